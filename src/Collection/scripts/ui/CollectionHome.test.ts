/*
 * Drives the hub's home and menu scenes in a simulated run and checks what the player would meet:
 * stored values, node positions, opacity, music, dialogs, scene changes and log lines. A test
 * starts its own run, enters a scene, then moves time forward by hand, since tweens, prefab loads
 * and scene changes need time to pass before their results can be read. Spies sit on prototypes
 * and the game loader registry outlives a run, so both are put back after use.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Label, log, ScrollView } from "../../../engine";
import { PlatformUtils } from "../../../Platform/PlatformUtils";
import { restorePlatformSeams } from "../../../Platform/testing";
import { Step } from "../../../Platform/Step";
import { enterScene, runUntilScene, startHubRun, tap } from "../../collectionTesting";
import { registerGameLoader, unregisterGameLoader } from "../global/CollectionGameLoaders";
import { CollectionManager } from "../global/CollectionManager";
import { CollectionDialogLoading } from "./CollectionDialogLoading";
import { CollectionHome } from "./CollectionHome";
import { gameIndexOfButton } from "./CollectionMenu";

/**
 * Prefix of the store keys that the tests read and seed; it has to match the one the hub's data
 * code writes with.
 */
const WALLET = "Collection_Fendrabel";

// Spies replace methods on shared prototypes, so without this a later test would start with the
// earlier wrapper still in place.
afterEach(() => {
  restorePlatformSeams();
  vi.restoreAllMocks();
});

