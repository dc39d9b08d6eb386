/**
 * The treasure-box screen: the player fills a bar by tapping fast (each tap
 * +0.19, and from the first release on it falls 0.08 every 0.1 s, so it fills
 * only while the taps come faster than about 4.2 a second); at 0.8 the box opens, then either a rewarded video (with the step array's element 3 as
 * the percent chance) or the banner, and the continuation runs. The screen
 * is made for one use and removed when it closes. If the screen goes before
 * it has closed (a scene change), the continuation still runs, once.
 */
import { CanvasFit } from "../engine/canvas";
import { Component } from "../engine/component";
import { log } from "../engine/core/log";
import { random } from "../engine/core/random";
import { drawnFrame, drawRect, makeButton, makeNode, makeSprite } from "../engine/build";
import { TouchEvents } from "../engine/input";
import type { Node } from "../engine/node";
import type { Resources, SpriteFrame } from "../engine/resources";
import { FrameAnimation } from "../engine/ui/frameAnimation";
import { Graphics } from "../engine/ui/graphics";
import { ProgressBar } from "../engine/ui/progressBar";
import type { Sprite } from "../engine/ui/sprite";
import { tween } from "../engine/tween";
import { BoxTip } from "./BoxTip";
import { globals } from "./PlatformGlobals";
import { BOX_PREFAB } from "./PlatformWindows";
import { COLORS, makeShade, makeText } from "./screenKit";

export const BOX_PICTURE = "Platform/Box/Textures/baoxiang";
export const BOX_OPEN_PICTURE = "Platform/Box/Textures/baoxiangkai";

/** Fill per tap, fall per decay tick, decay tick (s), opening mark. */
export const BOX_TAP = 0.19;
export const BOX_DECAY = 0.08;
export const BOX_DECAY_INTERVAL = 0.1;
export const BOX_OPEN_AT = 0.8;

type Callback = () => void;

export class BoxAd extends Component {
  static override componentName = "BoxAd";
  /** The box picture. */
  spBox: Sprite | null = null;
  /** The open-box picture. */
  sfBox: SpriteFrame | null = null;
  /** The fill bar. */
  Progress: ProgressBar | null = null;
  /** The tap target. */
  btnNode: Node | null = null;

  /** The step array (element 3: the percent chance of a video). */
  config: unknown = undefined;
  /** The continuation, or none. */
  handle: Callback | null = null;
  /** The fill value. */
  num = 0;
  /** True once the box has opened: taps and releases are ignored. */
  ShowAd = false;
  _clickTime = 0;
  /** The decay tick. */
  callback: Callback = () => this.decay();
  /** The per-frame banner check. */
  closeAd: Callback | null = null;

  private handled = false;
  private closed = false;

  registerHandle(config: unknown, handle?: Callback | null): void {
    this.config = config;
    this.handle = handle ?? null;
  }

  override onLoad(): void {
    globals.adUtils?.clearAllAdvertising();
    this.closeAd = () => {
      if ((globalThis as Record<string, unknown>).isBannerShow === true) globals.adUtils?.clearAllAdvertising();
    };
  }

  override onStart(): void {
    if (this.Progress) this.Progress.progress = 0;
    this.num = 0;
    this._clickTime = 0;
    this.ShowAd = false;
    const n = this.btnNode;
    if (n) {
      n.on(TouchEvents.START, this.onTap, this);
      n.on(TouchEvents.END, this.onRelease, this);
      n.on(TouchEvents.CANCEL, this.onRelease, this);
    } else log.warn("宝箱缺少点击目标 btnNode");
  }

  override onUpdate(): void {
    if (!this.ShowAd) this.closeAd?.();
  }

  override onDestroy(): void {
    const n = this.btnNode;
    if (n) {
      n.off(TouchEvents.START, this.onTap, this);
      n.off(TouchEvents.END, this.onRelease, this);
      n.off(TouchEvents.CANCEL, this.onRelease, this);
    }
    // Removed before it closed (the scene changed): the continuation is not lost.
    this.runHandle();
  }

  private onTap(): void {
    if (this.ShowAd) return;
    this._clickTime = 0;
    this.num += BOX_TAP;
    this.moveBar(0.3, () => {
      if (this.num >= BOX_OPEN_AT && !this.ShowAd) this.openBox();
    });
  }

  /** A release (re)arms the decay; a tick that is already running keeps its pace, so the fill falls steadily from the first release on. */
  private onRelease(): void {
    if (this.ShowAd) return;
    if (!this.isScheduled(this.callback)) this.every(BOX_DECAY_INTERVAL, this.callback);
  }

  private decay(): void {
    if (this.num > 0) {
      this.num -= BOX_DECAY;
      this.moveBar(0.1);
    }
  }

  /** Moves the bar to `num` in `seconds`; the tween ends with the screen. */
  private moveBar(seconds: number, then?: Callback): void {
    const bar = this.Progress;
    const target = this.num;
    if (!bar) {
      then?.();
      return;
    }
    const from = bar.progress;
    const t = tween(bar.node).progress(seconds, (k) => (bar.progress = from + (target - from) * k));
    if (then) t.call(then);
    t.start();
  }

