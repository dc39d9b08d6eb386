import { SnakeDirection, type SnakeDir } from "../enum/SnakerSnakeDirection";

/** Distance in px that a touch must travel along one axis to make a move. */
export const SWIPE_DISTANCE = 75;

/**
 * The swipe rule on a touch's offset from its start (screen px, y up): a
 * clear vertical or horizontal travel of 75 px gives a direction; a diagonal
 * one (both axes 75 or more) gives nothing.
 */
export function swipeDirection(dx: number, dy: number): SnakeDir | null {
  if (!Number.isFinite(dx) || !Number.isFinite(dy)) return null;
  if (Math.abs(dx) < SWIPE_DISTANCE) {
    if (dy >= SWIPE_DISTANCE) return SnakeDirection.up;
    if (dy <= -SWIPE_DISTANCE) return SnakeDirection.down;
    return null;
  }
  if (Math.abs(dy) < SWIPE_DISTANCE) return dx >= SWIPE_DISTANCE ? SnakeDirection.right : SnakeDirection.left;
  return null;
}

/**
 * One touch's worth of swiping: at most one move per touch, and a touch that
 * ends without having moved is a tap. The board's touch area and the snake
 * sections each keep one.
 */
export class SnakerSwipe {
  private active = false;
  private moved = false;

  start(): void {
    this.active = true;
    this.moved = false;
  }

  /** The direction this movement gives, once per touch; null otherwise. */
  move(dx: number, dy: number): SnakeDir | null {
    if (!this.active || this.moved) return null;
    const d = swipeDirection(dx, dy);
    if (d) this.moved = true;
    return d;
  }

  /** Ends the touch; true when it was a tap (it made no move). */
  end(): boolean {
    const tap = this.active && !this.moved;
    this.active = false;
    this.moved = false;
    return tap;
  }

  get hasMoved(): boolean {
    return this.moved;
  }
}
