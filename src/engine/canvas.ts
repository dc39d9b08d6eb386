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
    if (!hasEngine()) return;
    engine().events.on("view-resize", this.fit, this);
    // The view may have changed while the node was off.
    this.fit();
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

/**
 * Sizes a node centred on the Canvas so it covers the whole visible area:
 * "stretch" to exactly its size (shades, flat fills), "cover" keeping the
 * node's proportions, cut at two edges (pictures), so no band ever shows;
 * "width" spans the visible width only, keeping the height and the place it
 * was given (a floor, a strip of ground under a sky).
 */
export type ViewCoverMode = "stretch" | "cover" | "width";

export class ViewCover extends FollowView {
  static override componentName = "ViewCover";
  mode: ViewCoverMode = "cover";
  private baseWidth = 0;
  private baseHeight = 0;
  protected override fitTo(v: View): void {
    const n = this.node;
    if (!(this.baseWidth > 0 && this.baseHeight > 0)) {
      this.baseWidth = n.width > 0 ? n.width : v.designWidth;
      this.baseHeight = n.height > 0 ? n.height : v.designHeight;
    }
    let w = v.visibleWidth;
    let h = this.mode === "width" ? this.baseHeight : v.visibleHeight;
    if (this.mode === "cover") {
      const k = Math.max(w / this.baseWidth, h / this.baseHeight);
      w = this.baseWidth * k;
      h = this.baseHeight * k;
    }
    // Vector drawings keep the shape they were drawn with: they are scaled; pictures and plain nodes take the size.
    if (n.getComponent("Graphics")) {
      n.setSize(this.baseWidth, this.baseHeight);
      n.scaleX = w / this.baseWidth;
      n.scaleY = h / this.baseHeight;
    } else n.setSize(w, h);
  }
}

/** Makes a node cover the whole visible area (see `ViewCover`); returns the node. */
export function coverView(n: Node, mode: ViewCoverMode = "cover"): Node {
  // A sprite keeps the size given here, not its picture's.
  const sprite = n.getComponent("Sprite") as unknown as { sizeMode?: string } | null;
  if (sprite) sprite.sizeMode = "custom";
  const c = n.addComponent(ViewCover);
  c.mode = mode;
  c.fit();
  return n;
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
