/*
 * Exercises the board rules without the engine: small hand-placed boards go through slides and
 * skills, and both the answered outcome and the changed car state are checked. `makeBoard` turns a
 * layout into a mutable state that `slide` and `applySkill` alter in place, so the order of calls
 * inside a case matters. Layouts give places in whole cells while the expected `pos`, `from` and
 * `to` are in half cells, so a 6-cell line spans 0 to 12. The drag readers, the exit turn and the
 * layout checks are pure functions, tested from tables of inputs and answers.
 */
import { describe, expect, it } from "vitest";
import {
  applySkill,
  exitTurn,
  layoutProblems,
  makeBoard,
  readSlideDir,
  senseAlongAxis,
  slide,
  snapshot,
  restore,
  SKILL_REMOVE,
  SKILL_SHORTEN,
  SKILL_TRANSPARENT,
  TOAST_LAST_CAR,
  TOAST_SHORTEST,
  type BoardLayout,
  type CarPlacement,
  type Dir,
} from "./Tarvex_BoardRules";

/** A 6 x 6 board with blocks everywhere but the exits named. */
function layout(cars: [number, number, number, Dir][], exits: Partial<Record<"top" | "bottom" | "left" | "right", number[]>> = {}): BoardLayout {
  // A side left out of `exits` gets six blocks, so a car can only leave where a case names the
  // line's index.
  const line = (side: "top" | "bottom" | "left" | "right") => Array.from({ length: 6 }, (_, i) => ((exits[side] ?? []).includes(i) ? "exit" : "block") as "exit" | "block");
  // Cars are numbered in the order of the array, so the ids 0, 1 and 2 used below are positions in
  // the `cars` argument.
  return {
    cols: 6,
    rows: 6,
    unit: 50,
    cars: cars.map(([col, row, len, dir]): CarPlacement => ({ col, row, len, dir, colour: "blue" })),
    obstacles: [],
    top: line("top"),
    bottom: line("bottom"),
    left: line("left"),
    right: line("right"),
  };
}

describe("reading a drag", () => {
  it.each([
    ["a tap", { x: 0, y: 0 }, { x: 0, y: 0 }],
    ["2.9 units", { x: 0, y: 0 }, { x: 2.9, y: 0 }],
  ])("%s reads no direction", (_, a, b) => {
    expect(readSlideDir(a, b)).toEqual({ x: 0, y: 0 });
  });

  // The least travel is inclusive: a drag of exactly 3 units already counts, where 2.9 did not.
  it.each([
    [3, 0, { x: 1, y: 0 }],
    [-5, 1, { x: -1, y: 0 }],
    [10, 10, { x: 1, y: 0 }], // exactly 45 degrees counts as horizontal
    [1, 10, { x: 0, y: 1 }],
    [-1, -10, { x: 0, y: -1 }],
    [-10, -10, { x: -1, y: 0 }], // exactly 135 degrees too
  ])("a drag of (%d, %d) reads %o", (dx, dy, want) => {
    // Starting at (100, 100) shows that only the difference between the two points counts.
    expect(readSlideDir({ x: 100, y: 100 }, { x: 100 + dx, y: 100 + dy })).toEqual(want);
  });

  // The sense follows the board's axes, not the car's front: a car facing left (3) slid right
  // still gives +1.
  it.each([
    [1 as Dir, { x: 1, y: 0 }, 1],
    [1 as Dir, { x: -1, y: 0 }, -1], // backwards along the axis
    [3 as Dir, { x: 1, y: 0 }, 1],
    [0 as Dir, { x: 0, y: -1 }, -1],
    [2 as Dir, { x: 0, y: 1 }, 1],
    [0 as Dir, { x: 1, y: 0 }, null], // across the axis
    [1 as Dir, { x: 0, y: 1 }, null],
    [1 as Dir, { x: 0, y: 0 }, null],
  ])("a car facing %d slid %o moves with sense %s", (dir, d, want) => {
    expect(senseAlongAxis(dir, d)).toBe(want);
  });

  // After the quarter turn the front points the way the car drives off. A car facing right turns
  // +90 to face up, while one leaving backwards, facing left, needs -90 to face up too.
  it.each([
    [{ x: 1, y: 0 }, 1 as Dir, 90, "up"],
    [{ x: 1, y: 0 }, 3 as Dir, -90, "up"],
    [{ x: -1, y: 0 }, 3 as Dir, 90, "down"],
    [{ x: -1, y: 0 }, 1 as Dir, -90, "down"],
    [{ x: 0, y: 1 }, 0 as Dir, -90, "right"],
    [{ x: 0, y: 1 }, 2 as Dir, 90, "right"],
    [{ x: 0, y: -1 }, 2 as Dir, -90, "left"],
    [{ x: 0, y: -1 }, 0 as Dir, 90, "left"],
  ])("leaving with a slide %o, a car facing %d turns %d and drives %s", (d, dir, turn, drive) => {
    expect(exitTurn(dir, d)).toEqual({ turn, drive });
  });
});

