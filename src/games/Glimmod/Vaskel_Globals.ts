/**
 * The line-drawing game's run-wide values: the current level `nowLevel`
 * (1 to 10), the cap `maxLevel`, the hint flag `istishi`, and the scene
 * controller and level play of the running level, through which the scene's
 * parts reach each other.
 */
import type { UserInfoRecord } from "../../Collection/forGames/globals";
import { log } from "../../engine";
import { LEVEL_COUNT } from "./Vaskel_Levels";

/** What the level play uses of the scene controller. */
export interface VaskelSceneLike {
  /** The hint button takes taps (false once walking has begun). */
  setHintEnabled(on: boolean): void;
  /** The pen touched a live wire: the scene says so and shows the way on (replay). */
  showWireHit(): void;
}

export interface VaskelGlobals {
  nowLevel: number;
  maxLevel: number;
  /** The scene controller of the running scene "Vaskel". */
  Vaskel: VaskelSceneLike | null;
  /** The launch's user-info record. */
  UserInfo: UserInfoRecord | null;
}

export const vaskelGlobals: VaskelGlobals = { nowLevel: 1, maxLevel: LEVEL_COUNT, Vaskel: null, UserInfo: null };

/** A level number kept within 1 to 10: anything else reads as the nearest level (not a whole number: 1), with a log line. */
export function clampLevel(v: unknown): number {
  if (typeof v === "number" && Number.isInteger(v) && v >= 1 && v <= LEVEL_COUNT) return v;
  const n = typeof v === "number" && Number.isFinite(v) ? Math.min(LEVEL_COUNT, Math.max(1, Math.round(v))) : 1;
  log.warn(`关卡 ${JSON.stringify(v)} 无效, 用第 ${n} 关`);
  return n;
}
