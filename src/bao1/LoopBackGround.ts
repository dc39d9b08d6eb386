import { Component, makeNode, Sprite, type Node, type SpriteFrame } from "../engine";

/**
 * The scrolling background: a second copy of the picture below the first;
 * both climb `loopSpeed` px every frame and each jumps back below the screen
 * when it reaches the top bound, where it joins the other copy's lower edge
 * (a height that is no whole number of steps would otherwise open a gap
 * between them at every wrap).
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
    this.followSize();
    this.climb(this.bgOne);
    this.climb(this.bgTwo);
    this.join();
  }

  /** The lower copy stands exactly one height below the upper one. */
  private join(): void {
    const one = this.bgOne;
    const two = this.bgTwo;
    if (!one || !two || !one.isValid || !two.isValid) return;
    const [lower, upper] = one.y < two.y ? [one, two] : [two, one];
    lower.y = upper.y - this.endY;
  }

  /**
   * When the first node was resized (the view fit made it cover a new window),
   * the copy takes its size and the wrap bounds its height, the two staying
   * one height apart.
   */
  private followSize(): void {
    const one = this.bgOne;
    const two = this.bgTwo;
    if (!one || !two || !two.isValid) return;
    const h = one.height;
    if (h === this.endY && two.width === one.width) return;
    const old = this.endY || h;
    const k = old > 0 ? h / old : 1;
    one.y *= k;
    two.setSize(one.width, h);
    two.y = one.y + (two.y >= one.y ? h : -h);
    this.startY = -h;
    this.endY = h;
  }

  /** One frame's step of one copy: up by `loopSpeed`, or back to `startY` at the top bound. */
  private climb(n: Node | null): void {
    if (!n || !n.isValid) return;
    if (n.y + this.loopSpeed < this.endY) n.y += this.loopSpeed;
    else n.y = this.startY;
  }
}
