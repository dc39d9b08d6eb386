import type { SnakerManager } from "../../global/SnakerManager";
import { SnakeSection } from "./base/SnakeSection";
import type { SnakerSnake } from "./SnakerSnake";

export class SnakerSnakeBody extends SnakeSection {
  readonly name = "SnakeBody";
  readonly kind = "body";
  /** 0 straight picture, 1 corner picture. */
  skinIndex = 0;
  /** The snake's section list, so that the body can take itself out. */
  snakeArray: SnakeSection[] = [];
  /** 0 for the bodies of the map; else the step whose move added it. */
  bornStepValue = 0;
  /** Step to the picture's kind character, "1" corner or "3" straight. */
  spriteFrameNameArray: string[] = [];

  constructor(mgr: SnakerManager, snake: SnakerSnake) {
    super(mgr, snake);
    this.picture = "3";
  }

  /** Stamps a body added during play with the step that its move is about to record. */
  born(): void {
    this.bornStepValue = this.mgr.curStepValue + 1;
  }

  /**
   * After an undo to `step`: a body born after that step leaves its snake and
   * the undo record. True when it was removed.
   */
  checkIsBorn(step = this.mgr.curStepValue): boolean {
    if (this.bornStepValue === 0 || this.bornStepValue <= step) return false;
    const i = this.snakeArray.indexOf(this);
    if (i >= 0) this.snakeArray.splice(i, 1);
    const j = this.mgr.allRecordItemsArray.indexOf(this);
    if (j >= 0) this.mgr.allRecordItemsArray.splice(j, 1);
    return true;
  }

  setSnakeArray(list: SnakeSection[]): void {
    this.snakeArray = list;
  }
  setSkinIndex(kind: number): void {
    this.skinIndex = kind;
  }
  getSkinIndex(): number {
    return this.skinIndex;
  }
  getBornStepValue(): number {
    return this.bornStepValue;
  }

  /** Shows the straight ("3", kind 0) or corner ("1", kind 1) picture. */
  setShape(corner: boolean): void {
    this.picture = corner ? "1" : "3";
    this.skinIndex = corner ? 1 : 0;
  }

  override recordData(): void {
    super.recordData();
    this.spriteFrameNameArray[this.mgr.curStepValue] = this.picture;
  }
}
