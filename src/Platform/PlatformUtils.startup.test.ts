import { afterEach, describe, expect, it, vi } from "vitest";
import { Component } from "../engine/component";
import { log } from "../engine/core/log";
import { Node } from "../engine/node";
import { subpackages } from "../engine/subpackages";
import { runScene } from "../engine/testing";
import { setAdapterFactory } from "./adapters/factory";
import type { HostStartupServices } from "./hosts/startupHost";
import { defaultServerConfig } from "./PlatformConst";
import { globals } from "./PlatformGlobals";
import { PlatformList } from "./PlatformList";
import { createTestPlatform, restorePlatformSeams, type TestPlatformOptions } from "./testing";

const P = PlatformList;
const HOST = "https://config.test";

afterEach(() => {
  // Replaced seams and the TDinit global would otherwise outlive the test that set them and reach
  // the next platform.
  restorePlatformSeams();
  delete (globalThis as Record<string, unknown>).TDinit;
});

/** Lines of the start-up road, in order, without the record dumps. */
function roadLines(): string[] {
  // The dropped line dumps the whole configuration record, which would tie exact line comparisons
  // to every default value.
  return log.texts().filter((t) => !t.startsWith("实际游戏配置"));
}

function json(v: unknown) {
  return { status: 200, text: JSON.stringify(v) };
}

describe("constructor: identity and configuration address", () => {
  // The address is host, /web/2023/, platform folder, company code, product name, then config plus
  // version: OPPO gives oppo, alder, PuzzleParlourClassic and config100.json. Where the product
  // row has no block for the platform, company and version drop out and leave a double slash. 无
  // has the same shape but does not count as a missing block, so nothing is logged about it.
  it.each<[string, TestPlatformOptions, string, boolean]>([
    ["OPPO, version as text", { platform: P.OPPO }, `${HOST}/web/2023/oppo/alder/PuzzleParlourClassic/config100.json`, false],
    ["头条", { platform: P.头条, product: 1 }, `${HOST}/web/2023/douyin/birch/TidyTilesCollection/config102.json`, false],
    ["微信: empty folder, empty version", { platform: P.微信 }, `${HOST}/web/2023//alder/PuzzleParlourClassic/config.json`, false],
    ["游家: empty folder", { platform: P.游家 }, `${HOST}/web/2023//alder/PuzzleParlourClassic/config.json`, false],
    ["APK_华为: version as number", { platform: P.APK_华为 }, `${HOST}/web/2023/APK/huawei/alder/PuzzleParlourClassic/config100.json`, false],
    ["OTHER_APK", { platform: P.OTHER_APK, product: 2 }, `${HOST}/web/2023/APK/cedar/MergeMeadowParty/config100.json`, false],
    ["小米 on a row with its block", { platform: P.小米, product: 2 }, `${HOST}/web/2023/xiaomi/cedar/MergeMeadowParty/config100.json`, false],
    ["小米 on a row without its block", { platform: P.小米, product: 0 }, `${HOST}/web/2023/xiaomi//PuzzleParlourClassic/config.json`, true],
    ["APK_4399 (no row has its block)", { platform: P.APK_4399 }, `${HOST}/web/2023/APK//PuzzleParlourClassic/config.json`, true],
    ["无: folder 空, nothing copied", { platform: P.无 }, `${HOST}/web/2023/空//PuzzleParlourClassic/config.json`, false],
    ["the site itself as host", { platform: P.VIVO, configHost: "" }, "/web/2023/vivo/alder/PuzzleParlourClassic/config100.json", false],
  ])("%s", (_name, opts, url, missingBlock) => {
    createTestPlatform(opts);
    expect(globals.urlPath).toBe(url);
    expect(log.texts()[0]).toBe("初始化平台工具集合");
    expect(log.texts().some((t) => t.includes("平台块"))).toBe(missingBlock);
  });

  it("copies company code and version onto App, sets the analytics globals; 无 copies nothing", () => {
    createTestPlatform({ platform: P.APK_华为 });
    expect([globals.App!.companyName, globals.App!.version]).toEqual(["alder", 100]);
    expect(globals.SequenceNumber).toMatch(/^[0-9A-F]{32}$/);
    expect(globals.TD_GAME_NAME).toBe("拼图客厅_alder");

    // The second platform must not inherit the SequenceNumber just set for APK_华为. The `in` checks
    // tell an absent key from one that is present but undefined.
    createTestPlatform({ platform: P.无 });
    expect("companyName" in globals.App!).toBe(false);
    expect("version" in globals.App!).toBe(false);
    expect(globals.SequenceNumber).toBeUndefined();

    for (const code of [P.游家, P.小米]) {
      createTestPlatform({ platform: code, product: 2 });
      expect(globals.TD_GAME_NAME).toBeUndefined();
      expect(globals.SequenceNumber).toBe("");
    }
  });
});

