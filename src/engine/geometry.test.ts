/*
 * Checks the geometry functions mostly through tables of named cases, each row holding the input
 * shapes and the answer wanted. The rows cluster around boundaries: touching edges, shared
 * corners, near misses and degenerate shapes. Where a question is symmetric, the segment and
 * polygon tests ask it again with the arguments swapped, so that an answer depending on order
 * fails. The last block checks triangulation by properties of its result, not by an exact list of
 * triangles.
 */
import { describe, expect, it } from "vitest";
import type { Point } from "./core/math";
import {
  circlePolygonIntersect,
  circlesIntersect,
  convexPolygonsIntersect,
  isConvex,
  pointInPolygon,
  polygonSignedArea2,
  polygonsIntersect,
  rectContainsPoint,
  segmentsIntersect,
  triangulate,
} from "./geometry";

const P = (x: number, y: number): Point => ({ x, y });

describe("segmentsIntersect", () => {
  // Touching counts as meeting, but parallel segments never do, even when they overlap. In the
  // "extended" row the lines y = x and x + y = 3 meet at (1.5, 1.5), past the ends of both
  // segments. The T that falls short by 0.001 bounds how much tolerance the function may allow.
  const cases: [string, Point, Point, Point, Point, boolean][] = [
    ["crossing in the middle", P(0, 0), P(10, 10), P(0, 10), P(10, 0), true],
    ["touching at shared end points", P(0, 0), P(5, 5), P(5, 5), P(10, 0), true],
    ["an end point on the other's interior (T)", P(0, 0), P(10, 0), P(5, 0), P(5, 7), true],
    ["a T whose foot falls short", P(0, 0), P(10, 0), P(5, 0.001), P(5, 7), false],
    ["apart", P(0, 0), P(1, 1), P(3, 0), P(4, 1), false],
    ["would cross only when extended", P(0, 0), P(1, 1), P(3, 0), P(2, 1), false],
    ["parallel apart", P(0, 0), P(10, 0), P(0, 1), P(10, 1), false],
    ["collinear overlapping (parallel never counts)", P(0, 0), P(10, 0), P(5, 0), P(15, 0), false],
    ["collinear sharing an end point", P(0, 0), P(10, 0), P(10, 0), P(20, 0), false],
    ["a zero-length segment", P(1, 1), P(1, 1), P(0, 0), P(2, 2), false],
    ["non-integer crossing of a drawn line", P(0.3, 0.7), P(10.1, 3.3), P(4, -2), P(4.2, 9.9), true],
  ];
  it.each(cases)("%s", (_name, a1, a2, b1, b2, want) => {
    expect(segmentsIntersect(a1, a2, b1, b2)).toBe(want);
    // the answer does not depend on the order of the segments or of their ends
    expect(segmentsIntersect(b1, b2, a1, a2)).toBe(want);
    expect(segmentsIntersect(a2, a1, b2, b1)).toBe(want);
  });
});

describe("pointInPolygon", () => {
  // The corners run counter-clockwise with y pointing up; one row reverses them to show that
  // winding does not matter.
  const square = [P(0, 0), P(10, 0), P(10, 10), P(0, 10)];
  // an L shape: concave at (5, 5)
  const ell = [P(0, 0), P(10, 0), P(10, 5), P(5, 5), P(5, 10), P(0, 10)];
  // a touch area turned by 45 degrees around (100, 100), in world space
  const diamond = [P(100, 90), P(110, 100), P(100, 110), P(90, 100)];
  // Points on the boundary count as inside. For the diamond, the horizontal and vertical distances
  // from (100, 100) may add up to at most 10: (104, 104) gives 8 and is inside, (108, 108) gives
  // 16 and is outside.
  const cases: [string, Point[], Point, boolean][] = [
    ["inside a square", square, P(5, 5), true],
    ["on an edge", square, P(10, 3), true],
    ["on a corner", square, P(0, 0), true],
    ["just outside", square, P(10.01, 3), false],
    ["clockwise winding works alike", square.slice().reverse(), P(2, 8), true],
    ["inside the L's foot", ell, P(8, 2), true],
    ["in the L's notch", ell, P(8, 8), false],
    ["on the L's inner corner", ell, P(5, 5), true],
    ["inside a turned area, off its box's corner", diamond, P(104, 104), true],
    ["in its box but outside the turned area", diamond, P(108, 108), false],
    ["no corners", [], P(0, 0), false],
    ["a degenerate two-point polygon: on the segment", [P(0, 0), P(4, 0)], P(2, 0), true],
    ["a degenerate two-point polygon: off it", [P(0, 0), P(4, 0)], P(2, 1), false],
  ];
  it.each(cases)("%s", (_name, poly, p, want) => {
    expect(pointInPolygon(p, poly)).toBe(want);
  });
});

