/*
 * Runs the hub's widgets inside a started engine and checks what a player would see: active
 * buttons, open dialogs, wallet, store and calls to the platform service. Tests of the home scene
 * go through home, which starts a run, puts in the platform adapter and enters the scene; tests of
 * single widgets use bare, an empty canvas to attach them to. Time moves only when a test runs or
 * ticks the engine, so the order of taps and runs is part of each check. Spies and platform
 * changes are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { drawnFrame, engine, Label, log, makeNode, makeSprite, Sprite, type Node, type Prefab } from "../engine";
import { globals } from "../Platform/PlatformGlobals";
import { enterScene, startHubRun, tap, type HubRun } from "../Collection/collectionTesting";
import { CollectionData } from "../Collection/scripts/data/CollectionData";
import { HubArt } from "../Collection/scenes/CollectionArt";
import type { PlatformAdapter } from "../Platform/adapters/PlatformAdapter";
import { AppList } from "../Platform/PlatformConst";
import { PlatformList } from "../Platform/PlatformList";
import { PlatformUtils } from "../Platform/PlatformUtils";
import { restorePlatformSeams } from "../Platform/testing";
import { ButtonControl } from "./ButtonControl";
import { DialogShare } from "./DialogShare";
import { InGameDialogAD } from "./InGameDialogAD";
import { LoopBackGround } from "./LoopBackGround";
import { DIALOG_SHARE_PREFAB } from "./prefabs";
import { SIDE_BAR_PRIZE } from "./DialogSideBar";

const P = PlatformList;
/**
 * Has to match the key under which claiming the prize is stored, since the tests read the store
 * directly.
 */
const SIDE_KEY = AppList[0].appName + "sideState";

afterEach(() => {
  restorePlatformSeams();
  // Several spies sit on PlatformUtils.prototype, which all tests share; left in place, their call
  // counts would run on into the next test.
  vi.restoreAllMocks();
});

/**
 * The adapter goes in after the run has started and before the home scene is entered, so the
 * scene's buttons already ask the given adapter when they decide whether to show.
 */
async function home(opts: { platform?: PlatformList; stored?: Record<string, string>; adapter?: PlatformAdapter } = {}): Promise<HubRun> {
  const run = await startHubRun(opts);
  // The adapter comes with the ad service's start.
  if (opts.adapter) run.ad().platform = opts.adapter;
  await enterScene(run, "CollectionHome");
  await run.e.run(0.4);
  return run;
}

/** A scene of its own with a canvas, for the widgets that dialogs carry. */
async function bare(run: HubRun): Promise<Node> {
  // The canvas has no components of its own, so whatever a test observes comes from the widget it
  // adds.
  run.e.registerScene({ name: "bare", build: (s) => void makeNode("Canvas", { width: 720, height: 1280 }, s) });
  run.e.loadScene("bare");
  await run.e.settle();
  return run.e.find("Canvas")!;
}

