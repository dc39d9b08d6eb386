/*
 * Checks when the ad service lets the game go on and what it asks of its surroundings: the
 * continue and consent gates, rewarded video over the bridge, calls passed to a host adapter,
 * button visibility, the percent draw and the stubs. A case builds a platform with chosen code,
 * bridge and adapter, calls the service, then compares callback counts, sent events and log lines.
 * Cases that need a canvas or a scene root run a scene first, and those that supply an adapter
 * call initialize before using it. The service, the configuration record, the bridge and the
 * random source are shared by the whole module graph, so they are put back after each case.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Component } from "../engine/component";
import { log } from "../engine/core/log";
import { random } from "../engine/core/random";
import { Node } from "../engine/node";
import { runScene } from "../engine/testing";
import { ADStyle } from "./ADStyle";
import type { PlatformAdapter } from "./adapters/PlatformAdapter";
import { answerBridge, bridgeEvents, installBridgeFromSettings } from "./BridgeStandIn";
import { installNativeBridge, nativeBridge } from "./NativeBridge";
import { globals } from "./PlatformGlobals";
import { PLATFORM_NAMES, PlatformList, platformName } from "./PlatformList";
import { platformTestHook } from "./PlatformTestHook";
import { PlatformUtils } from "./PlatformUtils";
import { AGREEMENT_PREFAB, setAgreementWindowOpener, setBoxWindowOpener, type BoxRequest } from "./PlatformWindows";
import { Step } from "./Step";
import { createTestPlatform, restorePlatformSeams } from "./testing";

const P = PlatformList;
// Cases replace the random source, the window openers and the bridge without putting them back
// themselves, so a leftover fixed draw or opener would change the result of the cases that follow.
afterEach(() => restorePlatformSeams());

describe("continue gate", () => {
  // 99 stands for a step outside the named ones. On this platform the gate has no ad to wait for,
  // even with a bridge installed, so the continuation has to run before executeContinue returns:
  // "cb" is pushed first and "after" second.
  it.each([Step.开始, Step.推送, Step.结算, Step.暂停界面, Step.游戏内返回按钮, 99 as Step])("step %s runs the continuation inside the call", (step) => {
    const { adUtils } = createTestPlatform({ platform: P.OPPO, bridge: "android" });
    const order: string[] = [];
    adUtils.executeContinue(step, () => order.push("cb"));
    order.push("after");
    expect(order).toEqual(["cb", "after"]);
  });

  it("without a continuation it does nothing and raises nothing", () => {
    const { adUtils } = createTestPlatform();
    expect(() => adUtils.executeContinue(Step.推送)).not.toThrow();
  });

  // Walks one service through three answers of the strategy. The count of cb tells them apart: 0
  // while the video is open, 1 after its answer, 2 after the box, and still 2 after an answer that
  // leads to neither.
  it("asks the strategy with the step's array and dispatches on its answer", async () => {
    const t = createTestPlatform({ platform: P.QQ, bridge: "android" });
    const asked: unknown[] = [];
    let answer = ADStyle.视频;
    // Overriding continueLogic is enough to steer the gate, because executeContinue takes the ad
    // style from its return value. Reading the outer variable lets the case change the answer
    // between calls.
    class Strategy extends PlatformUtils {
      override continueLogic(arr: readonly number[] | undefined): ADStyle {
        asked.push(arr);
        return answer;
      }
    }
    const ad = new Strategy({ http: t.http, configHost: "" });
    // Keeps the run's service and the service under test the same object, since createTestPlatform
    // had already made another one.
    globals.adUtils = ad;
    // The array for Step.结算 comes from this field of the configuration record at the time of the
    // call. The same four numbers must reach the strategy here and the box request further down.
    globals.ServerConfig.jiesuan = [1, 2, 3, 40];
    const cb = vi.fn();

    ad.executeContinue(Step.结算, cb);
    expect(asked).toEqual([[1, 2, 3, 40]]);
    expect(t.events()).toEqual(["showvideoAD"]);
    expect(cb).not.toHaveBeenCalled();
    // A failed video continues as well, so the player is not held at the step when no ad could be
    // played.
    ad.java2JsEvent("playADFailed");
    expect(cb).toHaveBeenCalledTimes(1);

    answer = ADStyle.宝箱;
    const boxes: BoxRequest[] = [];
    // Catches the box request in place of opening a window. The continuation travels inside the
    // request, and it is the box that runs it, here by hand.
    setBoxWindowOpener((r) => boxes.push(r));
    ad.executeContinue(Step.结算, cb);
    expect(boxes.map((b) => b.config)).toEqual([[1, 2, 3, 40]]);
    boxes[0].cb?.();
    expect(cb).toHaveBeenCalledTimes(2);

    // With 7 as the answer the gate neither continues nor falls back to a default style, so the
    // count stays at 2. A new ad style therefore needs its own branch in the gate.
    answer = 7 as ADStyle;
    ad.executeContinue(Step.开始, cb);
    expect(cb).toHaveBeenCalledTimes(2);
  });
});

describe("consent gate", () => {
  // The platforms on which the consent window must open. The other 15 of the 21 names continue at
  // once, so a change to the gate's platform list has to be made here too.
  const asking = [P.无, P.VIVO, P.OPPO, P.QQ, P.华为, P.小米];

  it.each(PLATFORM_NAMES.map((n) => [n, asking.includes(P[n])] as const))("%s asks: %s", async (name, asks) => {
    const t = createTestPlatform({ platform: P[name], product: 2 });
    // The gate opens its window under the scene's Canvas. Without a running scene the case would
    // test the fallback for a missing Canvas instead.
    await runScene(t.e, "CollectionLoading", () => {});
    const next = vi.fn();
    t.adUtils.executeShowAgreement(next);
    // Window and continuation exclude each other: QQ gives one window and no call, 头条 gives no
    // window and one call.
    expect(t.agreement.opened).toHaveLength(asks ? 1 : 0);
    expect(next).toHaveBeenCalledTimes(asks ? 0 : 1);
    if (!asks) return;
    expect(t.agreement.opened[0]).toMatchObject({ isConsent: false });
    expect(t.agreement.opened[0].canvas.name).toBe("Canvas");
    t.agreement.agree();
    expect(next).toHaveBeenCalledTimes(1);
    // The mark is kept under the product's storage name, so consent given for one product does not
    // answer for a product with another name.
    expect(t.e.store.get("agreement-" + globals.App!.storageName)).toBe("1");
    // Once per install: the next run's gate continues at once.
    t.adUtils.executeShowAgreement(next);
    expect(next).toHaveBeenCalledTimes(2);
    expect(t.agreement.opened).toHaveLength(1);
  });

  // Any non-empty text counts as consent, not just the "1" that agreeing writes. An empty string
  // counts as no consent and opens the window again.
  it.each([
    ["1", 0],
    ["any text", 0],
    ["", 1],
  ])("stored %j on VIVO opens %i windows", async (stored, windows) => {
    const t = createTestPlatform({ platform: P.VIVO });
    t.e.store.set("agreement-" + globals.App!.storageName, stored);
    await runScene(t.e, "S", () => {});
    const next = vi.fn();
    t.adUtils.executeShowAgreement(next);
    expect(t.agreement.opened).toHaveLength(windows);
    // Exactly one of the two happens: for "" there is one window and 1 - 1 = 0 calls, for "1" no
    // window and 1 - 0 = 1 call.
    expect(next).toHaveBeenCalledTimes(1 - windows);
  });

  // A double tap can fire the window's handler twice. The second call must be swallowed, or
  // start-up would run its next step two times.
  it("a window that calls its handler twice continues once", async () => {
    const t = createTestPlatform({ platform: P.OPPO });
    await runScene(t.e, "S", () => {});
    const next = vi.fn();
    t.adUtils.executeShowAgreement(next);
    t.agreement.opened[0].handler();
    t.agreement.opened[0].handler();
    expect(next).toHaveBeenCalledTimes(1);
  });

  it("a scene without Canvas continues with a log line", async () => {
    const t = createTestPlatform({ platform: P.QQ });
    // Builds a scene with no nodes of its own, so the gate finds no Canvas to hang the window on
    // and has to continue rather than wait for a window that cannot appear.
    t.e.registerScene({ name: "Bare", build() {} });
    t.e.loadScene("Bare");
    await t.e.settle();
    const next = vi.fn();
    t.adUtils.executeShowAgreement(next);
    expect(next).toHaveBeenCalledTimes(1);
    expect(log.texts()).toContain("当前场景没有 Canvas, 同意窗口无法打开, 直接继续");
  });

  it("the prefab window gets its two values before it loads, under Canvas at (0, 0)", async () => {
    const t = createTestPlatform({ platform: P.华为 });
    // Removes the recording opener, so the gate takes its ordinary route and instantiates the
    // registered prefab.
    setAgreementWindowOpener(null);
    const seen: unknown[] = [];
    class AgreementWindowDouble extends Component {
      static override componentName = "AgreementWindow";
      /**
       * Both fields start with values opposite to the expected ones. Since onLoad records false
       * and "function", the gate must have assigned them before the node was attached and loaded.
       */
      isConsent = true;
      handler: (() => void) | null = null;
      override onLoad() {
        seen.push([this.isConsent, typeof this.handler, this.node.parent?.name]);
      }
    }
    t.e.resources.registerPrefab(AGREEMENT_PREFAB, () => {
      const n = new Node("AgreementWindow");
      // Starts off centre, so the (0, 0) read later can only come from the gate placing the
      // window.
      n.setPosition(50, 50);
      n.addComponent(AgreementWindowDouble);
      return n;
    });
    await runScene(t.e, "S", () => {});
    const next = vi.fn();
    t.adUtils.executeShowAgreement(next);
    await t.e.settle();
    expect(seen).toEqual([[false, "function", "Canvas"]]);
    const win = t.e.find("Canvas/AgreementWindow")!;
    expect([win.x, win.y]).toEqual([0, 0]);
    (win.getComponent("AgreementWindow") as AgreementWindowDouble).handler!();
    expect(next).toHaveBeenCalledTimes(1);
  });

  // No prefab is registered here, so loading fails after the call has returned; that is why the
  // case settles before it counts. The game continues, but no consent is stored, and the next run
  // asks again.
  it("a consent prefab that is missing does not strand start-up", async () => {
    const t = createTestPlatform({ platform: P.无 });
    setAgreementWindowOpener(null);
    await runScene(t.e, "S", () => {});
    const next = vi.fn();
    t.adUtils.executeShowAgreement(next);
    await t.e.settle();
    expect(next).toHaveBeenCalledTimes(1);
    expect(log.texts()).toContain("同意窗口无法打开, 直接继续");
    expect(t.e.store.get("agreement-" + globals.App!.storageName)).toBeNull();
  });
});

