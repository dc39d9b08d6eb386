import { Component } from "../engine";
import { getAdUtils } from "../Platform/PlatformGlobals";

/** On a game's dialog: every opening asks for the in-game interstitial. */
export class InGameDialogAD extends Component {
  static override componentName = "InGameDialogAD";

  /** A banner may follow the interstitial. */
  isQuitShowBanner = true;
  /** A banner while the interstitial counter is not yet due. */
  isShowCountBanner = true;

  override onEnable(): void {
    getAdUtils().executeShowGameAdvertising(this.isQuitShowBanner, this.isShowCountBanner);
  }

  executeClearAllAd(): void {
    getAdUtils().clearAllAdvertising();
  }
}
