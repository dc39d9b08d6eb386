/*
 * Checks touch handling by building small scenes on a test engine, sending touches and comparing
 * the calls that listeners recorded with the expected list. The first tests cover the order of
 * capture and bubbling, the next ones touches around a scene change, and the last compares the hit
 * test with a plain walk over the tree. Timing rests on two engine calls: settle finishes loads
 * and opens the scene without running a frame, while run moves on by whole frames. Swapping them
 * would shift a touch relative to the opening.
 */
import { describe, expect, it } from "vitest";
import { makeNode } from "./build";
import { CaptureTouchEvents, TouchEvents, type TouchEvent } from "./input";
import type { Node } from "./node";
import { createCanvas } from "./canvas";
import { createTestEngine, runScene, tapNode } from "./testing";
import { SeededRandom } from "./core/random";

describe("touch capture phase", () => {
  it("runs from the root down to the target before the target and the bubbling", async () => {
    const e = createTestEngine();
    let outer!: Node;
    let inner!: Node;
    await runScene(e, "S", (canvas) => {
      outer = makeNode("outer", { width: 300, height: 300 }, canvas);
      inner = makeNode("inner", { width: 100, height: 100 }, outer);
    });
    const seen: string[] = [];
    const canvas = e.find("Canvas")!;
    canvas.on(CaptureTouchEvents.START, () => seen.push("canvas capture"));
    outer.on(CaptureTouchEvents.START, () => seen.push("outer capture"));
    inner.on(CaptureTouchEvents.START, () => seen.push("inner capture"));
    inner.on(TouchEvents.START, () => seen.push("inner"));
    outer.on(TouchEvents.START, () => seen.push("outer"));
    tapNode(e, inner);
    expect(seen).toEqual(["canvas capture", "outer capture", "inner capture", "inner", "outer"]);
  });

  it("a capture listener that stops the event keeps it from the target; capture alone takes no touches", async () => {
    const e = createTestEngine();
    let outer!: Node;
    let inner!: Node;
    await runScene(e, "S", (canvas) => {
      outer = makeNode("outer", { width: 300, height: 300 }, canvas);
      inner = makeNode("inner", { width: 100, height: 100, x: 500 }, canvas);
    });
    const seen: string[] = [];
    inner.on(CaptureTouchEvents.START, () => seen.push("inner capture"));
    tapNode(e, inner);
    // The inner node sits under the point but has only a capture listener, so it never becomes a
    // target and even its own capture listener stays silent.
    expect(seen).toEqual([]);

    inner.removeFromParent();
    outer.addChild(inner);
    inner.x = 0;
    // Only the end event is stopped, so the same tap still delivers its start to the inner node.
    // Stopping on the outer node works because capture reaches it before the inner one.
    outer.on(CaptureTouchEvents.END, (ev: TouchEvent) => ev.stopPropagation());
    inner.on(TouchEvents.START, () => seen.push("start"));
    inner.on(TouchEvents.END, () => seen.push("end"));
    tapNode(e, inner);
    expect(seen).toEqual(["inner capture", "start"]);
  });
});

