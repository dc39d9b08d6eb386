import { describe, expect, it } from "vitest";
import { makeLabel, makeNode } from "../engine";
import { createTestEngine, runScene } from "../engine/testing";
import { makeTestHook } from "./testHook";

describe("test hook", () => {
  it("nodeTree gives a node's info with every live node below it", async () => {
    const e = createTestEngine();
    await runScene(e, "hookTree", (canvas) => {
      const list = makeNode("list", {}, canvas);
      for (const [i, t] of ["a", "b"].entries()) {
        const item = makeNode("item", { x: 10 * i }, list);
        makeLabel(item, "label", t);
      }
      makeNode("gone", {}, list).destroy();
    });
    e.tick();
    const tree = makeTestHook(e).nodeTree("Canvas/list");
    expect(tree?.kids.map((k) => [k.name, k.x, k.kids[0].text])).toEqual([
      ["item", 0, "a"],
      ["item", 10, "b"],
    ]);
    expect(makeTestHook(e).nodeTree("Canvas/none")).toBeNull();
  });
});
