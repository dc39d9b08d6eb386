/**
 * What the launcher knows of each game, by game index (menu button number
 * less one). The boot hands it the games manifest, the one table of the
 * games (src/games/manifest.ts): each entry's launcher method, name, first
 * scene and module. Each game's module registers its launcher entry when the
 * launcher has imported it; an index the manifest lacks is a game this build
 * lacks. The hub imports no game and not the manifest.
 */
import { log, type Engine } from "../../../engine";

/** What a game's module exports. */
export interface GameModule {
  /** Registers the game's scenes, prefabs, kit copies and its launcher entry (registerGameLoader). */
  registerGame(engine: Engine): void;
}

/** How the launcher brings in a game's module. */
export interface GameManifestEntry {
  /** Game index = menu button number - 1. */
  readonly index: number;
  /** Folder under src/games/. */
  readonly folder: string;
  /** Imports the game's module (its own chunk). */
  readonly load: () => Promise<GameModule>;
}

/** One game of the games manifest: its module, and the launcher method, name and first scene of its launches. */
export interface GameEntry extends GameManifestEntry {
  /** The launcher's method that runs the game's loads; it heads the launch's log lines. */
  readonly method: LoaderMethod;
  /** The game's name in log lines. */
  readonly game: string;
  /** The scene a launch opens. */
  readonly scene: string;
}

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

/** A game's part of the launch; its first scene is the one of its manifest entry. */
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

export type LoaderMethod =
  | "loadRes_Wembric"
  | "loadRes_Lyssomar"
  | "loadRes_Vaskel"
  | "loadRes_Halcope"
  | "loadRes_Tarvex"
  | "loadRes_Sheep"
  | "loadRes_Kelvaro"
  | "loadRes_Borlan";

/** The menu's eight game cards. */
export const GAME_COUNT = 8;

const loaders = new Map<number, GameLoader>();

export function isGameIndex(index: unknown): index is number {
  return typeof index === "number" && Number.isInteger(index) && index >= 0 && index < GAME_COUNT;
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

let games: readonly GameEntry[] = [];
let imports: readonly GameManifestEntry[] = [];

/**
 * The boot hands over the games manifest. `importers`, when given, replace the
 * entries' own ways in (tests stub the imports, or give none: then every game
 * is one the run lacks, its entry still naming it); null hands over no games.
 */
export function setGamesManifest(list: readonly GameEntry[] | null, importers: readonly GameManifestEntry[] = list ?? []): void {
  games = list ?? [];
  imports = importers;
}

/** The manifest entry of game `index`: its launcher method, name and first scene; null for an index the manifest lacks. */
export function gameEntry(index: number): GameEntry | null {
  return games.find((g) => g.index === index) ?? null;
}

/** How to import the module of game `index`; null for a game this build lacks. */
export function gameManifestEntry(index: number): GameManifestEntry | null {
  return imports.find((m) => m.index === index) ?? null;
}
