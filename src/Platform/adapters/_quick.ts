/**
 * The Kuaishou adapter over the host `ks`: the condition of the shell kit's
 * box window, the desktop shortcut of the finish logic, and the toast.
 */
import type { Node } from "../../engine/node";
import { hostObject } from "../hosts/hostObject";
import type { KuaishouHost } from "../hosts/hostTypes";
import type { QuickBlock } from "../PlatformConst";
import { blockOf, guarded, hideWhenMade, hostCall } from "./adapterKit";
import type { PlatformAdapter } from "./PlatformAdapter";

type Callback = () => void;

export class quick implements PlatformAdapter {
  private get ks(): KuaishouHost | null {
    return hostObject<KuaishouHost>("ks");
  }

  /** The box window pays with a rewarded video: it opens only where the host and the block can give one. */
  isSatisfy(): boolean {
    const unit = blockOf<QuickBlock>("Quick").videoCode;
    return typeof this.ks?.createRewardedVideoAd === "function" && typeof unit === "string" && unit !== "";
  }

  isAdditionDesktop(onYes?: Callback, onNo?: Callback): void {
    const ks = this.ks;
    hostCall("checkShortcut", () =>
      ks?.checkShortcut?.({
        success: guarded("shortcut answer", (res: { installed?: boolean }) => (res?.installed === true ? onYes?.() : onNo?.())),
      }),
    );
  }

  additionDesktop(node?: Node): void {
    const ks = this.ks;
    hostCall("addShortcut", () =>
      ks?.addShortcut?.({
        success: hideWhenMade(node),
      }),
    );
  }

  showToast(message: string): void {
    const ks = this.ks;
    hostCall("showToast", () => ks?.showToast?.({ title: message, icon: "none", duration: 1500 }));
  }
}
