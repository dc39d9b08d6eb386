/**
 * The combo picture (`doubleHit`): from the third merge of a chain it shows
 * the picture for the chain's count, turns in and vanishes after a second.
 * Counts beyond the pictures show the last one.
 */
import { Component, Label, Sprite, tween, type SpriteFrame } from "../../engine";
import { comboPicture } from "./Melon_Chain";

export class Melon_doubleHit extends Component {
  static override componentName = "Melon_doubleHit";
  /** The sprite; when not set, the node's own. */
  showImg: Sprite | null = null;
  /** The combo pictures, in order. */
  imgFrame: (SpriteFrame | null)[] = [];
  /** The words on the picture (they follow the picture). */
  words: Label | null = null;
  static readonly WORDS = ["不错哦", "太棒了", "无敌了"];

  private sprite(): Sprite | null {
    return this.showImg ?? this.node.getComponent(Sprite);
  }

  override onLoad(): void {
    const s = this.sprite();
    if (s) s.frame = null;
  }

  doubleHitFun(count: number): void {
    if (count <= 0) {
      this.node.destroy();
      return;
    }
    const i = comboPicture(count);
    const s = this.sprite();
    if (s && this.imgFrame.length) s.frame = this.imgFrame[Math.min(i, this.imgFrame.length - 1)] ?? null;
    if (this.words) this.words.text = `${Melon_doubleHit.WORDS[Math.min(i, Melon_doubleHit.WORDS.length - 1)]} x${count}`;
    const n = this.node;
    n.scale = 0.1;
    n.angle = 0;
    tween(n)
      .to(0.2, { scale: 1, angle: -360 })
      .delay(1)
      .call(() => n.destroy())
      .start();
  }

  /** The picture shown now (tests and previews). */
  get picture(): SpriteFrame | null {
    return this.sprite()?.frame ?? null;
  }
}
