/*
 * Pins the board geometry to literal numbers: cell centres, diagonal neighbours, rays, and the
 * area and car directions that the map creator derives for a cell. Cells are written row first,
 * then column. The neighbour cases carry the rest, since a ray is that same step repeated until it
 * leaves the board. Each area or direction case builds its own creator, so no state passes between
 * them.
 */
import { describe, expect, it } from "vitest";
import { SeededRandom } from "../../../../engine";
import { CarDirection } from "../enum/SheepCarDirection";
import { CELL_SIDE, cell, cellCentre, neighbour, rayCells } from "./SheepGrid";
import SheepMapCreator, { PointArea } from "./SheepMapCreator";

const D = CarDirection;

describe("cell geometry", () => {
  // Centres are plain arithmetic with no bounds check, so column 9, one past the last, still has
  // one: 9 * 70 + 35 - 332.5 = 332.5.
  it.each([
    [0, 0, -297.5, 455],
    [1, 8, 297.5, 420],
    [13, 4, 17.5, 0],
    [26, 0, -297.5, -455],
    [14, 9, 332.5, -35],
  ])("cell (%s,%s) centres at (%s, %s)", (r, c, x, y) => {
    // Exact equality holds because these coordinates are multiples of 0.5, which floats store
    // exactly.
    expect(cellCentre(cell(r, c))).toEqual({ x, y });
  });

  // Both row parities are needed: odd rows sit half a cell to the right, so up-left lowers the
  // column from row 12 but keeps it from row 11.
  it.each([
    [D.UpLeft, cell(11, 3), cell(10, 4)],
    [D.UpRight, cell(11, 4), cell(10, 5)],
    [D.DownLeft, cell(13, 3), cell(12, 4)],
    [D.DownRight, cell(13, 4), cell(12, 5)],
  ])("direction %s leads from (12,4) to %o and from (11,4) to %o", (d, fromEven, fromOdd) => {
    expect(neighbour(cell(12, 4), d)).toEqual(fromEven);
    expect(neighbour(cell(11, 4), d)).toEqual(fromOdd);
  });

  it("puts diagonal neighbours one cell side apart", () => {
    // Each diagonal step moves 35 across and 35 up or down, so the distance is the square root of
    // 2450, about 49.497; being irrational, it is compared to six decimals.
    for (const d of [D.UpLeft, D.UpRight, D.DownLeft, D.DownRight]) {
      const a = cellCentre(cell(13, 4));
      const b = cellCentre(neighbour(cell(13, 4), d));
      expect(Math.hypot(a.x - b.x, a.y - b.y)).toBeCloseTo(CELL_SIDE, 6);
    }
  });
});

describe("rays", () => {
  it("walks from (13,4) UpLeft to the left edge, never visiting the start", () => {
    // The column drops only on steps out of even rows; after (4,0) the next cell would be (3,-1),
    // which ends the walk.
    expect(rayCells(cell(13, 4), D.UpLeft)).toEqual([cell(12, 4), cell(11, 3), cell(10, 3), cell(9, 2), cell(8, 2), cell(7, 1), cell(6, 1), cell(5, 0), cell(4, 0)]);
  });

  it.each([
    ["row 0 going up-left", cell(0, 4), D.UpLeft],
    ["row 0 going up-right", cell(0, 4), D.UpRight],
    ["row 26 going down", cell(26, 3), D.DownLeft],
    ["column 8 of an odd row going up-right", cell(7, 8), D.UpRight],
    ["column 8 of an odd row going down-right", cell(7, 8), D.DownRight],
    ["column 0 of an even row going down-left", cell(8, 0), D.DownLeft],
  ])("a ray from %s visits no cell", (_what, start, d) => {
    expect(rayCells(start, d)).toEqual([]);
  });
});

describe("areas", () => {
  // The area of every cell, rows 0 to 26 (U up, D down, L left, R right).
  const TABLE = [
    "UUUUUUUUU", "UUUUUUUUU", "UUUUUUUUU", "UUUUUUUUU", "UUUUUUUUU", "UUUUUUUUR", "LUUUUUUUR", "LUUUUUURR", "LLUUUUURR",
    "LLUUUURRR", "LLLUUURRR", "LLLUURRRR", "LLLLURRRR", "LLLLURRRR", "LLLLLDRRR", "LLLLDDRRR", "LLLLDDDRR", "LLLDDDDRR",
    "LLLDDDDDR", "LLDDDDDDR", "LLDDDDDDD", "LDDDDDDDD", "LDDDDDDDD", "DDDDDDDDD", "DDDDDDDDD", "DDDDDDDDD", "DDDDDDDDD",
  ];
  const letter: Record<PointArea, string> = { [PointArea.Up]: "U", [PointArea.Down]: "D", [PointArea.Left]: "L", [PointArea.Right]: "R" };

  it("gives every cell the area of the table", () => {
    const g = new SheepMapCreator(new SeededRandom(1));
    // One string per row, one letter per column, so a mismatch shows the row at fault; the last
    // letter of row 5 is the area of (5,8).
    const got = Array.from({ length: 27 }, (_, r) => Array.from({ length: 9 }, (_, c) => letter[g.getPointArea(r, c)]).join(""));
    expect(got).toEqual(TABLE);
  });

  it.each([
    [cell(2, 4), [D.UpLeft, D.DownLeft]],
    [cell(24, 4), [D.DownRight, D.UpRight]],
    [cell(14, 1), [D.DownLeft, D.DownRight]],
    [cell(12, 7), [D.UpLeft, D.UpRight]],
    // the down-left tail of (0,0) would lie on row -1
    [cell(0, 0), [D.UpLeft]],
  ])("a car with its head on %o may face %o on an empty board", (c, want) => {
    const g = new SheepMapCreator(new SeededRandom(1));
    g.initLists();
    // The comparison is order-sensitive: the same directions listed in another order fail.
    expect(g.getCarDirectionLists(c)).toEqual(want);
  });
});
