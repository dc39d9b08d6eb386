/**
 * The Huawei adapter over the quick-game host `qg`: the real-name login with
 * its retry window, the rewarded video (debounced), the banner, the system
 * and native interstitials, the desktop shortcut and the network window.
 */
import { log } from "../../engine/core/log";
import { engine, hasEngine } from "../../engine/engine";
import type { Node } from "../../engine/node";
import { hostObject } from "../hosts/hostObject";
import type { HostAd, HostBannerAd, HostNativeAd, HostVideoAd, HuaweiHost, NativeAdPair, NativeLoadResult } from "../hosts/hostTypes";
import type { HuaWeiBlock } from "../PlatformConst";
import { globals } from "../PlatformGlobals";
import {
  HW_LOGIN_WINDOW,
  HW_NATIVE_INTERSTITIAL,
  HW_NETWORK_WINDOW,
  LOGIN_FAILED_TEXT,
  NativeInterstitialWindow,
  huaweiLoginDialog,
  registerAdapterPrefabs,
  type HuaweiLoginDialog,
} from "../prefabs/AdapterWindows";
import {
  askShortcutMade,
  blockOf,
  celueNumber,
  configNumberOr,
  configText,
  failVideo,
  guarded,
  holdVideoAnswers,
  hostCall,
  jsonText,
  loadWindow,
  makeShortcut,
  openWindow,
  pauseGame,
  payVideoReward,
  resumeGame,
  sceneRoot,
  whenDone,
} from "./adapterKit";
import { HostAdapter } from "./HostAdapter";

type Callback = () => void;

/** Two video requests closer than this are one (ms). */
export const VIDEO_DEBOUNCE_MS = 500;
/** Without a login window, the login is tried again after this long (ms). */
export const LOGIN_RETRY_WITHOUT_WINDOW_MS = 3000;
export const SHORTCUT_MESSAGE = "为了方便游戏,是否将创建快捷图标?";

type HuaweiGlobal = { huaweiAD?: huawei };

export class huawei extends HostAdapter {
  device: Record<string, unknown> | null = null;
  video: HostVideoAd | null = null;
  banner: HostBannerAd | null = null;
  /** Time of the last accepted video request, engine-clock ms. */
  lastVideoTime = 0;
  isValid = true;
  isLoginSucceed = false;
  /** At most one native interstitial starts per this many ms. */
  tempIntervalTime = 1000;
  tempIsShow = false;
  /** The persistent native-interstitial node; none until its prefab has loaded. */
  NativeInterstitial: Node | null = null;
  sInterstitial: HostAd | null = null;
  NetworkWindow: Node | null = null;

  /** "loading" until the login window is in the scene (or could not be made). */
  private loginWindowState: "loading" | "ready" | "failed" = "loading";
  private loginWindowWaiting: ((d: HuaweiLoginDialog | null) => void)[] = [];

  constructor() {
    super(true);
    (globalThis as HuaweiGlobal).huaweiAD = this;
    registerAdapterPrefabs();
    openWindow(
      HW_LOGIN_WINDOW,
      () => this.loginWindowSettled("ready"),
      () => {
        log.warn("华为登录窗口无法打开");
        this.loginWindowSettled("failed");
      },
    );
    openWindow(
      HW_NATIVE_INTERSTITIAL,
      (node) => {
        node.active = false;
        engine().addPersistent(node);
        node.order = 9999;
        this.NativeInterstitial = node;
      },
      () => log.warn("华为原生插屏窗口无法创建"),
    );
    this.initAD();
  }

  private get qg(): HuaweiHost | null {
    return hostObject<HuaweiHost>("qg");
  }

  private get block(): Partial<HuaWeiBlock> {
    return blockOf<HuaWeiBlock>("HuaWei");
  }

  /** A unit: the configuration's when set, else the block's. */
  private unit(key: "bannerCode" | "videoCode" | "interstitialCode" | "nativeCode"): string | undefined {
    return configText(key) ?? this.block[key];
  }

