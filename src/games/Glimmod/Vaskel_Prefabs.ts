/**
 * The game's prefabs, built in code: the ten level prefabs
 * "Glimmod/prefabs/Vaskel/Vaskel_<n>" from the level table, the tick `dui`,
 * the cross `cuo` and the victory dialog "Vaskel_success".
 */
import {
  BoxCollider,
  CircleCollider,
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
  type Prefab,
  type Resources,
} from "../../engine";
import { PhysicsBoxCollider, PhysicsPolygonCollider, RigidBody } from "../../engine/physics";
import { CROSS_FRAME, MAN_FRAME, MAN_GOAL_FRAME, PALETTE, PEN_FRAME, STAR_FRAME, TICK_FRAME, WOMAN_FRAME, WOMAN_GOAL_FRAME } from "./Vaskel_Art";
import { BOARD, BOARD_EDGE, GOAL_SIZE, LEVELS, PEN_RADIUS, WALKER_SIZE, type LevelSpec } from "./Vaskel_Levels";
import { huabi_Node, ren_pengzhuang, Vaskel_lianxian } from "./Vaskel_lianxian";
import { RoundControl } from "./RoundControl";
import { Scale_Tween } from "./Scale_Tween";
import { Vaskel_success } from "./Vaskel_success";

export const PREFAB_DIR = "Glimmod/prefabs/Vaskel/";
/**
 * The level number is appended bare, so level 3 gives "Glimmod/prefabs/Vaskel/Vaskel_3".
 * Registration uses the same function, which keeps the two spellings in step.
 */
export const levelPrefabPath = (n: number): string => `${PREFAB_DIR}Vaskel_${n}`;
export const DUI_PREFAB = `${PREFAB_DIR}dui`;
export const CUO_PREFAB = `${PREFAB_DIR}cuo`;
export const SUCCESS_PREFAB = `${PREFAB_DIR}Vaskel_success`;

/** A cover's drawn size; it is stretched over the whole visible area, so it takes every touch. */
const COVER = { w: 720, h: 1280 };

/**
 * A null result is passed on to the play component as it is; its `addToScene` then adds nothing,
 * so a mark or dialog that cannot be found is simply not shown.
 */
const prefab = (path: string): Prefab | null => engine().resources.get<Prefab>(path, "prefab");

function drawObstacle(g: Graphics, points: { x: number; y: number }[], wall: boolean): void {
  const flat = points.flatMap((p) => [p.x, p.y]);
  g.poly(flat).fill(wall ? PALETTE.wire : PALETTE.rock);
  g.lineJoin = "round";
  g.poly(flat).close().stroke(wall ? PALETTE.wireDark : PALETTE.rockDark, 4);
}

/** A box obstacle or wall node at its centre, drawn, with its static body. */
function boxBody(parent: Node, name: string, b: { x: number; y: number; w: number; h: number }, wall: boolean): Node {
  const n = makeNode(name, { x: b.x, y: b.y, width: b.w, height: b.h }, parent);
  const hw = b.w / 2;
  const hh = b.h / 2;
  // The corners are relative to the node, which sits at the box's centre: a 100 by 40 box runs
  // from (-50, -20) round to (-50, 20).
  drawObstacle(n.addComponent(Graphics), [{ x: -hw, y: -hh }, { x: hw, y: -hh }, { x: hw, y: hh }, { x: -hw, y: hh }], wall);
  if (wall) {
    const g = n.getComponent(Graphics) as Graphics;
    const long = b.w >= b.h;
    // The dark bars run along the longer side, 10 long and 24 apart, starting 12 in from one end.
    // A wall 120 long gets bars at -48, -24, 0, 24 and 48, the last ending at 58.
    for (let t = -Math.max(hw, hh) + 12; t < Math.max(hw, hh) - 6; t += 24) {
      if (long) g.rect(t, -hh + 2, 10, b.h - 4).fill(PALETTE.wireDark);
      else g.rect(-hw + 2, t, b.w - 4, 10).fill(PALETTE.wireDark);
    }
  }
  // The static body and its collider put the box into the physics world, where the play's
  // `rayCast` looks for what cuts a line. The drawing alone would stop nothing.
  n.addComponent(RigidBody).type = "static";
  n.addComponent(PhysicsBoxCollider).size = { width: b.w, height: b.h };
  return n;
}

