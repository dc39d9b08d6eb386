import { Component, type Node } from "../engine";
import { NOT_AVAILABLE, showToast } from "../Collection/scripts/ui/CollectionToast";
import { kitButton } from "../kits/hub/prefabs";
import { getAdUtils, globals } from "../Platform/PlatformGlobals";
import { PlatformList } from "../Platform/PlatformList";

/**
 * The home screen's ad widget: the shortcut and more-games buttons by
 * platform (a press that the host cannot answer shows the hub's "not
 * available" toast), the QQ block ad, and the home interstitial at every
 * load of the home scene.
 */
export class HomeAD extends Component {
  static override componentName = "HomeAD";

  DesktopButton: Node | null = null;
  MoreButton: Node | null = null;

  override onLoad(): void {
    const ad = getAdUtils();
    if (this.MoreButton) ad.setMoreButtonStatus(this.MoreButton);
    if (this.DesktopButton) ad.setShortcutButtonStatus(this.DesktopButton);
    this.addBtnsListener();
    const desk = this.DesktopButton;
    if (desk?.active) {
      ad.isAdditionDesktop(() => {
        if (desk.isValid) desk.active = false;
      });
    }
    if (globals.PlatformCode === PlatformList.QQ) ad.executeShowBlockAdShow(10, 0.45, undefined);
  }

  override onStart(): void {
    this.addInterstitialAd();
  }

  addBtnsListener(): void {
    if (this.DesktopButton) kitButton(this.DesktopButton, () => this.executeAdditionDesktop(this.DesktopButton));
    if (this.MoreButton) kitButton(this.MoreButton, () => this.executeShowMoreGame());
  }

  executeAdditionDesktop(node: Node | null): void {
    if (!getAdUtils().executeAdditionDesktop(node ?? undefined)) showToast(NOT_AVAILABLE);
  }

  executeShowMoreGame(): void {
    if (!getAdUtils().executeShowMoreGame()) showToast(NOT_AVAILABLE);
  }

  addInterstitialAd(): void {
    getAdUtils().executeShowHomeAdvertising();
  }
}
