import type { Color } from "../core/math";
import { measureText, wrapText } from "./text";
import { TextVisual } from "./textStyle";

export type { HAlign } from "./textStyle";
export type VAlign = "top" | "middle" | "bottom";
/** "none": the node takes the text's size; "wrap": lines wrap at the node's width and the height grows; "clamp": the node keeps its size. */
export type Overflow = "none" | "wrap" | "clamp" | "shrink";

/** Text on the node. */
export class Label extends TextVisual {
  static override componentName = "Label";
  readonly visualKind = "label";

  private _vAlign: VAlign = "middle";
  private _overflow: Overflow = "none";
  private _outline: { color: Color; width: number } | null = null;
  private _glyphs: Readonly<Record<string, string>> | null = null;
  private _lines: string[] = [""];
  /** Font size actually drawn ("shrink" may lower it). */
  drawnFontSize = 36;

  get vAlign(): VAlign {
    return this._vAlign;
  }
  set vAlign(v: VAlign) {
    this._vAlign = v;
    this.changed();
  }
  get overflow(): Overflow {
    return this._overflow;
  }
  set overflow(v: Overflow) {
    this._overflow = v;
    this.relayout();
  }
  get outline(): { color: Color; width: number } | null {
    return this._outline;
  }
  set outline(v: { color: Color; width: number } | null) {
    this._outline = v && v.width > 0 ? { color: { ...v.color }, width: v.width } : null;
    this.changed();
  }

  /**
   * The font's own drawing of some characters: each key is drawn as its
   * value, the text itself unchanged (a number font whose "/" is a plus
   * sign draws "/145" as "+145").
   */
  get glyphs(): Readonly<Record<string, string>> | null {
    return this._glyphs;
  }
  set glyphs(v: Readonly<Record<string, string>> | null) {
    this._glyphs = v && Object.keys(v).length ? { ...v } : null;
    this.relayout();
  }

  /** The text as the font draws it. */
  get drawnText(): string {
    const g = this._glyphs;
    return g ? Array.from(this._text, (ch) => g[ch] ?? ch).join("") : this._text;
  }

  /** The lines as drawn. */
  get lines(): readonly string[] {
    return this._lines;
  }

  override onLoad(): void {
    this.relayout();
    this.node.on("size-changed", this.onSize, this);
  }

  /** A clone copies only public fields: the text and its look come across here. */
  onCloned(src: Label): void {
    this.copyTextStyle(src);
    this._vAlign = src._vAlign;
    this._overflow = src._overflow;
    this._outline = src._outline ? { color: { ...src._outline.color }, width: src._outline.width } : null;
    this._glyphs = src._glyphs;
    this._lines = src._lines.slice();
  }

  override onDestroy(): void {
    this.node.off("size-changed", this.onSize, this);
  }

  private onSize(): void {
    if (this._overflow === "wrap" || this._overflow === "shrink") this.relayout();
  }

  private relaying = false;

  /** Recomputes lines and, where the overflow mode says so, the node's size. */
  relayout(): void {
    if (!this.node || this.relaying) {
      this.changed();
      return;
    }
    this.relaying = true;
    try {
      const fs = this._fontSize;
      const text = this.drawnText;
      this.drawnFontSize = fs;
      const measure = (s: string, size = fs) => measureText(s, size, this._fontFamily, this._bold);
      if (this._overflow === "none") {
        this._lines = text.split("\n");
        const w = Math.max(0, ...this._lines.map((l) => measure(l)));
        this.node.setSize(Math.ceil(w), this._lines.length * this.lineHeight);
      } else if (this._overflow === "wrap") {
        this._lines = wrapText(text, this.node.width, fs, this._fontFamily, this._bold);
        this.node.height = this._lines.length * this.lineHeight;
      } else if (this._overflow === "shrink") {
        let size = fs;
        this._lines = text.split("\n");
        const w = () => Math.max(0, ...this._lines.map((l) => measure(l, size)));
        const lh = () => (this._lineHeight > 0 ? this._lineHeight * (size / fs) : size * 1.2);
        while (size > 6 && (w() > this.node.width || this._lines.length * lh() > this.node.height)) size -= 1;
        this.drawnFontSize = size;
      } else {
        this._lines = text.split("\n");
      }
    } finally {
      this.relaying = false;
    }
    this.changed();
  }
}
