import { tween, Tween, type Node } from "../../engine";
import { KitService } from "./HubKit";

/** Endless tweens that run until their node is destroyed. */
export class KitTweenManager extends KitService {
  /** Bobs the node's height: up a, down a, down a, up a, 0.75 s each, for ever. */
  FlutteringUpDown(node: Node, a: number): Tween<Node> {
    return tween(node)
      .by(0.75, { y: a }, { easing: "sineOut" })
      .by(0.75, { y: -a }, { easing: "sineIn" })
      .by(0.75, { y: -a }, { easing: "sineOut" })
      .by(0.75, { y: a }, { easing: "sineIn" })
      .repeatForever()
      .start();
  }

  /** A steady clockwise turn: -360 degrees every t seconds. */
  rorateForever(node: Node, t: number): Tween<Node> {
    return tween(node).by(t, { angle: -360 }).repeatForever().start();
  }

  /** Wobble: scale 0.95 and back beside angle 5, 0, -5, 0 (0.5 s steps), for ever. */
  tweenTip(node: Node): Tween<Node> {
    return tween(node)
      .parallel(
        new Tween(node).to(0.5, { scale: 0.95 }).to(0.5, { scale: 1 }),
        new Tween(node).to(0.5, { angle: 5 }).to(0.5, { angle: 0 }).to(0.5, { angle: -5 }).to(0.5, { angle: 0 }),
      )
      .repeatForever()
      .start();
  }
}
