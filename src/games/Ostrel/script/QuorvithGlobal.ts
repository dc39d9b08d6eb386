/**
 * The fruit pairs game's shared record: event names, sound paths, view
 * descriptors, the run-wide statics, the folder descriptors of the loads and
 * the stored keys.
 */
import { engine, hasEngine, type AssetType as EngineAssetType, type Node } from "../../../engine";
import { MahjongMode } from "./QuorvithMahjongMode";

export const events = {
  Toast: "toast",
} as const;

/** Sound paths below "Ostrel/Bundle1/". */
export const Sound = {
  pelloc_bgm: "Sound/pelloc_bgm",
  pelloc_btn: "Sound/pelloc_btn",
  pelloc_lose: "Sound/pelloc_lose",
  pelloc_get: "Sound/pelloc_get",
  pelloc_dada: "Sound/pelloc_dada",
  pelloc_click: "Sound/pelloc_click",
  pelloc_win: "Sound/pelloc_win",
} as const;

export interface UIDescriptor {
  /** The prefab's name in the pool. */
  name: string;
  /** Index into the scene's layer list. */
  layer: number;
  clear: boolean;
}

export const ui = {
  baseView: { name: "baseView", layer: 1, clear: true },
  layerHome: { name: "layerHome", layer: 2, clear: true },
  layerPelloc: { name: "layerPelloc", layer: 2, clear: true },
  viewTip: { name: "viewTip", layer: 4, clear: true },
} as const satisfies Record<string, UIDescriptor>;

export interface ShareCard {
  shareText: string;
  shareId: string;
  shareLink: string;
}

export interface FolderDescriptor {
  type: EngineAssetType;
  path: string;
}

export const AssetType = {
  Prefab: { type: "prefab", path: "Ostrel/Bundle1/Prefabs/" },
  Sound: { type: "audio", path: "Ostrel/Bundle1/Clips/" },
  Atlas: { type: "atlas", path: "Ostrel/Bundle1/Atlas/" },
  SpriteFrames: { type: "spriteFrame", path: "Ostrel/Bundle1/SpriteFrames/" },
  Json: { type: "json", path: "Ostrel/Bundle1/Jsons/" },
} as const satisfies Record<string, FolderDescriptor>;

/** Stored key suffixes; the storage prefix is "Quorvith". */
export const Key = {
  Pause: "Pause",
  numLevel: "numLevel",
  numDj0: "numDj0",
  numDj1: "numDj1",
  numDj2: "numDj2",
} as const;

const SHARE_TEXT = "【有人@我】帮我通过这关吧，太难了...";

export class Global {
  private static _instance: Global | null = null;
  static get instance(): Global {
    return (Global._instance ??= new Global());
  }

  gameMode: MahjongMode = MahjongMode.ShouYe;

  /** The current level index of each board mode; lives for the run, never stored. */
  static arrLevel: number[] = [0, 0, 0];
  static canSound = true;
  static allShare = false;
  static canShow = false;
  /** A prop's video is showing: the board's clock waits. */
  static isTVing = false;
  static shares: ShareCard[] = [
    { shareText: SHARE_TEXT, shareId: "", shareLink: "" },
    { shareText: SHARE_TEXT, shareId: "", shareLink: "" },
  ];
  static arrShareTex: string[] = ["请分享到6人以上的微信群！", "请换个微信群分享！", "请换个微信群分享！"];
  // Placeholders: a real build supplies its own ad units.
  static idBanner = "adunit-banner";
  static idInterstitial = "adunit-interstitial";
  static idVideo = "adunit-video";
  static idCustom1_1 = "adunit-custom1_1";
  static idCustom1_2 = "adunit-custom1_2";
  static idCustom3_1 = "adunit-custom3_1";
  static idCustom4 = "adunit-custom4";
  static timeShare: number | null = null;
  static numTimeShare = 4000;
  static arrGoGame: unknown[] = [];
  static LevelData: unknown = null;
  static start = false;
  static strLoadInfo = "88888888888888888";
  static Debug = false;
  static LoadingRate = 0;
  /** The six layer nodes of the running scene. */
  static layer: Node[] = [];

  /** Emits "Pause" with the flag; nothing calls it. */
  static Pause(flag = true): void {
    if (hasEngine()) engine().events.emit(Key.Pause, flag);
    Global.start = !flag;
    Global.isTVing = flag;
  }

  /** Back to the values of a fresh run (tests). */
  static resetRun(): void {
    Global._instance = null;
    Global.arrLevel = [0, 0, 0];
    Global.canSound = true;
    Global.isTVing = false;
    Global.timeShare = null;
    Global.LoadingRate = 0;
    Global.strLoadInfo = "88888888888888888";
    Global.layer = [];
  }
}
