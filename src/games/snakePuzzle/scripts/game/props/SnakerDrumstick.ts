import { SnakerSwitch } from "./base/SnakerSwitch";

/**
 * Food that a head eats to grow by one section; with `isKey` also a key of
 * the yellow doors of its code, which open once every key of that code is
 * eaten. Drumsticks that are not keys keep code 0 and are never ON.
 */
export class SnakerDrumstick extends SnakerSwitch {
  readonly name = "Drumstick";
  /** Step to whether the drumstick is shown (uneaten). */
  activeStateArray: boolean[] = [];
  isObtained = false;
  isKey = false;

  protected join(): void {
    this.mgr.drumstickArray.push(this);
    this.setDoorArray(this.mgr.yellowDoorArray);
    this.setswitchArray(this.mgr.drumstickArray);
  }

  setIsKey(flag: boolean): void {
    this.isKey = flag;
  }
  getIsObtained(): boolean {
    return this.isObtained;
  }

  /** Eaten: hidden from the board. */
  obtained(): void {
    this.isObtained = true;
    this.setShown(false);
  }

  /** Shown or hidden; showing it again (only the undo does) makes it uneaten. */
  setShown(shown: boolean): void {
    if (this.hidden === !shown) return;
    this.hidden = !shown;
    if (shown) this.isObtained = false;
    this.mgr.emit({ kind: "shown", source: this, shown });
  }

  /** A key is ON once eaten; an uneaten key closes its yellow doors. Other drumsticks do nothing. */
  override checkStatus(): void {
    if (!this.isKey) return;
    this.setIsTurnOn(this.isObtained);
    if (!this.isTurnOn) this.closeDoor();
  }

  override openDoor(): void {
    if (this.isKey) super.openDoor();
  }

  override recordData(): void {
    super.recordData();
    this.activeStateArray[this.mgr.curStepValue] = !this.hidden;
  }
}
