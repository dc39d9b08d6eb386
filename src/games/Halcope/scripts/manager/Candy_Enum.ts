/**
 * The candy merge game's enums: modes, statuses, layer ids, resource
 * folders, sound ids and the layout constants of pieces and targets.
 */
import type { ResourceFolder } from "../../../../kits/layers";

export const Candy_ENUM_GAME_MODE = { NORMAL: "NORMAL", CHALLENGE: "CHALLENGE" } as const;
export const Candy_ENUM_GAME_STATUS = { UNRUNING: "UNRUNING", RUNING: "RUNING" } as const;
export const Candy_ENUM_COIN_STATUS = { IDLE: "IDLE", ACTIVE: "ACTIVE" } as const;

/** Layer ids in declaration order, which is the order of creation and of drawing. */
export const Candy_ENUM_UI_TYPE = {
  MENU: "MenuLayer",
  MAIN: "MainLayer",
  SETTING: "SettingLayer",
  EXIT: "ExitLayer",
  LOSE: "LoseLayer",
  WIN: "WinLayer",
  MORE: "MoreLayer",
} as const;

/** The three resource folders, loaded in this order, with their shares of the loading bar. */
export const Candy_ENUM_RESOURCE_TYPE: readonly ResourceFolder[] = [
  { content: "audio clips", path: "Halcope/audio", type: "audio", ratio: 0.4 },
  { content: "prefabs", path: "Halcope/prefab", type: "prefab", ratio: 0.3 },
  { content: "sprite frames", path: "Halcope/sprite", type: "sprite", ratio: 0.3 },
];

/** The same rows without the asset kind. */
export const Candy_ENUM_RESOURCE = Candy_ENUM_RESOURCE_TYPE.map(({ path, type, ratio }) => ({ path, type, ratio }));

/** Sound ids and their clip names in "Halcope/audio" (the folder also holds "combo_1" to "combo_5"). */
export const Candy_ENUM_AUDIO_CLIP = {
  BGM: "bgm",
  CLICK: "click",
  UNCLICK: "unclick",
  LOSE: "lose",
  WIN: "win",
  COIN_IN: "coin_in",
  COIN_OUT: "coin_out",
  COIN_COMBINE: "coin_combine",
  UNLOCK: "unlock",
} as const;

export const COMBO_CLIPS = ["combo_1", "combo_2", "combo_3", "combo_4", "combo_5"] as const;

/**
 * Layout: piece slot k at (0, startY − offsetY × k) in its board, target i at (targetStartX + targetOffsetX × i, 0).
 * The slots stand 22 apart, so the strip a covered piece keeps in sight holds a number that reads on a phone;
 * ten pieces (slots 0 to 9) still fit the board.
 */
export const Candy_DATA_GAME = {
  startY: 96,
  offsetY: 22,
  targetStartX: -180,
  targetOffsetX: 90,
  colors: ["coin1", "coin2", "coin3", "coin4", "coin5", "coin6", "coin7", "coin8", "coin9", "coin10"],
} as const;

/** The sprite of a hidden piece. */
export const HIDDEN_SPRITE = "coin_hidden";
/** The hub's menu, where every way out of the game goes. */
export const CANDY_MENU_SCENE = "CollectionMenu";
export const CANDY_SCENE = "ZintraGame";
export const CANDY_INDEX = 3;
