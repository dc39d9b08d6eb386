import { Component } from "../component";
import { log } from "../core/log";
import { clamp, hexColor, type Color } from "../core/math";
import { Node } from "../node";
import { easingOf } from "../tween";
import { WHEEL_EVENT, type WheelEvent } from "../input";
import { DragTracker } from "./drag";
import { Graphics } from "./graphics";
import { Mask } from "./mask";

/** Wheel travel (world units) that turns a page, and the pause (s) after which gathered travel is dropped. */
const WHEEL_STEP = 60;
const WHEEL_PAUSE = 0.3;

/**
 * Pages side by side, one view wide each, in the `content` child of the view
 * node (which clips). A horizontal swipe of at least `swipeThreshold` of the
 * page width, or a quick flick, turns to the next or previous page; a shorter
 * one springs back. Whenever the current page changes, "page-turning" is
 * emitted on the view node.
 */
export class PageView extends Component {
  static override componentName = "PageView";
  /** Holds the pages; made (named "content") when none is given. */
  content: Node | null = null;
  /** Dots that show the current page. */
  indicator: PageViewIndicator | null = null;
  /** Share of the page width a swipe must travel to turn the page. */
  swipeThreshold = 0.3;
  /** A flick this fast (px/s) turns the page even when short. */
  flickSpeed = 800;
  /** Seconds a page turn takes. */
  turnDuration = 0.3;
  /** Finger travel (px) before a touch becomes a swipe. */
  dragThreshold = 10;

  private _current = 0;
  private _drag: DragTracker | null = null;
  private _anim: { from: number; to: number; t: number; duration: number } | null = null;
  private _dragStart = 0;
  private _layoutSig = "";
  /** Wheel travel gathered towards a page turn, and the seconds since the last wheel event. */
  private _wheelSum = 0;
  private _wheelIdle = 0;
  private _indicatorSig = "";

  override onLoad(): void {
    if (!this.node.getComponent(Mask)) this.node.addComponent(Mask);
    this.layoutPages();
  }

  override onEnable(): void {
    this._drag = new DragTracker(this.node, () => ({ horizontal: true, vertical: false }), {
      pressed: () => {
        this._anim = null;
        this._dragStart = this.scroll;
      },
      dragged: (d) => this.setScroll(this.scroll - d.x),
      released: (dragged, v) => this.settle(dragged, v.x),
    });
    this._drag.threshold = this.dragThreshold;
    this._drag.attach();
    this.node.on(WHEEL_EVENT, this.onWheel, this);
  }

  override onDisable(): void {
    this._drag?.detach();
    this._drag = null;
    this.node.off(WHEEL_EVENT, this.onWheel, this);
    if (this._anim) {
      this.setScroll(this._anim.to);
      this._anim = null;
    }
  }

  private ensureContent(): Node {
    if (this.content && this.content.isValid) return this.content;
    const c = this.node.child("content") ?? this.node.addChild(new Node("content"));
    this.content = c;
    return c;
  }

  // ---------------------------------------------------------------- pages

  get pages(): Node[] {
    const c = this.content;
    return c ? c.children.filter((p) => p.isValid) : [];
  }

  get pageCount(): number {
    return this.pages.length;
  }

  /** Index of the current page (0 when there are none). */
  get currentPage(): number {
    return this._current;
  }

  /** Appends a page; works before the view has loaded too. */
  addPage(page: Node): void {
    this.ensureContent().addChild(page);
    this.layoutPages();
  }

  /** Takes a page out of the view (the caller keeps or destroys it). */
  removePage(page: Node): void {
    const c = this.content;
    if (!c || page.parent !== c) return;
    c.removeChild(page);
    this.layoutPages();
    const last = Math.max(0, this.pageCount - 1);
    if (this._current > last) this.turnTo(last, 0);
    else this.setScroll(this.scroll);
  }

  private get pageWidth(): number {
    return this.node.width;
  }

  /** Places the pages side by side, each centred on its slot, and sizes the content to hold them. */
  layoutPages(): void {
    const c = this.ensureContent();
    const pages = this.pages;
    const w = this.pageWidth;
    const h = this.node.height;
    const r = this.node.contentRect();
    const keep = this.scroll;
    c.setAnchor(0, 0.5);
    c.setSize(w * pages.length, h);
    c.y = r.center.y;
    pages.forEach((p, i) => {
      const cx = (i + 0.5) * w;
      p.setPosition(cx - (0.5 - p.anchorX) * p.width * p.scaleX, -(0.5 - p.anchorY) * p.height * p.scaleY);
    });
    this._layoutSig = this.layoutSignature();
    this.setScroll(this._anim || this._drag?.isDragging ? keep : this._current * w);
  }

  private layoutSignature(): string {
    const n = this.node;
    let sig = `${n.width}|${n.height}|${n.anchorX}|${n.anchorY}|${this.content ? this.content.childrenRevision : -1}`;
    for (const p of this.pages) sig += `|${p.width},${p.height},${p.anchorX},${p.anchorY},${p.scaleX},${p.scaleY}`;
    return sig;
  }

  /** How far the content is moved left, in px: the current page times the page width when at rest. */
  private get scroll(): number {
    const c = this.content;
    if (!c) return 0;
    return this.node.contentRect().xMin - c.x;
  }

  private setScroll(s: number): void {
    const c = this.ensureContent();
    const max = Math.max(0, (this.pageCount - 1) * this.pageWidth);
    c.x = this.node.contentRect().xMin - clamp(s, 0, max);
  }

