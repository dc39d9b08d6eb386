/*
 * Runs the flood fill on one small walled map, then uses the resulting set to check which sides of
 * single cells face the outside.
 */
import { describe, expect, it } from "vitest";
import { outsideCells, wallSidesOutside } from "./SnakerOutline";

/** "#" wall, "." floor; a notch at the top left lies outside. */
const GRID = ["..###", "###.#", "#...#", "#####"];
/**
 * The row is indexed first, and a row off the map reads as no wall instead of throwing.
 */
const isWall = (c: number, r: number) => GRID[r]?.[c] === "#";

describe("board outline", () => {
  it("the outside is what the map's edge reaches without crossing a wall", () => {
    // Floor such as "3,1" is absent because walls enclose it; sorting makes the fill order
    // irrelevant.
    expect([...outsideCells(5, 4, isWall)].sort()).toEqual(["0,0", "1,0"]);
  });

  it.each([
    ["a top corner next to the notch", 2, 0, { top: true, right: false, bottom: false, left: true }],
    ["a wall under the notch", 0, 1, { top: true, right: false, bottom: false, left: true }],
    ["the wall between notch and floor", 1, 1, { top: true, right: false, bottom: false, left: false }],
    ["the bottom right corner", 4, 3, { top: false, right: true, bottom: true, left: false }],
    ["a floor cell", 1, 2, null],
  ])("%s faces the outside on %o", (_what, c, r, want) => {
    const outside = outsideCells(5, 4, isWall);
    expect(wallSidesOutside(c, r, 5, 4, isWall, outside)).toEqual(want);
  });
});