describe("a scene that has just opened", () => {
  /** Two scenes with a button at the same spot: A's opens B, B's counts its presses. */
  async function twoScenes() {
    const e = createTestEngine({ sceneQuiet: 0.3 });
    const pressed: string[] = [];
    const button = (canvas: Node, name: string, onEnd: () => void) => {
      const b = makeNode(name, { width: 200, height: 100 }, canvas);
      b.on(TouchEvents.START, () => pressed.push(`${name} down`));
      b.on(TouchEvents.END, () => {
        pressed.push(`${name} up`);
        onEnd();
      });
    };
    e.registerScene({ name: "B", build: (scene) => button(createCanvas(scene), "back", () => {}) });
    await runScene(e, "A", (canvas) => button(canvas, "leave", () => e.loadScene("B")));
    // Lets the first scene's own quiet time of 0.3 s run out, or the tap on its button would be
    // ignored too.
    await e.run(0.5);
    // A function, because the button exists only once scene B has been built.
    return { e, pressed, at: () => e.find("Canvas/back") };
  }

  it.each([
    ["30 ms", 0.03, false],
    ["80 ms", 0.08, false],
    ["0.28 s", 0.28, false],
    ["0.34 s", 0.34, true],
  ] as const)("a second tap %s after the one that left the last scene presses the new scene's button: %s", async (_name, gap, heard) => {
    const { e, pressed, at } = await twoScenes();
    tapNode(e, e.find("Canvas/leave")!);
    await e.settle();
    expect(e.sceneName).toBe("B");
    // The gap is rounded to whole frames: 0.28 s gives 17 frames (0.283 s) and 0.34 s gives 20
    // (0.333 s), which puts the two cases on either side of the 0.3 s limit.
    await e.run(gap);
    tapNode(e, at()!);
    expect(pressed).toEqual(["leave down", "leave up", ...(heard ? ["back down", "back up"] : [])]);
  });

  it.each([
    ["50 ms after the scene opened", 0.05, false],
    ["before the scene opened (from the last scene)", -0.2, false],
    ["0.36 s after the scene opened", 0.36, true],
  ] as const)("a press delivered late by a busy page counts at the moment it happened: %s", async (_name, after, heard) => {
    const { e, pressed, at } = await twoScenes();
    tapNode(e, e.find("Canvas/leave")!);
    await e.settle();
    const opened = e.now();
    // By now the quiet time is over, so a press that is still dropped must have been judged by its
    // own time stamp and not by its delivery.
    await e.run(0.6);
    const c = at()!.worldCenter();
    // The last argument is the moment of the press in milliseconds, so 0.05 becomes 50 ms after
    // the opening. The end below passes no time.
    e.input.touch("start", c.x, c.y, 0, opened + after * 1000);
    e.input.touch("end", c.x, c.y);
    // The first two entries are the press and release that left scene A.
    expect(pressed.slice(2)).toEqual(heard ? ["back down", "back up"] : []);
  });

  it("a slow first frame: no touch is taken before the new scene is drawn, and for 0.3 s after", async () => {
    const { e, pressed, at } = await twoScenes();
    tapNode(e, e.find("Canvas/leave")!);
    await e.settle();
    // Two seconds pass without a frame. If the quiet time ran from the opening, it would be over
    // here and the next tap would count.
    e.clock.advance(2000);
    tapNode(e, at()!);
    e.tick();
    await e.run(0.2);
    tapNode(e, at()!);
    expect(pressed.slice(2)).toEqual([]);
    // With the 12 frames before, this makes 21 frames (0.35 s) since the slow one.
    await e.run(0.15);
    tapNode(e, at()!);
    expect(pressed.slice(2)).toEqual(["back down", "back up"]);
  });

  it("a touch held across the change ends as a cancel and presses nothing in the new scene", async () => {
    const { e, pressed, at } = await twoScenes();
    const c = e.find("Canvas/leave")!.worldCenter();
    e.input.touch("start", c.x, c.y);
    e.loadScene("B");
    await e.settle();
    // Outlasts the quiet time, so the silence after the release comes from the cancelled touch
    // alone.
    await e.run(0.5);
    e.input.touch("end", c.x, c.y);
    expect(pressed).toEqual(["leave down"]);
    tapNode(e, at()!);
    expect(pressed).toEqual(["leave down", "back down", "back up"]);
    expect(e.input.touching).toBe(false);
  });
});

describe("the hit test", () => {
  /** The topmost node that takes the point, by a walk over every node in drawing order (the last found wins). */
  function everyNodeInOrder(roots: readonly Node[], p: { x: number; y: number }): Node | null {
    let found: Node | null = null;
    const visit = (n: Node): void => {
      if (!n.activeInHierarchy) return;
      // Tested before the children, which are drawn over their parent and so replace it as the
      // result.
      if (n.hasListener(TouchEvents.START) && n.containsWorldPoint(p)) found = n;
      // A clipping node hides what lies outside its box, so its whole subtree is skipped for such
      // a point.
      if (n.clipChildren && !n.containsWorldPoint(p)) return;
      for (const c of n.drawOrder()) visit(c);
    };
    for (const r of roots) visit(r);
    return found;
  }

  it("finds the node drawn last under the point, as a walk over every node does, in random trees with orders, hidden and clipping nodes", async () => {
    const e = createTestEngine();
    // The fixed seed gives the same tree and points in each run, so a failure can be repeated.
    const rnd = new SeededRandom(7);
    const pick = (n: number) => Math.floor(rnd.next() * n);
    const all: Node[] = [];
    await runScene(e, "S", (canvas) => {
      all.push(canvas);
      for (let i = 0; i < 160; i++) {
        // Picking among the nodes made so far yields nested branches as well as siblings.
        const parent = all[pick(all.length)];
        const n = makeNode(`n${i}`, { x: pick(400) - 200, y: pick(400) - 200, width: 20 + pick(200), height: 20 + pick(200) }, parent);
        // Orders are -1, 0 or 1, so siblings often tie and the tie rule is tested too.
        if (rnd.next() < 0.25) n.order = pick(3) - 1;
        if (rnd.next() < 0.1) n.active = false;
        if (rnd.next() < 0.1) n.clipChildren = true;
        if (rnd.next() < 0.1) n.angle = pick(90);
        if (rnd.next() < 0.5) n.on(TouchEvents.START, () => {});
        all.push(n);
      }
    });
    // Counted because two null answers also agree: without hits the comparison would prove
    // nothing.
    let hits = 0;
    for (let i = 0; i < 400; i++) {
      const p = { x: pick(720), y: pick(1280) };
      const want = everyNodeInOrder([e.root], p);
      expect(e.input.hitTest(p)?.name ?? null).toBe(want?.name ?? null);
      if (want) hits++;
    }
    // most points meet something, some meet nothing
    expect(hits).toBeGreaterThan(100);
    expect(hits).toBeLessThan(400);
  });
});
