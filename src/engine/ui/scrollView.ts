import { Component } from "../component";
import { log } from "../core/log";
import { clamp, type Point } from "../core/math";
import { Node } from "../node";
import { easingOf, type EasingFn } from "../tween";
import { WHEEL_EVENT, type WheelEvent } from "../input";
import { DragTracker } from "./drag";
import { Mask } from "./mask";

/** Below this speed (px/s) a flung list stops. */
const REST_SPEED = 10;

/**
 * A scrolling list: the component sits on the view node, which clips (it
 * gets a Mask), and moves its `content` child by drags, by jumps and by eased
 * scrolls, never past the content's edges. The offset is how far the content
 * has been scrolled: x from its left edge, y down from its top edge, both from
 * 0 to `maxOffset`. Vertical percentages run from 0 (bottom) to 1 (top),
 * horizontal ones from 0 (left) to 1 (right). Every change of the offset emits
 * "scrolling" on the view node.
 */
export class ScrollView extends Component {
  static override componentName = "ScrollView";
  /** The moving node; made (named "content", the view's size) at load when none is given. */
  content: Node | null = null;
  horizontal = false;
  vertical = true;
  /** A flung list glides on after the finger lifts. */
  inertia = true;
  /** How quickly a glide slows: its speed falls by e^-deceleration each second. */
  deceleration = 3;
  /** Finger travel (px) before a touch becomes a drag. */
  dragThreshold = 10;

  private _drag: DragTracker | null = null;
  private _anim: { from: Point; to: Point; t: number; duration: number; easing: EasingFn } | null = null;
  private _glide: Point | null = null;
  private _lastOffset: Point = { x: 0, y: 0 };

  override onLoad(): void {
    if (!this.node.getComponent(Mask)) this.node.addComponent(Mask);
    this.ensureContent();
    this._lastOffset = this.offset;
  }

  override onEnable(): void {
    this._drag = new DragTracker(this.node, () => ({ horizontal: this.horizontal, vertical: this.vertical }), {
      pressed: () => this.stopScroll(),
      dragged: (d) => this.moveBy(d),
      released: (dragged, v) => {
        if (dragged && this.inertia && (Math.abs(v.x) > REST_SPEED || Math.abs(v.y) > REST_SPEED)) this._glide = { ...v };
      },
    });
    this._drag.threshold = this.dragThreshold;
    this._drag.attach();
    this.node.on(WHEEL_EVENT, this.onWheel, this);
  }

  override onDisable(): void {
    this._drag?.detach();
    this._drag = null;
    this.node.off(WHEEL_EVENT, this.onWheel, this);
    this.stopScroll();
  }

  /**
   * The mouse wheel scrolls the list: down the page on a vertical list, to the
   * right on a horizontal one (a sideways wheel counts there too). The wheel
   * goes no further once this list has moved.
   */
  private onWheel(e: WheelEvent): void {
    const o = this.offset;
    if (this.vertical) this.scrollToOffset({ y: o.y + e.deltaY });
    else if (this.horizontal) this.scrollToOffset({ x: o.x + (Math.abs(e.deltaX) > Math.abs(e.deltaY) ? e.deltaX : e.deltaY) });
    const n = this.offset;
    if (Math.abs(n.x - o.x) > 1e-6 || Math.abs(n.y - o.y) > 1e-6) e.stopPropagation();
  }

  private ensureContent(): Node {
    if (this.content && this.content.isValid) return this.content;
    const found = this.node.child("content");
    if (found) {
      this.content = found;
      return found;
    }
    const c = new Node("content");
    const v = this.node;
    c.setSize(v.width, v.height);
    const r = v.contentRect();
    if (this.horizontal && this.vertical) {
      c.setAnchor(0, 1);
      c.setPosition(r.xMin, r.yMax);
    } else if (this.horizontal) {
      c.setAnchor(0, 0.5);
      c.setPosition(r.xMin, r.center.y);
    } else {
      c.setAnchor(0.5, 1);
      c.setPosition(r.center.x, r.yMax);
    }
    v.addChild(c);
    this.content = c;
    return c;
  }

  // ---------------------------------------------------------------- offsets

  /** How far the content is scrolled: x right from its left edge, y down from its top edge. */
  get offset(): Point {
    const c = this.content;
    if (!c) return { x: 0, y: 0 };
    const view = this.node.contentRect();
    const left = c.x - c.anchorX * c.width * c.scaleX;
    const top = c.y + (1 - c.anchorY) * c.height * c.scaleY;
    return { x: this.horizontal ? view.xMin - left : 0, y: this.vertical ? top - view.yMax : 0 };
  }

  /** The largest offset on each axis: how much the content overhangs the view (0 when it fits). */
  get maxOffset(): Point {
    const c = this.content;
    if (!c) return { x: 0, y: 0 };
    return {
      x: this.horizontal ? Math.max(0, c.width * c.scaleX - this.node.width) : 0,
      y: this.vertical ? Math.max(0, c.height * c.scaleY - this.node.height) : 0,
    };
  }

  /** True while an eased scroll or a glide runs, or a finger drags. */
  get isScrolling(): boolean {
    return this._anim !== null || this._glide !== null || !!this._drag?.isDragging;
  }

