// Writes the one-stroke level table: npx tsx tools/onestroke/generate.ts [seed]
import { generateTable, validateTable } from "./levelTools";
import { TABLE_FILE, writeTable } from "./tableFile";

/**
 * levelTools.test.ts compares the stored file with generateTable's default seed, so a table
 * written from another seed makes that test fail.
 */
const seed = process.argv[2] ?? "yorbax";
const levels = generateTable(seed);
const table = levels.map((l) => l.record);
const errors = validateTable(table);
// Stopping here, before writeTable, leaves the previous table file untouched.
if (errors.length) {
  console.error(errors.join("\n"));
  process.exit(1);
}
writeTable(table);
for (const [i, l] of levels.entries()) console.log(`level ${i + 1}: N ${l.figures.n}, ${l.figures.coverPaths} complete paths, ${l.figures.deadEnds} dead ends`);
console.log(`wrote ${table.length} levels to ${TABLE_FILE}`);
