import { afterEach, describe, expect, it, vi } from "vitest";
import { Label, log, ScrollView } from "../../../engine";
import { PlatformUtils } from "../../../Platform/PlatformUtils";
import { restorePlatformSeams } from "../../../Platform/testing";
import { Step } from "../../../Platform/Step";
import { enterScene, runUntilScene, startHubRun, tap } from "../../collectionTesting";
import { CollectionManager } from "../global/CollectionManager";
import { CollectionDialogLoading } from "./CollectionDialogLoading";
import { CollectionHome } from "./CollectionHome";
import { gameIndexOfButton } from "./CollectionMenu";

const WALLET = "Collection_Fendrabel";

afterEach(() => {
  restorePlatformSeams();
  vi.restoreAllMocks();
});

describe("home screen", () => {
  it("stores the first-launch date once: 5 March 2024 is 2024-3-5; a later launch keeps it", async () => {
    const run = await startHubRun({ start: new Date(2024, 2, 5, 9, 30).getTime() });
    await enterScene(run, "CollectionHome");
    expect(run.e.store.get(WALLET + "initTime")).toBe("2024-3-5");
    run.e.clock.set(new Date(2024, 2, 9, 9, 30).getTime());
    await enterScene(run, "CollectionHome");
    expect(run.e.store.get(WALLET + "initTime")).toBe("2024-3-5");
  });

  it("flies the start button and the row to their targets and fades the logo and coin bar in, in 0.35 s", async () => {
    const run = await startHubRun();
    await enterScene(run, "CollectionHome");
    const logo = run.e.find("Canvas/logo")!;
    expect(logo.opacity).toBeLessThan(40);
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
    expect(CollectionManager.getInstance().gameBGM).toBe(home.musicBgm);
    expect(run.e.audio.isMusicPlaying).toBe(plays);
  });

  it("start passes the gate with 开始 before the menu; the menu's back passes none", async () => {
    const run = await startHubRun();
    await enterScene(run, "CollectionHome");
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
    await run.e.run(0.1);
    home.btnAddCoinClick();
    await run.e.run(0.1);
    expect(log.texts().filter((t) => t.includes('loadPrefab "Collection/universal/prefabs/ui/DialogAddCoin" failed'))).toHaveLength(2);
  });
});

describe("menu", () => {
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

  it("a game this build lacks logs one line, shows the toast 敬请期待 for a moment and leaves no dialog", async () => {
    const run = await startHubRun();
    await enterScene(run, "CollectionMenu");
    log.clear();
    tap(run, "Canvas/gameList/content/btn1");
    await run.e.run(0.5);
    const toast = run.e.find("Canvas/toast");
    expect([toast?.activeInHierarchy, toast?.find("label")?.getComponent(Label)?.text]).toEqual([true, "敬请期待"]);
    expect(toast!.opacity).toBeGreaterThan(150);
    await run.e.run(1.5);
    expect(run.e.find("Canvas/toast")).toBeNull();
    expect(log.texts().filter((t) => t.includes("game not available"))).toEqual(["game not available: snake puzzle (btn1)"]);
    expect(run.e.find("Canvas/DialogLoading")).toBeNull();
    expect(run.e.sceneName).toBe("CollectionMenu");
  });
});
