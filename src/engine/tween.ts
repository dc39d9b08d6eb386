/*
 * Changes properties of a target over time along easing curves, driven from outside through
 * `update(dt)`. The builder methods of a tween only collect plain action records; `start()` turns
 * a copy of them into nested runs, which hold the progress, and lists the tween with the bound
 * manager. An update hands the frame's time down to the runs, and one that ends gives back what it
 * did not use, so a chain gains no time at its joins. A manager must be bound before `start()`,
 * and its two lists, by start order and by target, must change together.
 */
import { log } from "./core/log";
import type { Point } from "./core/math";
import { Node } from "./node";

// ------------------------------------------------------------------ easing

export type EasingFn = (t: number) => number;

/**
 * Strength of the swing in the back easings; with 0 they would be the plain cubic curves.
 */
const S = 1.70158;
/**
 * Each takes the elapsed fraction of the time and gives the fraction of the change. Results may
 * leave 0 to 1: backIn(0.5) is about -0.088, so a value first moves away from its goal.
 */
export const easings: Record<string, EasingFn> = {
  linear: (t) => t,
  sineIn: (t) => 1 - Math.cos((t * Math.PI) / 2),
  sineOut: (t) => Math.sin((t * Math.PI) / 2),
  sineInOut: (t) => -(Math.cos(Math.PI * t) - 1) / 2,
  quadIn: (t) => t * t,
  quadOut: (t) => t * (2 - t),
  quadInOut: (t) => (t < 0.5 ? 2 * t * t : 1 - Math.pow(-2 * t + 2, 2) / 2),
  cubicIn: (t) => t * t * t,
  cubicOut: (t) => 1 - Math.pow(1 - t, 3),
  cubicInOut: (t) => (t < 0.5 ? 4 * t * t * t : 1 - Math.pow(-2 * t + 2, 3) / 2),
  backIn: (t) => t * t * ((S + 1) * t - S),
  backOut: (t) => {
    const u = t - 1;
    return u * u * ((S + 1) * u + S) + 1;
  },
  // Two mirrored halves that meet at 0.5: u runs from 0 to 1 in the first, v from -1 to 0 in the
  // second.
  backInOut: (t) => {
    const s = S * 1.525;
    const u = t * 2;
    if (u < 1) return 0.5 * (u * u * ((s + 1) * u - s));
    const v = u - 2;
    return 0.5 * (v * v * ((s + 1) * v + s) + 2);
  },
  elasticOut: (t) => {
    // The formula misses the end slightly (about 1.0005 at t = 1), so both ends are returned
    // exactly.
    if (t === 0 || t === 1) return t;
    return Math.pow(2, -10 * t) * Math.sin(((t - 0.075) * (2 * Math.PI)) / 0.3) + 1;
  },
  elasticIn: (t) => {
    if (t === 0 || t === 1) return t;
    return -Math.pow(2, 10 * (t - 1)) * Math.sin(((t - 1.075) * (2 * Math.PI)) / 0.3);
  },
  // Four parabolas that meet at 1, with low points at 0, 0.75, 0.9375 and 0.984375. `t -=` shifts
  // t to the middle of its arc: 0.5 falls in the second, becomes about -0.045 and gives 0.7656.
  bounceOut: (t) => {
    const n = 7.5625;
    const d = 2.75;
    if (t < 1 / d) return n * t * t;
    if (t < 2 / d) return n * (t -= 1.5 / d) * t + 0.75;
    if (t < 2.5 / d) return n * (t -= 2.25 / d) * t + 0.9375;
    return n * (t -= 2.625 / d) * t + 0.984375;
  },
  /** Smoothstep. */
  smooth: (t) => t * t * (3 - 2 * t),
  // Unlike `smooth`, its second derivative is zero at both ends too, so the acceleration does not
  // jump there.
  fade: (t) => t * t * t * (t * (t * 6 - 15) + 10),
};

/**
 * Names are looked up when the step is added, so the warning for an unknown one comes while
 * building, not while running.
 */
export function easingOf(e: string | EasingFn | undefined): EasingFn {
  if (!e) return easings.linear;
  if (typeof e === "function") return e;
  const f = easings[e];
  if (!f) {
    log.warn(`unknown easing "${e}", using linear`);
    return easings.linear;
  }
  return f;
}

