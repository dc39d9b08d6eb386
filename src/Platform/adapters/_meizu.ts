/**
 * The Meizu adapter over the quick-game host `qg`: the desktop shortcut of
 * the home screen's button, and the toast.
 */
import type { Node } from "../../engine/node";
import { hostObject } from "../hosts/hostObject";
import type { MeizuHost } from "../hosts/hostTypes";
import { askShortcutMade, hostCall, makeShortcut } from "./adapterKit";
import type { PlatformAdapter } from "./PlatformAdapter";

type Callback = () => void;

export class meizu implements PlatformAdapter {
  private get qg(): MeizuHost | null {
    return hostObject<MeizuHost>("qg");
  }

  isAdditionDesktop(onYes?: Callback, onNo?: Callback): void {
    askShortcutMade(this.qg, onYes, onNo);
  }

  additionDesktop(node?: Node): void {
    makeShortcut(this.qg, node);
  }

  showToast(message: string): void {
    const qg = this.qg;
    hostCall("showToast", () => qg?.showToast?.({ message, duration: 1500 }));
  }
}
