// Browser figures. Prints, asserts nothing.
// 1. Download: everything a fresh profile fetches up to the hub's home screen
//    (scripts, pictures, sounds, configuration), gzipped, and each game's own
//    download from its card's tap to its first scene.
// 2. Time to "CollectionHome" with 4x CPU throttling and a 1.6 Mbit/s, 150 ms
//    network (CDP), the consent given in an earlier run: median of 3.
// 3. Frame script time of 2,000 moving sprites through the engine and through
//    raw PixiJS, under 4x CPU throttling.
import { execSync } from "node:child_process";
import { gzipSync } from "node:zlib";
import { hookOf, launchBrowser, openGame, readBuild, startServer } from "./lib.mjs";

execSync("npx vite build", { stdio: "ignore" });
const build = readBuild();
const server = await startServer();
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

/** Collects every response's gzipped body from now on; `take()` ends a stretch and gives its totals. */
function downloads(page, skip) {
  let list = [];
  page.on("response", async (r) => {
    const path = new URL(r.url()).pathname;
    if (skip.has(path.replace(/^\//, ""))) return;
    const item = { path, gz: 0 };
    list.push(item);
    try {
      item.gz = gzipSync(await r.body(), { level: 9 }).length;
    } catch {
      /* no body (a redirect, a failed load) */
    }
  });
  return {
    async take() {
      await new Promise((r) => setTimeout(r, 300));
      const got = list;
      list = [];
      const by = {};
      for (const d of got) by[kindOf(d.path)] = (by[kindOf(d.path)] ?? 0) + d.gz;
      return { total: got.reduce((s, d) => s + d.gz, 0), by, count: got.length };
    },
  };
}

{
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
    await t.tap("Canvas/AgreementWindow/main_content/agreeButton");
  }
  await wait(async () => (await t.scene()) === "CollectionHome", 30, "home");
  const hub = await dl.take();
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
  ]) {
    await t.tap(`Canvas/gameList/content/${btn}`);
    await wait(async () => (await t.scene()) === scene, 30, scene);
    const g = await dl.take();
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

{
  const times = [];
  for (let run = 0; run < 3; run++) {
    const context = await browser.newContext({ viewport: { width: 405, height: 720 } });
    // The consent was given in an earlier run.
    await context.addInitScript(() => localStorage.setItem("agreement-PuzzleParlourClassic2031", "1"));
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Network.enable");
    await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
    await cdp.send("Network.emulateNetworkConditions", { offline: false, latency: 150, downloadThroughput: (1.6e6 / 8) | 0, uploadThroughput: (750e3 / 8) | 0 });
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    await page.goto(ctx.url);
    const home = await page.waitForFunction(() => performance.getEntriesByName("scene CollectionHome")[0]?.startTime ?? 0, null, { timeout: 120000, polling: 100 });
    times.push((await home.jsonValue()) / 1000);
    await context.close();
  }
  const sorted = [...times].sort((a, b) => a - b);
  const median = sorted[1];
  console.log(
    `time to "CollectionHome" (CPU x4, 1.6 Mbit/s, 150 ms, consent given earlier): median ${median.toFixed(2)} s of ${times.map((x) => x.toFixed(2)).join(", ")}; ` +
      `less the loading screen's fixed 3 s + 1 s hold: ${(median - 4).toFixed(2)} s (target < 3 s)`,
  );
}

{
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
  await context.close();
}
await browser.close();
await server.close();
