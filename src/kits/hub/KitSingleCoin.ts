import { Component, distance, tween, type AudioClip, type Point } from "../../engine";
import type { HubKit } from "./HubKit";

/**
 * One coin of the shower, in the shower's coordinates: it falls with a fixed
 * velocity step per frame, stops drifting sideways at the side walls,
 * bounces off the floor, then flies to the target on a curve.
 */
export class KitSingleCoin extends Component {
  protected kit!: HubKit;

  soundMoney: AudioClip | null = null;
  /** Added to the vertical velocity once per frame. */
  acceleration = -98;
  /** Pixels per second. */
  velocity: Point = { x: 0, y: 0 };
  isFlyToTarget = false;

  setVelocity(v: Point): void {
    this.velocity = { x: v.x, y: v.y };
  }

  override onUpdate(dt: number): void {
    if (this.isFlyToTarget) return;
    const v = this.velocity;
    v.y += this.acceleration;
    const n = this.node;
    if (n.x <= -250 || n.x >= 250) v.x = 0;
    if (n.y <= -200) {
      v.x *= -1 / 1.5;
      v.y *= -1 / 1.5;
    }
    n.setPosition(n.x + v.x * dt, n.y + v.y * dt);
  }

  /** The curve's control point: the target lowered by `lift`, plus half the way back to the start turned by `bend` degrees. */
  controlPoint(start: Point, target: Point, lift: number, bend: number): Point {
    const r = this.kit.math().degreesToRadians(bend);
    const dx = start.x - target.x;
    const dy = start.y - target.y;
    const c = Math.cos(r);
    const s = Math.sin(r);
    return { x: target.x + 0.5 * (dx * c - dy * s), y: target.y - lift + 0.5 * (dx * s + dy * c) };
  }

  /** Flies at 1500 px/s (straight-line distance) on a cubic Bezier through the start and the control point. */
  fly(target: Point, lift: number, bend: number): number {
    this.isFlyToTarget = true;
    const n = this.node;
    const start = { x: n.x, y: n.y };
    const end = { x: target.x, y: target.y };
    const duration = distance(start, end) / 1500;
    const c = this.controlPoint(start, end, lift, bend);
    tween(n)
      .bezierTo(duration, start, c, end)
      .call(() => this.arrive())
      .start();
    return duration;
  }

  private arrive(): void {
    this.kit.audio().playSFX(this.soundMoney);
    this.kit.manager().coinLabel?.addCoinTween();
    this.node.destroy();
  }
}