/**
 * The four weights add up to 1; at t = 0.5 they are 0.125, 0.375, 0.375 and 0.125. The curve
 * starts at p0 and ends at p3, but in general only bends towards p1 and p2.
 */
export function cubicBezier(p0: Point, p1: Point, p2: Point, p3: Point, t: number): Point {
  const u = 1 - t;
  const a = u * u * u;
  const b = 3 * u * u * t;
  const c = 3 * u * t * t;
  const d = t * t * t;
  return { x: a * p0.x + b * p1.x + c * p2.x + d * p3.x, y: a * p0.y + b * p1.y + c * p2.y + d * p3.y };
}

// ------------------------------------------------------------------ actions

export type TweenProps = Record<string, number | Point>;
export interface TweenOpts {
  easing?: string | EasingFn;
}

/**
 * Describes a step and holds no progress, so one record can be run many times; the progress lives
 * in the run that `makeRun` creates.
 */
type Act =
  | { kind: "prop"; duration: number; props: TweenProps; relative: boolean; easing: EasingFn }
  | { kind: "delay"; duration: number }
  | { kind: "call"; fn: () => void }
  | { kind: "set"; props: TweenProps }
  | { kind: "seq"; acts: Act[] }
  | { kind: "par"; acts: Act[] }
  | { kind: "repeat"; act: Act; times: number }
  | { kind: "bezier"; duration: number; c1: Point; c2: Point; end: Point; easing: EasingFn }
  | { kind: "custom"; duration: number; fn: (t: number) => void; easing: EasingFn };

/**
 * A sequence adds up, a parallel takes its longest part. A 0.5 s step, then 1 s beside 2 s, then
 * 0.5 s repeated 3 times gives 0.5 + 2 + 1.5 = 4.
 */
function totalDuration(a: Act): number {
  switch (a.kind) {
    case "prop":
    case "delay":
    case "bezier":
    case "custom":
      return a.duration;
    case "call":
    case "set":
      return 0;
    case "seq":
      return a.acts.reduce((s, x) => s + totalDuration(x), 0);
    case "par":
      return a.acts.reduce((s, x) => Math.max(s, totalDuration(x)), 0);
    case "repeat":
      return totalDuration(a.act) * a.times;
  }
}

/**
 * Points are copied, so the remembered start does not move along with the target. A property that
 * is neither a number nor a point counts as 0.
 */
function readProp(target: any, key: string): number | Point {
  const v = target[key];
  if (key === "position" || (v && typeof v === "object" && "x" in v && "y" in v)) return { x: v.x, y: v.y };
  return typeof v === "number" ? v : 0;
}

/**
 * A point is written as a new object, so the target never shares one with the action record; a
 * node's position goes through its setter instead.
 */
function writeProp(target: any, key: string, v: number | Point): void {
  if (typeof v === "number") target[key] = v;
  else if (target instanceof Node && key === "position") target.setPosition(v.x, v.y);
  else target[key] = { x: v.x, y: v.y };
}

/**
 * Both ends must be of the same kind, number or point; the casts do not check it. t is not
 * clamped, so that overshoot works: 0 to 100 at 1.1 gives 110.
 */
function lerp(a: number | Point, b: number | Point, t: number): number | Point {
  if (typeof a === "number" && typeof b === "number") return a + (b - a) * t;
  const pa = a as Point;
  const pb = b as Point;
  return { x: pa.x + (pb.x - pa.x) * t, y: pa.y + (pb.y - pa.y) * t };
}

function add(a: number | Point, b: number | Point): number | Point {
  if (typeof a === "number" && typeof b === "number") return a + b;
  const pa = a as Point;
  const pb = b as Point;
  return { x: pa.x + pb.x, y: pa.y + pb.y };
}

/** A running instance of an action on a target. `step` returns the time left over once done, or -1. */
interface Run {
  /**
   * 0 also means done, with nothing left over, so callers must test for `< 0`.
   */
  step(dt: number): number;
}

/**
 * Builds the run with fresh state in its closure. `call` and `set` take no time: they act and hand
 * back the whole dt, so the following step starts in the same frame.
 */
