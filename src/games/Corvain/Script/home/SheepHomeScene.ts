/** The stand-alone product's loading and home scenes and the home's dialog prefabs, built in code. */
import { Widget, coverView, createCanvas, engine, makeButton, makeLabel, makeNode, makeRect, type AssetRef, type AudioClip, type Button, type Node, type Prefab } from "../../../../engine";
import { makeChildrenItem } from "../../../../Platform/ChildrenControl";
import { clip } from "../map/SheepPieces";
import { makeProvinceTile } from "../rank/SheepRankParts";
import { PAL } from "../ui/SheepArt";
import { UI } from "../ui/SheepDialogPrefabs";
import { SheeplabelCoin } from "../ui/SheepToasts";
import { addDialogAD, closeButton, dialogPanel, dialogRoot, picture, textButton, videoButton } from "../ui/base/SheepdialogBox";
import { HOME_SCENE } from "../utils/SheepScene";
import { SheepCarHome } from "./SheepCarHome";
import { LOADING_SCENE, SheepCarLoading, screenadapt } from "./SheepCarLoading";
import { SIGN_IN_COINS, SheepThemeTips, SheepdialogAddCoin, SheepdialogGetTheme, SheepdialogSetting, SheepdialogSignIn, SheepdialogThemeShop, SheeponLinePrize } from "./SheepHomeDialogs";

/**
 * Used to declare the music as a dependency of the home scene and again to look it up while
 * building, so both must use this one path.
 */
export const HOME_MUSIC = "Collection/audio/bgm";

/**
 * The result may be null; the coin toast code accepts that and skips the toast.
 */
function prefab(name: string): Prefab | null {
  return engine().resources.get<Prefab>(UI + name, "prefab");
}

function backdrop(canvas: Node): void {
  const bg = makeNode("bg", {}, canvas);
  // Pinned on four sides, so the backdrop follows the window while its children cover it in their
  // own way.
  bg.addComponent(Widget).pin({ top: 0, bottom: 0, left: 0, right: 0 });
  coverView(makeRect(bg, "sky", 900, 1800, "#6cc3ee").node, "stretch");
  // On a window wider than the land picture, plain grass carries it on to the sides.
  coverView(makeRect(bg, "ground", 800, 1400, PAL.grass, { y: -200 }).node, "width");
  picture(bg, "land", "bgLand0", { y: -200 });
}

function title(parent: Node, y: number): void {
  const t = makeNode("title", { y }, parent);
  makeRect(t, "plate", 560, 150, PAL.ribbon, { radius: 60, stroke: PAL.white, strokeWidth: 8 });
  makeLabel(t, "label", "停车大挑战", { fontSize: 76, bold: true, color: PAL.white, outline: { color: PAL.ribbonDark, width: 5 } });
  picture(t, "car", "car2", { x: 250, y: 60, angle: -30 });
}

export function buildLoadingScene(scene: Node): SheepCarLoading {
  const canvas = createCanvas(scene);
  backdrop(canvas);
  canvas.addComponent(screenadapt);
  title(canvas, 250);
  const bar = makeNode("bar", { y: -360, width: 561, height: 44 }, canvas);
  makeRect(bar, "track", 561, 44, "#23324a88", { radius: 22 });
  // The mask is anchored at its left edge, at -270.5, which is half of 541, so widening it
  // uncovers the bar from left to right. The fill is centred at 270.5 inside it, which puts its
  // left edge on the mask's. The 561-px track leaves 10 px at either end.
  const mask = makeNode("mask", { x: -270.5, anchorX: 0, width: 0, height: 30 }, bar);
  makeRect(mask, "fill", 541, 30, PAL.gold, { x: 270.5, radius: 15 });
  const tip = makeLabel(canvas, "tip", "加载中…", { y: -430, fontSize: 30, bold: true, color: PAL.white, outline: { color: PAL.ink, width: 3 } });
  makeChildrenItem(canvas);
  const c = canvas.addComponent(SheepCarLoading);
  c.nodeMask = mask;
  c.labelTip = tip;
  const retry = makeNode("retry", { width: 720, height: 1280 }, canvas);
  // Index 1 puts this screen-sized tap area right above the backdrop and below the title, bar and
  // text.
  retry.siblingIndex = 1;
  // No press effect, since the node has nothing of its own to show.
  makeButton(retry, () => c.retry(), undefined, { transition: "none" });
  return c;
}

