/*
 * Checks the path rules as plain functions on literal cells, with no engine. The cases follow the
 * order in which a touch is handled: point to cell, drag to a chain of cells, cell to step kind,
 * then the angle and piece to draw. The last group builds a level from a path, reads it back and
 * breaks copies of it one way at a time.
 */
import { describe, expect, it } from "vitest";
import { bodyPiece, cellAtPoint, cellsOnSegment, checkPath, getPosByGrid, levelFromPath, parseLevel, stepKind, travelAngle, validateLevel, type Cell } from "./yorbax_PathRules";

const c = (x: number, y: number): Cell => ({ x, y });

describe("grid geometry", () => {
  it("puts cell centres at (100c - 250, 300 - 100r) and maps points back to their cells", () => {
    expect(getPosByGrid(0, 0)).toEqual({ x: -250, y: 300 });
    expect(getPosByGrid(5, 6)).toEqual({ x: 250, y: -300 });
    for (let col = 0; col < 6; col++)
      for (let row = 0; row < 7; row++) {
        const p = getPosByGrid(col, row);
        expect(cellAtPoint(p.x, p.y)).toEqual(c(col, row));
      }
  });

  // The left and top edges belong to the grid, the right and bottom ones do not: x = -300 gives
  // column floor(0 / 100) = 0, while x = 300 gives floor(600 / 100) = 6, one past the last.
  it.each([
    [-300, 350, c(0, 0)],
    [299.9, -349.9, c(5, 6)],
    [-300.1, 0, null],
    [300, 0, null],
    [0, 350.1, null],
    [0, -350, null],
    [NaN, 0, null],
  ])("the point (%s, %s) lies in %o", (x, y, want) => {
    expect(cellAtPoint(x, y)).toEqual(want);
  });
});

describe("cells on a segment", () => {
  const at = (col: number, row: number, dx = 0, dy = 0) => {
    const p = getPosByGrid(col, row);
    return [p.x + dx, p.y + dy] as const;
  };
  // The slant runs from u 0.1, v 0.5 to u 2.9, v 1.5. It meets column lines at fractions 0.32 and
  // 0.68 and the row line at 0.5, so the steps are right, down, right. Through the corner both
  // fractions are 0.5, and the tie goes to the column.
  it.each([
    ["within one cell", [...at(1, 3), ...at(1, 3, 20, 10)], [c(1, 3)]],
    ["three cells to the right", [...at(1, 3), ...at(4, 3)], [c(1, 3), c(2, 3), c(3, 3), c(4, 3)]],
    ["two cells up", [...at(2, 4), ...at(2, 2)], [c(2, 4), c(2, 3), c(2, 2)]],
    ["a slant, each a side neighbour of the one before", [...at(0, 0, -40), ...at(2, 1, 40)], [c(0, 0), c(1, 0), c(1, 1), c(2, 1)]],
    ["through a corner, the horizontal side first", [...at(0, 0), ...at(1, 1)], [c(0, 0), c(1, 0), c(1, 1)]],
    ["from off the grid into it", [-400, 300, ...at(1, 0)], [c(0, 0), c(1, 0)]],
    ["a point that is not finite", [NaN, 0, 0, 0], []],
  ])("%s", (_what, [ax, ay, bx, by], want) => {
    const cells = cellsOnSegment(ax, ay, bx, by);
    expect(cells).toEqual(want);
    // A drag must never skip a cell or move diagonally, since a step forward is accepted only onto
    // a side neighbour of the head.
    for (let i = 1; i < cells.length; i++) expect(Math.abs(cells[i].x - cells[i - 1].x) + Math.abs(cells[i].y - cells[i - 1].y)).toBe(1);
  });
});

