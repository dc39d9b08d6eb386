/**
 * The floating coin text: "+n" for a credit, "-n" in red for a debit, rising
 * from 400 to 500 in 1 s, then gone. Several can float at once.
 */
import { Component, engine, hexColor, makeLabel, makeNode, tween, type Label, type Node } from "../../engine";
import { EFFECT1_PREFAB } from "./yorbax_DataManager";
import { PALETTE } from "./yorbax_Art";

export class yorbax_effect1 extends Component {
  static override componentName = "yorbax_effect1";
  lab: Label | null = null;

  init(n: number): void {
    if (this.lab) {
      this.lab.text = (n > 0 ? "+" : "-") + String(Math.abs(n));
      if (n < 0) this.lab.color = hexColor(PALETTE.debit);
    }
    this.node.y = 400;
    tween(this.node)
      .to(1, { y: 500 }, { easing: "linear" })
      .call(() => this.node.destroy())
      .start();
  }
}

function buildEffect1(): Node {
  // Under the coin count, toward which the coins rise.
  const root = makeNode("effect1", { x: 240 });
  const lab = makeLabel(root, "lab", "", { fontSize: 44, bold: true, color: PALETTE.credit, outline: { color: PALETTE.ink, width: 3 } });
  root.addComponent(yorbax_effect1).lab = lab;
  return root;
}

export function registerEffect1Prefab(): void {
  engine().resources.registerPrefab(EFFECT1_PREFAB, buildEffect1);
}
