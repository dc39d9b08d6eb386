/*
 * Launches the snake puzzle from the hub menu and checks what gets loaded, when the level select
 * opens, and how a failed map load ends. Both tests start from `menuRun`, tap the game's button
 * and advance engine time by hand, so the checks depend on simulated seconds.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { log } from "../../../../engine";
import { enterScene, tap } from "../../../../Collection/collectionTesting";
import { CollectionManager } from "../../../../Collection/scripts/global/CollectionManager";
import { SnakerResManager } from "./SnakerKitCopy";
import { restorePlatformSeams } from "../../../../Platform/testing";
import { startSnakeRun } from "../../snakeTesting";
import { SnakerResourceType } from "../data/SnakerResourceType";
import { SnakerManager } from "./SnakerManager";

afterEach(() => {
  restorePlatformSeams();
  // The second test spies on a prototype, so a spy left in place would reach instances used by
  // later tests.
  vi.restoreAllMocks();
});

async function menuRun() {
  const run = await startSnakeRun();
  await enterScene(run, "CollectionMenu");
  return run;
}

describe("the snake puzzle's launch", () => {
  it("loads the cover and the 40 maps, preloads both scenes, waits 1 s, opens the level select; a second launch loads nothing", async () => {
    const run = await menuRun();
    const res = SnakerResManager.getInstance();
    // A plain spy still calls through, so the preloads really run.
    const preload = vi.spyOn(res, "preLoadScene");
    tap(run, "Canvas/gameList/content/btn1");
    await run.e.run(0.5);
    const mgr = SnakerManager.getInstance();
    expect(mgr.preTransition?.path).toBe(SnakerResourceType.Transition.path);
    // Both lists are sorted as text ("lvl_10" before "lvl_2"), so the order of arrival does not
    // matter.
    expect(mgr.levelMapAssets.map((m) => m.name).sort()).toEqual(Array.from({ length: 40 }, (_, i) => `lvl_${i + 1}`).sort());
    expect(preload.mock.calls.map((c) => [c[0], c[1]])).toEqual([
      ["SnakerMenu", 0.2],
      ["SnakerGame", 0.2],
    ]);
    expect(res.loadAssetRatio).toBeCloseTo(0.8, 6);
    expect(CollectionManager.getInstance().isHasLoadGame[0]).toBe(true);
    expect(run.e.sceneName).toBe("CollectionMenu");
    await run.e.run(0.8);
    expect(run.e.sceneName).toBe("SnakerMenu");

    // The level select's back button leads to the hub's menu; the game's button again loads nothing.
    tap(run, "Canvas/btnBack");
    await run.e.run(0.5);
    expect(run.e.sceneName).toBe("CollectionMenu");
    // Forgets the first launch's two calls but keeps the spy.
    preload.mockClear();
    tap(run, "Canvas/gameList/content/btn1");
    // The wait applies without loads too: still the menu at 0.9 s, changed by 1.2 s.
    await run.e.run(0.9);
    expect(run.e.sceneName).toBe("CollectionMenu");
    await run.e.run(0.3);
    expect(run.e.sceneName).toBe("SnakerMenu");
    expect(preload).not.toHaveBeenCalled();
  });

  it("a map folder that does not arrive ends the launch on the menu; the next tap loads again", async () => {
    const run = await menuRun();
    // Only the first call is replaced; its empty list makes the loader call `ctx.fail`. The second
    // tap reaches the real method.
    const dir = vi.spyOn(SnakerResManager.prototype, "loadResourceDir").mockImplementationOnce((_d, cb) => cb([]));
    tap(run, "Canvas/gameList/content/btn1");
    await run.e.run(1.5);
    expect(run.e.sceneName).toBe("CollectionMenu");
    expect(run.e.find("Canvas/DialogLoading")).toBeNull();
    expect(CollectionManager.getInstance().isHasLoadGame[0]).toBeFalsy();
    expect(log.texts()).toContain("loadRes_Wembric: 加载失败 snakePuzzle/maps");
    tap(run, "Canvas/gameList/content/btn1");
    await run.e.run(1.5);
    expect(dir).toHaveBeenCalledTimes(2);
    expect(run.e.sceneName).toBe("SnakerMenu");
  });
});
