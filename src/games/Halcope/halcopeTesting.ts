/** Shared set-up of the candy game's headless tests: a hub run with the game registered and its folders loaded. */
import { enterScene, startHubRun, type HubRun, type HubRunOptions } from "../../Collection/forGames/testing";
import { registerGame } from "./index";
import { CANDY_RECORD_KEY, Candy_DataManager } from "./scripts/manager/Candy_DataManager";
import { candyKit } from "./scripts/manager/Candy_Kit";
import { CANDY_SCENE } from "./scripts/manager/Candy_Enum";
import { loadRes_Halcope } from "./scripts/manager/Candy_Launch";
import type { Candy_GameManager } from "./scripts/manager/Candy_GameManager";
import type { Candy_LevelNormal } from "./scripts/game/Candy_Level";
import type { CandyLevelData } from "./scripts/game/CandyRules";

export interface CandyRun extends HubRun {
  gm(): Candy_GameManager;
  level(): Candy_LevelNormal;
  /** The stored record, parsed (null when none). */
  record(): { level: number; levelMax: number; levelData: CandyLevelData | null; isMusicOn: boolean; isSoundOn: boolean } | null;
  /** Values of board i's piece nodes, in child order. */
  nodeValues(i: number): number[];
}

/** A hub run with the candy game registered (and, unless told, its folders loaded), on the hub's menu. */
export async function startCandyRun(opts: HubRunOptions & { record?: unknown; load?: boolean } = {}): Promise<CandyRun> {
  const stored = { ...(opts.stored ?? {}) };
  if (opts.record !== undefined) stored[CANDY_RECORD_KEY] = typeof opts.record === "string" ? opts.record : JSON.stringify(opts.record);
  const run = await startHubRun({ ...opts, stored });
  Candy_DataManager.resetInstance();
  registerGame(run.e);
  await enterScene(run, "CollectionMenu");
  if (opts.load !== false) await new Promise<void>((done) => loadRes_Halcope(done));
  return {
    ...run,
    gm: () => candyKit.StaticInstance.gameManager as Candy_GameManager,
    level: () => (candyKit.StaticInstance.gameManager as Candy_GameManager).levelComp!,
    record: () => {
      const t = run.e.store.get(CANDY_RECORD_KEY);
      return t ? JSON.parse(t) : null;
    },
    nodeValues: (i) =>
      (run.e.find(`Canvas/MAIN/Stage/LevelNormal/boards/board${i}/coins`)?.children ?? []).map((n) => (n.getComponent("Candy_Coin") as unknown as { coinIndex: number }).coinIndex),
  };
}

/** Opens the game's scene and runs its start-up (the splash, then the field). */
export async function enterCandy(run: HubRun): Promise<void> {
  run.e.loadScene(CANDY_SCENE);
  await run.e.settle();
  await run.e.run(0.5);
}

/** A level-1 record with the given open boards (the first boards locked and empty). */
export function candyRecord(open: number[][], opts: { statuses?: number[]; level?: number; hasSpecial?: boolean } = {}): CandyLevelData {
  const L = opts.level ?? 1;
  const nums = [5 * L, 5 * L + 1, 5 * L + 2, 5 * L + 4, 5 * L + 5];
  const st = opts.statuses ?? [1, 0, 0, 0, 0];
  const boards = [];
  for (let i = 0; i < 12 - open.length; i++) boards.push({ locked: true, coins: [] as number[] });
  for (const c of open) boards.push({ locked: false, coins: c });
  return { hasSpecial: opts.hasSpecial ?? L > 1, targets: nums.map((num, i) => ({ num, status: st[i] })), boards };
}
