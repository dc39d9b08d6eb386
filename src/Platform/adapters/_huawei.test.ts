/*
 * Checks the Huawei adapter against a simulated host: setup, login with its retry window, rewarded
 * video, banner and interstitials, shortcut and toast. Most cases get a finished adapter from
 * `run`, script the host's answers, call the adapter and flush before reading the recorded calls.
 * Cases that must change the host or a prefab before the constructor runs use `adapterRun` and
 * build the adapter themselves. Time limits and window animations follow the engine clock, so
 * cases move it with `r.e.run`, which takes seconds.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { engine } from "../../engine/engine";
import type { Node } from "../../engine/node";
import { tapNode } from "../../engine/testing";
import { failWith, HOLD, succeed } from "../hosts/HostSim";
import { getApp, globals } from "../PlatformGlobals";
import { PlatformList } from "../PlatformList";
import { HW_LOGIN_WINDOW, HwLoginWindow, LOGIN_FAILED_TEXT, NativeInterstitialWindow } from "../prefabs/AdapterWindows";
import { huawei, LOGIN_RETRY_WITHOUT_WINDOW_MS, SHORTCUT_MESSAGE } from "./_huawei";
import { adapterRun, adapterRunWith, endAdapterRun, type AdapterRunOptions } from "./adapterTesting";

afterEach(() => endAdapterRun());

const run = (opts: AdapterRunOptions = {}) => adapterRunWith(PlatformList.华为, () => new huawei(), opts);

/**
 * Looks the window up again on each call and throws when it is absent, so a case stops with a
 * clear message instead of failing later on a null.
 */
function loginDialog(scene: Node): HwLoginWindow {
  const w = scene.child("hw-LoginWindow")?.getComponent(HwLoginWindow);
  if (!w) throw new Error("no login window");
  return w;
}

/**
 * Waits half a second before tapping because the window pops in from a small scale, then flushes
 * so that the answer to the new login attempt has arrived when the caller checks.
 */
async function tapLogin(r: Awaited<ReturnType<typeof run>>): Promise<void> {
  await r.e.run(0.5);
  tapNode(r.e, loginDialog(r.scene).window!.child("btnLogin")!);
  await r.flush();
}

describe("huawei: construction", () => {
  it("publishes itself, adds the login window to the scene and keeps a hidden persistent native interstitial", async () => {
    const r = await run();
    expect((globalThis as Record<string, unknown>).huaweiAD).toBe(r.a);
    expect(r.scene.child("hw-LoginWindow")).not.toBeNull();
    const ni = r.a.NativeInterstitial!;
    // The interstitial window is made ahead of time and kept hidden; showing an ad later only
    // fills and activates this node, which persists across scenes.
    expect(ni.active).toBe(false);
    expect(ni.order).toBe(9999);
    expect(engine().isPersistent(ni)).toBe(true);
    expect((globalThis as Record<string, unknown>).dialogHuaWeiLogin).toBe(loginDialog(r.scene));
  });

  it("makes the banner from the safe area and prefers the configuration's units", async () => {
    const r = await run({ config: { bannerCode: "cfgBanner", videoCode: "" }, host: { systemInfo: { safeArea: { width: 1000, height: 2000 } } } });
    const block = getApp().HuaWei;
    // The banner is 360 by 57, centred at the bottom of the safe area: left (1000 - 360) / 2 =
    // 320, top 2000 - 57 = 1943.
    expect(r.sim.callsOf("createBannerAd")[0].args).toEqual({ adUnitId: "cfgBanner", adIntervals: 60, style: { top: 1943, left: 320, height: 57, width: 360 } });
    expect(r.sim.callsOf("createRewardedVideoAd")[0].args).toEqual({ adUnitId: block.videoCode });
    // Construction only creates the banner; showing it is left to a later request.
    expect(r.sim.lastAd("banner")!.state).toBe("created");
    expect(r.lines()).toContain("初始化广告");
  });
});

