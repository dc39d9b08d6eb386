/*
 * Checks that a level survives the trip through TMX, and that sealing turns an enclosed floor cell
 * into wall and wall without floor around it into garden.
 */
import { describe, expect, it } from "vitest";
import { parseTmx } from "../../src/engine/tiled/tmxReader";
import { levelToTmx, sealUnreachable, tmxToSpec, type LevelSpec } from "./levelText";

const SPEC: LevelSpec = {
  grid: ["  #######", "  #..B.##", "###.T.#.#", "#.r..RT##", "#..A####", "######   "],
  snakes: [{ at: [3, 1], trail: "dl", current: true }],
  extras: [{ at: [4, 1], piece: { name: "drumstick", isKey: true, code: 2 } }],
  tileset: "tiled3",
};

describe("level text", () => {
  it("reads a written map back into the same level", () => {
    const tmx = levelToTmx(SPEC, 7);
    // Compares the written text, not the specs, because pieces drawn as grid letters come back as
    // extras. Both writes need the same seed.
    expect(levelToTmx(tmxToSpec(parseTmx(tmx, "m/lvl_7")), 7)).toBe(tmx);
  });

  it("seals floor that nothing can reach, and shows garden behind walls with no floor near", () => {
    const sealed = sealUnreachable(SPEC);
    // (7, 2) is a closed pocket: it becomes wall, and the walls around it no longer border floor.
    expect(sealed.grid[2][7]).toBe("#");
    expect(sealed.grid[1]).toBe("  #..B.# ");
    expect(sealed.grid[0].slice(7)).toBe("# ");
  });
});
