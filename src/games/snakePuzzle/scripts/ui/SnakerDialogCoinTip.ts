import { SnakerDialog } from "../global/SnakerKitCopy";

/** "Too few coins": it pops in and closes itself 1 s later. */
export class SnakerDialogCoinTip extends SnakerDialog {
  static override componentName = "SnakerDialogCoinTip";

  override onLoad(): void {
    super.onLoad();
    this.after(1, () => this.dialogOut());
  }
}
