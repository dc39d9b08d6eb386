/**
 * One car on the board: dragged along its axis, it slides on its own until
 * it crashes into a block or a car (snapping back to touch it) or touches an
 * exit, where it turns a quarter turn and drives off the screen. A car made
 * transparent lets sliding cars pass through it until the last of them has
 * left it, or until it is the last car on the board.
 *
 * Contacts come from the engine's collision manager; the car moves in its
 * update and the manager tests the way it went in sub-steps, so a fast car
 * cannot jump over a thin block or another car in a long frame.
 */
import { BoxCollider, Component, Sprite, TouchEvents, engine, log, tween, type Collider, type Node, type Point, type TouchEvent } from "../../../../engine";
import { ParticleEmitter } from "../../../../engine/ui/particleEmitter";
import { ENUM_AUDIO_CLIP, ENUM_COLLIDER_TYPE, ENUM_GAME_MODE } from "../manager/Tarvex_Enum";
import { COLOURS, exitTurn, readSlideDir, senseAlongAxis, type CarColour, type Dir } from "./Tarvex_BoardRules";
import { carHost, type Tarvex_CarHost } from "./Tarvex_CarHost";

/** Time added to the clock per crash in the timed mode. */
export const CRASH_SECONDS = 5;
/** How far the collider lies inside each edge of the car. */
export const COLLIDER_INSET = 5;

export class Tarvex_Car extends Component {
  static override componentName = "Tarvex_Car";

  /** The way the car's front faces ("朝向"). */
  dir: Dir = 0;
  speed = 1000;
  speedExit = 600;
  touchPos: Point | null = null;
  touchSlideDis = 3;
  touchSlideDir: Point = { x: 0, y: 0 };
  isMoving = false;
  isOpacity = false;
  opacityCount = 0;
  isExiting = false;
  colour: CarColour = "black";

  /** Transparent cars this car is passing through. */
  private passing = new Set<Tarvex_Car>();
  /** Set once the car has been counted out (left or removed), so it is never counted twice. */
  private counted = false;

  private get host(): Tarvex_CarHost | null {
    return carHost();
  }

  override onLoad(): void {
    this.node.on(TouchEvents.START, this.onTouchStart, this);
    this.node.on(TouchEvents.MOVE, this.onTouchMove, this);
    this.node.on(TouchEvents.END, this.onTouchOver, this);
    this.node.on(TouchEvents.CANCEL, this.onTouchOver, this);
  }

  override onDestroy(): void {
    this.node.off(TouchEvents.START, this.onTouchStart, this);
    this.node.off(TouchEvents.MOVE, this.onTouchMove, this);
    this.node.off(TouchEvents.END, this.onTouchOver, this);
    this.node.off(TouchEvents.CANCEL, this.onTouchOver, this);
  }

  setDir(d: Dir): void {
    this.dir = d;
  }

  /** The body's frame "car_<colour>_<dir>"; the colour is drawn from the five unless given. */
  setSprite(d: Dir, colour?: CarColour): void {
    const h = this.host;
    this.colour = colour ?? COLOURS[h ? h.random(0, 4) : 0];
    const body = this.node.child("body")?.getComponent(Sprite) as Sprite | null;
    const frame = h?.getSprite(`car_${this.colour}_${d}`) ?? null;
    if (body && frame) body.frame = frame;
  }

  /** The collider 5 units inside every edge of the car. */
  setCollider(): void {
    const c = this.node.getComponent(BoxCollider) as BoxCollider | null;
    if (!c) return;
    c.size = { width: Math.max(1, this.node.width - 2 * COLLIDER_INSET), height: Math.max(1, this.node.height - 2 * COLLIDER_INSET) };
    c.offset = { x: 0, y: 0 };
  }

  setParticle(): void {
    const p = this.node.child("collect")?.getComponent(ParticleEmitter) as ParticleEmitter | null;
    p?.restart();
  }

  resetStatus(): void {
    this.touchPos = null;
    this.touchSlideDir = { x: 0, y: 0 };
  }

