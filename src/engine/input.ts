import type { EventEmitter } from "./core/events";
import { log } from "./core/log";
import type { Point } from "./core/math";
import type { Node } from "./node";

export type TouchPhase = "start" | "move" | "end" | "cancel";

/** Node event names of the touch pipeline. */
export const TouchEvents = {
  START: "touch-start",
  MOVE: "touch-move",
  END: "touch-end",
  CANCEL: "touch-cancel",
} as const;

/** Node event name of a mouse wheel turn (see `Input.wheel`). */
export const WHEEL_EVENT = "mouse-wheel";

/** A mouse wheel turn as node handlers see it: deltas in world units, `deltaY` > 0 when the page would scroll down. */
export class WheelEvent {
  currentTarget: Node;
  private stopped = false;
  constructor(
    public readonly location: Point,
    public readonly deltaX: number,
    public readonly deltaY: number,
    public readonly target: Node,
  ) {
    this.currentTarget = target;
  }
  stopPropagation(): void {
    this.stopped = true;
  }
  get propagationStopped(): boolean {
    return this.stopped;
  }
}

/** Seconds a new scene takes no touch (see `Input.sceneQuiet`). */
export const SCENE_QUIET = 0.3;

const TOUCH_TYPES = [TouchEvents.START, TouchEvents.MOVE, TouchEvents.END, TouchEvents.CANCEL];

/**
 * Node event names of the capture phase: before a touch event reaches its
 * target, the target's ancestors (from the root down) and then the target
 * itself hear it under these names. A scroll view listens here so that it sees
 * drags that start on its buttons. Capture listeners alone do not make a node
 * take touches; stopping propagation here keeps the event from the target.
 */
export const CaptureTouchEvents = {
  START: "touch-start-capture",
  MOVE: "touch-move-capture",
  END: "touch-end-capture",
  CANCEL: "touch-cancel-capture",
} as const;

const CAPTURE_OF: Record<string, string> = {
  [TouchEvents.START]: CaptureTouchEvents.START,
  [TouchEvents.MOVE]: CaptureTouchEvents.MOVE,
  [TouchEvents.END]: CaptureTouchEvents.END,
  [TouchEvents.CANCEL]: CaptureTouchEvents.CANCEL,
};

/** A touch as the node handlers see it; points are in world (design) coordinates. */
export class TouchEvent {
  currentTarget: Node;
  private stopped = false;
  constructor(
    public type: string,
    public readonly id: number,
    public readonly location: Point,
    public readonly startLocation: Point,
    public readonly previousLocation: Point,
    public readonly target: Node,
  ) {
    this.currentTarget = target;
  }
  /** Movement since the previous event of this touch. */
  get delta(): Point {
    return { x: this.location.x - this.previousLocation.x, y: this.location.y - this.previousLocation.y };
  }
  stopPropagation(): void {
    this.stopped = true;
  }
  get propagationStopped(): boolean {
    return this.stopped;
  }
}

/** Hands the event to `n` under `type`; false once propagation is stopped. */
function deliver(n: Node, type: string, e: TouchEvent): boolean {
  if (!n.hasListener(type)) return true;
  e.currentTarget = n;
  try {
    n.emit(type, e);
  } catch (err) {
    log.error(`touch handler failed on "${n.name}":`, err instanceof Error ? (err.stack ?? err.message) : String(err));
  }
  return !e.propagationStopped;
}

/**
 * Sends the event from its target up through the listening ancestors, until
 * one stops it; with `until`, that ancestor and those above it are left out.
 */
export function bubbleTouch(e: TouchEvent, until?: Node): void {
  for (let n: Node | null = e.target; n && n !== until; n = n.parent) {
    if (!deliver(n, e.type, e)) break;
  }
}

export function takesTouches(n: Node): boolean {
  for (const t of TOUCH_TYPES) if (n.hasListener(t)) return true;
  return false;
}

interface ActiveTouch {
  id: number;
  target: Node | null;
  start: Point;
  last: Point;
}

/**
 * Touches in world coordinates: the topmost node that takes touches and
 * contains the point gets the touch start, and keeps the touch until it ends;
 * every event bubbles to the ancestors that listen. One touch at a time
 * unless multi-touch is on. An end outside the target arrives as a cancel.
 */
export class Input {
  multiTouch = false;
  /** While above 0, every touch is swallowed (scene changes, tests). */
  blocked = 0;
  /**
   * How long a scene that has just opened takes no new touch, in seconds: the
   * second tap of a double tap that left the last scene must not press what
   * the new scene has under the same spot.
   */
  sceneQuiet = SCENE_QUIET;
  private quietUntil = -Infinity;
  /** A scene has opened and not yet been drawn: its quiet moment starts when it is. */
  private quietPending = false;
  private touches = new Map<number, ActiveTouch>();

  constructor(
    private roots: () => readonly Node[],
    private bus: EventEmitter,
    private now: () => number = () => 0,
  ) {}

  /**
   * A scene has opened: running touches end, and no touch is taken until the
   * scene has been drawn and `sceneQuiet` seconds more have passed (a slow
   * first frame must not let a tap on the last scene's picture through).
   */
  sceneOpened(): void {
    this.cancelAll();
    this.quietPending = this.sceneQuiet > 0;
    if (this.quietPending) this.quietUntil = Infinity;
  }

  /** The end of a frame: the scene that has just opened is on screen from now. */
  frameDone(): void {
    if (!this.quietPending) return;
    this.quietPending = false;
    this.quietUntil = this.now() + this.sceneQuiet * 1000;
  }

