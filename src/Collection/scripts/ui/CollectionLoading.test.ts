/*
 * Runs the hub's start-up in a test engine and checks the road from the loading screen to the home
 * scene. A test starts its own hub run, may register the reply to the configuration request, then
 * moves the engine's clock and reads the state, the bar, the log or the current scene. Waits are
 * written as engine seconds: the screen holds 3 s at 0.8 and 1 s at the full bar, so the consent
 * or the home scene comes about 4 s after the menu preload. The Huawei tests also record the order
 * of consent, initialisation and login.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { collisionManager, DEFAULT_GRAVITY, loadedPhysicsWorld, Label, loadPhysics, log, physicsSetting, Sprite, type HttpResponse } from "../../../engine";
import { CollectionResManager } from "../../kit/CollectionKit";
import { showRewardedVideo } from "../../../kits/hub/platformSeam";
import { setAdapterFactory } from "../../../Platform/adapters/factory";
import type { PlatformAdapter } from "../../../Platform/adapters/PlatformAdapter";
import { AppList, defaultServerConfig } from "../../../Platform/PlatformConst";
import { getApp, globals } from "../../../Platform/PlatformGlobals";
import { PlatformList } from "../../../Platform/PlatformList";
import { PlatformUtils } from "../../../Platform/PlatformUtils";
import { setAgreementWindowOpener, type AgreementRequest } from "../../../Platform/PlatformWindows";
import { restorePlatformSeams } from "../../../Platform/testing";
import { runUntilScene, startHubRun, type HubRun } from "../../collectionTesting";
import { hubGlobals } from "../global/CollectionGlobals";
import { BAR_WIDTH, CollectionLoading } from "./CollectionLoading";

const P = PlatformList;

// Tests replace openers and factories and spy on the resource manager and on a prototype, all of
// which outlive a single run. Without this reset one test's replacements would act in the next.
afterEach(() => {
  restorePlatformSeams();
  vi.restoreAllMocks();
});

function json(v: unknown): HttpResponse {
  return { status: 200, text: JSON.stringify(v) };
}

/** A configuration reply that stays pending until `release` is called. */
function heldConfig(run: HubRun): { release(res: HttpResponse): void } {
  // A no-op until the request arrives: the answer callback below puts the promise's resolver here.
  // A release before that resolves nothing, and the later request would then stay pending.
  let release: (res: HttpResponse) => void = () => {};
  run.http.answer(/config/, () => new Promise<HttpResponse>((r) => (release = r)));
  // The wrapper reads the variable at call time. Returning `release` itself would hand out the
  // initial no-op.
  return { release: (res) => release(res) };
}

async function runUntilState(run: HubRun, state: string): Promise<void> {
  // At most 600 frames of 1/60 s, or 10 s of engine time. A start-up that gets stuck then fails on
  // the expectation below, which names the state it stopped in, instead of looping on.
  for (let i = 0; i < 600 && loading(run).state !== state; i++) await run.e.run(1 / 60);
  expect(loading(run).state).toBe(state);
}

function maskWidth(run: HubRun): number {
  return run.e.find("Canvas/progress/mask")!.width;
}

function loading(run: HubRun): CollectionLoading {
  return run.e.find("Canvas/loading")!.getComponent(CollectionLoading)!;
}

/** Records the bar and the clock as each scene preload ends. */
function watchPreloads(): { name: string; width: number }[] {
  const seen: { name: string; width: number }[] = [];
  const res = CollectionResManager.getInstance();
  // Taken before the spy goes in, and bound to the manager. Calling `res.preLoadScene` inside the
  // replacement would enter the replacement again.
  const original = res.preLoadScene.bind(res);
  vi.spyOn(res, "preLoadScene").mockImplementation((name, ratio, cb) =>
    original(name, ratio, () => {
      // Computed from the ratio, since the mask gets its new width only at the next update. It is
      // recorded before `cb`, which starts the next stage, so the home preload gives 572 * 0.5 =
      // 286.
      seen.push({ name, width: BAR_WIDTH * res.loadAssetRatio });
      cb?.();
    }),
  );
  return seen;
}

