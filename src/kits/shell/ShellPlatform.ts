/**
 * The kit's facade `PlatformTools` over the ad service. Every forwarding
 * operation does nothing while there is no ad service; the facade's own
 * placeholders (banners, push box, shortcut...) do nothing.
 */
import { engine, hasEngine } from "../../engine/engine";

type Callback = () => void;

/** What the facade uses of the ad service. */
export interface ShellAdService {
  clearAllAdvertising(): void;
  executeShowFinishAdvertising(withBanner: boolean): void;
  executeShowPauseAdvertising(withBanner: boolean): void;
  executeShowGameAdvertising(withBanner: boolean): void;
  executeShowOtherAdvertising(withBanner: boolean): void;
  executeStartRecorder(): void;
  executeStopRecorder(): void;
  executeShare(done?: Callback, fail?: Callback): void;
  executeShowVideo(onReward?: Callback, onClose?: Callback): void;
}

export class ShellPlatform {
  /** Scenes in which an interstitial counts as in-game ("GameScene" and a scene of another product, left to configuration). */
  gameSceneName: string[] = ["GameScene"];

  constructor(private ads: () => ShellAdService | null) {}

  executeHideBanner(): void {
    this.ads()?.clearAllAdvertising();
  }

  executeShowInterstitial(kind: string): void {
    const ads = this.ads();
    if (!ads) return;
    if (kind === "endGame") ads.executeShowFinishAdvertising(true);
    else if (kind === "pause") ads.executeShowPauseAdvertising(true);
    else if (hasEngine() && this.gameSceneName.includes(engine().sceneName)) ads.executeShowGameAdvertising(true);
    else ads.executeShowOtherAdvertising(true);
  }

  executeVideoRecorder(): void {
    this.ads()?.executeStartRecorder();
  }
  executeStopVideoRecorder(): void {
    this.ads()?.executeStopRecorder();
  }
  executeShareRecorderVideo(done?: Callback, fail?: Callback): void {
    this.ads()?.executeShare(done, fail);
  }
  executeShowAwardVideo(onReward?: Callback, onFail?: Callback): void {
    this.ads()?.executeShowVideo(onReward, onFail);
  }

  executeShowBanner(): void {}
  executeShowPushBox(): void {}
  sendToDesktop(): void {}
  executeBlockAdShow(): void {}
  executeAddColorSign(): void {}
  executeShowBanner2(): void {}
  executeOpenAwemeUserProfile(): void {}
}
