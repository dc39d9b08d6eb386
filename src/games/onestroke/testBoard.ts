/**
 * Headless set-up for the one-stroke tests: a test engine with the game
 * registered, the data loaded as the launcher leaves it, and the scene
 * "Game_Animal" running.
 */
import { MapBackend, SilentBackend, createCanvas, type Node } from "../../engine";
import { globals } from "../../Platform/PlatformGlobals";
import type { Step } from "../../Platform/Step";
import { createTestEngine, type TestEngine } from "../../engine/testing";
import { AnimalData } from "./yorbax_AnimalData";
import { DataManager } from "./yorbax_DataManager";
import { yorbax_game } from "./yorbax_game";
import { registerGameAnimal } from "./yorbax_GameAnimal";
import { GAME_SCENE, loadRes_Lyssomar, setupLyssomar } from "./yorbax_Launch";
import { getPosByGrid } from "./yorbax_PathRules";

export interface BoardSetup {
  stored?: Record<string, string>;
  /** Level on the board; the record's `stage` unless given. */
  curStage?: number;
  /** Fields of the player record, set after it is read. */
  player?: Partial<typeof DataManager.playerData>;
}

/** A fresh engine and data objects, with the game's data loaded as at a first launch. */
export async function loadGameData(setup: BoardSetup = {}): Promise<TestEngine> {
  const store = new MapBackend();
  for (const [k, v] of Object.entries(setup.stored ?? {})) store.set(k, v);
  const e = createTestEngine({ store });
  DataManager._reset();
  AnimalData._reset();
  registerGameAnimal();
  let loaded = false;
  loadRes_Lyssomar(() => (loaded = true));
  await e.settle();
  if (!loaded) throw new Error("the game data did not load");
  Object.assign(DataManager.playerData, setup.player ?? {});
  setupLyssomar();
  if (setup.curStage !== undefined) DataManager.curStage = setup.curStage;
  return e;
}

/** Opens "Game_Animal" and lets the board start and its skin frames arrive. */
export async function openBoard(setup: BoardSetup = {}): Promise<{ e: TestEngine; board: yorbax_game }> {
  const e = await loadGameData(setup);
  e.loadScene(GAME_SCENE);
  await e.settle();
  e.tick();
  await e.settle();
  const board = e.find("Canvas/game")?.getComponent(yorbax_game);
  if (!board) throw new Error("no board in the scene");
  return { e, board };
}

/** The world point of a cell's centre, plus an offset inside the cell. */
export function cellPoint(board: yorbax_game, c: number, r: number, dx = 0, dy = 0): { x: number; y: number } {
  const p = getPosByGrid(c, r);
  return board.nodeMap!.toWorld({ x: p.x + dx, y: p.y + dy });
}

/** A tap on a cell (touch start and end). */
export function tapCell(e: TestEngine, board: yorbax_game, c: number, r: number): void {
  const p = cellPoint(board, c, r);
  e.input.touch("start", p.x, p.y);
  e.input.touch("end", p.x, p.y);
}

/** A drag through cells: start on the first, move over the others, end on the last. */
export function dragCells(e: TestEngine, board: yorbax_game, cells: readonly { x: number; y: number }[]): void {
  cells.forEach((cell, i) => {
    const p = cellPoint(board, cell.x, cell.y);
    e.input.touch(i === 0 ? "start" : "move", p.x, p.y);
  });
  const last = cells[cells.length - 1];
  const p = cellPoint(board, last.x, last.y);
  e.input.touch("end", p.x, p.y);
}

/** Effects played so far, by clip name. */
export function playedClips(e: TestEngine): string[] {
  const b = e.audio.backend as SilentBackend;
  return b.calls.filter((c) => c.startsWith("play ")).map((c) => c.split(" ")[2]);
}

/** The children of a node that are not destroyed. */
export function liveChildren(n: Node): Node[] {
  return n.children.filter((c) => c.isValid);
}

/** The first level's solution from its start. */
export const LEVEL1_PATH = [
  { x: 1, y: 3 },
  { x: 2, y: 3 },
  { x: 3, y: 3 },
  { x: 4, y: 3 },
  { x: 4, y: 2 },
];

/** Draws the numbered solution of the level on the board (read from the level table). */
export function solveBoard(e: TestEngine, board: yorbax_game): void {
  const table = DataManager.getJsonData<{ map: number[][] }[]>("guanqia")!;
  const rows = table[board.levelIndex()].map;
  const cells: { x: number; y: number; v: number }[] = [];
  rows.forEach((row, r) => row.forEach((v, c) => v !== 0 && cells.push({ x: c, y: r, v })));
  cells.sort((a, b) => a.v - b.v);
  // The start (-1) sorts first.
  dragCells(e, board, cells);
}

/** Solves the board and runs past the win delay; the win dialog is then open under "Canvas". */
export function solveAndWin(e: TestEngine, board: yorbax_game): Node {
  solveBoard(e, board);
  e.step(0.6);
  const win = e.find("Canvas/win");
  if (!win || !win.activeInHierarchy) throw new Error("the win dialog did not open");
  return win;
}

/** A scene named like the hub menu, so that leaving the game can be seen. */
export function registerMenuStandIn(e: TestEngine): void {
  e.registerScene({ name: "CollectionMenu", build: (scene) => void createCanvas(scene) });
}

export interface FakeAds {
  /** Videos asked for, each with its two answers. */
  videos: { reward: () => void; fail: () => void }[];
  /** Steps of the continue gate, in order. */
  steps: Step[];
  /** Gates whose continuation waits until released (when `holdGates` is set). */
  held: (() => void)[];
  /** Game interstitials asked for. */
  interstitials: number;
  restore(): void;
}

/** An ad service that records videos (answered by the test) and gates (passed at once unless held). */
export function fakeAds(opts: { holdGates?: boolean } = {}): FakeAds {
  const saved = globals.adUtils;
  const fake: FakeAds = {
    videos: [],
    steps: [],
    held: [],
    interstitials: 0,
    restore: () => {
      globals.adUtils = saved;
    },
  };
  globals.adUtils = {
    executeShowVideo: (reward: () => void, fail: () => void) => void fake.videos.push({ reward, fail }),
    executeContinue: (step: Step, cb: () => void) => {
      fake.steps.push(step);
      if (opts.holdGates) fake.held.push(cb);
      else cb();
    },
    executeShowGameAdvertising: () => void fake.interstitials++,
  } as unknown as typeof globals.adUtils;
  return fake;
}
