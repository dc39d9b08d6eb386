/**
 * What the fruit merge game takes from the shell kit: the `global` record
 * (the spawn and score tables, the prefab helper, the position helper and the
 * audio source `Source`) and the kit's effect player `AudioMgr`. The play
 * field and the HUD are handed one `MelonShell`; the scene hands them the
 * kit's `Melon_` instance, the tests a stand-in.
 */
import type { Node, Point } from "../../engine";

/** The audio source of the `global` record. */
export interface MelonAudioSource {
  onPlayBjM(): void;
  onPlayGameEffect(name: string, loop?: boolean): void;
}

/** The part of the kit's `global` record that the game reads. */
export interface MelonGlobalRecord {
  ballCreator_model1: readonly number[];
  getScore_model1: readonly number[];
  ballCreator_model2?: readonly number[];
  getScore_model2?: readonly number[];
  getScore_model3?: readonly number[];
  firstGame: boolean;
  guidance: number;
  Source: MelonAudioSource | null;
  LoadPrefabData(path: string, callBack?: (() => void) | null): void;
  onTransitionPosition(from: Node, to: Node, position: Point): Point;
  onVibrateLong(): void;
}

export interface MelonShell {
  /** The run's `global` record, or null before the game's launch made it. */
  readonly global: MelonGlobalRecord | null;
  /** The kit's effect player. */
  playEffect(name: string, volume?: number): void;
}

/** The spawn table for the running scene ("GameModle2" has its own; every other scene the first). */
export function spawnTableOf(g: MelonGlobalRecord | null, sceneName: string): readonly number[] | null {
  if (!g) return null;
  if (sceneName === "GameModle2" && g.ballCreator_model2) return g.ballCreator_model2;
  return g.ballCreator_model1;
}

/** The score table for the running scene ("GameModle2" and "GameModle3" have their own). */
export function scoreTableOf(g: MelonGlobalRecord | null, sceneName: string): readonly number[] | null {
  if (!g) return null;
  if (sceneName === "GameModle2" && g.getScore_model2) return g.getScore_model2;
  if (sceneName === "GameModle3" && g.getScore_model3) return g.getScore_model3;
  return g.getScore_model1;
}
