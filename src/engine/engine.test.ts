/*
 * Exercises the engine from outside: component life-cycle, timers, tweens, the node tree, view
 * fitting, touch input, stored values and settings. Tests that need a running world make an engine
 * with `createTestEngine`, mount a scene with `runScene`, then move time by hand with `step`
 * (seconds) or `tick` (one frame), so effects are checked at known moments. Plain node, store and
 * settings tests work without an engine. The recorder's journal and the `log` singleton are shared
 * between tests, so a test that reads one empties it first.
 */
import { describe, expect, it } from "vitest";
import { Component } from "./component";
import { log } from "./core/log";
import { readSettings, parsers } from "./core/settings";
import { KeyValueStore, type StoreBackend } from "./core/store";
import { Node } from "./node";
import { createTestEngine, runScene, tapNode } from "./testing";
import { Tween, easings, tween } from "./tween";
import { Button, InputBlocker } from "./ui/button";
import { Graphics } from "./ui/graphics";
import { TouchEvents } from "./input";
import { makeNode } from "./build";
import { CanvasFit, coverView } from "./canvas";

/**
 * Writes one line per hook into a static journal, so the order of calls across several nodes can
 * be compared as one list. The tag is read when a hook runs, not when the component is made, which
 * lets a test tell a late load from an early one.
 */
class Recorder extends Component {
  static journal: string[] = [];
  tag = "";
  override onLoad() {
    Recorder.journal.push(`load ${this.tag}`);
  }
  override onEnable() {
    Recorder.journal.push(`enable ${this.tag}`);
  }
  override onDisable() {
    Recorder.journal.push(`disable ${this.tag}`);
  }
  override onStart() {
    Recorder.journal.push(`start ${this.tag}`);
  }
  override onUpdate() {
    Recorder.journal.push(`update ${this.tag}`);
  }
  override onDestroy() {
    Recorder.journal.push(`destroy ${this.tag}`);
  }
}

/**
 * The tag is set before `addComponent`, because attaching to an active node can run `onLoad` and
 * `onEnable` right away; set afterwards, those journal lines would carry an empty tag.
 */
function rec(n: Node, tag: string): Recorder {
  const r = new Recorder();
  r.tag = tag;
  return n.addComponent(r);
}