describe("rewarded video and the bridge", () => {
  // With nobody to play the ad, the reward is paid synchronously. The later "playADFailed" finds
  // nothing pending, so "close" never joins the list.
  it("without a bridge the reward runs inside the call and the failure never", () => {
    const { adUtils } = createTestPlatform({ platform: P.OPPO });
    const order: string[] = [];
    adUtils.executeShowVideo(
      () => order.push("reward"),
      () => order.push("close"),
    );
    order.push("returned");
    adUtils.java2JsEvent("playADFailed");
    expect(order).toEqual(["reward", "returned"]);
    expect(log.texts()).toEqual(expect.arrayContaining(["触发视频", "没有原生桥, 事件 showvideoAD 未发送"]));
  });

  // The payload depends on the system: Android receives the whole configuration record as JSON
  // text, iOS receives the event with a null payload.
  it.each([
    ["android", (cfg: string | null) => expect(JSON.parse(cfg!)).toEqual(globals.ServerConfig)],
    ["ios", (cfg: string | null) => expect(cfg).toBeNull()],
  ] as const)("%s: the event goes out with its payload; each answer pays its slot once", (os, checkPayload) => {
    const t = createTestPlatform({ platform: P.VIVO_APK, bridge: os });
    const reward = vi.fn();
    const close = vi.fn();
    t.adUtils.executeShowVideo(reward, close);
    expect(bridgeEvents().map((e) => e.name)).toEqual(["showvideoAD"]);
    checkPayload(bridgeEvents()[0].payload);
    expect(reward).not.toHaveBeenCalled();

    // The first failure runs close and empties both slots. The repeated failure and the late
    // success then find nothing, which gives 0 rewards and 1 close.
    answerBridge("playADFailed");
    answerBridge("playADFailed");
    answerBridge("playADSuccess");
    expect([reward.mock.calls.length, close.mock.calls.length]).toEqual([0, 1]);
  });

  it("an answer empties both slots: a late second answer pays nothing", () => {
    const t = createTestPlatform({ platform: P.OTHER_APK, bridge: "android" });
    const reward = vi.fn();
    const close = vi.fn();
    t.adUtils.executeShowVideo(reward, close);
    t.adUtils.java2JsEvent("playADSuccess");
    t.adUtils.java2JsEvent("playADFailed");
    t.adUtils.java2JsEvent("playADSuccess");
    expect([reward.mock.calls.length, close.mock.calls.length]).toEqual([1, 0]);
  });

  // The slots must be emptied before the reward callback runs. If they were cleared afterwards,
  // the request made inside the callback would be wiped and the second answer would pay nothing.
  it("a reward callback that asks for a new video keeps the new one", () => {
    const t = createTestPlatform({ platform: P.OTHER_APK, bridge: "android" });
    const second = vi.fn();
    t.adUtils.executeShowVideo(() => t.adUtils.executeShowVideo(second));
    t.adUtils.java2JsEvent("playADSuccess");
    expect(t.events()).toEqual(["showvideoAD", "showvideoAD"]);
    expect(second).not.toHaveBeenCalled();
    t.adUtils.java2JsEvent("playADSuccess");
    expect(second).toHaveBeenCalledTimes(1);
  });

  // There is one pair of slots, not a queue. The first request's callbacks are dropped without
  // being called, and the next answer belongs to the second request.
  it("a second request replaces the first's callbacks", () => {
    const t = createTestPlatform({ platform: P.OTHER_APK, bridge: "ios" });
    const first = vi.fn();
    const second = vi.fn();
    t.adUtils.executeShowVideo(first, first);
    t.adUtils.executeShowVideo(second);
    t.adUtils.java2JsEvent("playADSuccess");
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
  });

  it.each([
    ["success", "reward"],
    ["fail", "close"],
  ] as const)("the stand-in answers %s 0.5 s later on the engine clock", (answer, expected) => {
    const t = createTestPlatform({ platform: P.APK_233, bridge: "android", autoAnswer: true, answer });
    const got: string[] = [];
    t.adUtils.executeShowVideo(
      () => got.push("reward"),
      () => got.push("close"),
    );
    // 0.45 s is short of the 0.5 s delay, so nothing has arrived; the further 0.1 s brings the
    // clock to 0.55 s and past it. Stepping the engine makes this independent of real time.
    t.e.step(0.45);
    expect(got).toEqual([]);
    t.e.step(0.1);
    expect(got).toEqual([expected]);
  });

  // Names are matched exactly, including case: "playADsuccess" differs from the real answer by one
  // letter and is refused. Refusing must leave the slots alone, as the correct answer afterwards
  // still pays.
  it("unknown answers are logged and ignored; the pending video stays", () => {
    const t = createTestPlatform({ platform: P.APK_233, bridge: "android" });
    const reward = vi.fn();
    t.adUtils.executeShowVideo(reward);
    t.adUtils.java2JsEvent("playADsuccess");
    t.adUtils.java2JsEvent("");
    expect(log.texts().filter((l) => l.startsWith("未知的原生回调"))).toEqual(['未知的原生回调 "playADsuccess", 已忽略', '未知的原生回调 "", 已忽略']);
    t.adUtils.java2JsEvent("playADSuccess");
    expect(reward).toHaveBeenCalledTimes(1);
  });

  // js2JavaEvent reports by its result whether an event was sent. Here it is false, and the video
  // takes the same immediate payment as with no bridge at all.
  it("a native runtime that is neither Android nor iOS counts as no bridge: the video pays at once", () => {
    const t = createTestPlatform({ platform: P.APK_233, bridge: "other" });
    const reward = vi.fn();
    t.adUtils.executeShowVideo(reward);
    expect(reward).toHaveBeenCalledTimes(1);
    expect(t.adUtils.js2JavaEvent("showBanner")).toBe(false);
    expect(t.events()).toEqual([]);
  });

  // The answer comes from the native side, so an error in game code has to stop at java2JsEvent
  // and not travel back into the caller.
  it("a reward callback that fails on the native answer is logged, not thrown", () => {
    const t = createTestPlatform({ platform: P.APK_233, bridge: "android" });
    t.adUtils.executeShowVideo(() => {
      throw new Error("boom");
    });
    expect(() => t.adUtils.java2JsEvent("playADSuccess")).not.toThrow();
    expect(log.texts().some((l) => l.startsWith("video reward failed:"))).toBe(true);
  });

  it("the other events go out unchanged; the test hook reads them and a copy of the record", () => {
    const t = createTestPlatform({ platform: P.APK_华为, bridge: "android" });
    t.adUtils.clearAllAdvertising();
    t.adUtils.executeShake(200);
    t.adUtils.showIcon();
    t.adUtils.closeIcon();
    expect(t.adUtils.js2JavaEvent("yinsizhengce")).toBe(true);
    expect(platformTestHook.bridge().map((e) => e.name)).toEqual(["closeBanner", "zhendong", "showIcon", "closeIcon", "yinsizhengce"]);
    expect(platformTestHook.adUtils).toBe(t.adUtils);
    // The hook hands out a deep copy: writing 1 into the nested celue.bannerTime must leave the
    // live record at 60. A shallow copy would share celue and fail here.
    const copy = platformTestHook.config();
    copy.celue.bannerTime = 1;
    expect(globals.ServerConfig.celue.bannerTime).toBe(60);
  });

  it("the settings install the stand-in, or none", () => {
    expect(installBridgeFromSettings({ bridge: "ios", bridgeAnswer: "fail" })).toMatchObject({ os: "ios", answer: "fail" });
    expect(nativeBridge()?.os).toBe("ios");
    expect(installBridgeFromSettings({ bridge: "none", bridgeAnswer: "success" })).toBeNull();
    expect(nativeBridge()).toBeNull();
    installNativeBridge(null);
  });
});

