/**
 * The game's prefabs, built in code and registered under
 * "Ostrel/Bundle1/Prefabs/<name>" so the launcher's folder load files them
 * into the pool: the board, the tile, the effect copy, the hint arrow, the
 * toast, the home layer, the help view and the three dialogs.
 */
import {
  RichText,
  Sprite,
  engine,
  makeButton,
  makeLabel,
  makeNode,
  makeRect,
  makeSprite,
  type Node,
} from "../../../engine";
import { FRAMES, PALETTE } from "./QuorvithArt";
import { blockPelloc, blockPellocAct } from "./QuorvithblockPelloc";
import { UI_FRAME_REFS, addBadges, frame } from "./QuorvithDialogKit";
import { AssetType } from "./QuorvithGlobal";
import { buildLayerHome, buildViewAddGame } from "./QuorvithlayerHome";
import { layerPelloc } from "./QuorvithlayerPelloc";
import { buildViewFHPelloc } from "./QuorvithviewFHPelloc";
import { buildViewResult } from "./QuorvithviewResult";
import { buildViewTip } from "./QuorvithviewTip";
import { buildViewTipXinShou } from "./QuorvithviewTipXinShou";

/** Centre of the board on the screen, and the rows of the top bar and the prop buttons. */
export const BOARD_Y = -10;
/**
 * These heights are centres on the screen. The 820 high board around -10 spans -420 to 400, the 64
 * high clock begins at 450, and the 150 high prop buttons end at -470, so there are 50 units free
 * on both sides of the board.
 */
const TOP_Y = 560;
const CLOCK_Y = 482;
const PROPS_Y = -545;

/**
 * Both tile prefabs share this tree and differ only in the component class. The picture node
 * starts without a frame and the label empty and hidden, so a fresh tile shows just its card.
 */
function buildTile(name: string, cls: typeof blockPelloc): Node {
  const root = makeNode(name, { width: 80, height: 100 });
  const card = root.addComponent(Sprite);
  card.sizeMode = "custom";
  card.frame = frame(FRAMES.tile);
  const c = root.addComponent(cls);
  // The builder hands the component its parts directly: nodeType receives the node, labelType the
  // Label component itself.
  c.nodeType = makeSprite(root, "nodeType", null).node;
  c.labelType = makeLabel(root, "labelType", "", { active: false, fontSize: 20, color: PALETTE.ink });
  return root;
}

/**
 * The anchor at the left end keeps the tail on the node's position when the width changes: going
 * from 100 to 200 moves only the head's end.
 */
function buildArrow(): Node {
  const s = makeSprite(null, "blockJianTou", frame(FRAMES.arrow), { anchorX: 0, height: 36 });
  s.sizeMode = "custom";
  s.node.setSize(100, 36);
  return s.node;
}

/**
 * The name serves both as the node's name and as the id passed to callBackBtn, so renaming a
 * button here also changes what the board is told on a click.
 */
function propButton(parent: Node, board: layerPelloc, name: string, icon: string, text: string, x: number): Node {
  const n = makeRect(parent, name, 170, 150, PALETTE.accent, { x, y: PROPS_Y, radius: 36, stroke: PALETTE.accentDark, strokeWidth: 6 }).node;
  makeSprite(n, "icon", frame(icon), { y: 18, scale: 0.85 });
  makeLabel(n, "name", text, { y: -48, fontSize: 32, bold: true, color: PALETTE.white, outline: { color: PALETTE.accentDark, width: 3 } });
  const num = makeRect(n, "Label_num", 50, 50, PALETTE.red, { x: 66, y: 58, radius: 25, stroke: PALETTE.white, strokeWidth: 4 }).node;
  makeLabel(num, "label", "1", { fontSize: 30, bold: true, color: PALETTE.white });
  // These badges share the corner with Label_num. As built, the count and the video badge are both
  // active and only the share badge is hidden.
  addBadges(n, 60, 58);
  makeButton(n, () => board.callBackBtn(null, name));
  return n;
}

