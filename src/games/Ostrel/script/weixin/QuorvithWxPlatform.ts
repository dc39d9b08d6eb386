/**
 * The WeChat mini-game services of the fruit pairs game: the share menu and
 * share cards, a banner, template ads, an interstitial, a rewarded video, the
 * launch options and the opening of another mini-game. It acts only on a
 * WeChat build, where the host gives its service object `wx` (with `host=sim`
 * the stand-in's); elsewhere every operation does nothing, except that a share
 * calls back at once. An operation the host object lacks is skipped with a
 * log line. Callback results: 1 shown or watched to the end, 0 not shown or
 * closed early, 2 failed to load.
 */
import { engine, hasEngine, log } from "../../../../engine";
import { random } from "../../../../engine/core/random";
import { globals } from "../../../../Platform/PlatformGlobals";
import { PlatformList } from "../../../../Platform/PlatformList";
import { hostObject } from "../../../../Platform/hosts/hostObject";
import { Global } from "../QuorvithGlobal";

type Fn = (...a: any[]) => any;
type WxApi = Record<string, Fn | undefined>;
type WxAd = Record<string, Fn | undefined> & { style?: Record<string, number> };
export type AdResult = 0 | 1 | 2;

/** Two shares closer together than this count as one tap. */
export const SHARE_GAP_MS = 800;

function now(): number {
  return hasEngine() ? engine().now() : Date.now();
}

export class WxPlatform {
  private static _ins: WxPlatform | null = null;
  static get ins(): WxPlatform {
    if (!WxPlatform._ins) {
      WxPlatform._ins = new WxPlatform();
      WxPlatform._ins.init();
    }
    return WxPlatform._ins;
  }

  static reset(): void {
    WxPlatform._ins = null;
  }

  /** The host's WeChat object, on a WeChat build only. */
  readonly wx: WxApi | null;
  numShare = 0;
  banner: WxAd | null = null;
  custom1: WxAd | null = null;
  custom1_1: WxAd | null = null;
  custom1_2: WxAd | null = null;
  custom3_1: WxAd | null = null;
  custom4: WxAd | null = null;
  rewardVideo2: WxAd | null = null;
  private videoClose: Fn | null = null;

  constructor(api: WxApi | null = globals.PlatformCode === PlatformList.微信 ? hostObject<WxApi>("wx") : null) {
    this.wx = api;
  }

  /** Calls a host operation when the host has it. */
  private call(name: string, ...args: unknown[]): unknown {
    const fn = this.wx?.[name];
    if (typeof fn !== "function") {
      if (this.wx) log.info(`微信: 宿主没有 ${name}`);
      return undefined;
    }
    return fn.apply(this.wx, args);
  }

  private card(): { title: string; imageUrlId: string; imageUrl: string } | null {
    const list = Global.shares;
    if (list.length === 0) return null;
    const c = list[Math.floor(random.next() * list.length)];
    return { title: c.shareText, imageUrlId: c.shareId, imageUrl: c.shareLink };
  }

  /** Whether a share can go out: a WeChat host that shares, and a card to share. */
  canShare(): boolean {
    return typeof this.wx?.shareAppMessage === "function" && Global.shares.length > 0;
  }

  init(): void {
    this.numShare = 0;
    if (!this.wx) return;
    this.call("showShareMenu", { withShareTicket: true, menus: ["shareAppMessage", "shareTimeline"] });
    if (Global.shares.length === 0) return;
    this.call("onShareAppMessage", () => this.card());
    this.call("onShareTimeline", () => ({ ...this.card(), query: "" }));
  }

  getScene(): unknown {
    return (this.call("getLaunchOptionsSync") as { scene?: unknown } | undefined)?.scene;
  }

  getLaunchOption(): unknown {
    return (this.call("getLaunchOptionsSync") as { query?: unknown } | undefined)?.query;
  }

  private windowSize(): { w: number; h: number } {
    const info = (this.call("getSystemInfoSync") as { windowWidth?: number; windowHeight?: number; screenWidth?: number; screenHeight?: number } | undefined) ?? {};
    return { w: info.windowWidth ?? info.screenWidth ?? 0, h: info.windowHeight ?? info.screenHeight ?? 0 };
  }