describe("huawei: real-name login", () => {
  it("three failed logins show the retry window three times; the fourth success runs the callback once", async () => {
    const r = await run();
    const bad = failWith({ errMsg: "login failed" }, 7);
    // Answers are used up in order, one per login attempt: three failures, then the success.
    r.sim.answer("gameLoginWithReal", bad, bad, bad, succeed());
    const shows = vi.spyOn(loginDialog(r.scene), "show");
    const cb = vi.fn();
    r.a.executeLogin(cb);
    await r.flush();
    // The first failure comes from `executeLogin` itself and each tap starts the next attempt. On
    // pass i the window has therefore been shown i times, and the third tap leads to the fourth
    // call, which succeeds.
    for (let i = 1; i <= 3; i++) {
      expect(shows).toHaveBeenCalledTimes(i);
      expect(loginDialog(r.scene).isShown).toBe(true);
      expect(cb).not.toHaveBeenCalled();
      await tapLogin(r);
    }
    expect(shows).toHaveBeenCalledTimes(3);
    expect(loginDialog(r.scene).isShown).toBe(false);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(r.a.isLoginSucceed).toBe(true);
    const calls = r.sim.callsOf("gameLoginWithReal");
    expect(calls).toHaveLength(4);
    expect(calls[0].args).toEqual({ forceLogin: 1, appid: getApp().HuaWei.appId });
    expect(r.lines().filter((l) => l === "登录华为账号失败:")).toHaveLength(3);
    expect(r.lines()).toContain("code: 7");
    expect(r.lines().filter((l) => l === "登录华为账号成功")).toHaveLength(1);
  });

  it("the login window says what failed and pops in", async () => {
    const r = await run();
    r.sim.answer("gameLoginWithReal", failWith());
    r.a.executeLogin();
    await r.flush();
    const w = loginDialog(r.scene);
    expect(w.window!.child("text")!.getComponent("Label")).toMatchObject({ text: LOGIN_FAILED_TEXT });
    // Read straight after the show, while the pop-in is still near its start; half a second later
    // the scale has reached 1.
    expect(w.window!.scale).toBeLessThan(0.5);
    await r.e.run(0.5);
    expect(w.window!.scale).toBeCloseTo(1);
  });

  it("a failure that arrives before the window has loaded waits for it", async () => {
    // With `sync` the host answers inside the call itself, so the failure arrives while the login
    // window is still loading. The adapter is built without a flush to keep that gap open.
    const r = await adapterRun(PlatformList.华为, { host: { sync: true } });
    r.sim.answer("gameLoginWithReal", failWith(), succeed());
    const cb = vi.fn();
    const a = new huawei();
    expect(() => a.executeLogin(cb)).not.toThrow();
    // The window is still absent although the login has already failed; the failure must be
    // remembered and shown once the window has loaded.
    expect(r.scene.child("hw-LoginWindow")).toBeNull();
    await r.flush();
    const w = r.scene.child("hw-LoginWindow")!.getComponent(HwLoginWindow)!;
    expect(w.isShown).toBe(true);
    await r.e.run(0.5);
    tapNode(r.e, w.window!.child("btnLogin")!);
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it("without a login window the failure is toasted and the login tries again by itself", async () => {
    const r = await adapterRun(PlatformList.华为);
    // The prefab is replaced before the adapter is built, since construction is what loads the
    // login window.
    r.e.resources.registerPrefab(HW_LOGIN_WINDOW, () => {
      throw new Error("broken window");
    });
    r.sim.answer("gameLoginWithReal", failWith(), succeed());
    const a = new huawei();
    const cb = vi.fn();
    a.executeLogin(cb);
    await r.flush();
    expect(r.sim.toasts()).toEqual([LOGIN_FAILED_TEXT]);
    // Still one call: the retry waits for its delay and does not follow the failure at once.
    expect(r.sim.callsOf("gameLoginWithReal")).toHaveLength(1);
    // The delay constant is in milliseconds and `run` takes seconds; the extra 0.1 s carries the
    // clock safely past the retry.
    await r.e.run(LOGIN_RETRY_WITHOUT_WINDOW_MS / 1000 + 0.1);
    expect(r.sim.callsOf("gameLoginWithReal")).toHaveLength(2);
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it("the network window opens once, and not after a successful login", async () => {
    const r = await run();
    r.a.showNetworkWindow();
    // Both requests come before any flush, so the adapter has to refuse the second one without
    // relying on a window that already stands in the scene.
    r.a.showNetworkWindow();
    await r.flush();
    expect(r.scene.children.filter((c) => c.name === "hw-NetworkWindow")).toHaveLength(1);
    await r.e.run(0.5);
    tapNode(r.e, r.a.NetworkWindow!.find("window/btnExit")!);
    await r.flush();
    expect(r.sim.ops()).toContain("exitApplication");

    const r2 = await run();
    // Set by hand in place of a full login; with this flag the request opens no window.
    r2.a.isLoginSucceed = true;
    r2.a.showNetworkWindow();
    await r2.flush();
    expect(r2.scene.child("hw-NetworkWindow")).toBeNull();
  });
});

describe("huawei: rewarded video", () => {
  // `ended` is null where no video gets as far as showing, so there is nothing to close. In that
  // row neither callback runs: the player gets the toast and the game is not paused.
  it.each([
    { name: "watched to the end", load: succeed(), ended: true as boolean | null, reward: 1, failure: 0, toasts: [] as string[], paused: true },
    { name: "closed early", load: succeed(), ended: false, reward: 0, failure: 1, toasts: [], paused: true },
    { name: "no ad to load", load: failWith({ errCode: 1004 }), ended: null, reward: 0, failure: 0, toasts: ["暂无广告"], paused: false },
  ])("$name", async (c) => {
    const r = await run();
    r.sim.answer("rewardedVideo.load", c.load);
    const reward = vi.fn();
    const failure = vi.fn();
    r.a.showVideo(reward, failure);
    await r.flush();
    // Taken before the close, because closing the video resumes the game and the final check would
    // no longer see the pause.
    const pausedSeen = r.e.paused;
    if (c.ended !== null) r.sim.lastAd("rewardedVideo")!.close(c.ended);
    expect(pausedSeen).toBe(c.paused);
    expect(reward).toHaveBeenCalledTimes(c.reward);
    expect(failure).toHaveBeenCalledTimes(c.failure);
    expect(r.sim.toasts()).toEqual(c.toasts);
    expect(r.e.paused).toBe(false);
  });

  it("a video that loaded but cannot show leaves the game running", async () => {
    const r = await run();
    // Loading still succeeds by default, so this reaches the step after the load, where a pause
    // left behind would freeze the game.
    r.sim.answer("rewardedVideo.show", failWith());
    const reward = vi.fn();
    r.a.showVideo(reward);
    await r.flush();
    expect(r.e.paused).toBe(false);
    expect(r.sim.callsOf("showToast")[0].args).toEqual({ title: "暂无广告", icon: "none", duration: 1500 });
    expect(reward).not.toHaveBeenCalled();
  });

  it("a second request 300 ms after the first is ignored and its callbacks never stored; 600 ms later one is taken", async () => {
    const r = await run();
    const first = vi.fn();
    const second = vi.fn();
    r.a.showVideo(first);
    await r.e.run(0.3);
    r.a.showVideo(second);
    // The ignored request must leave the stored callbacks alone, or closing the first video would
    // pay the second caller.
    expect(r.a.video_success).toBe(first);
    // The single load belongs to the first request: this adapter loads when a video is asked for,
    // not at construction.
    expect(r.sim.callsOf("rewardedVideo.load")).toHaveLength(1);
    r.sim.lastAd("rewardedVideo")!.close(true);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    // Brings the clock to 600 ms after the first request, by which time a new one is accepted.
    await r.e.run(0.3);
    r.a.showVideo(second);
    expect(r.sim.callsOf("rewardedVideo.load")).toHaveLength(2);
  });

  it("a failed creation leaves no video: a request shows the no-ad toast", async () => {
    const r = await adapterRun(PlatformList.华为);
    // Creation happens in the constructor, so its failure has to be scripted before `new
    // huawei()`.
    r.sim.answer("createRewardedVideoAd", failWith());
    const a = new huawei();
    await r.flush();
    expect(r.lines()).toContain("创建视频实例失败!!");
    a.showVideo(vi.fn(), vi.fn());
    await r.flush();
    expect(r.sim.toasts()).toEqual(["暂无广告"]);
    expect(r.e.paused).toBe(false);
  });

  it("the launch video: once per run, and never without startVideo", async () => {
    const r = await run({ draws: [0], config: { startVideo: 1 } });
    r.a.showStartVideo();
    // A full second passes the limit between two video requests, so only the once-per-run flag can
    // hold back the second call.
    await r.e.run(1);
    r.a.showStartVideo();
    expect(r.sim.callsOf("rewardedVideo.load")).toHaveLength(1);

    const r2 = await run({ draws: [0] });
    r2.a.showStartVideo();
    // The first call uses up the run's chance even when the draw does not win, so a later call
    // cannot draw again.
    expect(r2.a.allowVideo).toBe(false);
    expect(r2.sim.callsOf("rewardedVideo.load")).toHaveLength(0);
  });
});

describe("huawei: banner and interstitials", () => {
  // With bannerTime 0 the banner shows even on a draw of 90 against quitShow 0. With bannerTime 60
  // the draw may be at most quitShow, bound included: 0 against 0 shows, 1 against 0 does not, 100
  // against 100 does. A running throttle blocks even a winning draw.
  it.each([
    { bannerTime: 0, quitShow: 0, draw: 90, throttled: false, shows: 1 },
    { bannerTime: 60, quitShow: 0, draw: 0, throttled: false, shows: 1 },
    { bannerTime: 60, quitShow: 0, draw: 1, throttled: false, shows: 0 },
    { bannerTime: 60, quitShow: 0, draw: 0, throttled: true, shows: 0 },
    { bannerTime: 60, quitShow: 100, draw: 100, throttled: false, shows: 1 },
  ])("bannerTime $bannerTime, quitShow $quitShow, draw $draw, throttle running $throttled: $shows show", async (c) => {
    const r = await run({ draws: [c.draw], config: { quitShow: c.quitShow } });
    globals.ServerConfig.celue.bannerTime = c.bannerTime;
    const now = r.e.now();
    // The trigger time is the engine-clock moment from which the banner may show again: 5000 ms
    // ahead still blocks, 1 ms ago no longer does.
    r.adUtils.bannerTriggerTime = c.throttled ? now + 5000 : now - 1;
    r.a.showSystemBanner();
    await r.flush();
    expect(r.sim.callsOf("banner.show")).toHaveLength(c.shows);
    // A show under a positive bannerTime starts the next wait; 60 moves the trigger 60 × 1000 =
    // 60000 ms ahead.
    if (c.bannerTime > 0 && c.shows) expect(r.adUtils.bannerTriggerTime).toBe(now + c.bannerTime * 1000);
  });

  it("the system interstitial shows once loaded; an error destroys it; a close brings the banner when asked", async () => {
    const r = await run({ config: { quitShow: 100 }, draws: [0] });
    // No interval and a quitShow of 100 let the banner through, so its show count depends on the
    // interstitial's close alone.
    globals.ServerConfig.celue.bannerTime = 0;
    r.a.showSystemInterstitial(true);
    await r.flush();
    const ad = r.sim.lastAd("interstitial")!;
    expect(ad.state).toBe("shown");
    ad.close();
    expect(r.sim.callsOf("banner.show")).toHaveLength(1);

    r.sim.answer("interstitial.load", failWith({ errCode: 3 }));
    r.a.showSystemInterstitial(false);
    await r.flush();
    expect(r.sim.lastAd("interstitial")!.state).toBe("destroyed");
    // The field is cleared along with the destroyed ad, so nothing keeps using a dead instance.
    expect(r.a.sInterstitial).toBeNull();
    expect(r.lines()).toContain('系统插屏Error = {"errCode":3}');
  });

  it("native interstitial: at most one per second; shown in the persistent window, closed by the player", async () => {
    const r = await run({ config: { quitShow: 100 }, draws: [0] });
    globals.ServerConfig.celue.bannerTime = 0;
    r.a.showNativeInterstitial(true);
    r.a.showNativeInterstitial(true);
    await r.flush();
    expect(r.sim.callsOf("createNativeAd")).toHaveLength(1);
    const node = r.a.NativeInterstitial!;
    expect(node.active).toBe(true);
    expect(r.sim.callsOf("native.reportAdShow")).toHaveLength(1);
    // Returning to the foreground while the native ad stands reports its show a second time.
    r.sim.foreground();
    expect(r.sim.callsOf("native.reportAdShow")).toHaveLength(2);
    expect(r.lines()).toContain("切回前台");

    await r.e.run(0.5);
    tapNode(r.e, node.find("window/btnClose")!);
    expect(node.active).toBe(false);
    expect(r.sim.callsOf("banner.show")).toHaveLength(1);

    // Together with the half second above, 1.1 s have passed since the first request, which is
    // beyond the limit of one per second.
    await r.e.run(0.6);
    r.a.showNativeInterstitial(false);
    await r.flush();
    expect(r.sim.callsOf("createNativeAd")).toHaveLength(2);
    r.a.clearAdvertising();
    expect(node.active).toBe(false);
    // Clearing hides the window but keeps the node and its component, so the same node can serve
    // the next ad.
    expect(node.getComponent(NativeInterstitialWindow)).not.toBeNull();
  });

  it("native interstitial without an ad, or before its window has loaded, falls back on the banner", async () => {
    const r = await run();
    globals.ServerConfig.celue.bannerTime = 0;
    r.sim.answer("native.load", failWith());
    r.a.showNativeInterstitial(true);
    await r.flush();
    expect(r.a.NativeInterstitial!.active).toBe(false);
    expect(r.sim.callsOf("banner.show")).toHaveLength(1);

    // Puts the adapter in the state it has before its window has loaded. The banner is then asked
    // for within the call itself, so no flush is needed before the check.
    r.a.NativeInterstitial = null;
    r.a.showNativeInterstitial(true);
    expect(r.sim.callsOf("banner.show")).toHaveLength(2);
  });
});

describe("huawei: shortcut and toast", () => {
  // A failed question runs neither callback, so callers cannot count on getting one of the two.
  it.each([
    { answer: succeed(true), yes: 1, no: 0 },
    { answer: succeed(false), yes: 0, no: 1 },
    { answer: failWith(), yes: 0, no: 0 },
  ])("shortcut question $answer.value -> yes $yes, no $no", async (c) => {
    const r = await run();
    r.sim.answer("hasShortcutInstalled", c.answer);
    const yes = vi.fn();
    const no = vi.fn();
    r.a.isAdditionDesktop(yes, no);
    await r.flush();
    expect([yes.mock.calls.length, no.mock.calls.length]).toEqual([c.yes, c.no]);
  });

  it("the shortcut install asks with its message and hides the button once made", async () => {
    const r = await run();
    const btn = r.canvas;
    // The first request fails and leaves the button visible; the second succeeds and hides it. The
    // canvas serves as the button, as the adapter only needs a node to hide.
    r.sim.answer("installShortcut", failWith(), succeed());
    r.a.additionDesktop(btn);
    await r.flush();
    expect(btn.active).toBe(true);
    r.a.additionDesktop(btn);
    await r.flush();
    expect(btn.active).toBe(false);
    expect(r.sim.callsOf("installShortcut")[0].args).toEqual({ message: SHORTCUT_MESSAGE });
  });

  it("its own toast lasts 1500 ms; the ad service's toast does nothing on Huawei", async () => {
    const r = await run();
    r.a.executeShowToast("你好");
    r.adUtils.platform = r.a;
    r.adUtils.executeShowToast("不会显示");
    // Only the adapter's own text reaches the host, even though the service has this adapter as
    // its platform.
    expect(r.sim.toastsWithDuration()).toEqual([{ text: "你好", duration: 1500 }]);
  });

  it("a host that keeps a call unanswered leaves the login waiting, nothing else", async () => {
    const r = await run();
    r.sim.answer("gameLoginWithReal", HOLD);
    const cb = vi.fn();
    r.a.executeLogin(cb);
    await r.flush();
    expect(r.sim.heldCalls()).toEqual(["gameLoginWithReal"]);
    // Releasing the held call delivers its answer at once, so the callback has run without another
    // flush.
    r.sim.release("gameLoginWithReal", succeed());
    expect(cb).toHaveBeenCalledTimes(1);
  });
});
