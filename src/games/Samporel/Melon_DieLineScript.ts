/**
 * The game-over line `line_die`: a sensor across the upper box. When a
 * fruit's contact with it begins and the fruit is nearly at rest, the game
 * ends. The field switches the line off at every drop and on at every spawn,
 * so a fruit resting across it is caught at the next spawn, while the fruit
 * just dropped passes it. The special fruit never ends the game.
 */
import { Component, log } from "../../engine";
import { type PhysicsCollider } from "../../engine/physics";
import { FRUIT_NODE, Melon_ball } from "./Melon_ball";
import type { Melon_GameManage_2 } from "./Melon_GameManage_2";
import { REST_SPEED } from "./Melon_Rules";

export class Melon_DieLineScript extends Component {
  static override componentName = "Melon_DieLineScript";
  manager: Melon_GameManage_2 | null = null;

  onContactBegin(_self: PhysicsCollider, other: PhysicsCollider): void {
    if (other.node.name !== FRUIT_NODE) return;
    const fruit = other.node.getComponent(Melon_ball);
    const m = this.manager;
    if (!fruit || !m || fruit === m.ball || fruit.phase !== "inBox") return;
    const speed = Math.abs(fruit.body?.linearVelocity.y ?? 0);
    log.info("speedY=", speed);
    if (speed < REST_SPEED) {
      log.info("处于静止");
      m.onContactDieLine(fruit);
    }
  }
}
