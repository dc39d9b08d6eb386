/**
 * A scriptable stand-in of the mini-game hosts. It offers the service
 * object that the adapters call (`qg`, `tt`, `qq`, `swan`, `ks`, `uc`),
 * records every call (one log line each), answers each operation with
 * success or failure as it is told (success by default), and fires the ad
 * objects' events (onLoad, onError, onClose({isEnded}), ...) on command.
 *
 * Tests install it and drive it by hand. With the setting `host=sim` the
 * boot installs it in the browser in its automatic form: videos and
 * full-screen ads close by themselves a moment after they show, and the side
 * bar sends the game back as if reopened from it.
 */
import type { AppSettings } from "../../appSettings";
import { log } from "../../engine/core/log";
import { PlatformList, platformByName, platformName } from "../PlatformList";
import { ADAPTER_HOST_GLOBALS, PAGE_STAND_IN, type HostGlobalName } from "./hostObject";
import type { HostBannerStyle, HostCallbacks, HostSystemInfo, NativeLoadResult, TtShowInfo } from "./hostTypes";

/** How the stand-in answers one call. */
export type Outcome = { ok: true; value?: unknown } | { ok: false; error?: unknown; code?: unknown } | { hold: true };

/** A success, with the host's result. */
export function succeed(value?: unknown): Outcome {
  return { ok: true, value };
}

/** A failure, with the host's error (and the second failure argument some hosts give). */
export function failWith(error?: unknown, code?: unknown): Outcome {
  return { ok: false, error, code };
}

/** No answer until `release`. */
export const HOLD: Outcome = { hold: true };

export interface HostCall {
  /** The operation: a host function ("installShortcut") or an ad's ("rewardedVideo.show"). */
  op: string;
  /** The first argument without its functions (the ad's number for ad calls). */
  args: unknown;
  ad?: number;
}

/** The launch information of a return from the ByteDance side bar. */
export const SIDEBAR_LAUNCH: TtShowInfo = { scene: "021036", launch_from: "homepage", location: "sidebar_card" };

/** A native ad's load result when none is scripted. */
export function sampleNativeResult(id = "sim-ad-1"): NativeLoadResult {
  return {
    adList: [{ adId: id, title: "模拟原生广告", desc: "这是宿主模拟给出的原生广告", source: "宿主模拟", clickBtnTxt: "查看详情", icon: "", imgUrlList: [] }],
  };
}

export interface HostSimOptions {
  /** Closes videos and full-screen ads by itself and answers the side bar (the browser form). */
  auto?: boolean;
  /** How the automatic form waits; the browser's timer by default (the game loop is paused during a video). */
  defer?: (fn: () => void, ms: number) => void;
  /** Answers inside the call instead of just after it. */
  sync?: boolean;
  systemInfo?: Partial<HostSystemInfo>;
  /** Logs every call (default true). */
  logCalls?: boolean;
}

type Fn = (...a: any[]) => any;
type AdState = "created" | "loaded" | "shown" | "hidden" | "destroyed";

const AD_EVENTS = ["Load", "Error", "Close", "Hide", "Resize"] as const;
/** Ads that cover the game and that the player closes. */
const CLOSING_KINDS = new Set(["rewardedVideo", "interstitial", "custom", "gamePortal", "boxPortal", "appBox"]);

function plain(v: unknown): unknown {
  if (!v || typeof v !== "object") return v;
  const out: Record<string, unknown> = {};
  for (const [k, x] of Object.entries(v as Record<string, unknown>)) if (typeof x !== "function") out[k] = x;
  return out;
}

/** An ad object made by the stand-in. */
export class SimAd {
  state: AdState = "created";
  readonly style: HostBannerStyle;
  readonly api: Record<string, unknown>;
  private handlers = new Map<string, Fn[]>();

