/**
 * Makes the 40 snake maps. Level 1 is drawn by hand along the teaching
 * moves; every other level comes from its recipe: a seeded random board
 * that is then changed cell by cell (walls, pieces, apple, snakes), keeping
 * each change that does not shorten the shortest solution, until that
 * solution has the recipe's length and every piece the recipe introduces is
 * needed (the level cannot be solved without it). The maps are written to
 * res/snakePuzzle/maps; run the solver afterwards for solutions.json.
 *
 *   npx tsx tools/snake/generator.ts          every level
 *   npx tsx tools/snake/generator.ts 5 6      some levels
 *   npx tsx tools/snake/generator.ts --out /tmp/maps 5    elsewhere
 *   npx tsx tools/snake/generator.ts --tidy   write the maps again from their content
 */
import { writeFileSync } from "node:fs";
import { resolve } from "node:path";
import { type TiledMapAsset } from "../../src/engine/tiled/tmx";
import { parseTmx } from "../../src/engine/tiled/tmxReader";
import { Board, type SnakeMove } from "./board";
import { readFileSync } from "node:fs";
import { levelToTmx, sealUnreachable, tmxToSpec, type LevelSpec, type PieceSpec } from "./levelText";
import { LEVELS, type Recipe } from "./levels";
import { MAPS_DIR, solveMap, type SolveResult } from "./solver";
import { validateMap } from "./validator";

/**
 * A cell as [column, row], or a step between two cells as [dx, dy].
 */
type XY = [number, number];

/**
 * The working form of a board while it is searched. Walls lie row by row, the cell (x, y) at y *
 * cols + x; with 8 columns, (3, 2) is entry 19. Snakes list their cells head first, in the order
 * of the recipe's snakes, and pieces stand apart from the walls so that they can move alone.
 */
interface Candidate {
  cols: number;
  rows: number;
  /** true for a wall. */
  walls: boolean[];
  snakes: XY[][];
  apple: XY;
  pieces: { at: XY; piece: PieceSpec }[];
}

// ------------------------------------------------------------------ random

function rng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    // The state stays an unsigned 32-bit number, so one seed gives the same sequence on every run.
    // The division by 2 to the power 32 below keeps results from 0 up to, but not including, 1,
    // which pick needs for a valid index.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * The order matters: placeSnake picks from this list by index, so another order makes other boards
 * from the same seeds.
 */
const STEPS: XY[] = [
  [0, -1],
  [1, 0],
  [0, 1],
  [-1, 0],
];
/**
 * Keyed by the step from one section to the next toward the tail. Rows grow downward, so "0,-1" is
 * up.
 */
const TRAIL: Record<string, string> = { "0,-1": "u", "1,0": "r", "0,1": "d", "-1,0": "l" };

// ------------------------------------------------------------------ candidates

const idx = (c: Candidate, x: number, y: number) => y * c.cols + x;
/**
 * Cells outside the board count as wall, so callers can look at neighbours without testing bounds.
 * The bounds come before the index because x = -1 would otherwise read the last cell of the row
 * above.
 */
const isWall = (c: Candidate, x: number, y: number) => x < 0 || y < 0 || x >= c.cols || y >= c.rows || c.walls[idx(c, x, y)];

/**
 * Cells held by snakes, apple and pieces, but not walls. Each call builds a new set, so mutate may
 * delete the cells of the thing it is about to move.
 */
function occupied(c: Candidate): Set<number> {
  const s = new Set<number>();
  for (const sn of c.snakes) for (const [x, y] of sn) s.add(idx(c, x, y));
  s.add(idx(c, c.apple[0], c.apple[1]));
  for (const p of c.pieces) s.add(idx(c, p.at[0], p.at[1]));
  return s;
}

/**
 * The loops leave out the outer ring, which stays wall.
 */
function freeCells(c: Candidate, taken = occupied(c)): XY[] {
  const out: XY[] = [];
  for (let y = 1; y < c.rows - 1; y++) for (let x = 1; x < c.cols - 1; x++) if (!isWall(c, x, y) && !taken.has(idx(c, x, y))) out.push([x, y]);
  return out;
}

