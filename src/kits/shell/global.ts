/**
 * The shell kit's run-wide shared objects. Each launch of a shell-kit game
 * replaces `global` (with its audio source `Source`), `cheat` and `Levels`;
 * the line-drawing game's launch also sets `PlatformTools`, the fruit merge
 * game's empties `Audios`. Until the first launch of such a game they are
 * unset, and callers test for them.
 */
import type { AudioClip } from "../../engine/resources";
import type { GameCheatScript } from "./GameCheatScript";
import type { GlobalVariable } from "./GlobalVariable";
import type { ShellPlatform } from "./ShellPlatform";

/** What callers use of the global audio source. */
export interface AudioSourceLike {
  init(): void;
  onPlayBjM(): void;
  onPlayGameEffect(name: string, loop?: boolean): void;
}

export interface ShellGlobals {
  global: GlobalVariable | null;
  cheat: GameCheatScript | null;
  PlatformTools: ShellPlatform | null;
  /** Level tables of the data folder (product data; nothing in these games reads them). */
  Levels: unknown[] | null;
  /** Clip name to clip, filled by the fruit merge game's launch. */
  Audios: Map<string, AudioClip> | null;
  /** `{ "": [] }`, set with the storage record; nothing reads it. */
  levelData: Record<string, unknown[]>;
}

export const shellGlobals: ShellGlobals = { global: null, cheat: null, PlatformTools: null, Levels: null, Audios: null, levelData: { "": [] } };

/** Back to the state before any shell-kit game was launched (tests). */
export function resetShellGlobals(): void {
  Object.assign(shellGlobals, { global: null, cheat: null, PlatformTools: null, Levels: null, Audios: null, levelData: { "": [] } });
}
