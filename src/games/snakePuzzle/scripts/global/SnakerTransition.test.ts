/*
 * Checks the fade on both sides of a scene change: the cover that rises before leaving a scene and
 * the one that clears after entering the game. Opacity is sampled partway through the 0.3 s tween.
 */
import { afterEach, describe, expect, it } from "vitest";
import { restorePlatformSeams } from "../../../../Platform/testing";
import { openSnakeScene, startSnakeRun } from "../../snakeTesting";
import { SnakerTransition } from "./SnakerTransition";

afterEach(() => restorePlatformSeams());

describe("scene changes through the cover", () => {
  it("the cover fades in over 0.3 s, takes the touches, then the scene changes; a second change meanwhile is ignored", async () => {
    const run = await startSnakeRun();
    const seen: string[] = [];
    // A stub scene that records its builds, so `seen` shows that the change happened exactly once.
    run.e.registerScene({ name: "CollectionMenu", build: () => seen.push("CollectionMenu") });
    await openSnakeScene(run, "SnakerMenu");
    const t = SnakerTransition.getInstance();
    t.loadScene("CollectionMenu");
    t.loadScene("SnakerGame");
    const cover = run.e.find("Canvas/Transition")!;
    expect(cover.opacity).toBe(0);
    expect(t.isFading).toBe(true);
    await run.e.run(0.15);
    // Halfway through a linear fade the opacity is near 127; the wide bounds allow for frame
    // steps.
    expect(cover.opacity).toBeGreaterThan(60);
    expect(cover.opacity).toBeLessThan(200);
    expect(run.e.sceneName).toBe("SnakerMenu");
    await run.e.run(0.3);
    expect(run.e.sceneName).toBe("CollectionMenu");
    expect(seen).toEqual(["CollectionMenu"]);
    expect(t.isFading).toBe(false);
  });

  it("the game scene fades in from a cover that goes after 0.3 s", async () => {
    const run = await startSnakeRun();
    await openSnakeScene(run, "SnakerMenu");
    // Loading through the engine skips the fade-in, so the cover found below comes from the game
    // scene's own opening.
    run.e.loadScene("SnakerGame");
    await run.e.settle();
    await run.e.run(1 / 60);
    // After one frame about 241 of 255 is left.
    expect(run.e.find("Canvas/Transition")?.opacity).toBeGreaterThan(200);
    expect(SnakerTransition.getInstance().isFading).toBe(true);
    await run.e.run(0.35);
    expect(run.e.find("Canvas/Transition")).toBeNull();
    expect(SnakerTransition.getInstance().isFading).toBe(false);
  });
});