describe("boot component", () => {
  it("fixes the identity: platform, the product row itself, its index, the three permissions, the ad service", async () => {
    const run = await startHubRun({ platform: P.OPPO, product: 3 });
    await run.e.run(1 / 60);
    expect(globals.PlatformCode).toBe(P.OPPO);
    expect(getApp()).toBe(AppList[3]);
    expect(hubGlobals.GameNameIndex).toBe(3);
    expect([hubGlobals.isAllowSound, hubGlobals.isAllowVoice, hubGlobals.isAllowShake]).toEqual([true, true, true]);
    expect(run.ad()).toBeInstanceOf(PlatformUtils);
    // The service in use is an instance made during the run, not the one the test harness holds.
    expect(run.ad()).not.toBe(run.adUtils);
    // On OPPO the row's top-level company code equals the one in its OPPO record.
    expect(getApp().companyName).toBe(AppList[3].OPPO.companyName);
    // The kit's video buttons go through the run's ad service.
    const show = vi.spyOn(run.ad(), "executeShowVideo");
    const reward = vi.fn();
    showRewardedVideo(reward);
    // No frame runs between the call and these checks, so both the video request and the reward
    // happen within the call.
    expect(show).toHaveBeenCalledTimes(1);
    expect(reward).toHaveBeenCalledTimes(1);
  });

  it("a product outside the table falls back on row 0 with a log line", async () => {
    const run = await startHubRun({ product: 42 });
    await run.e.run(1 / 60);
    expect(getApp()).toBe(AppList[0]);
    // The index follows the fallback as well; keeping 42 would leave it pointing at no row while
    // the app is row 0.
    expect(hubGlobals.GameNameIndex).toBe(0);
    expect(log.texts().some((t) => t.includes("product 42"))).toBe(true);
  });

  it("with the debug switch off no line of the run reaches the output, warnings and errors included", async () => {
    const sink = vi.fn();
    // Set before the run starts, so that lines written during start-up would be caught too.
    log.sink = sink;
    const run = await startHubRun({ debug: false });
    // Long enough to pass the 3 s and 1 s waits and reach the consent, which the next line
    // answers.
    await run.e.run(6);
    run.agreement.agree();
    expect(await runUntilScene(run, "CollectionHome")).toBe(true);
    await run.e.run(1);
    log.error("a late error");
    // Proves that the run did write lines. On an empty list the `every` check below would pass
    // without showing anything.
    expect(log.captured().length).toBeGreaterThan(5);
    expect(log.captured().every((l) => l.muted)).toBe(true);
    expect(sink).not.toHaveBeenCalled();
    // The mute switch belongs to the shared log, so it is turned back for the tests that follow.
    log.mute(false);
  });
});

