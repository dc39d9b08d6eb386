/*
 * Checks swipe reading and the movement of snakes on boards built from text grids: forward and
 * backward steps, refusals, eating, winning, infinite growth, and hops through transfers and over
 * pass cells. Expected cells are listed head first as [column, row], with rows growing downward,
 * and a trail spells the steps from the head back to the last section. Most cases compare cells,
 * angles and pictures after a move, plus the effects it returned. Moves within a case continue
 * from the previous arrangement, so their order matters.
 */
import { describe, expect, it } from "vitest";
import { Board } from "../../../../../../tools/snake/board";
import type { LevelSpec } from "../../../../../../tools/snake/levelText";
import { SnakeDirection } from "../../enum/SnakerSnakeDirection";
import { SnakerSwipe, swipeDirection } from "../../utils/SnakerSwipe";
import type { SnakerSnakeBody } from "./SnakerSnakeBody";

// A walled room of 8 x 7 cells; pieces are drawn into the grid.
function room(rows: string[], snakes: LevelSpec["snakes"], legend?: LevelSpec["legend"]): Board {
  return Board.fromSpec({ grid: rows, snakes, legend });
}
/**
 * Shared by many cases, so a case that needs another row edits a slice() of it. The apple is at
 * (6, 5).
 */
const EMPTY = ["########", "#......#", "#......#", "#......#", "#......#", "#.....A#", "########"];

const angles = (b: Board, i = 0) => b.snake(i).snakeSectionArray.map((s) => s.angle);
/**
 * Picture codes are "2" for an awake head, "1" for a corner body, "3" for a straight body and "4"
 * for a tail.
 */
const pictures = (b: Board, i = 0) => b.snake(i).snakeSectionArray.map((s) => s.picture);
/**
 * A null result, which a move gives once the game is won, counts as no sounds.
 */
const sounds = (r: { effects: { kind: string; clip?: string }[] } | null) => (r ? r.effects.filter((e) => e.kind === "sound").map((e) => e.clip) : []);

describe("swipe rule", () => {
  // Here dy grows upward, unlike board rows. One axis must reach 75 and exceed the other: 75
  // against 74 moves right, while 80 against 80 is a tie and gives null.
  const cases: [string, number, number, string | null][] = [
    ["74 px up does nothing", 0, 74, null],
    ["75 px up moves up", 0, 75, "up"],
    ["75 px down moves down", 10, -75, "down"],
    ["74 sideways and 75 up moves up", 74, 75, "up"],
    ["75 right moves right", 75, 74, "right"],
    ["75 left moves left", -75, 0, "left"],
    ["80 right and 80 up does nothing", 80, 80, null],
    ["not a number does nothing", NaN, 100, null],
  ];
  it.each(cases)("%s", (_t, dx, dy, want) => {
    const d = swipeDirection(dx, dy);
    // The name is found by identity, so swipeDirection has to return the SnakeDirection object
    // itself and not an equal copy.
    expect(d ? Object.entries(SnakeDirection).find(([, v]) => v === d)?.[0] : null).toBe(want);
  });

  it("makes one move per touch; a touch without a move is a tap", () => {
    const s = new SnakerSwipe();
    s.start();
    // A tie does not use up the touch, so the next call may still give the move. After that the
    // same touch yields nothing more, however far it goes.
    expect(s.move(80, 80)).toBeNull();
    expect(s.move(0, 90)).toBe(SnakeDirection.up);
    expect(s.move(0, 300)).toBeNull();
    expect(s.end()).toBe(false);
    s.start();
    expect(s.move(10, 10)).toBeNull();
    expect(s.end()).toBe(true);
    // Without a new start() even a long swipe is ignored.
    expect(s.move(0, 100)).toBeNull();
  });
});

