// Small browser-test kit: serves the built site, starts the system Chromium,
// saves screenshots, and drives a page through its test hook (stepping the
// clock, the consent, the hub menu). The browser tests run on Playwright's
// runner (playwright.config.mjs, site.mjs); the bench and the preview shooters
// use the same kit on their own.
import assert from "node:assert/strict";
import { existsSync, mkdirSync, readFileSync } from "node:fs";
import { execFileSync } from "node:child_process";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "../..");
export const RESULTS = join(ROOT, "test-results");

/**
 * How much slower than a quiet machine this one may be (TEST_TIME_SCALE,
 * default 1): every wall-clock bound of the browser tests is multiplied by it.
 */
export const TIME_SCALE = (() => {
  const v = Number(process.env.TEST_TIME_SCALE ?? 1);
  return Number.isFinite(v) && v > 0 ? v : 1;
})();

/** A wall-clock bound in ms, scaled by TEST_TIME_SCALE. */
export const scaled = (ms) => Math.round(ms * TIME_SCALE);

/** Chromium's switches: no network of its own, software WebGL. */
export const BROWSER_ARGS = ["--disable-gpu", "--disable-quic", "--no-first-run", "--disable-background-networking", "--disable-component-update", "--disable-sync", "--use-gl=swiftshader", "--enable-unsafe-swiftshader"];

export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (existsSync(fromEnv)) return fromEnv;
    throw new Error(`CHROMIUM_PATH=${fromEnv} does not exist`);
  }
  for (const name of ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"]) {
    try {
      const p = execFileSync("which", [name], { encoding: "utf8" }).trim();
      if (p) return p;
    } catch {
      /* not on PATH */
    }
  }
  throw new Error("no Chromium found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH");
}

/**
 * Serves dist/ with Vite's preview server. With `gzip`, text files go out
 * gzipped as a web host sends them (the bench's network figures).
 */
export async function startServer(opts = {}) {
  const { preview } = await import("vite");
  const plugins = opts.gzip ? [gzipFiles()] : [];
  // Cross-origin isolation: the page's clock then reads in microseconds, not in tenths of a millisecond.
  if (opts.isolated) plugins.unshift(isolationHeaders());
  const server = await preview({ root: ROOT, logLevel: "warn", plugins, preview: { port: 0, host: "127.0.0.1", strictPort: false } });
  const addr = server.httpServer.address();
  const url = `http://127.0.0.1:${addr.port}/`;
  return { url, close: () => new Promise((r) => server.httpServer.close(() => r())) };
}

function isolationHeaders() {
  return {
    name: "isolation-headers",
    configurePreviewServer(server) {
      server.middlewares.use((_req, res, next) => {
        res.setHeader("Cross-Origin-Opener-Policy", "same-origin");
        res.setHeader("Cross-Origin-Embedder-Policy", "require-corp");
        next();
      });
    },
  };
}

function gzipFiles() {
  const types = { js: "text/javascript", html: "text/html", json: "application/json", svg: "image/svg+xml", tmx: "application/xml", tsx: "application/xml", txt: "text/plain", css: "text/css" };
  return {
    name: "gzip-files",
    configurePreviewServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = decodeURIComponent((req.url ?? "/").split("?")[0]);
        const file = join(ROOT, "dist", path === "/" ? "index.html" : path);
        const ext = file.split(".").pop();
        if (!types[ext] || !/\bgzip\b/.test(String(req.headers["accept-encoding"] ?? "")) || !existsSync(file) || !file.startsWith(join(ROOT, "dist"))) return next();
        const body = gzipSync(readFileSync(file), { level: 9 });
        res.writeHead(200, { "content-type": types[ext], "content-encoding": "gzip", "content-length": body.length, "cache-control": "no-cache" });
        res.end(body);
      });
    },
  };
}

export async function launchBrowser() {
  const { chromium } = await import("@playwright/test");
  return chromium.launch({ executablePath: findChromium(), headless: true, args: BROWSER_ARGS });
}

/**
 * Opens the site with a query (test=1 and clock=manual added) in a fresh
 * profile and waits for the hook. `opts.before(page)` runs before the page
 * loads (to answer requests with `page.route`, say). Where `ctx.opened` is a
 * list (the test runner's `site`), the page goes on it, so the runner closes
 * it after the test and keeps its log when the test fails.
 */