describe("home screen", () => {
  it("stores the first-launch date once: 5 March 2024 is 2024-3-5; a later launch keeps it", async () => {
    // Date months count from zero: month 2 is March, which the stored text gives as 3.
    const run = await startHubRun({ start: new Date(2024, 2, 5, 9, 30).getTime() });
    await enterScene(run, "CollectionHome");
    expect(run.e.store.get(WALLET + "initTime")).toBe("2024-3-5");
    // Four days later in the same run, the stored date is no longer "0", so the home screen's
    // onLoad skips the write.
    run.e.clock.set(new Date(2024, 2, 9, 9, 30).getTime());
    await enterScene(run, "CollectionHome");
    expect(run.e.store.get(WALLET + "initTime")).toBe("2024-3-5");
  });

  it("flies the start button and the row to their targets and fades the logo and coin bar in, in 0.35 s", async () => {
    const run = await startHubRun();
    await enterScene(run, "CollectionHome");
    const logo = run.e.find("Canvas/logo")!;
    // A bound instead of 0 leaves room for the fade to have advanced a little while the scene was
    // entered.
    expect(logo.opacity).toBeLessThan(40);
    // 0.4 s is just past the 0.35 s tweens, so the exact end values can be compared even though
    // backOut overshoots on the way.
    await run.e.run(0.4);
    const at = (p: string) => run.e.find(p)!.position;
    expect(at("Canvas/btnStart")).toEqual({ x: 0, y: -225 });
    expect(at("Canvas/btns")).toEqual({ x: 0, y: -450 });
    expect(logo.opacity).toBe(255);
    expect(run.e.find("Canvas/coinBar")!.opacity).toBe(255);
  });

  it.each([
    ["on", true],
    ["off", false],
  ])("music switch %s: the hub's music is the registry's and plays only when on", async (music, plays) => {
    const run = await startHubRun({ stored: { [WALLET + "isMusicOn"]: music } });
    await enterScene(run, "CollectionHome");
    const home = run.e.find("Canvas")!.getComponent(CollectionHome)!;
    expect(home.musicBgm).not.toBeNull();
    // The clip is handed to the manager whatever the switch says; the switch decides only whether
    // it sounds.
    expect(CollectionManager.getInstance().gameBGM).toBe(home.musicBgm);
    expect(run.e.audio.isMusicPlaying).toBe(plays);
  });

  it("start passes the gate with 开始 before the menu; the menu's back passes none", async () => {
    const run = await startHubRun();
    await enterScene(run, "CollectionHome");
    // The spy still calls the real gate, whose callback opens the menu; a stubbed one would leave
    // the run on the home screen.
    const gate = vi.spyOn(PlatformUtils.prototype, "executeContinue");
    await run.e.run(0.4);
    tap(run, "Canvas/btnStart");
    expect(gate).toHaveBeenCalledTimes(1);
    expect(gate.mock.calls[0][0]).toBe(Step.开始);
    expect(await runUntilScene(run, "CollectionMenu", 1)).toBe(true);
    await run.e.run(0.1);
    tap(run, "Canvas/btnBack");
    expect(await runUntilScene(run, "CollectionHome", 1)).toBe(true);
    expect(gate).toHaveBeenCalledTimes(1);
  });

  it("opens the sign-in and settings dialogs under UIPrefabRoot, one per tap burst", async () => {
    const run = await startHubRun();
    await enterScene(run, "CollectionHome");
    await run.e.run(0.4);
    tap(run, "Canvas/btns/btnSignIn");
    // No time passes between the two taps, so the path is still in `opening` and the second
    // openDialog returns early.
    tap(run, "Canvas/btns/btnSignIn");
    await run.e.run(0.1);
    expect(run.e.find("Canvas/UIPrefabRoot")!.children.map((c) => c.name)).toEqual(["DialogSignIn"]);
    run.e.find("Canvas/UIPrefabRoot/DialogSignIn")!.destroy();
    await run.e.run(0.1);
    tap(run, "Canvas/btns/btnSetting");
    await run.e.run(0.1);
    expect(run.e.find("Canvas/UIPrefabRoot")!.children.map((c) => c.name)).toEqual(["DialogSetting"]);
  });

  it("a dialog whose prefab is missing is logged and nothing opens", async () => {
    const run = await startHubRun();
    await enterScene(run, "CollectionHome");
    run.e.find("Canvas")!.getComponent(CollectionHome)!.btnAddCoinClick();
    await run.e.run(0.1);
    expect(run.e.find("Canvas/UIPrefabRoot")!.children).toEqual([]);
    expect(log.texts().some((t) => t.includes('loadPrefab "Collection/universal/prefabs/ui/DialogAddCoin" failed'))).toBe(true);
  });

  it("after a failed load the next tap tries again", async () => {
    const run = await startHubRun();
    await enterScene(run, "CollectionHome");
    const home = run.e.find("Canvas")!.getComponent(CollectionHome)!;
    log.clear();
    home.btnAddCoinClick();
    // Time must pass here for the failure callback to take the path out of `opening`; otherwise
    // the second call would be dropped and only one line logged.
    await run.e.run(0.1);
    home.btnAddCoinClick();
    await run.e.run(0.1);
    expect(log.texts().filter((t) => t.includes('loadPrefab "Collection/universal/prefabs/ui/DialogAddCoin" failed'))).toHaveLength(2);
  });
});

