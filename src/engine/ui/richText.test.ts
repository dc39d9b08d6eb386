/*
 * Checks the markup parser alone first, then the component that lays its runs out into lines. The
 * parser cases compare flattened runs, while the component cases run a scene and read `lines` and
 * the node's size, which `relayout` sets together. Expected widths come from `measureText`, the
 * same function the layout uses, so they follow the font measurements instead of fixed numbers.
 */
import { describe, expect, it } from "vitest";
import { makeNode } from "../build";
import { hexColor } from "../core/math";
import { Node } from "../node";
import { createTestEngine, runScene } from "../testing";
import { parseRichText, RichText } from "./richText";
import { measureText } from "./text";

const RED = hexColor("#ff0000");
const BLUE = hexColor("#0000ff");
const BLACK = hexColor("#000000");

/** Runs as [text, colour hex or null, outline "hex/width" or null]. */
function runs(markup: string): [string, string | null, string | null][] {
  // Alpha is left out here, so these cases compare red, green and blue only.
  const hex = (c: { r: number; g: number; b: number }) => "#" + [c.r, c.g, c.b].map((v) => v.toString(16).padStart(2, "0")).join("");
  return parseRichText(markup).map((r) => [r.text, r.color ? hex(r.color) : null, r.outline ? `${hex(r.outline.color)}/${r.outline.width}` : null]);
}

describe("rich text markup", () => {
  // In the crossed case `</color>` meets the outline on top of the stack and stays text,
  // `</outline>` then matches, and `<color>` is left open and printed as written. Neighbouring
  // pieces with the same style join into one run, which is why "a</color>b" is a single entry.
  it.each<[string, string, [string, string | null, string | null][]]>([
    ["plain text", "hello", [["hello", null, null]]],
    ["a colour", "a<color=#ff0000>b</color>c", [["a", null, null], ["b", "#ff0000", null], ["c", null, null]]],
    ["an outline with both values", "<outline color=#00ff00 width=3>x</outline>", [["x", null, "#00ff00/3"]]],
    ["an outline with its width only (the clock)", "<outline width=2><color=#ff0000>5秒</color></outline>", [["5秒", "#ff0000", "#000000/2"]]],
    ["nesting: the inner colour wins", "<color=#ff0000>a<color=#0000ff>b</color>c</color>", [["a", "#ff0000", null], ["b", "#0000ff", null], ["c", "#ff0000", null]]],
    ["quoted values and capitals", `<COLOR="#0000ff">q</COLOR>`, [["q", "#0000ff", null]]],
    ["an unclosed tag stays text", "<color=#ff0000>open", [["<color=#ff0000>open", null, null]]],
    ["a stray closing tag stays text", "a</color>b", [["a</color>b", null, null]]],
    ["a bad colour stays text", "<color=red>x</color>", [["<color=red>x</color>", null, null]]],
    ["a bad width stays text", "<outline width=-1>x</outline>", [["<outline width=-1>x</outline>", null, null]]],
    ["an unknown attribute stays text", "<outline size=2>x</outline>", [["<outline size=2>x</outline>", null, null]]],
    ["other tags stay text", "<b>x</b> 1 < 2 > 0", [["<b>x</b> 1 < 2 > 0", null, null]]],
    [
      "crossed tags: the one closed out of turn stays text",
      "<color=#ff0000><outline width=1>a</color>b</outline>",
      [["<color=#ff0000>", null, null], ["a</color>b", null, "#000000/1"]],
    ],
    ["empty text", "", []],
  ])("%s", (_name, markup, want) => {
    expect(runs(markup)).toEqual(want);
  });

  it("never throws on junk", () => {
    for (const junk of ["<", ">", "<<color=#ff0000>>", "</outline></outline>", "<outline", "<color=#ff0000></color>", "<outline width=2 width=3>x</outline>"]) {
      expect(() => parseRichText(junk)).not.toThrow();
    }
    // Attributes are read left to right into one outline, so the later width replaces the earlier
    // one.
    expect(runs("<outline width=2 width=3>x</outline>")).toEqual([["x", null, "#000000/3"]]);
  });
});

