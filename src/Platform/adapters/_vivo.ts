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
  configNumberOr,
  cycleUnit,
  destroySystemBannerOf,
  guarded,
  holdVideoAnswers,
  hostCall,
  jsonText,
  makeShortcut,
  pauseGame,
  shortcutAnswer,
  showInterstitialAd,
  showSystemBannerOf,
  vibrate,
  videoClosed,
  whenDone,
  windowAtRoot,
} from "./adapterKit";
import { HostAdapter, showNativeBannerIn } from "./HostAdapter";
import { addShield, makeShieldHolder, removeShield } from "./ShieldHolder";

type Callback = () => void;

export const ADD_DESKTOP_MESSAGE = "创建桌面图标可直接领取奖励！";
const NO_VIDEO_TOAST = "暂无合适广告,请稍后再试";

/** The key under which the shortcut made for a reward is remembered. */
export function addDesktopKey(): string {
  // The storage name keeps the keys of different games apart. While no app is set the key is just
  // the prefix, since `getApp` is not called then. Changing the key would forget shortcuts already
  // paid for and offer the reward again.
  return "AdditionDesktop-" + (globals.App ? getApp().storageName : "");
}

/**
 * The two interstitial fields hold at most one ad between them: showing either kind first destroys
 * both. Their destroy methods empty the field before calling the host, so a late answer can tell
 * that its ad is no longer the current one.
 */
export class vivo extends HostAdapter {
  /** The next entry of the block's `nativeCodes`; native ads and template interstitials share it. */
  nativeIndex = 0;
  video: HostVideoAd | null = null;
  /**
   * Window size, read once in the constructor; the template interstitial is placed by it, or by
   * 720 x 1280 when it is null.
   */
  device: HostSystemInfo | null = null;
  /** The box portal. */
  box: HostAd | null = null;
  sBanner: HostBannerAd | null = null;
  tInterstitial: HostAd | null = null;
  sInterstitial: HostAd | null = null;
  /**
   * The node that carries the input shield. It is set last in the constructor, so the clearing
   * inside the first `showMoreGame` still finds null here.
   */
  zheZhaoNode: Node | null = null;