/** A round home button with an icon drawn by `draw` and a caption. */
function homeButton(parent: Node, name: string, caption: string, colour: string, onClick: () => void, start: [number, number]): Node {
  // `start` is where the button stands when the scene is built; the builder itself does not move
  // it in.
  const n = makeNode(name, { x: start[0], y: start[1], width: 120, height: 130 }, parent);
  makeRect(n, "ring", 112, 112, PAL.white, { y: 10, radius: 56 });
  makeRect(n, "face", 100, 100, colour, { y: 10, radius: 50 });
  makeLabel(n, "caption", caption, { y: -58, fontSize: 28, bold: true, color: PAL.white, outline: { color: PAL.ink, width: 3 } });
  // The wrapper drops the button's event arguments, so the handlers take none.
  makeButton(n, () => onClick());
  return n;
}

function icon(n: Node, kind: "gear" | "calendar" | "coin" | "ship" | "skin" | "side" | "gift"): void {
  // Raised by 10 to share its centre with the ring and face of the round button.
  const g = makeNode("icon", { y: 10 }, n);
  switch (kind) {
    case "gear":
      // Four bars at 0, 45, 90 and 135 degrees cross in the middle and stick out at both ends,
      // which gives the gear eight teeth.
      for (let i = 0; i < 4; i++) makeRect(g, "t" + i, 64, 16, PAL.white, { angle: i * 45, radius: 6 });
      makeRect(g, "hub", 44, 44, PAL.white, { radius: 22 });
      makeRect(g, "hole", 18, 18, PAL.inkSoft, { radius: 9 });
      break;
    case "calendar":
      makeRect(g, "page", 58, 54, PAL.white, { y: -4, radius: 8 });
      makeRect(g, "top", 58, 14, PAL.red, { y: 20, radius: 6 });
      makeLabel(g, "d", "7", { y: -8, fontSize: 30, bold: true, color: PAL.ink });
      break;
    case "coin":
      picture(g, "c", "coin");
      makeLabel(g, "plus", "+", { x: 26, y: 22, fontSize: 34, bold: true, color: PAL.white, outline: { color: PAL.ink, width: 3 } });
      break;
    case "ship":
      picture(g, "s", "ship3", { angle: -45, scale: 0.8 });
      break;
    case "skin":
      picture(g, "a", "car4", { x: -12, angle: -90, scale: 0.55 });
      picture(g, "b", "ship6", { x: 12, y: -14, angle: -90, scale: 0.55 });
      break;
    case "side":
      makeRect(g, "bar", 18, 56, PAL.white, { x: -18, radius: 6 });
      makeRect(g, "arrow", 30, 10, PAL.white, { x: 10, radius: 4 });
      break;
    case "gift":
      makeRect(g, "box", 54, 42, PAL.white, { y: -6, radius: 6 });
      makeRect(g, "lid", 62, 14, PAL.gold, { y: 18, radius: 5 });
      makeRect(g, "ribbon", 10, 56, PAL.red, { radius: 3 });
      break;
  }
}

function modeButton(parent: Node, name: string, caption: string, colour: string, y: number, onClick: (data: string) => void, data: number): Node {
  const n = makeNode(name, { y, width: 440, height: 120 }, parent);
  makeRect(n, "edge", 440, 120, "#00000033", { y: -8, radius: 40 });
  // Keeps its node name because the lock below hangs under it and is looked up by the path
  // Background/lock.
  const bg = makeRect(n, "Background", 440, 116, colour, { radius: 40 }).node;
  makeLabel(n, "label", caption, { fontSize: 48, bold: true, color: PAL.white, outline: { color: PAL.ink, width: 4 } });
  // Hidden until the home finds the mode locked.
  const lock = makeNode("lock", { x: 170, active: false }, bg);
  makeRect(lock, "shackle", 30, 34, "#00000000", { y: 14, radius: 14, stroke: PAL.white, strokeWidth: 6 });
  makeRect(lock, "body", 44, 34, PAL.gold, { y: -6, radius: 6 });
  // Button data travels as text. The handler passes on what the button delivers and falls back to
  // the number given here, so mode 1 arrives as "1" either way.
  makeButton(n, (_e, d) => onClick(String(d ?? data)), String(data));
  return n;
}