describe("RichText", () => {
  async function make(markup: string, setup: (r: RichText) => void = () => {}): Promise<RichText> {
    const e = createTestEngine();
    let r!: RichText;
    await runScene(e, "S", (canvas) => {
      const n = makeNode("clock", {}, canvas);
      r = n.addComponent(RichText);
      r.fontSize = 40;
      setup(r);
      r.text = markup;
    });
    return r;
  }

  it("lays out segments with their styles and takes the text's size", async () => {
    const r = await make("<outline width=2><color=#ff0000>5秒</color></outline>");
    expect(r.visualKind).toBe("richtext");
    expect(r.lines).toHaveLength(1);
    const [seg] = r.lines[0].segments;
    expect(seg).toEqual({ text: "5秒", color: RED, outline: { color: BLACK, width: 2 }, fontSize: 40, bold: false });
    const w = measureText("5秒", 40, r.fontFamily, false);
    expect(r.lines[0].width).toBeCloseTo(w);
    // With no maximum width the node takes the widest line, rounded up to a whole pixel.
    expect(r.node.width).toBe(Math.ceil(w));
    expect(r.node.height).toBe(48);
  });

  it("breaks lines at newlines, the default colour outside tags", async () => {
    const r = await make("ab\n<color=#0000ff>cd</color>", (x) => (x.color = hexColor("#112233")));
    // The newline belongs to the first run: "ab\n" splits into "ab" and "", and the line is ended
    // before the empty part, so the blue run starts on a fresh line.
    expect(r.lines.map((l) => l.segments.map((s) => s.text))).toEqual([["ab"], ["cd"]]);
    expect(r.lines[0].segments[0].color).toEqual(hexColor("#112233"));
    expect(r.lines[1].segments[0].color).toEqual(BLUE);
    expect(r.node.height).toBe(96);
  });

  it("wraps at the maximum width keeping words whole and styles across the break", async () => {
    const r = await make("one two <color=#ff0000>three four</color> five", (x) => (x.maxWidth = 200));
    // The white space between "four" and "five" leaves no segment behind, because a wrapped line
    // loses its trailing blanks and a segment trimmed to nothing is dropped. Red is told from
    // white by its green channel being 0.
    expect(r.lines.map((l) => l.segments.map((s) => [s.text, s.color.g === 0 ? "red" : "white"]))).toEqual([
      [["one two", "white"]],
      [["three four", "red"]],
      [["five", "white"]],
    ]);
    for (const l of r.lines) expect(l.width).toBeLessThanOrEqual(200);
    // The node takes the maximum width itself, even when no line fills it.
    expect(r.node.width).toBe(200);
    expect(r.node.height).toBe(r.lines.length * 48);
  });

  it("breaks a word wider than the line between its characters, and CJK anywhere", async () => {
    const r = await make("一二三四五六七八", (x) => (x.maxWidth = 130));
    // Three characters fit into 130 and a fourth does not, so eight split into 3, 3 and 2.
    expect(r.lines.map((l) => l.segments[0].text)).toEqual(["一二三", "四五六", "七八"]);
    r.text = "abcdefghijklmnop";
    expect(r.lines.length).toBeGreaterThan(1);
    // Breaks inside a word end the line without trimming, so joining the lines gives back the
    // whole word.
    expect(r.lines.map((l) => l.segments[0].text).join("")).toBe("abcdefghijklmnop");
  });

  it("an empty text is one empty line", async () => {
    const r = await make("");
    // The layout closes its last line even when there were no runs, so `lines` has at least one
    // entry.
    expect(r.lines).toEqual([{ segments: [], width: 0 }]);
    expect(r.node.width).toBe(0);
  });

  it("a clone keeps the text and its look", () => {
    const n = new Node("t");
    const r = n.addComponent(RichText);
    r.fontSize = 20;
    r.text = "<color=#ff0000>x</color>";
    // No scene is run here, so the copy's text, size and lines have to come across in `onCloned`,
    // not from a layout at load.
    const c = n.clone().getComponent(RichText)!;
    expect(c.text).toBe(r.text);
    expect(c.fontSize).toBe(20);
    expect(c.lines[0].segments[0].color).toEqual(RED);
  });
});