describe("component life-cycle", () => {
  // Load and enable come as a pair per node, a parent's pair before its child's. No start or
  // update is journalled until the first `tick`, and then the three starts come before the first
  // update, so an `onUpdate` may rely on its siblings having started.
  it("loads pre-order when the tree joins the world, starts before the first update", async () => {
    const e = createTestEngine();
    Recorder.journal = [];
    await runScene(e, "S", (canvas) => {
      const a = makeNode("a", {}, canvas);
      const b = makeNode("b", {}, a);
      rec(a, "a");
      rec(b, "b");
      const c = makeNode("c", {}, canvas);
      rec(c, "c");
    });
    expect(Recorder.journal).toEqual(["load a", "enable a", "load b", "enable b", "load c", "enable c"]);
    Recorder.journal = [];
    e.tick();
    expect(Recorder.journal).toEqual(["start a", "start b", "start c", "update a", "update b", "update c"]);
  });

  it("an inactive node loads only when first shown; fields set before attach are seen by load", async () => {
    const e = createTestEngine();
    Recorder.journal = [];
    const scene = await runScene(e, "S", () => {});
    // Built inactive and outside the scene, so neither attaching the recorder nor joining the
    // scene may load it.
    const n = makeNode("late", { active: false });
    const r = rec(n, "x");
    scene.addChild(n);
    expect(Recorder.journal).toEqual([]);
    // Changing the tag from "x" to "y" here proves when the load happens: a load at attach time
    // would have journalled "load x".
    r.tag = "y";
    n.active = true;
    expect(Recorder.journal).toEqual(["load y", "enable y"]);
    // Hiding and showing again adds only "disable y" and "enable y"; the load is not repeated for
    // a component that has already loaded.
    n.active = false;
    n.active = true;
    expect(Recorder.journal).toEqual(["load y", "enable y", "disable y", "enable y"]);
  });

  it("destroy turns the subtree off at once and removes it at the end of the frame", async () => {
    const e = createTestEngine();
    Recorder.journal = [];
    const scene = await runScene(e, "S", () => {});
    const p = makeNode("p", {}, scene);
    const c = makeNode("c", {}, p);
    rec(p, "p");
    rec(c, "c");
    // The tween targets the child while the parent is destroyed, so it can stop only if the
    // shutdown reaches down the subtree.
    const t = tween(c).to(1, { x: 100 }).start();
    // Drops the load and enable lines from attaching, leaving the teardown order alone in the
    // journal.
    Recorder.journal = [];
    p.destroy();
    expect(p.isValid).toBe(false);
    expect(c.activeInHierarchy).toBe(false);
    expect(t.running).toBe(false);
    // Between `destroy` and the end of the frame the node is half gone: lookups by name no longer
    // find it and `isValid` is false, yet its parent link stands until the tick.
    expect(scene.child("p")).toBeNull();
    expect(p.parent).toBe(scene);
    e.tick();
    expect(p.parent).toBeNull();
    // The two phases run in opposite directions: disabling goes parent first, destroying goes
    // child first, so a parent's `onDestroy` runs after its child's.
    expect(Recorder.journal).toEqual(["disable p", "disable c", "destroy c", "destroy p"]);
  });

  it("a scene change destroys the old scene but keeps persistent nodes", async () => {
    const e = createTestEngine();
    await runScene(e, "A", (canvas) => makeNode("x", {}, canvas));
    const keep = new Node("keep");
    // Registered outside scene A, so replacing A with B removes "Canvas/x" but leaves this same
    // node object, still active and still found by name.
    e.addPersistent(keep);
    await runScene(e, "B", () => {});
    expect(e.sceneName).toBe("B");
    expect(e.find("Canvas/x")).toBeNull();
    expect(e.find("keep")).toBe(keep);
    expect(keep.activeInHierarchy).toBe(true);
  });

  it("a scene's start is told before it is built and after, with its name", async () => {
    const e = createTestEngine();
    const seen: string[] = [];
    // Also records `sceneName` at that moment: the launching event comes while the engine still
    // reports the previous scene, "" before A and "A" before B.
    e.events.on("scene-launching", (n: string) => seen.push(`launching ${n} (${e.sceneName})`));
    e.events.on("scene-launched", (n: string) => seen.push(`launched ${n}`));
    await runScene(e, "A", () => seen.push("build A"));
    await runScene(e, "B", () => seen.push("build B"));
    expect(seen).toEqual(["launching A ()", "build A", "launched A", "launching B (A)", "build B", "launched B"]);
  });
});

