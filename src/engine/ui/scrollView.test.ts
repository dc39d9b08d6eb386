/*
 * Drives a scroll view through the engine's input and clock and checks where its offset ends up.
 * `setup` builds a view with oversized content and a button inside, and `drag` plays a touch that
 * the caller still has to lift. Tests then move the view by wheel, by call or by finger, step time
 * where a scroll or glide needs it, and read `offset`. World y points up, so dragging upwards
 * raises the vertical offset.
 */
import { describe, expect, it } from "vitest";
import { makeNode } from "../build";
import { log } from "../core/log";
import type { Node } from "../node";
import { createTestEngine, runScene, type TestEngine } from "../testing";
import { Button } from "./button";
import { Mask } from "./mask";
import { ScrollView } from "./scrollView";

/** A 400 x 600 view at the centre of the screen (360, 640) with content 1500 high (or 1200 wide). */
async function setup(opts: { horizontal?: boolean } = {}): Promise<{ e: TestEngine; view: Node; sv: ScrollView; content: Node; btn: Node }> {
  const e = createTestEngine();
  let view!: Node;
  let sv!: ScrollView;
  await runScene(e, "S", (canvas) => {
    view = makeNode("list", { width: 400, height: 600 }, canvas);
    sv = view.addComponent(ScrollView);
    if (opts.horizontal) {
      sv.horizontal = true;
      sv.vertical = false;
    }
  });
  const content = sv.content!;
  // The content's excess over the view is the scroll range: 1200 - 400 = 800 sideways, or 1500 -
  // 600 = 900 down.
  if (opts.horizontal) content.width = 1200;
  else content.height = 1500;
  // The offset is put at the origin before the button is placed, so the button's world position
  // below belongs to offset 0.
  sv.scrollToOffset({ x: 0, y: 0 });
  // A button near the view's top left corner, inside the content.
  const btn = makeNode("btn", { width: 100, height: 80 }, content);
  // The view covers x 160 to 560 and y 340 to 940. A 100 x 80 button centred here covers x 210 to
  // 310 and y 840 to 920, so it lies 50 from the left edge and 20 from the top.
  btn.worldPosition = { x: 260, y: 880 };
  btn.addComponent(Button);
  return { e, view, sv, content, btn };
}

/**
 * Leaves the finger down at the end; the caller sends "end" itself, or lets time pass first. Time
 * advances before each move, so `framesPerStep` sets how slow the drag is: 10 steps of 10 frames
 * take 100/60 s.
 */
function drag(e: TestEngine, from: { x: number; y: number }, dx: number, dy: number, steps = 10, framesPerStep = 1): void {
  e.input.touch("start", from.x, from.y);
  for (let i = 1; i <= steps; i++) {
    e.step((framesPerStep * 1) / 60);
    e.input.touch("move", from.x + (dx * i) / steps, from.y + (dy * i) / steps);
  }
}

