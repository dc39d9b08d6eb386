/**
 * The Xiaomi adapter over the quick-game host `qg`: the rewarded video (made
 * on first use), native ads in prefab windows, a system banner that shares
 * the ad service's banner throttle and keeps a fresh banner from being
 * cleared, the system interstitial, the more-games display ad and the
 * shortcut object.
 */
import { log } from "../../engine/core/log";
import { engine, hasEngine } from "../../engine/engine";
import type { Node } from "../../engine/node";
import { hostObject } from "../hosts/hostObject";
import type { HostAd, HostBannerAd, HostSystemInfo, HostVideoAd, NativeAdPair, NativeLoadResult, XiaomiHost, XiaomiShortcut } from "../hosts/hostTypes";
import type { XiaoMiBlock } from "../PlatformConst";
import { globals } from "../PlatformGlobals";
import {
  NativeBannerWindow,
  NativeInterstitialWindow,
  XIAOMI_NATIVE_BANNER,
  XIAOMI_NATIVE_INTERSTITIAL,
  registerAdapterPrefabs,
} from "../prefabs/AdapterWindows";
import {
  blockOf,
  celueNumber,
  configNumberOr,
  cycleUnit,
  destroySystemBannerOf,
  guarded,
  hideWhenMade,
  holdVideoAnswers,
  hostCall,
  jsonText,
  openWindow,
  pauseGame,
  shortcutAnswer,
  showBannerAd,
  showInterstitialAd,
  vibrate,
  videoClosed,
  whenDone,
  windowAtRoot,
} from "./adapterKit";
import { HostAdapter, showNativeBannerIn } from "./HostAdapter";

type Callback = () => void;

/**
 * System ads are held in fields, while native windows are found by node name at the scene root.
 * Host calls go through `hostCall`, so a host that is absent or throws yields undefined and each
 * method must cope with getting no ad object.
 */
export class xiaomi extends HostAdapter {
  /**
   * Position of the unit that the next `getNative` call uses. Interstitial and banner share this
   * one cycle.
   */
  nativeIndex = 0;
  /** No system banner has been shown yet. */
  isInitBanner = true;
  /** The system banner may be destroyed. */
  isDestoryBanner = true;
  /**
   * Read once at construction; null when there is no host or it gives no answer.
   */
  device: HostSystemInfo | null = null;
  /** Made on first use. */
  video: HostVideoAd | null = null;
  sBanner: HostBannerAd | null = null;
  sInterstitial: HostAd | null = null;

  constructor() {
    super(false);
    log.log("初始化小米平台");
    // Windows are loaded by path later on, so their prefabs have to be registered before the first
    // native ad opens.
    registerAdapterPrefabs();
    const qg = this.qg;
    this.device = (qg ? hostCall("getSystemInfoSync", () => qg.getSystemInfoSync?.()) : undefined) ?? null;
    log.warn("设备信息: " + jsonText(this.device));
  }

  /**
   * Looked up at each use and not cached. Methods copy it to a local first, so the null check
   * still holds inside their closures.
   */
  private get qg(): XiaomiHost | null {
    return hostObject<XiaomiHost>("qg");
  }

  /**
   * Also read at each use, so a changed unit list counts from the next request. Fields may be
   * undefined, since a missing block reads as an empty record.
   */
  private get block(): Partial<XiaoMiBlock> {
    return blockOf<XiaoMiBlock>("XiaoMi");
  }

  /**
   * The comparison is strict: a quitShow of 30 passes a draw of 29 but not 30, and a missing value
   * counts as 0, which no draw from 0 upwards passes.
   */
  private passesQuitShow(): boolean {
    return this.getRandomIntNum(0, 100) < configNumberOr("quitShow", 0);
  }

  // ------------------------------------------------------------ video

  showVideo(onReward?: Callback, onFail?: Callback): void {
    // Stored before the video is made, because the failure path below already needs them. A new
    // request replaces answers that are still waiting.
    holdVideoAnswers(this, onReward, onFail);
    pauseGame();
    // Handlers are attached only on creation. Attaching them at each request would run every
    // ending several times; one set is enough because the answers are looked up on the adapter
    // when the event fires.
    if (!this.video) {
      const qg = this.qg;
      const v = qg ? hostCall("createRewardedVideoAd", () => qg.createRewardedVideoAd?.({ adUnitId: this.block.videoCode })) : undefined;
      // `video` stays null here, so the next request tries to create it again.
      if (!v) {
        this.executeFailureWithVideo();
        return;
      }
      this.video = v;
      v.onClose?.((res) => {
        log.log("激励视频关闭:", jsonText(res));
        videoClosed(this, res);
      });
      v.onError?.((err) => {
        log.log("激励视频出错:", jsonText(err));
        this.executeFailureWithVideo();
        this.showToast("暂无合适广告,请稍后再试");
      });
      v.onLoad?.(() => log.log("激励视频加载成功"));
    }
    const v = this.video;
    // A rejected load or show promise is swallowed by `whenDone`; the failure answer depends on
    // the error event, not on the promise.
    whenDone(hostCall("video.load", () => v.load?.()));
    log.log("加载激励视频");
    // Shown at once, without waiting for the load: an early show ends in the error handler.
    whenDone(hostCall("video.show", () => v.show?.()));
  }


