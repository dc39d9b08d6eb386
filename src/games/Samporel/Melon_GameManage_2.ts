/**
 * The fruit merge game's play field: the waiting fruit aimed by touch and
 * dropped into the box, the next fruit 0.6 s later, the merges (through the
 * fruits' contacts), the special fruit, the eliminate mode and the game's end
 * at the game-over line. The HUD is handed in (`hud`); the kit's tables and
 * sounds come through the `shell`. Everything timed runs on the field's own
 * clock, and a pause stops it together with the physics world. A touch that
 * began before the first fruit waited (a tap on a restart, pressed twice)
 * neither aims nor drops.
 */
import { Component, engine, instantiate, log, NodePool, random, TouchEvents, type Node, type Point, type Prefab, type SpriteFrame, type TouchEvent } from "../../engine";
import { physicsWorld, RigidBody } from "../../engine/physics";
import { FRUIT_NODE, Melon_ball, SPECIAL_NODE } from "./Melon_ball";
import { GameClock } from "./Melon_GameClock";
import {
  clampAim,
  DROP_VELOCITY,
  FIRST_FRUIT_DELAY,
  GAME_OVER_DELAY,
  NEXT_FRUIT_DELAY,
  SCORE_TABLE,
  SPAWN_TABLE,
  spawnLevel,
  SPECIAL_LEVEL,
} from "./Melon_Rules";
import { scoreTableOf, spawnTableOf, type MelonShell } from "./Melon_Shell";

/** The game-over window, loaded 1 s after the game ends. */
export const GAME_OVER_PREFAB = "Samporel/prefabs/hecheng_gameover";

/** What the play field asks of the HUD. */
export interface MelonHud {
  onResetUI(): void;
  onRefreshUI(): void;
  onUpdateDoubleHit(): void;
  onAddScore(points: number): void;
  /** Shows the points of a fruit at a place in the effects node's space (cosmetic). */
  showFruitPoints?(points: number, at: Point): void;
  readonly propSwitchNode: Node | null;
}

/** One fruit of a snapshot: its level, number and place in the spawn node's space. */
export interface FruitRecord {
  indexNum: number;
  ballId: number;
  x: number;
  y: number;
  angle: number;
}

export interface FieldSnapshot {
  ballId_now: number;
  isGameOver: boolean;
  isProp_Eliminate: boolean;
  /** The fruits in the box (not the waiting one). */
  fruits: FruitRecord[];
  /** The waiting fruit's level and number, or null. */
  waiting: { indexNum: number; ballId: number } | null;
}

export class Melon_GameManage_2 extends Component {
  static override componentName = "Melon_GameManage_2";

  /** The node that takes the touches; the manager's own node when not set. */
  touchTablet: Node | null = null;
  prefabBall: Prefab | Node | null = null;
  prefabBall_powerful: Prefab | Node | null = null;
  /** The spawn point; every fruit, waiting or dropped, is its child. */
  ballCreateNode: Node | null = null;
  effectContainerNode: Node | null = null;
  dieLine: Node | null = null;
  /** The aim line, which follows the waiting fruit's x. */
  prognosisTrack: Node | null = null;
  /** The eleven fruit pictures in level order. */
  fruitsFrames: (SpriteFrame | null)[] = [];
  hud: MelonHud | null = null;
  shell: MelonShell | null = null;

  ball: Melon_ball | null = null;
  ballId_now = 0;
  isLaunchBall = false;
  isProp_Eliminate = false;
  isGameOver = false;
  ballPools: NodePool | null = null;
  readonly clock = new GameClock();

  /** Counts for the checks: fruits dropped, absorbed by merges, removed in eliminate mode; game-over windows asked for. */
  dropped = 0;
  absorbed = 0;
  eliminated = 0;
  gameOverWindows = 0;

  private spawnTimer: { cancelled: boolean } | null = null;
  // a touch that began in eliminate mode drops nothing when it ends
  private touchInEliminate = false;
  /** The game has started: its first fruit has waited. */
  private started = false;
  // a touch that began before the game started (the second tap of a double tap on a restart) neither aims nor drops
  private touchBeforeStart = false;
  private wasWorldOn = true;

  // ------------------------------------------------------------ life-cycle

  override onLoad(): void {
    const tablet = this.touchTablet ?? this.node;
    tablet.on(TouchEvents.START, (e: TouchEvent) => this.onTouchStart(e));
    tablet.on(TouchEvents.MOVE, (e: TouchEvent) => this.onTouchMove(e));
    tablet.on(TouchEvents.END, (e: TouchEvent) => this.onTouchEnd(e));
    tablet.on(TouchEvents.CANCEL, (e: TouchEvent) => this.onTouchEnd(e));
    this.ballCreateNode?.destroyAllChildren();
    this.ball = null;
    this.ballId_now = 0;
    this.isLaunchBall = false;
    this.isProp_Eliminate = false;
    this.isGameOver = false;
  }

