import type { Component } from "./component";
import { log } from "./core/log";
import type { Clock } from "./core/clock";

const EPS = 1e-9;

export interface TimerSpec {
  owner: Component | null;
  fn: () => void;
  /** Seconds between runs after the first. */
  interval: number;
  /** Runs in all; Infinity for ever. */
  count: number;
  /** Seconds before the first run; 0 = next frame. */
  delay: number;
}

export interface TimerHandle {
  readonly id: number;
  cancelled: boolean;
}

interface Timer extends TimerSpec, TimerHandle {
  elapsed: number;
  runs: number;
  bornTick: number;
}

interface WallTimer extends TimerHandle {
  due: number;
  fn: () => void;
}

/**
 * Frame timers owned by components (paused while the owner's node is inactive)
 * and wall-clock timers that compare the engine clock.
 */
export class Scheduler {
  private timers: Timer[] = [];
  private wall: WallTimer[] = [];
  private nextId = 1;
  private tick = 0;

  constructor(private clock: Clock) {}

  add(spec: TimerSpec): TimerHandle {
    const t: Timer = {
      ...spec,
      interval: Math.max(0, Number.isFinite(spec.interval) ? spec.interval : 0),
      delay: Math.max(0, Number.isFinite(spec.delay) ? spec.delay : 0),
      id: this.nextId++,
      cancelled: false,
      elapsed: 0,
      runs: 0,
      bornTick: this.tick,
    };
    if (!(t.count > 0)) t.count = 1;
    this.timers.push(t);
    return t;
  }

  cancel(what: TimerHandle | (() => void), owner?: Component | null): void {
    for (const t of this.timers) {
      if (typeof what === "function" ? t.fn === what && (owner === undefined || t.owner === owner) : t.id === what.id) t.cancelled = true;
    }
    if (typeof what !== "function") what.cancelled = true;
  }

  cancelOwner(owner: Component): void {
    for (const t of this.timers) if (t.owner === owner) t.cancelled = true;
  }

  has(fn: () => void, owner?: Component | null): boolean {
    return this.timers.some((t) => !t.cancelled && t.fn === fn && (owner === undefined || t.owner === owner));
  }

  /** Wall-clock one-shot: runs once the engine clock has moved `ms` on. */
  setWallTimeout(fn: () => void, ms: number): TimerHandle {
    const w: WallTimer = { id: this.nextId++, cancelled: false, due: this.clock.now() + Math.max(0, ms || 0), fn };
    this.wall.push(w);
    return w;
  }

  clearWallTimeout(h: TimerHandle | null | undefined): void {
    if (h) h.cancelled = true;
  }

  get size(): number {
    return this.timers.filter((t) => !t.cancelled).length;
  }

  update(dt: number): void {
    this.tick++;
    const list = this.timers;
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const t = list[i];
      if (t.cancelled || t.bornTick === this.tick) continue;
      const owner = t.owner;
      if (owner) {
        if (owner._destroyed || !owner.node || !owner.node.isValid) {
          t.cancelled = true;
          continue;
        }
        if (!owner.node.activeInHierarchy) continue;
      }
      t.elapsed += dt;
      // First run after `delay`, then one every `interval`; catch up inside a long frame.
      let guard = 0;
      while (!t.cancelled) {
        const due = t.runs === 0 ? t.delay : t.delay + t.runs * t.interval;
        if (t.elapsed + EPS < due) break;
        t.runs++;
        if (t.runs >= t.count) t.cancelled = true;
        try {
          t.fn.call(owner);
        } catch (e) {
          log.error("timer callback failed:", e instanceof Error ? (e.stack ?? e.message) : String(e));
        }
        if (t.interval <= 0 || ++guard > 1000) break;
      }
    }
    // Timers that ran out are dropped; the ones added meanwhile are kept.
    if (list.some((t) => t.cancelled)) this.timers = list.filter((t) => !t.cancelled);

    if (this.wall.length) {
      const now = this.clock.now();
      const dueList = this.wall.filter((w) => !w.cancelled && w.due <= now);
      if (dueList.length) {
        for (const w of dueList) w.cancelled = true;
        this.wall = this.wall.filter((w) => !w.cancelled);
        for (const w of dueList.sort((a, b) => a.due - b.due || a.id - b.id)) {
          try {
            w.fn();
          } catch (e) {
            log.error("wall timer failed:", e instanceof Error ? (e.stack ?? e.message) : String(e));
          }
        }
      } else if (this.wall.some((w) => w.cancelled)) this.wall = this.wall.filter((w) => !w.cancelled);
    }
  }

  clear(): void {
    this.timers = [];
    this.wall = [];
  }
}