/** Floor cells with walls on two opposite sides and floor on the other two: where a door closes a passage. */
function chokeCells(c: Candidate, taken: Set<number>): XY[] {
  return freeCells(c, taken).filter(([x, y]) => {
    const h = isWall(c, x - 1, y) && isWall(c, x + 1, y) && !isWall(c, x, y - 1) && !isWall(c, x, y + 1);
    const v = isWall(c, x, y - 1) && isWall(c, x, y + 1) && !isWall(c, x - 1, y) && !isWall(c, x + 1, y);
    return h || v;
  });
}

/**
 * An empty list gives undefined without drawing a random number, so callers can chain a second
 * choice with ??.
 */
function pick<T>(r: () => number, list: T[]): T | undefined {
  return list.length ? list[Math.floor(r() * list.length)] : undefined;
}

function placeSnake(c: Candidate, r: () => number, length: number, taken: Set<number>): XY[] | null {
  // Grows the snake from its head as a random walk that never crosses itself. A walk that runs
  // into a dead end before reaching the length is dropped and a new start is drawn, up to 200
  // times. The set of taken cells is only read; the caller adds the new snake to it.
  for (let attempt = 0; attempt < 200; attempt++) {
    const start = pick(r, freeCells(c, taken));
    if (!start) return null;
    const cells: XY[] = [start];
    const used = new Set([idx(c, start[0], start[1])]);
    while (cells.length < length) {
      const [x, y] = cells[cells.length - 1];
      const next = STEPS.map(([dx, dy]) => [x + dx, y + dy] as XY).filter(
        ([nx, ny]) => !isWall(c, nx, ny) && !taken.has(idx(c, nx, ny)) && !used.has(idx(c, nx, ny)),
      );
      const n = pick(r, next);
      if (!n) break;
      cells.push(n);
      used.add(idx(c, n[0], n[1]));
    }
    if (cells.length === length) return cells;
  }
  return null;
}

/** Keeps the largest connected floor area; other floor cells become walls. */
function keepLargestArea(c: Candidate): void {
  // Flood fill that gives each connected area a number; -1 means not visited yet. Of two areas of
  // equal size the one met first, row by row, is kept.
  const seen = new Int32Array(c.cols * c.rows).fill(-1);
  let best = -1;
  let bestSize = 0;
  let id = 0;
  for (let y = 0; y < c.rows; y++)
    for (let x = 0; x < c.cols; x++) {
      if (isWall(c, x, y) || seen[idx(c, x, y)] >= 0) continue;
      let size = 0;
      const q: XY[] = [[x, y]];
      seen[idx(c, x, y)] = id;
      while (q.length) {
        const [qx, qy] = q.pop() as XY;
        size++;
        for (const [dx, dy] of STEPS) {
          const nx = qx + dx;
          const ny = qy + dy;
          if (!isWall(c, nx, ny) && seen[idx(c, nx, ny)] < 0) {
            seen[idx(c, nx, ny)] = id;
            q.push([nx, ny]);
          }
        }
      }
      if (size > bestSize) {
        bestSize = size;
        best = id;
      }
      id++;
    }
  for (let i = 0; i < c.walls.length; i++) if (!c.walls[i] && seen[i] !== best) c.walls[i] = true;
}

/**
 * The list order is the placing order in randomCandidate, so later pieces choose from fewer cells.
 * Switches, doors and keys share code 1 here, and transfers come as a pair.
 */
function pieceList(rec: Recipe): PieceSpec[] {
  const out: PieceSpec[] = [];
  for (let i = 0; i < (rec.boxes ?? 0); i++) out.push({ name: "box" });
  for (let i = 0; i < (rec.food ?? 0); i++) out.push({ name: "drumstick" });
  const [rs, rd] = rec.red ?? [0, 0];
  for (let i = 0; i < rs; i++) out.push({ name: "redSwitch", code: 1 });
  for (let i = 0; i < rd; i++) out.push({ name: "redDoor", code: 1 });
  const [bs, bd] = rec.blue ?? [0, 0];
  for (let i = 0; i < bs; i++) out.push({ name: "blueSwitch", code: 1 });
  for (let i = 0; i < bd; i++) out.push({ name: "blueDoor", code: 1 });
  const [ks, kd] = rec.keys ?? [0, 0];
  for (let i = 0; i < ks; i++) out.push({ name: "drumstick", isKey: true, code: 1 });
  for (let i = 0; i < kd; i++) out.push({ name: "yellowDoor", code: 1 });
  if (rec.transfer) out.push({ name: "transfer" }, { name: "transfer" });
  for (let i = 0; i < (rec.pass ?? 0); i++) out.push({ name: "pass" });
  return out;
}

