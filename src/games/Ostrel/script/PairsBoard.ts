/**
 * The fruit pairs board's rules, free of the engine: the grid of kinds, who sees
 * whom, the drag of a run of tiles, the move finder, generation in pairs, the
 * shuffle and the move guarantee. The board component, the level tool and the
 * tests share them.
 *
 * Coordinates are those of the tile parent: origin at its centre, x right, y up.
 * Row 0 is the bottom row, column 0 the left column; a cell is (row, column).
 * The tiles' positions are the truth; the grid of kinds is derived from them.
 */
import type { RandomSource } from "../../../engine/core/random";

export interface Cell {
  r: number;
  c: number;
}

export interface Pos {
  x: number;
  y: number;
}

/** One tile: `id` stays with it for its life, the list order is the order of generation. */
export interface Tile {
  id: number;
  kind: number;
  x: number;
  y: number;
}

export interface Geometry {
  rows: number;
  cols: number;
  /** Cell width and height; the gap between cells is 1 unit. */
  w: number;
  h: number;
}

export const GAP = 1;
/** A drag must pass this many units along one axis before its direction locks. */
export const DRAG_LOCK = 15;
/** Shuffles the move guarantee tries before it deals the tiles afresh. */
export const MAX_SHUFFLES = 100;

/** Drag directions: 0 up (row + 1), 1 down (row − 1), 2 left (column − 1), 3 right (column + 1). */
export const DIR_STEP: readonly (readonly [number, number])[] = [
  [1, 0],
  [-1, 0],
  [0, -1],
  [0, 1],
];

/** A move the finder knows: tile `a` meets tile `b`, straight or after sliding to `corner`. */
export interface Move {
  a: number;
  b: number;
  cellA: Cell;
  cellB: Cell;
  /** For a slide move: the cell where `a` lands, and the drag direction that takes it there. */
  corner?: Cell;
  dir?: number;
}

/** What a release or a tap led to. */
export type MatchResult =
  | { kind: "none" }
  | { kind: "pair"; removed: [Tile, Tile] }
  | { kind: "chooser"; candidates: number[] };

export interface BoardSnapshot {
  geometry: Geometry;
  tiles: Tile[];
  nextId: number;
}

const sameCell = (a: Cell, b: Cell): boolean => a.r === b.r && a.c === b.c;

/** Board size: every cell plus a gap on each side of it. */
export function boardSize(g: Geometry): { W: number; H: number } {
  return { W: g.cols * g.w + (g.cols + 1) * GAP, H: g.rows * g.h + (g.rows + 1) * GAP };
}

/** Centre of a cell. */
export function centreOf(g: Geometry, cell: Cell): Pos {
  const { W, H } = boardSize(g);
  return {
    x: -W / 2 + cell.c * (g.w + GAP) + g.w / 2 + GAP,
    y: -H / 2 + cell.r * (g.h + GAP) + g.h / 2 + GAP,
  };
}

/**
 * The cell a position counts in: the cell whose centre is nearest, kept on the
 * board. At a cell's centre that is the cell; for a tile held between cells it
 * is the cell the tile would settle in.
 */
export function cellOf(g: Geometry, p: Pos): Cell {
  const { W, H } = boardSize(g);
  const c = Math.round((p.x + W / 2 - GAP - g.w / 2) / (g.w + GAP));
  const r = Math.round((p.y + H / 2 - GAP - g.h / 2) / (g.h + GAP));
  return { r: Math.max(0, Math.min(g.rows - 1, r)), c: Math.max(0, Math.min(g.cols - 1, c)) };
}

/** Cells P and Q see each other on `grid`: neighbours, or one row or column with only empty cells between. */
export function clearLine(grid: readonly (readonly number[])[], p: Cell, q: Cell): boolean {
  if (p.r === q.r) {
    if (p.c === q.c) return false;
    const [lo, hi] = p.c < q.c ? [p.c, q.c] : [q.c, p.c];
    for (let c = lo + 1; c < hi; c++) if (grid[p.r][c] !== 0) return false;
    return true;
  }
  if (p.c === q.c) {
    const [lo, hi] = p.r < q.r ? [p.r, q.r] : [q.r, p.r];
    for (let r = lo + 1; r < hi; r++) if (grid[r][p.c] !== 0) return false;
    return true;
  }
  return false;
}

/**
 * Walks from `cell` in direction `dir` to the board's edge: the occupied cells
 * met before any empty one are the run; the empty cells that follow, up to the
 * next tile or the edge, are the gap.
 */
