/**
 * What the colliders of the collision manager and of the physics world share:
 * checked setters for offsets, sizes, radii and corner lists, and the defaults
 * taken from the node. A value that is not a finite number is refused with one
 * log line and the collider keeps what it had.
 */
import { log } from "../core/log";
import { isFiniteNumber, type Point } from "../core/math";
import type { Node } from "../node";

export interface Size {
  width: number;
  height: number;
}

/** Size of a box that was never given one: the node's own size, or 100 x 100 when the node has none. */
export function defaultBoxSize(node: Node | undefined): Size {
  const w = node && node.width > 0 ? node.width : 100;
  const h = node && node.height > 0 ? node.height : 100;
  return { width: w, height: h };
}

/** Radius of a circle that was never given one: half the node's larger side, or 50. */
export function defaultRadius(node: Node | undefined): number {
  const s = node ? Math.max(node.width, node.height) : 0;
  return s > 0 ? s / 2 : 50;
}

/** Corners of a polygon that was never given any: the node's own rectangle (around its anchor). */
export function defaultPolygon(node: Node | undefined): Point[] {
  const s = defaultBoxSize(node);
  const x0 = node && node.width > 0 ? -node.anchorX * s.width : -s.width / 2;
  const y0 = node && node.height > 0 ? -node.anchorY * s.height : -s.height / 2;
  return [
    { x: x0, y: y0 },
    { x: x0 + s.width, y: y0 },
    { x: x0 + s.width, y: y0 + s.height },
    { x: x0, y: y0 + s.height },
  ];
}

function owner(node: Node | undefined, kind: string): string {
  return `${kind} on "${node?.name ?? "?"}"`;
}

export function checkPoint(p: Point | null | undefined, what: string, node: Node | undefined, kind: string): Point | null {
  if (!p || !isFiniteNumber(p.x) || !isFiniteNumber(p.y)) {
    log.warn(`${owner(node, kind)}: ${what} ${p ? `(${p.x}, ${p.y})` : String(p)} refused`);
    return null;
  }
  return { x: p.x, y: p.y };
}

export function checkSize(s: Size | null | undefined, node: Node | undefined, kind: string): Size | null {
  if (!s || !isFiniteNumber(s.width) || !isFiniteNumber(s.height) || s.width < 0 || s.height < 0) {
    log.warn(`${owner(node, kind)}: size ${s ? `${s.width} x ${s.height}` : String(s)} refused`);
    return null;
  }
  return { width: s.width, height: s.height };
}

export function checkRadius(r: number, node: Node | undefined, kind: string): number | null {
  if (!isFiniteNumber(r) || r < 0) {
    log.warn(`${owner(node, kind)}: radius ${r} refused`);
    return null;
  }
  return r;
}

export function checkPoints(points: readonly Point[] | null | undefined, node: Node | undefined, kind: string): Point[] | null {
  if (!Array.isArray(points) || points.length < 3 || points.some((p) => !p || !isFiniteNumber(p.x) || !isFiniteNumber(p.y))) {
    log.warn(`${owner(node, kind)}: corners ${Array.isArray(points) ? `(${points.length} given, or not numbers)` : String(points)} refused`);
    return null;
  }
  return points.map((p) => ({ x: p.x, y: p.y }));
}

export function checkTag(t: number, node: Node | undefined, kind: string): number | null {
  if (!Number.isInteger(t)) {
    log.warn(`${owner(node, kind)}: tag ${t} refused (whole numbers only)`);
    return null;
  }
  return t;
}

/** The four corners of a box around its offset, counter-clockwise from the lower left. */
export function boxCorners(offset: Point, size: Size): Point[] {
  const hw = size.width / 2;
  const hh = size.height / 2;
  return [
    { x: offset.x - hw, y: offset.y - hh },
    { x: offset.x + hw, y: offset.y - hh },
    { x: offset.x + hw, y: offset.y + hh },
    { x: offset.x - hw, y: offset.y + hh },
  ];
}

/** A box's size: a copy of the one set, or the default from the node. */
export function boxSizeOf(set: Size | null, node: Node | undefined): Size {
  return set ? { ...set } : defaultBoxSize(node);
}

/** A polygon's corners: copies of the ones set, or the default from the node. */
export function cornersOf(set: readonly Point[] | null, node: Node | undefined): Point[] {
  return (set ?? defaultPolygon(node)).map((p) => ({ ...p }));
}

/** Corners moved by an offset (new points). */
export function movedBy(points: readonly Point[], offset: Point): Point[] {
  return points.map((p) => ({ x: p.x + offset.x, y: p.y + offset.y }));
}
