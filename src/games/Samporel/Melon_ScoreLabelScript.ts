/**
 * The score pop label (`scoreLabel`): shows a fruit's points where it
 * scored, rises and fades, then removes itself.
 */
import { Component, Label, tween } from "../../engine";

export class Melon_ScoreLabelScript extends Component {
  static override componentName = "Melon_ScoreLabelScript";

  onShowEffect(points: number): void {
    const n = this.node;
    const label = n.getComponent(Label);
    if (label) label.text = `+${points}`;
    n.scale = 0.6;
    n.opacity = 255;
    tween(n)
      .to(0.15, { scale: 1.1 }, { easing: "backOut" })
      .to(0.5, { y: n.y + 70, opacity: 0 })
      .call(() => n.destroy())
      .start();
  }
}
