/**
 * The prefabs of the layers (each named by its layer id) and of the two
 * effects "Bomb" and "TimeTip", built in code on the 720 x 1280 design with
 * the node names the layers look up. Icons (key, power, video, pause, clock,
 * the three skills) are drawn with the game's palette.
 */
import { Component, coverView, engine, Graphics, makeLabel, makeNode, makeRect, makeSprite, ParticleEmitter, tween, type Engine, type Node } from "../../../../engine";
import { addNamedComponent } from "../../../../Collection/forGames/components";
import { ensurePath, makePillButton, makeShade, type DialogSpec } from "../../../../kits/layers";
import { kit } from "../manager/Tarvex_Kit";
import { ENUM_UI_TYPE } from "../manager/Tarvex_Enum";
import { PALETTE, SPRITE_FOLDER } from "./Tarvex_Art";
import { SKILLS } from "./Tarvex_Layers";
import { SKILL_PRICES } from "./Tarvex_BoardRules";

/**
 * Read through a function, so a builder gets the look that `kit.params` holds when it runs, not
 * the one at import time.
 */
const look = () => kit.params.look;

// ---- icons ----

function icon(parent: Node, name: string, size: number, draw: (g: Graphics, r: number) => void, spec: { x?: number; y?: number } = {}): Node {
  // `draw` gets half the size as `r` and draws around (0, 0), so one drawing serves any size: the
  // 52 wide sign of a bar gets r = 26, the 24 wide price key r = 12.
  const n = makeNode(name, { width: size, height: size, x: spec.x, y: spec.y }, parent);
  draw(n.addComponent(Graphics), size / 2);
  return n;
}

const drawKey = (g: Graphics, r: number) => {
  // The shapes are filled in order, so the dark circle lies on the gold one and reads as the key's
  // hole. The teeth reach up to -0.1r while the shaft ends at -0.12r; that small overlap keeps a
  // seam from showing.
  g.circle(-r * 0.35, 0, r * 0.42).fill(PALETTE.gold);
  g.circle(-r * 0.35, 0, r * 0.18).fill(PALETTE.goldDark);
  g.rect(-r * 0.05, -r * 0.12, r * 0.95, r * 0.24).fill(PALETTE.gold);
  g.rect(r * 0.55, -r * 0.45, r * 0.18, r * 0.35).fill(PALETTE.gold);
  g.rect(r * 0.25, -r * 0.4, r * 0.16, r * 0.3).fill(PALETTE.gold);
};

const drawPower = (g: Graphics, r: number) => {
  // A flat list of x, y pairs, six corners in all, that run round the bolt from its top at (0.15r,
  // r) to its foot at (-0.2r, -r) and back.
  g.poly([r * 0.15, r, -r * 0.55, -r * 0.1, -r * 0.05, -r * 0.1, -r * 0.2, -r, r * 0.55, r * 0.15, r * 0.05, r * 0.15]).fill(PALETTE.power);
};

const drawVideo = (g: Graphics, r: number) => {
  // The body ends at x = 0.45r, exactly where the lens begins, so the two must change together.
  // The white play triangle comes last because it lies on the body.
  g.roundRect(-r, -r * 0.7, r * 1.45, r * 1.4, r * 0.3).fill(PALETTE.buttonAlt);
  g.poly([r * 0.45, -r * 0.05, r, -r * 0.45, r, r * 0.45, r * 0.45, r * 0.05]).fill(PALETTE.buttonAlt);
  g.poly([-r * 0.5, -r * 0.35, -r * 0.5, r * 0.35, r * 0.1, 0]).fill(PALETTE.white);
};

const drawPlus = (g: Graphics, r: number) => {
  g.circle(0, 0, r).fill(PALETTE.button);
  g.rect(-r * 0.55, -r * 0.15, r * 1.1, r * 0.3).fill(PALETTE.white);
  g.rect(-r * 0.15, -r * 0.55, r * 0.3, r * 1.1).fill(PALETTE.white);
};

/**
 * The header bars: power (with its countdown) and keys, each with a "+" that
 * pays by video. They stand in a row below the HUD's (pause button, clock,
 * level bar), so a dialog over the HUD hides neither.
 */
