/** Shared set-up of the hub's headless tests: a fresh run from the loading scene. */
import { engine, log } from "../engine";
import { CollectionManager } from "./scripts/global/CollectionManager";
import { clearProvidedComponents } from "./scripts/global/CollectionComponents";
import { resetHubGlobals } from "./scripts/global/CollectionGlobals";
import { setGamesManifest } from "./scripts/global/CollectionGameLoaders";
import type { GameManifestEntry } from "./scripts/global/CollectionGameLoaders";
import { GAMES_MANIFEST } from "../games/manifest";
import { CollectionDialogLoading } from "./scripts/ui/CollectionDialogLoading";
import { CollectionResManager } from "./kit/CollectionKit";
import { setRewardedVideo } from "../kits/hub/platformSeam";
import { globals } from "../Platform/PlatformGlobals";
import { PlatformList } from "../Platform/PlatformList";
import type { PlatformUtils } from "../Platform/PlatformUtils";
import { createTestPlatform, type TestPlatform, type TestPlatformOptions } from "../Platform/testing";
import { registerPlatformScreens } from "../Platform/PlatformScreens";
import { registerCollection } from "./CollectionApp";

export interface HubRun extends TestPlatform {
  /** The run's ad service (the boot makes its own, replacing the test platform's). */
  ad(): PlatformUtils;
}

export interface HubRunOptions extends TestPlatformOptions {
  debug?: boolean;
  /** Key-value pairs in the store before the run. */
  stored?: Record<string, string>;
  /**
   * The games the run can import: none unless given, so the hub's tests
   * import no game. The launcher has the build's manifest entries all the
   * same (the games' names, launcher methods and first scenes); these replace
   * the entries' imports.
   */
  games?: readonly GameManifestEntry[];
}

/** A fresh run: engine, platform seams, hub registrations; the loading scene is loaded but no frame has run. */
export async function startHubRun(opts: HubRunOptions = {}): Promise<HubRun> {
  const tp = createTestPlatform({ ...opts, fakeSubpackages: false });
  for (const [k, v] of Object.entries(opts.stored ?? {})) engine().store.set(k, v);
  resetHubGlobals();
  clearProvidedComponents();
  CollectionResManager.getInstance().loadAssetRatio = 0;
  const m = CollectionManager.getInstance();
  m.coinLabel = null;
  m.gameBGM = null;
  m.isHasLoadGame = [];
  m.menuScrollX = null;
  CollectionDialogLoading.resetLaunch();
  setGamesManifest(GAMES_MANIFEST, opts.games ?? []);
  setRewardedVideo(null);
  registerPlatformScreens(tp.e.resources);
  registerCollection(tp.e, {
    boot: () => ({ isDebug: opts.debug ?? true, GameName: opts.product ?? 0, PlatformCode: opts.platform ?? PlatformList.无 }),
    services: () => ({ http: tp.http, configHost: opts.configHost ?? "https://config.test" }),
  });
  log.clear();
  tp.e.loadScene("CollectionLoading");
  await tp.e.settle();
  return { ...tp, ad: () => globals.adUtils! };
}

/** Runs frames until the scene is `name` or `seconds` have passed; true when it got there. */
export async function runUntilScene(run: HubRun, name: string, seconds = 10): Promise<boolean> {
  for (let t = 0; t < seconds * 60; t++) {
    if (run.e.sceneName === name) return true;
    await run.e.run(1 / 60);
  }
  return run.e.sceneName === name;
}

/**
 * Skips the start-up road: with the boot done (the loading scene has loaded)
 * and the first subpackage installed, loads a hub scene and runs one frame.
 */
export async function enterScene(run: HubRun, name: string): Promise<void> {
  await run.e.subpackages.load("bao1");
  run.e.loadScene(name);
  await run.e.settle();
  await run.e.run(1 / 60);
  if (run.e.sceneName !== name) throw new Error(`scene "${name}" did not open`);
}

/** A touch start and end at a node's world centre (by path from the running scene). */
export function tap(run: HubRun, path: string): void {
  const n = run.e.find(path);
  if (!n) throw new Error(`no node at "${path}"`);
  const c = n.worldCenter();
  run.e.input.touch("start", c.x, c.y);
  run.e.input.touch("end", c.x, c.y);
}
