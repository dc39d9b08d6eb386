/** The ranking scene and its prefabs, built in code: the scene, the list entry and bar, the region button and the five dialogs. */
import { Layout, ScrollView, Widget, coverView, createCanvas, engine, random, makeButton, makeLabel, makeNode, makeRect, tween, type AssetRef, type Label, type Node, type Prefab } from "../../../../engine";
import { clip } from "../map/SheepPieces";
import { PAL } from "../ui/SheepArt";
import { addDialogAD, closeButton, dialogPanel, dialogRoot, picture, textButton } from "../ui/base/SheepdialogBox";
import { UI } from "../ui/SheepDialogPrefabs";
import { RANK_SCENE, SheepCarRank, SheepdialogChallenge, SheepdialogJoinSuccess, SheepdialogMine, SheepdialogProvince, SheepdialogRank } from "./SheepCarRank";
import { SheepRankBar, SheepRankPlat, SheepbtnProvince, makeProvinceTile } from "./SheepRankParts";

/**
 * Looks a prefab up under the same UI prefix that registerRankScene uses. A null result is
 * tolerated: the dialogs check for it and leave out the part that needs it.
 */
function prefab(name: string): Prefab | null {
  return engine().resources.get<Prefab>(UI + name, "prefab");
}

/**
 * Bold label with defaults for what the caller omits: centred, size 34, ink colour.
 */
function text(parent: Node, name: string, s: string, o: { x?: number; y?: number; size?: number; colour?: string } = {}): Label {
  return makeLabel(parent, name, s, { x: o.x ?? 0, y: o.y ?? 0, fontSize: o.size ?? 34, bold: true, color: o.colour ?? PAL.ink });
}

/** A vertical scroll list with a thin bar; its content stacks children top to bottom. */
function scrollList(parent: Node, name: string, w: number, h: number, y: number, spacing: number): { view: ScrollView; content: Node } {
  const n = makeNode(name, { y, width: w, height: h }, parent);
  // Anchored at its top edge and placed at half the view's height, so the content starts flush
  // with the top of the view and grows downwards. For a height of 860 that is y = 430.
  const content = makeNode("content", { width: w, height: h, anchorY: 1, y: h / 2 }, n);
  const l = content.addComponent(Layout);
  l.direction = "vertical";
  l.spacing = spacing;
  l.paddingStart = 10;
  l.paddingEnd = 10;
  const view = n.addComponent(ScrollView);
  view.content = content;
  // Sits on the view rather than in the content, so it does not travel with the list.
  makeRect(n, "scrollBar", 6, h - 20, "#23324a33", { x: w / 2 - 6, radius: 3 });
  return { view, content };
}

/**
 * Builds one entry of the ranking scene with placeholder texts; buildEntries and sortAndShowRank
 * fill in region, points and place afterwards.
 */
function buildRankPlat(): Node {
  const n = makeNode("rankplat", { width: 660, height: 132 });
  // sortAndShowRank looks this child up by the name "body" to play the pop-in, so everything
  // visible hangs under it.
  const body = makeNode("body", { width: 660, height: 132 }, n);
  makeRect(body, "card", 660, 124, "#ffffffee", { radius: 30, stroke: PAL.panelEdge, strokeWidth: 4 });
  const board = makeNode("board", {}, body);
  makeRect(board, "road", 250, 40, PAL.asphalt, { x: 150, y: -30, radius: 20 });
  // Lane marks at x 60, 120, 180 and 240, inside the road, which spans 25 to 275.
  for (let i = 0; i < 4; i++) makeRect(board, "lane" + i, 24, 5, PAL.white, { x: 60 + i * 60, y: -30, radius: 2 });
  const anim = makeNode("anim", { x: 40, y: -30 }, body);
  // The random factor gives 0 to 7, so the picture is one of car1 to car8.
  picture(anim, "car", "car" + (1 + Math.floor(random.next() * 8)), { angle: -90, scale: 0.6 });
  // Drives right for three seconds, then jumps back in no time and starts over. The holder moves,
  // not the picture, and it is also the node the entry switches off when it leaves the screen.
  tween(anim).to(3, { x: 260 }).to(0, { x: 40 }).repeatForever().start();
  const tile = makeProvinceTile(body, "province", 96);
  tile.x = -250;
  const c = n.addComponent(SheepRankPlat);
  c.spProvince = tile;
  c.labelRank = text(body, "rank", "第1名", { x: -100, y: 18, size: 40, colour: PAL.ribbonDark });
  c.labelPoint = text(body, "points", "0分", { x: 150, y: 22, size: 38 });
  c.nodeAnim = anim;
  c.nodeBoard = board;
  return n;
}

/**
 * Builds one bar of the list dialog, filled by SheepdialogRank before it is attached.
 */
