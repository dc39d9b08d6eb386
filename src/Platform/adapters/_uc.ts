/** The UC adapter over the host `uc`: the toast only. */
import { hostObject } from "../hosts/hostObject";
import type { UCHost } from "../hosts/hostTypes";
import { hostCall } from "./adapterKit";
import type { PlatformAdapter } from "./PlatformAdapter";

export class uc implements PlatformAdapter {
  showToast(message: string): void {
    const host = hostObject<UCHost>("uc");
    hostCall("showToast", () => host?.showToast?.({ title: message, duration: 1500 }));
  }
}