function makeRun(a: Act, target: any): Run {
  switch (a.kind) {
    case "call":
      return {
        step(dt) {
          a.fn();
          return dt;
        },
      };
    case "set":
      return {
        step(dt) {
          for (const k of Object.keys(a.props)) writeProp(target, k, a.props[k]);
          return dt;
        },
      };
    case "delay": {
      let t = 0;
      return {
        step(dt) {
          t += dt;
          // The small tolerance absorbs rounding: ten steps of 0.1 add up to just under 1 and
          // would otherwise cost one more frame.
          return t + 1e-9 >= a.duration ? Math.max(0, t - a.duration) : -1;
        },
      };
    }
    case "prop":
    case "bezier":
    case "custom": {
      let t = 0;
      let from: Record<string, number | Point> | null = null;
      let to: Record<string, number | Point> = {};
      let start: Point = { x: 0, y: 0 };
      // `done`: the end values exactly. Before that the eased value may pass 1 (backOut, elasticOut overshoot).
      const apply = (k: number, done = false) => {
        if (a.kind === "prop") {
          for (const key of Object.keys(to)) writeProp(target, key, done ? to[key] : lerp(from![key], to[key], k));
        } else if (a.kind === "bezier") {
          const p = done ? a.end : cubicBezier(start, a.c1, a.c2, a.end, k);
          if (target instanceof Node) target.setPosition(p.x, p.y);
          else {
            target.x = p.x;
            target.y = p.y;
          }
        } else a.fn(k);
      };
      return {
        step(dt) {
          // Start values are read at the first step, not when the run is made, so they include
          // what earlier steps of the chain wrote. `by` adds to them here, which is why its
          // repeats accumulate.
          if (from === null) {
            from = {};
            if (a.kind === "prop") {
              to = {};
              for (const key of Object.keys(a.props)) {
                const cur = readProp(target, key);
                from[key] = cur;
                to[key] = a.relative ? add(cur, a.props[key]) : a.props[key];
              }
            } else if (a.kind === "bezier") start = { x: target.x, y: target.y };
          }
          t += dt;
          if (a.duration <= 0 || t + 1e-9 >= a.duration) {
            apply(1, true);
            // A step without duration uses no time, so all of dt goes on to the next.
            return a.duration <= 0 ? dt : Math.max(0, t - a.duration);
          }
          apply(a.easing(t / a.duration));
          return -1;
        },
      };
    }
    case "seq": {
      let i = 0;
      let cur: Run | null = null;
      return {
        step(dt) {
          let left = dt;
          // One frame can finish several steps. With a delay of 0.3 and then a 0.5 s move, a dt of
          // 0.4 leaves 0.1 for the move, which is then at 0.2 of its time. An empty sequence
          // returns dt untouched.
          while (i < a.acts.length) {
            cur ??= makeRun(a.acts[i], target);
            const r = cur.step(left);
            if (r < 0) return -1;
            left = r;
            i++;
            cur = null;
          }
          return left;
        },
      };
    }
    case "par": {
      // `left` is -1 while a part runs; afterwards it counts the time since that part ended.
      const runs = a.acts.map((x) => ({ run: makeRun(x, target), left: -1 }));
      return {
        step(dt) {
          let allDone = true;
          let minLeft = Infinity;
          for (const r of runs) {
            if (r.left < 0) r.left = r.run.step(dt);
            else r.left += dt;
            if (r.left < 0) allDone = false;
            else minLeft = Math.min(minLeft, r.left);
          }
          // The smallest count belongs to the part that ended last. Parts of 0.1 and 0.25 s in
          // frames of 0.1 stand at 0.2 and 0.05 after the third, so 0.05 is passed on.
          return allDone ? (runs.length ? minLeft : dt) : -1;
        },
      };
    }
    case "repeat": {
      let done = 0;
      let cur: Run | null = null;
      // A body without length never uses up dt, so the loop would not leave by itself when
      // endless. A finite count is also spread over frames once it passes 10000 rounds in one
      // step.
      const zero = totalDuration(a.act) <= 0;
      return {
        step(dt) {
          let left = dt;
          let guard = 0;
          while (done < a.times) {
            // Each round gets a new run and so reads its start values again.
            cur ??= makeRun(a.act, target);
            const r = cur.step(left);
            if (r < 0) return -1;
            left = r;
            done++;
            cur = null;
            // A zero-length body repeated for ever runs once per frame.
            if (zero && (a.times === Infinity || ++guard > 10000)) return -1;
          }
          return left;
        },
      };
    }
  }
}