  constructor() {
    super(false);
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

  /** The banner that may follow a closed ad: only when asked and draw(0, 100) < `quitShow`. */
  private bannerAfter(withBanner: boolean): void {
    // A missing `quitShow` counts as 0, and then even a draw of 0 fails. With 30, a draw of 12
    // shows the banner and a draw of 30 does not. No draw is made when the banner was not asked
    // for.
    if (withBanner && this.getRandomIntNum(0, 100) < configNumberOr("quitShow", 0)) this.showSystemBanner();
  }

  /**
   * The index moves on when a unit is taken, whether or not its ad later loads; three codes give
   * 0, 1, 2, 0.
   */
  private takeNativeUnit(): string {
    const { unit, next } = cycleUnit(this.block.nativeCodes, this.nativeIndex);
    this.nativeIndex = next;
    return unit;
  }

  // ------------------------------------------------------------ video

  showVideo(onReward?: Callback, onFail?: Callback): void {
    const v = this.video;
    if (!v) return;
    holdVideoAnswers(this, onReward, onFail);
    pauseGame();
    // Named so that `offClose` can remove exactly this handler. It goes first, because the same
    // video object is shown again later and an old handler would run beside the new one.
    const onClose = (res?: { isEnded?: boolean }) => {
      v.offClose?.(onClose);
      videoClosed(this, res);
    };
    v.onClose?.(onClose);
    // Logs only; the failure answer comes from the load and show results below, so one failure is
    // not answered twice.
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


  // ------------------------------------------------------------ native ads

  /** A native ad of the next unit: `cb` gets the pair {ad, res}, or null when the load failed. */
  getNative(cb: (pair: NativeAdPair | null) => void): void {
    const unit = this.takeNativeUnit();
    const qg = this.qg;
    const ad = qg ? hostCall("createNativeAd", () => qg.createNativeAd?.({ posId: unit })) : undefined;
    // Without an ad object `cb` is not called, and the same holds for an empty `adList`; null
    // reaches it only after a failed load.
    if (!ad) return;
    const answer = guarded("native ad answer", cb);
    // Attached before `load` starts, so the result cannot arrive without a listener; that leaves
    // the success branch of the `whenDone` below with nothing to do.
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
    showNativeBannerIn(this, VIVO_NATIVE_BANNER);
  }

  destroyNativeBanner(): void {
    windowAtRoot("vivo-NativeBanner", NativeBannerWindow)?.executeDestroy();
  }

  // ------------------------------------------------------------ banner and interstitials

  showSystemBanner(): void {
    log.log("显示系统Banner");
    this.destroySystemBanner();
    showSystemBannerOf(this, this.qg, this.block.bannerCode);
  }

  destroySystemBanner(): void {
    destroySystemBannerOf(this);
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
      // Taken after the host check, so a host without `createCustomAd` uses up no native unit.
      const unit = this.takeNativeUnit();
      const W = this.device?.windowWidth ?? 720;
      const H = this.device?.windowHeight ?? 1280;
      // A 720 x 1280 window gives left 360 - 640 = -280 and top 640 - 262.5 = 377.5. A 1280 x 720
      // window gives left 640 - 360 = 280 and top 360 - 262.5 = 97.5, since the shorter side sets
      // the amount taken off.
      const style = { left: W / 2 - H / 2, top: H / 2 - (Math.min(W, H) * (525 / 720)) / 2 };
      const ad = hostCall("createCustomAd", () => qg.createCustomAd!({ posId: unit, style }));
      if (!ad) {
        this.showSystemInterstitial(withBanner);
        return;
      }
      this.tInterstitial = ad;
      // One failure can arrive both as an error event and as a refused `show`; the flag lets only
      // the first bring the system interstitial.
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
          // A late show answer for a failed or replaced ad must add no shield, because the close
          // that would take it away may not come.
          if (failed || this.tInterstitial !== ad) return;
          removeShield(this.zheZhaoNode);
          addShield(this.zheZhaoNode, true);
        },
        fail,
      );
    };
    // Seconds become milliseconds: 2 gives 2000. With an engine even a delay of 0 goes through the
    // scheduler, so no ad exists yet when this method returns.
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
    // An error and a close lead to the same banner test.
    showInterstitialAd(ad, () => this.bannerAfter(withBanner), () => this.bannerAfter(withBanner));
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
    makeShortcut(this.qg, node);
  }

  isAdditionDesktop(onYes?: Callback, onNo?: Callback): void {
    // No failure callback is passed, so a failed question calls neither `onYes` nor `onNo`.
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
        success: shortcutAnswer(onYes, onNo),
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
    // Held before the question is asked, so that a failure without any video still reaches
    // `onFail`.
    holdVideoAnswers(this, onReward, onFail);
    pauseGame();
    // Called without arguments, it starts a video that has no answers to give, so a shortcut
    // already paid for is not paid again. `showVideo` returns without an answer when there is no
    // video, hence the check here.
    const play = (reward?: Callback, failure?: Callback) => {
      if (this.video) this.showVideo(reward, failure);
      else this.executeFailureWithVideo();
    };
    const store = hasEngine() ? engine().store : null;
    // With a remembered shortcut the host is not asked again, and the reward has to come from the
    // video.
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
        // Set by `success` and read by `complete`, so it relies on that order. Made: the reward is
        // paid, then a video without answers plays. Not made: the video gets `onReward` and pays
        // when watched to the end.
        let made = false;
        hostCall("installShortcut", () =>
          qg.installShortcut!({
            message: ADD_DESKTOP_MESSAGE,
            success: guarded("shortcut made", () => {
              made = true;
              // Has to run before `complete` starts the video, which replaces the held answers
              // with empty ones.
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
    // The text goes in `message`, and no icon is sent.
    hostCall("showToast", () => qg?.showToast?.({ message, duration: 1500 }));
  }

  doShake(long?: boolean): void {
    vibrate(this.qg, long);
  }
}
