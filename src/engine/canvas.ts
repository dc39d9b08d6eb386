import { Component } from "./component";
import { engine, hasEngine } from "./engine";
import { Node } from "./node";
import type { View } from "./view";

/**
 * Keeps its node fitted to the visible area: `fitTo` runs on load and at
 * every "view-resize" while the component is enabled.
 */
export abstract class FollowView extends Component {
  static override componentName = "FollowView";
  override onLoad(): void {
    this.fit();
  }
  override onEnable(): void {
    if (hasEngine()) engine().events.on("view-resize", this.fit, this);
  }
  override onDisable(): void {
    if (hasEngine()) engine().events.off("view-resize", this.fit, this);
  }
  /** Fits the node to the visible area now (nothing without an engine). */
  fit(): void {
    if (!hasEngine()) return;
    this.fitTo(engine().view);
  }
  protected abstract fitTo(v: View): void;
}

/** Centres a node on the visible area, as large as it. */
function centreOn(node: Node, v: View): void {
  node.setSize(v.visibleWidth, v.visibleHeight);
  node.setPosition(v.visibleWidth / 2, v.visibleHeight / 2);
}

/** Keeps the "Canvas" node on the visible area: centred, as large as it. */
export class CanvasFit extends FollowView {
  static override componentName = "CanvasFit";
  protected override fitTo(v: View): void {
    centreOn(this.node, v);
  }
}

/** Adds the scene's "Canvas" (origin at the screen centre) with its "Main Camera" child. */
export function createCanvas(scene: Node): Node {
  const canvas = new Node("Canvas");
  if (hasEngine()) centreOn(canvas, engine().view);
  canvas.addComponent(CanvasFit);
  canvas.addChild(new Node("Main Camera"));
  scene.addChild(canvas);
  return canvas;
}
