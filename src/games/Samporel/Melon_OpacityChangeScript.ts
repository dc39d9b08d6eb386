/**
 * The warning line's look (`xian1`): while the stack in the box comes near
 * the game-over line its content fades in over `showSumTime` and pulses;
 * otherwise it fades out over `vanishSumTime`. The field says when to show it.
 */
import { Component, type Node } from "../../engine";

export class Melon_OpacityChangeScript extends Component {
  static override componentName = "Melon_OpacityChangeScript";
  showSumTime = 0.3;
  vanishSumTime = 0.5;
  contentNode: Node | null = null;
  /** Set by the field: the stack is near the line. */
  isShow = false;
  /** Tells whether the stack is near the line (asked every frame when set). */
  danger: (() => boolean) | null = null;
  private pulse = 0;

  override onLoad(): void {
    const c = this.contentNode ?? this.node;
    c.opacity = 0;
  }

  override onUpdate(dt: number): void {
    if (this.danger) this.isShow = this.danger();
    const c = this.contentNode ?? this.node;
    const now = c.opacity;
    if (this.isShow) {
      this.pulse += dt;
      const top = 200 + 55 * Math.cos(this.pulse * Math.PI * 2);
      const step = (255 * dt) / Math.max(0.01, this.showSumTime);
      c.opacity = Math.round(Math.min(top, now + step));
    } else {
      this.pulse = 0;
      const step = (255 * dt) / Math.max(0.01, this.vanishSumTime);
      c.opacity = Math.round(Math.max(0, now - step));
    }
  }
}
