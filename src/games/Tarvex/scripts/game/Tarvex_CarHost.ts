/**
 * What the cars and the board reach outside themselves: the data manager,
 * the game manager's nodes and checks, the HUD forwarders, sounds, effects,
 * the shake, the pool and the skills. The game manager hands its host in
 * when the scene starts; tests hand in their own.
 */
import type { Node, Point } from "../../../../engine";
import type { ENUM_AUDIO_CLIP } from "../manager/Tarvex_Enum";
import type { Tarvex_DataManager } from "../manager/Tarvex_DataManager";
import type { Tarvex_Car } from "./Tarvex_Car";

export interface Tarvex_CarHost {
  readonly data: Tarvex_DataManager;
  /** The node that holds the cars of the board in play, and the roads that shake. */
  readonly board: Node | null;
  readonly roads: Node | null;
  /** The scene node `Stage`. */
  readonly stage: Node | null;
  playSound(clip: ENUM_AUDIO_CLIP): void;
  setMainTimer(on?: boolean): void;
  setMainTimerRendor(): void;
  setMainLevelCrash(): void;
  onGameCheck(): void;
  /** Shakes a node for some seconds; `done` runs at the end (the wait-for-all flag false). */
  shake(node: Node, seconds: number, done: () => void): void;
  /** Plays a pooled effect ("Bomb", "TimeTip") under a parent at a position in its space. */
  playEffect(name: string, parent: Node, pos: Point): void;
  /** A touch on a car while a skill is armed. */
  applySkill(car: Tarvex_Car): void;
  /** Shows or hides the armed skill's hint on the HUD. */
  setMainSkillTip(): void;
  /** A toast at the top of the screen. */
  toast(text: string): void;
  /** A new node of a pooled prefab under a parent, or null. */
  getNode(name: string, parent?: Node | null): Node | null;
  /** A sprite frame of "Tarvex/sprite" by name, or null. */
  getSprite(name: string): import("../../../../engine").SpriteFrame | null;
  /** A whole number from min to max, both included. */
  random(min: number, max: number): number;
}

let current: Tarvex_CarHost | null = null;

export function setCarHost(h: Tarvex_CarHost | null): void {
  current = h;
}

export function carHost(): Tarvex_CarHost | null {
  return current;
}
