/**
 * The ad service as the framework's games use it, through the run's
 * `adUtils`. Before the boot has made it (headless runs) a video pays at
 * once and nothing stands before a continuation, as in a build without a
 * native bridge.
 */
import { log } from "../../engine";
import { globals } from "../../Platform/PlatformGlobals";
import type { Step } from "../../Platform/Step";

function guard(what: string, fn: () => void): void {
  try {
    fn();
  } catch (e) {
    log.error(`${what} 失败:`, e instanceof Error ? (e.stack ?? e.message) : String(e));
  }
}

export const layerAds = {
  /** A rewarded video: `onReward` once watched, `onFail` otherwise (a caller may pass none). */
  executeShowVideo(onReward: () => void, onFail?: () => void): void {
    const s = globals.adUtils;
    if (!s) {
      log.info("rewarded video: no ad service yet, reward granted at once");
      onReward();
      return;
    }
    guard("executeShowVideo", () => s.executeShowVideo(onReward, onFail));
  },
  /** The continue gate: `cb` runs once, after what the strategy puts before it. */
  executeContinue(step: Step, cb: () => void): void {
    const s = globals.adUtils;
    if (!s) {
      cb();
      return;
    }
    guard("executeContinue", () => s.executeContinue(step, cb));
  },
  executeShowPauseAdvertising(withBanner: boolean): void {
    const s = globals.adUtils;
    if (s) guard("executeShowPauseAdvertising", () => s.executeShowPauseAdvertising(withBanner));
  },
  executeShowFinishAdvertising(withBanner: boolean): void {
    const s = globals.adUtils;
    if (s) guard("executeShowFinishAdvertising", () => s.executeShowFinishAdvertising(withBanner));
  },
  executeShare(): void {
    const s = globals.adUtils;
    if (s) guard("executeShare", () => s.executeShare());
  },
};
