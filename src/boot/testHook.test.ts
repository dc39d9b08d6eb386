/*
 * Checks the test hook against engines running without a browser. One test builds a small node
 * tree and reads it back through the hook; the other passes a draw callback that records frame
 * numbers, which shows when the hook draws on either kind of clock.
 */
import { describe, expect, it } from "vitest";
import { createEngine, makeLabel, makeNode, MapBackend, RealClock, SilentBackend } from "../engine";
import { NodeFileBackend } from "../engine/nodeBackend";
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
      // A destroyed sibling, which the expected list below must not contain.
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

  it("on the manual clock draws once at the end of each step and when asked, on the real clock only when asked", async () => {
    const real = () => createEngine({ clock: new RealClock(), resourceBackend: new NodeFileBackend(), storeBackend: new MapBackend(), soundBackend: new SilentBackend() });
    for (const [make, perStep] of [[createTestEngine, 1], [real, 0]] as const) {
      const e = make();
      await runScene(e, "hookDraw", () => {});
      const drawn: number[] = [];
      const hook = makeTestHook(e, () => drawn.push(e.frame));
      const f0 = e.frame;
      await hook.step(2);
      await hook.step(0.1);
      // At 60 frames a second, 2 s ends at f0 + 120 and the further 0.1 s adds 6, giving f0 + 126.
      expect(drawn).toEqual(perStep ? [f0 + 120, f0 + 126] : []);
      expect(hook.draw()).toBe(true);
      // Two steps plus the explicit draw make 3 on the manual clock and 1 on the real one.
      expect(drawn.length).toBe(2 * perStep + 1);
    }
  });
});