  initAD(): void {
    log.log("初始化广告");
    const qg = this.qg;
    if (!qg) return;
    const info = hostCall("getSystemInfoSync", () => qg.getSystemInfoSync?.());
    this.device = (info as Record<string, unknown> | undefined) ?? null;
    log.log("on getSystemInfoSync: success =" + jsonText(info));
    const H = info?.safeArea?.height ?? info?.windowHeight ?? 1280;
    const W = info?.safeArea?.width ?? info?.windowWidth ?? 720;

    const banner = hostCall("createBannerAd", () =>
      qg.createBannerAd?.({ adUnitId: this.unit("bannerCode"), adIntervals: 60, style: { top: H - 57, left: W / 2 - 180, height: 57, width: 360 } }),
    );
    this.banner = banner ?? null;
    banner?.onLoad?.(() => log.log("Banner创建成功"));
    banner?.onError?.((err) => log.log(jsonText(err)));

    // The host may confirm inside the call, before the video object is in hand.
    const made = confirmedAd<HostVideoAd>((video) => {
      video.onLoad?.(() => {
        pauseGame();
        // A video that loaded but cannot show must not leave the game paused.
        whenDone(video.show?.(), undefined, () => {
          resumeGame();
          this.noAdToast();
        });
      });
      video.onError?.(() => this.noAdToast());
      video.onClose?.((res) => {
        if (res?.isEnded) this.executeVideoSuccessCallBack();
        else this.executeVideoFailureCallBack();
      });
    });
    made.take(
      hostCall("createRewardedVideoAd", () =>
        qg.createRewardedVideoAd?.({
          adUnitId: this.unit("videoCode"),
          success: made.confirm,
          fail: () => {
            log.error("创建视频实例失败!!");
            // No video to ask for: a later request shows the no-ad toast.
            made.reject();
            this.video = null;
          },
        }),
      ),
    );
    this.video = made.ad;

    hostCall("onShow", () =>
      qg.onShow?.(
        guarded("foreground", () => {
          log.log("切回前台");
          const n = this.NativeInterstitial;
          if (n && n.isValid && n.active) n.getComponent(NativeInterstitialWindow)?.executeReport();
        }),
      ),
    );
  }

  // ------------------------------------------------------------ video

  showVideo(onReward?: Callback, onFail?: Callback): void {
    const now = hasEngine() ? engine().now() : Date.now();
    if (now - this.lastVideoTime < VIDEO_DEBOUNCE_MS) return;
    this.lastVideoTime = now;
    holdVideoAnswers(this, onReward, onFail);
    const v = this.video;
    if (!v) {
      this.noAdToast();
      return;
    }
    // The load handler pauses the game and shows the video; a failed load shows the toast.
    whenDone(hostCall("video.load", () => v.load?.()));
  }

  executeVideoSuccessCallBack(): void {
    payVideoReward(this);
  }

  executeVideoFailureCallBack(): void {
    failVideo(this);
  }

  // ------------------------------------------------------------ banner and interstitials

  showSystemBanner(): void {
    const bannerTime = celueNumber("bannerTime");
    if (bannerTime <= 0) {
      this.showBannerNow();
      return;
    }
    if (this.getRandomIntNum(0, 100) > configNumberOr("quitShow", 0)) return;
    const ad = globals.adUtils;
    const now = hasEngine() ? engine().now() : Date.now();
    if (ad && now > ad.bannerTriggerTime) {
      ad.bannerTriggerTime = now + bannerTime * 1000;
      this.showBannerNow();
    }
  }

  private showBannerNow(): void {
    const b = this.banner;
    if (b) whenDone(hostCall("banner.show", () => b.show?.()));
  }

  destroySystemBanner(): void {
    const b = this.banner;
    if (b) whenDone(hostCall("banner.hide", () => b.hide?.()));
  }

