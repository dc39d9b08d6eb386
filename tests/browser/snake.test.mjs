// The snake puzzle in Chromium, from the hub's menu: the level select, level 1
// played with the arrow keys to the win dialog, the video prize with the coin
// label counting up, the shop, and back to the hub's menu. Screenshots of the
// level select, a level, the win dialog and the shop under test-results/.
import { expect, test } from "./site.mjs";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { canvasColours, hookOf, openGame, openMenu, readBuild, reachHome, ROOT, sceneIs, shot, stepUntil } from "./lib.mjs";

const WALLET = "Collection_Fendrabel";
const KEYS = { up: "ArrowUp", down: "ArrowDown", left: "ArrowLeft", right: "ArrowRight" };

test("snake: from the hub's menu, level select, level 1 by arrow keys, win prize counted, shop, back to the menu", async ({ site }) => {
  const { page, errors, requests } = await openGame(site, "");
  const t = hookOf(page);
  const snakeChunk = readBuild().manifest["src/games/snakePuzzle/index.ts"].file;
  const fetched = (re) => requests.some((u) => re.test(new URL(u).pathname));
  const fileRe = (file) => new RegExp(`/${file.replace(/[.]/g, "\\.")}$`);
  const chunkRe = fileRe(snakeChunk);
  // Start-up to the home screen (agreeing in the first run's consent window), then the hub's menu.
  await reachHome(t);
  await openMenu(t);
  expect(fetched(chunkRe), "the snake chunk is not fetched before btn1 is tapped").toBe(false);
  expect(fetched(/\/lvl_\d+-[^/]*\.tmx$/), "no level map is fetched before btn1 is tapped").toBe(false);
  // PixiJS's browser set (its pointer events, its screen reader) is left out: the engine reads the page's input itself.
  const browserSet = readBuild().manifest["node_modules/pixi.js/lib/environment-browser/browserAll.mjs"]?.file;
  expect(browserSet, "the build holds PixiJS's browser set as a chunk of its own").toBeTruthy();
  expect(fetched(fileRe(browserSet)), "PixiJS's browser set is not fetched").toBe(false);

  // The snake game's button: the launcher imports the game, loads, waits 1 s, and opens the level select.
  expect(await t.tap("Canvas/gameList/content/btn1")).toBe(true);
  await stepUntil(t, sceneIs(t, "SnakerMenu"), 10, "the level select");
  expect(fetched(chunkRe), "the snake chunk is fetched once btn1 is tapped").toBe(true);
  expect(requests.filter((u) => /\/lvl_\d+-[^/]*\.tmx$/.test(new URL(u).pathname)).length, "the 40 level maps are fetched as files").toBe(40);
  await t.step(0.8);
  const first = "Canvas/pageview/content/page_0/row_0/col_0/BtnLevels";
  expect((await t.node(first + "/label_number")).text).toBe("1");
  expect((await t.node("Canvas/pageview/content/page_0/row_0/col_1/BtnLevels/label_number")).active, "level 2 is locked").toBe(false);
  expect((await canvasColours(page)) >= 6, "the level select is drawn").toBeTruthy();
  await shot(page, "snake-level-select");

  // Level 1.
  expect(await t.tap(first)).toBe(true);
  await stepUntil(t, sceneIs(t, "SnakerGame"), 3, "the game scene");
  await t.step(0.8);
  expect((await t.node("Canvas/title/labellvl")).text).toBe("第1关");
  expect(await t.node("Canvas/DialogTeach"), "level 1 shows its teaching hint").toBeTruthy();
  await shot(page, "snake-level-1");
  expect((await t.node("Canvas/coinBar/coinNum")).text).toBe("100");

  const solution = JSON.parse(readFileSync(join(ROOT, "res/snakePuzzle/maps/solutions.json"), "utf8")).lvl_1.moves;
  for (const [i, mv] of solution.entries()) {
    await t.key(KEYS[mv.split(":")[1]]);
    await t.step(0.12);
    if (i === 0) {
      await t.step(0.4);
      expect(await t.node("Canvas/DialogTeach"), "the first move closes the hint").toBe(null);
    }
  }
  await stepUntil(t, async () => !!(await t.node("Canvas/DialogWin")), 3, "the win dialog");
  // The first clear pays 100 at once: the label counts to 200.
  await t.step(2);
  expect((await t.node("Canvas/coinBar/coinNum")).text).toBe("200");
  await shot(page, "snake-win");

  // The video prize: 100 more through the coin shower; the label counts up to 300.
  expect(await t.tap("Canvas/DialogWin/dialog/nodeUnion/btnAd")).toBe(true);
  await t.step(0.5);
  expect((await t.node("Canvas/DialogWin/dialog/nodeUnion/btnAd")).active, "the video button goes after its reward").toBe(false);
  await t.step(1);
  const mid = Number((await t.node("Canvas/coinBar/coinNum")).text);
  expect(mid > 200 && mid < 300, `the label is counting (${mid})`).toBeTruthy();
  await shot(page, "snake-win-shower");
  await t.step(1.5);
  expect((await t.node("Canvas/coinBar/coinNum")).text).toBe("300");

  // The shop, over the win dialog.
  expect(await t.tap("Canvas/DialogWin/dialog/nodeUnion/btnSkin")).toBe(true);
  await t.step(0.8);
  expect(await t.node("Canvas/DialogWin/DialogShop"), "the shop opened").toBeTruthy();
  await shot(page, "snake-shop");
  expect(await t.tap("Canvas/DialogWin/DialogShop/dialog/btnExit")).toBe(true);
  await t.step(0.6);
  expect(await t.node("Canvas/DialogWin/DialogShop")).toBe(null);

  // Next: level 2; its back button leads to the hub's menu.
  expect(await t.tap("Canvas/DialogWin/dialog/nodeUnion/btnNext")).toBe(true);
  await stepUntil(t, async () => (await t.node("Canvas/title/labellvl"))?.text === "第2关", 3, "level 2");
  await t.step(0.5);
  await shot(page, "snake-level-2");
  expect(await t.tap("Canvas/btnBack")).toBe(true);
  await stepUntil(t, sceneIs(t, "CollectionMenu"), 3, "the hub's menu again");
  await t.step(0.3);
  expect((await t.node("Canvas/coinBar/coinNum")).text).toBe("300");
  const kv = await t.storage();
  expect(kv[WALLET + "coins"]).toBe("300");
  expect(kv["Wembricprogress"]).toBe("2");
  expect(errors).toEqual([]);
});