export function runAndGap(grid: readonly (readonly number[])[], cell: Cell, dir: number): { run: Cell[]; gap: number } {
  const [dr, dc] = DIR_STEP[dir];
  const rows = grid.length;
  const cols = rows > 0 ? grid[0].length : 0;
  const run: Cell[] = [];
  let gap = 0;
  let r = cell.r + dr;
  let c = cell.c + dc;
  while (r >= 0 && r < rows && c >= 0 && c < cols) {
    const empty = grid[r][c] === 0;
    if (gap === 0 && !empty) run.push({ r, c });
    else if (empty) gap++;
    else break;
    r += dr;
    c += dc;
  }
  return { run, gap };
}

/** The first neighbouring pair of equal kinds: lowest row first, then leftmost; at one cell the right neighbour first. */
export function neighbourScan(grid: readonly (readonly number[])[]): [Cell, Cell] | null {
  const rows = grid.length;
  for (let r = 0; r < rows; r++) {
    const cols = grid[r].length;
    for (let c = 0; c < cols; c++) {
      const k = grid[r][c];
      if (k === 0) continue;
      if (c + 1 < cols && grid[r][c + 1] === k) return [{ r, c }, { r, c: c + 1 }];
      if (r + 1 < rows && grid[r + 1][c] === k) return [{ r, c }, { r: r + 1, c }];
    }
  }
  return null;
}

/** The drag state of one held tile. */
interface Drag {
  held: number;
  dir: number;
  acc: Pos;
  /** Indices of the tiles that move, the held tile first. */
  moving: number[];
  old: Pos[];
  /** Per moving tile, the positions it may take, ascending along the drag axis. */
  allowed: Pos[][];
}

export class PairsBoard {
  geometry: Geometry;
  tiles: Tile[] = [];
  private nextId = 1;
  private drag: Drag | null = null;
  private gridCache: number[][] | null = null;

  constructor(geometry: Geometry) {
    this.geometry = { ...geometry };
  }

  // ---- state ----

  snapshot(): BoardSnapshot {
    return { geometry: { ...this.geometry }, tiles: this.tiles.map((t) => ({ ...t })), nextId: this.nextId };
  }

  restore(s: BoardSnapshot): void {
    this.geometry = { ...s.geometry };
    this.tiles = s.tiles.map((t) => ({ ...t }));
    this.nextId = s.nextId;
    this.drag = null;
    this.changed();
  }

  /** Sets the board from rows of kinds given top row first (0 empty), as a test or a tool would write them. */
  static fromRows(rowsTopFirst: readonly (readonly number[])[], w = 80, h = 100): PairsBoard {
    const rows = rowsTopFirst.length;
    const cols = rows > 0 ? rowsTopFirst[0].length : 0;
    const b = new PairsBoard({ rows, cols, w, h });
    for (let r = 0; r < rows; r++)
      for (let c = 0; c < cols; c++) {
        const k = rowsTopFirst[rows - 1 - r][c];
        if (k !== 0) b.addTile(k, { r, c });
      }
    return b;
  }

  /** The grid of kinds, rebuilt from the positions whenever they changed. */
  grid(): number[][] {
    if (!this.gridCache) {
      const g = this.geometry;
      const grid = Array.from({ length: g.rows }, () => new Array<number>(g.cols).fill(0));
      for (const t of this.tiles) {
        const cell = cellOf(g, t);
        grid[cell.r][cell.c] = t.kind;
      }
      this.gridCache = grid;
    }
    return this.gridCache;
  }

  /** The grid's rows from top to bottom, for the log. */
  gridText(): string[] {
    return this.grid()
      .slice()
      .reverse()
      .map((row) => row.join(","));
  }

  cellOfTile(i: number): Cell {
    return cellOf(this.geometry, this.tiles[i]);
  }

  indexAt(cell: Cell): number {
    return this.tiles.findIndex((t) => sameCell(cellOf(this.geometry, t), cell));
  }

  /** The number of tiles of each kind. */
  kindCounts(): Map<number, number> {
    const m = new Map<number, number>();
    for (const t of this.tiles) m.set(t.kind, (m.get(t.kind) ?? 0) + 1);
    return m;
  }

  private changed(): void {
    this.gridCache = null;
  }

  private addTile(kind: number, cell: Cell): Tile {
    const p = centreOf(this.geometry, cell);
    const t = { id: this.nextId++, kind, x: p.x, y: p.y };
    this.tiles.push(t);
    this.changed();
    return t;
  }