describe("timers", () => {
  it("runs after a delay, then every interval for a count; paused while the node is inactive", async () => {
    const e = createTestEngine();
    const scene = await runScene(e, "S", () => {});
    const n = makeNode("n", {}, scene);
    const c = rec(n, "t");
    const at: number[] = [];
    // The first run waits for `delay`, not for an interval: nothing at 0.69 s, one run at 0.70 s.
    // The next 0.1 s has room for more than two further intervals of 0.02 s, but `count` includes
    // the first run and ends it at 3.
    c.every(0.02, () => at.push(Math.round(e.time * 1000)), { count: 3, delay: 0.7 });
    e.step(0.69);
    expect(at).toEqual([]);
    e.step(0.01);
    expect(at).toEqual([700]);
    e.step(0.1);
    expect(at.length).toBe(3);
    const once: number[] = [];
    c.after(0.5, () => once.push(e.frame));
    // The 0.5 s delay must not be used up while hidden. A full second passes without a run, and
    // the timer still needs its 0.5 s once the node is shown again.
    n.active = false;
    e.step(1);
    expect(once).toEqual([]);
    n.active = true;
    e.step(0.5);
    expect(once.length).toBe(1);
  });

  it("cancels by function and ends with the component", async () => {
    const e = createTestEngine();
    const scene = await runScene(e, "S", () => {});
    const n = makeNode("n", {}, scene);
    const c = rec(n, "t");
    let hits = 0;
    const f = () => hits++;
    // With no delay given the first run comes after one interval, so 0.35 s holds runs at 0.1, 0.2
    // and 0.3 s. Cancelling by function needs this same `f` reference; an equal but separate arrow
    // function would not match.
    c.every(0.1, f);
    e.step(0.35);
    expect(hits).toBe(3);
    c.cancel(f);
    e.step(0.5);
    expect(hits).toBe(3);
    // Starts a fresh timer with the same function, so the unchanged count after `destroy` comes
    // from the owner's end and not from the earlier cancel.
    c.every(0.1, f);
    n.destroy();
    e.step(0.5);
    expect(hits).toBe(3);
  });

  it("wall-clock timers follow the engine clock, not node activity", () => {
    const e = createTestEngine();
    const hits: number[] = [];
    // This delay is in milliseconds, unlike component timers, and has no owning node. Steps of 50
    // and 60 ms put the clock before and then past 100 ms; the callback runs on a frame at or
    // after the due time, hence "at least 100" rather than an exact value.
    e.scheduler.setWallTimeout(() => hits.push(e.now()), 100);
    const t0 = e.now();
    e.step(0.05);
    expect(hits).toEqual([]);
    e.step(0.06);
    expect(hits.length).toBe(1);
    expect(hits[0] - t0).toBeGreaterThanOrEqual(100);
  });
});

