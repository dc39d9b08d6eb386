/**
 * The pause dialog over the board: "返回" opens the level select (through the
 * in-game back gate), "继续游戏" closes it, "重新开始" loads the scene again at
 * the same level. Behind it the board only loses its touches.
 */
import { Component, engine, instantiate, log, type Node, type Prefab } from "../../engine";
import { Step } from "../../Platform/Step";
import { ads } from "./yorbax_Ads";
import { dialogPanel, dialogRoot, textButton, titleRibbon } from "./yorbax_DialogKit";
import { addPopIn } from "./yorbax_DialogParts";
import { GUANQIA_PREFAB } from "./yorbax_guanqia";
import { GAME_SCENE } from "./yorbax_Launch";

export const PAUSE_PREFAB = "Game_Animal/ui/pause";

export class AnimalDialogPause extends Component {
  static override componentName = "AnimalDialogPause";

  /** The level select prefab. */
  guanqia: Prefab | null = null;

  /** Set once a button has been handled: further taps on a closing dialog do nothing. */
  private handled = false;

  /** One handler for the three buttons, switched on their data. */
  pauseCallback(_event: unknown, data: string | undefined): void {
    if (this.handled) return;
    switch (data) {
      case "返回":
        this.handled = true;
        ads().executeContinue(Step.游戏内返回按钮, () => {
          const canvas = engine().find("Canvas");
          if (!this.guanqia || !canvas) log.warn("关卡选择界面未绑定");
          else canvas.addChild(instantiate(this.guanqia));
          if (this.isValid) this.node.destroy();
        });
        break;
      case "继续游戏":
        this.handled = true;
        this.node.destroy();
        break;
      case "重新开始":
        this.handled = true;
        engine().loadScene(GAME_SCENE);
        break;
      default:
        log.warn(`暂停界面: 未知按钮 ${JSON.stringify(data)}`);
    }
  }
}

function buildPause(): Node {
  const root = dialogRoot("pause");
  const panel = dialogPanel(root, 560, 560, 20);
  addPopIn(panel);
  const pause = root.addComponent(AnimalDialogPause);
  pause.guanqia = engine().resources.get<Prefab>(GUANQIA_PREFAB, "prefab");
  titleRibbon(panel, "暂停", 270, 300);
  const handler = (data: string | undefined) => pause.pauseCallback(null, data);
  textButton(panel, "btnBack", "返回", handler, { y: 110, w: 340, data: "返回", colour: "blue" });
  textButton(panel, "btnResume", "继续游戏", handler, { y: -20, w: 340, data: "继续游戏" });
  textButton(panel, "btnRestart", "重新开始", handler, { y: -150, w: 340, data: "重新开始" });
  return root;
}

export function registerPausePrefab(): void {
  engine().resources.registerPrefab(PAUSE_PREFAB, buildPause);
}
