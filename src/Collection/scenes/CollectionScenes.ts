/**
 * The hub's three scenes and its loading dialog, laid out on the 720 x 1280
 * design screen with the node names the code looks up. Components of the
 * first subpackage are added by name: they exist once it is installed.
 */
import {
  coverView,
  createCanvas,
  engine,
  Layout,
  makeLabel,
  makeNode,
  makeRect,
  makeSprite,
  Mask,
  ScrollView,
  Widget,
  type AssetRef,
  type AudioClip,
  type Engine,
  type Node,
  type Prefab,
  type SpriteFrame,
} from "../../engine";
import { FrameClipSkeleton } from "../../kits/hub/FrameClipSkeleton";
import { art, palette, textSize } from "../../kits/hub/art";
import { CollectionKitSounds as KitSounds, CollectionLabelCoin } from "../kit/CollectionKit";
import { kitButton } from "../../kits/hub/prefabs";
import { ChildrenControl } from "../../Platform/ChildrenControl";
import { HwFlagControl } from "../../Platform/hw-FlagControl";
import { AppList } from "../../Platform/PlatformConst";
import { operatorOf } from "../../Platform/PlatformContent";
import { globals } from "../../Platform/PlatformGlobals";
import { PlatformList } from "../../Platform/PlatformList";
import type { PlatformServices } from "../../Platform/PlatformUtils";
import type { BtnSideBar } from "../../bao1/BtnSideBar";
import type { HomeAD } from "../../bao1/HomeAD";
import type { LoopBackGround } from "../../bao1/LoopBackGround";
import type { ModesManager } from "../../bao1/ModesManager";
import { addNamedComponent } from "../scripts/global/CollectionComponents";
import { jsLoading } from "../scripts/global/jsLoading";
import { CollectionDialogLoading } from "../scripts/ui/CollectionDialogLoading";
import { CollectionGameGrid } from "../scripts/ui/CollectionGameGrid";
import { CollectionHome } from "../scripts/ui/CollectionHome";
import { CollectionLoading } from "../scripts/ui/CollectionLoading";
import { CollectionMenu } from "../scripts/ui/CollectionMenu";
import { HealthControl } from "../scripts/ui/HealthControl";
import { artRefs, GAME_TITLES, HubArt, hubFrame, hubPalette, registerHubArt } from "./CollectionArt";

export const CollectionSounds = {
  bgm: "Collection/audio/bgm",
  click: KitSounds.click,
} as const;

/** The launcher dialog. */
export const DIALOG_LOADING_PREFAB = "Collection/prefabs/ui/DialogLoading";
/** The first subpackage's prefabs. */
export const BTN_MODE_LOCK_PREFAB = "bao1/prefabs/btnModeLock";
export const DIALOG_SIDE_BAR_PREFAB = "bao1/prefabs/DialogSideBar";

/** Where the age badge's pictures live: this prefix followed by the age. */
export const AGE_BADGE_PATH = "Platform/Textures/common/flag/flag-";

export const HEALTH_TITLE = "健康游戏忠告";
export const HEALTH_TEXT_VERTICAL = "抵制不良游戏，拒绝盗版游戏。注意自我保护，谨防受骗上当。 适度游戏益脑，沉迷游戏伤身。合理安排时间，享受健康生活。";
export const HEALTH_TEXT_HORIZONTAL = "抵制不良游戏，拒绝盗版游戏。注意自我保护，谨防受骗上当。适度游戏益脑，沉迷游戏伤身。合理安排时间，享受健康生活。";

/** The health notice's text size: about 14 px or more on a phone or a laptop window. */
export const HEALTH_TEXT_SIZE = 26;
/** The plate under the health notice: portrait size, the landscape layout's width, and its colour (white text on it reads at a contrast above 4.5). */
const HEALTH_PLATE = { width: 690, height: 200, wideWidth: 1720, colour: { r: 22, g: 72, b: 100, a: 230 } } as const;

/** The eight game buttons in the list, left to right, column after column. */
export const MENU_BUTTONS = ["btn1", "btn2", "btn3", "btn4", "btn5", "btn6", "btn7", "btn8"] as const;
/** The buttons the game list governs, in the order of the configured entries. */
export const MODES_ORDER = ["btn8", "btn7", "btn6", "btn1", "btn2", "btn3", "btn4", "btn5"] as const;

/** The boot component's three build settings. */
export interface BootProps {
  isDebug: boolean;
  GameName: number;
  PlatformCode: PlatformList;
}

export interface CollectionSceneOptions {
  /** The build's settings, read when the loading scene is built. */
  boot: () => BootProps;
  /** What the ad service talks through; the defaults in a real run. */
  services?: () => PlatformServices | undefined;
}

const LOOP_SPEED = 1;

