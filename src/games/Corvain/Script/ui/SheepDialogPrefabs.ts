/** The dialog and toast prefabs of the car park, built in code under "Corvain/prefabs/ui/". */
import { InputBlocker, PageView, coverView, engine, makeButton, makeLabel, makeNode, makeRect, makeSprite, type AssetRef, type Node, type Prefab, type SpriteFrame } from "../../../../engine";
import { clip } from "../map/SheepPieces";
import { LEVEL_TILES, PAL, TEX } from "./SheepArt";
import { addDialogAD, closeButton, dialogPanel, dialogRoot, frameOf, picture, textButton, videoButton } from "./base/SheepdialogBox";
import { SheepdialogFail, SheepdialogGetProp, SheepdialogMenu, SheepdialogShare, SheepdialogTips, SheepdialogTipsBar, SheepdialogWin, Sheepbtnlevels, Sheeppageview } from "./SheepDialogs";
import { SheepaddCoinTips, SheepaddPropTips, type SheepdialogPrizeTips } from "./SheepToasts";

/**
 * Registration and lookup both put this prefix before the name, so a prefab is found only if the
 * two agree.
 */
export const UI = "Corvain/prefabs/ui/";

/**
 * The lookup runs when a builder runs, not when this module loads. A missing prefab comes back as
 * null, which the dialogs check before they instantiate: the level select, for one, then builds no
 * pages.
 */
function prefab(name: string): Prefab | null {
  return engine().resources.get<Prefab>(UI + name, "prefab");
}

function lightRays(panel: Node, y: number, scale = 1): Node {
  return makeSprite(panel, "light", frameOf("light"), { y, scale }).node;
}

/**
 * Returns the label's node, enough for texts that are merely shown or hidden. Texts that change
 * later are made with makeLabel directly, because the dialog needs the label itself.
 */
function text(parent: Node, name: string, s: string, y: number, size = 34, colour = PAL.ink): Node {
  return makeLabel(parent, name, s, { y, fontSize: size, bold: true, color: colour }).node;
}

/**
 * Builds both outcomes of a clear in one panel: coin and reward line for a paid clear, the
 * "cleared" line for an unpaid one. SheepdialogWin.onLoad shows one set and hides the other, so
 * the prize has to be set before the dialog enters the scene.
 */
function buildWin(): Node {
  const root = dialogRoot("dialogWin");
  const panel = dialogPanel(root, 600, 640, "恭喜过关", 40);
  const light = lightRays(panel, 120, 0.9);
  const coin = picture(panel, "coin", "coinBig", { y: 120 });
  const reward = makeLabel(panel, "reward", "通关奖励 +50", { y: 20, fontSize: 40, bold: true, color: PAL.ribbonDark });
  const cleared = makeLabel(panel, "cleared", "", { y: 110, fontSize: 52, bold: true, color: PAL.ribbonDark });
  // The component comes before the buttons because their handlers close over it.
  const c = root.addComponent(SheepdialogWin);
  c.nodeCoin = coin;
  c.nodeReward = reward;
  c.nodeCleared = cleared;
  // Next and Home share one place, since onLoad leaves just one of them active: Home once curLevel
  // has passed the last level, Next otherwise. The x values here are for a row of two;
  // layoutButtons moves a lone button to 0.
  const next = textButton(panel, "btnNext", "下一关", () => c.btnNextClick(), { x: 140, y: -110, w: 240 });
  const home = textButton(panel, "btnHome", "返回菜单", () => c.btnHomeClick(), { x: 140, y: -110, w: 240, look: "gold" });
  // onLoad looks for a child named "label" in this button and writes the real prize there, so the
  // "＋50" is just the starting text.
  const video = videoButton(panel, "btnVideo", "＋50", () => c.btnAdClick(), { x: -140, y: -110, w: 240 });
  const shareBtn = textButton(panel, "btnShare", "分享", () => c.btnShareClick(), { y: -230, w: 200, h: 76, look: "gold", fontSize: 32 });
  home.node.active = false;
  c.dialog = panel;
  c.light = light;
  c.nodeBtnNext = next.node;
  c.nodeBtnHome = home.node;
  c.nodeBtnVideo = video.node;
  c.btnShare = shareBtn.node;
  c.soundPass = clip("pass");
  c.soundClick = clip("click");
  c.pre_addCoinTips = prefab("addCoinTips");
  c.pre_shareDialog = prefab("dialogShare");
  return root;
}

