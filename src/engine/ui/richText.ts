import { hexColor, type Color } from "../core/math";
import { lineTokens, measureText } from "./text";
import { TextVisual } from "./textStyle";

export interface TextOutline {
  color: Color;
  width: number;
}

/** A stretch of one line drawn in one style. */
export interface RichSegment {
  text: string;
  color: Color;
  outline: TextOutline | null;
  fontSize: number;
  bold: boolean;
}

export interface RichLine {
  segments: RichSegment[];
  width: number;
}

/** A run of text in one style, as the markup gives it; a colour of null means the text's own colour. */
export interface RichRun {
  text: string;
  color: Color | null;
  outline: TextOutline | null;
}

/** An outline tag without a colour draws black, without a width 1 px. */
const OUTLINE_DEFAULT: TextOutline = { color: { r: 0, g: 0, b: 0, a: 255 }, width: 1 };

type Token =
  | { kind: "text"; text: string }
  | { kind: "open"; tag: "color"; color: Color; raw: string; ok: boolean }
  | { kind: "open"; tag: "outline"; outline: TextOutline; raw: string; ok: boolean }
  | { kind: "close"; tag: "color" | "outline"; raw: string; ok: boolean };

const HEX = /^#([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;

function unquote(v: string): string {
  const m = /^(["'])(.*)\1$/.exec(v);
  return m ? m[2] : v;
}

type TagToken = Exclude<Token, { kind: "text" }>;

/** Reads one tag at the start of `s`, or null when it is not one of ours (or malformed). */
function readTag(s: string): TagToken | null {
  const m = /^<(\/?)([A-Za-z]+)([^<>]*)>/.exec(s);
  if (!m) return null;
  const [raw, slash, nameRaw, rest] = m;
  const name = nameRaw.toLowerCase();
  if (name !== "color" && name !== "outline") return null;
  if (slash) return rest.trim() === "" ? { kind: "close", tag: name, raw, ok: false } : null;
  if (name === "color") {
    const v = /^\s*=\s*(\S+)\s*$/.exec(rest);
    if (!v) return null;
    const hex = unquote(v[1]);
    if (!HEX.test(hex)) return null;
    return { kind: "open", tag: "color", color: hexColor(hex), raw, ok: false };
  }
  const outline: TextOutline = { color: { ...OUTLINE_DEFAULT.color }, width: OUTLINE_DEFAULT.width };
  const attr = /\s+([A-Za-z]+)\s*=\s*("[^"]*"|'[^']*'|[^\s"']+)/y;
  let at = 0;
  while (at < rest.length) {
    if (/^\s*$/.test(rest.slice(at))) break;
    attr.lastIndex = at;
    const a = attr.exec(rest);
    if (!a) return null;
    at = attr.lastIndex;
    const key = a[1].toLowerCase();
    const val = unquote(a[2]);
    if (key === "color") {
      if (!HEX.test(val)) return null;
      outline.color = hexColor(val);
    } else if (key === "width") {
      const w = Number(val);
      if (!(w > 0) || !Number.isFinite(w)) return null;
      outline.width = w;
    } else return null;
  }
  return { kind: "open", tag: "outline", outline, raw, ok: false };
}

/**
 * Splits the markup into runs. Only `<color=#rrggbb>` and `<outline color=#rrggbb
 * width=N>` (either attribute may be left out) with their closing tags are
 * read, nested in any order; a tag that is not closed, a closing tag without
 * its opening one, unknown tags and bad values all stay as plain text.
 */
export function parseRichText(markup: string): RichRun[] {
  const tokens: Token[] = [];
  let text = "";
  for (let i = 0; i < markup.length; ) {
    if (markup[i] === "<") {
      const t = readTag(markup.slice(i));
      if (t) {
        if (text) tokens.push({ kind: "text", text });
        text = "";
        tokens.push(t);
        i += t.raw.length;
        continue;
      }
    }
    text += markup[i];
    i++;
  }
  if (text) tokens.push({ kind: "text", text });

  // Pair the tags: a closing tag closes the innermost open tag of its name only.
  const open: Token[] = [];
  for (const t of tokens) {
    if (t.kind === "open") open.push(t);
    else if (t.kind === "close") {
      const top = open[open.length - 1];
      if (top && top.kind === "open" && top.tag === t.tag) {
        top.ok = true;
        t.ok = true;
        open.pop();
      }
    }
  }

  const runs: RichRun[] = [];
  const colors: Color[] = [];
  const outlines: TextOutline[] = [];
  const append = (s: string) => {
    if (!s) return;
    const color = colors.length ? colors[colors.length - 1] : null;
    const outline = outlines.length ? outlines[outlines.length - 1] : null;
    const last = runs[runs.length - 1];
    if (last && last.color === color && last.outline === outline) last.text += s;
    else runs.push({ text: s, color, outline });
  };
  for (const t of tokens) {
    if (t.kind === "text") append(t.text);
    else if (!t.ok) append(t.raw);
    else if (t.kind === "open") {
      if (t.tag === "color") colors.push(t.color);
      else outlines.push(t.outline);
    } else if (t.tag === "color") colors.pop();
    else outlines.pop();
  }
  return runs.map((r) => ({
    text: r.text,
    color: r.color ? { ...r.color } : null,
    outline: r.outline ? { color: { ...r.outline.color }, width: r.outline.width } : null,
  }));
}

/**
 * Text with colour and outline tags. With `maxWidth` 0 the node takes the
 * text's size; with a `maxWidth` the lines wrap there, the node is that wide
 * and its height grows with the lines.
 */
export class RichText extends TextVisual {
  static override componentName = "RichText";
  readonly visualKind = "richtext";

  private _maxWidth = 0;
  private _lines: RichLine[] = [{ segments: [], width: 0 }];

  /** 0: no wrapping. */
  get maxWidth(): number {
    return this._maxWidth;
  }
  set maxWidth(v: number) {
    this._maxWidth = v > 0 && Number.isFinite(v) ? v : 0;
    this.relayout();
  }
  /** The lines as drawn, top first. */
  get lines(): readonly RichLine[] {
    return this._lines;
  }

  override onLoad(): void {
    this.relayout();
  }

  protected override colorChanged(): void {
    this.relayout();
  }

  /** Copies the text and its look (the clone copies only public fields). */
  onCloned(src: RichText): void {
    this.copyTextStyle(src);
    this._maxWidth = src._maxWidth;
    this._lines = src._lines;
  }

  relayout(): void {
    this._lines = this.layoutLines();
    if (this.node) {
      const w = this._maxWidth > 0 ? this._maxWidth : Math.ceil(Math.max(0, ...this._lines.map((l) => l.width)));
      this.node.setSize(w, this._lines.length * this.lineHeight);
    }
    this.changed();
  }

  private measure(s: string): number {
    return measureText(s, this._fontSize, this._fontFamily, this._bold);
  }

  private layoutLines(): RichLine[] {
    const max = this._maxWidth;
    const lines: RichLine[] = [];
    let segs: RichSegment[] = [];
    let width = 0;
    const styleOf = (r: RichRun): RichSegment => ({
      text: "",
      color: r.color ?? { ...this._color },
      outline: r.outline,
      fontSize: this._fontSize,
      bold: this._bold,
    });
    const add = (style: RichSegment, s: string) => {
      const last = segs[segs.length - 1];
      if (last && sameStyle(last, style)) last.text += s;
      else segs.push({ ...style, text: s });
      width += this.measure(s);
    };
    const endLine = (trim: boolean) => {
      if (trim) {
        while (segs.length) {
          const last = segs[segs.length - 1];
          last.text = last.text.replace(/\s+$/, "");
          if (last.text) break;
          segs.pop();
        }
      }
      lines.push({ segments: segs, width: segs.reduce((s, g) => s + this.measure(g.text), 0) });
      segs = [];
      width = 0;
    };

    for (const run of parseRichText(this._text)) {
      const style = styleOf(run);
      const paras = run.text.split("\n");
      paras.forEach((para, pi) => {
        if (pi > 0) endLine(false);
        // Words of Latin text stay whole where they fit; everything else breaks per character.
        for (const tok of lineTokens(para)) {
          const w = this.measure(tok);
          if (!(max > 0) || width + w <= max) {
            add(style, tok);
            continue;
          }
          if (/^\s+$/.test(tok)) {
            endLine(true);
            continue;
          }
          if (segs.length) endLine(true);
          if (w <= max) {
            add(style, tok);
            continue;
          }
          // A word wider than the line breaks between its characters.
          for (const ch of tok) {
            if (segs.length && width + this.measure(ch) > max) endLine(false);
            add(style, ch);
          }
        }
      });
    }
    endLine(false);
    return lines;
  }
}

function sameStyle(a: RichSegment, b: RichSegment): boolean {
  return sameColor(a.color, b.color) && a.fontSize === b.fontSize && a.bold === b.bold && sameOutline(a.outline, b.outline);
}

function sameColor(a: Color, b: Color): boolean {
  return a.r === b.r && a.g === b.g && a.b === b.b && a.a === b.a;
}

function sameOutline(a: TextOutline | null, b: TextOutline | null): boolean {
  if (!a || !b) return a === b;
  return a.width === b.width && sameColor(a.color, b.color);
}
