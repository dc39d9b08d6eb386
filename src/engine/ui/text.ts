/** Text measuring: a rough rule in Node, the real font in the browser. */
export type TextMeasure = (text: string, fontSize: number, fontFamily: string, bold: boolean) => number;

/** CJK and full-width characters take the font size; others a little over half of it. */
export const approximateMeasure: TextMeasure = (text, fontSize) => {
  let w = 0;
  for (const ch of text) {
    const c = ch.codePointAt(0) ?? 0;
    if (c >= 0x2e80 || (c >= 0xff00 && c <= 0xffef)) w += fontSize;
    else if (ch === " ") w += fontSize * 0.3;
    else if (/[0-9]/.test(ch)) w += fontSize * 0.56;
    else if (/[A-Z]/.test(ch)) w += fontSize * 0.64;
    else w += fontSize * 0.52;
  }
  return w;
};

let measure: TextMeasure = approximateMeasure;

export function setTextMeasure(m: TextMeasure): void {
  measure = m;
}

export function measureText(text: string, fontSize: number, fontFamily: string, bold: boolean): number {
  return measure(text, fontSize, fontFamily, bold);
}

/** What a font measure needs of a 2D canvas context. */
export interface MeasureContext {
  font: string;
  measureText(text: string): { width: number };
}

/**
 * A canvas context's measure that remembers its widths. A label measures
 * its text on every change of text, size or font (a made label several
 * times over), and a context's font string is parsed again whenever it is
 * set: the same text in the same font is measured once, and the font is
 * set only when it differs. `forget()` drops what it remembers (fonts that
 * finished loading measure otherwise); it drops it by itself past `limit`.
 */
export function rememberingMeasure(ctx: MeasureContext, limit = 4096): { measure: TextMeasure; forget: () => void } {
  const widths = new Map<string, number>();
  let font = "";
  const measure: TextMeasure = (text, fontSize, fontFamily, bold) => {
    const f = `${bold ? "bold " : ""}${fontSize}px ${fontFamily}`;
    const key = `${f}\n${text}`;
    let w = widths.get(key);
    if (w === undefined) {
      if (font !== f) {
        ctx.font = f;
        font = f;
      }
      w = ctx.measureText(text).width;
      if (widths.size >= limit) widths.clear();
      widths.set(key, w);
    }
    return w;
  };
  return {
    measure,
    forget: () => {
      widths.clear();
      font = "";
    },
  };
}

/** The text of a value given to a text component: null and undefined are empty. */
export function textValue(v: unknown): string {
  return v === null || v === undefined ? "" : String(v);
}

/** The height of a text line: the one set, or with none (0) 1.2 x the font size, rounded. */
export function lineHeightOf(set: number, fontSize: number): number {
  return set > 0 ? set : Math.round(fontSize * 1.2);
}

/** The pieces a line may break between: words of Latin text stay whole, everything else is one character each. */
export function lineTokens(para: string): string[] {
  return para.match(/[A-Za-z0-9_'.,!?:;-]+|\s+|./gu) ?? [];
}

/** Punctuation that never starts a line, and brackets that never end one (Chinese line breaking). */
const NO_LINE_START = "，。、；：！？）》」』”’〉】〕…,.;:!?)]}%";
const NO_LINE_END = "（《「『“‘〈【〔([{";

/** Breaks text into lines no wider than `maxWidth` (explicit newlines always break); CJK text breaks anywhere. */
export function wrapText(text: string, maxWidth: number, fontSize: number, fontFamily: string, bold: boolean): string[] {
  const out: string[] = [];
  for (const para of text.split("\n")) {
    if (!(maxWidth > 0)) {
      out.push(para);
      continue;
    }
    let line = "";
    // Words of Latin text stay whole where they fit; everything else breaks per character.
    for (const tok of lineTokens(para)) {
      const trial = line + tok;
      if (measureText(trial, fontSize, fontFamily, bold) <= maxWidth || line === "") {
        if (measureText(trial, fontSize, fontFamily, bold) > maxWidth && line === "" && tok.length > 1) {
          for (const ch of tok) {
            if (measureText(line + ch, fontSize, fontFamily, bold) > maxWidth && line !== "") {
              out.push(line);
              line = "";
            }
            line += ch;
          }
        } else line = trial;
      } else if (tok.length === 1 && NO_LINE_START.includes(tok)) {
        // Closing punctuation stays with the text before it, a little past the edge.
        line = trial;
      } else {
        let carry = "";
        // An opening bracket goes down with what it opens.
        while (line.length > 1 && NO_LINE_END.includes(line[line.length - 1])) {
          carry = line[line.length - 1] + carry;
          line = line.slice(0, -1);
        }
        out.push(line.replace(/\s+$/, ""));
        line = carry + (/^\s+$/.test(tok) ? "" : tok);
      }
    }
    out.push(line);
  }
  return out;
}

export const DEFAULT_FONT = '"Noto Sans CJK SC", "Source Han Sans SC", "PingFang SC", "Microsoft YaHei", "WenQuanYi Micro Hei", sans-serif';
