// Headless figures (tools/bench/*.bench.ts through vitest), then the browser
// figures (tests/browser/bench.mjs, which builds the site). Prints, asserts nothing.
import { existsSync } from "node:fs";
import { spawnSync } from "node:child_process";

spawnSync("npx", ["vitest", "run", "--config", "tools/bench/vitest.bench.config.ts", "--reporter=default", "--passWithNoTests"], { stdio: "inherit" });
const browser = new URL("../../tests/browser/bench.mjs", import.meta.url).pathname;
if (existsSync(browser)) spawnSync("node", [browser], { stdio: "inherit" });
