/*
 * Builds the level pages and a level button in a test engine, in small scenes made for the
 * purpose. The first test fills the builder, lets it run and reads the pages and the handed-on
 * buttons; the second steps the clock through the button's growth.
 */
import { describe, expect, it } from "vitest";
import { makeNode, PageView, type Node } from "../../../engine";
import { createTestEngine, runScene } from "../../../engine/testing";
import { CollectionBtnLvl } from "./CollectionBtnLvl";
import { CollectionMenuPageview } from "./CollectionMenuPageview";

describe("unreached menu pieces", () => {
  it("the page builder makes two pages and stops after the seventh button, each handed on with its level code", async () => {
    const e = createTestEngine();
    const added: Node[] = [];
    await runScene(e, "pages", (canvas) => {
      const view = makeNode("pageview", { width: 690, height: 900 }, canvas).addComponent(PageView);
      const builder = new CollectionMenuPageview();
      builder.pageView = view;
      builder.prefabBtn = e.resources.registerPrefab("t/btn", () => makeNode("btnLvl", { width: 300, height: 400 }));
      builder.modesManager = { addBtnMode: (n) => added.push(n) };
      // Added last, with its fields filled, because onLoad builds at once and makes nothing
      // without a view and a prefab.
      makeNode("builder", {}, canvas).addComponent(builder);
    });
    const view = e.find("Canvas/pageview")!.getComponent(PageView)!;
    expect(view.pageCount).toBe(2);
    expect(added.map((n) => n.getComponent(CollectionBtnLvl)!.targetLevel)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    // Page one takes four buttons, which leaves 7 - 4 = 3 here: a full row and a single cell.
    expect(view.pages[1].children.map((r) => r.children.length)).toEqual([2, 1]);
  });

  it("a level button grows from 0 to 1.35 in 0.5 s and its click does nothing", async () => {
    const e = createTestEngine();
    let btn!: CollectionBtnLvl;
    await runScene(e, "lvl", (canvas) => {
      btn = makeNode("b", {}, canvas).addComponent(CollectionBtnLvl);
    });
    expect(btn.node.scale).toBe(0);
    e.step(0.55);
    expect(btn.node.scale).toBeCloseTo(1.35, 6);
    expect(() => btn.btnClick()).not.toThrow();
  });
});
