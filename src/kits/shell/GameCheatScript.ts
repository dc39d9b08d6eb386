/**
 * The kit's ad-trick switches `cheat`. Only the harmless part is kept: the
 * banner timings (read by nothing) and the no-op hooks. The random rewarded
 * video, the share that drops its callback and the launch-scene sniffing are
 * not carried.
 */
import { shellGlobals } from "./global";

export class GameCheatScript {
  banner_wuDianTime_0 = 0;
  banner_wuDianTime_1 = 0;
  banner_wuDianTime_2 = 0;

  /** Makes this the run's `cheat` and sets the banner timings. */
  init(): void {
    shellGlobals.cheat = this;
    this.banner_wuDianTime_0 = 2;
    this.banner_wuDianTime_1 = 0.8;
    this.banner_wuDianTime_2 = 1.7;
  }

  onUse(): void {}
  onBannerWuDianEvent(): void {}
  onStartVideo(): void {}
  onRandomPush(): void {}
}