  /** A point of the world in the board's space. */
  private boardPoint(world: Point): Point {
    const board = this.node.parent;
    return board ? board.toNodeSpace(world) : world;
  }

  onTouchStart(e: TouchEvent): void {
    const h = this.host;
    if (!h) return;
    const data = h.data;
    if (data.isSkillRuning) return;
    if (data.isSkilling) {
      h.applySkill(this);
      return;
    }
    if (this.isMoving || this.touchPos || this.isOpacity || this.isExiting) return;
    this.touchPos = this.boardPoint(e.location);
    if (data.mode === ENUM_GAME_MODE.TIMER && !data.isTimerStart) h.setMainTimer(true);
  }

  onTouchMove(e: TouchEvent): void {
    if (this.isMoving || !this.touchPos) return;
    const finger = this.boardPoint(e.location);
    const d = readSlideDir(this.touchPos, finger, this.touchSlideDis);
    if (d.x !== 0 || d.y !== 0) this.touchSlideDir = d;
  }

  onTouchOver(): void {
    const h = this.host;
    if (this.isMoving || !this.touchPos) return;
    const d = this.touchSlideDir;
    if (d.x === 0 && d.y === 0) {
      h?.playSound(ENUM_AUDIO_CLIP.BIBI);
      this.resetStatus();
      return;
    }
    if (senseAlongAxis(this.dir, d) === null) {
      h?.playSound(ENUM_AUDIO_CLIP.BI);
      this.resetStatus();
      return;
    }
    this.isMoving = true;
    const tip = this.node.child("tip");
    if (tip) tip.active = false;
    if (h) {
      h.data.zIndex += 1;
      this.node.order = h.data.zIndex;
    }
  }

  /** The body sprite follows the car's size (a board sizes it, a shorten tweens it). */
  override onLateUpdate(): void {
    const body = this.node.child("body");
    if (body && (body.width !== this.node.width || body.height !== this.node.height)) body.setSize(this.node.width, this.node.height);
  }

  override onUpdate(dt: number): void {
    if (!this.isMoving || this.isExiting) return;
    this.node.x += this.speed * this.touchSlideDir.x * dt;
    this.node.y += this.speed * this.touchSlideDir.y * dt;
  }

  onCollisionEnter(other: Collider, self: Collider): void {
    if (this.isExiting) return;
    switch (other.tag) {
      case ENUM_COLLIDER_TYPE.EXIT:
        if (this.isMoving) this.onExit(other);
        return;
      case ENUM_COLLIDER_TYPE.BLOCK:
        if (this.isMoving) this.crashInto(other.node);
        return;
      case ENUM_COLLIDER_TYPE.CAR: {
        const o = other.node.getComponent(Tarvex_Car) as Tarvex_Car | null;
        if (o) this.onCarContact(o, other, self);
        return;
      }
    }
  }

  /**
   * A contact that began before this slide: the car crashed and snapped back
   * in a frame's last sub-step, so the manager still counts the pair, and a
   * new slide started before the next test. Moving into a solid obstacle it
   * still touches is a crash all the same; a transparent car it passes stays
   * passed.
   */
  onCollisionStay(other: Collider, self: Collider): void {
    if (!this.isMoving || this.isExiting) return;
    if (other.tag === ENUM_COLLIDER_TYPE.BLOCK) {
      if (this.headsInto(other)) this.crashInto(other.node);
      return;
    }
    if (other.tag !== ENUM_COLLIDER_TYPE.CAR) return;
    const o = other.node.getComponent(Tarvex_Car) as Tarvex_Car | null;
    if (!o || o.isOpacity || o.isExiting || this.passing.has(o)) return;
    if (this.headsInto(other) || o.isMoving) this.onCarContact(o, other, self);
  }