describe("host services through the adapter", () => {
  // Using satisfies checks the object against the adapter interface yet keeps the mock types, so
  // the cases can still read mock.calls from each member.
  function fullAdapter() {
    return {
      showStartVideo: vi.fn(),
      showMoreGame: vi.fn(),
      additionDesktop: vi.fn(),
      isAdditionDesktop: vi.fn(),
      showToast: vi.fn(),
      executeLogin: vi.fn(),
      showSideBar: vi.fn(),
      isSatisfy: vi.fn(() => true),
      showBlockAdShow: vi.fn(),
    } satisfies PlatformAdapter;
  }

  it("without an adapter: side bar and login call back at once, the rest does nothing", () => {
    const { adUtils } = createTestPlatform({ platform: P.OPPO });
    const side = vi.fn();
    const login = vi.fn();
    adUtils.executeShowSideBar(side);
    adUtils.executeLogin(login);
    expect([side.mock.calls.length, login.mock.calls.length]).toEqual([1, 1]);
    expect(adUtils.isSatisfyCondition()).toBe(false);
    expect(() => {
      adUtils.executeShowStartVideo();
      adUtils.executeShowMoreGame();
      adUtils.executeAdditionDesktop();
      // Passes the side-bar callback for both outcomes. Its count is still 1 at the end, from the
      // earlier side-bar call, which shows that neither outcome is reported without an adapter.
      adUtils.isAdditionDesktop(side, side);
      adUtils.executeShowToast("x");
      adUtils.executeShowBlockAdShow(10, 0.45, undefined);
    }).not.toThrow();
    expect(side).toHaveBeenCalledTimes(1);
  });

  // Differs from having no adapter: once one is present, the service leaves the callback to it,
  // and an adapter lacking the operation never calls back. Code that waits for these callbacks
  // depends on the adapter having both.
  it("an adapter without side bar or login: neither callback ever runs", async () => {
    const t = createTestPlatform({ platform: P.OPPO, adapter: {} });
    await runScene(t.e, "S", () => {});
    t.adUtils.initialize();
    const side = vi.fn();
    const login = vi.fn();
    t.adUtils.executeShowSideBar(side);
    t.adUtils.executeLogin(login);
    expect([side.mock.calls.length, login.mock.calls.length]).toEqual([0, 0]);
    expect(t.adUtils.isSatisfyCondition()).toBe(false);
  });

  it("forwards every operation with its arguments; the block ad only on QQ", async () => {
    for (const code of [P.QQ, P.头条]) {
      const a = fullAdapter();
      const t = createTestPlatform({ platform: code, adapter: a });
      await runScene(t.e, "S", () => {});
      t.adUtils.initialize();
      const node = new Node("btn");
      const cb = () => {};
      t.adUtils.executeShowStartVideo();
      t.adUtils.executeShowMoreGame();
      t.adUtils.executeAdditionDesktop(node);
      t.adUtils.isAdditionDesktop(cb, cb);
      t.adUtils.executeShowToast("hello");
      t.adUtils.executeLogin(cb);
      t.adUtils.executeShowSideBar(cb);
      t.adUtils.executeShowBlockAdShow(10, 0.45, undefined);
      expect(t.adUtils.isSatisfyCondition()).toBe(true);
      expect(a.showStartVideo).toHaveBeenCalledTimes(1);
      expect(a.showMoreGame).toHaveBeenCalledTimes(1);
      expect(a.additionDesktop).toHaveBeenCalledWith(node);
      expect(a.isAdditionDesktop).toHaveBeenCalledWith(cb, cb);
      expect(a.showToast).toHaveBeenCalledWith("hello");
      expect(a.executeLogin).toHaveBeenCalledWith(cb);
      expect(a.showSideBar).toHaveBeenCalledWith(cb);
      // The block ad is the one operation here that also depends on the platform: with the same
      // full adapter, 头条 must record no call.
      expect(a.showBlockAdShow.mock.calls).toEqual(code === P.QQ ? [[10, 0.45, undefined]] : []);
      expect(log.texts()).toEqual(expect.arrayContaining(["更多游戏", "添加桌面"]));
    }
  });

  it("isSatisfyCondition is true only for an adapter test that answers true", async () => {
    // The middle entry returns 1, which is truthy but not true, and must still give false. The
    // service compares strictly and does not pass the adapter's value through.
    for (const [isSatisfy, expected] of [[() => false, false], [() => 1 as unknown as boolean, false], [() => true, true]] as const) {
      const t = createTestPlatform({ platform: P.快手, adapter: { isSatisfy } });
      await runScene(t.e, "S", () => {});
      t.adUtils.initialize();
      expect(t.adUtils.isSatisfyCondition()).toBe(expected);
    }
  });
});

