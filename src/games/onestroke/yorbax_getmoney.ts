/**
 * The get-money dialog, opened by a debit that falls short: a rewarded video
 * pays 200 coins and closes it. It does not retry the debit.
 */
import { Component, engine, log, makeLabel, makeNode, makeSprite, type Node } from "../../engine";
import { ads } from "./yorbax_Ads";
import { BIG_COIN_FRAME, PALETTE } from "./yorbax_Art";
import { DataManager, GETMONEY_PREFAB } from "./yorbax_DataManager";
import { closeButton, dialogPanel, dialogRoot, titleRibbon, videoButton } from "./yorbax_DialogKit";
import { addPopIn } from "./yorbax_DialogParts";

/** Coins one video pays. */
export const VIDEO_COINS = 200;

export class yorbax_getmoney extends Component {
  static override componentName = "yorbax_getmoney";

  /** Set once the video has paid: a late second answer pays nothing. */
  private paid = false;

  onClickGet(): void {
    if (this.paid) return;
    ads().executeShowVideo(
      () => {
        if (this.paid || !this.isValid) {
          log.log("金币界面: 视频奖励已领取或界面已关闭，不再发放");
          return;
        }
        this.paid = true;
        DataManager.addMoney(VIDEO_COINS);
        this.onClickClose();
      },
      () => {},
    );
  }

  onClickClose(): void {
    DataManager.play_effect("click");
    this.node.destroy();
  }
}

function buildGetMoney(): Node {
  const root = dialogRoot("getmoney");
  const panel = dialogPanel(root, 560, 600, 20);
  addPopIn(panel);
  const dlg = root.addComponent(yorbax_getmoney);
  titleRibbon(panel, "金币不足", 290);
  closeButton(panel, "btnClose", 242, 262, () => dlg.onClickClose());
  makeLabel(panel, "tip", "观看视频即可领取金币", { y: 150, fontSize: 36, bold: true, color: PALETTE.ink });
  const row = makeNode("reward", { y: 30 }, panel);
  makeSprite(row, "coin", BIG_COIN_FRAME, { x: -80 });
  makeLabel(row, "labReward", "+" + VIDEO_COINS, { x: 50, fontSize: 64, bold: true, color: PALETTE.credit, outline: { color: PALETTE.ink, width: 4 } });
  videoButton(panel, "btnGet", "免费领取", () => dlg.onClickGet(), { y: -150 });
  return root;
}

export function registerGetMoneyPrefab(): void {
  engine().resources.registerPrefab(GETMONEY_PREFAB, buildGetMoney);
}
