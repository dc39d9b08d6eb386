/*
 * Checks how a label's glyph map changes what is drawn but not the stored text, that a clone
 * carries the map over, and that clearing it brings the plain text back.
 */
import { describe, expect, it } from "vitest";
import { makeLabel } from "../build";
import { instantiate } from "../resources";
import { createTestEngine } from "../testing";
import { Label } from "./label";

describe("a label's font glyphs", () => {
  it.each([
    ["/145", ["+145"]],
    ["/0", ["+0"]],
    ["1/2\n/3", ["1+2", "+3"]],
    ["得分：12", ["得分：12"]],
  ])("the text %j stays as given and is drawn as %j", (text, lines) => {
    createTestEngine();
    const l = makeLabel(null, "total", text, { fontSize: 40, glyphs: { "/": "+" } });
    expect([l.text, l.drawnText.split("\n"), l.lines]).toEqual([text, lines, lines]);
  });

  it("a copy draws with the same glyphs; without glyphs the text is drawn as it is", () => {
    createTestEngine();
    const l = makeLabel(null, "total", "/9", { glyphs: { "/": "+" } });
    const copy = instantiate(l.node).getComponent(Label)!;
    copy.text = "/36";
    expect(copy.lines).toEqual(["+36"]);
    l.glyphs = null;
    expect(l.lines).toEqual(["/9"]);
    // The setter stores a map without keys as null, so drawing falls back to the text itself.
    l.glyphs = {};
    expect(l.lines).toEqual(["/9"]);
  });
});
