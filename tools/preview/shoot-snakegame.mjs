// Screenshots of snake levels as the game draws them (npm run build first):
// a run with every level unlocked goes from the hub's menu to the level
// select and opens each level given, saving test-results/snakegame-<level>.png.
// "<level>:play" plays the level's stored solution by arrow keys and shoots
// the board when a dialog comes up (the skin gift, the win); "<level>:coin"
// opens the add-coin dialog. The level select (every level done) is shot first.
//   node tools/preview/shoot-snakegame.mjs 3 6 13:play 1:coin
import { mkdirSync } from "node:fs";
import { launchBrowser, openGame, RESULTS, shot, startServer } from "../../tests/browser/lib.mjs";

import { readFileSync } from "node:fs";
import { join } from "node:path";
import { ROOT } from "../../tests/browser/lib.mjs";

const KEYS = { up: "ArrowUp", down: "ArrowDown", left: "ArrowLeft", right: "ArrowRight" };
const solutions = JSON.parse(readFileSync(join(ROOT, "res/snakePuzzle/maps/solutions.json"), "utf8"));
const jobs = process.argv.slice(2).map((a) => {
  const [l, what] = a.split(":");
  return { level: Number(l), what: what ?? "" };
}).filter((j) => j.level >= 1 && j.level <= 40);
const server = await startServer();
const browser = await launchBrowser();
const { page, errors } = await openGame({ url: server.url, browser }, "", { scale: 2 });
const step = (s) => page.evaluate((x) => window.__test.step(x), s);
const scene = () => page.evaluate(() => window.__test.scene());
const tap = (p) => page.evaluate((x) => window.__test.tap(x), p);
const node = (p) => page.evaluate((x) => window.__test.node(x), p);
async function until(cond, seconds) {
  for (let i = 0; i < seconds * 4; i++) {
    if (await cond()) return true;
    await step(0.25);
  }
  return cond();
}
await page.evaluate(() => localStorage.setItem("Wembricprogress", "41"));
await until(async () => (await scene()) === "CollectionHome" || !!(await node("Canvas/AgreementWindow")), 15);
if (await node("Canvas/AgreementWindow")) {
  await step(0.5);
  await tap("Canvas/AgreementWindow/main_content/agreeButton");
}
await until(async () => (await scene()) === "CollectionHome", 5);
await step(0.6);
await tap("Canvas/btnStart");
await until(async () => (await scene()) === "CollectionMenu", 3);
await step(0.3);
await tap("Canvas/gameList/content/btn1");
mkdirSync(RESULTS, { recursive: true });
await until(async () => (await scene()) === "SnakerMenu", 10);
await step(0.8);
console.log(await shot(page, "snakegame-select-all-done"));
for (const { level, what } of jobs) {
  await until(async () => (await scene()) === "SnakerMenu", 10);
  await step(0.8);
  const p = Math.floor((level - 1) / 12);
  const i = (level - 1) % 12;
  const path = `Canvas/pageview/content/page_${p}/row_${Math.floor(i / 3)}/col_${i % 3}/BtnLevels`;
  // Swipe the pages until the level's button is on screen.
  for (let k = 0; k < 4; k++) {
    const x = (await node(path)).worldX;
    if (x > 0 && x < 720) break;
    const d = x >= 720 ? -1 : 1;
    await page.evaluate(async (dir) => {
      window.__test.touch("start", 360 - dir * 200, 600);
      for (let j = 1; j <= 10; j++) window.__test.touch("move", 360 - dir * 200 + dir * 40 * j, 600);
      window.__test.touch("end", 360 + dir * 200, 600);
    }, d);
    await step(0.5);
  }
  await tap(path);
  await until(async () => (await scene()) === "SnakerGame", 3);
  await step(1);
  let name = `snakegame-${level}`;
  if (what === "play") {
    const dialog = async () => (await node("Canvas"))?.children.find((c) => c.startsWith("Dialog") && c !== "DialogTeach");
    for (const mv of solutions[`lvl_${level}`].moves) {
      const dir = mv.split(":")[1];
      await page.evaluate((k) => window.__test.key(k), KEYS[dir]);
      await step(0.15);
      if (await dialog()) break;
    }
    await step(2.2);
    name += `-${(await dialog()) ?? "played"}`;
  } else if (what === "coin") {
    await tap("Canvas/coinBar/btnAddCoin");
    await step(0.6);
    name += "-addcoin";
  }
  console.log(await shot(page, name));
  if (await node("Canvas/DialogGetSkin")) {
    await tap("Canvas/DialogGetSkin/dialog/nodeBtns/btnUse");
    await step(0.6);
    console.log(await shot(page, name + "-dressed"));
  }
  await page.reload();
  await page.waitForFunction(() => window.__ready === true && !!window.__test, null, { timeout: 30000 });
  await until(async () => (await scene()) === "CollectionHome", 15);
  await step(0.6);
  await tap("Canvas/btnStart");
  await until(async () => (await scene()) === "CollectionMenu", 3);
  await step(0.3);
  await tap("Canvas/gameList/content/btn1");
}
if (errors.length) console.log("page errors:\n" + errors.join("\n"));
await browser.close();
await server.close();