function buildRankBar(): Node {
  const n = makeNode("rankbar", { width: 540, height: 88 });
  makeRect(n, "bg", 540, 80, "#ffffff", { radius: 24 });
  // Grey is the look for places from 4 on; setRank paints over it for the first three. The number
  // is a child of this badge.
  const badge = makeRect(n, "badge", 64, 64, "#dfe5ee", { x: -220, radius: 32, stroke: "#ffffff", strokeWidth: 3 }).node;
  const c = n.addComponent(SheepRankBar);
  c.spRank = badge;
  c.labelRank = text(badge, "num", "1", { size: 32 });
  const tile = makeProvinceTile(n, "province", 64);
  tile.x = -130;
  c.spProvince = tile;
  // SheepRankBar finds this label by its name when the region is set, so there is no field for it.
  makeLabel(n, "regionName", "", { x: -20, fontSize: 32, bold: true, color: PAL.ink });
  c.labelPoint = text(n, "points", "0", { x: 180, size: 34, colour: PAL.ribbonDark });
  return n;
}

function buildBtnProvince(): Node {
  const n = makeNode("btnProvince", { width: 130, height: 100 });
  const tile = makeProvinceTile(n, "province", 96);
  // Widens the square tile after it is made. The face is redrawn from the tile's current size when
  // a region is set, giving 130 by 96, and the font follows the width: 39 for two characters, 31
  // for three.
  tile.width = 130;
  const c = n.addComponent(SheepbtnProvince);
  c.spProvince = tile;
  c.soundClick = clip("click");
  makeButton(n, () => c.btnClick());
  return n;
}

function buildDialogMine(): Node {
  const root = dialogRoot("dialogMine");
  const panel = dialogPanel(root, 560, 560, "我的地区", 0);
  const tile = makeProvinceTile(panel, "province", 120);
  tile.y = 70;
  text(panel, "tip", "为你的地区赢取积分", { y: -50, size: 32, colour: PAL.inkSoft });
  const c = root.addComponent(SheepdialogMine);
  c.dialog = panel;
  c.spProvince = tile;
  c.soundClick = clip("click");
  // Handed over so that btnChangeClick can put the chooser on the Canvas itself once this dialog
  // has closed.
  c.preDialogProvince = prefab("dialogProvince");
  textButton(panel, "btnChange", "选择地区", () => c.btnChangeClick(), { y: -170, w: 280 });
  closeButton(panel, "btnExit", 250, 250, () => c.btnExitClick());
  return root;
}

function buildDialogProvince(): Node {
  const root = dialogRoot("dialogProvince");
  const panel = dialogPanel(root, 620, 980, "选择地区", 0);
  // The Layout inside stacks the chooser's rows; SheepdialogProvince creates the rows and their
  // buttons when it loads.
  const { content } = scrollList(panel, "scroll", 560, 820, -30, 16);
  const c = root.addComponent(SheepdialogProvince);
  c.dialog = panel;
  c.nodeContent = content;
  c.preBtnProvince = prefab("btnProvince");
  c.soundClick = clip("click");
  closeButton(panel, "btnExit", 280, 460, () => c.btnExitClick());
  return root;
}

function buildDialogRank(): Node {
  const root = dialogRoot("dialogRank");
  const panel = dialogPanel(root, 620, 1000, "地区排行", 0);
  text(panel, "sample", "各地区积分为本机示例数据", { y: 420, size: 24, colour: PAL.inkSoft });
  const { content } = scrollList(panel, "scroll", 560, 800, -40, 10);
  const c = root.addComponent(SheepdialogRank);
  c.dialog = panel;
  c.nodeContent = content;
  // The dialog makes one copy of this bar for each valid ranking entry.
  c.preRankBar = prefab("rankbar");
  c.soundClick = clip("click");
  closeButton(panel, "btnExit", 280, 470, () => c.btnExitClick());
  return root;
}

function buildDialogChallenge(): Node {
  const root = dialogRoot("dialogChallenge");
  const panel = dialogPanel(root, 600, 640, "今日挑战", 0);
  const tip0 = makeNode("tip0", { y: 60 }, panel);
  text(tip0, "t", "连过两关，\n为你的地区赢得1000积分！", { size: 34 });
  const tip1 = makeNode("tip1", { y: 60 }, panel);
  text(tip1, "t", "今日挑战已完成，\n明天再来吧！", { size: 34, colour: PAL.greenDark });
  const c = root.addComponent(SheepdialogChallenge);
  c.dialog = panel;
  // The order counts: onLoad shows index 0 while the challenge is open and index 1 once it is won.
  c.sfTips = [tip0, tip1];
  c.soundClick = clip("click");
  // Shares its spot with btnOk below; onLoad activates exactly one of the two, so they never
  // overlap on screen.
  c.nodeChallege = textButton(panel, "btnChallenge", "开始挑战", () => c.btnChallengeClick(), { y: -170, w: 300 }).node;
  c.nodeOk = textButton(panel, "btnOk", "好的", () => c.btnExitClick(), { y: -170, w: 300, look: "gold" }).node;
  closeButton(panel, "btnExit", 270, 290, () => c.btnExitClick());
  addDialogAD(root);
  return root;
}