export function buildHomeScene(scene: Node): SheepCarHome {
  const canvas = createCanvas(scene);
  backdrop(canvas);
  // Added before the buttons, because their handlers close over `home`. The nodes it works with
  // are handed over at the end, once they exist.
  const home = canvas.addComponent(SheepCarHome);
  title(canvas, 420);
  const top = makeNode("top", { y: 580, width: 720, height: 100 }, canvas);
  top.addComponent(Widget).pin({ top: 16 });
  // Built fully transparent; the coin display stays unseen until its opacity is raised.
  const coin = makeNode("coin", { x: 220, width: 220, height: 70, opacity: 0 }, top);
  makeRect(coin, "bg", 220, 64, "#23324acc", { radius: 32 });
  picture(coin, "icon", "coin", { x: -82 });
  makeLabel(coin, "num", "0", { x: 10, fontSize: 34, bold: true, color: PAL.gold }).node.addComponent(SheeplabelCoin);
  const btns = makeNode("btns", {}, canvas);

  // Half the 720-px design width is 360, so a 120-px button at 520 begins 100 px beyond the edge.
  // The side buttons thus start off the design area.
  const left = -520;
  const right = 520;
  const sign = homeButton(btns, "btnSignIn", "签到", PAL.red, () => home.btnSignInClick(), [left, 130]);
  icon(sign, "calendar");
  const setting = homeButton(btns, "btnSetting", "设置", PAL.inkSoft, () => home.btnSettingClick(), [right, 290]);
  icon(setting, "gear");
  const addCoin = homeButton(btns, "btnAddCoin", "金币", PAL.goldDark, () => home.btnAddCoinClick(), [left, 290]);
  icon(addCoin, "coin");
  const region = makeNode("region", { x: left, y: -520, width: 150, height: 150 }, btns);
  makeRect(region, "bg", 150, 150, "#ffffffcc", { radius: 30 });
  const tile = makeProvinceTile(region, "province", 100);
  tile.y = 12;
  // The placeholder for "no region chosen" shares its place with the province tile; the home shows
  // one or the other.
  const none = makeNode("noSelect", { y: 12 }, region);
  makeRect(none, "bg", 100, 100, "#a8b1bf", { radius: 22 });
  makeLabel(none, "q", "?", { fontSize: 56, bold: true, color: PAL.white });
  makeLabel(region, "caption", "我的地区", { y: -58, fontSize: 24, bold: true, color: PAL.ink });
  makeButton(region, () => home.btnRegionClick());
  // prizeC is declared a few lines further down. That works because the arrow runs on a tap, long
  // after the constant has been set; calling it while building would throw.
  const prize = homeButton(btns, "onLinePrize", "在线奖励", PAL.green, () => prizeC.btnPrizeClick(), [right, -520]);
  icon(prize, "gift");
  const prizeTime = makeLabel(prize, "time", "03:00", { y: 10, fontSize: 30, bold: true, color: PAL.white, outline: { color: PAL.ink, width: 3 } });
  const prizeC = prize.addComponent(SheeponLinePrize);
  // The prize's onLoad closes this button and starts the countdown, so the field has to be set
  // before onLoad runs; without it the button would stay open to taps.
  prizeC.btnPrize = prize.getComponent("Button") as Button;
  prizeC.lab_time = prizeTime;
  prizeC.pre_addCoinTip = prefab("addCoinTips");
  // Moved up from 10 to 22, which leaves room for the countdown drawn across the button.
  prize.child("icon")!.y = 22;

  // Starts below the design area: with a height of 440 its upper edge lies at -680, while the
  // lower edge of a 1280-px screen is at -640.
  const modes = makeNode("modes", { x: 0, y: -900, width: 440, height: 440 }, btns);
  // The last number is the mode's index. It must match the button's place in nodeBtnModes and its
  // colour's place in modeColours below.
  const m0 = modeButton(modes, "btnLevel", "闯关模式", PAL.green, 150, (d) => home.btnStartClick(null, d), 0);
  const m1 = modeButton(modes, "btnRank", "地区排行", PAL.blue, 0, (d) => home.btnFightClick(null, d), 1);
  const m2 = modeButton(modes, "btnMoving", "挪车模式", PAL.ribbon, -150, (d) => home.btnMovingCar(null, d), 2);
  const ship = homeButton(btns, "btnShipTheme", "海洋皮肤", PAL.sea, () => home.btnShipThemeClick(), [right, 130]);
  icon(ship, "ship");
  ship.addComponent(SheepThemeTips);
  // Stands exactly where the skin offer stands, so just one of the two may be active. The offer
  // starts visible and the shop takes over once the ocean skin is owned.
  const shop = homeButton(btns, "btnThemeShop", "皮肤", PAL.seaDark, () => home.btnThemeShopClick(), [right, 130]);
  icon(shop, "skin");
  shop.active = false;
  const side = homeButton(btns, "btnSidebar", "侧边栏", PAL.blueDark, () => home.btnSidebarClick(), [left, -30]);
  icon(side, "side");
  // Starts hidden, but is still listed in node_btns with the others.
  side.active = false;

  // Created after the title and the buttons, so dialogs placed in it lie above them.
  const root = makeNode("UIPrefabRoot", {}, canvas);
  home.UIPrefabRoot = root;
  // Holds the nodes placed directly under btns, including the two that start hidden; a new button
  // belongs in this list too.
  home.node_btns = [sign, setting, addCoin, region, prize, modes, ship, shop, side];
  home.node_coin = coin;
  home.soundClick = clip("click");
  home.musicBGM = engine().resources.get<AudioClip>(HOME_MUSIC, "audio");
  home.spProvince = tile;
  home.nodeNoSelect = none;
  home.nodeTop = top;
  home.nodeBtnShipTheme = ship;
  home.nodeBtnThemeShop = shop;
  home.nodeBtnModes = [m0, m1, m2];
  // Repeats the colours the mode buttons were built with, in the same order, so a change of colour
  // has to be made in both places.
  home.modeColours = [PAL.green, PAL.blue, PAL.ribbon];
  return home;
}

