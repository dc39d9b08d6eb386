// The snake puzzle in Chromium, from the hub's menu: the level select, level 1
// played with the arrow keys to the win dialog, the video prize with the coin
// label counting up, the shop, and back to the hub's menu. Screenshots of the
// level select, a level, the win dialog and the shop under test-results/.
import assert from "node:assert/strict";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { canvasColours, hookOf, openGame, openMenu, readBuild, reachHome, ROOT, sceneIs, shot, stepUntil } from "./lib.mjs";

const WALLET = "Collection_Fendrabel";
const KEYS = { up: "ArrowUp", down: "ArrowDown", left: "ArrowLeft", right: "ArrowRight" };

export const tests = [
  {
    name: "snake: from the hub's menu, level select, level 1 by arrow keys, win prize counted, shop, back to the menu",
    async fn(ctx) {
      const { page, context, errors, requests } = await openGame(ctx, "");
      const t = hookOf(page);
      const snakeChunk = readBuild().manifest["src/games/snakePuzzle/index.ts"].file;
      const fetched = (re) => requests.some((u) => re.test(new URL(u).pathname));
      const chunkRe = new RegExp(`/${snakeChunk.replace(/[.]/g, "\\.")}$`);
      // Start-up to the home screen (agreeing in the first run's consent window), then the hub's menu.
      await reachHome(t);
      await openMenu(t);
      assert.equal(fetched(chunkRe), false, "the snake chunk is not fetched before btn1 is tapped");
      assert.equal(fetched(/\/lvl_\d+-[^/]*\.tmx$/), false, "no level map is fetched before btn1 is tapped");

      // The snake game's button: the launcher imports the game, loads, waits 1 s, and opens the level select.
      assert.equal(await t.tap("Canvas/gameList/content/btn1"), true);
      await stepUntil(t, sceneIs(t, "SnakerMenu"), 10, "the level select");
      assert.equal(fetched(chunkRe), true, "the snake chunk is fetched once btn1 is tapped");
      assert.equal(requests.filter((u) => /\/lvl_\d+-[^/]*\.tmx$/.test(new URL(u).pathname)).length, 40, "the 40 level maps are fetched as files");
      await t.step(0.8);
      const first = "Canvas/pageview/content/page_0/row_0/col_0/BtnLevels";
      assert.equal((await t.node(first + "/label_number")).text, "1");
      assert.equal((await t.node("Canvas/pageview/content/page_0/row_0/col_1/BtnLevels/label_number")).active, false, "level 2 is locked");
      assert.ok((await canvasColours(page)) >= 6, "the level select is drawn");
      await shot(page, "snake-level-select");

      // Level 1.
      assert.equal(await t.tap(first), true);
      await stepUntil(t, sceneIs(t, "SnakerGame"), 3, "the game scene");
      await t.step(0.8);
      assert.equal((await t.node("Canvas/title/labellvl")).text, "第1关");
      assert.ok(await t.node("Canvas/DialogTeach"), "level 1 shows its teaching hint");
      await shot(page, "snake-level-1");
      assert.equal((await t.node("Canvas/coinBar/coinNum")).text, "100");

      const solution = JSON.parse(readFileSync(join(ROOT, "res/snakePuzzle/maps/solutions.json"), "utf8")).lvl_1.moves;
      for (const [i, mv] of solution.entries()) {
        await t.key(KEYS[mv.split(":")[1]]);
        await t.step(0.12);
        if (i === 0) {
          await t.step(0.4);
          assert.equal(await t.node("Canvas/DialogTeach"), null, "the first move closes the hint");
        }
      }
      await stepUntil(t, async () => !!(await t.node("Canvas/DialogWin")), 3, "the win dialog");
      // The first clear pays 100 at once: the label counts to 200.
      await t.step(2);
      assert.equal((await t.node("Canvas/coinBar/coinNum")).text, "200");
      await shot(page, "snake-win");

      // The video prize: 100 more through the coin shower; the label counts up to 300.
      assert.equal(await t.tap("Canvas/DialogWin/dialog/nodeUnion/btnAd"), true);
      await t.step(0.5);
      assert.equal((await t.node("Canvas/DialogWin/dialog/nodeUnion/btnAd")).active, false, "the video button goes after its reward");
      await t.step(1);
      const mid = Number((await t.node("Canvas/coinBar/coinNum")).text);
      assert.ok(mid > 200 && mid < 300, `the label is counting (${mid})`);
      await shot(page, "snake-win-shower");
      await t.step(1.5);
      assert.equal((await t.node("Canvas/coinBar/coinNum")).text, "300");

      // The shop, over the win dialog.
      assert.equal(await t.tap("Canvas/DialogWin/dialog/nodeUnion/btnSkin"), true);
      await t.step(0.8);
      assert.ok(await t.node("Canvas/DialogWin/DialogShop"), "the shop opened");
      await shot(page, "snake-shop");
      assert.equal(await t.tap("Canvas/DialogWin/DialogShop/dialog/btnExit"), true);
      await t.step(0.6);
      assert.equal(await t.node("Canvas/DialogWin/DialogShop"), null);

      // Next: level 2; its back button leads to the hub's menu.
      assert.equal(await t.tap("Canvas/DialogWin/dialog/nodeUnion/btnNext"), true);
      await stepUntil(t, async () => (await t.node("Canvas/title/labellvl"))?.text === "第2关", 3, "level 2");
      await t.step(0.5);
      await shot(page, "snake-level-2");
      assert.equal(await t.tap("Canvas/btnBack"), true);
      await stepUntil(t, sceneIs(t, "CollectionMenu"), 3, "the hub's menu again");
      await t.step(0.3);
      assert.equal((await t.node("Canvas/coinBar/coinNum")).text, "300");
      const kv = await t.storage();
      assert.equal(kv[WALLET + "coins"], "300");
      assert.equal(kv["Wembricprogress"], "2");
      assert.deepEqual(errors, []);
      await context.close();
    },
  },
];
