/**
 * The windows the host adapters open, as prefabs under "Platform/Prefabs":
 * the Huawei login and network windows, and the native-ad windows of
 * Huawei, vivo and Xiaomi (an interstitial that blocks input, a banner at
 * the bottom). The host's pictures are not drawn: a native ad shows its
 * texts on a plain placeholder.
 */
import { makeNode } from "../../engine/build";
import { CanvasFit } from "../../engine/canvas";
import { Component } from "../../engine/component";
import { log } from "../../engine/core/log";
import { engine, hasEngine } from "../../engine/engine";
import type { Node } from "../../engine/node";
import type { Resources } from "../../engine/resources";
import { tween } from "../../engine/tween";
import { Label } from "../../engine/ui/label";
import { guarded } from "../adapters/adapterKit";
import { hostObject } from "../hosts/hostObject";
import type { HuaweiHost, NativeAdItem, NativeAdPair } from "../hosts/hostTypes";
import { button, closeButton, dimLayer, panel, placeholder, text, windowPalette, windowText } from "./windowArt";

export const HW_LOGIN_WINDOW = "Platform/Prefabs/hw/hw-LoginWindow";
export const HW_NATIVE_INTERSTITIAL = "Platform/Prefabs/hw/hw-NativeInterstitial";
export const HW_NETWORK_WINDOW = "Platform/Prefabs/hw/hw-NetworkWindow";
export const VIVO_NATIVE_BANNER = "Platform/Prefabs/vivo/vivo-NativeBanner";
export const XIAOMI_NATIVE_BANNER = "Platform/Prefabs/xiaomi/xiaomi-NativeBanner";
export const XIAOMI_NATIVE_INTERSTITIAL = "Platform/Prefabs/xiaomi/xiaomi-NativeInterstitial";

export const LOGIN_FAILED_TEXT = "华为账号登陆失败,请您重新登录!";
export const NETWORK_TITLE = "网络异常";
export const NETWORK_TEXT = "当前网络环境异常，无法正常登录，请检查网络";

/** The global login dialog of the Huawei login window. */
export interface HuaweiLoginDialog {
  /** Shows the window; its login button runs `retry`. */
  show(retry: () => void): void;
}

type DialogGlobal = { dialogHuaWeiLogin?: HuaweiLoginDialog | null };

/** The login dialog the login window has published, if it still stands. */
export function huaweiLoginDialog(): HuaweiLoginDialog | null {
  const d = (globalThis as DialogGlobal).dialogHuaWeiLogin;
  if (!d) return null;
  if (d instanceof HwLoginWindow && !d.isValid) return null;
  return d;
}

/** Pops a panel in: scale 0 to 1 in 0.4 s, back-out. */
function popIn(n: Node): void {
  n.scale = 0;
  tween(n).to(0.4, { scale: 1 }, { easing: "backOut" }).start();
}

// ------------------------------------------------------------------ Huawei login window

/**
 * The Huawei login window: a dim layer and a panel with the failure text and
 * a login button, hidden until `show`. On load it publishes itself as the
 * global login dialog `dialogHuaWeiLogin`.
 */
export class HwLoginWindow extends Component implements HuaweiLoginDialog {
  static override componentName = "hw-LoginWindow";
  dialog: Node | null = null;
  window: Node | null = null;
  private retry: (() => void) | null = null;

  override onLoad(): void {
    (globalThis as DialogGlobal).dialogHuaWeiLogin = this;
  }

  override onDestroy(): void {
    const g = globalThis as DialogGlobal;
    if (g.dialogHuaWeiLogin === this) g.dialogHuaWeiLogin = null;
  }

  show(retry: () => void): void {
    this.retry = retry;
    if (!this.dialog) return;
    this.dialog.active = true;
    if (this.window) popIn(this.window);
  }

  get isShown(): boolean {
    return !!this.dialog?.active;
  }

  /** The login button: the window hides and the login starts again. */
  btnLoginClick(): void {
    if (!this.isShown) return;
    if (this.dialog) this.dialog.active = false;
    const r = this.retry;
    this.retry = null;
    guarded("login retry", r)();
  }
}

