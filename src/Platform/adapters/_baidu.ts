/** The Baidu adapter over the host `swan`: the toast only. */
import { hostObject } from "../hosts/hostObject";
import type { BaiduHost } from "../hosts/hostTypes";
import { hostCall } from "./adapterKit";
import type { PlatformAdapter } from "./PlatformAdapter";

export class baidu implements PlatformAdapter {
  showToast(message: string): void {
    const swan = hostObject<BaiduHost>("swan");
    hostCall("showToast", () => swan?.showToast?.({ title: message, icon: "none", duration: 1500 }));
  }
}
