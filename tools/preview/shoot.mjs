// What the preview shooters share: serves the tree with Vite, opens one page of
// tools/preview/ in the system Chromium (405 x 720 at scale 2), waits for the
// page's `__ready`, then shows each state through `__preview.show` and saves
// it under test-results/. Page errors are listed at the end.
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { launchBrowser, RESULTS, ROOT } from "../../tests/browser/lib.mjs";

/** The states named on the command line, or `defaults` when none are. */
export function statesAsked(defaults) {
  const asked = process.argv.slice(2);
  return asked.length ? asked : defaults;
}

/**
 * Shoots `tools/preview/<page>.html` (with `query` added to its address):
 * one screenshot a state, saved as `fileName(state)`.
 */
export async function shootPreview({ page: name, query = "", states, fileName }) {
  const { createServer } = await import("vite");
  const server = await createServer({ root: ROOT, logLevel: "warn", server: { port: 0, host: "127.0.0.1" } });
  await server.listen();
  const url = `http://127.0.0.1:${server.httpServer.address().port}/tools/preview/${name}.html`;
  const browser = await launchBrowser();
  const page = await (await browser.newContext({ viewport: { width: 405, height: 720 }, deviceScaleFactor: 2 })).newPage();
  const errors = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  page.on("console", (m) => m.type() === "error" && errors.push(m.text()));
  await page.goto(url + query);
  await page.waitForFunction(() => window.__ready === true, null, { timeout: 60000 });
  mkdirSync(RESULTS, { recursive: true });
  for (const s of states) {
    await page.evaluate((st) => window.__preview.show(st), s);
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    const file = join(RESULTS, fileName(s));
    await page.screenshot({ path: file });
    console.log(file);
  }
  if (errors.length) console.log("page errors:\n" + errors.join("\n"));
  await browser.close();
  await server.close();
}