/**
 * Opened by the win dialog, which hides its own panel first. Both buttons close this dialog and
 * then show that panel again through the manager's diaWin.
 */
function buildShare(): Node {
  const root = dialogRoot("dialogShare");
  const panel = dialogPanel(root, 560, 460, "分享", 0);
  text(panel, "tip", "把好玩的停车挑战\n分享给好友吧！", 40, 38);
  const c = root.addComponent(SheepdialogShare);
  textButton(panel, "btnShare", "分享", () => c.btnShareClick(), { x: 120, y: -120, w: 220 });
  textButton(panel, "btnExit", "取消", () => c.btnCancelClick(), { x: -120, y: -120, w: 220, look: "grey" });
  c.dialog = panel;
  c.soundClick = clip("click");
  return root;
}

/**
 * Car and ship lie on top of each other, and so do the two reasons. All four are active as built,
 * so setFailType must be called to leave one picture and one reason.
 */
function buildFail(): Node {
  const root = dialogRoot("dialogFail");
  const panel = dialogPanel(root, 600, 620, "挑战失败", 40);
  const car = picture(panel, "car", "car11", { y: 120, angle: -90, scale: 1.4 });
  const ship = picture(panel, "ship", "ship11", { y: 120, angle: -90, scale: 1.4 });
  const fail0 = text(panel, "fail0", "救护车没能按时开走", 10, 38, PAL.red);
  const fail1 = text(panel, "fail1", "小心！撞到行人了", 10, 38, PAL.red);
  const c = root.addComponent(SheepdialogFail);
  textButton(panel, "btnRetry", "重新开始", () => c.btnRetryClick(), { x: 140, y: -140, w: 240 });
  textButton(panel, "btnBack", "返回菜单", () => c.btnHomeClick(), { x: -140, y: -140, w: 240, look: "gold" });
  c.dialog = panel;
  // The index is the fail type: 0 for the ambulance that ran out of time, 1 for the pedestrian.
  c.nodeFails = [fail0, fail1];
  c.car = car;
  c.ship = ship;
  c.soundFail = clip("fail");
  c.soundClick = clip("click");
  return root;
}

/** A level button: one sprite whose picture is the look (shared by every button), its number and a padlock. */
function buildBtnLevels(): Node {
  // A prefab's root has no parent, hence the null. The locked look is the starting one, and the
  // component's isDisable starts as true to match.
  const bg = makeSprite(null, "btnLevels", frameOf(LEVEL_TILES.locked));
  const n = bg.node;
  const label = makeLabel(n, "label_number", "1", { fontSize: 54, bold: true, color: PAL.white, outline: { color: PAL.ink, width: 3 } });
  const lock = makeSprite(n, "node_lock", frameOf("padlock")).node;
  const c = n.addComponent(Sheepbtnlevels);
  c.sp_bg = bg;
  // onLoad compares the button's level with the stored progress to choose a look. With progress 6,
  // levels 1 to 5 get the pass picture, 6 the current one and 7 onwards the locked one with the
  // padlock.
  c.sf_pass = frameOf(LEVEL_TILES.pass);
  c.sf_cur = frameOf(LEVEL_TILES.cur);
  c.sf_lock = frameOf(LEVEL_TILES.locked);
  c.node_lock = lock;
  c.label_number = label;
  c.soundClick = clip("click");
  makeButton(n, () => c.btnClick());
  return n;
}

