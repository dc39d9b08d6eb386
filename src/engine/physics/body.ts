import { Vec2, type Body } from "planck";
import { Component } from "../component";
import { log } from "../core/log";
import { isFiniteNumber, radToDeg, type Mat2D, type Point } from "../core/math";
import { PhysicsCollider } from "./colliders";
import { nodeHears } from "./contact";
import { PIXELS_PER_METRE } from "./units";
import { physicsWorld, type PhysicsWorld } from "./world";

export type BodyType = "static" | "kinematic" | "dynamic";
const BODY_TYPES: readonly string[] = ["static", "kinematic", "dynamic"];
const PTM = PIXELS_PER_METRE;

/**
 * A rigid body on a node. The body sits at the node's world position and
 * turns with the node's world angle; the node's colliders (physics colliders
 * on the same node) are its shapes. It takes part while the component is
 * enabled on an active node: switched off, it leaves the world (its contacts
 * end) and keeps its velocity for when it comes back.
 *
 * Velocities are in world units per second and degrees per second, counter-
 * clockwise. Changes of type, of being on, and teleports asked for inside a
 * contact handler wait until the step ends; velocities, gravity scale and the
 * bullet flag take effect at once.
 */
export class RigidBody extends Component {
  static override componentName = "RigidBody";

  private _type: BodyType = "dynamic";
  private _bullet = false;
  private _gravityScale = 1;
  private _fixedRotation = false;
  private _linearDamping = 0;
  private _angularDamping = 0;
  private _allowSleep = true;
  /** @internal Velocity kept while there is no planck body yet. */ _storedVelocity: Point = { x: 0, y: 0 };
  /** @internal */ _storedAngularVelocity = 0;
  /** @internal */ _body: Body | null = null;
  /** @internal */ _world: PhysicsWorld | null = null;
  // The node's world place and turn and the body's angle when they last
  // agreed, with the node's revision and its parent's world matrix then: while
  // neither changed, the node has not moved (no matrix need be computed).
  private _sx = NaN;
  private _sy = NaN;
  private _sr = NaN;
  private _sa = 0;
  private _syncRev = -1;
  private _syncParent: Mat2D | null | undefined = undefined;
  // the body's position (metres) when it last wrote its node
  private _bx = NaN;
  private _by = NaN;
  // the node's world scale that the colliders were built for
  private _scaleX = NaN;
  private _scaleY = NaN;
  private _badPosition = false;
  private _cycled = false;
  private _parentM: Mat2D | null = null;
  private _parentInv: Mat2D | null = null;
  // whether a component of the node defines onPreSolve, as of the node's revision
  private _hearRev = -1;
  private _hears = false;

  /** The planck body, once the body has joined the world. */
  get body(): Body | null {
    return this._body;
  }

  /** "static" (never moves), "kinematic" (moves by its velocity only) or "dynamic". Default "dynamic". */
  get type(): BodyType {
    return this._type;
  }
  set type(v: BodyType) {
    if (!BODY_TYPES.includes(v)) {
      log.warn(`RigidBody on "${this.node?.name}": type ${JSON.stringify(v)} refused`);
      return;
    }
    if (this._type === v) return;
    this._type = v;
    this.change(() => {
      const b = this._body;
      if (b && b.getType() !== this._type) b.setType(this._type);
    });
  }

  /** Continuous collision against other moving bodies, for fast movers. */
  get bullet(): boolean {
    return this._bullet;
  }
  set bullet(v: boolean) {
    this._bullet = !!v;
    this._body?.setBullet(this._bullet);
  }

  get gravityScale(): number {
    return this._gravityScale;
  }
  set gravityScale(v: number) {
    if (!this.finite(v, "gravity scale")) return;
    this._gravityScale = v;
    if (this._body) {
      this._body.setGravityScale(v);
      this._body.setAwake(true);
    }
  }

  get fixedRotation(): boolean {
    return this._fixedRotation;
  }
  set fixedRotation(v: boolean) {
    this._fixedRotation = !!v;
    this.change(() => this._body?.setFixedRotation(this._fixedRotation));
  }

  get linearDamping(): number {
    return this._linearDamping;
  }
  set linearDamping(v: number) {
    if (!this.finite(v, "linear damping") || v < 0) return;
    this._linearDamping = v;
    this._body?.setLinearDamping(v);
  }