describe("button status", () => {
  // more games, shortcut, share, side bar
  const shown: Record<string, [boolean, boolean, boolean, boolean]> = {
    无: [false, false, true, true],
    QQ: [true, true, true, false],
    OPPO: [true, true, false, false],
    VIVO: [false, true, false, false],
    华为: [false, true, false, false],
    小米: [false, true, false, false],
    魅族: [false, true, false, false],
    快手: [false, false, true, false],
    微信: [false, false, true, false],
  };

  it.each(PLATFORM_NAMES.filter((n) => n !== "头条"))("%s", (name) => {
    const { adUtils } = createTestPlatform({ platform: P[name] });
    const expected = shown[name] ?? [false, false, false, false];
    const nodes = [new Node("more"), new Node("shortcut"), new Node("share"), new Node("side")];
    // Sets each node to the opposite of what is expected, so a setter that does nothing cannot
    // pass by chance.
    nodes.forEach((n, i) => (n.active = !expected[i]));
    adUtils.setMoreButtonStatus(nodes[0]);
    adUtils.setShortcutButtonStatus(nodes[1]);
    adUtils.setShareButtonStatus(nodes[2]);
    adUtils.setSideButtonStatus(nodes[3]);
    expect(nodes.map((n) => n.active)).toEqual(expected);
  });

  it.each([
    ["yes", true],
    ["no", false],
  ] as const)("头条: the adapter's side-bar check says %s", async (say, active) => {
    // The stub answers inside the call, so the button can be read straight away. Only the side
    // button follows the answer; the other two are shown on 头条 either way.
    const t = createTestPlatform({ platform: P.头条, adapter: { checkSidebar: (yes, no) => (say === "yes" ? yes() : no()) } });
    await runScene(t.e, "S", () => {});
    t.adUtils.initialize();
    const side = new Node("side");
    side.active = !active;
    t.adUtils.setSideButtonStatus(side);
    const more = new Node("more");
    const share = new Node("share");
    t.adUtils.setMoreButtonStatus(more);
    t.adUtils.setShareButtonStatus(share);
    expect([side.active, more.active, share.active]).toEqual([active, true, true]);
  });
});

