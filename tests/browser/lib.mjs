// Small browser-test kit: serves the built site, starts the system Chromium
// through playwright-core, runs test files, saves screenshots.
import { existsSync, mkdirSync, readdirSync } from "node:fs";
import { execFileSync } from "node:child_process";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "../..");
export const RESULTS = join(ROOT, "test-results");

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

export async function startServer() {
  const { preview } = await import("vite");
  const server = await preview({ root: ROOT, logLevel: "warn", preview: { port: 0, host: "127.0.0.1", strictPort: false } });
  const addr = server.httpServer.address();
  const url = `http://127.0.0.1:${addr.port}/`;
  return { url, close: () => new Promise((r) => server.httpServer.close(() => r())) };
}

export async function launchBrowser() {
  const { chromium } = await import("playwright-core");
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ["--disable-gpu", "--disable-quic", "--no-first-run", "--disable-background-networking", "--disable-component-update", "--disable-sync", "--use-gl=swiftshader", "--enable-unsafe-swiftshader"],
  });
}

/** Opens the site with a query (test=1 and clock=manual added) in a fresh profile and waits for the hook. */
export async function openGame(ctx, query = "", opts = {}) {
  const context = await ctx.browser.newContext({ viewport: opts.viewport ?? { width: 405, height: 720 }, deviceScaleFactor: opts.scale ?? 1 });
  const page = await context.newPage();
  const errors = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  const q = new URLSearchParams(query);
  if (!q.has("test")) q.set("test", "1");
  if (!q.has("clock")) q.set("clock", "manual");
  await page.goto(`${ctx.url}?${q.toString()}`);
  await page.waitForFunction(() => window.__ready === true && !!window.__test, null, { timeout: 30000 });
  return { page, context, errors };
}

export async function shot(page, name) {
  mkdirSync(RESULTS, { recursive: true });
  // Two animation frames so the last state is drawn.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  const file = join(RESULTS, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

/** Samples the canvas: how many distinct colours a grid of points shows. */
export async function canvasColours(page) {
  return page.evaluate(() => {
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

export function testFiles() {
  const dir = join(ROOT, "tests/browser");
  return readdirSync(dir).filter((f) => f.endsWith(".test.mjs")).sort().map((f) => join(dir, f));
}
