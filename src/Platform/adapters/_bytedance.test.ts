/*
 * Drives the ByteDance adapter against a simulated host and checks what it asks of that host and
 * which callbacks it pays. Each case builds a new adapter through `run`, fires host events or
 * calls the adapter, then reads the recorded calls, toasts and log lines. Whatever the constructor
 * reads must go into the options, because handlers, banner and video are set up there; answers for
 * later calls can be scripted once the run exists. Scripted answers need a `flush` before their
 * effects are checked, while events fired by hand act at once.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../engine/node";
import { failWith, SIDEBAR_LAUNCH, succeed, type Outcome } from "../hosts/HostSim";
import { getApp } from "../PlatformGlobals";
import { PlatformList } from "../PlatformList";
import { bytedance } from "./_bytedance";
import { adapterRunWith, endAdapterRun, type AdapterRunOptions } from "./adapterTesting";

afterEach(() => endAdapterRun());

/**
 * The adapter is built in a factory so that the configuration and host of `opts` are in place when
 * its constructor reads them.
 */
const run = (opts: AdapterRunOptions = {}) => adapterRunWith(PlatformList.头条, () => new bytedance(), opts);

describe("bytedance: construction", () => {
  it("takes the recorder and keeps the last recording's file; the foreground and background follow a recording", async () => {
    const r = await run();
    expect(r.a.recorder).not.toBeNull();
    // Both handlers act only while this flag is set, and the adapter itself only ever clears it,
    // so the case raises it by hand.
    r.a.isRecording = true;
    r.sim.background();
    r.sim.foreground({});
    expect(r.sim.ops().filter((o) => o === "recorder.pause" || o === "recorder.resume")).toEqual(["recorder.pause", "recorder.resume"]);
    r.sim.recorder.stopWith("ttfile://clip.mp4");
    expect(r.a.recorderPath).toBe("ttfile://clip.mp4");
    expect(r.a.endRecorderTime).toBe(r.e.now());
    expect(r.a.isRecording).toBe(false);
  });

  // The foreground and background handlers are registered before the app name is looked at, so
  // they still run here and must cope with a null recorder.
  it.each(["novel_fm", "novelapp"])("on the host app %s no recorder is taken, and the handlers leave it alone", async (appName) => {
    const r = await run({ host: { systemInfo: { appName } } });
    expect(r.a.recorder).toBeNull();
    expect(r.sim.ops()).not.toContain("getGameRecorderManager");
    r.sim.background();
    r.sim.foreground({});
    expect(r.sim.ops().filter((o) => o.startsWith("recorder."))).toEqual([]);
  });

  // The banner takes its unit from the configuration alone; unlike the video it has no fallback to
  // the block.
  it("without a configured bannerCode no banner is made", async () => {
    const r = await run();
    expect(getApp().ByteDance.bannerCode).toBe("");
    expect(r.sim.callsOf("createBannerAd")).toHaveLength(0);
  });

  it("with a configured bannerCode the banner sits 112.5 above the bottom and is centred on every resize", async () => {
    const r = await run({ config: { bannerCode: "cfgBanner" }, host: { systemInfo: { windowWidth: 400, windowHeight: 800 } } });
    // The top is the window height less 112.5: 800 - 112.5 = 687.5.
    expect(r.sim.callsOf("createBannerAd")[0].args).toEqual({ adUnitId: "cfgBanner", adIntervals: 30, style: { width: 200, top: 687.5 } });
    const b = r.sim.lastAd("banner")!;
    // Spoiling the top first proves that the resize handler sets it again; the left edge becomes
    // (400 - 300) / 2 = 50.
    b.style.top = 0;
    b.fire("Resize", { width: 300, height: 100 });
    expect([b.style.left, b.style.top]).toEqual([50, 687.5]);
    b.fire("Load");
    expect(r.lines()).toContain("Banner加载成功");
  });

  it.each([
    { name: "the configuration's videoCode", config: { videoCode: "cfgVideo" }, unit: "cfgVideo" },
    { name: "the block's videoCode", config: { videoCode: "" }, unit: null },
  ])("makes the video with $name and starts its first load", async (c) => {
    const r = await run({ config: c.config });
    expect(r.sim.callsOf("createRewardedVideoAd")[0].args).toEqual({ adUnitId: c.unit ?? getApp().ByteDance.videoCode });
    expect(r.sim.callsOf("rewardedVideo.load")).toHaveLength(1);
  });
});

