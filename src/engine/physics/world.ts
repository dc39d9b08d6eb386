/**
 * The rigid-body world: planck under a small layer that speaks the engine's
 * units (world pixels, degrees counter-clockwise, y up). One per engine
 * (`physicsWorld()`), a frame system that runs after the tweens while it is
 * enabled, in fixed steps of 1/60 s.
 *
 * Each step:
 * 1. Nodes to bodies: a body whose node (or an ancestor) was moved, turned or
 *    scaled since the last step is moved to the node (teleported, no sweep);
 *    a changed scale rebuilds the node's colliders; colliders enabled or
 *    reshaped since the last step are built.
 * 2. planck steps. Contact handlers run inside the step (see below).
 * 3. Bodies to nodes: every awake dynamic or kinematic body writes its
 *    position and turn back into its node, through the node's parents. A node
 *    that a handler moved during the step keeps its place and the body is
 *    moved to it instead.
 * 4. The world changes that handlers asked for during the step (switching a
 *    body or collider off or on, destroying it, changing a body's type, a
 *    collider's sensor flag or shape) are applied, in the order asked. Ends of
 *    contacts that they cause are delivered then.
 *
 * Contacts. A begin, an end and a pre-solve (every step while two non-sensor
 * shapes touch) go to the components of both colliders' nodes that define
 * `onContactBegin`, `onContactEnd` or `onPreSolve`, called with (own collider,
 * other collider, contact): first to the node of the collider made earlier,
 * then to the other's, and on each node in component order. Contacts come in
 * the order planck finds them. A collider that was switched off (or whose body
 * was) during the step begins no contact, and its touching contacts are
 * disabled for the rest of the step; a contact ends only once it has begun.
 * Switching a node off ends its contacts; switching it on again begins them
 * anew for shapes that still overlap (resting bodies around it are woken),
 * also when both happen inside one handler. World changes asked for inside a
 * handler outside a step (an end caused by switching something off) wait
 * until the handler returns.
 */
import { CircleShape, PolygonShape, Vec2, World, type Body, type Contact, type Fixture } from "planck";
import { engine, type Engine, type FrameSystem } from "../engine";
import { log } from "../core/log";
import { degToRad, isFiniteNumber, type Mat2D, type Point } from "../core/math";
import type { Component } from "../component";
import type { Node } from "../node";
import type { RigidBody } from "./body";
import type { PhysicsCollider } from "./colliders";
import { PhysicsContact, deliverContact, listeners, nodeHears, type ContactMethod } from "./contact";
import { adoptPhysicsWorld } from "./setting";
import { DEFAULT_GRAVITY, MAX_STEPS_PER_FRAME, PHYSICS_STEP, PIXELS_PER_METRE, POSITION_ITERATIONS, VELOCITY_ITERATIONS } from "./units";

export type RayCastKind = "closest" | "any" | "all";

export interface RayCastHit {
  collider: PhysicsCollider;
  /** Where the ray meets the shape, in world units. */
  point: Point;
  /** The shape's unit normal there. */
  normal: Point;
  /** 0 at the ray's start, 1 at its end. */
  fraction: number;
}

const PTM = PIXELS_PER_METRE;

/** True when the collider may take part in contacts now (it and its body are on). */
function live(c: PhysicsCollider | null | undefined): c is PhysicsCollider {
  if (!c || c._destroyed || !c.enabledInHierarchy) return false;
  const rb = c._rigidBody;
  return !!rb && !rb._destroyed && rb.enabledInHierarchy;
}

export class PhysicsWorld implements FrameSystem {
  readonly name = "physics world";
  /** Off until the run turns it on. */
  enabled = false;
  /** The planck world itself. */
  readonly planck: World;
  /** Fixed steps run so far. */
  steps = 0;