describe("slides", () => {
  it("a car slides to the exit of its line, or to the block at the far end", () => {
    // Column 1 becomes `pos` 2 in half cells, and the left block stops the car at 0.
    const s = makeBoard(layout([[1, 2, 2, 1]], { right: [2] }));
    expect(slide(s, 0, -1)).toMatchObject({ kind: "crash", into: { kind: "block" }, from: 2, to: 0 });
    expect(slide(s, 0, 1)).toMatchObject({ kind: "exit" });
    expect(s.cars[0].out).toBe(true);
    expect(slide(s, 0, 1).kind).toBe("refused");
  });

  it.each([
    ["touching, slid towards it", [[0, 0, 2, 1], [2, 0, 2, 1]] as [number, number, number, Dir][], 1, { to: 0, into: { kind: "car", id: 1 } }],
    ["a gap of two cells", [[0, 0, 2, 1], [4, 0, 2, 3]] as [number, number, number, Dir][], 1, { to: 4, into: { kind: "car", id: 1 } }],
    ["crossing a vertical car at right angles", [[0, 1, 2, 1], [3, 0, 3, 0]] as [number, number, number, Dir][], 1, { to: 2, into: { kind: "car", id: 1 } }],
    ["a vertical car into a horizontal one", [[3, 0, 2, 0], [2, 4, 2, 1]] as [number, number, number, Dir][], 1, { to: 4, into: { kind: "car", id: 1 } }],
  ])("%s: the car crashes with its front against the other", (_, cars, sense, want) => {
    // Each car's own line has an open exit ahead, so these crashes show that a solid car in the
    // way is met before the line's end counts. With the gap, the other car starts at 8 and the
    // slid one is 4 long, so it stops at 8 - 4 = 4.
    const s = makeBoard(layout(cars, { right: [0, 1], top: [3] }));
    expect(slide(s, 0, sense as 1)).toMatchObject({ kind: "crash", ...want });
    // The car that was hit must stay put; a fresh board gives its starting place.
    expect(s.cars[1].pos).toBe(makeBoard(layout(cars)).cars[1].pos);
  });

  it("a transparent car is passed through and turns solid once the car has left it", () => {
    // Car 2 lies off the path and keeps two cars on the board after the exit, so car 1 turns solid
    // because it was passed, not because it is the last one.
    const s = makeBoard(layout([[0, 2, 2, 1], [3, 1, 3, 0], [5, 4, 2, 0]], { right: [2] }));
    expect(applySkill(s, SKILL_TRANSPARENT, 1)).toEqual({ ok: true, solidified: [] });
    expect(slide(s, 1, 1).kind).toBe("refused"); // a transparent car cannot be dragged
    expect(slide(s, 0, 1)).toMatchObject({ kind: "exit", passed: [1], solidified: [1] });
    expect(s.cars[1].transparent).toBe(false);
  });

  it("a car that crashes inside a transparent car keeps it transparent until it moves out", () => {
    // the car stops against the block at the right end while still over the transparent car
    const s = makeBoard(layout([[1, 2, 2, 1], [5, 1, 3, 0], [0, 5, 2, 1]], {}));
    applySkill(s, SKILL_TRANSPARENT, 1);
    // The line ends at 12 and the car is 4 long, so it rests at 8 and covers 8 to 12, over car 1's
    // column at 10 to 12.
    expect(slide(s, 0, 1)).toMatchObject({ kind: "crash", into: { kind: "block" }, to: 8, passed: [1], solidified: [] });
    expect(s.cars[1].transparent).toBe(true);
    // Backing out also reports car 1 as passed, because the covered stretch includes the starting
    // place: 0 to 12 here.
    expect(slide(s, 0, -1)).toMatchObject({ kind: "crash", to: 0, passed: [1], solidified: [1] });
    expect(s.cars[1].transparent).toBe(false);
  });

  it("when the second-to-last car leaves, a transparent last car turns solid", () => {
    const s = makeBoard(layout([[0, 0, 2, 1], [4, 4, 2, 0]], { right: [0] }));
    applySkill(s, SKILL_TRANSPARENT, 1);
    // Car 1 is nowhere near row 0, so it is solidified by the last-car rule alone.
    expect(slide(s, 0, 1)).toMatchObject({ kind: "exit", solidified: [1] });
    // A crash rather than a refusal proves that car 1 can be dragged again, though it already
    // touches the top block and does not move.
    expect(slide(s, 1, 1)).toMatchObject({ kind: "crash" });
  });

  it("snapshot and restore give back the position", () => {
    const s = makeBoard(layout([[0, 0, 2, 1], [4, 4, 2, 0]], { right: [0] }));
    const before = snapshot(s);
    slide(s, 0, 1);
    applySkill(s, SKILL_TRANSPARENT, 1);
    restore(s, before);
    // The comparison board has no exits, which makes no difference, since car states hold nothing
    // about line ends.
    expect(s.cars).toEqual(makeBoard(layout([[0, 0, 2, 1], [4, 4, 2, 0]])).cars);
  });
});

