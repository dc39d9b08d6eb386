/*
 * Runs the xiaomi adapter against a simulated host and checks what reaches that host, what is
 * logged and which callbacks run. The helper `run` sets up the product, can swap the native units,
 * builds the adapter and hands back the simulator, the engine and the block together. A test
 * scripts a host answer before the call that needs it, makes the call, then flushes so that
 * promises and events settle before it asserts. Assertions placed before a flush check work that
 * the adapter does synchronously. The globals and the product block are shared by the whole
 * module, so each run is ended after its test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { tapNode } from "../../engine/testing";
import { failWith, succeed, type Outcome } from "../hosts/HostSim";
import { getApp, globals } from "../PlatformGlobals";
import { PlatformList } from "../PlatformList";
import { XIAOMI_NATIVE_INTERSTITIAL } from "../prefabs/AdapterWindows";
import { xiaomi } from "./_xiaomi";
import { adapterRun, endAdapterRun, type AdapterRunOptions } from "./adapterTesting";

// A hook rather than a last line in each test, so the run also ends when an assertion throws;
// otherwise edits to the shared globals could reach the next test.
afterEach(() => endAdapterRun());

/** Product 2 carries a XiaoMi block. */
const PRODUCT = 2;

/**
 * `opts` is spread after the default product, so a test may name another one. The adapter is built
 * last, once the configuration and the units are in place.
 */
async function run(opts: AdapterRunOptions & { units?: string[] } = {}) {
  const r = await adapterRun(PlatformList.小米, { product: PRODUCT, ...opts });
  // Replaces the list on the live block. Tests that need a native ad object must pass `units`,
  // because an empty unit ends `getNative` before it asks the host for anything.
  if (opts.units) getApp().XiaoMi!.nativeCodes = opts.units;
  const a = new xiaomi();
  await r.flush();
  return { ...r, a, block: getApp().XiaoMi! };
}

describe("xiaomi: construction", () => {
  it("logs the device and makes nothing yet", async () => {
    const r = await run();
    // An exact list: any ad object made in the constructor would show up here as an extra
    // operation.
    expect(r.sim.ops()).toEqual(["getSystemInfoSync"]);
    expect(r.lines()).toContain("初始化小米平台");
    expect(r.lines().some((l) => l.startsWith('设备信息: {"windowWidth":720'))).toBe(true);
  });
});