function makeBars(root: Node, y = 460): void {
  // At y 460 the 70 high bars end at 495, just under the 500 where the level HUD's 120 high crash
  // bar at 560 ends. Both rows are pinned to the top, so the gap of 5 stays on a tall screen.
  const bar = pin(makeNode("bar", { y }, root), "top");
  for (const [name, x, draw] of [
    ["power", -150, drawPower],
    ["key", 150, drawKey],
  ] as const) {
    const b = makeRect(bar, name, 230, 70, { r: 0, g: 0, b: 0, a: 90 }, { x, radius: 35 }).node;
    icon(b, "sign", 52, draw, { x: -82 });
    makeLabel(b, "nums", "5", { x: -10, fontSize: 36, bold: true, color: PALETTE.white });
    const plus = icon(b, "icon", 56, drawPlus, { x: 82 });
    icon(plus, "video", 26, drawVideo, { x: 0, y: -34 });
    // Only the power bar gets a `timer` child, so code that handles both bars alike can't count on
    // finding one.
    if (name === "power") makeLabel(b, "timer", "", { y: -52, fontSize: 24, color: PALETTE.ink });
  }
}

/** A dialog of the instance, with its panel zooming in; `shade` named as the game's prefabs name it. */
function dialog(name: string, spec: DialogSpec, bars = false): Node {
  // `spec` is spread after the default, so a dialog has a close button unless its own spec says
  // otherwise.
  const root = kit.buildDialog(name, { close: true, ...spec });
  const shade = root.child("shade");
  if (shade) shade.name = "bgshade";
  if (bars) makeBars(root);
  return root;
}

/** The video icon and the hub's badge on a button that plays a rewarded video. */
function videoButton(btn: Node): void {
  // Sets the icon's centre 34 in from the button's left edge: on the 180 wide pass button that is
  // -90 + 34 = -56. The label then moves 18 to the right to make room for it.
  icon(btn, "icon_video", 40, drawVideo, { x: -btn.width / 2 + 34 });
  const label = btn.child("label");
  if (label) label.x = 18;
  addNamedComponent(btn, "ButtonControl");
}

/**
 * Keeps a HUD node at its place on the 1280-high design measured from the
 * top or the bottom edge of the visible screen, which a tall phone makes
 * higher than the design.
 */
export class Tarvex_EdgePin extends Component {
  static override componentName = "Tarvex_EdgePin";
  edge: "top" | "bottom" = "top";
  /**
   * The node's y on the 1280-high design. `place` works from this value, so to move a pinned node
   * for good change this and not `node.y`, which the next `place` overwrites.
   */
  designY = 0;
  /**
   * Placing on enable also catches up with a resize that came while the node was disabled and not
   * listening.
   */
  override onEnable(): void {
    this.place();
    engine().events.on("view-resize", this.place, this);
  }
  override onDisable(): void {
    // Must name the same method and target as the `on` call, or the listener would outlive the
    // node's time on screen.
    engine().events.off("view-resize", this.place, this);
  }
  place(): void {
    // Half of the height beyond 1280 lies above the design and half below. With a visible height
    // of 1560 extra is 140, so a top node at 570 goes to 710 and a bottom node at -575 goes to
    // -715. A lower view gives 0 and leaves the design place.
    const extra = Math.max(0, (engine().view.visibleHeight - 1280) / 2);
    // Computed from `designY` and not added to the current y, so repeated resizes don't pile up.
    this.node.y = this.designY + (this.edge === "top" ? extra : -extra);
  }
}

/**
 * Call it once the node has its design y and before it goes live. If `place` ran first, with
 * `designY` still 0, it would overwrite the y that is read here as the design value.
 */
function pin(n: Node, edge: "top" | "bottom"): Node {
  const p = n.addComponent(Tarvex_EdgePin);
  p.edge = edge;
  p.designY = n.y;
  return n;
}

// ---- effects ----

