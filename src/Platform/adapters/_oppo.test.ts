/*
 * Drives the OPPO adapter against a simulated host and checks what reaches that host, what is
 * logged and whether the game is left paused. Tests that only need a started adapter use `run`;
 * those that must shape the ad service start, the window size or the unit codes call `adapterRun`,
 * set things up, and only then construct `oppo`, because the constructor already talks to the
 * host. Host answers arrive after `flush`, and delayed shows need the engine clock moved with
 * `e.run`. Ad events are fired by hand on the ad object that `sim.lastAd` returns.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { setAppSettings } from "../../appSettings";
import { engine } from "../../engine/engine";
import { InputBlocker } from "../../engine/ui/button";
import { failWith, succeed, type Outcome } from "../hosts/HostSim";
import { getApp } from "../PlatformGlobals";
import { PlatformList } from "../PlatformList";
import { oppo } from "./_oppo";
import { adapterRun, adapterRunWith, endAdapterRun, type AdapterRunOptions } from "./adapterTesting";
import { HOLDER_NAME, SHIELD_NAME, shieldsOf } from "./ShieldHolder";

// The debug switch set through `setAppSettings` is module-wide, so it is put back here; otherwise
// the value of one test would reach the next constructor call.
afterEach(() => {
  endAdapterRun();
  setAppSettings({});
});

/**
 * Builds the adapter inside a prepared run. Options such as `draws` and `config` go in here,
 * before construction, while answers for later calls like `video.load` can still be set on `r.sim`
 * afterwards.
 */
const run = (opts: AdapterRunOptions = {}) => adapterRunWith(PlatformList.OPPO, () => new oppo(), opts);

/**
 * Turns only the engine's view to landscape. The adapter takes the orientation from this view but
 * the sizes for its placement from the host's system info, so a landscape placement test has to
 * set both.
 */
function landscape(): void {
  engine().view.setFrameSize(1920, 1080, { fitWidth: false, fitHeight: true });
}

describe("oppo: construction", () => {
  // Both values are run so that a fixed `isDebug` could not pass. The single `createCustomAd` call
  // and the non-null `templateAd` show that the success answer makes the template ad without a
  // call from outside.
  it.each([true, false])("starts the ad service with debug %s as the build's switch says, then makes the video and the template ad", async (debug) => {
    setAppSettings({ debug });
    const r = await run();
    const block = getApp().OPPO;
    expect(r.sim.callsOf("initAdService")[0].args).toEqual({ appId: block.appID, isDebug: debug });
    expect(r.sim.callsOf("createRewardedVideoAd")[0].args).toEqual({ adUnitId: block.videoCode });
    expect(r.sim.callsOf("createCustomAd")).toHaveLength(1);
    expect(r.a.templateAd).not.toBeNull();
    expect(r.lines()).toEqual(expect.arrayContaining(["初始化【OPPO】平台", "初始化OPPO广告服务成功", "完成OPPO广告初始化"]));
  });

  // The failing answer has to be in place before `new oppo()`, since the constructor itself starts
  // the ad service. The completion line is still expected, because the host's `complete` handler
  // runs after a failure too.
  it("a failed ad service start leaves the video and the template ad unmade", async () => {
    const r = await adapterRun(PlatformList.OPPO);
    r.sim.answer("initAdService", failWith({ code: 10001, msg: "bad appId" }));
    const a = new oppo();
    await r.flush();
    expect(a.video).toBeNull();
    expect(a.templateAd).toBeNull();
    expect(r.lines()).toEqual(expect.arrayContaining(["初始化OPPO广告服务失败: 10001 bad appId", "完成OPPO广告初始化"]));
  });

  // The holder is there from construction but carries no shield yet; shields are added only when a
  // template ad has shown. It must be persistent so that a scene change doesn't take it away.
  it("keeps the holder zheZhaoNode over the whole view, above every scene", async () => {
    const r = await run();
    const h = r.a.zheZhaoNode!;
    expect(h.name).toBe(HOLDER_NAME);
    expect(h.order).toBe(999);
    expect(engine().isPersistent(h)).toBe(true);
    expect([h.x, h.y, h.width, h.height]).toEqual([0, 0, 720, 1280]);
    expect(shieldsOf(h)).toHaveLength(0);
  });
});

