/**
 * A headless run for the adapter tests: the platform of the build, its ad
 * service, a running scene with its Canvas, and the host stand-in under the
 * host's global (answering by command, or inside the call with `sync`).
 */
import { loadAdapter } from "./factory";
import { log } from "../../engine/core/log";
import type { Node } from "../../engine/node";
import { runScene } from "../../engine/testing";
import { installHostSimFor, uninstallHostSims, type HostSim, type HostSimOptions } from "../hosts/HostSim";
import type { ServerConfigRecord } from "../PlatformConst";
import { globals } from "../PlatformGlobals";
import type { PlatformList } from "../PlatformList";
import { createTestPlatform, restorePlatformSeams, type TestPlatform } from "../testing";

export interface AdapterRun extends TestPlatform {
  sim: HostSim;
  scene: Node;
  canvas: Node;
  /** Lets pending host answers and loads finish. */
  flush(): Promise<void>;
  /** Log lines so far. */
  lines(): string[];
}

export interface AdapterRunOptions {
  product?: number;
  /** Percent draws in order (0 to 100); the last repeats. */
  draws?: number[];
  /** Configuration values set over the defaults. */
  config?: Partial<ServerConfigRecord>;
  host?: HostSimOptions;
}

export async function adapterRun(platform: PlatformList, opts: AdapterRunOptions = {}): Promise<AdapterRun> {
  // A run loads its platform's adapter at boot.
  await loadAdapter(platform);
  const t = createTestPlatform({ platform, product: opts.product, draws: opts.draws });
  if (opts.config) Object.assign(globals.ServerConfig, opts.config);
  const sim = installHostSimFor(platform, { logCalls: false, ...opts.host });
  if (!sim) throw new Error("no host for this platform");
  let canvas: Node | null = null;
  const scene = await runScene(t.e, "AdapterTest", (c) => (canvas = c));
  return {
    ...t,
    sim,
    scene,
    canvas: canvas!,
    flush: () => t.e.settle(),
    lines: () => log.texts(),
  };
}

/** A run with the adapter `make` gives made in it, once the host's first answers have settled. */
export async function adapterRunWith<A>(platform: PlatformList, make: () => A, opts: AdapterRunOptions = {}): Promise<AdapterRun & { a: A }> {
  const r = await adapterRun(platform, opts);
  const a = make();
  await r.flush();
  return { ...r, a };
}

/** Takes the stand-ins, the seams and the adapters' globals away (after each test). */
export function endAdapterRun(): void {
  uninstallHostSims();
  restorePlatformSeams();
  const g = globalThis as Record<string, unknown>;
  delete g.huaweiAD;
  delete g.dialogHuaWeiLogin;
}