describe("ScrollView", () => {
  // Each row ends with the expected offset. A wheel of 5000 stops at the range's end, 900. On the
  // horizontal list a vertical wheel moves x, and a wheel of 200 across and 10 down gives 200, not
  // their sum.
  it.each([
    ["a vertical list, wheel down over a button", false, 0, 120, { x: 0, y: 120 }],
    ["a vertical list, wheel up at the top edge", false, 0, -120, { x: 0, y: 0 }],
    ["a vertical list, wheel far past the end", false, 0, 5000, { x: 0, y: 900 }],
    ["a horizontal list, a vertical wheel", true, 0, 150, { x: 150, y: 0 }],
    ["a horizontal list, a sideways wheel", true, 200, 10, { x: 200, y: 0 }],
  ])("the mouse wheel scrolls %s", async (_what, horizontal, dx, dy, offset) => {
    const { e, sv, btn } = await setup({ horizontal });
    const c = btn.worldCenter();
    e.input.wheel(c.x, c.y, dx, dy);
    expect(sv.offset).toEqual(offset);
  });

  it("the wheel does not reach a list behind a touch blocker", async () => {
    const { e, sv, view } = await setup();
    // Covers the whole 720 x 1280 screen as a sibling of the view. The listener does nothing;
    // having one for touches is what makes the node a blocker here.
    const shade = makeNode("shade", { width: 720, height: 1280 }, view.parent!);
    shade.on("touch-start", () => {});
    e.input.wheel(360, 640, 0, 200);
    expect(sv.offset).toEqual({ x: 0, y: 0 });
  });

  it("makes its mask and a content node pinned to the top", async () => {
    const { view, sv, content } = await setup();
    expect(view.getComponent(Mask)).not.toBeNull();
    expect(content.parent).toBe(view);
    expect(sv.offset).toEqual({ x: 0, y: 0 });
    expect(sv.maxOffset).toEqual({ x: 0, y: 900 });
    // The content's top edge sits on the view's top edge.
    expect(content.worldBoundingBox().yMax).toBeCloseTo(view.worldBoundingBox().yMax);
  });

  it.each([
    ["offset in range", () => ({ y: 300 }), 300],
    ["offset past the bottom", () => ({ y: 5000 }), 900],
    ["offset above the top", () => ({ y: -50 }), 0],
  ])("jumps to an %s, clamped", async (_name, target, want) => {
    const { sv } = await setup();
    sv.scrollToOffset(target());
    expect(sv.offset.y).toBeCloseTo(want);
  });

  it("jumps to a vertical percent (1 the top, 0 the bottom) and reports each move", async () => {
    const { view, sv } = await setup();
    const seen: number[] = [];
    view.on("scrolling", (s: ScrollView) => seen.push(Math.round(s.offset.y)));
    // Percent counts from the bottom, so 0.95 is 5% below the top: 0.05 * 900 = 45.
    sv.scrollToPercentVertical(0.95);
    expect(sv.offset.y).toBeCloseTo(45);
    sv.scrollToPercentVertical(0);
    expect(sv.offset.y).toBeCloseTo(900);
    sv.scrollToPercentVertical(1);
    expect(sv.offset.y).toBeCloseTo(0);
    // The view is at the top already, so this call must add no fourth entry to `seen`.
    sv.scrollToPercentVertical(1);
    expect(seen).toEqual([45, 900, 0]);
    // Emptied so that the message found below can only come from the NaN call.
    log.clear();
    sv.scrollToPercentVertical(NaN);
    expect(sv.offset.y).toBe(0);
    expect(log.texts().some((t) => t.includes("refused"))).toBe(true);
  });

  it("scrolls over a duration, slowing at the end, and a touch stops it", async () => {
    const { e, sv } = await setup();
    sv.scrollToPercentVertical(0.95);
    sv.scrollToTop(2);
    expect(sv.isScrolling).toBe(true);
    e.step(1);
    // quadOut at half time has gone three quarters of the way.
    expect(sv.offset.y).toBeCloseTo(45 * 0.25, 0);
    e.step(1);
    expect(sv.offset.y).toBeCloseTo(0);
    expect(sv.isScrolling).toBe(false);

    sv.scrollToBottom(1);
    e.step(0.5);
    // This point is inside the view, and the scroll is halfway through its time. The offset is
    // read right after the touch and must be the same half a second later.
    e.input.touch("start", 500, 500);
    const at = sv.offset.y;
    e.step(0.5);
    expect(sv.offset.y).toBe(at);
    expect(at).toBeGreaterThan(0);
    expect(at).toBeLessThan(900);
  });

  it("follows a drag that starts on a button, and the button does not click", async () => {
    const { e, sv, btn } = await setup();
    sv.inertia = false;
    const b = btn.getComponent(Button)!;
    let clicks = 0;
    b.onClick(() => clicks++);
    const c = btn.worldCenter();
    // A slow drag of 200 px from the button's centre; with inertia off the offset should match the
    // finger's path.
    drag(e, c, 0, 200, 10, 10);
    expect(sv.offset.y).toBeCloseTo(200);
    e.input.touch("end", c.x, c.y + 200);
    expect(clicks).toBe(0);
    e.step(0.5);
    expect(btn.scale).toBeCloseTo(1);
    // A plain tap still clicks (the button scrolled out of sight first comes back).
    sv.scrollToTop();
    // The centre is read again because the button moves with the content.
    const c2 = btn.worldCenter();
    e.input.touch("start", c2.x, c2.y);
    // A shift of 3 px each way is small enough to remain a tap, so the list stays put and the
    // click goes through.
    e.input.touch("move", c2.x + 3, c2.y + 3);
    e.input.touch("end", c2.x + 3, c2.y + 3);
    expect(clicks).toBe(1);
    expect(sv.offset.y).toBe(0);
  });

  it("never drags past the edges", async () => {
    const { e, sv } = await setup();
    sv.inertia = false;
    drag(e, { x: 360, y: 600 }, 0, -300);
    e.input.touch("end", 360, 300);
    expect(sv.offset.y).toBe(0);
    // Two drags of 500 ask for 1000 in total, 100 more than the range, so the offset has to stop
    // at 900.
    drag(e, { x: 360, y: 400 }, 0, 500);
    drag(e, { x: 360, y: 400 }, 0, 500);
    e.input.touch("end", 360, 900);
    expect(sv.offset.y).toBeCloseTo(900);
  });

  it("glides on after a flick until it slows down or meets an edge; not without inertia", async () => {
    const { e, sv } = await setup();
    // Four moves of 25 px, one frame apart, make a fast flick: 100 px in 4/60 s.
    drag(e, { x: 360, y: 500 }, 0, 100, 4);
    e.input.touch("end", 360, 600);
    const released = sv.offset.y;
    expect(released).toBeCloseTo(100);
    e.step(0.2);
    const later = sv.offset.y;
    expect(later).toBeGreaterThan(released);
    e.step(5);
    expect(sv.isScrolling).toBe(false);
    expect(sv.offset.y).toBeLessThanOrEqual(900);

    sv.scrollToTop();
    sv.inertia = false;
    drag(e, { x: 360, y: 500 }, 0, 100, 4);
    e.input.touch("end", 360, 600);
    e.step(0.5);
    expect(sv.offset.y).toBeCloseTo(100);
  });

  it("a finger held still before lifting leaves no glide", async () => {
    const { e, sv } = await setup();
    drag(e, { x: 360, y: 500 }, 0, 100, 4);
    // Time passes with the finger down and no moves, so the speed of the earlier drag must not
    // count at release.
    e.step(0.5);
    e.input.touch("end", 360, 600);
    e.step(0.5);
    expect(sv.offset.y).toBeCloseTo(100);
  });

  it("scrolls horizontally: percent 0 left, 1 right; a drag to the left moves on", async () => {
    const { e, sv } = await setup({ horizontal: true });
    sv.inertia = false;
    expect(sv.maxOffset).toEqual({ x: 800, y: 0 });
    sv.scrollToPercentHorizontal(0.5);
    expect(sv.offset.x).toBeCloseTo(400);
    // From 400, moving 150 to the left gives 550. The 40 px of vertical movement must have no
    // effect, since this list scrolls sideways only.
    drag(e, { x: 360, y: 640 }, -150, 40);
    e.input.touch("end", 210, 680);
    expect(sv.offset.x).toBeCloseTo(550);
    expect(sv.offset.y).toBe(0);
  });

  it("keeps within the edges when the content shrinks", async () => {
    const { e, sv, content } = await setup();
    sv.scrollToBottom();
    content.height = 800;
    // The offset is checked after a tick, once the view has had a frame to notice the new height.
    // The range is then 800 - 600 = 200; content of 300 is shorter than the view, which leaves 0.
    e.tick();
    expect(sv.offset.y).toBeCloseTo(200);
    content.height = 300;
    e.tick();
    expect(sv.offset.y).toBeCloseTo(0);
  });
});

describe("ScrollView after a lost touch", () => {
  it("a touch whose target went away does not stick: the next drag works", async () => {
    const { e, sv, btn } = await setup();
    sv.inertia = false;
    const c = btn.worldCenter();
    e.input.touch("start", c.x, c.y);
    e.input.touch("move", c.x, c.y + 50);
    // The button goes away while the touch that began on it is still down, so the "end" below has
    // no target left.
    btn.destroy();
    e.tick();
    e.input.touch("end", c.x, c.y + 50);
    e.input.touch("start", 360, 500, 1);
    e.input.touch("move", 360, 600, 1);
    e.input.touch("end", 360, 600, 1);
    // The 50 px dragged before the button went away are kept, and the second drag adds its 100.
    expect(sv.offset.y).toBeCloseTo(150);
    expect(sv.isScrolling).toBe(false);
  });
});