  /** Places the content at the offset, clamped to the edges. */
  private place(target: Point): void {
    const c = this.ensureContent();
    const max = this.maxOffset;
    const view = this.node.contentRect();
    if (this.horizontal) {
      const x = clamp(target.x, 0, max.x);
      c.x = view.xMin - x + c.anchorX * c.width * c.scaleX;
    }
    if (this.vertical) {
      const y = clamp(target.y, 0, max.y);
      c.y = view.yMax + y - (1 - c.anchorY) * c.height * c.scaleY;
    }
    this.reportIfMoved();
  }

  private reportIfMoved(): void {
    const o = this.offset;
    if (Math.abs(o.x - this._lastOffset.x) < 1e-6 && Math.abs(o.y - this._lastOffset.y) < 1e-6) return;
    this._lastOffset = o;
    this.node.emit("scrolling", this);
  }

  /** A finger move of `d` (view space): the content follows it. */
  private moveBy(d: Point): void {
    const o = this.offset;
    this.place({ x: o.x - d.x, y: o.y + d.y });
  }

  // ---------------------------------------------------------------- scrolling

  /**
   * Scrolls to the offset (axes left out keep theirs) in `duration` seconds,
   * or jumps there with 0. The target is clamped to the edges.
   */
  scrollToOffset(offset: Partial<Point>, duration = 0, easing: string | EasingFn = "quadOut"): void {
    const cur = this.offset;
    const x = offset.x ?? cur.x;
    const y = offset.y ?? cur.y;
    if (!Number.isFinite(x) || !Number.isFinite(y)) {
      log.warn(`scroll view "${this.node?.name}": offset (${offset.x}, ${offset.y}) refused`);
      return;
    }
    this.stopScroll();
    const max = this.maxOffset;
    const to = { x: clamp(x, 0, max.x), y: clamp(y, 0, max.y) };
    if (!(duration > 0) || !Number.isFinite(duration)) {
      this.place(to);
      return;
    }
    this._anim = { from: cur, to, t: 0, duration, easing: easingOf(easing) };
  }

  /** 1 is the top, 0 the bottom. */
  scrollToPercentVertical(percent: number, duration = 0, easing: string | EasingFn = "quadOut"): void {
    if (!Number.isFinite(percent)) {
      log.warn(`scroll view "${this.node?.name}": percent ${percent} refused`);
      return;
    }
    this.scrollToOffset({ y: (1 - clamp(percent, 0, 1)) * this.maxOffset.y }, duration, easing);
  }

  /** 0 is the left edge, 1 the right. */
  scrollToPercentHorizontal(percent: number, duration = 0, easing: string | EasingFn = "quadOut"): void {
    if (!Number.isFinite(percent)) {
      log.warn(`scroll view "${this.node?.name}": percent ${percent} refused`);
      return;
    }
    this.scrollToOffset({ x: clamp(percent, 0, 1) * this.maxOffset.x }, duration, easing);
  }

  scrollToTop(duration = 0, easing: string | EasingFn = "quadOut"): void {
    this.scrollToOffset({ y: 0 }, duration, easing);
  }
  scrollToBottom(duration = 0, easing: string | EasingFn = "quadOut"): void {
    this.scrollToOffset({ y: this.maxOffset.y }, duration, easing);
  }
  scrollToLeft(duration = 0, easing: string | EasingFn = "quadOut"): void {
    this.scrollToOffset({ x: 0 }, duration, easing);
  }
  scrollToRight(duration = 0, easing: string | EasingFn = "quadOut"): void {
    this.scrollToOffset({ x: this.maxOffset.x }, duration, easing);
  }

  /** Ends an eased scroll or a glide where it is. */
  stopScroll(): void {
    this._anim = null;
    this._glide = null;
  }

  override onUpdate(dt: number): void {
    const a = this._anim;
    if (a) {
      a.t += dt;
      const k = a.t + 1e-9 >= a.duration ? 1 : a.easing(a.t / a.duration);
      this.place({ x: a.from.x + (a.to.x - a.from.x) * k, y: a.from.y + (a.to.y - a.from.y) * k });
      if (k === 1 && this._anim === a) this._anim = null;
      return;
    }
    const g = this._glide;
    if (g) {
      const before = this.offset;
      this.moveBy({ x: g.x * dt, y: g.y * dt });
      const after = this.offset;
      const keep = Math.exp(-Math.max(0, this.deceleration) * dt);
      // An edge stops the glide on that axis.
      g.x = Math.abs(after.x - before.x) < 1e-6 ? 0 : g.x * keep;
      g.y = Math.abs(after.y - before.y) < 1e-6 ? 0 : g.y * keep;
      if (Math.abs(g.x) < REST_SPEED && Math.abs(g.y) < REST_SPEED) this._glide = null;
    }
  }

  override onLateUpdate(): void {
    // Content that shrank or grew keeps within the edges.
    if (!this.content || !this.content.isValid) return;
    const o = this.offset;
    const max = this.maxOffset;
    if (o.x < -1e-6 || o.y < -1e-6 || o.x > max.x + 1e-6 || o.y > max.y + 1e-6) this.place(o);
    else this.reportIfMoved();
  }
}
