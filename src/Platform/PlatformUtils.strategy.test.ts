/*
 * Tests which ad requests each step of the game produces: settlement, pause, outside-game, in-game
 * and home, plus the shortcut offers after a finish. Most tests build an initialised platform
 * through started, move the clock with secs and use call to collect the bridge events and log
 * lines of one step. An interstitial depends on a per-step counter, a cool-down shared by the
 * steps, a random draw against a chance and a few switches. Banners have a throttle of their own,
 * with an exception for the first request. The draws are fixed, so each outcome is exact.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { log } from "../engine/core/log";
import { runScene } from "../engine/testing";
import type { PlatformAdapter } from "./adapters/PlatformAdapter";
import { globals } from "./PlatformGlobals";
import { PlatformList } from "./PlatformList";
import type { PlatformUtils } from "./PlatformUtils";
import { createTestPlatform, restorePlatformSeams, type TestPlatform, type TestPlatformOptions } from "./testing";

const P = PlatformList;
afterEach(() => restorePlatformSeams());

/**
 * Only these texts pass the filter in call. "显示Banner" marks the banner fallback; it is logged
 * even when the throttle then holds the request back.
 */
const STEP_LINES = new Set(["显示胜利/失败的广告", "显示游戏内插屏", "显示暂停弹窗广告", "显示游戏外插屏", "显示首页插屏", "显示Banner"]);

/** A run after `initialize`, with the bridge stand-in and every draw 50 unless told. */
async function started(opts: TestPlatformOptions & { celue?: Record<string, number>; config?: Record<string, unknown> } = {}): Promise<TestPlatform> {
  // Because opts is spread last, a test can override any default. The configuration is patched
  // before initialize, which loads the counters and sets the first trigger times from it.
  const t = createTestPlatform({ platform: P.OTHER_APK, bridge: "android", draws: [50], ...opts });
  Object.assign(globals.ServerConfig.celue, opts.celue ?? {});
  Object.assign(globals.ServerConfig, opts.config ?? {});
  await runScene(t.e, "S", () => {});
  t.adUtils.initialize();
  return t;
}

/** The bridge events and step log lines that one call produces. */
function call(t: TestPlatform, fn: (ad: PlatformUtils) => void): { events: string[]; lines: string[] } {
  // Logs and events pile up over the run, so both lengths are noted first and only the new tail is
  // returned. Anything sent after fn returns is not seen.
  const e0 = t.events().length;
  const l0 = log.texts().length;
  fn(t.adUtils);
  return { events: t.events().slice(e0), lines: log.texts().slice(l0).filter((l) => STEP_LINES.has(l)) };
}

const secs = (t: TestPlatform, s: number) => t.e.clock.advance(s * 1000);