// ------------------------------------------------------------------ manager

export class TweenManager {
  private active: Tween<any>[] = [];
  /** The running tweens of each target, in the order they started (a pool taking back 100 pieces asks 100 times). */
  private byTarget = new Map<unknown, Tween<any>[]>();

  /** @internal */
  _add(t: Tween<any>): void {
    // Starting a tween that is already listed keeps its place and does not make it step twice per
    // frame.
    if (t._listedIn === this) return;
    t._listedIn = this;
    this.active.push(t);
    const same = this.byTarget.get(t.target);
    if (same) same.push(t);
    else this.byTarget.set(t.target, [t]);
  }
  /** @internal */
  _remove(t: Tween<any>): void {
    if (t._listedIn !== this) return;
    t._listedIn = null;
    const i = this.active.indexOf(t);
    if (i >= 0) this.active.splice(i, 1);
    const same = this.byTarget.get(t.target);
    if (!same) return;
    const k = same.indexOf(t);
    if (k >= 0) same.splice(k, 1);
    // Dropping the empty list keeps the map from holding on to targets that have no tweens.
    if (same.length === 0) this.byTarget.delete(t.target);
  }

  stopAllByTarget(target: unknown): void {
    const same = this.byTarget.get(target);
    // Loops over a copy, because `stop` takes the tween out of this same list.
    if (same) for (const t of same.slice()) t.stop();
  }

  /** Stops the tweens of a node and of every node below it. */
  stopTree(node: Node): void {
    // Looks upwards from each tween's target for the node, so tweens on targets that are not nodes
    // are left alone.
    for (const t of this.active.slice()) {
      const tg = t.target;
      if (tg instanceof Node) {
        for (let n: Node | null = tg; n; n = n.parent)
          if (n === node) {
            t.stop();
            break;
          }
      }
    }
  }

  get count(): number {
    return this.active.length;
  }

  update(dt: number): void {
    // Steps may start or stop tweens, so the loop runs over a copy: one stopped during the pass is
    // skipped by the `running` test, and a newly listed one waits for the next update.
    for (const t of this.active.slice()) {
      if (!t.running) continue;
      const tg = t.target;
      if (tg instanceof Node) {
        if (!tg.isValid) {
          t.stop();
          continue;
        }
        // The frame's time is dropped, not saved up, so the tween goes on from where it paused.
        if (!tg.activeInHierarchy) continue;
      }
      t._step(dt);
    }
  }

  clear(): void {
    // Without this reset, `_add` would take a later `start()` for one already listed and ignore
    // it.
    for (const t of this.active) if (t._listedIn === this) t._listedIn = null;
    this.active = [];
    this.byTarget.clear();
  }
}

let managerRef: TweenManager | null = null;
export function bindTweenManager(m: TweenManager | null): void {
  managerRef = m;
}

/**
 * A chain of timed changes on a target. Build with to/by/delay/call/set, group
 * with sequence/parallel, repeat what came before with repeat/repeatForever,
 * then `start()`. Tweens on a node pause while it is inactive and end when it
 * is destroyed.
 */
export class Tween<T = any> {
  private acts: Act[] = [];
  private run: Run | null = null;
  running = false;
  /** @internal The manager whose list holds it (started and not stopped since). */
  _listedIn: TweenManager | null = null;
  private firstTick = true;
  private onDone: (() => void) | null = null;

  constructor(public readonly target: T) {}