/** A switch row: the On and Off buttons share one place; one of them shows. */
function switchRow(panel: Node, name: string, caption: string, y: number, onOn: () => void, onOff: () => void): [Node, Node] {
  makeLabel(panel, name + "Caption", caption, { x: -120, y, fontSize: 40, bold: true, color: PAL.ink });
  // The On button shows while the setting is on, and tapping it runs the handler that turns the
  // setting off. Both buttons have the same place and size, so the switch seems to flip.
  const on = textButton(panel, name + "On", "开", onOn, { x: 130, y, w: 170, h: 80, fontSize: 36 }).node;
  const off = textButton(panel, name + "Off", "关", onOff, { x: 130, y, w: 170, h: 80, look: "grey", fontSize: 36 }).node;
  return [on, off];
}

function buildSetting(): Node {
  const root = dialogRoot("dialogSetting");
  const panel = dialogPanel(root, 560, 660, "设置", 0);
  const c = root.addComponent(SheepdialogSetting);
  // The On node comes first in the pair, matching the order in which switchRow returns them.
  [c.node_musicOn, c.node_musicOff] = switchRow(panel, "music", "音乐", 170, () => c.btnMusicOnClick(), () => c.btnMusicOffClick());
  [c.node_soundOn, c.node_soundOff] = switchRow(panel, "sound", "音效", 50, () => c.btnSoundOnClick(), () => c.btnSoundOffClick());
  [c.node_VibrateOn, c.node_VibrateOff] = switchRow(panel, "vibrate", "震动", -70, () => c.btnVibrateOnClick(), () => c.btnVibrateOffClick());
  textButton(panel, "btnPrivacy", "隐私政策", () => c.btnPrivacyClick(), { y: -200, w: 260, h: 80, look: "blue", fontSize: 34 });
  closeButton(panel, "btnCancel", 250, 300, () => c.btnCancelClick());
  // This dialog animates its own panel through node_dialog; the other dialogs here build on the
  // shared box and set `dialog` instead.
  c.node_dialog = panel;
  c.soundClick = clip("click");
  return root;
}

