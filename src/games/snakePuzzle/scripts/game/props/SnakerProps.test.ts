/*
 * Plays moves on boards built from text grids and checks how pushed boxes, switches, keys and
 * doors answer them. Each case builds its own board, then reads the pieces from the manager's
 * lists and the sounds, slides and door movements from the effects a move returns. Moves within a
 * case build on one another, because the switches and keys are evaluated after a move and the next
 * move meets the doors as that evaluation left them. Several cases end with an undo, which must
 * bring back box, switch and door together.
 */
import { describe, expect, it } from "vitest";
import { Board } from "../../../../../../tools/snake/board";
import type { LevelSpec } from "../../../../../../tools/snake/levelText";
import { DoorSate } from "../../enum/SnakerDoorSate";

/**
 * Columns and rows count from 0 and rows grow downward, so the free area is columns 1 to 9 of rows
 * 1 to 4.
 */
const ROOM = ["###########", "#.........#", "#.........#", "#.........#", "#........A#", "###########"];

/**
 * Replaces whole grid lines by row index. ROOM is copied first, since writing into it would carry
 * one case's pieces into the next.
 */
function board(rows: Record<number, string>, snakes: LevelSpec["snakes"], more: Partial<LevelSpec> = {}): Board {
  const grid = ROOM.slice();
  for (const [r, text] of Object.entries(rows)) grid[Number(r)] = text;
  return Board.fromSpec({ grid, snakes, ...more });
}
const boxCells = (b: Board) => b.mgr.boxArray.map((x) => [x.getCoordinate().col, x.getCoordinate().row]);
/** A snake of two with its head at (col, 2) facing right. */
const rightward = (col: number) => ({ at: [col, 2] as [number, number], trail: "l", current: true });

describe("box pushes", () => {
  it("a head pushes a box one cell on and takes its cell", () => {
    const b = board({ 2: "#..B......#" }, [rightward(2)]);
    const r = b.move("right");
    expect(boxCells(b)).toEqual([[4, 2]]);
    expect(b.cells()[0]).toEqual([3, 2]);
    // The snake's own step plays sound_move once; the second one comes from the push.
    expect(r?.effects.filter((e) => e.kind === "sound").map((e) => (e as { clip: string }).clip)).toEqual(["sound_move", "sound_move"]);
    expect(r?.effects.find((e) => e.kind === "slide" && e.source.name === "Box")).toBeTruthy();
    b.undo();
    expect(boxCells(b)).toEqual([[3, 2]]);
  });

  // Each row puts the obstacle directly beyond the box, so the head's own target is free and only
  // the box can cause the refusal. The door needs no set-up, because doors start as CLOSE.
  const refusals: [string, Record<number, string>, LevelSpec["snakes"]][] = [
    ["a wall", { 2: "#........B#" }, [rightward(8)]],
    ["another box", { 2: "#..BB.....#" }, [rightward(2)]],
    ["another snake's last section", { 2: "#..B......#" }, [rightward(2), { at: [4, 1], trail: "d" }]],
    ["a closed door", { 2: "#..BR.....#" }, [rightward(2)]],
  ];
  it.each(refusals)("a box does not go into %s: nothing moves and no step is added", (_w, rows, snakes) => {
    const b = board(rows, snakes);
    const before = boxCells(b);
    const r = b.move("right");
    expect(r?.changed).toBe(false);
    expect(boxCells(b)).toEqual(before);
    expect(b.cells()[0]).toEqual([snakes[0].at[0], 2]);
    // A refusal lowers the step counter by one before the record is taken, so the counter ends
    // where it was.
    expect(b.step).toBe(0);
  });

  it("a box goes through an open door", () => {
    const b = board({ 2: "#..BR.....#" }, [rightward(2)]);
    // With no switch on this board nothing else would open the door, and no switch check closes it
    // again during the move.
    b.mgr.redDoorArray[0].state = DoorSate.OPEN;
    b.move("right");
    expect(boxCells(b)).toEqual([[4, 2]]);
  });

  it("a box may be pushed into the pusher's own last cell, unless it stands on an uneaten drumstick", () => {
    // The snake covers (2, 2), (2, 3), (3, 3), (4, 3) and (4, 2). The push sends the box to (4, 2)
    // just as the last section leaves it for (4, 3).
    const loop = { at: [2, 2] as [number, number], trail: "drru", current: true };
    const b = board({ 2: "#..B......#" }, [loop]);
    b.move("right");
    expect(boxCells(b)).toEqual([[4, 2]]);
    expect(b.cells()).toContainEqual([4, 3]);
    // The drumstick lies under the box at (3, 2). Eating it would move the head alone and leave
    // the last section on (4, 2), so the box would have no free cell.
    const c = board({ 2: "#..B......#" }, [loop], { extras: [{ at: [3, 2], piece: { name: "drumstick" } }] });
    expect(c.move("right")?.changed).toBe(false);
  });

  it("an infinite pusher cannot push a box onto its own hidden last section", () => {
    // Same loop as above, but the hidden last section of an infinite snake stays on (4, 2) for
    // good, so that cell is never vacated.
    const b = board({ 2: "#..B......#" }, [{ at: [2, 2], trail: "drru", current: true, infinite: true }]);
    expect(b.move("right")?.changed).toBe(false);
  });

  it("a box pushed onto a transfer comes out beside the other one; a blocked exit refuses the whole move", () => {
    // The box enters the transfer at (4, 2) and keeps its direction, so it leaves one cell to the
    // right of the other transfer at (7, 3), on (8, 3).
    const b = board({ 2: "#..BT.....#", 3: "#......T..#" }, [rightward(2)]);
    b.move("right");
    expect(boxCells(b)).toEqual([[8, 3]]);
    expect(b.cells()[0]).toEqual([3, 2]);
    // Now (8, 3) is a wall. The exit is tested before the box or the snake is moved, so the head
    // must not advance either.
    const c = board({ 2: "#..BT.....#", 3: "#......T#.#" }, [rightward(2)]);
    expect(c.move("right")?.changed).toBe(false);
    expect(boxCells(c)).toEqual([[3, 2]]);
  });

  it("a box hops over a pass cell, but stays on one that it reaches out of a transfer", () => {
    const b = board({ 2: "#..BP.....#" }, [rightward(2)]);
    b.move("right");
    expect(boxCells(b)).toEqual([[5, 2]]);
    // The pass cell is looked up at the box's first target, here the transfer at (4, 2). The one
    // at the exit, (8, 3), is therefore not hopped over.
    const c = board({ 2: "#..BT.....#", 3: "#......TP.#" }, [rightward(2)]);
    c.move("right");
    expect(boxCells(c)).toEqual([[8, 3]]);
  });

  it("a backward move pushes a box with the last section", () => {
    // Head at (2, 2) facing left, tail at (3, 2) pointing right, box beyond it.
    const b = board({ 2: "#...B.....#" }, [{ at: [2, 2], trail: "r", current: true }]);
    // Right is against the head, so the last section leads: it takes (4, 2) from the box, and the
    // head follows to (3, 2).
    b.move("right");
    expect(boxCells(b)).toEqual([[5, 2]]);
    expect(b.cells()).toEqual([
      [3, 2],
      [4, 2],
    ]);
  });
});

