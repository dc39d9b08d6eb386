import { Component } from "./component";
import { engine, hasEngine } from "./engine";
import { Node } from "./node";

/** Keeps the "Canvas" node on the visible area: centred, as large as it. */
export class CanvasFit extends Component {
  static override componentName = "CanvasFit";
  override onLoad(): void {
    this.fit();
  }
  override onEnable(): void {
    if (hasEngine()) engine().events.on("view-resize", this.fit, this);
  }
  override onDisable(): void {
    if (hasEngine()) engine().events.off("view-resize", this.fit, this);
  }
  fit(): void {
    if (!hasEngine()) return;
    const v = engine().view;
    this.node.setSize(v.visibleWidth, v.visibleHeight);
    this.node.setPosition(v.visibleWidth / 2, v.visibleHeight / 2);
  }
}

/** Adds the scene's "Canvas" (origin at the screen centre) with its "Main Camera" child. */
export function createCanvas(scene: Node): Node {
  const canvas = new Node("Canvas");
  if (hasEngine()) {
    const v = engine().view;
    canvas.setSize(v.visibleWidth, v.visibleHeight);
    canvas.setPosition(v.visibleWidth / 2, v.visibleHeight / 2);
  }
  canvas.addComponent(CanvasFit);
  canvas.addChild(new Node("Main Camera"));
  scene.addChild(canvas);
  return canvas;
}
