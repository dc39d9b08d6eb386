/**
 * Writes (or checks) the fruit merge game's data files under
 * res/Samporel/App/: the path lists and the five level tables.
 *
 *   npx tsx tools/samporel/writeData.ts          writes them
 *   npx tsx tools/samporel/writeData.ts --check  fails when a committed file differs
 */
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { dataFiles } from "../../src/games/Samporel/Melon_Data";

const RES = resolve(dirname(fileURLToPath(import.meta.url)), "../../res");

export function fileOf(path: string): string {
  return resolve(RES, `${path}.json`);
}

export function formatData(value: unknown): string {
  return JSON.stringify(value, null, 2) + "\n";
}

/** The files that differ from what the game's modules give (all of them when missing). */
export function staleFiles(): string[] {
  const out: string[] = [];
  for (const [path, value] of Object.entries(dataFiles())) {
    let have: string;
    try {
      have = readFileSync(fileOf(path), "utf8");
    } catch {
      have = "";
    }
    if (have !== formatData(value)) out.push(path);
  }
  return out;
}

function main(): void {
  if (process.argv.includes("--check")) {
    const stale = staleFiles();
    for (const p of stale) console.log(`differs: ${p}`);
    process.exit(stale.length ? 1 : 0);
  }
  for (const [path, value] of Object.entries(dataFiles())) {
    mkdirSync(dirname(fileOf(path)), { recursive: true });
    writeFileSync(fileOf(path), formatData(value));
    console.log(`res/${path}.json`);
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) main();
