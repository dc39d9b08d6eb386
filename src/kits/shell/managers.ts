/**
 * The kit's small app-wide helpers that its callers use: `JsonMgr` (deep
 * copies) and `LocationMgr` (directions between two points), with the
 * enumeration of directions `Quadrant`.
 */
import type { Point } from "../../engine/core/math";

export const JsonMgr = {
  /** A deep copy of a JSON value. */
  deepClone<T>(v: T): T {
    return v === undefined ? v : (JSON.parse(JSON.stringify(v)) as T);
  },
};

export enum Quadrant {
  无 = 1,
  上 = 2,
  右上 = 3,
  右 = 4,
  右下 = 5,
  下 = 6,
  左下 = 7,
  左 = 8,
  左上 = 9,
}

export const LocationMgr = {
  /** The vector from `a` to `b`. */
  getVectorDegree: (a: Point, b: Point): Point => ({ x: b.x - a.x, y: b.y - a.y }),
  /** The direction from `a` to `b` in degrees, counter-clockwise from +x. */
  getDegree: (a: Point, b: Point): number => (Math.atan2(b.y - a.y, b.x - a.x) * 180) / Math.PI,
  /** Which of the eight directions (or none) leads from `a` to `b`. */
  getQuadrant(a: Point, b: Point): Quadrant {
    const dx = Math.sign(b.x - a.x);
    const dy = Math.sign(b.y - a.y);
    const table: Record<string, Quadrant> = { "0,0": Quadrant.无, "0,1": Quadrant.上, "1,1": Quadrant.右上, "1,0": Quadrant.右, "1,-1": Quadrant.右下, "0,-1": Quadrant.下, "-1,-1": Quadrant.左下, "-1,0": Quadrant.左, "-1,1": Quadrant.左上 };
    return table[`${dx},${dy}`];
  },
};