/** An effect node's life: it pops or rises, fades and goes back to the pool. */
export class Tarvex_EffectLife extends Component {
  static override componentName = "Tarvex_EffectLife";
  /**
   * How far the node climbs, in its parent's units. 0 chooses the pop instead of the rise.
   */
  rise = 0;
  seconds = 0.5;
  override onEnable(): void {
    // A node from the pool still has the state its last run left, opacity 0 and a scale of up to
    // 1.4, so both are set anew. The y is not: it has to be right before the node is enabled,
    // since the rise starts from it.
    this.node.opacity = 255;
    this.node.scale = this.rise ? 1 : 0.4;
    const t = tween(this.node);
    // A rise with 80 and 0.8 seconds takes a node from y 100 to 180 while it fades. A pop with the
    // default 0.5 seconds grows to 1.2 in 0.2 seconds, then to 1.4 in 0.3 seconds while it fades.
    if (this.rise) t.to(this.seconds, { y: this.node.y + this.rise, opacity: 0 });
    else t.to(this.seconds * 0.4, { scale: 1.2 }).to(this.seconds * 0.6, { scale: 1.4, opacity: 0 });
    t.call(() => {
      // The node may have been destroyed before the tween ends, for instance along with its
      // parent, and a dead node must not get into the pool.
      if (this.node.isValid) kit.PoolManager.instance.putNode(this.node);
    }).start();
  }
}

function buildBomb(): Node {
  const n = makeNode("Bomb", { width: 64, height: 64 });
  makeSprite(n, "flash", `${SPRITE_FOLDER}/bomb`, { width: 64, height: 64 });
  const p = n.addComponent(ParticleEmitter);
  p.burstCount = 14;
  // The longest particle lives 0.45 seconds, less than the 0.5 of the effect's life, so the burst
  // is over before the node goes back to the pool. Raise `seconds` too if this grows.
  p.life = { min: 0.2, max: 0.45 };
  p.speed = { min: 90, max: 220 };
  p.startSize = 12;
  p.endSize = 2;
  p.startColor = { r: 255, g: 170, b: 60, a: 255 };
  p.endColor = { r: 255, g: 80, b: 40, a: 0 };
  n.addComponent(Tarvex_EffectLife);
  return n;
}

function buildTimeTip(): Node {
  const n = makeNode("TimeTip", { width: 80, height: 50 });
  makeLabel(n, "text", "+5", { fontSize: 44, bold: true, color: "#FF3B3B", outline: { color: "#FFFFFF", width: 4 } });
  const life = n.addComponent(Tarvex_EffectLife);
  // `onEnable` reads both values when it builds its tween, so they must be set before the node is
  // enabled; a later change counts from the next run.
  life.rise = 80;
  life.seconds = 0.8;
  return n;
}

// ---- layers ----

/** The start screen: sky, road and grass over the whole window, the title, 开始挑战 and 返回. */
function buildMenu(): Node {
  const root = makeNode(ENUM_UI_TYPE.MENU, { width: 720, height: 1280 });
  const bg = makeNode("bg", {}, root);
  coverView(makeRect(bg, "sky", 720, 1280, PALETTE.sky).node, "stretch");
  // The ground and the road run on to both edges of a wide window.
  coverView(makeRect(bg, "hill", 720, 700, PALETTE.grass, { y: -700 }).node, "width");
  // The road covers y -420 to -240 and so hides the grass's upper edge at -350; it has to be added
  // after the hill. The hill reaches down to -1050, well below the design's -640, for tall
  // windows.
  coverView(makeRect(bg, "road", 720, 180, PALETTE.road, { y: -330 }).node, "width");
  const lanes = makeNode("lanes", { y: -330 }, bg).addComponent(Graphics);
  // Dashes 46 wide, centred on steps of 90, leave gaps of 44. `LANE_REACH` is declared further
  // down, which works because this runs only when the builder is called, after the module has
  // loaded.
  for (let x = -LANE_REACH; x < LANE_REACH; x += 90) lanes.rect(x - 23, -5, 46, 10).fill(PALETTE.lane);
  // The last number only picks the picture, so red with 1 loads `car_red_1`. A new row needs a
  // sprite of that name.
  for (const [colour, x, dir] of [
    ["red", -200, 1],
    ["blue", 60, 1],
    ["yellow", 280, 3],
  ] as const)
    makeSprite(bg, `car_${colour}`, `${SPRITE_FOLDER}/car_${colour}_${dir}`, { x, y: -330, width: 160, height: 80 });
  const title = makeNode("title", { y: 260 }, bg);
  makeRect(title, "band", 520, 150, PALETTE.header, { radius: 40, stroke: PALETTE.headerDark, strokeWidth: 8 });
  makeLabel(title, "text", "滑车挑战", { fontSize: 84, bold: true, color: PALETTE.white, outline: { color: PALETTE.headerDark, width: 6 } });
  makeLabel(bg, "subtitle", "滑动车辆，让它们全部驶出！", { y: 130, fontSize: 34, color: PALETTE.ink });
  // Alpha 0 keeps the picture behind it in full view, while the root still has a `bgshade` like
  // the other layers.
  makeShade(root, "bgshade", { r: 0, g: 0, b: 0, a: 0 });
  makePillButton(root, look(), { name: "btn_start", label: "开始挑战" }, { y: -60, width: 320 });
  const back = pin(makeRect(root, "btn_back", 150, 70, PALETTE.buttonAlt, { x: -260, y: 570, radius: 35, stroke: PALETTE.buttonAltDark, strokeWidth: 4 }).node, "top");
  makeLabel(back, "label", "返回", { fontSize: 32, bold: true, color: PALETTE.white });
  return root;
}