describe("oppo: rewarded video", () => {
  // `ended` is what the host reports on close, and null means the video never got far enough to be
  // closed. Only the failed load expects a toast: a failed show runs the failure callback
  // silently.
  const cases: { name: string; load: Outcome; show: Outcome; ended: boolean | null; reward: number; failure: number; toasts: string[] }[] = [
    { name: "watched to the end", load: succeed(), show: succeed(), ended: true, reward: 1, failure: 0, toasts: [] },
    { name: "closed early", load: succeed(), show: succeed(), ended: false, reward: 0, failure: 1, toasts: [] },
    { name: "failed load", load: failWith({ errMsg: "no fill" }), show: succeed(), ended: null, reward: 0, failure: 1, toasts: ["暂无广告"] },
    { name: "failed show", load: succeed(), show: failWith(), ended: null, reward: 0, failure: 1, toasts: [] },
  ];
  it.each(cases)("$name", async (c) => {
    const r = await run();
    r.sim.answer("rewardedVideo.load", c.load).answer("rewardedVideo.show", c.show);
    const reward = vi.fn();
    const failure = vi.fn();
    r.a.showVideo(reward, failure);
    // Checked before `flush`: the pause happens inside `showVideo` itself, not when the load
    // answers, so the game doesn't run on while the video loads.
    expect(r.e.paused).toBe(true);
    await r.flush();
    if (c.ended !== null) r.sim.lastAd("rewardedVideo")!.close(c.ended);
    expect([reward.mock.calls.length, failure.mock.calls.length]).toEqual([c.reward, c.failure]);
    expect(r.sim.toasts()).toEqual(c.toasts);
    // Holds for all four cases. A path that forgot to answer would leave the game paused for good,
    // which is the main thing to watch when changing `showVideo`.
    expect(r.e.paused).toBe(false);
    if (c.name === "failed load") expect(r.lines()).toContain('视频失败: {"errMsg":"no fill"}');
  });

  // There is no `flush` after the constructor, so the success answer has not come and `video` is
  // still null. The failure callback must then run within the call, not later.
  it("before the ad service has started there is no video: the toast and the failure answer", async () => {
    const r = await adapterRun(PlatformList.OPPO);
    const a = new oppo();
    const failure = vi.fn();
    a.showVideo(vi.fn(), failure);
    expect(failure).toHaveBeenCalledTimes(1);
    expect(r.sim.toasts()).toEqual(["暂无广告"]);
    expect(r.e.paused).toBe(false);
  });

  // The host may report a close twice; the second report must not pay the reward again.
  it("each answer runs its callback once", async () => {
    const r = await run();
    const reward = vi.fn();
    r.a.showVideo(reward);
    await r.flush();
    const v = r.sim.lastAd("rewardedVideo")!;
    v.close(true);
    v.close(true);
    expect(reward).toHaveBeenCalledTimes(1);
  });

  // A draw of 0 is below `startVideo` 1, so the first call passes the draw. The second would pass
  // it as well, so the single load proves the once-per-run rule and not luck.
  it("the launch video plays once per run, when the draw is below startVideo", async () => {
    const r = await run({ draws: [0], config: { startVideo: 1 } });
    r.a.showStartVideo();
    r.a.showStartVideo();
    expect(r.sim.callsOf("rewardedVideo.load")).toHaveLength(1);
  });
});

