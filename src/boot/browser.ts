/**
 * Browser start: settings, engine (clock, store, sound, random), renderer,
 * page input, the loop, the scenes and the test hook.
 */
import { appSettings } from "../appSettings";
import { ManualClock, RealClock } from "../engine/core/clock";
import { log } from "../engine/core/log";
import { SeededRandom } from "../engine/core/random";
import { LocalStorageBackend, MapBackend } from "../engine/core/store";
import { createEngine } from "../engine/engine";
import { resourceUrls } from "../engine/manifest";
import { BrowserResourceBackend } from "../engine/render/browserBackend";
import { attachDomInput } from "../engine/render/domInput";
import { HowlerBackend } from "../engine/render/howlerBackend";
import { PixiRenderer } from "../engine/render/pixiRenderer";
import { registerDemoScenes } from "./demoScene";
import { registerPlatformDemoScenes } from "./platformDemoScene";
import { registerPhysicsDemo } from "../engine/physics/demo";
import { installTestHook } from "./testHook";
import { installBench } from "./benchHook";
import { registerApp, FIRST_SCENE } from "./app";
import { startStandAlone } from "./standAlone";
import { installBridgeFromSettings } from "../Platform/BridgeStandIn";
import { installHostFromSettings } from "../Platform/hosts/HostSim";
import { platformTestHook } from "../Platform/PlatformTestHook";

function storeBackend() {
  try {
    const ls = window.localStorage;
    ls.getItem("probe");
    return new LocalStorageBackend(ls);
  } catch {
    log.warn("localStorage unavailable, progress is kept for this run only");
    return new MapBackend();
  }
}

export async function startBrowser(): Promise<void> {
  const settings = appSettings();
  const engine = createEngine({
    clock: settings.clock === "manual" ? new ManualClock() : new RealClock(),
    resourceBackend: new BrowserResourceBackend(),
    storeBackend: storeBackend(),
    soundBackend: new HowlerBackend(),
    random: settings.seed ? new SeededRandom(settings.seed) : undefined,
  });
  engine.resources.addManifest(resourceUrls);
  const host = document.getElementById("game") ?? document.body;
  const renderer = new PixiRenderer(engine);
  await renderer.init(host, { preserveDrawing: settings.test });
  engine.snapshotProvider = (n) => renderer.snapshot(n);
  window.addEventListener("resize", () => renderer.resize());
  document.addEventListener("visibilitychange", () => engine.setHidden(document.hidden));
  attachDomInput(engine, renderer.canvas, () => engine.audio.unlock());
  installBridgeFromSettings(settings);
  installHostFromSettings(settings);
  registerApp(engine);
  let first = FIRST_SCENE;
  if (settings.start !== "hub") first = (await startStandAlone(engine, settings.start, settings)) ?? first;
  if (settings.test) {
    registerDemoScenes(engine);
    registerPlatformDemoScenes(engine);
    registerPhysicsDemo(engine);
    installTestHook(engine);
    const hook = (window as any).__test;
    hook.bridge = () => platformTestHook.bridge();
    hook.answer = (name: string) => platformTestHook.answer(name);
    hook.config = () => platformTestHook.config();
    Object.defineProperty(hook, "adUtils", { get: () => platformTestHook.adUtils, enumerable: true });
    installBench(engine, renderer);
    const asked = new URLSearchParams(location.search).get("scene");
    if (asked && engine.hasScene(asked)) first = asked;
    else if (asked) log.warn(`setting scene=${JSON.stringify(asked)} refused, using ${JSON.stringify(first)}`);
  }
  engine.loadScene(first);
  engine.startLoop((cb) => requestAnimationFrame(cb), () => renderer.render());
  (window as any).__ready = true;
}