  /** Milliseconds until the scene that has just opened takes touches (the whole moment while it is not yet drawn); 0 when it does. */
  get quietLeft(): number {
    if (this.quietPending) return this.sceneQuiet * 1000;
    return Math.max(0, this.quietUntil - this.now());
  }

  /** The topmost node under the world point that takes touches (or passes `accept`). */
  hitTest(p: Point, accept: (n: Node) => boolean = takesTouches): Node | null {
    // The topmost is the one drawn last: the walk goes from the last drawn back (children before
    // their parent) and stops at the first that takes the point.
    const visit = (n: Node): Node | null => {
      if (!n.activeInHierarchy) return null;
      if (n.clipChildren && !n.containsWorldPoint(p)) return null;
      const kids = n.drawOrder();
      for (let i = kids.length - 1; i >= 0; i--) {
        const hit = visit(kids[i]);
        if (hit) return hit;
      }
      return accept(n) && n.containsWorldPoint(p) ? n : null;
    };
    const roots = this.roots();
    for (let i = roots.length - 1; i >= 0; i--) {
      const hit = visit(roots[i]);
      if (hit) return hit;
    }
    return null;
  }

  /**
   * One touch event at a world point. `at` is when the touch happened on the
   * engine's clock, when the caller knows it (the page's pointer events, which
   * a busy page delivers late); otherwise now.
   */
  touch(phase: TouchPhase, x: number, y: number, id = 0, at?: number): void {
    if (!Number.isFinite(x) || !Number.isFinite(y)) {
      log.warn(`touch ${phase} at (${x}, ${y}) refused`);
      return;
    }
    const p = { x, y };
    if (phase === "start") {
      if (this.touches.has(id)) this.finish(id, p, true);
      if (!this.multiTouch && this.touches.size > 0) return;
      if (this.blocked > 0) return;
      const when = at !== undefined && Number.isFinite(at) ? Math.min(at, this.now()) : this.now();
      if (when < this.quietUntil) {
        log.log(`touch at (${Math.round(x)}, ${Math.round(y)}) ignored: the scene has just opened`);
        return;
      }
      const target = this.hitTest(p);
      const t: ActiveTouch = { id, target, start: p, last: p };
      this.touches.set(id, t);
      this.bus.emit("touch", "start", p);
      if (target) this.dispatch(new TouchEvent(TouchEvents.START, id, p, p, p, target));
      return;
    }
    const t = this.touches.get(id);
    if (!t) return;
    if (phase === "move") {
      const prev = t.last;
      t.last = p;
      if (t.target && t.target.activeInHierarchy) this.dispatch(new TouchEvent(TouchEvents.MOVE, id, p, t.start, prev, t.target));
      return;
    }
    this.finish(id, p, phase === "cancel");
  }

  private finish(id: number, p: Point, cancel: boolean): void {
    const t = this.touches.get(id);
    if (!t) return;
    this.touches.delete(id);
    const prev = t.last;
    this.bus.emit("touch", cancel ? "cancel" : "end", p);
    if (!t.target || !t.target.activeInHierarchy) return;
    const inside = t.target.containsWorldPoint(p);
    const type = !cancel && inside ? TouchEvents.END : TouchEvents.CANCEL;
    this.dispatch(new TouchEvent(type, id, p, t.start, prev, t.target));
  }

  /** Ends every running touch (a scene change); targets get a cancel. */
  cancelAll(): void {
    for (const id of [...this.touches.keys()]) {
      const t = this.touches.get(id)!;
      this.finish(id, t.last, true);
    }
  }

  get touching(): boolean {
    return this.touches.size > 0;
  }

  private dispatch(e: TouchEvent): void {
    const capture = CAPTURE_OF[e.type];
    if (capture) {
      const chain: Node[] = [];
      for (let n: Node | null = e.target; n; n = n.parent) chain.push(n);
      for (let i = chain.length - 1; i >= 0; i--) {
        if (!deliver(chain[i], capture, e)) return;
      }
    }
    bubbleTouch(e);
  }

  /**
   * A mouse wheel turn at a world point: the topmost node there that takes
   * touches or the wheel hears it first, then its ancestors, until one stops
   * it. A dialog's touch blocker thus keeps the wheel from the lists behind it.
   */
  wheel(x: number, y: number, dx: number, dy: number): void {
    if (![x, y, dx, dy].every(Number.isFinite)) {
      log.warn(`wheel at (${x}, ${y}) by (${dx}, ${dy}) refused`);
      return;
    }
    if (this.blocked > 0) return;
    const p = { x, y };
    const target = this.hitTest(p, (n) => takesTouches(n) || n.hasListener(WHEEL_EVENT));
    if (!target) return;
    const e = new WheelEvent(p, dx, dy, target);
    for (let n: Node | null = target; n; n = n.parent) {
      if (!n.hasListener(WHEEL_EVENT)) continue;
      e.currentTarget = n;
      try {
        n.emit(WHEEL_EVENT, e);
      } catch (err) {
        log.error(`wheel handler failed on "${n.name}":`, err instanceof Error ? (err.stack ?? err.message) : String(err));
      }
      if (e.propagationStopped) break;
    }
  }

  /** A key press by its name ("ArrowUp", "ArrowLeft", "Space", "a"...), sent on the global bus as "key-down". */
  key(name: string): void {
    this.bus.emit("key-down", name);
  }

  keyUp(name: string): void {
    this.bus.emit("key-up", name);
  }
}
