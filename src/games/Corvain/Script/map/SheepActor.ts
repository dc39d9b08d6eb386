/**
 * A person walking a V route one cell a second, back and forth, turning back
 * when a vehicle stands in the next step. A driving vehicle that hits a
 * person fails the level.
 */
import { Component, FrameAnimation, engine, tween, type AudioClip, type Node, type Tween } from "../../../../engine";
import { physicsWorld } from "../../../../engine/physics/world";
import type { ActorInfo } from "../data/SheepLevelData";
import { GameSkin } from "../enum/SheepGameSkin";
import { SheepAudioManager } from "../utils/SheepAudioManager";
import { CarGameManager } from "../utils/SheepCarGameManager";
import { cellCentre } from "./SheepGrid";

/**
 * The order is fixed: calculateDirection uses a row's position to pick leftUp, leftDown, rightUp
 * or rightDown, and those pass 0 to 3 back to face. The water tuple is scaleX, scaleY, x, y.
 */
const FACINGS: { dir: { x: number; y: number }; back: boolean; scaleX: number; water: [number, number, number, number] }[] = [
  { dir: { x: -1, y: 1 }, back: true, scaleX: -1, water: [0.3, -0.3, 27, -30] },
  { dir: { x: -1, y: -1 }, back: false, scaleX: 1, water: [0.3, 0.3, 23, -6] },
  { dir: { x: 1, y: 1 }, back: true, scaleX: 1, water: [-0.3, -0.3, -23, -30] },
  { dir: { x: 1, y: -1 }, back: false, scaleX: -1, water: [-0.3, 0.3, -23, -3] },
];

/**
 * One decimal is enough to tell the diagonals apart and absorbs float noise: 0.7071 becomes 0.7.
 */
const round1 = (v: number) => Math.round(v * 10) / 10;

/**
 * Walking is a loop: walk checks the way and starts a tween, stepDone picks the next index when it
 * ends and calls walk again. A blocked step re-enters walk through a timer instead.
 */
export class SheepActor extends Component {
  static override componentName = "SheepActor";

  soundScream: AudioClip | null = null;
  nodePerson: Node | null = null;
  nodeWater: Node | null = null;
  animation: FrameAnimation | null = null;
  routePoints: { x: number; y: number }[] = [];
  time = 1;
  /**
   * Route point being walked to, not the one stood on; onLoad places the person on point 0, so the
   * first target is 1.
   */
  index = 1;
  sign = 1;
  animNameBack = "skatePersonBack";
  animNameForward = "skatePersonForward";
  isWalk = false;
  tweenWalk: Tween | null = null;
  readonly directions = FACINGS.map((f) => f.dir);
  /** Route points reached, in order (tests). */
  visited: number[] = [];
  /** The person record it was set up from (a reset deals the cars around it again). */
  record: ActorInfo | null = null;
  /**
   * Set once by collision and not cleared here; it keeps walk from starting another step.
   */
  private hit = false;

  setActor(info: ActorInfo): void {
    this.record = info;
    if (CarGameManager.getInstance().gameSkin === GameSkin.Land) {
      this.animNameBack = "skatePersonBack";
      this.animNameForward = "skatePersonForward";
      if (this.nodeWater) this.nodeWater.active = false;
    } else {
      if (this.nodeWater) this.nodeWater.active = true;
      this.animNameBack = "surfPersonBack";
      this.animNameForward = "surfPersonforward";
    }
    // Points are appended, and onLoad reads them, so call this once and before the component
    // loads.
    for (const p of info.routePoints) this.routePoints.push(cellCentre(p));
  }

  override onLoad(): void {
    this.animation = this.nodePerson?.getComponent(FrameAnimation) ?? null;
    const first = this.routePoints[0];
    if (first) this.node.setPosition(first.x, first.y);
    // A route of one point leaves the person standing there.
    if (this.routePoints.length < 2) return;
    this.visited.push(0);
    this.walk();
  }

  override onDestroy(): void {
    this.tweenWalk?.stop();
  }

