/**
 * The sliding car board's rules, free of the engine: the grid, the cars on
 * it, what a slide does (exit, crash against a block or a car, passing
 * through transparent cars) and what the skills do to a car. Positions are
 * kept in half cells along a car's axis (a shortened car sits half a cell
 * off the grid) and in whole cells across it.
 *
 * The car component, the board set-up, the solver and the tests share these
 * rules; the component's contacts must come out where `slide` says.
 */

/** The way a car's front faces: 0 up, 1 right, 2 down, 3 left. */
export type Dir = 0 | 1 | 2 | 3;
/** What stands at one end of a row or a column, outside the grid. */
export type LineEnd = "exit" | "block";
/** Slide sense along an axis: +1 right or up, -1 left or down. */
export type Sense = 1 | -1;

export const COLOURS = ["black", "blue", "green", "yellow", "red"] as const;
export type CarColour = (typeof COLOURS)[number];

export function isVertical(dir: Dir): boolean {
  return dir === 0 || dir === 2;
}

/** One car (or a fixed car-shaped obstacle) as a board's data gives it: lower-left cell, length in cells. */
export interface CarPlacement {
  col: number;
  row: number;
  len: number;
  dir: Dir;
  colour: CarColour;
}

/**
 * A board's data: its grid, its cars, its fixed obstacles and what stands at
 * each line end. `top[c]`/`bottom[c]` are the ends of column c, `left[r]`/
 * `right[r]` those of row r (row 0 at the bottom).
 */
export interface BoardLayout {
  cols: number;
  rows: number;
  unit: number;
  cars: CarPlacement[];
  obstacles: CarPlacement[];
  top: LineEnd[];
  bottom: LineEnd[];
  left: LineEnd[];
  right: LineEnd[];
}

/** A car in play. `pos` is its lower or left end along its axis, in half cells; `line` its row or column. */
export interface CarState {
  id: number;
  dir: Dir;
  colour: CarColour;
  /** Column of a vertical car, row of a horizontal one. */
  line: number;
  pos: number;
  /** Length in half cells. */
  halfLen: number;
  /** A fixed obstacle: never moves, blocks like a block. */
  fixed: boolean;
  transparent: boolean;
  out: boolean;
}

export interface BoardState {
  layout: BoardLayout;
  cars: CarState[];
}

/** What a slide ended in. */
export type SlideOutcome =
  | { kind: "exit"; id: number; from: number; passed: number[]; solidified: number[] }
  | { kind: "crash"; id: number; from: number; to: number; into: { kind: "block" } | { kind: "car"; id: number }; passed: number[]; solidified: number[] }
  | { kind: "refused"; id: number; why: string };

export function makeBoard(layout: BoardLayout): BoardState {
  const cars: CarState[] = [];
  const add = (p: CarPlacement, fixed: boolean) => {
    const v = isVertical(p.dir);
    cars.push({ id: cars.length, dir: p.dir, colour: p.colour, line: v ? p.col : p.row, pos: 2 * (v ? p.row : p.col), halfLen: 2 * p.len, fixed, transparent: false, out: false });
  };
  for (const p of layout.cars) add(p, false);
  for (const p of layout.obstacles) add(p, true);
  return { layout, cars };
}

/** A deep copy of the car states (the layout is shared: it never changes). */
export function snapshot(s: BoardState): CarState[] {
  return s.cars.map((c) => ({ ...c }));
}

export function restore(s: BoardState, cars: readonly CarState[]): void {
  s.cars = cars.map((c) => ({ ...c }));
}

/** The car's box in half cells: x0..x1 by y0..y1 (ends excluded from overlaps). */
export function carBox(c: CarState): { x0: number; x1: number; y0: number; y1: number } {
  if (isVertical(c.dir)) return { x0: 2 * c.line, x1: 2 * c.line + 2, y0: c.pos, y1: c.pos + c.halfLen };
  return { x0: c.pos, x1: c.pos + c.halfLen, y0: 2 * c.line, y1: 2 * c.line + 2 };
}

function overlaps(a: CarState, b: CarState): boolean {
  const p = carBox(a);
  const q = carBox(b);
  return p.x0 < q.x1 && q.x0 < p.x1 && p.y0 < q.y1 && q.y0 < p.y1;
}

/** Cars that can still be played: on the board and not fixed. */
export function carsLeft(s: BoardState): CarState[] {
  return s.cars.filter((c) => !c.out && !c.fixed);
}

export function isCleared(s: BoardState): boolean {
  return carsLeft(s).length === 0;
}

