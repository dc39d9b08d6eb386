// Screenshots of the hub preview page (tools/preview/hub.html) in the system
// Chromium, saved under test-results/hub-preview-*.png; with --tt the page
// runs as a 头条 build (the locks show the video badge).
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { launchBrowser, RESULTS, ROOT } from "../../tests/browser/lib.mjs";

const { createServer } = await import("vite");
const server = await createServer({ root: ROOT, logLevel: "warn", server: { port: 0, host: "127.0.0.1" } });
await server.listen();
const url = `http://127.0.0.1:${server.httpServer.address().port}/tools/preview/hub.html`;
const browser = await launchBrowser();
const page = await (await browser.newContext({ viewport: { width: 405, height: 720 }, deviceScaleFactor: 2 })).newPage();
const errors = [];
page.on("pageerror", (e) => errors.push(String(e)));
page.on("console", (m) => m.type() === "error" && errors.push(m.text()));
const tt = process.argv.includes("--tt");
await page.goto(url + (tt ? "?platform=" + encodeURIComponent("头条") : ""));
await page.waitForFunction(() => window.__ready === true, null, { timeout: 60000 });
mkdirSync(RESULTS, { recursive: true });
const asked = process.argv.slice(2).filter((a) => !a.startsWith("--"));
const states = asked.length ? asked : ["menu-locked", "launcher"];
for (const s of states) {
  await page.evaluate((st) => window.__preview.show(st), s);
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  const file = join(RESULTS, `hub-preview-${s}${tt ? "-tt" : ""}.png`);
  await page.screenshot({ path: file });
  console.log(file);
}
if (errors.length) console.log("page errors:\n" + errors.join("\n"));
await browser.close();
await server.close();