function buildJoinSuccess(): Node {
  const root = dialogRoot("dialogJoinSuccess");
  const panel = dialogPanel(root, 600, 640, "挑战成功", 0);
  const light = picture(panel, "light", "light", { y: 90, scale: 0.9 });
  text(panel, "t0", "你的地区积分+1000", { y: 160, size: 34, colour: PAL.ribbonDark });
  text(panel, "t1", "当前排名", { y: 70, size: 32 });
  const c = root.addComponent(SheepdialogJoinSuccess);
  c.dialog = panel;
  c.node_light = light;
  // The "1" is a placeholder until setRankOrder writes the real place.
  c.labelRank = text(panel, "rank", "1", { y: -10, size: 96, colour: PAL.ribbon });
  c.soundPass = clip("pass");
  c.soundClick = clip("click");
  textButton(panel, "btnBack", "返回", () => c.btnBackClick(), { y: -180, w: 280 });
  return root;
}

/**
 * Builders by prefab name. The keys are the names that code elsewhere loads or opens, such as
 * "rankplat" or "dialogMine", so renaming one means changing those callers too.
 */
export const RANK_PREFABS: Record<string, () => Node> = {
  rankplat: buildRankPlat,
  rankbar: buildRankBar,
  btnProvince: buildBtnProvince,
  dialogMine: buildDialogMine,
  dialogProvince: buildDialogProvince,
  dialogRank: buildDialogRank,
  dialogChallenge: buildDialogChallenge,
  dialogJoinSuccess: buildJoinSuccess,
};

/**
 * Assembles the scene and returns its controller. The controller is created early because the
 * button handlers refer to it, and its fields are filled at the end, once the nodes they point to
 * exist.
 */
export function buildRankScene(scene: Node): SheepCarRank {
  const canvas = createCanvas(scene);
  makeSprite0(canvas);
  const top = makeNode("top", { y: 570, width: 720, height: 110 }, canvas);
  top.addComponent(Widget).pin({ top: 16 });
  const rankNode = makeNode("rank", {}, canvas);
  const c = rankNode.addComponent(SheepCarRank);
  const back = makeNode("btnBack", { x: -300, width: 96, height: 96 }, top);
  makeRect(back, "face", 92, 88, PAL.blue, { radius: 30 });
  // Two short bars turned 45 degrees up and down meet at the left and form the back arrow.
  makeRect(back, "a", 34, 10, PAL.white, { x: -2, y: 10, angle: 45, radius: 5 });
  makeRect(back, "b", 34, 10, PAL.white, { x: -2, y: -10, angle: -45, radius: 5 });
  makeButton(back, () => c.btnBackClick());
  makeLabel(top, "title", "全国停车大赛", { fontSize: 50, bold: true, color: PAL.white, outline: { color: PAL.ink, width: 4 } });
  // The other regions' points are drawn on this device each day: sample data, said so on screen.
  makeLabel(top, "sample", "各地区积分为本机示例数据", { y: -58, fontSize: 24, color: PAL.white });
  // The 680 width leaves a margin of 10 on each side of the 660-wide entries.
  const { view, content } = scrollList(canvas, "scrollView", 680, 860, 20, 12);
  const front = makeNode("front", { y: -540, width: 720, height: 140 }, canvas);
  front.addComponent(Widget).pin({ bottom: 30 });
  textButton(front, "btnMine", "我的地区", () => c.btnMineClick(), { x: -230, w: 210, look: "blue", fontSize: 34 });
  textButton(front, "btnJoin", "参加挑战", () => c.btnJoinClick(), { x: 0, w: 220, fontSize: 36 });
  textButton(front, "btnRank", "排行榜", () => c.btnRankClick(), { x: 230, w: 210, look: "gold", fontSize: 34 });
  // The controller's onLoad needs these: it pins topWidget, and the loaded entries go into
  // nodeContent. Missing references are skipped quietly, so a forgotten one shows up as an empty
  // or unmoving list, not as an error.
  c.nodeContent = content;
  c.scrollView = view;
  c.topWidget = top;
  c.soundClick = clip("click");
  return c;
}

function makeSprite0(canvas: Node): void {
  const bg = makeNode("bg", {}, canvas);
  coverView(makeRect(bg, "sky", 900, 1800, "#5fb8e8").node, "stretch");
  // The lower band is 700 high around y = -550, so it reaches from -200 down to -900, the sky's
  // own bottom edge.
  coverView(makeRect(bg, "band", 900, 700, "#7cc46b", { y: -550 }).node, "width");
}

/**
 * Must run before the ranking scene is loaded or one of its dialogs is opened. Each prefab and the
 * scene get the same dependency list.
 */
export function registerRankScene(deps: AssetRef[]): void {
  const res = engine().resources;
  for (const [name, build] of Object.entries(RANK_PREFABS)) res.registerPrefab(UI + name, build, deps);
  // The void drops the returned controller, as the scene's build callback has no use for it here.
  engine().registerScene({ name: RANK_SCENE, deps, build: (scene) => void buildRankScene(scene) });
}
