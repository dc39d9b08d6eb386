/**
 * The candy merge game's rules, over plain data: twelve boards of up to ten
 * numbered pieces (slot order, deepest first; 0 is a hidden piece), five
 * targets, runs of equal pieces moving between boards, deals, combines of ten
 * equal pieces into two of the next value, the target and loss checks, the
 * tidy, the revive and the level generator. The level component, the tests
 * and the simulator (tools/halcope) all play through these functions.
 */
import { sortByFrequency } from "../../../../kits/layers/LayerUtils";

/** A target: its value and status (0 pending, 1 current, 2 reached). */
export interface CandyTargetRecord {
  num: number;
  status: number;
}

/** A board: its lock and its pieces in slot order (a generated record pads with -1 fillers). */
export interface CandyBoardRecord {
  locked: boolean;
  coins: number[];
}

/** The level record `levelData`. */
export interface CandyLevelData {
  hasSpecial: boolean;
  targets: CandyTargetRecord[];
  boards: CandyBoardRecord[];
}

export const BOARD_COUNT = 12;
export const TARGET_COUNT = 5;
export const BOARD_SIZE = 10;
export const LOCKED_AT_START = 7;
/** A hidden piece's value. */
export const HIDDEN = 0;
/** A generated record's empty filler. */
export const FILLER = -1;

/** The draws the rules need: a whole number from min to max, both included, and an in-place shuffle. */
export interface CandyRandom {
  int(min: number, max: number): number;
  shuffle<T>(list: T[]): T[];
}

/** A random source over a function giving [0, 1) (seeded in the tools and tests). */
export function candyRandom(next: () => number): CandyRandom {
  return {
    int: (min, max) => min + Math.floor(next() * (max - min + 1)),
    shuffle: (list) => {
      for (let i = list.length - 1; i > 0; i--) {
        const j = Math.floor(next() * (i + 1));
        [list[i], list[j]] = [list[j], list[i]];
      }
      return list;
    },
  };
}

// ------------------------------------------------------------------ level generator

/** The level record of level L: its targets, seven locked boards, five open columns in random order. */
export function generateLevel(level: number, rnd: CandyRandom): CandyLevelData {
  const L = Math.max(1, Math.floor(level));
  const targets: CandyTargetRecord[] = [];
  for (let i = 0; i < TARGET_COUNT; i++) targets.push({ num: 5 * L + i + (i >= 3 ? 1 : 0), status: i === 0 ? 1 : 0 });
  const boards: CandyBoardRecord[] = [];
  for (let i = 0; i < LOCKED_AT_START; i++) boards.push({ locked: true, coins: [] });
  const filled = Math.min(2 * L, 5);
  const columns: number[][] = [];
  for (let c = 0; c < BOARD_COUNT - LOCKED_AT_START; c++) {
    const col: number[] = [];
    if (c < filled) {
      const s = L === 1 ? 5 : rnd.int(0, 6);
      const d = L === 1 ? 5 * L - 4 : rnd.int(5 * L - 4, 5 * L);
      for (let k = 0; k < s; k++) col.push(d);
    }
    while (col.length < BOARD_SIZE) col.push(FILLER);
    columns.push(col);
  }
  rnd.shuffle(columns);
  for (const coins of columns) boards.push({ locked: false, coins });
  return { hasSpecial: L > 1, targets, boards };
}

// ------------------------------------------------------------------ record check

const isWhole = (v: unknown): v is number => typeof v === "number" && Number.isInteger(v);

/**
 * A stored level record, checked: twelve boards of at most ten pieces, five
 * targets, whole values from -1 up to the last target. Null with the reason
 * when it does not hold.
 */
export function checkLevelData(raw: unknown): { data: CandyLevelData | null; why: string } {
  const no = (why: string) => ({ data: null, why });
  if (!raw || typeof raw !== "object" || Array.isArray(raw)) return no("not a record");
  const r = raw as Record<string, unknown>;
  if (typeof r.hasSpecial !== "boolean") return no("hasSpecial is not a boolean");
  if (!Array.isArray(r.targets) || r.targets.length !== TARGET_COUNT) return no("not five targets");
  if (!Array.isArray(r.boards) || r.boards.length !== BOARD_COUNT) return no("not twelve boards");
  const targets: CandyTargetRecord[] = [];
  for (const t of r.targets as unknown[]) {
    const tr = t as Record<string, unknown> | null;
    if (!tr || !isWhole(tr.num) || tr.num < 1 || !isWhole(tr.status) || tr.status < 0 || tr.status > 2) return no("a target is broken");
    targets.push({ num: tr.num, status: tr.status });
  }
  const top = targets[TARGET_COUNT - 1].num;
  const boards: CandyBoardRecord[] = [];
  for (const b of r.boards as unknown[]) {
    const br = b as Record<string, unknown> | null;
    if (!br || typeof br.locked !== "boolean" || !Array.isArray(br.coins)) return no("a board is broken");
    const coins = br.coins as unknown[];
    if (!coins.every((v) => isWhole(v) && v >= FILLER && v <= top)) return no("a piece value is out of range");
    if (coins.filter((v) => v !== FILLER).length > BOARD_SIZE) return no("a board holds more than ten pieces");
    boards.push({ locked: br.locked, coins: (coins as number[]).slice() });
  }
  if (targets.every((t) => t.status === 2)) return no("every target is reached");
  return { data: { hasSpecial: r.hasSpecial, targets, boards }, why: "" };
}