const isDoor = (p: PieceSpec) => p.name === "redDoor" || p.name === "blueDoor" || p.name === "yellowDoor";

/** The two transfers of a level stand at least four cells apart. */
function placeOk(c: Candidate, piece: PieceSpec, at: XY, self?: { at: XY }): boolean {
  if (piece.name !== "transfer") return true;
  // Distance is counted in columns plus rows: (2, 3) and (4, 5) are 2 + 2 = 4 apart and pass. When
  // a transfer is moved it is given as self, so its old cell does not block the new one.
  return c.pieces.every((p) => p === self || p.piece.name !== "transfer" || Math.abs(p.at[0] - at[0]) + Math.abs(p.at[1] - at[1]) >= 4);
}

/**
 * Builds a board from walls to snakes, apple and pieces, and gives null as soon as something finds
 * no cell; generate then tries another. The taken cells are gathered by hand because occupied
 * would already count the apple's starting cell [1, 1].
 */
function randomCandidate(rec: Recipe, r: () => number): Candidate | null {
  const c: Candidate = { cols: rec.cols, rows: rec.rows, walls: [], snakes: [], apple: [1, 1], pieces: [] };
  const density = rec.walls ?? 0.28;
  for (let y = 0; y < c.rows; y++)
    for (let x = 0; x < c.cols; x++) c.walls.push(x === 0 || y === 0 || x === c.cols - 1 || y === c.rows - 1 || r() < density);
  keepLargestArea(c);
  const taken = new Set<number>();
  for (const s of rec.snakes) {
    const cells = placeSnake(c, r, s.length, taken);
    if (!cells) return null;
    for (const [x, y] of cells) taken.add(idx(c, x, y));
    c.snakes.push(cells);
  }
  const apple = pick(r, freeCells(c, taken));
  if (!apple) return null;
  c.apple = apple;
  taken.add(idx(c, apple[0], apple[1]));
  for (const p of pieceList(rec)) {
    // A door first looks for a narrow passage and takes any free cell when the board has none
    // left.
    const at = pick(r, isDoor(p) ? chokeCells(c, taken) : []) ?? pick(r, freeCells(c, taken).filter((xy) => placeOk(c, p, xy)));
    if (!at) return null;
    taken.add(idx(c, at[0], at[1]));
    c.pieces.push({ at, piece: p });
  }
  return c;
}

/**
 * Copies what mutate writes to: walls, snake cells, the apple and each piece's cell. The piece
 * specs are shared, as the search moves pieces but does not alter them.
 */
function clone(c: Candidate): Candidate {
  return { ...c, walls: c.walls.slice(), snakes: c.snakes.map((s) => s.map((p) => [p[0], p[1]] as XY)), apple: [c.apple[0], c.apple[1]], pieces: c.pieces.map((p) => ({ at: [p.at[0], p.at[1]] as XY, piece: p.piece })) };
}

/**
 * Makes one random change on a copy, so the best board survives a rejected try. About 55 in 100
 * changes flip a wall, 13 move the apple, 22 move a piece and 10 lay a snake anew; without pieces
 * their share goes to the snakes. Null means the change did not fit.
 */
