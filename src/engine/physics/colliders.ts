import { Settings, Vec2, type Body, type BroadPhase, type CircleShape, type Fixture, type PolygonShape } from "planck";
import { log } from "../core/log";
import { isFiniteNumber, type Point } from "../core/math";
import { isConvex, polygonSignedArea2, triangulate, withoutStraightCorners } from "../geometry";
import { ShapeCollider, withBoxSize, withCorners, withRadius } from "../collision/shape";
import { RigidBody } from "./body";
import { PIXELS_PER_METRE } from "./units";
import { makeShape, physicsWorld, type PhysicsWorld } from "./world";

type LocalShape = { kind: "circle"; center: Point; radius: number } | { kind: "polygon"; points: Point[] };

let nextSerial = 1;
const PTM = PIXELS_PER_METRE;

/**
 * A shape of the rigid body on the same node (a collider without a body on
 * its node does nothing). Sizes are in the node's units and follow the node's
 * world scale. A collider that is enabled, or whose shape or offset changes,
 * is (re)built before the next step or ray cast; one switched off leaves at
 * once (right after the step when done inside a contact handler), and so does
 * a change of the sensor flag. A polygon may be concave; it is cut into convex
 * polygons.
 */
export abstract class PhysicsCollider extends ShapeCollider {
  static override componentName = "PhysicsCollider";

  /** @internal Creation order: contacts reach the earlier collider's node first. */
  readonly _serial = nextSerial++;
  private _sensor = false;
  private _density = 1;
  private _friction = 0.2;
  private _restitution = 0;
  private _category = 0x0001;
  private _mask = 0xffff;
  /** @internal */ _fixtures: Fixture[] = [];
  private _fixtureBody: Body | null = null;
  private _signature = "";
  private _world: PhysicsWorld | null = null;
  private _rb: RigidBody | null = null;
  private _cycled = false;
  protected _warnedShape = false;

  protected abstract localShapes(): LocalShape[];

  /** A new offset, size, radius or corner list: the shape is rebuilt; new corners may warn again of crossing. */
  protected override _shapeChanged(corners = false): void {
    if (corners) this._warnedShape = false;
    this.apply();
  }

  /** A sensor reports contacts but never pushes. */
  get sensor(): boolean {
    return this._sensor;
  }
  set sensor(v: boolean) {
    v = !!v;
    if (v === this._sensor) return;
    this._sensor = v;
    this.change(() => {
      for (const f of this._fixtures) f.setSensor(this._sensor);
      if (this._fixtureBody) this._world?._wakeAround(this._fixtureBody);
    });
  }

  get density(): number {
    return this._density;
  }
  set density(v: number) {
    if (!this.nonNegative(v, "density")) return;
    this._density = v;
    this.change(() => {
      for (const f of this._fixtures) f.setDensity(v);
      this._fixtureBody?.resetMassData();
    });
  }

  get friction(): number {
    return this._friction;
  }
  set friction(v: number) {
    if (!this.nonNegative(v, "friction")) return;
    this._friction = v;
    for (const f of this._fixtures) f.setFriction(v);
  }

  get restitution(): number {
    return this._restitution;
  }
  set restitution(v: number) {
    if (!this.nonNegative(v, "restitution")) return;
    this._restitution = v;
    for (const f of this._fixtures) f.setRestitution(v);
  }

  /**
   * Collision filter: two colliders meet (touch, push, report contacts) only
   * when each one's mask has a bit of the other's category. A world whose
   * colliders all keep the defaults (category 1, every bit of the mask) is
   * unfiltered; filtering out pairs that nobody listens to spares the world
   * their contacts. Ray casts see every collider all the same.
   */
  get categoryBits(): number {
    return this._category;
  }
  set categoryBits(v: number) {
    if (!this.filterBits(v, "category bits")) return;
    this._category = v;
    this.refilter();
  }

  get maskBits(): number {
    return this._mask;
  }
  set maskBits(v: number) {
    if (!this.filterBits(v, "mask bits")) return;
    this._mask = v;
    this.refilter();
  }

