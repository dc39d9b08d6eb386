// Browser figures. Prints, asserts nothing.
// 1. Download: everything a fresh profile fetches up to the hub's home screen
//    (scripts, pictures, sounds, configuration), gzipped, and each game's own
//    download from its card's tap to its first scene.
// 2. Time to "CollectionHome" with 4x CPU throttling and a 1.6 Mbit/s, 150 ms
//    network (CDP), median of 3: from the consent's agree tap in a first run,
//    and from the page's start in a later run.
// 3. Memory over ten visit cycles of every game (objects held by a heap
//    snapshot, compiled code apart, heap used, with forced collection; texture
//    memory, the largest texture), each game's own visits, and a bare PixiJS
//    reference.
// 4. Frame script time of 2,000 moving sprites through the engine and through
//    raw PixiJS, under 4x CPU throttling, each side in a fresh page; then both
//    on the engine's renderer in one page, frames alternating.
// 5. Each game's busiest scene under 4x CPU throttling at 405 x 720, beside raw
//    PixiJS drawing as many objects moving as many a frame (gamesBench.mjs).
import { execSync } from "node:child_process";
import { gzipSync } from "node:zlib";
import { hookOf, launchBrowser, openGame, press, readBuild, startServer } from "./lib.mjs";

// `node tests/browser/bench.mjs download|time|memory|sprites|games` prints one part alone;
// `node tests/browser/bench.mjs game <name> [--profile]` one game's line (see tests/browser/benchScenes.mjs).
const only = process.argv[2] ?? "";
const part = (name) => !only || only === name;
const profile = process.argv.includes("--profile");
// A profile reads better with the code's own names.
execSync(profile ? "npx vite build --minify false" : "npx vite build", { stdio: "ignore" });
const build = readBuild();
// Cross-origin isolated: frame times read to microseconds (the page's clock is otherwise coarsened to 0.1 ms).
const server = await startServer({ gzip: true, isolated: true });
const browser = await launchBrowser();
const ctx = { url: server.url, browser };
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

/** The script files only a test run loads (the test hook's chunk and what it imports). */
function testOnlyFiles() {
  const key = "src/boot/testRun.ts";
  const out = new Set();
  const walk = (k) => {
    const c = build.manifest[k];
    if (!c || out.has(c.file)) return;
    out.add(c.file);
    for (const i of [...(c.imports ?? []), ...(c.dynamicImports ?? [])]) if (i !== build.entryKey) walk(i);
  };
  walk(key);
  return out;
}

