/**
 * Checks both level tables against the record's form and the level plan;
 * exits 1 on the first table with a fault.
 *
 *   npx tsx tools/corvain/validate.ts
 */
import { LEVEL_PLAN, RANK_COLORS, validateLevel } from "./levelTools";
import { readTable } from "./tableFile";

export function validateTables(): string[] {
  const faults: string[] = [];
  const levels = readTable("levelMap");
  if (levels.length !== LEVEL_PLAN.length) faults.push(`levelMap holds ${levels.length} levels, not ${LEVEL_PLAN.length}`);
  // Order numbers count from 1 with no gaps, so the record at index 0 must have order 1. A record
  // past the plan's end is checked against null.
  levels.forEach((rec, i) => {
    if (rec.order !== i + 1) faults.push(`levelMap ${i + 1}: order ${rec.order}`);
    for (const e of validateLevel(rec, LEVEL_PLAN[i] ?? null)) faults.push(`levelMap ${i + 1}: ${e}`);
  });
  const rank = readTable("rankMap");
  if (rank.length !== 1) faults.push(`rankMap holds ${rank.length} levels, not 1`);
  // The rank level has no row in the plan, so its counts are given here, and faults that begin
  // "fewer than eight" are let through.
  for (const e of validateLevel(rank[0], { cars: 12, rollers: 0, ambulance: 0, persons: 0, pickups: 0, lists: false })) if (!e.startsWith("fewer than eight")) faults.push(`rankMap: ${e}`);
  const colours = rank[0]?.carInfoList.map((c) => c.Color).sort((a, b) => a - b).join(",");
  // Both lists are sorted as numbers, so order is ignored but repeats count. The copy keeps sort
  // from reordering the shared RANK_COLORS.
  if (colours !== [...RANK_COLORS].sort((a, b) => a - b).join(",")) faults.push(`rankMap: colours ${colours}`);
  return faults;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const faults = validateTables();
  for (const f of faults) console.log(f);
  console.log(faults.length ? `${faults.length} faults` : "both tables are sound");
  process.exit(faults.length ? 1 : 0);
}
