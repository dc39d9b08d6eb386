import { afterEach, describe, expect, it, vi } from "vitest";
import { log } from "../../engine/core/log";
import { failWith, succeed } from "../hosts/HostSim";
import { getApp, globals } from "../PlatformGlobals";
import { PLATFORM_NAMES, PlatformList, platformTable } from "../PlatformList";
import { createTestPlatform } from "../testing";
import { youjia } from "./_4399";
import { baidu } from "./_baidu";
import { meizu } from "./_meizu";
import { quick } from "./_quick";
import { isBannerShow, tencent } from "./_tencent";
import { uc } from "./_uc";
import { adapterRun, endAdapterRun } from "./adapterTesting";
import { createAdapter, guardAdapter, loadAdapter, loadAllAdapters, setAdapterFactory } from "./factory";

const P = PlatformList;
afterEach(() => endAdapterRun());

describe("the adapter factory", () => {
  it("an adapter not yet loaded is none, with a log line; loading the platform's makes it", async () => {
    // This has to run before anything loads UC: loaded makers are never dropped, so after
    // `loadAllAdapters` below the first `createAdapter` here would no longer give null.
    createTestPlatform({ platform: P.UC });
    // An override is asked before the loaded makers, so it is cleared to reach the real lookup.
    setAdapterFactory(null);
    log.clear();
    expect(createAdapter(P.UC)).toBeNull();
    expect(log.texts().filter((t) => t.includes("is not loaded"))).toHaveLength(1);
    expect(await loadAdapter(P.UC)).toBe(true);
    // The guard hands `constructor` through unwrapped, so the class name can be read from the
    // proxy.
    expect(createAdapter(P.UC)?.constructor.name).toBe(platformTable[P.UC].adapter!.className);
    // 无 has no loader entry, which counts as success without an import.
    expect(await loadAdapter(P.无)).toBe(true);
    endAdapterRun();
  });

  it("makes the adapter of the platform's row, and none for 无, 微信 and the app builds, with or without a host", async () => {
    await loadAllAdapters();
    for (const withHost of [false, true]) {
      for (const name of PLATFORM_NAMES) {
        const code = P[name];
        // `adapterRun` throws for a platform without a host; the plain test platform then takes
        // its place, so such rows are checked in both passes.
        if (withHost) await adapterRun(code, {}).catch(() => createTestPlatform({ platform: code }));
        else createTestPlatform({ platform: code });
        setAdapterFactory(null);
        const a = createAdapter(code);
        const row = platformTable[code].adapter;
        // The second argument is the failure message and tells which platform of the loop broke.
        expect(a ? a.constructor.name : null, name).toBe(row ? row.className : null);
        // Torn down on each turn, since `afterEach` would come only after the whole loop and one
        // platform's host would still be there for the next.
        endAdapterRun();
      }
    }
  });

  it("initialize keeps the build platform's adapter in platform", async () => {
    const r = await adapterRun(P.OPPO);
    setAdapterFactory(null);
    r.adUtils.initialize();
    expect(r.adUtils.platform?.constructor.name).toBe("oppo");
    expect(r.sim.ops()).toContain("initAdService");
  });

  it("a throwing operation is logged, not thrown into the caller", () => {
    createTestPlatform();
    // The second argument becomes the log prefix: the wrapper catches the error, logs
    // `test.showToast failed:` and returns undefined.
    const a = guardAdapter(
      {
        showToast(_m: string): void {
          throw new Error("host exploded");
        },
      },
      "test",
    );
    expect(() => a.showToast("x")).not.toThrow();
    expect(log.texts().some((l) => l.startsWith("test.showToast failed:"))).toBe(true);
  });
});

