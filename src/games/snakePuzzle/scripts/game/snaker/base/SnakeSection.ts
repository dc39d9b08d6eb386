import type { SnakerManager } from "../../../global/SnakerManager";
import { RecordItems } from "../../base/RecordItems";
import type { SnakerSnake } from "../SnakerSnake";

export type SnakeSectionKind = "head" | "body" | "tail";

/**
 * One section of a snake. `picture` is the last character of its frame name:
 * "2" awake head, "5" asleep head, "3" straight body, "1" corner body, "4"
 * tail; the full name is the selected skin id, "-" and this character.
 */
export abstract class SnakeSection extends RecordItems {
  abstract readonly kind: SnakeSectionKind;
  picture = "3";
  /** Grey look of a snake that is not current. */
  tinted = false;

  constructor(
    mgr: SnakerManager,
    readonly snake: SnakerSnake,
  ) {
    super(mgr);
  }

  /** The frame name in the skin selected now. */
  get frameName(): string {
    return `${this.mgr.skinId()}-${this.picture}`;
  }
}
