/**
 * The collision manager: overlap tests between colliders, without physics.
 * One per engine (`collisionManager()`), a frame system that runs after the
 * tweens while it is enabled.
 *
 * The list. A collider joins the end of the manager's list when it is enabled
 * on an active node and leaves it when it is disabled or its node is switched
 * off or destroyed. Earlier in the list means "first" below.
 *
 * A pass, once per frame:
 * - The frame is cut into sub-steps of at most 1/60 s. Over the sub-steps each
 *   collider moves in a straight line from where the previous pass tested it
 *   to where its node is now (its rotation and scale are those of now), so a
 *   fast mover cannot pass a thin collider in one long frame. A collider whose
 *   node a handler moves during the pass is tested where the handler put it
 *   from then on. A normal 1/60 s frame is one sub-step.
 * - In each sub-step every pair of colliders on different nodes whose groups
 *   may touch is tested; touching counts as overlapping.
 * - Then the events of the sub-step: first the exits of the pairs that stopped
 *   overlapping, then the enters of the new pairs; each in pair order (by the
 *   list position of the pair's first collider, then of its second).
 * - After the last sub-step, a stay for every pair that still overlaps and did
 *   not enter in this pass, in pair order.
 * - Each event goes to the pair's first collider's node, then to the second's:
 *   to every component of that node that defines `onCollisionEnter`,
 *   `onCollisionStay` or `onCollisionExit`, in component order, with
 *   (other collider, own collider). So for two cars whose handlers both want
 *   to act, the car whose collider joined the list first acts first.
 *
 * Leaving: a collider that leaves the list (disabled, node switched off or
 * destroyed) while it overlaps others sends exit for each of those pairs at
 * once, in pair order, to both nodes' components (the leaving node's
 * components hear it too). During a pass these exits are delivered after the
 * event being delivered; enters or stays still waiting for a pair that has
 * ended are dropped, and a pair whose enter was never delivered sends no exit.
 * An event that has begun reaches both nodes even if the first node's handler
 * ends the pair.
 * A collider enabled during a pass is tested from the next sub-step on.
 */
import { FRAME, engine, type Engine, type FrameSystem } from "../engine";
import { log } from "../core/log";
import { Mat2D } from "../core/math";
import { circlePolygonIntersect, circlesIntersect, convexPolygonsIntersect, polygonsIntersect } from "../geometry";
import type { Collider, WorldShape } from "./collider";

interface Pair {
  key: number;
  a: Collider;
  b: Collider;
  /** Number of the pass that found it. */
  born: number;
  /** Number of the sub-step that last found it overlapping. */
  seen: number;
  entered: boolean;
}

type EventKind = "enter" | "stay" | "exit";

const HANDLER: Record<EventKind, "onCollisionEnter" | "onCollisionStay" | "onCollisionExit"> = {
  enter: "onCollisionEnter",
  stay: "onCollisionStay",
  exit: "onCollisionExit",
};

const KEY_SPAN = 2 ** 26;

function pairKey(a: Collider, b: Collider): number {
  return a._serial < b._serial ? a._serial * KEY_SPAN + b._serial : b._serial * KEY_SPAN + a._serial;
}

function byOrder(p: Pair, q: Pair): number {
  return p.a._order - q.a._order || p.b._order - q.b._order;
}

function sameMatrix(m: Mat2D, n: Mat2D): boolean {
  return m === n || (m.a === n.a && m.b === n.b && m.c === n.c && m.d === n.d && m.tx === n.tx && m.ty === n.ty);
}

/** The exact test, once the two world boxes are known to overlap. */
function shapesTouch(s: WorldShape, t: WorldShape): boolean {
  if (s.kind === "circle") {
    if (t.kind === "circle") return circlesIntersect(s.center, s.radius, t.center, t.radius);
    return circlePolygonIntersect(s.center, s.radius, t.points);
  }
  if (t.kind === "circle") return circlePolygonIntersect(t.center, t.radius, s.points);
  // two boxes along the axes: their overlapping boxes were the whole test
  if (s.axisBox && t.axisBox) return true;
  if (s.convex && t.convex) return convexPolygonsIntersect(s.points, t.points);
  return polygonsIntersect(s.points, t.points);
}

export class CollisionManager implements FrameSystem {
  readonly name = "collision manager";
  /** Off until the run turns it on. */
  enabled = false;

  private list: Collider[] = [];
  private pairs = new Map<number, Pair>();
  private matrix: Map<string, Set<string>> | null = null;
  private queue: { kind: EventKind; pair: Pair }[] = [];
  private flushing = false;
  private passNo = 0;
  private stepNo = 0;
  private _testing = false;

