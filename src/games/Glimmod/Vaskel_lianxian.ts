/**
 * The play of one level, on the level prefab's root: `Vaskel_lianxian` takes
 * the touches, strokes the lines, walks the walkers and decides the level;
 * the pen marker `huabi_Node` ends drawing when it touches a wall; the
 * meeting detector `ren_pengzhuang` on the man fails the level when the two
 * walkers meet. The rules are in Vaskel_LineRules; this is the screen over
 * them.
 */
import { AudioMgr } from "../../kits/shell/AudioMgr";
import {
  BoxCollider,
  Component,
  engine,
  Graphics,
  hexColor,
  instantiate,
  log,
  TouchEvents,
  type Collider,
  type Node,
  type Prefab,
  type TouchEvent,
} from "../../engine";
import { physicsWorld } from "../../engine/physics";
import { PALETTE } from "./Vaskel_Art";
import { vaskelGlobals } from "./Vaskel_Globals";
import { noteLevelReached } from "./Vaskel_Progress";
import {
  advanceWalk,
  checkPass,
  inBox,
  meet,
  newDrawState,
  newResult,
  startWalk,
  touchEnd,
  touchMove,
  touchStart,
  walkSpeeds,
  type Box,
  type DrawEffect,
  type DrawWorld,
  type Outcome,
  type Pt,
  type Walk,
} from "./Vaskel_LineRules";

export const VASKEL_SCENE = "Vaskel";
export const MENU_SCENE = "CollectionMenu";
export const LINE_WIDTH = 10;
/** Seconds from the decision to the mark, and to the dialog or the reload. */
export const MARK_DELAY = 0.5;
export const END_DELAY = 2;

/** The running level's play (null between levels). */
export let currentLevel: Vaskel_lianxian | null = null;

/** A box collider's area in the root's space (the root's own colliders by their offsets alone). */
function boxOf(c: BoxCollider | null, root: Node): Box | null {
  if (!c || !c.node) return null;
  const at = c.node === root ? { x: 0, y: 0 } : c.node.position;
  return { x: at.x + c.offset.x, y: at.y + c.offset.y, w: c.size.width, h: c.size.height };
}

export class Vaskel_lianxian extends Component {
  static override componentName = "Vaskel_lianxian";

  graphics: Graphics | null = null;
  male: Node | null = null;
  female: Node | null = null;
  shengli: Prefab | null = null;
  dui: Prefab | null = null;
  cuo: Prefab | null = null;
  huabi_Node: Node | null = null;
  collider_nan: BoxCollider | null = null;
  collider_nv: BoxCollider | null = null;
  nanc_Node: BoxCollider | null = null;
  nvc_Node: BoxCollider | null = null;
  qiang: Collider | null = null;

  readonly draw = newDrawState();
  readonly result = newResult();
  private walks: { male: Walk; female: Walk } | null = null;
  private passCheckDue = false;
  private readonly handlers: [string, (e: TouchEvent) => void][] = [
    [TouchEvents.START, (e) => this.apply(touchStart(this.draw, this.world, e.id, this.local(e)))],
    [TouchEvents.MOVE, (e) => this.apply(touchMove(this.draw, this.world, e.id, this.local(e)))],
    [TouchEvents.END, (e) => this.apply(touchEnd(this.draw, e.id))],
    [TouchEvents.CANCEL, (e) => this.apply(touchEnd(this.draw, e.id))],
  ];

  /** The lines' world: touch areas and goals from the colliders, cuts from the physics world. */
  readonly world: DrawWorld = {
    walkerAt: (p) => {
      const m = boxOf(this.collider_nan, this.node);
      const f = boxOf(this.collider_nv, this.node);
      return m && inBox(p, m) ? "male" : f && inBox(p, f) ? "female" : null;
    },
    inGoal: (p) => [this.nanc_Node, this.nvc_Node].some((c) => {
      const b = boxOf(c, this.node);
      return !!b && inBox(p, b);
    }),
    rayCast: (from, to) => {
      const hit = physicsWorld().rayCast(this.node.toWorld(from), this.node.toWorld(to), "closest")[0];
      return hit ? this.node.toLocal(hit.point) : null;
    },
  };

  override onLoad(): void {
    currentLevel = this;
    for (const [type, fn] of this.handlers) this.node.on(type, fn);
    log.log("isnanc=", this.result.isnanc, "innvc=", this.result.isnvc);
  }

  override onDestroy(): void {
    if (currentLevel === this) currentLevel = null;
  }

  private local(e: TouchEvent): Pt {
    return this.node.toLocal(e.location);
  }

  /**
   * The pen touched a wall: the level's touch handlers go, so nothing more is
   * drawn. The player sees it as a failed level shows (the cross and its
   * sound), and the scene says how to go on: the cross goes when a fail
   * would reload the level, leaving the buttons to the player, 重玩 first.
   */
  wallTouched(): void {
    if (this.draw.wallHit || this.draw.walking) return;
    this.draw.wallHit = true;
    for (const [type, fn] of this.handlers) this.node.off(type, fn);
    this.after(MARK_DELAY, () => {
      const cross = this.chahao();
      vaskelGlobals.Vaskel?.showWireHit();
      this.after(END_DELAY - MARK_DELAY, () => {
        if (cross?.isValid) cross.destroy();
      });
    });
  }

