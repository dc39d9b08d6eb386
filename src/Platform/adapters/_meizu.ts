/**
 * The Meizu adapter over the quick-game host `qg`: the desktop shortcut of
 * the home screen's button, and the toast.
 */
import type { Node } from "../../engine/node";
import { hostObject } from "../hosts/hostObject";
import type { MeizuHost } from "../hosts/hostTypes";
import { guarded, hostCall } from "./adapterKit";
import type { PlatformAdapter } from "./PlatformAdapter";

type Callback = () => void;

export class meizu implements PlatformAdapter {
  private get qg(): MeizuHost | null {
    return hostObject<MeizuHost>("qg");
  }

  isAdditionDesktop(onYes?: Callback, onNo?: Callback): void {
    const qg = this.qg;
    hostCall("hasShortcutInstalled", () =>
      qg?.hasShortcutInstalled?.({
        success: guarded("shortcut answer", (res: boolean) => (res ? onYes?.() : onNo?.())),
      }),
    );
  }

  additionDesktop(node?: Node): void {
    const qg = this.qg;
    hostCall("installShortcut", () =>
      qg?.installShortcut?.({
        success: guarded("shortcut made", () => {
          if (node && node.isValid) node.active = false;
        }),
      }),
    );
  }

  showToast(message: string): void {
    const qg = this.qg;
    hostCall("showToast", () => qg?.showToast?.({ message, duration: 1500 }));
  }
}
