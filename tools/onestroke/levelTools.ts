/**
 * Level tools of the one-stroke puzzle, on the game's own path rules: the
 * solver (complete cover paths and dead-end branches from the start), the
 * table validator and the generator of the level table from self-avoiding
 * walks.
 */
import { SeededRandom } from "../../src/engine/core/random";
import {
  COLS,
  LEVEL_COUNT,
  MAX_N,
  MIN_N,
  ROWS,
  cellKey,
  gridNeighbours,
  levelFromPath,
  parseLevel,
  validateLevel,
  type Cell,
  type LevelRecord,
} from "../../src/games/onestroke/yorbax_PathRules";

/** The first level, as the game gives it. */
export const LEVEL_1: LevelRecord = {
  ID: 1,
  map: [
    [0, 0, 0, 0, 0, 0],
    [0, 0, 0, 0, 0, 0],
    [0, 0, 0, 0, 4, 0],
    [0, -1, 1, 2, 3, 0],
    [0, 0, 0, 0, 0, 0],
    [0, 0, 0, 0, 0, 0],
    [0, 0, 0, 0, 0, 0],
  ],
};

/** From this level (counted from 1) on, a level has at most `MAX_COVER_PATHS` complete paths from its start. */
export const HARD_FROM_LEVEL = 20;
export const MAX_COVER_PATHS = 50;

export interface LevelFigures {
  /** Numbered cells: steps of a complete path. */
  n: number;
  /** Paths from the start that cover every open cell. */
  coverPaths: number;
  /** Walks from the start that stop with open cells left: every way to get stuck. */
  deadEnds: number;
  /** False when the count stopped at the leaf limit. */
  exact: boolean;
}

/**
 * Counts the walks of the level from its start, as the board allows them
 * (each step to an open side neighbour not yet on the path), to where they
 * end: covering every open cell, or stuck before.
 */
export function analyseLevel(rec: LevelRecord, leafLimit = 20_000_000): LevelFigures {
  const level = parseLevel(rec);
  if (!level) throw new Error(`level ${rec.ID} is not sound: ${validateLevel(rec).join("; ")}`);
  const cells = [level.start, ...level.cells];
  const index = new Map<string, number>();
  cells.forEach((c, i) => index.set(cellKey(c.x, c.y), i));
  const adj = cells.map((c) => gridNeighbours(c).map((nb) => index.get(cellKey(nb.x, nb.y))).filter((i): i is number => i !== undefined));
  const total = cells.length;
  const seen = new Uint8Array(total);
  let cover = 0;
  let dead = 0;
  let exact = true;
  const walk = (at: number, depth: number): void => {
    if (!exact) return;
    let moved = false;
    for (const nb of adj[at]) {
      if (seen[nb]) continue;
      moved = true;
      seen[nb] = 1;
      walk(nb, depth + 1);
      seen[nb] = 0;
    }
    if (moved) return;
    if (depth === total) cover++;
    else dead++;
    if (cover + dead >= leafLimit) exact = false;
  };
  seen[0] = 1;
  walk(0, 1);
  return { n: level.n, coverPaths: cover, deadEnds: dead, exact };
}

/** The form and difficulty errors of a whole level table (empty when it is sound). */
export function validateTable(table: unknown, figures?: (LevelFigures | null)[]): string[] {
  const errors: string[] = [];
  if (!Array.isArray(table)) return ["the table is not a list"];
  if (table.length !== LEVEL_COUNT) errors.push(`${table.length} levels, not ${LEVEL_COUNT}`);
  const seen = new Map<string, number>();
  let prevN = 0;
  table.forEach((rec: unknown, i: number) => {
    const name = `level ${i + 1}`;
    const form = validateLevel(rec);
    if (form.length) {
      errors.push(`${name}: ${form.join("; ")}`);
      figures?.push(null);
      return;
    }
    const r = rec as LevelRecord;
    if (r.ID !== i + 1) errors.push(`${name}: ID ${JSON.stringify(r.ID)}`);
    const key = JSON.stringify(r.map);
    if (seen.has(key)) errors.push(`${name}: the same map as level ${seen.get(key)}`);
    seen.set(key, i + 1);
    const f = analyseLevel(r);
    figures?.push(f);
    if (f.n < MIN_N || f.n > MAX_N) errors.push(`${name}: N ${f.n} outside ${MIN_N}..${MAX_N}`);
    if (f.n < prevN) errors.push(`${name}: N ${f.n} below the level before (${prevN})`);
    prevN = Math.max(prevN, f.n);
    if (i + 1 >= HARD_FROM_LEVEL && (!f.exact || f.coverPaths > MAX_COVER_PATHS)) errors.push(`${name}: ${f.coverPaths} complete paths, more than ${MAX_COVER_PATHS}`);
  });
  if (table.length && JSON.stringify((table[0] as LevelRecord)?.map) !== JSON.stringify(LEVEL_1.map)) errors.push("level 1 is not the given first level");
  // N of a level record, 0 for a broken one.
  const nOf = (rec: unknown) => parseLevel(rec)?.n ?? 0;
  const first = nOf(table[0]);
  const lastN = nOf(table[table.length - 1]);
  if (first !== MIN_N) errors.push(`the first level has N ${first}, not ${MIN_N}`);
  if (lastN !== MAX_N) errors.push(`the last level has N ${lastN}, not ${MAX_N}`);
  return errors;
}