describe("tencent (QQ)", () => {
  it("the home screen's block ad: 10 px from the left, at 45 % of the height, five blocks in a column", async () => {
    const r = await adapterRun(P.QQ);
    const a = new tencent();
    r.adUtils.platform = a;
    r.adUtils.executeShowBlockAdShow(10, 0.45, undefined);
    await r.flush();
    // The top is worked out from the share of the height: 576 is 0.45 of 1280. Left is passed on
    // as given.
    expect(r.sim.callsOf("createBlockAd")[0].args).toEqual({
      adUnitId: getApp().Tencent.blockCode,
      size: 5,
      orientation: "vertical",
      style: { left: 10, top: 576 },
    });
    // Kept now, because after the second call `lastAd` would give the new ad and the old one's end
    // could not be checked.
    const first = r.sim.lastAd("block")!;
    expect(first.state).toBe("shown");
    r.adUtils.executeShowBlockAdShow(10, 0.45, 9);
    expect(first.state).toBe("destroyed");
    // A third argument of 9 still gives five blocks, the same as undefined did.
    expect((r.sim.callsOf("createBlockAd")[1].args as { size: number }).size).toBe(5);
  });

  it("asks for the block ad only on QQ, and keeps isBannerShow false", async () => {
    const r = await adapterRun(P.QQ);
    const a = new tencent();
    r.adUtils.platform = a;
    // Changed only after the QQ host and adapter are in place, so nothing but the platform code
    // can hold the call back.
    globals.PlatformCode = P.OPPO;
    r.adUtils.executeShowBlockAdShow(10, 0.45, undefined);
    expect(r.sim.callsOf("createBlockAd")).toHaveLength(0);
    expect(isBannerShow()).toBe(false);
    expect((globalThis as Record<string, unknown>).isBannerShow).toBe(false);
  });

  // When the load fails the ad object has still been created with the box code; it is just not
  // shown, and one toast tells the player.
  it.each([
    { load: succeed(), shown: true, toasts: [] as string[] },
    { load: failWith(), shown: false, toasts: ["暂无更多游戏,请稍后再试..."] },
  ])("more games opens the app box (load $load.ok)", async (c) => {
    const r = await adapterRun(P.QQ);
    r.sim.answer("appBox.load", c.load);
    new tencent().showMoreGame();
    await r.flush();
    expect(r.sim.lastAd("appBox")!.options).toEqual({ adUnitId: getApp().Tencent.boxCode });
    expect(r.sim.lastAd("appBox")!.state === "shown").toBe(c.shown);
    expect(r.sim.toasts()).toEqual(c.toasts);
  });

  it("the shortcut saves the game to the desktop and hides the button", async () => {
    const r = await adapterRun(P.QQ);
    // The canvas plays the button here: whichever node is passed in is the one hidden.
    new tencent().additionDesktop(r.canvas);
    await r.flush();
    expect(r.canvas.active).toBe(false);
  });
});

describe("quick (Kuaishou)", () => {
  it.each([
    { name: "host video and a unit", unit: "ks-video", host: true, result: true },
    { name: "no unit in the block", unit: "", host: true, result: false },
    { name: "no host", unit: "ks-video", host: false, result: false },
  ])("the box window's condition: $name -> $result", async (c) => {
    const r = await adapterRun(P.快手);
    getApp().Quick.videoCode = c.unit;
    // Removes the host after the run is built but before the adapter is made, so `quick` finds
    // none, while `r.adUtils` can still be asked.
    if (!c.host) endAdapterRun();
    r.adUtils.platform = new quick();
    expect(r.adUtils.isSatisfyCondition()).toBe(c.result);
  });

  it("the finish logic offers the shortcut when it is not installed", async () => {
    // Rate and draw are fixed at 100 and 0, so the outcome does not vary between runs.
    const r = await adapterRun(P.快手, { config: { sendDesk: 100 }, draws: [0] });
    r.adUtils.platform = new quick();
    r.sim.answer("checkShortcut", succeed({ installed: false }));
    r.adUtils.executeShowFinishLogic();
    await r.flush();
    expect(r.sim.ops()).toEqual(["checkShortcut", "addShortcut"]);

    // `ops` keeps growing over the test: the second round adds one `checkShortcut` and no
    // `addShortcut`, because the shortcut is now reported as installed.
    r.sim.answer("checkShortcut", succeed({ installed: true }));
    r.adUtils.executeShowFinishLogic();
    await r.flush();
    expect(r.sim.ops()).toEqual(["checkShortcut", "addShortcut", "checkShortcut"]);
  });
});

describe("meizu, baidu, uc, youjia", () => {
  it("meizu: the home screen's shortcut button asks and installs", async () => {
    const r = await adapterRun(P.魅族);
    const a = new meizu();
    r.sim.answer("hasShortcutInstalled", succeed(true));
    const yes = vi.fn();
    // The first callback is the one for an installed shortcut; the host was told to answer true,
    // so it must run exactly once.
    a.isAdditionDesktop(yes, vi.fn());
    a.additionDesktop(r.canvas);
    a.showToast("提示");
    await r.flush();
    expect(yes).toHaveBeenCalledTimes(1);
    expect(r.canvas.active).toBe(false);
    expect(r.sim.toasts()).toEqual(["提示"]);
  });

  it.each([
    { code: P.百度, make: () => new baidu() },
    { code: P.UC, make: () => new uc() },
  ])("platform $code: the toast", async (c) => {
    const r = await adapterRun(c.code);
    c.make().showToast("提示");
    // Read without a flush, as the toast call reaches the host within `showToast` itself.
    expect(r.sim.toastsWithDuration()).toEqual([{ text: "提示", duration: 1500 }]);
  });

  it("youjia offers nothing: every service call is a silent no-op", () => {
    const t = createTestPlatform({ platform: P.游家 });
    t.adUtils.platform = new youjia();
    // One mock serves every callback below, so a single check at the end covers them all.
    const cb = vi.fn();
    expect(() => {
      t.adUtils.executeShowStartVideo();
      t.adUtils.executeShowMoreGame();
      t.adUtils.executeAdditionDesktop();
      t.adUtils.isAdditionDesktop(cb, cb);
      t.adUtils.executeShowToast("x");
      t.adUtils.executeLogin(cb);
      t.adUtils.executeShowSideBar(cb);
    }).not.toThrow();
    expect(cb).not.toHaveBeenCalled();
    expect(t.adUtils.isSatisfyCondition()).toBe(false);
  });
});
