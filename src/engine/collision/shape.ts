/**
 * What the colliders of the collision manager and of the physics world share:
 * checked setters for tags, offsets, sizes, radii and corner lists, and the
 * defaults taken from the node. A value that is not a finite number is
 * refused with one log line and the collider keeps what it had. The box,
 * circle and polygon of both kinds of collider are made by the three shape
 * classes below over each kind's base (`withBoxSize(Collider)`,
 * `withBoxSize(PhysicsCollider)`...).
 */
import { Component } from "../component";
import { log } from "../core/log";
import { isConvex } from "../geometry";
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

/** The part of a collider that does not depend on its shape: its tag and the offset of its shape. */
export abstract class ShapeCollider extends Component {
  private _tag = 0;
  protected _offset: Point = { x: 0, y: 0 };

  /** The collider's name in log lines. */
  abstract readonly kindName: string;

  /**
   * A shape value was set (`corners`: the corner list). The collision
   * manager reads the shape at each test; a physics collider rebuilds it.
   */
  protected _shapeChanged(corners = false): void {
    void corners;
  }

  /** Whole number that games use to tell colliders apart. */
  get tag(): number {
    return this._tag;
  }
  set tag(v: number) {
    const t = checkTag(v, this.node, this.kindName);
    if (t !== null) this._tag = t;
  }

  /** Centre of the shape relative to the node's position, in the node's space. */
  get offset(): Point {
    return { ...this._offset };
  }
  set offset(p: Point) {
    const q = checkPoint(p, "offset", this.node, this.kindName);
    if (!q) return;
    this._offset = q;
    this._shapeChanged();
  }

  onCloned(src: ShapeCollider): void {
    this._tag = src._tag;
    this._offset = { ...src._offset };
  }
}

type ColliderBase = abstract new (...args: any[]) => ShapeCollider;

/** A box around the node's position plus `offset`, `size` in the node's units. */
export function withBoxSize<B extends ColliderBase>(Base: B) {
  abstract class BoxShaped extends Base {
    private _size: Size | null = null;

    /** Until set, the node's own size (100 x 100 for a node without one). */
    get size(): Size {
      return boxSizeOf(this._size, this.node);
    }
    set size(s: Size) {
      const v = checkSize(s, this.node, this.kindName);
      if (!v) return;
      this._size = v;
      this._shapeChanged();
    }

    /** The box's four corners around the offset. */
    protected boxCorners(): Point[] {
      return boxCorners(this._offset, this.size);
    }

    override onCloned(src: BoxShaped): void {
      super.onCloned(src);
      this._size = src._size ? { ...src._size } : null;
    }
  }
  return BoxShaped;
}

/** A circle around the node's position plus `offset`. */
export function withRadius<B extends ColliderBase>(Base: B) {
  abstract class CircleShaped extends Base {
    private _radius: number | null = null;

    /** Until set, half the node's larger side (50 for a node without a size). */
    get radius(): number {
      return this._radius ?? defaultRadius(this.node);
    }
    set radius(r: number) {
      const v = checkRadius(r, this.node, this.kindName);
      if (v === null) return;
      this._radius = v;
      this._shapeChanged();
    }

    override onCloned(src: CircleShaped): void {
      super.onCloned(src);
      this._radius = src._radius;
    }
  }
  return CircleShaped;
}

/** A polygon of corners in the node's space, moved by `offset`. */
export function withCorners<B extends ColliderBase>(Base: B) {
  abstract class PolygonShaped extends Base {
    private _points: Point[] | null = null;
    private _convex = true;

    /** Until set, the corners of the node's own rectangle. */
    get points(): Point[] {
      return cornersOf(this._points, this.node);
    }
    set points(list: Point[]) {
      const v = checkPoints(list, this.node, this.kindName);
      if (!v) return;
      this._points = v;
      this._convex = isConvex(v);
      this._shapeChanged(true);
    }

    /** The corners moved by the offset. */
    protected placedCorners(): Point[] {
      return movedBy(this.points, this._offset);
    }
    /** The corners set make a convex polygon (the node's rectangle does). */
    protected get convex(): boolean {
      return this._convex;
    }

    override onCloned(src: PolygonShaped): void {
      super.onCloned(src);
      this._points = src._points ? src._points.map((p) => ({ ...p })) : null;
      this._convex = src._convex;
    }
  }
  return PolygonShaped;
}
