import { Component, Sprite, type SpriteFrame } from "../engine";
import { globals } from "../Platform/PlatformGlobals";
import { PlatformList } from "../Platform/PlatformList";

/** The video badge: on ByteDance and QQ a video button shows the badge picture. */
export class ButtonControl extends Component {
  static override componentName = "ButtonControl";

  sfVideoFrame: SpriteFrame | null = null;

  override onLoad(): void {
    this.setSpriteFrame();
  }

  setSpriteFrame(): void {
    const code = globals.PlatformCode;
    if (code !== PlatformList.头条 && code !== PlatformList.QQ) return;
    const sprite = this.node.getComponent(Sprite);
    if (sprite && this.sfVideoFrame) sprite.frame = this.sfVideoFrame;
  }
}
