/*
 * Exercises the rules of `PairsBoard` without an engine, from cell geometry and lines of sight
 * through dragging and matching to generation, move finding and the move guarantee. Boards are
 * mostly written as rows of kinds, top row first, while the assertions use cells whose row 0 is
 * the bottom row, so a literal has to be read upside down to find a cell. No board is shared
 * between cases. Touch cases follow the order the board needs: hold a tile, optionally drag it,
 * then release, and pick only after a chooser. Random steps take seeded or scripted sources, which
 * keeps results repeatable.
 */
import { describe, expect, it } from "vitest";
import { SeededRandom, type RandomSource } from "../../../engine/core/random";
import { PairsBoard, cellOf, centreOf, clearLine, neighbourScan, runAndGap, type Cell } from "./PairsBoard";
import { LEVEL_TABLE } from "./QuorvithgameData";

const cell = (r: number, c: number): Cell => ({ r, c });

/** Rows of kinds, top row first, as the board reads on screen. */
const board = (...rows: number[][]): PairsBoard => PairsBoard.fromRows(rows);

/** A source whose shuffle draws swap every tile with itself: a shuffle changes nothing. */
class IdentityShuffle implements RandomSource {
  private i = 0;
  /**
   * `n` must equal the board's tile count, because `shuffle` turns a draw into an index with
   * floor(draw * n).
   */
  constructor(private n: number) {}
  next(): number {
    // The half keeps each draw in the middle of its slot. With n = 4 the draws are 0.125, 0.375,
    // 0.625 and 0.875, which floor to indices 0, 1, 2 and 3, and the cycle restarts for the next
    // shuffle.
    const v = ((this.i % this.n) + 0.5) / this.n;
    this.i++;
    return v;
  }
}

describe("geometry", () => {
  it.each(LEVEL_TABLE.flatMap((mode, m) => mode.map((lvl, i) => [m, i, lvl.pellocHLWH] as const)))(
    "mode %i level %i: every cell centre reads back as its cell",
    (_m, _i, [rows, cols, w, h]) => {
      const g = { rows, cols, w, h };
      for (let r = 0; r < rows; r++) for (let c = 0; c < cols; c++) expect(cellOf(g, centreOf(g, cell(r, c)))).toEqual(cell(r, c));
    },
  );

  it("places cell centres with a gap of 1 around every cell", () => {
    const g = { rows: 4, cols: 4, w: 80, h: 100 };
    // The board is 4 * 80 + 5 gaps = 325 wide and 4 * 100 + 5 = 405 high, so its left and bottom
    // edges lie at -162.5 and -202.5.
    expect(centreOf(g, cell(0, 0))).toEqual({ x: -162.5 + 40 + 1, y: -202.5 + 50 + 1 });
    expect(centreOf(g, cell(3, 3)).x - centreOf(g, cell(3, 2)).x).toBe(81);
  });
});

describe("who sees whom", () => {
  it.each([
    ["neighbours in a row", [[1, 1]], cell(0, 0), cell(0, 1), true],
    ["one empty cell between", [[1, 0, 1]], cell(0, 0), cell(0, 2), true],
    ["a tile between", [[1, 2, 1]], cell(0, 0), cell(0, 2), false],
    ["neighbours in a column", [[1], [1]], cell(0, 0), cell(1, 0), true],
    ["a column with a gap", [[1], [0], [0], [1]], cell(0, 0), cell(3, 0), true],
    ["diagonal", [[1, 0], [0, 1]], cell(0, 0), cell(1, 1), false],
  ])("%s", (_name, rows, p, q, sees) => {
    const b = board(...rows);
    expect(clearLine(b.grid(), p, q)).toBe(sees);
  });

  it("a tap on a tile that sees one of its kind removes both; one that sees none changes nothing", () => {
    const b = board([1, 0, 1, 2], [3, 2, 3, 4]);
    // Cell (1, 0) is the upper left 1; it sees the other 1 across the empty cell. The 3 at (0, 0)
    // below is blocked by the 2 between the 3s.
    const one = b.indexAt(cell(1, 0));
    b.hold(one);
    expect(b.release()).toMatchObject({ kind: "pair" });
    expect(b.tiles.length).toBe(5);
    const lone = b.indexAt(cell(0, 0));
    b.hold(lone);
    expect(b.release()).toEqual({ kind: "none" });
    expect(b.tiles.length).toBe(5);
  });

  it("a tile that sees two of its kind opens the chooser; the pick removes the held tile and the picked one", () => {
    // The 1 at the bottom left sees a 1 up its column and a 1 along its row.
    const b = board([1, 2, 3], [0, 4, 4], [1, 0, 1]);
    const held = b.indexAt(cell(0, 0));
    b.hold(held);
    const res = b.release();
    expect(res.kind).toBe("chooser");
    const cands = res.kind === "chooser" ? res.candidates : [];
    // Candidates come in tile list order, which `fromRows` fills from the bottom row up, so the
    // expected cells are sorted by index rather than written in a fixed order.
    expect(cands.map((j) => b.cellOfTile(j))).toEqual([cell(0, 2), cell(2, 0)].sort((p, q) => b.indexAt(p) - b.indexAt(q)));
    // The chooser has to leave the tile held, since `pick` is given only the other tile's index.
    expect(b.heldIndex()).toBe(held);
    const picked = b.indexAt(cell(2, 0));
    const removed = b.pick(picked);
    expect(removed?.map((t) => t.kind)).toEqual([1, 1]);
    expect(b.grid()[0][0]).toBe(0);
    expect(b.grid()[2][0]).toBe(0);
    expect(b.grid()[0][2]).toBe(1);
    expect(b.heldIndex()).toBe(-1);
  });
});

