// One-stroke figures: the solver over the whole level table, the generator,
// the cost of one board step (touch to drawn step) and of opening the level
// select and the shop, headless.
import { it } from "vitest";
import { instantiate, type Prefab } from "../../src/engine";
import { GUANQIA_PREFAB } from "../../src/games/onestroke/yorbax_guanqia";
import { SHOP_PREFAB } from "../../src/games/onestroke/yorbax_shop";
import { DataManager } from "../../src/games/onestroke/yorbax_DataManager";
import { parseLevel, type LevelRecord } from "../../src/games/onestroke/yorbax_PathRules";
import { cellPoint, openBoard } from "../../src/games/onestroke/testBoard";
import { analyseLevel, generateTable } from "../onestroke/levelTools";
import { readTable } from "../onestroke/tableFile";

it("one-stroke solver, generator and board steps", async () => {
  const table = readTable() as LevelRecord[];
  let t0 = performance.now();
  let walks = 0;
  for (const rec of table) {
    const f = analyseLevel(rec);
    // Adds the walks that cover the board and those that get stuck, to show how much searching the
    // time stands for.
    walks += f.coverPaths + f.deadEnds;
  }
  const solve = performance.now() - t0;
  console.log(`solver: 52 levels, ${walks} maximal walks, ${solve.toFixed(0)} ms`);

  t0 = performance.now();
  generateTable();
  console.log(`generator: 52 levels (400 walks each drawn and solved), ${(performance.now() - t0).toFixed(0)} ms`);

  const { e, board } = await openBoard({ player: { stage: 52 } });
  const steps: number[] = [];
  for (let i = 0; i < table.length; i++) {
    // The stage is chosen before init so that the board matches table[i], whose solution is
    // replayed below.
    DataManager.curStage = i;
    board.init();
    e.tick();
    const level = parseLevel(table[i])!;
    const s = cellPoint(board, level.start.x, level.start.y);
    // The stroke begins on the start cell, outside the timing; only the moves are measured.
    e.input.touch("start", s.x, s.y);
    // Each solution cell gets one move event, so a timing stands for one cell of the stroke.
    for (const cell of level.solution) {
      const p = cellPoint(board, cell.x, cell.y);
      const a = performance.now();
      e.input.touch("move", p.x, p.y);
      steps.push(performance.now() - a);
    }
    e.input.touch("end", s.x, s.y);
  }
  steps.sort((a, b) => a - b);
  const mean = steps.reduce((x, y) => x + y, 0) / steps.length;
  // Timings are in milliseconds, so the factor 1000 turns them into microseconds.
  console.log(`board step (touch move to drawn step), ${steps.length} steps: mean ${(mean * 1000).toFixed(1)} us, p95 ${(steps[Math.floor(steps.length * 0.95)] * 1000).toFixed(1)} us`);
});

it("one-stroke dialogs: building the level select and the shop", async () => {
  const { e } = await openBoard({ player: { stage: 30 } });
  const res = e.resources;
  const canvas = e.find("Canvas")!;
  // Measures from instantiating the prefab to the end of its first tick. Each round destroys its
  // node and ticks again after the clock has stopped, so the clean-up is not counted and dialogs
  // do not pile up on the canvas.
  const time = (path: string, rounds: number) => {
    const prefab = res.get<Prefab>(path, "prefab")!;
    const ms: number[] = [];
    for (let i = 0; i < rounds; i++) {
      const a = performance.now();
      const n = instantiate(prefab);
      canvas.addChild(n);
      e.tick();
      ms.push(performance.now() - a);
      n.destroy();
      e.tick();
    }
    ms.sort((x, y) => x - y);
    // The list is sorted, so the last entry is the maximum; with 30 rounds the median is taken at
    // index 15.
    return `median ${ms[Math.floor(ms.length / 2)].toFixed(2)} ms, max ${ms[ms.length - 1].toFixed(2)} ms`;
  };
  console.log(`level select (52 items) built and first frame: ${time(GUANQIA_PREFAB, 30)}`);
  console.log(`skin shop (7 items) built and first frame: ${time(SHOP_PREFAB, 30)}`);
});
