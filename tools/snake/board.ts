/**
 * A snake level on the game's own rules, without pictures: read from a map
 * (or a level text) into a private manager, driven by directions and taps.
 * The solver, the validator and the tests all play through it.
 */
import { type TiledMapAsset } from "../../src/engine/tiled/tmx";
import { parseTmx } from "../../src/engine/tiled/tmxReader";
import { directionByName, directionName, type SnakeDir } from "../../src/games/snakePuzzle/scripts/enum/SnakerSnakeDirection";
import { SnakerGameLogic, type SnakerStepResult } from "../../src/games/snakePuzzle/scripts/game/base/SnakerGameLogic";
import { SnakerManager } from "../../src/games/snakePuzzle/scripts/global/SnakerManager";
import type { Cell } from "../../src/games/snakePuzzle/scripts/utils/SnakerCell";
import { levelToTmx, type LevelSpec } from "./levelText";

/** One move of a solution: which snake (by its map index) and where. */
export interface SnakeMove {
  snake: number;
  dir: "up" | "down" | "left" | "right";
}

export class Board {
  readonly mgr = new SnakerManager();
  readonly logic = new SnakerGameLogic(this.mgr);

  constructor(
    readonly map: TiledMapAsset,
    readonly level = 1,
  ) {
    this.logic.startLevel(map, level);
  }

  static fromSpec(spec: LevelSpec, level = 1): Board {
    return new Board(parseTmx(levelToTmx(spec), `snakePuzzle/maps/lvl_${level}`), level);
  }

  snake(i = 0) {
    return this.mgr.snakeArray[i];
  }

  /** The cells of a snake's sections, head first, as [column, row]. */
  cells(i = 0): [number, number][] {
    const s = this.snake(i);
    return s.path.slice(0, s.snakeSectionArray.length).map((c: Cell) => [c.col, c.row]);
  }

  /** Selects a snake the way a tap does (no step). */
  select(i: number): SnakerStepResult {
    return this.logic.tapSnake(this.snake(i));
  }

  /** A swipe or arrow key for the current snake (nothing after the apple). */
  move(dir: string | SnakeDir): SnakerStepResult | null {
    const d = typeof dir === "string" ? directionByName(dir) : dir;
    if (!d) throw new Error(`"${String(dir)}" is no direction`);
    return this.logic.directionInput(d);
  }

  /** Plays a solution: selects where the snake changes, then moves. */
  play(moves: readonly SnakeMove[]): void {
    for (const m of moves) {
      if (this.mgr.curSnake !== this.snake(m.snake)) this.select(m.snake);
      this.move(m.dir);
    }
  }

  undo(): SnakerStepResult {
    return this.logic.preStep();
  }

  get won(): boolean {
    return !!this.mgr.apple?.hidden;
  }

  get step(): number {
    return this.mgr.curStepValue;
  }
}

export function moveText(m: SnakeMove): string {
  return `${m.snake}:${m.dir}`;
}

export function parseMoveText(t: string): SnakeMove {
  const m = /^(\d+):(up|down|left|right)$/.exec(t.trim());
  if (!m) throw new Error(`"${t}" is not a move like "0:up"`);
  return { snake: Number(m[1]), dir: m[2] as SnakeMove["dir"] };
}

export { directionName };