describe("the percent draw", () => {
  // A draw is the rounded value of u * 100. The value 0 is reached only from u below 0.005, while
  // 50 is reached from 0.495 up to 0.505, twice that width; 100 again has only half a step.
  it("rounds half up, so the ends of (0, 100) have half weight", () => {
    const { adUtils } = createTestPlatform();
    const N = 100000;
    let k = 0;
    // An even grid over [0, 1) in place of the random source.
    random.source = { next: () => (k++ + 0.5) / N };
    const counts = new Map<number, number>();
    for (let i = 0; i < N; i++) {
      const d = adUtils.getRandomIntNum(0, 100);
      counts.set(d, (counts.get(d) ?? 0) + 1);
    }
    expect([...counts.keys()].sort((a, b) => a - b)).toEqual(Array.from({ length: 101 }, (_, i) => i));
    expect([counts.get(0)! / N, counts.get(100)! / N, counts.get(50)! / N]).toEqual([0.005, 0.005, 0.01]);
  });

  // Shows what the rounding does to a test of the form draw < p. At u = 0.996 the draw is 100, so
  // p = 100 fails and only p = 101 holds for every draw; at u = 0.495 the value 49.5 rounds up to
  // 50 and p = 50 fails.
  it.each([
    [0.994, 100, true],
    [0.996, 100, false],
    [0.999, 101, true],
    [0, 0, false],
    [0.004, 1, true],
    [0.4949, 50, true],
    [0.495, 50, false],
  ])("u = %s: draw < %s is %s", (u, p, holds) => {
    const { adUtils } = createTestPlatform();
    random.source = { next: () => u };
    expect(adUtils.getRandomIntNum(0, 100) < p).toBe(holds);
  });
});