describe("loading screen", () => {
  it("turns multi-touch off and the physics world and the collision manager on, gravity untouched; the world itself is not loaded", async () => {
    const run = await startHubRun();
    // Both values are set to the opposite of what is expected and the scene is loaded again, so
    // the checks can pass only if the screen's onLoad changes them.
    run.e.input.multiTouch = true;
    physicsSetting(run.e).enabled = false;
    run.e.loadScene("CollectionLoading");
    await run.e.settle();
    expect(run.e.input.multiTouch).toBe(false);
    expect(physicsSetting(run.e).enabled).toBe(true);
    expect(collisionManager(run.e).enabled).toBe(true);
    // The screen sets the switch alone; the world stays null until something loads it.
    expect(loadedPhysicsWorld(run.e)).toBeNull();
    // The world a game loads later finds the switch on.
    const world = await loadPhysics(run.e);
    expect(world.enabled).toBe(true);
    expect(world.gravity).toEqual(DEFAULT_GRAVITY);
  });

  it("fills the bar in three stages: 0 while configuring, 286, 457.6, then 572 three seconds later; consent 1 s after", async () => {
    const run = await startHubRun({ platform: P.OPPO });
    const cfg = heldConfig(run);
    const opened: number[] = [];
    // The opener notes the time and does not call the handler, so the run stays at the consent and
    // home is not opened.
    setAgreementWindowOpener((req: AgreementRequest) => {
      opened.push(run.e.now());
      void req;
    });
    const preloads = watchPreloads();
    // Two seconds pass with the configuration still pending. The bar must not move with time, only
    // with finished preloads.
    await run.e.run(2);
    expect(loading(run).state).toBe("configuring");
    expect(maskWidth(run)).toBe(0);
    const marker = run.e.find("Canvas/progress/progress_sign")!;
    // Read while the ratio is still 0, so this is the marker's start position; at the full bar it
    // must stand 572 further right.
    const markerX0 = marker.x;

    cfg.release(json(defaultServerConfig()));
    // Frame by frame until the bar is full.
    let menuEnd = -1;
    let fullAt = -1;
    // Stops at the full bar, or after 600 frames (10 s) if the bar never fills; `fullAt` then
    // stays -1 and the time checks fail.
    for (let i = 0; i < 600 && fullAt < 0; i++) {
      await run.e.run(1 / 60);
      if (menuEnd < 0 && loading(run).state === "holding") menuEnd = run.e.now();
      // The ratio is a sum of 0.5, 0.3 and 0.2, so the comparison leaves room for floating-point
      // rounding.
      if (maskWidth(run) >= BAR_WIDTH - 1e-9) fullAt = run.e.now();
    }
    expect(preloads.map((p) => p.name)).toEqual(["CollectionHome", "CollectionMenu"]);
    expect(preloads[0].width).toBeCloseTo(286, 6);
    // Home and menu together give 0.8 of the bar: 572 * 0.8 = 457.6.
    expect(preloads[1].width).toBeCloseTo(457.6, 6);
    expect(maskWidth(run)).toBeCloseTo(572, 6);
    expect(marker.x).toBeCloseTo(markerX0 + 572, 6);
    // Both times are sampled once per frame, so the 3000 ms wait may read about one frame (17 ms)
    // short or two frames (34 ms) long.
    expect(fullAt - menuEnd).toBeGreaterThanOrEqual(3000 - 17);
    expect(fullAt - menuEnd).toBeLessThanOrEqual(3000 + 34);
    expect(opened).toEqual([]);
    await run.e.run(1.1);
    expect(opened.length).toBe(1);
    expect(opened[0] - fullAt).toBeGreaterThanOrEqual(1000 - 17);
    expect(opened[0] - fullAt).toBeLessThanOrEqual(1000 + 34);
  });

  it("the bar holds at 0.8 for the 3 s wait", async () => {
    const run = await startHubRun();
    await runUntilState(run, "holding");
    // One more frame lets onUpdate copy the new ratio to the mask; the state can change after the
    // bar was drawn for that frame.
    await run.e.run(1 / 60);
    expect(maskWidth(run)).toBeCloseTo(457.6, 6);
    // With the frame above about 2.92 s have passed, just short of the 3 s after which the last
    // 0.2 is added.
    await run.e.run(2.9);
    expect(maskWidth(run)).toBeCloseTo(457.6, 6);
  });

  // Each row gives the test name, the platform, the values stored before the run and whether the
  // consent window is expected.
  it.each<[string, PlatformList, Record<string, string>, boolean]>([
    ["无, first run: the consent window, then home", P.无, {}, true],
    ["无, consent stored earlier: home after the 1 s hold", P.无, { ["agreement-" + AppList[0].storageName]: "1" }, false],
    ["头条 needs no consent: home after the 1 s hold", P.头条, {}, false],
  ])("%s", async (_name, platform, stored, asks) => {
    const run = await startHubRun({ platform, stored });
    run.http.answer(/config/, json(defaultServerConfig()));
    await runUntilState(run, "holding");
    // The two waits add up to 4 s from "holding". At 3.9 s the screen must still be there; the 0.2
    // s below carry the run past the mark.
    await run.e.run(3.9);
    expect(run.e.sceneName).toBe("CollectionLoading");
    await run.e.run(0.2);
    expect(run.agreement.opened.length).toBe(asks ? 1 : 0);
    if (asks) {
      // An unanswered window holds the road: after two more seconds the loading scene is still up,
      // and only the agreement lets it go on.
      await run.e.run(2);
      expect(run.e.sceneName).toBe("CollectionLoading");
      run.agreement.agree();
    }
    expect(await runUntilScene(run, "CollectionHome", 0.5)).toBe(true);
  });

  it("asks the adapter for the launch video, then opens home without waiting for it", async () => {
    // The mock never reports an end of the video, so reaching home shows that leaving does not
    // depend on it.
    const adapter: PlatformAdapter = { showStartVideo: vi.fn() };
    const run = await startHubRun({ platform: P.头条, adapter });
    run.http.answer(/config/, json(defaultServerConfig()));
    expect(await runUntilScene(run, "CollectionHome", 8)).toBe(true);
    expect(adapter.showStartVideo).toHaveBeenCalledTimes(1);
  });

  it("the age badge shows the built-in age, then the remote one after the ad service starts; the operator line stays hidden", async () => {
    const run = await startHubRun({ platform: P.OPPO });
    run.http.answer(/config/, json({ ...defaultServerConfig(), shilingbiao: 16 }));
    await run.e.run(0.2);
    const badge = run.e.find("Canvas/ChildrenItem")!;
    expect(badge.getComponent("ChildrenControl")).not.toBeNull();
    // The whole list is compared, so the order and the number of loads count: 12 first, then 16
    // from the reply above, with no third load.
    expect(log.texts().filter((t) => t.startsWith("path="))).toEqual(["path=Platform/Textures/common/flag/flag-12", "path=Platform/Textures/common/flag/flag-16"]);
    expect(badge.getComponent(Sprite)!.frame?.name).toBe("flag-16");
    expect(run.e.find("Canvas/operatorLine")!.active).toBe(false);
  });

  it("shows the vertical health notice on the portrait screen, with the notice text", async () => {
    const run = await startHubRun();
    const v = run.e.find("Canvas/HealthItem/noticeVertical")!;
    const h = run.e.find("Canvas/HealthItem/noticeHorizontal")!;
    expect([v.active, h.active]).toEqual([true, false]);
    expect(run.e.find("Canvas/HealthItem/noticeVertical/verticalTip/title")).not.toBeNull();
    expect(run.e.find("Canvas/ChildrenItem")).not.toBeNull();
    // jsLoading stands first among the scene's own children, ahead of the Canvas.
    expect(run.e.scene!.children[0].name).toBe("jsLoading");
  });

  // The third row is landscape, yet its visible width is less than the horizontal notice needs, so
  // HealthControl falls back to the vertical layout.
  it.each([
    ["a phone", 405, 720, "noticeVertical"],
    ["a laptop window", 1280, 800, "noticeHorizontal"],
    ["a landscape window too narrow for the one line", 1000, 800, "noticeVertical"],
  ])("on %s the health notice shows one layout, on its plate, in text of 14 px or more", async (_name, w, h, layout) => {
    const run = await startHubRun();
    // The resize reaches HealthControl through the "view-resize" event. No frame is run, so the
    // layout must switch within this call.
    run.e.view.setFrameSize(w, h);
    const item = run.e.find("Canvas/HealthItem")!;
    const shown = item.children.filter((c) => c.active);
    expect(shown.map((c) => c.name)).toEqual([layout]);
    const plate = shown[0].child("plate")!;
    expect(plate.width).toBeLessThanOrEqual(run.e.view.visibleWidth);
    const labels = shown[0].getComponentsInChildren(Label);
    for (const l of labels) {
      // Font size times view scale is the size on the screen: a 28 px font at scale 0.5 would just
      // reach 14.
      expect(l.fontSize * run.e.view.scale).toBeGreaterThanOrEqual(14);
      // The text stays on its plate.
      expect(Math.abs(l.node.worldCenter().y - plate.worldCenter().y) + l.node.height / 2).toBeLessThanOrEqual(plate.height / 2);
    }
  });
});

