/*
 * Places the active children in a row or column within the node's own space. Enabling lays them
 * out at once; after that a late update repeats it when the signature of child and node sizes
 * differs from the one stored by the last pass.
 */
import { Component } from "../component";

/**
 * Lines up the active children one after the other, left to right or top to
 * bottom, with spacing and padding; with `resizeContainer` the node grows to fit.
 */
export class Layout extends Component {
  static override componentName = "Layout";
  direction: "horizontal" | "vertical" = "horizontal";
  spacing = 0;
  paddingStart = 0;
  paddingEnd = 0;
  resizeContainer = true;
  private lastSignature = "";

  override onEnable(): void {
    this.apply();
  }

  override onLateUpdate(): void {
    const sig = this.signature();
    if (sig !== this.lastSignature) this.apply();
  }

  private signature(): string {
    return this.node.children
      .map((c) => `${c.id}:${c.active ? 1 : 0}:${c.width}:${c.height}:${c.scaleX}:${c.scaleY}`)
      .join("|") + `|${this.node.width}|${this.node.height}|${this.node.anchorX}|${this.node.anchorY}`;
  }

  apply(): void {
    const n = this.node;
    const kids = n.children.filter((c) => c.active);
    const horizontal = this.direction === "horizontal";
    const sizes = kids.map((c) => (horizontal ? c.width * Math.abs(c.scaleX) : c.height * Math.abs(c.scaleY)));
    const total = sizes.reduce((s, v) => s + v, 0) + this.spacing * Math.max(0, kids.length - 1) + this.paddingStart + this.paddingEnd;
    if (this.resizeContainer) {
      if (horizontal) n.width = total;
      else n.height = total;
    }
    if (horizontal) {
      // Starts at the node's left edge: width 200, anchorX 0.5 and padding 10 give x = -90, so a
      // first child 40 wide with anchorX 0.5 sits at -70.
      let x = -n.anchorX * n.width + this.paddingStart;
      kids.forEach((c, i) => {
        c.x = x + c.anchorX * sizes[i];
        x += sizes[i] + this.spacing;
      });
    } else {
      let y = (1 - n.anchorY) * n.height - this.paddingStart;
      kids.forEach((c, i) => {
        c.y = y - (1 - c.anchorY) * sizes[i];
        y -= sizes[i] + this.spacing;
      });
    }
    // Taken after the resize above, so the node's own new size does not set off another pass next
    // frame.
    this.lastSignature = this.signature();
  }
}
