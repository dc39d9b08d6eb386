// Screenshots of the hub kit preview page (tools/preview/snakemaps.html) in the
// system Chromium, saved under test-results/snake-*.png.
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { launchBrowser, RESULTS, ROOT } from "../../tests/browser/lib.mjs";

const { createServer } = await import("vite");
const server = await createServer({ root: ROOT, logLevel: "warn", server: { port: 0, host: "127.0.0.1" } });
await server.listen();
const url = `http://127.0.0.1:${server.httpServer.address().port}/tools/preview/snakemaps.html`;
const browser = await launchBrowser();
const page = await (await browser.newContext({ viewport: { width: 405, height: 720 }, deviceScaleFactor: 2 })).newPage();
const errors = [];
page.on("pageerror", (e) => errors.push(String(e)));
page.on("console", (m) => m.type() === "error" && errors.push(m.text()));
await page.goto(url);
await page.waitForFunction(() => window.__ready === true, null, { timeout: 60000 });
mkdirSync(RESULTS, { recursive: true });
const states = process.argv.slice(2).length ? process.argv.slice(2) : ["1@0", "9@1", "40@0"];
for (const s of states) {
  await page.evaluate((st) => window.__preview.show(st), s);
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  const file = join(RESULTS, `snake-${s.replace("@", "-")}.png`);
  await page.screenshot({ path: file });
  console.log(file);
}
if (errors.length) console.log("page errors:\n" + errors.join("\n"));
await browser.close();
await server.close();