describe("xiaomi: rewarded video", () => {
  it("is made on the first request only, loaded and shown at once", async () => {
    const r = await run();
    r.a.showVideo();
    r.a.showVideo();
    // Two requests but one creation: the adapter keeps the video object and reuses it.
    expect(r.sim.callsOf("createRewardedVideoAd")).toEqual([{ op: "createRewardedVideoAd", args: { adUnitId: r.block.videoCode } }]);
    // The filter drops the `.on…` handler registrations and leaves load and show. Their strict
    // alternation shows that each show follows its load without waiting for an answer.
    expect(r.sim.ops().filter((o) => o.startsWith("rewardedVideo.") && !o.includes(".on"))).toEqual([
      "rewardedVideo.load",
      "rewardedVideo.show",
      "rewardedVideo.load",
      "rewardedVideo.show",
    ]);
    expect(r.lines()).toContain("加载激励视频");
  });

  // `reward` and `failure` are call counts. Only the error case expects a toast; a player who
  // closes early gets the failure answer silently.
  const cases: { name: string; fire: (v: NonNullable<ReturnType<Awaited<ReturnType<typeof run>>["sim"]["lastAd"]>>) => void; reward: number; failure: number; toasts: string[]; line: string }[] = [
    { name: "watched to the end", fire: (v) => v.close(true), reward: 1, failure: 0, toasts: [], line: "激励视频播放完毕, 准备下发奖励" },
    { name: "closed early", fire: (v) => v.close(false), reward: 0, failure: 1, toasts: [], line: "激励视频被玩家中途取消" },
    { name: "an error", fire: (v) => v.fire("Error", { errCode: 3 }), reward: 0, failure: 1, toasts: ["暂无合适广告,请稍后再试"], line: '激励视频出错: {"errCode":3}' },
  ];
  it.each(cases)("$name", async (c) => {
    const r = await run();
    const reward = vi.fn();
    const failure = vi.fn();
    r.a.showVideo(reward, failure);
    // Checked before the flush, because the pause happens inside `showVideo` itself and doesn't
    // wait for the host.
    expect(r.e.paused).toBe(true);
    await r.flush();
    // The handlers were attached when the video was made, so firing the event here runs the
    // adapter's own close or error path.
    c.fire(r.sim.lastAd("rewardedVideo")!);
    expect([reward.mock.calls.length, failure.mock.calls.length]).toEqual([c.reward, c.failure]);
    expect(r.sim.toasts()).toEqual(c.toasts);
    // The error line has a space after its colon because the adapter logs the text and the JSON as
    // two arguments; lines built with `+` have none.
    expect(r.lines()).toContain(c.line);
    expect(r.e.paused).toBe(false);
  });

  it("a host that makes no video gives the failure answer at once", async () => {
    const r = await run();
    // Must be set before `showVideo`, which creates the video synchronously.
    r.sim.answer("createRewardedVideoAd", failWith());
    const failure = vi.fn();
    r.a.showVideo(vi.fn(), failure);
    // No flush is needed: without a video object the failure answer runs before `showVideo`
    // returns, and the game is already going again.
    expect(failure).toHaveBeenCalledTimes(1);
    expect(r.e.paused).toBe(false);
  });

  it("the launch video draws at every call", async () => {
    const r = await run({ draws: [0], config: { startVideo: 1 } });
    r.a.showStartVideo();
    r.a.showStartVideo();
    expect(r.sim.callsOf("rewardedVideo.show")).toHaveLength(2);
  });
});

describe("xiaomi: native ads", () => {
  it("three empty units: three calls log the unit and never call back", async () => {
    const r = await run();
    const cb = vi.fn();
    for (let i = 0; i < 3; i++) r.a.getNative(cb);
    await r.flush();
    // The unit is logged before the empty check, so three skipped calls still leave three lines.
    expect(r.lines().filter((l) => l === "nativeCode=")).toHaveLength(3);
    expect(r.sim.callsOf("createNativeAd")).toHaveLength(0);
    // Not even null arrives, so a caller can't use the callback to detect an empty unit.
    expect(cb).not.toHaveBeenCalled();
  });

  // Three different outcomes: a pair, silence, or null. An empty `got` means the callback never
  // ran, while "none" means it ran with null.
  it.each([
    { name: "an ad list", load: succeed({ adList: [{ adId: "x" }] }) as Outcome, got: ["ad"], line: '原生广告加载:[{"adId":"x"}]' },
    { name: "no ad list", load: succeed({}), got: [] as string[], line: "加载原生广告成功, 但无下发广告信息!!" },
    { name: "an error", load: failWith({ errCode: 2 }), got: ["none"], line: '原生广告失败: {"errCode":2}' },
  ])("a load with $name", async (c) => {
    const r = await run({ units: ["u0", "u1", "u2"] });
    r.sim.answer("native.load", c.load);
    const got: string[] = [];
    r.a.getNative((p) => got.push(p ? "ad" : "none"));
    await r.flush();
    expect(got).toEqual(c.got);
    expect(r.lines()).toContain(c.line);
  });

  it("the units cycle 0, 1, 2, 0", async () => {
    const r = await run({ units: ["u0", "u1", "u2"] });
    // No flush between the calls: the index moves when a unit is requested, not when its ad
    // answers. After index 2 comes (2 + 1) % 3 = 0, hence u0 again.
    for (let i = 0; i < 4; i++) r.a.getNative(() => undefined);
    expect(r.sim.callsOf("createNativeAd").map((c) => (c.args as { adUnitId: string }).adUnitId)).toEqual(["u0", "u1", "u2", "u0"]);
  });

  it("the native interstitial joins the scene root; its close brings the native banner when asked and quitShow passes", async () => {
    // With the draw at 0 and quitShow at 100, 0 < 100 passes and the banner follows the close.
    const r = await run({ units: ["u0", "u1", "u2"], config: { quitShow: 100 }, draws: [0] });
    r.a.showNativeInterstitial(true);
    await r.flush();
    const win = r.scene.child("xiaomi-NativeInterstitial")!;
    expect(r.lines()).toContain("显示原生插屏");
    await r.e.run(0.5);
    tapNode(r.e, win.find("window/btnClose")!);
    await r.flush();
    await r.e.run(0.02);
    expect(r.scene.child("xiaomi-NativeInterstitial")).toBeNull();
    // The banner comes from the callback handed to the window's `initialize`, which runs on the
    // close.
    expect(r.scene.child("xiaomi-NativeBanner")).not.toBeNull();
    r.a.clearAdvertising();
    await r.e.run(0.02);
    expect(r.scene.child("xiaomi-NativeBanner")).toBeNull();
  });

  it("without an ad the native interstitial destroys the system interstitial; the banner falls back on the system banner", async () => {
    const r = await run({ units: ["u0", "u1", "u2"] });
    // The failure has to hold for both native loads of this test, the interstitial's and later the
    // banner's.
    r.sim.answer("native.load", failWith());
    r.a.showSystemInterstitial(false);
    await r.flush();
    const si = r.sim.lastAd("interstitial")!;
    r.a.showNativeInterstitial(false);
    await r.flush();
    expect(si.state).toBe("destroyed");
    r.a.showNativeBanner();
    await r.flush();
    // The system banner hasn't been shown before in this run, so the throttle can't refuse the
    // fallback.
    expect(r.sim.callsOf("createBannerAd")).toHaveLength(1);
  });

  it("a window that cannot be made is logged", async () => {
    const r = await run({ units: ["u0", "u1", "u2"] });
    // Registered after `run`, since the adapter's constructor registers the prefabs itself. A
    // window that can't be made reaches `openWindow` as a null node, which triggers the logged
    // message.
    r.e.resources.registerPrefab(XIAOMI_NATIVE_INTERSTITIAL, () => {
      throw new Error("broken");
    });
    r.a.showNativeInterstitial(false);
    await r.flush();
    expect(r.lines()).toContain("创建插屏预制体时发生错误:");
  });
});

