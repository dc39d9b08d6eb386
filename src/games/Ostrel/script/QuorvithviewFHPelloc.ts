/**
 * The revive offer after the clock ran out: "免费复活" plays a video and, on
 * its reward, the board goes on with no clock; "放弃机会" leads to the loss
 * result. The two buttons keep their places at every offer.
 */
import { Component, makeLabel, type Node } from "../../../engine";
import { PALETTE } from "./QuorvithArt";
import { addBadges, coverRoot, panel, popIn, showPayBadge, textButton, title } from "./QuorvithDialogKit";
import { Sound } from "./QuorvithGlobal";
import type { layerPelloc } from "./QuorvithlayerPelloc";
import { AudioMgr } from "./mgr/AudioMgr";
import { PoolMgr } from "./mgr/PoolMgr";
import { pairsAds } from "./tool/QuorvithAds";

/** x of the revive and the give-up button. */
export const FREE_X = 130;
export const CLOSE_X = -130;

export class viewFHPelloc extends Component {
  static override componentName = "viewFHPelloc";
  nodeBg: Node | null = null;
  isTVfh = true;
  tsParent: layerPelloc | null = null;

  init(board: layerPelloc): void {
    this.tsParent = board;
    const bg = this.nodeBg;
    if (!bg) return;
    const free = bg.child("btn_free");
    const close = bg.child("btn_close");
    if (free) free.x = FREE_X;
    if (close) close.x = CLOSE_X;
    showPayBadge(free, this.isTVfh);
    popIn(bg);
  }

  callBackBtn(_event: unknown, id: string): void {
    AudioMgr.ins.playSound(Sound.pelloc_btn);
    const board = this.tsParent;
    if (id === "btn_close") {
      PoolMgr.ins.putNode(this.node);
      board?.goFail(false);
    } else if (id === "btn_free") {
      pairsAds.executeShowVideo(() => {
        if (!this.node.parent) return;
        PoolMgr.ins.putNode(this.node);
        board?.init(board.gameType, 1);
      });
    }
  }
}

export function buildViewFHPelloc(): Node {
  const root = coverRoot("viewFHPelloc");
  const comp = root.addComponent(viewFHPelloc);
  const bg = panel(root, "nodeBg", 600, 460);
  title(bg, "title", "时间到", 200);
  makeLabel(bg, "text", "复活后，可拥有无限时间！", { y: 40, fontSize: 40, bold: true, color: PALETTE.ink });
  const on = (id: string) => comp.callBackBtn(null, id);
  const free = textButton(bg, "btn_free", "免费复活", on, { x: FREE_X, y: -110, colour: "orange" }).node;
  addBadges(free, 100, 36);
  textButton(bg, "btn_close", "放弃机会", on, { x: CLOSE_X, y: -110, colour: "blue" });
  comp.nodeBg = bg;
  return root;
}