  private bodies: RigidBody[] = [];
  private pending: (() => void)[] = [];
  private stepping = false;
  private flushing = false;
  private delivering = 0;
  private acc = 0;
  private begun = new Set<Contact>();
  private dirty = new Set<PhysicsCollider>();
  // Each node's listening components by handler, as of the node's look revision (a component added
  // or removed bumps it) and of the step they were last taken for.
  private hearing = new WeakMap<Node, { rev: number; step: number; lists: Record<ContactMethod, Component[]> }>();
  private caching = false;

  constructor() {
    this.planck = new World({ gravity: Vec2(DEFAULT_GRAVITY.x / PTM, DEFAULT_GRAVITY.y / PTM) });
    this.planck.on("begin-contact", (c) => this.onBegin(c));
    this.planck.on("end-contact", (c) => this.onEnd(c));
  }

  // Pre-solve comes for every touching contact in every step, so planck calls
  // us only in steps where a node listens for it or a change waits.
  private preSolveOn = false;
  private readonly preSolveFn = (c: Contact) => this.onPreSolve(c);
  private setPreSolve(on: boolean): void {
    if (on === this.preSolveOn) return;
    this.preSolveOn = on;
    if (on) this.planck.on("pre-solve", this.preSolveFn);
    else this.planck.off("pre-solve", this.preSolveFn);
  }

  // ------------------------------------------------------------ settings

  /** World units per second squared; the same for every body (times its gravity scale). */
  get gravity(): Point {
    const g = this.planck.getGravity();
    return { x: g.x * PTM, y: g.y * PTM };
  }
  set gravity(g: Point) {
    if (!g || !isFiniteNumber(g.x) || !isFiniteNumber(g.y)) {
      log.warn(`physics: gravity ${g ? `(${g.x}, ${g.y})` : String(g)} refused`);
      return;
    }
    this.planck.setGravity(Vec2(g.x / PTM, g.y / PTM));
    for (let b = this.planck.getBodyList(); b; b = b.getNext()) if (!b.isStatic()) b.setAwake(true);
  }

  /** True during a step or a contact handler: world changes asked for now wait until it ends. */
  get locked(): boolean {
    return this.stepping || this.delivering > 0 || this.planck.isLocked();
  }

  /** Runs a world change now, or right after the step (or the contact handler) it is asked from. */
  queue(fn: () => void): void {
    this.pending.push(fn);
    // the contacts of what waits must push nothing for the rest of the step
    if (this.stepping) this.setPreSolve(true);
    if (!this.locked) this.flush();
  }

  private run(fn: () => void): void {
    try {
      fn();
    } catch (e) {
      log.error("physics change failed:", e instanceof Error ? (e.stack ?? e.message) : String(e));
    }
  }

  private flush(): void {
    if (this.flushing || this.locked) return;
    this.flushing = true;
    try {
      while (this.pending.length) this.run(this.pending.shift()!);
    } finally {
      this.flushing = false;
    }
  }

  // ------------------------------------------------------------ frames

  update(dt: number): void {
    if (!(dt > 0) || !Number.isFinite(dt)) return;
    this.acc += dt;
    let n = 0;
    while (this.acc >= PHYSICS_STEP - 1e-9) {
      if (n >= MAX_STEPS_PER_FRAME) {
        this.acc = 0;
        break;
      }
      this.step();
      this.acc -= PHYSICS_STEP;
      n++;
    }
  }

  /** One fixed step now (the frame loop calls it; tests may too). Refused from inside a step or a contact handler. */
  step(): void {
    if (this.locked) return;
    this.flush();
    this.syncFromNodes();
    this.caching = true;
    let listening = false;
    for (const rb of this.bodies) {
      if (rb._body?.isActive() && rb._hearsPreSolve()) {
        listening = true;
        break;
      }
    }
    this.setPreSolve(listening);
    this.stepping = true;
    try {
      this.planck.step(PHYSICS_STEP, VELOCITY_ITERATIONS, POSITION_ITERATIONS);
    } catch (e) {
      log.error("physics step failed:", e instanceof Error ? (e.stack ?? e.message) : String(e));
    } finally {
      this.stepping = false;
      this.caching = false;
    }
    this.steps++;
    this.syncToNodes();
    this.flush();
  }

