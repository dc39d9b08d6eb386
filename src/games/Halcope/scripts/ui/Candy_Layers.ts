/**
 * The candy game's layers (menu splash, main layer with the pause button,
 * the exit, loss and win dialogs) and the shuffle dialog made on demand.
 * Layers find their buttons by path when first shown.
 */
import { Button, Component, engine, type Node } from "../../../../engine";
import { layerAds, TOAST_RED } from "../../../../kits/layers";
import { Step } from "../../../../Platform/Step";
import { candyKit, Candy_ToastManager, playCandySound, SdkManager } from "../manager/Candy_Kit";
import { CANDY_MENU_SCENE, Candy_ENUM_AUDIO_CLIP, Candy_ENUM_GAME_STATUS, Candy_ENUM_UI_TYPE as UI } from "../manager/Candy_Enum";
import { Candy_DataManager } from "../manager/Candy_DataManager";
import type { Candy_GameManager } from "../manager/Candy_GameManager";

/**
 * Turns button taps into layer changes and calls on the game manager. A handler usually plays the
 * click, starts the fade, switches layers through the shared layer manager and then hands over to
 * onGameStart or onGameRevive; where an advert or video comes first, that last part waits in its
 * callback. The managers are looked up anew at each tap, and a missing one makes the call do
 * nothing.
 */
const click = () => playCandySound(Candy_ENUM_AUDIO_CLIP.CLICK);
const ui = () => candyKit.StaticInstance.uiManager;
const gm = () => candyKit.StaticInstance.gameManager as Candy_GameManager | null;
const fadeIn = () => candyKit.StaticInstance.fadeManager?.fadeIn();

/** The main layer's node, for the exit dialog (set when the main layer first loads). */
export let CandyMainLayer: Node | null = null;

/**
 * The path starts at the layer's own node and has to match the names given in the prefab. A path
 * that is not found is passed over silently, which leaves that button without a handler. A Button
 * already on the node is reused, so there are never two on it.
 */
function bind(layer: Component, path: string, fn: () => void): void {
  const n = layer.node.find(path);
  if (!n) return;
  const b = (n.getComponent(Button) as Button | null) ?? n.addComponent(Button);
  b.onClick(() => fn());
}

export class Candy_MenuLayer extends candyKit.Baselayer {
  static override componentName = "Candy_MenuLayer";
  override onDisable(): void {
    super.onDisable();
  }
  onStartClick(): void {
    // Both ways out of the menu set this before hiding it, false towards play and true towards the
    // settings, so a value left from the other way does not carry over.
    this.isFade = false;
    // Covers the change of layers; the matching fadeOut comes at the end of initGame.
    fadeIn();
    ui()?.toggle(UI.MENU, false);
    ui()?.toggle(UI.MAIN, true);
    gm()?.onGameStart();
  }
  onSettingClick(): void {
    click();
    this.isFade = true;
    fadeIn();
    ui()?.toggle(UI.MENU, false);
    ui()?.toggle(UI.SETTING, true);
  }
  onGamesClick(): void {
    click();
  }
}

export class Candy_MainLayer extends candyKit.Baselayer {
  static override componentName = "Candy_MainLayer";
  override onLoad(): void {
    CandyMainLayer = this.node;
    bind(this, "btn_pause", () => this.onPauseClick());
  }
  /**
   * Replaces the base layer's onDisable without calling it, so the kit's work on hiding is left
   * out for this layer. The menu layer keeps it through super.
   */
  override onDisable(): void {}
  onPauseClick(): void {
    click();
    ui()?.toggle(UI.EXIT, true);
  }
}

