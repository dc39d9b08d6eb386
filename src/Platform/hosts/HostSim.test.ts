import { afterEach, describe, expect, it, vi } from "vitest";
import { log } from "../../engine/core/log";
import { runScene } from "../../engine/testing";
import { loadAdapter, setAdapterFactory } from "../adapters/factory";
import { endAdapterRun } from "../adapters/adapterTesting";
import { bytedance } from "../adapters/_bytedance";
import { oppo } from "../adapters/_oppo";
import { PlatformList, platformName, platformTable, type PlatformName } from "../PlatformList";
import { createTestPlatform } from "../testing";
import { failWith, HOLD, HostSim, hostSim, installHostFromSettings, installHostSim, succeed } from "./HostSim";
import { setStartupHostLookup } from "./startupHost";

const P = PlatformList;
afterEach(() => endAdapterRun());

describe("the host stand-in", () => {
  it("logs one line per host call and records it", () => {
    createTestPlatform();
    const sim = new HostSim("qg");
    sim.api.showToast({ title: "你好", duration: 1500 });
    const ad = sim.api.createBannerAd({ posId: "b1" });
    ad.show();
    const lines = log.texts().filter((l) => l.startsWith("[宿主模拟]"));
    // An ad's log line carries its number (`banner#1`), while `ops` drops it and gives
    // `banner.show`. A call without arguments ends after its name.
    expect(lines).toEqual(['[宿主模拟] qg.showToast {"title":"你好","duration":1500}', '[宿主模拟] qg.createBannerAd {"posId":"b1"}', "[宿主模拟] qg.banner#1.show"]);
    expect(sim.ops()).toEqual(["showToast", "createBannerAd", "banner.show"]);
  });

  it("answers in the order it was told, the last answer repeating; held calls wait for release", async () => {
    const sim = new HostSim("qg", { logCalls: false });
    // Two answers for three calls: the first fails with "no", the second succeeds, and the third
    // gets that last answer again.
    sim.answer("hasShortcutInstalled", failWith("no"), succeed(true));
    const got: string[] = [];
    const ask = () => sim.api.hasShortcutInstalled({ success: (r: boolean) => got.push(`ok ${r}`), fail: (e: unknown) => got.push(`fail ${e}`), complete: () => got.push("done") });
    ask();
    ask();
    ask();
    // One microtask turn is enough for all three calls; `complete` follows `success` or `fail`
    // within each call before the next one is answered.
    await Promise.resolve();
    expect(got).toEqual(["fail no", "done", "ok true", "done", "ok true", "done"]);

    // A held call stays open with no callback until `release` gives it an answer.
    sim.answer("installShortcut", HOLD);
    const made = vi.fn();
    sim.api.installShortcut({ success: made });
    await Promise.resolve();
    expect(sim.heldCalls()).toEqual(["installShortcut"]);
    sim.release("installShortcut", succeed());
    expect(made).toHaveBeenCalledTimes(1);
    expect(sim.shortcutInstalled).toBe(true);
  });

  it("ad objects fire their events with the promise's answer, and a lacking operation can be taken away", async () => {
    const sim = new HostSim("qg", { logCalls: false });
    const v = sim.api.createRewardedVideoAd({ adUnitId: "v" });
    const events: string[] = [];
    v.onLoad(() => events.push("load"));
    v.onError((e: { errCode: number }) => events.push(`error ${e.errCode}`));
    v.onClose((r: { isEnded: boolean }) => events.push(`close ${r.isEnded}`));
    await v.load();
    sim.answer("rewardedVideo.load", failWith({ errCode: 1004 }));
    // The error event comes before the caller sees the rejection, hence "error 1004" ahead of
    // "rejected" in the list.
    await v.load().catch(() => events.push("rejected"));
    sim.lastAd("rewardedVideo")!.close(false);
    expect(events).toEqual(["load", "error 1004", "rejected", "close false"]);
    // The operation becomes undefined on the api, which is how an adapter meets a host that lacks
    // it.
    sim.remove("createCustomAd");
    expect(sim.api.createCustomAd).toBeUndefined();
  });
});

