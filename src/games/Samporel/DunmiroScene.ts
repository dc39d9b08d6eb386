/**
 * The scene "Dunmiro": the background, the play field (box, lines, spawn
 * point, effects) and, above it, the HUD `UINode` with the back and pause
 * buttons, the score, the props bar with its two video props, the combo
 * total and the eliminate mode's hint hand. `registerDunmiro` registers the
 * scene with the game's pictures and prefabs.
 */
import {
  coverView,
  createCanvas,
  engine,
  Graphics,
  makeButton,
  makeLabel,
  makeNode,
  makeRect,
  makeSprite,
  type AssetRef,
  type Component,
  type Node,
  type SpriteFrame,
} from "../../engine";
import { box } from "../../kits/hub/art";
import { allFramePaths, HAND_FRAME, PALETTE, PROP_ELIMINATE_FRAME, PROP_POWERFUL_FRAME, registerSamporelArt, SCORE_FONT_GLYPHS, VIDEO_BADGE_FRAME } from "./Melon_Art";
import { buildPlayField, fieldDeps, registerFruitPrefabs } from "./Melon_Field";
import { GAME_OVER_PREFAB } from "./Melon_GameManage_2";
import { registerSamporelPrefabs } from "./Melon_Prefabs";
import { BOX, GAME_SCENE } from "./Melon_Rules";
import type { MelonShell } from "./Melon_Shell";
import { DOUBLE_HIT_PREFAB, Melon_UIManage_2, PAUSE_PREFAB, SCORE_LABEL_PREFAB } from "./Melon_UIManage_2";

/** The video badge component of the kit's copy, with its two pictures. */
export type VideoBadgeClass = new () => Component & { videoIcon_tt: SpriteFrame | null; videoIcon_ad: SpriteFrame | null };

export interface DunmiroDeps {
  /** The kit's `Melon_` instance as the game uses it (read when the scene is built). */
  shell: () => MelonShell | null;
  /** The kit copy's video badge (`Melon_VideoIconShowScript`). */
  videoBadge?: VideoBadgeClass;
}

function frame(path: string): SpriteFrame | null {
  return engine().resources.get<SpriteFrame>(path, "spriteFrame");
}

function drawBackground(canvas: Node): void {
  const bg = makeNode("bg", { width: 720, height: 1280 }, canvas);
  // The sky covers the window and the floor spans its width under the box, whatever the window's shape.
  coverView(makeRect(bg, "sky", 720, 1280, PALETTE.sky).node, "stretch");
  const floorH = 1300 + BOX.floorTop + 40;
  coverView(makeRect(bg, "floor", 720, floorH, PALETTE.woodLight, { y: -1300 + floorH / 2 }).node, "width");
  const g = makeNode("deco", {}, bg).addComponent(Graphics);
  // The row of clouds reaches past the sides of a wide window.
  for (let i = -5; i < 12; i++) g.circle(-420 + i * 140, 720 + (i % 2 === 0 ? 0 : 30), 120).fill("#FFE9B8");
  g.ellipse(-230, 420, 90, 34).fill("#FFFFFFB0").ellipse(-170, 440, 70, 30).fill("#FFFFFFB0");
  g.ellipse(240, 250, 100, 36).fill("#FFFFFF90").ellipse(300, 270, 70, 28).fill("#FFFFFF90");
}

/** A round icon button of the top bar, drawn in place. */
function roundButton(parent: Node, name: string, x: number, y: number, draw: (g: Graphics) => void, onClick: (name: string) => void): Node {
  const n = makeNode(name, { x, y, width: 92, height: 92 }, parent);
  const g = n.addComponent(Graphics);
  g.circle(0, -4, 46).fill("#00000030");
  g.circle(0, 0, 46).fill(PALETTE.buttonAltDark);
  g.circle(0, 2, 40).fill(PALETTE.buttonAlt);
  draw(g);
  makeButton(n, () => onClick(name));
  return n;
}

function drawBack(g: Graphics): void {
  g.lineWidth = 10;
  g.lineCap = "round";
  g.lineJoin = "round";
  g.moveTo(8, 20).lineTo(-14, 0).lineTo(8, -20).stroke(PALETTE.white);
}

function drawPause(g: Graphics): void {
  g.roundRect(-16, -18, 11, 36, 4).fill(PALETTE.white);
  g.roundRect(5, -18, 11, 36, 4).fill(PALETTE.white);
}

