/*
 * Runs the vivo adapter against a simulated `qg` host and checks the host calls it makes, their
 * arguments, the log lines and the answers its caller gets. A test sets up a run, scripts outcomes
 * with `sim.answer` or takes a host function away with `sim.remove`, and then calls the adapter.
 * Scripting has to come before the call that uses it, which for the box portal means before the
 * constructor. `flush` lets pending host answers arrive, while `e.run` moves engine time on for
 * work behind a timer.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { engine } from "../../engine/engine";
import { Widget } from "../../engine/ui/widget";
import { failWith, succeed, type Outcome } from "../hosts/HostSim";
import { getApp } from "../PlatformGlobals";
import { PlatformList } from "../PlatformList";
import { ADD_DESKTOP_MESSAGE, addDesktopKey, vivo } from "./_vivo";
import { adapterRun, adapterRunWith, endAdapterRun, type AdapterRunOptions } from "./adapterTesting";
import { SHIELD_NAME, shieldsOf } from "./ShieldHolder";

afterEach(() => endAdapterRun());

/**
 * The adapter is made as part of the run, so the constructor's host calls are on record when a
 * test body starts. A test that changes the host before construction uses `adapterRun` and makes
 * the adapter itself.
 */
const run = (opts: AdapterRunOptions = {}) => adapterRunWith(PlatformList.VIVO, () => new vivo(), opts);

describe("vivo: construction", () => {
  it("opens the box portal at once, then makes the video and the holder", async () => {
    const r = await run();
    const block = getApp().VIVO;
    // The slice fixes the order inside the constructor: the portal is created and shown before the
    // window size is read and the video made. The clearing that precedes the portal adds no host
    // call, because no ad is held yet.
    expect(r.sim.ops().slice(0, 4)).toEqual(["createBoxPortalAd", "boxPortal.show", "getSystemInfoSync", "createRewardedVideoAd"]);
    expect(r.sim.callsOf("createBoxPortalAd")[0].args).toEqual({ posId: block.boxCode, image: "", marginTop: 200 });
    expect(r.sim.callsOf("createRewardedVideoAd")[0].args).toEqual({ posId: block.videoCode });
    expect(engine().isPersistent(r.a.zheZhaoNode!)).toBe(true);
    expect(r.lines()).toContain("初始化【VIVO】平台");
  });

  it("a host without box portals opens none; a failed show destroys it", async () => {
    const r = await adapterRun(PlatformList.VIVO);
    r.sim.remove("createBoxPortalAd");
    new vivo();
    expect(r.sim.callsOf("createBoxPortalAd")).toHaveLength(0);

    const r2 = await adapterRun(PlatformList.VIVO);
    r2.sim.answer("boxPortal.show", failWith());
    new vivo();
    // The refused show is answered later, so the destroy and the log line can be checked only
    // after a flush.
    await r2.flush();
    expect(r2.sim.lastAd("boxPortal")!.state).toBe("destroyed");
    expect(r2.lines()).toContain("更多游戏创建失败");
  });
});

describe("vivo: rewarded video", () => {
  // `ended` is the flag the close reports; null means no close is played, because the video did
  // not get that far. `reward` and `failure` are call counts, and each row has exactly one of them
  // at 1. The toast belongs to load and show failures, not to a player who closes early.
  const cases: { name: string; load: Outcome; show: Outcome; ended: boolean | null; reward: number; failure: number; toast: boolean; line: string }[] = [
    { name: "watched to the end", load: succeed(), show: succeed(), ended: true, reward: 1, failure: 0, toast: false, line: "激励视频播放完毕, 准备下发奖励" },
    { name: "closed early", load: succeed(), show: succeed(), ended: false, reward: 0, failure: 1, toast: false, line: "激励视频被玩家中途取消" },
    { name: "failed load", load: failWith({ errCode: 5 }), show: succeed(), ended: null, reward: 0, failure: 1, toast: true, line: '视频组件加载失败 {"errCode":5}' },
    { name: "failed show", load: succeed(), show: failWith({ errCode: 6 }), ended: null, reward: 0, failure: 1, toast: true, line: '视频组件显示失败 {"errCode":6}' },
  ];
  it.each(cases)("$name", async (c) => {
    const r = await run();
    r.sim.answer("rewardedVideo.load", c.load).answer("rewardedVideo.show", c.show);
    const reward = vi.fn();
    const failure = vi.fn();
    r.a.showVideo(reward, failure);
    // The pause is set within `showVideo` itself, before the load has answered; the later check
    // expects it lifted in each of the four outcomes.
    expect(r.e.paused).toBe(true);
    await r.flush();
    const v = r.sim.lastAd("rewardedVideo")!;
    if (c.ended !== null) v.close(c.ended);
    expect([reward.mock.calls.length, failure.mock.calls.length]).toEqual([c.reward, c.failure]);
    expect(r.sim.toasts()).toEqual(c.toast ? ["暂无合适广告,请稍后再试"] : []);
    expect(r.lines()).toContain(c.line);
    expect(r.e.paused).toBe(false);
    // The one video object serves later calls too, so a close handler left behind would answer
    // again at the next close.
    if (c.ended !== null) expect(v.listeners("Close")).toBe(0);
  });

  it("the launch video draws at every call", async () => {
    const r = await run({ draws: [0], config: { startVideo: 1 } });
    r.a.showStartVideo();
    await r.flush();
    r.sim.lastAd("rewardedVideo")!.close(true);
    r.a.showStartVideo();
    expect(r.sim.callsOf("rewardedVideo.load")).toHaveLength(2);
  });
});