describe("forward and backward moves", () => {
  it("a forward move takes each section into the cell ahead of it and sets the angles", () => {
    const b = room(EMPTY, [{ at: [2, 1], trail: "dd", current: true }]);
    expect(angles(b)).toEqual([0, 0, 0]);
    const r = b.move("right");
    expect(b.cells()).toEqual([
      [3, 1],
      [2, 1],
      [2, 2],
    ]);
    // Head right; the body a corner joining right and below; the tail below it.
    expect(angles(b)).toEqual([-90, 0, 0]);
    // The body on (2, 1) has neighbours (3, 1) and (2, 2). Its summed offsets are -1 in column and
    // -1 in row, which selects the corner picture at angle 0.
    expect(pictures(b)).toEqual(["2", "1", "4"]);
    expect(b.snake().headDirection).toBe(SnakeDirection.right);
    expect(sounds(r)).toEqual(["sound_move"]);
    expect(b.step).toBe(1);
    // The head slides in from 12 px short of its cell.
    const slide = r?.effects.find((e) => e.kind === "slide");
    // The slide starts 12 px back along the move, so a move to the right shifts only x.
    expect(slide).toMatchObject({ from: { x: -12 + b.mgr.cellToPosition({ col: 3, row: 1 }).x }, duration: 0.1 });
    expect(r?.moved.map((m) => m.item.name)).toEqual(["SnakeHead", "SnakeBody", "SnakeTail"]);
  });

  it("a move against the head is led by the last section along its own direction", () => {
    // Head up, tail pointing right.
    const b = room(EMPTY, [{ at: [2, 1], trail: "dr", current: true }]);
    expect(b.snake().tailDirection).toBe(SnakeDirection.right);
    // Down is opposite to the head, so it only selects a backward move. The travel direction is
    // the tail's own, right, and the target is (4, 2).
    b.move("down");
    expect(b.cells()).toEqual([
      [2, 2],
      [3, 2],
      [4, 2],
    ]);
    // The head faces away from section 1 (left), the body lies straight, the tail keeps its angle.
    expect(angles(b)).toEqual([90, 90, 90]);
    expect(b.snake().headDirection).toBe(SnakeDirection.left);
    // A backward move puts a whole new arrangement in front of the old one, 3 + 3 = 6 entries,
    // where a forward move adds a single cell. The undo trims by recorded length, so both kinds
    // can be taken back.
    expect(b.snake().path.length).toBe(6);
  });

  it("a refusal by a wall moves nothing, gives the refusal feedback and adds no step", () => {
    const b = room(EMPTY, [{ at: [1, 1], trail: "d", current: true }]);
    b.move("right");
    const r = b.move("up");
    expect(r?.changed).toBe(false);
    expect(sounds(r)).toEqual(["sound_notMove"]);
    expect(r?.effects.find((e) => e.kind === "pulse")).toMatchObject({ scale: 1.035 });
    expect(r?.moved).toEqual([]);
    expect(b.step).toBe(1);
    // One undo takes back the move to the right, which shows that the refused move left no step of
    // its own in between.
    b.undo();
    expect(b.cells()).toEqual([
      [1, 1],
      [1, 2],
    ]);
  });

  it("a head may enter its own last cell, which moves on, but not a middle one", () => {
    // The snake covers (1, 1), (2, 1), (2, 2) and (1, 2). The target test skips the last section's
    // cell, because that section moves on to (2, 2) in the same step.
    const b = room(EMPTY, [{ at: [1, 1], trail: "rdl", current: true }]);
    expect(b.move("down")?.changed).toBe(true);
    expect(b.cells()).toEqual([
      [1, 2],
      [1, 1],
      [2, 1],
      [2, 2],
    ]);
    // Down from (2, 1) is (2, 2), the cell of section 3 of 5.
    const c = room(EMPTY, [{ at: [2, 1], trail: "rdll", current: true }]);
    expect(c.move("down")?.changed).toBe(false);
  });

  it("an uneaten drumstick under the own last section refuses the move into it", () => {
    const grid = EMPTY.slice();
    grid[2] = "#D.....#";
    const b = room(grid, [{ at: [1, 1], trail: "rdl", current: true }]);
    // Eating at (1, 2) would keep the last section there for that step, so head and tail would
    // share the cell.
    expect(b.move("down")?.changed).toBe(false);
    expect(b.step).toBe(0);
  });

  it("a head that eats a drumstick grows by a body on its former cell; the apple is not tested", () => {
    const grid = EMPTY.slice();
    grid[2] = "#..D...#";
    const b = room(grid, [{ at: [3, 3], trail: "d", current: true }]);
    // The drumstick branch finishes the move before the apple is looked up, so one step cannot
    // both eat and win.
    const r = b.move("up");
    expect(b.cells()).toEqual([
      [3, 2],
      [3, 3],
      [3, 4],
    ]);
    // The meal is handled before the step, hence this order of sounds.
    expect(sounds(r)).toEqual(["sound_eat", "sound_move"]);
    expect(r?.added.map((i) => i.name)).toEqual(["SnakeBody"]);
    // The new body belongs to step 1, the step that created it, so undoing that step has to remove
    // it.
    expect((b.snake().snakeSectionArray[1] as SnakerSnakeBody).bornStepValue).toBe(1);
    expect(b.mgr.drumstickArray[0].getIsObtained()).toBe(true);
    b.undo();
    expect(b.cells()).toEqual([
      [3, 3],
      [3, 4],
    ]);
    expect(b.mgr.drumstickArray[0].getIsObtained()).toBe(false);
    expect(b.mgr.drumstickArray[0].hidden).toBe(false);
    // The body must leave the record list as well as the chain, or later records would still
    // include a section the snake no longer has.
    expect(b.mgr.allRecordItemsArray.filter((i) => i.name === "SnakeBody")).toHaveLength(0);
  });

  it("a last section that leads into a drumstick or the apple eats nothing and wins nothing", () => {
    const grid = EMPTY.slice();
    grid[3] = "#..DA..#";
    // Clears the usual apple, so that the one at (4, 3) is the only apple on the board.
    grid[5] = "#......#";
    const b = room(grid, [{ at: [1, 3], trail: "r", current: true }]);
    // The head faces left, so this is a backward move onto the drumstick at (3, 3). Food and apple
    // are looked up only for forward moves.
    b.move("right");
    expect(b.cells()).toEqual([
      [2, 3],
      [3, 3],
    ]);
    expect(b.mgr.drumstickArray[0].getIsObtained()).toBe(false);
    b.move("right");
    expect(b.won).toBe(false);
    expect(b.cells()).toEqual([
      [3, 3],
      [4, 3],
    ]);
  });

  it("a head that reaches the apple wins and stops swipes and keys", () => {
    const b = room(EMPTY, [{ at: [6, 3], trail: "u", current: true }]);
    b.move("down");
    const r = b.move("down");
    expect(r?.won).toBe(true);
    expect(sounds(r)).toEqual(["sound_eat_apple", "sound_move"]);
    expect(r?.effects.find((e) => e.kind === "win")).toMatchObject({ delay: 0.5 });
    expect(b.mgr.isCanOpreateSnake).toBe(false);
    // Null means the move was not attempted at all, unlike a refusal, which returns a result with
    // changed set to false.
    expect(b.move("left")).toBeNull();
    // Undo still acts; the apple stays taken.
    b.undo();
    expect(b.won).toBe(true);
  });
});

