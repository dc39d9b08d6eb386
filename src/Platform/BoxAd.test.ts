/*
 * Exercises the treasure box on simulated time: taps fill it, a decay drains it, and opening leads
 * to a banner or a video before the caller's continuation runs. A test creates a run, opens the
 * box through the ad utilities, sends taps and steps the clock, then reads the fill, the log
 * texts, the recorded events and the scene. Fill tests depend on exact elapsed time, so the gap
 * between taps matters as much as their number. The last test covers the wobble component alone on
 * a bare node.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { log } from "../engine/core/log";
import { Node } from "../engine/node";
import { tapNode } from "../engine/testing";
import { Sprite } from "../engine/ui/sprite";
import { BOX_OPEN_PICTURE, BoxAd } from "./BoxAd";
import { BoxTip } from "./BoxTip";
import { answerBridge } from "./BridgeStandIn";
import { PlatformList } from "./PlatformList";
import { createScreenRun, type ScreenRun } from "./screenTesting";
import { restorePlatformSeams } from "./testing";

const P = PlatformList;
// The banner flag lives on globalThis, so without the delete it would carry over into later tests
// and make their boxes close banners every frame.
afterEach(() => {
  restorePlatformSeams();
  delete (globalThis as Record<string, unknown>).isBannerShow;
});

/** Opens the box through the gate's path and starts it. */
async function openBox(t: ScreenRun, config: unknown = [0, 0, 0, 0], cb: (() => void) | undefined = vi.fn()) {
  // An explicit undefined for `cb` also gets the default mock, so this helper cannot open a box
  // that has no continuation.
  t.adUtils.executeShowBox(config as number[], cb);
  await t.e.settle();
  const node = t.scene.child("BoxAd")!;
  t.e.tick();
  return { node, box: node.getComponent(BoxAd)!, cb };
}

/** `n` taps, one every `gap` seconds (a touch start and its release each). */
function taps(t: ScreenRun, node: Node, n: number, gap = 1 / 60): void {
  const btn = node.child("btnOpenBox")!;
  for (let i = 0; i < n; i++) {
    tapNode(t.e, btn);
    // The step also follows the last tap, so the clock has moved n * gap when this returns; a gap
    // of 0 lets a test look at the state right after the tap.
    t.e.step(gap);
  }
}

const closeBanners = (t: ScreenRun) => t.events().filter((e) => e === "closeBanner").length;

describe("treasure box: fill and decay", () => {
  it("four quick taps fill 0.76 less the decay since the first release, and the box stays shut", async () => {
    const t = await createScreenRun();
    const { node, box } = await openBox(t);
    taps(t, node, 4);
    // Each tap adds 0.19, and four taps take only 4/60 s, about 0.07 s, so no decay has been taken
    // off yet: 4 * 0.19 = 0.76.
    expect(box.num).toBeCloseTo(0.76);
    t.e.step(0.35);
    expect(box.ShowAd).toBe(false);
    // Three or four decay ticks of 0.08 since the first release.
    expect(box.num).toBeLessThan(0.76 - 0.08 * 3 + 1e-9);
    t.e.step(2);
    expect(box.ShowAd).toBe(false);
  });

  it("taps faster than the decay open the box; taps slower than about 4.2 a second never do", async () => {
    const fast = await createScreenRun();
    const f = await openBox(fast);
    taps(fast, f.node, 12, 0.1);
    expect(f.box.ShowAd).toBe(true);

    const slow = await createScreenRun();
    const s = await openBox(slow);
    // At one tap per 0.3 s the decay takes about three ticks, 0.24, between taps that add 0.19
    // each, so the fill never builds up however many taps follow.
    taps(slow, s.node, 20, 0.3);
    expect(s.box.ShowAd).toBe(false);
    expect(s.box.num).toBeLessThan(0.4);
  });

  it("the bar follows the fill in 0.3 s after a tap", async () => {
    const t = await createScreenRun();
    const { node, box } = await openBox(t);
    taps(t, node, 1, 0);
    expect(box.Progress!.progress).toBe(0);
    t.e.step(0.15);
    expect(box.Progress!.progress).toBeGreaterThan(0.05);
    t.e.step(0.05);
    // The decay has begun: the next ticks pull the bar back.
    t.e.step(1);
    expect(box.num).toBeLessThanOrEqual(0);
  });

  it("a fill of 0.05 at a decay tick becomes -0.03 and falls no further; the next tap brings it to 0.16", async () => {
    const t = await createScreenRun();
    const { node, box } = await openBox(t);
    taps(t, node, 1, 0);
    // Set by hand to land just above one decay step: 0.05 - 0.08 = -0.03. The 0.5 s leaves time
    // for several more ticks, so the unchanged value shows that decay stops once the fill is no
    // longer positive.
    box.num = 0.05;
    t.e.step(0.5);
    expect(box.num).toBeCloseTo(-0.03);
    taps(t, node, 1, 0);
    expect(box.num).toBeCloseTo(0.16);
  });
});