  constructor(
    private sim: HostSim,
    readonly kind: string,
    readonly id: number,
    readonly options: Record<string, unknown>,
  ) {
    this.style = { ...((options.style as HostBannerStyle | undefined) ?? {}) };
    const api: Record<string, unknown> = {
      style: this.style,
      load: () => this.sim._promised(`${kind}.load`, this, (o) => this.settleLoad(o)),
      show: () => this.sim._promised(`${kind}.show`, this, (o) => this.settleShow(o)),
      hide: () =>
        this.sim._promised(`${kind}.hide`, this, (o) => {
          if ("ok" in o && o.ok) this.hideNow();
        }),
      destroy: () => {
        this.sim._record(`${kind}.destroy`, undefined, this);
        this.state = "destroyed";
      },
      reportAdShow: (o: unknown) => this.sim._record(`${kind}.reportAdShow`, o, this),
      reportAdClick: (o: unknown) => this.sim._record(`${kind}.reportAdClick`, o, this),
    };
    for (const ev of AD_EVENTS) {
      api[`on${ev}`] = (fn: Fn) => {
        this.sim._record(`${kind}.on${ev}`, undefined, this);
        const list = this.handlers.get(ev) ?? [];
        list.push(fn);
        this.handlers.set(ev, list);
      };
      api[`off${ev}`] = (fn?: Fn) => {
        this.sim._record(`${kind}.off${ev}`, undefined, this);
        const list = this.handlers.get(ev) ?? [];
        this.handlers.set(ev, fn ? list.filter((f) => f !== fn) : []);
      };
    }
    this.api = api;
  }

  /** How many listeners an event ("Load", "Error", "Close", "Hide", "Resize") has. */
  listeners(ev: (typeof AD_EVENTS)[number]): number {
    return this.handlers.get(ev)?.length ?? 0;
  }

  /** Fires an event to its listeners now. */
  fire(ev: (typeof AD_EVENTS)[number], arg?: unknown): void {
    for (const fn of (this.handlers.get(ev) ?? []).slice()) this.sim._deliver(() => fn(arg));
  }

  /** The player closes the ad: a video says whether it was watched to the end. */
  close(isEnded = true): void {
    if (this.state === "destroyed") return;
    this.state = "hidden";
    this.fire("Close", this.kind === "rewardedVideo" ? { isEnded } : undefined);
    if (this.kind === "custom") this.fire("Hide");
  }

  private hideNow(): void {
    const was = this.state;
    if (this.state !== "destroyed") this.state = "hidden";
    if (was === "shown") this.fire("Hide");
  }

  private settleLoad(o: Outcome): void {
    if ("hold" in o) return;
    if (o.ok) {
      if (this.state === "created") this.state = "loaded";
      this.fire("Load", o.value === undefined && this.kind === "native" ? sampleNativeResult(`sim-ad-${this.id}`) : o.value);
    } else this.fire("Error", o.error ?? { errMsg: `${this.kind} load failed`, errCode: -1 });
  }

  private settleShow(o: Outcome): void {
    if ("hold" in o || !o.ok) return;
    this.state = "shown";
    if (this.sim.auto && CLOSING_KINDS.has(this.kind)) {
      this.sim._later(() => this.state === "shown" && this.close(this.sim.videoEnded), this.kind === "rewardedVideo" ? 1500 : 3000);
    }
    if (this.sim.auto && this.kind === "banner") {
      const w = this.style.width ?? 300;
      this.fire("Resize", { width: w, height: Math.round(w * 0.35) });
    }
  }
}

/** The ByteDance game recorder of the stand-in. */
class SimRecorder {
  recording = false;
  private stopHandlers: Fn[] = [];
  readonly api: Record<string, unknown>;
  constructor(private sim: HostSim) {
    this.api = {
      start: (o?: unknown) => {
        this.sim._record("recorder.start", o);
        this.recording = true;
      },
      stop: () => {
        this.sim._record("recorder.stop");
        this.stopWith("sim://record.mp4");
      },
      pause: () => this.sim._record("recorder.pause"),
      resume: () => this.sim._record("recorder.resume"),
      onStart: () => this.sim._record("recorder.onStart"),
      onStop: (fn: Fn) => {
        this.sim._record("recorder.onStop");
        this.stopHandlers.push(fn);
      },
    };
  }
  /** A recording ends with its file. */
  stopWith(videoPath: string): void {
    this.recording = false;
    for (const fn of this.stopHandlers.slice()) this.sim._deliver(() => fn({ videoPath }));
  }
}

interface Held {
  op: string;
  settle: (o: Outcome) => void;
}

export class HostSim {
  readonly calls: HostCall[] = [];
  readonly ads: SimAd[] = [];
  readonly systemInfo: HostSystemInfo;
  readonly api: Record<string, Fn>;
  readonly recorder: SimRecorder;
  auto: boolean;
  sync: boolean;
  /** How an automatic video close ends: watched to the end or not. */
  videoEnded = true;
  shortcutInstalled = false;
  logCalls: boolean;
  private scripts = new Map<string, Outcome[]>();
  private held: Held[] = [];
  private showHandlers: Fn[] = [];
  private hideHandlers: Fn[] = [];
  private defer: (fn: () => void, ms: number) => void;
  private nextAd = 1;

