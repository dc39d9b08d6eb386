import type { TiledMapAsset } from "../../../../../engine";
import type { SnakeDir } from "../../enum/SnakerSnakeDirection";
import { SnakerManager } from "../../global/SnakerManager";
import { SnakerDrumstick } from "../props/SnakerDrumstick";
import type { SnakerSnake } from "../snaker/SnakerSnake";
import { SnakerSnakeBody } from "../snaker/SnakerSnakeBody";
import { SnakerSnakeHead, headDirectionOfAngle } from "../snaker/SnakerSnakeHead";
import { SnakerSnakeTail, tailDirectionOfAngle } from "../snaker/SnakerSnakeTail";
import type { RecordItems } from "./RecordItems";
import type { SnakerEffect } from "./SnakerEffect";
import { SnakerLevelReader, type SnakerLevelOptions } from "./SnakerLevelReader";

/** An item whose resting position or angle an operation changed, with where it was before. */
export interface SnakerMovedItem {
  item: RecordItems;
  fromX: number;
  fromY: number;
  fromAngle: number;
}

export interface SnakerStepResult {
  /** The board changed (a move that went, or an undo that went back a step). */
  changed: boolean;
  /** What the pictures must do, in order. */
  effects: SnakerEffect[];
  /** Items that rest elsewhere or at another angle now. */
  moved: SnakerMovedItem[];
  /** Sections that joined (a meal, an infinite snake's growth). */
  added: RecordItems[];
  /** Sections that left (an undo of the move that added them). */
  removed: RecordItems[];
  /** A head reached the apple in this move. */
  won: boolean;
}

/**
 * The game's side of a level: moves of the current snake, selection, the
 * record of every step and the undo. The game scene drives it from its
 * swipes, keys and buttons and plays the returned effects; the solver and
 * the tests drive it the same way, without pictures.
 */
export class SnakerGameLogic {
  /** Step to the snake that was current when the step was recorded; entry 0 is the level's starting snake. */
  focusSnakeArray: (SnakerSnake | null)[] = [];
  readonly reader: SnakerLevelReader;

  constructor(readonly mgr: SnakerManager = SnakerManager.getInstance()) {
    this.reader = new SnakerLevelReader(mgr);
  }

  /**
   * Starts a level from its map: a fresh record at step 0, moves enabled, the
   * board read. Throws the reader's error for a map that does not read.
   */
  startLevel(map: TiledMapAsset, level: number, opts: SnakerLevelOptions = {}): void {
    const mgr = this.mgr;
    mgr.isCanOpreateSnake = true;
    mgr.curStepValue = 0;
    mgr.allRecordItemsArray = [];
    mgr.curLevel = level;
    this.focusSnakeArray = [];
    this.reader.read(map, level, opts);
    this.begin();
  }

  /** Notes the level's starting snake as step 0's; for a board that the map creator has read. */
  begin(): void {
    this.focusSnakeArray = [this.mgr.curSnake];
  }

  /** A swipe or an arrow key: moves only while moves are enabled (before the apple). */
  directionInput(direction: SnakeDir): SnakerStepResult | null {
    if (!this.mgr.isCanOpreateSnake) return null;
    return this.snakeMove(direction);
  }

  /** Moves the current snake one step and records the step, whatever the outcome. */
  snakeMove(direction: SnakeDir): SnakerStepResult {
    return this.collect(() => {
      this.mgr.dialogTeach?.dialogOut();
      const snake = this.mgr.curSnake;
      const moved = snake ? snake.move(direction) : false;
      this.recordItems();
      return moved;
    });
  }

  /** A tap on a section: its snake becomes current, with the select sound and the wake pulse. */
  tapSnake(snake: SnakerSnake): SnakerStepResult {
    return this.collect(() => {
      this.mgr.curSnake = snake;
      for (const s of this.mgr.snakeArray) s.defocus();
      snake.focus(true, true);
      this.mgr.dialogTeach?.dialogOut();
      return false;
    });
  }

  /** Records a new step: the counter rises, the current snake is noted, every item records itself. */
  recordItems(): void {
    const mgr = this.mgr;
    mgr.curStepValue += 1;
    this.focusSnakeArray[mgr.curStepValue] = mgr.curSnake;
    for (const item of mgr.allRecordItemsArray) item.recordData();
  }

  /** Undoes one step; at step 0 nothing happens. */
  preStep(): SnakerStepResult {
    return this.collect(() => {
      const mgr = this.mgr;
      if (mgr.curStepValue <= 0) return false;
      mgr.curStepValue -= 1;
      const s = mgr.curStepValue;
      const focused = this.focusSnakeArray[s] ?? mgr.curSnake;
      for (const snake of mgr.snakeArray) snake.defocus();
      mgr.curSnake = focused;
      focused?.focus(false, false);
      // Bodies may leave the list while it is walked: walk a copy.
      for (const item of mgr.allRecordItemsArray.slice()) {
        item.restoreData(s);
        if (item instanceof SnakerSnakeHead) {
          item.snake.setHeadDirection(headDirectionOfAngle(item.angle));
        } else if (item instanceof SnakerSnakeBody) {
          const kind = item.spriteFrameNameArray[s];
          if (kind !== undefined) item.setShape(kind === "1");
          if (item.checkIsBorn(s)) mgr.emit({ kind: "sectionRemoved", source: item.snake, section: item });
        } else if (item instanceof SnakerSnakeTail) {
          item.snake.setTailDirection(tailDirectionOfAngle(item.angle));
        } else if (item instanceof SnakerDrumstick) {
          const shown = item.activeStateArray[s];
          if (shown !== undefined) item.setShown(shown);
        }
      }
      this.preStepLogic();
      return true;
    });
  }

  /** Ends an undo: every path is trimmed to its recorded length, then the switches and doors follow. */
  preStepLogic(): void {
    const mgr = this.mgr;
    for (const snake of mgr.snakeArray) snake.delPath();
    for (const list of [mgr.redSwitchArray, mgr.blueSwitchArray, mgr.drumstickArray]) {
      for (const sw of list) sw.checkStatus();
      for (const sw of list) sw.openDoor();
    }
  }

  /** Runs an operation with the effects collected and reports what changed. */
  private collect(op: () => boolean): SnakerStepResult {
    const mgr = this.mgr;
    const before = new Map<RecordItems, { x: number; y: number; angle: number }>();
    for (const item of mgr.allRecordItemsArray) before.set(item, { x: item.x, y: item.y, angle: item.angle });
    const outer = mgr.effects;
    const effects: SnakerEffect[] = [];
    mgr.effects = effects;
    let changed: boolean;
    try {
      changed = op();
    } finally {
      mgr.effects = outer;
      if (outer) outer.push(...effects);
    }
    const moved: SnakerMovedItem[] = [];
    const added: RecordItems[] = [];
    const now = new Set(mgr.allRecordItemsArray);
    for (const item of mgr.allRecordItemsArray) {
      const b = before.get(item);
      if (!b) added.push(item);
      else if (b.x !== item.x || b.y !== item.y || b.angle !== item.angle) moved.push({ item, fromX: b.x, fromY: b.y, fromAngle: b.angle });
    }
    const removed = [...before.keys()].filter((i) => !now.has(i));
    return { changed, effects, moved, added, removed, won: effects.some((e) => e.kind === "win") };
  }
}
