/** The tutorial dialog: the offer ("新手教学" / "我是老手") and the congratulation ("开始游戏" / "再来一遍"). */
import { Component, Label, makeLabel, makeNode, type Node } from "../../../engine";
import { PALETTE } from "./QuorvithArt";
import { coverRoot, panel, popIn, textButton, title } from "./QuorvithDialogKit";
import { Sound } from "./QuorvithGlobal";
import type { layerPelloc } from "./QuorvithlayerPelloc";
import { AudioMgr } from "./mgr/AudioMgr";
import { PoolMgr } from "./mgr/PoolMgr";

export const OFFER_TEXT = "是否需要新手教学？";
export const CONGRATS_TEXT = "恭喜您，通过了新手教学！";

export class viewTipXinShou extends Component {
  static override componentName = "viewTipXinShou";
  labInfo: Label | null = null;
  nodeParentBtn1: Node | null = null;
  nodeParentBtn2: Node | null = null;
  numType = 0;
  tsParent: layerPelloc | null = null;

  /**
   * Only kind 1 gives the congratulation; any other number gives the offer, so kind 0 shows
   * OFFER_TEXT with the first button group on and the second off. Text and both groups are set at
   * each call because a pooled node still carries the state of its last showing.
   */
  init(kind: number, board: layerPelloc): void {
    this.numType = kind;
    this.tsParent = board;
    if (this.labInfo) this.labInfo.text = kind === 1 ? CONGRATS_TEXT : OFFER_TEXT;
    if (this.nodeParentBtn1) this.nodeParentBtn1.active = kind !== 1;
    if (this.nodeParentBtn2) this.nodeParentBtn2.active = kind === 1;
    popIn(this.node.child("bg"));
  }

  /**
   * Passes the id on unread, so the board alone decides what each of the four buttons does.
   */
  callBackBtn(_event: unknown, id: string): void {
    AudioMgr.ins.playSound(Sound.pelloc_btn);
    const board = this.tsParent;
    // The dialog goes back to the pool before the board acts, so a board that asks for this view
    // again in the callback can get the same node.
    PoolMgr.ins.putNode(this.node);
    board?.callBackXinShou(id);
  }
}

export function buildViewTipXinShou(): Node {
  // putNode files a node under its name, so this must stay equal to the name the view is requested
  // by.
  const root = coverRoot("viewTipXinShou");
  const comp = root.addComponent(viewTipXinShou);
  const bg = panel(root, "bg", 600, 440);
  title(bg, "title", "新手教学", 190);
  comp.labInfo = makeLabel(bg, "labInfo", OFFER_TEXT, { y: 40, fontSize: 40, bold: true, color: PALETTE.ink });
  const on = (id: string) => comp.callBackBtn(null, id);
  const g1 = makeNode("parentBtn_1", { y: -100 }, bg);
  textButton(g1, "btn_xinShou", "新手教学", on, { x: 130, colour: "green" });
  textButton(g1, "btn_close", "我是老手", on, { x: -130, colour: "blue" });
  // Shares its place with the first group, so just one of them may be active; it starts hidden to
  // match OFFER_TEXT.
  const g2 = makeNode("parentBtn_2", { y: -100, active: false }, bg);
  textButton(g2, "btn_kaiShi", "开始游戏", on, { x: 130, colour: "green" });
  textButton(g2, "btn_zaiLai", "再来一遍", on, { x: -130, colour: "blue" });
  comp.nodeParentBtn1 = g1;
  comp.nodeParentBtn2 = g2;
  return root;
}