  private filterBits(v: number, what: string): boolean {
    if (Number.isInteger(v) && v >= 0 && v <= 0xffff) return true;
    log.warn(`${this.kindName} on "${this.node?.name}": ${what} ${v} refused (a whole number from 0 to 65535)`);
    return false;
  }

  private refilter(): void {
    if (this._fixtures.length === 0) return;
    this.change(() => {
      for (const f of this._fixtures) f.setFilterData({ groupIndex: 0, categoryBits: this._category, maskBits: this._mask });
    });
  }

  /** The rigid body on the collider's node. */
  get body(): RigidBody | null {
    return this._rigidBody;
  }

  /** @internal */
  get _rigidBody(): RigidBody | null {
    const rb = this._rb;
    if (rb && !rb._destroyed && rb.node === this.node) return rb;
    this._rb = this.node ? this.node.getComponent(RigidBody) : null;
    return this._rb;
  }

  /** @internal Turning into a sensor waits for the step to end; meanwhile its contacts push nothing. */
  get _sensorPending(): boolean {
    return this._sensor && this._fixtures.some((f) => !f.isSensor());
  }

  /**
   * Rebuilds the shape from the current settings before the next step or ray
   * cast (the shape setters do it already).
   */
  apply(): void {
    const w = this._world ?? (this.node?.activeInHierarchy ? physicsWorld() : null);
    w?._markDirty(this);
  }

  private change(fn: () => void): void {
    (this._world ?? (this.node?.activeInHierarchy ? physicsWorld() : null))?.queue(fn);
  }

  private nonNegative(v: number, what: string): boolean {
    if (isFiniteNumber(v) && v >= 0) return true;
    log.warn(`${this.kindName} on "${this.node?.name}": ${what} ${v} refused`);
    return false;
  }

  override onEnable(): void {
    this._world = physicsWorld();
    this._world._markDirty(this);
  }

  override onDisable(): void {
    this._cycled = true;
    this._world?.queue(() => this._rebuild());
  }

  override onDestroy(): void {
    this._world?.queue(() => this._rebuild());
  }

  override onCloned(src: PhysicsCollider): void {
    super.onCloned(src);
    this._sensor = src._sensor;
    this._density = src._density;
    this._friction = src._friction;
    this._restitution = src._restitution;
    this._category = src._category;
    this._mask = src._mask;
  }

  /** @internal Forgets fixtures that went with their body. */
  _dropFixtures(): void {
    this._fixtures = [];
    this._fixtureBody = null;
    this._signature = "";
  }

  private destroyFixtures(): void {
    const b = this._fixtureBody;
    const list = this._fixtures;
    this._dropFixtures();
    if (b) for (const f of list) b.destroyFixture(f);
  }

  /** @internal Builds, updates or removes the planck fixtures (outside a step). */
  _rebuild(): void {
    this._world?._clean(this);
    const rb = this._rigidBody;
    const body = rb?._body ?? null;
    if (this._fixtureBody && this._fixtureBody !== body) this._dropFixtures();
    const cycled = this._cycled;
    this._cycled = false;
    if (!rb || !body || !this.enabledInHierarchy || this._destroyed) {
      this.destroyFixtures();
      return;
    }
    // switched off and on again within one step: made anew, so that its contacts begin anew
    if (cycled) this.destroyFixtures();
    const [sx, sy] = rb._shapeScale();
    const shapes = this.metreShapes(sx, sy);
    const sig = shapes.map((s) => (s.kind === "circle" ? "c" : `p${s.points.length}`)).join("|");
    if (sig !== "" && sig === this._signature && this._fixtures.length === shapes.length) {
      // same structure: change the shapes in place, so touching contacts go on
      shapes.forEach((s, i) => {
        const shape = this._fixtures[i].getShape();
        if (s.kind === "circle") {
          const c = shape as CircleShape;
          c.m_p = Vec2(s.center.x, s.center.y);
          c.m_radius = s.radius;
        } else (shape as PolygonShape & { _set(v: Point[]): void })._set(s.points.map((p) => Vec2(p.x, p.y)));
      });
      body.resetMassData();
      if (body.isActive() && this._world) {
        // fresh broad-phase boxes: a shrunk shape would otherwise keep its old, larger box
        const planck = this._world.planck as unknown as { m_broadPhase: BroadPhase; m_newFixture: boolean };
        const xf = body.getTransform();
        for (const f of this._fixtures) {
          f.destroyProxies(planck.m_broadPhase);
          f.createProxies(planck.m_broadPhase, xf);
        }
        planck.m_newFixture = true;
      }
    } else {
      this.destroyFixtures();
      for (const s of shapes) {
        this._fixtures.push(
          body.createFixture({
            shape: makeShape(s),
            density: this._density,
            friction: this._friction,
            restitution: this._restitution,
            isSensor: this._sensor,
            filterCategoryBits: this._category,
            filterMaskBits: this._mask,
            userData: this,
          }),
        );
      }
      this._fixtureBody = body;
      this._signature = sig;
    }
    for (const f of this._fixtures) f.setSensor(this._sensor);
    this._world?._wakeAround(body);
  }

