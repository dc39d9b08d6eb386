/**
 * The treasure box's endless wobble, from load on: in each 2-s cycle the box
 * shrinks to 0.95 and back in the first second while it tilts to 5 degrees,
 * back, to -5 and back, at an even pace.
 */
import { Component } from "../engine/component";
import { Tween, tween } from "../engine/tween";

export class BoxTip extends Component {
  static override componentName = "BoxTip";
  private wobble: Tween | null = null;

  override onLoad(): void {
    const n = this.node;
    const scale = tween(n).to(0.5, { scaleX: 0.95, scaleY: 0.95 }).to(0.5, { scaleX: 1, scaleY: 1 });
    const tilt = tween(n).to(0.5, { angle: 5 }).to(0.5, { angle: 0 }).to(0.5, { angle: -5 }).to(0.5, { angle: 0 });
    this.wobble = tween(n).parallel(scale, tilt).repeatForever().start();
  }

  override onDestroy(): void {
    this.wobble?.stop();
  }
}