function mutate(src: Candidate, rec: Recipe, r: () => number): Candidate | null {
  const c = clone(src);
  const op = r();
  const taken = occupied(c);
  if (op < 0.55) {
    // Draws from 1 to cols - 2, so the outer ring is never opened: with 8 columns, x runs from 1
    // to 6.
    const x = 1 + Math.floor(r() * (c.cols - 2));
    const y = 1 + Math.floor(r() * (c.rows - 2));
    if (taken.has(idx(c, x, y))) return null;
    c.walls[idx(c, x, y)] = !c.walls[idx(c, x, y)];
    return c;
  }
  if (op < 0.68) {
    taken.delete(idx(c, c.apple[0], c.apple[1]));
    const at = pick(r, freeCells(c, taken));
    if (!at) return null;
    c.apple = at;
    return c;
  }
  if (op < 0.9 && c.pieces.length) {
    const p = c.pieces[Math.floor(r() * c.pieces.length)];
    taken.delete(idx(c, p.at[0], p.at[1]));
    // Doors are drawn to a narrow passage in 70 of 100 tries, otherwise to any free cell, so they
    // can also leave one.
    const at = (isDoor(p.piece) && r() < 0.7 ? pick(r, chokeCells(c, taken)) : undefined) ?? pick(r, freeCells(c, taken));
    if (!at || !placeOk(c, p.piece, at, p)) return null;
    p.at = at;
    return c;
  }
  const i = Math.floor(r() * c.snakes.length);
  // The snake's old cells are freed first, so the new body may overlap them. Its length comes from
  // the recipe entry with the same index.
  for (const [x, y] of c.snakes[i]) taken.delete(idx(c, x, y));
  const cells = placeSnake(c, r, rec.snakes[i].length, taken);
  if (!cells) return null;
  c.snakes[i] = cells;
  return c;
}

// ------------------------------------------------------------------ specs

/** Walls with no floor anywhere around them are left out: the garden shows there. */
function gridOf(c: Candidate, wallCells: Set<number> = new Set()): string[] {
  // Looks at the cell and its eight neighbours. Pieces turned into wall must count as wall here
  // too, not as floor.
  const floorNear = (x: number, y: number) => {
    for (let dy = -1; dy <= 1; dy++) for (let dx = -1; dx <= 1; dx++) if (!isWall(c, x + dx, y + dy) && !wallCells.has(idx(c, x + dx, y + dy))) return true;
    return false;
  };
  const rows: string[] = [];
  for (let y = 0; y < c.rows; y++) {
    let s = "";
    for (let x = 0; x < c.cols; x++) s += isWall(c, x, y) || wallCells.has(idx(c, x, y)) ? (floorNear(x, y) ? "#" : " ") : ".";
    rows.push(s);
  }
  return rows;
}

function trailOf(cells: XY[]): string {
  let t = "";
  // Neighbouring cells are required, as TRAIL knows single steps only. The cells (3, 1), (3, 2),
  // (2, 2) give the steps "0,1" and "-1,0", so the trail is "dl".
  for (let i = 1; i < cells.length; i++) t += TRAIL[`${cells[i][0] - cells[i - 1][0]},${cells[i][1] - cells[i - 1][1]}`];
  return t;
}

/**
 * Turns a candidate into the level form that is written and solved. Pieces named in wallKinds
 * become wall instead of extras, which is how needsMet takes a piece out of play. The first snake
 * is the current one.
 */
function specOf(c: Candidate, rec: Recipe, opts: { wallKinds?: string[] } = {}): LevelSpec {
  const walled = new Set<number>();
  const extras: LevelSpec["extras"] = [{ at: c.apple, piece: { name: "apple" } }];
  for (const p of c.pieces) {
    if (opts.wallKinds?.includes(p.piece.name)) walled.add(idx(c, p.at[0], p.at[1]));
    else extras.push({ at: p.at, piece: p.piece });
  }
  return {
    grid: gridOf(c, walled),
    snakes: c.snakes.map((cells, i) => ({ at: cells[0], trail: trailOf(cells), current: i === 0, infinite: rec.snakes[i].infinite })),
    extras,
    tileset: rec.level % 2 ? "tiled1" : "tiled3",
  };
}

/**
 * Goes through the TMX text and its reader, so the solver works on the same format that main
 * writes to disk.
 */
function mapOf(spec: LevelSpec, level: number): TiledMapAsset {
  return parseTmx(levelToTmx(spec, level), `snakePuzzle/maps/lvl_${level}`);
}