  override onStart(): void {
    this.onCreatorNodePool();
    this.hud?.onResetUI();
    this.clock.after(FIRST_FRUIT_DELAY, () => this.onNewBall());
  }

  override onUpdate(dt: number): void {
    if (this.paused) return;
    this.clock.update(dt);
    const holder = this.ballCreateNode;
    if (!holder) return;
    for (const n of holder.children.slice()) {
      const f = n.getComponent(Melon_ball);
      if (f?.isScaling) f.advance(dt);
    }
  }

  override onDestroy(): void {
    this.clock.clear();
    this.ballPools?.clear();
    // leaving while paused must not leave the world off for the next scene
    if (this.paused) physicsWorld().enabled = this.wasWorldOn;
  }

  onCreatorNodePool(): void {
    this.ballPools = new NodePool(this.prefabBall);
  }

  // ------------------------------------------------------------ pause

  get paused(): boolean {
    return this.clock.paused;
  }

  /** Stops (or resumes) the physics world, the spawns, the merges and the game's end together. */
  setPaused(on: boolean): void {
    if (on === this.clock.paused) return;
    const world = physicsWorld();
    if (on) {
      this.wasWorldOn = world.enabled;
      world.enabled = false;
    } else world.enabled = this.wasWorldOn;
    this.clock.paused = on;
  }

  // ------------------------------------------------------------ services

  onGetBallId(): number {
    this.ballId_now += 1;
    return this.ballId_now;
  }

  private sceneName(): string {
    return engine().sceneName;
  }

  scoreTable(): readonly number[] {
    return scoreTableOf(this.shell?.global ?? null, this.sceneName()) ?? SCORE_TABLE;
  }

  private spawnTable(): readonly number[] {
    return spawnTableOf(this.shell?.global ?? null, this.sceneName()) ?? SPAWN_TABLE;
  }

  playGameEffect(name: string): void {
    this.shell?.global?.Source?.onPlayGameEffect(name);
  }

  playEffect(name: string, volume = 1): void {
    this.shell?.playEffect(name, volume);
  }

  /** A fruit scored: the points go to the HUD now, the label shows at the fruit. */
  scored(fruit: Melon_ball, points: number, position?: Point): void {
    const hud = this.hud;
    if (!hud) return;
    if (hud.showFruitPoints && this.effectContainerNode && fruit.node.parent) {
      const at = position ?? this.effectContainerNode.toLocal(fruit.node.parent.toWorld({ x: fruit.node.x, y: fruit.node.y }));
      hud.showFruitPoints(points, at);
    }
    hud.onAddScore(points);
  }

  /** Puts a fruit back into the pool (a fruit is kept once). */
  recycle(fruit: Melon_ball): void {
    if (fruit === this.ball) this.ball = null;
    if (this.ballPools) this.ballPools.put(fruit.node);
    else fruit.node.destroy();
  }

  // ------------------------------------------------------------ fruits

  private makeFruit(level: number, id: number): Melon_ball | null {
    const n = this.ballPools?.get() ?? (this.prefabBall ? instantiate(this.prefabBall) : null);
    if (!n) {
      log.error("Melon_GameManage_2: 没有水果预制体");
      return null;
    }
    const f = n.getComponent(Melon_ball);
    if (!f) {
      log.error("Melon_GameManage_2: 水果预制体缺少 Melon_ball");
      n.destroy();
      return null;
    }
    const rb = n.getComponent(RigidBody);
    if (rb) rb.enabled = false;
    f.manager = this;
    f.resetState();
    f.indexNum = level;
    f.ballId = id;
    f.phase = "waiting";
    n.angle = 0;
    n.setPosition(0, 0);
    n.scale = 0.1;
    return f;
  }

  /** The body of a waiting fruit: off, at rest, collider solid. */
  private holdStill(f: Melon_ball): void {
    const col = f.collider;
    if (col) {
      col.enabled = true;
      col.sensor = false;
    }
    const rb = f.body;
    if (rb) {
      rb.enabled = false;
      rb.gravityScale = 1;
      rb.linearVelocity = { x: 0, y: 0 };
      rb.angularVelocity = 0;
    }
    f.node.angle = 0;
  }

