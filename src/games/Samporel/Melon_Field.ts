/**
 * The play field of the scene "Dunmiro", built in code: the touch area, the
 * box (static floor "wallDown2" and walls), the warning line `xian1`, the
 * game-over line `line_die`, the aim line, the spawn node and the effects
 * node, with the game manager on the canvas; and the two fruit prefabs.
 * The scene and the tests build the same field.
 */
import { coverView, engine, Graphics, makeNode, makeRect, makeSprite, type Node, type Prefab, type SpriteFrame } from "../../engine";
import { PhysicsBoxCollider, PhysicsCircleCollider, RigidBody } from "../../engine/physics";
import { FRUIT_FRAME, PALETTE, SPECIAL_FRAME } from "./Melon_Art";
import { FLOOR_NODE, FRUIT_NODE, Melon_ball, SPECIAL_NODE } from "./Melon_ball";
import { Melon_DieLineScript } from "./Melon_DieLineScript";
import { Melon_GameManage_2, type MelonHud } from "./Melon_GameManage_2";
import { Melon_OpacityChangeScript } from "./Melon_OpacityChangeScript";
import { Melon_physicsEngine } from "./Melon_physicsEngine";
import { BOX, FRUIT_DIAMETERS, SPECIAL_DIAMETER } from "./Melon_Rules";
import type { MelonShell } from "./Melon_Shell";
import { Melon_Splash } from "./Melon_Splash";

export const BALL_PREFAB = "Samporel/prefabs/ball_common";
export const BALL_POWERFUL_PREFAB = "Samporel/prefabs/ball_powerful";

const WALL = 40;
/** The aim line's dashes: a dash of `length` every `every` units, `width` wide on a pale rim `rimWidth` wide. */
export const AIM_DASH = { length: 22, every: 36, width: 6, rimWidth: 12 } as const;
/** How near (units) a fruit's top may come to the game-over line before the warning shows. */
const WARN_DISTANCE = 140;

function frame(path: string): SpriteFrame | null {
  return engine().resources.get<SpriteFrame>(path, "spriteFrame");
}

function fruitNode(name: string, picture: string, diameter: number): Node {
  const root = makeNode(name, { width: diameter, height: diameter });
  const rb = root.addComponent(RigidBody);
  rb.type = "dynamic";
  const col = root.addComponent(PhysicsCircleCollider);
  col.radius = diameter / 2;
  col.friction = 0.3;
  col.restitution = 0.15;
  const img = makeSprite(root, "ballImg", frame(picture));
  const fx = makeNode("texiao_ske", { active: false }, root);
  const splash = fx.addComponent(Melon_Splash);
  const ball = root.addComponent(Melon_ball);
  ball.ballImg = img;
  ball.splash = splash;
  return root;
}

/** Registers the fruit prefabs `ball_common` (picture "yuan": the first fruit's) and `ball_powerful`. */
export function registerFruitPrefabs(): void {
  const res = engine().resources;
  const deps = [
    { path: FRUIT_FRAME(1), type: "spriteFrame" as const },
    { path: SPECIAL_FRAME, type: "spriteFrame" as const },
  ];
  res.registerPrefab(BALL_PREFAB, () => fruitNode(FRUIT_NODE, FRUIT_FRAME(1), FRUIT_DIAMETERS[0]), deps);
  res.registerPrefab(BALL_POWERFUL_PREFAB, () => fruitNode(SPECIAL_NODE, SPECIAL_FRAME, SPECIAL_DIAMETER), deps);
}

function staticBox(parent: Node, name: string, w: number, h: number, x: number, y: number, colour: string, sensor = false): Node {
  const n = sensor ? makeNode(name, { x, y, width: w, height: h }, parent) : makeRect(parent, name, w, h, colour, { x, y, radius: 10 }).node;
  const rb = n.addComponent(RigidBody);
  rb.type = "static";
  const col = n.addComponent(PhysicsBoxCollider);
  col.size = { width: w, height: h };
  col.sensor = sensor;
  col.friction = 0.4;
  return n;
}

export interface PlayField {
  manager: Melon_GameManage_2;
  touchTablet: Node;
  box: Node;
  ballCreateNode: Node;
  effectContainerNode: Node;
  dieLine: Node;
  warnLine: Melon_OpacityChangeScript;
}

/**
 * Builds the field under the canvas (below whatever is added later, such
 * as the HUD) and puts the physics settings and the manager on the canvas.
 * The manager starts with the scene; `hud` and `shell` can be set until then.
 */