describe("host=sim in the browser", () => {
  it("does nothing unless asked, and installs no host for a platform without one", () => {
    createTestPlatform();
    expect(installHostFromSettings({ host: "none", platform: "OPPO" })).toBeNull();
    expect((globalThis as Record<string, unknown>).qg).toBeUndefined();
    expect(installHostFromSettings({ host: "sim", platform: "VIVO_APK" })).toBeNull();
    expect(log.texts()).toContain("host=sim: 平台 VIVO_APK 没有宿主, 未安装宿主模拟");
  });

  it.each([
    { platform: "OPPO" as PlatformName, global: "qg" },
    { platform: "头条" as PlatformName, global: "tt" },
    { platform: "QQ" as PlatformName, global: "qq" },
    { platform: "快手" as PlatformName, global: "ks" },
  ])("installs the automatic stand-in of $platform under $global", ({ platform, global }) => {
    createTestPlatform();
    const sim = installHostFromSettings({ host: "sim", platform })!;
    expect(sim.auto).toBe(true);
    expect((globalThis as Record<string, unknown>)[global]).toBe(sim.api);
    expect(hostSim(sim.name)).toBe(sim);
  });

  it.each([P.OPPO, P.VIVO, P.华为, P.小米, P.头条])("a %s build starts up on the stand-in, its host calls in the log", async (code) => {
    // `createAdapter` is synchronous and uses only makers already loaded, so the module has to be
    // in before `initialize`.
    await loadAdapter(code);
    const t = createTestPlatform({ platform: code, product: 2 });
    setStartupHostLookup(null);
    // Clears any override so that the adapter comes from the loaded maker and its class name can
    // be compared with the platform's row.
    setAdapterFactory(null);
    // Installed before `requestLocation`, so that the startup calls already find the host.
    const sim = installHostFromSettings({ host: "sim", platform: platformName(code) })!;
    const done = vi.fn();
    t.adUtils.requestLocation(done);
    await t.e.settle();
    expect(done).toHaveBeenCalledTimes(1);
    await runScene(t.e, "CollectionLoading", () => {});
    t.adUtils.initialize();
    expect(t.adUtils.platform?.constructor.name).toBe(platformTable[code].adapter!.className);
    const entered = vi.fn();
    t.adUtils.executeLogin(entered);
    await t.e.settle();
    // Only 华为 is held to entering the game here; for the others the login just has to run through.
    if (code === P.华为) expect(entered).toHaveBeenCalledTimes(1);
    const lines = log.texts().filter((l) => l.startsWith(`[宿主模拟] ${sim.name}.`));
    // Each recorded call has exactly one log line under this host's name, so the two counts must
    // agree.
    expect(lines.length).toBe(sim.calls.length);
    expect(lines.length).toBeGreaterThan(0);
    if (code !== P.华为) expect(sim.ops()).toContain("loadSubpackage");
  });

  it("in its automatic form a video closes by itself as watched, and the side bar sends the game back", async () => {
    createTestPlatform({ platform: P.OPPO });
    // Collects what the automatic form would do later, so the test decides when the video closes
    // instead of waiting on real time.
    const later: (() => void)[] = [];
    const defer = (fn: () => void) => void later.push(fn);
    installHostSim("qg", { auto: true, defer, logCalls: false });
    const a = new oppo();
    // Gives the answers to the calls made while constructing the adapter time to arrive before a
    // video is asked for.
    await Promise.resolve();
    await new Promise((r) => setTimeout(r, 0));
    const reward = vi.fn();
    a.showVideo(reward);
    await new Promise((r) => setTimeout(r, 0));
    // `splice(0)` empties the queue before running it, so anything these callbacks defer waits for
    // the next round and nothing runs twice.
    later.splice(0).forEach((f) => f());
    expect(reward).toHaveBeenCalledTimes(1);

    createTestPlatform({ platform: P.头条 });
    installHostSim("tt", { auto: true, defer, logCalls: false });
    const b = new bytedance();
    const sideReward = vi.fn();
    b.showSideBar(sideReward);
    await new Promise((r) => setTimeout(r, 0));
    // The deferred step is the return from the side bar, and it must pay the reward exactly once.
    later.splice(0).forEach((f) => f());
    expect(sideReward).toHaveBeenCalledTimes(1);
  });
});