/** One level's prefab root: board, goals, obstacles, walls, the lines' surface, the walkers and the pen. */
export function buildLevel(spec: LevelSpec): Node {
  // The anchor shifts the root's area, not its origin, so that the area's centre falls on BOARD's
  // x and y. With h = 800 and y = 40, say, anchorY is 0.45 and the area runs from -360 to 440.
  const { w, h } = BOARD;
  // the root takes the touches over the whole board; its origin is the level's (0, 0)
  const root = makeNode(`Vaskel_${spec.level}`, { width: w, height: h, anchorX: 0.5 - BOARD.x / w, anchorY: 0.5 - BOARD.y / h });
  makeRect(root, "board", w, h, PALETTE.board, { x: BOARD.x, y: BOARD.y, radius: 28, stroke: PALETTE.boardEdge, strokeWidth: BOARD_EDGE });

  makeSprite(root, "nanc", MAN_GOAL_FRAME, { x: spec.manGoal.x, y: spec.manGoal.y, width: GOAL_SIZE, height: GOAL_SIZE });
  makeSprite(root, "nvc", WOMAN_GOAL_FRAME, { x: spec.womanGoal.x, y: spec.womanGoal.y, width: GOAL_SIZE, height: GOAL_SIZE });
  // The array order sets the tags: 0 for the man's goal, 1 for the woman's, which
  // `onCollisionEnter` reads to tell arrivals apart. The colliders sit on the root, so the offset
  // alone carries the position. Their size comes from the spec, apart from the drawn GOAL_SIZE.
  const goals = [spec.manGoal, spec.womanGoal].map((g, tag) => {
    const c = root.addComponent(BoxCollider);
    c.tag = tag;
    c.offset = { x: g.x, y: g.y };
    c.size = { width: g.w, height: g.h };
    return c;
  });

  for (const o of spec.obstacles) {
    if (o.kind === "box") {
      boxBody(root, "zhangai", o, false);
      continue;
    }
    // A polygon's points are already in the root's coordinates, so its node stays at the origin;
    // moving it would shift both the drawing and the collider.
    const n = makeNode("zhangai", {}, root);
    drawObstacle(n.addComponent(Graphics), o.points, false);
    n.addComponent(RigidBody).type = "static";
    n.addComponent(PhysicsPolygonCollider).points = o.points;
  }
  for (const wall of spec.walls) {
    const n = boxBody(root, "qiang", wall, true);
    // A wall carries two colliders: the physics one cuts lines by ray, and this one lets the pen's
    // `huabi_Node` hear the contact. Obstacles lack the second, so they cut a line without ending
    // the drawing.
    n.addComponent(BoxCollider).size = { width: wall.w, height: wall.h };
  }

  // This node keeps the root's origin, so touch points in root space can be stroked without
  // conversion.
  const lines = makeNode("lines", {}, root).addComponent(Graphics);
  lines.lineCap = "round";
  lines.lineJoin = "round";

  // The collider is returned instead of the sprite because the play needs both: the collider as
  // the touch area and, through its `node`, the thing to move.
  const walker = (name: string, frame: string, at: { x: number; y: number }) => {
    const s = makeSprite(root, name, frame, { x: at.x, y: at.y, width: WALKER_SIZE.w, height: WALKER_SIZE.h });
    const c = s.node.addComponent(BoxCollider);
    c.size = { width: WALKER_SIZE.w, height: WALKER_SIZE.h };
    return c;
  };
  const man = walker("nan", MAN_FRAME, spec.man);
  const woman = walker("nv", WOMAN_FRAME, spec.woman);

  // The pen starts inactive and without a position; the play's "pen" effect places and activates
  // it.
  const pen = makeSprite(root, "huabi", PEN_FRAME, { width: 24, height: 24, active: false }).node;
  pen.addComponent(CircleCollider).radius = PEN_RADIUS;

  // `nanc_Node` and `nvc_Node` receive the goal colliders, not nodes. The touch handlers read the
  // fields when a touch comes, so they must be filled before the first one.
  const lx = root.addComponent(Vaskel_lianxian);
  Object.assign(lx, {
    graphics: lines,
    male: man.node,
    female: woman.node,
    shengli: prefab(SUCCESS_PREFAB),
    dui: prefab(DUI_PREFAB),
    cuo: prefab(CUO_PREFAB),
    huabi_Node: pen,
    collider_nan: man,
    collider_nv: woman,
    nanc_Node: goals[0],
    nvc_Node: goals[1],
  });
  pen.addComponent(huabi_Node).level = lx;
  // Only a level whose spec asks for it fails on a meeting; elsewhere the walkers may pass through
  // each other.
  if (spec.meeting) man.node.addComponent(ren_pengzhuang).level = lx;
  if (spec.round) root.addComponent(RoundControl);
  return root;
}

