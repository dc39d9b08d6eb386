/**
 * The pop-in of a dialog: every time its node is shown, the node grows from
 * scale 0 to 1 in 0.4 s with a slight overshoot ("backOut").
 */
import { Component } from "../engine/component";
import { Tween, tween } from "../engine/tween";

export const DIALOG_IN_SECONDS = 0.4;

export class DialogIn extends Component {
  static override componentName = "DialogIn";
  private pop: Tween | null = null;

  override onEnable(): void {
    this.pop?.stop();
    this.node.scale = 0;
    this.pop = tween(this.node).to(DIALOG_IN_SECONDS, { scaleX: 1, scaleY: 1 }, { easing: "backOut" }).start();
  }

  override onDisable(): void {
    // A dialog hidden halfway pops in afresh next time; it is never left part-grown.
    this.pop?.stop();
    this.pop = null;
  }
}
