/**
 * The vivo adapter over the quick-game host `qg`: the box portal (opened as
 * soon as the adapter is made), the rewarded video, the native banner, the
 * template interstitial over the input shield, the system interstitial and
 * banner, the desktop shortcut and the shortcut offered for a reward.
 */
import { log } from "../../engine/core/log";
import { engine, hasEngine } from "../../engine/engine";
import type { Node } from "../../engine/node";
import { hostObject } from "../hosts/hostObject";
import type { HostAd, HostBannerAd, HostSystemInfo, HostVideoAd, NativeAdPair, NativeLoadResult, VivoHost } from "../hosts/hostTypes";
import type { VIVOBlock } from "../PlatformConst";
import { getApp, globals } from "../PlatformGlobals";
import { NativeBannerWindow, VIVO_NATIVE_BANNER, registerAdapterPrefabs } from "../prefabs/AdapterWindows";
import {
  blockOf,
  configNumber,
  configNumberOr,
  cycleUnit,
  drawInt,
  guarded,
  hostCall,
  jsonText,
  loadWindow,
  pauseGame,
  resumeGame,
  sceneRoot,
  whenDone,
} from "./adapterKit";
import type { PlatformAdapter } from "./PlatformAdapter";
import { addShield, makeShieldHolder, removeShield } from "./ShieldHolder";

type Callback = () => void;

export const ADD_DESKTOP_MESSAGE = "创建桌面图标可直接领取奖励！";
const NO_VIDEO_TOAST = "暂无合适广告,请稍后再试";

/** The key under which the shortcut made for a reward is remembered. */
export function addDesktopKey(): string {
  return "AdditionDesktop-" + (globals.App ? getApp().storageName : "");
}

export class vivo implements PlatformAdapter {
  /** The next entry of the block's `nativeCodes`; native ads and template interstitials share it. */
  nativeIndex = 0;
  video: HostVideoAd | null = null;
  video_success: Callback | null = null;
  video_failure: Callback | null = null;
  device: HostSystemInfo | null = null;
  /** The box portal. */
  box: HostAd | null = null;
  sBanner: HostBannerAd | null = null;
  tInterstitial: HostAd | null = null;
  sInterstitial: HostAd | null = null;
  zheZhaoNode: Node | null = null;

  constructor() {
    log.log("初始化【VIVO】平台");
    registerAdapterPrefabs();
    this.showMoreGame();
    const qg = this.qg;
    if (qg) {
      this.device = hostCall("getSystemInfoSync", () => qg.getSystemInfoSync?.()) ?? null;
      this.video = hostCall("createRewardedVideoAd", () => qg.createRewardedVideoAd?.({ posId: this.block.videoCode })) ?? null;
    }
    this.zheZhaoNode = makeShieldHolder();
  }

  private get qg(): VivoHost | null {
    return hostObject<VivoHost>("qg");
  }

  private get block(): Partial<VIVOBlock> {
    return blockOf<VIVOBlock>("VIVO");
  }

  getRandomIntNum(a: number, b: number): number {
    return drawInt(a, b);
  }

  /** The banner that may follow a closed ad: only when asked and draw(0, 100) < `quitShow`. */
  private bannerAfter(withBanner: boolean): void {
    if (withBanner && this.getRandomIntNum(0, 100) < configNumberOr("quitShow", 0)) this.showSystemBanner();
  }

  private takeNativeUnit(): string {
    const { unit, next } = cycleUnit(this.block.nativeCodes, this.nativeIndex);
    this.nativeIndex = next;
    return unit;
  }

  // ------------------------------------------------------------ video

  showVideo(onReward?: Callback, onFail?: Callback): void {
    const v = this.video;
    if (!v) return;
    this.video_success = onReward ?? null;
    this.video_failure = onFail ?? null;
    pauseGame();
    const onClose = (res?: { isEnded?: boolean }) => {
      v.offClose?.(onClose);
      if (res?.isEnded) {
        log.log("激励视频播放完毕, 准备下发奖励");
        this.executeSucceedWithVideo();
      } else {
        log.log("激励视频被玩家中途取消");
        this.executeFailureWithVideo();
      }
    };
    v.onClose?.(onClose);
    const onError = (err: unknown) => log.log("激励视频广告加载失败", jsonText(err));
    v.onError?.(onError);
    whenDone(
      hostCall("video.load", () => v.load?.()),
      () =>
        whenDone(
          v.show?.(),
          () => log.log("视频组件显示成功"),
          (err) => {
            this.showToast(NO_VIDEO_TOAST);
            log.error("视频组件显示失败", jsonText(err));
            this.executeFailureWithVideo();
          },
        ),
      (err) => {
        this.showToast(NO_VIDEO_TOAST);
        log.error("视频组件加载失败", jsonText(err));
        v.offError?.(onError);
        this.executeFailureWithVideo();
      },
    );
  }