describe("tweens", () => {
  it("sequences to/by/delay/call with exact timing and accumulating by-repeats", async () => {
    const e = createTestEngine();
    const scene = await runScene(e, "S", () => {});
    const n = makeNode("n", {}, scene);
    const calls: number[] = [];
    // `repeat(3)` means three passes in all, not three extra ones. Each `by` starts from where the
    // last pass ended, so x goes 10, 20, 30, and the call at the end of a pass runs three times.
    // The step is one frame longer than the 1.5 s this takes.
    tween(n)
      .by(0.5, { x: 10 })
      .call(() => calls.push(e.frame))
      .repeat(3)
      .start();
    e.step(1.5 + 1 / 60);
    expect(n.x).toBeCloseTo(30);
    expect(calls.length).toBe(3);
  });

  it("repeats for ever, runs in parallel, and pauses while inactive", async () => {
    const e = createTestEngine();
    const scene = await runScene(e, "S", () => {});
    const n = makeNode("n", {}, scene);
    // Both branches share one start time: at half a second the opacity branch has finished while x
    // is only halfway, near 50.
    new Tween(n).parallel(new Tween(n).to(1, { x: 100 }), new Tween(n).to(0.5, { opacity: 0 })).start();
    e.step(0.5 + 1 / 60);
    expect(n.opacity).toBe(0);
    expect(n.x).toBeCloseTo(50, 0);
    n.active = false;
    e.step(1);
    n.active = true;
    // One second hidden would have carried x to 100 if the tween had gone on, so a value still
    // below 60 shows that it was held.
    expect(n.x).toBeLessThan(60);
    e.step(0.6);
    expect(n.x).toBe(100);
    const m = makeNode("m", {}, scene);
    // Passes of 0.1 s turn the node 10 degrees each, so about ten passes fit in the second and the
    // angle reaches about 100 instead of falling back at each repeat.
    new Tween(m).by(0.1, { angle: 10 }).repeatForever().start();
    e.step(1 + 1 / 60);
    expect(m.angle).toBeCloseTo(100, 0);
  });

  it("moves along a cubic Bezier with the parameter linear in time", async () => {
    const e = createTestEngine();
    const scene = await runScene(e, "S", () => {});
    const n = makeNode("n", { x: 0, y: -200 }, scene);
    // The curve starts from the node's own position, which here equals the first control point;
    // the arguments are duration, two control points and end point.
    tween(n).bezierTo(0.6, { x: 0, y: -200 }, { x: 65, y: 720 }, { x: -320, y: 570 }).start();
    e.step(0.3 + 1 / 60);
    // t = 0.5: 1/8 p0 + 3/8 p1 + 3/8 p2 + 1/8 p3
    expect(n.x).toBeCloseTo((3 / 8) * 65 + (1 / 8) * -320, 0);
    // At the halfway point this gives y = -25 - 75 + 270 + 71.25 = 241.25, and the x line above
    // gives 24.375 - 40 = -15.625. The tolerance of half a unit leaves room for frame rounding.
    expect(n.y).toBeCloseTo((1 / 8) * -200 + (3 / 8) * -200 + (3 / 8) * 720 + (1 / 8) * 570, 0);
    e.step(0.4);
    expect(n.position).toEqual({ x: -320, y: 570 });
  });

  it("stops a target's tweens and no other, however tweens were started, stopped and started again", async () => {
    const e = createTestEngine();
    const scene = await runScene(e, "S", () => {});
    const nodes = [0, 1, 2].map((i) => makeNode(`n${i}`, {}, scene));
    // Two endless tweens per node, laid out flat: indexes 0 and 1 belong to the first node, 2 and
    // 3 to the second, 4 and 5 to the third. Sharing targets is what lets stopping by target go
    // wrong in either direction.
    const tweens = nodes.flatMap((n) => [0, 1].map(() => tween(n).by(1, { x: 1 }).repeatForever()));
    // the model: which tweens run, by index
    const running = new Set<number>();
    let seed = 11;
    // A small generator with a fixed seed, so a failing step fails again on the next run. The
    // product stays below 2^53 and is therefore exact. From 11 the first draw is 184877, whose
    // remainder by 4 is 1 (start), and the second is 959744092, whose remainder by 6 picks tween
    // 4.
    const r = (k: number) => (seed = (seed * 16807) % 2147483647) % k;
    for (let step = 0; step < 300; step++) {
      const op = r(4);
      const i = r(tweens.length);
      // Starting gets two of the four outcomes, so tweens are often started while already running.
      // The set ignores such a repeat, and the engine's count has to do the same.
      if (op === 0 || op === 1) {
        tweens[i].start();
        running.add(i);
      } else if (op === 2) {
        tweens[i].stop();
        running.delete(i);
      } else {
        const target = nodes[r(nodes.length)];
        e.tweens.stopAllByTarget(target);
        tweens.forEach((t, k) => t.target === target && running.delete(k));
      }
      // Compared after each operation, with the step number as the message, so a mismatch points
      // at the operation that caused it. The count catches duplicate or leftover entries that the
      // `running` flags alone would not show.
      expect(e.tweens.count, `step ${step}`).toBe(running.size);
      expect(tweens.map((t) => t.running)).toEqual(tweens.map((_t, k) => running.has(k)));
    }
    // each running tween moves its node once a frame, a restarted one too
    const before = nodes.map((n) => n.x);
    e.step(0.5 - 1 / 60);
    e.tick();
    nodes.forEach((n, k) => {
      // Each tween adds 1 to x per second, so half a second adds 0.5 per running tween: a node
      // with both running moves 1, one with none stays put. Distance is taken from `before`
      // because the random phase may already have moved the nodes.
      const mine = [...running].filter((i) => tweens[i].target === n).length;
      expect(n.x - before[k]).toBeCloseTo(0.5 * mine, 1);
    });
  });

  // Goes over the whole `easings` table, so an easing added there is checked too: it must begin at
  // 0 and end at 1, or a tween would jump at its ends. In between, values may leave that range, as
  // `backOut` does at its midpoint.
  it("easings end where they should", () => {
    for (const [name, f] of Object.entries(easings)) {
      expect(f(0), name).toBeCloseTo(0, 6);
      expect(f(1), name).toBeCloseTo(1, 6);
    }
    expect(easings.backOut(0.5)).toBeGreaterThan(1);
    expect(easings.smooth(0.5)).toBe(0.5);
  });

  it("an overshooting easing passes its end value on the way and stops exactly on it", async () => {
    const e = createTestEngine();
    const scene = await runScene(e, "S", () => {});
    const n = makeNode("n", { scale: 0 }, scene);
    tween(n).to(0.4, { scaleX: 1 }, { easing: "backOut" }).start();
    const seen: number[] = [];
    // Thirty frames outlast the 0.4 s tween, so the last sample is its resting value. The highest
    // sample must come within 0.05 of the curve's value at 0.6, while the final one must be
    // exactly 1, with no rounding left over.
    for (let i = 0; i < 30; i++) {
      e.tick();
      seen.push(n.scaleX);
    }
    expect(Math.max(...seen)).toBeCloseTo(easings.backOut(0.6), 1);
    expect(seen[seen.length - 1]).toBe(1);
  });
});

