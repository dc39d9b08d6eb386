/**
 * Plane geometry on points in one space (usually world space, y up). Every
 * test counts touching as meeting: a point on an edge is inside, segments that
 * share an end point intersect. Parallel segments never intersect, not even
 * when they lie on one line.
 */
import type { Point } from "./core/math";

/** Slack for rounding when a point lies on an edge or an end point on a segment. */
const EPS = 1e-9;

function cross(ax: number, ay: number, bx: number, by: number): number {
  return ax * by - ay * bx;
}

/**
 * True when segment a1-a2 meets segment b1-b2. End points that touch count;
 * parallel (and collinear) segments never intersect.
 */
export function segmentsIntersect(a1: Point, a2: Point, b1: Point, b2: Point): boolean {
  const rx = a2.x - a1.x;
  const ry = a2.y - a1.y;
  const sx = b2.x - b1.x;
  const sy = b2.y - b1.y;
  const d = cross(rx, ry, sx, sy);
  if (d === 0) return false;
  const qx = b1.x - a1.x;
  const qy = b1.y - a1.y;
  const t = cross(qx, qy, sx, sy) / d;
  const u = cross(qx, qy, rx, ry) / d;
  return t >= -EPS && t <= 1 + EPS && u >= -EPS && u <= 1 + EPS;
}

/** Distance from p to the segment a-b. */
export function pointSegmentDistance(p: Point, a: Point, b: Point): number {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const len2 = dx * dx + dy * dy;
  let t = len2 > 0 ? ((p.x - a.x) * dx + (p.y - a.y) * dy) / len2 : 0;
  t = t < 0 ? 0 : t > 1 ? 1 : t;
  return Math.hypot(p.x - (a.x + t * dx), p.y - (a.y + t * dy));
}

/**
 * True when p lies inside the polygon (its corners in order, either winding,
 * convex or not) or on one of its edges. Fewer than three corners: only a
 * point on the segment (or on the single point) counts.
 */
export function pointInPolygon(p: Point, polygon: readonly Point[]): boolean {
  const n = polygon.length;
  if (n === 0) return false;
  if (n === 1) return Math.hypot(p.x - polygon[0].x, p.y - polygon[0].y) <= EPS;
  for (let i = 0, j = n - 1; i < n; j = i++) {
    if (pointSegmentDistance(p, polygon[j], polygon[i]) <= EPS) return true;
  }
  if (n < 3) return false;
  let inside = false;
  for (let i = 0, j = n - 1; i < n; j = i++) {
    const a = polygon[i];
    const b = polygon[j];
    if (a.y > p.y !== b.y > p.y && p.x < ((b.x - a.x) * (p.y - a.y)) / (b.y - a.y) + a.x) inside = !inside;
  }
  return inside;
}

/** True when p lies in the rectangle (x, y is the lower-left corner); edges count. */
export function rectContainsPoint(rect: { x: number; y: number; width: number; height: number }, p: Point): boolean {
  return p.x >= rect.x && p.x <= rect.x + rect.width && p.y >= rect.y && p.y <= rect.y + rect.height;
}

/** True when two polygons overlap or touch (convex or not). */
export function polygonsIntersect(a: readonly Point[], b: readonly Point[]): boolean {
  if (a.length === 0 || b.length === 0) return false;
  for (let i = 0, j = a.length - 1; i < a.length; j = i++) {
    for (let k = 0, l = b.length - 1; k < b.length; l = k++) {
      if (segmentsIntersect(a[j], a[i], b[l], b[k])) return true;
    }
  }
  return pointInPolygon(a[0], b) || pointInPolygon(b[0], a);
}

/** True when two convex polygons overlap or touch (separating axes; cheaper than the general test). */
export function convexPolygonsIntersect(a: readonly Point[], b: readonly Point[]): boolean {
  if (a.length === 0 || b.length === 0) return false;
  return !separatedByEdgeOf(a, b) && !separatedByEdgeOf(b, a);
}

function separatedByEdgeOf(a: readonly Point[], b: readonly Point[]): boolean {
  for (let i = 0, j = a.length - 1; i < a.length; j = i++) {
    const nx = a[i].y - a[j].y;
    const ny = a[j].x - a[i].x;
    if (nx === 0 && ny === 0) continue;
    let minA = Infinity;
    let maxA = -Infinity;
    for (const p of a) {
      const d = p.x * nx + p.y * ny;
      if (d < minA) minA = d;
      if (d > maxA) maxA = d;
    }
    let minB = Infinity;
    let maxB = -Infinity;
    for (const p of b) {
      const d = p.x * nx + p.y * ny;
      if (d < minB) minB = d;
      if (d > maxB) maxB = d;
    }
    const slack = EPS * (1 + Math.abs(minA) + Math.abs(maxA));
    if (maxA < minB - slack || maxB < minA - slack) return true;
  }
  return false;
}