export function buildPlayField(canvas: Node, opts: { hud?: MelonHud | null; shell?: MelonShell | null } = {}): PlayField {
  canvas.addComponent(Melon_physicsEngine);
  const res = engine().resources;

  // Aiming takes a touch anywhere in the window.
  const touchTablet = coverView(makeNode("touchTablet", { width: 720, height: 1280 }, canvas), "stretch");
  const box = makeNode("box", {}, canvas);
  const innerW = BOX.right - BOX.left;
  // the box's back, with the floor and the two walls in front
  makeRect(box, "boxBack", innerW, BOX.dieLineY - BOX.floorTop + 120, PALETTE.boxBack, { y: (BOX.dieLineY + 120 + BOX.floorTop) / 2, radius: 18 });
  const wallH = 1400;
  staticBox(box, FLOOR_NODE, innerW + 2 * WALL, WALL * 2, 0, BOX.floorTop - WALL, PALETTE.wood);
  staticBox(box, "wallLeft", WALL, wallH, BOX.left - WALL / 2, BOX.floorTop + wallH / 2 - 2 * WALL, PALETTE.woodDark);
  staticBox(box, "wallRight", WALL, wallH, BOX.right + WALL / 2, BOX.floorTop + wallH / 2 - 2 * WALL, PALETTE.woodDark);

  // the warning line's art and the game-over line itself
  const xian1 = makeNode("xian1", { y: BOX.dieLineY }, canvas);
  const dash = xian1.addComponent(Graphics);
  dash.lineWidth = 6;
  for (let x = BOX.left; x < BOX.right; x += 36) dash.moveTo(x, 0).lineTo(Math.min(x + 20, BOX.right), 0);
  dash.stroke(PALETTE.line);
  const warnLine = xian1.addComponent(Melon_OpacityChangeScript);
  const dieLine = staticBox(canvas, "line_die", innerW, 8, 0, BOX.dieLineY, PALETTE.line, true);
  const lineScript = dieLine.addComponent(Melon_DieLineScript);

  const track = makeNode("prognosisTrack", { y: (BOX.spawnY + BOX.floorTop) / 2, active: false }, canvas);
  const tg = track.addComponent(Graphics);
  tg.lineCap = "round";
  const half = (BOX.spawnY - BOX.floorTop) / 2;
  const dashes = (): void => {
    for (let y = -half; y < half; y += AIM_DASH.every) tg.moveTo(0, y).lineTo(0, Math.min(y + AIM_DASH.length, half));
  };
  dashes();
  tg.stroke(PALETTE.aimRim, AIM_DASH.rimWidth);
  dashes();
  tg.stroke(PALETTE.aim, AIM_DASH.width);

  const ballCreateNode = makeNode("ballCreateNode", { y: BOX.spawnY }, canvas);
  const effectContainerNode = makeNode("effectNode", {}, canvas);

  const manager = canvas.addComponent(Melon_GameManage_2);
  manager.touchTablet = touchTablet;
  manager.prefabBall = res.get<Prefab>(BALL_PREFAB, "prefab");
  manager.prefabBall_powerful = res.get<Prefab>(BALL_POWERFUL_PREFAB, "prefab");
  manager.ballCreateNode = ballCreateNode;
  manager.effectContainerNode = effectContainerNode;
  manager.dieLine = dieLine;
  manager.prognosisTrack = track;
  manager.fruitsFrames = FRUIT_DIAMETERS.map((_, i) => frame(FRUIT_FRAME(i + 1)));
  manager.hud = opts.hud ?? null;
  manager.shell = opts.shell ?? null;
  lineScript.manager = manager;
  warnLine.danger = () => {
    for (const f of manager.fruitsInBox()) {
      const top = f.node.y + BOX.spawnY + f.node.height / 2;
      if (top > BOX.dieLineY - WARN_DISTANCE && Math.abs(f.body?.linearVelocity.y ?? 0) < 200) return true;
    }
    return false;
  };
  return { manager, touchTablet, box, ballCreateNode, effectContainerNode, dieLine, warnLine };
}

/** The deps of the field: the fruit prefabs (with their pictures) and the fruit pictures. */
export function fieldDeps(): { path: string; type: "prefab" | "spriteFrame" }[] {
  return [
    { path: BALL_PREFAB, type: "prefab" },
    { path: BALL_POWERFUL_PREFAB, type: "prefab" },
    ...FRUIT_DIAMETERS.map((_, i) => ({ path: FRUIT_FRAME(i + 1), type: "spriteFrame" as const })),
    { path: SPECIAL_FRAME, type: "spriteFrame" as const },
  ];
}
