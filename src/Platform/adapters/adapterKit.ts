/**
 * What the host adapters share: the percent draw, the pause around a host
 * video, the configuration and block readers, and the answering of host
 * promises and callbacks without letting a failure escape.
 */
import { log } from "../../engine/core/log";
import { random } from "../../engine/core/random";
import { engine, hasEngine } from "../../engine/engine";
import { instantiate, type Prefab } from "../../engine/resources";
import type { Node } from "../../engine/node";
import { CELUE_DEFAULTS, type CelueField } from "../PlatformConst";
import { getApp, globals } from "../PlatformGlobals";
import type { BlockName } from "../PlatformList";

/** a + u × (b − a) rounded half up, u uniform in [0, 1): the percent draw of the ad logic. */
export function drawInt(a: number, b: number): number {
  return Math.round(a + random.next() * (b - a));
}

/** Stops the game loop and every sound while a host video plays. */
export function pauseGame(): void {
  if (!hasEngine()) return;
  const e = engine();
  e.paused = true;
  e.audio.pauseMusic();
  e.audio.pauseAllEffects();
}

/** Starts the game loop and the sounds again after a host video. */
export function resumeGame(): void {
  if (!hasEngine()) return;
  const e = engine();
  e.paused = false;
  e.audio.resumeMusic();
  e.audio.resumeAllEffects();
}

/** A value of the current configuration record (read at the moment of use). */
export function configValue(key: string): unknown {
  return globals.ServerConfig[key];
}

/** A configuration number; anything but a finite number is NaN, so no percent test passes with it. */
export function configNumber(key: string): number {
  const v = configValue(key);
  return typeof v === "number" && Number.isFinite(v) ? v : NaN;
}

/** A configuration number where a missing value counts as `fallback`. */
export function configNumberOr(key: string, fallback: number): number {
  const v = configNumber(key);
  return Number.isNaN(v) ? fallback : v;
}

/** A number of the strategy `celue`, or its default. */
export function celueNumber(field: CelueField): number {
  const c = globals.ServerConfig.celue as unknown as Record<string, unknown> | undefined;
  const v = c && typeof c === "object" ? c[field] : undefined;
  return typeof v === "number" && Number.isFinite(v) ? v : CELUE_DEFAULTS[field];
}

/** A non-empty text of the configuration, or undefined. */
export function configText(key: string): string | undefined {
  const v = configValue(key);
  return typeof v === "string" && v !== "" ? v : undefined;
}

/** The build's block of the product row (an empty record where the row lacks it). */
export function blockOf<T>(name: BlockName): Partial<T> {
  const app = globals.App ? getApp() : null;
  const b = app ? (app as unknown as Record<string, unknown>)[name] : undefined;
  return b && typeof b === "object" ? (b as Partial<T>) : {};
}

/** The unit at `index` of a list of units, and the index after it (back to 0 past the end). */
export function cycleUnit(list: unknown, index: number): { unit: string; next: number } {
  const units = Array.isArray(list) ? list : [];
  if (units.length === 0) return { unit: "", next: 0 };
  const i = index >= 0 && index < units.length ? index : 0;
  const u = units[i];
  return { unit: typeof u === "string" ? u : "", next: (i + 1) % units.length };
}

/** JSON text of a host value, for the log. */
export function jsonText(v: unknown): string {
  try {
    return JSON.stringify(v) ?? String(v);
  } catch {
    return String(v);
  }
}

/** The message of a host error: the text itself, or its `errMsg` or `message` field. */
export function errorMessage(err: unknown): string {
  if (typeof err === "string") return err;
  if (err && typeof err === "object") {
    const o = err as Record<string, unknown>;
    if (typeof o.errMsg === "string") return o.errMsg;
    if (typeof o.message === "string") return o.message;
  }
  return "";
}

/** Runs a callback of ours that a host answer reached; its failure is logged, not thrown into the host. */
export function guarded<A extends unknown[]>(what: string, fn: ((...a: A) => void) | null | undefined): (...a: A) => void {
  return (...a: A) => {
    if (!fn) return;
    try {
      fn(...a);
    } catch (e) {
      log.error(`${what} failed:`, e instanceof Error ? (e.stack ?? e.message) : String(e));
    }
  };
}

/**
 * Follows a host call's answer: a promise settles into `ok` or `fail`; a
 * host that answers with no promise counts as a success at once. A rejection
 * nobody asked for is swallowed, so it never surfaces as an unhandled one.
 */
export function whenDone(p: unknown, ok?: (v: unknown) => void, fail?: (e: unknown) => void): void {
  if (p && typeof (p as Promise<unknown>).then === "function") {
    (p as Promise<unknown>).then(guarded("host answer", ok), guarded("host failure", fail));
  } else guarded("host answer", ok)(p);
}

/** Calls a host operation; a host that throws is logged and counts as no answer. */
export function hostCall<T>(what: string, fn: () => T): T | undefined {
  try {
    return fn();
  } catch (e) {
    log.warn(`宿主调用 ${what} 失败:`, e instanceof Error ? e.message : String(e));
    return undefined;
  }
}

/** The root of the running scene, or null between scenes. */
export function sceneRoot(): Node | null {
  return hasEngine() ? engine().scene : null;
}

/** Loads a window prefab and hands its instance to `use`; a missing prefab or scene gives null (and a log line). */
export function loadWindow(path: string, use: (node: Node | null) => void): void {
  if (!hasEngine()) {
    use(null);
    return;
  }
  void engine().resources.load<Prefab>(path, "prefab", (err, prefab) => {
    if (err || !prefab) {
      use(null);
      return;
    }
    let node: Node | null = null;
    try {
      node = instantiate(prefab);
    } catch (e) {
      log.warn(`窗口 ${path} 无法创建:`, e instanceof Error ? e.message : String(e));
    }
    guarded(`window ${path}`, use)(node);
  });
}
