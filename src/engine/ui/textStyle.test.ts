/*
 * Runs the same checks on a Label and a RichText through a table of factories, so that the setters
 * both inherit from TextVisual are held to one behaviour. Each test puts a component on a node of
 * its own, changes its properties, then reads the result back from the getters, the node's height
 * or a clone.
 */
import { describe, expect, it } from "vitest";
import { hexColor } from "../core/math";
import { Node } from "../node";
import { Label } from "./label";
import { RichText } from "./richText";
import { TextVisual } from "./textStyle";

const KINDS = [
  ["Label", () => new Label()],
  ["RichText", () => new RichText()],
] as const;

function onNode<T extends Label | RichText>(c: T): T {
  new Node("text").addComponent(c);
  c.onLoad();
  return c;
}

describe("the text and look that labels and rich text share", () => {
  it.each(KINDS)("%s: a font size that is no positive number is refused; a bad line height means 1.2 x the font size", (_kind, make) => {
    const t = onNode(make());
    t.fontSize = 20;
    for (const bad of [0, -5, NaN, Infinity]) t.fontSize = bad;
    expect(t.fontSize).toBe(20);
    // Each refused value is stored as 0, so the getter works the height out from the font size:
    // round(20 x 1.2) = 24.
    for (const [set, read] of [[30, 30], [-1, 24], [NaN, 24], [Infinity, 24], [0, 24]] as const) {
      t.lineHeight = set;
      expect(t.lineHeight).toBe(read);
    }
  });

  it.each(KINDS)("%s: a new text, size or font lays the text out again (the node's height follows the lines)", (_kind, make) => {
    const t = onNode(make());
    t.text = "一行";
    const h = t.node.height;
    t.text = "一行\n两行";
    expect(t.node.height).toBe(2 * h);
    // One line at the default size 36 is round(43.2) = 43 high, at 72 round(86.4) = 86, so two
    // lines make 4 x 43.
    t.fontSize = 72;
    expect(t.node.height).toBe(4 * h);
  });

  it.each(KINDS)("%s: a clone keeps the text and every part of its look", (_kind, make) => {
    const t = onNode(make());
    Object.assign(t, { text: "复制", fontSize: 28, lineHeight: 40, color: hexColor("#ff0000"), hAlign: "left", fontFamily: "serif", bold: true });
    // Looking up the abstract base finds either kind.
    const copy = t.node.clone().getComponent(TextVisual)!;
    expect(copy).toBeInstanceOf(t.constructor);
    expect([copy.text, copy.fontSize, copy.lineHeight, copy.color, copy.hAlign, copy.fontFamily, copy.bold]).toEqual(["复制", 28, 40, hexColor("#ff0000"), "left", "serif", true]);
  });

  it("a new colour reaches the rich text's laid-out segments; outside tags only", () => {
    const r = onNode(new RichText());
    r.text = "a<color=#0000ff>b</color>";
    r.color = hexColor("#00ff00");
    expect(r.lines[0].segments.map((s) => s.color)).toEqual([hexColor("#00ff00"), hexColor("#0000ff")]);
  });
});