describe("drag", () => {
  const drag = (b: PairsBoard, at: Cell, ...moves: [number, number][]): void => {
    b.hold(b.indexAt(at));
    for (const [dx, dy] of moves) b.dragBy(dx, dy);
  };

  // The lock needs strictly more than 15 units on the axis that is strictly longer, so 15 and an
  // equal diagonal both fail. Travel adds up between moves: 8 + 8 = 16 locks.
  it.each([
    ["15 units right", [[15, 0]], -1],
    ["16 units right", [[16, 0]], 3],
    ["16 units left", [[-16, 0]], 2],
    ["16 units up", [[0, 16]], 0],
    ["diagonal with equal parts", [[20, 20]], -1],
    ["8 then 8 right", [[8, 0], [8, 0]], 3],
  ] as [string, [number, number][], number][])("%s locks direction %i", (_n, moves, dir) => {
    const b = board([0, 0, 0], [0, 1, 0], [0, 0, 0]);
    drag(b, cell(1, 1), ...moves);
    expect(b.lockedDir()).toBe(dir);
  });

  it("a direction with no empty cell before the edge does not lock, and a later turn still may", () => {
    const b = board([0, 0, 0], [0, 1, 2], [0, 0, 0]);
    drag(b, cell(1, 1), [20, 0]);
    expect(b.lockedDir()).toBe(-1);
    expect(b.tiles[b.heldIndex()].x).toBe(centreOf(b.geometry, cell(1, 1)).x);
    // The refused drag keeps its accumulated travel, so 20 - 60 = -40 is what gets tested here,
    // and that locks to the left.
    b.dragBy(-60, 0);
    expect(b.lockedDir()).toBe(2);
  });

  it("pushes the run ahead into the gap, stops against the next tile, and pulls back no further than the start", () => {
    // Bottom row: held 1 at column 0, a run 2 3 at columns 1-2, a gap of two, a 4 at column 5.
    const b = board([1, 2, 3, 0, 0, 4]);
    const g = b.geometry;
    // One large move both locks the direction and is applied at once. Each tile of the run is
    // clamped to two steps of 81, the length of the gap, so the run keeps its order and spacing.
    drag(b, cell(0, 0), [500, 0]);
    expect(b.movingTiles().map((j) => b.tiles[j].kind)).toEqual([1, 2, 3]);
    expect(b.grid()[0]).toEqual([0, 0, 1, 2, 3, 4]);
    b.dragBy(-1000, 0);
    expect(b.tiles[b.heldIndex()].x).toBe(centreOf(g, cell(0, 0)).x);
    expect(b.grid()[0]).toEqual([1, 2, 3, 0, 0, 4]);
  });

  it("moves a lone tile only, by up to the length of its gap, and puts it back when nothing matches", () => {
    const b = board([0, 0, 0, 0], [1, 0, 0, 2], [3, 4, 5, 6]);
    // The first 30 locks and moves the tile, and the 400 is cut off at the two-cell gap, leaving
    // the 1 beside the 2.
    drag(b, cell(1, 0), [30, 0], [30, 0], [400, 0]);
    expect(b.movingTiles().length).toBe(1);
    expect(b.grid()[1]).toEqual([0, 0, 1, 2]);
    expect(b.release()).toEqual({ kind: "none" });
    expect(b.grid()[1]).toEqual([1, 0, 0, 2]);
  });

  it.each([
    ["just short of half a cell stays", 0.49, [1, 0, 0, 0, 2], "none"],
    ["just past half a cell settles one cell on", 0.51, [0, 1, 0, 0, 2], "none"],
    ["two and a half cells and a bit meets the 1 beyond", 2.51, [0, 0, 0, 0, 2], "pair"],
  ] as const)("a drag that %s, and the match reads the settled cell", (_n, cells, row, kind) => {
    // The 1 at the bottom left sees the top 1 of column 3 only from (0, 3).
    const b = board([0, 0, 0, 1, 0], [1, 0, 0, 0, 2]);
    // One column step is the cell width plus the gap, 81 here. The drags are about 39.7, 41.3 and
    // 203.3 units, which settle 0, 1 and 3 columns on.
    const step = b.geometry.w + 1;
    drag(b, cell(0, 0), [cells * step, 0]);
    const held = b.heldIndex();
    const res = b.release();
    expect(res.kind).toBe(kind);
    if (kind === "none") {
      // Nothing matched: back at the start, whatever cell it was held over.
      expect(b.grid()[0]).toEqual([1, 0, 0, 0, 2]);
      expect(b.cellOfTile(held)).toEqual(cell(0, 0));
    } else {
      expect(b.grid()[0]).toEqual(row);
    }
  });

  it.each([
    [1.48, cell(1, 1), cell(2, 2)],
    [1.6, cell(2, 2), cell(1, 1)],
  ])("a drag of %f cells removes the 1 seen from the cell it settles in (%o), not the other (%o)", (cells, gone, kept) => {
    // From column 1 the held 1 sees the 1 just above; from column 2 the 1 at the top.
    const b = board([0, 0, 1, 0], [0, 1, 0, 3], [1, 0, 0, 4]);
    b.hold(b.indexAt(cell(0, 0)));
    // The border between settling in column 1 and column 2 is 1.5 steps, 121.5 units; the two
    // drags are about 119.9 and 129.6.
    b.dragBy(cells * (b.geometry.w + 1), 0);
    expect(b.release().kind).toBe("pair");
    expect(b.grid()[gone.r][gone.c]).toBe(0);
    expect(b.grid()[kept.r][kept.c]).toBe(1);
    expect(b.grid()[0]).toEqual([0, 0, 0, 4]);
  });

  it("a snapshot restores the tiles where they stood", () => {
    const b = board([1, 2], [2, 1]);
    // The snapshot must hold copies of the tiles, because the shuffle rewrites positions in place
    // on the live ones.
    const snap = b.snapshot();
    b.shuffle(new SeededRandom(3));
    b.removePair(0, 3);
    b.restore(snap);
    expect(b.gridText()).toEqual(["1,2", "2,1"]);
  });
});