  /** The other collider lies ahead of this car's front along its slide. */
  private headsInto(other: Collider): boolean {
    const d = this.touchSlideDir;
    const o = other.worldAabb;
    const c = this.node.worldPosition;
    if (d.x > 0) return o.x + o.width / 2 > c.x;
    if (d.x < 0) return o.x + o.width / 2 < c.x;
    if (d.y > 0) return o.y + o.height / 2 > c.y;
    if (d.y < 0) return o.y + o.height / 2 < c.y;
    return false;
  }

  onCollisionExit(other: Collider): void {
    const o = other.node.getComponent(Tarvex_Car) as Tarvex_Car | null;
    if (o) this.passing.delete(o);
    if (!o || !o.isOpacity) return;
    this.opacityCount -= 1;
    o.opacityCount -= 1;
    if (o.opacityCount <= 0) o.turnSolid();
  }

  /** Back to solid: the count forgotten, the opacity tweened to full in 0.1 s. */
  turnSolid(): void {
    this.isOpacity = false;
    this.opacityCount = 0;
    tween(this.node).to(0.1, { opacity: 255 }).start();
  }

  private onCarContact(o: Tarvex_Car, other: Collider, self: Collider): void {
    if (this.isExiting || o.isExiting) return;
    if (this.isMoving && o.isMoving) {
      this.isMoving = false;
      o.isMoving = false;
      this.host?.playSound(ENUM_AUDIO_CLIP.CRASH);
      this.shakeRoads();
      this.countLevelCrash();
      // the car whose motion along x alone made the boxes meet snaps back along x
      const shifted = (c: Collider) => {
        const prev = c.previousWorldAabb;
        const now = c.worldAabb;
        return { x0: now.x, x1: now.x + now.width, y0: prev.y, y1: prev.y + prev.height };
      };
      const a = shifted(self);
      const b = shifted(other);
      const meet = a.x0 <= b.x1 && b.x0 <= a.x1 && a.y0 <= b.y1 && b.y0 <= a.y1;
      const ownHorizontal = this.dir === 1 || this.dir === 3;
      const snapped = meet ? (ownHorizontal ? this : o) : ownHorizontal ? o : this;
      const against = snapped === this ? o : this;
      snapped.snapAgainst(against.node, meet ? "x" : "y");
      snapped.crashEffects();
      this.resetStatus();
      o.resetStatus();
      return;
    }
    if (!this.isMoving) return;
    if (o.isOpacity) {
      this.passing.add(o);
      this.opacityCount += 1;
      o.opacityCount += 1;
      return;
    }
    this.crashInto(o.node);
  }

  /** A crash into a still obstacle: a block, or a car at rest. */
  private crashInto(obstacle: Node): void {
    this.isMoving = false;
    this.host?.playSound(ENUM_AUDIO_CLIP.CRASH);
    this.shakeRoads();
    this.countLevelCrash();
    this.snapAgainst(obstacle, this.touchSlideDir.x !== 0 ? "x" : "y");
    this.crashEffects();
    this.resetStatus();
  }

  private shakeRoads(): void {
    const h = this.host;
    if (!h || h.data.isShaking || !h.roads) return;
    h.data.isShaking = true;
    h.shake(h.roads, 0.1, () => {
      h.data.isShaking = false;
    });
  }

  private countLevelCrash(): void {
    const h = this.host;
    if (!h || h.data.mode !== ENUM_GAME_MODE.LEVEL) return;
    h.data.crashCurrent += 1;
    h.setMainLevelCrash();
    h.onGameCheck();
  }

  /** Puts the car's front edge against the obstacle along one axis; that component of the slide ends. */
  snapAgainst(obstacle: Node, axis: "x" | "y"): void {
    const d = this.touchSlideDir;
    if (axis === "x" && d.x !== 0) {
      this.node.x = obstacle.x + ((obstacle.width + this.node.width) / 2) * -d.x;
      this.bombAt({ x: (this.node.width / 2) * d.x, y: 0 });
      this.touchSlideDir = { x: 0, y: d.y };
    } else if (axis === "y" && d.y !== 0) {
      this.node.y = obstacle.y + ((obstacle.height + this.node.height) / 2) * -d.y;
      this.bombAt({ x: 0, y: (this.node.height / 2) * d.y });
      this.touchSlideDir = { x: d.x, y: 0 };
    }
  }

