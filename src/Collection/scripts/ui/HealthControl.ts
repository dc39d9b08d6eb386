import { Component, engine, hasEngine, type Node } from "../../../engine";

/**
 * The health-gaming notice: of its two layouts, the vertical one shows on a
 * portrait screen and the horizontal one on a landscape screen wide enough
 * for its one line.
 */
export class HealthControl extends Component {
  static override componentName = "HealthControl";

  noticeVertical: Node | null = null;
  noticeHorizontal: Node | null = null;

  override onLoad(): void {
    this.choose();
  }

  override onEnable(): void {
    if (hasEngine()) engine().events.on("view-resize", this.choose, this);
  }

  override onDisable(): void {
    if (hasEngine()) engine().events.off("view-resize", this.choose, this);
  }

  /** Shows the layout that fits the screen's orientation and width. */
  choose(): void {
    const v = hasEngine() ? engine().view : null;
    const wide = !!v && v.visibleWidth > v.visibleHeight && (this.noticeHorizontal?.width ?? 0) <= v.visibleWidth;
    const portrait = !wide;
    if (this.noticeVertical) this.noticeVertical.active = portrait;
    if (this.noticeHorizontal) this.noticeHorizontal.active = !portrait;
  }
}