describe("generation and shuffle", () => {
  it("a 4 x 4 board starts full with 8 pairs, every kind an even number of times", () => {
    for (let seed = 0; seed < 50; seed++) {
      const b = new PairsBoard({ rows: 4, cols: 4, w: 80, h: 100 });
      b.generate(6, new SeededRandom(seed));
      expect(b.tiles.length).toBe(16);
      // List neighbours share a kind because `generate` draws a new kind only after every second
      // tile. Even counts per kind follow from that as long as the number of cells is even.
      for (let i = 0; i < 16; i += 2) expect(b.tiles[i].kind).toBe(b.tiles[i + 1].kind);
      for (const n of b.kindCounts().values()) expect(n % 2).toBe(0);
      expect(b.grid().flat().every((k) => k >= 1 && k <= 6)).toBe(true);
    }
  });

  it("a shuffle keeps the occupied cells and each kind's count", () => {
    const b = board([1, 0, 2, 2], [0, 3, 0, 1], [3, 4, 4, 0]);
    const occupied = b.grid().map((row) => row.map((k) => k !== 0));
    const counts = b.kindCounts();
    b.shuffle(new SeededRandom(9));
    expect(b.grid().map((row) => row.map((k) => k !== 0))).toEqual(occupied);
    expect(b.kindCounts()).toEqual(counts);
  });
});