  private bombAt(front: Point): void {
    this.host?.playEffect("Bomb", this.node, front);
  }

  /** The timed mode's penalty: "+5" on the car and five seconds on the clock. */
  crashEffects(): void {
    const h = this.host;
    if (!h || h.data.mode !== ENUM_GAME_MODE.TIMER) return;
    h.playEffect("TimeTip", this.node, { x: 0, y: 0 });
    h.data.seconds += CRASH_SECONDS;
    h.setMainTimerRendor();
  }

  private onExit(exit: Collider): void {
    const h = this.host;
    this.isExiting = true;
    h?.playSound(ENUM_AUDIO_CLIP.Exit);
    const d = { ...this.touchSlideDir };
    const { turn, drive } = exitTurn(this.dir, d);
    const e = exit.node;
    const off = exit.offset;
    // the car's extent along the way it drives off, once turned: its length
    const length = Math.max(this.node.width, this.node.height);
    if (d.x !== 0) {
      this.touchSlideDir = { x: 0, y: d.y };
      this.node.x = e.x + ((e.width + this.node.height) / 2) * d.x + off.x;
    } else {
      this.touchSlideDir = { x: d.x, y: 0 };
      this.node.y = e.y + ((e.height + this.node.width) / 2) * d.y + off.y;
    }
    this.node.angle += turn;
    const dist = this.driveOffDistance(drive, length);
    const to = { x: this.node.x, y: this.node.y };
    if (drive === "up") to.y += dist;
    else if (drive === "down") to.y -= dist;
    else if (drive === "right") to.x += dist;
    else to.x -= dist;
    this.setParticle();
    tween(this.node)
      .to(dist / this.speedExit, { x: to.x, y: to.y })
      .call(() => this.onDriveOffEnd())
      .start();
  }

  /**
   * How far, in board units, the car must drive until all of it has left the
   * visible screen: from its centre to the screen's edge, half its length
   * along the way it drives (its length, now that it has turned), and a margin.
   */
  private driveOffDistance(drive: "up" | "down" | "left" | "right", length: number): number {
    const board = this.node.parent;
    const scale = board ? Math.abs(board.worldMatrix().scaleY) || 1 : 1;
    const world = this.node.worldPosition;
    let view = { width: 720, height: 1280 };
    try {
      view = { width: engine().view.visibleWidth, height: engine().view.visibleHeight };
    } catch {
      log.warn("Tarvex_Car: no view; the design size is used for the drive-off");
    }
    const margin = 20;
    let gap: number;
    if (drive === "up") gap = view.height - world.y;
    else if (drive === "down") gap = world.y;
    else if (drive === "right") gap = view.width - world.x;
    else gap = world.x;
    return Math.max(0, gap) / scale + length / 2 + margin;
  }

  private onDriveOffEnd(): void {
    if (!this.node.isValid) return;
    this.countOut();
    this.node.destroy();
  }

  /**
   * The car has left the board (driven off or removed): counted once, the
   * last car turns solid, and the game manager checks the board. A car of a
   * board that is no longer in play counts nothing.
   */
  countOut(): void {
    const h = this.host;
    if (this.counted || !h || h.board !== this.node.parent) return;
    this.counted = true;
    h.data.carExitNum += 1;
    if (h.data.carNum - h.data.carExitNum === 1) {
      const rest = (h.board?.children ?? [])
        .map((n) => n.getComponent(Tarvex_Car) as Tarvex_Car | null)
        .filter((c): c is Tarvex_Car => !!c && c !== this && !c.counted && !c.isExiting && c.node.isValid);
      if (rest.length === 1 && rest[0].isOpacity) rest[0].turnSolid();
    }
    h.onGameCheck();
  }
}
