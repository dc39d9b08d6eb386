/** Reads the car park's level tables from res/. */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { LevelRecord } from "../../src/games/Corvain/Script/data/SheepLevelData";

/**
 * Two folders up from this module, so the tables are found whatever the working directory.
 */
const ROOT = resolve(fileURLToPath(new URL("../..", import.meta.url)));

/**
 * The cast checks nothing; the caller has to validate the records.
 */
export function readTable(name: "levelMap" | "rankMap"): LevelRecord[] {
  return JSON.parse(readFileSync(resolve(ROOT, `res/Corvain/json/${name}.json`), "utf8")) as LevelRecord[];
}
