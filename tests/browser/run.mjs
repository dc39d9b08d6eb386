// Runs tests/browser/*.test.mjs against the built site (npm run build first).
// Each file exports `tests`: a list of { name, fn(ctx) }. Exit 1 on any failure.
import { existsSync } from "node:fs";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { launchBrowser, ROOT, startServer, testFiles } from "./lib.mjs";

// Checked before anything is started, so this exit has nothing to close.
if (!existsSync(join(ROOT, "dist/index.html"))) {
  console.error("dist/ is missing: run npm run build first");
  process.exit(1);
}
/**
 * An optional part of a file's path: "platformScreens" runs just the files whose path contains it,
 * and no argument runs them all.
 */
const only = process.argv[2];
const server = await startServer();
let browser;
try {
  browser = await launchBrowser();
} catch (e) {
  console.error(String(e.message ?? e));
  // The server is already listening when the launch fails, so it is closed before leaving.
  await server.close();
  process.exit(1);
}
/**
 * One server and one browser serve every test, which run one after another.
 */
const ctx = { url: server.url, browser };
let failed = 0;
let passed = 0;
for (const file of testFiles()) {
  if (only && !file.includes(only)) continue;
  // import() takes a URL, and a bare Windows path with a drive letter would be refused.
  const mod = await import(pathToFileURL(file).href);
  for (const t of mod.tests ?? []) {
    const t0 = Date.now();
    try {
      await t.fn(ctx);
      passed++;
      console.log(`  ok   ${t.name} (${Date.now() - t0} ms)`);
    } catch (e) {
      // A failing test is counted and the loop goes on, so one run reports every failure.
      failed++;
      console.log(`  FAIL ${t.name}\n       ${String(e.stack ?? e).split("\n").slice(0, 6).join("\n       ")}`);
    }
  }
}
await browser.close();
await server.close();
console.log(`browser tests: ${passed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