  // ---------------------------------------------------------------- turning

  /** Turns to the page in `duration` seconds (0 jumps there); the index is clamped to the pages. */
  scrollToPage(index: number, duration = this.turnDuration): void {
    if (!Number.isFinite(index)) {
      log.warn(`page view "${this.node?.name}": page ${index} refused`);
      return;
    }
    this.turnTo(clamp(Math.round(index), 0, Math.max(0, this.pageCount - 1)), duration);
  }

  private turnTo(index: number, duration: number): void {
    const to = index * this.pageWidth;
    this._anim = null;
    if (duration > 0 && Number.isFinite(duration) && Math.abs(to - this.scroll) > 1e-6) {
      this._anim = { from: this.scroll, to, t: 0, duration };
    } else this.setScroll(to);
    this.setCurrent(index);
  }

  private setCurrent(index: number): void {
    if (index === this._current) return;
    this._current = index;
    this.syncIndicator();
    this.node.emit("page-turning", this);
  }

  /**
   * The mouse wheel turns one page per flick: down (or right) to the next,
   * up (or left) to the previous, once `WHEEL_STEP` of travel has gathered;
   * travel during a turn or a drag is dropped.
   */
  private onWheel(e: WheelEvent): void {
    e.stopPropagation();
    const d = Math.abs(e.deltaX) > Math.abs(e.deltaY) ? e.deltaX : e.deltaY;
    this._wheelIdle = 0;
    if (this._anim || this._drag?.isDragging) {
      this._wheelSum = 0;
      return;
    }
    this._wheelSum += d;
    if (Math.abs(this._wheelSum) < WHEEL_STEP) return;
    const next = clamp(this._current + Math.sign(this._wheelSum), 0, Math.max(0, this.pageCount - 1));
    this._wheelSum = 0;
    if (next !== this._current) this.turnTo(next, this.turnDuration);
  }

  /** Where a released swipe goes: on by one page past the threshold or on a flick, else back. */
  private settle(dragged: boolean, speed: number): void {
    const w = this.pageWidth;
    const last = Math.max(0, this.pageCount - 1);
    if (!(w > 0)) return;
    let target = clamp(Math.round(this.scroll / w), 0, last);
    if (dragged) {
      const moved = this.scroll - this._dragStart;
      const from = clamp(Math.round(this._dragStart / w), 0, last);
      const far = Math.abs(moved) >= this.swipeThreshold * w;
      const flick = Math.abs(speed) >= this.flickSpeed && Math.abs(moved) > 0 && Math.sign(-speed) === Math.sign(moved);
      if ((far || flick) && target === from) target = clamp(from + Math.sign(moved), 0, last);
    }
    this.turnTo(target, this.turnDuration);
  }

  override onUpdate(dt: number): void {
    this._wheelIdle += dt;
    if (this._wheelIdle > WHEEL_PAUSE) this._wheelSum = 0;
    const a = this._anim;
    if (!a) return;
    a.t += dt;
    const k = a.t + 1e-9 >= a.duration ? 1 : easingOf("quadOut")(a.t / a.duration);
    this.setScroll(a.from + (a.to - a.from) * k);
    if (k === 1) this._anim = null;
  }

  override onLateUpdate(): void {
    if (this.layoutSignature() !== this._layoutSig) this.layoutPages();
    this.syncIndicator();
  }

  private syncIndicator(): void {
    const ind = this.indicator;
    if (!ind || !ind.isValid) return;
    const sig = `${ind.node.id}|${this.pageCount}|${this._current}`;
    if (sig === this._indicatorSig && ind.dotCount === this.pageCount) return;
    this._indicatorSig = sig;
    ind.show(this.pageCount, this._current);
  }
}

/**
 * The page dots of a page view: one child node "dot_0", "dot_1"... per page,
 * in a centred row, the current one in `activeColor`.
 */
export class PageViewIndicator extends Component {
  static override componentName = "PageViewIndicator";
  dotSize = 16;
  spacing = 14;
  color: Color = hexColor("#ffffff80");
  activeColor: Color = hexColor("#ffffff");

  private _current = -1;

  get dotCount(): number {
    return this.node ? this.node.children.filter((c) => c.isValid && c.name.startsWith("dot_")).length : 0;
  }

  /** Makes `count` dots and marks the current one. */
  show(count: number, current: number): void {
    const n = this.node;
    const dots = n.children.filter((c) => c.isValid && c.name.startsWith("dot_"));
    for (let i = dots.length - 1; i >= count; i--) {
      dots[i].removeFromParent();
      dots[i].destroy();
    }
    for (let i = dots.length; i < count; i++) {
      const d = new Node(`dot_${i}`);
      d.addComponent(Graphics);
      n.addChild(d);
      dots.push(d);
    }
    const step = this.dotSize + this.spacing;
    for (let i = 0; i < count; i++) {
      const d = dots[i];
      d.setSize(this.dotSize, this.dotSize);
      d.setPosition((i - (count - 1) / 2) * step, 0);
      const g = d.getComponent(Graphics) ?? d.addComponent(Graphics);
      g.clear();
      g.circle(0, 0, this.dotSize / 2).fill(i === current ? this.activeColor : this.color);
    }
    this._current = current;
  }

  /** The page shown as current (-1 before the first show). */
  get current(): number {
    return this._current;
  }
}