  /** Spawns the next waiting fruit (nothing while a fruit waits). */
  onNewBall(): void {
    this.spawnTimer = null;
    if (this.ball) return;
    const holder = this.ballCreateNode;
    if (!holder) return;
    const level = spawnLevel(this.ballId_now, random.next(), this.spawnTable());
    const f = this.makeFruit(level, this.onGetBallId());
    if (!f) return;
    holder.addChild(f.node);
    f.init(this.fruitsFrames);
    f.onCreatorEffects();
    this.holdStill(f);
    this.ball = f;
    this.isLaunchBall = true;
    this.started = true;
    if (this.dieLine) this.dieLine.active = true;
    this.showPropsBar();
  }

  private showPropsBar(): void {
    const bar = this.hud?.propSwitchNode;
    if (bar) bar.active = (this.ballCreateNode?.childCount ?? 0) > 1;
  }

  /** Raises a fruit by one level after a merge. */
  onBallEvolution(fruit: Melon_ball): void {
    if (fruit.phase === "gone") return;
    this.absorbed++;
    this.shell?.global?.onVibrateLong();
    fruit.indexNum += 1;
    if (fruit.indexNum >= 11) this.playGameEffect("showResult");
    fruit.init(this.fruitsFrames);
    fruit.onEvolutionEffects();
    this.hud?.onRefreshUI();
    this.hud?.onUpdateDoubleHit();
    this.playGameEffect("heCheng");
  }

  /** Puts the special fruit in the waiting place (after a rewarded video). */
  onSpecialBallProp(): void {
    const holder = this.ballCreateNode;
    if (!holder || !this.prefabBall_powerful) return;
    const old = this.ball;
    if (old) {
      this.ball = null;
      old.suicideEvent();
    }
    const n = instantiate(this.prefabBall_powerful);
    const f = n.getComponent(Melon_ball);
    if (!f) {
      n.destroy();
      return;
    }
    const rb = n.getComponent(RigidBody);
    if (rb) rb.enabled = false;
    f.manager = this;
    f.indexNum = SPECIAL_LEVEL;
    f.ballId = -1;
    f.phase = "waiting";
    n.setPosition(0, 0);
    holder.addChild(n);
    f.onCreatorEffects();
    this.holdStill(f);
    this.ball = f;
    this.isLaunchBall = true;
  }

  // ------------------------------------------------------------ aim and drop

  private canAim(): boolean {
    return !this.isGameOver && this.isLaunchBall && !!this.ball && !this.isProp_Eliminate;
  }

  /** The touch's x in the manager node's space, kept inside the box. */
  private aimX(e: TouchEvent): number {
    return clampAim(this.node.toLocal(e.location).x);
  }

  private aimAt(x: number): void {
    const track = this.prognosisTrack;
    if (track) {
      track.x = x;
      if (!track.active) track.active = true;
    }
    if (this.ball) this.ball.node.x = x;
  }

  onTouchStart(e: TouchEvent): void {
    this.touchBeforeStart = !this.started;
    this.touchInEliminate = this.isProp_Eliminate;
    if (this.isProp_Eliminate) {
      this.eliminateAt(e.location);
      return;
    }
    if (!this.canAim()) {
      log.warn("Melon_GameManage_2: 现在不能瞄准");
      return;
    }
    this.aimAt(this.aimX(e));
  }

  onTouchMove(e: TouchEvent): void {
    // a finger that began in eliminate mode aims nothing, also once the mode has ended under it
    if (this.touchBeforeStart || this.touchInEliminate || !this.canAim()) return;
    this.aimAt(this.aimX(e));
  }

  onTouchEnd(e: TouchEvent): void {
    const fromEliminate = this.touchInEliminate;
    this.touchInEliminate = false;
    if (this.touchBeforeStart) {
      this.touchBeforeStart = false;
      log.info("Melon_GameManage_2: 这次触摸在游戏开始前按下, 不投放");
      return;
    }
    if (fromEliminate || !this.canAim()) return;
    const f = this.ball!;
    f.node.x = this.aimX(e);
    if (this.prognosisTrack) this.prognosisTrack.active = false;
    this.isLaunchBall = false;
    if (this.dieLine) this.dieLine.active = false;
    f.phase = "inBox";
    const rb = f.body;
    if (rb) {
      rb.enabled = true;
      rb.linearVelocity = { ...DROP_VELOCITY };
    }
    this.ball = null;
    this.dropped++;
    this.spawnTimer = this.clock.after(NEXT_FRUIT_DELAY, () => this.onNewBall());
    this.playGameEffect("sendBall");
  }

