/**
 * The candy game's instance of the layer framework, under the game's names.
 */
import { globals } from "../../../../Platform/PlatformGlobals";
import { PlatformList } from "../../../../Platform/PlatformList";
import { createLayerKit } from "../../../../kits/layers";
import { candyLook } from "../ui/Candy_Art";
import { Candy_DataManager } from "./Candy_DataManager";
import { CANDY_MENU_SCENE, CANDY_SCENE, Candy_ENUM_AUDIO_CLIP, Candy_ENUM_RESOURCE_TYPE, Candy_ENUM_UI_TYPE } from "./Candy_Enum";

/** Mini-game hosts where a share can be made. */
const SHARE_PLATFORMS = [PlatformList.头条, PlatformList.QQ, PlatformList.微信, PlatformList.快手, PlatformList.百度];

/**
 * Builds the framework classes for this game from one set of options. The other candy modules take
 * their base layer, managers and registry from this one object, so they all share the same
 * instances. The entries in paths are node paths below a layer's root and have to agree with the
 * names used when the dialogs are built.
 */
export const candyKit = createLayerKit({
  prefix: "Candy_",
  scene: CANDY_SCENE,
  layers: Candy_ENUM_UI_TYPE,
  folders: Candy_ENUM_RESOURCE_TYPE,
  // A function, so the data manager is not created while this module loads, and a call made after
  // resetInstance gets the new object.
  data: () => Candy_DataManager.instance,
  overlay: "fade",
  singleTouch: true,
  startUp: "splash",
  fadeOnHide: true,
  zoomPanelOnShow: false,
  paths: {
    panel: "panel",
    close: "panel/header/btn_close",
    buttons: "panel/main/buttons",
    scroll: "panel/main/scroll",
    share: "panel/header/btn_share",
    titleParent: "panel/header",
    body: "panel/main",
  },
  moreGamesList: false,
  musicVolume: 0.5,
  healthNotice: true,
  clickClip: Candy_ENUM_AUDIO_CLIP.CLICK,
  musicClip: Candy_ENUM_AUDIO_CLIP.BGM,
  leaveScene: CANDY_MENU_SCENE,
  // The platform code is read at each call, not once at load.
  canShare: () => SHARE_PLATFORMS.includes(globals.PlatformCode),
  look: candyLook,
});

/** The registry; its layer-manager setter carries the game's name. */
export class Candy_StaticInstance extends candyKit.StaticInstance {
  /**
   * Hands the manager to the kit's own registry, the one that the game manager and the layers
   * read. Called on the base class by name, so a setter that writes through "this" still stores it
   * there and not on this subclass.
   */
  static setCandy_UIManager(m: InstanceType<typeof candyKit.UIManager>): void {
    candyKit.StaticInstance.setUIManager(m);
  }
}

/**
 * These are second names for the kit's classes, not subclasses: Candy_PoolManager.instance and
 * candyKit.PoolManager.instance are the same object. They have to stand below candyKit, which must
 * exist when they are read.
 */
export const Candy_Baselayer = candyKit.Baselayer;
export const Candy_UIManager = candyKit.UIManager;
export const Candy_Index = candyKit.Index;
export const Candy_LoadingLayer = candyKit.LoadingLayer;
export const Candy_FadeManager = candyKit.FadeManager;
export const Candy_UIScrollControl = candyKit.UIScrollControl;
export const Candy_SettingLayer = candyKit.SettingLayer;
export const Candy_MoreLayer = candyKit.MoreLayer;
export const Candy_ResourceManager = candyKit.ResourceManager;
export const Candy_PoolManager = candyKit.PoolManager;
export const Candy_AudioManager = candyKit.AudioManager;
export const Candy_EffectManager = candyKit.EffectManager;
export const Candy_ToastManager = candyKit.ToastManager;
export const Candy_EventManager = candyKit.EventManager;
export const Candy_Utils = candyKit.Utils;
export const SdkManager = candyKit.SdkManager;

/** Plays a clip of the game's audio folder (when the hub's sound switch is on). */
export function playCandySound(name: string): void {
  // Takes any string, so the combo clips, which are not in Candy_ENUM_AUDIO_CLIP, can be played as
  // well.
  Candy_AudioManager.instance.playSound(name);
}
