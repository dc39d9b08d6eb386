import { DoorSate } from "../../../enum/SnakerDoorSate";
import { sameCell } from "../../../utils/SnakerCell";
import type { SnakerDoor } from "./SnakerDoor";
import { SnakerProps } from "./SnakerProps";

/**
 * A floor switch: ON while a snake section or a box stands on it. The doors
 * of its colour and code open once every switch of that colour and code is
 * ON, and close (or half-close) when one turns OFF.
 */
export abstract class SnakerSwitch extends SnakerProps {
  protected override readonly recorded: boolean = true;
  switchCode = 0;
  doorArray: SnakerDoor[] = [];
  switchArray: SnakerSwitch[] = [];
  isTurnOn = false;

  setSwitchCode(code: number): void {
    this.switchCode = code;
  }
  getSwitchCode(): number {
    return this.switchCode;
  }
  setDoorArray(list: SnakerDoor[]): void {
    this.doorArray = list;
  }
  setswitchArray(list: SnakerSwitch[]): void {
    this.switchArray = list;
  }
  setIsTurnOn(on: boolean): void {
    if (on !== this.isTurnOn) this.mgr.emit({ kind: "switch", source: this, on });
    this.isTurnOn = on;
  }
  getIsTurnOn(): boolean {
    return this.isTurnOn;
  }

  /** Re-derives ON from what stands on the switch; turning or staying OFF closes the doors. */
  checkStatus(): void {
    const c = this.getCoordinate();
    const on = this.mgr.snakeArray.some((s) => s.occupies(c)) || this.mgr.boxArray.some((b) => sameCell(b.getCoordinate(), c));
    this.setIsTurnOn(on);
    if (!on) this.closeDoor();
  }

  /** Opens the doors of this code once every switch of the list with this code is ON. */
  openDoor(): void {
    for (const s of this.switchArray) if (s.switchCode === this.switchCode && !s.getIsTurnOn()) return;
    for (const d of this.doorArray)
      if (d.getDoorCode() === this.switchCode && (d.getState() === DoorSate.CLOSE || d.getState() === DoorSate.HALFCLOSE)) d.open();
  }

  closeDoor(): void {
    for (const d of this.doorArray)
      if (d.getDoorCode() === this.switchCode && (d.getState() === DoorSate.OPEN || d.getState() === DoorSate.HALFCLOSE)) d.close();
  }

  halfCloseDoor(): void {
    for (const d of this.doorArray) if (d.getDoorCode() === this.switchCode && d.getState() === DoorSate.OPEN) d.halfClose();
  }
}
