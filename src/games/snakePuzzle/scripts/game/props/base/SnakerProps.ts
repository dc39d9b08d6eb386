import { RecordItems } from "../../base/RecordItems";
import type { Cell } from "../../../utils/SnakerCell";

/** A board piece with a grid cell. */
export abstract class SnakerProps extends RecordItems {
  coordinate: Cell | null = null;
  /** Only boxes, switches and drumsticks take part in the undo record. */
  protected readonly recorded: boolean = false;

  setCoordinate(c: Cell): void {
    this.coordinate = { col: c.col, row: c.row };
  }

  getCoordinate(): Cell {
    return this.coordinate ?? { col: 0, row: 0 };
  }

  /** Joining the board: the piece enters its list (and the undo record when it is recorded). */
  override onLoad(): void {
    if (this.recorded) super.onLoad();
    this.join();
  }

  /** Adds the piece to its list in the manager. */
  protected abstract join(): void;
}