  // ------------------------------------------------------------ bodies and nodes

  /** @internal */
  _attach(rb: RigidBody): void {
    if (!this.bodies.includes(rb)) this.bodies.push(rb);
  }

  /** @internal */
  _detach(rb: RigidBody): void {
    const i = this.bodies.indexOf(rb);
    if (i >= 0) this.bodies.splice(i, 1);
  }

  /** @internal Makes the planck body. */
  _createBody(rb: RigidBody): Body {
    const m = rb.node.worldMatrix();
    const rot = m.rotationDeg;
    const v = rb._storedVelocity;
    const b = this.planck.createBody({
      type: rb.type,
      position: Vec2(m.tx / PTM, m.ty / PTM),
      angle: degToRad(rot),
      bullet: rb.bullet,
      gravityScale: rb.gravityScale,
      fixedRotation: rb.fixedRotation,
      linearDamping: rb.linearDamping,
      angularDamping: rb.angularDamping,
      allowSleep: rb.allowSleep,
      linearVelocity: Vec2(v.x / PTM, v.y / PTM),
      angularVelocity: degToRad(rb._storedAngularVelocity),
      active: false,
      userData: rb,
    });
    rb._noteSync(m, rot, b.getAngle());
    return b;
  }

  /** @internal */
  _destroyBody(b: Body): void {
    this.planck.destroyBody(b);
  }

  /** @internal Moves the body to its node now. */
  _teleport(rb: RigidBody, m: Mat2D = rb.node.worldMatrix()): void {
    const b = rb._body;
    if (!b) return;
    const rot = m.rotationDeg;
    const a = degToRad(rot);
    b.setTransform(Vec2(m.tx / PTM, m.ty / PTM), a);
    rb._noteSync(m, rot, a);
    if (b.isActive()) {
      if (b.isStatic()) this._wakeAround(b);
      else b.setAwake(true);
    }
  }

  /** @internal Wakes the sleeping bodies whose shapes overlap this body's, so that new contacts begin. */
  _wakeAround(b: Body): void {
    if (!b.isActive()) return;
    if (!b.isStatic()) b.setAwake(true);
    for (let f: Fixture | null = b.getFixtureList(); f; f = f.getNext()) {
      const box = f.getAABB(0);
      if (!box) continue;
      this.planck.queryAABB(box, (other) => {
        const ob = other.getBody();
        if (ob !== b && !ob.isStatic() && !ob.isAwake()) ob.setAwake(true);
        return true;
      });
    }
  }

  /** @internal The collider is (re)built before the next step or ray cast. */
  _markDirty(c: PhysicsCollider): void {
    this.dirty.add(c);
  }

  /** @internal */
  _clean(c: PhysicsCollider): void {
    this.dirty.delete(c);
  }

  // The parent's world matrix last looked up in a pass over the bodies: siblings share it (bodies are
  // kept in the order they joined, so siblings mostly come together).
  private memoParent: Node | null | undefined = undefined;
  private memoMatrix: Mat2D | null = null;

  private parentMatrixOf(node: Node): Mat2D | null {
    const p = node.parent;
    if (p !== this.memoParent) {
      this.memoParent = p;
      this.memoMatrix = p ? p.worldMatrix() : null;
    }
    return this.memoMatrix;
  }

  /** Brings every body in line with a node that moved since the last step, and builds the colliders that wait. */
  private syncFromNodes(): void {
    this.memoParent = undefined;
    for (const rb of this.bodies) {
      const b = rb._body;
      if (!b || !b.isActive() || !rb.node) continue;
      const pm = this.parentMatrixOf(rb.node);
      if (rb._untouched(pm)) continue;
      const m = rb.node.worldMatrix();
      if (!rb._inSync(m, pm)) this._teleport(rb, m);
      if (rb._scaleChanged(m)) rb._rebuildColliders();
    }
    this.memoParent = undefined;
    if (this.dirty.size) {
      const list = [...this.dirty];
      this.dirty.clear();
      for (const c of list) this.run(() => c._rebuild());
    }
  }

