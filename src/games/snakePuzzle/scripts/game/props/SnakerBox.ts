import { DoorSate } from "../../enum/SnakerDoorSate";
import type { SnakeDir } from "../../enum/SnakerSnakeDirection";
import { neighbourCell, sameCell, type Cell } from "../../utils/SnakerCell";
import type { SnakerSnake } from "../snaker/SnakerSnake";
import { SnakerProps } from "./base/SnakerProps";

/**
 * A box that snakes push one cell at a time. It keeps no cell of its own: its
 * cell is the one under its position, so it follows every push and undo.
 */
export class SnakerBox extends SnakerProps {
  readonly name = "Box";
  protected override readonly recorded: boolean = true;
  override order = -1;
  /** The target of the latest push test. */
  selfTargetPoint: Cell = { col: 0, row: 0 };
  moveDir: SnakeDir | null = null;

  protected join(): void {
    this.mgr.boxArray.push(this);
  }

  override getCoordinate(): Cell {
    return this.getPositionToCoordinate();
  }

  /**
   * May the box standing on `c` be pushed one cell in `dir` by `snake`? The
   * target is kept for `move`. Walls, the pusher's own sections (its last
   * one only when it moves on), every section of the other snakes, other
   * boxes and closed doors refuse; so does the pusher's last cell while an
   * uneaten drumstick lies under the box, since the pusher would grow
   * instead of moving its last section away.
   */
  isCanArrive(snake: SnakerSnake, c: Cell, dir: SnakeDir): boolean {
    this.moveDir = dir;
    const t = neighbourCell(c, dir);
    this.selfTargetPoint = t;
    const mgr = this.mgr;
    if (mgr.isObstacle(t)) return false;
    const path = snake.getPath();
    const n = snake.getSnakeSectionArray().length;
    for (let i = 0; i < n - 1; i++) if (sameCell(path[i], t)) return false;
    // An infinite snake's hidden last section never moves away.
    if (snake.isInfinite && sameCell(path[n - 1], t)) return false;
    for (const other of mgr.snakeArray) if (other !== snake && other.occupies(t)) return false;
    for (const b of mgr.boxArray) if (b !== this && sameCell(b.getCoordinate(), t)) return false;
    for (const list of [mgr.redDoorArray, mgr.blueDoorArray, mgr.yellowDoorArray])
      for (const d of list) if (d.getState() === DoorSate.CLOSE && sameCell(d.getCoordinate(), t)) return false;
    const here = this.getCoordinate();
    if (sameCell(t, path[n - 1]) && mgr.drumstickArray.some((d) => !d.getIsObtained() && sameCell(d.getCoordinate(), here))) return false;
    return true;
  }

  getSelfTargetPoint(): Cell {
    return this.selfTargetPoint;
  }

  /** Pushes the box onto the target of its last test: set 12 px short of the centre, it slides in in 0.1 s. */
  move(): void {
    this.mgr.emit({ kind: "sound", source: this, clip: "sound_move" });
    const to = this.getCoordinateToPosition(this.selfTargetPoint);
    const d = this.moveDir ?? { x: 0, y: 0 };
    this.setPosition(to.x, to.y);
    this.mgr.emit({ kind: "slide", source: this, from: { x: to.x - 12 * d.x, y: to.y - 12 * d.y }, to, duration: 0.1 });
  }

  getCoordinateToPosition(c: Cell): { x: number; y: number } {
    return this.mgr.cellToPosition(c);
  }
}
