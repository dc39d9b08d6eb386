import type { Node } from "./node";
import { runtime } from "./runtime";
import type { Scheduler, TimerHandle } from "./scheduler";
import { log } from "./core/log";

export type ComponentClass<T extends Component = Component> = new () => T;

let schedulerRef: Scheduler | null = null;
/** Set by the engine: the scheduler that component timers use. */
export function bindScheduler(s: Scheduler | null): void {
  schedulerRef = s;
}

/**
 * Base of all behaviour attached to nodes. Life-cycle: `onLoad` when the node
 * first becomes active in the hierarchy, `onEnable`/`onDisable` at every
 * show and hide, `onStart` once before the first `onUpdate`, `onDestroy`.
 */
export abstract class Component {
  /** Name used by name lookups (`getComponent("Name")`); defaults to the class name. */
  static componentName?: string;

  /** The node this component is attached to; set by `Node.addComponent`. */
  node!: Node;

  /** @internal */ _loaded = false;
  /** @internal */ _started = false;
  /** @internal */ _enabledInHierarchy = false;
  /** @internal */ _destroyed = false;
  private _enabled = true;

  onLoad?(): void;
  onEnable?(): void;
  onDisable?(): void;
  onStart?(): void;
  onUpdate?(dt: number): void;
  onLateUpdate?(dt: number): void;
  onDestroy?(): void;

  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(v: boolean) {
    if (this._enabled === v) return;
    this._enabled = v;
    if (!this.node || this._destroyed) return;
    if (v && this.node.activeInHierarchy && this._loaded) this._enable();
    else if (!v && this._enabledInHierarchy) this._disable();
  }

  get enabledInHierarchy(): boolean {
    return this._enabledInHierarchy;
  }

  get isValid(): boolean {
    return !this._destroyed && !!this.node && this.node.isValid;
  }

  /** @internal */
  _enable(): void {
    if (this._enabledInHierarchy || this._destroyed) return;
    this._enabledInHierarchy = true;
    runtime.componentEnabled(this);
    this.safeCall("onEnable");
  }

  /** @internal */
  _disable(): void {
    if (!this._enabledInHierarchy) return;
    this._enabledInHierarchy = false;
    runtime.componentDisabled(this);
    this.safeCall("onDisable");
  }

  /** @internal Calls a life-cycle hook; an exception is logged, never thrown into the loop. */
  safeCall(hook: "onLoad" | "onEnable" | "onDisable" | "onStart" | "onDestroy"): void {
    const fn = this[hook];
    if (!fn) return;
    try {
      fn.call(this);
    } catch (e) {
      log.error(`${componentNameOf(this)}.${hook} failed on "${this.node?.name}":`, e instanceof Error ? (e.stack ?? e.message) : String(e));
    }
  }

  /** Removes this component from its node. */
  destroy(): void {
    if (this._destroyed || !this.node) return;
    this.node.removeComponent(this);
  }

  // ---- timers (paused while the node is inactive, cancelled on destroy) ----

  private get scheduler(): Scheduler {
    if (!schedulerRef) throw new Error("no engine scheduler: make the engine before using timers");
    return schedulerRef;
  }

  /** Runs `fn` once, `delay` seconds from now (0 = next frame). */
  after(delay: number, fn: () => void): TimerHandle {
    return this.scheduler.add({ owner: this, fn, interval: 0, count: 1, delay });
  }

  /**
   * Runs `fn` every `interval` seconds; `count` runs in all (Infinity for ever),
   * the first after `delay` seconds (default: one interval).
   */
  every(interval: number, fn: () => void, opts: { count?: number; delay?: number } = {}): TimerHandle {
    return this.scheduler.add({ owner: this, fn, interval, count: opts.count ?? Infinity, delay: opts.delay ?? interval });
  }

  /** Runs `fn` at the start of the next frame. */
  nextFrame(fn: () => void): TimerHandle {
    return this.scheduler.add({ owner: this, fn, interval: 0, count: 1, delay: 0 });
  }

  /** Cancels one timer (by handle or by its function), or all of this component's timers. */
  cancel(what?: TimerHandle | (() => void)): void {
    if (what === undefined) this.scheduler.cancelOwner(this);
    else this.scheduler.cancel(what, this);
  }

  cancelAll(): void {
    this.scheduler.cancelOwner(this);
  }

  isScheduled(fn: () => void): boolean {
    return this.scheduler.has(fn, this);
  }
}

export function componentNameOf(c: Component | ComponentClass): string {
  const ctor = (typeof c === "function" ? c : c.constructor) as typeof Component & { name: string };
  return Object.prototype.hasOwnProperty.call(ctor, "componentName") && ctor.componentName ? ctor.componentName : ctor.name;
}

/** True when the component's class, or one of its bases, carries the name. */
export function componentHasName(c: Component, name: string): boolean {
  let ctor: any = c.constructor;
  while (ctor && ctor !== Component) {
    if (componentNameOf(ctor) === name) return true;
    ctor = Object.getPrototypeOf(ctor);
  }
  return false;
}