/** A mark over the whole screen that takes every touch, with its pulse. */
function buildMark(name: string, frame: string, magnify: number): Node {
  const root = coverView(makeNode(name, { width: COVER.w, height: COVER.h }), "stretch");
  root.addComponent(InputBlocker);
  const mark = makeSprite(root, name === "dui" ? "duigou" : "chahao", frame, { y: 40, width: 240, height: 240 });
  const pulse = mark.node.addComponent(Scale_Tween);
  // The values are written into the pulse's existing settings object. Only the magnified scale
  // differs between the marks: 1 for the tick, 1.2 for the cross.
  Object.assign(pulse.otherClass, { lessen_scale: 0.8, lessen_time: 0.3, magnify_time: 0.3, magnify_scale: magnify, isRepeatForever: false, repeat_count: 2 });
  return root;
}

/**
 * Both buttons share y = -130 and differ in x. At -140 and 140, with a width of 230, their inner
 * edges lie at -25 and 25, leaving a gap of 50.
 */
function dialogButton(parent: Node, name: string, text: string, x: number, colour: string, edge: string, onClick: (n: Node) => void): Node {
  const g = makeRect(parent, name, 230, 92, colour, { x, y: -130, radius: 46, stroke: edge, strokeWidth: 5 });
  makeLabel(g.node, "label", text, { fontSize: 38, color: PALETTE.white, bold: true, outline: { color: edge, width: 3 } });
  makeButton(g.node, (n) => onClick(n));
  return g.node;
}

/** The victory dialog: a dimmed cover, the panel with its ribbon and stars, and the home and next buttons. */
export function buildSuccessDialog(): Node {
  const root = coverView(makeNode("Vaskel_success", { width: COVER.w, height: COVER.h }), "stretch");
  coverView(makeRect(root, "bg", COVER.w, COVER.h, PALETTE.dim).node, "stretch");
  root.addComponent(InputBlocker);
  const panel = makeRect(root, "dialog", 600, 520, PALETTE.panel, { y: 40, radius: 36, stroke: PALETTE.boardEdge, strokeWidth: 6 }).node;
  const ribbon = makeRect(panel, "title", 420, 96, PALETTE.ribbon, { y: 250, radius: 24, stroke: PALETTE.buttonAltDark, strokeWidth: 5 }).node;
  makeLabel(ribbon, "text", "恭喜过关", { fontSize: 50, color: PALETTE.white, bold: true, outline: { color: PALETTE.buttonAltDark, width: 4 } });
  // The middle star (i = 1) sits 20 higher and is larger than its neighbours; the names run from
  // star1 to star3.
  for (const [i, x] of [-120, 0, 120].entries()) makeSprite(panel, `star${i + 1}`, STAR_FRAME, { x, y: i === 1 ? 110 : 90, scale: i === 1 ? 1.6 : 1.2 });
  makeLabel(panel, "tip", "两人都到家啦!", { y: 10, fontSize: 38, color: PALETTE.ink });
  const dialog = root.addComponent(Vaskel_success);
  dialogButton(panel, "fhzy", "返回主页", -140, PALETTE.buttonAlt, PALETTE.buttonAltDark, (n) => dialog.TouchCallback(n));
  // The dialog keeps this button's node so that it can be hidden when there is no next level, as
  // after level 10.
  dialog.next_Button = dialogButton(panel, "xyg", "下一关", 140, PALETTE.button, PALETTE.buttonDark, (n) => dialog.TouchCallback(n));
  return root;
}

/**
 * Each entry is a factory, so a level's tree, with its lookups of the marks and the dialog, is
 * built when the factory is called and not in this loop. The lists name the sprite frames that a
 * prefab draws with.
 */
export function registerVaskelPrefabs(res: Resources): void {
  res.registerPrefab(DUI_PREFAB, () => buildMark("dui", TICK_FRAME, 1));
  res.registerPrefab(CUO_PREFAB, () => buildMark("cuo", CROSS_FRAME, 1.2));
  res.registerPrefab(SUCCESS_PREFAB, () => buildSuccessDialog(), [{ path: STAR_FRAME, type: "spriteFrame" }]);
  for (const spec of LEVELS)
    res.registerPrefab(levelPrefabPath(spec.level), () => buildLevel(spec), [MAN_FRAME, WOMAN_FRAME, MAN_GOAL_FRAME, WOMAN_GOAL_FRAME, PEN_FRAME].map((path) => ({ path, type: "spriteFrame" as const })));
}
