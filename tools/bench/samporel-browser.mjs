// Browser figure for the fruit merge game: the script time of a frame (engine
// frame and draw) with 60 fruits in the box and merges running, under 4x CPU
// throttling, on the preview page (tools/preview/samporel.html). Prints, asserts nothing.
import { launchBrowser, ROOT } from "../../tests/browser/lib.mjs";

const { createServer } = await import("vite");
const server = await createServer({ root: ROOT, logLevel: "warn", server: { port: 0, host: "127.0.0.1" } });
await server.listen();
const url = `http://127.0.0.1:${server.httpServer.address().port}/tools/preview/samporel.html`;
const browser = await launchBrowser();
const context = await browser.newContext({ viewport: { width: 405, height: 720 } });
const page = await context.newPage();
await page.goto(url);
await page.waitForFunction(() => window.__ready === true, null, { timeout: 60000 });
// a first run warms the page up; the throttled second one is measured
await page.evaluate(() => window.__bench(60, 60));
const cdp = await context.newCDPSession(page);
await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
const s = await page.evaluate(() => window.__bench(60, 300));
console.log(
  `fruit merge (60 fruits, merges running, CPU x4): frame script time median ${s.median.toFixed(2)} ms, p95 ${s.p95.toFixed(2)} ms over ${s.frames} frames ` +
    `(${s.merges} merges, ${s.fruits} fruits at the end); target p95 <= 6.7 ms`,
);
await browser.close();
await server.close();