/** How far the menu's lane dashes run each way: past the edges of any window up to 3.5 times as wide as high. */
const LANE_REACH = 2300;

function buildMain(): Node {
  const root = makeNode(ENUM_UI_TYPE.MAIN, { width: 720, height: 1280 });
  const pause = makeRect(root, "btn_pause", 84, 84, PALETTE.buttonAlt, { x: -300, y: 570, radius: 24, stroke: PALETTE.buttonAltDark, strokeWidth: 4 });
  pin(pause.node, "top");
  // `makeRect` returns the Graphics that drew the button, so the two bars go on top in the same
  // component. They span -14 to -5 and 5 to 14, even about the middle.
  pause.rect(-14, -18, 9, 36).fill(PALETTE.white);
  pause.rect(5, -18, 9, 36).fill(PALETTE.white);
  const clock = pin(makeRect(root, "bar_seconds", 260, 76, { r: 0, g: 0, b: 0, a: 110 }, { x: 40, y: 570, radius: 38 }).node, "top");
  icon(clock, "clock", 50, (g, r) => {
    g.circle(0, 0, r).fill(PALETTE.white);
    // Leaves a white ring 0.2r wide, 5 units at this size, with the two hands drawn over the inner
    // disc.
    g.circle(0, 0, r * 0.8).fill(PALETTE.header);
    g.rect(-r * 0.08, -r * 0.05, r * 0.16, r * 0.6).fill(PALETTE.white);
    g.rect(-r * 0.05, -r * 0.08, r * 0.5, r * 0.16).fill(PALETTE.white);
  }, { x: -95 });
  makeLabel(clock, "nums", "0", { x: 20, fontSize: 40, bold: true, color: PALETTE.white });
  // Off screen and hidden until a stage change slides it through.
  const up = makeRect(root, "level_up", 460, 110, PALETTE.header, { x: 600, y: 300, radius: 30, stroke: PALETTE.headerDark, strokeWidth: 6, active: false }).node;
  makeLabel(up, "text", "难度升级", { fontSize: 56, bold: true, color: PALETTE.white, outline: { color: PALETTE.headerDark, width: 4 } });
  // Only the row is pinned; the buttons are its children and move with it.
  const skills = pin(makeNode("skills", { y: -575 }, root), "bottom");
  SKILLS.forEach((s, i) => {
    // The index gives x = -215, 0 and 215. Buttons 190 wide leave gaps of 25, and the outer ones
    // end at 310, inside the design's half width of 360.
    const b = makeRect(skills, s.button, 190, 96, PALETTE.panel, { x: (i - 1) * 215, radius: 30, stroke: PALETTE.panelEdge, strokeWidth: 5 }).node;
    icon(b, "pic", 54, (g, r) => drawSkill(g, r, i), { x: -52 });
    makeLabel(b, "label", s.label, { x: 22, y: 12, fontSize: 34, bold: true, color: PALETTE.ink });
    const price = makeNode("price", { x: 22, y: -22 }, b);
    icon(price, "key", 24, drawKey, { x: -16 });
    // Prices, pictures and skills are matched by index alone, so `SKILL_PRICES`, `drawSkill` and
    // `SKILLS` must keep the same order.
    makeLabel(price, "n", `×${SKILL_PRICES[i]}`, { x: 14, fontSize: 22, color: PALETTE.ink });
  });
  // Pinned to the same edge as the skill row, so it stays 120 above it on any screen height.
  const tip = pin(makeNode("skill_tip", { y: -455, active: false }, root), "bottom");
  const content = makeRect(tip, "content", 640, 90, { r: 46, g: 50, b: 71, a: 230 }, { radius: 45 }).node;
  const tips = makeNode("tips", { x: -30 }, content);
  // The tips lie on the same spot and only the first starts active. Whoever switches the hint must
  // hide the old one as well as show the new one.
  SKILLS.forEach((s, i) => makeLabel(tips, `tip${i}`, s.tip, { fontSize: 30, bold: true, color: PALETTE.white, active: i === 0 }));
  const close = makeRect(content, "btn_close", 64, 64, PALETTE.block, { x: 280, radius: 32 });
  close.moveTo(-12, -12).lineTo(12, 12).stroke(PALETTE.white, 6);
  close.moveTo(-12, 12).lineTo(12, -12).stroke(PALETTE.white, 6);
  return root;
}