describe("oppo: template ad and shield", () => {
  // Portrait: top is 1920 / 2 - 100 = 860 and left is (1080 - 900) / 2 = 90. Landscape: top is
  // (1080 - 630) / 2 = 225 and left is (1920 - 900) / 2 = 510.
  it.each([
    { name: "portrait 1080 x 1920", window: [1080, 1920], land: false, style: { top: 860, left: 90, width: 900 } },
    { name: "landscape 1920 x 1080", window: [1920, 1080], land: true, style: { top: 225, left: 510, width: 900 } },
  ])("$name places the ad at $style", async (c) => {
    const r = await adapterRun(PlatformList.OPPO, { host: { systemInfo: { windowWidth: c.window[0], windowHeight: c.window[1] } } });
    // Must come before the constructor, because the placement is computed once, when the ad is
    // made.
    if (c.land) landscape();
    new oppo();
    await r.flush();
    const block = getApp().OPPO;
    expect(r.sim.callsOf("createCustomAd")[0].args).toEqual({ adUnitId: block.templateCodes[0], style: c.style });
  });

  it("without template units nothing is made", async () => {
    const r = await adapterRun(PlatformList.OPPO);
    // An empty list gives no first unit, so `createCustomAd` logs and returns before it asks the
    // host for anything.
    getApp().OPPO.templateCodes = [];
    new oppo();
    await r.flush();
    expect(r.sim.callsOf("createCustomAd")).toHaveLength(0);
    expect(r.lines()).toContain("原生模板广告参数没有配置");
  });

  // `yanchiTime` is in seconds: 2 becomes a 2000 ms timer. At 1.9 s nothing has been shown, and at
  // 2.1 s the show has gone out exactly once.
  it("shows after yanchiTime with a shield that swallows input; its hide removes the shield", async () => {
    const r = await run({ config: { yanchiTime: 2 } });
    r.a.showCustomAd(false);
    await r.e.run(1.9);
    expect(r.sim.callsOf("custom.show")).toHaveLength(0);
    await r.e.run(0.2);
    expect(r.sim.callsOf("custom.show")).toHaveLength(1);
    const [shield] = shieldsOf(r.a.zheZhaoNode);
    expect(shield.name).toBe(SHIELD_NAME);
    expect([shield.width, shield.height, shield.opacity, shield.order]).toEqual([720, 1280, 100, 9999]);
    expect(shield.getComponent(InputBlocker)).not.toBeNull();
    expect(r.lines()).toContain("[原生模板广告] 广告显示成功...");

    // Hiding only asks the host. The shield goes when the host's hide event comes back, which is
    // why a `flush` is needed before the check.
    r.a.hideCustomAd();
    await r.flush();
    expect(shieldsOf(r.a.zheZhaoNode)).toHaveLength(0);
    expect(r.lines()).toContain("[原生模板广告] Hide");
  });

  // No `flush` between the event and the check: the error handler removes the shield itself, so a
  // broken ad can't go on swallowing the player's input.
  it("an error of the template ad removes the shield at once", async () => {
    const r = await run();
    r.a.showCustomAd();
    await r.e.run(0.1);
    expect(shieldsOf(r.a.zheZhaoNode)).toHaveLength(1);
    r.sim.lastAd("custom")!.fire("Error", { code: 2001 });
    expect(shieldsOf(r.a.zheZhaoNode)).toHaveLength(0);
    expect(r.lines()).toContain('[原生模板广告] Error{"code":2001}');
  });

  // The shield is added only in the success branch of the show. Adding it before the answer would
  // leave the screen blocked here, with no ad to hide.
  it("a failed show is logged and leaves no shield", async () => {
    const r = await run();
    r.sim.answer("custom.show", failWith({ code: 1 }));
    r.a.showCustomAd();
    await r.e.run(0.1);
    expect(shieldsOf(r.a.zheZhaoNode)).toHaveLength(0);
    expect(r.lines()).toContain('promise 回调：展示失败 {"code":1}');
  });

  // With a draw of 0 and `quitShow` 100 the first gate passes. Then 100 * 0 = 0 is below a ratio
  // of 50, giving the game banner; with no ratio set even a draw of 0 must not pass, giving the
  // system banner.
  it.each([
    { name: "bannerRatio above the draw: the game banner", ratio: 50 as number | undefined, op: "createGameBannerAd" },
    { name: "no bannerRatio: the system banner", ratio: undefined, op: "createBannerAd" },
  ])("after the ad goes, a banner when allowed and quitShow passes; $name", async (c) => {
    const r = await run({ draws: [0], config: { quitShow: 100, bannerRatio: c.ratio } });
    r.a.showCustomAd(true);
    await r.e.run(0.1);
    r.sim.lastAd("custom")!.close();
    await r.flush();
    expect(r.sim.callsOf(c.op)).toHaveLength(1);
  });

  // The failed start leaves `templateAd` null, so `showCustomAd` has to make it. `allowBanner`
  // would drop to false if the creation step called `showCustomAd` again without its argument.
  it("showCustomAd without a template ad makes one and shows it, keeping the caller's banner switch", async () => {
    const r = await adapterRun(PlatformList.OPPO);
    r.sim.answer("initAdService", failWith());
    const a = new oppo();
    await r.flush();
    a.showCustomAd(true);
    expect(a.allowBanner).toBe(true);
    await r.e.run(0.1);
    expect(r.sim.callsOf("custom.show")).toHaveLength(1);
  });

  // Exactly one creation attempt is allowed. Showing and creating can call each other, so a retry
  // on failure would recurse until the stack ran out.
  it("when the host makes no template ad, showCustomAd ends without looping", async () => {
    const r = await adapterRun(PlatformList.OPPO);
    r.sim.answer("initAdService", failWith()).answer("createCustomAd", failWith());
    const a = new oppo();
    await r.flush();
    expect(() => a.showCustomAd(true)).not.toThrow();
    expect(r.sim.callsOf("createCustomAd")).toHaveLength(1);
    expect(a.templateAd).toBeNull();
  });
});

