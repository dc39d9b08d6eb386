/**
 * The video badge: on load its node's sprite shows `videoIcon_tt` on the
 * ByteDance and QQ hosts, else `videoIcon_ad` (each only when set).
 */
import { Component } from "../../engine/component";
import type { SpriteFrame } from "../../engine/resources";
import { Sprite } from "../../engine/ui/sprite";

export abstract class VideoIconShowScript extends Component {
  videoIcon_tt: SpriteFrame | null = null;
  videoIcon_ad: SpriteFrame | null = null;
  /** True on the hosts whose badge is `videoIcon_tt`. */
  protected abstract ttHost(): boolean;

  override onLoad(): void {
    const sprite = this.node.getComponent(Sprite) as Sprite | null;
    const frame = this.ttHost() ? this.videoIcon_tt : this.videoIcon_ad;
    if (sprite && frame) sprite.frame = frame;
  }
}
