/**
 * The ad service as the one-stroke puzzle uses it: a rewarded video with a
 * reward and a failure callback. Every call of the game goes through `ads()`.
 *
 * Until the platform's ad service is part of the build, this stand-in does
 * what that service does where no native bridge exists: the reward is granted
 * at once, inside the call.
 */
export interface AnimalAds {
  executeShowVideo(onReward: () => void, onFail?: () => void): void;
}

const standIn: AnimalAds = {
  executeShowVideo(onReward: () => void): void {
    onReward();
  },
};

let current: AnimalAds = standIn;

export function ads(): AnimalAds {
  return current;
}

/** Puts another service in place (the platform's, or a test double); none restores the stand-in. */
export function setAds(service: AnimalAds | null): void {
  current = service ?? standIn;
}