describe("oppo: banners and portal", () => {
  it("the game banner sits 290 above the bottom, made once; landscape shows none", async () => {
    const r = await run();
    r.a.showMutual();
    r.a.showMutual();
    await r.flush();
    // The top is 1280 - 290 = 990. One creation against two shows proves that the object is kept
    // and shown again.
    expect(r.sim.callsOf("createGameBannerAd")).toEqual([{ op: "createGameBannerAd", args: { adUnitId: getApp().OPPO.pushCode, style: { top: 990 } } }]);
    expect(r.sim.callsOf("gameBanner.show")).toHaveLength(2);
    expect(r.lines()).toContain("横幅广告展示成功");

    landscape();
    r.a.showMutual();
    expect(r.lines()).toContain("横版项目, 不显示滚动盒子");
    // The count stays at 2: in landscape the method returns before it reaches the show.
    expect(r.sim.callsOf("gameBanner.show")).toHaveLength(2);
  });

  it("the system banner clears all ads first, then a new banner shows", async () => {
    const r = await run();
    r.a.showSystemBanner();
    await r.flush();
    const first = r.sim.lastAd("banner")!;
    r.a.showSystemBanner();
    await r.flush();
    // The earlier banner is destroyed, not merely hidden, so each call makes a new one; the second
    // creation is the one checked below.
    expect(first.state).toBe("destroyed");
    expect(r.sim.callsOf("createBannerAd")[1].args).toEqual({ posId: getApp().OPPO.bannerCode });
    expect(r.lines().filter((l) => l === "清除全部广告")).toHaveLength(2);
    expect(r.lines()).toContain("系统Banner显示成功");
  });

  // A portal is destroyed on both ways out: at once when the load fails, and on its close event
  // when it was shown.
  it.each([
    { name: "loads and shows", load: succeed(), shown: true, toasts: [] as string[] },
    { name: "a failed load toasts and destroys the portal", load: failWith(), shown: false, toasts: ["请稍后..."] },
  ])("the game portal $name", async (c) => {
    const r = await run();
    r.sim.answer("gamePortal.load", c.load);
    r.a.showMoreGame();
    await r.flush();
    const p = r.sim.lastAd("gamePortal")!;
    expect(p.options).toEqual({ adUnitId: getApp().OPPO.boxCode });
    expect(p.state).toBe(c.shown ? "shown" : "destroyed");
    expect(r.sim.toasts()).toEqual(c.toasts);
    if (c.shown) {
      p.close();
      expect(p.state).toBe("destroyed");
    }
  });
});

describe("oppo: shortcut, toast, vibration", () => {
  // The two toast texts are found by the host's exact message, including the leading blank of the
  // first. The last row pins this: the same words without the blank give no toast, so trimming the
  // message would break the lookup.
  it.each([
    { name: "already installed", installed: true, install: succeed(), hidden: true, toasts: [] as { text: string; duration: unknown }[] },
    { name: "made", installed: false, install: succeed(), hidden: true, toasts: [] },
    { name: "cancelled", installed: false, install: failWith({ errMsg: " install shortcut failed" }), hidden: false, toasts: [{ text: "操作被取消或失败", duration: 1000 }] },
    { name: "refused", installed: false, install: failWith({ errMsg: "refused, platform limit." }), hidden: false, toasts: [{ text: "请稍后重试!", duration: 1000 }] },
    { name: "the same text without its leading blank", installed: false, install: failWith({ errMsg: "install shortcut failed" }), hidden: false, toasts: [] },
  ])("shortcut $name", async (c) => {
    const r = await run();
    r.sim.answer("hasShortcutInstalled", succeed(c.installed)).answer("installShortcut", c.install);
    // Any node will do as the button, since the adapter only reads `isValid` and sets `active`.
    const btn = r.canvas;
    r.a.additionDesktop(btn);
    await r.flush();
    expect(btn.active).toBe(!c.hidden);
    expect(r.sim.callsOf("installShortcut")).toHaveLength(c.installed ? 0 : 1);
    expect(r.sim.toastsWithDuration()).toEqual(c.toasts);
  });

  // A failed question is not taken as "no": neither callback runs.
  it.each([
    { answer: succeed(true), result: "yes" },
    { answer: succeed(false), result: "no" },
    { answer: failWith(), result: "none" },
  ])("the shortcut question: $result", async (c) => {
    const r = await run();
    r.sim.answer("hasShortcutInstalled", c.answer);
    const got: string[] = [];
    r.a.isAdditionDesktop(
      () => got.push("yes"),
      () => got.push("no"),
    );
    await r.flush();
    expect(got).toEqual(c.result === "none" ? [] : [c.result]);
  });

  it("the toast shows its title for 1500 ms; a long shake vibrates long", async () => {
    const r = await run();
    r.a.showToast("提示");
    r.a.doShake(true);
    r.a.doShake(false);
    expect(r.sim.callsOf("showToast")[0].args).toEqual({ title: "提示", duration: 1500 });
    expect(r.sim.ops().filter((o) => o.startsWith("vibrate"))).toEqual(["vibrateLong", "vibrateShort"]);
  });
});