describe("infinite snake", () => {
  it("keeps its hidden last section in place and grows with every forward step", () => {
    const b = room(EMPTY, [{ at: [2, 3], trail: "d", current: true, infinite: true }]);
    // With two sections, index 1 is the last one. It is hidden but still occupies (2, 4).
    expect(b.snake().snakeSectionArray[1].hidden).toBe(true);
    b.move("up");
    b.move("up");
    b.move("right");
    expect(b.cells()).toEqual([
      [3, 1],
      [2, 1],
      [2, 2],
      [2, 3],
      [2, 4],
    ]);
    // Each forward step adds one cell and one body, inserted before the last section. Path and
    // sections thus stay equally long, and the last index keeps pointing at (2, 4): 2 + 3 steps =
    // 5.
    expect(b.snake().path.length).toBe(5);
    b.undo();
    expect(b.cells()).toEqual([
      [2, 1],
      [2, 2],
      [2, 3],
      [2, 4],
    ]);
  });

  it("refuses every move against its head", () => {
    const b = room(EMPTY, [{ at: [2, 3], trail: "d", current: true, infinite: true }]);
    // The refusal comes before any target is worked out: the last section cannot lead, because it
    // never leaves its cell.
    const r = b.move("down");
    expect(r?.changed).toBe(false);
    expect(sounds(r)).toEqual(["sound_notMove"]);
    expect(b.step).toBe(0);
  });

  it("may not step onto its own hidden last section", () => {
    // An ordinary snake of this shape may step down onto (1, 2). Here the last section does not
    // move on, so the cell stays taken.
    const b = room(EMPTY, [{ at: [1, 1], trail: "rdl", current: true, infinite: true }]);
    expect(b.move("down")?.changed).toBe(false);
    expect(b.cells()[0]).toEqual([1, 1]);
  });
});

