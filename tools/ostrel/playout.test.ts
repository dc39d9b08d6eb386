/*
 * Plays each row of LEVEL_TABLE with seeds 0 to 4 through playBoard, so a failing board can be
 * replayed from its seed.
 */
import { describe, expect, it } from "vitest";
import { SeededRandom } from "../../src/engine/core/random";
import { LEVEL_TABLE } from "../../src/games/Ostrel/script/QuorvithgameData";
import { playBoard } from "./playout";

describe("every level row plays to a cleared board through the board's rules", () => {
  it.each(LEVEL_TABLE.flatMap((levels, mode) => levels.map((lvl, i) => [mode, i + 1, lvl] as const)))("mode %i level %i", (_mode, _level, lvl) => {
    for (let seed = 0; seed < 5; seed++) {
      const f = playBoard(lvl, new SeededRandom(seed));
      expect(f.cleared).toBe(true);
      // Each move removes two tiles: a 4 x 6 board takes 12.
      expect(f.moves).toBe((lvl.pellocHLWH[0] * lvl.pellocHLWH[1]) / 2);
    }
  });
});
