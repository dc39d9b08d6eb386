/*
 * Covers two components that are mounted here on scenes built by hand. The loading screen is run
 * from its first frame to the hub's menu, with the consent answered by the test in between, which
 * splits the checks into before and after agreeing. The shadow follower needs just one frame and a
 * root at a known position.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { makeNode, type Node } from "../../../../engine";
import { runScene } from "../../../../engine/testing";
import { SnakerResManager } from "../global/SnakerKitCopy";
import { PlatformUtils } from "../../../../Platform/PlatformUtils";
import { restorePlatformSeams } from "../../../../Platform/testing";
import { startSnakeRun } from "../../snakeTesting";
import { SnakerManager } from "../global/SnakerManager";
import { SNAKER_BAR_WIDTH, SnakerLoading } from "./SnakerLoading";
import { SnakerShadow } from "./SnakerShadow";

afterEach(() => {
  restorePlatformSeams();
  vi.restoreAllMocks();
});

describe("components no scene carries", () => {
  it("the stand-alone loading screen: configuration, the game's loads behind its bar, the consent (a fresh install agrees), the start video, the hub's menu", async () => {
    const run = await startSnakeRun();
    const video = vi.spyOn(PlatformUtils.prototype, "executeShowStartVideo");
    let mask!: Node;
    await runScene(run.e, "SnakerBoot", (canvas) => {
      // The bar starts at width 0, so the full width at the end can only come from the loading
      // screen's own updates.
      mask = makeNode("mask", { width: 0, height: 40 }, canvas);
      makeNode("loading", {}, canvas).addComponent(SnakerLoading).nodeMask = mask;
    });
    expect(run.e.input.multiTouch).toBe(false);
    // Waits in steps of 0.05 s until the consent opens, for at most 120 steps (6 s), so a load
    // that hangs fails the checks below instead of looping for ever.
    for (let i = 0; i < 120 && run.agreement.opened.length === 0; i++) await run.e.run(0.05);
    expect(run.e.sceneName).toBe("SnakerBoot");
    // The start video has to wait for the consent; it is counted once after `agree`.
    expect(video).not.toHaveBeenCalled();
    run.agreement.agree();
    await run.e.run(0.2);
    expect(run.e.sceneName).toBe("CollectionMenu");
    const mgr = SnakerManager.getInstance();
    expect(mgr.preTransition).not.toBeNull();
    expect(mgr.levelMapAssets.length).toBe(40);
    expect(SnakerResManager.getInstance().loadAssetRatio).toBeCloseTo(1, 6);
    expect(mask.width).toBeCloseTo(SNAKER_BAR_WIDTH, 6);
    expect(video).toHaveBeenCalledTimes(1);
  });

  it("the shadow follower mirrors its root: (5 - x, -y - 5)", async () => {
    const run = await startSnakeRun();
    let follower!: Node;
    let root!: Node;
    await runScene(run.e, "ShadowTest", (canvas) => {
      root = makeNode("root", { x: 30, y: -12 }, canvas);
      follower = makeNode("shadow", {}, canvas);
      follower.addComponent(SnakerShadow).nodeRoot = root;
    });
    await run.e.run(1 / 60);
    // From the root at (30, -12): 5 - 30 = -25 and 12 - 5 = 7.
    expect(follower.position).toEqual({ x: -25, y: 7 });
  });
});
