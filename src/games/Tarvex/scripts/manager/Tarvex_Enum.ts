/** The sliding car game's enumerations: modes, statuses, collider tags, sounds, layers and resource folders. */

export enum ENUM_GAME_MODE {
  TIMER = "TIMER",
  LEVEL = "LEVEL",
}

export enum ENUM_GAME_STATUS {
  UNRUNING = "UNRUNING",
  RUNING = "RUNING",
}

/** Tags of the board's box colliders. */
export enum ENUM_COLLIDER_TYPE {
  CAR = 0,
  BLOCK = 1,
  EXIT = 2,
}

export enum ENUM_GAME_EVENT {}

/** Sound ids: the clip names in "Tarvex/audio". */
export enum ENUM_AUDIO_CLIP {
  BGM = "bgm",
  CLICK = "click",
  Exit = "exit",
  CRASH = "crash",
  BIBI = "bibi",
  BI = "bi",
  LOSE = "lose",
  WIN = "win",
  GET_COIN = "get_coin",
  GET_MONEY = "get_money",
  SKILL = "skill",
  PASS = "pass",
}

/** Layer ids, in the order the layer manager creates them (a later one draws above). */
export enum ENUM_UI_TYPE {
  MENU = "MenuLayer",
  MAIN = "MainLayer",
  SETTING = "SettingLayer",
  EXIT = "ExitLayer",
  OVER = "OverLayer",
  MORE = "MoreLayer",
  RANK = "RankLayer",
  SKILL_SUBMIT = "SkillSubmitLayer",
  MAIN_LEVEL = "MainLevelLayer",
  EXIT_LEVEL = "ExitLevelLayer",
  LOSE = "LoseLayer",
  WIN = "WinLayer",
}

/** A resource folder the launcher loads, and the share of the loading bar it fills. */
export interface ResourceDescriptor {
  content: "audio" | "prefab" | "sprite";
  path: string;
  type: "audio" | "prefab" | "sprite" | "json";
  ratio: number;
}

export const ENUM_RESOURCE_TYPE: readonly ResourceDescriptor[] = [
  { content: "audio", path: "Tarvex/audio", type: "audio", ratio: 0.4 },
  { content: "prefab", path: "Tarvex/prefab", type: "prefab", ratio: 0.3 },
  { content: "sprite", path: "Tarvex/sprite", type: "sprite", ratio: 0.3 },
];