/** A prop button of the props bar: its icon, its name and the video badge child "video". */
function propButton(parent: Node, name: string, icon: string, text: string, x: number, onClick: (name: string) => void, badge?: VideoBadgeClass): Node {
  const n = makeNode(name, { x, width: 200, height: 84 }, parent);
  box(n.addComponent(Graphics), 200, 84, 42, PALETTE.panel, PALETTE.woodDark, 5, "#00000030", 6);
  makeSprite(n, "icon", frame(icon), { x: -60, y: 3, width: 62, height: 62 });
  makeLabel(n, "label", text, { x: 22, y: 3, fontSize: 32, bold: true, color: PALETTE.ink });
  const video = makeSprite(n, "video", frame(VIDEO_BADGE_FRAME), { x: 84, y: 34 });
  if (badge) {
    const b = video.node.addComponent(badge);
    b.videoIcon_ad = frame(VIDEO_BADGE_FRAME);
  }
  makeButton(n, () => onClick(name));
  return n;
}

/** Builds the HUD node `UINode` under the canvas (above the play field). */
function buildHud(canvas: Node, deps: DunmiroDeps): Melon_UIManage_2 {
  const ui = makeNode("UINode", {}, null);
  const hud = ui.addComponent(Melon_UIManage_2);
  const click = (name: string): void => hud.onButtonClick(name);
  const top = 572;
  roundButton(ui, "btn_fanhui", -292, top, drawBack, click);
  roundButton(ui, "btn_return", 292, top, drawPause, click);
  const plate = makeRect(ui, "scorePlate", 300, 80, "#00000026", { y: top, radius: 40 }).node;
  hud.scoreSumLabel = makeLabel(plate, "scoreSum", "得分：00", { fontSize: 46, bold: true, color: PALETTE.white, outline: { color: PALETTE.ink, width: 4 } });

  const bar = makeNode("propSwitchNode", { y: -592, active: false }, ui);
  propButton(bar, "btn_prop_powerful", PROP_POWERFUL_FRAME, "万能球", -120, click, deps.videoBadge);
  propButton(bar, "btn_prop_eliminate", PROP_ELIMINATE_FRAME, "消除", 120, click, deps.videoBadge);
  hud.propSwitchNode = bar;

  const total = makeLabel(ui, "doubleHitScore", "/0", { y: 150, fontSize: 84, bold: true, color: PALETTE.gold, outline: { color: PALETTE.buttonRedDark, width: 6 }, glyphs: SCORE_FONT_GLYPHS });
  total.node.active = false;
  hud.doubleHitScoreLabel = total;
  hud.hand_xiaoChu = makeSprite(ui, "hand_xiaoChu", frame(HAND_FRAME), { anchorY: 1 }).node;
  const guide = makeSprite(ui, "guideHand", frame(HAND_FRAME), { y: 200 });
  guide.node.opacity = 0;
  hud.guideHand = guide.node;
  hud.shell = deps.shell();
  canvas.addChild(ui);
  return hud;
}

/** Builds the scene's content under its canvas. */
export function buildDunmiro(canvas: Node, deps: DunmiroDeps): { hud: Melon_UIManage_2 } {
  drawBackground(canvas);
  const shell = deps.shell();
  const field = buildPlayField(canvas, { shell });
  const hud = buildHud(canvas, deps);
  field.manager.hud = hud;
  hud.manager = field.manager;
  return { hud };
}

function sceneDeps(): AssetRef[] {
  return [
    ...fieldDeps(),
    ...allFramePaths().map((path) => ({ path, type: "spriteFrame" as const })),
    ...[SCORE_LABEL_PREFAB, DOUBLE_HIT_PREFAB, PAUSE_PREFAB, GAME_OVER_PREFAB].map((path) => ({ path, type: "prefab" as const })),
  ];
}

/** Registers the game's pictures, prefabs and the scene "Dunmiro". */
export function registerDunmiro(deps: DunmiroDeps): void {
  registerSamporelArt();
  registerFruitPrefabs();
  registerSamporelPrefabs();
  engine().registerScene({
    name: GAME_SCENE,
    deps: sceneDeps,
    build(scene) {
      buildDunmiro(createCanvas(scene), deps);
    },
  });
}