function buildLoginWindow(): Node {
  const root = fullView("hw-LoginWindow");
  const win = root.addComponent(HwLoginWindow);
  const dialog = makeNode("dialog", { width: root.width, height: root.height }, root);
  dimLayer(dialog, 160);
  const box = panel(dialog, "window", 600, 420);
  text(box, "title", "提示", { y: 140, size: windowText.title, color: windowPalette.title, bold: true });
  text(box, "text", LOGIN_FAILED_TEXT, { y: 30, width: 520 });
  button(box, "btnLogin", "重新登录", () => win.btnLoginClick(), { y: -130 });
  dialog.active = false;
  win.dialog = dialog;
  win.window = box;
  return root;
}

// ------------------------------------------------------------------ Huawei network window

/** The network notice: its exit button leaves the game through the host. */
export class HwNetworkWindow extends Component {
  static override componentName = "hw-NetworkWindow";

  btnExitClick(): void {
    const qg = hostObject<HuaweiHost>("qg");
    if (typeof qg?.exitApplication === "function") qg.exitApplication();
    else log.warn("宿主没有 exitApplication, 无法退出");
  }
}

function buildNetworkWindow(): Node {
  const root = fullView("hw-NetworkWindow");
  const win = root.addComponent(HwNetworkWindow);
  dimLayer(root, 160);
  const box = panel(root, "window", 600, 420);
  text(box, "title", NETWORK_TITLE, { y: 140, size: windowText.title, color: windowPalette.title, bold: true });
  text(box, "text", NETWORK_TEXT, { y: 30, width: 520 });
  button(box, "btnExit", "退出游戏", () => win.btnExitClick(), { y: -130 });
  popIn(box);
  return root;
}

// ------------------------------------------------------------------ native ads

function firstAd(pair: NativeAdPair | null): NativeAdItem | null {
  const list = pair?.res?.adList;
  return Array.isArray(list) && list.length > 0 ? list[0] : null;
}

/** Fills and reports a native ad shown in a window. */
abstract class NativeAdWindow extends Component {
  protected pair: NativeAdPair | null = null;
  titleLabel: Label | null = null;
  descLabel: Label | null = null;
  sourceLabel: Label | null = null;
  lookLabel: Label | null = null;

  protected fill(pair: NativeAdPair): void {
    this.pair = pair;
    const ad = firstAd(pair);
    if (this.titleLabel) this.titleLabel.text = ad?.title || "广告";
    if (this.descLabel) this.descLabel.text = ad?.desc || "";
    if (this.sourceLabel) this.sourceLabel.text = ad?.source ? `${ad.source} · 广告` : "广告";
    if (this.lookLabel) this.lookLabel.text = ad?.clickBtnTxt || "查看详情";
    this.report();
  }

  /** Reports the impression to the host. */
  protected report(): void {
    const ad = firstAd(this.pair);
    if (ad && this.pair) guarded("native ad report", () => this.pair!.ad.reportAdShow?.({ adId: ad.adId }))();
  }

  /** The player taps the ad: the host opens it. */
  btnLookClick(): void {
    const ad = firstAd(this.pair);
    if (ad && this.pair) guarded("native ad click", () => this.pair!.ad.reportAdClick?.({ adId: ad.adId }))();
  }

  /** Lets the host ad go. */
  protected releaseAd(): void {
    const p = this.pair;
    this.pair = null;
    if (p) guarded("native ad destroy", () => p.ad.destroy?.())();
  }
}

/**
 * A full-screen native interstitial that blocks input. `keepNode`: the
 * window is kept and hidden when done (Huawei's persistent one); otherwise it
 * is destroyed.
 */
export class NativeInterstitialWindow extends NativeAdWindow {
  static override componentName = "NativeInterstitial";
  keepNode = false;
  window: Node | null = null;
  private onClose: (() => void) | null = null;

  initialize(pair: NativeAdPair, onClose?: () => void): void {
    this.onClose = onClose ?? null;
    this.fill(pair);
    if (this.window) popIn(this.window);
  }

  /** Reports the impression again (the app came back to the foreground). */
  executeReport(): void {
    this.report();
  }

  /** Ends the ad: the host ad is released and the window goes (or hides). */
  executeDestroy(): void {
    this.onClose = null;
    this.releaseAd();
    if (this.keepNode) this.node.active = false;
    else this.node.destroy();
  }

  /** The player closes the window: it ends, then `onClose` runs. */
  btnCloseClick(): void {
    const cb = this.onClose;
    this.executeDestroy();
    guarded("native interstitial close", cb)();
  }
}