  constructor(
    readonly name: HostGlobalName,
    opts: HostSimOptions = {},
  ) {
    this.auto = opts.auto ?? false;
    this.sync = opts.sync ?? false;
    this.logCalls = opts.logCalls ?? true;
    this.defer = opts.defer ?? ((fn, ms) => void setTimeout(fn, ms));
    this.systemInfo = {
      windowWidth: 720,
      windowHeight: 1280,
      screenWidth: 720,
      screenHeight: 1280,
      safeArea: { width: 720, height: 1280, top: 0, left: 0, right: 720, bottom: 1280 },
      appName: name === "tt" ? "Douyin" : "sim",
      platform: "devtools",
      brand: "sim",
      model: "sim",
      ...opts.systemInfo,
    };
    this.recorder = new SimRecorder(this);
    this.api = this.makeApi();
  }

  // ---------------------------------------------------------------- scripting

  /** Queues the answers of an operation; the last one repeats. */
  answer(op: string, ...outcomes: Outcome[]): this {
    this.scripts.set(op, outcomes.slice());
    return this;
  }

  /** Takes operations away from the host, as a host that lacks them. */
  remove(...ops: string[]): this {
    for (const op of ops) delete this.api[op];
    return this;
  }

  /** Calls held back so far (by `HOLD`), of one operation or all. */
  heldCalls(op?: string): string[] {
    return this.held.filter((h) => !op || h.op === op).map((h) => h.op);
  }

  /** Answers the oldest held call of an operation. */
  release(op: string, outcome: Outcome): void {
    const i = this.held.findIndex((h) => h.op === op);
    if (i < 0) throw new Error(`no held call of ${op}`);
    const [h] = this.held.splice(i, 1);
    h.settle(outcome);
  }

  /** The app comes back to the foreground with this launch information. */
  foreground(info: TtShowInfo | Record<string, unknown> = {}): void {
    for (const fn of this.showHandlers.slice()) this._deliver(() => fn(info));
  }

  /** The app goes to the background. */
  background(): void {
    for (const fn of this.hideHandlers.slice()) this._deliver(() => fn());
  }

  // ---------------------------------------------------------------- reading

  ops(): string[] {
    return this.calls.map((c) => c.op);
  }

  callsOf(op: string): HostCall[] {
    return this.calls.filter((c) => c.op === op);
  }

  adsOf(kind: string): SimAd[] {
    return this.ads.filter((a) => a.kind === kind);
  }

  lastAd(kind: string): SimAd | undefined {
    const list = this.adsOf(kind);
    return list[list.length - 1];
  }

  /** The texts of the toasts shown, in order. */
  toasts(): string[] {
    return this.callsOf("showToast").map((c) => {
      const a = c.args as { title?: string; message?: string } | undefined;
      return a?.title ?? a?.message ?? "";
    });
  }

  /** Toasts with their durations. */
  toastsWithDuration(): { text: string; duration: unknown }[] {
    return this.callsOf("showToast").map((c) => {
      const a = c.args as { title?: string; message?: string; duration?: unknown } | undefined;
      return { text: a?.title ?? a?.message ?? "", duration: a?.duration };
    });
  }

  // ---------------------------------------------------------------- internals (used by the ad objects)

  /** @internal */ _record(op: string, args?: unknown, ad?: SimAd): void {
    const call: HostCall = { op, args: plain(args) };
    if (ad) call.ad = ad.id;
    this.calls.push(call);
    if (this.logCalls) {
      const who = ad ? `${ad.kind}#${ad.id}.${op.slice(op.indexOf(".") + 1)}` : op;
      log.log(`[宿主模拟] ${this.name}.${who}${args === undefined ? "" : " " + safeJson(call.args)}`);
    }
  }

  /** @internal Runs a host answer into our code; a failure there is logged as the host's console would. */
  _deliver(fn: () => void): void {
    try {
      fn();
    } catch (e) {
      log.error("[宿主模拟] 回调出错:", e instanceof Error ? (e.stack ?? e.message) : String(e));
    }
  }