/** The board as text with its snakes (0-9 heads, a-z sections) and pieces. */
export function picture(spec: LevelSpec): string {
  const rows = spec.grid.map((r) => r.split(""));
  const mark: Record<string, string> = { apple: "A", box: "B", drumstick: "D", transfer: "T", pass: "P", skin: "G", pipeline: "=", redSwitch: "r", redDoor: "R", blueSwitch: "b", blueDoor: "U", yellowDoor: "Y" };
  for (const e of spec.extras ?? []) rows[e.at[1]][e.at[0]] = e.piece.isKey ? "k" : (mark[e.piece.name] ?? "?");
  // Snakes are drawn after the pieces and cover them. Snake 0 shows as "0" with "a" sections,
  // snake 1 as "1" with "b" sections.
  spec.snakes.forEach((s, i) => {
    let [x, y] = s.at;
    rows[y][x] = String(i);
    for (const ch of s.trail) {
      if (ch === "u") y--;
      else if (ch === "d") y++;
      else if (ch === "l") x--;
      else x++;
      rows[y][x] = String.fromCharCode(97 + i);
    }
  });
  return rows.map((r) => "    " + r.join("")).join("\n");
}

// ------------------------------------------------------------------ checks

const NEED_WALLS: Record<string, string[]> = {
  box: ["box"],
  red: ["redDoor"],
  blue: ["blueDoor"],
  key: ["yellowDoor"],
  transfer: ["transfer"],
  pass: ["pass"],
};

/** Every piece the recipe introduces must be needed: without it (as a wall) the level has no solution. */
function needsMet(c: Candidate, rec: Recipe, moves: SnakeMove[]): string | null {
  // Returns the first need that fails, or null when all hold. Food is judged on the given solution
  // alone: its replay must obtain a drumstick that is no key. The other needs solve the level
  // again under a restriction and expect no solution.
  for (const need of rec.needs) {
    if (need === "food") {
      const b = Board.fromSpec(specOf(c, rec), rec.level);
      b.play(moves);
      if (!b.mgr.drumstickArray.some((d) => !d.isKey && d.isObtained)) return "food";
      continue;
    }
    let r: SolveResult;
    if (need === "backward") r = solveMap(mapOf(specOf(c, rec), rec.level), rec.level, { forwardOnly: true, maxStates: 300_000 });
    else if (need === "twoSnakes") r = solveMap(mapOf(specOf(c, rec), rec.level), rec.level, { movable: [0], maxStates: 300_000 });
    else r = solveMap(mapOf(specOf(c, rec, { wallKinds: NEED_WALLS[need] }), rec.level), rec.level, { maxStates: 300_000 });
    // A search stopped by its state limit has not shown that the level is unsolvable, so it counts
    // as a failed need.
    if (r.moves || r.reason === "states") return need;
  }
  return null;
}

/**
 * What evaluate found for one board. The flags build on each other: ok implies needsOk, and
 * needsOk implies a length within the recipe's range.
 */
interface Scored {
  c: Candidate;
  moves: number;
  explored: number;
  /** In range, every piece needed. */
  needsOk: boolean;
  /** And the search is broad enough. */
  ok: boolean;
  solution: SnakeMove[];
}

/**
 * Gives null for a board that the validator reports on or that has no solution found within
 * rec.max moves. A solution that is too short still gives a result, so the search can climb from
 * it. needsMet runs further searches and is therefore reached only for a length in range.
 */
function evaluate(c: Candidate, rec: Recipe, maxStates: number): Scored | null {
  const spec = specOf(c, rec);
  const map = mapOf(spec, rec.level);
  if (validateMap(map, rec.level).length) return null;
  const r = solveMap(map, rec.level, { maxDepth: rec.max, maxStates });
  if (!r.moves) return null;
  const inRange = r.moves.length >= rec.min && r.moves.length <= rec.max;
  const needsOk = inRange && needsMet(c, rec, r.moves) === null;
  const ok = needsOk && r.explored >= (rec.minExplored ?? 0);
  return { c, moves: r.moves.length, explored: r.explored, needsOk, ok, solution: r.moves };
}

