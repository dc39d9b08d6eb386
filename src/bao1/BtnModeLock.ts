import { Button, Component, type Node } from "../engine";
import { getAdUtils } from "../Platform/PlatformGlobals";
import type { ModesManager } from "./ModesManager";

/**
 * The lock over a locked game button: as large as the button, it takes every
 * touch; a tap shows a rewarded video, whose reward unlocks the game and
 * removes the grey copy and the lock. A failed or closed video changes nothing.
 */
export class BtnModeLock extends Component {
  static override componentName = "BtnModeLock";

  grayNode: Node | null = null;
  manager: ModesManager | null = null;
  modeName = "";

  setModesManager(manager: ModesManager): void {
    this.manager = manager;
  }
  setGrayNode(node: Node): void {
    this.grayNode = node;
  }
  setModeName(name: string): void {
    this.modeName = name;
  }

  override onLoad(): void {
    const btn = this.node.parent;
    if (btn) this.node.setSize(btn.width, btn.height);
    const b = this.node.getComponent(Button) ?? this.node.addComponent(Button);
    b.transition = "none";
    b.onClick(() => this.btnLockClick());
  }

  btnLockClick(): void {
    getAdUtils().executeShowVideo(() => this.unlock());
  }

  private unlock(): void {
    this.manager?.setUnLockModes(this.modeName);
    if (this.grayNode?.isValid) this.grayNode.destroy();
    if (this.node?.isValid) this.node.destroy();
  }
}
