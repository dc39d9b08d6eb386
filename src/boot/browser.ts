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
import { hubResourceUrls } from "./hubResources";
import { BrowserResourceBackend } from "../engine/render/browserBackend";
import { attachDomInput } from "../engine/render/domInput";
import { HowlerBackend } from "../engine/render/howlerBackend";
import { PixiRenderer } from "../engine/render/pixiRenderer";
import { registerApp, FIRST_SCENE } from "./app";
import { startStandAlone } from "./standAlone";
import { loadAdapter } from "../Platform/adapters/factory";
import { PlatformList } from "../Platform/PlatformList";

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
  engine.resources.addManifest(hubResourceUrls);
  // Only the build platform's host adapter is fetched, beside the renderer's start.
  const adapter = loadAdapter(PlatformList[settings.platform]);
  const host = document.getElementById("game") ?? document.body;
  const renderer = new PixiRenderer(engine);
  await renderer.init(host, { preserveDrawing: settings.test });
  engine.snapshotProvider = (n) => renderer.snapshot(n);
  window.addEventListener("resize", () => renderer.resize());
  document.addEventListener("visibilitychange", () => engine.setHidden(document.hidden));
  attachDomInput(engine, renderer.canvas, () => engine.audio.unlock());
  // The stand-ins of the native bridge and of the host load only when a setting asks for them.
  if (settings.bridge !== "none") (await import("../Platform/BridgeStandIn")).installBridgeFromSettings(settings);
  if (settings.host !== "none") (await import("../Platform/hosts/HostSim")).installHostFromSettings(settings);
  await adapter;
  registerApp(engine);
  let first = FIRST_SCENE;
  if (settings.start !== "hub") first = (await startStandAlone(engine, settings.start, settings)) ?? first;
  if (settings.test) {
    const { installTestRun } = await import("./testRun");
    await installTestRun(engine, renderer);
    const asked = new URLSearchParams(location.search).get("scene");
    if (asked && engine.hasScene(asked)) first = asked;
    else if (asked) log.warn(`setting scene=${JSON.stringify(asked)} refused, using ${JSON.stringify(first)}`);
  }
  // The moment each scene's loads are done and it starts is a user-timing mark
  // ("scene CollectionHome"), which the bench reads.
  engine.events.on("scene-launching", (name: string) => performance.mark(`scene ${name}`));
  engine.loadScene(first);
  // On the manual clock the test hook owns the frames: it draws when it steps or is asked to.
  if (!(engine.clock.manual && settings.test)) engine.startLoop((cb) => requestAnimationFrame(cb), () => renderer.render());
  (window as any).__ready = true;
}
