import { log } from "../core/log";
import type { SpriteFrame } from "../resources";
import { Visual } from "./visual";

export type SizeMode = "custom" | "raw";
export type FillType = "none" | "horizontal" | "vertical" | "radial";

/** A picture on the node's rectangle. */
export class Sprite extends Visual {
  static override componentName = "Sprite";
  readonly visualKind = "sprite";

  private _frame: SpriteFrame | null = null;
  private _sizeMode: SizeMode = "raw";
  private _grey = false;
  private _fillType: FillType = "none";
  private _fillStart = 0;
  private _fillRange = 1;
  /** Nine-slice borders in frame pixels (left, right, top, bottom); none draws the frame stretched. */
  private _slice: { left: number; right: number; top: number; bottom: number } | null = null;

  get frame(): SpriteFrame | null {
    return this._frame;
  }
  set frame(f: SpriteFrame | null) {
    if (f !== null && (typeof f !== "object" || f.kind !== "spriteFrame")) {
      log.warn(`sprite on "${this.node?.name}": not a sprite frame, ignored`);
      return;
    }
    this._frame = f;
    if (f && this._sizeMode === "raw" && this.node) this.node.setSize(f.width, f.height);
    this.changed();
  }

  /** "raw": the node takes the frame's size whenever the frame is set; "custom": the node keeps its size. */
  get sizeMode(): SizeMode {
    return this._sizeMode;
  }
  set sizeMode(m: SizeMode) {
    this._sizeMode = m;
    if (m === "raw" && this._frame && this.node) this.node.setSize(this._frame.width, this._frame.height);
    this.changed();
  }

  /** Drawn in shades of grey (locked buttons). */
  get grey(): boolean {
    return this._grey;
  }
  set grey(v: boolean) {
    this._grey = v;
    this.changed();
  }

  get fillType(): FillType {
    return this._fillType;
  }
  set fillType(v: FillType) {
    this._fillType = v;
    this.changed();
  }
  get fillStart(): number {
    return this._fillStart;
  }
  set fillStart(v: number) {
    this._fillStart = clamp01(v);
    this.changed();
  }
  /** Share of the picture drawn, 0-1 (horizontal/vertical from `fillStart`, radial clockwise from the top). */
  get fillRange(): number {
    return this._fillRange;
  }
  set fillRange(v: number) {
    this._fillRange = clamp01(v);
    this.changed();
  }

  get slice(): { left: number; right: number; top: number; bottom: number } | null {
    return this._slice;
  }
  set slice(v: { left: number; right: number; top: number; bottom: number } | null) {
    this._slice = v;
    this.changed();
  }

  override onLoad(): void {
    if (this._frame && this._sizeMode === "raw") this.node.setSize(this._frame.width, this._frame.height);
  }

  /** A clone copies only public fields: the picture and its settings come across here. */
  onCloned(src: Sprite): void {
    this._frame = src._frame;
    this._sizeMode = src._sizeMode;
    this._grey = src._grey;
    this._fillType = src._fillType;
    this._fillStart = src._fillStart;
    this._fillRange = src._fillRange;
    this._slice = src._slice ? { ...src._slice } : null;
  }
}

function clamp01(v: number): number {
  return Number.isFinite(v) ? Math.max(0, Math.min(1, v)) : 0;
}
