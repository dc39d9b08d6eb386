/**
 * The ad service as the fruit merge game uses it: the rewarded video, the
 * continue gate and the recorder, through the run's `adUtils`. Before the
 * boot has made the service (headless runs) a video pays at once and the gate
 * runs its continuation at once, as in a browser build without a bridge.
 */
import { log } from "../../engine";
import { globals } from "../../Platform/PlatformGlobals";
import type { Step } from "../../Platform/Step";

export interface MelonAds {
  executeShowVideo(onReward: () => void, onClose?: () => void): void;
  executeContinue(step: Step, cb: () => void): void;
  executeStartRecorder(): void;
}

export const melonAds: MelonAds = {
  executeShowVideo(onReward, onClose) {
    const service = globals.adUtils;
    if (service) {
      service.executeShowVideo(onReward, onClose);
      return;
    }
    log.info("rewarded video: no ad service yet, reward granted at once");
    onReward();
  },
  executeContinue(step, cb) {
    const service = globals.adUtils;
    if (service) service.executeContinue(step, cb);
    else cb();
  },
  executeStartRecorder() {
    globals.adUtils?.executeStartRecorder();
  },
};
