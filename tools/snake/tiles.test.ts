/*
 * Checks the generated tileset text tile by tile, then compares it whole with the SVG on disk, so
 * changed drawing code fails until the files are written again.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { tilesetSvg } from "./tiles";

/** The SVG body of tile `id` in a tileset. */
function tileBody(svg: string, id: number): string {
  // Tile 37 is column 7, row 3, so its group starts at translate(504 216).
  const at = `<g transform="translate(${(id % 10) * 72} ${Math.floor(id / 10) * 72})">`;
  const start = svg.indexOf(at);
  // The first closing tag ends the tile because no tile body nests a group.
  return svg.slice(start + at.length, svg.indexOf("</g>", start));
}

describe("snake tilesets", () => {
  it.each(["tiled1", "tiled2", "tiled3"] as const)("%s: the ground outside the walls is clear, only its decoration drawn; the floor is opaque", (name) => {
    const svg = tilesetSvg(name);
    for (let id = 37; id < 50; id++) expect(tileBody(svg, id)).not.toMatch(/<rect width="72" height="72"/);
    for (let id = 16; id < 20; id++) expect(tileBody(svg, id)).toMatch(/<rect/);
    // The shipped file is the one the tool writes.
    expect(readFileSync(resolve(__dirname, `../../res/snakePuzzle/tiles/${name}.svg`), "utf8")).toBe(svg);
  });
});