function lineEnd(s: BoardState, c: CarState, sense: Sense): LineEnd {
  const L = s.layout;
  if (isVertical(c.dir)) return (sense > 0 ? L.top : L.bottom)[c.line] ?? "block";
  return (sense > 0 ? L.right : L.left)[c.line] ?? "block";
}

function axisSpan(s: BoardState, c: CarState): number {
  return 2 * (isVertical(c.dir) ? s.layout.rows : s.layout.cols);
}

/**
 * Slides a car along its axis until it leaves through an exit or crashes.
 * Transparent cars are passed through; a transparent car that a car passed
 * or left and that no car lies in any more turns solid, and so does the last
 * car on the board.
 */
export function slide(s: BoardState, id: number, sense: Sense): SlideOutcome {
  const car = s.cars[id];
  if (!car || car.out) return { kind: "refused", id, why: "no such car on the board" };
  if (car.fixed) return { kind: "refused", id, why: "a fixed obstacle" };
  if (car.transparent) return { kind: "refused", id, why: "a transparent car cannot be dragged" };
  const from = car.pos;
  const v = isVertical(car.dir);
  // the swept box, from the car's place to the far end of its line
  const span = axisSpan(s, car);
  const sweep: CarState = { ...car, pos: sense > 0 ? car.pos : 0, halfLen: sense > 0 ? span - car.pos : car.pos + car.halfLen };
  let stop: number | null = null;
  let hit: CarState | null = null;
  const crossed: CarState[] = [];
  for (const o of s.cars) {
    if (o === car || o.out || !overlaps(sweep, o)) continue;
    if (o.transparent) {
      crossed.push(o);
      continue;
    }
    const b = carBox(o);
    const near = sense > 0 ? (v ? b.y0 : b.x0) : v ? b.y1 : b.x1;
    // a solid car already overlapping this one cannot happen; ignore it rather than stop dead
    if (sense > 0 ? near < car.pos + car.halfLen : near > car.pos) continue;
    if (stop === null || (sense > 0 ? near < stop : near > stop)) {
      stop = near;
      hit = o;
    }
  }
  let outcome: SlideOutcome;
  if (hit && stop !== null) {
    car.pos = sense > 0 ? stop - car.halfLen : stop;
    outcome = { kind: "crash", id, from, to: car.pos, into: { kind: "car", id: hit.id }, passed: [], solidified: [] };
  } else if (lineEnd(s, car, sense) === "exit") {
    car.out = true;
    outcome = { kind: "exit", id, from, passed: [], solidified: [] };
  } else {
    car.pos = sense > 0 ? span - car.halfLen : 0;
    outcome = { kind: "crash", id, from, to: car.pos, into: { kind: "block" }, passed: [], solidified: [] };
  }
  // transparent cars the slide went into: within the stretch actually covered
  const lo = Math.min(from, car.out ? (sense > 0 ? span : -car.halfLen) : car.pos);
  const hi = Math.max(from, car.out ? (sense > 0 ? span : -car.halfLen) : car.pos) + car.halfLen;
  const covered: CarState = { ...car, out: false, pos: lo, halfLen: hi - lo };
  for (const o of crossed) {
    if (!overlaps(covered, o)) continue;
    outcome.passed.push(o.id);
    if (!s.cars.some((x) => x !== o && !x.out && overlaps(x, o))) {
      o.transparent = false;
      outcome.solidified.push(o.id);
    }
  }
  outcome.solidified.push(...solidifyLastCar(s));
  return outcome;
}

/** The last car on the board turns solid; answers its id when it was transparent. */
export function solidifyLastCar(s: BoardState): number[] {
  const left = carsLeft(s);
  if (left.length === 1 && left[0].transparent) {
    left[0].transparent = false;
    return [left[0].id];
  }
  return [];
}

/** Cars lying in a transparent car (the count that keeps it transparent). */
export function carsInside(s: BoardState, id: number): number[] {
  const t = s.cars[id];
  return s.cars.filter((x) => x !== t && !x.out && !t.out && overlaps(x, t)).map((x) => x.id);
}

// ---- skills ----

export const SKILL_SHORTEN = 0;
export const SKILL_TRANSPARENT = 1;
export const SKILL_REMOVE = 2;
/** Keys each skill costs, by skill index. */
export const SKILL_PRICES: readonly number[] = [1, 1, 2];

export const TOAST_SHORTEST = "车辆已经是最短状态！！！";
export const TOAST_LAST_CAR = "车辆已经剩下最后一辆了！！！";

export type SkillOutcome = { ok: true; solidified: number[] } | { ok: false; toast?: string };

/**
 * Applies a skill to a car at rest. A refusal with a toast keeps the skill
 * armed for another car; a refusal without one ignores the tap.
 */