export async function openGame(ctx, query = "", opts = {}) {
  const context = await ctx.browser.newContext({ viewport: opts.viewport ?? { width: 405, height: 720 }, deviceScaleFactor: opts.scale ?? 1 });
  const page = await context.newPage();
  const errors = [];
  const consoleLines = [];
  ctx.opened?.push({ page, context, consoleLines });
  page.on("console", (m) => consoleLines.push(`[${m.type()}] ${m.text()}`));
  page.on("pageerror", (e) => errors.push(String(e)));
  // The network log: every URL the page asks for, in order.
  const requests = [];
  page.on("request", (r) => requests.push(r.url()));
  if (opts.before) await opts.before(page);
  const q = new URLSearchParams(query);
  if (!q.has("test")) q.set("test", "1");
  if (!q.has("clock")) q.set("clock", "manual");
  await page.goto(`${ctx.url}?${q.toString()}`);
  await waitForHook(page);
  return { page, context, errors, requests, consoleLines };
}

function waitForHook(page) {
  return page.waitForFunction(() => window.__ready === true && !!window.__test, null, { timeout: scaled(30000) });
}

/** Reloads the page (the same profile) and waits for its test hook. */
export async function reload(page) {
  await page.reload();
  await waitForHook(page);
}

/**
 * Waits until the running scene takes touches: a scene that has just opened
 * takes none for a moment (the second tap of a double tap that left the last
 * scene must not press the new one). A manual clock is stepped over that
 * moment, a real one is waited for.
 */
export async function untilTouchesTaken(page) {
  const end = Date.now() + scaled(20000);
  for (;;) {
    const q = await page.evaluate(() => window.__test.quiet());
    if (!(q.left > 0)) return;
    if (Date.now() > end) assert.fail("the scene never took touches");
    if (q.manual) await page.evaluate((s) => window.__test.step(s), q.left / 1000 + 1 / 60);
    else await new Promise((r) => setTimeout(r, Math.min(q.left + 5, 50)));
  }
}

/** The page's test hook as calls from the test: `h` runs any function in the page. */
export function hookOf(page) {
  const h = (expr, ...args) => page.evaluate(expr, ...args);
  return {
    h,
    scene: () => h(() => window.__test.scene()),
    step: (s) => h((x) => window.__test.step(x), s),
    node: (p) => h((x) => window.__test.node(x), p),
    /** A tap through the hook, as soon as the scene takes touches. */
    tap: async (p) => {
      await untilTouchesTaken(page);
      return h((x) => window.__test.tap(x), p);
    },
    untilTouchesTaken: () => untilTouchesTaken(page),
    key: (k) => h((x) => window.__test.key(x), k),
    logs: () => h(() => window.__test.logs()),
    storage: () => h(() => window.__test.storage()),
  };
}

/** Steps the manual clock by `dt` until `cond()` holds, at most `seconds`. */
export async function stepUntil(t, cond, seconds, what, dt = 0.1) {
  for (let i = 0; i < Math.round(seconds / dt); i++) {
    if (await cond()) return;
    await t.step(dt);
  }
  assert.ok(await cond(), `timed out waiting for ${what}`);
}

export const sceneIs = (t, name) => async () => (await t.scene()) === name;

/** Agrees in the consent window when one is open (the platforms that ask for consent, once per install). */
export async function consentIfAsked(t) {
  if (!(await t.node("Canvas/AgreementWindow"))) return false;
  await t.step(0.5);
  assert.equal(await t.tap("Canvas/AgreementWindow/main_content/agreeButton"), true, "the consent window's agree button");
  return true;
}

/** From start-up to the hub's home screen, agreeing in the consent window where the platform asks. */
export async function reachHome(t) {
  await stepUntil(t, async () => (await t.scene()) === "CollectionHome" || !!(await t.node("Canvas/AgreementWindow")), 15, "the home screen or the consent", 0.25);
  await consentIfAsked(t);
  await stepUntil(t, sceneIs(t, "CollectionHome"), 5, "the home screen", 0.25);
}

/** From the home screen, once its buttons have flown in, to the hub's game menu. */
export async function openMenu(t) {
  await t.step(0.6);
  assert.equal(await t.tap("Canvas/btnStart"), true, "the start button");
  await stepUntil(t, sceneIs(t, "CollectionMenu"), 3, "the hub's menu");
  await t.step(0.3);
}