  /** @internal */ _later(fn: () => void, ms: number): void {
    this.defer(() => this._deliver(fn), ms);
  }

  /** @internal The next answer of an operation. */
  _next(op: string): Outcome {
    const q = this.scripts.get(op);
    if (!q || q.length === 0) return succeed(undefined);
    return q.length > 1 ? q.shift()! : q[0];
  }

  private schedule(fn: () => void): void {
    if (this.sync) this._deliver(fn);
    else queueMicrotask(() => this._deliver(fn));
  }

  /** @internal An ad call answered by a promise; `effect` runs as it settles (events before the promise's callbacks). */
  _promised(op: string, ad: SimAd, effect: (o: Outcome) => void): Promise<unknown> {
    this._record(op, undefined, ad);
    const o = this._next(op);
    return new Promise((resolve, reject) => {
      const settle = (x: Outcome) => {
        effect(x);
        if ("hold" in x) return;
        if (x.ok) resolve(x.value);
        else reject(x.error ?? { errMsg: `${op} failed`, errCode: -1 });
      };
      if ("hold" in o) this.held.push({ op, settle });
      else this.schedule(() => settle(o));
    });
  }

  /** A call answered through its success, failure and completion callbacks. */
  private callback(op: string, opts: HostCallbacks | undefined, fallback?: () => unknown, onSuccess?: () => void): void {
    this._record(op, opts);
    const o = this._next(op);
    const settle = (x: Outcome) => {
      if ("hold" in x) return;
      if (x.ok) {
        onSuccess?.();
        const value = x.value === undefined && fallback ? fallback() : x.value;
        this._deliver(() => opts?.success?.(value));
      } else this._deliver(() => opts?.fail?.(x.error ?? { errMsg: `${op} failed`, errCode: -1 }, x.code));
      this._deliver(() => opts?.complete?.());
    };
    if ("hold" in o) this.held.push({ op, settle });
    else this.schedule(() => settle(o));
  }

  /** Makes an ad; a scripted failure of the creation goes to its `fail` callback, or makes no ad at all. */
  private create(op: string, kind: string, opts: Record<string, unknown> = {}): unknown {
    const confirms = typeof opts.success === "function" || typeof opts.fail === "function";
    const ad = new SimAd(this, kind, this.nextAd++, opts);
    if (confirms) {
      this.ads.push(ad);
      this.callback(op, opts as HostCallbacks);
      return ad.api;
    }
    this._record(op, opts);
    const o = this._next(op);
    if ("ok" in o && !o.ok) return undefined;
    this.ads.push(ad);
    return ad.api;
  }

