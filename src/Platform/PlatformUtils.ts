/**
 * The ad service `adUtils`: start-up (identity, configuration, subpackages,
 * counters, adapter), the continue and consent gates, the rewarded video and
 * the native bridge, the forwarding of host services, and the interstitial
 * and banner strategy.
 */
import { appSettings } from "../appSettings";
import { log } from "../engine/core/log";
import { random } from "../engine/core/random";
import { engine } from "../engine/engine";
import { FetchHttpClient, type HttpClient, type HttpResponse } from "../engine/http";
import type { Node } from "../engine/node";
import type { TimerHandle } from "../engine/scheduler";
import { ADStyle } from "./ADStyle";
import { createAdapter } from "./adapters/factory";
import type { PlatformAdapter } from "./adapters/PlatformAdapter";
import { ADAPTER_HOST_GLOBALS, hostObject } from "./hosts/hostObject";
import { startupHost, type HostStartupServices } from "./hosts/startupHost";
import { nativeBridge } from "./NativeBridge";
import {
  AppList,
  CELUE_DEFAULTS,
  celueValueUsable,
  STEP_ARRAY_KEYS,
  type AppRecord,
  type BlockBase,
  type CelueField,
  type ServerConfigRecord,
  type StepArrayKey,
} from "./PlatformConst";
import { getApp, globals } from "./PlatformGlobals";
import { PlatformList, platformName, platformTable } from "./PlatformList";
import { openAgreementWindow, openBoxWindow } from "./PlatformWindows";
import { Step } from "./Step";

type Callback = () => void;

/** How long the configuration request may take, in ms of the engine clock. */
export const CONFIG_TIMEOUT_MS = 5000;

export interface PlatformServices {
  /** The client of the configuration request. */
  http?: HttpClient;
  /** Origin of the configuration host; empty: the site itself. */
  configHost?: string;
  /** Give up on the configuration request after this many ms of the engine clock. */
  configTimeoutMs?: number;
}

const STEP_KEYS: Record<number, StepArrayKey> = {
  [Step.开始]: "kaishiyouxi",
  [Step.推送]: "tuisong",
  [Step.结算]: "jiesuan",
  [Step.暂停界面]: "zanting",
  [Step.游戏内返回按钮]: "fanhui",
};

const P = PlatformList;
/** Platforms that ask for consent once per install. */
const CONSENT_PLATFORMS: readonly PlatformList[] = [P.无, P.VIVO, P.OPPO, P.QQ, P.华为, P.小米];
const NO_EXTEND_MERGE: readonly PlatformList[] = [P.无, P.APK_4399, P.APK_华为];
const NO_ANALYTICS: readonly PlatformList[] = [P.无, P.魅族, P.小米];
const FIFTH_STEP_ELEMENT: readonly PlatformList[] = [P.QQ, P.头条, P.快手];
// 无 has no host: it offers neither more games nor a desktop shortcut.
const MORE_BUTTON: readonly PlatformList[] = [P.头条, P.QQ, P.OPPO];
const SHORTCUT_BUTTON: readonly PlatformList[] = [P.QQ, P.VIVO, P.OPPO, P.华为, P.魅族, P.小米];
const SHARE_BUTTON: readonly PlatformList[] = [P.无, P.头条, P.QQ, P.微信, P.快手];

type CounterField = "overResidueCount" | "pauseResidueCount" | "otherResidueCount" | "gameResidueCount";

/** The address of the remote configuration file. */
export function configAddress(host: string, folder: string, app: Pick<AppRecord, "appName" | "companyName" | "version">): string {
  return `${host}/web/2023/${folder}/${app.companyName ?? ""}/${app.appName}/config${app.version ?? ""}.json`;
}

/**
 * A reply that may become the configuration: a 2xx answer whose body is a JSON
 * object with a `celue` object. Anything else names its problem.
 */
export function parseRemoteConfig(res: HttpResponse): { config: ServerConfigRecord | null; problem: string } {
  if (!(res.status >= 200 && res.status < 300)) return { config: null, problem: `状态码 ${res.status}` };
  const text = typeof res.text === "string" ? res.text : "";
  if (text.trim() === "") return { config: null, problem: "空应答" };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { config: null, problem: "应答不是 JSON" };
  }
  if (!isRecord(value)) return { config: null, problem: "应答不是对象" };
  if (!isRecord(value.celue)) return { config: null, problem: "应答缺少 celue 对象" };
  return { config: value as ServerConfigRecord, problem: "" };
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