describe("side bar", () => {
  it("on 无 the button shows; the prize pays exactly 100 through the coin shower, the button goes, and the next home has none", async () => {
    const run = await home();
    const wallet = CollectionData.getInstance();
    expect(run.e.find("Canvas/btns/btnSideBar")!.active).toBe(true);
    tap(run, "Canvas/btns/btnSideBar");
    await run.e.run(0.5);
    expect(run.e.find("Canvas/DialogSideBar")).not.toBeNull();
    tap(run, "Canvas/DialogSideBar/dialog/btnGetPrize");
    // A second tap with no frame in between: the dialog is still there, yet the prize must be paid
    // only once.
    tap(run, "Canvas/DialogSideBar/dialog/btnGetPrize");
    // Claim and hidden button are checked before any frame runs, so both must take effect within
    // the tap itself.
    expect(run.e.store.get(SIDE_KEY)).toBe("yes");
    expect(run.e.find("Canvas/btns/btnSideBar")!.active).toBe(false);
    await run.e.run(0.1);
    expect(run.e.find("Canvas/DialogSideBar")).toBeNull();
    expect(run.e.find("Canvas/AddCoinTip")).not.toBeNull();
    // Still the starting 100: the coins arrive with the shower's animation and not with the tap.
    expect(wallet.getCoins()).toBe(100);
    await run.e.run(1);
    expect(wallet.getCoins()).toBe(100 + SIDE_BAR_PRIZE);
    // Runs on past the payment to show that no late coin raises the sum.
    await run.e.run(2);
    expect(wallet.getCoins()).toBe(100 + SIDE_BAR_PRIZE);

    await enterScene(run, "CollectionHome");
    // Here the node is gone altogether, whereas right after the claim it was still found, only
    // inactive.
    expect(run.e.find("Canvas/btns/btnSideBar")).toBeNull();
  });

  it("when the coin shower cannot load, the prize still reaches the wallet, once", async () => {
    const run = await home();
    tap(run, "Canvas/btns/btnSideBar");
    await run.e.run(0.5);
    // Rejecting starts only after the dialog is open, so it hits what the claim loads and not the
    // dialog itself.
    vi.spyOn(engine().resources, "loadAsync").mockImplementation(() => Promise.reject(new Error("gone")));
    tap(run, "Canvas/DialogSideBar/dialog/btnGetPrize");
    await run.e.run(0.2);
    expect(CollectionData.getInstance().getCoins()).toBe(100 + SIDE_BAR_PRIZE);
    expect(log.texts().some((t) => t.includes("go straight to the wallet"))).toBe(true);
    // On this path the dialog stays open, although the prize has been paid.
    expect(run.e.find("Canvas/DialogSideBar")).not.toBeNull();
  });

  it("a side bar that the host never confirms grants nothing; close closes", async () => {
    // The host says it has a side bar, so the button shows, but showSideBar never reports back, so
    // the claim is never confirmed.
    const run = await home({ platform: P.头条, adapter: { checkSidebar: (yes) => yes(), showSideBar: () => {} } });
    tap(run, "Canvas/btns/btnSideBar");
    await run.e.run(0.5);
    tap(run, "Canvas/DialogSideBar/dialog/btnGetPrize");
    await run.e.run(1.5);
    expect(CollectionData.getInstance().getCoins()).toBe(100);
    // Nothing is stored either, so the prize does not count as taken.
    expect(run.e.store.get(SIDE_KEY)).toBeNull();
    tap(run, "Canvas/DialogSideBar/dialog/btnClose");
    await run.e.run(0.5);
    expect(run.e.find("Canvas/DialogSideBar")).toBeNull();
  });
});

describe("home ads", () => {
  // The columns are the name, the platform, whether the shortcut is installed, and the expected
  // state of the more-games and shortcut buttons.
  it.each<[string, PlatformList, boolean | undefined, boolean, boolean]>([
    ["无, which has no host: neither button", P.无, undefined, false, false],
    ["OPPO: both buttons", P.OPPO, false, true, true],
    ["VIVO: shortcut only", P.VIVO, false, false, true],
    ["VIVO with the shortcut installed: neither", P.VIVO, true, false, false],
    ["头条: more games only", P.头条, undefined, true, false],
  ])("%s", async (_name, platform, installed, more, desk) => {
    // Answers the shortcut question from the table, with undefined counting as not installed, and
    // turns the side bar down so that it plays no part.
    const adapter: PlatformAdapter = { isAdditionDesktop: (yes, no) => (installed ? yes?.() : no?.()), checkSidebar: (_y, no) => no() };
    const run = await home({ platform, adapter });
    expect(run.e.find("Canvas/btns/btnMore")!.active).toBe(more);
    expect(run.e.find("Canvas/btns/btnDesktop")!.active).toBe(desk);
  });

  it("the shortcut button asks for the shortcut with itself; more games asks the host; every home load asks for the home interstitial", async () => {
    // Set on the prototype before the run starts, because the first home load already makes a call
    // that has to be counted.
    const home1 = vi.spyOn(PlatformUtils.prototype, "executeShowHomeAdvertising");
    const desk = vi.fn();
    const more = vi.fn();
    const run = await home({ platform: P.OPPO, adapter: { additionDesktop: desk, showMoreGame: more } });
    expect(home1).toHaveBeenCalledTimes(1);
    tap(run, "Canvas/btns/btnDesktop");
    tap(run, "Canvas/btns/btnMore");
    expect(desk).toHaveBeenCalledWith(run.e.find("Canvas/btns/btnDesktop"));
    expect(more).toHaveBeenCalledTimes(1);
    await enterScene(run, "CollectionHome");
    expect(home1).toHaveBeenCalledTimes(2);
  });

  // The toast must appear when either half is lacking: the host object, or the adapter's method
  // for the button pressed.
  it.each<[string, PlatformAdapter, boolean, boolean]>([
    ["with its host: no toast", { additionDesktop: vi.fn(), showMoreGame: vi.fn() }, true, false],
    ["without its host: the toast", { additionDesktop: vi.fn(), showMoreGame: vi.fn() }, false, true],
    ["with an adapter that offers neither: the toast", {}, true, true],
  ])("OPPO %s after each press of 添加桌面 and 更多游戏", async (_name, adapter, withHost, toast) => {
    const g = globalThis as Record<string, unknown>;
    // An empty qg object is enough for the OPPO host to count as present.
    if (withHost) g.qg = {};
    try {
      const run = await home({ platform: P.OPPO, adapter });
      for (const b of ["btnDesktop", "btnMore"]) {
        tap(run, `Canvas/btns/${b}`);
        const t = run.e.find("Canvas/toast");
        expect(t ? t.child("label")!.getComponent(Label)!.text : null).toBe(toast ? "敬请期待" : null);
        // Lets the toast run out before the next press; otherwise the second button's check could
        // find the first one's toast.
        await run.e.run(2);
        expect(run.e.find("Canvas/toast")).toBeNull();
      }
    } finally {
      // In finally, so that a failed expectation does not leave a host behind for later tests.
      delete g.qg;
    }
  });

  it("on QQ the block ad is asked for", async () => {
    const block = vi.spyOn(PlatformUtils.prototype, "executeShowBlockAdShow");
    await home({ platform: P.QQ, adapter: {} });
    expect(block).toHaveBeenCalledWith(10, 0.45, undefined);
  });
});

