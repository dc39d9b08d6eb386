/**
 * Headless set-up for the fruit pairs tests: a test engine with the game
 * registered, the launcher's loads done, and the scene "Quorvithmain"
 * running with its board.
 */
import { MapBackend, SilentBackend, type Node } from "../../engine";
import { SeededRandom } from "../../engine/core/random";
import { createTestEngine, type TestEngine } from "../../engine/testing";
import { globals } from "../../Platform/PlatformGlobals";
import { registerGame } from "./index";
import { PairsBoard, type Cell } from "./script/PairsBoard";
import { Global } from "./script/QuorvithGlobal";
import { GAME_SCENE } from "./script/QuorvithlayerHome";
import type { layerPelloc } from "./script/QuorvithlayerPelloc";
import { loadRes_Kelvaro } from "./script/Quorvithmain";
import { AudioMgr } from "./script/mgr/AudioMgr";
import { PoolMgr } from "./script/mgr/PoolMgr";
import { ResMgr } from "./script/mgr/ResMgr";
import { WxPlatform } from "./script/weixin/QuorvithWxPlatform";

export interface PairsSetup {
  stored?: Record<string, string>;
  seed?: number;
}

/** Run-wide state back to a fresh launch of the app. */
export function resetPairsRun(): void {
  Global.resetRun();
  PoolMgr.reset();
  ResMgr.reset();
  AudioMgr.reset();
  WxPlatform.reset();
}

/** A fresh engine with the game's loads done as the launcher leaves them. */
export async function loadPairs(setup: PairsSetup = {}): Promise<TestEngine> {
  const store = new MapBackend();
  for (const [k, v] of Object.entries(setup.stored ?? {})) store.set(k, v);
  const e = createTestEngine({ store, random: new SeededRandom(setup.seed ?? 1) });
  globals.adUtils = null;
  resetPairsRun();
  registerGame(e);
  let loaded = false;
  loadRes_Kelvaro(() => (loaded = true));
  await e.settle();
  if (!loaded) throw new Error("the game's loads did not finish");
  return e;
}

/** Opens "Quorvithmain"; answers the board the scene started. */
export async function openPairs(setup: PairsSetup = {}): Promise<{ e: TestEngine; board: layerPelloc }> {
  const e = await loadPairs(setup);
  return { e, board: await enterScene(e) };
}

export async function enterScene(e: TestEngine): Promise<layerPelloc> {
  e.loadScene(GAME_SCENE);
  await e.settle();
  e.tick();
  await e.settle();
  const board = e.find("Canvas/layer2/layerPelloc")?.getComponent("layerPelloc") as layerPelloc | null;
  if (!board) throw new Error("no board in the scene");
  return board;
}

/** The world point of a cell's centre on the board, plus an offset. */
export function cellWorld(board: layerPelloc, cell: Cell, dx = 0, dy = 0): { x: number; y: number } {
  const p = board.getPosByArr(cell);
  return board.nodeParentBlocks!.toWorld({ x: p.x + dx, y: p.y + dy });
}

export function tapCell(e: TestEngine, board: layerPelloc, cell: Cell): void {
  const p = cellWorld(board, cell);
  e.input.touch("start", p.x, p.y);
  e.input.touch("end", p.x, p.y);
}

/** A drag from a cell's centre by (dx, dy) in `steps` moves, then the release. */
export function dragCell(e: TestEngine, board: layerPelloc, cell: Cell, dx: number, dy: number, steps = 5): void {
  const p = cellWorld(board, cell);
  e.input.touch("start", p.x, p.y);
  for (let i = 1; i <= steps; i++) e.input.touch("move", p.x + (dx * i) / steps, p.y + (dy * i) / steps);
  e.input.touch("end", p.x + dx, p.y + dy);
}

/** Taps a node's centre through the input pipeline. */
export function tapNode(e: TestEngine, n: Node | null | undefined): void {
  if (!n) throw new Error("no node to tap");
  const c = n.worldCenter();
  e.input.touch("start", c.x, c.y);
  e.input.touch("end", c.x, c.y);
}

/** The open dialog of that name on the board, if any. */
export function dialog(board: layerPelloc, name: string): Node | null {
  return board.node.children.find((c) => c.name === name && c.activeInHierarchy) ?? null;
}

/** Clips the engine was asked to play, by name, in order. */
export function playedSounds(e: TestEngine): string[] {
  const b = e.audio.backend as SilentBackend;
  return b.calls.filter((c) => c.startsWith("play ")).map((c) => c.split(" ")[2]);
}

/** Puts a board given as rows of kinds (top row first, 0 empty) under the running level. */
export function setBoard(board: layerPelloc, rows: number[][]): void {
  const g = board.board.geometry;
  board.restoreBoard(PairsBoard.fromRows(rows, g.w, g.h).snapshot());
}
