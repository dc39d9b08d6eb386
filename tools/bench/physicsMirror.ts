/**
 * A raw planck world that copies another world's bodies, for the benches that
 * set our physics layer beside raw planck doing the same work. Before each
 * step `sync` brings the copy in line with the source: bodies made and
 * removed, types, switches, places, velocities, sleep and shapes; a raw step
 * then does what the source's step does. Bodies and fixtures are made in the
 * source's list order, so that planck walks them in the same order. What a
 * game asks of a raw world too (bodies and shapes made and removed, a type or
 * a switch changed) is timed into `changeMs`, to count with the raw step;
 * putting a body back in place where the copy drifted (a float apart) is not.
 */
import { CircleShape, PolygonShape, World, type Body, type Fixture, type Shape } from "planck";
import type { PhysicsWorld } from "../../src/engine/physics/world";

interface Copy {
  raw: Body;
  key: string;
}

function shapeKey(f: Fixture): string {
  const s = f.getShape();
  const parts = [s.getType(), f.isSensor(), f.getDensity(), f.getFriction(), f.getRestitution(), f.getFilterCategoryBits(), f.getFilterMaskBits(), f.getFilterGroupIndex()];
  if (s instanceof CircleShape) parts.push(s.m_p.x, s.m_p.y, s.getRadius());
  else if (s instanceof PolygonShape) for (const v of s.m_vertices) parts.push(v.x, v.y);
  return parts.join(",");
}

function copyShape(s: Shape): Shape {
  if (s instanceof CircleShape) return new CircleShape(s.m_p.clone(), s.getRadius());
  if (s instanceof PolygonShape) return new PolygonShape(s.m_vertices.map((v) => v.clone()));
  throw new Error(`shape ${s.getType()} is not copied`);
}

export class RawMirror {
  readonly world: World;
  /** Bodies put in place again in the last sync: how far the copy had drifted from the source. */
  corrections = 0;
  /** The last sync's time spent on the changes a game would make in a raw world too. */
  changeMs = 0;
  private copies = new Map<Body, Copy>();

  constructor(private readonly src: World) {
    this.world = new World({ gravity: src.getGravity() });
  }

  sync(): void {
    const list: Body[] = [];
    for (let b = this.src.getBodyList(); b; b = b.getNext()) list.push(b);
    const alive = new Set(list);
    this.changeMs = 0;
    const t0 = performance.now();
    for (const [b, c] of this.copies)
      if (!alive.has(b)) {
        this.world.destroyBody(c.raw);
        this.copies.delete(b);
      }
    this.changeMs += performance.now() - t0;
    this.corrections = 0;
    // planck puts a new body at the head of its list: the oldest is made first
    for (let i = list.length - 1; i >= 0; i--) this.copyBody(list[i]);
  }

  private copyBody(b: Body): void {
    const fixtures: Fixture[] = [];
    for (let f = b.getFixtureList(); f; f = f.getNext()) fixtures.push(f);
    const key = fixtures.map(shapeKey).join("|");
    let c = this.copies.get(b);
    const t0 = performance.now();
    if (!c) {
      const raw = this.world.createBody({
        type: b.getType(),
        position: b.getPosition().clone(),
        angle: b.getAngle(),
        fixedRotation: b.isFixedRotation(),
        bullet: b.isBullet(),
        gravityScale: b.getGravityScale(),
        linearDamping: b.getLinearDamping(),
        angularDamping: b.getAngularDamping(),
        allowSleep: b.isSleepingAllowed(),
        awake: b.isAwake(),
        active: b.isActive(),
        linearVelocity: b.getLinearVelocity().clone(),
        angularVelocity: b.getAngularVelocity(),
      });
      c = { raw, key: "" };
      this.copies.set(b, c);
    }
    const r = c.raw;
    if (r.getType() !== b.getType()) r.setType(b.getType());
    if (r.isActive() !== b.isActive()) r.setActive(b.isActive());
    if (key !== c.key) {
      const old: Fixture[] = [];
      for (let f = r.getFixtureList(); f; f = f.getNext()) old.push(f);
      for (const f of old) r.destroyFixture(f);
      for (let i = fixtures.length - 1; i >= 0; i--) {
        const f = fixtures[i];
        r.createFixture({
          shape: copyShape(f.getShape()),
          density: f.getDensity(),
          friction: f.getFriction(),
          restitution: f.getRestitution(),
          isSensor: f.isSensor(),
          filterCategoryBits: f.getFilterCategoryBits(),
          filterMaskBits: f.getFilterMaskBits(),
          filterGroupIndex: f.getFilterGroupIndex(),
        });
      }
      c.key = key;
    }
    this.changeMs += performance.now() - t0;
    const p = b.getPosition();
    const rp = r.getPosition();
    if (p.x !== rp.x || p.y !== rp.y || b.getAngle() !== r.getAngle()) {
      r.setTransform(p.clone(), b.getAngle());
      this.corrections++;
    }
    // only what differs: setting a velocity wakes a body and restarts its sleep clock
    const v = b.getLinearVelocity();
    const rv = r.getLinearVelocity();
    if (v.x !== rv.x || v.y !== rv.y) r.setLinearVelocity(v.clone());
    if (b.getAngularVelocity() !== r.getAngularVelocity()) r.setAngularVelocity(b.getAngularVelocity());
    if (b.isAwake() !== r.isAwake()) r.setAwake(b.isAwake());
  }
}

const handlerTime = { ms: 0 };
const wrapped = new WeakSet<object>();

/**
 * Times the handlers that the game's components define for contacts (their
 * time is the game's, not the layer's): wraps each such method once, for the
 * classes of the components now on nodes with a body. Answers the running
 * total, in ms.
 */
export function timeContactHandlers(w: PhysicsWorld): { readonly ms: number } {
  for (let b = w.planck.getBodyList(); b; b = b.getNext()) {
    const rb = b.getUserData() as { node?: { components: readonly object[] } } | null;
    for (const comp of rb?.node?.components ?? []) {
      for (let proto = Object.getPrototypeOf(comp); proto && proto !== Object.prototype; proto = Object.getPrototypeOf(proto)) {
        if (wrapped.has(proto)) continue;
        wrapped.add(proto);
        for (const m of ["onContactBegin", "onContactEnd", "onPreSolve"]) {
          if (!Object.prototype.hasOwnProperty.call(proto, m)) continue;
          const fn = proto[m] as (...a: unknown[]) => unknown;
          proto[m] = function (this: unknown, ...a: unknown[]) {
            const t0 = performance.now();
            try {
              return fn.apply(this, a);
            } finally {
              handlerTime.ms += performance.now() - t0;
            }
          };
        }
      }
    }
  }
  return handlerTime;
}
