/**
 * What the launcher knows of each game, by game index (menu button number
 * less one). Each game's module registers its entry when the launcher has
 * imported it through the games manifest; an index the manifest lacks is a
 * game this build lacks.
 */
import { log } from "../../../engine";
import { GAMES_MANIFEST, type GameManifestEntry } from "../../../games/manifest";

/** What a game's loads get from the launcher. */
export interface GameLoadContext {
  /** The game index (the entry of the loaded flags this launch tests and sets). */
  readonly index: number;
  /** The game's loads have all succeeded: the flag is set and the launch goes on. Only the first call counts. */
  done(): void;
  /**
   * A load failed: the launch ends, the loading dialog closes and the player
   * stays on the menu; the flag stays unset, so the next tap loads again.
   * `what` names the path or step that failed. Only the first call counts.
   */
  fail(what: string, err?: unknown): void;
  /** False once the launch has ended (the dialog closed or the scene changed): later callbacks do nothing. */
  readonly alive: boolean;
}

/** A game's part of the launch; its first scene is the one of `GAME_TABLE`. */
export interface GameLoader {
  /** The loads run at every launch instead of once per run. */
  everyLaunch?: boolean;
  /** The game uses the physics world: the launch loads it (with planck) before the game's loads. */
  usesPhysics?: boolean;
  /** The game's loads, each starting when the one before has called back; then `ctx.done()` or `ctx.fail(...)`. */
  load(ctx: GameLoadContext): void;
  /** The game's starting state, set just before the gate (also on a launch that loads nothing). */
  setup?(): void;
}

/** The eight games by game index: launcher method, game, and the first scene the launch opens. */
export const GAME_TABLE: readonly { method: LoaderMethod; game: string; scene: string }[] = [
  { method: "loadRes_Wembric", game: "snake puzzle", scene: "SnakerMenu" },
  { method: "loadRes_Lyssomar", game: "one-stroke puzzle", scene: "Game_Animal" },
  { method: "loadRes_Vaskel", game: "line-drawing game", scene: "Vaskel" },
  { method: "loadRes_Halcope", game: "candy merge game", scene: "ZintraGame" },
  { method: "loadRes_Tarvex", game: "sliding car board game", scene: "TarviGame" },
  { method: "loadRes_Sheep", game: "car parking puzzle", scene: "sceneCarGame" },
  { method: "loadRes_Kelvaro", game: "fruit pairs game", scene: "Quorvithmain" },
  { method: "loadRes_Borlan", game: "fruit merge game", scene: "Dunmiro" },
];

export type LoaderMethod =
  | "loadRes_Wembric"
  | "loadRes_Lyssomar"
  | "loadRes_Vaskel"
  | "loadRes_Halcope"
  | "loadRes_Tarvex"
  | "loadRes_Sheep"
  | "loadRes_Kelvaro"
  | "loadRes_Borlan";

const loaders = new Map<number, GameLoader>();

export function isGameIndex(index: unknown): index is number {
  return typeof index === "number" && Number.isInteger(index) && index >= 0 && index < GAME_TABLE.length;
}

/** A game's module makes the game launchable from the menu. */
export function registerGameLoader(index: number, loader: GameLoader): void {
  if (!isGameIndex(index)) {
    log.warn(`registerGameLoader: ${String(index)} is not a game index`);
    return;
  }
  loaders.set(index, loader);
}

export function gameLoader(index: number): GameLoader | null {
  return loaders.get(index) ?? null;
}

export function unregisterGameLoader(index: number): void {
  loaders.delete(index);
}

let manifest: readonly GameManifestEntry[] = GAMES_MANIFEST;

/** The manifest entry of game `index`: how to import its module; null for a game this build lacks. */
export function gameManifestEntry(index: number): GameManifestEntry | null {
  return manifest.find((m) => m.index === index) ?? null;
}

/** Replaces the games manifest (tests stub the importers); null puts the build's back. */
export function setGamesManifest(list: readonly GameManifestEntry[] | null): void {
  manifest = list ?? GAMES_MANIFEST;
}