describe("menu", () => {
  // Names count from 1 and indexes from 0, so btn7 gives 6. btn0 would give -1 and is refused, and
  // xbtn3 shows that the name must begin with btn.
  it.each<[string, number | null]>([
    ["btn1", 0],
    ["btn7", 6],
    ["btn12", 11],
    ["btnBack", null],
    ["btn0", null],
    ["xbtn3", null],
  ])("%s -> game index %s", (name, index) => {
    expect(gameIndexOfButton(name)).toBe(index);
  });

  it("tapping btn7 calls loadGame(6); the title bobs", async () => {
    const run = await startHubRun();
    await enterScene(run, "CollectionMenu");
    const load = vi.spyOn(CollectionDialogLoading.prototype, "loadGame");
    const title = run.e.find("Canvas/menuTitle")!;
    const y0 = title.y;
    await run.e.run(0.75);
    expect(title.y).toBeCloseTo(y0 + 5, 3);
    const b = run.e.find("Canvas/gameList/content/btn7")!;
    // The button lies past the right edge: scroll the list to it first.
    run.e.find("Canvas/gameList")!.getComponent(ScrollView)!.scrollToRight();
    await run.e.run(0.1);
    expect(b.worldCenter().x).toBeLessThan(720);
    tap(run, "Canvas/gameList/content/btn7");
    expect(load).toHaveBeenCalledWith(6);
  });

  it.each([
    [405, 720],
    [1280, 800],
  ])("at %s x %s the list's window spans the visible width; columns that take less stand in its middle", async (w, h) => {
    const run = await startHubRun();
    // The frame is sized before the scene is entered, so the list is laid out for this size from
    // the start.
    run.e.view.setFrameSize(w, h);
    await enterScene(run, "CollectionMenu");
    await run.e.run(0.1);
    const list = run.e.find("Canvas/gameList")!;
    expect(list.width).toBeCloseTo(run.e.view.visibleWidth, 6);
    const sv = list.getComponent(ScrollView)!;
    const cards = run.e.find("Canvas/gameList/content")!.children.filter((c) => c.active);
    expect(cards).toHaveLength(7);
    // Card edges are the centre plus or minus half the width. With the grid's default sizes, seven
    // cards in 2 rows make 4 columns, needing 80 + 1200 + 90 = 1370 units.
    const left = Math.min(...cards.map((c) => c.worldCenter().x - c.width / 2));
    const right = Math.max(...cards.map((c) => c.worldCenter().x + c.width / 2));
    if (w > h) {
      // Every column shows at once, as far from the left edge as from the right.
      expect(sv.maxOffset.x).toBe(0);
      expect(left).toBeCloseTo(run.e.view.visibleWidth - right, 6);
    } else expect(sv.maxOffset.x).toBeGreaterThan(0);
  });

  it("the list comes back scrolled where the player left it for a game; from the home screen it starts at the beginning", async () => {
    const run = await startHubRun();
    // With a loader registered, loadGame skips the module import; this one reports done at once,
    // leaving only the 1 s pause before the scene opens.
    registerGameLoader(6, { load: (ctx) => ctx.done() });
    // The name has to equal the scene in game 6's entry, because the launch opens that scene by
    // name.
    run.e.registerScene({ name: "Quorvithmain", build() {} });
    try {
      await enterScene(run, "CollectionMenu");
      const offset = () => run.e.find("Canvas/gameList")!.getComponent(ScrollView)!.offset.x;
      run.e.find("Canvas/gameList")!.getComponent(ScrollView)!.scrollToRight();
      await run.e.run(0.1);
      const x = offset();
      // Without a real scroll here, the later comparison would pass even if the offset were never
      // restored.
      expect(x).toBeGreaterThan(100);
      tap(run, "Canvas/gameList/content/btn7");
      expect(await runUntilScene(run, "Quorvithmain", 3)).toBe(true);
      run.e.loadScene("CollectionMenu");
      await run.e.settle();
      await run.e.run(0.1);
      expect(offset()).toBeCloseTo(x, 6);
      tap(run, "Canvas/btnBack");
      expect(await runUntilScene(run, "CollectionHome", 1)).toBe(true);
      run.e.loadScene("CollectionMenu");
      await run.e.settle();
      await run.e.run(0.1);
      expect(offset()).toBe(0);
    } finally {
      // The registry is shared by the tests, so a loader left behind would make game 6 launchable
      // in later ones.
      unregisterGameLoader(6);
    }
  });

  it("a game this build lacks logs one line, shows the toast 敬请期待 for a moment and leaves no dialog", async () => {
    const run = await startHubRun();
    await enterScene(run, "CollectionMenu");
    log.clear();
    // btn1 is index 0, which has neither a loader nor a manifest entry here, so loadGame logs,
    // shows the toast and returns false.
    tap(run, "Canvas/gameList/content/btn1");
    await run.e.run(0.5);
    const toast = run.e.find("Canvas/toast");
    expect([toast?.activeInHierarchy, toast?.find("label")?.getComponent(Label)?.text]).toEqual([true, "敬请期待"]);
    expect(toast!.opacity).toBeGreaterThan(150);
    // This brings the time since the tap to 2 s, by which the toast has removed itself.
    await run.e.run(1.5);
    expect(run.e.find("Canvas/toast")).toBeNull();
    expect(log.texts().filter((t) => t.includes("game not available"))).toEqual(["game not available: snake puzzle (btn1)"]);
    expect(run.e.find("Canvas/DialogLoading")).toBeNull();
    expect(run.e.sceneName).toBe("CollectionMenu");
  });
});