  // ------------------------------------------------------------ native ads

  /** A native ad of the next unit; an empty unit never calls back. */
  getNative(cb: (pair: NativeAdPair | null) => void): void {
    const { unit, next } = cycleUnit(this.block.nativeCodes, this.nativeIndex);
    // Advanced before anything can fail, so a bad unit isn't retried until its turn comes round:
    // with three units, index 2 is followed by 0.
    this.nativeIndex = next;
    log.log("nativeCode=" + unit);
    if (!unit) return;
    const qg = this.qg;
    const ad = qg ? hostCall("createNativeAd", () => qg.createNativeAd?.({ adUnitId: unit })) : undefined;
    // No ad object means no callback, as with an empty unit.
    if (!ad) return;
    const answer = guarded("native ad answer", cb);
    // Both handlers are attached before the load starts, so an early event isn't missed.
    ad.onError?.((err) => {
      log.log("原生广告失败:", jsonText(err));
      answer(null);
    });
    ad.onLoad?.((res?: NativeLoadResult) => {
      log.log("原生广告加载:" + jsonText(res?.adList));
      // A load without ads is only logged; `cb` gets neither a pair nor null, so the caller's
      // fallback doesn't start.
      if (res && Array.isArray(res.adList) && res.adList.length > 0) answer({ ad, res });
      else log.warn("加载原生广告成功, 但无下发广告信息!!");
    });
    whenDone(hostCall("native.load", () => ad.load?.()));
  }

  showNativeInterstitial(withBanner: boolean): void {
    this.clearAdvertising();
    log.log("显示原生插屏");
    this.getNative((pair) => {
      if (!pair) {
        // The clearing above ran before the load, so this catches a system interstitial that was
        // opened while the native ad was still pending.
        this.destroySystemInterstitial();
        return;
      }
      openWindow(
        XIAOMI_NATIVE_INTERSTITIAL,
        (node) =>
          node.getComponent(NativeInterstitialWindow)?.initialize(pair, () => {
            // The draw is taken when the window closes, not when it opens.
            if (withBanner && this.passesQuitShow()) this.showNativeBanner();
          }),
        () => log.warn("创建插屏预制体时发生错误:"),
      );
    });
  }

  /**
   * The name must match the node name of the prefab's window; if no such window stands at the
   * root, nothing happens.
   */
  destroyNativeInterstitial(): void {
    windowAtRoot("xiaomi-NativeInterstitial", NativeInterstitialWindow)?.executeDestroy();
  }

  showNativeBanner(): void {
    // Removes the earlier window first, so a new banner doesn't stack on top of it.
    this.destroyNativeBanner();
    showNativeBannerIn(this, XIAOMI_NATIVE_BANNER);
  }

  destroyNativeBanner(): void {
    windowAtRoot("xiaomi-NativeBanner", NativeBannerWindow)?.executeDestroy();
  }

  // ------------------------------------------------------------ banner and interstitials

  showSystemBanner(): void {
    const bannerTime = celueNumber("bannerTime");
    // Applies from the second banner on. With a bannerTime of 60, an accepted refresh at time t
    // sets the limit to t + 60,000 ms; a call at exactly that moment is still refused, one a
    // millisecond later passes. A bannerTime of 0 refuses nothing.
    if (!this.isInitBanner) {
      log.warn("Banner间隔时间", bannerTime);
      const ad = globals.adUtils;
      // The trigger time must be measured on this same clock, in milliseconds, or the comparison
      // means nothing.
      const now = hasEngine() ? engine().now() : Date.now();
      if (bannerTime > 0 && ad && !(now > ad.bannerTriggerTime)) {
        log.warn("时间不到，不刷新banner");
        // Locks the current banner: `clearAdvertising` leaves it standing until a later refresh is
        // accepted.
        this.isDestoryBanner = false;
        return;
      }
      // Has to come before the destroy call below, which would otherwise skip the old banner while
      // a new one is made.
      this.isDestoryBanner = true;
      if (ad) ad.bannerTriggerTime = now + bannerTime * 1000;
    }
    this.destroySystemBanner();
    const qg = this.qg;
    const b = qg ? hostCall("createBannerAd", () => qg.createBannerAd?.({ adUnitId: this.block.bannerCode, adIntervals: 30 })) : undefined;
    if (!b) return;
    this.sBanner = b;
    // Cleared by the success answer only, so banners stay unthrottled until one has really been
    // shown.
    showBannerAd(b, () => (this.isInitBanner = false));
  }