function copyValue<T>(v: T): T {
  return v === undefined ? v : (JSON.parse(JSON.stringify(v)) as T);
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** Runs a continuation that arrives from a load, a reply or the native side: its failure is logged, not thrown. */
function runSafely(cb: Callback | null | undefined, what: string): void {
  if (!cb) return;
  try {
    cb();
  } catch (e) {
    log.error(`${what} failed:`, e instanceof Error ? (e.stack ?? e.message) : String(e));
  }
}

export class PlatformUtils {
  /** The host adapter; none until `initialize`, and none on 无, 微信 and the app builds. */
  platform: PlatformAdapter | null = null;
  /** Reward callback of the pending video. */
  nativeCallBack: Callback | null = null;
  /** Banner throttle, engine-clock ms. */
  bannerTriggerTime = 0;
  /** Interstitial cool-down, engine-clock ms; one for every kind. */
  interstitialTriggerTime = 0;
  overResidueCount = 0;
  pauseResidueCount = 0;
  otherResidueCount = 0;
  gameResidueCount = 0;
  /** The run's first banner request skips the throttle. */
  isfirstApplyBanner = true;
  /** Failure callback of the pending video; unset until the first request. */
  videoAdClosedCallBack: Callback | null | undefined = undefined;
  /** Set when the first subpackage load begins. */
  isSubpackageLoaded: boolean | undefined = undefined;

  private readonly http: HttpClient;
  private readonly configHost: string;
  private readonly configTimeoutMs: number;
  private warnedCelue = new WeakMap<object, Set<string>>();

  constructor(services: PlatformServices = {}) {
    this.http = services.http ?? new FetchHttpClient();
    this.configHost = services.configHost ?? appSettings().configHost;
    this.configTimeoutMs = services.configTimeoutMs ?? CONFIG_TIMEOUT_MS;
    log.log("初始化平台工具集合");

    const app = getApp();
    const code = globals.PlatformCode;
    const row = platformTable[code];
    if (code !== P.无 && row.block) {
      const block = this.block();
      if (block) {
        app.companyName = block.companyName;
        app.version = block.version;
      } else {
        log.warn(`产品 ${app.appName} 没有 ${row.block} 平台块, 公司代码与版本留空`);
        app.companyName = "";
        app.version = "";
      }
      globals.SequenceNumber = row.sequenceNumber ?? undefined;
    }
    globals.urlPath = configAddress(this.configHost, row.folder, app);
    if (code !== P.游家 && code !== P.小米) globals.TD_GAME_NAME = `${app.chineseName}_${app.companyName ?? ""}`;
    // The analytics kit reads these two as globals.
    const g = globalThis as Record<string, unknown>;
    if (globals.SequenceNumber !== undefined) g.SequenceNumber = globals.SequenceNumber;
    if (globals.TD_GAME_NAME !== undefined) g.TD_GAME_NAME = globals.TD_GAME_NAME;
  }

  /** The build platform's block of the product row, if the row has it. */
  private block(): BlockBase | null {
    const name = platformTable[globals.PlatformCode].block;
    if (!name) return null;
    const b = getApp()[name] as BlockBase | undefined;
    return isRecord(b) ? b : null;
  }

  private get code(): PlatformList {
    return globals.PlatformCode;
  }

  // ------------------------------------------------------------ start-up

  /** Settles the configuration (extend merge, remote file), then loads the subpackages and runs `onDone`. */
  requestLocation(onDone?: Callback): void {
    const code = this.code;
    if (!NO_EXTEND_MERGE.includes(code)) this.mergeExtend();
    log.log("url = " + globals.urlPath);
    log.log("当前平台 = " + platformName(code));
    if (code === P.无 || code === P.游家) this.loadSubpackage(onDone);
    else this.requestRemote(undefined, onDone);
  }

  private mergeExtend(): void {
    const extend = this.block()?.extend;
    if (!isRecord(extend)) return;
    const cfg = globals.ServerConfig;
    for (const key of Object.keys(extend)) cfg[key] = copyValue(extend[key]);
  }

  /**
   * Fetches the remote configuration. A usable reply replaces the record
   * whole; anything else, or no answer in time, keeps it and logs one line.
   */
  requestRemote(_unused: unknown, onDone?: Callback): void {
    let finished = false;
    let timer: TimerHandle | null = null;
    const finish = (config: ServerConfigRecord | null, problem: string) => {
      if (finished) return;
      finished = true;
      engine().scheduler.clearWallTimeout(timer);
      if (config) globals.ServerConfig = config;
      else log.warn(`远程配置不可用 (${problem}), 沿用当前配置`);
      this.loadSubpackage(onDone);
    };
    timer = engine().scheduler.setWallTimeout(() => finish(null, `${this.configTimeoutMs} ms 内无应答`), this.configTimeoutMs);
    let reply: Promise<HttpResponse>;
    try {
      reply = this.http.request({
        url: globals.urlPath,
        method: "GET",
        headers: { "content-type": "application/json; charset=utf-8" },
      });
    } catch (e) {
      finish(null, `网络错误: ${errorText(e)}`);
      return;
    }
    reply.then(
      (res) => {
        const r = parseRemoteConfig(res);
        finish(r.config, r.problem);
      },
      (e: unknown) => finish(null, `网络错误: ${errorText(e)}`),
    );
  }

  /** Loads the subpackages once per run, then runs `onDone`; a later call loads nothing and does not run its `onDone`. */
  loadSubpackage(onDone?: Callback): void {
    log.log("加载分包");
    if (this.isSubpackageLoaded) return;
    this.isSubpackageLoaded = true;
    const code = this.code;
    if (code === P.华为) {
      runSafely(onDone, "start-up continuation");
      return;
    }
    if (platformTable[code].hostLoader) {
      const host = startupHost(code);
      if (host && typeof host.loadSubpackage === "function") {
        this.loadWithHost(host, onDone);
        return;
      }
      log.warn(`${platformName(code)} 宿主的分包加载不可用, 改用引擎加载`);
    }
    this.loadWithEngine(onDone);
  }

  /** The engine's loader: "bao1" then "bao2"; a failure ends the loading there. */
  private loadWithEngine(onDone?: Callback): void {
    const names = ["bao1", "bao2"];
    const next = (i: number): void => {
      if (i >= names.length) {
        log.log("分包加载完成");
        runSafely(onDone, "start-up continuation");
        return;
      }
      void engine().subpackages.load(names[i], (err) => {
        if (err) {
          log.warn(`分包 ${names[i]} 加载失败: ${err.message}`);
          runSafely(onDone, "start-up continuation");
          return;
        }
        log.log(`分包 ${names[i]} 加载成功`);
        next(i + 1);
      });
    };
    next(0);
  }

  /**
   * The host's loader under its loading indicator: each subpackage of
   * `subpackage` after the one before has succeeded. The host fetches the
   * package, the engine then installs its code.
   */
  private loadWithHost(host: HostStartupServices, onDone?: Callback): void {
    const names = globals.subpackage.slice();
    try {
      host.showLoading?.({ title: "加载中...", mask: true, success: () => log.log("loading 提示框显示成功") });
    } catch (e) {
      log.warn("宿主加载提示框失败:", errorText(e));
    }
    const end = () => {
      try {
        host.hideLoading?.();
      } catch (e) {
        log.warn("宿主加载提示框关闭失败:", errorText(e));
      }
      runSafely(onDone, "start-up continuation");
    };
    const next = (i: number): void => {
      if (i >= names.length) {
        end();
        return;
      }
      const name = names[i];
      let answered = false;
      const fail = (err?: unknown) => {
        if (answered) return;
        answered = true;
        log.warn(`分包 ${name} 加载失败: ${err === undefined ? "" : errorText(isRecord(err) && "errMsg" in err ? err.errMsg : err)}`);
        end();
      };
      const success = () => {
        if (answered) return;
        answered = true;
        void engine().subpackages.load(name, (err) => {
          if (err) {
            log.warn(`分包 ${name} 加载失败: ${err.message}`);
            end();
          } else next(i + 1);
        });
      };
      try {
        host.loadSubpackage!({ name, success, fail });
      } catch (e) {
        fail(e);
      }
    };
    next(0);
  }

  /** Starts analytics, the app build's ads, the counters and cool-downs, and the host adapter. */
  initialize(): void {
    const code = this.code;
    log.log("实际游戏配置:", globals.ServerConfig);
    if (!NO_ANALYTICS.includes(code)) {
      const td = (globalThis as Record<string, unknown>).TDinit;
      if (typeof td === "function") {
        try {
          td();
        } catch (e) {
          log.warn("TDinit failed:", errorText(e));
        }
      }
    }
    if (code === P.APK_华为) this.js2JavaEvent("initAd");
    this.APK_SHOWAD();
    this.refreshAgeBadge();
    if (FIFTH_STEP_ELEMENT.includes(code)) {
      const cfg = globals.ServerConfig;
      for (const key of STEP_ARRAY_KEYS) {
        let arr = cfg[key] as unknown;
        if (!Array.isArray(arr)) {
          if (arr !== undefined) log.warn(`配置 ${key} 不是数组, 改为 [0, 0, 0, 0]`);
          arr = [0, 0, 0, 0];
          cfg[key] = arr as number[];
        }
        const a = arr as number[];
        a[4] = a[2];
      }
    }
    const now = engine().now();
    this.interstitialTriggerTime = now + 1000 * this.celue("chapingTime");
    this.bannerTriggerTime = now + 1000 * this.celue("bannerTime");
    this.overResidueCount = this.celue("jiesuancishu");
    this.pauseResidueCount = this.celue("zantingcishu");
    this.otherResidueCount = this.celue("youxiwaicishu");
    this.gameResidueCount = this.celue("youxineicishu");
    this.platform = createAdapter(code);
  }

  /** The age badge on "Canvas"/"ChildrenItem" shows the configured rating. */
  private refreshAgeBadge(): void {
    const item = engine().scene?.find("Canvas/ChildrenItem") ?? null;
    const badge = item?.getComponent("ChildrenControl") as unknown as { executeRefresh?: () => void } | null;
    if (badge && typeof badge.executeRefresh === "function") badge.executeRefresh();
    else log.warn("当前场景没有 Canvas/ChildrenItem 的 ChildrenControl, 年龄提示未刷新");
  }

  /**
   * A number of the strategy, read from the current record. A value that is
   * missing, not a number, negative (but for `chapingTime`'s switch) or
   * beyond reason takes its default (logged once per record).
   */
  private celue(field: CelueField): number {
    const cfg = globals.ServerConfig;
    const c = isRecord(cfg.celue) ? (cfg.celue as unknown as Record<string, unknown>) : null;
    const v = c ? c[field] : undefined;
    if (celueValueUsable(field, v)) return v;
    let seen = this.warnedCelue.get(cfg);
    if (!seen) this.warnedCelue.set(cfg, (seen = new Set()));
    if (!seen.has(field)) {
      seen.add(field);
      log.warn(`配置 celue.${field} 无效 (${JSON.stringify(v) ?? "undefined"}), 使用默认值 ${CELUE_DEFAULTS[field]}`);
    }
    return CELUE_DEFAULTS[field];
  }

  // ------------------------------------------------------------ gates

  /** The continue gate: what the strategy puts before `cb` (in this system nothing, so `cb` runs at once). */
  executeContinue(step: Step, cb?: Callback): void {
    const key = STEP_KEYS[step];
    const arr = key ? (globals.ServerConfig[key] as number[] | undefined) : undefined;
    switch (this.continueLogic(arr)) {
      case ADStyle.无:
        cb?.();
        break;
      case ADStyle.视频:
        this.executeShowVideo(cb, cb);
        break;
      case ADStyle.宝箱:
        this.executeShowBox(arr, cb);
        break;
    }
  }

  /** The strategy's answer for a step array. */
  continueLogic(_stepArray: readonly number[] | undefined): ADStyle {
    return ADStyle.无;
  }

  /** The consent gate: once per install, on the platforms that ask for it. */
  executeShowAgreement(next: Callback): void {
    const key = "agreement-" + getApp().storageName;
    const stored = engine().store.get(key);
    if (!CONSENT_PLATFORMS.includes(this.code) || (stored !== null && stored !== "")) {
      next();
      return;
    }
    const canvas = engine().scene?.child("Canvas") ?? null;
    if (!canvas) {
      log.warn("当前场景没有 Canvas, 同意窗口无法打开, 直接继续");
      next();
      return;
    }
    let ran = false;
    openAgreementWindow({
      canvas,
      isConsent: false,
      handler: () => {
        if (ran) return;
        ran = true;
        next();
      },
    });
  }

  // ------------------------------------------------------------ rewarded video and bridge

  /** A rewarded video: the reward only inside `onReward`; `onClose` on failure. Without a bridge the reward comes at once. */
  executeShowVideo(onReward?: Callback, onClose?: Callback): void {
    log.log("触发视频");
    this.nativeCallBack = onReward ?? null;
    this.videoAdClosedCallBack = onClose ?? null;
    if (!this.js2JavaEvent("showvideoAD")) this.playADSuccess();
  }

  /** The video paid: both slots are emptied, then the reward runs. */
  playADSuccess(): void {
    const cb = this.nativeCallBack;
    this.nativeCallBack = null;
    this.videoAdClosedCallBack = null;
    cb?.();
  }

  /** The video failed or was closed early: both slots are emptied, then the failure callback runs. */
  playADFailed(): void {
    const cb = this.videoAdClosedCallBack;
    this.nativeCallBack = null;
    this.videoAdClosedCallBack = null;
    cb?.();
  }

  /** The native side's only entry. */
  java2JsEvent(event: string): void {
    if (event === "playADSuccess") runSafely(() => this.playADSuccess(), "video reward");
    else if (event === "playADFailed") runSafely(() => this.playADFailed(), "video failure");
    else log.warn(`未知的原生回调 ${JSON.stringify(event)}, 已忽略`);
  }

  /** Sends an event to the native side: true when it went out, false where there is no bridge. */
  js2JavaEvent(event: string): boolean {
    const b = nativeBridge();
    if (!b || (b.os !== "android" && b.os !== "ios")) {
      log.log(`没有原生桥, 事件 ${event} 未发送`);
      return false;
    }
    try {
      if (b.os === "android") b.call({ className: "Jsni", method: "js2JavaEvent", args: [event, JSON.stringify(globals.ServerConfig)] });
      else b.call({ className: "Jsni", method: "js2OcEvent:", args: [event] });
    } catch (e) {
      log.warn(`原生桥调用失败, 事件 ${event}:`, errorText(e));
      return false;
    }
    return true;
  }

  clearAllAdvertising(): void {
    this.js2JavaEvent("closeBanner");
  }

  /** The app build's delayed interstitial: one, `APKTime` seconds after start-up. */
  APK_SHOWAD(): void {
    const t = this.celue("APKTime");
    if (t > 0) engine().scheduler.setWallTimeout(() => this.sendInterstitialEvent(), t * 1000);
  }

  /** The interstitial event that `chapingType` names. */
  private sendInterstitialEvent(): void {
    const type = this.celue("chapingType");
    const name = type === 1 ? "showChaPing" : type === 2 ? "showChaPing_xitong" : this.getRandomIntNum(0, 100) < 50 ? "showChaPing" : "showChaPing_xitong";
    this.js2JavaEvent(name);
  }

  executeShake(_long?: unknown): void {
    this.js2JavaEvent("zhendong");
  }

  showIcon(): void {
    this.js2JavaEvent("showIcon");
  }

  closeIcon(): void {
    this.js2JavaEvent("closeIcon");
  }

  // ------------------------------------------------------------ host services

  executeShowStartVideo(): void {
    this.platform?.showStartVideo?.();
  }

  /** More games through the adapter; false when nothing can open them (no adapter, no such operation, no host). */
  executeShowMoreGame(): boolean {
    log.log("更多游戏");
    if (typeof this.platform?.showMoreGame !== "function") return false;
    this.platform.showMoreGame();
    return this.hostPresent();
  }

  /** The desktop shortcut through the adapter; false when nothing can make it (no adapter, no such operation, no host). */
  executeAdditionDesktop(node?: Node): boolean {
    log.log("添加桌面");
    if (typeof this.platform?.additionDesktop !== "function") return false;
    this.platform.additionDesktop(node);
    return this.hostPresent();
  }

  /** Whether the build platform's host gives its service object (an adapter without it does nothing). */
  private hostPresent(): boolean {
    const name = ADAPTER_HOST_GLOBALS[this.code];
    return name === undefined || hostObject(name) !== null;
  }

  isAdditionDesktop(onYes?: Callback, onNo?: Callback): void {
    this.platform?.isAdditionDesktop?.(onYes, onNo);
  }

  /** Side bar: the adapter's when it has one; without an adapter the reward comes at once. */
  executeShowSideBar(cb?: Callback): void {
    if (!this.platform) {
      cb?.();
      return;
    }
    this.platform.showSideBar?.(cb);
  }

  isSatisfyCondition(): boolean {
    return !!this.platform && typeof this.platform.isSatisfy === "function" && this.platform.isSatisfy() === true;
  }

  executeShowBlockAdShow(a: unknown, b: unknown, c: unknown): void {
    if (this.code === P.QQ) this.platform?.showBlockAdShow?.(a, b, c);
  }

  executeShowToast(message: string): void {
    this.platform?.showToast?.(message);
  }

  /** Login: the adapter's when it has one (else `cb` never runs); without an adapter `cb` runs at once. */
  executeLogin(cb?: Callback): void {
    if (!this.platform) {
      cb?.();
      return;
    }
    this.platform.executeLogin?.(cb);
  }

  setMoreButtonStatus(node: Node): void {
    node.active = MORE_BUTTON.includes(this.code);
  }

  setShortcutButtonStatus(node: Node): void {
    node.active = SHORTCUT_BUTTON.includes(this.code);
  }

  setShareButtonStatus(node: Node): void {
    node.active = SHARE_BUTTON.includes(this.code);
  }

  setSideButtonStatus(node: Node): void {
    if (this.code === P.无) node.active = true;
    else if (this.code === P.头条 && typeof this.platform?.checkSidebar === "function") {
      this.platform.checkSidebar(
        () => (node.active = true),
        () => (node.active = false),
      );
    } else node.active = false;
  }

  // ------------------------------------------------------------ box, stubs and the draw

  executeShowBox(stepArray: readonly number[] | undefined, cb?: Callback): void {
    openBoxWindow({ config: stepArray, cb });
  }

  executeShowFinishBox(config: unknown): void {
    openBoxWindow({ config });
  }

  executeShowBannerAdvertising(): void {
    log.log("显示Banner");
  }

  executeStartRecorder(): void {}

  executeStopRecorder(): void {}

  /** No share is made; the done callback runs at once. */
  executeShare(cb?: Callback, _x?: unknown): void {
    cb?.();
  }

  executeShowInterstitial(_withBanner: boolean): void {}

  getNativeMessage(_x?: unknown): void {}

  /** a + u × (b − a) rounded half up, u uniform in [0, 1): the two ends have half weight. */
  getRandomIntNum(a: number, b: number): number {
    return Math.round(a + random.next() * (b - a));
  }

  // ------------------------------------------------------------ interstitial and banner strategy

  /** The banner request: the run's first, or any without throttle, at once; else only after the throttle. */
  private bannerStep(): void {
    const bannerTime = this.celue("bannerTime");
    if (bannerTime <= 0 || this.isfirstApplyBanner) {
      this.isfirstApplyBanner = false;
      this.js2JavaEvent("showBanner");
      return;
    }
    const now = engine().now();
    if (now > this.bannerTriggerTime) {
      this.bannerTriggerTime = now + bannerTime * 1000;
      this.js2JavaEvent("showBanner");
    }
  }

  /** Counter interstitials are on: no delayed app interstitial, and a cool-down of 0 or more. */
  private strategyOn(): boolean {
    return !(this.celue("APKTime") > 0) && this.celue("chapingTime") >= 0;
  }

  /** A counter's turn: it starts again from its period; the chance and the cool-down decide the interstitial. */
  private turn(counter: CounterField, period: CelueField, chance: CelueField): boolean {
    this[counter] = this.celue(period);
    const now = engine().now();
    if (this.getRandomIntNum(0, 100) < this.celue(chance) && now - this.interstitialTriggerTime >= 0) {
      this.interstitialTriggerTime = now + this.celue("chapingTime") * 1000;
      this.sendInterstitialEvent();
      return true;
    }
    return false;
  }

  /** The settlement step, after a win or a loss. */
  executeShowFinishAdvertising(withBanner: boolean): void {
    log.log("显示胜利/失败的广告");
    this.clearAllAdvertising();
    if (withBanner) this.bannerStep();
    if (!this.strategyOn()) return;
    if (this.code === P.VIVO && this.overResidueCount === 0 && this.celue("jiesuangailv") === 0) {
      if (this.getRandomIntNum(0, 100) < 50) this.platform?.showSystemInterstitial?.(withBanner);
      else this.platform?.showTemplateInterstitial?.(withBanner);
      return;
    }
    if (this.overResidueCount <= 0) return;
    this.overResidueCount--;
    if (this.overResidueCount <= 0) {
      if (this.turn("overResidueCount", "jiesuancishu", "jiesuangailv")) this.executeShowInterstitial(withBanner);
      return;
    }
    if (withBanner) this.executeShowBannerAdvertising();
  }

  /** The in-game step, when a dialog or mode inside a game opens. */
  executeShowGameAdvertising(withBanner: boolean, bannerWhenCountShort = true): void {
    log.log("显示游戏内插屏");
    this.clearAllAdvertising();
    if (withBanner) this.bannerStep();
    if (!this.strategyOn()) return;
    if (this.code === P.VIVO && this.gameResidueCount === 0 && this.celue("youxineigailv") === 0) {
      if (withBanner) this.platform?.showSystemBanner?.();
      return;
    }
    if (this.gameResidueCount <= 0) return;
    this.gameResidueCount--;
    if (this.gameResidueCount <= 0) {
      this.turn("gameResidueCount", "youxineicishu", "youxineigailv");
      return;
    }
    if (!withBanner) return;
    if (this.code === P.OPPO || this.code === P.华为) {
      if (bannerWhenCountShort) this.executeShowBannerAdvertising();
    } else this.executeShowBannerAdvertising();
  }

  /** The pause step, when a pause screen opens. */
  executeShowPauseAdvertising(withBanner: boolean): void {
    this.counterStep("显示暂停弹窗广告", "pauseResidueCount", "zantingcishu", "zantinggailv", withBanner);
  }

  /** The outside-game step, when a screen outside play opens. */
  executeShowOtherAdvertising(withBanner: boolean): void {
    this.counterStep("显示游戏外插屏", "otherResidueCount", "youxiwaicishu", "youxiwaigailv", withBanner);
  }

  private counterStep(line: string, counter: CounterField, period: CelueField, chance: CelueField, withBanner: boolean): void {
    log.log(line);
    this.clearAllAdvertising();
    if (withBanner) this.bannerStep();
    if (this.strategyOn() && this[counter] > 0) {
      this[counter]--;
      if (this[counter] <= 0) this.turn(counter, period, chance);
      return;
    }
    if (withBanner) this.executeShowBannerAdvertising();
  }

  /** The home step: on OPPO and vivo with `chaping_shouye`, restarts the cool-down once it has run out. */
  executeShowHomeAdvertising(): void {
    log.log("显示首页插屏");
    if ((this.code !== P.OPPO && this.code !== P.VIVO) || !globals.ServerConfig.chaping_shouye) return;
    this.clearAllAdvertising();
    const now = engine().now();
    if (!(this.celue("APKTime") > 0) && now - this.interstitialTriggerTime >= 0) {
      this.interstitialTriggerTime = now + this.celue("chapingTime") * 1000;
      this.executeShowInterstitial(false);
    }
  }

  /** After a result: the desktop-shortcut offer, and on QQ the colour sign. */
  executeShowFinishLogic(): void {
    const code = this.code;
    if (code === P.VIVO || code === P.OPPO || code === P.华为 || code === P.快手) this.offerShortcut();
    else if (code === P.QQ) {
      this.offerShortcut();
      if (this.getRandomIntNum(0, 100) < percent(globals.ServerConfig.tianjiacaiqian)) {
        const host = startupHost(P.QQ);
        if (typeof host?.addColorSign === "function") host.addColorSign();
      }
    }
  }

  private offerShortcut(): void {
    if (this.getRandomIntNum(0, 100) < percent(globals.ServerConfig.sendDesk)) {
      this.isAdditionDesktop(undefined, () => this.executeAdditionDesktop());
    }
  }
}

/** A percentage of the configuration; anything but a number never passes a test. */
function percent(v: unknown): number {
  return typeof v === "number" ? v : NaN;
}

/**
 * Sets the build's identity and makes the run's ad service, as the boot does:
 * `PlatformCode`, `App` (row `product` of the product table), then `adUtils`.
 */
export function startPlatformRun(opts: { platform: PlatformList; product: number; services?: PlatformServices }): PlatformUtils {
  globals.PlatformCode = opts.platform;
  let row = AppList[opts.product];
  if (!row) {
    log.warn(`产品序号 ${opts.product} 不在产品表中, 使用 0`);
    row = AppList[0];
  }
  globals.App = row;
  const ad = new PlatformUtils(opts.services);
  globals.adUtils = ad;
  return ad;
}
