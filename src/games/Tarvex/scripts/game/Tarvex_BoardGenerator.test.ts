import { describe, expect, it } from "vitest";
import { SeededRandom, ScriptedRandom } from "../../../../engine/core/random";
import { fillBoard, mendBoard, planClearing, type RandomInt } from "./Tarvex_BoardGenerator";
import { isCleared, layoutProblems, makeBoard, slide, type BoardLayout } from "./Tarvex_BoardRules";
import { scaledTimeout } from "../../../../../tools/testTime";

/** Whole numbers from a seeded source, as the game draws them. */
function seeded(seed: number): RandomInt {
  const r = new SeededRandom(seed);
  return (min, max) => min + Math.floor(r.next() * (max - min + 1));
}

/** Draws given as the whole numbers themselves; the rest are 0. */
function scripted(values: number[]): RandomInt {
  const r = new ScriptedRandom([]);
  let i = 0;
  return (min) => {
    r.next();
    return i < values.length ? values[i++] : min;
  };
}

describe("the fill", () => {
  it("a vertical draw in the top row, and a horizontal one in the rightmost column, leave the cell empty", () => {
    // a 2 x 2 grid: (0,0) up, length 2 since (0,2) is off the grid; colour; (1,0) right: off the grid, empty; (1,1) left: empty
    const L = fillBoard(2, 2, 50, scripted([0, 0, 1, 3]));
    expect(L.cars).toEqual([{ col: 0, row: 0, len: 2, dir: 0, colour: "black" }]);
  });

  it("a car is 2 long when only the next cell is free, up to 3 with two free cells ahead", () => {
    // column 0 of a 1 x 5 grid: up, draw 3, colour; then (0,3) up, length 2 (no third cell), colour
    const L = fillBoard(1, 5, 50, scripted([0, 3, 4, 0, 2]));
    expect(L.cars.map((c) => [c.row, c.len, c.colour])).toEqual([
      [0, 3, "red"],
      [3, 2, "green"],
    ]);
  });

  it.each([
    [11, 12],
    [12, 18],
  ])("%d x %d: every line has one exit and one block on opposite ends, lines without cars too", (cols, rows) => {
    const L = fillBoard(cols, rows, 50, seeded(7));
    expect(layoutProblems(L)).toEqual([]);
    for (let c = 0; c < cols; c++) expect([L.top[c], L.bottom[c]].sort()).toEqual(["block", "exit"]);
    for (let r = 0; r < rows; r++) expect([L.left[r], L.right[r]].sort()).toEqual(["block", "exit"]);
  });
});

describe("mending", () => {
  it("a ring of cars pushed against the blocks at their far ends is a dead end; the mend takes one off", () => {
    // four cars around the centre of a 4 x 4 grid, each blocked towards its exit by the next
    const ring: BoardLayout = {
      cols: 4,
      rows: 4,
      unit: 50,
      cars: [
        { col: 0, row: 2, len: 2, dir: 1, colour: "red" }, // row 2, exit right, blocked by the car in column 2
        { col: 2, row: 2, len: 2, dir: 0, colour: "blue" }, // column 2 rows 2-3: exit down, blocked by row 1's car
        { col: 2, row: 1, len: 2, dir: 3, colour: "green" }, // row 1 cols 2-3: exit left, blocked by column 1's car
        { col: 1, row: 0, len: 2, dir: 2, colour: "black" }, // column 1 rows 0-1: exit up, blocked by row 2's car
      ],
      obstacles: [],
      top: ["block", "exit", "block", "block"],
      bottom: ["block", "block", "exit", "block"],
      left: ["block", "exit", "block", "block"],
      right: ["block", "block", "exit", "block"],
    };
    expect(planClearing(ring).stuck.size).toBe(4);
    const { layout, removed } = mendBoard(ring);
    expect(removed).toBe(1);
    expect(planClearing(layout).stuck.size).toBe(0);
  });

  it.each([
    [11, 12],
    [12, 18],
  ])("1,000 seeds of %d x %d: every mended board is cleared by its plan through the slide rules", (cols, rows) => {
    let removed = 0;
    for (let seed = 1; seed <= 1000; seed++) {
      const m = mendBoard(fillBoard(cols, rows, 50, seeded(seed)));
      removed += m.removed;
      const s = makeBoard(m.layout);
      for (const step of m.plan) expect(slide(s, step.car, step.sense).kind).not.toBe("refused");
      if (!isCleared(s)) throw new Error(`seed ${seed}: the plan leaves cars on the board`);
    }
    // the mend takes few cars: a board keeps nearly all of its fill
    expect(removed / 1000).toBeLessThan(cols * rows > 150 ? 6 : 2);
  }, scaledTimeout(120_000));
});