export function applySkill(s: BoardState, skill: number, id: number): SkillOutcome {
  const car = s.cars[id];
  if (!car || car.out || car.fixed) return { ok: false };
  if (skill === SKILL_SHORTEN) {
    if (car.halfLen <= 4) return { ok: false, toast: TOAST_SHORTEST };
    car.halfLen -= 2;
    car.pos += 1;
    return { ok: true, solidified: [] };
  }
  if (skill === SKILL_TRANSPARENT) {
    if (car.transparent || s.cars.some((t) => t.transparent && !t.out && t !== car && overlaps(t, car))) return { ok: false };
    if (carsLeft(s).length === 1) return { ok: false, toast: TOAST_LAST_CAR };
    car.transparent = true;
    return { ok: true, solidified: [] };
  }
  if (skill === SKILL_REMOVE) {
    car.out = true;
    const solidified: number[] = [];
    // a transparent car the removed one lay in has nothing inside it any more
    for (const t of s.cars) {
      if (t.transparent && !t.out && overlaps(t, { ...car, out: false }) && carsInside(s, t.id).length === 0) {
        t.transparent = false;
        solidified.push(t.id);
      }
    }
    solidified.push(...solidifyLastCar(s));
    return { ok: true, solidified };
  }
  return { ok: false };
}

// ---- the drag ----

/** The finger travel, in board units, before a slide direction is read. */
const TOUCH_SLIDE_DIS = 3;

/**
 * The slide direction read from a drag: (0, 0) below `minDis`; else vertical
 * for 45 < |angle| < 135, horizontal otherwise. Angles in degrees, y up.
 */
export function readSlideDir(from: { x: number; y: number }, to: { x: number; y: number }, minDis = TOUCH_SLIDE_DIS): { x: number; y: number } {
  const dx = to.x - from.x;
  const dy = to.y - from.y;
  if (!(Math.hypot(dx, dy) >= minDis)) return { x: 0, y: 0 };
  const a = Math.abs((Math.atan2(dy, dx) * 180) / Math.PI);
  if (a > 45 && a < 135) return { x: 0, y: dy < 0 ? -1 : 1 };
  return { x: dx > 0 ? 1 : -1, y: 0 };
}

/** The slide sense when the direction lies along the car's axis, else null (a slide across it). */
export function senseAlongAxis(dir: Dir, slideDir: { x: number; y: number }): Sense | null {
  if (isVertical(dir)) return slideDir.y !== 0 && slideDir.x === 0 ? (slideDir.y > 0 ? 1 : -1) : null;
  return slideDir.x !== 0 && slideDir.y === 0 ? (slideDir.x > 0 ? 1 : -1) : null;
}

/** The quarter turn (degrees, counter-clockwise positive) and the drive-off way of a car leaving through an exit. */
export function exitTurn(dir: Dir, slideDir: { x: number; y: number }): { turn: 90 | -90; drive: "up" | "down" | "left" | "right" } {
  if (slideDir.x > 0) return { turn: dir === 1 ? 90 : -90, drive: "up" };
  if (slideDir.x < 0) return { turn: dir === 3 ? 90 : -90, drive: "down" };
  if (slideDir.y > 0) return { turn: dir === 0 ? -90 : 90, drive: "right" };
  return { turn: dir === 2 ? -90 : 90, drive: "left" };
}

// ---- board checks ----

/** Problems of a layout: cars off the grid or overlapping, line ends missing. Empty when sound. */
export function layoutProblems(L: BoardLayout): string[] {
  const out: string[] = [];
  if (!(L.cols > 0 && L.rows > 0 && L.unit > 0)) out.push("the grid has no size");
  if (L.top.length !== L.cols || L.bottom.length !== L.cols) out.push("every column needs both ends");
  if (L.left.length !== L.rows || L.right.length !== L.rows) out.push("every row needs both ends");
  const s = makeBoard(L);
  for (const c of s.cars) {
    const b = carBox(c);
    if (c.halfLen < 2 || b.x0 < 0 || b.y0 < 0 || b.x1 > 2 * L.cols || b.y1 > 2 * L.rows) out.push(`car ${c.id} lies off the grid`);
    for (const o of s.cars) if (o.id > c.id && overlaps(c, o)) out.push(`cars ${c.id} and ${o.id} overlap`);
  }
  return out;
}

/** A compact text of the car positions, for solvers and snapshots. */
export function stateKey(s: BoardState): string {
  let k = "";
  for (const c of s.cars) if (!c.fixed) k += c.out ? "x," : `${c.pos}${c.transparent ? "t" : ""}${c.halfLen === 4 ? "" : `/${c.halfLen}`},`;
  return k;
}