describe("steps", () => {
  // The head is (3, 2) and the cell behind it (3, 3); the cases below are read against these two.
  const path = [c(1, 3), c(2, 3), c(3, 3), c(3, 2)];

  it("tells the cell behind the head, cells on the path and cells off it", () => {
    // (3, 3) is also position 3 on the path, but the check for the cell behind the head comes
    // first and wins.
    expect(checkPath(path, 3, 3)).toBe(-1);
    expect(checkPath(path, 1, 3)).toBe(1);
    expect(checkPath(path, 3, 2)).toBe(4);
    expect(checkPath(path, 4, 2)).toBe(0);
    // A path of one cell has nothing behind its head, so the start answers with its position.
    expect(checkPath([c(1, 3)], 1, 3)).toBe(1);
  });

  // (3, 2) is the head itself and still counts as on the path. (4, 1) and (2, 1) are diagonal to
  // it, (5, 2) and (3, 0) two cells away in a straight line.
  it.each([
    [4, 2, "forward"],
    [3, 1, "forward"],
    [2, 2, "forward"],
    [3, 3, "back"],
    [1, 3, "autoBack"],
    [3, 2, "autoBack"],
    [4, 1, "refused"],
    [2, 1, "refused"],
    [5, 2, "refused"],
    [3, 0, "refused"],
  ])("a touch on (%s, %s) is %s", (x, y, kind) => {
    expect(stepKind(path, x, y).kind).toBe(kind);
  });

  // Rows grow downwards, so travelling up means a smaller y.
  it("turns directional pieces toward the travel: up 0, down 180, left 90, right -90", () => {
    expect(travelAngle(c(2, 3), c(2, 2))).toBe(0);
    expect(travelAngle(c(2, 3), c(2, 4))).toBe(180);
    expect(travelAngle(c(2, 3), c(1, 3))).toBe(90);
    expect(travelAngle(c(2, 3), c(3, 3))).toBe(-90);
  });

  // P -> M -> H; the piece of M, which joins its two path neighbours.
  it.each([
    ["down", c(2, 1), c(2, 2), c(2, 3), 2, 180],
    ["up", c(2, 3), c(2, 2), c(2, 1), 2, 0],
    ["right", c(1, 2), c(2, 2), c(3, 2), 2, -90],
    ["left", c(3, 2), c(2, 2), c(1, 2), 2, 90],
    ["right then up (left and up)", c(1, 2), c(2, 2), c(2, 1), 4, 0],
    ["up then right (down and right)", c(2, 3), c(2, 2), c(3, 2), 4, 180],
    ["down then left (up and left)", c(2, 1), c(2, 2), c(1, 2), 4, 0],
    ["left then down (right and down)", c(3, 2), c(2, 2), c(2, 3), 4, 180],
    ["right then down (left and down)", c(1, 2), c(2, 2), c(2, 3), 4, 90],
    ["down then right (up and right)", c(2, 1), c(2, 2), c(3, 2), 4, 270],
    ["left then up (right and up)", c(3, 2), c(2, 2), c(2, 1), 4, 270],
    ["up then left (down and left)", c(2, 3), c(2, 2), c(1, 2), 4, 90],
  ])("%s", (_name, p, m, h, slot, angle) => {
    // The arguments run from the head backwards, the reverse of the table's columns. Right then up
    // has dx = 1, dy = -1 with M in H's column, giving angle 0; down then left joins the same two
    // sides and gets 0 as well.
    expect(bodyPiece(h, m, p)).toEqual({ slot, angle });
  });
});

describe("level records", () => {
  // Five cells make N = 4, because the start is marked -1 and takes no number.
  const good = levelFromPath(1, [c(1, 3), c(2, 3), c(3, 3), c(4, 3), c(4, 2)]);

  it("reads the given first level: start, solution and N", () => {
    expect(good.map[2]).toEqual([0, 0, 0, 0, 4, 0]);
    expect(good.map[3]).toEqual([0, -1, 1, 2, 3, 0]);
    const lv = parseLevel(good)!;
    expect(lv.start).toEqual(c(1, 3));
    expect(lv.n).toBe(4);
    expect(lv.solution).toEqual([c(2, 3), c(3, 3), c(4, 3), c(4, 2)]);
  });

  // Rows are copied one by one, so an edit cannot reach `good`, which the other cases share.
  const broken = (edit: (m: number[][]) => void) => {
    const map = good.map.map((r) => r.slice());
    edit(map);
    return { ID: 1, map };
  };
  // Validation stops after the first stage that finds errors: shape and values, then counts, then
  // adjacency. The last two records therefore keep one start and each number once, or their
  // message would never appear.
  it.each([
    ["six rows", { ID: 1, map: good.map.slice(0, 6) }, "7 rows"],
    ["a short row", broken((m) => m[0].pop()), "row 0"],
    ["a text value", broken((m) => ((m[0] as unknown[])[0] = "1")), "cell 0:0"],
    ["two starts", broken((m) => (m[0][0] = -1)), "2 start cells"],
    ["no start", broken((m) => (m[3][1] = 0)), "0 start cells"],
    ["a number twice", broken((m) => (m[2][3] = 3)), "number 3 stands 2 times"],
    ["a missing number", broken((m) => (m[3][3] = 0)), "number 2 stands 0 times"],
    ["a diagonal step", broken((m) => ((m[2][4] = 0), (m[2][2] = 4))), "4 is not next to 3"],
    ["a jump from the start", broken((m) => ((m[3][2] = 0), (m[1][1] = 1))), "1 is not next to the start"],
  ])("refuses %s", (_name, rec, message) => {
    const errors = validateLevel(rec);
    // One edit can cause several errors: moving 1 away also parts it from 2. The joined text only
    // has to contain the expected one.
    expect(errors.join("; ")).toContain(message);
    expect(parseLevel(rec)).toBeNull();
  });
});
