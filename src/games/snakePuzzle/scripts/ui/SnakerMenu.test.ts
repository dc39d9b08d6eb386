/*
 * Opens the level select with different stored progress and checks the built page tree, the page
 * it starts on and the look of all 40 buttons. A second test taps a locked button, an open one and
 * the back button, following the current level and the scene name.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { PageView } from "../../../../engine";
import { tap } from "../../../../Collection/collectionTesting";
import { PlatformUtils } from "../../../../Platform/PlatformUtils";
import { restorePlatformSeams } from "../../../../Platform/testing";
import { openSnakeScene, startSnakeRun } from "../../snakeTesting";
import { SnakerManager } from "../global/SnakerManager";
import { SnakerBtnLevels } from "./SnakerMenu";

afterEach(() => {
  restorePlatformSeams();
  vi.restoreAllMocks();
});

/**
 * Walks page, row, column and button, and flattens the rows, giving one list of button components
 * per page in level order.
 */
const looks = (run: Awaited<ReturnType<typeof startSnakeRun>>) => {
  const pv = run.e.find("Canvas/pageview")!;
  return pv
    .child("content")!
    .children.map((page) => page.children.map((row) => row.children.map((col) => col.children[0].getComponent(SnakerBtnLevels)!)).flat());
};

describe("level select", () => {
  // Each case holds a name, the stored progress, the page index expected and the current level.
  // After level 40 the progress is 41, which no button matches, so the current level is null and
  // all are done; the page still has to be the last one, 3.
  const cases: [string, number | string, number, number | null][] = [
    ["fresh install", 1, 0, 1],
    ["progress 13 (stored as text)", "13", 1, 13],
    ["after level 40", 41, 3, null],
  ];
  it.each(cases)("%s: opens on its page, with the looks of the progress", async (_what, progress, page, current) => {
    const run = await startSnakeRun({ progress });
    await openSnakeScene(run, "SnakerMenu");
    const pages = looks(run);
    // Four pages of 12, 12, 12 and 4 buttons; the last page has 37-39 in a row and 40 alone.
    expect(pages.map((p) => p.length)).toEqual([12, 12, 12, 4]);
    const lastPage = run.e.find("Canvas/pageview/content/page_3")!;
    expect(lastPage.children.map((r) => r.children.length)).toEqual([3, 1]);
    const all = pages.flat();
    expect(all.map((b) => b.curLevel)).toEqual(Array.from({ length: 40 }, (_, i) => i + 1));
    expect((run.e.find("Canvas/pageview")!.getComponent("PageView") as PageView).currentPage).toBe(page);
    for (const b of all) {
      const n = b.curLevel;
      // The expected look is worked out from the case alone. Just the locked look hides the number
      // and refuses taps.
      const want = current === null || n < current ? "done" : n === current ? "current" : "locked";
      expect(b.look, `level ${n}`).toBe(want);
      expect(b.label_number!.active).toBe(want !== "locked");
      expect(b.isDisable).toBe(want === "locked");
    }
  });

  it("a locked button ignores taps; an open one plays its level; back goes to the hub's menu without the gate", async () => {
    const run = await startSnakeRun({ progress: 2 });
    run.e.registerScene({ name: "CollectionMenu", build() {} });
    await openSnakeScene(run, "SnakerMenu");
    const mgr = SnakerManager.getInstance();
    // No button carries level 0, so finding it unchanged proves that the locked tap wrote nothing.
    mgr.curLevel = 0;
    // Row 0, column 2 is level 3, one above the progress of 2; column 1 below is level 2, the
    // current one.
    tap(run, "Canvas/pageview/content/page_0/row_0/col_2/BtnLevels");
    await run.e.run(0.5);
    expect(run.e.sceneName).toBe("SnakerMenu");
    expect(mgr.curLevel).toBe(0);

    tap(run, "Canvas/pageview/content/page_0/row_0/col_1/BtnLevels");
    // The level is set within the tap itself, before the cover has finished and the scene changes.
    expect(mgr.curLevel).toBe(2);
    // The cover fades in over 0.3 s before the scene changes.
    expect(run.e.find("Canvas/Transition")).not.toBeNull();
    await run.e.run(0.6);
    expect(run.e.sceneName).toBe("SnakerGame");

    // The spy is set after the level has been opened, so it watches the way back alone.
    const gate = vi.spyOn(PlatformUtils.prototype, "executeContinue");
    await openSnakeScene(run, "SnakerMenu");
    tap(run, "Canvas/btnBack");
    await run.e.run(0.5);
    expect(run.e.sceneName).toBe("CollectionMenu");
    expect(gate).not.toHaveBeenCalled();
  });
});