  /** The shapes in metres for the node's world scale; shapes too small for the solver are left out. */
  private metreShapes(sx: number, sy: number): LocalShape[] {
    const slop = Settings.linearSlop;
    const out: LocalShape[] = [];
    for (const shape of this.localShapes()) {
      if (shape.kind === "circle") {
        const r = (shape.radius * Math.max(Math.abs(sx), Math.abs(sy))) / PTM;
        if (r >= slop) out.push({ kind: "circle", center: { x: (shape.center.x * sx) / PTM, y: (shape.center.y * sy) / PTM }, radius: r });
        continue;
      }
      const pts = withoutStraightCorners(shape.points.map((p) => ({ x: (p.x * sx) / PTM, y: (p.y * sy) / PTM })));
      if (pts.length < 3) continue;
      let parts: Point[][] | null;
      if (isConvex(pts) && pts.length <= Settings.maxPolygonVertices) parts = [pts];
      else parts = triangulate(pts);
      if (!parts) {
        if (!this._warnedShape) log.warn(`${this.kindName} on "${this.node.name}": its corners cross each other, no shape made`);
        this._warnedShape = true;
        continue;
      }
      for (const part of parts) {
        let shortest = Infinity;
        for (let i = 0; i < part.length; i++) {
          const a = part[i];
          const b = part[(i + 1) % part.length];
          shortest = Math.min(shortest, Math.hypot(b.x - a.x, b.y - a.y));
        }
        if (shortest < slop || Math.abs(polygonSignedArea2(part)) < slop * slop) continue;
        out.push({ kind: "polygon", points: part });
      }
    }
    return out;
  }
}

/** A box around the node's position plus `offset`. */
export class PhysicsBoxCollider extends withBoxSize(PhysicsCollider) {
  static override componentName = "PhysicsBoxCollider";
  readonly kindName = "PhysicsBoxCollider";

  protected localShapes(): LocalShape[] {
    return [{ kind: "polygon", points: this.boxCorners() }];
  }
}

/** A circle around the node's position plus `offset`. */
export class PhysicsCircleCollider extends withRadius(PhysicsCollider) {
  static override componentName = "PhysicsCircleCollider";
  readonly kindName = "PhysicsCircleCollider";

  protected localShapes(): LocalShape[] {
    return [{ kind: "circle", center: { ...this._offset }, radius: this.radius }];
  }
}

/** A polygon of corners in the node's space, moved by `offset`; a concave one is cut into convex parts. */
export class PhysicsPolygonCollider extends withCorners(PhysicsCollider) {
  static override componentName = "PhysicsPolygonCollider";
  readonly kindName = "PhysicsPolygonCollider";

  protected localShapes(): LocalShape[] {
    return [{ kind: "polygon", points: this.placedCorners() }];
  }
}