describe("node tree", () => {
  it("finds by name and path, converts spaces, and keeps world position on re-parent", () => {
    const root = new Node("root");
    const a = makeNode("a", { x: 100, y: 50, angle: 90, scale: 2 }, root);
    const b = makeNode("b", { x: 10, y: 0 }, a);
    expect(root.find("a/b")).toBe(b);
    const w = b.worldPosition;
    // The offset (10, 0) is scaled by 2 to (20, 0), turned 90 degrees counter-clockwise to (0,
    // 20), then moved by (100, 50) to (100, 70). `toLocal` has to undo the same steps and give 10
    // back.
    expect(w.x).toBeCloseTo(100);
    expect(w.y).toBeCloseTo(70);
    expect(a.toLocal(w).x).toBeCloseTo(10);
    const c = makeNode("c", { x: -30, y: 5 }, root);
    // The second argument keeps the world placement. The new parent is neither turned nor scaled,
    // so the local values must change to make up for the lost rotation and scale of `a`; without
    // the flag b would land at (-20, 5).
    b.setParent(c, true);
    expect(b.worldPosition.x).toBeCloseTo(100);
    expect(b.worldPosition.y).toBeCloseTo(70);
    expect(b.worldAngle).toBeCloseTo(90);
  });

  it("clones with components, remapping references inside the copy", () => {
    class Holder extends Component {
      target: Node | null = null;
      value = 3;
    }
    const a = new Node("a");
    const kid = makeNode("kid", {}, a);
    const h = a.addComponent(Holder);
    // Points at a node inside the subtree being cloned. A plain field copy would leave the clone
    // holding the original's child, so the reference has to be mapped to the copy's own "kid",
    // while the number 7 is simply carried over.
    h.target = kid;
    h.value = 7;
    const b = a.clone();
    const hb = b.getComponent(Holder)!;
    expect(hb.value).toBe(7);
    expect(hb.target).toBe(b.child("kid"));
    expect(hb.target).not.toBe(kid);
  });

  it("refuses non-finite transforms with a log line", () => {
    const n = new Node("n");
    // The log is shared by the whole process, so earlier lines go first; otherwise an old refusal
    // could satisfy the check below. The refused assignments leave the former value, 0, in place.
    log.clear();
    n.x = NaN;
    n.angle = Infinity;
    expect(n.x).toBe(0);
    expect(n.angle).toBe(0);
    expect(log.texts().some((t) => t.includes("refused"))).toBe(true);
  });

  it("draws siblings by order key, ties in child order", () => {
    const p = new Node("p");
    const names = ["a", "b", "c", "d"];
    const kids = names.map((nm) => makeNode(nm, {}, p));
    kids[0].order = 5;
    kids[2].order = -1;
    // c (-1) comes first and a (5) last; b and d keep equal keys and so stay in child order. Later
    // in this list means drawn on top.
    expect(p.drawOrder().map((k) => k.name)).toEqual(["c", "b", "d", "a"]);
  });

  it("the Canvas follows the visible area while its fitter is enabled", async () => {
    const e = createTestEngine();
    let canvas: Node | null = null;
    await runScene(e, "FitTest", (c) => (canvas = c));
    const c = canvas!;
    // The Canvas sits at the middle of the visible area, so its position is half the visible size
    // while its own size is the full one.
    const box = () => [c.x, c.y, c.width, c.height];
    e.view.setFrameSize(1000, 1000, { fitWidth: true, fitHeight: false });
    const v = e.view;
    expect(box()).toEqual([v.visibleWidth / 2, v.visibleHeight / 2, v.visibleWidth, v.visibleHeight]);
    const fitted = box();
    // Disabling the fitter must cut it off from later resizes: the view changes on the next line,
    // yet the box has to keep the values saved in `fitted`.
    c.getComponent(CanvasFit)!.enabled = false;
    e.view.setFrameSize(1080, 1920, { fitWidth: true, fitHeight: false });
    expect(box()).toEqual(fitted);
  });
});