  walk(): void {
    if (this.hit || !this.node.isValid) return;
    const target = this.routePoints[this.index];
    if (!target) return;
    const parent = this.node.parent;
    const from = this.node.worldPosition;
    // Route points are in the parent's space, while the ray starts from a world position.
    const to = parent ? parent.toWorld(target) : target;
    const hits = physicsWorld(engine()).rayCast(from, to, "any");
    // Vehicles are recognised by "Car" in the node name, so renaming those nodes changes what
    // blocks a person.
    if (hits.some((h) => h.collider.node.name.includes("Car"))) {
      this.stop();
      this.sign = -this.sign;
      // Two back, because index is already one ahead: standing on 1 and heading for 2, sign
      // becomes -1 and index 0.
      this.index += 2 * this.sign;
      // At a route end there is nothing behind: standing on 0 and heading for 1 gives -1, so 1 is
      // tried again.
      if (this.index < 0) this.index = 1;
      if (this.index > this.routePoints.length - 1) this.index = this.routePoints.length - 2;
      this.after(1, () => this.walk());
      return;
    }
    this.isWalk = true;
    this.calculateDirection({ x: this.node.x, y: this.node.y }, target);
    this.tweenWalk = tween(this.node)
      .to(this.time, { x: target.x, y: target.y })
      .call(() => this.stepDone())
      .start();
  }

  private stepDone(): void {
    this.visited.push(this.index);
    const n = this.routePoints.length;
    if (this.index >= 0 && this.index < n) this.index += this.sign;
    // With three points, reaching 2 makes index 3, which is put back to 2. The next step is
    // therefore a tween on the spot, a one-second pause, and 2 is recorded twice.
    if (this.index >= n) {
      this.sign = -this.sign;
      this.index -= 1;
    }
    if (this.index <= -1) {
      this.sign = -this.sign;
      this.index += 1;
    }
    this.isWalk = false;
    this.walk();
  }

  fixedVector(v: { x: number; y: number }): { x: number; y: number } {
    return { x: round1(v.x), y: round1(v.y) };
  }

  /** Faces the step: the clip, the mirror and the water effect's place. */
  calculateDirection(from: { x: number; y: number }, to: { x: number; y: number }): void {
    const d = Math.hypot(to.x - from.x, to.y - from.y);
    // The pause at a route end has no direction, so the last facing stays.
    if (d === 0) return;
    // A step of (50, 50) has length 70.7 and gives (0.7, 0.7), equal to the rounded right-up row.
    const v = this.fixedVector({ x: (to.x - from.x) / d, y: (to.y - from.y) / d });
    const i = FACINGS.findIndex((f) => {
      const u = this.fixedVector({ x: f.dir.x / Math.SQRT2, y: f.dir.y / Math.SQRT2 });
      return u.x === v.x && u.y === v.y;
    });
    if (i < 0) return;
    // The method is taken out of an array, so this has to be passed explicitly.
    [this.leftUp, this.leftDown, this.rightUp, this.rightDown][i].call(this);
  }

  private face(i: number): void {
    const f = FACINGS[i];
    const clip = f.back ? this.animNameBack : this.animNameForward;
    // Replaying the current clip would restart it at every step.
    if (this.animation && this.animation.currentClip !== clip) this.animation.play(clip);
    if (this.nodePerson) this.nodePerson.scaleX = f.scaleX;
    if (this.nodeWater) {
      this.nodeWater.scaleX = f.water[0];
      this.nodeWater.scaleY = f.water[1];
      this.nodeWater.setPosition(f.water[2], f.water[3]);
    }
  }
  leftUp(): void {
    this.face(0);
  }
  leftDown(): void {
    this.face(1);
  }
  rightUp(): void {
    this.face(2);
  }
  rightDown(): void {
    this.face(3);
  }

  stop(): void {
    if (this.isWalk) this.tweenWalk?.stop();
    this.isWalk = false;
  }

  /** Hit by a driving vehicle: a scream, the level fails and the fail dialog opens 0.5 s later. */
  collision(): void {
    // Several contacts from one crash count once.
    if (this.hit) return;
    this.hit = true;
    this.tweenWalk?.stop();
    this.isWalk = false;
    this.cancelAll();
    SheepAudioManager.getInstance().playSFX(this.soundScream);
    const m = CarGameManager.getInstance();
    m.game?.failLevel(1);
    // The person swells, then tips over while shrinking back, 0.3 s in all.
    tween(this.node).to(0.15, { scale: 1.3 }).to(0.15, { scale: 1, angle: 90 }).start();
  }
}
