import { WHITE, type Color } from "../core/math";
import { DEFAULT_FONT, lineHeightOf, textValue } from "./text";
import { Visual } from "./visual";

export type HAlign = "left" | "center" | "right";

/**
 * The text and the look that labels and rich text share. Each setter checks
 * its value and lays the text out again, except the alignment (and, for a
 * label, the colour), which only changes the drawing.
 */
export abstract class TextVisual extends Visual {
  protected _text = "";
  protected _fontSize = 36;
  protected _lineHeight = 0;
  protected _color: Color = { ...WHITE };
  protected _hAlign: HAlign = "center";
  protected _fontFamily = DEFAULT_FONT;
  protected _bold = false;

  /** Recomputes the lines (and the node's size where the component sets it). */
  abstract relayout(): void;

  /** After a new colour: a redraw; rich text lays out again, since its segments carry the colour. */
  protected colorChanged(): void {
    this.changed();
  }

  get text(): string {
    return this._text;
  }
  set text(v: string | number) {
    const t = textValue(v);
    if (t === this._text) return;
    this._text = t;
    this.relayout();
  }
  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    if (!(v > 0) || !Number.isFinite(v)) return;
    this._fontSize = v;
    this.relayout();
  }
  /** 0 means 1.2 x the font size. */
  get lineHeight(): number {
    return lineHeightOf(this._lineHeight, this._fontSize);
  }
  set lineHeight(v: number) {
    this._lineHeight = v > 0 && Number.isFinite(v) ? v : 0;
    this.relayout();
  }
  /** Colour of the text (for rich text: outside colour tags). */
  get color(): Color {
    return { ...this._color };
  }
  set color(c: Color) {
    this._color = { r: c.r, g: c.g, b: c.b, a: c.a ?? 255 };
    this.colorChanged();
  }
  /** How each line stands within the node's width. */
  get hAlign(): HAlign {
    return this._hAlign;
  }
  set hAlign(v: HAlign) {
    this._hAlign = v;
    this.changed();
  }
  get fontFamily(): string {
    return this._fontFamily;
  }
  set fontFamily(v: string) {
    this._fontFamily = v || DEFAULT_FONT;
    this.relayout();
  }
  get bold(): boolean {
    return this._bold;
  }
  set bold(v: boolean) {
    this._bold = !!v;
    this.relayout();
  }

  /** A clone copies only public fields: the shared text and look come across here. */
  protected copyTextStyle(src: TextVisual): void {
    this._text = src._text;
    this._fontSize = src._fontSize;
    this._lineHeight = src._lineHeight;
    this._color = { ...src._color };
    this._hAlign = src._hAlign;
    this._fontFamily = src._fontFamily;
    this._bold = src._bold;
  }
}