  get angularDamping(): number {
    return this._angularDamping;
  }
  set angularDamping(v: number) {
    if (!this.finite(v, "angular damping") || v < 0) return;
    this._angularDamping = v;
    this._body?.setAngularDamping(v);
  }

  /** A body at rest may fall asleep (it wakes when touched). */
  get allowSleep(): boolean {
    return this._allowSleep;
  }
  set allowSleep(v: boolean) {
    this._allowSleep = !!v;
    this._body?.setSleepingAllowed(this._allowSleep);
  }

  /** World units per second. */
  get linearVelocity(): Point {
    if (!this._body) return { ...this._storedVelocity };
    const v = this._body.getLinearVelocity();
    return { x: v.x * PTM, y: v.y * PTM };
  }
  set linearVelocity(v: Point) {
    if (!v || !isFiniteNumber(v.x) || !isFiniteNumber(v.y)) {
      log.warn(`RigidBody on "${this.node?.name}": linear velocity ${v ? `(${v.x}, ${v.y})` : String(v)} refused`);
      return;
    }
    this._storedVelocity = { x: v.x, y: v.y };
    this._body?.setLinearVelocity(Vec2(v.x / PTM, v.y / PTM));
  }

  /** Degrees per second, counter-clockwise. */
  get angularVelocity(): number {
    return this._body ? radToDeg(this._body.getAngularVelocity()) : this._storedAngularVelocity;
  }
  set angularVelocity(v: number) {
    if (!this.finite(v, "angular velocity")) return;
    this._storedAngularVelocity = v;
    this._body?.setAngularVelocity((v * Math.PI) / 180);
  }

  get awake(): boolean {
    return !!this._body && this._body.isAwake();
  }
  set awake(v: boolean) {
    this._body?.setAwake(!!v);
  }

  /** Moves the body to its node's world place now (or right after the running step). */
  teleportToNode(): void {
    this.change(() => this._world?._teleport(this));
  }

  private finite(v: number, what: string): boolean {
    if (isFiniteNumber(v)) return true;
    log.warn(`RigidBody on "${this.node?.name}": ${what} ${v} refused`);
    return false;
  }

  private change(fn: () => void): void {
    this._world?.queue(fn);
  }

  // ------------------------------------------------------------ life-cycle

  override onEnable(): void {
    const w = physicsWorld();
    this._world = w;
    w._attach(this);
    w.queue(() => this._refresh());
  }

  override onDisable(): void {
    this._cycled = true;
    this._world?.queue(() => this._refresh());
  }

  override onDestroy(): void {
    this._world?.queue(() => this._teardown());
  }

  onCloned(src: RigidBody): void {
    this._type = src._type;
    this._bullet = src._bullet;
    this._gravityScale = src._gravityScale;
    this._fixedRotation = src._fixedRotation;
    this._linearDamping = src._linearDamping;
    this._angularDamping = src._angularDamping;
    this._allowSleep = src._allowSleep;
    this._storedVelocity = src.linearVelocity;
    this._storedAngularVelocity = src.angularVelocity;
  }

  /** @internal Brings the planck body in line with the component's state (outside a step). */
  _refresh(): void {
    const w = this._world;
    if (!w) return;
    const want = this.enabledInHierarchy && !this._destroyed;
    const cycled = this._cycled;
    this._cycled = false;
    if (!want) {
      if (this._body?.isActive()) this._body.setActive(false);
      return;
    }
    if (!this._body) this._body = w._createBody(this);
    const b = this._body;
    if (b.getType() !== this._type) b.setType(this._type);
    // switched off and on again within one step: out and back in, so that its contacts begin anew
    if (cycled && b.isActive()) b.setActive(false);
    if (!b.isActive()) {
      w._teleport(this);
      b.setActive(true);
      this._rebuildColliders();
      w._wakeAround(b);
    }
  }

  /** @internal */
  _teardown(): void {
    const w = this._world;
    if (!w) return;
    if (this._body) {
      for (const c of this.node.getComponents(PhysicsCollider)) c._dropFixtures();
      const b = this._body;
      this._body = null;
      w._destroyBody(b);
    }
    w._detach(this);
  }