describe("switches and doors", () => {
  // Columns are the label, the switch letter, the door letter and the manager list that holds the
  // doors.
  const colours: [string, string, string, "redDoorArray" | "blueDoorArray"][] = [
    ["red", "r", "R", "redDoorArray"],
    ["blue", "b", "U", "blueDoorArray"],
  ];

  it.each(colours)("a %s switch opens its doors while pressed and half-closes one that is occupied", (_c, sw, door, list) => {
    const b = board({ 2: `#..${sw}${door}.....#` }, [rightward(2)]);
    const d = () => b.mgr[list][0];
    expect(d().state).toBe(DoorSate.CLOSE);
    const r1 = b.move("right");
    expect(d().state).toBe(DoorSate.OPEN);
    // The leaves travel from 0 to 36 at 150 px per second, which takes 36 / 150 = 0.24 s.
    expect(r1?.effects.find((e) => e.kind === "door")).toMatchObject({ state: DoorSate.OPEN, upY: 36, downY: -36, upDuration: 0.24 });
    b.move("right"); // head in the doorway, tail on the switch
    expect(d().state).toBe(DoorSate.OPEN);
    const r3 = b.move("right"); // switch left while the tail stands in the doorway
    // The switch turns off and asks the door to close, but the tail on (4, 2) makes close() fall
    // back to halfClose(), which plays no sound.
    expect(d().state).toBe(DoorSate.HALFCLOSE);
    expect(r3?.effects.filter((e) => e.kind === "sound" && e.clip === "sound_open")).toHaveLength(0);
    expect(d().upY).toBe(26);
    const r4 = b.move("right"); // the doorway is free: closed at this evaluation, with the sound
    expect(d().state).toBe(DoorSate.CLOSE);
    expect(r4?.effects.filter((e) => e.kind === "sound" && e.clip === "sound_open")).toHaveLength(1);
    // A half-closed door is asked to close again on each evaluation with the switch off. Its
    // leaves now start from 26, not 36, hence 26 / 150.
    expect(r4?.effects.find((e) => e.kind === "door")).toMatchObject({ upDuration: 26 / 150 });
  });

  it("two switches of one code open its doors only while both are on; other codes stay closed", () => {
    // The X door gets code 2 and no switch shares that code, so it shows that opening is matched
    // by code and not by colour alone.
    const b = board({ 2: "#..r.RX...#", 3: "#..r......#" }, [{ at: [3, 4], trail: "l", current: true }], {
      legend: { X: { name: "redDoor", code: 2 } },
    });
    const states = () => b.mgr.redDoorArray.map((x) => x.state);
    b.move("up"); // head on (3, 3): one switch of two
    expect(states()).toEqual([DoorSate.CLOSE, DoorSate.CLOSE]);
    // All switches of a colour are re-read before any tries to open doors, so each sees the
    // others' state of this same move.
    b.move("up"); // head on (3, 2), tail on (3, 3): both pressed
    expect(states()).toEqual([DoorSate.OPEN, DoorSate.CLOSE]);
    b.move("up"); // (3, 3) left: the doors of code 1 close again
    expect(states()).toEqual([DoorSate.CLOSE, DoorSate.CLOSE]);
  });

  it("a box on a switch turns it on; the undo of the push turns it off and closes the door", () => {
    const b = board({ 2: "#..Br.R...#" }, [rightward(2)]);
    // The box lands on the switch at (4, 2) while the head stops at (3, 2), so the box alone holds
    // it on.
    b.move("right");
    expect(b.mgr.redSwitchArray[0].isTurnOn).toBe(true);
    expect(b.mgr.redDoorArray[0].state).toBe(DoorSate.OPEN);
    b.undo();
    expect(boxCells(b)).toEqual([[3, 2]]);
    expect(b.mgr.redSwitchArray[0].isTurnOn).toBe(false);
    expect(b.mgr.redDoorArray[0].state).toBe(DoorSate.CLOSE);
  });

  it("doors stay closed at the start even with a snake on their switch, until the first evaluated move", () => {
    const b = board({ 2: "#.r....R..#" }, [{ at: [3, 2], trail: "ll", current: true }]);
    // The body already stands on (2, 2), but isTurnOn starts false and is re-derived only after a
    // move that passes its target test.
    expect(b.mgr.redSwitchArray[0].isTurnOn).toBe(false);
    expect(b.mgr.redDoorArray[0].state).toBe(DoorSate.CLOSE);
    b.move("up"); // the tail takes the body's place on the switch (2, 2)
    expect(b.mgr.redDoorArray[0].state).toBe(DoorSate.OPEN);
  });

  it("a snake passes a door that its switch holds open", () => {
    const b = board({ 2: "#..rR.....#" }, [rightward(2)]);
    b.move("right");
    // The first move opened the door in its closing evaluation, before this target test. Had it
    // still been CLOSE, the head would be refused at (4, 2).
    expect(b.move("right")?.changed).toBe(true);
    expect(b.cells()[0]).toEqual([4, 2]);
  });
});

