/*
 * Joins yellowDoorArray, whose doors open through eaten keys, not floor switches.
 */
import { SnakerDoor } from "./base/SnakerDoor";

export class SnakerYellowDoor extends SnakerDoor {
  readonly name = "YellowDoor";
  protected join(): void {
    this.mgr.yellowDoorArray.push(this);
  }
}