  showBanner(_position = 2): void {
    if (!this.wx) return;
    if (this.banner) {
      this.banner.show?.();
      return;
    }
    const { w: ww, h: wh } = this.windowSize();
    const width = ww / (Global.canShow ? 1.55 : 1.8);
    const ad = this.call("createBannerAd", { adUnitId: Global.idBanner, adIntervals: 30, style: { left: 0, top: 500, width } }) as WxAd | undefined;
    if (!ad) return;
    ad.onResize?.((size: { width: number; height: number }) => {
      if (ad.style) {
        ad.style.top = wh - size.height;
        ad.style.left = (ww - size.width) / 2;
      }
    });
    ad.onLoad?.(() => (this.banner = ad));
    ad.onError?.((e: unknown) => {
      log.info("banner 加载失败", e);
      ad.destroy?.();
      if (this.banner === ad) this.banner = null;
    });
    ad.onClose?.(() => {
      ad.destroy?.();
      if (this.banner === ad) this.banner = null;
    });
    ad.show?.();
  }

  hideBanner(): void {
    this.banner?.hide?.();
  }

  DestroyBanner(): void {
    this.banner?.destroy?.();
    this.banner = null;
  }

  /** The template ad pattern: a stored ad is shown again (remade when `canShow` is on); a new one loads, calls back 1 and shows. */
  private customAd(slot: "custom1_1" | "custom1_2" | "custom3_1" | "custom4", unit: string, style: Record<string, number>, cb?: (r: AdResult) => void): void {
    if (!this.wx) return;
    const stored = this[slot];
    if (stored) {
      stored.show?.();
      if (!Global.canShow) return;
      stored.destroy?.();
      this[slot] = null;
    }
    const ad = this.call("createCustomAd", { adUnitId: unit, style: { ...style, fixed: false } }) as WxAd | undefined;
    if (!ad) return;
    const drop = (): void => {
      ad.destroy?.();
      if (this[slot] === ad) this[slot] = null;
    };
    ad.onLoad?.(() => {
      log.info("原生模板 广告加载成功");
      cb?.(1);
      const shown = ad.show?.() as Promise<unknown> | undefined;
      void Promise.resolve(shown).then(
        () => log.info("原生模板 广告显示成功"),
        () => {
          log.info("原生模板 广告显示失败");
          cb?.(0);
          drop();
        },
      );
    });
    ad.onClose?.(() => {
      log.info("关闭原生模板广告");
      drop();
    });
    ad.onError?.((e: unknown) => {
      log.info("原生模板CustomAd 广告加载失败：", e);
      drop();
      cb?.(0);
    });
    this[slot] = ad;
  }

  private screen(): { w: number; h: number } {
    return this.windowSize();
  }

  showCustomAd1_1(cb?: (r: AdResult) => void): void {
    this.customAd("custom1_1", Global.idCustom1_1, { left: 0, top: this.screen().h / 2, width: 0 }, cb);
  }

  showCustomAd1_2(cb?: (r: AdResult) => void): void {
    const s = this.screen();
    this.customAd("custom1_2", Global.idCustom1_2, { left: s.w - 58, top: s.h / 2, width: 0 }, cb);
  }

  showCustomAd3_1(cb?: (r: AdResult) => void): void {
    const s = this.screen();
    this.customAd("custom3_1", Global.idCustom3_1, { left: s.w - 60, top: s.h / 2 - 145, width: 0 }, cb);
  }

  showCustomAd4(cb?: (r: AdResult) => void): void {
    const s = this.screen();
    const w = s.w / 1.1;
    this.customAd("custom4", Global.idCustom4, { left: (s.w - w) / 2, top: s.h - w / 0.915 - s.h / (Global.canShow ? 3.85 : 3), width: w }, cb);
  }

