/**
 * The line-drawing game's hint lines: each level's two solution routes as a
 * few waypoints, cut into the table's number of whole-number points, and the
 * checks the table must pass (sizes, ends, spacing, field, and a play of both
 * lines on the level's data to a pass).
 */
import { FIELD, LEVELS, levelSpec } from "../../src/games/Glimmod/Vaskel_Levels";
import { playLevel } from "../../src/games/Glimmod/Vaskel_LevelPlay";
import { dist, type Pt } from "../../src/games/Glimmod/Vaskel_LineRules";

type XY = [number, number];

/** Sizes and end points of every level's two lines, by level. */
export const HINT_SHAPE: readonly { man: [number, XY, XY]; woman: [number, XY, XY] }[] = [
  { man: [21, [-153, -211], [-178, 75]], woman: [34, [141, -257], [128, 129]] },
  { man: [35, [-141, -186], [118, 119]], woman: [76, [137, -305], [-193, 102]] },
  { man: [79, [-155, -200], [160, 186]], woman: [94, [-178, 109], [137, -225]] },
  { man: [79, [133, -305], [-178, 152]], woman: [36, [-156, -186], [137, 146]] },
  { man: [29, [85, 102], [103, -113]], woman: [33, [-85, 104], [-105, -111]] },
  { man: [88, [-93, 146], [80, -284]], woman: [48, [80, 131], [-93, -271]] },
  { man: [51, [222, -52], [99, -288]], woman: [171, [-195, 286], [26, -69]] },
  { man: [44, [-222, 223], [218, 278]], woman: [110, [206, -234], [11, -263]] },
  { man: [41, [-216, -278], [-189, 98]], woman: [37, [193, -311], [189, 83]] },
  { man: [56, [-204, -255], [228, 238]], woman: [96, [-226, 196], [247, -273]] },
];

/** Level 1's man line, point for point. */
export const LEVEL1_MAN: readonly XY[] = [
  [-153, -211], [-160, -196], [-160, -175], [-160, -154], [-160, -142], [-162, -125], [-164, -106], [-166, -94], [-166, -81], [-166, -67], [-170, -52],
  [-172, -35], [-172, -21], [-176, -12], [-176, 0], [-176, 15], [-176, 27], [-178, 40], [-178, 52], [-178, 63], [-178, 75],
];

/** The solution routes between the ends (the ends themselves come from HINT_SHAPE). */
export const ROUTES: readonly { man: XY[]; woman: XY[] }[] = [
  { man: [], woman: [[150, -120], [132, 20]] },
  { man: [[-60, -60], [60, 60]], woman: [[-60, -390], [-270, -330], [-280, -100], [-270, 60]] },
  { man: [[-270, -330], [-60, -430], [40, -300], [60, -100], [100, 60]], woman: [[-100, 290], [250, 300], [260, -100]] },
  { man: [[250, -200], [260, 250], [0, 300]], woman: [[-40, -20]] },
  { man: [[200, 60], [205, -50], [160, -110]], woman: [[-215, 50], [-215, -60], [-160, -120]] },
  { man: [[-260, 150], [-260, 300], [-20, 320], [0, 20], [0, -150]], woman: [[160, 80], [120, 20], [20, 0], [10, -80], [-30, -170]] },
  { man: [[260, -120], [260, -380], [120, -400]], woman: [[210, 286], [220, 250], [210, 165], [-240, 165], [-250, 120], [-240, 55], [200, 50], [220, 20], [200, -20]] },
  { man: [[-60, 150], [60, 150]], woman: [[210, -60], [-260, -50], [-250, -300]] },
  { man: [[-150, -210], [-150, -110], [-265, -60], [-265, 30]], woman: [[130, -240], [130, -130], [245, -70], [245, 20]] },
  { man: [[-20, -40]], woman: [[-290, -100], [-280, -400], [0, -450]] },
];

export const MIN_GAP = 9.5;
export const MAX_GAP = 23;

const pt = ([x, y]: XY): Pt => ({ x, y });

/**
 * Points along the route from its start, each the first point further on that
 * lies `step` units (straight) from the one before, at most `max` of them,
 * with how far along the route each lies.
 */
