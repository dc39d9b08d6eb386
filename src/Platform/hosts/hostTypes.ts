/**
 * The services of the mini-game hosts as the adapters call them. The hosts
 * are outside the system: each provides one service object as a global
 * (`qg`, `tt`, `qq`, `swan`, `ks`, `uc`). Every operation is optional here,
 * because a host may lack any of them; a missing one is a silent no-op for
 * the caller. Only the results the adapters rely on are typed.
 */

/** The success, failure and completion callbacks of a host call. */
export interface HostCallbacks<R = unknown> {
  success?(res: R): void;
  fail?(err: unknown, code?: unknown): void;
  complete?(): void;
}

export interface SafeArea {
  width: number;
  height: number;
  top?: number;
  left?: number;
  right?: number;
  bottom?: number;
}

/** What `getSystemInfoSync` answers (the fields the adapters read). */
export interface HostSystemInfo {
  windowWidth: number;
  windowHeight: number;
  screenWidth?: number;
  screenHeight?: number;
  safeArea?: SafeArea;
  /** Name of the host app (ByteDance: "Douyin", "Toutiao", "novel_fm", ...). */
  appName?: string;
  platform?: string;
  brand?: string;
  model?: string;
  [key: string]: unknown;
}

/** The close result of a rewarded video. */
export interface VideoCloseResult {
  isEnded: boolean;
}

type Listener<A extends unknown[] = unknown[]> = (...args: A) => void;

/** The common shape of a host ad object: load and show answer with promises, events by listeners. */
export interface HostAd {
  load?(): Promise<unknown> | void;
  show?(): Promise<unknown> | void;
  hide?(): Promise<unknown> | void;
  destroy?(): void;
  onLoad?(fn: Listener<[unknown?]>): void;
  offLoad?(fn?: Listener<[unknown?]>): void;
  onError?(fn: Listener<[unknown]>): void;
  offError?(fn?: Listener<[unknown]>): void;
  onClose?(fn: Listener<[unknown?]>): void;
  offClose?(fn?: Listener<[unknown?]>): void;
  onHide?(fn: Listener<[]>): void;
  offHide?(fn?: Listener<[]>): void;
}

export interface HostVideoAd extends HostAd {
  onClose?(fn: (res?: VideoCloseResult) => void): void;
  offClose?(fn?: (res?: VideoCloseResult) => void): void;
}

export interface HostBannerStyle {
  left?: number;
  top?: number;
  width?: number;
  height?: number;
  realWidth?: number;
  realHeight?: number;
}

export interface HostBannerAd extends HostAd {
  style?: HostBannerStyle;
  onResize?(fn: (size: { width: number; height: number }) => void): void;
}

/** One ad of a native ad's load result. */
export interface NativeAdItem {
  adId: string;
  title?: string;
  desc?: string;
  icon?: string;
  imgUrlList?: string[];
  logoUrl?: string;
  clickBtnTxt?: string;
  source?: string;
}

export interface NativeLoadResult {
  adList?: NativeAdItem[];
}

export interface HostNativeAd extends HostAd {
  onLoad?(fn: (res?: NativeLoadResult) => void): void;
  offLoad?(fn?: (res?: NativeLoadResult) => void): void;
  reportAdShow?(opts: { adId: string }): void;
  reportAdClick?(opts: { adId: string }): void;
}

/** What a native-ad window receives: the host's native ad and its load result. */
export interface NativeAdPair {
  ad: HostNativeAd;
  res: NativeLoadResult;
}

export interface UnitOptions {
  adUnitId?: string;
}
export interface PosOptions {
  posId?: string;
}

// ------------------------------------------------------------------ quick-game hosts (qg)

/** What every quick-game host (Huawei, OPPO, vivo, Xiaomi, Meizu) offers in common. */
export interface QuickGameHostBase {
  getSystemInfoSync?(): HostSystemInfo;
  showToast?(opts: { title?: string; message?: string; icon?: string; duration?: number }): void;
  vibrateLong?(opts?: HostCallbacks): void;
  vibrateShort?(opts?: HostCallbacks): void;
  hasShortcutInstalled?(opts: HostCallbacks<boolean>): void;
  installShortcut?(opts: { message?: string } & HostCallbacks): void;
}

/** Huawei's quick-game host: creations confirm through callbacks. */
export interface HuaweiHost extends QuickGameHostBase {
  createBannerAd?(opts: { adUnitId?: string; adIntervals?: number; style?: HostBannerStyle }): HostBannerAd | undefined;
  createRewardedVideoAd?(opts: UnitOptions & HostCallbacks): HostVideoAd | undefined;
  createInterstitialAd?(opts: UnitOptions): HostAd | undefined;
  createNativeAd?(opts: UnitOptions & HostCallbacks): HostNativeAd | undefined;
  onShow?(fn: (res?: unknown) => void): void;
  gameLoginWithReal?(opts: { forceLogin: number; appid: string } & HostCallbacks): void;
  exitApplication?(opts?: HostCallbacks): void;
}