  /** A template ad whose unit the build has not been given. */
  showCustomAd1(cb?: (r: AdResult) => void): void {
    if (!this.wx) return;
    if (this.custom1) {
      this.custom1.show?.();
      return;
    }
    const ad = this.call("createCustomAd", { adUnitId: "adunit-placeholder", style: { left: 64, top: 300, width: 128, fixed: false } }) as WxAd | undefined;
    if (!ad) return;
    ad.onLoad?.(() => {
      cb?.(1);
      void Promise.resolve(ad.show?.()).catch(() => cb?.(0));
    });
    ad.onClose?.(() => log.info("关闭原生模板广告"));
    ad.onError?.(() => cb?.(0));
    this.custom1 = ad;
  }

  private hideAd(ad: WxAd | null): void {
    ad?.hide?.();
  }

  hideCustomAd1_1(): void {
    this.hideAd(this.custom1_1);
  }
  hideCustomAd1_2(): void {
    this.hideAd(this.custom1_2);
  }
  hideCustomAd3(): void {
    this.hideAd(this.custom3_1);
  }
  hideCustomAd4(): void {
    this.hideAd(this.custom4);
  }

  private destroyAd(slot: "custom1_1" | "custom1_2" | "custom3_1" | "custom4"): void {
    this[slot]?.destroy?.();
    this[slot] = null;
  }

  DestroyCustomAd1_1(): void {
    this.destroyAd("custom1_1");
  }
  DestroyCustomAd1_2(): void {
    this.destroyAd("custom1_2");
  }
  DestroyCustomAd3(): void {
    this.destroyAd("custom3_1");
  }
  DestroyCustomAd4(): void {
    this.destroyAd("custom4");
  }

  showInterstitialAd(delaySeconds = 0): void {
    if (!this.wx) return;
    const ad = this.call("createInterstitialAd", { adUnitId: Global.idInterstitial }) as WxAd | undefined;
    if (!ad) return;
    ad.onError?.((e: unknown) => log.info("插屏广告失败", e));
    const show = (): void => void Promise.resolve(ad.show?.()).catch((e) => log.info("插屏广告显示失败", e));
    void Promise.resolve(ad.load?.()).then(
      () => (delaySeconds > 0 ? setTimeout(show, delaySeconds * 1000) : show()),
      (e) => log.info("插屏广告加载失败", e),
    );
  }

  showRewardVideo(cb: (r: AdResult) => void): void {
    if (!this.wx) return;
    if (this.rewardVideo2 && this.videoClose) this.rewardVideo2.offClose?.(this.videoClose);
    this.videoClose = null;
    const ad = this.call("createRewardedVideoAd", { adUnitId: Global.idVideo }) as WxAd | undefined;
    if (!ad) return;
    this.rewardVideo2 = ad;
    const onClose = (res?: { isEnded?: boolean }): void => {
      if (!res || res.isEnded) {
        ad.offClose?.(onClose);
        this.videoClose = null;
        cb(1);
      } else {
        log.info("播放中途退出");
        cb(0);
      }
    };
    this.videoClose = onClose;
    ad.onClose?.(onClose);
    ad.onError?.(() => {
      this.call("showToast", { title: "请稍后再试", icon: "error", duration: 1500 });
      cb(2);
    });
    void Promise.resolve(ad.load?.()).then(() => {
      this.call("showToast", { title: "加载中，请稍后", icon: "success", duration: 1500, mask: false });
      return ad.show?.();
    });
  }

  /**
   * Shares a card to a chat and calls back at once. Two taps within 800 ms
   * share once; the second calls nothing.
   */
  showShare(cb?: () => void): void {
    if (!this.wx) {
      cb?.();
      return;
    }
    this.numShare++;
    const t = now();
    if (Global.timeShare !== null && t - Global.timeShare < SHARE_GAP_MS) return;
    Global.timeShare = t;
    const card = this.card();
    if (!card) return;
    this.call("shareAppMessage", card);
    cb?.();
  }

  goSelf(appId: string): void {
    this.call("navigateToMiniProgram", { appId, path: "", extraData: { foo: "bar" }, envVersion: "release" });
  }
}
