/**
 * The one-stroke puzzle's path rules, free of the engine: the grid, the level
 * records, which touch makes which step, and how the body pieces turn. The
 * board and the level tools (generator, validator, solver) share them.
 */

/** Columns and rows of the grid, and the size of one cell in pixels. */
export const COLS = 6;
export const ROWS = 7;
export const CELL = 100;
/** Map values: a hole, and the start cell; 1..N number the solution path. */
export const HOLE = 0;
export const START = -1;
/** The level table holds this many levels; N runs between these bounds over it. */
export const LEVEL_COUNT = 52;
export const MIN_N = 4;
export const MAX_N = 25;

/** A cell by column (x, left to right) and row (y, top to bottom). */
export interface Cell {
  x: number;
  y: number;
}

/** One record of the level table: `map` is 7 rows (top to bottom) of 6 values (left to right). */
export interface LevelRecord {
  ID: number;
  map: number[][];
}

/** A level read from its record. */
export interface ParsedLevel {
  start: Cell;
  /** Open cells other than the start, in map order (row by row). */
  cells: Cell[];
  /** `solution[k - 1]` is the cell numbered k. */
  solution: Cell[];
  /** Numbered cells: the steps of a complete path. */
  n: number;
}

/** The key of a cell in the board's map: column, a colon, row ("2:3"). */
export function cellKey(c: number, r: number): string {
  return `${c}:${r}`;
}

export function inGrid(c: number, r: number): boolean {
  return Number.isInteger(c) && Number.isInteger(r) && c >= 0 && c < COLS && r >= 0 && r < ROWS;
}

/** Centre of a cell in the map layer's space (y up): the grid spans x -300..300, y -350..350. */
export function getPosByGrid(c: number, r: number): { x: number; y: number } {
  return { x: CELL * c - 250, y: 300 - CELL * r };
}

/** The cell under a point of the map layer's space, or null outside the grid. */
export function cellAtPoint(tx: number, ty: number): Cell | null {
  if (!Number.isFinite(tx) || !Number.isFinite(ty)) return null;
  const c = Math.floor((tx + 300) / CELL);
  const r = Math.floor((350 - ty) / CELL);
  return inGrid(c, r) ? { x: c, y: r } : null;
}

/**
 * Every grid cell the segment between two map-layer points crosses, in order
 * from the first point's cell to the second's, each a side neighbour of the
 * one before (a segment through a corner takes the horizontal side first).
 * Cells off the grid are left out; a point that is not finite gives nothing.
 */
export function cellsOnSegment(ax: number, ay: number, bx: number, by: number): Cell[] {
  if (![ax, ay, bx, by].every(Number.isFinite)) return [];
  // Grid units: u grows to the right, v downwards, one per cell.
  const u0 = (ax + 300) / CELL;
  const v0 = (350 - ay) / CELL;
  const u1 = (bx + 300) / CELL;
  const v1 = (350 - by) / CELL;
  let c = Math.floor(u0);
  let r = Math.floor(v0);
  const cEnd = Math.floor(u1);
  const rEnd = Math.floor(v1);
  const du = u1 - u0;
  const dv = v1 - v0;
  const stepC = Math.sign(du);
  const stepR = Math.sign(dv);
  // Segment fractions at which the next vertical and horizontal grid lines are crossed.
  const tDeltaC = stepC !== 0 ? Math.abs(1 / du) : Infinity;
  const tDeltaR = stepR !== 0 ? Math.abs(1 / dv) : Infinity;
  let tMaxC = stepC > 0 ? (c + 1 - u0) / du : stepC < 0 ? (u0 - c) / -du : Infinity;
  let tMaxR = stepR > 0 ? (r + 1 - v0) / dv : stepR < 0 ? (v0 - r) / -dv : Infinity;
  const out: Cell[] = [];
  const limit = Math.abs(cEnd - c) + Math.abs(rEnd - r);
  if (inGrid(c, r)) out.push({ x: c, y: r });
  for (let i = 0; i < limit; i++) {
    if (tMaxC <= tMaxR) {
      c += stepC;
      tMaxC += tDeltaC;
    } else {
      r += stepR;
      tMaxR += tDeltaR;
    }
    if (inGrid(c, r)) out.push({ x: c, y: r });
  }
  return out;
}

