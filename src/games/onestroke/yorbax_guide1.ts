/**
 * The tutorial hand of the first level: shown, it slides along the first
 * level's solution from the start, again and again.
 */
import { Component, Tween, type Node } from "../../engine";

export class yorbax_guide1 extends Component {
  static override componentName = "yorbax_guide1";
  /** The points the hand passes, in the node's parent space; the first is where it sets down. */
  points: { x: number; y: number }[] = [];
  /** The moving picture, a child of this node. */
  hand: Node | null = null;
  private anim: Tween<Node> | null = null;

  /** Shows the hand and plays its animation from the beginning. */
  show(): void {
    this.node.active = true;
    this.anim?.stop();
    this.anim = null;
    const hand = this.hand;
    if (!hand || this.points.length < 2) return;
    const [first, ...rest] = this.points;
    const t = new Tween(hand).set({ x: first.x, y: first.y, opacity: 255, scale: 1.15 }).to(0.2, { scale: 1 });
    for (const p of rest) t.to(0.35, { x: p.x, y: p.y }, { easing: "sineInOut" });
    this.anim = t.delay(0.25).to(0.25, { opacity: 0 }).delay(0.3).repeatForever().start();
  }

  /** Hides the hand; its animation ends. */
  hide(): void {
    this.anim?.stop();
    this.anim = null;
    this.node.active = false;
  }
}
