/**
 * The games of the build, by game index: the one table of the games. Each
 * entry names the game's folder, the launcher's method for the game, the
 * game, the first scene a launch opens and the import of its module. The
 * boot hands this table to the launcher; the hub imports no game and not
 * this table. The launcher imports a game's module through its entry on the
 * first tap of the game's card, and the module registers the game. A game
 * joins the build with one entry here and one folder under src/games/ whose
 * index.ts exports `registerGame`.
 */
import type { GameEntry } from "../Collection/forGames/launcher";

export type { GameEntry, GameManifestEntry, GameModule } from "../Collection/forGames/launcher";

export const GAMES_MANIFEST: readonly GameEntry[] = [
  { index: 0, folder: "snakePuzzle", method: "loadRes_Wembric", game: "snake puzzle", scene: "SnakerMenu", load: () => import("./snakePuzzle/index") },
  { index: 1, folder: "onestroke", method: "loadRes_Lyssomar", game: "one-stroke puzzle", scene: "Game_Animal", load: () => import("./onestroke/index") },
  { index: 2, folder: "Glimmod", method: "loadRes_Vaskel", game: "line-drawing game", scene: "Vaskel", load: () => import("./Glimmod/index") },
  { index: 3, folder: "Halcope", method: "loadRes_Halcope", game: "candy merge game", scene: "ZintraGame", load: () => import("./Halcope/index") },
  { index: 4, folder: "Tarvex", method: "loadRes_Tarvex", game: "sliding car board game", scene: "TarviGame", load: () => import("./Tarvex/index") },
  { index: 5, folder: "Corvain", method: "loadRes_Sheep", game: "car parking puzzle", scene: "sceneCarGame", load: () => import("./Corvain/index") },
  { index: 6, folder: "Ostrel", method: "loadRes_Kelvaro", game: "fruit pairs game", scene: "Quorvithmain", load: () => import("./Ostrel/index") },
  { index: 7, folder: "Samporel", method: "loadRes_Borlan", game: "fruit merge game", scene: "Dunmiro", load: () => import("./Samporel/index") },
];
