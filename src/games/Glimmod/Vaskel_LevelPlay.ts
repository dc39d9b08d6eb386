/**
 * A level played on its data alone, without the engine: the drawing world of
 * a level (walkers' touch areas, goals, obstacles cut by plain geometry) and
 * a whole play of two lines, touches and walk, to its outcome. The hint tool
 * checks the hint table with it; the engine's physics world and collision
 * manager decide the real game the same way.
 */
import { GOAL_SIZE, WALKER_SIZE, obstaclePolygons, type LevelSpec } from "./Vaskel_Levels";
import {
  advanceWalk,
  checkPass,
  inBox,
  meet,
  newDrawState,
  newResult,
  startWalk,
  touchEnd,
  touchMove,
  touchStart,
  walkSpeeds,
  type Box,
  type DrawWorld,
  type Outcome,
  type Pt,
} from "./Vaskel_LineRules";

/** Where segment a-b first meets segment c-d, as the fraction along a-b, or null. */
function hitFraction(a: Pt, b: Pt, c: Pt, d: Pt): number | null {
  const r = { x: b.x - a.x, y: b.y - a.y };
  const s = { x: d.x - c.x, y: d.y - c.y };
  const den = r.x * s.y - r.y * s.x;
  if (den === 0) return null;
  const t = ((c.x - a.x) * s.y - (c.y - a.y) * s.x) / den;
  const u = ((c.x - a.x) * r.y - (c.y - a.y) * r.x) / den;
  return t >= 0 && t <= 1 && u >= 0 && u <= 1 ? t : null;
}

/** The closest point where the segment meets an edge of one of the polygons. */
export function firstHit(from: Pt, to: Pt, polygons: readonly Pt[][]): Pt | null {
  let best: number | null = null;
  for (const poly of polygons)
    for (let i = 0; i < poly.length; i++) {
      const t = hitFraction(from, to, poly[i], poly[(i + 1) % poly.length]);
      if (t !== null && t > 1e-9 && (best === null || t < best)) best = t;
    }
  return best === null ? null : { x: from.x + (to.x - from.x) * best, y: from.y + (to.y - from.y) * best };
}

export const walkerBox = (p: Pt): Box => ({ x: p.x, y: p.y, w: WALKER_SIZE.w, h: WALKER_SIZE.h });
const boxesTouch = (a: Box, b: Box): boolean => Math.abs(a.x - b.x) <= (a.w + b.w) / 2 && Math.abs(a.y - b.y) <= (a.h + b.h) / 2;

/** The level's drawing world on its data. */
export function levelWorld(spec: LevelSpec): DrawWorld {
  const polys = obstaclePolygons(spec).map((o) => o.points);
  return {
    walkerAt: (p) => (inBox(p, walkerBox(spec.man)) ? "male" : inBox(p, walkerBox(spec.woman)) ? "female" : null),
    inGoal: (p) => inBox(p, spec.manGoal) || inBox(p, spec.womanGoal),
    rayCast: (from, to) => firstHit(from, to, polys),
  };
}

export interface PlayReport {
  outcome: Outcome | null;
  /** The lines as drawn (cut where they met an obstacle or a goal). */
  male: Pt[];
  female: Pt[];
  speeds: { male: number; female: number };
  /** Seconds until the walks ended (or the walkers met). */
  seconds: number;
  met: boolean;
}

/** Draws the man's line, then the woman's, one touch each, walks them at 60 frames a second and decides the level. */
export function playLevel(spec: LevelSpec, maleTouch: readonly Pt[], femaleTouch: readonly Pt[]): PlayReport {
  const world = levelWorld(spec);
  const s = newDrawState();
  let walk = false;
  for (const [id, line] of [maleTouch, femaleTouch].entries()) {
    if (!line.length) continue;
    touchStart(s, world, id, line[0]);
    for (const p of line.slice(1)) touchMove(s, world, id, p);
    walk = touchEnd(s, id).some((e) => e.kind === "walk") || walk;
  }
  const speeds = walkSpeeds(s.malePositions, s.femalePositions);
  const report: PlayReport = { outcome: null, male: s.malePositions, female: s.femalePositions, speeds, seconds: 0, met: false };
  if (!walk) return report;
  const r = newResult();
  const m = startWalk(spec.man, s.malePositions, speeds.male);
  const f = startWalk(spec.woman, s.femalePositions, speeds.female);
  const goalOf = (b: Box): Box => ({ ...b, w: GOAL_SIZE, h: GOAL_SIZE });
  for (let frame = 0; frame < 60 * 60 && !(m.done && f.done); frame++) {
    advanceWalk(m, 1 / 60);
    advanceWalk(f, 1 / 60);
    report.seconds = (frame + 1) / 60;
    if (boxesTouch(walkerBox(m.pos), goalOf(spec.manGoal))) r.isnanc = true;
    if (boxesTouch(walkerBox(f.pos), goalOf(spec.womanGoal))) r.isnvc = true;
    if (spec.meeting && boxesTouch(walkerBox(m.pos), walkerBox(f.pos))) {
      report.met = true;
      report.outcome = meet(r);
      return report;
    }
  }
  report.outcome = checkPass(r);
  return report;
}
