// Browser figures: frame script time of 2,000 moving sprites through the
// engine and through raw PixiJS, and a candy combine on a full field, under 4x CPU
// throttling. Prints, asserts nothing.
import { execSync } from "node:child_process";
import { hookOf, launchBrowser, openGame, openMenu, reachHome, startServer } from "./lib.mjs";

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
await context.close();

// The candy merge game: a combine of twelve full boards, with its clips, from the hub's menu.
{
  const { page: cp, context: cc } = await openGame(ctx);
  const t = hookOf(cp);
  await reachHome(t);
  await openMenu(t);
  const rep = (v, n) => Array(n).fill(v);
  const boards = Array.from({ length: 12 }, (_, i) => ({ locked: false, coins: rep(1 + (i % 4), 10) }));
  const rec = { isSoundOn: true, isMusicOn: true, level: 1, levelMax: 1, levelData: { hasSpecial: false, targets: [5, 6, 7, 9, 10].map((num, i) => ({ num, status: i ? 0 : 1 })), boards } };
  const cdpC = await cc.newCDPSession(cp);
  const samples = [];
  for (let round = 0; round < 4; round++) {
    await t.h((text) => localStorage.setItem("CoinMerge", text), JSON.stringify(rec));
    await t.tap("Canvas/gameList/content/btn4");
    for (let i = 0; i < 40 && (await t.scene()) !== "ZintraGame"; i++) await t.step(0.2);
    await t.step(0.6);
    await cdpC.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    await t.tap("Canvas/MAIN/Stage/LevelNormal/btns/btn_compine");
    samples.push(await cp.evaluate(() => window.__test.benchScene(30)));
    await cdpC.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    await t.tap("Canvas/UI/MainLayer/btn_pause");
    await t.step(0.3);
    await t.tap("Canvas/UI/ExitLayer/panel/main/buttons/btn_exit");
    for (let i = 0; i < 20 && (await t.scene()) !== "CollectionMenu"; i++) await t.step(0.2);
    await t.step(0.5);
  }
  const pooled = (list) => {
    const s = list.flatMap((x) => x.times).sort((a, b) => a - b);
    const q = (p) => s[Math.min(s.length - 1, Math.floor(p * s.length))];
    return `median ${q(0.5).toFixed(2)} ms, p95 ${q(0.95).toFixed(2)} ms over ${s.length} frames`;
  };
  console.log(`candy combine of 12 boards with its clips (CPU x4), first combine of the run (pictures drawn for the first time): ${pooled(samples.slice(0, 1))}`);
  console.log(`candy combine of 12 boards with its clips (CPU x4), later combines: ${pooled(samples.slice(1))} (target p95 <= 6.7 ms)`);
  await cc.close();
}
await browser.close();
await server.close();
