/**
 * The kit's prefabs, built in code: the settings and sign-in dialogs, the
 * coin shower and its coin. Each copy registers them under its own folder
 * with its own component classes.
 */
import {
  coverView,
  Button,
  engine,
  InputBlocker,
  makeButton,
  makeLabel,
  makeNode,
  makeRect,
  makeSprite,
  type AudioClip,
  type ClickHandler,
  type ComponentClass,
  type Component,
  type Node,
  type Prefab,
} from "../../engine";
import { art, palette, textSize } from "./art";
import type { KitAddCoinTip } from "./KitAddCoinTip";
import type { KitDialogSetting } from "./KitDialogSetting";
import type { KitDialogSignIn } from "./KitDialogSignIn";
import type { KitSingleCoin } from "./KitSingleCoin";

export const DESIGN_W = 720;
export const DESIGN_H = 1280;

/** A copy's sound effects, by resource path: the button click, the shower's burst, each coin's landing. */
export interface KitSoundPaths {
  readonly click: string;
  readonly coinOut: string;
  readonly coin: string;
}

/** Day names and prize texts of the seven tiles. */
export const SignInDayNames = ["第一天", "第二天", "第三天", "第四天", "第五天", "第六天", "第七天"] as const;

export interface KitPrefabClasses {
  dialogSetting?: ComponentClass<KitDialogSetting>;
  dialogSignIn?: ComponentClass<KitDialogSignIn>;
  addCoinTip: ComponentClass<KitAddCoinTip>;
  singleCoin: ComponentClass<KitSingleCoin>;
  /** Bobs the sign-in title. */
  fluttering?: ComponentClass<Component>;
}

export interface KitPrefabOptions {
  /** Folder of the copy's prefabs, ending in "/". */
  folder: string;
  /** The copy's click and coin sounds. */
  sounds: KitSoundPaths;
  /** Prize texts shown on the seven tiles. */
  prizeTexts?: readonly string[];
  /** Lets the screens' own components (policy links, video badge) join a dialog when it is built. */
  decorate?: { DialogSetting?: (root: Node) => void; DialogSignIn?: (root: Node) => void };
}

/** Sets a clip now when loaded, else when its load ends (a missing clip stays silent). */
function withClip(path: string, set: (clip: AudioClip) => void): void {
  const res = engine().resources;
  const have = res.get<AudioClip>(path, "audio");
  if (have) {
    set(have);
    return;
  }
  void res.load<AudioClip>(path, "audio", (err, clip) => {
    if (!err && clip) set(clip);
  });
}

function dialogFrame(name: string, panelW: number, panelH: number): { root: Node; bg: Node; panel: Node } {
  const root = makeNode(name, { width: DESIGN_W, height: DESIGN_H });
  const bg = coverView(makeSprite(root, "bg", art.dimmer(DESIGN_W, DESIGN_H)).node, "stretch");
  bg.addComponent(InputBlocker);
  const panel = makeSprite(root, "dialog", art.panel(panelW, panelH)).node;
  return { root, bg, panel };
}

function titleRibbon(parent: Node, name: string, text: string, y: number): Node {
  const t = makeSprite(parent, name, art.ribbon(), { y }).node;
  makeLabel(t, "label", text, { y: 6, fontSize: textSize.title, bold: true, color: palette.white, outline: { color: palette.ribbonDark, width: 3 } });
  return t;
}

/** The hub's button feel: enabled, pressing down to 0.95; `fn` runs on every click. */
export function kitButton(n: Node, fn?: ClickHandler): Button {
  const b = makeButton(n, fn, undefined, { transition: "scale" });
  b.interactable = true;
  b.zoomScale = 0.95;
  return b;
}

function buildCoin(classes: KitPrefabClasses, sounds: KitSoundPaths): Node {
  const n = makeSprite(null, "Coin", art.coin()).node;
  const coin = n.addComponent(classes.singleCoin);
  withClip(sounds.coin, (c) => (coin.soundMoney = c));
  return n;
}

