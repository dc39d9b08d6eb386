import { log } from "../../engine/core/log";
import { PlatformList, platformName, platformTable } from "../PlatformList";
import type { PlatformAdapter } from "./PlatformAdapter";

export type AdapterMaker = () => PlatformAdapter;

/**
 * How each platform that has an adapter (see `platformTable`) loads it: each
 * adapter is a chunk of its own, and a run loads only its build platform's.
 */
const adapterModules: Partial<Record<PlatformList, () => Promise<AdapterMaker>>> = {
  [PlatformList.头条]: () => import("./_bytedance").then((m) => () => new m.bytedance()),
  [PlatformList.华为]: () => import("./_huawei").then((m) => () => new m.huawei()),
  [PlatformList.OPPO]: () => import("./_oppo").then((m) => () => new m.oppo()),
  [PlatformList.VIVO]: () => import("./_vivo").then((m) => () => new m.vivo()),
  [PlatformList.QQ]: () => import("./_tencent").then((m) => () => new m.tencent()),
  [PlatformList.百度]: () => import("./_baidu").then((m) => () => new m.baidu()),
  [PlatformList.快手]: () => import("./_quick").then((m) => () => new m.quick()),
  [PlatformList.魅族]: () => import("./_meizu").then((m) => () => new m.meizu()),
  [PlatformList.UC]: () => import("./_uc").then((m) => () => new m.uc()),
  [PlatformList.小米]: () => import("./_xiaomi").then((m) => () => new m.xiaomi()),
  [PlatformList.游家]: () => import("./_4399").then((m) => () => new m.youjia()),
};

/** The makers of the adapters loaded so far. */
const makers: Partial<Record<PlatformList, AdapterMaker>> = {};

/**
 * Loads the adapter of a platform (the boot loads the build platform's
 * before the first scene). True when it is loaded or the platform has none;
 * false when its load failed (logged): the run goes on without an adapter.
 */
export async function loadAdapter(code: PlatformList): Promise<boolean> {
  const load = adapterModules[code];
  if (!load || makers[code]) return true;
  try {
    makers[code] = await load();
    return true;
  } catch (e) {
    log.error(`adapter of ${platformName(code)} did not load:`, e instanceof Error ? e.message : String(e));
    return false;
  }
}

/** Loads every platform's adapter (tests and tools). */
export async function loadAllAdapters(): Promise<void> {
  for (const code of Object.keys(adapterModules)) await loadAdapter(Number(code) as PlatformList);
}

let override: ((code: PlatformList) => PlatformAdapter | null) | null = null;

/**
 * Calls from the ad service into an adapter: a host that throws inside an
 * operation is logged, and the call counts as one without an answer.
 */
export function guardAdapter<T extends object>(adapter: T, name: string): T {
  const wrapped = new Map<string, unknown>();
  return new Proxy(adapter, {
    get(target, key, receiver) {
      const v = Reflect.get(target, key, receiver);
      if (typeof v !== "function" || typeof key !== "string" || key === "constructor") return v;
      let w = wrapped.get(key);
      if (!w) {
        w = (...args: unknown[]) => {
          try {
            return (Reflect.get(target, key) as (...a: unknown[]) => unknown).apply(target, args);
          } catch (e) {
            log.error(`${name}.${key} failed:`, e instanceof Error ? (e.stack ?? e.message) : String(e));
            return undefined;
          }
        };
        wrapped.set(key, w);
      }
      return w;
    },
  });
}

/** Makes the host adapter of a platform; null for 无, 微信, the app builds and any platform without a maker. */
export function createAdapter(code: PlatformList): PlatformAdapter | null {
  try {
    if (override) return override(code);
    const row = platformTable[code];
    if (!row?.adapter) return null;
    const make = makers[code];
    if (!make) {
      log.warn(`adapter of ${platformName(code)} is not loaded: the run goes on without it`);
      return null;
    }
    return guardAdapter(make(), row.adapter.className);
  } catch (e) {
    log.error(`adapter of ${platformName(code)} could not be made:`, e instanceof Error ? e.message : String(e));
    return null;
  }
}

/** Replaces the factory (tests); null restores it. */
export function setAdapterFactory(fn: ((code: PlatformList) => PlatformAdapter | null) | null): void {
  override = fn;
}