// ------------------------------------------------------------------ the field

/** The rule state: the record without fillers. */
export interface CandyField {
  hasSpecial: boolean;
  targets: CandyTargetRecord[];
  boards: CandyBoardRecord[];
}

export function fieldFromRecord(rec: CandyLevelData): CandyField {
  return {
    hasSpecial: rec.hasSpecial,
    targets: rec.targets.map((t) => ({ num: t.num, status: t.status })),
    boards: rec.boards.map((b) => ({ locked: b.locked, coins: b.coins.filter((v) => v >= 0) })),
  };
}

/** A copy of the rule state (snapshot and restore). */
export function cloneField(f: CandyField): CandyField {
  return fieldFromRecord(f);
}

/** The values dealt and revealed: first target − 4 to first target − 1. */
export function dealtRange(f: CandyField): [number, number] {
  const t = f.targets[0]?.num ?? 5;
  return [t - 4, t - 1];
}

export function topValue(b: CandyBoardRecord): number | null {
  return b.coins.length ? b.coins[b.coins.length - 1] : null;
}

/** Length of the top run: the top piece and the equal pieces directly below it. */
export function topRunLength(b: CandyBoardRecord): number {
  const n = b.coins.length;
  if (!n) return 0;
  const v = b.coins[n - 1];
  let k = 1;
  while (k < n && b.coins[n - 1 - k] === v) k++;
  return k;
}

/** The board's top run has ten pieces or more (on a board of at most ten: ten pieces, all of one value). */
export function isNoticed(b: CandyBoardRecord): boolean {
  return topRunLength(b) >= BOARD_SIZE && topValue(b) !== HIDDEN;
}

export function openBoards(f: CandyField): number[] {
  return f.boards.flatMap((b, i) => (b.locked ? [] : [i]));
}

// ------------------------------------------------------------------ moves

/** What dropping the lifted top run of `from` on `to` does: a move of `count` pieces, or the run drops back. */
export type DropOutcome = { kind: "back" } | { kind: "move"; count: number };

export function dropOutcome(f: CandyField, from: number, to: number): DropOutcome {
  const src = f.boards[from];
  const dst = f.boards[to];
  const run = topRunLength(src);
  if (from === to || run === 0 || dst.locked) return { kind: "back" };
  if (dst.coins.length === 0) return { kind: "move", count: run };
  if (topValue(dst) !== topValue(src)) return { kind: "back" };
  const room = BOARD_SIZE - dst.coins.length;
  if (room <= 0) return { kind: "back" };
  return { kind: "move", count: Math.min(run, room) };
}

/** Moves the top `count` pieces of `from` onto `to`, keeping their order. */
export function applyMove(f: CandyField, from: number, to: number, count: number): void {
  const src = f.boards[from].coins;
  const moved = src.splice(src.length - count, count);
  f.boards[to].coins.push(...moved);
}

/** Length of the run of hidden pieces at the top of a board (0 when its top is visible). */
export function hiddenTopRun(b: CandyBoardRecord): number {
  return topValue(b) === HIDDEN ? topRunLength(b) : 0;
}

/** The hidden run at the top takes one value; returns how many pieces turned. */
export function revealTop(f: CandyField, board: number, value: number): number {
  const b = f.boards[board];
  const n = hiddenTopRun(b);
  for (let k = 0; k < n; k++) b.coins[b.coins.length - 1 - k] = value;
  return n;
}

// ------------------------------------------------------------------ deal

export interface DealPart {
  board: number;
  /** The board's piece count before the deal (the first new slot). */
  from: number;
  values: number[];
}

/** Open boards with room, in board order. */
export function eligibleBoards(f: CandyField): number[] {
  return openBoards(f).filter((i) => f.boards[i].coins.length < BOARD_SIZE);
}

/**
 * A deal: the first max(e − 1, 1) of the e boards with room each get 2 to 5
 * new pieces (three hidden first when the level has them and more than three
 * come). Null when no board has room (the shuffle dialog opens instead).
 */
