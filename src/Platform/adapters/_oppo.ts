/**
 * The OPPO adapter over the quick-game host `qg`: the ad service start, the
 * rewarded video, the native template ad over the input shield, the game
 * banner and game portal, the system banner and the desktop shortcut.
 */
import { appSettings } from "../../appSettings";
import { log } from "../../engine/core/log";
import { random } from "../../engine/core/random";
import { engine, hasEngine } from "../../engine/engine";
import type { Node } from "../../engine/node";
import { hostObject } from "../hosts/hostObject";
import type { HostAd, HostBannerAd, HostNativeAd, HostSystemInfo, HostVideoAd, OppoHost } from "../hosts/hostTypes";
import type { OPPOBlock } from "../PlatformConst";
import { globals } from "../PlatformGlobals";
import {
  askShortcutMade,
  blockOf,
  configNumber,
  configNumberOr,
  destroySystemBannerOf,
  errorMessage,
  guarded,
  holdVideoAnswers,
  hostCall,
  jsonText,
  pauseGame,
  showSystemBannerOf,
  vibrate,
  whenDone,
} from "./adapterKit";
import { HostAdapter } from "./HostAdapter";
import { addShield, makeShieldHolder, removeShield } from "./ShieldHolder";

type Callback = () => void;

/** The toast of a failed shortcut install, by the host's exact error message. */
export const SHORTCUT_FAILURE_TOASTS: Readonly<Record<string, string>> = {
  " install shortcut failed": "操作被取消或失败",
  "refused, platform limit.": "请稍后重试!",
};

/**
 * Two stages matter here. The constructor asks for the ad service, and only its success answer
 * creates the video and the template ad, so until then both fields are null and the public methods
 * have to cope with that.
 */
export class oppo extends HostAdapter {
  /**
   * Read once in the constructor; stays null without a host, and the window size getters then use
   * 720 x 1280.
   */
  device: HostSystemInfo | null = null;
  nativeIndex = 0;
  templateIndex = 0;
  isError = false;
  nativeAd: HostNativeAd | null = null;
  /** The template ad; none at first. */
  templateAd: HostAd | null = null;
  /**
   * Null until the ad service has started, and for good when that start fails; `showVideo` treats
   * both alike.
   */
  video: HostVideoAd | null = null;
  /** Whether a banner may follow the template ad (set by `showCustomAd`). */
  allowBanner = false;
  /** The game banner, made on first use. */
  mutual: HostAd | null = null;
  sBanner: HostBannerAd | null = null;
  zheZhaoNode: Node | null = null;

  constructor() {
    super(true);
    log.log("初始化【OPPO】平台");
    const qg = this.qg;
    // Read before the ad service starts, because the success handler places the template ad from
    // these sizes.
    this.device = (qg ? hostCall("getSystemInfoSync", () => qg.getSystemInfoSync?.()) : undefined) ?? null;
    if (qg) {
      hostCall("initAdService", () =>
        qg.initAdService?.({
          appId: this.block.appID,
          // The host's ad debugging follows the build's debug switch.
          isDebug: appSettings().debug,
          success: guarded("ad service start", () => {
            log.log("初始化OPPO广告服务成功");
            const v = hostCall("createRewardedVideoAd", () => qg.createRewardedVideoAd?.({ adUnitId: this.block.videoCode }));
            this.video = v ?? null;
            // Decides reward or failure for each play. The handler is attached once, when the
            // video is made, so the callbacks of a request are held separately by `showVideo`.
            v?.onClose?.((res) => {
              if (res?.isEnded) this.executeSucceedWithVideo();
              else this.executeFailureWithVideo();
            });
            this.createCustomAd();
          }),
          fail: guarded("ad service failure", (err: unknown) => {
            // The host may fail without an error object; the empty fallback keeps the log line
            // from throwing.
            const e = (err ?? {}) as { code?: unknown; msg?: unknown };
            log.error("初始化OPPO广告服务失败:", e.code, e.msg);
          }),
          complete: guarded("ad service completion", () => log.log("完成OPPO广告初始化")),
        }),
      );
    }
    this.zheZhaoNode = makeShieldHolder();
  }

  /**
   * Looked up on each read. Methods copy it to a local first, so that their null check still
   * counts inside the callbacks.
   */
  private get qg(): OppoHost | null {
    return hostObject<OppoHost>("qg");
  }

  private get block(): Partial<OPPOBlock> {
    return blockOf<OPPOBlock>("OPPO");
  }

  private get windowWidth(): number {
    return this.device?.windowWidth ?? 720;
  }

  private get windowHeight(): number {
    return this.device?.windowHeight ?? 1280;
  }

