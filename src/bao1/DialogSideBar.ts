import { engine, log, type Node, type Sprite, type SpriteFrame } from "../engine";
import { hubGlobals } from "../Collection/scripts/global/CollectionGlobals";
import { CollectionData } from "../Collection/scripts/data/CollectionData";
import { CollectionDialog, CollectionResManager, CollectionUniversalUIPath } from "../Collection/kit/CollectionKit";
import { addCoinShower } from "../kits/hub/KitAddCoinTip";
import { getAdUtils } from "../Platform/PlatformGlobals";
import { sideStateKey } from "./BtnSideBar";

/** Coins of the side-bar reward. */
export const SIDE_BAR_PRIZE = 100;

/**
 * The side-bar reward dialog: the host's side bar is shown, and when it has
 * been the home's button goes, the flag is stored and the coin shower pays
 * the prize.
 */
export class DialogSideBar extends CollectionDialog {
  static override componentName = "DialogSideBar";

  spDialogBG: Sprite | null = null;
  /** One background picture per product index. */
  sfDialogBG: SpriteFrame[] = [];
  nodeBtnSide: Node | null = null;

  /** Set once the side bar answered: the prize is paid once. */
  private rewarded = false;

  setNodeBtnSide(node: Node): void {
    this.nodeBtnSide = node;
  }

  /** The product's picture, then the kit's opening: the panel pops in, the background dims to 200. */
  override onLoad(): void {
    const sf = this.sfDialogBG[hubGlobals.GameNameIndex];
    if (this.spDialogBG && sf) this.spDialogBG.frame = sf;
    super.onLoad();
  }

  btnCancelClick(): void {
    this.dialogOut();
  }

  btnSideBarClick(): void {
    if (this.closing || this.rewarded) return;
    getAdUtils().executeShowSideBar(() => {
      if (this.rewarded) return;
      this.rewarded = true;
      if (this.nodeBtnSide?.isValid) this.nodeBtnSide.active = false;
      engine().store.set(sideStateKey(), "yes");
      this.getReward();
    });
  }

  /** The coin shower pays the prize under the dialog's parent; the dialog goes. */
  getReward(): void {
    const path = CollectionUniversalUIPath + "AddCoinTip";
    CollectionResManager.getInstance().loadPrefab(
      path,
      (prefab) => {
        if (!addCoinShower(prefab, SIDE_BAR_PRIZE, this.node?.parent)) {
          this.payStraight(path, "no coin shower on the prefab, or the dialog has left the scene");
          return;
        }
        if (this.node?.isValid) this.node.destroy();
      },
      (e) => this.payStraight(path, e.message),
    );
  }

  /** The flag is stored already: without a shower the prize goes straight to the wallet so it is not lost. */
  private payStraight(path: string, why: string): void {
    log.error(`side bar: coin shower "${path}" failed (${why}); ${SIDE_BAR_PRIZE} coins go straight to the wallet`);
    CollectionData.getInstance().minusCoin(-SIDE_BAR_PRIZE);
  }
}