  private apply(effects: DrawEffect[]): void {
    const g = this.graphics;
    for (const fx of effects) {
      switch (fx.kind) {
        case "clear":
          g?.clear();
          break;
        case "begin":
          if (g) g.strokeColor = hexColor(fx.walker === "male" ? PALETTE.manLine : PALETTE.womanLine);
          break;
        case "stroke":
          g?.moveTo(fx.from.x, fx.from.y).lineTo(fx.to.x, fx.to.y).stroke(undefined, LINE_WIDTH);
          break;
        case "pen":
          if (this.huabi_Node) {
            this.huabi_Node.active = true;
            this.huabi_Node.setPosition(fx.at.x, fx.at.y);
          }
          break;
        case "walk":
          this.startWalks();
          break;
      }
    }
  }

  private startWalks(): void {
    if (!this.male || !this.female) return;
    const speeds = walkSpeeds(this.draw.malePositions, this.draw.femalePositions);
    log.log(`行走速度 男 ${speeds.male.toFixed(1)} 女 ${speeds.female.toFixed(1)}`);
    this.walks = {
      male: startWalk(this.male.position, this.draw.malePositions, speeds.male),
      female: startWalk(this.female.position, this.draw.femalePositions, speeds.female),
    };
    vaskelGlobals.Vaskel?.setHintEnabled(false);
  }

  override onUpdate(dt: number): void {
    if (this.passCheckDue) {
      // a frame after both walks ended, so that an arrival in the last step has been heard
      this.passCheckDue = false;
      this.decide(checkPass(this.result));
      return;
    }
    const w = this.walks;
    if (!w || this.result.outcome) return;
    for (const [walk, node] of [
      [w.male, this.male],
      [w.female, this.female],
    ] as const) {
      if (walk.done || !node) continue;
      advanceWalk(walk, dt);
      node.setPosition(walk.pos.x, walk.pos.y);
    }
    if (w.male.done && w.female.done) {
      this.walks = null;
      this.passCheckDue = true;
    }
  }

  /** Arrival: the root's goal colliders (tag 0 men's, 1 women's) meet their walker. */
  onCollisionEnter(other: Collider, self: Collider): void {
    if (self.node !== this.node) return;
    if (self.tag === 0 && other.node.name === "nan" && !this.result.isnanc) {
      this.result.isnanc = true;
      log.log("男的到达终点 isnanc=", true);
      AudioMgr.playEffect("correct", 1);
    } else if (self.tag === 1 && other.node.name === "nv" && !this.result.isnvc) {
      this.result.isnvc = true;
      log.log("女的到达终点 isnvc=", true);
      AudioMgr.playEffect("correct", 1);
    }
  }

  /** The walkers met (the meeting detector): both stop and the level fails. */
  walkersMet(): void {
    if (!this.draw.walking) return;
    const out = meet(this.result);
    if (!out) return;
    this.walks = null;
    log.log("两个人碰到了");
    this.decide(out);
  }

  private decide(out: Outcome | null): void {
    if (out === "pass") {
      noteLevelReached(vaskelGlobals.nowLevel + 1);
      this.after(MARK_DELAY, () => this.duigou());
      this.after(END_DELAY, () => this.jieshu());
    } else if (out === "fail") {
      this.after(MARK_DELAY, () => this.chahao());
      this.after(END_DELAY, () => engine().loadScene(VASKEL_SCENE));
    }
  }

  private addToScene(prefab: Prefab | null): Node | null {
    const canvas = engine().scene?.child("Canvas");
    if (!prefab || !canvas) return null;
    const n = instantiate(prefab);
    canvas.addChild(n);
    return n;
  }

  duigou(): void {
    this.addToScene(this.dui);
  }

  chahao(): Node | null {
    const cross = this.addToScene(this.cuo);
    AudioMgr.playEffect("失败", 1);
    return cross;
  }

  jieshu(): void {
    this.addToScene(this.shengli);
    AudioMgr.playEffect("gameWin", 1);
  }
}

/** The pen marker: a wall ("qiang") that it touches ends drawing for the level. */
export class huabi_Node extends Component {
  static override componentName = "huabi_Node";
  level: Vaskel_lianxian | null = null;

  onCollisionEnter(other: Collider): void {
    if (other.node.name !== "qiang") return;
    log.log("碰到墙了");
    this.level?.wallTouched();
  }
}

/** The meeting detector on the man. */
export class ren_pengzhuang extends Component {
  static override componentName = "ren_pengzhuang";
  level: Vaskel_lianxian | null = null;

  onCollisionEnter(other: Collider): void {
    if (other.node.name === "nv") this.level?.walkersMet();
  }
}
