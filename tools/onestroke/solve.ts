// Difficulty figures of the one-stroke level table: npx tsx tools/onestroke/solve.ts [file]
import type { LevelRecord } from "../../src/games/onestroke/yorbax_PathRules";
import { analyseLevel } from "./levelTools";
import { TABLE_FILE, readTable } from "./tableFile";

/**
 * The cast checks nothing; analyseLevel throws at the first unsound record, after the rows before
 * it are printed.
 */
const table = readTable(process.argv[2] ?? TABLE_FILE) as LevelRecord[];
console.log("| level | N | complete cover paths | dead-end branches |");
console.log("|---|---|---|---|");
for (const [i, rec] of table.entries()) {
  const f = analyseLevel(rec);
  // A plus marks a lower bound: the count stopped at analyseLevel's leaf limit.
  console.log(`| ${i + 1} | ${f.n} | ${f.coverPaths}${f.exact ? "" : "+"} | ${f.deadEnds}${f.exact ? "" : "+"} |`);
}
