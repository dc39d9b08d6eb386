import { log } from "../../engine";

/** Shows a rewarded video: `onReward` once the video was watched, `onFail` otherwise (each at most once). */
export type ShowVideo = (onReward: () => void, onFail?: () => void) => void;

/** Until the ad service is wired in, a video grants at once, as a build without a native bridge does. */
const grantAtOnce: ShowVideo = (onReward) => {
  log.info("rewarded video: no ad service wired, reward granted at once");
  onReward();
};

let impl: ShowVideo = grantAtOnce;

/** The kit's one way to the platform's rewarded video. */
export function showRewardedVideo(onReward: () => void, onFail?: () => void): void {
  try {
    impl(onReward, onFail);
  } catch (e) {
    log.error("rewarded video failed:", e instanceof Error ? (e.stack ?? e.message) : String(e));
  }
}

/** Points the kit at the platform's video (the ad service's executeShowVideo); null restores the default. */
export function setRewardedVideo(fn: ShowVideo | null): void {
  impl = fn ?? grantAtOnce;
}
