// One-stroke figures: the solver over the whole level table, the generator,
// and the cost of one board step (touch to drawn step) headless.
import { it } from "vitest";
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
    DataManager.curStage = i;
    board.init();
    e.tick();
    const level = parseLevel(table[i])!;
    const s = cellPoint(board, level.start.x, level.start.y);
    e.input.touch("start", s.x, s.y);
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
  console.log(`board step (touch move to drawn step), ${steps.length} steps: mean ${(mean * 1000).toFixed(1)} us, p95 ${(steps[Math.floor(steps.length * 0.95)] * 1000).toFixed(1)} us`);
});