function kindOf(path) {
  if (/\.(m?js)$/.test(path)) return "scripts";
  if (/\.(svg|png|jpe?g|webp)$/.test(path)) return "pictures";
  if (/\.(wav|mp3|ogg)$/.test(path)) return "sounds";
  if (/\/web\/2023\//.test(path)) return "configuration";
  if (/\.html?$|\/$/.test(path)) return "page";
  return "other";
}

/**
 * Collects every response's gzipped body from now on; `take(before)` ends a
 * stretch and gives its totals, keeping only the requests the page started
 * before its user-timing mark `before` (by the page's resource timing).
 */
function downloads(page, skip) {
  let list = [];
  page.on("response", async (r) => {
    const path = new URL(r.url()).pathname;
    if (skip.has(path.replace(/^\//, ""))) return;
    const item = { url: r.url(), path, gz: 0 };
    list.push(item);
    try {
      item.gz = gzipSync(await r.body(), { level: 9 }).length;
    } catch {
      /* no body (a redirect, a failed load) */
    }
  });
  return {
    async take(before) {
      await new Promise((r) => setTimeout(r, 300));
      let got = list;
      list = [];
      if (before) {
        const early = new Set(
          await page.evaluate((mark) => {
            const t = performance.getEntriesByName(mark).at(-1)?.startTime ?? Infinity;
            return [window.location.href, ...performance.getEntriesByType("resource").filter((e) => e.startTime < t).map((e) => e.name)];
          }, before),
        );
        got = got.filter((d) => early.has(d.url));
      }
      const by = {};
      for (const d of got) by[kindOf(d.path)] = (by[kindOf(d.path)] ?? 0) + d.gz;
      if (process.env.BENCH_FILES) for (const d of got) console.log(`    ${kb(d.gz).padStart(9)} ${d.path}`);
      return { total: got.reduce((s, d) => s + d.gz, 0), by, count: got.length };
    },
  };
}

if (part("download")) {
  const context = await browser.newContext({ viewport: { width: 405, height: 720 } });
  const page = await context.newPage();
  const dl = downloads(page, testOnlyFiles());
  await page.goto(`${ctx.url}?test=1`);
  await page.waitForFunction(() => window.__ready === true && !!window.__test, null, { timeout: 60000 });
  const t = hookOf(page);
  const wait = async (cond, s, what) => {
    for (let i = 0; i < s * 10; i++) {
      if (await cond()) return;
      await new Promise((r) => setTimeout(r, 100));
    }
    throw new Error(`timed out waiting for ${what}`);
  };
  await wait(async () => (await t.scene()) === "CollectionHome" || !!(await t.node("Canvas/AgreementWindow")), 30, "home or the consent");
  if (await t.node("Canvas/AgreementWindow")) {
    await new Promise((r) => setTimeout(r, 600));
    // A real press: the page's first gesture, which also fetches the sound library and the click.
    await press(page, "Canvas/AgreementWindow/main_content/agreeButton");
  }
  await wait(async () => (await t.scene()) === "CollectionHome", 30, "home");
  const hub = await dl.take("scene CollectionHome");
  const parts = Object.entries(hub.by)
    .map(([k, v]) => `${k} ${kb(v)}`)
    .join(", ");
  console.log(`first screen download up to "CollectionHome" (gzipped, fresh profile, test-only chunks left out): ${kb(hub.total)} in ${hub.count} files (${parts}); bound 245 KB`);
  await new Promise((r) => setTimeout(r, 800));
  await t.tap("Canvas/btnStart");
  await wait(async () => (await t.scene()) === "CollectionMenu", 10, "the menu");
  await new Promise((r) => setTimeout(r, 500));
  await dl.take();
  for (const [btn, scene, name] of [
    ["btn1", "SnakerMenu", "snake puzzle"],
    ["btn2", "Game_Animal", "one-stroke puzzle"],
    ["btn4", "ZintraGame", "candy merge game"],
  ]) {
    await t.tap(`Canvas/gameList/content/${btn}`);
    await wait(async () => (await t.scene()) === scene, 30, scene);
    const g = await dl.take(`scene ${scene}`);
    const gp = Object.entries(g.by)
      .map(([k, v]) => `${k} ${kb(v)}`)
      .join(", ");
    console.log(`  ${name}'s own download (${btn} to "${scene}", gzipped): ${kb(g.total)} in ${g.count} files (${gp})`);
    // Back to the menu for the next game (what the reload fetches again is left out).
    await page.goto(`${ctx.url}?test=1`);
    await page.waitForFunction(() => window.__ready === true && !!window.__test, null, { timeout: 60000 });
    await wait(async () => (await t.scene()) === "CollectionHome", 30, "home");
    await new Promise((r) => setTimeout(r, 800));
    await t.tap("Canvas/btnStart");
    await wait(async () => (await t.scene()) === "CollectionMenu", 10, "the menu");
    await new Promise((r) => setTimeout(r, 500));
    await dl.take();
  }
  await context.close();
}

if (part("time")) {
  /** A fresh context on the throttled network and CPU (cache off). */
  async function throttledPage(consentGiven) {
    const context = await browser.newContext({ viewport: { width: 405, height: 720 } });
    if (consentGiven) await context.addInitScript(() => localStorage.setItem("agreement-PuzzleParlourClassic2031", "1"));
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Network.enable");
    await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
    await cdp.send("Network.emulateNetworkConditions", { offline: false, latency: 150, downloadThroughput: (1.6e6 / 8) | 0, uploadThroughput: (750e3 / 8) | 0 });
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    return { context, page };
  }
  const markAt = async (page, name) => (await page.waitForFunction((n) => performance.getEntriesByName(n)[0]?.startTime ?? 0, name, { timeout: 120000, polling: 50 })).jsonValue();
  const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  const list = (xs) => xs.map((x) => x.toFixed(2)).join(", ");

  // A first run: from the tap on the consent's agree button to the home screen.
  const afterConsent = [];
  const consentShown = [];
  for (let run = 0; run < 3; run++) {
    const { context, page } = await throttledPage(false);
    await page.goto(`${ctx.url}?test=1`);
    await page.waitForFunction(() => !!window.__test?.node("Canvas/AgreementWindow/main_content/agreeButton"), null, { timeout: 120000, polling: 100 });
    await new Promise((r) => setTimeout(r, 700));
    const t0 = await page.evaluate(() => {
      const t = performance.now();
      window.__test.tap("Canvas/AgreementWindow/main_content/agreeButton");
      return t;
    });
    consentShown.push(t0 / 1000);
    afterConsent.push(((await markAt(page, "scene CollectionHome")) - t0) / 1000);
    await context.close();
  }
  console.log(`time from the consent to "CollectionHome" (first run, CPU x4, 1.6 Mbit/s, 150 ms): median ${median(afterConsent).toFixed(2)} s of ${list(afterConsent)} (target < 3 s); the consent was tapped ${list(consentShown)} s after the page opened`);

  // A later run (the consent given before): from the page's start to the home screen.
  const total = [];
  const toLoading = [];
  for (let run = 0; run < 3; run++) {
    const { context, page } = await throttledPage(true);
    await page.goto(ctx.url);
    total.push((await markAt(page, "scene CollectionHome")) / 1000);
    toLoading.push((await markAt(page, "scene CollectionLoading")) / 1000);
    await context.close();
  }
  const m = median(total);
  console.log(
    `time to "CollectionHome" in a later run (same throttling): median ${m.toFixed(2)} s of ${list(total)}; the loading screen starts at ${median(toLoading).toFixed(2)} s; ` +
      `the loading screen's fixed 3 s + 1 s hold included, without it ${(m - 4).toFixed(2)} s`,
  );
}

if (part("memory")) {
  const { benchMemory } = await import("./memoryBench.mjs");
  for (const line of await benchMemory(ctx)) console.log(line);
}

if (part("sprites")) {
  // Each side in a fresh page, the order alternating, several pairs: neither side runs warm on the other's work.
  const COUNT = 2000;
  const FRAMES = 300;
  const PAIRS = 6;
  const side = async (which) => {
    const { page, context } = await openGame(ctx, "scene=demo");
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    const r = await page.evaluate(([w, c, f]) => (w === "engine" ? window.__test.benchEngine(c, f) : window.__test.benchRaw(c, f)), [which, COUNT, FRAMES]);
    await context.close();
    return r;
  };
  const eng = [];
  const raw = [];
  for (let i = 0; i < PAIRS; i++) {
    const order = i % 2 ? ["raw", "engine"] : ["engine", "raw"];
    for (const w of order) (w === "engine" ? eng : raw).push(await side(w));
  }
  const med = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  const f = (x) => x.toFixed(2);
  const ratios = eng.map((e, i) => e.median / raw[i].median);
  const em = med(eng.map((e) => e.median));
  const rm = med(raw.map((r) => r.median));
  console.log(`sprites (${COUNT}, CPU x4, ${PAIRS} pairs, each side in a fresh page, order alternating) engine: median ${f(em)} ms, p95 ${f(med(eng.map((e) => e.p95)))} ms (engine frame ${f(med(eng.map((e) => e.tick)))} ms, sync and draw ${f(med(eng.map((e) => e.draw)))} ms)`);
  console.log(`sprites raw PixiJS: median ${f(rm)} ms, p95 ${f(med(raw.map((r) => r.p95)))} ms`);
  console.log(`ratio engine/raw: ${f(em / rm)} (pairs ${ratios.map(f).join(", ")}; bound <= 1.1)`);
  // Both sides on the engine's renderer in one page, frames alternating, a fresh page each time.
  const same = [];
  for (let i = 0; i < 3; i++) {
    const { page, context } = await openGame(ctx, "scene=demo");
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    same.push(await page.evaluate(([c, n]) => window.__test.benchSpritesInterleaved(c, n), [COUNT, FRAMES]));
    await context.close();
  }
  const sr = same.map((x) => x.engine.median / x.raw.median);
  console.log(
    `sprites on one renderer, frames alternating (3 pages): engine median ${f(med(same.map((x) => x.engine.median)))} ms, p95 ${f(med(same.map((x) => x.engine.p95)))} ms; ` +
      `raw PixiJS median ${f(med(same.map((x) => x.raw.median)))} ms, p95 ${f(med(same.map((x) => x.raw.p95)))} ms; ratio ${f(med(sr))} (pages ${sr.map(f).join(", ")}; bound <= 1.1)`,
  );
}
if (part("games") || only === "game") {
  const { benchGame, loadLine } = await import("./gamesBench.mjs");
  const { SCENES } = await import("./benchScenes.mjs");
  const names = only === "game" ? [process.argv[3]] : Object.keys(SCENES);
  for (const name of names) {
    const before = loadLine();
    const r = await benchGame(ctx, name, { profile });
    console.log(`${r.line} [${before}; after: ${loadLine()}]`);
    if (r.errors.length) console.log(`  page errors: ${r.errors.join("; ")}`);
  }
}
await browser.close();
await server.close();
