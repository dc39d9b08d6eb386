import { log } from "../core/log";
import { degToRad, WHITE, type Color, type Point } from "../core/math";
import { random } from "../core/random";
import type { SpriteFrame } from "../resources";
import { Visual } from "./visual";

/** A range to draw from, uniformly. */
export interface Range {
  min: number;
  max: number;
}

/** One live particle as drawn, in the node's space; `color` is opaque, `opacity` (0-255) carries the fade. */
export interface Particle {
  readonly x: number;
  readonly y: number;
  readonly size: number;
  /** Degrees, counter-clockwise: the direction it was sent off in. */
  readonly angle: number;
  readonly color: Color;
  readonly opacity: number;
}

interface LiveParticle extends Particle {
  x: number;
  y: number;
  size: number;
  angle: number;
  color: Color;
  opacity: number;
  vx: number;
  vy: number;
  age: number;
  life: number;
}

/**
 * A small particle emitter, simulated frame by frame. It sends off
 * `burstCount` particles at once when it starts, and `emissionRate` a second
 * for `duration` seconds (-1: for ever). Each particle lives `life` seconds,
 * leaves the node's origin at a speed and angle drawn from the ranges, falls
 * with `gravity`, and goes from the start to the end size and colour (alpha
 * included). It is done when the emission is over and the last particle has
 * gone: "finished" is emitted on the node, and with `autoRemove` the node is
 * destroyed. Drawn as filled circles, or with `frame` when one is set.
 */
export class ParticleEmitter extends Visual {
  static override componentName = "ParticleEmitter";
  readonly visualKind = "particles";

  burstCount = 20;
  emissionRate = 0;
  duration = 0;
  maxParticles = 200;
  life: Range = { min: 0.5, max: 1 };
  speed: Range = { min: 100, max: 200 };
  /** Degrees, counter-clockwise from +x. */
  angle: Range = { min: 0, max: 360 };
  /** px/s² in the node's space (y up: negative falls). */
  gravity: Point = { x: 0, y: 0 };
  startSize = 16;
  endSize = 4;
  startColor: Color = { ...WHITE };
  endColor: Color = { r: 255, g: 255, b: 255, a: 0 };
  /** Starts when the node is first shown. */
  playOnLoad = true;
  /** Destroys the node when done. */
  autoRemove = false;

  private _frame: SpriteFrame | null = null;
  private _particles: LiveParticle[] = [];
  private _elapsed = 0;
  private _owed = 0;
  private _emitting = false;
  private _running = false;
  private _finished = false;

  get particles(): readonly Particle[] {
    return this._particles;
  }

  /** The picture of each particle; null draws filled circles. */
  get frame(): SpriteFrame | null {
    return this._frame;
  }
  set frame(f: SpriteFrame | null) {
    if (f !== null && (typeof f !== "object" || f.kind !== "spriteFrame")) {
      log.warn(`particles on "${this.node?.name}": not a sprite frame, ignored`);
      return;
    }
    this._frame = f;
    this.changed();
  }

  /** True while particles are sent off. */
  get emitting(): boolean {
    return this._emitting;
  }

  /** True once the emission is over and every particle has gone. */
  get finished(): boolean {
    return this._finished;
  }

  override onLoad(): void {
    if (this.playOnLoad) this.restart();
  }

  /** The copy has the settings, its own ranges and colours, and no particles. */
  onCloned(src: ParticleEmitter): void {
    this.life = { ...src.life };
    this.speed = { ...src.speed };
    this.angle = { ...src.angle };
    this.gravity = { ...src.gravity };
    this.startColor = { ...src.startColor };
    this.endColor = { ...src.endColor };
    this._frame = src._frame;
  }

  /** Clears the particles and starts over: a new burst, a new emission time. */
  restart(): void {
    this._particles = [];
    this._elapsed = 0;
    this._owed = 0;
    this._emitting = true;
    this._running = true;
    this._finished = false;
    this.spawn(Math.max(0, Math.floor(this.burstCount) || 0));
    this.changed();
  }

  /** Sends off no more; the particles out live their lives. */
  stopEmitting(): void {
    this._emitting = false;
  }

  /** Ends the emission and removes every particle at once, without "finished". */
  clear(): void {
    this._emitting = false;
    this._running = false;
    this._particles = [];
    this.changed();
  }

  private spawn(count: number): void {
    const room = Math.max(0, Math.floor(this.maxParticles) - this._particles.length);
    const n = Math.min(count, room);
    for (let i = 0; i < n; i++) {
      const angle = between(this.angle);
      const speed = between(this.speed);
      const r = degToRad(angle);
      const p: LiveParticle = {
        x: 0,
        y: 0,
        size: this.startSize,
        angle,
        color: { r: this.startColor.r, g: this.startColor.g, b: this.startColor.b, a: 255 },
        opacity: alpha(this.startColor),
        vx: Math.cos(r) * speed,
        vy: Math.sin(r) * speed,
        age: 0,
        life: Math.max(1e-3, between(this.life)),
      };
      this._particles.push(p);
    }
  }

  override onUpdate(dt: number): void {
    if (!this._running) return;
    if (this._emitting) {
      this._elapsed += dt;
      const forever = this.duration < 0;
      const over = !forever && this._elapsed + 1e-9 >= this.duration;
      if (this.emissionRate > 0) {
        const span = over ? Math.max(0, dt - (this._elapsed - this.duration)) : dt;
        this._owed += this.emissionRate * span;
        const n = Math.floor(this._owed + 1e-9);
        this._owed = Math.max(0, this._owed - n);
        this.spawn(n);
      }
      if (over) this._emitting = false;
    }
    const gx = this.gravity.x;
    const gy = this.gravity.y;
    const s = this.startColor;
    const e = this.endColor;
    let keep = 0;
    const list = this._particles;
    for (let i = 0; i < list.length; i++) {
      const p = list[i];
      p.age += dt;
      if (p.age >= p.life) continue;
      p.vx += gx * dt;
      p.vy += gy * dt;
      p.x += p.vx * dt;
      p.y += p.vy * dt;
      const k = p.age / p.life;
      p.size = Math.max(0, this.startSize + (this.endSize - this.startSize) * k);
      p.color.r = Math.round(s.r + (e.r - s.r) * k);
      p.color.g = Math.round(s.g + (e.g - s.g) * k);
      p.color.b = Math.round(s.b + (e.b - s.b) * k);
      p.opacity = alpha(s) + (alpha(e) - alpha(s)) * k;
      list[keep++] = p;
    }
    list.length = keep;
    this.changed();
    if (!this._emitting && keep === 0) {
      this._running = false;
      this._finished = true;
      this.node.emit("finished", this);
      if (this.autoRemove) this.node.destroy();
    }
  }
}

function between(r: Range): number {
  const lo = Number.isFinite(r.min) ? r.min : 0;
  const hi = Number.isFinite(r.max) ? r.max : lo;
  return lo + (hi - lo) * random.next();
}

function alpha(c: Color): number {
  return Number.isFinite(c.a) ? c.a : 255;
}