  showSystemInterstitial(withBanner: boolean): void {
    this.clearAdvertising();
    const qg = this.qg;
    const ad = qg ? hostCall("createInterstitialAd", () => qg.createInterstitialAd?.({ adUnitId: this.unit("interstitialCode") })) : undefined;
    if (!ad) return;
    this.sInterstitial = ad;
    ad.onClose?.(() => {
      if (withBanner) this.showSystemBanner();
    });
    const onLoad = () => {
      ad.offLoad?.(onLoad);
      whenDone(ad.show?.());
    };
    ad.onLoad?.(onLoad);
    const onError = (err: unknown) => {
      log.log("系统插屏Error = " + jsonText(err));
      ad.offError?.(onError);
      ad.destroy?.();
      if (this.sInterstitial === ad) this.sInterstitial = null;
    };
    ad.onError?.(onError);
    whenDone(hostCall("interstitial.load", () => ad.load?.()));
  }

  destroySystemInterstitial(): void {
    const ad = this.sInterstitial;
    this.sInterstitial = null;
    if (ad) hostCall("interstitial.destroy", () => ad.destroy?.());
  }

  /** A native ad: `cb` gets the pair {ad, res} once it has loaded, or null when there is none. */
  getNative(cb: (pair: NativeAdPair | null) => void): void {
    const once = onceOnly(cb);
    const qg = this.qg;
    if (!qg) {
      once(null);
      return;
    }
    const made = confirmedAd<HostNativeAd>((a) => {
      a.onError?.(() => {
        a.destroy?.();
        once(null);
      });
      const onLoad = (res?: NativeLoadResult) => {
        a.offLoad?.(onLoad);
        once({ ad: a, res: res ?? {} });
      };
      a.onLoad?.(onLoad);
      whenDone(a.load?.());
    });
    made.take(
      hostCall("createNativeAd", () =>
        qg.createNativeAd?.({
          adUnitId: this.unit("nativeCode"),
          success: made.confirm,
          fail: () => {
            made.ad?.destroy?.();
            once(null);
          },
        }),
      ),
    );
    if (!made.ad) once(null);
  }

  showNativeInterstitial(withBanner: boolean): void {
    const node = this.NativeInterstitial;
    if (!node || !node.isValid) {
      if (withBanner) this.showSystemBanner();
      return;
    }
    if (this.tempIsShow) return;
    this.tempIsShow = true;
    const clear = () => (this.tempIsShow = false);
    if (hasEngine()) engine().scheduler.setWallTimeout(clear, this.tempIntervalTime);
    else clear();
    this.clearAdvertising();
    this.getNative((pair) => {
      const win = node.isValid ? node.getComponent(NativeInterstitialWindow) : null;
      if (pair && win) {
        node.active = true;
        win.initialize(pair, () => {
          if (withBanner) this.showSystemBanner();
        });
      } else if (withBanner) this.showSystemBanner();
    });
  }

  destroyNativeInterstitial(): void {
    const node = this.NativeInterstitial;
    if (!node || !node.isValid || !node.active) return;
    node.getComponent(NativeInterstitialWindow)?.executeDestroy();
    node.active = false;
  }

  clearAdvertising(): void {
    this.destroyNativeInterstitial();
    this.destroySystemBanner();
    this.destroySystemInterstitial();
  }

  // ------------------------------------------------------------ shortcut and toast

  isAdditionDesktop(onYes?: Callback, onNo?: Callback): void {
    askShortcutMade(this.qg, onYes, onNo);
  }

  additionDesktop(node?: Node): void {
    makeShortcut(this.qg, node, SHORTCUT_MESSAGE);
  }

  /** The toast of a video that cannot play: no icon, 1500 ms. */
  private noAdToast(): void {
    const qg = this.qg;
    hostCall("showToast", () => qg?.showToast?.({ title: "暂无广告", icon: "none", duration: 1500 }));
  }

  /** A host toast. The service asks for `showToast`, which this adapter does not offer. */
  executeShowToast(message: string): void {
    const qg = this.qg;
    hostCall("showToast", () => qg?.showToast?.({ title: message, duration: 1500 }));
  }

