/**
 * The scene "Vaskel": the level of `nowLevel` under "level_vaskel", its
 * number in the title "第 关", and four buttons: back to the menu ("fanhui"),
 * replay ("chongwan"), skip after a rewarded video ("tiaoguo", not on the
 * last level) and the hint after a rewarded video ("tishi"), which draws the
 * level's two solution lines, blue and red.
 */
import {
  Button,
  Graphics,
  Component,
  coverView,
  createCanvas,
  engine,
  hexColor,
  instantiate,
  log,
  makeButton,
  makeLabel,
  makeNode,
  makeRect,
  makeSprite,
  type Engine,
  type Label,
  type Node,
  type Prefab,
  type SpriteFrame,
} from "../../engine";
import type { ButtonControl } from "../../Collection/forGames/components";
import { addNamedComponent } from "../../Collection/forGames/components";
import { AudioMgr } from "../../kits/shell/AudioMgr";
import { getAdUtils } from "../../Platform/PlatformGlobals";
import { Step } from "../../Platform/Step";
import { ART_FRAMES, BACK_FRAME, PALETTE, VIDEO_FRAME } from "./Vaskel_Art";
import { clampLevel, vaskelGlobals, type VaskelSceneLike } from "./Vaskel_Globals";
import { HINT_LINES } from "./Vaskel_HintTable";
import { BOARD, LEVEL_COUNT } from "./Vaskel_Levels";
import { currentLevel, LINE_WIDTH, MENU_SCENE, VASKEL_SCENE } from "./Vaskel_lianxian";
import { showHint } from "./Vaskel_LineRules";
import { Scale_Tween } from "./Scale_Tween";
import { noteLevelReached } from "./Vaskel_Progress";
import { levelPrefabPath } from "./Vaskel_Prefabs";

export class Vaskel extends Component implements VaskelSceneLike {
  static override componentName = "Vaskel";
  Level_Vaskel: Node | null = null;
  guanqia: Label | null = null;
  tiaoguan_Button: Node | null = null;
  tishi_Button: Node | null = null;

  override onLoad(): void {
    vaskelGlobals.Vaskel = this;
    const level = clampLevel(vaskelGlobals.nowLevel);
    vaskelGlobals.nowLevel = level;
    log.log("第", level, "关");
    const parent = this.node.child("level_vaskel");
    void engine().resources.load<Prefab>(levelPrefabPath(level), "prefab", (err, p) => {
      if (err || !p || !parent?.isValid) return;
      parent.addChild(instantiate(p));
    });
    if (this.guanqia) this.guanqia.text = String(level);
    log.log("当前关卡=", level);
    if (this.tiaoguan_Button) this.tiaoguan_Button.active = level !== LEVEL_COUNT;
  }

  override onDestroy(): void {
    if (vaskelGlobals.Vaskel === this) vaskelGlobals.Vaskel = null;
  }

  /** The notice over the board and the ring round 重玩, shown once the pen has touched a live wire. */
  wireNotice: Node | null = null;
  replayRing: Node | null = null;

  showWireHit(): void {
    if (this.wireNotice) this.wireNotice.active = true;
    if (this.replayRing) this.replayRing.active = true;
  }

  setHintEnabled(on: boolean): void {
    const b = this.tishi_Button?.getComponent(Button) as Button | null;
    if (b) b.interactable = on;
    if (this.tishi_Button) this.tishi_Button.opacity = on ? 255 : 150;
  }

  TouchCallback(target: Node): void {
    AudioMgr.playEffect("button", 1);
    if (engine().isLoadingScene) {
      log.log(`场景切换中, ${target.name} 不处理`);
      return;
    }
    const ads = getAdUtils();
    switch (target.name) {
      case "fanhui":
        engine().loadScene(MENU_SCENE);
        break;
      case "chongwan":
        ads.executeContinue(Step.开始, () => engine().loadScene(VASKEL_SCENE));
        break;
      case "tiaoguo":
        ads.executeShowVideo(() => {
          if (vaskelGlobals.nowLevel >= LEVEL_COUNT || !this.isValid) return;
          vaskelGlobals.nowLevel += 1;
          noteLevelReached(vaskelGlobals.nowLevel);
          engine().loadScene(VASKEL_SCENE);
        });
        break;
      case "tishi":
        ads.executeShowVideo(() => {
          if (this.isValid) this.drawHint();
        });
        break;
      default:
        log.warn(`Vaskel: 未知按钮 ${target.name}`);
    }
  }

  /** The stored lines of the level over a cleared surface; the next touch start clears them and resets both lines. */
  drawHint(): void {
    const play = currentLevel;
    const hint = HINT_LINES[vaskelGlobals.nowLevel - 1];
    if (!play || !play.graphics || !hint || play.draw.walking) return;
    const g = play.graphics;
    g.clear();
    for (const [line, colour] of [
      [hint.man, PALETTE.manLine],
      [hint.woman, PALETTE.womanLine],
    ] as const) {
      g.moveTo(line[0][0], line[0][1]);
      for (const [x, y] of line.slice(1)) g.lineTo(x, y);
      g.stroke(hexColor(colour), LINE_WIDTH);
    }
    showHint(play.draw);
  }
}