// ------------------------------------------------------------------ generator

/** N of the level at index i: from 4 on the first level to 25 on the last, never falling. */
export function targetN(i: number): number {
  return Math.round(MIN_N + ((MAX_N - MIN_N) * i) / (LEVEL_COUNT - 1));
}

/** A self-avoiding walk of `length` cells on the grid, or null when the draw got stuck. */
export function randomWalk(length: number, rnd: SeededRandom): Cell[] | null {
  const start = { x: Math.floor(rnd.next() * COLS), y: Math.floor(rnd.next() * ROWS) };
  const path: Cell[] = [start];
  const used = new Set([cellKey(start.x, start.y)]);
  while (path.length < length) {
    const head = path[path.length - 1];
    const free = gridNeighbours(head).filter((c) => !used.has(cellKey(c.x, c.y)));
    if (!free.length) return null;
    // Prefer cells that touch the walk already: the shapes come out compact, with more ways to go wrong.
    const weights = free.map((c) => 1 + 2 * gridNeighbours(c).filter((nb) => used.has(cellKey(nb.x, nb.y))).length);
    let pick = rnd.next() * weights.reduce((a, b) => a + b, 0);
    let next = free[0];
    for (let j = 0; j < free.length; j++) {
      pick -= weights[j];
      if (pick <= 0) {
        next = free[j];
        break;
      }
    }
    path.push(next);
    used.add(cellKey(next.x, next.y));
  }
  return path;
}

/** Dead ends a level at index i aims at: few at first, rising steadily. */
export function targetDeadEnds(i: number): number {
  if (i === 0) return 0;
  return Math.round(Math.pow(1.19, i) * 1.5);
}

export interface GeneratedLevel {
  record: LevelRecord;
  figures: LevelFigures;
}

/**
 * The 52-level table: the first level as given, then for each level the best
 * of `tries` drawn walks of its N + 1 cells: within the cover-path limit from
 * level 20 on, dead ends closest to the level's aim, and no map twice.
 */
export function generateTable(seed = "yorbax", tries = 400): GeneratedLevel[] {
  const rnd = new SeededRandom(seed);
  const out: GeneratedLevel[] = [{ record: LEVEL_1, figures: analyseLevel(LEVEL_1) }];
  const maps = new Set([JSON.stringify(LEVEL_1.map)]);
  for (let i = 1; i < LEVEL_COUNT; i++) {
    const n = targetN(i);
    const aim = targetDeadEnds(i);
    const hard = i + 1 >= HARD_FROM_LEVEL;
    let best: GeneratedLevel | null = null;
    let bestScore = Infinity;
    for (let t = 0; t < tries; t++) {
      const walk = randomWalk(n + 1, rnd);
      if (!walk) continue;
      const record = levelFromPath(i + 1, walk);
      const key = JSON.stringify(record.map);
      if (maps.has(key)) continue;
      const figures = analyseLevel(record, 2_000_000);
      if (!figures.exact) continue;
      if (hard && figures.coverPaths > MAX_COVER_PATHS) continue;
      if (i > 2 && figures.deadEnds === 0) continue;
      // Closest to the aim; among equals, the fewer complete paths the better.
      const score = Math.abs(Math.log(figures.deadEnds + 1) - Math.log(aim + 1)) + 0.05 * Math.log(figures.coverPaths);
      if (score < bestScore) {
        bestScore = score;
        best = { record, figures };
      }
    }
    if (!best) throw new Error(`no level ${i + 1} with N ${n} found in ${tries} walks`);
    maps.add(JSON.stringify(best.record.map));
    out.push(best);
  }
  return out;
}
