import { SnakerProps } from "./base/SnakerProps";

/** A skin lying on the board; the first snake end that reaches it takes it. */
export class SnakerSkinGift extends SnakerProps {
  readonly name = "SkinGift";
  protected join(): void {
    this.mgr.skinGift = this;
  }

  /** Takes the gift off the board; the scene opens the gift dialog on the "gift" effect. */
  addDialogGift(): void {
    this.hidden = true;
    if (this.mgr.skinGift === this) this.mgr.skinGift = null;
    this.mgr.emit({ kind: "gift", source: this });
  }
}