describe("xiaomi: system banner", () => {
  it("a refresh inside bannerTime keeps the first banner, even through a clear; after the time a new one replaces it", async () => {
    const r = await run();
    globals.ServerConfig.celue.bannerTime = 60;
    // Set by hand because the first banner skips the throttle and leaves `bannerTriggerTime`
    // untouched. bannerTime counts seconds, the trigger time milliseconds: 60 becomes 60,000.
    r.adUtils.bannerTriggerTime = r.e.now() + 60_000;
    r.a.showSystemBanner();
    await r.flush();
    const first = r.sim.lastAd("banner")!;
    expect(first.state).toBe("shown");
    expect(r.a.isInitBanner).toBe(false);
    expect(first.options).toEqual({ adUnitId: r.block.bannerCode, adIntervals: 30 });

    r.a.showSystemBanner();
    expect(r.lines()).toContain("时间不到，不刷新banner");
    // The refused refresh has locked the banner, so this clear passes over it.
    r.a.clearAdvertising();
    expect(first.state).toBe("shown");
    expect(r.sim.adsOf("banner")).toHaveLength(1);

    // 60,100 ms is past the 60,000 ms limit, so the refresh is accepted, the lock is lifted and
    // the old banner is destroyed.
    r.e.clock.advance(60_100);
    r.a.showSystemBanner();
    await r.flush();
    expect(first.state).toBe("destroyed");
    expect(r.sim.adsOf("banner")).toHaveLength(2);
    // An accepted refresh starts a new period of 60 × 1000 ms from the current time.
    expect(r.adUtils.bannerTriggerTime).toBe(r.e.now() + 60_000);
  });

  it("a failed show is logged and the next banner is still the unthrottled first", async () => {
    const r = await run();
    r.sim.answer("banner.show", failWith({ errCode: 1 }));
    r.a.showSystemBanner();
    await r.flush();
    expect(r.lines()).toContain('系统Banner显示失败 {"errCode":1}');
    // Only a successful show clears the flag, so a failure doesn't start the throttling.
    expect(r.a.isInitBanner).toBe(true);
  });
});