describe("vivo: native units and the template interstitial", () => {
  it("native loads and template interstitials share the units: 0, 1, 2, 0 in the order of the calls", async () => {
    const r = await run();
    const units = getApp().VIVO.nativeCodes;
    r.a.getNative(() => undefined);
    r.a.showTemplateInterstitial(false);
    // The template interstitial takes its unit inside a timer callback, even with no delay set.
    // Without this run it would have created nothing yet, and only three calls would be on record
    // below.
    await r.e.run(0.1);
    r.a.getNative(() => undefined);
    r.a.getNative(() => undefined);
    const used = r.sim.calls.filter((c) => c.op === "createNativeAd" || c.op === "createCustomAd").map((c) => (c.args as { posId: string }).posId);
    expect(used).toEqual([units[0], units[1], units[2], units[0]]);
  });

  it("on a 720 x 1280 window the template interstitial sits at left -280, top 377.5, over a stretched shield", async () => {
    const r = await run();
    r.a.showTemplateInterstitial(false);
    await r.e.run(0.1);
    // left = 720 / 2 - 1280 / 2 = -280, and top = 1280 / 2 - (720 * 525 / 720) / 2 = 640 - 262.5 =
    // 377.5.
    expect((r.sim.callsOf("createCustomAd")[0].args as { style: unknown }).style).toEqual({ left: -280, top: 377.5 });
    const shields = shieldsOf(r.a.zheZhaoNode);
    expect(shields.map((s) => s.name)).toEqual([SHIELD_NAME]);
    const w = shields[0].getComponent(Widget)!;
    expect([w.top, w.bottom, w.left, w.right]).toEqual([0, 0, 0, 0]);
    expect([shields[0].width, shields[0].height]).toEqual([720, 1280]);
  });

  it("with yanchiTime 2 nothing shows for 2 s; an error then brings the system interstitial and leaves no shield", async () => {
    const r = await run({ config: { yanchiTime: 2 } });
    r.sim.answer("custom.show", failWith({ errCode: 9 }));
    r.a.showTemplateInterstitial(true);
    // The setting is in seconds, so the timer is due at 2000 ms: 1.9 s falls just short of it, and
    // the further 0.2 s reaches 2.1 s.
    await r.e.run(1.9);
    expect(r.sim.callsOf("createCustomAd")).toHaveLength(0);
    await r.e.run(0.2);
    expect(r.sim.callsOf("createCustomAd")).toHaveLength(1);
    expect(r.sim.callsOf("createInterstitialAd")).toHaveLength(1);
    // A refused show takes the failure path, which clears the shield and adds none, so input is
    // not left blocked without an ad.
    expect(shieldsOf(r.a.zheZhaoNode)).toHaveLength(0);
    expect(r.lines()).toContain('创建模板插屏失败: {"errCode":9}');
  });

  it("its close removes the shield and, when asked and quitShow passes, shows the banner", async () => {
    // A draw of 0 is below `quitShow` 100, so the banner test after the close passes.
    const r = await run({ config: { quitShow: 100 }, draws: [0] });
    r.a.showTemplateInterstitial(true);
    await r.e.run(0.1);
    expect(shieldsOf(r.a.zheZhaoNode)).toHaveLength(1);
    r.sim.lastAd("custom")!.close();
    await r.flush();
    expect(shieldsOf(r.a.zheZhaoNode)).toHaveLength(0);
    expect(r.sim.callsOf("createBannerAd")).toEqual([{ op: "createBannerAd", args: { posId: getApp().VIVO.bannerCode } }]);
  });

  it("a host without template ads gets the system interstitial", async () => {
    const r = await run();
    // Removing the function after construction is early enough, because the adapter looks for it
    // when the timer fires.
    r.sim.remove("createCustomAd");
    r.a.showTemplateInterstitial(false);
    await r.e.run(0.1);
    expect(r.sim.callsOf("createInterstitialAd")[0].args).toEqual({ posId: getApp().VIVO.interstitialCode });
  });

  it("the system interstitial: one at a time, and the banner test on its error and its close", async () => {
    // With `quitShow` 0 even a draw of 0 fails, as 0 < 0 is false; the error and the close below
    // therefore bring no banner.
    const r = await run({ config: { quitShow: 0 }, draws: [0] });
    r.a.showSystemInterstitial(true);
    await r.flush();
    const first = r.sim.lastAd("interstitial")!;
    r.a.showSystemInterstitial(true);
    // Checked without a flush: the second call destroys the first ad before it creates its own.
    expect(first.state).toBe("destroyed");
    await r.flush();
    r.sim.lastAd("interstitial")!.fire("Error", {});
    r.sim.lastAd("interstitial")!.close();
    expect(r.sim.callsOf("createBannerAd")).toHaveLength(0);
    expect(r.lines()).toContain("系统插屏显示成功...");
  });
});

