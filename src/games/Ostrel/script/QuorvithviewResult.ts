/**
 * The result after a win or a loss. A win offers "主页" and "下一关", a loss
 * "复活" (a video, then the same board with no clock) and "重玩"; the two
 * loss buttons keep their places at every result. "分享" shows only where
 * the host shares (WeChat), and shares a card there. Each showing runs the
 * settlement ads.
 */
import { Component, engine, makeNode, makeSprite, type Node } from "../../../engine";
import { PALETTE } from "./QuorvithArt";
import { addBadges, coverRoot, frame, panel, popIn, showPayBadge, spanPanel, textButton, title } from "./QuorvithDialogKit";
import { Sound } from "./QuorvithGlobal";
import { MENU_SCENE, type layerPelloc } from "./QuorvithlayerPelloc";
import { AudioMgr } from "./mgr/AudioMgr";
import { PoolMgr } from "./mgr/PoolMgr";
import { Step, pairsAds } from "./tool/QuorvithAds";
import { WxPlatform } from "./weixin/QuorvithWxPlatform";

export const FH_X = 200;
export const REPLAY_X = -200;
/** The panel's edges: down to below 分享, or, without it, to below the row of buttons. */
const PANEL_TOP = 235;
const PANEL_BOTTOM = -235;
const PANEL_BOTTOM_NO_SHARE = -150;

export class viewResult extends Component {
  static override componentName = "viewResult";
  isTVfh = true;
  tsParent: layerPelloc | null = null;
  isWin = false;

  override onEnable(): void {
    pairsAds.executeShowFinishAdvertising(true);
    pairsAds.executeShowFinishLogic();
  }

  init(win: boolean, board: layerPelloc): void {
    this.tsParent = board;
    this.isWin = win;
    const n = this.node;
    const show = (name: string, on: boolean): Node | null => {
      const c = n.findDeep(name);
      if (c) c.active = on;
      return c;
    };
    show("title", win);
    show("title_2", !win);
    show("btn_home", win);
    show("btn_next", win);
    const fh = show("btn_fh", !win);
    const replay = show("btn_rePlay", !win);
    if (!win) {
      if (fh) fh.x = FH_X;
      if (replay) replay.x = REPLAY_X;
    }
    const share = WxPlatform.ins.canShare();
    show("btn_share", share);
    const bg = n.child("nodeBg");
    if (bg) spanPanel(bg, PANEL_TOP, share ? PANEL_BOTTOM : PANEL_BOTTOM_NO_SHARE);
    showPayBadge(fh, this.isTVfh);
    popIn(n.child("nodeBg"));
  }

  callBackBtn(_event: unknown, id: string): void {
    AudioMgr.ins.playSound(Sound.pelloc_btn);
    const board = this.tsParent;
    switch (id) {
      case "btn_next":
      case "btn_rePlay":
        pairsAds.executeContinue(Step.结算, () => {
          PoolMgr.ins.putNode(this.node);
          board?.btnRePlay();
        });
        break;
      case "btn_home":
        pairsAds.executeContinue(Step.结算, () => {
          board?.cleanInfo();
          PoolMgr.ins.putNode(this.node);
          engine().loadScene(MENU_SCENE);
        });
        break;
      case "btn_fh":
        pairsAds.executeShowVideo(() => {
          if (!this.node.parent) return;
          PoolMgr.ins.putNode(this.node);
          board?.init(board.gameType, 1);
        });
        break;
      case "btn_share":
        WxPlatform.ins.showShare();
        break;
      default:
        break;
    }
  }
}

export function buildViewResult(): Node {
  const root = coverRoot("viewResult");
  const comp = root.addComponent(viewResult);
  const bg = panel(root, "nodeBg", 620, PANEL_TOP - PANEL_BOTTOM);
  title(bg, "title", "过关啦！", 205, PALETTE.green, PALETTE.greenDark);
  title(bg, "title_2", "挑战失败", 205, PALETTE.blue, PALETTE.blueDark);
  // A row of fruit between the title and the buttons.
  const fruit = makeNode("fruit", { y: 70 }, bg);
  ["1", "5", "3", "7", "2"].forEach((k, i) => makeSprite(fruit, `f${k}`, frame(k), { x: (i - 2) * 96, scale: 0.9 }));
  const on = (id: string) => comp.callBackBtn(null, id);
  textButton(bg, "btn_home", "主页", on, { x: -140, y: -65, colour: "blue" });
  textButton(bg, "btn_next", "下一关", on, { x: 140, y: -65, colour: "green" });
  textButton(bg, "btn_rePlay", "重玩", on, { x: REPLAY_X, y: -65, colour: "blue", w: 200 });
  const fh = textButton(bg, "btn_fh", "复活", on, { x: FH_X, y: -65, colour: "orange", w: 200 }).node;
  addBadges(fh, 82, 36);
  textButton(bg, "btn_share", "分享", on, { y: -170, colour: "green", w: 200, h: 72, fontSize: 32 });
  return root;
}
