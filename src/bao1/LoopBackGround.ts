import { Component, makeNode, Sprite, type Node, type SpriteFrame } from "../engine";

/**
 * The scrolling background: a second copy of the picture below the first;
 * both climb `loopSpeed` px every frame and each jumps back below the screen
 * when it reaches the top bound.
 */
export class LoopBackGround extends Component {
  static override componentName = "LoopBackGround";

  /** Pixels per frame. */
  loopSpeed = 1;
  bgOne: Node | null = null;
  bgTwo: Node | null = null;
  startY = 0;
  endY = 0;
  sfbg: SpriteFrame | null = null;

  override onLoad(): void {
    this.bgOne = this.node;
    this.sfbg = this.node.getComponent(Sprite)?.frame ?? null;
  }

  override onStart(): void {
    const one = this.node;
    const h = one.height;
    const two = makeNode(one.name + "Loop", { x: one.x, y: -h, width: one.width, height: h, anchorX: one.anchorX, anchorY: one.anchorY, order: -1 });
    const s = two.addComponent(Sprite);
    s.sizeMode = "custom";
    s.frame = this.sfbg;
    one.parent?.addChild(two);
    this.bgTwo = two;
    this.startY = -h;
    this.endY = h;
  }

  override onUpdate(): void {
    this.climb(this.bgOne);
    this.climb(this.bgTwo);
  }

  /** One frame's step of one copy: up by `loopSpeed`, or back to `startY` at the top bound. */
  private climb(n: Node | null): void {
    if (!n || !n.isValid) return;
    if (n.y + this.loopSpeed < this.endY) n.y += this.loopSpeed;
    else n.y = this.startY;
  }
}
