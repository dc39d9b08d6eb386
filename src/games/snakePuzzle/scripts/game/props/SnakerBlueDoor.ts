/*
 * Adds a joining blue door to the list blue switches are given.
 */
import { SnakerDoor } from "./base/SnakerDoor";

export class SnakerBlueDoor extends SnakerDoor {
  readonly name = "BlueDoor";
  protected join(): void {
    this.mgr.blueDoorArray.push(this);
  }
}