  private openBox(): void {
    this.ShowAd = true;
    this.cancel(this.callback);
    const chance = Array.isArray(this.config) ? (this.config as unknown[])[3] : undefined;
    const ad = globals.adUtils;
    if (typeof chance === "number" && random.next() * 100 < chance && ad) {
      if (this.spBox && this.sfBox) this.spBox.frame = this.sfBox;
      let done = false;
      const finish = () => {
        if (done) return;
        done = true;
        this.close();
      };
      ad.executeShowVideo(finish, finish);
      return;
    }
    ad?.executeShowBannerAdvertising();
    this.after(1, () => {
      globals.adUtils?.clearAllAdvertising();
      this.close();
    });
  }

  /** Runs the continuation and removes the screen. */
  private close(): void {
    if (this.closed) return;
    this.closed = true;
    this.runHandle();
    if (this.node.isValid) this.node.destroy();
  }

  private runHandle(): void {
    if (this.handled) return;
    this.handled = true;
    const h = this.handle;
    if (!h) return;
    try {
      h();
    } catch (e) {
      log.error("宝箱之后的继续失败:", e instanceof Error ? (e.stack ?? e.message) : String(e));
    }
  }
}

/** The hint's two frames: a pointing hand, up, then pressing with a ripple. */
function handFrame(name: string, press: boolean): SpriteFrame {
  return drawnFrame(name, 130, 150, (r) => {
    const g = r.pen;
    const dy = press ? -12 : 0;
    if (press) {
      g.circle(-18, 66, 18).stroke("#fff3b0", 5);
      g.circle(-18, 66, 32).stroke("#fff3b088", 3);
    }
    // Index finger, three folded fingers, thumb, palm: outlined together, then filled.
    const parts: [number, number, number, number, number][] = [
      [-30, 14 + dy, 24, 62, 12],
      [-6, -4 + dy, 22, 40, 11],
      [14, -8 + dy, 20, 36, 10],
      [32, -12 + dy, 18, 30, 9],
      [-52, -34 + dy, 32, 22, 11],
      [-36, -62 + dy, 86, 72, 28],
    ];
    for (const [x, y, w, h, rad] of parts) g.roundRect(x, y, w, h, rad).stroke("#8a4b12", 7);
    for (const [x, y, w, h, rad] of parts) g.roundRect(x, y, w, h, rad).fill("#ffffff");
    g.moveTo(-4, -2 + dy).lineTo(-4, 10 + dy).stroke("#d9c8b0", 3);
    g.moveTo(16, -6 + dy).lineTo(16, 6 + dy).stroke("#d9c8b0", 3);
  });
}

const HAND_UP = handFrame("platform-box-hand-up", false);
const HAND_DOWN = handFrame("platform-box-hand-down", true);

function buildBoxAd(res: Resources): Node {
  const root = makeNode("BoxAd");
  root.addComponent(CanvasFit);
  const box = root.addComponent(BoxAd);
  makeShade(root, "background", 200, "#1d1206");

  makeText(root, "title", "开启宝箱", { y: 430, fontSize: 56, bold: true, color: "#ffd35c" });
  makeText(root, "subtitle", "快速连续点击按钮，装满进度条即可开启", { y: 360, fontSize: 28, color: "#fff3dd" });

  const sp = makeSprite(root, "baoxiang_ske", BOX_PICTURE, { y: 110, width: 360, height: 300 });
  sp.node.addComponent(BoxTip);
  box.spBox = sp;
  box.sfBox = res.get<SpriteFrame>(BOX_OPEN_PICTURE, "spriteFrame");

  const barRoot = makeNode("New ProgressBar", { y: -130, width: 480, height: 40 }, root);
  drawRect(barRoot.addComponent(Graphics), 480, 40, "#5a3a1a", 20, "#ffd35c", 4);
  const bar = makeNode("bar", { x: -232, width: 0, height: 24, anchorX: 0 }, barRoot);
  const fillG = bar.addComponent(Graphics);
  const redraw = () => {
    fillG.clear();
    if (bar.width >= 2) fillG.roundRect(0, -12, bar.width, 24, Math.min(12, bar.width / 2)).fill("#ffb52e");
  };
  bar.on("size-changed", redraw);
  const pb = barRoot.addComponent(ProgressBar);
  pb.bar = bar;
  pb.totalLength = 464;
  box.Progress = pb;

  const btn = makeNode("btnOpenBox", { y: -290, width: 320, height: 110 }, root);
  drawRect(btn.addComponent(Graphics), 320, 110, COLORS.primary, 55, COLORS.primaryEdge, 4);
  makeText(btn, "label", "点击开启", { fontSize: 44, bold: true, color: "#ffffff" });
  makeButton(btn).zoomScale = 1.1;
  box.btnNode = btn;

  const tip = makeSprite(root, "baoxiangTip", HAND_UP, { x: 150, y: -370 });
  const anim = tip.node.addComponent(FrameAnimation);
  anim.addClip({ name: "tap", frames: [HAND_UP, HAND_DOWN], fps: 3, wrapMode: "loop" });
  anim.defaultClip = "tap";
  anim.playOnLoad = true;
  return root;
}

export function registerBoxAd(res: Resources): void {
  res.registerPrefab(BOX_PREFAB, () => buildBoxAd(res), [
    { path: BOX_PICTURE, type: "spriteFrame" },
    { path: BOX_OPEN_PICTURE, type: "spriteFrame" },
  ]);
}
