import { Component } from "../component";

/** Children are drawn, and take touches, only inside the node's rectangle. */
export class Mask extends Component {
  static override componentName = "Mask";
  shape: "rect" | "ellipse" = "rect";
  override onEnable(): void {
    this.node.clipChildren = true;
    this.node.markLookChanged();
  }
  override onDisable(): void {
    this.node.clipChildren = false;
    this.node.markLookChanged();
  }
}
