/*
 * Builds the import graph of the source tree once, then checks the borders between games and hub
 * against it. Each test filters the shared edges down to those that break a rule and expects none
 * to be left. Rules look at where an import starts, where it resolves to and, for the face, its
 * kind.
 */
import { join, resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { importCircles, importEdges, isUnder, runsThroughGame, shortPath } from "../../tools/imports/importGraph";

const SRC = resolve(__dirname, "..");
const GAMES = join(SRC, "games");
const FACE = join(SRC, "Collection/forGames");
/**
 * The face lies inside the first of these folders, so the rule for games has to exempt it
 * explicitly.
 */
const HUB = [join(SRC, "Collection"), join(SRC, "bao1")];
const edges = importEdges(SRC);
const line = (e: { from: string; spec: string; kind: string }) => `${shortPath(SRC, e.from)} -> ${e.spec} (${e.kind})`;

describe("games reach the hub only through its face (src/Collection/forGames)", () => {
  it("no game file imports any other file of the hub or its first subpackage, type imports included (test files aside)", () => {
    const around = edges.filter((e) => isUnder(e.from, GAMES) && !e.from.endsWith(".test.ts") && HUB.some((h) => isUnder(e.to, h)) && !isUnder(e.to, FACE));
    // Comparing printed lines instead of a count makes a failure name the offending imports.
    expect(around.map(line)).toEqual([]);
  });

  it("the face imports no game, and the subpackage's components only as types (a value would pull the subpackage into the first download)", () => {
    const face = edges.filter((e) => isUnder(e.from, FACE));
    // Without this, a moved face folder would give an empty list and the two checks below would
    // pass on nothing.
    expect(face.length).toBeGreaterThan(0);
    expect(face.filter((e) => isUnder(e.to, GAMES)).map(line)).toEqual([]);
    expect(face.filter((e) => isUnder(e.to, join(SRC, "bao1")) && e.kind !== "type").map(line)).toEqual([]);
  });
});

describe("import circles", () => {
  it("none runs through a game: every import counts, dynamic ones too (a circle among one game's own files is the game's)", () => {
    const through = importCircles(edges).filter((c) => runsThroughGame(c, GAMES));
    expect(through.map((c) => c.map((f) => shortPath(SRC, f)).join(" "))).toEqual([]);
  });

  it("the hub imports neither the games manifest nor a game: the boot hands the manifest to the launcher (the hub's test run aside)", () => {
    // Exempted by its exact path, since its name lacks the `.test.ts` ending that the filter
    // skips.
    const harness = join(SRC, "Collection/collectionTesting.ts");
    const hubToGames = edges.filter((e) => HUB.some((h) => isUnder(e.from, h)) && !e.from.endsWith(".test.ts") && e.from !== harness && isUnder(e.to, GAMES));
    expect(hubToGames.map(line)).toEqual([]);
  });
});