describe("dialog widgets", () => {
  it("a dialog with the in-game ad that opens three times asks three times", async () => {
    const run = await startHubRun();
    const canvas = await bare(run);
    const ask = vi.spyOn(PlatformUtils.prototype, "executeShowGameAdvertising");
    // Made without a parent, so the component is in place before the dialog joins the canvas; that
    // joining is the first of the three openings, and the two reactivations are the others.
    const dialog = makeNode("dialog", {}, null);
    dialog.addComponent(InGameDialogAD);
    canvas.addChild(dialog);
    dialog.active = false;
    dialog.active = true;
    dialog.active = false;
    dialog.active = true;
    expect(ask).toHaveBeenCalledTimes(3);
    expect(ask).toHaveBeenCalledWith(true, true);
  });

  it.each<[PlatformList, boolean]>([
    [P.头条, true],
    [P.QQ, true],
    [P.无, false],
    [P.OPPO, false],
    [P.微信, false],
  ])("the video badge on platform %s: %s", async (platform, badge) => {
    const run = await startHubRun({ platform });
    const canvas = await bare(run);
    const plain = drawnFrame("plain", 10, 10, () => {});
    const video = drawnFrame("video", 10, 10, () => {});
    const b = makeSprite(null, "btnVideo", plain);
    // The frame is set before the node joins the canvas. No frame runs between addChild and the
    // check, so the swap must be done by the time addChild returns.
    b.node.addComponent(ButtonControl).sfVideoFrame = video;
    canvas.addChild(b.node);
    expect(b.node.getComponent(Sprite)!.frame).toBe(badge ? video : plain);
  });

  it.each<[PlatformList, boolean]>([
    [P.无, false],
    [P.APK_华为, true],
  ])("policy links on platform %s: privacy, and the logout link only on the Huawei app build", async (platform, logout) => {
    const run = await startHubRun({ platform });
    await enterScene(run, "CollectionHome");
    await run.e.run(0.4);
    tap(run, "Canvas/btns/btnSetting");
    await run.e.run(0.5);
    const links = "Canvas/UIPrefabRoot/DialogSetting/dialog/PolicyBtns/";
    // The inactive links are found as well, so the service link is checked as hidden and not as
    // missing.
    expect(["nodePrivacy", "nodeService", "nodeLogout"].map((n) => run.e.find(links + n)!.active)).toEqual([true, false, logout]);
    expect(log.texts().includes("华为 注销登录按钮")).toBe(logout);
    const send = vi.spyOn(run.ad(), "js2JavaEvent");
    tap(run, links + "nodePrivacy");
    expect(send).toHaveBeenCalledWith("yinsizhengce");
    if (logout) {
      tap(run, links + "nodeLogout");
      await run.e.run(0.5);
      // The logout window hangs on the scene's root beside Canvas, so a path under Canvas would
      // not find it.
      expect(run.e.scene!.children.some((c) => c.name === "LogoutWindow")).toBe(true);
    }
  });

  it("without a native side the settings' privacy link opens the privacy policy over the dialog, a touch target 44 px tall on a 405 px window, and closes back", async () => {
    const run = await startHubRun({ platform: P.无 });
    await enterScene(run, "CollectionHome");
    await run.e.run(0.4);
    tap(run, "Canvas/btns/btnSetting");
    await run.e.run(0.5);
    const link = run.e.find("Canvas/UIPrefabRoot/DialogSetting/dialog/PolicyBtns/nodePrivacy")!;
    // The box is in design units, 720 across. On a 405 px window one unit is 405 / 720 = 0.5625
    // px, so 44 px takes a link at least 78.3 units high.
    expect(link.worldBoundingBox().height * (405 / 720)).toBeGreaterThanOrEqual(44);
    tap(run, "Canvas/UIPrefabRoot/DialogSetting/dialog/PolicyBtns/nodePrivacy");
    await run.e.run(0.5);
    const win = "Canvas/AgreementWindow";
    expect([run.e.find(win + "/privacy_content")?.activeInHierarchy, run.e.find(win + "/services_content")?.activeInHierarchy, run.e.find(win + "/privacy_content/closeButton")?.activeInHierarchy]).toEqual([true, false, true]);
    // The label must hold more than its five-character prefix, that is, an actual name after it.
    expect(run.e.find(win + "/privacy_content/companyName")!.getComponent(Label)!.text.length).toBeGreaterThan("主体单位：".length);
    tap(run, win + "/privacy_content/closeButton");
    await run.e.run(0.2);
    expect(run.e.find(win)).toBeNull();
    expect(run.e.find("Canvas/UIPrefabRoot/DialogSetting")?.activeInHierarchy).toBe(true);
    // Reading the policy from the settings must not be recorded as agreeing to it.
    expect(run.e.store.get("agreement-" + globals.App!.storageName)).toBeNull();
  });

  it("the sign-in dialog's video button carries the badge on 头条", async () => {
    const run = await startHubRun({ platform: P.头条 });
    await enterScene(run, "CollectionHome");
    await run.e.run(0.4);
    tap(run, "Canvas/btns/btnSignIn");
    await run.e.run(0.5);
    const ad = run.e.find("Canvas/UIPrefabRoot/DialogSignIn/dialog/btnAD")!;
    // Compares the frame object itself, so a similar picture from elsewhere would not pass.
    expect(ad.getComponent(Sprite)!.frame).toBe(engine().resources.get(HubArt.videoBadgeButton, "spriteFrame"));
  });

  it("the scrolling background: speed 2, a first node 1000 high at y 0 reaches 998 after 499 frames and -1000 after the 500th", async () => {
    const run = await startHubRun();
    const canvas = await bare(run);
    const bg = makeSprite(null, "bg", drawnFrame("sky", 720, 1000, () => {}), { width: 720, height: 1000 }).node;
    const loop = bg.addComponent(LoopBackGround);
    loop.loopSpeed = 2;
    canvas.addChild(bg);
    run.e.tick();
    // The copy is made when the component starts, below the first and behind its siblings.
    const two = loop.bgTwo!;
    // Order -1 draws the copy behind its siblings, and the bounds are minus and plus one height.
    expect([two.order, loop.startY, loop.endY]).toEqual([-1, -1000, 1000]);
    // The tick above was frame 1, so the loop adds 498 more and ends at frame 499, where y is 499
    // * 2 = 998. Frame 500 would reach 1000, the upper bound, and wraps to -1000, while the copy
    // has climbed from -1000 to 0.
    const framesSoFar = 1;
    for (let i = framesSoFar; i < 499; i++) run.e.tick();
    expect(bg.y).toBe(998);
    run.e.tick();
    expect(bg.y).toBe(-1000);
    expect(two.y).toBe(-1000 + 2 * 500);
  });

  // None of these heights is a whole number of steps, so the node passes the bound by a fraction.
  // At height 1000.4 and speed 1, frame 1001 is 0.6 past it; the wrap has to keep that 0.6, or the
  // gap between the copies would change.
  it.each([
    [1000.4, 1],
    [1996.3, 1],
    [1280, 1.5],
  ])("the scrolling background, %s high at speed %s: the copies stay one height apart across every wrap", async (h, speed) => {
    const run = await startHubRun();
    const canvas = await bare(run);
    const bg = makeSprite(null, "bg", drawnFrame("sky", 720, h, () => {}), { width: 720, height: h }).node;
    const loop = bg.addComponent(LoopBackGround);
    loop.loopSpeed = speed;
    canvas.addChild(bg);
    run.e.tick();
    const two = loop.bgTwo!;
    let wraps = 0;
    // A full cycle from lower to upper bound is 2h / speed frames: 2001 for the first row, so 6003
    // ticks. Starting from 0, the first wrap comes after only half a cycle, which leaves room for
    // the two wraps required below.
    for (let i = 0; i < 3 * Math.ceil((2 * h) / speed); i++) {
      const before = bg.y;
      run.e.tick();
      if (bg.y < before) wraps++;
      // Either copy may be the upper one after a wrap, hence the inner absolute value; the
      // tolerance only covers floating-point rounding.
      expect(Math.abs(Math.abs(bg.y - two.y) - h)).toBeLessThan(1e-6);
    }
    expect(wraps).toBeGreaterThanOrEqual(2);
  });

  it("the scrolling background follows a resized first node: the copy takes its size, the bounds its height", async () => {
    const run = await startHubRun();
    const canvas = await bare(run);
    const bg = makeSprite(null, "bg", drawnFrame("sky", 720, 1000, () => {}), { width: 720, height: 1000 }).node;
    const loop = bg.addComponent(LoopBackGround);
    loop.loopSpeed = 2;
    canvas.addChild(bg);
    run.e.tick();
    // With the tick above this makes 100 frames, so the node stands at 200, well inside its
    // bounds, when its size changes.
    for (let i = 0; i < 99; i++) run.e.tick();
    bg.setSize(900, 1600);
    run.e.tick();
    const two = loop.bgTwo!;
    expect([two.width, two.height, loop.startY, loop.endY]).toEqual([900, 1600, -1600, 1600]);
    // The first node is still the upper one, so the copy has moved down from 1000 to 1600 below it
    // without waiting for a wrap.
    expect(bg.y - two.y).toBe(1600);
    expect(bg.y).toBeGreaterThan(0);
    expect(bg.y).toBeLessThan(1600);
  });

  it("the share dialog closes on a tap anywhere on its close button; the share hides the opener's button and closes", async () => {
    const run = await startHubRun();
    const canvas = await bare(run);
    // The prefab's name is registered when the subpackage is installed, so this has to come before
    // loading the prefab.
    await run.e.subpackages.load("bao1");
    await engine().resources.loadAsync(DIALOG_SHARE_PREFAB, "prefab");
    const open = () => {
      // Every call builds a separate tree, so the second dialog owes nothing to the one closed
      // before it.
      const n = engine().resources.get<Prefab>(DIALOG_SHARE_PREFAB, "prefab")!.build();
      canvas.addChild(n);
      return n;
    };
    let d = open();
    await run.e.run(0.5);
    const exit = d.find("dialog/btnExit")!;
    // Near the button's corner, well outside its central part.
    const c = exit.worldCenter();
    const edge = { x: c.x + exit.width * 0.45, y: c.y + exit.height * 0.45 };
    run.e.input.touch("start", edge.x, edge.y);
    run.e.input.touch("end", edge.x, edge.y);
    await run.e.run(0.5);
    expect(d.isValid).toBe(false);

    const opener = makeNode("btnShare", {}, canvas);
    d = open();
    // Hands over the opener's button as ShareManager does; the first dialog was opened without one
    // and still closed.
    d.getComponent(DialogShare)!.setNodeBtnShare(opener);
    await run.e.run(0.5);
    const share = vi.spyOn(run.ad(), "executeShare");
    d.getComponent(DialogShare)!.btnShareClick();
    await run.e.run(0.5);
    expect(share).toHaveBeenCalledTimes(1);
    expect(opener.active).toBe(false);
    expect(d.isValid).toBe(false);
  });
});