  /** True while a pass runs (tests and the events it delivers). */
  get testing(): boolean {
    return this._testing;
  }

  /** The colliders taking part, in list order. */
  get colliders(): readonly Collider[] {
    return this.list;
  }

  /**
   * Which groups touch: each group lists the groups it touches (the relation
   * is symmetric, one listing is enough). Null (the start) lets every group
   * touch every group.
   */
  setGroupMatrix(matrix: Record<string, readonly string[]> | null): void {
    if (!matrix) {
      this.matrix = null;
      return;
    }
    const m = new Map<string, Set<string>>();
    const link = (a: string, b: string) => {
      if (!m.has(a)) m.set(a, new Set());
      m.get(a)!.add(b);
    };
    for (const [g, list] of Object.entries(matrix)) {
      if (!Array.isArray(list)) {
        log.warn(`collision group "${g}": ${JSON.stringify(list)} is not a list, ignored`);
        continue;
      }
      for (const o of list) {
        link(g, String(o));
        link(String(o), g);
      }
    }
    this.matrix = m;
  }

  groupsCollide(a: string, b: string): boolean {
    if (!this.matrix) return true;
    return this.matrix.get(a)?.has(b) ?? false;
  }

  /** True when the two colliders overlap now (as of the latest test). */
  isTouching(a: Collider, b: Collider): boolean {
    return this.pairs.has(pairKey(a, b));
  }

  /** @internal */
  add(c: Collider): void {
    if (c._manager === this && this.list.includes(c)) return;
    c._manager = this;
    c._order = -1;
    c._tested = null;
    c._testedMatrix = null;
    c._previousAabb = null;
    this.list.push(c);
  }

  /** @internal Takes the collider off the list; its overlapping pairs send exit. */
  remove(c: Collider): void {
    const i = this.list.indexOf(c);
    if (i < 0) return;
    const order = new Map<Collider, number>();
    this.list.forEach((x, k) => order.set(x, k));
    const ended: Pair[] = [];
    for (const p of this.pairs.values()) if (p.a === c || p.b === c) ended.push(p);
    ended.sort((p, q) => order.get(p.a)! - order.get(q.a)! || order.get(p.b)! - order.get(q.b)!);
    this.list.splice(i, 1);
    c._tested = null;
    c._testedMatrix = null;
    c._previousAabb = null;
    for (const p of ended) {
      this.pairs.delete(p.key);
      this.queue.push({ kind: "exit", pair: p });
    }
    if (!this._testing) this.flush();
  }

  update(dt: number): void {
    if (!(dt > 0) || !Number.isFinite(dt)) dt = FRAME;
    if (this.list.length === 0 && this.queue.length === 0) return;
    const steps = Math.max(1, Math.ceil(dt / FRAME - 1e-6));
    const pass = ++this.passNo;
    const plan = new Map<Collider, { start: Mat2D; end: Mat2D }>();
    if (steps > 1) {
      for (const c of this.list) {
        const end = c.node.worldMatrix();
        plan.set(c, { start: c._testedMatrix ?? end, end });
      }
    }
    this._testing = true;
    try {
      for (let k = 1; k <= steps; k++) {
        const t = k / steps;
        const snapshot = this.list.slice();
        for (let i = 0; i < snapshot.length; i++) {
          const c = snapshot[i];
          c._order = i;
          const now = c.node.worldMatrix();
          let m = now;
          if (steps > 1) {
            let p = plan.get(c);
            if (!p || !sameMatrix(now, p.end)) {
              p = { start: now, end: now };
              plan.set(c, p);
            }
            if (p.start !== p.end) m = new Mat2D(now.a, now.b, now.c, now.d, p.start.tx + (p.end.tx - p.start.tx) * t, p.start.ty + (p.end.ty - p.start.ty) * t);
          }
          // A collider that neither moved nor changed shape (its settings, or the node's size it may take) keeps its shape.
          const look = c.node.lookRevision;
          const shape = m === c._testedMatrix && c._tested && c._testedRev === c._shapeRev && c._testedLook === look ? c._tested : c._worldShape(m);
          c._previousAabb = c._tested ? c._tested.aabb : shape.aabb;
          c._tested = shape;
          c._testedMatrix = m;
          c._testedRev = c._shapeRev;
          c._testedLook = look;
        }
        this.testStep(snapshot, pass);
        this.flush();
      }
      const stays: Pair[] = [];
      for (const p of this.pairs.values()) if (p.born < pass && p.entered) stays.push(p);
      stays.sort(byOrder);
      for (const p of stays) this.queue.push({ kind: "stay", pair: p });
      this.flush();
    } finally {
      this._testing = false;
    }
  }