describe("view fit", () => {
  // The scale is the smaller of frame width / 720 and frame height / 1280, and the visible area is
  // the frame divided by it. For 390 x 844 that is 390 / 720 = 0.5417, giving 720 x 1558.15; for
  // 1280 x 800 it is 800 / 1280 = 0.625, giving 2048 x 1280. The design area always fits, and the
  // longer side shows more.
  it.each([
    // frame, visible area in design units
    [405, 720, 720, 1280],
    [390, 844, 720, 1558.15],
    [1280, 800, 2048, 1280],
    [1080, 1920, 720, 1280],
    [800, 800, 1280, 1280],
  ])("a %d x %d frame is covered edge to edge by a %d x %d visible area", (fw, fh, vw, vh) => {
    const e = createTestEngine();
    e.view.setFrameSize(fw, fh);
    const v = e.view;
    expect([v.visibleWidth, v.visibleHeight].map((n) => Math.round(n * 100) / 100)).toEqual([vw, vh]);
    // Scaling the visible area back must give the frame itself with zero offsets, which means
    // there are no bars at the edges.
    expect([v.visibleWidth * v.scale, v.visibleHeight * v.scale, v.offsetX, v.offsetY].map((n) => Math.round(n))).toEqual([fw, fh, 0, 0]);
  });

  it("backgrounds and shades cover the visible area after every resize, a picture keeping its proportions", async () => {
    const e = createTestEngine();
    let pic!: Node;
    let shade!: Node;
    let drawn!: Node;
    let floor!: Node;
    await runScene(e, "CoverTest", (canvas) => {
      const f = makeNode("floor", { y: -500, width: 720, height: 280 }, canvas);
      f.addComponent(Graphics).rect(-360, -140, 720, 280).fill("#884400");
      // Three ways of covering are compared: "width" for a floor strip, the default for a picture,
      // which may overhang but keeps its shape, and "stretch" for shades, which match the area
      // exactly. The shades sit inside a dialog of design size, so their parent's box alone would
      // not be large enough.
      floor = coverView(f, "width");
      pic = coverView(makeNode("bg", { width: 720, height: 1280 }, canvas));
      const dialog = makeNode("dialog", { width: 720, height: 1280 }, canvas);
      shade = coverView(makeNode("shade", { width: 720, height: 1280 }, dialog), "stretch");
      const g = makeNode("drawn", { width: 720, height: 1280 }, dialog);
      g.addComponent(Graphics).rect(-360, -640, 720, 1280).fill("#000000");
      drawn = coverView(g, "stretch");
    });
    // Goes from tall to wide and back, ending on the first size again, so a cover that built up
    // its scale from one resize to the next would fail on the last round.
    for (const [fw, fh] of [[390, 844], [1280, 800], [405, 720], [390, 844]]) {
      e.view.setFrameSize(fw, fh);
      const v = e.view;
      const b = pic.worldBoundingBox();
      expect(b.width).toBeGreaterThanOrEqual(v.visibleWidth - 1e-6);
      expect(b.height).toBeGreaterThanOrEqual(v.visibleHeight - 1e-6);
      expect(b.xMin).toBeLessThanOrEqual(1e-6);
      expect(b.yMin).toBeLessThanOrEqual(1e-6);
      expect(pic.width / pic.height).toBeCloseTo(720 / 1280);
      for (const n of [shade, drawn]) {
        const s = n.worldBoundingBox();
        expect([s.xMin, s.yMin, s.width, s.height].map((x) => Math.round(x))).toEqual([0, 0, Math.round(v.visibleWidth), Math.round(v.visibleHeight)]);
      }
      // A vector drawing is scaled, so its drawn shape covers too.
      expect([drawn.width, drawn.scaleX * 720, drawn.scaleY * 1280].map((x) => Math.round(x))).toEqual([720, Math.round(v.visibleWidth), Math.round(v.visibleHeight)]);
      // A floor spans the width and keeps its height and its place above the bottom edge.
      const f = floor.worldBoundingBox();
      // The floor's lower edge is 500 + 140 = 640 below the Canvas centre, so it belongs at half
      // the visible height minus 640: about 139 for the 390 x 844 frame and 0 for 1280 x 800.
      expect([f.xMin, f.width, f.height, f.yMin - (v.visibleHeight / 2 - 640)].map((x) => Math.round(x))).toEqual([0, Math.round(v.visibleWidth), 280, 0]);
    }
  });
});

