/*
 * Sizes and places a node inside its parent's content rectangle from whichever margins are not
 * null. One method does all the work from the current state of both nodes, and enabling, a view
 * resize, a late update or setting pins on an active node leads to it. Assigning a margin field
 * alone moves nothing until one of these happens.
 */
import { Component } from "../component";
import { hasEngine, engine } from "../engine";

/**
 * Pins the node's edges to its parent's rectangle with margins. Applied when
 * enabled and again at every view resize (or every frame with `always`).
 */
export class Widget extends Component {
  static override componentName = "Widget";
  top: number | null = null;
  bottom: number | null = null;
  left: number | null = null;
  right: number | null = null;
  horizontalCenter: number | null = null;
  verticalCenter: number | null = null;
  always = false;

  /** Sets several pins at once; unset ones stay off. */
  pin(p: Partial<Pick<Widget, "top" | "bottom" | "left" | "right" | "horizontalCenter" | "verticalCenter">>): this {
    // Keys left out of `p` keep their present values; null releases a pin.
    Object.assign(this, p);
    if (this.node?.activeInHierarchy) this.apply();
    return this;
  }

  override onEnable(): void {
    this.apply();
    if (hasEngine()) engine().events.on("view-resize", this.apply, this);
  }

  override onDisable(): void {
    if (hasEngine()) engine().events.off("view-resize", this.apply, this);
  }

  override onLateUpdate(): void {
    if (this.always) this.apply();
  }

  apply(): void {
    const n = this.node;
    const p = n.parent;
    if (!p) return;
    const pr = p.contentRect();
    // A mirrored node still has a positive extent, and a scale of 0 counts as 1 so the divisions
    // below stay finite.
    const sx = Math.abs(n.scaleX) || 1;
    const sy = Math.abs(n.scaleY) || 1;
    if (this.left !== null && this.right !== null) {
      // The size is set before the position, which depends on it. A parent 720 wide with margins
      // of 20 and a scale of 2 gives (720 - 40) / 2 = 340.
      n.width = Math.max(0, (pr.width - this.left - this.right) / sx);
    }
    if (this.top !== null && this.bottom !== null) {
      n.height = Math.max(0, (pr.height - this.top - this.bottom) / sy);
    }
    const w = n.width * sx;
    const h = n.height * sy;
    if (this.left !== null) n.x = pr.xMin + this.left + n.anchorX * w;
    else if (this.right !== null) n.x = pr.xMax - this.right - (1 - n.anchorX) * w;
    else if (this.horizontalCenter !== null) n.x = pr.center.x + this.horizontalCenter + (n.anchorX - 0.5) * w;
    if (this.bottom !== null) n.y = pr.yMin + this.bottom + n.anchorY * h;
    else if (this.top !== null) n.y = pr.yMax - this.top - (1 - n.anchorY) * h;
    else if (this.verticalCenter !== null) n.y = pr.center.y + this.verticalCenter + (n.anchorY - 0.5) * h;
  }
}
