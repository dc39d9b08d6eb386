import { log } from "../../engine/core/log";
import { PlatformList, platformName, platformTable } from "../PlatformList";
import { youjia } from "./_4399";
import { baidu } from "./_baidu";
import { bytedance } from "./_bytedance";
import { huawei } from "./_huawei";
import { meizu } from "./_meizu";
import { oppo } from "./_oppo";
import { quick } from "./_quick";
import { tencent } from "./_tencent";
import { uc } from "./_uc";
import { vivo } from "./_vivo";
import { xiaomi } from "./_xiaomi";
import type { PlatformAdapter } from "./PlatformAdapter";

export type AdapterMaker = () => PlatformAdapter;

/** The adapter maker of each platform that has one (see `platformTable`). */
const makers: Partial<Record<PlatformList, AdapterMaker>> = {
  [PlatformList.头条]: () => new bytedance(),
  [PlatformList.华为]: () => new huawei(),
  [PlatformList.OPPO]: () => new oppo(),
  [PlatformList.VIVO]: () => new vivo(),
  [PlatformList.QQ]: () => new tencent(),
  [PlatformList.百度]: () => new baidu(),
  [PlatformList.快手]: () => new quick(),
  [PlatformList.魅族]: () => new meizu(),
  [PlatformList.UC]: () => new uc(),
  [PlatformList.小米]: () => new xiaomi(),
  [PlatformList.游家]: () => new youjia(),
};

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
    return make ? guardAdapter(make(), row.adapter.className) : null;
  } catch (e) {
    log.error(`adapter of ${platformName(code)} could not be made:`, e instanceof Error ? e.message : String(e));
    return null;
  }
}

/** Replaces the factory (tests); null restores it. */
export function setAdapterFactory(fn: ((code: PlatformList) => PlatformAdapter | null) | null): void {
  override = fn;
}
