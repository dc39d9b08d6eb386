/**
 * Proves that every board of both tables can be cleared and prints, per
 * level, the vehicles, crossings, the longest chain of "must leave first"
 * and whether the ambulance can leave in time (a tap and the whole drive
 * counted for every vehicle it waits for). Exits 1 when one cannot.
 *
 *   npx tsx tools/corvain/solve.ts
 */
import { TABLE_HEADER, levelRow, levelSolved, solveLevel } from "./levelTools";
import { readTable } from "./tableFile";

if (import.meta.url === `file://${process.argv[1]}`) {
  let bad = 0;
  console.log(TABLE_HEADER);
  readTable("levelMap").forEach((rec, i) => {
    const rep = solveLevel(rec);
    if (!levelSolved(rep)) bad++;
    console.log(levelRow(i + 1, rec, rep));
  });
  const rank = readTable("rankMap")[0];
  const rep = solveLevel(rank);
  if (!levelSolved(rep)) bad++;
  console.log("rank " + levelRow(1, rank, rep));
  process.exit(bad ? 1 : 0);
}
