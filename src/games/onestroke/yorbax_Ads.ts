/**
 * The ad service as the one-stroke puzzle uses it: a rewarded video with a
 * reward and a failure callback, and the continue gate, through the run's
 * `adUtils`.
 */
import { log } from "../../engine";
import { globals } from "../../Platform/PlatformGlobals";
import type { Step } from "../../Platform/Step";

export interface AnimalAds {
  executeShowVideo(onReward: () => void, onFail?: () => void): void;
  /** What the strategy puts before `cb` at this step; `cb` runs once. */
  executeContinue(step: Step, cb: () => void): void;
}

const platform: AnimalAds = {
  executeShowVideo(onReward: () => void, onFail?: () => void): void {
    const service = globals.adUtils;
    if (service) {
      service.executeShowVideo(onReward, onFail);
      return;
    }
    // Before the boot has made the ad service (headless runs), a video pays at once, as without a bridge.
    log.info("rewarded video: no ad service yet, reward granted at once");
    onReward();
  },
  executeContinue(step: Step, cb: () => void): void {
    const service = globals.adUtils;
    if (service) {
      service.executeContinue(step, cb);
      return;
    }
    // Without an ad service nothing stands before the continuation.
    cb();
  },
};

export function ads(): AnimalAds {
  return platform;
}
