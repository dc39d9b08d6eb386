/*
 * Opens the adapters' windows in a headless engine and checks how they treat touches, the host ad
 * and their own nodes. Most cases start from a scene with a full-size button and open the window
 * on top, so the count in `clicked` shows whether a tap got through. The clock moves only when a
 * case calls `run`, which lets pop-in tweens and node destruction take effect before the next
 * check.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { makeButton, makeNode, makeRect } from "../../engine/build";
import type { Node } from "../../engine/node";
import { instantiate, type Prefab } from "../../engine/resources";
import { createTestEngine, runScene, tapNode } from "../../engine/testing";
import { addShield, makeShieldHolder, removeShield, shieldsOf } from "../adapters/ShieldHolder";
import { sampleNativeResult } from "../hosts/HostSim";
import type { HostNativeAd } from "../hosts/hostTypes";
import {
  ADAPTER_PREFABS,
  HW_LOGIN_WINDOW,
  HW_NATIVE_INTERSTITIAL,
  HwLoginWindow,
  NativeBannerWindow,
  NativeInterstitialWindow,
  VIVO_NATIVE_BANNER,
  huaweiLoginDialog,
  registerAdapterPrefabs,
} from "./AdapterWindows";

afterEach(() => {
  // The global outlives an engine, and the retry case leaves its login window standing, so
  // `onDestroy` alone would not clear it between cases.
  delete (globalThis as Record<string, unknown>).dialogHuaWeiLogin;
});

function fakeAd() {
  // `satisfies` checks the shape against the host type yet keeps the mock types, so the cases can
  // assert on calls.
  return { reportAdShow: vi.fn(), reportAdClick: vi.fn(), destroy: vi.fn() } satisfies HostNativeAd;
}

async function sceneWithButton() {
  const e = createTestEngine();
  registerAdapterPrefabs();
  const clicked = vi.fn();
  let btn: Node | null = null;
  const scene = await runScene(e, "W", (canvas) => {
    btn = makeRect(canvas, "under", 720, 1280, "#336699").node;
    makeButton(btn, clicked);
  });
  // The path must be registered already; the window joins the scene after the canvas, so it lies
  // above the button.
  const open = (path: string) => {
    const n = instantiate(e.resources.get<Prefab>(path, "prefab")!);
    scene.addChild(n);
    return n;
  };
  return { e, scene, btn: btn!, clicked, open };
}

describe("adapter windows", () => {
  it("registers every window once, keeping one a screen registered first", () => {
    const e = createTestEngine();
    // Registered before the adapters' own set, which skips any path that `hasPrefab` already
    // reports.
    const own = e.resources.registerPrefab(VIVO_NATIVE_BANNER, () => makeNode("mine"));
    registerAdapterPrefabs();
    expect(ADAPTER_PREFABS.every((p) => e.resources.hasPrefab(p))).toBe(true);
    expect(e.resources.get(VIVO_NATIVE_BANNER, "prefab")).toBe(own);
    expect(ADAPTER_PREFABS).toHaveLength(6);
  });

  it("the login window publishes the login dialog while it stands", async () => {
    const w = await sceneWithButton();
    const root = w.open(HW_LOGIN_WINDOW);
    expect(huaweiLoginDialog()).toBe(root.getComponent(HwLoginWindow));
    root.destroy();
    await w.e.run(0.02);
    expect(huaweiLoginDialog()).toBeNull();
  });

  it("the login window swallows touches while shown; its button runs the retry once", async () => {
    const w = await sceneWithButton();
    const win = w.open(HW_LOGIN_WINDOW).getComponent(HwLoginWindow)!;
    // The dialog is built inactive, so its dim layer takes no touches until `show`.
    tapNode(w.e, w.btn);
    expect(w.clicked).toHaveBeenCalledTimes(1);
    const retry = vi.fn();
    win.show(retry);
    // Outlasts the 0.4 s pop-in, which starts the panel and its button at scale 0.
    await w.e.run(0.5);
    tapNode(w.e, w.btn);
    expect(w.clicked).toHaveBeenCalledTimes(1);
    tapNode(w.e, win.window!.child("btnLogin")!);
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it("a native interstitial shows the ad's title, blocks input, reports its show and click, and closes once", async () => {
    const w = await sceneWithButton();
    const root = w.open(HW_NATIVE_INTERSTITIAL);
    const win = root.getComponent(NativeInterstitialWindow)!;
    const ad = fakeAd();
    const onClose = vi.fn();
    win.initialize({ ad, res: sampleNativeResult("a1") }, onClose);
    await w.e.run(0.5);
    expect(win.titleLabel!.text).toBe("模拟原生广告");
    expect(ad.reportAdShow).toHaveBeenCalledWith({ adId: "a1" });
    tapNode(w.e, w.btn);
    expect(w.clicked).not.toHaveBeenCalled();
    tapNode(w.e, root.find("window/btnLook")!);
    expect(ad.reportAdClick).toHaveBeenCalledWith({ adId: "a1" });
    tapNode(w.e, root.find("window/btnClose")!);
    // `btnCloseClick` saves the callback first, because `executeDestroy` clears `onClose`.
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(ad.destroy).toHaveBeenCalledTimes(1);
    // The Huawei interstitial is built with `keepNode: true`, so closing hides the node instead of
    // destroying it.
    expect(root.active).toBe(false);
    expect(root.isValid).toBe(true);
  });

  it("a native banner opens the ad when tapped and goes when closed", async () => {
    const w = await sceneWithButton();
    const root = w.open(VIVO_NATIVE_BANNER);
    const ad = fakeAd();
    root.getComponent(NativeBannerWindow)!.initialize({ ad, res: sampleNativeResult("b1") });
    // The listener sits on `face`, so a tap on the icon has to reach its parent to open the ad.
    tapNode(w.e, root.find("face/icon")!);
    expect(ad.reportAdClick).toHaveBeenCalledWith({ adId: "b1" });
    // The banner is 200 high and centred at 200 / 2 + 10 = 110, which keeps it at the bottom.
    expect(root.y).toBeLessThan(200);
    tapNode(w.e, root.child("btnClose")!);
    await w.e.run(0.02);
    expect(root.isValid).toBe(false);
    expect(ad.destroy).toHaveBeenCalledTimes(1);
  });

  it("the shield over the holder swallows every touch until it is removed", async () => {
    const w = await sceneWithButton();
    const holder = makeShieldHolder();
    addShield(holder, true);
    tapNode(w.e, w.btn);
    expect(w.clicked).not.toHaveBeenCalled();
    removeShield(holder);
    await w.e.run(0.02);
    expect(shieldsOf(holder)).toHaveLength(0);
    // The same tap now counts once, so the earlier miss was due to the shield.
    tapNode(w.e, w.btn);
    expect(w.clicked).toHaveBeenCalledTimes(1);
  });
});