function audioRefs(...paths: string[]): AssetRef[] {
  return paths.map((path) => ({ path, type: "audio" as const }));
}

function clip(path: string): AudioClip | null {
  return engine().resources.get<AudioClip>(path, "audio");
}

function prefab(path: string): Prefab | null {
  return engine().resources.get<Prefab>(path, "prefab");
}

/** Pins a node to a corner of the Canvas, so it stays there on screens taller or wider than the design. */
function pin(n: Node, p: Partial<Pick<Widget, "top" | "bottom" | "left" | "right">>): void {
  n.addComponent(Widget).pin(p);
}

/** The product's animated badge: frame clips in place of the skeleton's "Armature", and the title on top. */
function makeLogo(parent: Node, name: string, title: string, spec: { y: number; scale?: number }): Node {
  const logo = makeSprite(parent, name, HubArt.logo[0], { y: spec.y, scale: spec.scale ?? 1 }).node;
  const sk = logo.addComponent(FrameClipSkeleton);
  const frames = HubArt.logo.map(hubFrame).filter((f): f is SpriteFrame => f !== null);
  sk.clips = { Armature: { frames: [...frames, frames[2], frames[1]].filter(Boolean), fps: 5 } };
  if (frames.length) sk.setAnimation(0, "Armature", true);
  makeLabel(logo, "title", title, {
    y: 6,
    fontSize: title.length > 5 ? 64 : 76,
    bold: true,
    color: palette.white,
    outline: { color: palette.ribbonDark, width: 6 },
  });
  return logo;
}

function makeCoinBar(parent: Node, x: number, y: number): Node {
  const bar = makeSprite(parent, "coinBar", HubArt.coinBar, { x, y }).node;
  // A button with no action: it only answers the press.
  kitButton(bar);
  makeSprite(bar, "coin", art.coin(60), { x: -80 });
  const num = makeLabel(bar, "coinNum", "", { x: 20, fontSize: 38, bold: true, color: palette.white, outline: { color: palette.ink, width: 3 } });
  num.node.addComponent(CollectionLabelCoin);
  return bar;
}

function makeBackground(canvas: Node, picture: string, scroll: boolean): Node {
  const bg = coverView(makeSprite(canvas, "bg", picture, { width: 720, height: 1280 }).node);
  if (scroll) addNamedComponent<LoopBackGround>(bg, "LoopBackGround", (c) => (c.loopSpeed = LOOP_SPEED));
  return bg;
}

// ------------------------------------------------------------------ loading scene

function buildLoadingScene(scene: Node, opts: CollectionSceneOptions): void {
  const props = opts.boot();
  // The boot node comes first, so its load step runs before any other of the scene.
  const bootNode = makeNode("jsLoading", {}, scene);
  const boot = new jsLoading();
  boot.isDebug = props.isDebug;
  boot.GameName = props.GameName;
  boot.PlatformCode = props.PlatformCode;
  boot.services = opts.services?.();
  bootNode.addComponent(boot);

  const row = AppList[props.GameName] ?? AppList[0];
  const canvas = createCanvas(scene);
  makeBackground(canvas, HubArt.bj, false);
  makeLogo(canvas, "logo", row.chineseName, { y: 250 });

  const progress = makeNode("progress", { y: -300, width: 608, height: 52 }, canvas);
  makeSprite(progress, "progress_bg", HubArt.progress_bg);
  const mask = makeNode("mask", { x: -286, anchorX: 0, width: 0, height: 40 }, progress);
  mask.addComponent(Mask);
  makeSprite(mask, "bar", HubArt.progress_bar, { anchorX: 0, x: 0 });
  makeLabel(progress, "loadText", "加载中...", { y: -62, fontSize: textSize.small, bold: true, color: palette.white, outline: { color: palette.ink, width: 3 } });
  const sign = makeSprite(progress, "progress_sign", HubArt.progress_sign, { x: -286, y: 6 }).node;

  // The age badge: its component clears the scene's picture and loads the configured age's.
  const badge = makeSprite(canvas, "ChildrenItem", AGE_BADGE_PATH + "8", { width: 96, height: 120 }).node;
  pin(badge, { top: 24, left: 24 });
  badge.addComponent(ChildrenControl);

  // The notice stands on a plate of its own, so its text reads the same over sky, clouds or grass.
  const health = makeNode("HealthItem", { y: -505, width: HEALTH_PLATE.width, height: HEALTH_PLATE.height }, canvas);
  health.addComponent(HealthControl);
  const vertical = makeNode("noticeVertical", { width: HEALTH_PLATE.width, height: HEALTH_PLATE.height }, health);
  makeRect(vertical, "plate", HEALTH_PLATE.width, HEALTH_PLATE.height, HEALTH_PLATE.colour, { radius: 24 });
  const vTip = makeNode("verticalTip", { width: HEALTH_PLATE.width, height: HEALTH_PLATE.height }, vertical);
  const tipTitle = { fontSize: 30, bold: true, color: palette.white, outline: { color: palette.ribbonDark, width: 3 } };
  const tipText = { fontSize: HEALTH_TEXT_SIZE, color: palette.white };
  makeLabel(vTip, "title", HEALTH_TITLE, { y: 66, ...tipTitle });
  makeLabel(vTip, "contents", HEALTH_TEXT_VERTICAL, { y: -20, width: 640, overflow: "wrap", lineHeight: 38, ...tipText });
  const horizontal = makeNode("noticeHorizontal", { width: HEALTH_PLATE.wideWidth, height: 110, active: false }, health);
  makeRect(horizontal, "plate", HEALTH_PLATE.wideWidth, 110, HEALTH_PLATE.colour, { radius: 24 });
  makeLabel(horizontal, "title", HEALTH_TITLE, { y: 26, ...tipTitle });
  makeLabel(horizontal, "horizontalTip", HEALTH_TEXT_HORIZONTAL, { ...tipText, y: -22 });
  const hc = health.getComponent(HealthControl)!;
  hc.noticeVertical = vertical;
  hc.noticeHorizontal = horizontal;

  // The operator line; its platform switch hides it at load, on every platform.
  const operatorName = operatorOf(row.ByteDance.companyName)?.name ?? "";
  const operator = makeLabel(canvas, "operatorLine", "运营单位：" + operatorName, { y: -600, fontSize: 20, color: palette.white, outline: { color: hubPalette.grassDark, width: 2 } }).node;
  pin(operator, { bottom: 24 });
  operator.addComponent(HwFlagControl);

  const loading = makeNode("loading", {}, canvas);
  const lc = loading.addComponent(CollectionLoading);
  lc.nodeMask = mask;
  lc.nodeMaKaLong = sign;
}