  private syncToNodes(): void {
    this.memoParent = undefined;
    for (const rb of this.bodies) {
      const b = rb._body;
      // a sleeping body did not move; if a handler moved its node, the next step teleports it
      if (!b || !b.isActive() || b.isStatic() || !b.isAwake() || !rb.node) continue;
      const pm = this.parentMatrixOf(rb.node);
      if (!rb._untouched(pm)) {
        const m = rb.node.worldMatrix();
        if (!rb._inSync(m, pm)) {
          this._teleport(rb, m);
          continue;
        }
      }
      rb._writeToNode(b, PTM, pm);
      // its children's parent matrix has changed
      if (rb.node.childCount > 0) this.memoParent = undefined;
    }
    this.memoParent = undefined;
  }

  // ------------------------------------------------------------ contacts

  // A contact's colliders are read straight from its fixtures: these run for every touching pair in every step.
  private static colliderA(c: Contact): PhysicsCollider | null {
    return c.getFixtureA().getUserData() as PhysicsCollider | null;
  }
  private static colliderB(c: Contact): PhysicsCollider | null {
    return c.getFixtureB().getUserData() as PhysicsCollider | null;
  }

  private deliver(method: ContactMethod, c: Contact, a: PhysicsCollider, b: PhysicsCollider): void {
    const first = a._serial <= b._serial ? a : b;
    const second = first === a ? b : a;
    const toFirst = this.hears(first.node, method);
    const toSecond = this.hears(second.node, method);
    if (!toFirst && !toSecond) return;
    const contact = new PhysicsContact(c, a, b);
    // planck may be walking its lists: what the handlers change waits until they return
    this.delivering++;
    try {
      if (toFirst) deliverContact(method, first, second, contact, toFirst === true ? undefined : toFirst);
      if (toSecond) deliverContact(method, second, first, contact, toSecond === true ? undefined : toSecond);
    } finally {
      this.delivering--;
    }
  }

  /**
   * Whether a node listens: during a step, the node's listening components,
   * looked up once per node and step (a handler added during a step is heard
   * from the next); outside a step, true or false.
   */
  private hears(node: Node, method: ContactMethod): readonly Component[] | boolean {
    if (!this.caching) return nodeHears(node, method);
    let e = this.hearing.get(node);
    if (!e || (e.step !== this.steps && e.rev !== node.lookRevision)) {
      e = { rev: node.lookRevision, step: this.steps, lists: { onContactBegin: listeners(node, "onContactBegin"), onContactEnd: listeners(node, "onContactEnd"), onPreSolve: listeners(node, "onPreSolve") } };
      this.hearing.set(node, e);
    } else e.step = this.steps;
    const list = e.lists[method];
    return list.length > 0 ? list : false;
  }

  private onBegin(c: Contact): void {
    const a = PhysicsWorld.colliderA(c);
    const b = PhysicsWorld.colliderB(c);
    if (!live(a) || !live(b)) return;
    this.begun.add(c);
    this.deliver("onContactBegin", c, a, b);
  }

  private onEnd(c: Contact): void {
    if (!this.begun.delete(c)) return;
    const a = PhysicsWorld.colliderA(c);
    const b = PhysicsWorld.colliderB(c);
    if (!a || !b) return;
    this.deliver("onContactEnd", c, a, b);
  }

  private onPreSolve(c: Contact): void {
    const a = PhysicsWorld.colliderA(c);
    const b = PhysicsWorld.colliderB(c);
    if (!live(a) || !live(b) || a._sensorPending || b._sensorPending) {
      c.setEnabled(false);
      return;
    }
    // a contact that touched while one side was off begins now that both are on
    if (!this.begun.has(c)) this.onBegin(c);
    this.deliver("onPreSolve", c, a, b);
  }