describe("treasure box: opening", () => {
  it("with the default step arrays the banner path follows and the continuation runs 1 s after the box opens", async () => {
    const t = await createScreenRun({ platform: P.VIVO_APK, bridge: "android" });
    const { node, box, cb } = await openBox(t);
    taps(t, node, 20);
    expect(box.ShowAd).toBe(true);
    expect(log.texts()).toContain("显示Banner");
    expect(cb).not.toHaveBeenCalled();
    // Counted after the box has opened, because loading it already closes banners once; the
    // difference then belongs to the closing alone.
    const before = closeBanners(t);
    t.e.step(0.9);
    expect(cb).not.toHaveBeenCalled();
    t.e.step(0.15);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(closeBanners(t)).toBe(before + 1);
    expect(t.scene.child("BoxAd")).toBeNull();
  });

  it("after opening, taps do nothing and a release no longer restarts the decay", async () => {
    const t = await createScreenRun();
    const { node, box } = await openBox(t);
    taps(t, node, 20);
    expect(box.ShowAd).toBe(true);
    // Three more taps would add 0.57 and the wait would allow several decay ticks, so an equal
    // value rules out both.
    const num = box.num;
    taps(t, node, 3);
    t.e.step(0.3);
    expect(box.num).toBe(num);
  });

  it("with element 3 at 100 the video plays; without a bridge the continuation runs at once", async () => {
    const t = await createScreenRun();
    const { node, cb } = await openBox(t, [0, 0, 0, 100]);
    taps(t, node, 20);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(log.texts()).toContain("触发视频");
    t.e.tick();
    expect(t.scene.child("BoxAd")).toBeNull();
  });

  // Success and failure must both continue, or a failed video would leave the player stuck at the
  // box.
  it.each(["playADSuccess", "playADFailed"])("with a bridge the open box shows until the video answers %s, then continues once", async (answer) => {
    const t = await createScreenRun({ platform: P.OPPO_APK, bridge: "android" });
    const { node, box, cb } = await openBox(t, [0, 0, 0, 100]);
    taps(t, node, 20);
    expect(t.events()).toContain("showvideoAD");
    expect(box.spBox!.node.getComponent(Sprite)!.frame).toBe(t.e.resources.get(BOX_OPEN_PICTURE, "spriteFrame"));
    // Twice the banner path's 1 s delay, which shows that this path waits for the answer and not
    // for a timer.
    t.e.step(2);
    expect(cb).not.toHaveBeenCalled();
    answerBridge(answer);
    expect(cb).toHaveBeenCalledTimes(1);
    t.e.tick();
    expect(t.scene.child("BoxAd")).toBeNull();
  });

  // A string "100" counts as no number here, so it must not be converted and start the video.
  it.each([
    ["no element 3", [0, 0, 0]],
    ["not a list", { a: 1 }],
    ["element 3 not a number", [0, 0, 0, "100"]],
  ])("a configuration with %s takes the banner path", async (_name, config) => {
    const t = await createScreenRun();
    const { node, cb } = await openBox(t, config);
    taps(t, node, 20);
    expect(log.texts()).not.toContain("触发视频");
    t.e.step(1.1);
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it("the finish box has no continuation: it closes and nothing continues", async () => {
    const t = await createScreenRun();
    // Called directly because this entry takes no callback.
    t.adUtils.executeShowFinishBox([0, 0, 0, 0]);
    await t.e.settle();
    const node = t.scene.child("BoxAd")!;
    t.e.tick();
    taps(t, node, 20);
    t.e.step(1.1);
    expect(t.scene.child("BoxAd")).toBeNull();
  });
});

describe("treasure box: banners and lifetime", () => {
  it("clears all ads on load, and every frame while a host banner shows, until the box opens", async () => {
    const t = await createScreenRun({ platform: P.VIVO_APK, bridge: "android" });
    const { node } = await openBox(t);
    expect(closeBanners(t)).toBe(1);
    t.e.step(0.5);
    expect(closeBanners(t)).toBe(1);
    (globalThis as Record<string, unknown>).isBannerShow = true;
    t.e.step(0.5);
    // One close from loading plus one for each of the 30 frames in 0.5 s.
    expect(closeBanners(t)).toBe(31);
    taps(t, node, 20);
    // Read after the taps, since frames before the opening still add closes; the flag stays true,
    // so a steady count shows that opening ends the clearing.
    const opened = closeBanners(t);
    t.e.step(0.5);
    expect(closeBanners(t)).toBe(opened);
  });

  it("a scene change before the box closes still runs the continuation, once", async () => {
    const t = await createScreenRun();
    const { node, cb } = await openBox(t);
    // Three taps reach at most 0.57, which leaves the box shut when the scene changes.
    taps(t, node, 3);
    t.e.registerScene({ name: "Next", build() {} });
    t.e.loadScene("Next");
    await t.e.run(0.2);
    expect(t.e.sceneName).toBe("Next");
    expect(cb).toHaveBeenCalledTimes(1);
    await t.e.run(2);
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it("the wobble: scale 0.95 and 5 degrees at 0.5 s, back at 1 s, -5 degrees at 1.5 s, all back at 2 s, and again", async () => {
    const t = await createScreenRun();
    const n = t.canvas.addChild(new Node("box"));
    n.addComponent(BoxTip);
    t.e.tick();
    // `s` is added to the clock, not an absolute time: the calls below sample 0.25, 0.5, 1, 1.5, 2
    // and 2.5 s. Rounding hides floating-point noise.
    const at = (s: number) => {
      t.e.step(s);
      return [Number(n.scaleX.toFixed(3)), Number(n.angle.toFixed(2))];
    };
    expect(at(0.25)).toEqual([0.975, 2.5]);
    expect(at(0.25)).toEqual([0.95, 5]);
    expect(at(0.5)).toEqual([1, 0]);
    expect(at(0.5)).toEqual([1, -5]);
    expect(at(0.5)).toEqual([1, 0]);
    expect(at(0.5)).toEqual([0.95, 5]);
  });
});