/** The three skills' pictures: a car with arrows in (shorten), a see-through car, a car with a cross. */
function drawSkill(g: Graphics, r: number, i: number): void {
  // The see-through car of index 1 is the whole picture; neither branch below adds to it.
  const car = i === 1 ? { r: 61, g: 139, b: 255, a: 110 } : PALETTE.buttonAlt;
  g.roundRect(-r * 0.45, -r * 0.8, r * 0.9, r * 1.6, r * 0.25).fill(car);
  if (i === 0) {
    // Two triangles beside the car's left edge, the upper one pointing down and the lower one
    // pointing up, towards each other.
    g.poly([-r, r * 0.55, -r * 0.6, r * 0.55, -r * 0.8, r * 0.25]).fill(PALETTE.block);
    g.poly([-r, -r * 0.55, -r * 0.6, -r * 0.55, -r * 0.8, -r * 0.25]).fill(PALETTE.block);
  } else if (i === 2) {
    g.moveTo(-r * 0.7, -r * 0.7).lineTo(r * 0.7, r * 0.7).stroke(PALETTE.block, r * 0.25);
    g.moveTo(-r * 0.7, r * 0.7).lineTo(r * 0.7, -r * 0.7).stroke(PALETTE.block, r * 0.25);
  }
}

function buildSkillSubmit(): Node {
  const root = makeNode(ENUM_UI_TYPE.SKILL_SUBMIT, { width: 720, height: 1280 });
  makeShade(root, "bgshade", look().shade);
  makeBars(root);
  const style = makeNode("style", {}, root);
  SKILLS.forEach((s, i) => {
    // A whole dialog is built per skill just to get its styled panel; the rest of it is thrown
    // away at the end of the step.
    const d = kit.buildDialog(`skill${i}`, { title: s.title, text: s.text, close: true, buttons: [{ name: "btn_submit", label: "确定" }], height: 520 });
    const panel = d.find("style/panel")!;
    // The panel must leave the dialog before `d.destroy()`, which would otherwise take it along.
    panel.removeFromParent();
    // Ties panel and HUD button by name: a button `btn_x` gets the panel `panel_x`. A button name
    // without `btn_` would be kept unchanged.
    panel.name = s.button.replace("btn_", "panel_");
    icon(panel, "pic", 110, (g, r) => drawSkill(g, r, i), { y: 60 });
    const text = panel.child("text");
    if (text) text.y = -50;
    const submit = panel.find("buttons/btn_submit")!;
    // Moves the button out of the `buttons` row, so the y set next counts from the panel's centre.
    panel.addChild(submit);
    submit.y = -170;
    // The key with its price and the video icon below both sit at x -70, so only one of them
    // should be visible at a time. The price is a child of the key and hides with it.
    const key = makeNode("icon_key", { x: -70 }, submit);
    icon(key, "key", 40, drawKey);
    makeLabel(key, "n", `×${SKILL_PRICES[i]}`, { x: 150, fontSize: 28, bold: true, color: PALETTE.white });
    icon(submit, "icon_video", 44, drawVideo, { x: -70 });
    addNamedComponent(panel, "ButtonControl");
    style.addChild(panel);
    d.destroy();
  });
  return root;
}

