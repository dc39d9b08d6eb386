// Checks the one-stroke level table: npx tsx tools/onestroke/validate.ts [file]
import { validateTable } from "./levelTools";
import { TABLE_FILE, readTable } from "./tableFile";

const file = process.argv[2] ?? TABLE_FILE;
let table: unknown;
// A missing file or broken JSON ends in one line and exit code 1.
try {
  table = readTable(file);
} catch (e) {
  console.error(`${file}: ${e instanceof Error ? e.message : String(e)}`);
  process.exit(1);
}
const errors = validateTable(table);
if (errors.length) {
  console.error(errors.join("\n"));
  process.exit(1);
}
// The cast holds here, as validateTable reports an error for anything but a list.
console.log(`${file}: ${(table as unknown[]).length} levels, all sound`);