  showStartVideo(): void {
    if (this.getRandomIntNum(0, 100) < configNumber("startVideo")) this.showVideo();
  }

  executeSucceedWithVideo(): void {
    resumeGame();
    const cb = this.video_success;
    this.video_success = null;
    guarded("video reward", cb)();
  }

  executeFailureWithVideo(): void {
    resumeGame();
    const cb = this.video_failure;
    this.video_failure = null;
    guarded("video failure", cb)();
  }

  // ------------------------------------------------------------ native ads

  /** A native ad of the next unit: `cb` gets the pair {ad, res}, or null when the load failed. */
  getNative(cb: (pair: NativeAdPair | null) => void): void {
    const unit = this.takeNativeUnit();
    const qg = this.qg;
    const ad = qg ? hostCall("createNativeAd", () => qg.createNativeAd?.({ posId: unit })) : undefined;
    if (!ad) return;
    const answer = guarded("native ad answer", cb);
    ad.onLoad?.((res?: NativeLoadResult) => {
      if (res && Array.isArray(res.adList) && res.adList.length > 0) answer({ ad, res });
      else log.warn("加载原生广告成功, 但无下发广告信息!!");
    });
    whenDone(hostCall("native.load", () => ad.load?.()), undefined, (err) => {
      log.log("拉取广告信息失败:", jsonText(err));
      answer(null);
    });
  }

  showNativeBanner(): void {
    this.getNative((pair) => {
      if (!pair) {
        this.showSystemBanner();
        return;
      }
      loadWindow(VIVO_NATIVE_BANNER, (node) => {
        const root = sceneRoot();
        if (!node || !root) {
          node?.destroy();
          return;
        }
        root.addChild(node);
        node.getComponent(NativeBannerWindow)?.initialize(pair);
      });
    });
  }

  destroyNativeBanner(): void {
    const n = sceneRoot()?.child("vivo-NativeBanner");
    if (n && n.isValid) n.getComponent(NativeBannerWindow)?.executeDestroy();
  }

  // ------------------------------------------------------------ banner and interstitials

  showSystemBanner(): void {
    log.log("显示系统Banner");
    this.destroySystemBanner();
    const qg = this.qg;
    const b = qg ? hostCall("createBannerAd", () => qg.createBannerAd?.({ posId: this.block.bannerCode })) : undefined;
    if (!b) return;
    this.sBanner = b;
    whenDone(
      hostCall("banner.show", () => b.show?.()),
      () => log.log("系统Banner显示成功"),
      (err) => log.log("系统Banner显示失败", jsonText(err)),
    );
  }

  destroySystemBanner(): void {
    const b = this.sBanner;
    this.sBanner = null;
    if (b) hostCall("banner.destroy", () => b.destroy?.());
  }

  showTemplateInterstitial(withBanner: boolean): void {
    this.destroySystemInterstitial();
    this.destroyTemplateInterstitial();
    const show = () => {
      const qg = this.qg;
      if (!qg || typeof qg.createCustomAd !== "function") {
        this.showSystemInterstitial(withBanner);
        return;
      }
      const unit = this.takeNativeUnit();
      const W = this.device?.windowWidth ?? 720;
      const H = this.device?.windowHeight ?? 1280;
      const style = { left: W / 2 - H / 2, top: H / 2 - (Math.min(W, H) * (525 / 720)) / 2 };
      const ad = hostCall("createCustomAd", () => qg.createCustomAd!({ posId: unit, style }));
      if (!ad) {
        this.showSystemInterstitial(withBanner);
        return;
      }
      this.tInterstitial = ad;
      let failed = false;
      const fail = (err: unknown) => {
        if (failed) return;
        failed = true;
        log.log("创建模板插屏失败:", jsonText(err));
        this.showSystemInterstitial(withBanner);
        removeShield(this.zheZhaoNode);
      };
      ad.onError?.(fail);
      ad.onClose?.(() => {
        removeShield(this.zheZhaoNode);
        this.bannerAfter(withBanner);
      });
      whenDone(
        ad.show?.(),
        () => {
          if (failed || this.tInterstitial !== ad) return;
          removeShield(this.zheZhaoNode);
          addShield(this.zheZhaoNode, true);
        },
        fail,
      );
    };
    const delay = configNumberOr("yanchiTime", 0) * 1000;
    if (hasEngine()) engine().scheduler.setWallTimeout(show, delay);
    else show();
  }

  destroyTemplateInterstitial(): void {
    const ad = this.tInterstitial;
    this.tInterstitial = null;
    if (ad) hostCall("custom.destroy", () => ad.destroy?.());
    if (this.zheZhaoNode) removeShield(this.zheZhaoNode);
  }

