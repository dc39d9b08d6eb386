/*
 * Joins redDoorArray, the list that red switches open and close.
 */
import { SnakerDoor } from "./base/SnakerDoor";

export class SnakerRedDoor extends SnakerDoor {
  readonly name = "RedDoor";
  protected join(): void {
    this.mgr.redDoorArray.push(this);
  }
}
