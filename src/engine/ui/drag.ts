import { hasEngine, engine } from "../engine";
import type { Point } from "../core/math";
import { bubbleTouch, CaptureTouchEvents, TouchEvent, TouchEvents } from "../input";
import type { Node } from "../node";

export interface DragListener {
  /** A finger went down on the view or on something inside it. */
  pressed(): void;
  /** The finger moved by `delta` (in the view's space) while dragging. */
  dragged(delta: Point): void;
  /** The finger left; `velocity` in the view's space (px/s), zero after a tap. */
  released(dragged: boolean, velocity: Point): void;
}

/** How far back the release speed looks, in ms. */
const VELOCITY_WINDOW = 100;
const MAX_SPEED = 6000;

/**
 * Follows one touch on a view node and everything inside it. It listens in the
 * capture phase, so a drag that starts on a button still moves the view; once
 * the finger has moved `threshold` px along a free axis the drag begins, the
 * touched child gets a cancel (so the button does not click) and the rest of
 * the touch goes to the view alone.
 */
export class DragTracker {
  threshold = 10;
  private touchId = -1;
  private dragging = false;
  private lastLocal: Point = { x: 0, y: 0 };
  private samples: { t: number; p: Point }[] = [];

  constructor(
    private view: Node,
    private axes: () => { horizontal: boolean; vertical: boolean },
    private listener: DragListener,
  ) {}

  attach(): void {
    const v = this.view;
    v.on(CaptureTouchEvents.START, this.onStart, this);
    v.on(CaptureTouchEvents.MOVE, this.onMove, this);
    v.on(CaptureTouchEvents.END, this.onEnd, this);
    v.on(CaptureTouchEvents.CANCEL, this.onEnd, this);
    // The view takes touches itself, so drags on its empty parts work too.
    v.on(TouchEvents.START, noop, this);
  }

  detach(): void {
    const v = this.view;
    v.off(CaptureTouchEvents.START, this.onStart, this);
    v.off(CaptureTouchEvents.MOVE, this.onMove, this);
    v.off(CaptureTouchEvents.END, this.onEnd, this);
    v.off(CaptureTouchEvents.CANCEL, this.onEnd, this);
    v.off(TouchEvents.START, noop, this);
    this.reset();
  }

  get touching(): boolean {
    return this.touchId >= 0;
  }

  get isDragging(): boolean {
    return this.dragging;
  }

  reset(): void {
    this.touchId = -1;
    this.dragging = false;
    this.samples = [];
  }

  private local(p: Point): Point {
    const l = this.view.toLocal(p);
    return Number.isFinite(l.x) && Number.isFinite(l.y) ? l : this.lastLocal;
  }

  private onStart(e: TouchEvent): void {
    // A new touch takes over, also after one whose end never came (its target went away).
    this.touchId = e.id;
    this.dragging = false;
    this.lastLocal = this.local(e.location);
    this.samples = [{ t: now(), p: this.lastLocal }];
    this.listener.pressed();
  }

  private onMove(e: TouchEvent): void {
    if (e.id !== this.touchId) return;
    const axes = this.axes();
    const p = this.local(e.location);
    if (!this.dragging) {
      const s = this.local(e.startLocation);
      const dx = axes.horizontal ? p.x - s.x : 0;
      const dy = axes.vertical ? p.y - s.y : 0;
      if (Math.hypot(dx, dy) < this.threshold) return;
      this.dragging = true;
      this.lastLocal = s;
      if (e.target !== this.view) {
        const cancel = new TouchEvent(TouchEvents.CANCEL, e.id, e.location, e.startLocation, e.previousLocation, e.target);
        bubbleTouch(cancel, this.view);
      }
    }
    e.stopPropagation();
    const delta = { x: axes.horizontal ? p.x - this.lastLocal.x : 0, y: axes.vertical ? p.y - this.lastLocal.y : 0 };
    this.lastLocal = p;
    const t = now();
    this.samples.push({ t, p });
    while (this.samples.length > 2 && this.samples[1].t <= t - VELOCITY_WINDOW) this.samples.shift();
    this.listener.dragged(delta);
  }

  private onEnd(e: TouchEvent): void {
    if (e.id !== this.touchId) return;
    const was = this.dragging;
    if (was) e.stopPropagation();
    const velocity = was ? this.velocity() : { x: 0, y: 0 };
    this.reset();
    this.listener.released(was, velocity);
  }

  /** Finger speed over the last moments of the drag; a finger held still before lifting gives none. */
  private velocity(): Point {
    const t = now();
    const last = this.samples[this.samples.length - 1];
    if (!last || t - last.t > VELOCITY_WINDOW) return { x: 0, y: 0 };
    const first = this.samples[0];
    const ms = Math.max(1000 / 60, t - first.t);
    const axes = this.axes();
    const clampSpeed = (v: number) => Math.max(-MAX_SPEED, Math.min(MAX_SPEED, v));
    return {
      x: axes.horizontal ? clampSpeed(((last.p.x - first.p.x) * 1000) / ms) : 0,
      y: axes.vertical ? clampSpeed(((last.p.y - first.p.y) * 1000) / ms) : 0,
    };
  }
}

function noop(): void {}

function now(): number {
  return hasEngine() ? engine().now() : 0;
}