function buildNativeInterstitial(name: string, opts: { keepNode: boolean; title: boolean; look: boolean }): Node {
  const root = fullView(name);
  const win = root.addComponent(NativeInterstitialWindow);
  win.keepNode = opts.keepNode;
  dimLayer(root, 180);
  const h = opts.title || opts.look ? 760 : 520;
  const box = panel(root, "window", 620, h);
  win.window = box;
  if (opts.title) win.titleLabel = text(box, "title", "广告", { y: 320, size: windowText.title, color: windowPalette.title, bold: true, width: 520 });
  const image = placeholder(box, "image", 560, 420, opts.title ? 40 : -20);
  win.descLabel = text(image, "desc", "", { width: 500 });
  if (opts.title) win.sourceLabel = text(box, "source", "广告", { y: -210, size: windowText.small, color: windowPalette.soft });
  if (opts.look) {
    const look = button(box, "btnLook", "查看详情", () => win.btnLookClick(), { y: -300, color: windowPalette.secondary });
    win.lookLabel = look.child("label")?.getComponent(Label) ?? null;
  } else {
    image.on("touch-end", () => win.btnLookClick());
  }
  closeButton(box, () => win.btnCloseClick(), 270, h / 2 - 40);
  return root;
}

/** A native banner at the bottom of the view: icon, texts and a close button; tapping it opens the ad. */
export class NativeBannerWindow extends NativeAdWindow {
  static override componentName = "NativeBanner";

  initialize(pair: NativeAdPair): void {
    this.fill(pair);
  }

  executeDestroy(): void {
    this.releaseAd();
    this.node.destroy();
  }

  btnCloseClick(): void {
    this.executeDestroy();
  }
}

function buildNativeBanner(name: string): Node {
  const v = hasEngine() ? engine().view : { visibleWidth: 720, visibleHeight: 1280 };
  const w = Math.min(700, v.visibleWidth - 20);
  const h = 200;
  const root = makeNode(name, { width: w, height: h, x: v.visibleWidth / 2, y: h / 2 + 10, order: 900 });
  const win = root.addComponent(NativeBannerWindow);
  const face = panel(root, "face", w, h);
  face.on("touch-end", () => win.btnLookClick());
  const icon = placeholder(face, "icon", 160, 160);
  icon.x = -w / 2 + 100;
  text(icon, "mark", "广告", { size: windowText.small, color: windowPalette.soft });
  win.titleLabel = text(face, "title", "广告", { x: 60, y: 40, size: windowText.body, color: windowPalette.title, bold: true, width: w - 260 });
  win.descLabel = text(face, "desc", "", { x: 60, y: -30, size: windowText.small, width: w - 260 });
  closeButton(root, () => win.btnCloseClick(), w / 2 - 44, h / 2 - 44);
  return root;
}

// ------------------------------------------------------------------ registration

/** A node over the whole visible area, centred (for windows at a scene's root or the world root). */
function fullView(name: string): Node {
  const n = makeNode(name);
  n.addComponent(CanvasFit).fit();
  return n;
}

const BUILDERS: Record<string, () => Node> = {
  [HW_LOGIN_WINDOW]: buildLoginWindow,
  [HW_NETWORK_WINDOW]: buildNetworkWindow,
  [HW_NATIVE_INTERSTITIAL]: () => buildNativeInterstitial("hw-NativeInterstitial", { keepNode: true, title: true, look: true }),
  [XIAOMI_NATIVE_INTERSTITIAL]: () => buildNativeInterstitial("xiaomi-NativeInterstitial", { keepNode: false, title: false, look: false }),
  [VIVO_NATIVE_BANNER]: () => buildNativeBanner("vivo-NativeBanner"),
  [XIAOMI_NATIVE_BANNER]: () => buildNativeBanner("xiaomi-NativeBanner"),
};

export const ADAPTER_PREFABS: readonly string[] = Object.keys(BUILDERS);

/** Registers the adapters' windows that are not registered yet (a screen may have put its own first). */
export function registerAdapterPrefabs(res: Resources | null = hasEngine() ? engine().resources : null): void {
  if (!res) return;
  for (const path of ADAPTER_PREFABS) if (!res.hasPrefab(path)) res.registerPrefab(path, BUILDERS[path]);
}
