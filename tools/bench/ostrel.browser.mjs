// Fruit pairs figure in Chromium (after npm run build): the frame script time (the engine's frame
// and the drawing, per animation frame) while a run of tiles is dragged back and forth on the
// largest board of the table (level 5, 12 x 11), under 4x CPU throttling. Prints, asserts nothing.
import { hookOf, launchBrowser, openGame, scrollIntoView, startServer, waitUntil } from "../../tests/browser/lib.mjs";
import { BOARD, chooseMove, chooserCopy, readBoard } from "../../tests/browser/ostrelBoard.mjs";

const server = await startServer();
const browser = await launchBrowser();
const { page, context } = await openGame({ url: server.url, browser }, "clock=real&seed=bench");
const t = hookOf(page);
/**
 * Start and end at the same point in one page call make a tap. It takes world coordinates, because
 * tiles and chooser copies come from readBoard and chooserCopy as positions, not as node paths.
 */
const touch = (x, y) => t.h(([a, b]) => (window.__test.touch("start", a, b), window.__test.touch("end", a, b)), [x, y]);

// Either the home scene or the agreement window ends this wait. When the window shows, it is
// tapped away below, and the second wait for home then serves both routes.
await waitUntil(async () => (await t.scene()) === "CollectionHome" || !!(await t.node("Canvas/AgreementWindow")), 20000, "home");
if (await t.node("Canvas/AgreementWindow")) {
  await page.waitForTimeout(600);
  await t.tap("Canvas/AgreementWindow/main_content/agreeButton");
}
await waitUntil(async () => (await t.scene()) === "CollectionHome", 5000, "home");
await page.waitForTimeout(800);
await t.tap("Canvas/btnStart");
await waitUntil(async () => (await t.scene()) === "CollectionMenu", 5000, "the menu");
await page.waitForTimeout(500);
await scrollIntoView(t, "Canvas/gameList/content/btn7");
await page.waitForTimeout(800);
await t.tap("Canvas/gameList/content/btn7");
await waitUntil(async () => !!(await t.node(`${BOARD}/viewTipXinShou`)), 10000, "the board");
await page.waitForTimeout(400);
await t.tap(`${BOARD}/viewTipXinShou/bg/parentBtn_1/btn_close`);

// Levels 1 to 4 by taps through the hook, to reach the largest board.
for (let level = 1; level <= 4; level++) {
  // The guard caps a level at 200 moves. A board that is still not empty by then leaves the loop
  // too, and the wait for viewResult below is what reports it.
  for (let guard = 0; guard < 200; guard++) {
    const b = await readBoard(t.h);
    if (b.tiles.length === 0) break;
    const m = chooseMove(b, false);
    if (m.to) {
      // Neighbouring tiles sit one unit more than their size apart. With w = 60, a target two
      // columns to the right is 2 x 61 = 122 units away.
      const tx = m.a.wx + (m.to.c - m.a.c) * (b.w + 1);
      const ty = m.a.wy + (m.to.r - m.a.r) * (b.h + 1);
      await t.h(([ax, ay, bx, by]) => {
        window.__test.touch("start", ax, ay);
        for (let i = 1; i <= 4; i++) window.__test.touch("move", ax + ((bx - ax) * i) / 4, ay + ((by - ay) * i) / 4);
        window.__test.touch("end", bx, by);
      }, [m.a.wx, m.a.wy, tx, ty]);
    } else await touch(m.a.wx, m.a.wy);
    const copy = await chooserCopy(t.h, m);
    if (copy) await touch(copy.x, copy.y);
  }
  await waitUntil(async () => !!(await t.node(`${BOARD}/viewResult`)), 3000, `the win of level ${level}`);
  await page.waitForTimeout(300);
  await t.tap(`${BOARD}/viewResult/nodeBg/btn_next`);
  await page.waitForTimeout(600);
}
const title = (await t.node(`${BOARD}/levelBar/nodeLevel`)).text;