  /** Tests every pair of the snapshot and queues the sub-step's exits, then its enters, each in pair order. */
  private testStep(snapshot: Collider[], pass: number): void {
    const stamp = ++this.stepNo;
    const n = snapshot.length;
    const xs = new Float64Array(n);
    const idx = new Array<number>(n);
    for (let i = 0; i < n; i++) {
      xs[i] = snapshot[i]._tested!.aabb.x;
      idx[i] = i;
    }
    idx.sort((i, j) => xs[i] - xs[j]);
    const enters: Pair[] = [];
    for (let u = 0; u < n; u++) {
      const ci = snapshot[idx[u]];
      const si = ci._tested!;
      const bi = si.aabb;
      const xMax = bi.x + bi.width;
      const yMax = bi.y + bi.height;
      for (let v = u + 1; v < n; v++) {
        if (xs[idx[v]] > xMax) break;
        const cj = snapshot[idx[v]];
        const sj = cj._tested!;
        const bj = sj.aabb;
        if (bj.y > yMax || bi.y > bj.y + bj.height) continue;
        if (ci.node === cj.node) continue;
        if (this.matrix && !this.groupsCollide(ci.group, cj.group)) continue;
        if (!shapesTouch(si, sj)) continue;
        const key = pairKey(ci, cj);
        const had = this.pairs.get(key);
        if (had) had.seen = stamp;
        else {
          const [a, b] = ci._order < cj._order ? [ci, cj] : [cj, ci];
          enters.push({ key, a, b, born: pass, seen: stamp, entered: false });
        }
      }
    }
    const exits: Pair[] = [];
    for (const p of this.pairs.values()) {
      if (p.seen === stamp) continue;
      if (p.a._order < 0 || p.b._order < 0 || snapshot[p.a._order] !== p.a || snapshot[p.b._order] !== p.b) continue;
      exits.push(p);
    }
    exits.sort(byOrder);
    enters.sort(byOrder);
    for (const p of exits) {
      this.pairs.delete(p.key);
      this.queue.push({ kind: "exit", pair: p });
    }
    for (const p of enters) {
      this.pairs.set(p.key, p);
      this.queue.push({ kind: "enter", pair: p });
    }
  }

  private flush(): void {
    if (this.flushing) return;
    this.flushing = true;
    try {
      // events queued by handlers join the end of this loop
      for (let i = 0; i < this.queue.length; i++) this.dispatch(this.queue[i].kind, this.queue[i].pair);
    } finally {
      this.queue.length = 0;
      this.flushing = false;
    }
  }

  private dispatch(kind: EventKind, p: Pair): void {
    if (kind === "exit") {
      if (!p.entered) return;
    } else {
      if (this.pairs.get(p.key) !== p) return;
      if (kind === "enter") p.entered = true;
    }
    const method = HANDLER[kind];
    // An event that has begun reaches both nodes, even when the first node's
    // handler ends the pair; the exit then follows.
    deliver(p.a, p.b, method);
    deliver(p.b, p.a, method);
  }
}

function deliver(self: Collider, other: Collider, method: "onCollisionEnter" | "onCollisionStay" | "onCollisionExit"): void {
  const node = self.node;
  if (!node) return;
  const list = node.components as readonly unknown[] as readonly Record<string, unknown>[];
  let hears = false;
  for (let i = 0; i < list.length && !hears; i++) hears = typeof list[i][method] === "function";
  if (!hears) return;
  for (const comp of node.components.slice()) {
    if (comp._destroyed) continue;
    const fn = (comp as unknown as Record<string, unknown>)[method];
    if (typeof fn !== "function") continue;
    try {
      fn.call(comp, other, self);
    } catch (e) {
      log.error(`${method} failed on "${node.name}":`, e instanceof Error ? (e.stack ?? e.message) : String(e));
    }
  }
}

const managers = new WeakMap<Engine, CollisionManager>();

/** The engine's collision manager (made and added to the frame systems on first use; off until enabled). */
export function collisionManager(e: Engine = engine()): CollisionManager {
  let m = managers.get(e);
  if (!m) {
    m = new CollisionManager();
    managers.set(e, m);
    e.addSystem(m);
  }
  return m;
}