export async function shot(page, name) {
  mkdirSync(RESULTS, { recursive: true });
  await drawNow(page);
  const file = join(RESULTS, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

/**
 * Draws the page's picture as the tree stands (on the manual clock the page
 * draws only when asked) and waits until it is on screen.
 */
export async function drawNow(page) {
  await page.evaluate(async () => {
    const frames = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    // A resize just made reaches the page's size watch within the next frames.
    await frames();
    window.__test?.draw?.();
    await frames();
  });
}

/**
 * The canvas's colours in rectangles of page points (CSS pixels, y down):
 * for each `{ x, y, w, h }`, its rows of `[r, g, b]` at the canvas's own
 * pixels (the whole width of the canvas when `w` is left out).
 */
export async function canvasPixels(page, rects) {
  return page.evaluate((list) => {
    window.__test?.draw?.();
    const c = document.querySelector("canvas");
    const k = c.width / c.getBoundingClientRect().width;
    const off = document.createElement("canvas");
    off.width = c.width;
    off.height = c.height;
    const g = off.getContext("2d");
    g.drawImage(c, 0, 0);
    return list.map((r) => {
      const x = r.w === undefined ? 0 : Math.round(r.x * k);
      const w = r.w === undefined ? c.width : Math.max(1, Math.round(r.w * k));
      const h = Math.max(1, Math.round(r.h * k));
      const d = g.getImageData(x, Math.round(r.y * k), w, h).data;
      const rows = [];
      for (let j = 0; j < h; j++) {
        const row = [];
        for (let i = 0; i < w; i++) row.push([d[(j * w + i) * 4], d[(j * w + i) * 4 + 1], d[(j * w + i) * 4 + 2]]);
        rows.push(row);
      }
      return rows;
    });
  }, rects);
}

/** Samples the canvas: how many distinct colours a grid of points shows. */
export async function canvasColours(page) {
  return page.evaluate(() => {
    window.__test?.draw?.();
    const c = document.querySelector("canvas");
    const off = document.createElement("canvas");
    off.width = c.width;
    off.height = c.height;
    const g = off.getContext("2d");
    g.drawImage(c, 0, 0);
    const seen = new Set();
    for (let y = 0; y < off.height; y += Math.max(1, Math.floor(off.height / 40)))
      for (let x = 0; x < off.width; x += Math.max(1, Math.floor(off.width / 24))) {
        const d = g.getImageData(x, y, 1, 1).data;
        seen.add(`${d[0]>>4},${d[1]>>4},${d[2]>>4}`);
      }
    return seen.size;
  });
}

/** Drags the hub's game list through the hook until the node's centre is on screen; the finger rests before it lifts. */
export async function scrollIntoView(t, path) {
  const info = await t.node(path);
  if (info.worldX > 100 && info.worldX < 620) return;
  await t.untilTouchesTaken();
  const dx = 360 - info.worldX;
  await t.h(async ([d]) => {
    window.__test.touch("start", 360, 500);
    for (let i = 1; i <= 10; i++) window.__test.touch("move", 360 + (d * i) / 10, 500);
    await window.__test.step(0.2);
    window.__test.touch("end", 360 + d, 500);
  }, [dx]);
  await t.step(0.1);
}

/** The game's own time in seconds (frames run), or null on the manual clock, where frames run only when a test steps. */
async function gameTime(page) {
  return page.evaluate(() => (new URLSearchParams(window.location.search).get("clock") === "manual" ? null : window.__test.time()));
}

/**
 * Waits until the game has run `seconds` of its own frames: a timing the game
 * sets (a dialog popping in, a held press) waited out on the game's time,
 * which on a busy machine falls behind the wall clock, however far. It fails
 * when the game's time stands still for 10 s (scaled); on the manual clock it
 * waits that long on the wall clock.
 */
export async function gameWait(page, seconds) {
  const from = await gameTime(page);
  if (from === null) return page.waitForTimeout(seconds * 1000);
  await page.evaluate(
    ([target, stillMs]) =>
      new Promise((resolve, reject) => {
        let last = window.__test.time();
        let since = performance.now();
        const look = () => {
          const t = window.__test.time();
          if (t >= target) return resolve();
          if (t !== last) [last, since] = [t, performance.now()];
          else if (performance.now() - since > stillMs) return reject(new Error(`the game's time stood still at ${t} s`));
          setTimeout(look, 20);
        };
        look();
      }),
    [from + seconds - 1e-6, scaled(10000)],
  );
}

/** Presses and holds the page's own mouse at a page point for `holdMs` of the game's time (and so at least that long on the wall clock). */
export async function pressAt(page, p, holdMs = 120) {
  await untilTouchesTaken(page);
  await page.mouse.move(p.x, p.y);
  await page.mouse.down();
  await gameWait(page, holdMs / 1000);
  await page.mouse.up();
}

/** Presses a node with the page's own mouse, holding it `holdMs` (the real clock runs meanwhile). */
export async function press(page, path, holdMs = 120) {
  const p = await page.evaluate((x) => window.__test.pagePoint(x), path);
  assert.ok(p, `no node ${path} to press`);
  await pressAt(page, p, holdMs);
  return p;
}

/** Drags the page's own mouse through page points, `steps` moves between each two, pausing `pauseMs` per move. */
export async function drag(page, points, steps = 4, pauseMs = 16) {
  await untilTouchesTaken(page);
  await page.mouse.move(points[0].x, points[0].y);
  await page.mouse.down();
  await page.waitForTimeout(pauseMs * 2);
  for (let i = 1; i < points.length; i++) {
    await page.mouse.move(points[i].x, points[i].y, { steps });
    await page.waitForTimeout(pauseMs);
  }
  await page.mouse.up();
}

/**
 * Polls `cond()` on the real clock for at most `ms` (scaled by TEST_TIME_SCALE).
 * With the page of a game on the real clock, the bound is also `ms` of the
 * game's own time: what the game does in a given time takes longer on a busy
 * machine, and the wait stretches with it.
 */
export async function waitUntil(cond, ms, what, page) {
  const end = Date.now() + scaled(ms);
  const from = page ? await gameTime(page) : null;
  for (;;) {
    if (await cond()) return;
    if (Date.now() >= end && (from === null || (await gameTime(page)) - from >= ms / 1000)) break;
    await new Promise((r) => setTimeout(r, 50));
  }
  assert.ok(await cond(), `timed out waiting for ${what}`);
}

/**
 * With the real clock: drags the hub's game list with the page's own mouse
 * until a card's centre lies well inside the list's window, then waits for
 * the list to rest.
 */
export async function cardIntoViewByMouse(page, path) {
  const where = () =>
    page.evaluate((card) => {
      const v = window.__test.view();
      const b = window.__test.box("Canvas/gameList");
      const left = Math.max(0, b.xMin * v.scale + v.offsetX);
      const right = Math.min(v.frameWidth, b.xMax * v.scale + v.offsetX);
      return { card: window.__test.pagePoint(card), left, right, x: window.__test.node("Canvas/gameList/content").x };
    }, path);
  for (let i = 0; i < 5; i++) {
    const w = await where();
    const span = w.right - w.left;
    if (w.card.x > w.left + span * 0.2 && w.card.x < w.right - span * 0.2) return w.card;
    const mid = (w.left + w.right) / 2;
    const d = Math.max(-span * 0.8, Math.min(span * 0.8, mid - w.card.x));
    await drag(page, [{ x: mid - d / 2, y: w.card.y }, { x: mid - d / 4, y: w.card.y }, { x: mid + d / 2, y: w.card.y }], 4, 20);
    // At rest: in the same place after a tenth of a second of the game's time.
    await waitUntil(async () => {
      const x = (await where()).x;
      await gameWait(page, 0.1);
      return (await where()).x === x;
    }, 3000, "the game list to rest", page);
  }
  assert.fail(`${path} did not come into the game list's window`);
}

/** The sample remote configuration (what the preview server answers), its game list showing every card. */
const EVERY_GAME = JSON.parse(readFileSync(join(ROOT, "tools/dev/config/sample.json"), "utf8"));
for (const entry of EVERY_GAME.modelInfo) entry.isShow = true;

/**
 * Answers the remote configuration with EVERY_GAME (the line-drawing game's
 * card among them) in the page itself, before it loads: the page waits 5 s
 * for the answer on the wall clock, which a busy machine can outlast, even
 * with the answer coming through the test runner without a server.
 */
export async function showEveryGame(page) {
  await page.addInitScript((config) => {
    const fetchOf = window.fetch.bind(window);
    window.fetch = (input, init) =>
      String(input?.url ?? input).includes("/web/2023/") ? Promise.resolve(new window.Response(JSON.stringify(config), { headers: { "content-type": "application/json" } })) : fetchOf(input, init);
  }, EVERY_GAME);
}

/**
 * The sounds of a road: it played at least one clip of the game's own folder
 * of res/, every one of them was fetched and decoded, and no clip failed to
 * load. Call it once the road has made the game's sounds (after the page's
 * first press: nothing sounds before it).
 */
export async function assertGameSounds(page, folder) {
  const played = async () => (await page.evaluate(() => window.__test.sounds())).filter((s) => s.path.startsWith(`${folder}/`));
  let sounds = [];
  // A clip still loading at the bound is named by the assertions below.
  await waitUntil(async () => (sounds = await played()).every((s) => s.state === "loaded"), 15000, "the game's clips to load", page).catch(() => {});
  assert.ok(sounds.length > 0, `a clip of the game's own (res/${folder}) played`);
  assert.deepEqual(sounds.filter((s) => s.state !== "loaded"), [], "every clip of the game played is fetched and decoded");
  const logs = await page.evaluate(() => window.__test.logs());
  assert.deepEqual(logs.filter((l) => /load failed: audio|sound ".*" failed to load/.test(l)), [], "no clip failed to load");
}

/** The three window sizes every screen is looked at in. */
export const WINDOWS = [
  { width: 405, height: 720 },
  { width: 1280, height: 800 },
  { width: 390, height: 844 },
];

/**
 * The build's chunk graph: Vite's manifest (dist/.vite/manifest.json) and the
 * modules of each chunk (dist/.vite/chunk-modules.json).
 */
export function readBuild(dist = join(ROOT, "dist")) {
  const manifest = JSON.parse(readFileSync(join(dist, ".vite/manifest.json"), "utf8"));
  const modules = JSON.parse(readFileSync(join(dist, ".vite/chunk-modules.json"), "utf8"));
  const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry);
  /** The manifest keys a chunk loads with it: itself and its static imports, all the way down. */
  const staticClosure = (key) => {
    const seen = new Set();
    const walk = (k) => {
      if (seen.has(k) || !manifest[k]) return;
      seen.add(k);
      for (const i of manifest[k].imports ?? []) walk(i);
    };
    walk(key);
    return seen;
  };
  /** The script files of a chunk and of what it imports statically. */
  const filesOf = (key) => [...staticClosure(key)].map((k) => manifest[k].file);
  return { manifest, modules, entryKey, staticClosure, filesOf, dist };
}

/** The page's test hook calls for the real clock: boxes, the view, page points. */
export function realHookOf(page) {
  const t = hookOf(page);
  return {
    ...t,
    box: (p) => t.h((x) => window.__test.box(x), p),
    view: () => t.h(() => window.__test.view()),
    shown: async (p) => !!(await t.node(p))?.active,
  };
}

/**
 * Asserts that a node's box covers the whole visible area (a background, a
 * shade); with further paths, the boxes together, each touching the next
 * (a scrolling background and its copy).
 */
export async function assertCoversView(t, ...paths) {
  const v = await t.view();
  const boxes = [];
  for (const p of paths) {
    const b = await t.box(p);
    assert.ok(b, `no node ${p}`);
    boxes.push(b);
  }
  boxes.sort((a, b) => a.yMin - b.yMin);
  const e = 0.5;
  for (let i = 1; i < boxes.length; i++) assert.ok(boxes[i].yMin <= boxes[i - 1].yMax + e, `${paths.join(" + ")} leave a gap`);
  const u = { xMin: Math.max(...boxes.map((b) => b.xMin)), xMax: Math.min(...boxes.map((b) => b.xMax)), yMin: boxes[0].yMin, yMax: Math.max(...boxes.map((b) => b.yMax)) };
  assert.ok(u.xMin <= e && u.yMin <= e && u.xMax >= v.visibleWidth - e && u.yMax >= v.visibleHeight - e, `${paths.join(" + ")} cover the visible area ${Math.round(v.visibleWidth)} x ${Math.round(v.visibleHeight)}: ${JSON.stringify(u)}`);
}

/** With the real clock: start-up to the home screen, agreeing in the consent window by mouse where it opens. */
export async function reachHomeByMouse(page, t) {
  await waitUntil(async () => (await t.scene()) === "CollectionHome" || !!(await t.node("Canvas/AgreementWindow/main_content")), 20000, "the home screen or the consent", page);
  if (await t.node("Canvas/AgreementWindow")) {
    await gameWait(page, 0.6);
    await press(page, "Canvas/AgreementWindow/main_content/agreeButton");
  }
  await waitUntil(async () => (await t.scene()) === "CollectionHome", 5000, "the home screen", page);
  await gameWait(page, 0.9);
}

/** With the real clock: from the home screen to the hub's menu by mouse. */
export async function openMenuByMouse(page, t) {
  await press(page, "Canvas/btnStart");
  await waitUntil(async () => (await t.scene()) === "CollectionMenu", 5000, "the hub's menu", page);
  await gameWait(page, 0.7);
}

/** Opens the site on the real clock at a window size, noting every answer of 400 or more. */
export async function openReal(ctx, vp, query = "") {
  const opened = await openGame(ctx, `clock=real${query}`, { viewport: vp });
  const failed = [];
  opened.page.on("response", (r) => {
    if (r.status() >= 400) failed.push(`${r.status()} ${r.url()}`);
  });
  return { ...opened, failed, t: realHookOf(opened.page) };
}
