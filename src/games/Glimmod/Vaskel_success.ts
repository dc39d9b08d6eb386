/**
 * The victory dialog: home ("fhzy") through the gate of the in-game back
 * button, next level ("xyg") through the settlement gate; no next level after
 * level 10. A second tap while the way out is under way does nothing.
 */
import { Component, engine, log, type Node } from "../../engine";
import { AudioMgr } from "../../kits/shell/AudioMgr";
import { getAdUtils } from "../../Platform/PlatformGlobals";
import { Step } from "../../Platform/Step";
import { LEVEL_COUNT } from "./Vaskel_Levels";
import { vaskelGlobals } from "./Vaskel_Globals";
import { MENU_SCENE, VASKEL_SCENE } from "./Vaskel_lianxian";
import { noteLevelReached } from "./Vaskel_Progress";

export class Vaskel_success extends Component {
  static override componentName = "Vaskel_success";
  next_Button: Node | null = null;
  private leaving = false;

  override onLoad(): void {
    if (this.next_Button) this.next_Button.active = vaskelGlobals.nowLevel < LEVEL_COUNT;
  }

  TouchCallback(target: Node): void {
    AudioMgr.playEffect("按钮", 1);
    if (this.leaving) {
      log.log(`胜利界面: 正在离开, ${target.name} 不再处理`);
      return;
    }
    switch (target.name) {
      case "fhzy":
        this.leaving = true;
        getAdUtils().executeContinue(Step.游戏内返回按钮, () => engine().loadScene(MENU_SCENE));
        break;
      case "xyg":
        if (vaskelGlobals.nowLevel >= LEVEL_COUNT) return;
        this.leaving = true;
        getAdUtils().executeContinue(Step.结算, () => {
          vaskelGlobals.nowLevel += 1;
          noteLevelReached(vaskelGlobals.nowLevel);
          engine().loadScene(VASKEL_SCENE);
        });
        break;
      default:
        log.warn(`胜利界面: 未知按钮 ${target.name}`);
    }
  }
}