  // ---- generation and shuffle ----

  /** Fills every cell, row by row from the bottom, with tiles in pairs of one randomly drawn kind. */
  generate(kinds: number, rnd: RandomSource): void {
    this.tiles = [];
    this.drag = null;
    let k = 1 + Math.floor(rnd.next() * kinds);
    let placed = 0;
    for (let r = 0; r < this.geometry.rows; r++)
      for (let c = 0; c < this.geometry.cols; c++) {
        this.addTile(k, { r, c });
        if (++placed % 2 === 0) k = 1 + Math.floor(rnd.next() * kinds);
      }
  }

  /** Swaps each tile's position with a randomly drawn tile's: occupied cells and kind counts stay. */
  shuffle(rnd: RandomSource): void {
    const n = this.tiles.length;
    for (let i = 0; i < n; i++) {
      const j = Math.floor(rnd.next() * n);
      const a = this.tiles[i];
      const b = this.tiles[j];
      [a.x, b.x] = [b.x, a.x];
      [a.y, b.y] = [b.y, a.y];
    }
    this.changed();
  }

  /** Moves every tile to the centre of the cell its position counts in. */
  snapAll(): void {
    for (const t of this.tiles) Object.assign(t, centreOf(this.geometry, cellOf(this.geometry, t)));
    this.changed();
  }

  // ---- who sees whom ----

  /** The other tiles, in list order, of the same kind that tile `i` sees along its row or column. */
  candidates(i: number): number[] {
    const grid = this.grid();
    const me = this.tiles[i];
    const cell = this.cellOfTile(i);
    const out: number[] = [];
    this.tiles.forEach((t, j) => {
      if (j === i || t.kind !== me.kind) return;
      if (clearLine(grid, cell, cellOf(this.geometry, t))) out.push(j);
    });
    return out;
  }

  /** Takes two tiles off the board and answers them. */
  removePair(i: number, j: number): [Tile, Tile] {
    const a = this.tiles[i];
    const b = this.tiles[j];
    this.tiles = this.tiles.filter((t) => t !== a && t !== b);
    this.drag = null;
    this.changed();
    return [a, b];
  }

  /** The match test of one tile: one candidate removes the pair, several open the chooser. */
  matchTile(i: number): MatchResult {
    const cands = this.candidates(i);
    if (cands.length === 0) return { kind: "none" };
    if (cands.length > 1) return { kind: "chooser", candidates: cands };
    return { kind: "pair", removed: this.removePair(i, cands[0]) };
  }

  // ---- touch and drag ----

  /** The topmost tile (last in the list) whose cell box contains the point, or −1. */
  tileAt(p: Pos): number {
    const { w, h } = this.geometry;
    for (let i = this.tiles.length - 1; i >= 0; i--) {
      const t = this.tiles[i];
      if (Math.abs(p.x - t.x) <= w / 2 && Math.abs(p.y - t.y) <= h / 2) return i;
    }
    return -1;
  }

  heldIndex(): number {
    return this.drag ? this.drag.held : -1;
  }

  lockedDir(): number {
    return this.drag ? this.drag.dir : -1;
  }

  movingTiles(): number[] {
    return this.drag ? [...this.drag.moving] : [];
  }

  /** Holds tile `i` for a drag or a tap. */
  hold(i: number): void {
    this.drag = i >= 0 && i < this.tiles.length ? { held: i, dir: -1, acc: { x: 0, y: 0 }, moving: [], old: [], allowed: [] } : null;
  }

  /** Forgets the held tile without moving anything. */
  letGo(): void {
    this.drag = null;
  }

  /**
   * Finds the run in front of the held tile and its free range in `dir`;
   * false when no empty cell lies before the edge, so the drag cannot lock that way.
   */
  tryDirection(dir: number): boolean {
    const d = this.drag;
    if (!d) return false;
    const g = this.geometry;
    const start = this.cellOfTile(d.held);
    const { run, gap } = runAndGap(this.grid(), start, dir);
    if (gap === 0) return false;
    const moving = [d.held];
    this.tiles.forEach((t, j) => {
      if (j !== d.held && run.some((cell) => sameCell(cell, cellOf(g, t)))) moving.push(j);
    });
    const [dr, dc] = DIR_STEP[dir];
    const stepX = dc * (g.w + GAP);
    const stepY = dr * (g.h + GAP);
    d.moving = moving;
    d.old = moving.map((j) => ({ x: this.tiles[j].x, y: this.tiles[j].y }));
    d.allowed = moving.map((j) => {
      const t = this.tiles[j];
      const list: Pos[] = [];
      for (let s = 0; s <= gap; s++) list.push({ x: t.x + s * stepX, y: t.y + s * stepY });
      return dr < 0 || dc < 0 ? list.reverse() : list;
    });
    return true;
  }