export function deal(f: CandyField, rnd: CandyRandom): DealPart[] | null {
  const e = eligibleBoards(f);
  if (!e.length) return null;
  const [lo, hi] = dealtRange(f);
  const parts: DealPart[] = [];
  for (const i of e.slice(0, Math.max(e.length - 1, 1))) {
    const b = f.boards[i];
    const k = Math.min(rnd.int(2, 5), BOARD_SIZE - b.coins.length);
    const values: number[] = [];
    for (let p = 0; p < k; p++) values.push(f.hasSpecial && k > 3 && p < 3 ? HIDDEN : rnd.int(lo, hi));
    parts.push({ board: i, from: b.coins.length, values });
    b.coins.push(...values);
  }
  return parts;
}

// ------------------------------------------------------------------ combine

export interface CombineResult {
  /** Boards that combined, in board order. */
  boards: number[];
  /** The highest value made. */
  made: number;
}

/**
 * Every noticed board's run of ten or more equal pieces becomes two pieces
 * of the next value; pieces standing below the run stay. Null when no board
 * is noticed.
 */
export function combine(f: CandyField): CombineResult | null {
  const boards: number[] = [];
  let made = 0;
  f.boards.forEach((b, i) => {
    if (!isNoticed(b)) return;
    const run = topRunLength(b);
    const v = b.coins[b.coins.length - 1];
    b.coins.splice(b.coins.length - run, run, v + 1, v + 1);
    boards.push(i);
    made = Math.max(made, v + 1);
  });
  return boards.length ? { boards, made } : null;
}

/** The combo clip after a combine of `n` boards: none for one board. */
export function comboClip(n: number, coin: () => boolean): string | null {
  if (n <= 1) return null;
  if (n === 2) return coin() ? "combo_1" : "combo_2";
  if (n === 3) return coin() ? "combo_3" : "combo_4";
  return "combo_5";
}

// ------------------------------------------------------------------ targets, loss

export type TargetOutcome = { kind: "none" } | { kind: "reached"; target: number; next: number; unlocked: number | null } | { kind: "won"; target: number };

/**
 * The first unreached target of that value is reached. When targets follow
 * it, the next unreached one after it becomes current and the last locked
 * board opens; the last target wins the level.
 */
export function checkTarget(f: CandyField, value: number): TargetOutcome {
  const i = f.targets.findIndex((t) => t.num === value && t.status !== 2);
  if (i < 0) return { kind: "none" };
  if (i === f.targets.length - 1) return { kind: "won", target: i };
  f.targets[i].status = 2;
  let next = -1;
  for (let j = i + 1; j < f.targets.length; j++)
    if (f.targets[j].status !== 2) {
      next = j;
      break;
    }
  if (next >= 0) f.targets[next].status = 1;
  let unlocked: number | null = null;
  for (let b = f.boards.length - 1; b >= 0; b--)
    if (f.boards[b].locked) {
      f.boards[b].locked = false;
      unlocked = b;
      break;
    }
  return { kind: "reached", target: i, next, unlocked };
}

/**
 * The level is lost: every open board is full and none holds ten equal
 * pieces. Then no run can move (no board has room), no deal fits and
 * nothing combines. Ten pieces of one value spread over full boards can no
 * longer be brought together, so they do not keep the level alive.
 */
export function isLost(f: CandyField): boolean {
  const open = openBoards(f);
  return open.every((i) => f.boards[i].coins.length >= BOARD_SIZE) && !open.some((i) => isNoticed(f.boards[i]));
}

// ------------------------------------------------------------------ tidy, revive, unlock

/**
 * The tidy: each board's hidden pieces take one drawn value, every piece is
 * gathered, sorted by frequency and dealt back ten to an open board, in order.
 * That is the rule as the game has it: fewer than ten pieces all land on the
 * first open board (1 | 333 | 33 | 3 | 55 becomes 333333551 there), the
 * most frequent value deepest.
 */
export function tidy(f: CandyField, rnd: CandyRandom): void {
  const [lo, hi] = dealtRange(f);
  const open = openBoards(f);
  const all: number[] = [];
  for (const i of open) {
    const b = f.boards[i];
    if (!b.coins.length) continue;
    const v = rnd.int(lo, hi);
    for (const c of b.coins) all.push(c === HIDDEN ? v : c);
  }
  sortByFrequency(all);
  for (const i of open) f.boards[i].coins = all.splice(0, BOARD_SIZE);
}

/** The revive: the first open board is emptied; its index, or -1. */
export function revive(f: CandyField): number {
  const i = openBoards(f)[0] ?? -1;
  if (i >= 0) f.boards[i].coins = [];
  return i;
}