/** Short of the length: the length counts; at the length with every piece needed: the breadth of the search counts. */
function score(s: Scored, rec: Recipe): number {
  // The explored states only break ties between equal lengths: 12 moves with 999 states score
  // 12.3, still below any board of 13 moves.
  if (s.moves < rec.min) return s.moves + Math.log10(1 + s.explored) / 10;
  // Long enough but with a piece not needed ranks just below boards one move short: for a minimum
  // of 20 it scores 19, while 19 moves with 999 states score 19.3.
  if (!s.needsOk) return rec.min - 1;
  // The 100 puts fitting boards above all others as long as the recipe's minimum is not over 100.
  return 100 + Math.log10(1 + s.explored);
}

/** Decoration that the rules ignore: the skin gift and pipe covers on the way the winning snake takes. */
function decorate(c: Candidate, rec: Recipe, moves: SnakeMove[], r: () => number): void {
  // Replays the solution to collect the cells the moving heads reach, so the moves must belong to
  // this very board. It adds to the candidate's pieces in place.
  if (!rec.gift && !rec.pipelines) return;
  const b = Board.fromSpec(specOf(c, rec), rec.level);
  const visited: XY[] = [];
  for (const m of moves) {
    if (b.mgr.curSnake !== b.snake(m.snake)) b.select(m.snake);
    b.move(m.dir);
    const [x, y] = b.cells(m.snake)[0];
    visited.push([x, y]);
  }
  const taken = occupied(c);
  // The cell of the last move is left out, as are cells that already hold a piece, the apple or a
  // snake at the start. A cell visited twice stays in the list twice, so later picks check the
  // taken cells again.
  const free = visited.slice(0, -1).filter(([x, y]) => !taken.has(idx(c, x, y)));
  if (rec.gift) {
    const at = pick(r, free);
    if (at) {
      c.pieces.push({ at, piece: { name: "skin" } });
      taken.add(idx(c, at[0], at[1]));
    }
  }
  for (let i = 0; i < (rec.pipelines ?? 0); i++) {
    const corridor = free.filter(
      ([x, y]) => !taken.has(idx(c, x, y)) && ((isWall(c, x - 1, y) && isWall(c, x + 1, y)) || (isWall(c, x, y - 1) && isWall(c, x, y + 1))),
    );
    const at = pick(r, corridor) ?? pick(r, free.filter(([x, y]) => !taken.has(idx(c, x, y))));
    if (!at) break;
    taken.add(idx(c, at[0], at[1]));
    // Walls above and below give angle 0, anything else 90.
    c.pieces.push({ at, piece: { name: "pipeline", angle: isWall(c, at[0], at[1] - 1) && isWall(c, at[0], at[1] + 1) ? 0 : 90 } });
  }
}

/** Changes tried after a board first fits its recipe, keeping those that make the solver search more. */
const POLISH = 150;

/**
 * The outcome for one level. The counts are measured before decoration and sealing, and moves is
 * -1 when a level drawn by hand has no solution.
 */
export interface Generated {
  level: number;
  spec: LevelSpec;
  moves: number;
  explored: number;
}

/**
 * Each restart looks for a first solvable board, then improves it by single changes until it fits
 * the recipe and the polish rounds are used up. A recipe with its own spec skips all this and is
 * solved only for its counts.
 */
