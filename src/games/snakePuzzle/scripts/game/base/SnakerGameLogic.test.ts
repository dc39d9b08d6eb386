/*
 * Plays short games on small text boards and checks what the undo brings back. Each case builds a
 * Board from a grid and its snakes, makes moves and undoes them, then compares cells, angles,
 * focus or pictures with those of the earlier step. The step counter ties it together: a move that
 * goes adds one, an undo takes one away, and the arrays of the record are read at that index.
 */
import { describe, expect, it } from "vitest";
import { Board } from "../../../../../../tools/snake/board";
import { SnakeDirection } from "../../enum/SnakerSnakeDirection";
import type { SnakerSnakeBody } from "../snaker/SnakerSnakeBody";

/**
 * The apple at (8, 4) lies out of reach of the moves made in this room, so no case here ends in a
 * win.
 */
const ROOM = ["##########", "#........#", "#........#", "#........#", "#.......A#", "##########"];

describe("undo record", () => {
  // The trail runs from the head towards the tail with rows growing downward, so "d" from (2, 2)
  // puts the tail at (2, 3).
  it("at the level's start the undo changes nothing", () => {
    const b = Board.fromSpec({ grid: ROOM, snakes: [{ at: [2, 2], trail: "d", current: true }] });
    const r = b.undo();
    expect(r.changed).toBe(false);
    expect(r.effects).toEqual([]);
    expect(b.step).toBe(0);
    expect(b.cells()).toEqual([
      [2, 2],
      [2, 3],
    ]);
  });

  it("every step goes back one at a time to the start, paths trimmed to their recorded length", () => {
    const b = Board.fromSpec({ grid: ROOM, snakes: [{ at: [2, 2], trail: "dd", current: true }] });
    // The index in seen equals the step: entry 0 is the start, entry 5 the board after the fifth
    // move.
    const seen: string[] = [JSON.stringify(b.cells())];
    for (const d of ["right", "right", "up", "left"]) {
      b.move(d);
      seen.push(JSON.stringify(b.cells()));
    }
    // A backward move, which adds three path entries at once.
    b.move("right");
    seen.push(JSON.stringify(b.cells()));
    // Six snapshots stand at step 5, so the first undo lands on step 4 and is compared with entry
    // 4.
    for (let i = seen.length - 2; i >= 0; i--) {
      expect(b.undo().changed).toBe(true);
      expect(JSON.stringify(b.cells())).toBe(seen[i]);
      expect(b.snake().path.length).toBe(b.snake().pathLengthArray[b.step]);
    }
    expect(b.undo().changed).toBe(false);
  });

  // The record holds angles but no directions; the undo derives the head's direction from the
  // restored angle.
  it("an undo to a backward step that left the head facing down restores the angle 180 and the direction down", () => {
    const b = Board.fromSpec({ grid: ROOM, snakes: [{ at: [1, 2], trail: "rur", current: true }] });
    expect(b.snake().headDirection).toBe(SnakeDirection.left);
    b.move("right"); // backward: the tail leads right
    expect(b.cells()[0]).toEqual([2, 2]);
    expect(b.snake().nodeHead?.angle).toBe(180);
    expect(b.snake().headDirection).toBe(SnakeDirection.down);
    b.move("left"); // forward: the head turns to -90
    b.undo();
    expect(b.snake().nodeHead?.angle).toBe(180);
    expect(b.snake().headDirection).toBe(SnakeDirection.down);
    // Up is against the head again: a backward move, led by the tail to the right.
    b.move("up");
    expect(b.cells()[b.cells().length - 1]).toEqual([5, 1]);
  });

  // The snakes noted per step are 1, 0, 1. The first undo reads entry 1 and the second entry 0,
  // the starting snake.
  it("focuses the snake of the restored step: after moves of A then B, A, then the starting snake", () => {
    const b = Board.fromSpec({
      grid: ROOM,
      snakes: [
        { at: [2, 2], trail: "d" },
        { at: [5, 2], trail: "d", current: true },
      ],
    });
    b.select(0);
    b.move("up");
    b.select(1);
    b.move("up");
    const r = b.undo();
    expect(b.mgr.curSnake).toBe(b.snake(0));
    // Quietly: neither the select sound nor the wake pulse.
    expect(r.effects.some((e) => e.kind === "sound" || e.kind === "pulse")).toBe(false);
    expect(b.snake(0).isFocused && !b.snake(1).isFocused).toBe(true);
    b.undo();
    expect(b.mgr.curSnake).toBe(b.snake(1));
  });

  // Entry 1 first notes snake 0. The refused move keeps the counter at 1 and puts snake 1 there,
  // so a single undo reaches the start.
  it("a refused move rewrites the current step, noting the snake that tried", () => {
    const b = Board.fromSpec({
      grid: ROOM,
      snakes: [
        { at: [2, 2], trail: "d", current: true },
        { at: [1, 1], trail: "d" },
      ],
    });
    b.move("up");
    b.select(1);
    b.move("up"); // a wall
    expect(b.step).toBe(1);
    expect(b.logic.focusSnakeArray[1]).toBe(b.snake(1));
    b.undo();
    expect(b.cells(0)).toEqual([
      [2, 2],
      [2, 3],
    ]);
  });

  it("an undo removes every body added after the restored step and restores all other items", () => {
    const grid = ["##########", "#..DD....#", "#........#", "#........#", "#...DD..A#", "##########"];
    const b = Board.fromSpec({
      grid,
      snakes: [
        { at: [3, 2], trail: "d", current: true },
        { at: [4, 3], trail: "u" },
      ],
    });
    b.move("up"); // A eats (3, 1)
    b.select(1);
    b.move("down"); // B eats (4, 4)
    b.select(0);
    b.move("right"); // A eats (4, 1)
    // Two sections at the start plus the meals of steps 1 and 3.
    expect(b.snake(0).snakeSectionArray).toHaveLength(4);
    const r = b.undo();
    // Back at step 2 only the body from step 3 goes; those born at steps 1 and 2 stay.
    expect(r.removed.map((i) => i.name)).toEqual(["SnakeBody"]);
    expect(b.snake(0).snakeSectionArray).toHaveLength(3);
    b.undo();
    b.undo();
    expect(b.snake(0).snakeSectionArray).toHaveLength(2);
    expect(b.snake(1).snakeSectionArray).toHaveLength(2);
    expect(b.mgr.allRecordItemsArray.filter((i) => i.name === "SnakeBody")).toHaveLength(0);
    expect(b.mgr.drumstickArray.every((d) => !d.getIsObtained() && !d.hidden)).toBe(true);
    expect(b.cells(1)).toEqual([
      [4, 3],
      [4, 2],
    ]);
  });

  it("restored bodies take their pictures from the skin selected at the time of the undo", () => {
    const b = Board.fromSpec({ grid: ROOM, snakes: [{ at: [2, 1], trail: "dd", current: true }] });
    b.move("right"); // the body becomes a corner
    b.move("right"); // straight again
    // Swapped after the moves, so a frame name kept from an earlier step would show the old skin.
    b.mgr.skinId = () => "she7";
    b.undo();
    const body = b.snake().snakeSectionArray[1] as SnakerSnakeBody;
    expect(body.frameName).toBe("she7-1");
    expect(body.skinIndex).toBe(1);
    b.snake().resetSnakeSkin();
    expect(b.snake().snakeSectionArray.map((s) => s.frameName)).toEqual(["she7-2", "she7-1", "she7-4"]);
  });

  it("a new move after an undo overwrites the next step", () => {
    const b = Board.fromSpec({ grid: ROOM, snakes: [{ at: [2, 2], trail: "d", current: true }] });
    b.move("up");
    b.undo();
    b.move("right");
    b.undo();
    expect(b.cells()).toEqual([
      [2, 2],
      [2, 3],
    ]);
    // The same move must work again from the restored start, which needs the direction and path
    // back as well as the cells.
    b.move("right");
    expect(b.cells()[0]).toEqual([3, 2]);
  });
});
