/**
 * The ad service as the fruit pairs game uses it, through the run's
 * `adUtils`. Before the boot has made the service (headless runs) a video
 * pays at once and nothing stands before a continuation, as without a bridge.
 */
import { log } from "../../../../engine";
import { globals } from "../../../../Platform/PlatformGlobals";
import { Step } from "../../../../Platform/Step";

export { Step };

export const pairsAds = {
  executeShowVideo(onReward: () => void, onClose?: () => void): void {
    const s = globals.adUtils;
    if (s) s.executeShowVideo(onReward, onClose);
    else {
      log.info("rewarded video: no ad service yet, reward granted at once");
      onReward();
    }
  },
  executeContinue(step: Step, cb: () => void): void {
    const s = globals.adUtils;
    if (s) s.executeContinue(step, cb);
    else cb();
  },
  executeShowFinishAdvertising(withBanner: boolean): void {
    globals.adUtils?.executeShowFinishAdvertising(withBanner);
  },
  executeShowFinishLogic(): void {
    globals.adUtils?.executeShowFinishLogic();
  },
  executeShowGameAdvertising(withBanner: boolean): void {
    globals.adUtils?.executeShowGameAdvertising(withBanner);
  },
  executeShowBannerAdvertising(): void {
    globals.adUtils?.executeShowBannerAdvertising();
  },
};
