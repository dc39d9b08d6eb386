import { DoorSate } from "../../../enum/SnakerDoorSate";
import { SnakerProps } from "./SnakerProps";
import { sameCell } from "../../../utils/SnakerCell";

/**
 * A door across a passage. Its two leaves slide apart to open (36 and -36),
 * nearly shut when half-closed (26, -26) and meet when closed (0, 0), at
 * `speed` px per second. Only a closed door blocks snakes and boxes.
 */
export abstract class SnakerDoor extends SnakerProps {
  speed = 150;
  doorCode = 0;
  state: DoorSate = DoorSate.CLOSE;
  /** Resting y of the leaves `upDoor` and `downDoor`. */
  upY = 0;
  downY = 0;

  setDoorCode(code: number): void {
    this.doorCode = code;
  }
  getDoorCode(): number {
    return this.doorCode;
  }
  setState(state: DoorSate): void {
    this.state = state;
  }
  getState(): DoorSate {
    return this.state;
  }
  /** Turns the door (degrees, counter-clockwise), so its leaves cross the passage in either orientation. */
  setAngle(degrees: number): void {
    this.angle = degrees;
  }

  open(): void {
    this.mgr.emit({ kind: "sound", source: this, clip: "sound_open" });
    this.state = DoorSate.OPEN;
    this.moveLeaves(36, -36);
  }

  /** Closes, or only half-closes while a snake section or a box stands in the doorway. */
  close(): void {
    if (this.isOccupied()) {
      this.halfClose();
      return;
    }
    this.mgr.emit({ kind: "sound", source: this, clip: "sound_open" });
    this.state = DoorSate.CLOSE;
    this.moveLeaves(0, 0);
  }

  halfClose(): void {
    this.state = DoorSate.HALFCLOSE;
    this.moveLeaves(26, -26);
  }

  /** Seconds a leaf takes from its present y to `y`. */
  tweenDoor(leaf: "up" | "down", y: number): number {
    const from = leaf === "up" ? this.upY : this.downY;
    if (leaf === "up") this.upY = y;
    else this.downY = y;
    return Math.abs(y - from) / this.speed;
  }

  private moveLeaves(up: number, down: number): void {
    const upDuration = this.tweenDoor("up", up);
    const downDuration = this.tweenDoor("down", down);
    this.mgr.emit({ kind: "door", source: this, state: this.state, upY: up, downY: down, upDuration, downDuration });
  }

  isOccupied(): boolean {
    const c = this.getCoordinate();
    for (const s of this.mgr.snakeArray) if (s.occupies(c)) return true;
    for (const b of this.mgr.boxArray) if (sameCell(b.getCoordinate(), c)) return true;
    return false;
  }
}
