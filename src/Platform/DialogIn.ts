/**
 * The pop-in of a dialog: every time its node is shown, the node grows from
 * scale 0 to 1 in 0.4 s with a slight overshoot ("backOut").
 *
 * The growth is stepped here, frame by frame, from the first frame the
 * dialog is drawn in: that frame already shows it one frame grown, so its
 * buttons stand apart and each takes the taps that land on it. (A tween
 * spends its first frame taking its start values, which left the dialog at
 * scale 0 for one frame, its buttons all on one point, and a tap on one of
 * them went to whichever was drawn last.)
 */
import { Component } from "../engine/component";
import { easings } from "../engine/tween";

export const DIALOG_IN_SECONDS = 0.4;

export class DialogIn extends Component {
  static override componentName = "DialogIn";
  /** Seconds into the pop-in, or null when the node is not popping. */
  private elapsed: number | null = null;

  override onEnable(): void {
    this.elapsed = 0;
    this.node.scale = 0;
  }

  override onUpdate(dt: number): void {
    if (this.elapsed === null) return;
    this.elapsed = Math.min(DIALOG_IN_SECONDS, this.elapsed + dt);
    const t = this.elapsed / DIALOG_IN_SECONDS;
    this.node.scale = t >= 1 ? 1 : easings.backOut(t);
    if (t >= 1) this.elapsed = null;
  }

  override onDisable(): void {
    // A dialog hidden halfway pops in afresh next time; it is never left part-grown.
    this.elapsed = null;
  }
}