  // ------------------------------------------------------------ login

  /** The real-name login: `cb` runs after a success; every failure shows the login window, whose button tries again. */
  executeLogin(cb?: Callback): void {
    const qg = this.qg;
    const appid = this.block.appId ?? "";
    const self = (): huawei => (globalThis as HuaweiGlobal).huaweiAD ?? this;
    const retry = () => self().executeLogin(cb);
    if (!qg || typeof qg.gameLoginWithReal !== "function") return;
    hostCall("gameLoginWithReal", () =>
      qg.gameLoginWithReal!({
        forceLogin: 1,
        appid,
        success: guarded("login success", () => {
          log.log("登录华为账号成功");
          self().isLoginSucceed = true;
          cb?.();
        }),
        fail: guarded("login failure", (data: unknown, code?: unknown) => {
          log.log("登录华为账号失败:");
          log.log("AppId:", appid);
          log.log("data:", jsonText(data));
          log.log("code:", jsonText(code));
          this.whenLoginDialog((dialog) => {
            if (dialog) dialog.show(retry);
            else this.retryWithoutWindow(retry);
          });
        }),
      }),
    );
  }

  /** The login window is in the scene, or cannot be: the failures that came before it get the dialog (or null). */
  private loginWindowSettled(state: "ready" | "failed"): void {
    this.loginWindowState = state;
    const waiting = this.loginWindowWaiting.splice(0);
    for (const fn of waiting) fn(state === "ready" ? huaweiLoginDialog() : null);
  }

  /** Hands the login dialog over once the login window is in the scene; a failure that came earlier waits for it. */
  private whenLoginDialog(fn: (d: HuaweiLoginDialog | null) => void): void {
    if (this.loginWindowState === "loading") this.loginWindowWaiting.push(fn);
    else fn(this.loginWindowState === "ready" ? huaweiLoginDialog() : null);
  }

  /** Without a login window the player could not retry: a toast, and the login tries again by itself. */
  private retryWithoutWindow(retry: Callback): void {
    log.warn(`华为登录窗口不可用, ${LOGIN_RETRY_WITHOUT_WINDOW_MS / 1000} 秒后重新登录`);
    this.executeShowToast(LOGIN_FAILED_TEXT);
    if (hasEngine()) engine().scheduler.setWallTimeout(retry, LOGIN_RETRY_WITHOUT_WINDOW_MS);
  }

  showNetworkWindow(): void {
    if (this.isLoginSucceed || this.NetworkWindow) return;
    loadWindow(HW_NETWORK_WINDOW, (node) => {
      const scene = sceneRoot();
      if (!node || !scene || this.NetworkWindow) {
        node?.destroy();
        return;
      }
      scene.addChild(node);
      this.NetworkWindow = node;
    });
  }
}

function onceOnly<T>(fn: (v: T) => void): (v: T) => void {
  let done = false;
  const g = guarded("native ad answer", fn);
  return (v: T) => {
    if (done) return;
    done = true;
    g(v);
  };
}

/**
 * An ad whose creation the host confirms by a callback: `use` runs once both
 * the object is in hand and the host has confirmed, in whichever order they
 * come.
 */
function confirmedAd<T>(use: (ad: T) => void): { ad: T | null; take(ad: T | undefined): void; confirm: () => void; reject: () => void } {
  let confirmed = false;
  let rejected = false;
  let used = false;
  const state = {
    ad: null as T | null,
    take(ad: T | undefined) {
      state.ad = rejected ? null : (ad ?? null);
      run();
    },
    reject: () => {
      rejected = true;
      state.ad = null;
    },
    confirm: () => {
      confirmed = true;
      run();
    },
  };
  const run = () => {
    if (used || !confirmed || !state.ad) return;
    used = true;
    guarded("ad confirmation", use)(state.ad);
  };
  return state;
}