function dayButton(parent: Node, u: number, x: number, y: number, wide: boolean): Node {
  const w = wide ? 400 : 130;
  const n = makeNode("day" + u, { x, y, width: w, height: 150 }, parent);
  makeRect(n, "bg", w, 150, u === 6 ? "#ffe3a6" : "#ffffff", { radius: 24, stroke: PAL.panelEdge, strokeWidth: 4 });
  makeLabel(n, "day", "第" + (u + 1) + "天", { y: 50, fontSize: 26, bold: true, color: PAL.inkSoft });
  picture(n, "coin", "coin", { y: 2 });
  // Read from the table that also decides the payment, so the tile shows what will be paid.
  makeLabel(n, "num", String(SIGN_IN_COINS[u]), { y: -48, fontSize: 30, bold: true, color: PAL.ribbonDark });
  // The sign-in dialog finds this cover by its name. It is added last so that the shade and tick
  // lie over the day, the coin and the number.
  const black = makeNode("black", { active: false }, n);
  makeRect(black, "shade", w, 150, "#23324a99", { radius: 24 });
  makeRect(black, "tick1", 14, 40, PAL.white, { x: 10, angle: 40, radius: 6 });
  makeRect(black, "tick2", 14, 24, PAL.white, { x: -12, y: -8, angle: -45, radius: 6 });
  // No handler: the dialog switches this button off when it loads, and tapping a day does nothing.
  makeButton(n);
  return n;
}

function buildSignIn(): Node {
  const root = dialogRoot("dialogSignIn");
  const panel = dialogPanel(root, 640, 860, "七日签到", 0);
  const c = root.addComponent(SheepdialogSignIn);
  const xs = [-150, 0, 150];
  for (let u = 0; u < 7; u++) {
    const row = Math.floor(u / 3);
    // Three tiles to a row, rows 165 apart: day index 4 is in row 1, column 1, so it stands at x
    // 0, y 85. Index 6 gets a wide tile of its own at y -80, which is where row 2 falls (250 -
    // 330).
    c.btn_btndays.push(u === 6 ? dayButton(panel, u, 0, -80, true) : dayButton(panel, u, xs[u % 3] ?? 0, 250 - row * 165, false));
  }
  const get = textButton(panel, "btnGet", "领取", () => c.btnGetClick(), { x: -140, y: -290, w: 240 });
  const ad = videoButton(panel, "btnAd", "双倍领取", () => c.btnAdClick(), { x: 140, y: -290, w: 260 });
  // Lies over the face of the get button and is hidden until the day has been taken. The button's
  // own label is hidden at that moment, so the two texts never overlap.
  const taken = makeRect(get.node, "hasGet", 240, 90, "#a8b1bf", { radius: 45 }).node;
  makeLabel(taken, "t", "已领取", { fontSize: 38, bold: true, color: PAL.white });
  taken.active = false;
  closeButton(panel, "btnExit", 290, 400, () => c.btnExit());
  c.btnGet = get.node;
  c.btnAd = ad.node;
  c.sp_get = get.label.node;
  c.sp_ad = ad.label.node;
  c.sf_hasGet = taken;
  c.pre_addCoinTips = prefab("addCoinTips");
  c.dialog = panel;
  c.soundClick = clip("click");
  return root;
}

function buildGetTheme(): Node {
  const root = dialogRoot("dialogGetTheme");
  const panel = dialogPanel(root, 600, 640, "海洋皮肤", 0);
  const sea = makeRect(panel, "sea", 420, 240, PAL.sea, { y: 90, radius: 30 }).node;
  picture(sea, "ship", "ship5", { x: -80, angle: -90, scale: 1.3 });
  picture(sea, "buoy", "circle3", { x: 100, y: 40 });
  makeLabel(panel, "tip", "看视频免费获得海洋皮肤", { y: -70, fontSize: 32, bold: true, color: PAL.ink });
  const c = root.addComponent(SheepdialogGetTheme);
  videoButton(panel, "btnAd", "免费获得", () => c.btnAdClick(), { y: -180, w: 300 });
  closeButton(panel, "btnCancel", 270, 290, () => c.btnCancelClick());
  c.preAddPropTips = prefab("addPropTips");
  c.dialog = panel;
  c.soundClick = clip("click");
  return root;
}

