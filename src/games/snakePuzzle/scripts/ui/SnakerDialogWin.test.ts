/*
 * Drives the win dialog through real taps in a full game run and reads the results from storage,
 * the scene tree and the current level. `winOn` sets the stored progress and coins, opens the game
 * scene at a level and lays the dialog over its canvas; the relation of level to progress decides
 * between first clear and replay. The cases then cover the prize, the video's coins, leaving
 * through the next button, the last level and the shop. Since coins are stored and shown at
 * different moments, many checks depend on how far the clock has been run.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { instantiate, type Prefab } from "../../../../engine";
import { tap, type HubRun } from "../../../../Collection/collectionTesting";
import { SnakerUIPath } from "../global/SnakerKitCopy";
import { PlatformUtils } from "../../../../Platform/PlatformUtils";
import { Step } from "../../../../Platform/Step";
import { restorePlatformSeams } from "../../../../Platform/testing";
import { canvasChild, openSnakeScene, PROGRESS_KEY, startSnakeRun, stored, WALLET_COINS } from "../../snakeTesting";
import { SnakerManager } from "../global/SnakerManager";
import { SnakerDialogWin } from "./SnakerDialogWin";

// Spies on `PlatformUtils.prototype` and replaced platform seams outlive a single run, so each
// test must undo them or the next one would count foreign calls.
afterEach(() => {
  restorePlatformSeams();
  vi.restoreAllMocks();
});

/** The game scene of `level` with the win dialog over it, as the win transition adds it. */
async function winOn(level: number, progress: number, coins = 0): Promise<{ run: HubRun; win: SnakerDialogWin }> {
  // Progress and coins go in before the dialog exists, because its `onLoad` compares the level
  // with the progress and pays straight away. The stub menu gives the last level's next button a
  // scene to open.
  const run = await startSnakeRun({ progress, coins });
  run.e.registerScene({ name: "CollectionMenu", build() {} });
  await openSnakeScene(run, "SnakerGame", level);
  const prefab = await run.e.resources.loadAsync<Prefab>(SnakerUIPath + "DialogWin", "prefab");
  const n = instantiate(prefab);
  run.e.find("Canvas")!.addChild(n);
  await run.e.run(0.1);
  return { run, win: n.getComponent(SnakerDialogWin)! };
}

/**
 * The coin label belongs to the game scene and trails the wallet while it counts, so its text is
 * read separately from the stored amount.
 */
const label = (run: HubRun) => run.e.find("Canvas/coinBar/coinNum")!.getComponent("Label") as unknown as { text: string };

