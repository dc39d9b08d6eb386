/**
 * A fruit in the box (`ball_common`, or the special fruit `ball_powerful`):
 * its level, its number, whether it may merge now, its size from its
 * picture, its appear effects, the merge rule in its pre-solve contacts, the
 * splash, its points, the landing sound and its removal in eliminate mode.
 * The play field (`Melon_GameManage_2`) hands itself in when it makes the
 * fruit; everything timed runs on the field's clock, so a pause holds it.
 */
import { Component, log, Sprite, type Node, type Point, type SpriteFrame } from "../../engine";
import { PhysicsCircleCollider, RigidBody, type PhysicsCollider } from "../../engine/physics";
import {
  fruitPoints,
  LANDING_SPEED,
  MAX_LEVEL,
  MERGE_GROW_TIME,
  MERGE_SCALE,
  MERGE_TIME,
  mergeAction,
  SPAWN_GROW_TIME,
  SPECIAL_LEVEL,
  splashName,
  START_SCALE,
  ELIMINATE_DELAY,
} from "./Melon_Rules";
import type { Melon_GameManage_2 } from "./Melon_GameManage_2";

export const FRUIT_NODE = "ball_common";
export const SPECIAL_NODE = "ball_powerful";
/** The floor's node name: a fruit that lands on it fast enough makes the landing sound. */
export const FLOOR_NODE = "wallDown2";

/**
 * Where a fruit is in its life: waiting to be dropped, in the box, being
 * absorbed by another fruit, being removed (eliminate mode), or gone (pooled
 * or destroyed). Only a fruit in the box may merge or be eliminated.
 */
export type FruitPhase = "waiting" | "inBox" | "absorbed" | "removing" | "gone";

/** The splash child's player. */
export interface SplashPlayer {
  play(animation: string, level: number): void;
  hide(): void;
}

interface Scaling {
  from: number;
  to: number;
  time: number;
  duration: number;
  /** The absorbed fruit also moves, from here to there (the parent's space). */
  move?: { from: Point; to: Point };
  done: () => void;
}

export class Melon_ball extends Component {
  static override componentName = "Melon_ball";

  /** The level, 1 to 11; -1 for the special fruit. */
  indexNum = 1;
  /** The fruit's number (kept through merges); -1 for the special fruit. */
  ballId = 0;
  /** The fruit may merge now. */
  isMayPeng = false;
  /** True when the fruit was last made by a merge, false when it was last spawned. */
  isEvolutionBall = false;
  phase: FruitPhase = "waiting";
  /** The fruit is taking another in or growing into its new level. */
  isMerging = false;
  /** The play field that made the fruit. */
  manager: Melon_GameManage_2 | null = null;
  /** The picture child "ballImg" and the splash child "texiao_ske". */
  ballImg: Sprite | null = null;
  splash: SplashPlayer | null = null;

  private scaling: Scaling | null = null;
  private landed = false;

  get isSpecial(): boolean {
    return this.indexNum === SPECIAL_LEVEL;
  }

  get body(): RigidBody | null {
    return this.node.getComponent(RigidBody);
  }

  get collider(): PhysicsCircleCollider | null {
    return this.node.getComponent(PhysicsCircleCollider);
  }

  /** The facts the merge rule reads. */
  facts(): { level: number; id: number; mayMerge: boolean } {
    return { level: this.indexNum, id: this.ballId, mayMerge: this.isMayPeng && this.phase === "inBox" };
  }

  /** Shows the level's picture and sizes the fruit and its collider from it. */
  init(frames: readonly (SpriteFrame | null)[]): void {
    const img = this.ballImg;
    if (img) img.node.scale = 1;
    if (this.indexNum > 0 && img) {
      img.frame = null;
      if (frames.length > 0) img.frame = frames[Math.min(this.indexNum - 1, frames.length - 1)] ?? null;
      const size = (img.node.width + img.node.height) / 2;
      this.node.setSize(size, size);
      const col = this.collider;
      if (col) col.radius = size / 2;
    }
    this.splash?.hide();
    this.isMayPeng = false;
    this.scaling = null;
    this.landed = false;
  }

  /** A fruit taken from the pool starts as a new one. */
  resetState(): void {
    this.isMerging = false;
    this.isEvolutionBall = false;
    this.isMayPeng = false;
    this.scaling = null;
  }

  /** The appear effect of a spawned fruit: 0.1 to full size in 0.1 s, then it may merge. */
  onCreatorEffects(): void {
    this.node.scale = START_SCALE;
    this.grow(START_SCALE, 1, SPAWN_GROW_TIME, () => {
      this.isMayPeng = this.indexNum < MAX_LEVEL;
      this.isEvolutionBall = false;
    });
  }

  /** The appear effect of a merged fruit: it stops, grows in 0.2 s, splashes and scores. */
  onEvolutionEffects(): void {
    const rb = this.body;
    if (rb) {
      rb.linearVelocity = { x: 0, y: 0 };
      rb.angularVelocity = 0;
    }
    this.node.scale = START_SCALE;
    this.grow(START_SCALE, 1, MERGE_GROW_TIME, () => {
      this.isMayPeng = this.indexNum < MAX_LEVEL;
      this.isMerging = false;
    });
    this.onFruitJuiceEffect();
    this.onAddScore();
    this.isEvolutionBall = true;
  }