function buildAddCoinTip(classes: KitPrefabClasses, coinPrefab: Prefab, sounds: KitSoundPaths): Node {
  const n = makeNode("AddCoinTip");
  const tip = n.addComponent(classes.addCoinTip);
  tip.preCoin = coinPrefab;
  withClip(sounds.coinOut, (c) => (tip.soundMoneyOut = c));
  return n;
}

function buildDialogSetting(cls: ComponentClass<KitDialogSetting>, opts: KitPrefabOptions): Node {
  const { root, bg, panel } = dialogFrame("DialogSetting", 600, 700);
  const d = root.addComponent(cls);
  d.dialog = panel;
  d.dialogBg = bg;
  withClip(opts.sounds.click, (c) => (d.sound_click = c));
  titleRibbon(panel, "title", "设置", 330);
  const exit = makeSprite(panel, "btnExit", art.close(), { x: 262, y: 312 }).node;
  kitButton(exit, () => d.btnCancelClick());

  const rows: { label: string; on: keyof KitDialogSetting; off: keyof KitDialogSetting; onBtn: string; offBtn: string; y: number }[] = [
    { label: "音乐", on: "node_musicOn", off: "node_musicOff", onBtn: "btnMusicOn", offBtn: "btnMusicOff", y: 170 },
    { label: "音效", on: "node_soundOn", off: "node_soundOff", onBtn: "btnSoundOn", offBtn: "btnSoundOff", y: 30 },
    { label: "振动", on: "node_VibrateOn", off: "node_VibrateOff", onBtn: "btnVibrateOn", offBtn: "btnVibrateOff", y: -110 },
  ];
  for (const r of rows) {
    const row = makeNode(`row_${r.onBtn.slice(3, -2).toLowerCase()}`, { y: r.y, width: 520, height: 100 }, panel);
    makeLabel(row, "name", r.label, { x: -150, fontSize: textSize.button, bold: true, color: palette.ink });
    for (const on of [true, false]) {
      const holder = makeNode(String(on ? r.on : r.off), { x: 130, width: 150, height: 64 }, row);
      const btnNode = makeSprite(holder, on ? r.onBtn : r.offBtn, art.toggle(on)).node;
      makeLabel(btnNode, "label", on ? "开" : "关", { x: on ? -30 : 30, fontSize: textSize.small, bold: true, color: on ? palette.white : palette.ink });
      const handler = `${on ? r.onBtn : r.offBtn}Click` as keyof KitDialogSetting;
      kitButton(btnNode, () => (d[handler] as () => void).call(d));
      (d as unknown as Record<string, Node>)[String(on ? r.on : r.off)] = holder;
    }
  }

  // The policy links; the platform's policy component decides which show.
  const policy = makeNode("PolicyBtns", { y: -270, width: 560, height: 60 }, panel);
  const links: [string, string, number][] = [
    ["nodePrivacy", "《隐私政策》", -180],
    ["nodeService", "《服务协议》", 0],
    ["nodeLogout", "注销账号", 180],
  ];
  for (const [name, text, x] of links) {
    const link = makeNode(name, { x, width: 170, height: 56, active: false }, policy);
    makeLabel(link, "label", text, { fontSize: textSize.small, color: palette.inkSoft });
  }
  opts.decorate?.DialogSetting?.(root);
  return root;
}

