/**
 * Cones (buoys on the ocean skin) stand on the path of the vehicles of their
 * colour. A vehicle of that colour or a bomb ray of it knocks a cone away
 * with a burst in the cone's burst colour; cones that leave with the board
 * (a reset, the scene's end) make none.
 */
import { Component, ParticleEmitter, hexColor, makeNode, type Node, type Sprite } from "../../../../engine";
import { PhysicsCircleCollider } from "../../../../engine/physics/colliders";
import { CarColor } from "../enum/SheepCarColor";
import { GameSkin } from "../enum/SheepGameSkin";
import { CarGameManager } from "../utils/SheepCarGameManager";
import { cellCentre, type Cell } from "./SheepGrid";
import type { VehicleArt } from "./SheepCar";

/** Burst colour by cone colour. */
export const BURST_COLOURS: Readonly<Record<number, string>> = {
  [CarColor.White]: "#f7f9d2",
  [CarColor.Pink]: "#ef2431",
  [CarColor.Red]: "#0095fc",
  [CarColor.Yellow]: "#ffc600",
  [CarColor.Blue]: "#e640fc",
  [CarColor.Green]: "#ffa2ac",
  [CarColor.Orange]: "#4ebf05",
  [CarColor.Emerald]: "#92502c",
  [CarColor.Roller]: "#f2b242",
  [CarColor.Ambulance]: "#FFFFFF",
};

/** Collider radius of a cone; a roller car's cones are smaller. */
export const CONE_RADIUS = 24;
export const ROLLER_CONE_RADIUS = 18;

export class SheepCone extends Component {
  static override componentName = "SheepCone";

  saCone: VehicleArt | null = null;
  spCone: Sprite | null = null;
  circleCollider: PhysicsCircleCollider | null = null;
  nodeLight: Node | null = null;
  color = 0;
  fileName = "cone";
  /** How many bursts this cone made (tests). */
  bursts = 0;

  setCone(c: Cell, color: number): void {
    this.color = color;
    this.fileName = CarGameManager.getInstance().gameSkin === GameSkin.Land ? "cone" : "circle";
    if (this.circleCollider) this.circleCollider.radius = color === CarColor.Roller ? ROLLER_CONE_RADIUS : CONE_RADIUS;
    if (this.nodeLight) this.nodeLight.active = color === CarColor.Ambulance;
    if (this.spCone && this.saCone) this.spCone.frame = this.saCone.frame(this.fileName + color);
    const p = cellCentre(c);
    this.node.setPosition(p.x, p.y);
  }

  getColor(): number {
    return this.color;
  }
  setColor(c: number): void {
    this.color = c;
  }
  getColorFromHEX(): string {
    return BURST_COLOURS[this.color] ?? "#FFFFFF";
  }

  /** Knocked away by a vehicle or a bomb ray: off the board, with a burst unless the scene is being left. */
  knock(): void {
    if (!this.node.active) return;
    if (!CarGameManager.getInstance().isDestoryGame && this.node.parent) {
      this.bursts++;
      const burst = makeBurst(this.getColorFromHEX());
      burst.setPosition(this.node.x, this.node.y);
      this.node.parent.addChild(burst);
    }
    this.node.active = false;
  }
}

/** The burst of a knocked cone: a puff of particles that removes itself when done. */
export class particleDisappear extends Component {
  static override componentName = "particleDisappear";

  setColor(hex: string): void {
    const p = this.node.getComponent(ParticleEmitter);
    if (!p) return;
    const c = hexColor(hex);
    p.startColor = { ...c, a: 255 };
    p.endColor = { ...c, a: 0 };
  }

}

export function makeBurst(hex: string): Node {
  const n = makeNode("particle_disappear");
  const p = n.addComponent(ParticleEmitter);
  p.burstCount = 14;
  p.emissionRate = 0;
  p.duration = 0;
  p.life = { min: 0.35, max: 0.6 };
  p.speed = { min: 120, max: 240 };
  p.startSize = 12;
  p.endSize = 3;
  p.autoRemove = true;
  n.addComponent(particleDisappear).setColor(hex);
  return n;
}
