import { Component, Sprite, tween, type SpriteFrame } from "../../../engine";

/** A level button (carried by no scene): it shows its picture and grows in; its click does nothing. */
export class CollectionBtnLvl extends Component {
  static override componentName = "CollectionBtnLvl";

  /** The level code it stands for. */
  targetLevel = 0;
  spriteFrame: SpriteFrame | null = null;

  override onLoad(): void {
    const s = this.node.getComponent(Sprite) ?? this.node.addComponent(Sprite);
    if (this.spriteFrame) s.frame = this.spriteFrame;
    this.node.scale = 0;
    tween(this.node).to(0.5, { scale: 1.35 }, { easing: "backOut" }).start();
  }

  btnClick(): void {}
}
