/*
 * Drives a page view with touches, wheel events and direct calls, then checks where the pages
 * stand in world space and which page-turning events came out. All but one case go through setup,
 * which builds the scene and records the page number of each event. Time is stepped by hand: a
 * turn takes 0.3 s by default, so a 0.5 s step leaves the pages at rest.
 */
import { describe, expect, it } from "vitest";
import { makeNode } from "../build";
import { log } from "../core/log";
import { Node } from "../node";
import { createTestEngine, runScene, type TestEngine } from "../testing";
import { Button } from "./button";
import { Graphics } from "./graphics";
import { PageView, PageViewIndicator } from "./pageView";

/** A 600 x 800 page view at the screen centre (360, 640) with three pages and dots. */
async function setup(pages = 3): Promise<{ e: TestEngine; view: Node; pv: PageView; turns: number[] }> {
  const e = createTestEngine();
  let view!: Node;
  let pv!: PageView;
  await runScene(e, "S", (canvas) => {
    view = makeNode("levels", { width: 600, height: 800 }, canvas);
    pv = view.addComponent(PageView);
    for (let i = 0; i < pages; i++) pv.addPage(makeNode(`page_${i}`, { width: 600, height: 800 }));
    const dots = makeNode("indicator", { y: -360 }, view);
    pv.indicator = dots.addComponent(PageViewIndicator);
  });
  const turns: number[] = [];
  view.on("page-turning", (p: PageView) => turns.push(p.currentPage));
  return { e, view, pv, turns };
}

/** A slow swipe (one frame per step) from the centre by dx. */
function swipe(e: TestEngine, dx: number, opts: { steps?: number; framesPerStep?: number; at?: { x: number; y: number } } = {}): void {
  // By default the finger moves dx / 10 every 0.05 s: 250 px takes 0.5 s, or 500 px/s, below the
  // default flick speed of 800.
  const { steps = 10, framesPerStep = 3, at = { x: 360, y: 640 } } = opts;
  e.input.touch("start", at.x, at.y);
  for (let i = 1; i <= steps; i++) {
    e.step(framesPerStep / 60);
    e.input.touch("move", at.x + (dx * i) / steps, at.y);
  }
  e.step(framesPerStep / 60);
  e.input.touch("end", at.x + dx, at.y);
}

function centreX(n: Node): number {
  return n.worldCenter().x;
}