  /** In eliminate mode, a touch on a fruit in the box removes it. */
  private eliminateAt(world: Point): void {
    const holder = this.ballCreateNode;
    if (!holder) return;
    for (let i = holder.children.length - 1; i >= 0; i--) {
      const n = holder.children[i];
      const f = n.getComponent(Melon_ball);
      if (!f || f === this.ball || f.phase !== "inBox") continue;
      const c = n.worldPosition;
      const r = (n.width / 2) * Math.abs(n.worldMatrix().scaleX);
      if (Math.hypot(world.x - c.x, world.y - c.y) <= r) {
        f.onEliminateTouch();
        return;
      }
    }
  }

  // ------------------------------------------------------------ game over

  onContactDieLine(fruit: Melon_ball): void {
    log.info("碰到死亡线:", fruit.ballId);
    this.onGameLose();
  }

  /** Ends the game: aiming and dropping stop; the window opens 1 s later, once per game. */
  onGameLose(): void {
    if (this.isGameOver) {
      log.info("Melon_GameManage_2: 游戏已结束");
      return;
    }
    this.isGameOver = true;
    this.clock.after(GAME_OVER_DELAY, () => {
      this.gameOverWindows++;
      const g = this.shell?.global;
      if (g) g.LoadPrefabData(GAME_OVER_PREFAB, () => {});
      else log.warn("Melon_GameManage_2: 没有 global, 结束窗口打不开");
    });
  }

  // ------------------------------------------------------------ state

  /** The fruits in the box (not the waiting one, not those being absorbed or removed). */
  fruitsInBox(): Melon_ball[] {
    const out: Melon_ball[] = [];
    for (const n of this.ballCreateNode?.children ?? []) {
      const f = n.getComponent(Melon_ball);
      if (f && f !== this.ball && f.phase === "inBox") out.push(f);
    }
    return out;
  }

  get spawnPending(): boolean {
    return !!this.spawnTimer && !this.spawnTimer.cancelled;
  }

  snapshot(): FieldSnapshot {
    return {
      ballId_now: this.ballId_now,
      isGameOver: this.isGameOver,
      isProp_Eliminate: this.isProp_Eliminate,
      fruits: this.fruitsInBox().map((f) => ({ indexNum: f.indexNum, ballId: f.ballId, x: f.node.x, y: f.node.y, angle: f.node.angle })),
      waiting: this.ball ? { indexNum: this.ball.indexNum, ballId: this.ball.ballId } : null,
    };
  }

  /** Puts the box in the snapshot's state: its fruits at rest where they were, and the waiting fruit. */
  restore(s: FieldSnapshot): void {
    const holder = this.ballCreateNode;
    if (!holder) return;
    this.clock.clear();
    this.spawnTimer = null;
    for (const n of holder.children.slice()) {
      const f = n.getComponent(Melon_ball);
      if (f) f.suicideEvent();
      else n.destroy();
    }
    this.ball = null;
    this.isLaunchBall = false;
    this.started = true;
    this.ballId_now = s.ballId_now;
    this.isGameOver = s.isGameOver;
    this.isProp_Eliminate = s.isProp_Eliminate;
    for (const r of s.fruits) {
      const f = r.indexNum === SPECIAL_LEVEL ? this.makeSpecial() : this.makeFruit(r.indexNum, r.ballId);
      if (!f) continue;
      holder.addChild(f.node);
      if (r.indexNum !== SPECIAL_LEVEL) f.init(this.fruitsFrames);
      f.node.setPosition(r.x, r.y);
      f.node.angle = r.angle;
      f.node.scale = 1;
      f.isMayPeng = f.indexNum < 11;
      f.phase = "inBox";
      const rb = f.body;
      if (rb) {
        rb.linearVelocity = { x: 0, y: 0 };
        rb.enabled = true;
      }
    }
    if (s.waiting !== null) {
      if (s.waiting.indexNum === SPECIAL_LEVEL) this.onSpecialBallProp();
      else {
        const f = this.makeFruit(s.waiting.indexNum, s.waiting.ballId);
        if (f) {
          holder.addChild(f.node);
          f.init(this.fruitsFrames);
          f.node.scale = 1;
          f.isMayPeng = f.indexNum < 11;
          this.holdStill(f);
          this.ball = f;
          this.isLaunchBall = true;
        }
      }
    }
    if (this.dieLine) this.dieLine.active = this.isLaunchBall;
    this.showPropsBar();
  }

  private makeSpecial(): Melon_ball | null {
    if (!this.prefabBall_powerful) return null;
    const n = instantiate(this.prefabBall_powerful);
    const f = n.getComponent(Melon_ball);
    if (!f) return null;
    f.manager = this;
    f.indexNum = SPECIAL_LEVEL;
    f.ballId = -1;
    return f;
  }
}

export { FRUIT_NODE, SPECIAL_NODE };