/**
 * Returns the border and not the card, because the shop needs just the frame to mark the current
 * skin.
 */
function skinCard(panel: Node, name: string, x: number, caption: string, bg: string, pic: string, onClick: () => void): Node {
  const n = makeNode(name, { x, y: 60, width: 230, height: 300 }, panel);
  const border = makeRect(n, "border", 240, 310, "#00000000", { radius: 30, stroke: PAL.gold, strokeWidth: 10 }).node;
  makeRect(n, "bg", 220, 290, bg, { radius: 26 });
  picture(n, "pic", pic, { y: 20, angle: -90, scale: 1.4 });
  makeLabel(n, "caption", caption, { y: -110, fontSize: 34, bold: true, color: PAL.white, outline: { color: PAL.ink, width: 3 } });
  // Created first, then moved to index 2: above the background and the picture, below the caption.
  // Its fill is transparent, so the picture still shows through.
  border.siblingIndex = 2;
  makeButton(n, () => onClick());
  return border;
}

function buildThemeShop(): Node {
  const root = dialogRoot("dialogThemeShop");
  const panel = dialogPanel(root, 600, 660, "选择皮肤", 0);
  const c = root.addComponent(SheepdialogThemeShop);
  const b0 = skinCard(panel, "btnThemeCar", -130, "陆地", PAL.asphalt, "car1", () => c.btnThemeCar());
  const b1 = skinCard(panel, "btnThemeShip", 130, "海洋", PAL.sea, "ship1", () => c.btnThemeShip());
  textButton(panel, "btnOk", "确定", () => c.btnOkClick(), { y: -220, w: 260 });
  // The close button shares the OK handler, since a skin is applied when its card is tapped and
  // there is nothing to undo.
  closeButton(panel, "btnCancel", 270, 300, () => c.btnOkClick());
  // Land first, ocean second: the dialog marks the current skin by this index.
  c.nodeBorders = [b0, b1];
  c.dialog = panel;
  return root;
}

function buildAddCoin(): Node {
  const root = dialogRoot("dialogAddCoin");
  const panel = dialogPanel(root, 560, 560, "领金币", 0);
  picture(panel, "light", "light", { y: 70, scale: 0.6 });
  picture(panel, "coin", "coinBig", { y: 70 });
  // The amount is written out here and does not follow AD_COINS.
  makeLabel(panel, "tip", "看视频领取100金币", { y: -60, fontSize: 34, bold: true, color: PAL.ink });
  const c = root.addComponent(SheepdialogAddCoin);
  videoButton(panel, "btnAd", "领取", () => c.btnAdClick(), { y: -170, w: 260 });
  closeButton(panel, "btnCancel", 250, 250, () => c.btnCancelClick());
  addDialogAD(root);
  c.pre_addCoinTips = prefab("addCoinTips");
  c.dialog = panel;
  c.soundClick = clip("click");
  return root;
}

/**
 * The key is the prefab's name under the UI path and also the name of the root node its builder
 * makes; keep the two equal, as dialogs are looked up by that name.
 */
export const HOME_PREFABS: Record<string, () => Node> = {
  dialogSetting: buildSetting,
  dialogSignIn: buildSignIn,
  dialogGetTheme: buildGetTheme,
  dialogThemeShop: buildThemeShop,
  dialogAddCoin: buildAddCoin,
};

export function registerHomeScenes(deps: AssetRef[]): void {
  const e = engine();
  // The builders are handed over, not called; a dialog's nodes are made when its prefab is needed.
  for (const [name, build] of Object.entries(HOME_PREFABS)) e.resources.registerPrefab(UI + name, build, deps);
  e.registerScene({ name: LOADING_SCENE, deps, build: (scene) => void buildLoadingScene(scene) });
  // The music is added to the home's dependencies because buildHomeScene fetches it by the same
  // path. The loading scene does without it.
  e.registerScene({ name: HOME_SCENE, deps: [...deps, { path: HOME_MUSIC, type: "audio" }], build: (scene) => void buildHomeScene(scene) });
}