export class Candy_ExitLayer extends candyKit.Baselayer {
  static override componentName = "Candy_ExitLayer";
  override onLoad(): void {
    bind(this, "panel/main/buttons/btn_exit", () => this.onExitClick());
    bind(this, "panel/main/buttons/btn_restart", () => this.onRestartClick());
    bind(this, "panel/header/btn_close", () => this.onCloseClick());
  }
  override onEnable(): void {
    layerAds.executeShowPauseAdvertising(true);
  }
  override onDisable(): void {}
  onRestartClick(): void {
    click();
    // Without a stored field initNormalData generates a new one. The level number is untouched, so
    // a restart in level 7 gives a different level 7.
    Candy_DataManager.instance.levelData = null;
    fadeIn();
    ui()?.toggle(UI.EXIT, false);
    gm()?.onGameStart();
  }
  onExitClick(): void {
    this.node.active = false;
    // The variable belongs to the module and outlives the scene, so the node may already be
    // destroyed when it is read.
    if (CandyMainLayer?.isValid) CandyMainLayer.active = false;
    click();
    Candy_DataManager.instance.status = Candy_ENUM_GAME_STATUS.UNRUNING;
    ui()?.toggle(UI.MAIN, false);
    ui()?.toggle(UI.EXIT, false);
    ui()?.toggle(UI.MENU, true);
    engine().loadScene(CANDY_MENU_SCENE);
    // The scene change is already requested, so nothing is left for the callback to do. In the
    // loss and win dialogs the next step does wait for it.
    layerAds.executeContinue(Step.游戏内返回按钮, () => {});
  }
  onCloseClick(): void {
    click();
    ui()?.toggle(UI.EXIT, false);
  }
}

export class Candy_LoseLayer extends candyKit.Baselayer {
  static override componentName = "Candy_LoseLayer";
  override onLoad(): void {
    bind(this, "panel/main/buttons/btn_restart", () => this.onRestartClick());
    bind(this, "panel/main/buttons/btn_revive", () => this.onReviveClick());
  }
  override onEnable(): void {}
  override onDisable(): void {}
  onRestartClick(): void {
    click();
    fadeIn();
    layerAds.executeContinue(Step.结算, () => {
      ui()?.toggle(UI.LOSE, false);
      gm()?.onGameStart();
    });
  }
  onReviveClick(): void {
    click();
    layerAds.executeShowVideo(() => {
      // The callback may come long after the tap; if the scene has gone meanwhile, the dialog is
      // destroyed and nothing may be revived.
      if (!this.isValid) return;
      ui()?.toggle(UI.LOSE, false);
      gm()?.onGameRevive();
    });
  }
}

export class Candy_WinLayer extends candyKit.Baselayer {
  static override componentName = "Candy_WinLayer";
  override onLoad(): void {
    bind(this, "panel/main/buttons/btn_next", () => this.onNextClick());
    bind(this, "panel/main/buttons/btn_share", () => this.onShareClick());
  }
  override onEnable(): void {
    SdkManager.instance.showInterstitialAd();
  }
  override onDisable(): void {}
  /**
   * Needs no level change of its own: onGameOver has already raised the level and cleared the
   * field, so the same onGameStart that restarts a lost level starts the next one here.
   */
  onNextClick(): void {
    click();
    fadeIn();
    layerAds.executeContinue(Step.结算, () => {
      ui()?.toggle(UI.WIN, false);
      gm()?.onGameStart();
    });
  }
  onShareClick(): void {
    click();
    if (SdkManager.instance.getPlatform()) SdkManager.instance.activeShare();
    else Candy_ToastManager.instance.show("仅支持小游戏平台", { gravity: "TOP", bg_color: TOAST_RED });
  }
}

/** The shuffle dialog: a deal found no board with room; the tidy after a video, or close. */
export class Candy_DialogShuffle extends Component {
  static override componentName = "Candy_DialogShuffle";
  btnShuffleClick(): void {
    // Shuffling and closing happen only in the callback. If it does not come, the dialog stays
    // open and btnExitClick is the way out.
    layerAds.executeShowVideo(() => {
      if (!this.isValid) return;
      gm()?.levelComp?.onShuffle();
      this.node.destroy();
    });
  }
  btnExitClick(): void {
    this.node.destroy();
  }
}

/**
 * The layers that registerCandyPrefabs registers with the kit. The shuffle dialog is a plain
 * component outside the layer ids, so it is not among them.
 */
export const CANDY_LAYER_CLASSES = [Candy_MenuLayer, Candy_MainLayer, Candy_ExitLayer, Candy_LoseLayer, Candy_WinLayer];
