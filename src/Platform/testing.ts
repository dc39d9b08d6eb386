/**
 * A headless platform run for unit tests: a test engine with its manual
 * clock, scripted percent draws, a fake HTTP client, the bridge stand-in
 * (answering only when told), a fake consent window, fake subpackages and an
 * optional fake adapter.
 */
import { ScriptedRandom } from "../engine/core/random";
import type { MapBackend } from "../engine/core/store";
import { FakeHttpClient } from "../engine/http";
import { subpackages } from "../engine/subpackages";
import { engine } from "../engine/engine";
import { createTestEngine, type TestEngine } from "../engine/testing";
import { setAdapterFactory } from "./adapters/factory";
import type { PlatformAdapter } from "./adapters/PlatformAdapter";
import { BridgeStandIn } from "./BridgeStandIn";
import { setStartupHostLookup, type HostStartupServices } from "./hosts/startupHost";
import { installNativeBridge, type NativeOs } from "./NativeBridge";
import { getApp, resetPlatformGlobals } from "./PlatformGlobals";
import { PlatformList } from "./PlatformList";
import { startPlatformRun, type PlatformUtils } from "./PlatformUtils";
import { setAgreementWindowOpener, setBoxWindowOpener, type AgreementRequest } from "./PlatformWindows";

/** The random value u in [0, 1) that makes the percent draw (0, 100) give `d`. */
export function drawOf(d: number): number {
  if (d >= 100) return 0.999;
  if (d <= 0) return 0;
  return d / 100;
}

/** The consent window's test double: records each opening; `agree` stores the consent and continues. */
export class FakeAgreementWindow {
  readonly opened: AgreementRequest[] = [];
  open = (req: AgreementRequest): void => {
    this.opened.push(req);
  };
  /** The player agrees in the last window opened: the consent is stored under the product's key, then start-up goes on. */
  agree(): void {
    const req = this.opened[this.opened.length - 1];
    if (!req) throw new Error("no consent window is open");
    engine().store.set("agreement-" + getApp().storageName, "1");
    req.handler();
  }
}

export interface TestPlatformOptions {
  platform?: PlatformList;
  product?: number;
  /** Percent draws (0 to 100) in order; the last repeats. Without it the draws are seeded. */
  draws?: number[];
  /** The bridge stand-in's system; null: no bridge. */
  bridge?: NativeOs | null;
  /** The stand-in answers videos by itself after 0.5 s. */
  autoAnswer?: boolean;
  answer?: "success" | "fail";
  /** The adapter every platform gets at `initialize` (none when left out). */
  adapter?: PlatformAdapter | null;
  /** The host services of the mini-game platforms (none when left out). */
  host?: HostStartupServices | null;
  /** Register "bao1" and "bao2" as subpackages that load at once (default true). */
  fakeSubpackages?: boolean;
  configHost?: string;
  store?: MapBackend;
  start?: number;
}

export interface TestPlatform {
  e: TestEngine;
  http: FakeHttpClient;
  bridge: BridgeStandIn | null;
  adUtils: PlatformUtils;
  random: ScriptedRandom | null;
  agreement: FakeAgreementWindow;
  /** The bridge event names so far. */
  events(): string[];
}

/** Makes a fresh run: engine, globals, seams, then `adUtils` for the platform and product. */
export function createTestPlatform(opts: TestPlatformOptions = {}): TestPlatform {
  const random = opts.draws ? new ScriptedRandom(opts.draws.map(drawOf)) : null;
  const e = createTestEngine({ random: random ?? undefined, store: opts.store, start: opts.start });
  resetPlatformGlobals();
  subpackages.clear();
  if (opts.fakeSubpackages !== false) {
    subpackages.register("bao1", () => undefined);
    subpackages.register("bao2", () => undefined);
  }
  const bridge = opts.bridge ? new BridgeStandIn({ os: opts.bridge, autoAnswer: opts.autoAnswer ?? false, answer: opts.answer }) : null;
  installNativeBridge(bridge);
  const adapter = opts.adapter ?? null;
  setAdapterFactory(() => adapter);
  const host = opts.host ?? null;
  setStartupHostLookup(() => host);
  const agreement = new FakeAgreementWindow();
  setAgreementWindowOpener(agreement.open);
  setBoxWindowOpener(null);
  const http = new FakeHttpClient();
  const adUtils = startPlatformRun({
    platform: opts.platform ?? PlatformList.无,
    product: opts.product ?? 0,
    services: { http, configHost: opts.configHost ?? "https://config.test" },
  });
  return { e, http, bridge, adUtils, random, agreement, events: () => bridge?.names() ?? [] };
}

/** Takes every seam back to the real one (call after a file's tests). */
export function restorePlatformSeams(): void {
  installNativeBridge(null);
  setAdapterFactory(null);
  setStartupHostLookup(null);
  setAgreementWindowOpener(null);
  setBoxWindowOpener(null);
  subpackages.clear();
}
