/**
 * Writes the car park's level tables: res/Corvain/json/levelMap.json (48
 * levels from the plan; level 1 the tutorial board) and rankMap.json (one
 * board of 12 cars). Each generated level takes, among a run of seeds, the
 * board that fits its plan, clears with its ambulance in time, and has the
 * longest chain of "must leave first" (then the most crossings).
 *
 *   npx tsx tools/corvain/generate.ts
 */
import { writeFileSync } from "node:fs";
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { SeededRandom } from "../../src/engine/core/random";
import SheepMapCreator from "../../src/games/Corvain/Script/map/SheepMapCreator";
import type { LevelRecord } from "../../src/games/Corvain/Script/data/SheepLevelData";
import { LEVEL_PLAN, RANK_COLORS, TABLE_HEADER, formatTable, generateLevel, levelRow, levelSolved, solveLevel, tutorialLevel, validateLevel } from "./levelTools";
import { log } from "../../src/engine/core/log";

const ROOT = resolve(fileURLToPath(new URL("../..", import.meta.url)));
const SEEDS_PER_LEVEL = 24;

log.sink = null;

function best(order: number): LevelRecord {
  const plan = LEVEL_PLAN[order - 1];
  let pick: { rec: LevelRecord; score: number } | null = null;
  for (let s = 0; s < SEEDS_PER_LEVEL * 4 && (!pick || s < SEEDS_PER_LEVEL); s++) {
    const rec = generateLevel(order, plan, order * 1000 + s);
    if (validateLevel(rec, plan).length) continue;
    const rep = solveLevel(rec);
    if (!levelSolved(rep)) continue;
    // early levels stay gentle; from level 6 on the hardest board of the run
    const score = order < 6 ? -Math.abs(rep.chain - 3) : rep.chain * 100 + rep.crossings;
    if (!pick || score > pick.score) pick = { rec, score };
  }
  if (!pick) throw new Error(`level ${order}: no seed made a board that fits its plan`);
  return pick.rec;
}

const levels: LevelRecord[] = [tutorialLevel()];
for (let n = 2; n <= LEVEL_PLAN.length; n++) levels.push(best(n));

const g = new SheepMapCreator(new SeededRandom(4242));
g.carCreator(RANK_COLORS.length, RANK_COLORS);
const rank: LevelRecord[] = [{ order: 1, mapList: g.getMapList(), carInfoList: g.getCarList() }];

writeFileSync(resolve(ROOT, "res/Corvain/json/levelMap.json"), formatTable(levels));
writeFileSync(resolve(ROOT, "res/Corvain/json/rankMap.json"), formatTable(rank));
console.log(TABLE_HEADER);
levels.forEach((rec, i) => console.log(levelRow(i + 1, rec, solveLevel(rec))));
