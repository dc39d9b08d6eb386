/*
 * Checks line wrapping and the width cache with no real canvas. The wrapping cases go through the
 * module's default rough measure, which nothing here replaces, while the cache cases use a fake
 * context whose counters show when a width came from memory.
 */
import { describe, expect, it } from "vitest";
import { rememberingMeasure, wrapText } from "./text";

// With the rough measure every CJK character is as wide as the font size: 10 px here.
const wrap = (text: string, width: number) => wrapText(text, width, 10, "sans-serif", false);

describe("Chinese line breaking", () => {
  it.each([
    ["closing punctuation stays on the line before", "一二三四。五六", ["一二三四。", "五六"]],
    ["an opening bracket goes down with its text", "一二三《四五》", ["一二三", "《四五》"]],
    ["plain text breaks at the width", "一二三四五六", ["一二三四", "五六"]],
  ])("%s", (_what, text, lines) => {
    expect(wrap(text, 40)).toEqual(lines);
  });

  it("a run of brackets loses nothing and leaves no empty line", () => {
    // The fifth bracket overflows, and the carry loop stops at one character, so that one is
    // pushed and three move down; the result is lines of 1, 1 and 4.
    const lines = wrap("《《《《《《", 40);
    expect(lines.join("")).toBe("《《《《《《");
    expect(lines.every((l) => l.length > 0)).toBe(true);
  });
});

describe("the remembering measure of a canvas context", () => {
  /** A context that counts its font settings and measures (ten units a character, twice that in bold). */
  function countingContext() {
    const c = {
      fontSets: 0,
      measures: 0,
      _font: "",
      get font() {
        return this._font;
      },
      set font(f: string) {
        this.fontSets++;
        this._font = f;
      },
      measureText(t: string) {
        this.measures++;
        // Width ignores the font size, so the 41px call below is told apart only by the counters
        // and the font string.
        return { width: t.length * (this._font.startsWith("bold") ? 20 : 10) };
      },
    };
    return c;
  }

  it("measures a text in a font once, sets the font only when it differs, and tells fonts and sizes apart", () => {
    const ctx = countingContext();
    const { measure } = rememberingMeasure(ctx);
    expect(measure("+12", 40, "sans-serif", false)).toBe(30);
    expect(measure("+12", 40, "sans-serif", false)).toBe(30);
    expect(measure("+34", 40, "sans-serif", false)).toBe(30);
    expect([ctx.measures, ctx.fontSets]).toEqual([2, 1]);
    expect(measure("+12", 40, "sans-serif", true)).toBe(60);
    expect(measure("+12", 41, "sans-serif", false)).toBe(30);
    expect(ctx.font).toBe("41px sans-serif");
    expect([ctx.measures, ctx.fontSets]).toEqual([4, 3]);
  });

  it("measures again once told to forget, and past its limit", () => {
    const ctx = countingContext();
    const { measure, forget } = rememberingMeasure(ctx, 2);
    measure("a", 10, "f", false);
    forget();
    measure("a", 10, "f", false);
    // The font is set a second time because forgetting also clears the remembered font string, not
    // just the widths.
    expect([ctx.measures, ctx.fontSets]).toEqual([2, 2]);
    measure("b", 10, "f", false);
    measure("c", 10, "f", false);
    measure("a", 10, "f", false);
    // the third text filled it: it started over, and "a" was measured again
    expect(ctx.measures).toBe(5);
  });
});
