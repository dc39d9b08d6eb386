import { Component, type Node } from "../../../../engine";

/** Keeps its node mirrored under another node: (5 − x, −y − 5) of `nodeRoot`, every frame. No scene carries it. */
export class SnakerShadow extends Component {
  static override componentName = "SnakerShadow";
  nodeRoot: Node | null = null;

  override onUpdate(): void {
    const r = this.nodeRoot;
    if (!r || !r.isValid) return;
    this.node.setPosition(5 - r.x, -r.y - 5);
  }
}