function buildLayerPelloc(): Node {
  const view = engine().view;
  const root = makeNode("layerPelloc", { width: view.visibleWidth, height: view.visibleHeight });
  // The component is added before the children because the button handlers below close over it and
  // its node fields are filled in as the tree grows.
  const board = root.addComponent(layerPelloc);

  const group = makeNode("board", { y: BOARD_Y }, root);
  makeRect(group, "parentBg", 700, 820, PALETTE.board, { radius: 28, stroke: PALETTE.boardEdge, strokeWidth: 6 });
  board.nodeParentBlocks = makeNode("parentBlocks", { width: 600, height: 600 }, group);
  board.nodeParentBlocksAct = makeNode("parentBlocksAct", { width: 600, height: 600 }, group);
  // Created after both tile layers so that, once switched on, the dark sheet lies over them; the
  // hand follows it and stays on top.
  board.nodeParentBlocksHei = makeRect(group, "parentBlocksHei", 700, 820, PALETTE.overlay, { radius: 28, active: false }).node;
  // The anchor sits near the fingertip: 0.85 of the 54 high picture is about y = 19 in drawHand,
  // where the finger ends at 24. Placing the node on a target thus points at it.
  const hand = makeSprite(group, "nodeHand", frame(FRAMES.hand), { active: false, anchorY: 0.85 });
  hand.sizeMode = "custom";
  board.nodeHand = hand.node;

  const home = makeRect(root, "btn_home", 96, 96, PALETTE.accent, { x: -290, y: TOP_Y, radius: 48, stroke: PALETTE.accentDark, strokeWidth: 5 }).node;
  makeSprite(home, "icon", frame(FRAMES.home), { scale: 0.8 });
  makeButton(home, () => board.callBackBtn(null, "btn_home"));

  const level = makeRect(root, "levelBar", 300, 80, PALETTE.panel, { y: TOP_Y, radius: 40, stroke: PALETTE.boardEdge, strokeWidth: 5 }).node;
  board.nodeLevel = makeLabel(level, "nodeLevel", "第1关", { fontSize: 42, bold: true, color: PALETTE.ink }).node;

  const clock = makeRect(root, "nodeDaoJiShi", 220, 64, PALETTE.white, { y: CLOCK_Y, radius: 32, stroke: PALETTE.red, strokeWidth: 4 }).node;
  makeSprite(clock, "icon", frame(FRAMES.clock), { x: -74, scale: 0.9 });
  const time = makeNode("nodeTime", { x: 18 }, clock);
  const rt = time.addComponent(RichText);
  rt.fontSize = 40;
  rt.bold = true;
  board.nodeDaoJiShi = clock;

  // The order tip, refresh, zhadan fixes the index of each button in this array, so it must not be
  // changed on its own.
  board.arrNodeDj = [
    propButton(root, board, "btn_tip", FRAMES.tip, "提示", -220),
    propButton(root, board, "btn_refresh", FRAMES.refresh, "洗牌", 0),
    propButton(root, board, "btn_zhadan", FRAMES.zhadan, "炸弹", 220),
  ];
  return root;
}

/**
 * The values are functions, so nothing is built when this module loads. A key becomes the last
 * part of the prefab's path and appears in PREFAB_NAMES.
 */
const BUILDERS: Record<string, () => Node> = {
  layerHome: buildLayerHome,
  layerPelloc: buildLayerPelloc,
  viewTip: buildViewTip,
  viewAddGame: buildViewAddGame,
  blockPelloc: () => buildTile("blockPelloc", blockPelloc),
  blockPellocAct: () => buildTile("blockPellocAct", blockPellocAct),
  blockJianTou: buildArrow,
  viewFHPelloc: buildViewFHPelloc,
  viewResult: buildViewResult,
  viewTipXinShou: buildViewTipXinShou,
};

export const PREFAB_NAMES = Object.keys(BUILDERS);

/**
 * Needs a running engine, since it asks for the resources at once. The frame references go along
 * with each builder because the builders look pictures up through frame(), which can return null.
 */
export function registerPairsPrefabs(): void {
  const res = engine().resources;
  for (const [name, build] of Object.entries(BUILDERS)) res.registerPrefab(AssetType.Prefab.path + name, build, UI_FRAME_REFS);
}
