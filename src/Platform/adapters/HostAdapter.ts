/**
 * The steps the adapters of the mini-game hosts share: the percent draw of
 * the ad logic, the launch video by the configuration's chance, the two ends
 * of a rewarded video with the answers it keeps while it plays, and the
 * native banner that falls back on the system banner.
 */
import type { NativeAdPair } from "../hosts/hostTypes";
import { NativeBannerWindow } from "../prefabs/AdapterWindows";
import { configNumber, drawInt, failVideo, openWindow, payVideoReward, type VideoAnswers, type VideoEnds } from "./adapterKit";
import type { PlatformAdapter } from "./PlatformAdapter";

type Callback = () => void;

export abstract class HostAdapter implements PlatformAdapter, VideoAnswers, VideoEnds {
  video_success: Callback | null = null;
  video_failure: Callback | null = null;
  /** The launch video may still play (where it plays at most once per run). */
  allowVideo = true;

  /** `startVideoOnce`: the launch video plays at most once per run (the first call draws for it). */
  protected constructor(private readonly startVideoOnce: boolean) {}

  /** The host's rewarded video; `onReward` runs when it pays, `onFail` when it does not. */
  abstract showVideo(onReward?: Callback, onFail?: Callback): void;

  getRandomIntNum(a: number, b: number): number {
    return drawInt(a, b);
  }

  /** The launch video, by the chance "startVideo" of the configuration; it grants nothing. */
  showStartVideo(): void {
    if (this.startVideoOnce) {
      if (!this.allowVideo) return;
      this.allowVideo = false;
    }
    if (this.getRandomIntNum(0, 100) < configNumber("startVideo")) this.showVideo();
  }

  executeSucceedWithVideo(): void {
    payVideoReward(this);
  }

  executeFailureWithVideo(): void {
    failVideo(this);
  }
}

/** An adapter with native ads and a system banner to fall back on. */
export interface NativeBannerHost {
  getNative(cb: (pair: NativeAdPair | null) => void): void;
  showSystemBanner(): void;
}

/** A native banner of the adapter's next unit, in the window of `path`; when no ad comes, the system banner. */
export function showNativeBannerIn(a: NativeBannerHost, path: string): void {
  a.getNative((pair) => {
    if (!pair) {
      a.showSystemBanner();
      return;
    }
    openWindow(path, (node) => node.getComponent(NativeBannerWindow)?.initialize(pair));
  });
}
