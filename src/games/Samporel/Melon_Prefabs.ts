/**
 * The fruit merge game's prefabs built in code: the score pop label, the
 * combo picture, the pause window and the game-over window, each under its
 * resource path; and the building blocks of the windows in the game's look.
 */
import {
  coverView,
  engine,
  Graphics,
  InputBlocker,
  makeButton,
  makeLabel,
  makeNode,
  makeRect,
  makeSprite,
  type Node,
  type SpriteFrame,
} from "../../engine";
import { box } from "../../kits/hub/art";
import { COMBO_FRAME, PALETTE, SCORE_FONT_GLYPHS } from "./Melon_Art";
import { Melon_btn_zanting } from "./Melon_btn_zanting";
import { Melon_doubleHit } from "./Melon_doubleHit";
import { GAME_OVER_PREFAB } from "./Melon_GameManage_2";
import { Melon_hecheng_gameover } from "./Melon_hecheng_gameover";
import { Melon_ScoreLabelScript } from "./Melon_ScoreLabelScript";
import { DOUBLE_HIT_PREFAB, PAUSE_PREFAB, SCORE_LABEL_PREFAB } from "./Melon_UIManage_2";

/**
 * The cover's size before coverView is applied. windowRoot gives it to both the root and the dim
 * rectangle and passes each through coverView with "stretch".
 */
const COVER_W = 720;
const COVER_H = 1280;

type Colour = "green" | "orange" | "red";
/**
 * The first colour fills the face, the second draws the edge; textButton reuses the second as the
 * outline of the text, so the pair has to contrast with white lettering.
 */
const FACES: Record<Colour, [string, string]> = {
  green: [PALETTE.button, PALETTE.buttonDark],
  orange: [PALETTE.buttonAlt, PALETTE.buttonAltDark],
  red: [PALETTE.buttonRed, PALETTE.buttonRedDark],
};

/** A pill button with a text, drawn in the game's colours; `onClick` gets the node's name. */
export function textButton(parent: Node, name: string, text: string, onClick: (name: string) => void, spec: { x?: number; y?: number; w?: number; h?: number; colour?: Colour; fontSize?: number } = {}): Node {
  const w = spec.w ?? 300;
  const h = spec.h ?? 96;
  const n = makeNode(name, { x: spec.x ?? 0, y: spec.y ?? 0, width: w, height: h }, parent);
  const [face, edge] = FACES[spec.colour ?? "green"];
  // A corner radius of half the height is what rounds the ends fully: the default height of 96
  // gives a radius of 48.
  box(n.addComponent(Graphics), w, h, h / 2, face, edge, 5, "#00000030", 7);
  makeLabel(n, "label", text, { y: 3, fontSize: spec.fontSize ?? 40, bold: true, color: PALETTE.white, outline: { color: edge, width: 3 } });
  // The callback gets the node's name rather than the node, so that string is all a window has to
  // tell its buttons apart by. Renaming a button here changes what reaches the window's callback.
  makeButton(n, () => onClick(name));
  return n;
}

/** A window's root: a dimmed cover over everything that swallows every touch. */
export function windowRoot(name: string): Node {
  const root = coverView(makeNode(name, { width: COVER_W, height: COVER_H }), "stretch");
  coverView(makeRect(root, "bg", COVER_W, COVER_H, PALETTE.dim).node, "stretch");
  // The blocker sits on the root, not on the panel, so touches beside the panel stop here too
  // instead of reaching the field below.
  root.addComponent(InputBlocker);
  return root;
}

/** A window's panel with its title ribbon. */
export function windowPanel(root: Node, w: number, h: number, title: string): Node {
  const panel = makeNode("panel", { width: w, height: h }, root);
  box(panel.addComponent(Graphics), w, h, 44, PALETTE.panel, PALETTE.panelEdge, 8, "#00000040", 10);
  // The ribbon's centre lies 10 below the panel's top edge, so it overlaps the border. On a panel
  // 560 high it sits at y 270 and spans 224 to 316, which is 36 above the edge at 280.
  const ribbon = makeNode("title", { y: h / 2 - 10, width: 380, height: 92 }, panel);
  box(ribbon.addComponent(Graphics), 380, 92, 46, PALETTE.buttonAlt, PALETTE.buttonAltDark, 6);
  makeLabel(ribbon, "label", title, { y: 3, fontSize: 46, bold: true, color: PALETTE.white, outline: { color: PALETTE.buttonAltDark, width: 3 } });
  return panel;
}

