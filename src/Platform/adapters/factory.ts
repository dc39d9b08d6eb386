import { log } from "../../engine/core/log";
import { PlatformList, platformName, platformTable } from "../PlatformList";
import type { PlatformAdapter } from "./PlatformAdapter";

export type AdapterMaker = () => PlatformAdapter;

/**
 * The adapter maker of each platform that has one (see `platformTable`):
 * 头条, 华为, OPPO, VIVO, QQ, 百度, 快手, 魅族, UC, 小米, 游家. None is
 * built yet, so every platform gets no adapter for now.
 */
const makers: Partial<Record<PlatformList, AdapterMaker>> = {};

let override: ((code: PlatformList) => PlatformAdapter | null) | null = null;

/** Makes the host adapter of a platform; null for 无, 微信, the app builds and any platform without a maker. */
export function createAdapter(code: PlatformList): PlatformAdapter | null {
  try {
    if (override) return override(code);
    if (!platformTable[code]?.adapter) return null;
    const make = makers[code];
    return make ? make() : null;
  } catch (e) {
    log.error(`adapter of ${platformName(code)} could not be made:`, e instanceof Error ? e.message : String(e));
    return null;
  }
}

/** Replaces the factory (tests); null restores it. */
export function setAdapterFactory(fn: ((code: PlatformList) => PlatformAdapter | null) | null): void {
  override = fn;
}