function buildOver(): Node {
  const root = dialog(ENUM_UI_TYPE.OVER, { title: "游戏结算", height: 720, buttons: [
    { name: "btn_restart", label: "再来一局" },
    { name: "btn_share", label: "分享战绩", color: PALETTE.buttonAlt },
  ] }, true);
  const panel = root.find("style/panel")!;
  makeLabel(panel, "cheer", "厉害！恭喜完成本轮挑战", { y: 170, fontSize: 34, bold: true, color: PALETTE.ink });
  const scoreBg = makeRect(panel, "scoreBg", 420, 120, PALETTE.sky, { y: 50, radius: 30 }).node;
  void scoreBg;
  // Added after its background, which has the same centre, so that the digits are drawn on top.
  makeLabel(panel, "score", "00:00:00", { y: 50, fontSize: 72, bold: true, color: PALETTE.headerDark });
  makeLabel(panel, "note", "以上为本轮挑战总耗时", { y: -50, fontSize: 28, color: PALETTE.ink });
  const notice = makeRect(panel, "notice", 150, 60, PALETTE.block, { x: 200, y: 105, angle: -15, radius: 16, active: false }).node;
  makeLabel(notice, "text", "新纪录", { fontSize: 32, bold: true, color: PALETTE.white });
  // The badge starts inactive, so the swing begins when the badge is activated.
  notice.addComponent(Tarvex_Wobble);
  const particles = makeNode("particles", { y: 120 }, panel);
  for (const x of [-200, 200]) {
    const p = makeNode(`burst${x < 0 ? "L" : "R"}`, { x }, particles).addComponent(ParticleEmitter);
    // The bursts wait for a call to play them instead of going off when the layer loads.
    p.playOnLoad = false;
    p.burstCount = 40;
    p.life = { min: 0.6, max: 1.2 };
    p.speed = { min: 150, max: 320 };
    p.gravity = { x: 0, y: -300 };
    p.startSize = 14;
    p.endSize = 6;
    p.startColor = { r: 255, g: 201, b: 60, a: 255 };
    p.endColor = { r: 255, g: 90, b: 120, a: 0 };
  }
  return root;
}

/** The "新纪录" badge's swing. */
export class Tarvex_Wobble extends Component {
  static override componentName = "Tarvex_Wobble";
  override onEnable(): void {
    // One beat lasts 0.8 seconds and ends at scale 1, so the next one starts without a jump.
    tween(this.node).sequence(tween(this.node).to(0.4, { scale: 1.15 }), tween(this.node).to(0.4, { scale: 1 })).repeatForever().start();
  }
}

function buildMainLevel(): Node {
  const root = makeNode(ENUM_UI_TYPE.MAIN_LEVEL, { width: 720, height: 1280 });
  const pause = makeRect(root, "btn_pause", 84, 84, PALETTE.buttonAlt, { x: -300, y: 570, radius: 24 });
  pin(pause.node, "top");
  pause.rect(-14, -18, 9, 36).fill(PALETTE.white);
  pause.rect(5, -18, 9, 36).fill(PALETTE.white);
  const pass = pin(makePillButton(root, look(), { name: "btn_pass", label: "跳过" }, { x: 250, y: 570, width: 180 }), "top");
  videoButton(pass);
  const bar = pin(makeRect(root, "bar_crash", 300, 120, { r: 0, g: 0, b: 0, a: 110 }, { y: 560, radius: 30 }).node, "top");
  makeLabel(bar, "title", "剩余碰撞", { x: -60, y: 24, fontSize: 28, color: PALETTE.white });
  makeLabel(bar, "nums", "0", { x: 90, y: 24, fontSize: 44, bold: true, color: PALETTE.gold });
  makeLabel(bar, "tip", "请将橘猫挪出平台", { y: -28, fontSize: 26, color: PALETTE.white });
  return root;
}