// ------------------------------------------------------------------ home scene

const SMALL_BUTTONS: [string, string, string][] = [
  ["btnSignIn", "签到", HubArt.iconSignIn],
  ["btnSideBar", "侧边栏", HubArt.iconSideBar],
  ["btnDesktop", "添加桌面", HubArt.iconDesktop],
  ["btnMore", "更多游戏", HubArt.iconMore],
  ["btnSetting", "设置", HubArt.iconSetting],
];

function smallButton(parent: Node, name: string, caption: string, icon: string): Node {
  const b = makeSprite(parent, name, HubArt.smallTile).node;
  makeSprite(b, "icon", icon, { y: 6 });
  makeLabel(b, "label", caption, { y: -78, fontSize: 26, bold: true, color: palette.white, outline: { color: palette.ink, width: 3 } });
  return b;
}

function buildHomeScene(scene: Node): void {
  const canvas = createCanvas(scene);
  const home = canvas.addComponent(CollectionHome);
  makeBackground(canvas, HubArt.loopBg, true);
  const title = globals.App?.chineseName ?? AppList[0].chineseName;
  const logo = makeLogo(canvas, "logo", title, { y: 300 });
  const coinBar = makeCoinBar(canvas, -240, 570);
  pin(coinBar, { top: 35, left: 20 });

  const start = makeSprite(canvas, "btnStart", HubArt.btnStart, { y: -760 }).node;
  makeLabel(start, "label", "开始游戏", { y: 6, fontSize: 56, bold: true, color: palette.white, outline: { color: palette.greenDark, width: 4 } });
  kitButton(start, () => home.btnStartClick());

  const row = makeNode("btns", { y: -900, height: 112 }, canvas);
  const layout = row.addComponent(Layout);
  layout.spacing = 24;
  const small: Record<string, Node> = {};
  for (const [name, caption, icon] of SMALL_BUTTONS) small[name] = smallButton(row, name, caption, icon);
  kitButton(small.btnSignIn, () => home.btnSignInClick());
  kitButton(small.btnSetting, () => home.btnSettingClick());
  addNamedComponent<BtnSideBar>(small.btnSideBar, "BtnSideBar", (c) => (c.preDialogSideBar = prefab(DIALOG_SIDE_BAR_PREFAB)));

  const ad = makeNode("ad", {}, canvas);
  addNamedComponent<HomeAD>(ad, "HomeAD", (c) => {
    c.DesktopButton = small.btnDesktop;
    c.MoreButton = small.btnMore;
  });

  const ui = makeNode("UIPrefabRoot", { width: 720, height: 1280 }, canvas);
  home.UIPrefabRoot = ui;
  home.node_Inbtns = [start, row];
  home.node_opacityBtns = [logo, coinBar];
  home.musicBgm = clip(CollectionSounds.bgm);
  home.sound_click = clip(CollectionSounds.click);
}

// ------------------------------------------------------------------ menu scene