describe("start-up roads", () => {
  // Expected outcome for one platform. With loader "none" no package is installed at all; td says
  // whether TDinit is called, and bridge lists the native events of the whole road.
  interface Road {
    opts: TestPlatformOptions;
    fetch: boolean;
    /** A key the platform's extend record brings, with its value (null: nothing merged). */
    merged: [string, unknown] | null;
    loader: "engine" | "host" | "none";
    td: boolean;
    bridge: string[];
  }
  // The keys are more than titles: each is compared with the name in the "当前平台 = " log line, so
  // renaming one breaks its test.
  const roads: Record<string, Road> = {
    无: { opts: { platform: P.无 }, fetch: false, merged: null, loader: "engine", td: false, bridge: [] },
    游家: { opts: { platform: P.游家 }, fetch: false, merged: null, loader: "engine", td: true, bridge: [] },
    华为: { opts: { platform: P.华为 }, fetch: true, merged: ["allowLogin", false], loader: "none", td: true, bridge: [] },
    APK_华为: { opts: { platform: P.APK_华为, product: 6, bridge: "android" }, fetch: true, merged: null, loader: "engine", td: true, bridge: ["initAd"] },
    微信: { opts: { platform: P.微信 }, fetch: true, merged: null, loader: "host", td: true, bridge: [] },
    OPPO: { opts: { platform: P.OPPO }, fetch: true, merged: ["bannerRatio", 1], loader: "host", td: true, bridge: [] },
    QQ: { opts: { platform: P.QQ }, fetch: true, merged: ["sendBox", [0, 0, 0]], loader: "host", td: true, bridge: [] },
  };

  it.each(Object.entries(roads))("%s", async (name, road) => {
    const hostCalls: string[] = [];
    // Success arrives synchronously from showLoading but through a microtask from loadSubpackage,
    // so the road meets both kinds of callback. This double runs no installer; the code under test
    // has to run the registered ones itself.
    const host: HostStartupServices = {
      showLoading: (o) => {
        hostCalls.push(`show ${o.title} ${o.mask}`);
        o.success?.();
      },
      hideLoading: () => hostCalls.push("hide"),
      loadSubpackage: (o) => {
        hostCalls.push(`load ${o.name}`);
        queueMicrotask(() => o.success?.());
      },
    };
    const t = createTestPlatform({ ...road.opts, host });
    const td = vi.fn();
    (globalThis as Record<string, unknown>).TDinit = td;
    const asked: PlatformList[] = [];
    // The comma expression records the code and returns null, meaning no adapter. Being installed
    // after construction, the factory sees only later requests, and exactly one is expected.
    setAdapterFactory((code) => (asked.push(code), null));
    // Every fetch fails, so the locally merged record survives; a usable reply would replace it
    // and hide the merge.
    t.http.answer(/.*/, new Error("offline"));
    const installed: string[] = [];
    subpackages.register("bao1", () => void installed.push("bao1"));
    subpackages.register("bao2", () => void installed.push("bao2"));

    const done = vi.fn();
    t.adUtils.requestLocation(done);
    await t.e.settle();
    expect(done).toHaveBeenCalledTimes(1);
    expect(t.http.requests.map((r) => r.url)).toEqual(road.fetch ? [globals.urlPath] : []);
    if (road.fetch) {
      expect(t.http.requests[0]).toMatchObject({ method: "GET", headers: { "content-type": "application/json; charset=utf-8" } });
      expect(t.http.requests[0].body).toBeUndefined();
    }
    if (road.merged) expect(globals.ServerConfig[road.merged[0]]).toEqual(road.merged[1]);
    else expect(globals.ServerConfig).toEqual(defaultServerConfig());
    expect(installed).toEqual(road.loader === "none" ? [] : ["bao1", "bao2"]);
    // One show and one hide enclose both loads; an indicator per package or an early hide would
    // change this list.
    expect(hostCalls).toEqual(road.loader === "host" ? ["show 加载中... true", "load bao1", "load bao2", "hide"] : []);

    const lines = roadLines();
    expect(lines).toContain("url = " + globals.urlPath);
    expect(lines).toContain("当前平台 = " + name);
    // Logged once even on 华为, where nothing is installed, so the line marks that the stage was
    // reached, not that a package was loaded.
    expect(lines.filter((l) => l === "加载分包")).toHaveLength(1);
    if (road.loader === "engine") expect(lines).toEqual(expect.arrayContaining(["分包 bao1 加载成功", "分包 bao2 加载成功", "分包加载完成"]));
    if (road.loader === "host") expect(lines).toContain("loading 提示框显示成功");

    await runScene(t.e, "CollectionLoading", () => {});
    t.adUtils.initialize();
    expect(td).toHaveBeenCalledTimes(road.td ? 1 : 0);
    expect(t.events()).toEqual(road.bridge);
    expect(asked).toEqual([road.opts.platform]);
    expect(t.adUtils.platform).toBeNull();
  });

  it("the configuration is merged key by key: other keys stay, values are copies", async () => {
    const t = createTestPlatform({ platform: P.QQ });
    t.http.answer(/.*/, { status: 200, text: "error" });
    t.adUtils.requestLocation();
    await t.e.settle();
    expect(globals.ServerConfig.sendBox).toEqual([0, 0, 0]);
    // With a shared reference, changing the live configuration would also change the platform's
    // extend record in App.
    expect(globals.ServerConfig.sendBox).not.toBe(globals.App!.Tencent.extend.sendBox);
    expect(globals.ServerConfig.celue).toEqual(defaultServerConfig().celue);
    expect(globals.ServerConfig.startVideo).toBe(0);
  });
});

