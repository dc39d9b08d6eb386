/**
 * Prints, from the imports themselves, the games' imports into the hub
 * (src/Collection and src/bao1) by hub file, and the import circles of src/
 * with those that run through a game.
 *
 *   npx tsx tools/imports/report.ts          the games' code (test files aside)
 *   npx tsx tools/imports/report.ts --tests  with the games' test files
 */
import { join, resolve } from "node:path";
import { importCircles, importEdges, isUnder, runsThroughGame, shortPath } from "./importGraph";

const ROOT = resolve(import.meta.dirname, "../..");
const SRC = join(ROOT, "src");
const GAMES = join(SRC, "games");
const HUB = [join(SRC, "Collection"), join(SRC, "bao1")];
const withTests = process.argv.includes("--tests");

const edges = importEdges(SRC);
const intoHub = edges.filter((e) => isUnder(e.from, GAMES) && (withTests || !e.from.endsWith(".test.ts")) && HUB.some((h) => isUnder(e.to, h)));
const byTarget = new Map<string, { sites: number; files: Set<string> }>();
for (const e of intoHub) {
  const row = byTarget.get(e.to) ?? { sites: 0, files: new Set<string>() };
  row.sites++;
  row.files.add(e.from);
  byTarget.set(e.to, row);
}
console.log(`games' imports into the hub${withTests ? " (test files included)" : " (test files aside)"}: ${intoHub.length} in ${byTarget.size} hub files`);
console.log("| hub file | imports | importing game files |");
console.log("|---|---|---|");
for (const [to, row] of [...byTarget].sort((a, b) => b[1].sites - a[1].sites || a[0].localeCompare(b[0]))) {
  console.log(`| ${shortPath(SRC, to)} | ${row.sites} | ${row.files.size} |`);
}

const circles = importCircles(edges);
console.log(`\nimport circles in src/ (every import, dynamic ones too): ${circles.length}`);
for (const c of circles) {
  const games = c.filter((f) => isUnder(f, GAMES)).length;
  const through = runsThroughGame(c, GAMES) ? " RUNS THROUGH A GAME" : "";
  console.log(`- ${c.length} files, ${games} of them in src/games${through}: ${c.slice(0, 6).map((f) => shortPath(SRC, f)).join(", ")}${c.length > 6 ? ", ..." : ""}`);
}
console.log(`circles that run through a game (a game's file and a file outside its folder): ${circles.filter((c) => runsThroughGame(c, GAMES)).length}`);
