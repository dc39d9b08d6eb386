/**
 * The rules of the line-drawing game, as plain data and functions: the two
 * lines a finger draws (points in the level root's space), where a line is
 * cut, the first crossing of the two lines and the walking speeds it gives,
 * the walk along a line, and the level's one outcome. The level component
 * hands in what it knows of the world (`DrawWorld`) and plays the effects it
 * gets back; the hint tool and the tests run the same functions.
 */
import { segmentsIntersect } from "../../engine/geometry";

export interface Pt {
  x: number;
  y: number;
}

/** A rectangle by its centre and size. */
export interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

export type Walker = "male" | "female";

/** A point is taken only this far or more from the previous one. */
export const MIN_STEP = 10;
/** Walking speed while the lines do not cross, units per second. */
export const FREE_SPEED = 500;
/** The man's speed when the lines cross. */
export const CROSS_SPEED = 250;

export const dist = (a: Pt, b: Pt): number => Math.hypot(b.x - a.x, b.y - a.y);

export function inBox(p: Pt, b: Box): boolean {
  return Math.abs(p.x - b.x) <= b.w / 2 && Math.abs(p.y - b.y) <= b.h / 2;
}

/** Segments meet when they touch, even at an end; parallel segments never meet. */
export { segmentsIntersect };

/** The first crossing: the man's segments in order, each against the woman's in order. */
export interface Crossing {
  /** Start points of the two crossing segments. */
  male: Pt;
  female: Pt;
  /** Index of each crossing segment's start point in its line. */
  maleIndex: number;
  femaleIndex: number;
}

export function getIntersectPoints(male: readonly Pt[], female: readonly Pt[]): Crossing | null {
  for (let i = 0; i + 1 < male.length; i++)
    for (let j = 0; j + 1 < female.length; j++)
      if (segmentsIntersect(male[i], male[i + 1], female[j], female[j + 1])) return { male: male[i], female: female[j], maleIndex: i, femaleIndex: j };
  return null;
}

/** Length along the line from its first point to the end of the segment that starts at point `index`. */
export function lengthThrough(line: readonly Pt[], index: number): number {
  let s = 0;
  for (let i = 0; i < index + 1 && i + 1 < line.length; i++) s += dist(line[i], line[i + 1]);
  return s;
}

/** The same, for the first segment that starts at a point equal to `point` (0 when none does). */
export function calculatePathLength(point: Pt, line: readonly Pt[]): number {
  const i = line.findIndex((p) => p.x === point.x && p.y === point.y);
  return i < 0 ? 0 : lengthThrough(line, i);
}

export interface Speeds {
  male: number;
  female: number;
  crossing: Crossing | null;
}

/**
 * 500 each while the lines do not cross; with a crossing the man walks at
 * 250 and the woman at 250 x c / a, so both reach the ends of their crossing
 * segments together (a and c: the lengths up to those ends). A length of 0 or
 * a speed that is not a usable number leaves the woman at 250.
 */
export function walkSpeeds(male: readonly Pt[], female: readonly Pt[]): Speeds {
  const crossing = getIntersectPoints(male, female);
  if (!crossing) return { male: FREE_SPEED, female: FREE_SPEED, crossing };
  const a = lengthThrough(male, crossing.maleIndex);
  const c = lengthThrough(female, crossing.femaleIndex);
  const v = a > 0 ? (CROSS_SPEED * c) / a : NaN;
  return { male: CROSS_SPEED, female: Number.isFinite(v) && v >= 1 ? v : CROSS_SPEED, crossing };
}

// ------------------------------------------------------------------ drawing

export interface DrawState {
  malePositions: Pt[];
  femalePositions: Pt[];
  isCanDrawMale: boolean;
  isCanDrawFemale: boolean;
  isDrawMaleCompleted: boolean;
  isDrawFemaleCompleted: boolean;
  /** The last accepted pen point. */
  lastPosition: Pt;
  /** A hint drawing is on screen: the next touch start clears it and both lines. */
  istishi: boolean;
  /** The touch that draws now; other touches are ignored. */
  touchId: number | null;
  /** Walking has begun: no touch does anything any more. */
  walking: boolean;
  /** The pen touched a wall: no touch does anything any more. */
  wallHit: boolean;
}

export function newDrawState(): DrawState {
  return {
    malePositions: [],
    femalePositions: [],
    isCanDrawMale: false,
    isCanDrawFemale: false,
    isDrawMaleCompleted: false,
    isDrawFemaleCompleted: false,
    lastPosition: { x: 0, y: 0 },
    istishi: false,
    touchId: null,
    walking: false,
    wallHit: false,
  };
}

export const snapshotDraw = (s: DrawState): DrawState => JSON.parse(JSON.stringify(s)) as DrawState;
export const restoreDraw = (s: DrawState, from: DrawState): void => void Object.assign(s, snapshotDraw(from));

/** What the level knows of its world, in the root's space. */
export interface DrawWorld {
  /** The walker whose touch area holds the point. */
  walkerAt(p: Pt): Walker | null;
  /** The point lies in either goal area. */
  inGoal(p: Pt): boolean;
  /** The closest obstacle hit on the way from `from` to `to`, or null. */
  rayCast(from: Pt, to: Pt): Pt | null;
}

export type DrawEffect =
  | { kind: "clear" }
  | { kind: "begin"; walker: Walker; at: Pt }
  | { kind: "stroke"; walker: Walker; from: Pt; to: Pt }
  | { kind: "pen"; at: Pt }
  | { kind: "walk" };