describe("the remote reply", () => {
  // Each row installs a reply and names the reason expected in the log. The status 500 row carries
  // a complete record, so only its status can reject it. Null and arrays need checks of their own
  // because typeof reports "object" for both; the last row applies the array rule to celue.
  const faults: [string, (t: ReturnType<typeof createTestPlatform>) => void, string][] = [
    ["network error", (t) => t.http.answer(/.*/, new Error("offline")), "网络错误: offline"],
    ["status 500 with a whole record", (t) => t.http.answer(/.*/, { status: 500, text: JSON.stringify(defaultServerConfig()) }), "状态码 500"],
    ["the text \"error\"", (t) => t.http.answer(/.*/, { status: 200, text: "error" }), "应答不是 JSON"],
    ["an empty body", (t) => t.http.answer(/.*/, { status: 200, text: "" }), "空应答"],
    ["null", (t) => t.http.answer(/.*/, { status: 200, text: "null" }), "应答不是对象"],
    ["an array", (t) => t.http.answer(/.*/, json([defaultServerConfig()])), "应答不是对象"],
    ["an object without celue", (t) => t.http.answer(/.*/, json({ allowLogin: true })), "应答缺少 celue 对象"],
    ["celue that is not an object", (t) => t.http.answer(/.*/, json({ celue: [1, 2] })), "应答缺少 celue 对象"],
  ];

  it.each(faults)("%s keeps the merged record and logs one line", async (_name, setup, why) => {
    const t = createTestPlatform({ platform: P.华为 });
    setup(t);
    const done = vi.fn();
    t.adUtils.requestLocation(done);
    await t.e.settle();
    expect(done).toHaveBeenCalledTimes(1);
    expect(globals.ServerConfig.allowLogin).toBe(false);
    // The spread order mirrors the merge: defaults first, then the extend record over them.
    expect(globals.ServerConfig).toEqual({ ...defaultServerConfig(), ...globals.App!.HuaWei.extend });
    expect(log.captured().filter((l) => l.text.startsWith("远程配置不可用")).map((l) => l.text)).toEqual([`远程配置不可用 (${why}), 沿用当前配置`]);
  });

  it("no answer within 5 s of the engine clock goes on without it; a late answer is ignored", async () => {
    const t = createTestPlatform({ platform: P.OPPO });
    // The resolver is captured when the request is made, which keeps the request open until the
    // test chooses to answer.
    let answer: (r: { status: number; text: string }) => void = () => {};
    t.http.answer(/.*/, () => new Promise((r) => (answer = r)));
    const done = vi.fn();
    t.adUtils.requestLocation(done);
    // The request and its timeout must exist before the clock moves, hence this settle. The steps
    // then land at 4.9 s, still waiting, and at 5.1 s, past the 5000 ms limit.
    await t.e.settle();
    t.e.step(4.9);
    await t.e.settle();
    expect(done).not.toHaveBeenCalled();
    t.e.step(0.2);
    await t.e.settle();
    expect(done).toHaveBeenCalledTimes(1);
    expect(log.texts()).toContain("远程配置不可用 (5000 ms 内无应答), 沿用当前配置");
    // bannerTime 1 marks the late reply. Finding 60 afterwards shows it was dropped, and the
    // unchanged call count shows that the continuation did not run twice.
    answer(json({ ...defaultServerConfig(), allowLogin: false, celue: { ...defaultServerConfig().celue, bannerTime: 1 } }));
    await t.e.settle();
    expect(globals.ServerConfig.celue.bannerTime).toBe(60);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("a usable reply replaces the record whole: the extend values and missing defaults are gone", async () => {
    const t = createTestPlatform({ platform: P.华为 });
    const remote = defaultServerConfig() as Record<string, unknown>;
    // A usable reply is not merged. With allowLogin removed, neither the default nor the false
    // from the 华为 extend record may show through, so readers of the configuration must cope with
    // absent keys.
    delete remote.allowLogin;
    remote.modelList = { lvl1: { isLock: true } };
    t.http.answer(globals.urlPath, json(remote));
    t.adUtils.requestLocation();
    await t.e.settle();
    expect(globals.ServerConfig).toEqual(remote);
    expect(globals.ServerConfig.allowLogin).toBeUndefined();
    expect(log.texts().some((l) => l.startsWith("远程配置不可用"))).toBe(false);
  });

  it("an OPPO reply without bannerRatio leaves it absent although the extend record held 1", async () => {
    const t = createTestPlatform({ platform: P.OPPO });
    t.http.answer(/.*/, json(defaultServerConfig()));
    t.adUtils.requestLocation();
    await t.e.settle();
    expect(globals.ServerConfig.bannerRatio).toBeUndefined();
  });
});

describe("subpackages", () => {
  it("engine loader: a failure ends the loading there and start-up goes on", async () => {
    const t = createTestPlatform({ platform: P.无, fakeSubpackages: false });
    const loaded: string[] = [];
    // bao1 rejects, so bao2 is never tried although it would load. The continuation still runs,
    // because a missing package must not block start-up.
    subpackages.register("bao1", () => Promise.reject(new Error("missing file")));
    subpackages.register("bao2", () => void loaded.push("bao2"));
    const done = vi.fn();
    t.adUtils.loadSubpackage(done);
    await t.e.settle();
    expect(done).toHaveBeenCalledTimes(1);
    expect(loaded).toEqual([]);
    expect(roadLines().slice(-2)).toEqual(["加载分包", "分包 bao1 加载失败: missing file"]);
  });

  it("host loader: a failure hides the indicator, skips the rest and goes on", async () => {
    const calls: string[] = [];
    const host: HostStartupServices = {
      // Unlike the host in the road tests, this one never calls back from showLoading, so loading
      // may not wait for the indicator.
      showLoading: () => calls.push("show"),
      hideLoading: () => calls.push("hide"),
      loadSubpackage: (o) => {
        calls.push(`load ${o.name}`);
        o.fail?.({ errMsg: "no space" });
      },
    };
    const t = createTestPlatform({ platform: P.VIVO, host });
    const done = vi.fn();
    t.adUtils.loadSubpackage(done);
    await t.e.settle();
    expect(calls).toEqual(["show", "load bao1", "hide"]);
    expect(done).toHaveBeenCalledTimes(1);
    expect(log.texts()).toContain("分包 bao1 加载失败: no space");
  });

  it("a mini-game platform whose host object is missing falls back on the engine loader", async () => {
    // Without a host object the packages still load through the engine, which isLoaded confirms
    // for the last one, bao2.
    const t = createTestPlatform({ platform: P.头条, host: null });
    const done = vi.fn();
    t.adUtils.loadSubpackage(done);
    await t.e.settle();
    expect(done).toHaveBeenCalledTimes(1);
    expect(log.texts()).toContain("头条 宿主的分包加载不可用, 改用引擎加载");
    expect(subpackages.isLoaded("bao2")).toBe(true);
  });

  it("loads once per run: a second call loads nothing and its continuation never runs", async () => {
    const t = createTestPlatform({ platform: P.无 });
    let runs = 0;
    subpackages.register("bao1", () => void runs++);
    const first = vi.fn();
    const second = vi.fn();
    t.adUtils.loadSubpackage(first);
    // This call comes before the first has settled, so the once-per-run mark must be set on entry,
    // not on completion. Its continuation is dropped rather than queued, so no caller may depend
    // on a repeated call.
    t.adUtils.loadSubpackage(second);
    await t.e.settle();
    expect([first.mock.calls.length, second.mock.calls.length, runs]).toEqual([1, 0, 1]);
  });
});

describe("initialize", () => {
  class ChildrenControlDouble extends Component {
    static override componentName = "ChildrenControl";
    refreshed = 0;
    executeRefresh() {
      this.refreshed++;
    }
  }

  it("refreshes the age badge, starts the cool-downs 60 s out and the counters from celue", async () => {
    const t = createTestPlatform({ platform: P.OPPO });
    let badge: ChildrenControlDouble | null = null;
    await runScene(t.e, "CollectionLoading", (canvas) => {
      // Node name and position form the path Canvas/ChildrenItem under which initialize finds the
      // badge; changing either leads to the case of the next test.
      const item = canvas.addChild(new Node("ChildrenItem"));
      badge = item.addComponent(ChildrenControlDouble);
    });
    const now = t.e.now();
    t.adUtils.initialize();
    expect(badge!.refreshed).toBe(1);
    expect([t.adUtils.interstitialTriggerTime, t.adUtils.bannerTriggerTime]).toEqual([now + 60000, now + 60000]);
    const a = t.adUtils;
    // Settlement starts at 1, so its first step is already a turn, while pause starts at 100 and
    // the other two at 300.
    expect([a.overResidueCount, a.pauseResidueCount, a.otherResidueCount, a.gameResidueCount]).toEqual([1, 100, 300, 300]);
    expect(log.texts().some((l) => l.startsWith("实际游戏配置: {"))).toBe(true);
  });

  it("a scene without the age badge logs one line and still initialises", async () => {
    const t = createTestPlatform({ platform: P.VIVO });
    await runScene(t.e, "Elsewhere", () => {});
    t.adUtils.initialize();
    expect(log.texts()).toContain("当前场景没有 Canvas/ChildrenItem 的 ChildrenControl, 年龄提示未刷新");
    expect(t.adUtils.gameResidueCount).toBe(300);
  });

  // On QQ, 头条 and 快手 initialize brings these arrays to five elements: [1, 2, 3, 4] becomes [1, 2,
  // 3, 4, 3], four zeros gain a fifth, and the removed tuisong is created as five zeros. On OPPO
  // nothing is added, so a missing array stays undefined.
  it.each([
    [P.QQ, true],
    [P.头条, true],
    [P.快手, true],
    [P.OPPO, false],
  ])("step arrays' fifth element on %s: %s", async (code, fifth) => {
    const t = createTestPlatform({ platform: code });
    const remote = defaultServerConfig() as Record<string, unknown>;
    remote.kaishiyouxi = [1, 2, 3, 4];
    delete remote.tuisong;
    t.http.answer(/.*/, json(remote));
    t.adUtils.requestLocation();
    await t.e.settle();
    await runScene(t.e, "S", () => {});
    t.adUtils.initialize();
    const cfg = globals.ServerConfig;
    expect(cfg.kaishiyouxi).toEqual(fifth ? [1, 2, 3, 4, 3] : [1, 2, 3, 4]);
    expect(cfg.tuisong).toEqual(fifth ? [0, 0, 0, 0, 0] : undefined);
    expect(cfg.fanhui).toEqual(fifth ? [0, 0, 0, 0, 0] : [0, 0, 0, 0]);
  });

  // APKTime is a delay in seconds before a single interstitial. With 5, nothing is sent at 4.9 s,
  // one event at 5.1 s and no more in the next 30 s; 0 and negative values send none.
  it.each([
    [5, 1, ["showChaPing"]],
    [5, 2, ["showChaPing_xitong"]],
    [0, 1, []],
    [-3, 1, []],
  ])("APKTime %s (chapingType %s): the delayed interstitial", async (apk, type, expected) => {
    const t = createTestPlatform({ platform: P.OTHER_APK, bridge: "ios" });
    globals.ServerConfig.celue.APKTime = apk;
    globals.ServerConfig.celue.chapingType = type;
    await runScene(t.e, "S", () => {});
    t.adUtils.initialize();
    t.e.step(4.9);
    expect(t.events()).toEqual([]);
    t.e.step(0.2);
    expect(t.events()).toEqual(expected);
    t.e.step(30);
    expect(t.events()).toEqual(expected);
  });

  it("negative, huge and non-finite celue numbers take their defaults, logged once each; a negative chapingTime stays the switch it is", async () => {
    const t = createTestPlatform({ platform: P.OPPO });
    const celue = { ...defaultServerConfig().celue, jiesuancishu: -6, zantingcishu: 1e308, youxiwaicishu: 2.5, bannerTime: -69, APKTime: 1e9, youxineigailv: -1 };
    // JSON carries no Infinity: a text stands in for the non-finite value.
    t.http.answer(/.*/, json({ ...defaultServerConfig(), celue: { ...celue, youxineicishu: "Infinity" } }));
    t.adUtils.requestLocation();
    await t.e.settle();
    await runScene(t.e, "S", () => {});
    const now = t.e.now();
    t.adUtils.initialize();
    const a = t.adUtils;
    // Here -6 becomes 1, 1e308 becomes 100 and the text becomes 300, while 2.5 is kept because
    // fractions are accepted.
    expect([a.overResidueCount, a.pauseResidueCount, a.otherResidueCount, a.gameResidueCount]).toEqual([1, 100, 2.5, 300]);
    expect(a.bannerTriggerTime).toBe(now + 60000);
    // The second run meets the same bad values again; each field must still have been reported
    // only once.
    t.adUtils.initialize();
    for (const f of ["jiesuancishu", "zantingcishu", "bannerTime", "youxineicishu"]) expect(log.texts().filter((l) => l.startsWith(`配置 celue.${f} 无效`))).toHaveLength(1);

    const u = createTestPlatform({ platform: P.OPPO });
    // A negative chapingTime is a legal setting that turns interstitials off, so it must pass
    // without the invalid-value line.
    globals.ServerConfig.celue.chapingTime = -1;
    await runScene(u.e, "S", () => {});
    u.adUtils.initialize();
    expect(log.texts().some((l) => l.startsWith("配置 celue.chapingTime 无效"))).toBe(false);
  });

  it("celue fields missing from a reply take their defaults, logged once each", async () => {
    const t = createTestPlatform({ platform: P.OPPO });
    // One field in celue is enough for the reply to be accepted, and it then replaces the default
    // celue. The gaps are filled on reading: the settlement counter takes 4 from the reply, the
    // pause counter falls back to 100.
    t.http.answer(/.*/, json({ ...defaultServerConfig(), celue: { jiesuancishu: 4 } }));
    t.adUtils.requestLocation();
    await t.e.settle();
    await runScene(t.e, "S", () => {});
    t.adUtils.initialize();
    t.adUtils.initialize();
    expect([t.adUtils.overResidueCount, t.adUtils.pauseResidueCount]).toEqual([4, 100]);
    expect(log.texts().filter((l) => l.startsWith("配置 celue.zantingcishu 无效"))).toHaveLength(1);
  });
});