describe("win dialog", () => {
  it("a first clear pays 100 at once, shows x100, and moves the progress; the label counts up", async () => {
    // Level 3 with progress 3 counts as a first clear: 50 + 100 = 150 coins, and the progress
    // becomes 3 + 1 = 4.
    const { run, win } = await winOn(3, 3, 50);
    expect(win.paidFirstClear).toBe(true);
    expect(stored(run, WALLET_COINS)).toBe("150");
    expect(stored(run, PROGRESS_KEY)).toBe("4");
    expect(win.nodeCoin!.active).toBe(true);
    await run.e.run(0.7);
    const mid = Number(label(run).text);
    expect(mid).toBeGreaterThan(50);
    expect(mid).toBeLessThan(150);
    await run.e.run(1);
    expect(label(run).text).toBe("150");
  });

  it("a replay pays nothing, hides the coin line and leaves the progress", async () => {
    // Progress 9 is already past level 3, so no prize is due; the stored 9 must also survive the
    // dialog's attempt to set level 4.
    const { run, win } = await winOn(3, 9, 50);
    expect(win.paidFirstClear).toBe(false);
    expect(stored(run, WALLET_COINS)).toBe("50");
    expect(stored(run, PROGRESS_KEY)).toBe("9");
    expect(win.nodeCoin!.active).toBe(false);
  });

  it("the video pays 100 once through the coin shower, on a replay too; the next button goes to the middle", async () => {
    const { run, win } = await winOn(3, 9, 50);
    // With the 0.1 s of `winOn`, about 1.6 s have passed: the title's last step starts at 1.0 s
    // and slides the buttons for 0.75 s, so the slide is still under way when the video is taken.
    await run.e.run(1.5);
    tap(run, "Canvas/DialogWin/dialog/nodeUnion/btnAd");
    // These two calls repeat the request past the tap; `videoTaken` has to swallow them, which the
    // final 150 (not 250 or 350) confirms.
    win.btnAdClick();
    win.getCoin();
    expect(win.nodeBtnAd!.active).toBe(false);
    expect(win.nodeCoin!.active).toBe(false);
    expect(win.nodeBtnNext!.x).toBe(0);
    await run.e.run(0.6);
    // The shower delays the payment: nothing is stored at 0.6 s, and the 100 has arrived by 0.8 s.
    expect(stored(run, WALLET_COINS)).toBe("50");
    await run.e.run(0.2);
    expect(stored(run, WALLET_COINS)).toBe("150");
    await run.e.run(2);
    expect(stored(run, WALLET_COINS)).toBe("150");
    expect(label(run).text).toBe("150");
  });

  it("leaving the dialog at once after the video keeps its coins", async () => {
    const { run } = await winOn(3, 3, 0);
    // The two buttons slide apart once the title is in.
    await run.e.run(1.3);
    tap(run, "Canvas/DialogWin/dialog/nodeUnion/btnAd");
    tap(run, "Canvas/DialogWin/dialog/nodeUnion/btnNext");
    await run.e.run(0.5);
    expect(run.e.sceneName).toBe("SnakerGame");
    expect(SnakerManager.getInstance().curLevel).toBe(4);
    // 100 for the first clear plus 100 for the video, although the scene was left before the
    // shower had run its course.
    expect(stored(run, WALLET_COINS)).toBe("200");
  });

  it("next passes the gate with 结算 and opens the next level, once however often it is tapped", async () => {
    const { run } = await winOn(7, 7);
    const gate = vi.spyOn(PlatformUtils.prototype, "executeContinue");
    tap(run, "Canvas/DialogWin/dialog/nodeUnion/btnNext");
    // The first tap sets `leaving`, so the second returns before it reaches the gate; otherwise
    // the level would move on twice, to 9.
    tap(run, "Canvas/DialogWin/dialog/nodeUnion/btnNext");
    expect(gate).toHaveBeenCalledTimes(1);
    expect(gate.mock.calls[0][0]).toBe(Step.结算);
    await run.e.run(0.5);
    expect(SnakerManager.getInstance().curLevel).toBe(8);
    expect(run.e.find("Canvas/title/labellvl")!.getComponent("Label")).toMatchObject({ text: "第8关" });
  });

  it("level 40: progress 41, the home picture and the video button; next leads to the hub's menu", async () => {
    const { run, win } = await winOn(40, 40);
    expect(stored(run, PROGRESS_KEY)).toBe("41");
    expect(win.spNext!.frame).toBe(win.sfBtnHome);
    expect(win.labelNext!.text).toBe("回到主页");
    expect(win.nodeBtnAd!.active).toBe(true);
    tap(run, "Canvas/DialogWin/dialog/nodeUnion/btnNext");
    await run.e.run(0.5);
    expect(run.e.sceneName).toBe("CollectionMenu");
  });

  it("the skin button opens the shop over the dialog", async () => {
    const { run } = await winOn(3, 3);
    tap(run, "Canvas/DialogWin/dialog/nodeUnion/btnSkin");
    await run.e.run(0.6);
    // The shop hangs under the dialog's own node, not beside it on the canvas, so it goes away
    // together with the dialog.
    expect(run.e.find("Canvas/DialogWin/DialogShop")).not.toBeNull();
    expect(canvasChild(run, "DialogShop")).toBeNull();
  });
});
