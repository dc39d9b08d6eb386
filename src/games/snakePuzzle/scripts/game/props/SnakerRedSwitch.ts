/*
 * Joins the red switches and keeps references to the manager's lists, so doors joining later
 * count.
 */
import { SnakerSwitch } from "./base/SnakerSwitch";

export class SnakerRedSwitch extends SnakerSwitch {
  readonly name = "RedSwitch";
  override order = -2;
  protected join(): void {
    this.mgr.redSwitchArray.push(this);
    this.setDoorArray(this.mgr.redDoorArray);
    this.setswitchArray(this.mgr.redSwitchArray);
  }
}