  /** Plays the splash of the fruit's level. */
  onFruitJuiceEffect(): void {
    this.splash?.play(splashName(this.indexNum), this.indexNum);
  }

  /** The fruit's points: to the HUD at once, and shown at the fruit. */
  onAddScore(position?: Point): number {
    const m = this.manager;
    const points = fruitPoints(this.indexNum, m?.scoreTable() ?? undefined);
    m?.scored(this, points, position);
    return points;
  }

  /** Removes the fruit: the special fruit is destroyed, any other goes back into the pool (once). */
  suicideEvent(): void {
    if (this.phase === "gone") return;
    this.phase = "gone";
    this.isMayPeng = false;
    this.scaling = null;
    if (this.isSpecial || !this.manager) {
      this.node.destroy();
      return;
    }
    this.manager.recycle(this);
  }

  // ------------------------------------------------------------ merges

  /** The merge rule, for every step while this fruit touches another. */
  onPreSolve(_self: PhysicsCollider, other: PhysicsCollider): void {
    // called for every touching pair in every step: a fruit that cannot act now leaves at once
    if (!this.isMayPeng || this.phase !== "inBox" || this.indexNum === SPECIAL_LEVEL) return;
    const on = other.node;
    if (on.name !== FRUIT_NODE && on.name !== SPECIAL_NODE) return;
    const that = on.getComponent(Melon_ball);
    if (!that || that === this) return;
    if (mergeAction(this.facts(), that.facts()) !== "absorb") return;
    this.absorb(that);
  }

  /** This fruit keeps its place and takes `that` in; at the end it rises a level. */
  private absorb(that: Melon_ball): void {
    this.isMayPeng = false;
    this.isMerging = true;
    that.isMayPeng = false;
    that.phase = "absorbed";
    const rb = this.body;
    if (rb) rb.linearVelocity = { x: 0, y: 0 };
    // the absorbed fruit leaves the world: it pushes nothing and crosses no line while it moves in
    const tb = that.body;
    if (tb) tb.enabled = false;
    const target = { x: this.node.x, y: this.node.y };
    const from = { x: that.node.x, y: that.node.y };
    const start = that.node.scale;
    that.scaling = {
      from: start,
      to: MERGE_SCALE,
      time: 0,
      duration: MERGE_TIME,
      move: { from, to: target },
      done: () => {
        that.suicideEvent();
        this.manager?.onBallEvolution(this);
      },
    };
  }

  // ------------------------------------------------------------ floor and eliminate mode

  /** The landing sound: once per drop, only when the fruit meets the floor fast (not a resting fruit's jitter). */
  onContactBegin(_self: PhysicsCollider, other: PhysicsCollider): void {
    if (other.node.name !== FLOOR_NODE || this.isEvolutionBall || this.landed) return;
    const v = this.body?.linearVelocity;
    if (!v || Math.abs(v.y) < LANDING_SPEED) return;
    this.landed = true;
    this.manager?.playEffect("zhuangQiang", 1);
  }

  /**
   * A touch on the fruit in eliminate mode: it scores and splashes now and
   * is removed 0.2 s later, which ends the mode. A fruit that is merging,
   * already being removed or waiting is left alone; so a finger held on a
   * fruit removes it once.
   */
  onEliminateTouch(): boolean {
    const m = this.manager;
    if (!m || !m.isProp_Eliminate || this.phase !== "inBox" || this.isMerging) return false;
    this.phase = "removing";
    this.isMayPeng = false;
    m.playGameEffect("xiaoChu");
    this.onFruitJuiceEffect();
    this.onAddScore();
    m.eliminated++;
    m.clock.after(ELIMINATE_DELAY, () => {
      m.isProp_Eliminate = false;
      this.suicideEvent();
      m.hud?.onRefreshUI();
    });
    return true;
  }

  // ------------------------------------------------------------ frames

  private grow(from: number, to: number, duration: number, done: () => void): void {
    this.scaling = { from, to, time: 0, duration, done };
  }

  /** Runs the fruit's scaling by the field's clock (nothing while the game is paused). */
  advance(dt: number): void {
    const s = this.scaling;
    if (!s) return;
    s.time = Math.min(s.duration, s.time + dt);
    const k = s.duration > 0 ? s.time / s.duration : 1;
    this.node.scale = s.from + (s.to - s.from) * k;
    if (s.move) this.node.setPosition(s.move.from.x + (s.move.to.x - s.move.from.x) * k, s.move.from.y + (s.move.to.y - s.move.from.y) * k);
    if (s.time >= s.duration) {
      this.scaling = null;
      try {
        s.done();
      } catch (e) {
        log.error("fruit effect failed:", e instanceof Error ? (e.stack ?? e.message) : String(e));
      }
    }
  }

  get isScaling(): boolean {
    return this.scaling !== null;
  }

  /** The fruit's node, for the field (pool, lookups). */
  get fruitNode(): Node {
    return this.node;
  }
}