describe("vivo: native banner", () => {
  it("with an ad the banner window joins the scene root; a clear removes it", async () => {
    const r = await run();
    r.a.showNativeBanner();
    await r.flush();
    const n = r.scene.child("vivo-NativeBanner")!;
    expect(n).not.toBeNull();
    expect(r.sim.callsOf("native.reportAdShow")).toHaveLength(1);
    r.a.clearAdvertising();
    await r.e.run(0.02);
    expect(r.scene.child("vivo-NativeBanner")).toBeNull();
    expect(r.sim.lastAd("native")!.state).toBe("destroyed");
  });

  // `cb` lists what the callback received. An empty `adList` only logs a warning and leaves the
  // callback uncalled, while a failed load calls it once with null.
  it.each([
    { name: "a result without ads", load: succeed({ adList: [] }), cb: [] as string[], line: "加载原生广告成功, 但无下发广告信息!!" },
    { name: "a failed load", load: failWith({ errCode: 1 }), cb: ["none"], line: '拉取广告信息失败: {"errCode":1}' },
  ])("getNative: $name", async (c) => {
    const r = await run();
    r.sim.answer("native.load", c.load);
    const got: string[] = [];
    r.a.getNative((p) => got.push(p ? "ad" : "none"));
    await r.flush();
    expect(got).toEqual(c.cb);
    expect(r.lines()).toContain(c.line);
  });

  it("without an ad the system banner stands in", async () => {
    const r = await run();
    r.sim.answer("native.load", failWith());
    r.a.showNativeBanner();
    await r.flush();
    expect(r.sim.callsOf("createBannerAd")).toHaveLength(1);
  });
});

describe("vivo: shortcut for a reward", () => {
  // `installs` counts install requests, and `rewards` the reward calls once the video is watched
  // to its end. The reward comes once in each row but from different places: in the third row the
  // install pays it, in the others the video does.
  it.each([
    { name: '"yes" stored: straight to the video', stored: true, installed: false, install: succeed(), installs: 0, rewards: 1 },
    { name: "installed before: the video pays", stored: false, installed: true, install: succeed(), installs: 0, rewards: 1 },
    { name: "made now: the reward once, though the video plays and is watched", stored: false, installed: false, install: succeed(), installs: 1, rewards: 1 },
    { name: "not made: the video pays", stored: false, installed: false, install: failWith(), installs: 1, rewards: 1 },
  ])("$name", async (c) => {
    const r = await run();
    if (c.stored) engine().store.set(addDesktopKey(), "yes");
    r.sim.answer("hasShortcutInstalled", succeed(c.installed)).answer("installShortcut", c.install);
    const reward = vi.fn();
    r.a.showAddDesktop(reward, vi.fn());
    await r.flush();
    expect(r.sim.callsOf("installShortcut")).toHaveLength(c.installs);
    if (c.installs) expect(r.sim.callsOf("installShortcut")[0].args).toEqual({ message: ADD_DESKTOP_MESSAGE });
    expect(r.sim.callsOf("rewardedVideo.show")).toHaveLength(1);
    r.sim.lastAd("rewardedVideo")!.close(true);
    expect(reward).toHaveBeenCalledTimes(c.rewards);
    expect(r.e.paused).toBe(false);
    if (c.installs && "ok" in c.install && c.install.ok) expect(engine().store.get(addDesktopKey())).toBe("yes");
  });

  it("a failed shortcut question ends in the failure answer, not a paused game", async () => {
    const r = await run();
    // `showAddDesktop` pauses before it asks, so a failed question has to lift the pause as well
    // as call `failure`.
    r.sim.answer("hasShortcutInstalled", failWith());
    const failure = vi.fn();
    r.a.showAddDesktop(vi.fn(), failure);
    await r.flush();
    expect(failure).toHaveBeenCalledTimes(1);
    expect(r.e.paused).toBe(false);
  });
});

describe("vivo: shortcut, toast", () => {
  it.each([
    { answer: succeed(true), got: ["yes"], line: "已创建" },
    { answer: succeed(false), got: ["no"], line: "未创建" },
  ])("the shortcut question logs $line", async (c) => {
    const r = await run();
    r.sim.answer("hasShortcutInstalled", c.answer);
    const got: string[] = [];
    r.a.isAdditionDesktop(
      () => got.push("yes"),
      () => got.push("no"),
    );
    await r.flush();
    expect(got).toEqual(c.got);
    expect(r.lines()).toContain(c.line);
  });

  it("the install hides the button once made; the toast carries its message for 1500 ms", async () => {
    const r = await run();
    r.a.additionDesktop(r.canvas);
    await r.flush();
    expect(r.canvas.active).toBe(false);
    r.a.showToast("你好");
    // vivo takes the text as `message`, where the ks and qq adapters send `title`.
    expect(r.sim.callsOf("showToast")[0].args).toEqual({ message: "你好", duration: 1500 });
  });
});