describe("settlement step with the defaults", () => {
  it("within the first 60 s: the first banner, no interstitial, the counter restarts at 1", async () => {
    const t = await started();
    expect(call(t, (a) => a.executeShowFinishAdvertising(true))).toEqual({ events: ["closeBanner", "showBanner"], lines: ["显示胜利/失败的广告"] });
    expect(t.adUtils.overResidueCount).toBe(1);
    // At 30 s both waits of 60 s are still running, and the first-banner exception is already
    // spent, so only the close remains.
    secs(t, 30);
    expect(call(t, (a) => a.executeShowFinishAdvertising(true)).events).toEqual(["closeBanner"]);
  });

  // The draw must be strictly below the chance: 99 passes and 100 does not. The last call at the
  // same instant sends nothing in either row; after the 99 row's interstitial the cool-down has
  // started again.
  it.each([
    [99, ["closeBanner", "showChaPing"]],
    [100, ["closeBanner"]],
  ])("at 60 s the cool-down is over (equal counts); draw %i", async (draw, events) => {
    const t = await started({ draws: [draw] });
    call(t, (a) => a.executeShowFinishAdvertising(true));
    secs(t, 60);
    // the banner throttle needs strictly later than its time, so no banner here
    expect(call(t, (a) => a.executeShowFinishAdvertising(true)).events).toEqual(events);
    const next = call(t, (a) => a.executeShowFinishAdvertising(true));
    expect(next.events).toEqual(["closeBanner"]);
  });

  it("an interstitial restarts the shared cool-down for chapingTime seconds", async () => {
    const t = await started({ celue: { chapingTime: 10 } });
    secs(t, 10);
    expect(call(t, (a) => a.executeShowFinishAdvertising(false)).events).toEqual(["closeBanner", "showChaPing"]);
    // chapingTime 10 also sets the first wait, so the first interstitial came at 10 s. The next is
    // due at 20 s: 19.999 s is too early and exactly 20 s is enough.
    secs(t, 9.999);
    expect(call(t, (a) => a.executeShowPauseAdvertising(false)).events).toEqual(["closeBanner"]);
    expect(call(t, (a) => a.executeShowFinishAdvertising(false)).events).toEqual(["closeBanner"]);
    secs(t, 0.001);
    expect(call(t, (a) => a.executeShowFinishAdvertising(false)).events).toEqual(["closeBanner", "showChaPing"]);
  });

  it("a period of 3 logs the banner fallback on the calls that only count down", async () => {
    // The counter starts at 3 and goes 3 to 2 and 2 to 1 on the first two calls, which take the
    // fallback. The third finds 1, is a turn and sends the interstitial, so no fallback is logged.
    const t = await started({ celue: { jiesuancishu: 3 } });
    secs(t, 61);
    const got = [1, 2, 3].map(() => call(t, (a) => a.executeShowFinishAdvertising(true)));
    expect(got.map((g) => g.lines)).toEqual([
      ["显示胜利/失败的广告", "显示Banner"],
      ["显示胜利/失败的广告", "显示Banner"],
      ["显示胜利/失败的广告"],
    ]);
    expect(got[2].events).toEqual(["closeBanner", "showChaPing"]);
  });
});

describe("counter periods", () => {
  it.each([
    ["pause", (a: PlatformUtils) => a.executeShowPauseAdvertising(false), "pauseResidueCount", 100],
    ["outside-game", (a: PlatformUtils) => a.executeShowOtherAdvertising(false), "otherResidueCount", 300],
    ["in-game", (a: PlatformUtils) => a.executeShowGameAdvertising(false), "gameResidueCount", 300],
  ] as const)("with the defaults every n-th %s step is a turn", async (_name, step, counter, n) => {
    const t = await started();
    secs(t, 61);
    // For pause, 99 calls bring the counter from 100 down to 1; the hundredth is the turn and
    // resets it to 100. Passing false for the banner keeps banner events out of the comparison.
    for (let i = 1; i < n; i++) expect(call(t, step).events).toEqual(["closeBanner"]);
    expect(t.adUtils[counter]).toBe(1);
    expect(call(t, step).events).toEqual(["closeBanner", "showChaPing"]);
    expect(t.adUtils[counter]).toBe(n);
  });

  it("a period is read at the counter's restart; the chance at once", async () => {
    const t = await started({ celue: { zantingcishu: 2, zantinggailv: 100 } });
    secs(t, 61);
    call(t, (a) => a.executeShowPauseAdvertising(false));
    // The first call took the counter from 2 to 1, so this one is still a turn despite the new
    // period. The new chance of 0 already applies and draw 50 fails, yet the counter restarts at
    // 5: a lost draw uses up the turn.
    globals.ServerConfig.celue.zantingcishu = 5;
    globals.ServerConfig.celue.zantinggailv = 0;
    expect(call(t, (a) => a.executeShowPauseAdvertising(false)).events).toEqual(["closeBanner"]);
    expect(t.adUtils.pauseResidueCount).toBe(5);
  });
});

