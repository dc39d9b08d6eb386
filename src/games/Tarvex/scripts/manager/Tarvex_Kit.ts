/**
 * The sliding car game's instance of the layer framework (`Tarvex_`): scene
 * "TarviGame", the zooming transition, the menu that starts the run itself,
 * panels under "style/panel" that zoom in, the more-games list, music at 0.3.
 * The layer manager adds the six forwarders to the HUD layers.
 */
import { createLayerKit, TOAST_RED, type LayerLook } from "../../../../kits/layers";
import { globals } from "../../../../Platform/PlatformGlobals";
import { PlatformList } from "../../../../Platform/PlatformList";
import { PALETTE } from "../game/Tarvex_Art";
import { Tarvex_DataManager } from "./Tarvex_DataManager";
import { ENUM_RESOURCE_TYPE, ENUM_UI_TYPE } from "./Tarvex_Enum";
import type { Tarvex_MainLayer, Tarvex_MainLevelLayer } from "../game/Tarvex_Layers";

export const TARVEX_SCENE = "TarviGame";
export const MENU_SCENE = "CollectionMenu";

const LOOK: LayerLook = {
  background: PALETTE.sky,
  shade: PALETTE.shade,
  panel: PALETTE.panel,
  panelEdge: PALETTE.panelEdge,
  header: PALETTE.header,
  title: PALETTE.white,
  text: PALETTE.ink,
  button: PALETTE.button,
  buttonEdge: PALETTE.buttonDark,
  buttonText: PALETTE.white,
  accent: PALETTE.button,
  overlay: "#2E3247",
};

export const kit = createLayerKit({
  prefix: "Tarvex_",
  scene: TARVEX_SCENE,
  layers: ENUM_UI_TYPE,
  folders: ENUM_RESOURCE_TYPE,
  data: () => Tarvex_DataManager.instance,
  overlay: "transition",
  singleTouch: false,
  startUp: "menu",
  fadeOnHide: false,
  zoomPanelOnShow: true,
  paths: {
    panel: "style/panel",
    close: "style/panel/btn_close",
    buttons: "style/panel/buttons",
    scroll: "style/panel/scroll",
    titleParent: "style/panel/header",
    body: "style/panel",
  },
  moreGamesList: true,
  musicVolume: 0.3,
  healthNotice: false,
  clickClip: "click",
  musicClip: "bgm",
  leaveScene: MENU_SCENE,
  canShare: () => globals.PlatformCode === PlatformList.头条 || globals.PlatformCode === PlatformList.QQ,
  look: LOOK,
});

/** The registry, under the name the game's code uses. */
export const StaticInstance = kit.StaticInstance;
export const Tarvex_Baselayer = kit.Baselayer;
export type Tarvex_Baselayer = InstanceType<typeof kit.Baselayer>;
export const Tarvex_Index = kit.Index;
export const Tarvex_LoadingLayer = kit.LoadingLayer;
export const Tarvex_UITransitionControl = kit.UITransitionControl;
export const Tarvex_SettingLayer = kit.SettingLayer;
export const Tarvex_MoreLayer = kit.MoreLayer;
export const Tarvex_ResourceManager = kit.ResourceManager;
export const Tarvex_PoolManager = kit.PoolManager;
export const Tarvex_AudioManager = kit.AudioManager;
export const Tarvex_EffectManager = kit.EffectManager;
export const Tarvex_ToastManager = kit.ToastManager;
export const Tarvex_EventManager = kit.EventManager;
export const Tarvex_Utils = kit.Utils;

/** The layer manager with its forwarders to the two HUD layers. */
export class Tarvex_UIManager extends kit.UIManager {
  static override componentName = "Tarvex_UIManager";
  private get main(): Tarvex_MainLayer | null {
    return this.getLayer<Tarvex_MainLayer>(ENUM_UI_TYPE.MAIN);
  }
  private get mainLevel(): Tarvex_MainLevelLayer | null {
    return this.getLayer<Tarvex_MainLevelLayer>(ENUM_UI_TYPE.MAIN_LEVEL);
  }
  setMainLevelUpNotice(): void {
    this.main?.setLevelUpNotice();
  }
  setMainTimer(on = true): void {
    const m = this.main;
    if (!m) return;
    if (on) m.onTimerStart();
    else m.onTimerStop();
  }
  setMainTimerRendor(): void {
    this.main?.setTimerRendor();
  }
  setMainSkillTip(): void {
    this.main?.setSkillTip();
  }
  setMainLevelCrash(): void {
    this.mainLevel?.setCrashRendor();
  }
  setMainLevelTip(): void {
    this.mainLevel?.setLevelTip();
  }
}

/** The scene's layer manager, with its forwarders. */
export function uiManager(): Tarvex_UIManager | null {
  const m = StaticInstance.uiManager;
  return m instanceof Tarvex_UIManager && m.isValid ? m : null;
}

/** The toast every caller of the game shows: at the top, in the game's red. */
export function toast(text: string): void {
  Tarvex_ToastManager.instance.show(text, { gravity: "TOP", bg_color: TOAST_RED });
}

export function playSound(clip: string): void {
  Tarvex_AudioManager.instance.playSound(clip);
}
