/**
 * Colliders of the collision manager: shapes on nodes that only report
 * overlaps (no physics). A collider takes part while it is enabled on an
 * active node; its shape follows the node's world position, rotation and
 * scale.
 */
import { Mat2D, Rect, type Point } from "../core/math";
import { ShapeCollider, withBoxSize, withCorners, withRadius } from "./shape";
import { collisionManager, type CollisionManager } from "./manager";

/** A collider's shape in world space, as one test of the manager saw it. */
export interface WorldShape {
  kind: "polygon" | "circle";
  /** Corners in world space (polygons and boxes); empty for a circle. */
  points: Point[];
  /** The circle's centre, or the node's world position for a polygon. */
  center: Point;
  /** The circle's radius in world units; 0 for a polygon. */
  radius: number;
  /** True for a box and a convex polygon. */
  convex: boolean;
  /** A box whose edges lie along the world axes (turned by a multiple of 90 degrees): its box is its shape. */
  axisBox: boolean;
  aabb: Rect;
}

let nextSerial = 1;

/** Methods a component may define to hear the collision manager; `other` is the collider of the other node. */
export interface CollisionHandlers {
  onCollisionEnter?(other: Collider, self: Collider): void;
  onCollisionStay?(other: Collider, self: Collider): void;
  onCollisionExit?(other: Collider, self: Collider): void;
}

export abstract class Collider extends ShapeCollider {
  static override componentName = "Collider";

  /** @internal Creation order, a stable identity for pair keys. */
  readonly _serial = nextSerial++;
  /** Collision group; the manager's group matrix says which groups touch. */
  group = "default";

  /** @internal */ _manager: CollisionManager | null = null;
  /** @internal Position in the manager's list during a test. */ _order = -1;
  /** @internal The shape of the latest test. */ _tested: WorldShape | null = null;
  /** @internal The matrix of the latest test. */ _testedMatrix: Mat2D | null = null;
  /** @internal The box of the test before the latest. */ _previousAabb: Rect | null = null;
  /** @internal Bumped by every change of the shape's settings. */ _shapeRev = 0;
  /** @internal The settings' revision and the node's look revision the latest tested shape was made for. */ _testedRev = -1;
  /** @internal */ _testedLook = -1;

  /** A shape setting changed: the latest tested world shape is stale. */
  protected override _shapeChanged(): void {
    this._shapeRev++;
  }

  override onEnable(): void {
    collisionManager().add(this);
  }

  override onDisable(): void {
    this._manager?.remove(this);
  }

  /** @internal The shape in the node's own space. */
  abstract _localShape(): { kind: "polygon"; points: Point[]; convex: boolean; box?: boolean } | { kind: "circle"; center: Point; radius: number };

  /** @internal The shape placed by a node-to-world matrix. */
  _worldShape(m: Mat2D): WorldShape {
    const local = this._localShape();
    if (local.kind === "circle") {
      const center = m.apply(local.center);
      const radius = local.radius * Math.max(Math.abs(m.scaleX), Math.abs(m.scaleY));
      return { kind: "circle", points: [], center, radius, convex: true, axisBox: false, aabb: new Rect(center.x - radius, center.y - radius, radius * 2, radius * 2) };
    }
    const points = local.points.map((p) => m.apply(p));
    const e = 1e-12;
    const axisBox = !!local.box && ((Math.abs(m.b) < e && Math.abs(m.c) < e) || (Math.abs(m.a) < e && Math.abs(m.d) < e));
    return { kind: "polygon", points, center: { x: m.tx, y: m.ty }, radius: 0, convex: local.convex, axisBox, aabb: Rect.fromPoints(points) };
  }

  /** The shape now, or, while the manager delivers events, the shape that the event was found with. */
  get worldShape(): WorldShape {
    if (this._manager?.testing && this._tested) return this._tested;
    return this._worldShape(this.node.worldMatrix());
  }

  /** World box of the shape (see `worldShape` for when). */
  get worldAabb(): Rect {
    const r = this.worldShape.aabb;
    return new Rect(r.x, r.y, r.width, r.height);
  }

  /**
   * World box of the shape at the manager's test before the current one: the
   * previous frame (or the previous sub-step of a long frame) while events
   * are delivered, the latest test otherwise. Before any test, the box now.
   */
  get previousWorldAabb(): Rect {
    const r = this._manager?.testing ? (this._previousAabb ?? this._tested?.aabb) : this._tested?.aabb;
    if (!r) return this.worldAabb;
    return new Rect(r.x, r.y, r.width, r.height);
  }

  /** World corners of a box or polygon (empty for a circle). */
  get worldPoints(): Point[] {
    return this.worldShape.points.map((p) => ({ ...p }));
  }
}

/** A box around the node's position plus `offset`, `size` in the node's units. */
export class BoxCollider extends withBoxSize(Collider) {
  static override componentName = "BoxCollider";
  readonly kindName = "BoxCollider";

  _localShape() {
    return { kind: "polygon" as const, points: this.boxCorners(), convex: true, box: true };
  }
}

/** A circle around the node's position plus `offset`. */
export class CircleCollider extends withRadius(Collider) {
  static override componentName = "CircleCollider";
  readonly kindName = "CircleCollider";

  _localShape() {
    return { kind: "circle" as const, center: { ...this._offset }, radius: this.radius };
  }
}

/** A polygon of corners in the node's space, moved by `offset`; convex or not. */
export class PolygonCollider extends withCorners(Collider) {
  static override componentName = "PolygonCollider";
  readonly kindName = "PolygonCollider";

  _localShape() {
    return { kind: "polygon" as const, points: this.placedCorners(), convex: this.convex };
  }
}