  /** The visible view is wider than high. */
  private get isLandscape(): boolean {
    if (!hasEngine()) return false;
    const v = engine().view;
    // Strictly wider: a square view counts as portrait.
    return v.visibleWidth > v.visibleHeight;
  }

  // ------------------------------------------------------------ video

  showVideo(onReward?: Callback, onFail?: Callback): void {
    // From here on each path must end in `executeSucceedWithVideo` or `executeFailureWithVideo`,
    // or the game stays paused. After a successful show that answer comes from the `onClose`
    // handler set in the constructor.
    pauseGame();
    // Held before the check for a missing video, since that branch reports failure at once and
    // needs `onFail` to be in place.
    holdVideoAnswers(this, onReward, onFail);
    const v = this.video;
    if (!v) {
      // The ad service has not started (yet): no video to play.
      log.warn("视频失败: 视频对象不存在");
      this.showToast("暂无广告");
      this.executeFailureWithVideo();
      return;
    }
    whenDone(
      hostCall("video.load", () => v.load?.()),
      () => whenDone(v.show?.(), undefined, () => this.executeFailureWithVideo()),
      (err) => {
        log.log("视频失败: " + jsonText(err));
        this.showToast("暂无广告");
        this.executeFailureWithVideo();
      },
    );
  }


  // ------------------------------------------------------------ template ad

  createCustomAd(showNow = false): void {
    // Only the first template unit is used; a missing or empty list ends the method before an
    // existing ad is destroyed.
    const unit = Array.isArray(this.block.templateCodes) ? this.block.templateCodes[0] : undefined;
    if (!unit) {
      log.log("原生模板广告参数没有配置");
      return;
    }
    this.destroyCustomAd();
    const W = this.windowWidth;
    const H = this.windowHeight;
    // Centres a 900 wide ad across the window. In landscape 630 is taken as its height to centre
    // it vertically: (1080 - 630) / 2 = 225. In portrait it starts 100 above the middle: 1920 / 2
    // - 100 = 860.
    const style = this.isLandscape ? { top: (H - 630) / 2, left: (W - 900) / 2, width: 900 } : { top: H / 2 - 100, left: (W - 900) / 2, width: 900 };
    const qg = this.qg;
    const ad = qg ? hostCall("createCustomAd", () => qg.createCustomAd?.({ adUnitId: unit, style })) : undefined;
    // `templateAd` is still null at this point, which is how `showCustomAd` learns that the host
    // made nothing.
    if (!ad) return;
    this.templateAd = ad;
    ad.onLoad?.(() => log.log("[原生模板广告] 广告加载成功"));
    ad.onError?.((err) => {
      log.log("[原生模板广告] Error" + jsonText(err));
      this.afterTemplateAd();
    });
    ad.onHide?.(() => {
      log.log("[原生模板广告] Hide");
      this.afterTemplateAd();
    });
    if (showNow) this.showCustomAd();
  }

  /** The template ad went: the shield goes, and a banner may follow. */
  private afterTemplateAd(): void {
    removeShield(this.zheZhaoNode);
    // `quitShow` is a chance out of 100, and its default of 0 lets no banner follow. The second
    // draw then splits the banners: with `bannerRatio` 50, a draw of 0.3 gives 30 and picks the
    // game banner, 0.7 gives 70 and picks the system banner.
    if (this.allowBanner && this.getRandomIntNum(0, 100) < configNumberOr("quitShow", 0)) {
      if (100 * random.next() < configNumber("bannerRatio")) this.showMutual();
      else this.showSystemBanner();
    }
  }

  /**
   * Shows the template ad after the configured delay. Without one it is made
   * first; when the host makes none, nothing shows.
   */
  showCustomAd(allowBanner?: boolean): void {
    // Stored first, since the ad's hide or error event reads it long after this call. Leaving the
    // argument out means no banner.
    this.allowBanner = allowBanner === true;
    if (!this.templateAd) {
      // Passes false on purpose: with true, `createCustomAd` would call back into this method
      // without an argument and reset `allowBanner`.
      this.createCustomAd(false);
      if (!this.templateAd) {
        log.warn("原生模板广告无法创建, 不显示");
        return;
      }
    }
    const delay = configNumberOr("yanchiTime", 0) * 1000;
    const show = () => {
      // Read when the timer fires, not when it is set, because the ad may have been destroyed or
      // replaced during the delay.
      const ad = this.templateAd;
      if (!ad) return;
      whenDone(
        hostCall("custom.show", () => ad.show?.()),
        () => {
          // Clears a shield left by an earlier show, so that two shows without a hide between them
          // don't stack two.
          removeShield(this.zheZhaoNode);
          log.log("[原生模板广告] 广告显示成功...");
          addShield(this.zheZhaoNode, false);
        },
        (err) => log.log("promise 回调：展示失败 " + jsonText(err)),
      );
    };
    // Even a delay of 0 goes through the timer, so the ad shows after this call has returned.
    // Without an engine it shows at once and the delay is ignored.
    if (hasEngine()) engine().scheduler.setWallTimeout(show, delay);
    else show();
  }

