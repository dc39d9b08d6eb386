/**
 * The toast: any text sent with the event "toast" shows for 2.4 s (0.2 s
 * fade in, 2 s held, 0.2 s fade out) while its panel slides in from one side;
 * a new toast cuts the running one short.
 */
import { Component, Label, engine, makeLabel, makeNode, makeRect, tween, type Node } from "../../../engine";
import { random } from "../../../engine/core/random";
import { PALETTE } from "./QuorvithArt";
import { events } from "./QuorvithGlobal";

export class viewTip extends Component {
  static override componentName = "viewTip";
  label: Label | null = null;

  override onLoad(): void {
    this.node.opacity = 0;
  }

  override onEnable(): void {
    engine().events.on(events.Toast, this.show, this);
  }

  override onDisable(): void {
    engine().events.off(events.Toast, this.show, this);
  }

  show(text: unknown): void {
    if (this.label) this.label.text = String(text ?? "");
    const n = this.node;
    engine().tweens.stopAllByTarget(n);
    n.opacity = 0;
    tween(n).to(0.2, { opacity: 255 }).delay(2).to(0.2, { opacity: 0 }).start();
    const bg = n.child("bg");
    if (bg) {
      engine().tweens.stopAllByTarget(bg);
      bg.x = random.next() > 0.5 ? -800 : 800;
      tween(bg).to(0.5, { x: 0 }, { easing: "cubicOut" }).start();
    }
  }
}

export function buildViewTip(): Node {
  const root = makeNode("viewTip", { y: 180 });
  const comp = root.addComponent(viewTip);
  const bg = makeRect(root, "bg", 640, 96, PALETTE.dim, { radius: 48 }).node;
  comp.label = makeLabel(bg, "label", "", { fontSize: 36, bold: true, color: PALETTE.white });
  return root;
}
