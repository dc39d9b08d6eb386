/**
 * The ad service as the one-stroke puzzle uses it: a rewarded video with a
 * reward and a failure callback, through the run's `adUtils`.
 */
import { log } from "../../engine";
import { globals } from "../../Platform/PlatformGlobals";

export interface AnimalAds {
  executeShowVideo(onReward: () => void, onFail?: () => void): void;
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
};

export function ads(): AnimalAds {
  return platform;
}
