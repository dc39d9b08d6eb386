import { describe, expect, it } from "vitest";
import { wrapText } from "./text";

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
    const lines = wrap("《《《《《《", 40);
    expect(lines.join("")).toBe("《《《《《《");
    expect(lines.every((l) => l.length > 0)).toBe(true);
  });
});
