import type { SnakerManager } from "../../global/SnakerManager";
import type { Cell } from "../../utils/SnakerCell";

/**
 * Base of every board item whose state the undo takes back: the snakes, their
 * sections and the recorded pieces. The item holds the position and angle its
 * picture rests at (board space, degrees counter-clockwise) and records both
 * at every step.
 */
export abstract class RecordItems {
  /** The name of the item's node; the undo tells the kinds apart by it. */
  abstract readonly name: string;
  x = 0;
  y = 0;
  angle = 0;
  /** Step to angle; entries above the current step stay until a later record overwrites them. */
  angleArray: number[] = [];
  /** Step to position. */
  positionArray: { x: number; y: number }[] = [];
  /** Draw order of the item's node among its siblings. */
  order = 0;
  /** Hidden items are not drawn (an eaten drumstick, the infinite snake's tail, the taken apple). */
  hidden = false;

  constructor(readonly mgr: SnakerManager) {}

  /** Joining the board: the item registers with the undo record and records the step current now. */
  onLoad(): void {
    this.mgr.allRecordItemsArray.push(this);
    this.recordData();
  }

  recordData(): void {
    const s = this.mgr.curStepValue;
    this.angleArray[s] = this.angle;
    this.positionArray[s] = { x: this.x, y: this.y };
  }

  /** Puts back the angle and position of a step; false when the step was never recorded. */
  restoreData(step: number): boolean {
    const p = this.positionArray[step];
    const a = this.angleArray[step];
    if (!p || a === undefined) return false;
    this.x = p.x;
    this.y = p.y;
    this.angle = a;
    return true;
  }

  setPosition(x: number, y: number): void {
    this.x = x;
    this.y = y;
  }

  /** The cell under the item's current position (the argument is not used). */
  getPositionToCoordinate(_unused?: unknown): Cell {
    return this.mgr.positionToCell(this.x, this.y);
  }
}
