import { describe, expect, it } from "vitest";
import { levelFromPath, type LevelRecord } from "../../src/games/onestroke/yorbax_PathRules";
import { LEVEL_1, analyseLevel, generateTable, validateTable, type LevelFigures } from "./levelTools";
import { formatTable, readTable } from "./tableFile";

/** The cells of a w x h block from its top left corner, row by row, back and forth. */
const block = (w: number, h: number) =>
  Array.from({ length: w * h }, (_, i) => {
    const y = Math.floor(i / w);
    return { x: y % 2 ? w - 1 - (i % w) : i % w, y };
  });
const walk = (...cells: [number, number][]) => levelFromPath(1, cells.map(([x, y]) => ({ x, y })));

describe("solver", () => {
  it.each([
    ["the first level: one way, no wrong turn", LEVEL_1, 1, 0],
    ["a square from a corner: two ways round", walk([0, 0], [1, 0], [1, 1], [0, 1]), 2, 0],
    // S at (1,0); the path goes left, down, right, right; going down first strands (0,0) or (2,1).
    ["a hook", walk([1, 0], [0, 0], [0, 1], [1, 1], [2, 1]), 1, 2],
    ["a 2 x 3 block from a corner", walk([0, 0], [1, 0], [2, 0], [2, 1], [1, 1], [0, 1]), 3, 2],
  ])("%s", (_name, rec, cover, dead) => {
    expect(analyseLevel(rec)).toEqual({ n: rec.map.flat().filter((v) => v > 0).length, coverPaths: cover, deadEnds: dead, exact: true });
  });
});

describe("the level table", () => {
  const table = readTable() as LevelRecord[];

  it("has 52 sound levels, N rising from 4 to 25, at most 50 complete paths from level 20 on", () => {
    const figures: (LevelFigures | null)[] = [];
    expect(validateTable(table, figures)).toEqual([]);
    expect(figures.map((f) => f!.n)).toEqual([...figures.map((f) => f!.n)].sort((a, b) => a - b));
    // A careless path dead-ends: every level from the fourth on has wrong turns.
    expect(figures.slice(3).every((f) => f!.deadEnds > 0)).toBe(true);
  });

  it("is what the generator makes from its seed", () => {
    expect(formatTable(generateTable().map((l) => l.record))).toBe(formatTable(table));
  });

  it.each([
    ["a level out of order", (t: LevelRecord[]) => ([t[10], t[40]] = [t[40], t[10]]), "below the level before"],
    ["a map twice", (t: LevelRecord[]) => (t[7] = { ...t[6], ID: 8 }), "the same map as level 7"],
    ["a changed first level", (t: LevelRecord[]) => (t[0] = { ...t[1], ID: 1 }), "level 1 is not the given first level"],
    ["a broken record", (t: LevelRecord[]) => (t[5] = { ID: 6, map: [] }), "level 6: map must be 7 rows"],
    [
      "an open block late in the table",
      // A 4 x 5 block swept row by row (N 19, where level 38 stands) has 160 complete paths.
      (t: LevelRecord[]) => (t[37] = { ...levelFromPath(38, block(4, 5)), ID: 38 }),
      "level 38: 160 complete paths, more than 50",
    ],
    ["a short table", (t: LevelRecord[]) => t.pop(), "51 levels, not 52"],
  ])("catches %s", (_name, edit, message) => {
    const copy = table.map((r) => ({ ID: r.ID, map: r.map.map((row) => row.slice()) }));
    edit(copy);
    expect(validateTable(copy).join("\n")).toContain(message);
  });
});
