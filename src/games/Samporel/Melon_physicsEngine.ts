/**
 * The fruit merge scene's physics settings: on load the world is switched on
 * and its gravity set, since another game may have left it at zero.
 */
import { Component, type Point } from "../../engine";
import { physicsWorld } from "../../engine/physics";
import { FRUIT_GRAVITY } from "./Melon_Rules";

export class Melon_physicsEngine extends Component {
  static override componentName = "Melon_physicsEngine";
  isEnable = true;
  gravity: Point = { ...FRUIT_GRAVITY };

  override onLoad(): void {
    const world = physicsWorld();
    if (this.isEnable) world.enabled = true;
    world.gravity = this.gravity;
  }
}