function buildMenu(): Node {
  // the backdrop lets a tap beside the panel through to the board
  const root = dialogRoot("dialogMenu", false);
  const panel = dialogPanel(root, 640, 960, "选择关卡", 0);
  // The size fits the grid that Sheeppageview lays out: three cells of 185 make 555, four rows of
  // 180 make 720.
  const view = makeNode("pageview", { width: 555, height: 720, y: -10 }, panel);
  const pv = view.addComponent(PageView);
  const pages = view.addComponent(Sheeppageview);
  pages.page = pv;
  // Sheeppageview fills the pages in its onLoad and returns early if the page view or this prefab
  // is null.
  pages.levels = prefab("btnLevels");
  text(panel, "hint", "左右滑动翻页", -420, 26, PAL.inkSoft);
  const c = root.addComponent(SheepdialogMenu);
  // The button sits 35 units inside the panel's corner: half of 640 less 35 is 285, half of 960
  // less 35 is 445.
  closeButton(panel, "btnCancel", 285, 445, () => c.btnExitClick());
  addDialogAD(root);
  c.dialog = panel;
  c.soundClick = clip("click");
  return root;
}

/**
 * Both rules are built into one panel, and setTipsType must be called to leave one tip and one
 * vehicle visible. Closing the tip restarts the countdown that onLoad stopped.
 */
function buildTips(): Node {
  const root = dialogRoot("dialogTips");
  const panel = dialogPanel(root, 620, 720, "注意", 0);
  // each tip's picture: its subject on the right, the player's car (or ship) driving up on the left
  const amb = makeNode("tips0", {}, panel);
  picture(amb, "amb", "car11", { x: 60, y: 145, angle: -45, scale: 1.5 });
  text(amb, "t", "救护车要在倒计时结束前\n开出停车场！", -30, 36);
  const people = makeNode("tips1", {}, panel);
  picture(people, "p", "skatePersonForward_0", { x: 60, y: 145, scale: 2.2 });
  text(people, "t", "行人会来回走动\n开车时别撞到他们！", -30, 36);
  // It hangs on the root, not the panel, because onLoad converts the countdown's world position
  // into the parent's space and moves this node to that height. With no countdown running in the
  // manager it stays hidden.
  const timer = makeNode("timer", { active: false }, root);
  makeRect(timer, "bar", 380, 26, PAL.red, { radius: 13, stroke: PAL.white, strokeWidth: 4 });
  const car = picture(panel, "car", "car5", { x: -120, y: 145, angle: -90, scale: 1.2 });
  const ship = picture(panel, "ship", "ship5", { x: -120, y: 145, angle: -90, scale: 1.2 });
  const c = root.addComponent(SheepdialogTips);
  textButton(panel, "btnOk", "知道了", () => c.btnOkClick(), { y: -240, w: 260 });
  c.dialog = panel;
  // Indexed by tip type. Type 0, the ambulance, also sets off the alarm when the tip closes.
  c.nodeTips = [amb, people];
  c.timer = timer;
  c.car = car;
  c.ship = ship;
  c.soundClick = clip("click");
  return root;
}

function buildTipsBar(): Node {
  // no shade, but it holds the window's taps while it shows
  const root = coverView(makeNode("dialogTipsBar", { width: 720, height: 1280 }), "stretch");
  root.addComponent(InputBlocker);
  const panel = makeNode("dialog", { width: 560, height: 110 }, root);
  makeRect(panel, "bg", 560, 110, "#23324ae6", { radius: 55 });
  const a = text(panel, "noTimes", "本关该道具的次数已用完", 0, 34, PAL.white);
  const b = text(panel, "noRevoke", "还没有可以撤回的步骤", 0, 34, PAL.white);
  const notice = makeLabel(panel, "notice", "", { fontSize: 34, bold: true, color: PAL.white });
  // All three texts start hidden so that onLoad can tell whether the caller has already chosen
  // one; if none is active it falls back to the "no times left" text.
  a.active = false;
  b.active = false;
  notice.node.active = false;
  const c = root.addComponent(SheepdialogTipsBar);
  c.dialog = panel;
  c.spTips = [a, b];
  c.labNotice = notice;
  return root;
}

/**
 * These two lists, the pictures "prop0" to "prop2" and propType share one index: bomb, reset,
 * undo. A new prop needs an entry in each.
 */
const PROP_TITLES = ["获得炸弹", "获得重置", "获得撤回"];
const PROP_TEXTS = ["随机炸掉一辆车", "重新摆放剩下的车", "撤回上一步"];