  /** Destroys the system banner, unless a refresh was just refused by the throttle. */
  destroySystemBanner(): void {
    if (!this.isDestoryBanner) return;
    destroySystemBannerOf(this);
  }

  showSystemInterstitial(withBanner: boolean): void {
    this.clearAdvertising();
    const qg = this.qg;
    const ad = qg ? hostCall("createInterstitialAd", () => qg.createInterstitialAd?.({ adUnitId: this.block.interstitialCode })) : undefined;
    if (!ad) return;
    // Kept before showing, so a clear that comes while the ad is up can find and destroy it.
    this.sInterstitial = ad;
    showInterstitialAd(
      ad,
      () => {
        // After an error the system banner takes over; after a normal close, below, it is the
        // native banner.
        if (withBanner && this.passesQuitShow()) this.showSystemBanner();
      },
      () => {
        if (withBanner && this.passesQuitShow()) this.showNativeBanner();
      },
    );
  }

  destroySystemInterstitial(): void {
    const ad = this.sInterstitial;
    // Emptied before the host call, so a repeated call does nothing and a destroy that throws
    // leaves no dead ad behind.
    this.sInterstitial = null;
    if (ad && typeof ad.destroy === "function") hostCall("interstitial.destroy", () => ad.destroy!());
  }

  /** Xiaomi has no template interstitial. */
  showTemplateInterstitial(_withBanner: boolean): void {}

  destroyTemplateInterstitial(): void {}

  /**
   * Run before an interstitial or the more-games ad opens. The rewarded video is left alone, and a
   * system banner locked by the throttle stays.
   */
  clearAdvertising(): void {
    this.destroySystemBanner();
    this.destroyNativeBanner();
    this.destroySystemInterstitial();
    this.destroyNativeInterstitial();
  }

  // ------------------------------------------------------------ more games, shortcut, toast, vibration

  showMoreGame(): void {
    log.log("调用更多游戏");
    this.clearAdvertising();
    const qg = this.qg;
    // Left out of the request entirely when undefined, so the host never sees an empty key.
    const upid = (this.block as Record<string, unknown>).boxCode as string | undefined;
    hostCall("displayAd", () =>
      qg?.displayAd?.({
        type: 100,
        ...(upid !== undefined ? { upid } : {}),
        success: guarded("more games", (res: unknown) => log.log("更多游戏显示成功=" + jsonText(res))),
        fail: guarded("more games failure", (err: unknown) => {
          this.showToast("暂无更多游戏,请稍后再试...");
          log.log("更多游戏显示失败=" + jsonText(err));
        }),
      }),
    );
  }

  /**
   * Fetched anew for each question or install. When it is null, the callers' optional calls do
   * nothing and no callback runs.
   */
  private shortcut(): XiaomiShortcut | null {
    const qg = this.qg;
    return (qg ? hostCall("getShortcut", () => qg.getShortcut?.()) : undefined) ?? null;
  }

  /**
   * The node is hidden only on success; after a failure it stays visible, so the player can try
   * again.
   */
  additionDesktop(node?: Node): void {
    const s = this.shortcut();
    hostCall("shortcut.install", () =>
      s?.install?.({
        success: hideWhenMade(node),
      }),
    );
  }

  isAdditionDesktop(onYes?: Callback, onNo?: Callback): void {
    const s = this.shortcut();
    hostCall("shortcut.hasInstalled", () =>
      s?.hasInstalled?.({
        success: shortcutAnswer(onYes, onNo),
      }),
    );
  }

  showToast(message: string): void {
    const qg = this.qg;
    hostCall("showToast", () => qg?.showToast?.({ message, duration: 1500 }));
  }

  /**
   * The host may be null here, which `vibrate` accepts by doing nothing.
   */
  doShake(long?: boolean): void {
    vibrate(this.qg, long);
  }
}
