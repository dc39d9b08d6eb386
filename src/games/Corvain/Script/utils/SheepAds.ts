/**
 * The ad service as the car park uses it: rewarded videos with a reward
 * callback only, the continue gate, and the share offer, through the run's
 * `adUtils` (without one, a video pays at once and the gate lets through).
 */
import { log } from "../../../../engine";
import { globals } from "../../../../Platform/PlatformGlobals";
import { Step } from "../../../../Platform/Step";

export { Step };

export function showVideo(onReward: () => void): void {
  const service = globals.adUtils;
  if (service) service.executeShowVideo(onReward);
  else {
    log.info("rewarded video: no ad service yet, reward granted at once");
    onReward();
  }
}

export function continueGate(step: Step, cb: () => void): void {
  const service = globals.adUtils;
  if (service) service.executeContinue(step, cb);
  else cb();
}

/**
 * Whether a share can reach anyone: the ad service's share only calls back,
 * on every platform of this build (no host's share is wired), so not yet.
 */
export function canShare(): boolean {
  return false;
}

export function share(cb: () => void): void {
  const service = globals.adUtils;
  if (service) service.executeShare(cb);
  else cb();
}
