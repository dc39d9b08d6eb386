/*
 * Opens the share dialog in two ways: by a tap on the share button, or unasked at start on three
 * platforms when a random draw falls below the server's sendShare. Both end in addDialogShare,
 * which does nothing without a prefab and a parent node.
 */
import { Component, instantiate, random, type Node, type Prefab } from "../engine";
import { kitButton } from "../kits/hub/prefabs";
import { getAdUtils, globals } from "../Platform/PlatformGlobals";
import { PlatformList } from "../Platform/PlatformList";
import { DialogShare } from "./DialogShare";

/** The share opener (carried by nothing in this build). */
export class ShareManager extends Component {
  static override componentName = "ShareManager";

  preDialogShare: Prefab | null = null;
  nodeBtnShare: Node | null = null;
  shareIndex = 0;

  override onLoad(): void {
    const btn = this.nodeBtnShare;
    if (!btn) return;
    kitButton(btn, () => this.addDialogShare());
    getAdUtils().setShareButtonStatus(btn);
  }

  override onStart(): void {
    getAdUtils().executeStopRecorder();
    const code = globals.PlatformCode;
    if (code !== PlatformList.头条 && code !== PlatformList.QQ && code !== PlatformList.快手) return;
    const chance = globals.ServerConfig.sendShare;
    // sendShare works as a percentage: at 30, a draw of 0.29 opens the dialog and 0.30 does not. A
    // setting that is not a number opens nothing.
    if (typeof chance === "number" && 100 * random.next() < chance) this.addDialogShare();
  }

  addDialogShare(): void {
    const parent = this.node.parent;
    if (!this.preDialogShare || !parent) return;
    const n = instantiate(this.preDialogShare);
    const d = n.getComponent(DialogShare);
    d?.setShareImageIndex(this.shareIndex);
    d?.setNodeBtnShare(this.nodeBtnShare);
    parent.addChild(n);
  }
}