// A few pairs off the full board, then the tile with the longest run ahead of it and room behind it.
for (let i = 0; i < 12; i++) {
  const b = await readBoard(t.h);
  const m = chooseMove(b, false);
  // Only tap moves are played here, so the loop ends at the first move that needs a drag, and
  // fewer than 12 pairs may have gone.
  if (m.to) break;
  await touch(m.a.wx, m.a.wy);
  const copy = await chooserCopy(t.h, m);
  if (copy) await touch(copy.x, copy.y);
}
const b = await readBoard(t.h);
const grid = Array.from({ length: b.rows }, () => new Array(b.cols).fill(0));
for (const tile of b.tiles) grid[tile.r][tile.c] = tile.kind;
/**
 * Stays null while no tile has an empty cell in line ahead of it, as on a full board. The pairs
 * taken off above open the gaps this search needs.
 */
let best = null;
for (const tile of b.tiles)
  for (const [dr, dc] of [[1, 0], [-1, 0], [0, 1], [0, -1]]) {
    // Walks from the neighbouring cell over the unbroken tiles (run), then over the empty cells
    // behind them (gap). In a row A B C 0 0, going right from A gives run 2 and gap 2. Equal runs
    // keep the first one found.
    let r = tile.r + dr;
    let c = tile.c + dc;
    let run = 0;
    const on = () => r >= 0 && r < b.rows && c >= 0 && c < b.cols;
    for (; on() && grid[r][c]; r += dr, c += dc) run++;
    let gap = 0;
    for (; on() && !grid[r][c]; r += dr, c += dc) gap++;
    if (gap > 0 && (!best || run > best.run)) best = { tile, dr, dc, run, gap };
  }
const v = await page.evaluate(() => window.__test.view());
/**
 * World y grows upwards and page y downwards, hence the flip. With visibleHeight 1000, scale 0.5
 * and offsetY 10, a world y of 800 lands at (1000 - 800) x 0.5 + 10 = 110.
 */
const toPage = (x, y) => ({ x: x * v.scale + v.offsetX, y: (v.visibleHeight - y) * v.scale + v.offsetY });
const from = toPage(best.tile.wx, best.tile.wy);
const far = toPage(best.tile.wx + best.dc * best.gap * (b.w + 1), best.tile.wy + best.dr * best.gap * (b.h + 1));

const cdp = await context.newCDPSession(page);
// Throttling starts only now, so the levels played to get here run at full speed.
await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
await page.evaluate(() => {
  const raf = window.requestAnimationFrame.bind(window);
  window.__frameTimes = [];
  // Callbacks requested from now on are timed, one entry for each callback run. One that was
  // queued before the swap goes unmeasured.
  window.requestAnimationFrame = (cb) =>
    raf((ts) => {
      const t0 = performance.now();
      cb(ts);
      window.__frameTimes.push(performance.now() - t0);
    });
});
// The same board standing still, for comparison.
await page.evaluate(() => (window.__frameTimes.length = 0));
await page.waitForTimeout(2000);
const idle = (await page.evaluate(() => window.__frameTimes.slice())).sort((x, y) => x - y);
await page.mouse.move(from.x, from.y);
await page.mouse.down();
await page.waitForTimeout(120);
// Emptied after the press and its pause, so the figures hold the sweeps and not the pick-up of the
// tile.
await page.evaluate(() => (window.__frameTimes.length = 0));
for (let sweep = 0; sweep < 6; sweep++) {
  const to = sweep % 2 === 0 ? far : from;
  await page.mouse.move(to.x, to.y, { steps: 30 });
}
const times = await page.evaluate(() => window.__frameTimes.slice());
// Back to the start before the release, so nothing is removed.
await page.mouse.move(from.x, from.y, { steps: 4 });
await page.mouse.up();
await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
const sorted = times.slice().sort((x, y) => x - y);
/**
 * Nearest-rank pick from an ascending list: 200 samples at p = 0.95 give index 190. The min keeps
 * p = 1 on the last entry.
 */
const q = (p, list = sorted) => list[Math.min(list.length - 1, Math.floor(p * list.length))];
console.log(
  `fruit pairs drag (${title}, ${b.tiles.length} tiles, a run of ${best.run + 1} over a gap of ${best.gap}, CPU x4): frame script median ${q(0.5).toFixed(2)} ms, p95 ${q(0.95).toFixed(2)} ms over ${sorted.length} animation frames (target p95 <= 6.7 ms); standing still: median ${q(0.5, idle).toFixed(2)} ms, p95 ${q(0.95, idle).toFixed(2)} ms`,
);
await browser.close();
await server.close();
