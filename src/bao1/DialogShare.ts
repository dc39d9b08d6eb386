import { Button, Component, Sprite, tween, type Node, type SpriteFrame } from "../engine";
import { getAdUtils } from "../Platform/PlatformGlobals";

/**
 * The share dialog (nothing opens it in this build): share, or close. A tap
 * anywhere on the visible close button closes the dialog; it never turns
 * into a share.
 */
export class DialogShare extends Component {
  static override componentName = "DialogShare";

  nodeBtnExit: Node | null = null;
  dialog: Node | null = null;
  nodeBtnShare: Node | null = null;
  isMultipleShareImage = false;
  sfShareImages: SpriteFrame[] = [];
  shareImageIndex = 0;

  private closing = false;

  setNodeBtnShare(node: Node | null): void {
    this.nodeBtnShare = node;
  }

  setShareImageIndex(index: number): void {
    this.shareImageIndex = index;
  }

  override onLoad(): void {
    if (!this.dialog) this.dialog = this.node.child("dialog");
    if (this.isMultipleShareImage && this.dialog) {
      const sf = this.sfShareImages[this.shareImageIndex];
      const sp = this.dialog.getComponent(Sprite);
      if (sp && sf) sp.frame = sf;
    }
    if (this.nodeBtnExit) {
      const b = this.nodeBtnExit.getComponent(Button) ?? this.nodeBtnExit.addComponent(Button);
      b.onClick(() => this.btnExitClick());
    }
    this.dialogIn();
  }

  btnShareClick(): void {
    if (this.closing) return;
    getAdUtils().executeShare(() => {
      if (this.nodeBtnShare?.isValid) this.nodeBtnShare.active = false;
      this.dialogOut();
    });
  }

  btnExitClick(): void {
    this.dialogOut();
  }

  dialogIn(callback?: () => void): void {
    const panel = this.dialog;
    if (!panel) {
      callback?.();
      return;
    }
    panel.scale = 0;
    tween(panel)
      .to(0.4, { scale: 1 }, { easing: "backOut" })
      .call(() => callback?.())
      .start();
  }

  dialogOut(callback?: () => void): void {
    if (this.closing) return;
    this.closing = true;
    const root = this.node;
    const end = () => {
      callback?.();
      root.destroy();
    };
    if (this.dialog?.isValid) tween(this.dialog).to(0.35, { scale: 0 }, { easing: "backIn" }).call(end).start();
    else end();
  }
}
