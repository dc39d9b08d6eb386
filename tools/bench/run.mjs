// Runs every tools/bench/*.bench.ts (headless figures) and, when present,
// tests/browser/bench.mjs (figures in Chromium). Prints figures, asserts nothing.
import { readdirSync, existsSync } from "node:fs";
import { spawnSync } from "node:child_process";

const dir = new URL(".", import.meta.url).pathname;
const files = readdirSync(dir).filter((f) => f.endsWith(".bench.ts")).sort();
for (const f of files) {
  console.log(`\n== ${f}`);
  spawnSync("npx", ["tsx", `${dir}${f}`], { stdio: "inherit" });
}
const browser = new URL("../../tests/browser/bench.mjs", import.meta.url).pathname;
if (existsSync(browser)) {
  console.log("\n== browser");
  spawnSync("node", [browser], { stdio: "inherit" });
}
