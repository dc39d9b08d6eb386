/**
 * A page that shows the host adapters' windows in the real renderer over a
 * plain scene (npm start, then open /tools/preview/adapterWindows.html, or
 * run tools/preview/shoot-adapterWindows.mjs).
 */
import { createCanvas, createEngine, instantiate, makeRect, MapBackend, ManualClock, SeededRandom, type Node, type Prefab } from "../../src/engine";
import { resourceUrls } from "../../src/engine/manifest";
import { BrowserResourceBackend } from "../../src/engine/render/browserBackend";
import { HowlerBackend } from "../../src/engine/render/howlerBackend";
import { PixiRenderer } from "../../src/engine/render/pixiRenderer";
import { sampleNativeResult } from "../../src/Platform/hosts/HostSim";
import type { HostNativeAd } from "../../src/Platform/hosts/hostTypes";
import {
  HW_LOGIN_WINDOW,
  HW_NATIVE_INTERSTITIAL,
  HW_NETWORK_WINDOW,
  HwLoginWindow,
  NativeBannerWindow,
  NativeInterstitialWindow,
  VIVO_NATIVE_BANNER,
  XIAOMI_NATIVE_INTERSTITIAL,
  registerAdapterPrefabs,
} from "../../src/Platform/prefabs/AdapterWindows";

/**
 * Prefab path by the state name that show takes.
 */
const PATHS: Record<string, string> = {
  login: HW_LOGIN_WINDOW,
  network: HW_NETWORK_WINDOW,
  "hw-native": HW_NATIVE_INTERSTITIAL,
  "xiaomi-native": XIAOMI_NATIVE_INTERSTITIAL,
  banner: VIVO_NATIVE_BANNER,
};

async function main(): Promise<void> {
  const e = createEngine({ clock: new ManualClock(), resourceBackend: new BrowserResourceBackend(), storeBackend: new MapBackend(), soundBackend: new HowlerBackend(), random: new SeededRandom(7) });
  e.resources.addManifest(resourceUrls);
  const renderer = new PixiRenderer(e);
  await renderer.init(document.getElementById("game")!, { preserveDrawing: true });
  registerAdapterPrefabs();
  // Filled by build when the scene loads and read by show, which therefore has to wait for settle
  // before it adds a window.
  let scene: Node | null = null;
  e.registerScene({
    name: "preview",
    build(s) {
      scene = s;
      const canvas = createCanvas(s);
      makeRect(canvas, "bg", 720, 1280, "#6ec3e8");
      // Sits on the bottom edge: half the canvas height less half its own, 640 - 150 = 490 below
      // the centre.
      makeRect(canvas, "ground", 720, 300, "#8fd16a", { y: -490 });
    },
  });
  const ad = { reportAdShow() {}, reportAdClick() {}, destroy() {} } as HostNativeAd;
  (window as any).__preview = {
    async show(state: string) {
      e.loadScene("preview");
      await e.settle();
      const root = instantiate(e.resources.get<Prefab>(PATHS[state], "prefab")!);
      scene!.addChild(root);
      // One path serves each state: the optional calls start whichever of these components the
      // prefab's root carries and pass over the absent ones.
      root.getComponent(HwLoginWindow)?.show(() => undefined);
      root.getComponent(NativeInterstitialWindow)?.initialize({ ad, res: sampleNativeResult() });
      root.getComponent(NativeBannerWindow)?.initialize({ ad, res: sampleNativeResult() });
      // Runs the window on before the single render, about 0.67 s at the 60 ticks per second that
      // hub.ts counts with.
      for (let i = 0; i < 40; i++) e.tick();
      renderer.render();
      return true;
    },
  };
  // Set last, once __preview exists, so a script that waits for the flag can call show at once. If
  // the renderer's init fails, the flag stays unset.
  (window as any).__ready = true;
}

void main();
