// Browser figures: frame script time of 2,000 moving sprites through the
// engine and through raw PixiJS, under 4x CPU throttling. Prints, asserts nothing.
import { execSync } from "node:child_process";
import { launchBrowser, openGame, startServer } from "./lib.mjs";

execSync("npx vite build", { stdio: "ignore" });
const server = await startServer();
const browser = await launchBrowser();
const ctx = { url: server.url, browser };
const { page, context } = await openGame(ctx, "scene=demo");
const cdp = await context.newCDPSession(page);
await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
const COUNT = 2000;
const FRAMES = 300;
const eng = await page.evaluate(([c, f]) => window.__test.benchEngine(c, f), [COUNT, FRAMES]);
const raw = await page.evaluate(([c, f]) => window.__test.benchRaw(c, f), [COUNT, FRAMES]);
const fmt = (s) => `median ${s.median.toFixed(2)} ms, p95 ${s.p95.toFixed(2)} ms over ${s.frames} frames`;
console.log(`sprites (${COUNT}, CPU x4) engine: ${fmt(eng)} (engine frame ${eng.tick.toFixed(2)} ms, sync and draw ${eng.draw.toFixed(2)} ms)`);
console.log(`sprites (${COUNT}, CPU x4) raw PixiJS: ${fmt(raw)}`);
console.log(`ratio engine/raw: median ${(eng.median / raw.median).toFixed(2)}, p95 ${(eng.p95 / raw.p95).toFixed(2)} (target <= 1.3)`);
await browser.close();
await server.close();
