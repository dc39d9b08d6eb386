/**
 * The scene "sceneCarGame" built in code: the two backgrounds, the top bar
 * (back, level label, level menu, coins) with the countdown's place, the
 * board node, the prop bar (bomb, reset, undo with their stock badges), the
 * tutorial hand and the rank mode's banner; `SheepCarGame` runs it.
 */
import { Sprite, Widget, coverView, createCanvas, makeButton, makeLabel, makeNode, makeRect, makeSprite, type AssetRef, type Node } from "../../../../engine";
import { PAL } from "./SheepArt";
import { frameOf } from "./base/SheepdialogBox";
import { SheepCarGame } from "./SheepCarGame";
import { SheepgameTeaching, SheeplabelBoom, SheeplabelCoin, SheeplabelReset, SheeplabelRevoke, SheeplandBG, type SheeplabelPropNum } from "./SheepToasts";

/** The board's scale and place on the 720 x 1280 design. */
export const BOARD_SCALE = 0.9;
/**
 * The board picture of both themes, the board node and the tutorial layer all take this pair of
 * values, which keeps them lined up. Change the values here, not at one of those places.
 */
export const BOARD_Y = 0;

/**
 * The caller draws the glyph last, over the face. With y growing upwards the dark edge spans -51
 * to 41 and the face -44 to 44, so a 7-unit lip shows below the face.
 */
function roundButton(parent: Node, name: string, x: number, y: number, draw: (n: Node) => void, onClick: () => void): Node {
  const n = makeNode(name, { x, y, width: 96, height: 96 }, parent);
  makeRect(n, "edge", 92, 92, PAL.blueDark, { y: -5, radius: 30 });
  makeRect(n, "face", 92, 88, PAL.blue, { radius: 30 });
  draw(n);
  makeButton(n, () => onClick());
  return n;
}

/**
 * The number in kind picks the picture, "prop0" to "prop2". The label argument is a component
 * class, not an instance: it is added to the badge number's own node, and the "0" there is just
 * the starting text.
 */
function propButton(parent: Node, name: string, x: number, kind: number, title: string, label: new () => SheeplabelPropNum, onClick: () => void): Node {
  const n = makeNode(name, { x, width: 150, height: 140 }, parent);
  makeRect(n, "pad", 150, 140, "#ffffffcc", { radius: 40 });
  makeSprite(n, "icon", frameOf("prop" + kind), { y: 12 });
  makeLabel(n, "title", title, { y: -50, fontSize: 26, bold: true, color: PAL.ink });
  const badge = makeNode("badge", { x: 52, y: 52 }, n);
  makeRect(badge, "bg", 44, 44, PAL.red, { radius: 22, stroke: PAL.white, strokeWidth: 4 });
  makeLabel(badge, "num", "0", { fontSize: 26, bold: true, color: PAL.white }).node.addComponent(label);
  makeButton(n, () => onClick());
  return n;
}

/**
 * Children are added to the canvas from back to front: themes, board, bars, tutorial, banner. The
 * game component is created midway, because the button handlers need it, and gets its node
 * references at the end, once they all exist.
 */