describe("move finder", () => {
  it.each([
    ["lowest row first", [[2, 2, 0], [0, 0, 0], [1, 1, 0]], [cell(0, 0), cell(0, 1)]],
    ["leftmost in the row", [[0, 0, 0], [0, 0, 0], [3, 1, 1]], [cell(0, 1), cell(0, 2)]],
    ["the right neighbour before the upper one", [[0, 0, 0], [1, 0, 0], [1, 1, 0]], [cell(0, 0), cell(0, 1)]],
    ["upper neighbour when no right one", [[0, 0, 0], [1, 0, 0], [1, 2, 0]], [cell(0, 0), cell(1, 0)]],
  ] as const)("neighbour scan: %s", (_n, rows, want) => {
    // The rows are copied because `as const` makes them readonly, while `board` takes mutable
    // arrays.
    expect(neighbourScan(board(...rows.map((r) => [...r])).grid())).toEqual(want);
  });

  it("two equal tiles in a row with a tile between are no move", () => {
    const b = board([0, 0, 0], [1, 2, 1], [3, 0, 4]);
    // Tiles already in one row are tested only for a clear line; `pairMove` tries no slide for
    // them.
    expect(b.findMove()).toBeNull();
  });

  it("finds a slide: a run next to A and a gap beyond it at least as long as the way to B's row", () => {
    // A (1, bottom left) pushes the 2 up into the gap and lands at row 2, level with B.
    const b = board([0, 0, 0], [0, 0, 1], [0, 4, 5], [2, 6, 7], [1, 8, 9]);
    const runs = runAndGap(b.grid(), cell(0, 0), 0);
    expect(runs).toEqual({ run: [cell(1, 0)], gap: 3 });
    const m = b.findMove();
    // The 1 climbs three rows, exactly the gap of 3, to the corner (3, 0), pushing the 2 to (4,
    // 0). From there row 3 is empty up to the 1 at (3, 2).
    expect(m).toMatchObject({ cellA: cell(0, 0), cellB: cell(3, 2), corner: cell(3, 0), dir: 0 });
  });

  it("a slide found is a move the drag can make", () => {
    const b = board([0, 0, 0], [0, 0, 1], [0, 4, 5], [2, 6, 7], [1, 8, 9]);
    const m = b.findMove()!;
    b.hold(m.a);
    // Three rows of 101 units are split into six moves of 50.5, so the first already passes the
    // lock distance and the rest carry the run on to the corner.
    for (let i = 0; i < 6; i++) b.dragBy(0, (3 * (b.geometry.h + 1)) / 6);
    expect(b.release()).toMatchObject({ kind: "pair" });
  });

  it("without a neighbour pair, the groups go in order of their first tile", () => {
    const b = board([2, 0, 0], [0, 0, 1], [1, 0, 2]);
    // The bottom left 1 is first in the list, so kind 1 is searched first: it slides up one row to
    // (1, 0) and sees the 1 at (1, 2).
    const m = b.findMove()!;
    expect(b.tiles[m.a].kind).toBe(1);
    expect(m.cellA).toEqual(cell(0, 0));
  });
});

describe("move guarantee", () => {
  // Equal kinds stand only on diagonals, and a full board has no gap to slide into, so there is no
  // move.
  const stuck = (): PairsBoard => board([1, 2], [2, 1]);

  it("does nothing with two tiles left", () => {
    const b = board([1, 0], [0, 1]);
    // With fewer than three tiles the guarantee returns before it searches or shuffles.
    expect(b.ensureMove(new SeededRandom(1))).toEqual({ shuffles: 0, dealt: false });
  });

  it("reshuffles a board without a move until it has one", () => {
    const b = stuck();
    expect(b.findMove()).toBeNull();
    const res = b.ensureMove(new SeededRandom(4));
    expect(res.shuffles).toBeGreaterThan(0);
    expect(b.findMove()).not.toBeNull();
  });

  it("at the bound deals the same kinds afresh over the same cells so a move exists", () => {
    const b = stuck();
    const res = b.ensureMove(new IdentityShuffle(4), 100);
    // The scripted source leaves the board unchanged through all 100 shuffles, forcing the fresh
    // deal. That deal puts the first kind with at least two tiles, here 2, in (0, 0) and (0, 1),
    // and the 1s in the row above.
    expect(res).toEqual({ shuffles: 100, dealt: true });
    expect(b.findMove()).not.toBeNull();
    expect(b.kindCounts()).toEqual(new Map([[1, 2], [2, 2]]));
    expect(b.grid().flat().every((k) => k !== 0)).toBe(true);
  });
});