function buildGetProp(): Node {
  const root = dialogRoot("dialogGetProp");
  const panel = dialogPanel(root, 600, 660, "道具", 0);
  const tips = PROP_TITLES.map((t, i) => {
    const n = makeNode("tips" + i, {}, panel);
    picture(n, "icon", "prop" + i, { y: 150, scale: 1.5 });
    text(n, "title", t, 40, 44, PAL.ribbonDark);
    text(n, "desc", PROP_TEXTS[i], -10, 30, PAL.inkSoft);
    return n;
  });
  // setType overwrites the count with what is left in this level.
  const left = makeLabel(panel, "labRemainingTimes", "本关剩余次数：3", { y: -70, fontSize: 28, color: PAL.inkSoft });
  const c = root.addComponent(SheepdialogGetProp);
  // The three buttons share one place, and setType leaves one active. Reset costs 1000 and the
  // others 500: with 700 coins a reset offers the video, a bomb the 500-coin button.
  const ad = videoButton(panel, "btnAd", "免费获得", () => c.btnAdClick(), { y: -170, w: 300 });
  const b500 = textButton(panel, "btn500", "500金币", () => c.btn500Click(), { y: -170, w: 300, look: "gold" });
  const b1000 = textButton(panel, "btn1000", "1000金币", () => c.btn1000Click(), { y: -170, w: 300, look: "gold" });
  closeButton(panel, "btnCancel", 265, 295, () => c.btnExitClick());
  addDialogAD(root);
  c.dialog = panel;
  c.sfTips = tips;
  c.labRemainingTimes = left;
  c.nodeBtnAd = ad.node;
  c.nodeBtn500 = b500.node;
  c.nodeBtn1000 = b1000.node;
  c.preAddPropTips = prefab("addPropTips");
  c.soundClick = clip("click");
  return root;
}

/**
 * Builds what the two toasts have in common. Their component classes differ, so the caller adds
 * its own and passes it to setup, which supplies the picture and the sound.
 */
function toastRoot(name: string, pic: SpriteFrame | null): { root: Node; setup: (c: SheepdialogPrizeTips) => void } {
  const root = dialogRoot(name);
  const d = makeNode("dialog", {}, root);
  makeSprite(d, "light", frameOf("light"));
  const p = makeSprite(d, "prizePic", pic, { scale: 1.3 });
  makeLabel(p.node, "num", "+0", { y: -70, fontSize: 46, bold: true, color: PAL.white, outline: { color: PAL.ink, width: 4 } });
  return {
    root,
    setup: (c) => {
      c.sfPrize = pic;
      c.soundPrize = clip("prize");
    },
  };
}

function buildAddCoinTips(): Node {
  const { root, setup } = toastRoot("addCoinTips", frameOf("coinBig"));
  setup(root.addComponent(SheepaddCoinTips));
  return root;
}

function buildAddPropTips(): Node {
  const { root, setup } = toastRoot("addPropTips", frameOf("prop0"));
  const c = root.addComponent(SheepaddPropTips);
  setup(c);
  // The first three follow the order of propType; the bomb is also the picture the toast starts
  // with.
  c.sfProps = [frameOf("prop0"), frameOf("prop1"), frameOf("prop2"), frameOf("ship5")];
  return root;
}

/**
 * The keys are the names that prefab() looks up. Prefabs that others fetch stand before them: the
 * coin toast and the share dialog before the win dialog, the level button before the menu.
 */
export const DIALOG_PREFABS: Record<string, () => Node> = {
  addCoinTips: buildAddCoinTips,
  addPropTips: buildAddPropTips,
  dialogShare: buildShare,
  dialogWin: buildWin,
  dialogFail: buildFail,
  btnLevels: buildBtnLevels,
  dialogMenu: buildMenu,
  dialogTips: buildTips,
  dialogTipsBar: buildTipsBar,
  dialogGetProp: buildGetProp,
};

/**
 * Hands over the builders themselves, each with the same full list of assets, whichever pictures
 * or sounds it uses.
 */
export function registerDialogPrefabs(deps: AssetRef[]): void {
  const res = engine().resources;
  for (const [name, build] of Object.entries(DIALOG_PREFABS)) res.registerPrefab(UI + name, build, deps);
}

/**
 * Nothing above uses TEX; it is passed on for modules that import it from here.
 */
export { TEX };