/** Two cells share a side. */
export function isNeighbour(a: Cell, b: Cell): boolean {
  return Math.abs(a.x - b.x) + Math.abs(a.y - b.y) === 1;
}

/** The four side neighbours of a cell that lie on the grid. */
export function gridNeighbours(c: Cell): Cell[] {
  const out: Cell[] = [];
  for (const [dx, dy] of [
    [0, -1],
    [1, 0],
    [0, 1],
    [-1, 0],
  ]) {
    if (inGrid(c.x + dx, c.y + dy)) out.push({ x: c.x + dx, y: c.y + dy });
  }
  return out;
}

/**
 * Where a cell stands on the path: -1 for the cell behind the head (the path
 * has at least 2 cells), else its position counted from 1 (the head is the
 * path's length), else 0.
 */
export function checkPath(path: readonly Cell[], c: number, r: number): number {
  const n = path.length;
  if (n >= 2 && path[n - 2].x === c && path[n - 2].y === r) return -1;
  for (let i = 0; i < n; i++) if (path[i].x === c && path[i].y === r) return i + 1;
  return 0;
}

export type StepKind = "forward" | "back" | "autoBack" | "refused";

/**
 * What a touch on an open cell does: a cell on the path walks the head back
 * to it ("autoBack"; on the head itself nothing moves), the cell behind the
 * head is one step back, a side neighbour of the head off the path is a step
 * forward, anything else (diagonal, farther away) is refused.
 */
export function stepKind(path: readonly Cell[], c: number, r: number): { kind: StepKind; k: number } {
  const k = checkPath(path, c, r);
  if (k > 0) return { kind: "autoBack", k };
  if (k === -1) return { kind: "back", k };
  const head = path[path.length - 1];
  if (!head) return { kind: "refused", k };
  if (c !== head.x && r !== head.y) return { kind: "refused", k };
  if (Math.abs(c - head.x) + Math.abs(r - head.y) > 1) return { kind: "refused", k };
  return { kind: "forward", k };
}

/**
 * Angle (degrees, counter-clockwise) of a directional piece travelling from
 * one cell to a neighbour: up 0, down 180, left 90, right -90.
 */
export function travelAngle(from: Cell, to: Cell): number {
  if (to.y < from.y) return 0;
  if (to.y > from.y) return 180;
  if (to.x < from.x) return 90;
  return -90;
}

/** Frame slots of the pieces. */
export const SLOT_FLOOR = 0;
export const SLOT_HEAD = 1;
export const SLOT_STRAIGHT = 2;
export const SLOT_TAIL = 3;
export const SLOT_CORNER = 4;
export const SLOT_TAIL_IDLE = 5;
export const SLOT_HEAD_IDLE = 6;

/**
 * The piece of the cell M behind the head H, with P the cell before M: a
 * straight piece along the line, or a corner that joins M's two path
 * neighbours (a corner at 0 joins left and up, 90 left and down, 180 right
 * and down, 270 up and right). Null when the three cells do not form a path.
 */
