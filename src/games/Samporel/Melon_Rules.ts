/**
 * The fruit merge game's rules as plain data and functions: the spawn order,
 * the aim clamp, the points of a fruit, the splash of a level, the sizes of
 * the eleven fruits and the timings of the play field. The play field's
 * components, the tools and the tests all read them from here.
 */

/** The game's scene, and the hub's menu that every way out opens. */
export const GAME_SCENE = "Dunmiro";
export const MENU_SCENE = "CollectionMenu";

/** The highest level; two fruits of this level never merge. */
export const MAX_LEVEL = 11;
/** The level of the special fruit (it takes no fruit number either). */
export const SPECIAL_LEVEL = -1;
/** The aim's x is clamped to [-AIM_LIMIT, AIM_LIMIT] in the canvas's space. */
export const AIM_LIMIT = 320;
/** A dropped fruit starts with this velocity (world units per second). */
export const DROP_VELOCITY = Object.freeze({ x: 0, y: -1500 });
/** Seconds from a drop to the next waiting fruit. */
export const NEXT_FRUIT_DELAY = 0.6;
/** Seconds from the scene's start to the first waiting fruit. */
export const FIRST_FRUIT_DELAY = 0.1;
/** Seconds an absorbed fruit takes to move onto the fruit that keeps it, shrinking to `MERGE_SCALE`. */
export const MERGE_TIME = 0.12;
export const MERGE_SCALE = 0.8;
/** Seconds a spawned fruit takes to grow from 0.1 to 1, and a merged one. */
export const SPAWN_GROW_TIME = 0.1;
export const MERGE_GROW_TIME = 0.2;
export const START_SCALE = 0.1;
/** A fruit across the game-over line with a vertical speed below this (units per second) is at rest. */
export const REST_SPEED = 10;
/** Seconds from the game's end to its window. */
export const GAME_OVER_DELAY = 1;
/** Seconds from a tap in eliminate mode to the fruit's removal and the mode's end. */
export const ELIMINATE_DELAY = 0.2;
/** The world's gravity in the fruit merge scene (units per second squared). */
export const FRUIT_GRAVITY = Object.freeze({ x: 0, y: -1600 });
/** A fruit that meets the floor faster than this (units per second) makes the landing sound. */
export const LANDING_SPEED = 150;

/** The spawn table of this scene: levels of the first seven spawned fruits. */
export const SPAWN_TABLE: readonly number[] = [1, 1, 1, 2, 3, 3, 4];
/** The score table: points for a fruit, indexed by level - 1. */
export const SCORE_TABLE: readonly number[] = [0, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];

/**
 * The level of the next spawned fruit. `spawned` is the number of fruits
 * spawned before it (the last fruit number given out); `r` a uniform draw in
 * [0, 1), used only once the table has run out: round(4r) + 1, so 1 to 5.
 */
export function spawnLevel(spawned: number, r: number, table: readonly number[] = SPAWN_TABLE): number {
  const fixed = table[spawned];
  if (typeof fixed === "number" && Number.isFinite(fixed) && fixed !== 0) return fixed;
  return Math.round(4 * r) + 1;
}

/** The aim's x, kept inside the box. */
export function clampAim(x: number): number {
  if (!Number.isFinite(x)) return 0;
  return Math.min(AIM_LIMIT, Math.max(-AIM_LIMIT, x));
}

/** Points for a fruit of the level: entry level - 1 of the table, 0 when missing (level 1, the special fruit). */
export function fruitPoints(level: number, table: readonly number[] = SCORE_TABLE): number {
  const p = table[level - 1];
  return typeof p === "number" && Number.isFinite(p) ? p : 0;
}

/** Whether two fruits that touch merge, and which one stays (the one that absorbs the other). */
export interface FruitFacts {
  level: number;
  id: number;
  /** The fruit may merge now (grown in, not merging, not waiting). */
  mayMerge: boolean;
}

/**
 * The merge rule seen from `self` touching `other`: "absorb" when self keeps
 * its place and takes the other in, else null. Equal levels: the lower
 * number absorbs. The special fruit is absorbed by any fruit that may merge;
 * two special fruits never merge.
 */
export function mergeAction(self: FruitFacts, other: FruitFacts): "absorb" | null {
  if (!self.mayMerge || !other.mayMerge) return null;
  if (self.level === SPECIAL_LEVEL) return null;
  if (other.level === SPECIAL_LEVEL) return "absorb";
  if (self.level === other.level && self.level < MAX_LEVEL && self.id < other.id) return "absorb";
  return null;
}

/** The splash animation of a level ("" for level 1 and the special fruit). */
export function splashName(level: number): string {
  switch (level) {
    case 2:
      return "texiao_0";
    case 3:
    case 8:
    case 10:
      return "texiao_1";
    case 4:
    case 7:
      return "texiao_2";
    case 5:
    case 9:
      return "texiao_3";
    case 6:
      return "texiao_4";
    case 11:
      return "texiao_5";
    default:
      return "";
  }
}

/** Diameters of the fruit pictures by level (entry 0 = level 1); a fruit's size is its picture's. */
export const FRUIT_DIAMETERS: readonly number[] = [54, 80, 106, 118, 150, 180, 196, 250, 290, 310, 390];
/** The special fruit's size. */
export const SPECIAL_DIAMETER = 90;

/** The box inside the canvas's space: the floor's top, the walls' inner faces and the lines. */
export const BOX = Object.freeze({
  floorTop: -480,
  left: -355,
  right: 355,
  /** The spawn point (the waiting fruit's centre). */
  spawnY: 470,
  /** The game-over line's centre. */
  dieLineY: 330,
  /** The warning line, shown when the stack comes near the game-over line. */
  warnLineY: 330,
});
