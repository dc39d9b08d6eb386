/**
 * The design of the 40 snake levels: level 1 drawn by hand, every other one
 * a recipe for the generator. Each piece kind is introduced alone on its
 * own level (2 backward moves, 3 a second snake, 4 boxes, 5 drumsticks,
 * 6 red switches, 7 blue switches, 8 keys and yellow doors, 9 transfers,
 * 10 pass cells, 11 the infinite snake, 12 pipe covers, 13 the skin gift)
 * and combined afterwards. The shortest solution never falls from one
 * level to the next: level L needs between its own minimum and the next
 * level's minimum.
 */
import type { LevelSpec } from "./levelText";

export type Need = "backward" | "twoSnakes" | "box" | "food" | "red" | "blue" | "key" | "transfer" | "pass";

export interface Recipe {
  level: number;
  /** Board size in cells, border walls included. */
  cols: number;
  rows: number;
  snakes: { length: number; infinite?: boolean }[];
  boxes?: number;
  food?: number;
  /** [switches, doors] */
  red?: [number, number];
  blue?: [number, number];
  /** [keys, yellow doors] */
  keys?: [number, number];
  transfer?: boolean;
  pass?: number;
  /** Shortest solution, inclusive. */
  min: number;
  max: number;
  /** What the solution cannot do without. */
  needs: Need[];
  gift?: boolean;
  pipelines?: number;
  /** Share of wall cells in the first random board. */
  walls?: number;
  seed: number;
  maxStates?: number;
  /** Fewest states that the solver must explore before it finds the solution. */
  minExplored?: number;
  restarts?: number;
  iterations?: number;
  /** A board drawn by hand instead. */
  spec?: LevelSpec;
}

/**
 * Level 1 follows the teaching moves: down 3, left 2, down 2, right 2,
 * down 5, along a winding lane through the garden.
 */
const LEVEL_1: LevelSpec = {
  grid: [
    "  ###  ",
    "  #.#  ",
    "  #.#  ",
    "  #.#  ",
    "  #.#  ",
    "###.#  ",
    "#...#  ",
    "#.###  ",
    "#...#  ",
    "###.#  ",
    "  #.#  ",
    "  #.#  ",
    "  #.#  ",
    "  #A#  ",
    "  ###  ",
  ],
  snakes: [{ at: [3, 3], trail: "uu", current: true }],
  tileset: "tiled1",
};

/** Minimum shortest solution of each level (index = level); level L may need up to the minimum of L + 1. */
const MIN = [0, 14, 14, 15, 15, 16, 16, 17, 17, 18, 18, 18, 19, 19, 19, 20, 20, 20, 21, 21, 21, 22, 22, 22, 23, 23, 23, 24, 24, 24, 24, 25, 26, 26, 27, 28, 28, 29, 30, 31, 32, 34];

type Draft = Omit<Recipe, "min" | "max" | "seed"> & { seed?: number };