describe("xiaomi: system interstitial", () => {
  // An error is followed by the system banner, a close by the native one. `op` names the expected
  // creation, empty for none; with quitShow 0 the test 0 < 0 fails, so nothing follows.
  it.each([
    { name: "its error, with the banner asked", fire: "Error" as const, withBanner: true, quitShow: 100, op: "createBannerAd" },
    { name: "its close, with the banner asked", fire: "Close" as const, withBanner: true, quitShow: 100, op: "createNativeAd" },
    { name: "its close, quitShow 0", fire: "Close" as const, withBanner: true, quitShow: 0, op: "" },
    { name: "its error, no banner asked", fire: "Error" as const, withBanner: false, quitShow: 100, op: "" },
  ])("$name", async (c) => {
    const r = await run({ units: ["u0", "u1", "u2"], config: { quitShow: c.quitShow }, draws: [0] });
    r.a.showSystemInterstitial(c.withBanner);
    await r.flush();
    expect(r.sim.callsOf("createInterstitialAd")[0].args).toEqual({ adUnitId: r.block.interstitialCode });
    expect(r.lines()).toContain("系统插屏显示成功...");
    r.sim.lastAd("interstitial")!.fire(c.fire, {});
    // Read without a flush: the draw and the creation both happen inside the event handler.
    const follow = ["createBannerAd", "createNativeAd"].filter((op) => r.sim.callsOf(op).length > 0);
    expect(follow).toEqual(c.op ? [c.op] : []);
  });

  it("the template interstitial does nothing", async () => {
    const r = await run();
    // Counted after construction, so the device query is already included and only new host calls
    // could change the number.
    const before = r.sim.calls.length;
    r.a.showTemplateInterstitial(true);
    r.a.destroyTemplateInterstitial();
    expect(r.sim.calls.length).toBe(before);
  });
});

describe("xiaomi: more games, shortcut, toast", () => {
  it.each([
    { name: "shown", answer: succeed({ code: 0 }), toasts: [] as string[], line: '更多游戏显示成功={"code":0}' },
    { name: "failed", answer: failWith({ code: -1 }), toasts: ["暂无更多游戏,请稍后再试..."], line: '更多游戏显示失败={"code":-1}' },
  ])("the display ad $name; no upid where the block has no boxCode", async (c) => {
    const r = await run();
    r.sim.answer("displayAd", c.answer);
    r.a.showMoreGame();
    await r.flush();
    // The absent key matters: `upid` is left out of the request when the block has no boxCode.
    expect(r.sim.callsOf("displayAd")[0].args).toEqual({ type: 100 });
    expect(r.sim.toasts()).toEqual(c.toasts);
    expect(r.lines()).toEqual(expect.arrayContaining(["调用更多游戏", c.line]));
  });

  it("the shortcut object: the question logs and answers; the install hides the button", async () => {
    const r = await run();
    // Two answers used in order: the first question hears false, the second true.
    r.sim.answer("shortcut.hasInstalled", succeed(false), succeed(true));
    const got: string[] = [];
    const ask = () =>
      r.a.isAdditionDesktop(
        () => got.push("yes"),
        () => got.push("no"),
      );
    ask();
    await r.flush();
    ask();
    await r.flush();
    expect(got).toEqual(["no", "yes"]);
    expect(r.lines()).toEqual(expect.arrayContaining(["未创建", "已创建"]));
    // The canvas stands in for the button here; the node passed in is deactivated once the install
    // succeeds.
    r.a.additionDesktop(r.canvas);
    await r.flush();
    expect(r.canvas.active).toBe(false);
    expect(r.sim.ops()).toContain("shortcut.install");
  });

  it("the toast carries its message for 1500 ms", async () => {
    const r = await run();
    r.a.showToast("提示");
    expect(r.sim.callsOf("showToast")[0].args).toEqual({ message: "提示", duration: 1500 });
  });
});