export function generate(rec: Recipe, log = (_: string) => {}): Generated {
  if (rec.spec) {
    const map = mapOf(rec.spec, rec.level);
    const r = solveMap(map, rec.level);
    return { level: rec.level, spec: rec.spec, moves: r.moves?.length ?? -1, explored: r.explored };
  }
  const maxStates = rec.maxStates ?? 80_000;
  for (let restart = 0; restart < (rec.restarts ?? 12); restart++) {
    // Seed and restart fix the whole run, so a recipe gives the same map again. Seed 1 with
    // restart 2 starts from 7919 + 209458 = 217377.
    const r = rng(rec.seed * 7919 + restart * 104729);
    let best: Scored | null = null;
    for (let tries = 0; !best && tries < 300; tries++) {
      const c = randomCandidate(rec, r);
      if (c) best = evaluate(c, rec, maxStates);
    }
    if (!best) continue;
    let stale = 0;
    // Once there, some more changes that widen the search (a harder level) are tried.
    let polish = 0;
    // Ends after 300 evaluated changes in a row without clear gain. Changes that did not fit use
    // up a round but do not count as stale. The polish counter moves only while the best board is
    // ok.
    for (let it = 0; it < (rec.iterations ?? 500) + POLISH && stale < 300; it++) {
      if (best.ok && polish++ >= POLISH) break;
      const c = mutate(best.c, rec, r);
      if (!c) continue;
      const s = evaluate(c, rec, maxStates);
      if (!s) {
        stale++;
        continue;
      }
      // Short of the length, any board as long as the best is taken (a walk along the plateau).
      const sideways = s.moves < rec.min && best.moves < rec.min && s.moves === best.moves;
      if (sideways || score(s, rec) >= score(best, rec)) {
        // Equal or slightly better boards are taken too, but only a gain above 0.05 resets the
        // count. For fitting boards that is about 12 percent more explored states.
        stale = score(s, rec) > score(best, rec) + 0.05 ? 0 : stale + 1;
        best = s;
      } else stale++;
    }
    const why = best.moves < rec.min ? "too short" : !best.needsOk ? "a piece is not needed" : best.ok ? "" : `fewer than ${rec.minExplored} states`;
    log(`  restart ${restart}: ${best.moves} moves, ${best.explored} states${why ? ` (${why})` : ""}`);
    log(picture(specOf(best.c, rec)));
    if (best.ok) {
      // Decoration must come before specOf on the next line, which reads the pieces added here.
      decorate(best.c, rec, best.solution, r);
      return { level: rec.level, spec: sealUnreachable(specOf(best.c, rec)), moves: best.moves, explored: best.explored };
    }
  }
  // main does not catch this, so the run stops at this level; maps written before it stay.
  throw new Error(`lvl_${rec.level}: no board found for the recipe`);
}

/** Writes every map again from its own content, with unreachable floor sealed. */
function tidy(): void {
  for (const rec of LEVELS) {
    const file = resolve(MAPS_DIR, `lvl_${rec.level}.tmx`);
    // The level number is the seed for the floor pattern here as in main, so rewriting keeps the
    // same decoration.
    const spec = sealUnreachable(tmxToSpec(parseTmx(readFileSync(file, "utf8"), `snakePuzzle/maps/lvl_${rec.level}`)));
    writeFileSync(file, levelToTmx(spec, rec.level));
  }
  console.log(`rewritten ${LEVELS.length} maps`);
}

function main(args: string[]): void {
  // Recognised only as the first argument, and it works on MAPS_DIR whatever else is given.
  if (args[0] === "--tidy") return tidy();
  let dir = MAPS_DIR;
  const argv = args.slice();
  const o = argv.indexOf("--out");
  if (o >= 0) {
    dir = resolve(process.cwd(), argv[o + 1]);
    // Removes the option and its folder, so that only level numbers remain to be parsed. The
    // folder must exist already, since writing a map does not create it.
    argv.splice(o, 2);
  }
  const wanted = argv.length ? new Set(argv.map(Number)) : null;
  for (const rec of LEVELS) {
    if (wanted && !wanted.has(rec.level)) continue;
    const t0 = performance.now();
    console.log(`lvl_${rec.level}: ${rec.min}-${rec.max} moves`);
    const g = generate(rec, console.log);
    writeFileSync(resolve(dir, `lvl_${rec.level}.tmx`), levelToTmx(g.spec, rec.level));
    console.log(`lvl_${rec.level}: ${g.moves} moves, ${g.explored} states, ${((performance.now() - t0) / 1000).toFixed(1)} s`);
    console.log(picture(g.spec));
  }
}

// Lets other modules import generate and picture without starting a run that writes maps.
if (process.argv[1] && /generator\.ts$/.test(process.argv[1])) main(process.argv.slice(2));
