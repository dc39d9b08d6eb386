/*
 * Makes a snake's head section and works its direction out from the current angle on each call, so
 * turning the head means changing its angle.
 */
import type { SnakerManager } from "../../global/SnakerManager";
import { SnakeDirection, type SnakeDir } from "../../enum/SnakerSnakeDirection";
import { SnakeSection } from "./base/SnakeSection";
import type { SnakerSnake } from "./SnakerSnake";

export class SnakerSnakeHead extends SnakeSection {
  readonly name = "SnakeHead";
  readonly kind = "head";

  constructor(mgr: SnakerManager, snake: SnakerSnake) {
    super(mgr, snake);
    this.picture = "2";
    this.order = 10;
  }

  /** The direction read back from the angle: 0 up, 90 left, -90 right, 180 or -180 down. */
  getDirection(): SnakeDir {
    return headDirectionOfAngle(this.angle);
  }
}

export function headDirectionOfAngle(angle: number): SnakeDir {
  switch (angle) {
    case 90:
      return SnakeDirection.left;
    case -90:
      return SnakeDirection.right;
    case 180:
    case -180:
      return SnakeDirection.down;
    // Cases match exactly, without wrapping: 0 lands here, and so does an unlisted angle such as
    // 270, although -90 gives right.
    default:
      return SnakeDirection.up;
  }
}
