import { Component, type ScrollView } from "../../../../engine";

/** A scroll bar's thumb: it slides between `top` and `bottom` (its parent's y) with the list's offset. */
export class SnakerScrollBar extends Component {
  static override componentName = "SnakerScrollBar";
  view: ScrollView | null = null;
  top = 0;
  bottom = 0;

  override onEnable(): void {
    this.view?.node.on("scrolling", this.follow, this);
    this.follow();
  }

  override onDisable(): void {
    this.view?.node.off("scrolling", this.follow, this);
  }

  override onLateUpdate(): void {
    this.follow();
  }

  follow(): void {
    const v = this.view;
    if (!v || !v.isValid) return;
    const max = v.maxOffset.y;
    this.node.opacity = max > 0 ? 255 : 0;
    const k = max > 0 ? Math.min(1, Math.max(0, v.offset.y / max)) : 0;
    const h = this.node.height;
    this.node.y = this.top - h / 2 - k * (this.top - this.bottom - h);
  }
}