  /** A move of the finger by (dx, dy): locks a direction once the drag passes 15 units along one axis, then moves the run. */
  dragBy(dx: number, dy: number): void {
    const d = this.drag;
    if (!d) return;
    if (d.dir < 0) {
      d.acc.x += dx;
      d.acc.y += dy;
      const { x, y } = d.acc;
      let dir = -1;
      if (Math.abs(x) > Math.abs(y) && Math.abs(x) > DRAG_LOCK) dir = x > 0 ? 3 : 2;
      else if (Math.abs(y) > Math.abs(x) && Math.abs(y) > DRAG_LOCK) dir = y > 0 ? 0 : 1;
      if (dir >= 0 && this.tryDirection(dir)) {
        d.dir = dir;
        if (dir <= 1) d.acc.x = 0;
        else d.acc.y = 0;
        this.moveRun(d.acc.x, d.acc.y);
      }
      return;
    }
    this.moveRun(d.dir <= 1 ? 0 : dx, d.dir <= 1 ? dy : 0);
  }

  private moveRun(dx: number, dy: number): void {
    const d = this.drag;
    if (!d) return;
    d.moving.forEach((j, k) => {
      const t = this.tiles[j];
      const a = d.allowed[k];
      const first = a[0];
      const last = a[a.length - 1];
      t.x = Math.max(Math.min(first.x, last.x), Math.min(Math.max(first.x, last.x), t.x + dx));
      t.y = Math.max(Math.min(first.y, last.y), Math.min(Math.max(first.y, last.y), t.y + dy));
    });
    this.changed();
  }

  /** Moves each moving tile to its nearest allowed position (of two equally near, the one listed first). */
  settle(): void {
    const d = this.drag;
    if (!d) return;
    d.moving.forEach((j, k) => {
      const t = this.tiles[j];
      let best = d.allowed[k][0];
      let bestD = Infinity;
      for (const p of d.allowed[k]) {
        const dist = Math.hypot(p.x - t.x, p.y - t.y);
        if (dist < bestD) {
          best = p;
          bestD = dist;
        }
      }
      t.x = best.x;
      t.y = best.y;
    });
    this.changed();
  }

  /**
   * The release of the held tile (a tap is a release that never locked): the
   * moved tiles settle in whole cells first, and the match is tested at the cell
   * the held tile settled in, so what is removed is what the player sees. A pair
   * or a chooser keeps the tiles there; nothing puts them back where the drag began.
   * After a pair no tile is held; after a chooser the held tile stays held.
   */
  release(): MatchResult {
    const d = this.drag;
    if (!d) return { kind: "none" };
    this.settle();
    const result = this.matchTile(d.held);
    if (result.kind === "none") {
      d.moving.forEach((j, k) => Object.assign(this.tiles[j], d.old[k]));
      this.changed();
      this.drag = null;
    } else if (result.kind === "chooser") {
      this.drag = { ...d, dir: -1, moving: [], old: [], allowed: [] };
    }
    return result;
  }

  /** The chooser's pick: removes the held tile and the tile at index `j`. */
  pick(j: number): [Tile, Tile] | null {
    const d = this.drag;
    if (!d || j === d.held || j < 0 || j >= this.tiles.length) return null;
    return this.removePair(d.held, j);
  }

  // ---- the move finder ----

  /**
   * Whether tiles `a` and `b` form a move with `a` as the tile that slides:
   * neighbours, one row or column with nothing between, or a slide of `a`
   * along its column or row to the corner cell, from where it sees `b`.
   */
  pairMove(a: number, b: number): Move | null {
    const grid = this.grid();
    const A = this.cellOfTile(a);
    const B = this.cellOfTile(b);
    const dr = B.r - A.r;
    const dc = B.c - A.c;
    if (dr === 0 || dc === 0) return clearLine(grid, A, B) ? { a, b, cellA: A, cellB: B } : null;
    const V = { r: B.r, c: A.c };
    const colDir = dr > 0 ? 0 : 1;
    if (runAndGap(grid, A, colDir).gap >= Math.abs(dr) && clearLine(grid, V, B)) return { a, b, cellA: A, cellB: B, corner: V, dir: colDir };
    const U = { r: A.r, c: B.c };
    const rowDir = dc < 0 ? 2 : 3;
    if (runAndGap(grid, A, rowDir).gap >= Math.abs(dc) && clearLine(grid, U, B)) return { a, b, cellA: A, cellB: B, corner: U, dir: rowDir };
    return null;
  }

