/*
 * Replays the stored solution of each hand-made board through the slide rules and asks the solver
 * whether a better one exists. The stored crash count, the solution and the layout must therefore
 * change together. Further cases tie the level-mode boards to their data rows and fix the opening
 * traps of stage 1.
 */
import { describe, expect, it } from "vitest";
import { solveBoard } from "../../../../../tools/tarvex/solve";
import { HAND_BOARDS, LEVEL1 } from "./Tarvex_Boards";
import { isCleared, layoutProblems, makeBoard, slide } from "./Tarvex_BoardRules";
import { CLEVEL_Data } from "../manager/Tarvex_DataManager";

const boards = [...HAND_BOARDS.values()];

describe("hand-made boards", () => {
  it.each(boards.map((b) => [b.name, b] as const))("%s is sound and its solution clears it", (_, b) => {
    expect(layoutProblems(b.layout)).toEqual([]);
    const s = makeBoard(b.layout);
    let crashes = 0;
    for (const m of b.solution) {
      const r = slide(s, m.car, m.sense);
      expect(r.kind).not.toBe("refused");
      if (r.kind === "crash") crashes++;
    }
    expect(isCleared(s)).toBe(true);
    expect(crashes).toBe(b.crashes);
    // and no shorter way exists
    const best = solveBoard(b.layout)!;
    expect([best.crashes, best.slides]).toEqual([b.crashes, b.solution.length]);
  });

  it("stage 1 holds four cars, one facing each way, in the colours of the board", () => {
    expect(LEVEL1.layout.cars.map((c) => `${c.colour} ${c.dir}`)).toEqual(["black 0", "yellow 1", "blue 2", "green 3"]);
    expect(LEVEL1.tipCar).toBe(LEVEL1.solution[0].car);
  });

  it.each(boards.filter((b) => b.name.startsWith("CLevel")).map((b) => [b.name, b] as const))("%s: one red car facing right, clearable within its crash allowance", (name, b) => {
    expect(b.layout.cars).toEqual([expect.objectContaining({ colour: "red", dir: 1 })]);
    // The row comes from the number in the name, not from the list position, because the names
    // skip numbers: "CLevel8" gives index 7 although it is the sixth level-mode board.
    const row = CLEVEL_Data[Number(name.slice(6)) - 1];
    expect(row.cars).toBe(1);
    expect(b.crashes).toBeLessThan(row.crash);
  });

  it("a wrong first slide on stage 1 shuts a way: black slid down blocks green", () => {
    const s = makeBoard(LEVEL1.layout);
    // Black drops from rows 1-2 to rows 0-1, so column 1 of green's row is now taken.
    expect(slide(s, 0, -1)).toMatchObject({ kind: "crash", into: { kind: "block" } });
    expect(slide(s, 3, -1)).toMatchObject({ kind: "crash", into: { kind: "car", id: 0 } });
  });
});