const lineOf = (s: DrawState, w: Walker): Pt[] => (w === "male" ? s.malePositions : s.femalePositions);
const finished = (s: DrawState, w: Walker): boolean => (w === "male" ? s.isDrawMaleCompleted : s.isDrawFemaleCompleted);
function setFinished(s: DrawState, w: Walker): void {
  if (w === "male") s.isDrawMaleCompleted = true;
  else s.isDrawFemaleCompleted = true;
}
function setDrawing(s: DrawState, w: Walker, on: boolean): void {
  if (w === "male") s.isCanDrawMale = on;
  else s.isCanDrawFemale = on;
}
/** The line the current touch draws. */
export const drawnBy = (s: DrawState): Walker | null => (s.isCanDrawMale ? "male" : s.isCanDrawFemale ? "female" : null);

function resetLines(s: DrawState): void {
  Object.assign(s, { malePositions: [], femalePositions: [], isCanDrawMale: false, isCanDrawFemale: false, isDrawMaleCompleted: false, isDrawFemaleCompleted: false });
}

/** A touch starts at `p`: on an unfinished walker it starts that walker's line; anywhere else it draws nothing. */
export function touchStart(s: DrawState, world: DrawWorld, id: number, p: Pt): DrawEffect[] {
  if (s.walking || s.wallHit || s.touchId !== null) return [];
  const out: DrawEffect[] = [];
  if (s.istishi) {
    s.istishi = false;
    resetLines(s);
    out.push({ kind: "clear" });
  }
  const w = world.walkerAt(p);
  if (!w || finished(s, w)) return out;
  s.touchId = id;
  setDrawing(s, w, true);
  s.lastPosition = { ...p };
  lineOf(s, w).push({ ...p });
  out.push({ kind: "begin", walker: w, at: { ...p } }, { kind: "pen", at: { ...p } });
  return out;
}

/**
 * The drawing touch moves to `p`: a point 10 units or more from the last one
 * is taken, cut short where the segment between them meets an obstacle
 * (which ends the line); reaching a goal ends the line too.
 */
export function touchMove(s: DrawState, world: DrawWorld, id: number, p: Pt): DrawEffect[] {
  if (s.walking || s.wallHit || s.touchId !== id) return [];
  const w = drawnBy(s);
  if (!w) return [];
  const out: DrawEffect[] = [];
  if (!finished(s, w) && dist(p, s.lastPosition) >= MIN_STEP) {
    const hit = world.rayCast(s.lastPosition, p);
    const q = hit ? { ...hit } : { ...p };
    out.push({ kind: "stroke", walker: w, from: { ...s.lastPosition }, to: { ...q } });
    s.lastPosition = q;
    lineOf(s, w).push({ ...q });
    if (hit) setFinished(s, w);
  }
  out.push({ kind: "pen", at: { ...s.lastPosition } });
  if (world.inGoal(p)) setFinished(s, w);
  return out;
}

/** The drawing touch ends (or is cancelled): its line is finished; with both lines finished the walk starts, once. */
export function touchEnd(s: DrawState, id: number): DrawEffect[] {
  if (s.walking || s.wallHit || s.touchId !== id) return [];
  const w = drawnBy(s);
  if (w) {
    setFinished(s, w);
    setDrawing(s, w, false);
  }
  s.touchId = null;
  if (!(s.isDrawMaleCompleted && s.isDrawFemaleCompleted)) return [];
  s.walking = true;
  return [{ kind: "walk" }];
}

/** The hint goes on screen: the lines stay until the next touch start resets them. */
export function showHint(s: DrawState): void {
  if (!s.walking) s.istishi = true;
}

// ------------------------------------------------------------------ walking

export interface Walk {
  line: Pt[];
  /** Index of the point walked to next. */
  next: number;
  pos: Pt;
  speed: number;
  done: boolean;
}

/** A walk from the walker's own place along its line from point 1 on; a line of one point (or none) leaves it standing, done. */
export function startWalk(from: Pt, line: readonly Pt[], speed: number): Walk {
  return { line: line.map((p) => ({ ...p })), next: 1, pos: { ...from }, speed, done: line.length < 2 };
}

/** Moves the walker on for `dt` seconds, through as many points as it reaches. */
export function advanceWalk(w: Walk, dt: number): void {
  let left = w.speed * dt;
  while (!w.done && left > 0) {
    const target = w.line[w.next];
    const d = dist(w.pos, target);
    if (d > left) {
      w.pos = { x: w.pos.x + ((target.x - w.pos.x) * left) / d, y: w.pos.y + ((target.y - w.pos.y) * left) / d };
      return;
    }
    left -= d;
    w.pos = { ...target };
    w.next++;
    if (w.next >= w.line.length) w.done = true;
  }
}

// ------------------------------------------------------------------ outcome

export type Outcome = "pass" | "fail";

export interface LevelResult {
  isnanc: boolean;
  isnvc: boolean;
  isLevelFail: boolean;
  outcome: Outcome | null;
}

export const newResult = (): LevelResult => ({ isnanc: false, isnvc: false, isLevelFail: false, outcome: null });

/** Both walks are over: a pass when each walker entered its own goal, else a fail. Decided once. */
export function checkPass(r: LevelResult): Outcome | null {
  if (r.outcome) return null;
  r.outcome = r.isnanc && r.isnvc && !r.isLevelFail ? "pass" : "fail";
  return r.outcome;
}

/** The walkers met: the level fails, unless it has already been decided. */
export function meet(r: LevelResult): Outcome | null {
  if (r.outcome) return null;
  r.isLevelFail = true;
  r.outcome = "fail";
  return r.outcome;
}