describe("PageView", () => {
  it("the mouse wheel turns one page per flick, gathering small steps, and none past the ends", async () => {
    const { e, pv, turns } = await setup();
    // A flick of small steps turns one page; the steps during the turn are dropped.
    for (let i = 0; i < 12; i++) {
      // Three steps of 20 gather the 60 that turn a page; the other nine fall within the 0.3 s
      // turn and count for nothing.
      e.input.wheel(360, 640, 0, 20);
      e.step(1 / 60);
    }
    expect(pv.currentPage).toBe(1);
    e.step(0.5);
    e.input.wheel(360, 640, 0, 100);
    e.step(0.5);
    e.input.wheel(360, 640, 0, 100);
    e.step(0.5);
    expect(pv.currentPage).toBe(2);
    // The 0.5 s pause drops these -30, so the -40 that follows stands alone, short of 60.
    e.input.wheel(360, 640, 0, -30);
    e.step(0.5);
    e.input.wheel(360, 640, 0, -40);
    expect(pv.currentPage).toBe(2);
    // The larger axis counts: -100 joins the -40 still gathered, and -140 turns back a single
    // page.
    e.input.wheel(360, 640, -100, 0);
    e.step(0.5);
    expect(turns).toEqual([1, 2, 1]);
  });

  it("puts the pages side by side, the first in view", async () => {
    const { pv } = await setup();
    expect(pv.pageCount).toBe(3);
    expect(pv.pages.map(centreX)).toEqual([360, 960, 1560]);
    expect(pv.currentPage).toBe(0);
  });

  it("jumps to a page, clamping the index, and tells of each page change", async () => {
    const { e, pv, turns } = await setup();
    pv.scrollToPage(2, 0);
    expect(pv.currentPage).toBe(2);
    expect(centreX(pv.pages[2])).toBeCloseTo(360);
    // Clamped to 2, already current, so no event; -4 becomes 0 and sends one, and the later jump
    // to 0 sends none.
    pv.scrollToPage(9, 0);
    pv.scrollToPage(-4, 0);
    expect(centreX(pv.pages[0])).toBeCloseTo(360);
    pv.scrollToPage(0, 0);
    expect(turns).toEqual([2, 0]);
    log.clear();
    pv.scrollToPage(NaN);
    expect(log.texts().some((t) => t.includes("refused"))).toBe(true);
    e.tick();
    expect(pv.currentPage).toBe(0);
  });

  it("turns over the turn duration", async () => {
    const { e, pv } = await setup();
    pv.scrollToPage(1);
    // The index changes as the turn starts; the content's position catches up over the following
    // frames.
    expect(pv.currentPage).toBe(1);
    e.step(0.15);
    const mid = centreX(pv.pages[1]);
    expect(mid).toBeLessThan(960);
    expect(mid).toBeGreaterThan(360);
    e.step(0.2);
    expect(centreX(pv.pages[1])).toBeCloseTo(360);
  });

  // The default threshold is 0.3 * 600 = 180 px: 250 passes, 100 does not. The flick covers 20 px
  // a frame, about 1200 px/s, so speed alone turns it. On the first page a swipe right cannot
  // scroll below 0, so the page stays.
  it.each([
    ["a long swipe left turns on", -250, 3, 1],
    ["a short swipe left springs back", -100, 3, 0],
    ["a quick short flick turns on", -60, 1, 1],
    ["a swipe right on the first page stays", 250, 3, 0],
  ])("%s", async (_name, dx, framesPerStep, want) => {
    const { e, pv } = await setup();
    swipe(e, dx, { framesPerStep, steps: framesPerStep === 1 ? 3 : 10 });
    e.step(0.5);
    expect(pv.currentPage).toBe(want);
    expect(centreX(pv.pages[want])).toBeCloseTo(360);
  });

  it("a swipe turns one page even when it travels further; it follows the finger meanwhile", async () => {
    const { e, pv, turns } = await setup(4);
    e.input.touch("start", 360, 640);
    e.step(0.1);
    e.input.touch("move", 300, 640);
    expect(centreX(pv.pages[0])).toBeCloseTo(300);
    // The finger is now 1060 px left of its start, and 1060 / 600 rounds to page 2. As that
    // already differs from page 0, settle adds no further step and one event is sent.
    e.input.touch("move", -700, 640);
    e.step(0.5);
    e.input.touch("end", -700, 640);
    e.step(0.5);
    expect(pv.currentPage).toBe(2);
    expect(turns).toEqual([2]);
  });

  it("a swipe that starts on a button turns the page without a click", async () => {
    const { e, pv } = await setup();
    const btn = makeNode("btn", { width: 200, height: 200 }, pv.pages[0]);
    let clicks = 0;
    btn.addComponent(Button).onClick(() => clicks++);
    swipe(e, -300, { at: btn.worldCenter() });
    e.step(0.5);
    expect(pv.currentPage).toBe(1);
    expect(clicks).toBe(0);
  });

  it("shows one dot per page with the current one marked", async () => {
    const { e, view, pv } = await setup();
    const dots = view.child("indicator")!;
    // Tells the dots apart by the alpha of their fill: 255 for the active colour, 0x80 = 128 for
    // the others, -1 when nothing is filled.
    const fillOf = (n: Node) => {
      const cmd = n.getComponent(Graphics)!.commands.find((c) => c.op === "fill");
      return cmd && cmd.op === "fill" ? cmd.color.a : -1;
    };
    e.tick();
    expect(dots.children.map((d) => d.name)).toEqual(["dot_0", "dot_1", "dot_2"]);
    expect(dots.children.map(fillOf)).toEqual([255, 128, 128]);
    // A page change updates the dots at once, whereas an added page reaches them at the next late
    // update, hence the tick after addPage.
    pv.scrollToPage(2, 0);
    expect(dots.children.map(fillOf)).toEqual([128, 128, 255]);
    pv.addPage(makeNode("page_3", { width: 600, height: 800 }));
    e.tick();
    expect(dots.children.map((d) => d.name)).toEqual(["dot_0", "dot_1", "dot_2", "dot_3"]);
    // Dots are 16 + 14 = 30 apart and centred: (0 - 1.5) * 30 = -45.
    expect(dots.children.map((d) => d.x)).toEqual([-45, -15, 15, 45]);
  });

  it("takes pages before it loads, as a page builder does, and lays out pages that resize", async () => {
    const e = createTestEngine();
    const view = new Node("pv");
    view.setSize(500, 700);
    const pv = view.addComponent(PageView);
    const p0 = new Node("p0");
    p0.setSize(500, 700);
    const p1 = new Node("p1");
    p1.setSize(500, 100);
    pv.addPage(p0);
    pv.addPage(p1);
    // The index is kept until the view loads, when the layout scrolls to 1 * 500.
    pv.scrollToPage(1, 0);
    await runScene(e, "S", (canvas) => canvas.addChild(view));
    e.tick();
    expect(pv.currentPage).toBe(1);
    expect(p1.worldCenter().x).toBeCloseTo(360);
    p1.height = 300;
    e.tick();
    expect(p1.worldCenter().y).toBeCloseTo(640);
  });

  it("removing the current last page moves to the new last page", async () => {
    const { pv } = await setup();
    pv.scrollToPage(2, 0);
    const last = pv.pages[2];
    // Index 2 is now past the end, so the view jumps to 1 without animation and no time step is
    // needed.
    pv.removePage(last);
    expect(last.parent).toBeNull();
    expect(pv.pageCount).toBe(2);
    expect(pv.currentPage).toBe(1);
    expect(centreX(pv.pages[1])).toBeCloseTo(360);
  });
});