describe("input", () => {
  it("hits the topmost node, bubbles to listening ancestors, and blockers swallow", async () => {
    const e = createTestEngine();
    const seen: string[] = [];
    let under!: Node;
    let top!: Node;
    let parent!: Node;
    await runScene(e, "S", (canvas) => {
      under = makeNode("under", { width: 200, height: 200 }, canvas);
      parent = makeNode("parent", { width: 10, height: 10, x: 300 }, canvas);
      // The offset of -300 cancels the parent's 300, so this node lies right over "under", while
      // its parent's 10 x 10 box is far from the touch. The parent is still told, because bubbling
      // follows ancestry and not position; "under" is a sibling branch and hears nothing.
      top = makeNode("top", { width: 100, height: 100, x: -300 }, parent);
    });
    under.on(TouchEvents.START, () => seen.push("under"));
    parent.on(TouchEvents.START, () => seen.push("parent"));
    top.on(TouchEvents.START, () => seen.push("top"));
    const c = under.worldCenter();
    e.input.touch("start", c.x, c.y);
    e.input.touch("end", c.x, c.y);
    expect(seen).toEqual(["top", "parent"]);
    seen.length = 0;
    // Added last, so it lies on top. It has no listener of its own: an empty list shows that it
    // takes the touch instead of letting it through.
    const blocker = makeNode("blocker", { width: 720, height: 1280 }, e.find("Canvas")!);
    blocker.addComponent(InputBlocker);
    e.input.touch("start", c.x, c.y);
    e.input.touch("end", c.x, c.y);
    expect(seen).toEqual([]);
  });

  it("a button clicks on release inside, not outside, and not when not interactable", async () => {
    const e = createTestEngine();
    let btn!: Node;
    await runScene(e, "S", (canvas) => {
      btn = makeNode("btn", { width: 100, height: 60 }, canvas);
    });
    const clicks: (string | undefined)[] = [];
    const b = btn.addComponent(Button).onClick((_n, d) => clicks.push(d), "data");
    tapNode(e, btn);
    expect(clicks).toEqual(["data"]);
    const c = btn.worldCenter();
    e.input.touch("start", c.x, c.y);
    // Moves 300 to the right of the centre, while the button reaches only 50, so the release falls
    // outside and must not click although the press began inside.
    e.input.touch("move", c.x + 300, c.y);
    e.input.touch("end", c.x + 300, c.y);
    expect(clicks.length).toBe(1);
    b.interactable = false;
    tapNode(e, btn);
    expect(clicks.length).toBe(1);
  });

  it.each([
    ["held inside", 0],
    ["slid off and back", 1],
    ["pressed twice quickly", 2],
  ])("a button that popped in from scale 0 rests at its popped-in scale after a press %s", async (_what, mode) => {
    const e = createTestEngine();
    let btn!: Node;
    await runScene(e, "S", (canvas) => {
      btn = makeNode("btn", { width: 100, height: 60 }, canvas);
      btn.scale = 0;
    });
    let clicks = 0;
    // The button is attached while its scale is still 0, so a resting scale remembered at this
    // moment would shrink it to nothing after a press. It has to come back to the 0.8 reached by
    // the tween.
    btn.addComponent(Button).onClick(() => clicks++);
    tween(btn).to(0.2, { scaleX: 0.8, scaleY: 0.8 }).start();
    e.step(0.3);
    const c = btn.worldCenter();
    e.input.touch("start", c.x, c.y);
    e.step(0.15);
    // Pressing enlarges relative to the current resting scale: 0.8 * 1.05 = 0.84, not 1.05.
    expect(btn.scaleX).toBeCloseTo(0.8 * 1.05);
    if (mode === 1) {
      e.input.touch("move", c.x + 300, c.y);
      e.step(0.05);
      e.input.touch("move", c.x, c.y);
      e.step(0.15);
    }
    e.input.touch("end", c.x, c.y);
    if (mode === 2) {
      // The second press comes 0.03 s after the release, far less than the 0.3 s allowed below for
      // settling. Taking the scale at that moment as the new resting scale would make the button
      // grow with each quick press.
      e.step(0.03);
      e.input.touch("start", c.x, c.y);
      e.step(0.15);
      e.input.touch("end", c.x, c.y);
    }
    e.step(0.3);
    expect(btn.scaleX).toBeCloseTo(0.8);
    expect(btn.scaleY).toBeCloseTo(0.8);
    expect(clicks).toBe(mode === 2 ? 2 : 1);
  });

  it("takes one touch at a time unless multi-touch is on", async () => {
    const e = createTestEngine();
    let n!: Node;
    await runScene(e, "S", (canvas) => {
      n = makeNode("n", { width: 720, height: 1280 }, canvas);
    });
    let starts = 0;
    n.on(TouchEvents.START, () => starts++);
    // The last argument is the touch id. The first touch is never ended, so the second id arrives
    // while it is held and must not start anything, although it also lies on the node.
    e.input.touch("start", 100, 100, 1);
    e.input.touch("start", 200, 200, 2);
    expect(starts).toBe(1);
  });
});