  /**
   * Keeps the ad object for the next show. The shield is not touched here; the ad's hide event
   * removes it.
   */
  hideCustomAd(): void {
    const ad = this.templateAd;
    if (ad) whenDone(hostCall("custom.hide", () => ad.hide?.()));
  }

  destroyCustomAd(): void {
    const ad = this.templateAd;
    // Emptied before the host call, so a show still waiting on its timer finds no ad and does
    // nothing.
    this.templateAd = null;
    if (ad) hostCall("custom.destroy", () => ad.destroy?.());
  }

  // ------------------------------------------------------------ banners

  showMutual(): void {
    // Runs before the orientation check, so in landscape the other ads are cleared even though no
    // game banner follows.
    this.clearAdvertising();
    if (this.isLandscape) {
      log.log("横版项目, 不显示滚动盒子");
      return;
    }
    const qg = this.qg;
    if (!this.mutual && qg) {
      const m = hostCall("createGameBannerAd", () => qg.createGameBannerAd?.({ adUnitId: this.block.pushCode, style: { top: this.windowHeight - 290 } }));
      // A failed creation stays null, so the next call tries again.
      this.mutual = m ?? null;
    }
    const m = this.mutual;
    if (!m) return;
    whenDone(
      hostCall("gameBanner.show", () => m.show?.()),
      () => log.log("横幅广告展示成功"),
      (err) => log.log("横幅广告展示失败:", jsonText(err)),
    );
  }

  /**
   * Hides without destroying, whatever the name says: `showMutual` reuses the same object.
   */
  destroyMutual(): void {
    const m = this.mutual;
    if (m) whenDone(hostCall("gameBanner.hide", () => m.hide?.()));
  }

  showSystemBanner(): void {
    log.log("显示系统Banner");
    this.clearAdvertising();
    showSystemBannerOf(this, this.qg, this.block.bannerCode);
  }

  destroySystemBanner(): void {
    destroySystemBannerOf(this);
  }

  clearAdvertising(): void {
    log.log("清除全部广告");
    this.hideCustomAd();
    this.destroySystemBanner();
    this.destroyMutual();
  }

  // ------------------------------------------------------------ portal, shortcut, toast, vibration

  showMoreGame(): void {
    // Clears through the shared ad service, not only this adapter. The portal is kept in no field;
    // each call makes its own, and the handlers below must destroy it.
    globals.adUtils?.clearAllAdvertising();
    const qg = this.qg;
    const portal = qg ? hostCall("createGamePortalAd", () => qg.createGamePortalAd?.({ adUnitId: this.block.boxCode })) : undefined;
    if (!portal) return;
    portal.onClose?.(() => portal.destroy?.());
    whenDone(
      hostCall("gamePortal.load", () => portal.load?.()),
      () => whenDone(portal.show?.()),
      () => {
        this.showToast("请稍后...");
        portal.destroy?.();
      },
    );
  }

  additionDesktop(node?: Node): void {
    const qg = this.qg;
    const hide = () => {
      // The host answers later, when the button may already be gone with its scene.
      if (node && node.isValid) node.active = false;
    };
    // Asks first and installs only on a "no". The button is hidden when the shortcut exists or has
    // just been made; after a failed install it stays, so the player can try again.
    hostCall("hasShortcutInstalled", () =>
      qg?.hasShortcutInstalled?.({
        success: guarded("shortcut answer", (installed: boolean) => {
          if (installed) {
            hide();
            return;
          }
          hostCall("installShortcut", () =>
            qg.installShortcut?.({
              success: guarded("shortcut made", hide),
              fail: guarded("shortcut failure", (err: unknown) => {
                log.log("installShortcut - fail", jsonText(err));
                // An exact match on the host's message. An unknown text finds nothing and is only
                // logged.
                const toast = SHORTCUT_FAILURE_TOASTS[errorMessage(err)];
                if (toast) hostCall("showToast", () => qg.showToast?.({ title: toast, duration: 1000 }));
              }),
            }),
          );
        }),
      }),
    );
  }

  isAdditionDesktop(onYes?: Callback, onNo?: Callback): void {
    askShortcutMade(this.qg, onYes, onNo);
  }

  showToast(message: string): void {
    const qg = this.qg;
    hostCall("showToast", () => qg?.showToast?.({ title: message, duration: 1500 }));
  }

  doShake(long?: boolean): void {
    vibrate(this.qg, long);
  }
}
