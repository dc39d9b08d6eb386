/*
 * Adds a joining blue switch to the manager's list, then hands it the shared blue doors and
 * switches.
 */
import { SnakerSwitch } from "./base/SnakerSwitch";

export class SnakerBlueSwitch extends SnakerSwitch {
  readonly name = "BlueSwitch";
  override order = -2;
  protected join(): void {
    this.mgr.blueSwitchArray.push(this);
    this.setDoorArray(this.mgr.blueDoorArray);
    this.setswitchArray(this.mgr.blueSwitchArray);
  }
}
