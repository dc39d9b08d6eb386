/*
 * Makes a snake's tail section, whose direction is likewise worked out from its angle on each
 * call.
 */
import type { SnakerManager } from "../../global/SnakerManager";
import { SnakeDirection, type SnakeDir } from "../../enum/SnakerSnakeDirection";
import { SnakeSection } from "./base/SnakeSection";
import type { SnakerSnake } from "./SnakerSnake";

export class SnakerSnakeTail extends SnakeSection {
  readonly name = "SnakeTail";
  readonly kind = "tail";

  constructor(mgr: SnakerManager, snake: SnakerSnake) {
    super(mgr, snake);
    this.picture = "4";
  }

  /** The direction read back from the angle: 0 down, 90 right, 180 up, -90 left. */
  getDirection(): SnakeDir {
    return tailDirectionOfAngle(this.angle);
  }
}

/**
 * Each listed angle gives the opposite of the head's answer: 90 is right here but left there, so
 * the two functions can't be swapped.
 */
export function tailDirectionOfAngle(angle: number): SnakeDir {
  switch (angle) {
    case 90:
      return SnakeDirection.right;
    case 180:
    case -180:
      return SnakeDirection.up;
    case -90:
      return SnakeDirection.left;
    // Takes 0 and any unlisted angle.
    default:
      return SnakeDirection.down;
  }
}
