/**
 * The games of the build, by game index. The hub imports no game: the
 * launcher imports a game's module through its entry on the first tap of the
 * game's card, and the module registers the game. A game joins the build with
 * one entry here and one folder under src/games/ whose index.ts exports
 * `registerGame`.
 */
import type { Engine } from "../engine/engine";

/** What a game's module exports. */
export interface GameModule {
  /** Registers the game's scenes, prefabs, kit copies and its launcher entry (registerGameLoader). */
  registerGame(engine: Engine): void;
}

export interface GameManifestEntry {
  /** Game index = menu button number - 1. */
  readonly index: number;
  /** Folder under src/games/. */
  readonly folder: string;
  /** Imports the game's module (its own chunk). */
  readonly load: () => Promise<GameModule>;
}

export const GAMES_MANIFEST: readonly GameManifestEntry[] = [
  { index: 0, folder: "snakePuzzle", load: () => import("./snakePuzzle/index") },
  { index: 1, folder: "onestroke", load: () => import("./onestroke/index") },
  { index: 2, folder: "Glimmod", load: () => import("./Glimmod/index") },
  { index: 3, folder: "Halcope", load: () => import("./Halcope/index") },
  { index: 5, folder: "Corvain", load: () => import("./Corvain/index") },
  { index: 6, folder: "Ostrel", load: () => import("./Ostrel/index") },
];
