/**
 * The operator-line switch of the loading screen: the line that names the
 * operator is hidden when it loads, on every platform, and nothing shows it
 * again.
 */
import { Component } from "../engine/component";
import type { NodeSpec } from "../engine/build";
import type { Node } from "../engine/node";
import { makeText } from "./screenKit";

export class HwFlagControl extends Component {
  static override componentName = "hw-FlagControl";
  override onLoad(): void {
    this.node.active = false;
  }
}

/** The operator line with its switch (its text is product configuration). */
export function makeOperatorLine(parent: Node, text: string, spec: NodeSpec = {}): Node {
  const l = makeText(parent, "operatorLine", text, { fontSize: 22, color: "#ffffff", ...spec });
  l.node.addComponent(HwFlagControl);
  return l.node;
}