describe("keys and yellow doors", () => {
  it("eating every key of a code opens its yellow doors in the same move; the undo closes them", () => {
    const b = board({ 2: "#..k..Y...#" }, [rightward(2)]);
    const door = () => b.mgr.yellowDoorArray[0];
    b.move("right");
    expect(b.mgr.drumstickArray[0].isTurnOn).toBe(true);
    expect(door().state).toBe(DoorSate.OPEN);
    const r = b.undo();
    expect(door().state).toBe(DoorSate.CLOSE);
    // Closing uses the same clip as opening. Exactly one means the door closed fully, since a
    // half-close is silent.
    expect(r.effects.filter((e) => e.kind === "sound" && e.clip === "sound_open")).toHaveLength(1);
    expect(b.mgr.drumstickArray[0].isTurnOn).toBe(false);
  });

  it("the undo half-closes a yellow door that a snake stands in", () => {
    const b = board({ 2: "#..k..Y...#" }, [rightward(2), { at: [6, 1], trail: "dd" }]);
    // Snake 1 starts in the doorway of the closed door.
    b.move("right");
    expect(b.mgr.yellowDoorArray[0].state).toBe(DoorSate.OPEN);
    b.undo();
    // The door began as CLOSE but ends as HALFCLOSE: close() finds snake 1 on (6, 2) and gives way
    // to the half-closed state.
    expect(b.mgr.yellowDoorArray[0].state).toBe(DoorSate.HALFCLOSE);
  });

  it("a box never turns a key on; drumsticks that are not keys never open doors of code 0", () => {
    // Y is given code 0, which is also a door's default code, so a plain drumstick matched by code
    // alone would open it.
    const b = board({ 2: "#..Bk.D..Y#" }, [rightward(2)], { legend: { Y: { name: "yellowDoor", code: 0 } } });
    b.move("right");
    expect(boxCells(b)).toEqual([[4, 2]]);
    expect(b.mgr.drumstickArray[0].isTurnOn).toBe(false);
    expect(b.mgr.yellowDoorArray[0].state).toBe(DoorSate.CLOSE);
  });
});
