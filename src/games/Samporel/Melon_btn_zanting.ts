/**
 * The pause window (`btn_zanting`): it covers the screen, takes every touch
 * and holds the game (physics, the next fruit, merges, the chain window and
 * the game's end) while it is open. Restart passes the gate at `结算` and
 * opens "Dunmiro" again, continue closes it, home passes the gate at
 * `游戏内返回按钮` and opens the menu.
 */
import { Component, engine, log } from "../../engine";
import { Step } from "../../Platform/Step";
import { melonAds, type MelonAds } from "./Melon_Ads";
import type { Melon_GameManage_2 } from "./Melon_GameManage_2";
import type { MelonShell } from "./Melon_Shell";
import { GAME_SCENE, MENU_SCENE } from "./Melon_Rules";

export class Melon_btn_zanting extends Component {
  static override componentName = "Melon_btn_zanting";
  manager: Melon_GameManage_2 | null = null;
  shell: MelonShell | null = null;
  ads: MelonAds = melonAds;
  private leaving = false;

  override onLoad(): void {
    this.manager?.setPaused(true);
  }

  override onDestroy(): void {
    if (this.manager?.isValid) this.manager.setPaused(false);
  }

  buttonTouchEventCallBack(name: string): void {
    this.shell?.playEffect("button", 1);
    if (this.leaving) return;
    switch (name) {
      case "cxks":
        this.ads.executeContinue(Step.结算, () => this.leave(GAME_SCENE));
        return;
      case "jxyx":
        this.node.destroy();
        return;
      case "fhzy":
        this.ads.executeContinue(Step.游戏内返回按钮, () => this.leave(MENU_SCENE));
        return;
      default:
        log.info("点击了其他按钮:", name);
    }
  }

  private leave(scene: string): void {
    this.leaving = true;
    engine().loadScene(scene);
  }
}