/** The scene's layout in the canvas's space: the title bar on top, the row of buttons below. */
export const TITLE = { y: 470, h: 96 } as const;
export const ROW = { y: -580, h: 84 } as const;
/** Where "level_vaskel" (the level root's origin) stands: the board centred on the screen's centre line and between the title and the row. */
export const LEVEL_AT = { x: -BOARD.x, y: (TITLE.y - TITLE.h / 2 + ROW.y + ROW.h / 2) / 2 - BOARD.y } as const;

/** A bottom-row button; `video` adds the camera and the platform's video badge. */
function rowButton(parent: Node, name: string, text: string, x: number, video: boolean, onClick: (n: Node) => void): Node {
  const colour = video ? PALETTE.buttonAlt : PALETTE.button;
  const edge = video ? PALETTE.buttonAltDark : PALETTE.buttonDark;
  const g = makeRect(parent, name, 200, ROW.h, colour, { x, y: ROW.y, radius: ROW.h / 2, stroke: edge, strokeWidth: 5 });
  const label = makeLabel(g.node, "label", text, { x: video ? 18 : 0, fontSize: 36, color: PALETTE.white, bold: true, outline: { color: edge, width: 3 } });
  if (video) {
    const icon = makeSprite(g.node, "video", VIDEO_FRAME, { x: -label.node.width / 2 - 16 });
    addNamedComponent<ButtonControl>(icon.node, "ButtonControl", (c) => {
      c.sfVideoFrame = engine().resources.get<SpriteFrame>(VIDEO_FRAME, "spriteFrame");
    });
  }
  makeButton(g.node, (n) => onClick(n));
  return g.node;
}

/** What a touched live wire shows over the board: what happened and the way on. */
export const WIRE_NOTICE = "碰到电线了！点「重玩」再来一次";

/**
 * The notice, hidden until the pen touches a live wire: a bubble just above
 * the button row, over the board's bottom margin, pointing down at the
 * replay button, so it hides little of the level.
 */
function wireNotice(canvas: Node, replay: Node): Node {
  const w = 520;
  const h = 84;
  const left = -BOARD.w / 2 + 8;
  const x = left + w / 2;
  const y = ROW.y + ROW.h / 2 + 16 + h / 2;
  const n = makeRect(canvas, "wireNotice", w, h, PALETTE.noticeBg, { x, y, radius: h / 2, stroke: PALETTE.wireDark, strokeWidth: 5, active: false }).node;
  const tip = replay.x - x;
  n.getComponent(Graphics)!.poly([tip - 14, -h / 2 + 2, tip + 14, -h / 2 + 2, tip, -h / 2 - 14]).fill(PALETTE.noticeBg);
  makeLabel(n, "text", WIRE_NOTICE, { fontSize: 32, color: PALETTE.white, bold: true });
  return n;
}

/** A ring round the replay button that pulses while the level can only be replayed. */
function replayRing(button: Node): Node {
  const ring = makeRect(button, "ring", button.width + 24, button.height + 24, "#00000000", { radius: (button.height + 24) / 2, stroke: PALETTE.wire, strokeWidth: 8, active: false }).node;
  const pulse = ring.addComponent(Scale_Tween);
  Object.assign(pulse.otherClass, { lessen_scale: 1, lessen_time: 0.45, magnify_scale: 1.12, magnify_time: 0.45, isRepeatForever: true });
  return ring;
}

export function buildVaskelScene(scene: Node): void {
  const canvas = createCanvas(scene);
  coverView(makeRect(canvas, "bg", 720, 1280, PALETTE.sky).node, "stretch");
  for (const [x, y, r] of [
    [-260, 520, 90],
    [280, 600, 120],
    [-300, -620, 140],
    [300, -520, 80],
  ])
    makeNode("deco", { x, y }, canvas).addComponent(Graphics).circle(0, 0, r).fill(PALETTE.skyDeep);
  const c = canvas.addComponent(Vaskel);
  const level = makeNode("level_vaskel", { x: LEVEL_AT.x, y: LEVEL_AT.y }, canvas);
  c.Level_Vaskel = level;

  const title = makeRect(canvas, "title", 300, TITLE.h, PALETTE.white, { y: TITLE.y, radius: TITLE.h / 2, stroke: PALETTE.boardEdge, strokeWidth: 5 }).node;
  makeLabel(title, "text", "第       关", { fontSize: 44, color: PALETTE.ink, bold: true });
  c.guanqia = makeLabel(title, "guanqia", "1", { fontSize: 52, color: PALETTE.womanLine, bold: true });

  const back = makeSprite(canvas, "fanhui", BACK_FRAME, { x: -290, y: TITLE.y }).node;
  makeButton(back, (n) => c.TouchCallback(n));
  const replay = rowButton(canvas, "chongwan", "重玩", -230, false, (n) => c.TouchCallback(n));
  c.replayRing = replayRing(replay);
  c.wireNotice = wireNotice(canvas, replay);
  c.tishi_Button = rowButton(canvas, "tishi", "提示", 0, true, (n) => c.TouchCallback(n));
  c.tiaoguan_Button = rowButton(canvas, "tiaoguo", "跳过", 230, true, (n) => c.TouchCallback(n));
}

export function registerVaskelScene(e: Engine): void {
  e.registerScene({ name: VASKEL_SCENE, deps: ART_FRAMES.map((path) => ({ path, type: "spriteFrame" as const })), build: buildVaskelScene });
}