  /** One move, if there is one: the neighbour scan first, then every ordered pair of each kind. */
  findMove(): Move | null {
    const pair = neighbourScan(this.grid());
    if (pair) {
      const a = this.indexAt(pair[0]);
      const b = this.indexAt(pair[1]);
      return { a, b, cellA: pair[0], cellB: pair[1] };
    }
    const groups = new Map<number, number[]>();
    this.tiles.forEach((t, i) => {
      const g = groups.get(t.kind);
      if (g) g.push(i);
      else groups.set(t.kind, [i]);
    });
    for (const members of groups.values())
      for (const a of members)
        for (const b of members) {
          if (a === b) continue;
          const m = this.pairMove(a, b);
          if (m) return m;
        }
    return null;
  }

  /**
   * The move guarantee: reshuffles until a move exists. With fewer than three
   * tiles it does nothing (the last two always meet). After `maxShuffles`
   * fruitless shuffles the tiles are dealt afresh over the same cells, with the
   * same kinds, two tiles of one kind placed where they see each other.
   */
  ensureMove(rnd: RandomSource, maxShuffles = MAX_SHUFFLES): { shuffles: number; dealt: boolean } {
    if (this.tiles.length < 3) return { shuffles: 0, dealt: false };
    let shuffles = 0;
    while (!this.findMove()) {
      if (shuffles >= maxShuffles) {
        this.dealWithMove(rnd);
        return { shuffles, dealt: true };
      }
      this.shuffle(rnd);
      shuffles++;
    }
    return { shuffles, dealt: false };
  }

  /** Two occupied cells that see each other, or two that meet by one slide; null with fewer than two tiles. */
  private meetingCells(): [Cell, Cell] | null {
    const cells = this.tiles.map((t) => cellOf(this.geometry, t));
    const byRow = new Map<number, Cell[]>();
    const byCol = new Map<number, Cell[]>();
    for (const cell of cells) {
      byRow.set(cell.r, [...(byRow.get(cell.r) ?? []), cell]);
      byCol.set(cell.c, [...(byCol.get(cell.c) ?? []), cell]);
    }
    for (const line of byRow.values())
      if (line.length > 1) {
        line.sort((p, q) => p.c - q.c);
        return [line[0], line[1]];
      }
    for (const line of byCol.values())
      if (line.length > 1) {
        line.sort((p, q) => p.r - q.r);
        return [line[0], line[1]];
      }
    // Every tile alone in its row and its column: any two meet by one slide.
    return cells.length > 1 ? [cells[0], cells[1]] : null;
  }

  private dealWithMove(rnd: RandomSource): void {
    const meet = this.meetingCells();
    if (!meet) return;
    const counts = this.kindCounts();
    const pairKind = [...counts.entries()].find(([, n]) => n >= 2)?.[0];
    if (pairKind === undefined) return;
    const g = this.geometry;
    const others = this.tiles.filter((t) => {
      const cell = cellOf(g, t);
      return !sameCell(cell, meet[0]) && !sameCell(cell, meet[1]);
    });
    const freeCells = others.map((t) => cellOf(g, t));
    const kinds = this.tiles.map((t) => t.kind);
    kinds.splice(kinds.indexOf(pairKind), 1);
    kinds.splice(kinds.indexOf(pairKind), 1);
    for (let i = kinds.length - 1; i > 0; i--) {
      const j = Math.floor(rnd.next() * (i + 1));
      [kinds[i], kinds[j]] = [kinds[j], kinds[i]];
    }
    // Kinds move between tiles here (a tile is its kind and its place), so the
    // tiles keep their ids and list order and are re-dealt by rewriting both.
    const order = [...meet, ...freeCells];
    const dealt = [pairKind, pairKind, ...kinds];
    this.tiles.forEach((t, i) => {
      t.kind = dealt[i];
      Object.assign(t, centreOf(g, order[i]));
    });
    this.changed();
  }
}
