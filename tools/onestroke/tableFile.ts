/** Reading and writing the level table file res/Game_Animal/json/guanqia.json. */
import { readFileSync, writeFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { LevelRecord } from "../../src/games/onestroke/yorbax_PathRules";

export const TABLE_FILE = resolve(dirname(fileURLToPath(import.meta.url)), "../../res/Game_Animal/json/guanqia.json");

export function readTable(file = TABLE_FILE): unknown {
  return JSON.parse(readFileSync(file, "utf8"));
}

/** One record per block, one map row per line, so a level reads as its grid. */
export function formatTable(table: readonly LevelRecord[]): string {
  const recs = table.map((r) => {
    const rows = r.map.map((row) => "      [" + row.map((v) => String(v).padStart(2)).join(", ") + "]");
    return `  {\n    "ID": ${r.ID},\n    "map": [\n${rows.join(",\n")}\n    ]\n  }`;
  });
  return "[\n" + recs.join(",\n") + "\n]\n";
}

export function writeTable(table: readonly LevelRecord[], file = TABLE_FILE): void {
  writeFileSync(file, formatTable(table));
}