  // ------------------------------------------------------------ ray casts

  /**
   * Casts a ray from p1 to p2 (world units) through the colliders that are on.
   * "closest": the nearest hit; "any": one hit, whichever planck finds first
   * (cheapest); "all": every collider hit, once each (its nearest point),
   * nearest first. `filter` answers false for a collider to skip (its own
   * colliders, say). Sensors count; a shape that the ray starts inside is not
   * hit. A ray of zero length hits nothing; points
   * that are not finite numbers are refused with a log line.
   */
  rayCast(p1: Point, p2: Point, kind: RayCastKind = "closest", filter?: (c: PhysicsCollider) => boolean): RayCastHit[] {
    if (!p1 || !p2 || !isFiniteNumber(p1.x) || !isFiniteNumber(p1.y) || !isFiniteNumber(p2.x) || !isFiniteNumber(p2.y)) {
      log.warn(`physics: ray cast from ${p1 ? `(${p1.x}, ${p1.y})` : String(p1)} to ${p2 ? `(${p2.x}, ${p2.y})` : String(p2)} refused`);
      return [];
    }
    if (kind !== "closest" && kind !== "any" && kind !== "all") {
      log.warn(`physics: ray cast kind "${String(kind)}" unknown, "closest" used`);
      kind = "closest";
    }
    if (Math.hypot(p2.x - p1.x, p2.y - p1.y) < 1e-9) return [];
    if (!this.locked) this.syncFromNodes();
    const hits: RayCastHit[] = [];
    let best: RayCastHit | null = null;
    const byCollider = new Map<PhysicsCollider, RayCastHit>();
    this.planck.rayCast(Vec2(p1.x / PTM, p1.y / PTM), Vec2(p2.x / PTM, p2.y / PTM), (fixture, point, normal, fraction) => {
      const col = fixture.getUserData() as PhysicsCollider | null;
      if (!live(col)) return -1;
      if (filter) {
        let keep = false;
        try {
          keep = !!filter(col);
        } catch (e) {
          log.error("ray cast filter failed:", e instanceof Error ? e.message : String(e));
        }
        if (!keep) return -1;
      }
      const hit: RayCastHit = { collider: col, point: { x: point.x * PTM, y: point.y * PTM }, normal: { x: normal.x, y: normal.y }, fraction };
      if (kind === "any") {
        hits.push(hit);
        return 0;
      }
      if (kind === "closest") {
        if (!best || fraction < best.fraction) best = hit;
        return fraction;
      }
      const had = byCollider.get(col);
      if (!had || fraction < had.fraction) byCollider.set(col, hit);
      return 1;
    });
    if (kind === "closest") return best ? [best] : [];
    if (kind === "all") return [...byCollider.values()].sort((p, q) => p.fraction - q.fraction);
    return hits;
  }
}

/** @internal A planck shape for one of a collider's shapes (in metres). */
export function makeShape(shape: { kind: "circle"; center: Point; radius: number } | { kind: "polygon"; points: Point[] }): CircleShape | PolygonShape {
  if (shape.kind === "circle") return new CircleShape(Vec2(shape.center.x, shape.center.y), shape.radius);
  return new PolygonShape(shape.points.map((p) => Vec2(p.x, p.y)));
}

const worlds = new WeakMap<Engine, PhysicsWorld>();

/**
 * The engine's physics world (made and added to the frame systems on first
 * use; on or off as the engine's physics switch was set before, off by default).
 */
export function physicsWorld(e: Engine = engine()): PhysicsWorld {
  let w = worlds.get(e);
  if (!w) {
    w = new PhysicsWorld();
    worlds.set(e, w);
    e.addSystem(w);
    adoptPhysicsWorld(e, w, physicsWorld);
  }
  return w;
}