describe("rectContainsPoint", () => {
  // Covers x from -5 to 15 and y from 10 to 14, both ends included. The NaN row needs care:
  // comparisons with NaN are false, so a check that only looks for "too far left or right" would
  // wrongly accept it.
  const r = { x: -5, y: 10, width: 20, height: 4 };
  it.each([
    [P(0, 12), true],
    [P(-5, 10), true],
    [P(15, 14), true],
    [P(15.001, 14), false],
    [P(0, 9.99), false],
    [P(NaN, 12), false],
  ])("%o -> %s", (p, want) => {
    expect(rectContainsPoint(r, p)).toBe(want);
  });
});

describe("shape overlap", () => {
  // Builds a box from its centre and size, so box(8, 0, 10, 10) spans x from 3 to 13 and overlaps
  // the box spanning -5 to 5.
  const box = (cx: number, cy: number, w: number, h: number) => [P(cx - w / 2, cy - h / 2), P(cx + w / 2, cy - h / 2), P(cx + w / 2, cy + h / 2), P(cx - w / 2, cy + h / 2)];
  it.each([
    ["overlapping boxes", box(0, 0, 10, 10), box(8, 0, 10, 10), true],
    ["boxes touching along an edge", box(0, 0, 10, 10), box(10, 0, 10, 10), true],
    ["boxes apart", box(0, 0, 10, 10), box(10.5, 0, 10, 10), false],
    ["one inside the other (no edges cross)", box(0, 0, 100, 100), box(0, 0, 10, 10), true],
    ["a thin box across a wide one", box(0, 0, 100, 2), box(0, 0, 2, 100), true],
    ["a diamond near a box's corner, apart", [P(12, 12), P(14, 10), P(16, 12), P(14, 14)], box(0, 0, 20, 20), false],
    ["a diamond touching a box's corner", [P(10, 10), P(12, 8), P(14, 10), P(12, 12)], box(0, 0, 20, 20), true],
  ] as [string, Point[], Point[], boolean][])("%s", (_n, a, b, want) => {
    expect(polygonsIntersect(a, b)).toBe(want);
    // Swapping matters most for containment: the inner box has corners inside the outer one, but
    // not the reverse.
    expect(polygonsIntersect(b, a)).toBe(want);
    // all of these are convex: the separating-axis test agrees
    expect(convexPolygonsIntersect(a, b)).toBe(want);
    expect(convexPolygonsIntersect(b, a)).toBe(want);
  });

  // The box reaches from -5 to 5, so its corner (5, 5) lies about 2.828 from (7, 7): radius 2.8
  // misses and 2.9 reaches. The radius 1e-12 short of 3 must still count as touching, which takes
  // a small tolerance.
  it.each([
    ["centre inside", P(0, 0), 1, true],
    ["reaching an edge", P(8, 0), 3, true],
    ["touching an edge", P(8, 0), 3 - 1e-12, true],
    ["near a corner but short of it", P(7, 7), 2.8, false],
    ["covering a corner", P(7, 7), 2.9, true],
  ] as [string, Point, number, boolean][])("circle and box: %s", (_n, c, r, want) => {
    expect(circlePolygonIntersect(c, r, box(0, 0, 10, 10))).toBe(want);
  });

  it("circles meet when the centres are at most the sum of the radii apart", () => {
    expect(circlesIntersect(P(0, 0), 3, P(5, 0), 2)).toBe(true);
    expect(circlesIntersect(P(0, 0), 3, P(5.01, 0), 2)).toBe(false);
  });
});

describe("polygon helpers", () => {
  it("tells convex from concave and cuts any simple polygon into counter-clockwise triangles of the same area", () => {
    const ell = [P(0, 0), P(10, 0), P(10, 5), P(5, 5), P(5, 10), P(0, 10)];
    // The extra point (5, 0) lies in the middle of the bottom edge; a corner that does not turn
    // must not make the shape concave.
    const squareWithMid = [P(0, 0), P(5, 0), P(10, 0), P(10, 10), P(0, 10)];
    expect(isConvex(ell)).toBe(false);
    expect(isConvex(squareWithMid)).toBe(true);
    for (const poly of [ell, ell.slice().reverse(), squareWithMid]) {
      const tris = triangulate(poly)!;
      expect(tris).not.toBeNull();
      const sum = tris.reduce((s, t) => s + polygonSignedArea2(t), 0);
      // Checked for each triangle, since a flipped one could otherwise be hidden in the sum by
      // overlap elsewhere.
      expect(tris.every((t) => polygonSignedArea2(t) > 0)).toBe(true);
      // The reversed L has a negative signed area, while its triangles still come out positive,
      // hence the absolute value.
      expect(sum).toBeCloseTo(Math.abs(polygonSignedArea2(poly)));
    }
    // Points on one line enclose no area, so there is nothing to cut and the result is null.
    expect(triangulate([P(0, 0), P(1, 1), P(2, 2)])).toBeNull();
  });
});
