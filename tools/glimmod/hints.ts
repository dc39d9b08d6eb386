// Writes the line-drawing game's hint table: npx tsx tools/glimmod/hints.ts [--check]
import { readFileSync, writeFileSync } from "node:fs";
import { checkHints, hintFigures, makeHints, type HintLines } from "./hintTools";

export const HINT_FILE = "src/games/Glimmod/Vaskel_HintTable.ts";

export function hintSource(table: readonly HintLines[]): string {
  const line = (l: { x: number; y: number }[]) => `[${l.map((p) => `[${p.x}, ${p.y}]`).join(", ")}]`;
  const rows = table.map((h, i) => `  // level ${i + 1}\n  {\n    man: ${line(h.man)},\n    woman: ${line(h.woman)},\n  },`);
  return [
    "// Written by tools/glimmod/hints.ts from the levels' solution routes; do not edit by hand.",
    "/** Each level's two solution lines (man, woman), in drawing order, in the level root's space. */",
    "export const HINT_LINES: readonly { man: readonly (readonly [number, number])[]; woman: readonly (readonly [number, number])[] }[] = [",
    ...rows,
    "];",
    "",
  ].join("\n");
}

const table = makeHints();
const errors = checkHints(table);
for (const row of hintFigures(table)) console.log(row);
if (errors.length) {
  console.error(errors.join("\n"));
  process.exit(1);
}
const text = hintSource(table);
if (process.argv.includes("--check")) {
  if (readFileSync(HINT_FILE, "utf8") !== text) {
    console.error(`${HINT_FILE} differs from what the routes give: run npx tsx tools/glimmod/hints.ts`);
    process.exit(1);
  }
  console.log(`${HINT_FILE} is up to date`);
} else {
  writeFileSync(HINT_FILE, text);
  console.log(`wrote ${HINT_FILE}`);
}