function gameButton(parent: Node, i: number): Node {
  const b = makeSprite(parent, MENU_BUTTONS[i], HubArt.card).node;
  makeSprite(b, "picture", HubArt.games[i], { y: 52 });
  makeLabel(b, "title", GAME_TITLES[i], { y: -138, fontSize: 40, bold: true, color: palette.ink });
  return b;
}

function buildMenuScene(scene: Node): void {
  const canvas = createCanvas(scene);
  const menu = canvas.addComponent(CollectionMenu);
  makeBackground(canvas, HubArt.loopBg, true);

  const title = makeSprite(canvas, "menuTitle", art.ribbon(), { y: 440 }).node;
  makeLabel(title, "label", "选择游戏", { y: 8, fontSize: 50, bold: true, color: palette.white, outline: { color: palette.ribbonDark, width: 4 } });

  const back = makeSprite(canvas, "btnBack", HubArt.btnBack, { x: -300, y: 570 }).node;
  pin(back, { top: 22, left: 12 });
  kitButton(back, () => menu.btnBackClick());
  const coinBar = makeCoinBar(canvas, 220, 570);
  pin(coinBar, { top: 35, right: 20 });

  // The list's window spans the visible width: a wide window shows as many columns as fit.
  const list = coverView(makeNode("gameList", { y: -70, width: 720, height: 900 }, canvas), "width");
  const sv = list.addComponent(ScrollView);
  sv.horizontal = true;
  sv.vertical = false;
  const content = makeNode("content", { anchorX: 0, anchorY: 0.5, x: -360, width: 720, height: 900 }, list);
  sv.content = content;
  content.addComponent(CollectionGameGrid);
  const buttons: Record<string, Node> = {};
  MENU_BUTTONS.forEach((name, i) => {
    const b = gameButton(content, i);
    kitButton(b, (node) => menu.btnClick(node));
    buttons[name] = b;
  });

  const modes = makeNode("ModesManager", {}, canvas);
  addNamedComponent<ModesManager>(modes, "ModesManager", (c) => {
    c.ndoeBtnModes = MODES_ORDER.map((n) => buttons[n]);
    c.preBtnLock = prefab(BTN_MODE_LOCK_PREFAB);
  });

  menu.nodeTitle = title;
  menu.gameList = sv;
  menu.sound_click = clip(CollectionSounds.click);
  menu.prefabLoading = prefab(DIALOG_LOADING_PREFAB);
}

// ------------------------------------------------------------------ launcher dialog

function buildDialogLoading(): Node {
  const root = makeNode("DialogLoading", { width: 720, height: 1280 });
  const d = root.addComponent(CollectionDialogLoading);
  coverView(makeSprite(root, "bg", HubArt.dialogLoadingBg).node, "stretch");
  const title = globals.App?.chineseName ?? AppList[0].chineseName;
  makeLogo(root, "logo", title, { y: 120, scale: 0.8 });
  const text = makeLabel(root, "textLoading", "游戏加载中...", { y: -120, fontSize: textSize.title, bold: true, color: palette.white, outline: { color: palette.ink, width: 4 } });
  d.nodeTextLoading = text.node;
  return root;
}

// ------------------------------------------------------------------ registration

const HOME_ART = [HubArt.loopBg, ...HubArt.logo, HubArt.btnStart, HubArt.coinBar, HubArt.smallTile, HubArt.iconSignIn, HubArt.iconSideBar, HubArt.iconDesktop, HubArt.iconMore, HubArt.iconSetting, HubArt.videoBadgeButton, HubArt.sideBarPanel];
const MENU_ART = [HubArt.loopBg, HubArt.btnBack, HubArt.card, HubArt.lock, HubArt.lockVideo, HubArt.dialogLoadingBg, HubArt.coinBar, ...HubArt.logo, ...HubArt.games];
const LOADING_ART = [HubArt.bj, ...HubArt.logo, HubArt.progress_bg, HubArt.progress_bar, HubArt.progress_sign];

/** Registers the hub's pictures, the launcher dialog and the three scenes. */
export function registerCollectionScenes(e: Engine, opts: CollectionSceneOptions): void {
  registerHubArt();
  e.resources.registerPrefab(DIALOG_LOADING_PREFAB, buildDialogLoading, artRefs([HubArt.dialogLoadingBg, ...HubArt.logo]));
  e.registerScene({ name: "CollectionLoading", deps: artRefs(LOADING_ART), build: (s) => buildLoadingScene(s, opts) });
  e.registerScene({ name: "CollectionHome", deps: [...artRefs(HOME_ART), ...audioRefs(CollectionSounds.bgm, CollectionSounds.click)], build: buildHomeScene });
  e.registerScene({ name: "CollectionMenu", deps: [...artRefs(MENU_ART), ...audioRefs(CollectionSounds.click)], build: buildMenuScene });
}