describe("switches", () => {
  it("zantingcishu 0: the pause step never shows an interstitial and logs the banner fallback", async () => {
    const t = await started({ celue: { zantingcishu: 0 } });
    // 100 s is well past the cool-down, so only the period of 0 can be holding the interstitial
    // back.
    secs(t, 100);
    for (let i = 0; i < 3; i++) expect(call(t, (a) => a.executeShowPauseAdvertising(true)).lines).toEqual(["显示暂停弹窗广告", "显示Banner"]);
    expect(t.events().filter((e) => e.startsWith("showChaPing"))).toEqual([]);
  });

  it.each([
    ["chapingTime -1", { chapingTime: -1 }],
    ["APKTime 5", { APKTime: 5 }],
  ])("%s: no step sends an interstitial; settlement and in-game end after the banner, pause and outside log the fallback", async (_n, celue) => {
    // With periods of 1 every call is a turn, so no counter holds a step back. Only the first step
    // sends a banner; the fallback lines of pause and outside-game come without a showBanner
    // because the throttle is still running.
    const t = await started({ celue: { ...celue, jiesuancishu: 1, youxineicishu: 1, zantingcishu: 1, youxiwaicishu: 1 } });
    secs(t, 4.5);
    const got = [
      call(t, (a) => a.executeShowFinishAdvertising(true)),
      call(t, (a) => a.executeShowGameAdvertising(true)),
      call(t, (a) => a.executeShowPauseAdvertising(true)),
      call(t, (a) => a.executeShowOtherAdvertising(true)),
    ];
    expect(got).toEqual([
      { events: ["closeBanner", "showBanner"], lines: ["显示胜利/失败的广告"] },
      { events: ["closeBanner"], lines: ["显示游戏内插屏"] },
      { events: ["closeBanner"], lines: ["显示暂停弹窗广告", "显示Banner"] },
      { events: ["closeBanner"], lines: ["显示游戏外插屏", "显示Banner"] },
    ]);
    expect([t.adUtils.overResidueCount, t.adUtils.gameResidueCount]).toEqual([1, 1]);
  });

  it("APKTime 5 switches the vivo specials off too", async () => {
    const adapter = { showSystemInterstitial: vi.fn(), showTemplateInterstitial: vi.fn(), showSystemBanner: vi.fn() };
    // Count and chance of 0 would normally trigger the vivo specials, so their silence here is due
    // to APKTime.
    const t = await started({ platform: P.VIVO, adapter, celue: { APKTime: 5, jiesuancishu: 0, jiesuangailv: 0, youxineicishu: 0, youxineigailv: 0 } });
    t.adUtils.executeShowFinishAdvertising(true);
    t.adUtils.executeShowGameAdvertising(true);
    expect([adapter.showSystemInterstitial, adapter.showTemplateInterstitial, adapter.showSystemBanner].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
  });

  it("withBanner false: no banner request and no fallback line", async () => {
    const t = await started({ celue: { zantingcishu: 0, jiesuancishu: 3 } });
    expect(call(t, (a) => a.executeShowPauseAdvertising(false))).toEqual({ events: ["closeBanner"], lines: ["显示暂停弹窗广告"] });
    expect(call(t, (a) => a.executeShowFinishAdvertising(false))).toEqual({ events: ["closeBanner"], lines: ["显示胜利/失败的广告"] });
    // Steps without a banner must not use up the first-banner exception.
    expect(t.adUtils.isfirstApplyBanner).toBe(true);
  });

  // Type 1 sends the plain interstitial and 2 the xitong one. Other values, such as 0 and 7, are
  // decided by a second draw: below 50 plain, from 50 xitong. The first draw of 0 passes the
  // chance check, and chapingTime 0 removes the wait.
  it.each([
    [1, 0, "showChaPing"],
    [2, 0, "showChaPing_xitong"],
    [0, 49, "showChaPing"],
    [7, 50, "showChaPing_xitong"],
  ])("chapingType %s with a type draw of %s sends %s", async (type, typeDraw, event) => {
    const t = await started({ draws: [0, typeDraw], celue: { chapingType: type, chapingTime: 0 } });
    expect(call(t, (a) => a.executeShowFinishAdvertising(false)).events).toEqual(["closeBanner", event]);
  });
});

describe("the vivo specials", () => {
  function vivoAdapter() {
    // satisfies checks the double against the adapter type while keeping the mock types, so .mock
    // stays accessible.
    return { showSystemInterstitial: vi.fn(), showTemplateInterstitial: vi.fn(), showSystemBanner: vi.fn() } satisfies PlatformAdapter;
  }

  it.each([
    [49, "system"],
    [50, "template"],
  ])("settlement with jiesuancishu 0 and jiesuangailv 0, draw %i: the %s interstitial, with no cool-down", async (draw, kind) => {
    const a = vivoAdapter();
    // The clock never moves, so three shows in three calls prove that the special ignores the
    // cool-down. Draw 49 gives three system and no template interstitials, draw 50 the reverse.
    const t = await started({ platform: P.VIVO, adapter: a, draws: [draw], celue: { jiesuancishu: 0, jiesuangailv: 0 } });
    for (let i = 0; i < 3; i++) expect(call(t, (ad) => ad.executeShowFinishAdvertising(true)).lines).toEqual(["显示胜利/失败的广告"]);
    const sys = kind === "system" ? 3 : 0;
    expect([a.showSystemInterstitial.mock.calls.length, a.showTemplateInterstitial.mock.calls.length]).toEqual([sys, 3 - sys]);
    expect((kind === "system" ? a.showSystemInterstitial : a.showTemplateInterstitial).mock.calls[0]).toEqual([true]);
    expect(t.events().filter((e) => e.startsWith("showChaPing"))).toEqual([]);
  });

  it("settlement with jiesuancishu 0 and jiesuangailv 50 never shows anything", async () => {
    const a = vivoAdapter();
    // The special needs count and chance both at 0. Here only the count is, which rules out the
    // special and the ordinary turn alike, even after 100 s.
    const t = await started({ platform: P.VIVO, adapter: a, celue: { jiesuancishu: 0, jiesuangailv: 50 } });
    secs(t, 100);
    for (let i = 0; i < 3; i++) expect(call(t, (ad) => ad.executeShowFinishAdvertising(true)).lines).toEqual(["显示胜利/失败的广告"]);
    expect(a.showSystemInterstitial.mock.calls.length + a.showTemplateInterstitial.mock.calls.length).toBe(0);
    expect(t.events().filter((e) => e.startsWith("showChaPing"))).toEqual([]);
  });

  it("in-game with youxineicishu 0 and youxineigailv 0: the system banner when asked for a banner, else nothing", async () => {
    const a = vivoAdapter();
    const t = await started({ platform: P.VIVO, adapter: a, celue: { youxineicishu: 0, youxineigailv: 0 } });
    t.adUtils.executeShowGameAdvertising(true);
    t.adUtils.executeShowGameAdvertising(false);
    // A false second argument does not stop the special, so the first and third calls make the two
    // expected banners.
    t.adUtils.executeShowGameAdvertising(true, false);
    expect(a.showSystemBanner).toHaveBeenCalledTimes(2);
  });

  it("an adapter without the operations does nothing; off VIVO the special never applies", async () => {
    const t = await started({ platform: P.VIVO, adapter: {}, celue: { jiesuancishu: 0, jiesuangailv: 0 } });
    expect(() => t.adUtils.executeShowFinishAdvertising(true)).not.toThrow();
    const a = vivoAdapter();
    const o = await started({ platform: P.OPPO, adapter: a, celue: { jiesuancishu: 0, jiesuangailv: 0, youxineicishu: 0, youxineigailv: 0 } });
    o.adUtils.executeShowFinishAdvertising(true);
    o.adUtils.executeShowGameAdvertising(true);
    expect(a.showSystemInterstitial.mock.calls.length + a.showTemplateInterstitial.mock.calls.length + a.showSystemBanner.mock.calls.length).toBe(0);
  });
});

describe("in-game banner fallback", () => {
  // The default in-game period is 300, so this call only counts down. OPPO and 华为 then obey
  // bannerWhenCountShort, while VIVO and QQ take the fallback even when it is false.
  it.each([
    [P.OPPO, false, []],
    [P.OPPO, true, ["显示Banner"]],
    [P.华为, false, []],
    [P.VIVO, false, ["显示Banner"]],
    [P.QQ, false, ["显示Banner"]],
  ])("%s with bannerWhenCountShort %s", async (code, short, fallback) => {
    const t = await started({ platform: code, adapter: {} });
    expect(call(t, (a) => a.executeShowGameAdvertising(true, short)).lines).toEqual(["显示游戏内插屏", ...fallback]);
  });

  it("bannerWhenCountShort is true when left out", async () => {
    const t = await started({ platform: P.OPPO });
    expect(call(t, (a) => a.executeShowGameAdvertising(true)).lines).toEqual(["显示游戏内插屏", "显示Banner"]);
  });
});

describe("banner throttle", () => {
  it("bannerTime 0: every step with a banner sends one", async () => {
    // No time passes between the five steps, so bannerTime 0 must lift the throttle completely; a
    // strictly-later comparison alone would hold back the steps after the first.
    const t = await started({ celue: { bannerTime: 0 } });
    const steps = [
      (a: PlatformUtils) => a.executeShowFinishAdvertising(true),
      (a: PlatformUtils) => a.executeShowPauseAdvertising(true),
      (a: PlatformUtils) => a.executeShowOtherAdvertising(true),
      (a: PlatformUtils) => a.executeShowGameAdvertising(true),
      (a: PlatformUtils) => a.executeShowFinishAdvertising(true),
    ];
    expect(steps.map((s) => call(t, s).events.filter((e) => e === "showBanner")).flat()).toHaveLength(5);
  });

  it("the first banner does not move the throttle: steps at 100 s, 110 s and 150 s", async () => {
    // The long period keeps interstitials out. The banner at 100 s uses the first-banner exception
    // and leaves the trigger at 60 s, so 110 s sends another and moves the trigger to 170 s. At
    // 150 s there are 20 s left, the 20000 ms checked below.
    const t = await started({ celue: { jiesuancishu: 1000 } });
    secs(t, 100);
    expect(call(t, (a) => a.executeShowFinishAdvertising(true)).events).toEqual(["closeBanner", "showBanner"]);
    secs(t, 10);
    expect(call(t, (a) => a.executeShowFinishAdvertising(true)).events).toEqual(["closeBanner", "showBanner"]);
    secs(t, 40);
    expect(call(t, (a) => a.executeShowFinishAdvertising(true)).events).toEqual(["closeBanner"]);
    expect(t.adUtils.bannerTriggerTime - t.e.now()).toBe(20000);
  });

  it("the throttle needs now strictly later than its time", async () => {
    const t = await started({ celue: { jiesuancishu: 1000 } });
    // This call spends the first-banner exception, so the next two depend on the throttle alone:
    // 60 s is refused and 60.001 s accepted.
    call(t, (a) => a.executeShowFinishAdvertising(true));
    secs(t, 60);
    expect(call(t, (a) => a.executeShowFinishAdvertising(true)).events).toEqual(["closeBanner"]);
    secs(t, 0.001);
    expect(call(t, (a) => a.executeShowFinishAdvertising(true)).events).toEqual(["closeBanner", "showBanner"]);
  });
});

describe("before initialize", () => {
  it("the counters are 0: settlement and in-game end, pause and outside take the fallback", () => {
    const t = createTestPlatform({ platform: P.OTHER_APK, bridge: "android" });
    const got = [
      call(t, (a) => a.executeShowFinishAdvertising(true)).lines,
      call(t, (a) => a.executeShowGameAdvertising(true)).lines,
      call(t, (a) => a.executeShowPauseAdvertising(true)).lines,
      call(t, (a) => a.executeShowOtherAdvertising(true)).lines,
    ];
    expect(got).toEqual([["显示胜利/失败的广告"], ["显示游戏内插屏"], ["显示暂停弹窗广告", "显示Banner"], ["显示游戏外插屏", "显示Banner"]]);
  });
});

describe("home step", () => {
  it("OPPO with chaping_shouye, after the cool-down: restarts it, so a settlement right after sends no interstitial", async () => {
    const t = await started({ platform: P.OPPO, config: { chaping_shouye: true } });
    secs(t, 61);
    const interstitial = vi.spyOn(t.adUtils, "executeShowInterstitial");
    expect(call(t, (a) => a.executeShowHomeAdvertising())).toEqual({ events: ["closeBanner"], lines: ["显示首页插屏"] });
    expect(interstitial).toHaveBeenCalledWith(false);
    // The cool-down had run out at 60 s, so without this restart the settlement below would be
    // free to send an interstitial.
    expect(t.adUtils.interstitialTriggerTime).toBe(t.e.now() + 60000);
    expect(call(t, (a) => a.executeShowFinishAdvertising(false)).events).toEqual(["closeBanner"]);
  });

  // The rows separate two gates. Without chaping_shouye, or on QQ, not even the close is sent.
  // Past that gate the banner is closed every time, but the cool-down restarts only if it is over,
  // with exactly 60 s enough, and APKTime is not in force.
  it.each<[string, TestPlatformOptions & { celue?: Record<string, number>; config?: Record<string, unknown> }, number, string[], boolean]>([
    ["VIVO while the cool-down runs", { platform: P.VIVO, config: { chaping_shouye: true } }, 30, ["closeBanner"], false],
    ["VIVO after the cool-down", { platform: P.VIVO, config: { chaping_shouye: true } }, 60, ["closeBanner"], true],
    ["OPPO without chaping_shouye", { platform: P.OPPO }, 61, [], false],
    ["QQ with chaping_shouye", { platform: P.QQ, config: { chaping_shouye: true } }, 61, [], false],
    ["OPPO with APKTime 5", { platform: P.OPPO, celue: { APKTime: 5 }, config: { chaping_shouye: true } }, 61, ["closeBanner"], false],
  ])("%s", async (_name, opts, at, events, restarts) => {
    const t = await started(opts);
    secs(t, at);
    const before = t.adUtils.interstitialTriggerTime;
    expect(call(t, (a) => a.executeShowHomeAdvertising())).toEqual({ events, lines: ["显示首页插屏"] });
    expect(t.adUtils.interstitialTriggerTime !== before).toBe(restarts);
  });
});

describe("finish logic", () => {
  function shortcutAdapter(installed: boolean) {
    return {
      isAdditionDesktop: vi.fn((yes?: () => void, no?: () => void) => (installed ? yes?.() : no?.())),
      additionDesktop: vi.fn(),
    };
  }

  it.each([
    [P.VIVO, 99, false, 1],
    [P.VIVO, 100, false, 0],
    [P.VIVO, 0, true, 0],
    [P.OPPO, 10, false, 1],
    [P.华为, 10, false, 1],
    [P.快手, 10, false, 1],
  ])("%s, sendDesk 100, draw %i, installed %s: %i offers", async (code, draw, installed, offers) => {
    const a = shortcutAdapter(installed);
    const t = await started({ platform: code, adapter: a, draws: [draw], config: { sendDesk: 100 } });
    t.adUtils.executeShowFinishLogic();
    // A failed draw ends the matter before the adapter is asked. With a passing draw the adapter
    // is asked once, and an installed shortcut then prevents the offer.
    expect(a.isAdditionDesktop).toHaveBeenCalledTimes(draw < 100 ? 1 : 0);
    expect(a.isAdditionDesktop.mock.calls[0]?.[0]).toBeUndefined();
    expect(a.additionDesktop.mock.calls).toEqual(offers ? [[undefined]] : []);
  });

  it.each([
    [[10, 10], 1],
    [[10, 60], 0],
  ])("QQ: the shortcut prompt, then a fresh draw for the colour sign (draws %j)", async (draws, signs) => {
    const a = shortcutAdapter(false);
    const host = { addColorSign: vi.fn() };
    // The first draw of 10 is below sendDesk 50, so the prompt appears. The second is compared
    // with tianjiacaiqian 50: 10 adds the sign, 60 does not, which shows that the draw is not
    // reused.
    const t = await started({ platform: P.QQ, adapter: a, draws, host, config: { sendDesk: 50, tianjiacaiqian: 50 } });
    t.adUtils.executeShowFinishLogic();
    expect(a.additionDesktop).toHaveBeenCalledTimes(1);
    expect(host.addColorSign).toHaveBeenCalledTimes(signs);
    expect(host.addColorSign.mock.calls[0] ?? []).toEqual([]);
  });

  it("elsewhere nothing, and a missing sendDesk never offers", async () => {
    for (const code of [P.头条, P.无, P.微信, P.APK_华为]) {
      const a = shortcutAdapter(false);
      const t = await started({ platform: code, adapter: a, draws: [0], config: { sendDesk: 100 } });
      t.adUtils.executeShowFinishLogic();
      expect(a.isAdditionDesktop).not.toHaveBeenCalled();
    }
    const a = shortcutAdapter(false);
    const t = await started({ platform: P.VIVO, adapter: a, draws: [0] });
    // Draw 0 would pass any positive chance, so only the absent sendDesk can stop the offer.
    delete (globals.ServerConfig as Record<string, unknown>).sendDesk;
    t.adUtils.executeShowFinishLogic();
    expect(a.isAdditionDesktop).not.toHaveBeenCalled();
  });
});