  to(duration: number, props: TweenProps, opts: TweenOpts = {}): this {
    this.acts.push({ kind: "prop", duration: safeDuration(duration), props, relative: false, easing: easingOf(opts.easing) });
    return this;
  }
  by(duration: number, props: TweenProps, opts: TweenOpts = {}): this {
    this.acts.push({ kind: "prop", duration: safeDuration(duration), props, relative: true, easing: easingOf(opts.easing) });
    return this;
  }
  delay(duration: number): this {
    this.acts.push({ kind: "delay", duration: safeDuration(duration) });
    return this;
  }
  call(fn: () => void): this {
    this.acts.push({ kind: "call", fn });
    return this;
  }
  set(props: TweenProps): this {
    this.acts.push({ kind: "set", props });
    return this;
  }
  /** Moves x/y along a cubic Bezier from the current position through c1 and c2 to `end`; parameter linear in time unless eased. */
  bezierTo(duration: number, c1: Point, c2: Point, end: Point, opts: TweenOpts = {}): this {
    this.acts.push({ kind: "bezier", duration: safeDuration(duration), c1, c2, end, easing: easingOf(opts.easing) });
    return this;
  }
  /** Calls `fn(k)` with the eased progress k in [0, 1] over the duration. */
  progress(duration: number, fn: (k: number) => void, opts: TweenOpts = {}): this {
    this.acts.push({ kind: "custom", duration: safeDuration(duration), fn, easing: easingOf(opts.easing) });
    return this;
  }
  /** Runs the given tweens' steps one after the other, as one step of this tween. */
  sequence(...parts: Tween<any>[]): this {
    this.acts.push({ kind: "seq", acts: parts.map((p) => p.asAct()) });
    return this;
  }
  /** Runs the given tweens' steps side by side, as one step of this tween. */
  parallel(...parts: Tween<any>[]): this {
    this.acts.push({ kind: "par", acts: parts.map((p) => p.asAct()) });
    return this;
  }
  /** Repeats everything added so far `times` times in all (with `by` steps accumulating). */
  repeat(times: number): this {
    // The steps so far become one, and steps added later run after all rounds: `by(1, { x: 10
    // }).repeat(3)` moves x by 30 in 3 s. Counts are rounded down, and 0, negative or NaN gives
    // one round.
    const body: Act = { kind: "seq", acts: this.acts };
    this.acts = [{ kind: "repeat", act: body, times: Math.max(1, Math.floor(times) || 1) }];
    return this;
  }
  repeatForever(): this {
    const body: Act = { kind: "seq", acts: this.acts };
    // This step never ends, so steps added after it are not reached and `whenDone` is not called
    // in normal running.
    this.acts = [{ kind: "repeat", act: body, times: Infinity }];
    return this;
  }
  /** Called once when the tween ends (not when stopped). */
  whenDone(fn: () => void): this {
    this.onDone = fn;
    return this;
  }

  get duration(): number {
    return totalDuration({ kind: "seq", acts: this.acts });
  }

  /**
   * Only the steps are taken over. They act on the target of the tween they are put into, and the
   * part's own target and `whenDone` play no role.
   */
  private asAct(): Act {
    return { kind: "seq", acts: this.acts.slice() };
  }

  start(): this {
    if (!managerRef) throw new Error("no tween manager: make the engine first");
    // Builds new runs from a copy, so a restart begins at the first step and steps added later
    // need another `start()`.
    this.run = makeRun({ kind: "seq", acts: this.acts.slice() }, this.target);
    this.running = true;
    this.firstTick = true;
    managerRef._add(this);
    return this;
  }

  stop(): void {
    this.running = false;
    managerRef?._remove(this);
  }

  /** @internal */
  _step(dt: number): void {
    if (!this.run) return;
    let r: number;
    // The first frame only takes the start values, as the tween starts mid-frame.
    if (this.firstTick) {
      this.firstTick = false;
      dt = 0;
    }
    try {
      r = this.run.step(dt);
    } catch (e) {
      log.error("tween step failed:", e instanceof Error ? (e.stack ?? e.message) : String(e));
      // A step that throws counts as finished, so the tween is taken off the list instead of
      // failing again every frame, and `whenDone` still runs.
      r = 0;
    }
    if (r >= 0) {
      // Stopped and cleared before the callback runs, so the callback may start this tween again
      // or set a new `whenDone`.
      this.stop();
      const f = this.onDone;
      this.onDone = null;
      f?.();
    }
  }
}

/**
 * Negative, NaN and infinite durations become 0, so such a step jumps to its end values the first
 * time it runs.
 */
function safeDuration(d: number): number {
  return Number.isFinite(d) && d > 0 ? d : 0;
}

export function tween<T>(target: T): Tween<T> {
  return new Tween(target);
}