function buildDialogSignIn(cls: ComponentClass<KitDialogSignIn>, classes: KitPrefabClasses, opts: KitPrefabOptions, showerPrefab: Prefab): Node {
  const { root, bg, panel } = dialogFrame("DialogSignIn", 640, 900);
  const d = root.addComponent(cls);
  d.dialog = panel;
  d.dialogBg = bg;
  d.pre_addCoinTips = showerPrefab;
  withClip(opts.sounds.click, (c) => (d.sound_click = c));

  const title = titleRibbon(panel, "signTitle", "每日签到", 440);
  if (classes.fluttering) title.addComponent(classes.fluttering);
  const exit = makeSprite(panel, "btnExit", art.close(), { x: 292, y: 404 }).node;
  kitButton(exit, () => d.btnExit());

  const prizes = opts.prizeTexts ?? [];
  const spots = [
    [-200, 250],
    [0, 250],
    [200, 250],
    [-200, 30],
    [0, 30],
    [200, 30],
    [0, -190],
  ];
  const days = makeNode("days", {}, panel);
  for (let i = 0; i < 7; i++) {
    const wide = i === 6;
    const [x, y] = spots[i];
    const tile = makeSprite(days, `day${i + 1}`, art.tile(wide ? 580 : 180, 200), { x, y }).node;
    makeLabel(tile, "dayName", SignInDayNames[i], { y: 66, fontSize: textSize.tile, bold: true, color: palette.ink });
    makeSprite(tile, "coin", art.coin(64), { y: 4, scale: wide ? 1.25 : 1 });
    makeLabel(tile, "prize", prizes[i] ?? "", { y: -66, fontSize: textSize.body, bold: true, color: palette.ribbonDark });
    // Today's mark, shown while today's prize can be taken: a green ring round the tile and a "今天" tag on its corner.
    const tw = wide ? 580 : 180;
    const mark = makeRect(tile, "today", tw + 18, 218, { r: 0, g: 0, b: 0, a: 0 }, { radius: 30, stroke: palette.green, strokeWidth: 8, active: false }).node;
    const tag = makeRect(mark, "tag", 92, 44, palette.green, { x: tw / 2 - 36, y: 104, radius: 22 }).node;
    makeLabel(tag, "label", "今天", { y: 1, fontSize: 26, bold: true, color: palette.white });
    const b = tile.addComponent(Button);
    b.transition = "none";
    d.btn_btndays.push(b);
  }

  const get = makeSprite(panel, "btnGet", art.button("green"), { x: -150, y: -365 });
  makeLabel(get.node, "label", "领取", { y: 4, fontSize: textSize.button, bold: true, color: palette.white, outline: { color: palette.greenDark, width: 2 } });
  d.btnGet = kitButton(get.node, () => d.btnGetClick());
  d.sp_get = get;

  const ad = makeSprite(panel, "btnAD", art.button("video"), { x: 150, y: -365 });
  makeSprite(ad.node, "videoIcon", art.videoIcon(), { x: -78, y: 4 });
  makeLabel(ad.node, "label", "双倍领取", { x: 26, y: 4, fontSize: 34, bold: true, color: palette.white, outline: { color: palette.videoDark, width: 2 } });
  d.btnAd = kitButton(ad.node, () => d.btnAdClick());
  d.sp_ad = ad;

  opts.decorate?.DialogSignIn?.(root);
  return root;
}

/** Registers the copy's prefabs under `opts.folder`; the shower and its coin always, the dialogs when their classes are given. */
export function registerKitPrefabs(classes: KitPrefabClasses, opts: KitPrefabOptions): void {
  const res = engine().resources;
  const at = (n: string) => opts.folder + n;
  const coin = res.registerPrefab(at("Coin"), () => buildCoin(classes, opts.sounds));
  const shower = res.registerPrefab(at("AddCoinTip"), () => buildAddCoinTip(classes, coin, opts.sounds));
  const setting = classes.dialogSetting;
  if (setting) res.registerPrefab(at("DialogSetting"), () => buildDialogSetting(setting, opts));
  const signIn = classes.dialogSignIn;
  if (signIn) res.registerPrefab(at("DialogSignIn"), () => buildDialogSignIn(signIn, classes, opts, shower));
  // The clips load now, so the first dialog already has its sounds.
  for (const p of Object.values(opts.sounds)) withClip(p, () => {});
}