function buildRank(): Node {
  const root = dialog(ENUM_UI_TYPE.RANK, { title: "排行榜", height: 900, buttons: [{ name: "btn_share", label: "分享" }] });
  const panel = root.find("style/panel")!;
  const share = panel.find("buttons/btn_share");
  // Moved from the `buttons` row to the panel to set its y directly: -370 is below the list and
  // the note, and inside the 900 high panel, which ends at -450.
  if (share) {
    panel.addChild(share);
    share.y = -370;
  }
  const heads = makeNode("heads", { y: 290 }, panel);
  ["名次", "用户", "耗时"].forEach((t, i) => makeLabel(heads, `h${i}`, t, { x: (i - 1) * 180, fontSize: 30, bold: true, color: PALETTE.ink }));
  // The list area spans y -220 to 260, between the headings at 290 and the note at -270. The
  // headings' columns at -180, 0 and 180 split its 540 width in three.
  makeRect(panel, "main", 540, 480, PALETTE.sky, { y: 20, radius: 20 });
  makeLabel(panel, "note", "每周一数据进行刷新", { y: -270, fontSize: 26, color: PALETTE.ink });
  return root;
}

/** Every layer prefab and the effects, registered in "Tarvex/prefab". */
export function registerLayerPrefabs(e: Engine): void {
  // Passes the builder itself and not a finished node, so nothing is built on this line.
  const reg = (name: string, build: () => Node) => kit.registerPrefab(e, name, build);
  reg(ENUM_UI_TYPE.MENU, buildMenu);
  reg(ENUM_UI_TYPE.MAIN, buildMain);
  // Leaves out the `bars` argument, so this dialog shows no power and key bars, unlike the over,
  // lose and win dialogs.
  reg(ENUM_UI_TYPE.EXIT, () => dialog(ENUM_UI_TYPE.EXIT, { title: "放弃挑战？", text: "游戏中用时成绩也将随之放弃", buttons: [{ name: "btn_submit", label: "确定" }] }));
  reg(ENUM_UI_TYPE.OVER, buildOver);
  reg(ENUM_UI_TYPE.RANK, buildRank);
  reg(ENUM_UI_TYPE.SKILL_SUBMIT, buildSkillSubmit);
  reg(ENUM_UI_TYPE.MAIN_LEVEL, buildMainLevel);
  reg(ENUM_UI_TYPE.EXIT_LEVEL, () =>
    dialog(ENUM_UI_TYPE.EXIT_LEVEL, { title: "确认退出？", buttons: [
      { name: "btn_submit", label: "退出" },
      { name: "btn_restart", label: "重玩", color: PALETTE.buttonAlt },
    ] }),
  );
  // `decorate` gives only the skip button the video icon; the retry button stays plain.
  reg(ENUM_UI_TYPE.LOSE, () =>
    dialog(ENUM_UI_TYPE.LOSE, { title: "游戏结束", text: "很遗憾！你闯关失败了~", buttons: [
      { name: "btn_restart", label: "再次挑战" },
      { name: "btn_next", label: "跳过本关", color: PALETTE.buttonAlt, decorate: videoButton },
    ] }, true),
  );
  reg(ENUM_UI_TYPE.WIN, () =>
    dialog(ENUM_UI_TYPE.WIN, { title: "闯关胜利", text: "恭喜你！你成功晋级了~", buttons: [
      { name: "btn_next", label: "下一关" },
      { name: "btn_share", label: "分享战绩", color: PALETTE.buttonAlt },
    ] }, true),
  );
  // The effects are registered under the very names that `playEffect` takes, so a rename has to be
  // made in both places.
  reg("Bomb", buildBomb);
  reg("TimeTip", buildTimeTip);
  kit.registerFrameworkPrefabs(e);
}

export { ensurePath };
