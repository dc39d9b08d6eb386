import { Button, Sprite, type Node, type SpriteFrame } from "../engine";
import { CollectionDialog } from "../Collection/kit/CollectionKit";
import { getAdUtils } from "../Platform/PlatformGlobals";

/**
 * The share dialog (nothing opens it in this build): share, or close. A tap
 * anywhere on the visible close button closes the dialog; it never turns
 * into a share. Its panel pops in and out as the kit's dialogs do.
 */
export class DialogShare extends CollectionDialog {
  static override componentName = "DialogShare";

  nodeBtnExit: Node | null = null;
  nodeBtnShare: Node | null = null;
  isMultipleShareImage = false;
  sfShareImages: SpriteFrame[] = [];
  shareImageIndex = 0;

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
    super.onLoad();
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
}