describe("bytedance: side bar", () => {
  // A null answer removes `checkScene` from the host, which makes the adapter call `onNo` directly
  // instead of waiting for an answer.
  it.each([
    { name: "the host has the side bar", answer: succeed({ isExist: true }) as Outcome | null, shown: true },
    { name: "the host has none", answer: succeed({ isExist: false }), shown: false },
    { name: "the check fails", answer: failWith(), shown: false },
    { name: "the host cannot check", answer: null, shown: false },
  ])("the side-bar button: $name", async (c) => {
    const r = await run();
    if (c.answer) r.sim.answer("checkScene", c.answer);
    else r.sim.remove("checkScene");
    r.adUtils.platform = r.a;
    const btn = new Node("btnSide");
    // The button starts in the opposite state, so the expected one can only come from the answer.
    btn.active = !c.shown;
    r.adUtils.setSideButtonStatus(btn);
    await r.flush();
    expect(btn.active).toBe(c.shown);
  });

  it("the reward comes when the game is reopened from the side bar, once", async () => {
    const r = await run();
    r.adUtils.platform = r.a;
    const reward = vi.fn();
    r.adUtils.executeShowSideBar(reward);
    await r.flush();
    expect(r.sim.callsOf("navigateToScene")[0].args).toEqual({ scene: "sidebar" });
    expect(reward).not.toHaveBeenCalled();
    // Scene, launch source and location must all match; here only the scene differs, and the
    // reward stays unpaid.
    r.sim.foreground({ scene: "011004", launch_from: "homepage", location: "sidebar_card" });
    expect(reward).not.toHaveBeenCalled();
    r.sim.foreground(SIDEBAR_LAUNCH);
    // The stored reward is cleared before it runs, so a second return finds nothing to pay.
    r.sim.foreground(SIDEBAR_LAUNCH);
    expect(reward).toHaveBeenCalledTimes(1);
  });

  it("a side bar the host cannot open is toasted and pays nothing", async () => {
    const r = await run();
    r.sim.answer("navigateToScene", failWith({ errMsg: "not supported" }));
    const reward = vi.fn();
    r.a.showSideBar(reward);
    await r.flush();
    expect(r.sim.toasts()).toEqual(["请稍后再试"]);
    r.sim.foreground({});
    expect(reward).not.toHaveBeenCalled();
  });
});

describe("bytedance: rewarded video", () => {
  it.each([
    { name: "watched to the end", ended: true, reward: 1, failure: 0 },
    { name: "closed early", ended: false, reward: 0, failure: 1 },
  ])("$name: the answer, then the next video loads", async (c) => {
    const r = await run();
    const reward = vi.fn();
    const failure = vi.fn();
    r.a.showVideo(reward, failure);
    // The pause comes before the host has answered, so it is checked ahead of the flush.
    expect(r.e.paused).toBe(true);
    await r.flush();
    r.sim.lastAd("rewardedVideo")!.close(c.ended);
    expect([reward.mock.calls.length, failure.mock.calls.length]).toEqual([c.reward, c.failure]);
    expect(r.e.paused).toBe(false);
    // One load comes from construction, the other from the close handler, which prepares the next
    // video whether or not this one was watched to the end.
    expect(r.sim.callsOf("rewardedVideo.load")).toHaveLength(2);
    expect(r.lines()).toContain(`视频播放结束: {"isEnded":${c.ended}}`);
  });

  it("a video that is not ready loads once more; when that fails too, the toast and the failure answer", async () => {
    const r = await run();
    // Scripted after construction, so the constructor's own load is not affected; only the show
    // and its retry fail.
    r.sim.answer("rewardedVideo.show", failWith({ errCode: 1004 })).answer("rewardedVideo.load", failWith({ errCode: 1004 }));
    const failure = vi.fn();
    r.a.showVideo(vi.fn(), failure);
    await r.flush();
    // The first load is the constructor's and the last is the retry. As the retry fails, no second
    // show follows.
    expect(r.sim.ops().filter((o) => o === "rewardedVideo.load" || o === "rewardedVideo.show")).toEqual(["rewardedVideo.load", "rewardedVideo.show", "rewardedVideo.load"]);
    expect(failure).toHaveBeenCalledTimes(1);
    expect(r.sim.toasts()).toEqual(["暂无广告"]);
    expect(r.e.paused).toBe(false);
  });

  it("the launch video plays once per run", async () => {
    // A draw of 0 is below the chance of 1, so the first call plays; the second returns before it
    // draws.
    const r = await run({ draws: [0], config: { startVideo: 1 } });
    r.a.showStartVideo();
    r.a.showStartVideo();
    expect(r.sim.callsOf("rewardedVideo.show")).toHaveLength(1);
  });
});