describe("skills", () => {
  it("shorten: three cells become two, centred where the car was; two cells are the shortest", () => {
    const s = makeBoard(layout([[1, 2, 3, 1], [0, 0, 2, 0]], { right: [2] }));
    expect(applySkill(s, SKILL_SHORTEN, 0)).toEqual({ ok: true, solidified: [] });
    expect(s.cars[0]).toMatchObject({ pos: 3, halfLen: 4 }); // half cells: 2..8 became 3..7
    expect(applySkill(s, SKILL_SHORTEN, 0)).toEqual({ ok: false, toast: TOAST_SHORTEST });
    // half a cell off the grid, it still slides to the block's edge and back onto the grid
    expect(slide(s, 0, -1)).toMatchObject({ kind: "crash", to: 0 });
  });

  it.each([
    ["the last car", [[1, 2, 2, 1]] as [number, number, number, Dir][], 0, { ok: false, toast: TOAST_LAST_CAR }],
    ["an already transparent car", [[1, 2, 2, 1], [0, 0, 2, 0]] as [number, number, number, Dir][], -1, { ok: false }],
  ])("transparent refuses %s", (_, cars, pre, want) => {
    const s = makeBoard(layout(cars));
    // A negative `pre` makes car 0 transparent beforehand. The second car on that board keeps the
    // last-car toast from being the reason for the refusal.
    if (pre < 0) applySkill(s, SKILL_TRANSPARENT, 0);
    expect(applySkill(s, SKILL_TRANSPARENT, 0)).toEqual(want);
  });

  it("transparent refuses a car lying in a transparent car", () => {
    const s = makeBoard(layout([[0, 2, 2, 1], [5, 1, 3, 0], [0, 5, 2, 1]]));
    applySkill(s, SKILL_TRANSPARENT, 1);
    slide(s, 0, 1); // stops inside car 1
    expect(applySkill(s, SKILL_TRANSPARENT, 0)).toEqual({ ok: false });
  });

  it("remove: with two cars left, one transparent, removing the other makes it solid; removing the last clears", () => {
    // The cars do not overlap, so car 1 turns solid by the last-car rule. Removed cars stay in the
    // array marked `out`, which keeps id 1 valid for the next call.
    const s = makeBoard(layout([[0, 0, 2, 1], [4, 4, 2, 0]]));
    applySkill(s, SKILL_TRANSPARENT, 1);
    expect(applySkill(s, SKILL_REMOVE, 0)).toEqual({ ok: true, solidified: [1] });
    expect(applySkill(s, SKILL_REMOVE, 1)).toEqual({ ok: true, solidified: [] });
    expect(s.cars.every((c) => c.out)).toBe(true);
  });
});

describe("layout checks", () => {
  // The second case reaches 10 + 4 = 14 half cells, past the grid's 12. In the first, both cars
  // cover cell (1, 0); cars that merely touch would not count as overlapping.
  it.each([
    ["overlapping cars", layout([[0, 0, 2, 1], [1, 0, 2, 0]]), "cars 0 and 1 overlap"],
    ["a car off the grid", layout([[5, 0, 2, 1]]), "car 0 lies off the grid"],
    ["a missing row end", { ...layout([]), left: [] }, "every row needs both ends"],
  ])("%s", (_, L, problem) => {
    expect(layoutProblems(L)).toContain(problem);
  });
});