function buildScoreLabel(): Node {
  // The text is a placeholder: onShowEffect replaces it with "+" and the points. The script looks
  // up the Label on its own node, so both components must share this node.
  const label = makeLabel(null, "scoreLabel", "/0", { fontSize: 40, bold: true, color: PALETTE.gold, outline: { color: PALETTE.ink, width: 4 }, glyphs: SCORE_FONT_GLYPHS });
  label.node.addComponent(Melon_ScoreLabelScript);
  return label.node;
}

function buildDoubleHit(): Node {
  const res = engine().resources;
  // The node's name matters: the HUD destroys the older children called "doubleHit" when a new
  // combo picture appears.
  const s = makeSprite(null, "doubleHit", null);
  const c = s.node.addComponent(Melon_doubleHit);
  c.showImg = s;
  // The pictures are numbered from 1 but stored from index 0, which gives the range 0 to 2 that
  // comboPicture returns.
  c.imgFrame = [1, 2, 3].map((i) => res.get<SpriteFrame>(COMBO_FRAME(i), "spriteFrame"));
  c.words = makeLabel(s.node, "words", "", { fontSize: 54, bold: true, color: PALETTE.buttonRedDark, outline: { color: PALETTE.white, width: 5 } });
  return s.node;
}

function buildPauseWindow(): Node {
  const root = windowRoot("btn_zanting");
  const panel = windowPanel(root, 560, 560, "暂停");
  // The component belongs on the root because the HUD looks it up there, after instantiating the
  // prefab, to hand over its manager, shell and ads.
  const w = root.addComponent(Melon_btn_zanting);
  const click = (name: string): void => w.buttonTouchEventCallBack(name);
  // Three buttons of the default height 96 stand 130 apart, which leaves gaps of 34.
  textButton(panel, "jxyx", "继续游戏", click, { y: 110, w: 360 });
  textButton(panel, "cxks", "重新开始", click, { y: -20, w: 360, colour: "orange" });
  textButton(panel, "fhzy", "返回主页", click, { y: -150, w: 360, colour: "red" });
  return root;
}

function buildGameOverWindow(): Node {
  const root = windowRoot("hecheng_gameover");
  const panel = windowPanel(root, 560, 600, "游戏结束");
  const w = root.addComponent(Melon_hecheng_gameover);
  const plate = makeRect(panel, "scorePlate", 420, 130, "#FFE9BE", { y: 110, radius: 30 }).node;
  // The window component keeps this label so that the score can be written later; until then it
  // reads zero. The plate around it spans y 45 to 175, clear of the first button, whose top is at
  // -2.
  w.score_lable = makeLabel(plate, "score_lable", "得分：0", { fontSize: 56, bold: true, color: PALETTE.ink });
  const click = (name: string): void => w.buttonTouchEventCallBack(name);
  textButton(panel, "zlyj", "再来一局", click, { y: -50, w: 360 });
  textButton(panel, "fhzy", "返回主页", click, { y: -180, w: 360, colour: "red" });
  return root;
}

/** Registers the game's prefabs under their paths. */
export function registerSamporelPrefabs(): void {
  const res = engine().resources;
  // "as const" keeps the type a literal instead of widening it to string. The list names the same
  // three frames that buildDoubleHit reads with a plain get, which does not wait for a load.
  const combo = [1, 2, 3].map((i) => ({ path: COMBO_FRAME(i), type: "spriteFrame" as const }));
  // The builders are passed as functions and not run here. Each path is the constant its user asks
  // for, so both sides change together; in the HUD's withPrefab a path that fails to load only
  // logs a warning and shows nothing.
  res.registerPrefab(SCORE_LABEL_PREFAB, buildScoreLabel);
  res.registerPrefab(DOUBLE_HIT_PREFAB, buildDoubleHit, combo);
  res.registerPrefab(PAUSE_PREFAB, buildPauseWindow);
  res.registerPrefab(GAME_OVER_PREFAB, buildGameOverWindow);
}
