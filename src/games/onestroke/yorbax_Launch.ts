/**
 * What the hub's launcher does for the one-stroke puzzle (game index 1):
 * the loads, once per run, and the setup step before every opening of the
 * scene "Game_Animal". `registerLyssomarLoader` gives them to the launcher.
 */
import { registerGameLoader, type GameLoader } from "../../Collection/forGames/launcher";
import { AnimalData } from "./yorbax_AnimalData";
import { DataManager, JSON_FOLDER } from "./yorbax_DataManager";
import { LEVEL_COUNT } from "./yorbax_PathRules";
import { wallet } from "./yorbax_Wallet";

export const LYSSOMAR_INDEX = 1;
/** The game's one scene, which the launch opens. */
export const GAME_SCENE = "Game_Animal";
/** The hub's menu, where the game leaves for. */
export const MENU_SCENE = "CollectionMenu";

/**
 * The loads: the versioned record is read or created, no board is
 * registered, then the player record and the tables load; `next` runs once
 * they have (the table load calls back once, also when it failed).
 */
export function loadRes_Lyssomar(next: () => void): void {
  AnimalData.getUserData();
  DataManager.game = null;
  DataManager.init(next);
}

/** The level, skin and sound tables have arrived (a failed load leaves them missing). */
export function tablesLoaded(): boolean {
  return ["guanqia", "skin", "sound"].every((name) => DataManager.getJsonData(name) !== null);
}

/**
 * The setup step, at every launch: the record's coins from the wallet, and
 * the board opens at the furthest level (the last one once all are cleared).
 * The record is not marked for saving.
 */
export function setupLyssomar(): void {
  const pd = DataManager.playerData;
  pd.money = wallet().getCoins();
  DataManager.curStage = Math.min(pd.stage, LEVEL_COUNT - 1);
}

/**
 * The launcher's entry: the loads once per run, then the setup. Tables that
 * did not arrive end the launch on the menu (the next tap loads again), so the
 * scene never opens on an empty board.
 */
export const lyssomarLoader: GameLoader = {
  load(ctx) {
    loadRes_Lyssomar(() => {
      if (tablesLoaded()) ctx.done();
      else ctx.fail(JSON_FOLDER);
    });
  },
  setup: setupLyssomar,
};

export function registerLyssomarLoader(): void {
  registerGameLoader(LYSSOMAR_INDEX, lyssomarLoader);
}