  private makeApi(): Record<string, Fn> {
    const installs = () => (this.shortcutInstalled = true);
    const api: Record<string, Fn> = {
      getSystemInfoSync: () => {
        this._record("getSystemInfoSync");
        return { ...this.systemInfo };
      },
      showToast: (o: unknown) => this._record("showToast", o),
      showLoading: (o: HostCallbacks) => this.callback("showLoading", o),
      hideLoading: (o?: HostCallbacks) => this.callback("hideLoading", o),
      loadSubpackage: (o: HostCallbacks) => this.callback("loadSubpackage", o),
      vibrateLong: (o?: HostCallbacks) => this.callback("vibrateLong", o),
      vibrateShort: (o?: HostCallbacks) => this.callback("vibrateShort", o),
      hasShortcutInstalled: (o: HostCallbacks) => this.callback("hasShortcutInstalled", o, () => this.shortcutInstalled),
      installShortcut: (o: HostCallbacks) => this.callback("installShortcut", o, undefined, installs),
      gameLoginWithReal: (o: HostCallbacks) => this.callback("gameLoginWithReal", o, () => ({ playerId: "sim-player", displayName: "模拟玩家" })),
      exitApplication: (o?: HostCallbacks) => this.callback("exitApplication", o),
      initAdService: (o: HostCallbacks) => this.callback("initAdService", o),
      onShow: (fn: Fn) => {
        this._record("onShow");
        this.showHandlers.push(fn);
      },
      onHide: (fn: Fn) => {
        this._record("onHide");
        this.hideHandlers.push(fn);
      },
      createRewardedVideoAd: (o: Record<string, unknown>) => this.create("createRewardedVideoAd", "rewardedVideo", o),
      createBannerAd: (o: Record<string, unknown>) => this.create("createBannerAd", "banner", o),
      createInterstitialAd: (o: Record<string, unknown>) => this.create("createInterstitialAd", "interstitial", o),
      createNativeAd: (o: Record<string, unknown>) => this.create("createNativeAd", "native", o),
      createCustomAd: (o: Record<string, unknown>) => this.create("createCustomAd", "custom", o),
      createGameBannerAd: (o: Record<string, unknown>) => this.create("createGameBannerAd", "gameBanner", o),
      createGamePortalAd: (o: Record<string, unknown>) => this.create("createGamePortalAd", "gamePortal", o),
      createBoxPortalAd: (o: Record<string, unknown>) => this.create("createBoxPortalAd", "boxPortal", o),
      createBlockAd: (o: Record<string, unknown>) => this.create("createBlockAd", "block", o),
      createAppBox: (o: Record<string, unknown>) => this.create("createAppBox", "appBox", o),
      displayAd: (o: HostCallbacks) => this.callback("displayAd", o),
      getShortcut: () => {
        this._record("getShortcut");
        return {
          install: (o: HostCallbacks) => this.callback("shortcut.install", o, undefined, installs),
          hasInstalled: (o: HostCallbacks) => this.callback("shortcut.hasInstalled", o, () => this.shortcutInstalled),
        };
      },
      getGameRecorderManager: () => {
        this._record("getGameRecorderManager");
        return this.recorder.api;
      },
      checkScene: (o: HostCallbacks) => this.callback("checkScene", o, () => ({ isExist: true })),
      navigateToScene: (o: HostCallbacks) =>
        this.callback("navigateToScene", o, undefined, () => {
          if (!this.auto) return;
          this._later(() => this.background(), 300);
          this._later(() => this.foreground(SIDEBAR_LAUNCH), 1500);
        }),
      showMoreGamesModal: (o: HostCallbacks) => this.callback("showMoreGamesModal", o),
      saveAppToDesktop: (o: HostCallbacks) => this.callback("saveAppToDesktop", o, undefined, installs),
      checkShortcut: (o: HostCallbacks) => this.callback("checkShortcut", o, () => ({ installed: this.shortcutInstalled })),
      addShortcut: (o: HostCallbacks) => this.callback("addShortcut", o, undefined, installs),
    };
    return api;
  }
}

function safeJson(v: unknown): string {
  try {
    return JSON.stringify(v) ?? "";
  } catch {
    return String(v);
  }
}

// ------------------------------------------------------------------ installing

const installed = new Map<HostGlobalName, HostSim>();

/** Puts a stand-in under its global, where the adapters and start-up look for the host. */
export function installHostSim(name: HostGlobalName, opts: HostSimOptions = {}): HostSim {
  const sim = new HostSim(name, opts);
  (globalThis as Record<string, unknown>)[name] = sim.api;
  installed.set(name, sim);
  return sim;
}

/** The stand-in of a platform's host, under that host's global. */
export function installHostSimFor(code: PlatformList, opts: HostSimOptions = {}): HostSim | null {
  const name = ADAPTER_HOST_GLOBALS[code];
  return name ? installHostSim(name, opts) : null;
}

/** Takes every installed stand-in away again. */
export function uninstallHostSims(): void {
  for (const [name, sim] of installed) {
    const g = globalThis as Record<string, unknown>;
    if (g[name] === sim.api) delete g[name];
  }
  installed.clear();
}

/** The installed stand-in of a global, if any. */
export function hostSim(name: HostGlobalName): HostSim | null {
  return installed.get(name) ?? null;
}

/**
 * With `host=sim`, installs the stand-in of the build platform's host in its
 * automatic form, before the platform starts; otherwise nothing. A platform
 * without a host (无, the app builds) gets none, with a log line.
 */
export function installHostFromSettings(s: Pick<AppSettings, "host" | "platform">): HostSim | null {
  if (s.host !== "sim") return null;
  const code = platformByName(s.platform);
  if (code === undefined) return null;
  const sim = installHostSimFor(code, { auto: true });
  if (!sim) {
    log.warn(`host=sim: 平台 ${platformName(code)} 没有宿主, 未安装宿主模拟`);
    return null;
  }
  // The page stays open whatever the stand-in is asked: the game cannot be closed.
  Object.defineProperty(sim.api, PAGE_STAND_IN, { value: true });
  log.log(`宿主模拟已安装: ${sim.name} (${platformName(code)})`);
  return sim;
}