/** True when a circle overlaps or touches a polygon. */
export function circlePolygonIntersect(center: Point, radius: number, polygon: readonly Point[]): boolean {
  if (polygon.length === 0) return false;
  if (pointInPolygon(center, polygon)) return true;
  for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i++) {
    if (pointSegmentDistance(center, polygon[j], polygon[i]) <= radius + EPS) return true;
  }
  return false;
}

/** True when two circles overlap or touch. */
export function circlesIntersect(c1: Point, r1: number, c2: Point, r2: number): boolean {
  return Math.hypot(c2.x - c1.x, c2.y - c1.y) <= r1 + r2 + EPS;
}

/** Twice the signed area: positive for counter-clockwise corners. */
export function polygonSignedArea2(polygon: readonly Point[]): number {
  let s = 0;
  for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i++) s += cross(polygon[j].x, polygon[j].y, polygon[i].x, polygon[i].y);
  return s;
}

/** True when every turn of the polygon goes the same way (collinear corners allowed). */
export function isConvex(polygon: readonly Point[]): boolean {
  const n = polygon.length;
  if (n < 3) return false;
  let sign = 0;
  for (let i = 0; i < n; i++) {
    const a = polygon[i];
    const b = polygon[(i + 1) % n];
    const c = polygon[(i + 2) % n];
    const z = cross(b.x - a.x, b.y - a.y, c.x - b.x, c.y - b.y);
    if (z === 0) continue;
    const s = z > 0 ? 1 : -1;
    if (sign === 0) sign = s;
    else if (s !== sign) return false;
  }
  return sign !== 0;
}

/**
 * Cuts a simple polygon (no crossing edges) into triangles by ear clipping,
 * each counter-clockwise. Answers null for a polygon that cannot be cut
 * (crossing edges, no area).
 */
export function triangulate(polygon: readonly Point[]): Point[][] | null {
  const pts = withoutStraightCorners(polygon);
  if (pts.length < 3) return null;
  const area = polygonSignedArea2(pts);
  if (!(Math.abs(area) > 0)) return null;
  if (area < 0) pts.reverse();
  const idx = pts.map((_, i) => i);
  const out: Point[][] = [];
  let guard = 0;
  while (idx.length > 3) {
    if (guard++ > pts.length * pts.length) return null;
    let cut = false;
    for (let i = 0; i < idx.length; i++) {
      const a = pts[idx[(i + idx.length - 1) % idx.length]];
      const b = pts[idx[i]];
      const c = pts[idx[(i + 1) % idx.length]];
      if (cross(b.x - a.x, b.y - a.y, c.x - b.x, c.y - b.y) <= 0) continue;
      let blocked = false;
      for (const k of idx) {
        const p = pts[k];
        if (p === a || p === b || p === c) continue;
        if (pointInPolygon(p, [a, b, c])) {
          blocked = true;
          break;
        }
      }
      if (blocked) continue;
      out.push([a, b, c]);
      idx.splice(i, 1);
      cut = true;
      break;
    }
    if (!cut) return null;
  }
  const [a, b, c] = idx.map((i) => pts[i]);
  if (cross(b.x - a.x, b.y - a.y, c.x - b.x, c.y - b.y) > 0) out.push([a, b, c]);
  return out.length ? out : null;
}

/** The corners without repeats and without corners that lie on the line of their neighbours. */
export function withoutStraightCorners(polygon: readonly Point[]): Point[] {
  let pts = polygon.filter((p, i) => {
    const q = polygon[(i + 1) % polygon.length];
    return polygon.length < 2 || p.x !== q.x || p.y !== q.y;
  });
  let changed = true;
  while (changed && pts.length >= 3) {
    changed = false;
    for (let i = 0; i < pts.length; i++) {
      const a = pts[(i + pts.length - 1) % pts.length];
      const b = pts[i];
      const c = pts[(i + 1) % pts.length];
      if (cross(b.x - a.x, b.y - a.y, c.x - b.x, c.y - b.y) === 0) {
        pts = pts.filter((_, k) => k !== i);
        changed = true;
        break;
      }
    }
  }
  return pts;
}
