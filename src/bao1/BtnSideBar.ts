import { Component, engine, instantiate, log, type Button, type Prefab } from "../engine";
import { kitButton } from "../kits/hub/prefabs";
import { getAdUtils, getApp } from "../Platform/PlatformGlobals";
import { DialogSideBar } from "./DialogSideBar";

/** The side-bar flag's key: `appName` followed by "sideState". */
export function sideStateKey(): string {
  return getApp().appName + "sideState";
}

/**
 * The home screen's side-bar button: shown where the platform offers the
 * side-bar reward, gone for good once the reward was taken; a tap opens the
 * reward dialog.
 */
export class BtnSideBar extends Component {
  static override componentName = "BtnSideBar";

  preDialogSideBar: Prefab | null = null;
  button: Button | null = null;
  sideState = "no";

  override onLoad(): void {
    getAdUtils().setSideButtonStatus(this.node);
    if (this.getSideState() === "yes") {
      this.node.destroy();
      return;
    }
    this.button = kitButton(this.node, () => this.btnSideBarClick());
  }

  override onDestroy(): void {
    this.button?.clearHandlers();
  }

  /** The flag text: "yes" once the reward was taken, else "no". */
  getSideState(): string {
    const v = engine().store.get(sideStateKey());
    return v === null || v === "" ? this.sideState : v;
  }

  setSideState(text: string): void {
    engine().store.set(sideStateKey(), text);
  }

  btnSideBarClick(): void {
    const canvas = engine().scene?.child("Canvas") ?? null;
    if (!this.preDialogSideBar || !canvas) {
      log.warn("side bar: no dialog prefab or no Canvas, nothing opens");
      return;
    }
    const dialog = instantiate(this.preDialogSideBar);
    dialog.getComponent(DialogSideBar)?.setNodeBtnSide(this.node);
    canvas.addChild(dialog);
  }
}
