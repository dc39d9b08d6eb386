/**
 * A small scene that shows the physics world and the collision manager at
 * work: a ball falls onto a floor (the label "physicsLabel" turns from
 * "falling" to "landed" when they touch), and a box slides into another (the
 * label "collisionLabel" turns from "apart" to "hit").
 */
import { Component } from "../component";
import { engine, type Engine } from "../engine";
import { createCanvas } from "../canvas";
import { makeLabel, makeNode, makeRect } from "../build";
import type { Node } from "../node";
import { Graphics } from "../ui/graphics";
import { Label } from "../ui/label";
import { BoxCollider, type Collider } from "../collision/collider";
import { collisionManager } from "../collision/manager";
import { RigidBody } from "./body";
import { PhysicsBoxCollider, PhysicsCircleCollider, type PhysicsCollider } from "./colliders";
import { DEFAULT_GRAVITY } from "./units";
import { physicsWorld } from "./world";

export const PHYSICS_DEMO_SCENE = "PhysicsDemo";

/** Tells a label when its node's body first touches the floor. */
export class PhysicsDemoBall extends Component {
  static override componentName = "PhysicsDemoBall";
  label: Label | null = null;
  onContactBegin(_self: PhysicsCollider, other: PhysicsCollider): void {
    if (other.node.name === "floor" && this.label) this.label.text = "landed";
  }
}

/** Slides its node to the right until it hits something, and tells a label. */
export class PhysicsDemoSlider extends Component {
  static override componentName = "PhysicsDemoSlider";
  speed = 200;
  label: Label | null = null;
  override onUpdate(dt: number): void {
    this.node.x += this.speed * dt;
  }
  onCollisionEnter(_other: Collider): void {
    this.speed = 0;
    if (this.label) this.label.text = "hit";
  }
}

/** Fills a scene with the demo; it turns the physics world and the collision manager on. */
export function buildPhysicsDemo(scene: Node): void {
  const world = physicsWorld();
  world.enabled = true;
  world.gravity = DEFAULT_GRAVITY;
  collisionManager().enabled = true;
  const canvas = createCanvas(scene);

  const physicsLabel = makeLabel(canvas, "physicsLabel", "falling", { y: 520, fontSize: 40 });
  const collisionLabel = makeLabel(canvas, "collisionLabel", "apart", { y: 440, fontSize: 40 });

  const floor = makeRect(canvas, "floor", 600, 40, "#4a7a3a", { y: -300 }).node;
  floor.addComponent(RigidBody).type = "static";
  floor.addComponent(PhysicsBoxCollider);

  const ball = makeNode("ball", { y: 300, width: 80, height: 80 }, null);
  ball.addComponent(Graphics).circle(0, 0, 40).fill("#e0543a");
  ball.addComponent(RigidBody);
  ball.addComponent(PhysicsCircleCollider);
  ball.addComponent(PhysicsDemoBall).label = physicsLabel;
  canvas.addChild(ball);

  const slider = makeRect(canvas, "slider", 80, 80, "#3a6ee0", { x: -250, y: 100 }).node;
  slider.addComponent(BoxCollider);
  slider.addComponent(PhysicsDemoSlider).label = collisionLabel;
  const block = makeRect(canvas, "block", 80, 80, "#888888", { x: 150, y: 100 }).node;
  block.addComponent(BoxCollider);
}

/** Registers the demo scene "PhysicsDemo". */
export function registerPhysicsDemo(e: Engine = engine()): void {
  e.registerScene({ name: PHYSICS_DEMO_SCENE, build: buildPhysicsDemo });
}
