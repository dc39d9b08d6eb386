/** Shared set-up of the snake puzzle's headless tests: a hub run with the game registered. */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { type Node, type Prefab, type TiledMapAsset } from "../../engine";
import { startHubRun, type HubRun, type HubRunOptions } from "../../Collection/forGames/testing";
import { SnakerResManager } from "./scripts/global/SnakerKitCopy";
import { registerSnakePuzzle } from "./scenes/SnakerScenes";
import { SnakerKeyPrefix } from "./scripts/data/SnakerData";
import { SnakerResourceType } from "./scripts/data/SnakerResourceType";
import type { SnakerGame } from "./scripts/game/SnakerGame";
import { SnakerManager } from "./scripts/global/SnakerManager";

export const WALLET_COINS = "Collection_Fendrabelcoins";
export const PROGRESS_KEY = SnakerKeyPrefix + "progress";

export interface SnakeRunOptions extends HubRunOptions {
  /** Stored progress (the highest level unlocked). */
  progress?: number | string;
  /** Coins in the wallet. */
  coins?: number;
}

/** The snake manager as a new run finds it. */
export function resetSnakeManager(): SnakerManager {
  const m = SnakerManager.getInstance();
  m.curLevel = 0;
  m.preTransition = null;
  m.levelMapAssets = [];
  m.coinLabel = null;
  m.game = null;
  m.mapCreator = null;
  m.dialogTeach = null;
  m.arrayBtnRoles = [];
  m.curSnake = null;
  m.snakeArray = [];
  m.isCanOpreateSnake = false;
  m.effects = null;
  m.resetLevel();
  return m;
}

/** A hub run (boot done, on the loading scene) with the snake puzzle registered and its stored values. */
export async function startSnakeRun(opts: SnakeRunOptions = {}): Promise<HubRun> {
  const stored = { ...(opts.stored ?? {}) };
  if (opts.progress !== undefined) stored[PROGRESS_KEY] = String(opts.progress);
  if (opts.coins !== undefined) stored[WALLET_COINS] = String(opts.coins);
  const run = await startHubRun({ ...opts, stored });
  resetSnakeManager();
  SnakerResManager.getInstance().loadAssetRatio = 0;
  registerSnakePuzzle(run.e);
  await run.e.subpackages.load("bao1");
  return run;
}

/** What the launcher's loads leave in place, without the launcher. */
export async function loadSnakeAssets(run: HubRun): Promise<void> {
  const m = SnakerManager.getInstance();
  m.preTransition = run.e.resources.get<Prefab>(SnakerResourceType.Transition.path, "prefab");
  m.levelMapAssets = await run.e.resources.loadDir<TiledMapAsset>(SnakerResourceType.LvlMaps.path, "tiledMap");
}

/** Opens a snake scene directly (the level for the game scene) and lets its fade in end. */
export async function openSnakeScene(run: HubRun, name: "SnakerMenu" | "SnakerGame", level = 1): Promise<void> {
  if (!SnakerManager.getInstance().levelMapAssets.length) await loadSnakeAssets(run);
  SnakerManager.getInstance().curLevel = level;
  run.e.loadScene(name);
  await run.e.settle();
  await run.e.run(0.4);
  if (run.e.sceneName !== name) throw new Error(`scene "${name}" did not open`);
}

export function game(run: HubRun): SnakerGame {
  const g = run.e.find("Canvas/SnakerGame")?.getComponent("SnakerGame") as SnakerGame | null;
  if (!g) throw new Error("no game scene");
  return g;
}

export function canvasChild(run: HubRun, name: string): Node | null {
  return run.e.find("Canvas")?.children.find((c) => c.isValid && c.name === name) ?? null;
}

/** The stored shortest solution of a level: moves as "snake:direction". */
export function solutionOf(level: number): string[] {
  const all = JSON.parse(readFileSync(resolve(process.cwd(), "res/snakePuzzle/maps/solutions.json"), "utf8")) as Record<string, { moves: string[] }>;
  return all[`lvl_${level}`].moves;
}

export const KEY_OF: Record<string, string> = { up: "ArrowUp", down: "ArrowDown", left: "ArrowLeft", right: "ArrowRight" };

/** Plays a level's solution with the arrow keys (tapping the snake to move first when it is not current). */
export async function playSolution(run: HubRun, level: number): Promise<void> {
  const m = SnakerManager.getInstance();
  for (const mv of solutionOf(level)) {
    const [who, dir] = mv.split(":");
    const snake = m.snakeArray[Number(who)];
    if (m.curSnake !== snake) game(run).sectionTap(snake);
    run.e.input.key(KEY_OF[dir]);
    await run.e.run(0.12);
  }
}

export function stored(run: HubRun, key: string): string | null {
  return run.e.store.get(key);
}
