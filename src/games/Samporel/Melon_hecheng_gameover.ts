/**
 * The game-over window (`hecheng_gameover`): its label shows the score as it
 * stood when the window opened; play again opens "Dunmiro" at once and home
 * opens the menu at once, with no gate and no ad.
 */
import { Component, engine, Label, log } from "../../engine";
import type { MelonShell } from "./Melon_Shell";
import { GAME_SCENE, MENU_SCENE } from "./Melon_Rules";
import { Melon_UIManage_2 } from "./Melon_UIManage_2";

export class Melon_hecheng_gameover extends Component {
  static override componentName = "Melon_hecheng_gameover";
  score_lable: Label | null = null;
  shell: MelonShell | null = null;
  private leaving = false;

  override onLoad(): void {
    const hud = engine().find("Canvas/UINode")?.getComponent(Melon_UIManage_2);
    if (this.score_lable) this.score_lable.text = hud?.scoreSumLabel?.text ?? `得分：${hud?.scoreSum ?? 0}`;
    this.shell ??= hud?.shell ?? null;
  }

  buttonTouchEventCallBack(name: string): void {
    this.shell?.playEffect("button", 1);
    if (this.leaving) return;
    switch (name) {
      case "fhzy":
        this.leaving = true;
        engine().loadScene(MENU_SCENE);
        return;
      case "zlyj":
        this.leaving = true;
        engine().loadScene(GAME_SCENE);
        return;
      default:
        log.info("点击了其他按钮:", name);
    }
  }
}