export function bodyPiece(h: Cell, m: Cell, p: Cell): { slot: number; angle: number } | null {
  const dx = h.x - p.x;
  const dy = h.y - p.y;
  if (dx === 0 && Math.abs(dy) === 2) return { slot: SLOT_STRAIGHT, angle: dy > 0 ? 180 : 0 };
  if (dy === 0 && Math.abs(dx) === 2) return { slot: SLOT_STRAIGHT, angle: dx > 0 ? -90 : 90 };
  const inColumn = m.x === h.x;
  const inRow = m.y === h.y;
  if (dx === 1 && dy === -1) return { slot: SLOT_CORNER, angle: inColumn ? 0 : 180 };
  if (dx === -1 && dy === 1) return { slot: SLOT_CORNER, angle: inRow ? 0 : 180 };
  if (dx === 1 && dy === 1) return { slot: SLOT_CORNER, angle: inColumn ? 90 : 270 };
  if (dx === -1 && dy === -1) return { slot: SLOT_CORNER, angle: inRow ? 90 : 270 };
  return null;
}

/**
 * The form errors of one level record (empty when it is sound): 7 rows of 6
 * whole numbers, one start, each of 1..N once for some N of at least 1, cell
 * 1 next to the start and each k + 1 next to k.
 */
export function validateLevel(rec: unknown): string[] {
  const errors: string[] = [];
  if (!rec || typeof rec !== "object" || Array.isArray(rec)) return ["not a record"];
  const map = (rec as { map?: unknown }).map;
  if (!Array.isArray(map) || map.length !== ROWS) return [`map must be ${ROWS} rows`];
  const starts: Cell[] = [];
  const numbered = new Map<number, Cell[]>();
  let max = 0;
  for (let r = 0; r < ROWS; r++) {
    const row = map[r];
    if (!Array.isArray(row) || row.length !== COLS) {
      errors.push(`row ${r} must hold ${COLS} values`);
      continue;
    }
    for (let c = 0; c < COLS; c++) {
      const v = row[c];
      if (typeof v !== "number" || !Number.isInteger(v) || v < START) {
        errors.push(`cell ${cellKey(c, r)} holds ${JSON.stringify(v)}`);
        continue;
      }
      if (v === START) starts.push({ x: c, y: r });
      else if (v > 0) {
        const list = numbered.get(v) ?? [];
        list.push({ x: c, y: r });
        numbered.set(v, list);
        max = Math.max(max, v);
      }
    }
  }
  if (errors.length) return errors;
  if (starts.length !== 1) errors.push(`${starts.length} start cells`);
  if (max === 0) errors.push("no numbered cell");
  for (let k = 1; k <= max; k++) {
    const at = numbered.get(k)?.length ?? 0;
    if (at !== 1) errors.push(`number ${k} stands ${at} times`);
  }
  if (errors.length) return errors;
  let prev = starts[0];
  for (let k = 1; k <= max; k++) {
    const cur = numbered.get(k)![0];
    if (!isNeighbour(prev, cur)) errors.push(`${k} is not next to ${k === 1 ? "the start" : k - 1}`);
    prev = cur;
  }
  return errors;
}

/** Reads a level record; null (with the reasons in `errors`) when its form is broken. */
export function parseLevel(rec: unknown, errors: string[] = []): ParsedLevel | null {
  const found = validateLevel(rec);
  if (found.length) {
    errors.push(...found);
    return null;
  }
  const map = (rec as LevelRecord).map;
  let start: Cell = { x: 0, y: 0 };
  const cells: Cell[] = [];
  const solution: Cell[] = [];
  for (let r = 0; r < ROWS; r++) {
    for (let c = 0; c < COLS; c++) {
      const v = map[r][c];
      if (v === START) start = { x: c, y: r };
      else if (v > 0) {
        cells.push({ x: c, y: r });
        solution[v - 1] = { x: c, y: r };
      }
    }
  }
  return { start, cells, solution, n: solution.length };
}

/** A level record from a path of cells: the first is the start, the others are numbered in order. */
export function levelFromPath(id: number, path: readonly Cell[]): LevelRecord {
  const map: number[][] = [];
  for (let r = 0; r < ROWS; r++) map.push(new Array<number>(COLS).fill(HOLE));
  path.forEach((p, i) => {
    map[p.y][p.x] = i === 0 ? START : i;
  });
  return { ID: id, map };
}