export function buildCarGameScene(scene: Node): SheepCarGame {
  const canvas = createCanvas(scene);
  // Builds one theme's layer. The child names matter: the land layer's "bg" is looked up by name
  // right after this returns.
  const themes = (name: string, bg: string, board: string): Node => {
    const n = makeNode(name, {}, canvas);
    // The picture covers the window whatever its shape, keeping its proportions.
    coverView(makeSprite(n, "bg", frameOf(bg), { width: 900, height: 1800 }).node);
    makeSprite(n, "board", frameOf(board), { y: BOARD_Y, scale: BOARD_SCALE });
    return n;
  };
  const land = themes("land", "bgLand0", "boardLand");
  const lbg = land.addComponent(SheeplandBG);
  lbg.spBG = land.child("bg")!.getComponent(Sprite);
  lbg.sfBG = [frameOf("bgLand0"), frameOf("bgLand1"), frameOf("bgLand2")];
  const water = themes("water", "bgOcean", "boardOcean");
  // Land is the theme shown at first; the game holds both layers in nodeThemes and can switch
  // between them.
  water.active = false;

  // The vehicles' area of 665 x 980 is scaled by 0.9 here, so it takes about 599 x 882 of the
  // design.
  const boardRoot = makeNode("boardRoot", { y: BOARD_Y, scale: BOARD_SCALE }, canvas);
  const carParent = makeNode("carParent", { width: 665, height: 980 }, boardRoot);

  const top = makeNode("top", { y: 560, width: 720, height: 120 }, canvas);
  // On the 1280-high design the pin agrees with the node's y: the top edge lies at 640 - 20 = 620,
  // and half of the 120 height below it is 560.
  top.addComponent(Widget).pin({ top: 20 });
  const game = canvas.addComponent(SheepCarGame);
  roundButton(top, "btnBack", -300, 0, (n) => {
    // The two bars tilt by 45 and -45 degrees. Half a bar reaches about 12 units each way, and
    // they sit 10 above and below the centre, so their ends meet at one side and form the arrow.
    makeRect(n, "a", 34, 10, PAL.white, { x: -2, y: 10, angle: 45, radius: 5 });
    makeRect(n, "b", 34, 10, PAL.white, { x: -2, y: -10, angle: -45, radius: 5 });
  }, () => game.btnBackClick());
  const lvl = makeNode("level", { x: -40 }, top);
  makeRect(lvl, "bg", 220, 80, "#23324acc", { radius: 40 });
  const labLvl = makeLabel(lvl, "labLvlCode", "第1关", { fontSize: 42, bold: true, color: PAL.white });
  const menu = roundButton(top, "btnMenu", 130, 0, (n) => {
    for (let i = 0; i < 3; i++) for (let j = 0; j < 3; j++) makeRect(n, `d${i}${j}`, 16, 16, PAL.white, { x: (i - 1) * 22, y: (j - 1) * 22, radius: 4 });
  }, () => game.btnMenuClick());
  const coin = makeNode("btnCoin", { x: 268, width: 170, height: 70 }, top);
  makeRect(coin, "bg", 170, 64, "#23324acc", { radius: 32 });
  makeSprite(coin, "icon", frameOf("coin"), { x: -62 });
  makeLabel(coin, "num", "0", { x: 14, fontSize: 32, bold: true, color: PAL.gold }).node.addComponent(SheeplabelCoin);
  makeButton(coin);

  const bottom = makeNode("bottom", { y: -560, width: 720, height: 140 }, canvas);
  bottom.addComponent(Widget).pin({ bottom: 24 });
  propButton(bottom, "btnBoom", -200, 0, "炸弹", SheeplabelBoom, () => game.btnBoomClick());
  propButton(bottom, "btnReset", 0, 1, "重置", SheeplabelReset, () => game.btnResetClick());
  propButton(bottom, "btnRevoke", 200, 2, "撤回", SheeplabelRevoke, () => game.btnRevokeClick());

  // It stays hidden until it is needed. Sharing the board's place and scale lets the hand be set
  // in the same units as the vehicles.
  const teaching = makeNode("teaching", { active: false, y: BOARD_Y, scale: BOARD_SCALE }, canvas);
  const hand = makeNode("hand", { angle: 20 }, teaching);
  hand.scaleX = 0.8;
  hand.scaleY = 0.8;
  // With the anchor at the top edge the picture hangs below the hand's origin, so moving the node
  // moves the top of the picture to the target.
  makeSprite(hand, "pic", frameOf("hand"), { anchorY: 1 });
  teaching.addComponent(SheepgameTeaching).nodeHand = hand;
  const tip = makeNode("tip", { y: -470 }, teaching);
  makeRect(tip, "bg", 520, 70, "#23324ae6", { radius: 35 });
  makeLabel(tip, "t", "点击车辆，让它开出停车场", { fontSize: 30, bold: true, color: PAL.white });

  const lvlUp = makeNode("lvlUp", { active: false, y: 100 }, canvas);
  makeRect(lvlUp, "bg", 520, 120, PAL.ribbon, { radius: 60, stroke: PAL.ribbonDark, strokeWidth: 6 });
  makeLabel(lvlUp, "t", "难度升级！", { fontSize: 56, bold: true, color: PAL.white });

  game.carParent = carParent;
  game.labLvlCode = labLvl;
  game.nodeMenu = menu;
  // The order counts for whoever indexes this list: land first, then water.
  game.nodeThemes = [land, water];
  game.nodeTeaching = teaching;
  game.nodeLvlUp = lvlUp;
  // Despite the field's name this is the bar's node, not its Widget component.
  game.topWidget = top;
  return game;
}

/**
 * Turns two path lists into one typed list, pictures first: two pictures and one sound give three
 * entries. The "as const" keeps each type a literal, as AssetRef needs.
 */
export function sceneDeps(art: string[], sounds: string[]): AssetRef[] {
  return [...art.map((path) => ({ path, type: "spriteFrame" as const })), ...sounds.map((path) => ({ path, type: "audio" as const }))];
}