export interface OppoHost extends QuickGameHostBase {
  initAdService?(opts: { appId?: string; isDebug: boolean } & HostCallbacks): void;
  createRewardedVideoAd?(opts: UnitOptions): HostVideoAd | undefined;
  createCustomAd?(opts: UnitOptions & { style: HostBannerStyle }): HostAd | undefined;
  createGameBannerAd?(opts: UnitOptions & { style?: HostBannerStyle }): HostAd | undefined;
  createBannerAd?(opts: PosOptions): HostBannerAd | undefined;
  createGamePortalAd?(opts: UnitOptions): HostAd | undefined;
}

export interface VivoHost extends QuickGameHostBase {
  createRewardedVideoAd?(opts: PosOptions): HostVideoAd | undefined;
  createNativeAd?(opts: PosOptions): HostNativeAd | undefined;
  createBannerAd?(opts: PosOptions & { style?: HostBannerStyle }): HostBannerAd | undefined;
  createInterstitialAd?(opts: PosOptions): HostAd | undefined;
  createCustomAd?(opts: PosOptions & { style: HostBannerStyle }): HostAd | undefined;
  createBoxPortalAd?(opts: PosOptions & { image: string; marginTop: number }): HostAd | undefined;
}

/** Xiaomi's shortcut object. */
export interface XiaomiShortcut {
  install?(opts: HostCallbacks): void;
  hasInstalled?(opts: HostCallbacks<boolean>): void;
}

export interface XiaomiHost extends QuickGameHostBase {
  createRewardedVideoAd?(opts: UnitOptions): HostVideoAd | undefined;
  createNativeAd?(opts: UnitOptions): HostNativeAd | undefined;
  createBannerAd?(opts: UnitOptions & { adIntervals?: number }): HostBannerAd | undefined;
  createInterstitialAd?(opts: UnitOptions): HostAd | undefined;
  displayAd?(opts: { type: number; upid?: string } & HostCallbacks): void;
  getShortcut?(): XiaomiShortcut | undefined;
}

/** Meizu's quick-game host: only the shortcut and the toast are used. */
export type MeizuHost = QuickGameHostBase;

// ------------------------------------------------------------------ ByteDance (tt)

/** The launch information the foreground event carries. */
export interface TtShowInfo {
  scene?: string;
  launch_from?: string;
  location?: string;
  query?: Record<string, unknown>;
}

export interface TtRecorder {
  start?(opts?: { duration?: number }): void;
  stop?(): void;
  pause?(): void;
  resume?(): void;
  onStart?(fn: () => void): void;
  onStop?(fn: (res?: { videoPath?: string }) => void): void;
}

export interface ByteDanceHost {
  getSystemInfoSync?(): HostSystemInfo;
  onShow?(fn: (res?: TtShowInfo) => void): void;
  onHide?(fn: () => void): void;
  getGameRecorderManager?(): TtRecorder | undefined;
  createBannerAd?(opts: UnitOptions & { adIntervals?: number; style: HostBannerStyle }): HostBannerAd | undefined;
  createRewardedVideoAd?(opts: UnitOptions): HostVideoAd | undefined;
  /** Whether a host scene (the side bar) can be entered. */
  checkScene?(opts: { scene: string } & HostCallbacks<{ isExist?: boolean }>): void;
  navigateToScene?(opts: { scene: string } & HostCallbacks): void;
  showMoreGamesModal?(opts: { appLaunchOptions: unknown[] } & HostCallbacks): void;
  showToast?(opts: { title: string; icon?: string; duration?: number }): void;
  vibrateLong?(opts?: HostCallbacks): void;
  vibrateShort?(opts?: HostCallbacks): void;
}

// ------------------------------------------------------------------ the other hosts

export interface QQHost {
  getSystemInfoSync?(): HostSystemInfo;
  createBlockAd?(opts: UnitOptions & { size: number; orientation: "landscape" | "vertical"; style: HostBannerStyle }): HostAd | undefined;
  createAppBox?(opts: UnitOptions): HostAd | undefined;
  saveAppToDesktop?(opts: HostCallbacks): void;
  showToast?(opts: { title: string; icon?: string; duration?: number }): void;
}

export interface KuaishouHost {
  createRewardedVideoAd?(opts: UnitOptions): HostVideoAd | undefined;
  checkShortcut?(opts: HostCallbacks<{ installed?: boolean }>): void;
  addShortcut?(opts: HostCallbacks): void;
  showToast?(opts: { title: string; icon?: string; duration?: number }): void;
}

export interface BaiduHost {
  showToast?(opts: { title: string; icon?: string; duration?: number }): void;
}

export interface UCHost {
  showToast?(opts: { title: string; duration?: number }): void;
}