describe("stubs", () => {
  // A bridge is installed on purpose: the empty event list then shows that these calls send
  // nothing, and not merely that there was nowhere to send it.
  it("share calls back at once, the recorder and plain interstitial do nothing, the banner fallback only logs", () => {
    const t = createTestPlatform({ platform: P.OPPO_APK, bridge: "android" });
    const done = vi.fn();
    t.adUtils.executeShare(done, "x");
    t.adUtils.executeStartRecorder();
    t.adUtils.executeStopRecorder();
    t.adUtils.executeShowInterstitial(true);
    t.adUtils.getNativeMessage(1);
    t.adUtils.executeShowBannerAdvertising();
    expect(done).toHaveBeenCalledTimes(1);
    expect(t.events()).toEqual([]);
    expect(log.texts()).toContain("显示Banner");
  });

  it("the box opens on the scene root with the step array and continuation; a missing box continues", async () => {
    const t = createTestPlatform({ platform: P.OPPO });
    await runScene(t.e, "S", () => {});
    const cb = vi.fn();
    // The box prefab is not registered yet, so this first request fails while loading and runs the
    // continuation itself. The prefab is registered only afterwards for the second half.
    t.adUtils.executeShowBox([0, 0, 0, 30], cb);
    await t.e.settle();
    expect(cb).toHaveBeenCalledTimes(1);
    expect(log.texts()).toContain("宝箱无法打开, 直接继续");

    const got: unknown[] = [];
    // Stands in for the box component, which the service finds by component name and calls through
    // registerHandle. It records its arguments without running the continuation.
    class BoxAdDouble extends Component {
      static override componentName = "BoxAd";
      registerHandle(config: unknown, k?: () => void) {
        got.push([config, k, this.node.parent === t.e.scene]);
      }
    }
    t.e.resources.registerPrefab("Platform/Box/Prefab/BoxAd", () => {
      const n = new Node("BoxAd");
      n.addComponent(BoxAdDouble);
      return n;
    });
    t.adUtils.executeShowBox([0, 0, 0, 30], cb);
    // The finish box shares the prefab and the handover but has no continuation, so the second
    // argument arrives as undefined.
    t.adUtils.executeShowFinishBox({ a: 1 });
    await t.e.settle();
    expect(got).toEqual([
      [[0, 0, 0, 30], cb, true],
      [{ a: 1 }, undefined, true],
    ]);
  });
});

// Holds only while every member has its own number. Two names with one code would read back as the
// same name, and platform names could no longer be recovered from codes.
it("platform names read back from codes", () => {
  expect(PLATFORM_NAMES.every((n) => platformName(P[n]) === n)).toBe(true);
});
