import { instantiate, type Point, type Prefab } from "../../../../engine";
import { SnakerAddCoinTip, SnakerDialog } from "../global/SnakerKitCopy";
import { getAdUtils } from "../../../../Platform/PlatformGlobals";
import { SnakerData } from "../data/SnakerData";

export const ADD_COIN_PRIZE = 100;

/** The game scene's coin dialog: a rewarded video pays 100 coins through the coin shower. */
export class SnakerDialogAddCoin extends SnakerDialog {
  static override componentName = "SnakerDialogAddCoin";

  pre_addCoinTips: Prefab | null = null;
  targetPosition: Point = { x: -320, y: 569 };
  angle = 90;

  private rewarded = false;

  setTargetPosition(position: Point): void {
    this.targetPosition = { x: position.x, y: position.y };
  }

  setAngle(degrees: number): void {
    this.angle = degrees;
  }

  btnAdClick(): void {
    this.playClick();
    if (this.rewarded || this.closing) return;
    getAdUtils().executeShowVideo(() => this.getCoin());
  }

  /** The shower goes under the dialog's parent and the dialog leaves at once; paid once. */
  getCoin(): void {
    if (this.rewarded) return;
    this.rewarded = true;
    if (!this.isValid) {
      // A reward that comes after the dialog has gone is paid all the same.
      SnakerData.getInstance().minusCoin(-ADD_COIN_PRIZE);
      return;
    }
    const parent = this.node.parent;
    if (this.pre_addCoinTips && parent) {
      const n = instantiate(this.pre_addCoinTips);
      const tip = n.getComponent(SnakerAddCoinTip);
      tip?.setPrizeNum(ADD_COIN_PRIZE);
      tip?.setTargetPosition(this.targetPosition);
      tip?.setAngle(this.angle);
      parent.addChild(n);
    }
    this.node.destroy();
  }

  btnCancelClick(): void {
    this.playClick();
    this.dialogOut();
  }
}
