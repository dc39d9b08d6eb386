/**
 * What the host adapters share: the percent draw, the pause around a host
 * video and its two answers, the configuration and block readers, the
 * answering of host promises and callbacks without letting a failure escape,
 * the windows at the scene root, the system banner and interstitial, and the
 * shortcut calls of the quick-game hosts.
 */
import type { Component, ComponentClass } from "../../engine/component";
import { log } from "../../engine/core/log";
import { random } from "../../engine/core/random";
import { engine, hasEngine } from "../../engine/engine";
import { instantiate, type Prefab } from "../../engine/resources";
import type { Node } from "../../engine/node";
import type { HostAd, HostBannerAd, PosOptions, QuickGameHostBase } from "../hosts/hostTypes";
import { CELUE_DEFAULTS, celueValueUsable, type CelueField } from "../PlatformConst";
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

/** The answers a host video keeps while it plays. */
export interface VideoAnswers {
  video_success: (() => void) | null;
  video_failure: (() => void) | null;
}

/** Keeps the answers of the video about to play (a missing one is null). */
export function holdVideoAnswers(a: VideoAnswers, onReward?: () => void, onFail?: () => void): void {
  a.video_success = onReward ?? null;
  a.video_failure = onFail ?? null;
}

/** The video paid: the game goes on, and the reward answer runs once. */
export function payVideoReward(a: VideoAnswers): void {
  resumeGame();
  const cb = a.video_success;
  a.video_success = null;
  guarded("video reward", cb)();
}

/** The video did not pay: the game goes on, and the failure answer runs once. */
export function failVideo(a: VideoAnswers): void {
  resumeGame();
  const cb = a.video_failure;
  a.video_failure = null;
  guarded("video failure", cb)();
}

/** An adapter that ends its videos through these two methods. */
export interface VideoEnds {
  executeSucceedWithVideo(): void;
  executeFailureWithVideo(): void;
}

/** A closed host video: watched to the end it pays, otherwise the failure answer; each with its log line. */
export function videoClosed(a: VideoEnds, res?: { isEnded?: boolean }): void {
  if (res?.isEnded) {
    log.log("激励视频播放完毕, 准备下发奖励");
    a.executeSucceedWithVideo();
  } else {
    log.log("激励视频被玩家中途取消");
    a.executeFailureWithVideo();
  }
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
  return celueValueUsable(field, v) ? v : CELUE_DEFAULTS[field];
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

/** A vibration of the host: long when `long` is true, short otherwise. */
export function vibrate(host: { vibrateLong?(): void; vibrateShort?(): void } | null, long?: boolean): void {
  hostCall("vibrate", () => (long === true ? host?.vibrateLong?.() : host?.vibrateShort?.()));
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

/**
 * Loads a window prefab, puts it at the root of the running scene and hands
 * it to `use`; without the prefab or a scene it is dropped and `missing` runs.
 */
export function openWindow(path: string, use: (node: Node) => void, missing?: () => void): void {
  loadWindow(path, (node) => {
    const root = sceneRoot();
    if (!node || !root) {
      node?.destroy();
      missing?.();
      return;
    }
    root.addChild(node);
    use(node);
  });
}

/** The component `type` of the window standing at the scene root under `name`, or null. */
export function windowAtRoot<T extends Component>(name: string, type: ComponentClass<T>): T | null {
  const n = sceneRoot()?.child(name);
  return n && n.isValid ? n.getComponent(type) : null;
}

// ------------------------------------------------------------ system banner and interstitial

/** Shows a system banner; the host's answer is logged, and `shown` runs after a success. */
export function showBannerAd(b: HostAd, shown?: () => void): void {
  whenDone(
    hostCall("banner.show", () => b.show?.()),
    () => {
      log.log("系统Banner显示成功");
      shown?.();
    },
    (err) => log.log("系统Banner显示失败", jsonText(err)),
  );
}

/** An adapter's system banner of the moment. */
export interface SystemBannerHolder {
  sBanner: HostBannerAd | null;
}

/** Makes a system banner of unit `posId` on a quick-game host, keeps it in `holder` and shows it. */
export function showSystemBannerOf(holder: SystemBannerHolder, qg: { createBannerAd?(opts: PosOptions): HostBannerAd | undefined } | null, posId: string | undefined): void {
  const b = qg ? hostCall("createBannerAd", () => qg.createBannerAd?.({ posId })) : undefined;
  if (!b) return;
  holder.sBanner = b;
  showBannerAd(b);
}

/** Destroys the system banner that `holder` keeps, if any. */
export function destroySystemBannerOf(holder: SystemBannerHolder): void {
  const b = holder.sBanner;
  holder.sBanner = null;
  if (b) hostCall("banner.destroy", () => b.destroy?.());
}

/** Shows a system interstitial: its first error is logged and runs `failed`; its close runs `closed`. */
export function showInterstitialAd(ad: HostAd, failed: () => void, closed: () => void): void {
  const onError = (err: unknown) => {
    ad.offError?.(onError);
    log.log("创建系统插屏失败:", jsonText(err));
    failed();
  };
  ad.onError?.(onError);
  ad.onClose?.(() => closed());
  whenDone(
    hostCall("interstitial.show", () => ad.show?.()),
    () => log.log("系统插屏显示成功..."),
    () => log.log("系统插屏显示失败..."),
  );
}

// ------------------------------------------------------------ shortcut

type ShortcutHost = Pick<QuickGameHostBase, "hasShortcutInstalled" | "installShortcut">;

/** Hides the node that offered the shortcut once the host has made it. */
export function hideWhenMade(node?: Node): () => void {
  return guarded("shortcut made", () => {
    if (node && node.isValid) node.active = false;
  });
}

/** The host's answer to the shortcut question, logged: "已创建" runs `onYes`, "未创建" `onNo`. */
export function shortcutAnswer(onYes?: () => void, onNo?: () => void): (res: boolean) => void {
  return guarded("shortcut answer", (res: boolean) => {
    if (res) {
      log.log("已创建");
      onYes?.();
    } else {
      log.log("未创建");
      onNo?.();
    }
  });
}

/** Asks the host whether the shortcut is made: `onYes` or `onNo`; a failed question answers nothing. */
export function askShortcutMade(host: ShortcutHost | null, onYes?: () => void, onNo?: () => void): void {
  hostCall("hasShortcutInstalled", () =>
    host?.hasShortcutInstalled?.({
      success: guarded("shortcut answer", (res: boolean) => (res ? onYes?.() : onNo?.())),
    }),
  );
}

/** Asks the host to make the shortcut (with `message` where one is given); `node` hides once it is made. */
export function makeShortcut(host: ShortcutHost | null, node?: Node, message?: string): void {
  hostCall("installShortcut", () =>
    host?.installShortcut?.({
      ...(message !== undefined ? { message } : {}),
      success: hideWhenMade(node),
    }),
  );
}