describe("Huawei order", () => {
  /** Records initialize, the consent, the login and the adapter's making, in order. */
  async function huaweiRun(remote: Record<string, unknown> | Error) {
    const order: string[] = [];
    // Holds the login callbacks uncalled, so a test decides when the login succeeds.
    const logins: (() => void)[] = [];
    const run = await startHubRun({ platform: P.华为 });
    // An Error makes the configuration request fail; a record is sent as a normal JSON reply.
    run.http.answer(/config/, remote instanceof Error ? remote : json(remote));
    // Spying on the prototype reaches the instance the run uses. It must be a plain `function`,
    // because an arrow would not receive that instance as `this`.
    vi.spyOn(PlatformUtils.prototype, "initialize").mockImplementation(function (this: PlatformUtils) {
      order.push("initialize");
      this.platform = { executeLogin: (cb) => (order.push("login"), logins.push(() => cb?.())) };
    });
    // Agrees at once, so the steps after the consent follow without a tap.
    setAgreementWindowOpener((req) => {
      order.push("consent");
      req.handler();
    });
    setAdapterFactory(() => null);
    return { run, order, logins };
  }

  it("initialises only after the consent; with allowLogin home waits for the login's success", async () => {
    const { run, order, logins } = await huaweiRun({ ...defaultServerConfig(), allowLogin: true });
    // Six seconds cover both waits and the consent. The list then ends at the login, whose
    // callback has not been called yet.
    await run.e.run(6);
    expect(order).toEqual(["consent", "initialize", "login"]);
    // Time alone must not open home while the login is pending.
    await run.e.run(3);
    expect(run.e.sceneName).toBe("CollectionLoading");
    logins[0]();
    expect(await runUntilScene(run, "CollectionHome", 1)).toBe(true);
  });

  it.each<[string, Record<string, unknown> | Error]>([
    ["a failed configuration keeps allowLogin false from the Huawei extend record", new Error("offline")],
    ["a remote file without allowLogin means no login", (() => {
      // The spread makes a new object, so deleting the key leaves the object that
      // defaultServerConfig returned as it was.
      const c: Record<string, unknown> = { ...defaultServerConfig() };
      delete c.allowLogin;
      return c;
    })()],
  ])("%s: initialise after consent, then home", async (_name, remote) => {
    const { run, order } = await huaweiRun(remote);
    expect(await runUntilScene(run, "CollectionHome", 8)).toBe(true);
    // The exact list also rules out a login, which would appear as a third entry.
    expect(order).toEqual(["consent", "initialize"]);
  });

  it("installs the subpackages' code itself, so the hub scenes carry their components", async () => {
    const { run } = await huaweiRun(new Error("offline"));
    expect(await runUntilScene(run, "CollectionHome", 8)).toBe(true);
    // The component is found on the node only if the code that registers it was installed before
    // the home scene was built.
    expect(run.e.find("Canvas/bg")!.getComponent("LoopBackGround")).not.toBeNull();
  });
});