  showSystemInterstitial(withBanner: boolean): void {
    this.destroySystemInterstitial();
    this.destroyTemplateInterstitial();
    const qg = this.qg;
    const ad = qg ? hostCall("createInterstitialAd", () => qg.createInterstitialAd?.({ posId: this.block.interstitialCode })) : undefined;
    if (!ad) return;
    this.sInterstitial = ad;
    const onError = (err: unknown) => {
      ad.offError?.(onError);
      log.log("创建系统插屏失败:", jsonText(err));
      this.bannerAfter(withBanner);
    };
    ad.onError?.(onError);
    ad.onClose?.(() => this.bannerAfter(withBanner));
    whenDone(
      hostCall("interstitial.show", () => ad.show?.()),
      () => log.log("系统插屏显示成功..."),
      () => log.log("系统插屏显示失败..."),
    );
  }

  destroySystemInterstitial(): void {
    const ad = this.sInterstitial;
    this.sInterstitial = null;
    if (ad) hostCall("interstitial.destroy", () => ad.destroy?.());
  }

  clearAdvertising(): void {
    this.destroySystemBanner();
    this.destroyNativeBanner();
    this.destroyTemplateInterstitial();
    this.destroySystemInterstitial();
  }

  // ------------------------------------------------------------ portal, shortcut, toast, vibration

  showMoreGame(): void {
    this.clearAdvertising();
    const qg = this.qg;
    if (!qg || typeof qg.createBoxPortalAd !== "function") return;
    const box = hostCall("createBoxPortalAd", () => qg.createBoxPortalAd!({ posId: this.block.boxCode, image: "", marginTop: 200 }));
    if (!box) return;
    this.box = box;
    whenDone(hostCall("boxPortal.show", () => box.show?.()), undefined, () => {
      box.destroy?.();
      log.log("更多游戏创建失败");
    });
  }

  additionDesktop(node?: Node): void {
    const qg = this.qg;
    hostCall("installShortcut", () =>
      qg?.installShortcut?.({
        success: guarded("shortcut made", () => {
          if (node && node.isValid) node.active = false;
        }),
      }),
    );
  }

  isAdditionDesktop(onYes?: Callback, onNo?: Callback): void {
    this.askShortcut(onYes, onNo);
  }

  /** The host's shortcut question: installed, not installed, or (when it fails) `onFailure`. */
  private askShortcut(onYes?: Callback, onNo?: Callback, onFailure?: Callback): void {
    const qg = this.qg;
    if (!qg || typeof qg.hasShortcutInstalled !== "function") {
      onFailure?.();
      return;
    }
    hostCall("hasShortcutInstalled", () =>
      qg.hasShortcutInstalled!({
        success: guarded("shortcut answer", (res: boolean) => {
          if (res) {
            log.log("已创建");
            onYes?.();
          } else {
            log.log("未创建");
            onNo?.();
          }
        }),
        fail: guarded("shortcut question failure", () => onFailure?.()),
      }),
    );
  }

  /**
   * A shortcut offered for a reward. Made now: the reward comes at once and
   * the video that follows plays without paying again. Made before, or not
   * made: the video pays. A question or a video the host cannot give ends
   * in the failure answer, so the game never stays paused.
   */
  showAddDesktop(onReward?: Callback, onFail?: Callback): void {
    this.video_success = onReward ?? null;
    this.video_failure = onFail ?? null;
    pauseGame();
    const play = (reward?: Callback, failure?: Callback) => {
      if (this.video) this.showVideo(reward, failure);
      else this.executeFailureWithVideo();
    };
    const store = hasEngine() ? engine().store : null;
    if (store?.get(addDesktopKey()) === "yes") {
      play(onReward, onFail);
      return;
    }
    const qg = this.qg;
    this.askShortcut(
      () => play(onReward, onFail),
      () => {
        if (!qg || typeof qg.installShortcut !== "function") {
          play(onReward, onFail);
          return;
        }
        let made = false;
        hostCall("installShortcut", () =>
          qg.installShortcut!({
            message: ADD_DESKTOP_MESSAGE,
            success: guarded("shortcut made", () => {
              made = true;
              this.executeSucceedWithVideo();
              store?.set(addDesktopKey(), "yes");
            }),
            complete: guarded("shortcut offer", () => (made ? play() : play(onReward, onFail))),
          }),
        );
      },
      () => this.executeFailureWithVideo(),
    );
  }

  showToast(message: string): void {
    const qg = this.qg;
    hostCall("showToast", () => qg?.showToast?.({ message, duration: 1500 }));
  }

  doShake(long?: boolean): void {
    const qg = this.qg;
    hostCall("vibrate", () => (long === true ? qg?.vibrateLong?.() : qg?.vibrateShort?.()));
  }
}