describe("transfers and pass cells", () => {
  // The transfers are at (2, 2) and (8, 2), six columns apart in one row.
  const wide = ["###########", "#.........#", "#.T.....T.#", "#.........#", "#........A#", "###########"];

  it("a head that enters a transfer comes out beside the other one, joined toward the first", () => {
    const b = Board.fromSpec({ grid: wide, snakes: [{ at: [1, 2], trail: "d", current: true }] });
    // Face right: the snake's section 1 lies below, so turn first.
    b.move("right");
    // The head's target (2, 2) is a transfer, so the step continues from the other one at (8, 2)
    // in the same direction and ends on (9, 2).
    expect(b.cells()).toEqual([
      [9, 2],
      [1, 2],
    ]);
    // The tail at (1, 2) is read as joined toward the transfer at (2, 2): it points left.
    expect(b.snake().snakeSectionArray[1].angle).toBe(-90);
  });

  it("a body joined through the transfers is drawn as a corner toward the first transfer", () => {
    const b = Board.fromSpec({ grid: wide, snakes: [{ at: [1, 2], trail: "dd", current: true }] });
    b.move("right");
    expect(b.cells()).toEqual([
      [9, 2],
      [1, 2],
      [1, 3],
    ]);
    // The body on (1, 2) has its head neighbour far off at (9, 2). Subtracting the transfer
    // distance gives 9 - 6 = 3, and one step back toward the body gives (2, 2). With the tail
    // below at (1, 3) this makes a corner at angle 0.
    expect(b.snake().snakeSectionArray[1].angle).toBe(0);
    expect(b.snake().snakeSectionArray[1].picture).toBe("1");
  });

  it("a blocked exit refuses the move and nothing moves", () => {
    const grid = wide.slice();
    grid[2] = "#.T.....T##";
    const b = Board.fromSpec({ grid, snakes: [{ at: [1, 2], trail: "d", current: true }] });
    // The transfer cell itself passes the first target test. The wall at (9, 2) is found by a
    // second test on the exit, still before any section is placed.
    const r = b.move("right");
    expect(r?.changed).toBe(false);
    expect(r?.moved).toEqual([]);
    expect(b.cells()[0]).toEqual([1, 2]);
  });

  it("a head hops over a pass cell; the body left behind is drawn straight", () => {
    const grid = ["#########", "#.......#", "#.......#", "#.......#", "#...P...#", "#.......#", "#.......#", "#.......#", "#.......#", "#......A#", "#########"];
    const b = Board.fromSpec({ grid, snakes: [{ at: [4, 5], trail: "ddd", current: true }] });
    // The target (4, 4) is a pass cell, so the head lands one cell further on, at (4, 3).
    b.move("up");
    expect(b.cells()).toEqual([
      [4, 3],
      [4, 5],
      [4, 6],
      [4, 7],
    ]);
    // Head and body are two rows apart, so the body on (4, 5) reads its neighbour as (4, 4). With
    // (4, 6) on the other side the offsets cancel out, which means straight and not a corner.
    expect(pictures(b)[1]).toBe("3");
    expect(angles(b)).toEqual([0, 0, 0, 0]);
  });
});