const DRAFTS: Draft[] = [
  { level: 1, cols: 7, rows: 15, snakes: [{ length: 3 }], needs: [], spec: LEVEL_1 },
  // Teaching: a move against the head lets the tail lead.
  { level: 2, cols: 7, rows: 9, snakes: [{ length: 3 }], needs: ["backward"] },
  // Teaching: tap the other snake to move it.
  { level: 3, cols: 7, rows: 9, snakes: [{ length: 3 }, { length: 3 }], needs: ["twoSnakes"] },
  // Teaching: push a box.
  { level: 4, cols: 7, rows: 9, snakes: [{ length: 3 }], boxes: 1, needs: ["box"] },
  { level: 5, cols: 7, rows: 10, snakes: [{ length: 2 }], food: 2, needs: ["food"] },
  { level: 6, cols: 8, rows: 10, snakes: [{ length: 3 }], red: [1, 1], needs: ["red"] },
  { level: 7, cols: 8, rows: 10, snakes: [{ length: 3 }], blue: [1, 1], needs: ["blue"] },
  { level: 8, cols: 8, rows: 10, snakes: [{ length: 3 }], keys: [1, 1], needs: ["key"] },
  { level: 9, cols: 8, rows: 10, snakes: [{ length: 3 }], transfer: true, needs: ["transfer"] },
  { level: 10, cols: 8, rows: 10, snakes: [{ length: 3 }], pass: 1, needs: ["pass"] },
  { level: 11, cols: 9, rows: 11, snakes: [{ length: 2, infinite: true }], needs: [], walls: 0.22 },
  { level: 12, cols: 8, rows: 11, snakes: [{ length: 3 }], needs: [], pipelines: 2 },
  { level: 13, cols: 8, rows: 11, snakes: [{ length: 4 }], needs: [], gift: true },
  { level: 14, cols: 8, rows: 11, snakes: [{ length: 3 }, { length: 3 }], boxes: 1, needs: ["box", "twoSnakes"] },
  { level: 15, cols: 9, rows: 11, snakes: [{ length: 3 }], red: [1, 1], boxes: 1, needs: ["red", "box"] },
  { level: 16, cols: 8, rows: 11, snakes: [{ length: 3 }], keys: [1, 1], food: 1, needs: ["key", "food"] },
  { level: 17, cols: 8, rows: 11, snakes: [{ length: 3 }, { length: 2 }], blue: [1, 1], needs: ["blue", "twoSnakes"] },
  { level: 18, cols: 8, rows: 11, snakes: [{ length: 3 }], transfer: true, boxes: 1, needs: ["transfer", "box"] },
  { level: 19, cols: 8, rows: 11, snakes: [{ length: 3 }], pass: 1, food: 1, needs: ["pass", "food"] },
  { level: 20, cols: 9, rows: 12, snakes: [{ length: 3 }], red: [1, 1], blue: [1, 1], needs: ["red", "blue"], gift: true, iterations: 1500 },
  { level: 21, cols: 9, rows: 11, snakes: [{ length: 2, infinite: true }], boxes: 1, needs: ["box"], walls: 0.22 },
  { level: 22, cols: 8, rows: 11, snakes: [{ length: 3 }], keys: [1, 1], red: [1, 1], needs: ["key", "red"], pipelines: 1 },
  { level: 23, cols: 8, rows: 11, snakes: [{ length: 3 }, { length: 3 }], transfer: true, needs: ["transfer", "twoSnakes"] },
  { level: 24, cols: 8, rows: 11, snakes: [{ length: 3 }], boxes: 2, red: [1, 1], needs: ["box", "red"] },
  { level: 25, cols: 8, rows: 11, snakes: [{ length: 3 }], blue: [1, 1], keys: [1, 1], boxes: 1, needs: ["blue", "key"] },
  { level: 26, cols: 8, rows: 11, snakes: [{ length: 3 }], pass: 1, boxes: 2, needs: ["pass", "box"] },
  { level: 27, cols: 9, rows: 12, snakes: [{ length: 3 }, { length: 3 }], red: [1, 1], blue: [1, 1], needs: ["red", "blue"] },
  { level: 28, cols: 9, rows: 12, snakes: [{ length: 2, infinite: true }], keys: [1, 1], needs: ["key"], walls: 0.22 },
  { level: 29, cols: 10, rows: 12, snakes: [{ length: 3 }], transfer: true, red: [1, 1], boxes: 1, needs: ["transfer", "red"] },
  { level: 30, cols: 8, rows: 12, snakes: [{ length: 3 }, { length: 3 }], boxes: 2, food: 1, needs: ["box", "twoSnakes"], gift: true },
  { level: 31, cols: 9, rows: 12, snakes: [{ length: 3 }], red: [1, 1], boxes: 1, keys: [1, 1], needs: ["red", "key"] },
  { level: 32, cols: 9, rows: 12, snakes: [{ length: 3 }], blue: [1, 1], pass: 1, boxes: 1, needs: ["blue", "pass"] },
  { level: 33, cols: 9, rows: 12, snakes: [{ length: 3 }, { length: 3 }], red: [1, 1], transfer: true, needs: ["red", "transfer"] },
  { level: 34, cols: 9, rows: 12, snakes: [{ length: 3 }], boxes: 2, blue: [1, 1], food: 1, needs: ["box", "blue"] },
  { level: 35, cols: 9, rows: 12, snakes: [{ length: 2, infinite: true }], red: [1, 1], boxes: 1, needs: ["red"], walls: 0.22 },
  { level: 36, cols: 9, rows: 12, snakes: [{ length: 3 }, { length: 3 }], keys: [1, 1], boxes: 1, needs: ["key", "box"], pipelines: 2 },
  { level: 37, cols: 10, rows: 14, snakes: [{ length: 4 }], transfer: true, blue: [1, 1], keys: [1, 1], needs: ["transfer", "blue"], iterations: 1500 },
  { level: 38, cols: 9, rows: 12, snakes: [{ length: 3 }, { length: 3 }, { length: 2 }], red: [1, 1], needs: ["red", "twoSnakes"] },
  { level: 39, cols: 10, rows: 14, snakes: [{ length: 4 }], pass: 1, red: [1, 1], blue: [1, 1], boxes: 1, needs: ["pass", "red"], iterations: 1500 },
  { level: 40, cols: 11, rows: 15, snakes: [{ length: 5 }], boxes: 1, red: [1, 1], blue: [1, 1], keys: [1, 1], needs: ["red", "key"], iterations: 2500, walls: 0.32, maxStates: 400_000 },
];

/** The search grows with the level too: about a dozen states on level 2, some thousands on level 40. */
const minExplored = (level: number) => Math.round(10 * Math.pow(1.14, level));

export const LEVELS: Recipe[] = DRAFTS.map((d) => ({ seed: d.level, minExplored: minExplored(d.level), restarts: 24, ...d, min: MIN[d.level], max: MIN[d.level + 1] }));
