import type { EventEmitter } from "./core/events";

export interface ViewFit {
  fitWidth: boolean;
  fitHeight: boolean;
}

/**
 * The portrait design resolution and how it fits the frame. World
 * coordinates have their origin at the bottom left of the visible area, y up.
 */
export class View {
  readonly designWidth: number;
  readonly designHeight: number;
  frameWidth: number;
  frameHeight: number;
  fit: ViewFit = { fitWidth: true, fitHeight: true };
  /** Visible area in design units. */
  visibleWidth: number;
  visibleHeight: number;
  /** Frame pixels per design unit, and the frame offset of the visible area. */
  scale = 1;
  offsetX = 0;
  offsetY = 0;

  constructor(
    private bus: EventEmitter,
    designWidth = 720,
    designHeight = 1280,
  ) {
    this.designWidth = designWidth;
    this.designHeight = designHeight;
    this.frameWidth = designWidth;
    this.frameHeight = designHeight;
    this.visibleWidth = designWidth;
    this.visibleHeight = designHeight;
  }

  /**
   * The fit rule by aspect: a frame narrower than the design fits the width
   * (the visible area grows taller), a wider one fits the height (it grows
   * wider), so the visible area is always the whole frame and no band shows.
   */
  static responsiveFit(designW: number, designH: number, frameW: number, frameH: number): ViewFit {
    return frameW / frameH <= designW / designH ? { fitWidth: true, fitHeight: false } : { fitWidth: false, fitHeight: true };
  }

  setFrameSize(w: number, h: number, fit?: ViewFit): void {
    if (!(w > 0 && h > 0)) return;
    this.frameWidth = w;
    this.frameHeight = h;
    this.fit = fit ?? View.responsiveFit(this.designWidth, this.designHeight, w, h);
    const sx = w / this.designWidth;
    const sy = h / this.designHeight;
    let s: number;
    if (this.fit.fitWidth && this.fit.fitHeight) s = Math.min(sx, sy);
    else if (this.fit.fitWidth) s = sx;
    else s = sy;
    this.scale = s;
    if (this.fit.fitWidth && this.fit.fitHeight) {
      this.visibleWidth = this.designWidth;
      this.visibleHeight = this.designHeight;
    } else {
      this.visibleWidth = w / s;
      this.visibleHeight = h / s;
    }
    this.offsetX = (w - this.visibleWidth * s) / 2;
    this.offsetY = (h - this.visibleHeight * s) / 2;
    this.bus.emit("view-resize", this);
  }

  /** Frame pixel (y down) to world point (y up). */
  frameToWorld(px: number, py: number): { x: number; y: number } {
    return { x: (px - this.offsetX) / this.scale, y: this.visibleHeight - (py - this.offsetY) / this.scale };
  }

  worldToFrame(x: number, y: number): { x: number; y: number } {
    return { x: x * this.scale + this.offsetX, y: (this.visibleHeight - y) * this.scale + this.offsetY };
  }

  get center(): { x: number; y: number } {
    return { x: this.visibleWidth / 2, y: this.visibleHeight / 2 };
  }
}
