/**
 * Breadth-first solver of snake levels on the game's own rules: from the
 * start, every snake tries every direction; a try that changes the board's
 * state (see state.ts) is a move. The first state with the apple taken ends
 * the search, so the solution has the fewest moves. Boards with an infinite
 * snake grow with every step; the search stops at a depth bound there.
 *
 *   npx tsx tools/snake/solver.ts            solve every map, write solutions.json
 *   npx tsx tools/snake/solver.ts 7 12       solve and print levels 7 and 12
 */
import { readFileSync, writeFileSync } from "node:fs";
import { resolve } from "node:path";
import { type TiledMapAsset } from "../../src/engine/tiled/tmx";
import { parseTmx } from "../../src/engine/tiled/tmxReader";
import { SnakeDirection, type SnakeDir } from "../../src/games/snakePuzzle/scripts/enum/SnakerSnakeDirection";
import { SnakerManager } from "../../src/games/snakePuzzle/scripts/global/SnakerManager";
import { SnakerGameLogic } from "../../src/games/snakePuzzle/scripts/game/base/SnakerGameLogic";
import { moveText, type SnakeMove } from "./board";
import { doorList, restoreState, stateKey } from "./state";

export const MAPS_DIR = resolve(process.cwd(), "res/snakePuzzle/maps");
export const SOLUTIONS_FILE = resolve(MAPS_DIR, "solutions.json");

const DIRS: [SnakeMove["dir"], SnakeDir][] = [
  ["up", SnakeDirection.up],
  ["down", SnakeDirection.down],
  ["left", SnakeDirection.left],
  ["right", SnakeDirection.right],
];

export interface SolveOptions {
  /** Longest solution looked for; default 200, 60 with an infinite snake. */
  maxDepth?: number;
  /** States kept at most before the search gives up. */
  maxStates?: number;
  /** Only these snakes (map indexes) may move; all by default. */
  movable?: number[];
  /** Leave out the moves against a head (the backward moves). */
  forwardOnly?: boolean;
}

export interface SolveResult {
  moves: SnakeMove[] | null;
  /** States taken from the queue and tried. */
  explored: number;
  /** Different states met. */
  seen: number;
  ms: number;
  /** Why there is no solution: "unsolvable", "depth" or "states". */
  reason?: string;
}

export function readMap(level: number, dir = MAPS_DIR): TiledMapAsset {
  const text = readFileSync(resolve(dir, `lvl_${level}.tmx`), "utf8");
  return parseTmx(text, `snakePuzzle/maps/lvl_${level}`);
}

export function solveMap(map: TiledMapAsset, level = 1, opts: SolveOptions = {}): SolveResult {
  const t0 = performance.now();
  const mgr = new SnakerManager();
  const logic = new SnakerGameLogic(mgr);
  logic.startLevel(map, level);
  const infinite = mgr.snakeArray.some((s) => s.isInfinite);
  const maxDepth = opts.maxDepth ?? (infinite ? 60 : 200);
  const maxStates = opts.maxStates ?? 4_000_000;
  const doors = doorList(mgr);
  const snakes = mgr.snakeArray;

  const start = stateKey(mgr, doors);
  const keys: string[] = [start];
  const parent: number[] = [-1];
  const via: number[] = [-1];
  const depth: number[] = [0];
  const index = new Map<string, number>([[start, 0]]);
  let explored = 0;
  let reason = "unsolvable";

  const path = (i: number): SnakeMove[] => {
    const out: SnakeMove[] = [];
    for (let j = i; parent[j] >= 0; j = parent[j]) {
      const code = via[j];
      out.push({ snake: code >> 2, dir: DIRS[code & 3][0] });
    }
    return out.reverse();
  };

  for (let head = 0; head < keys.length; head++) {
    if (depth[head] >= maxDepth) {
      reason = "depth";
      continue;
    }
    explored++;
    const key = keys[head];
    let dirty = true;
    for (let s = 0; s < snakes.length; s++) {
      if (opts.movable && !opts.movable.includes(s)) continue;
      for (let d = 0; d < 4; d++) {
        if (opts.forwardOnly) {
          if (dirty) restoreState(mgr, key, doors);
          dirty = false;
          const h = snakes[s].headDirection;
          if (h.x === -DIRS[d][1].x && h.y === -DIRS[d][1].y) continue;
        }
        // A try that changed nothing leaves the board as it was: no need to put it back.
        if (dirty) restoreState(mgr, key, doors);
        mgr.curSnake = snakes[s];
        snakes[s].move(DIRS[d][1]);
        const k = stateKey(mgr, doors);
        dirty = k !== key;
        if (index.has(k)) continue;
        const i = keys.length;
        index.set(k, i);
        keys.push(k);
        parent.push(head);
        via.push((s << 2) | d);
        depth.push(depth[head] + 1);
        if (mgr.apple?.hidden) return { moves: path(i), explored, seen: keys.length, ms: performance.now() - t0 };
        if (keys.length >= maxStates) return { moves: null, explored, seen: keys.length, ms: performance.now() - t0, reason: "states" };
      }
    }
  }
  return { moves: null, explored, seen: keys.length, ms: performance.now() - t0, reason };
}

export interface StoredSolution {
  level: number;
  moves: string[];
  explored: number;
}

export function readSolutions(file = SOLUTIONS_FILE): Record<string, StoredSolution> {
  return JSON.parse(readFileSync(file, "utf8")) as Record<string, StoredSolution>;
}

function main(argv: string[]): void {
  const levels = argv.length ? argv.map(Number) : Array.from({ length: 40 }, (_, i) => i + 1);
  const out: Record<string, StoredSolution> = {};
  let failed = false;
  for (const level of levels) {
    const r = solveMap(readMap(level), level);
    if (!r.moves) {
      failed = true;
      console.log(`lvl_${level}: no solution (${r.reason}), ${r.explored} states explored`);
      continue;
    }
    console.log(`lvl_${level}: ${r.moves.length} moves, ${r.explored} states explored, ${r.ms.toFixed(0)} ms`);
    if (argv.length) console.log("  " + r.moves.map(moveText).join(" "));
    out[`lvl_${level}`] = { level, moves: r.moves.map(moveText), explored: r.explored };
  }
  if (!argv.length && !failed) {
    // One level a line, so that a change of one solution reads as one changed line.
    const lines = Object.entries(out).map(([k, v]) => `  ${JSON.stringify(k)}: ${JSON.stringify(v)}`);
    writeFileSync(SOLUTIONS_FILE, `{\n${lines.join(",\n")}\n}\n`);
    console.log(`written ${SOLUTIONS_FILE}`);
  }
  if (failed) process.exitCode = 1;
}

if (process.argv[1] && /solver\.ts$/.test(process.argv[1])) main(process.argv.slice(2));
