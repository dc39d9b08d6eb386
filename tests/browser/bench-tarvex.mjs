// Sliding car figures in Chromium at 4x CPU throttling: the script time of
// each engine frame on stage 3 (12 x 18) while its cars slide. Prints, asserts nothing.
import { execSync } from "node:child_process";
import { hookOf, launchBrowser, openGame, openMenu, reachHome, sceneIs, startServer, stepUntil } from "./lib.mjs";

if (!process.argv.includes("--no-build")) execSync("npx vite build", { stdio: "ignore" });
const server = await startServer();
const browser = await launchBrowser();
const { page, context } = await openGame({ url: server.url, browser }, "");
const t = hookOf(page);
await reachHome(t);
await openMenu(t);
await t.tap("Canvas/gameList/content/btn5");
await stepUntil(t, sceneIs(t, "TarviGame"), 6, "the game", 0.25);
await t.step(1);
// stages 1 and 2 by their plans, then stage 3
for (let stage = 1; stage <= 2; stage++) {
  await t.h(() => window.__test.tarvex.play());
  await t.step(3);
}
const cdp = await context.newCDPSession(page);
await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
// every car of the first batches slides at once; the frames are timed while they move
const times = await t.h(() => {
  const T = window.__test.tarvex;
  const batches = T.moves().slice(0, 6);
  const out = [];
  for (const b of batches) {
    T.play([{ moves: b.moves, seconds: 0 }]);
    out.push(...T.tickTimes(Math.ceil(b.seconds * 60)));
  }
  return out;
});
times.sort((a, b) => a - b);
const q = (p) => times[Math.min(times.length - 1, Math.floor(p * times.length))];
console.log(`sliding car stage 3 (CPU x4), engine frame script time while cars slide: median ${q(0.5).toFixed(2)} ms, p95 ${q(0.95).toFixed(2)} ms over ${times.length} frames (target p95 <= 6.7 ms)`);
await browser.close();
await server.close();