  /** @internal Rebuilds every collider of the node for the node's world scale now. */
  _rebuildColliders(): void {
    const m = this.node.worldMatrix();
    this._scaleX = m.scaleX;
    this._scaleY = m.scaleY;
    for (const c of this.node.getComponents(PhysicsCollider)) c._rebuild();
  }

  /** @internal The scale the colliders are built for. */
  _shapeScale(): [number, number] {
    if (Number.isNaN(this._scaleX)) {
      const m = this.node.worldMatrix();
      this._scaleX = m.scaleX;
      this._scaleY = m.scaleY;
    }
    return [this._scaleX, this._scaleY];
  }

  /** @internal */
  _scaleChanged(m: Mat2D): boolean {
    if (Number.isNaN(this._scaleX)) return false;
    return Math.abs(m.scaleX - this._scaleX) > 1e-9 || Math.abs(m.scaleY - this._scaleY) > 1e-9;
  }

  /** @internal True when a component of the node defines onPreSolve (looked up again when the node changes). */
  _hearsPreSolve(): boolean {
    const r = this.node.revision;
    if (r !== this._hearRev) {
      this._hears = nodeHears(this.node, "onPreSolve");
      this._hearRev = r;
    }
    return this._hears;
  }

  private parentMatrix(): Mat2D | null {
    const p = this.node.parent;
    return p ? p.worldMatrix() : null;
  }

  /**
   * @internal True when neither the node nor its parents changed since the
   * body and node last agreed; `pm` is the parent's world matrix now (the
   * world's pass looks it up once for the siblings it walks).
   */
  _untouched(pm: Mat2D | null): boolean {
    return this.node.revision === this._syncRev && pm === this._syncParent;
  }

  /** @internal True when the node (world matrix `m`, parent's `pm`) is where the body was last put (or last wrote it), to rounding. */
  _inSync(m: Mat2D, pm: Mat2D | null): boolean {
    const tol = 1e-9 * (1 + Math.abs(this._sx) + Math.abs(this._sy));
    if (!(Math.abs(m.tx - this._sx) <= tol && Math.abs(m.ty - this._sy) <= tol)) return false;
    const d = (((m.rotationDeg - this._sr) % 360) + 540) % 360 - 180;
    if (!(Math.abs(d) <= 1e-9)) return false;
    // something else about the node changed (its look, say): still in place
    this._syncRev = this.node.revision;
    this._syncParent = pm;
    return true;
  }

  /** @internal */
  _noteSync(m: Mat2D, rotDeg: number, bodyAngle: number): void {
    this._bx = NaN;
    this._sx = m.tx;
    this._sy = m.ty;
    this._sr = rotDeg;
    this._sa = bodyAngle;
    this._syncRev = this.node.revision;
    this._syncParent = this.parentMatrix();
  }

  /** @internal Writes the body's place and turn into the node, through its parents (`pm`, the parent's world matrix now). */
  _writeToNode(b: Body, ptm: number, pm: Mat2D | null): void {
    const node = this.node;
    const p = b.getPosition();
    const a = b.getAngle();
    if (p.x === this._bx && p.y === this._by && a === this._sa) return;
    const x = p.x * ptm;
    const y = p.y * ptm;
    if (!Number.isFinite(x) || !Number.isFinite(y) || !Number.isFinite(a)) {
      if (!this._badPosition) log.error(`RigidBody on "${node.name}": the physics world lost the body (${x}, ${y}); the node stays`);
      this._badPosition = true;
      return;
    }
    const heardAt = node.revision;
    const d = a - this._sa;
    const angle = d === 0 ? node.angle : node.angle + (pm && pm.a * pm.d - pm.b * pm.c < 0 ? -1 : 1) * radToDeg(d);
    if (pm) {
      if (pm !== this._parentM) {
        this._parentM = pm;
        this._parentInv = pm.invert();
      }
      const inv = this._parentInv;
      if (!inv) return;
      node._place(inv.a * x + inv.c * y + inv.tx, inv.b * x + inv.d * y + inv.ty, angle);
    } else node._place(x, y, angle);
    // our own writes change nothing that the onPreSolve cache holds
    if (this._hearRev === heardAt) this._hearRev = node.revision;
    this._sx = x;
    this._sy = y;
    this._sr += radToDeg(d);
    this._sa = a;
    this._syncRev = node.revision;
    this._syncParent = pm;
    this._bx = p.x;
    this._by = p.y;
  }
}