function chordSteps(route: readonly Pt[], step: number, max: number): { p: Pt; along: number }[] {
  const out = [{ p: route[0], along: 0 }];
  let cur = route[0];
  let seg = 0;
  let from = route[0];
  let before = 0; // route length up to route[seg]
  while (out.length < max) {
    let found: { p: Pt; along: number } | null = null;
    while (seg + 1 < route.length && !found) {
      const a = from;
      const b = route[seg + 1];
      const d = { x: b.x - a.x, y: b.y - a.y };
      const f = { x: a.x - cur.x, y: a.y - cur.y };
      const A = d.x * d.x + d.y * d.y;
      const B = 2 * (f.x * d.x + f.y * d.y);
      const C = f.x * f.x + f.y * f.y - step * step;
      const disc = B * B - 4 * A * C;
      const roots = A > 0 && disc >= 0 ? [(-B - Math.sqrt(disc)) / (2 * A), (-B + Math.sqrt(disc)) / (2 * A)].filter((t) => t > 1e-9 && t <= 1) : [];
      if (roots.length) {
        const p = { x: a.x + d.x * roots[0], y: a.y + d.y * roots[0] };
        found = { p, along: before + dist(route[seg], p) };
        from = p;
        break;
      }
      before += dist(route[seg], route[seg + 1]);
      seg++;
      from = route[seg];
    }
    if (!found) break;
    out.push(found);
    cur = found.p;
  }
  return out;
}

/** `count` points from the route's start to its end, successive ones equally far apart (before rounding to whole units). */
export function cutRoute(route: readonly Pt[], count: number): Pt[] {
  const total = route.slice(1).reduce((s, p, k) => s + dist(route[k], p), 0);
  const end = route[route.length - 1];
  // the step for which the count-th point falls on the route's end
  let lo = 0.5;
  let hi = total;
  for (let i = 0; i < 80; i++) {
    const mid = (lo + hi) / 2;
    const pts = chordSteps(route, mid, count);
    if (pts.length < count || pts[count - 1].along > total) hi = mid;
    else lo = mid;
  }
  const pts = chordSteps(route, lo, count).map((c) => c.p);
  while (pts.length < count) pts.push(end);
  pts[count - 1] = end;
  return pts.map((p) => ({ x: Math.round(p.x), y: Math.round(p.y) }));
}

export interface HintLines {
  man: Pt[];
  woman: Pt[];
}

export function makeHints(): HintLines[] {
  return HINT_SHAPE.map((shape, i) => {
    const r = ROUTES[i];
    const man = i === 0 ? LEVEL1_MAN.map(pt) : cutRoute([shape.man[1], ...r.man, shape.man[2]].map(pt), shape.man[0]);
    const woman = cutRoute([shape.woman[1], ...r.woman, shape.woman[2]].map(pt), shape.woman[0]);
    return { man, woman };
  });
}

/** Every way the table breaks its rules, as lines of text (none: it is sound). */
export function checkHints(table: readonly HintLines[]): string[] {
  const errors: string[] = [];
  if (table.length !== LEVELS.length) errors.push(`${table.length} levels in the table, ${LEVELS.length} expected`);
  table.forEach((h, i) => {
    const shape = HINT_SHAPE[i];
    for (const [who, line, [n, first, last]] of [
      ["man", h.man, shape.man],
      ["woman", h.woman, shape.woman],
    ] as const) {
      const at = `level ${i + 1} ${who}`;
      if (line.length !== n) errors.push(`${at}: ${line.length} points, ${n} expected`);
      const f = line[0];
      const l = line[line.length - 1];
      if (!f || f.x !== first[0] || f.y !== first[1]) errors.push(`${at}: starts at ${JSON.stringify(f)}`);
      if (!l || l.x !== last[0] || l.y !== last[1]) errors.push(`${at}: ends at ${JSON.stringify(l)}`);
      line.forEach((p, k) => {
        if (!Number.isInteger(p.x) || !Number.isInteger(p.y)) errors.push(`${at}: point ${k} is not whole`);
        if (p.x < FIELD.minX || p.x > FIELD.maxX || p.y < FIELD.minY || p.y > FIELD.maxY) errors.push(`${at}: point ${k} (${p.x}, ${p.y}) outside the field`);
        if (k > 0) {
          const d = dist(line[k - 1], p);
          if (d < MIN_GAP || d > MAX_GAP) errors.push(`${at}: points ${k - 1}-${k} are ${d.toFixed(2)} apart`);
        }
      });
    }
    const spec = levelSpec(i + 1);
    if (!spec) return;
    const play = playLevel(spec, h.man, h.woman);
    if (play.outcome !== "pass") errors.push(`level ${i + 1}: the hint lines ${play.met ? "meet" : "fail"} (${play.outcome ?? "no walk"})`);
  });
  return errors;
}

/** One row per level: points, length and walking time of each line, and whether they cross. */
export function hintFigures(table: readonly HintLines[]): string[] {
  const len = (l: Pt[]) => l.slice(1).reduce((s, p, k) => s + dist(l[k], p), 0);
  return table.map((h, i) => {
    const play = playLevel(levelSpec(i + 1)!, h.man, h.woman);
    const cross = play.speeds.male !== play.speeds.female || play.speeds.male !== 500;
    return `level ${i + 1}: man ${h.man.length} points ${len(h.man).toFixed(0)} units, woman ${h.woman.length} points ${len(h.woman).toFixed(0)} units, ${cross ? "crossing" : "apart"}, walk ${play.seconds.toFixed(2)} s, ${play.outcome}`;
  });
}