describe("store and settings", () => {
  it("keeps a refused write in memory for the run and logs once", () => {
    // `get` returns null and `set` throws, so a value read back later can only come from the
    // store's own memory.
    const failing: StoreBackend = {
      get: () => null,
      set: () => {
        throw new Error("QuotaExceededError");
      },
      remove: () => {},
      keys: () => [],
    };
    log.clear();
    const s = new KeyValueStore(failing);
    s.set("a", "1");
    s.set("b", "2");
    expect(s.get("a")).toBe("1");
    expect(s.entries()).toEqual({ a: "1", b: "2" });
    // Two writes failed but one line is expected, so a full storage does not flood the log.
    expect(log.texts().filter((t) => t.includes("storage")).length).toBe(1);
    expect(s.get("missing")).toBeNull();
  });

  it("refuses unknown setting values with a log line and the default", () => {
    log.clear();
    // 99 lies outside 0 to 15, so the parser answers undefined and the default 0 stays, with a
    // warning. "manual" is in the list and accepted. `other` is missing from the result because
    // the schema's keys are walked, not the query's.
    const s = readSettings(
      { product: { default: 0, parse: parsers.intRange(0, 15) }, clock: { default: "real", parse: parsers.oneOf(["real", "manual"] as const) } },
      "?product=99&clock=manual&other=1",
    );
    expect(s).toEqual({ product: 0, clock: "manual" });
    expect(log.texts().some((t) => t.includes("product") && t.includes("refused"))).toBe(true);
  });
});
