// The one-stroke puzzle in Chromium: from the hub's menu into the game,
// level 1 solved by touches, the prize taken with the video, the skin shop,
// the pause dialog and the level select, and the way out to the hub menu.
import assert from "node:assert/strict";
import { canvasColours, hookOf, openGame, openMenu, reachHome, shot, stepUntil } from "./lib.mjs";

/** World point of a cell's centre: the map layer's centre plus the cell's place on the 6 x 7 grid. */
function cellWorld(map, c, r) {
  return [map.worldX + 100 * c - 250, map.worldY + 300 - 100 * r];
}

/** Opens the site, boots through the hub to its menu and taps the one-stroke button; resolves on the board. */
async function intoGame(ctx, query, launchShot) {
  const { page, context, errors } = await openGame(ctx, query);
  const hook = hookOf(page);
  const { h, step, node, scene } = hook;
  const tap = async (p) => {
    assert.equal(await hook.tap(p), true, `tap ${p}`);
    await step(0.1);
  };
  const until = (cond, seconds, what) => stepUntil(hook, cond, seconds, what, 0.25);

  // Through the loading screen (and the consent where the platform asks) to the home screen and the menu.
  await reachHome(hook);
  await openMenu(hook);
  await tap("Canvas/gameList/content/btn2");
  assert.ok(await node("Canvas/DialogLoading"), "the launcher's dialog shows");
  if (launchShot) await shot(page, launchShot);
  await until(async () => (await scene()) === "Game_Animal" && !!(await node("Canvas/game")), 5, "the game");
  await step(0.2);
  return { page, context, errors, h, step, node, scene, tap, until };
}

/** Draws level 1's solution, from the start (1,3) right along row 3 and one up, as one drag. */
async function solveLevel1(t) {
  const map = await t.node("Canvas/game/layers/nodeMap");
  const cells = [[1, 3], [2, 3], [3, 3], [4, 3], [4, 2]];
  await t.h(([pts]) => {
    pts.forEach(([x, y], i) => window.__test.touch(i === 0 ? "start" : "move", x, y));
    const [x, y] = pts[pts.length - 1];
    window.__test.touch("end", x, y);
  }, [cells.map(([c, r]) => cellWorld(map, c, r))]);
}

export const tests = [
  {
    name: "one-stroke: solve level 1 by touches, take the prize, shop, pause, level select, back",
    async fn(ctx) {
      const t = await intoGame(ctx, "", "onestroke-launch");
      const { page, context, errors, step, node, scene, tap, until } = t;
      assert.equal((await node("Canvas/game/labStage")).text, "第1关");
      assert.equal((await node("Canvas/game/money/labMoney")).text, "100");
      assert.ok((await canvasColours(page)) >= 6, "the board is drawn");
      await shot(page, "onestroke-board");

      // Level 1 by touches.
      await solveLevel1(t);
      await step(0.2);
      await shot(page, "onestroke-solved");
      assert.equal(await node("Canvas/win"), null, "the win dialog waits 500 ms");
      await step(0.6);
      const win = await node("Canvas/win");
      assert.ok(win && win.active, "the win dialog is open");
      assert.equal((await node("Canvas/win/dialog/reward/labReward")).text, "+20");
      assert.equal((await node("Canvas/game/money/labMoney")).text, "120");
      await step(0.5);
      await shot(page, "onestroke-win");

      // The prize: the video pays 20 more and the next level opens on the same board.
      await tap("Canvas/win/dialog/btnDouble");
      await step(0.3);
      assert.equal((await node("Canvas/win")).active, false);
      assert.equal((await node("Canvas/game/money/labMoney")).text, "140");
      assert.equal((await node("Canvas/game/labStage")).text, "第2关");
      await step(0.2);
      await shot(page, "onestroke-level2");

      // The skin shop: seven skins, the one in use chosen; a locked one offers the video.
      await tap("Canvas/game/btnSkin");
      await step(0.2);
      const shop = await node("Canvas/game/shop/dialog/sv/content");
      assert.equal(shop.children.length, 7);
      await shot(page, "onestroke-shop");
      await tap("Canvas/game/shop/dialog/sv/content/3");
      assert.equal((await node("Canvas/game/shop/dialog/btnBuy")).active, true);
      assert.equal((await node("Canvas/game/shop/dialog/btnUse")).active, false);
      await step(0.1);
      await shot(page, "onestroke-shop-locked");
      await tap("Canvas/game/shop/dialog/btnClose");
      await step(0.2);
      assert.equal(await node("Canvas/game/shop"), null);

      // Pause, then the level select with levels 1 and 2 open.
      await tap("Canvas/game/btnBack");
      assert.ok((await node("Canvas/pause/dialog")).scaleX < 1, "the pause dialog pops in");
      await step(0.5);
      assert.ok((await node("Canvas/pause")).active);
      assert.equal((await node("Canvas/pause/dialog")).scaleX, 1);
      await shot(page, "onestroke-pause");
      await tap("Canvas/pause/dialog/btnBack");
      await step(0.6);
      assert.equal(await node("Canvas/pause"), null);
      const list = await node("Canvas/guanqia/dialog/sw/content");
      assert.equal(list.children.length, 52);
      assert.equal((await node("Canvas/guanqia/dialog/sw/content/stageItem/zz")).active, false);
      await shot(page, "onestroke-levels");

      // Level 1 again from the list, then back to the list and out to the hub menu.
      await tap("Canvas/guanqia/dialog/sw/content/stageItem");
      await step(0.5);
      assert.equal((await node("Canvas/game/labStage")).text, "第1关");
      await tap("Canvas/game/btnBack");
      await step(0.5);
      await tap("Canvas/pause/dialog/btnBack");
      await step(0.6);
      await tap("Canvas/guanqia/dialog/btnBack");
      await until(async () => (await scene()) === "CollectionMenu", 3, "the menu");
      await step(0.5);
      await shot(page, "onestroke-back");
      assert.deepEqual(errors, []);
      await context.close();
    },
  },
  {
    name: "one-stroke on 头条: the video buttons show the video badge",
    async fn(ctx) {
      const t = await intoGame(ctx, "platform=头条&host=sim");
      // The badge pictures are larger than the plain ones, so a swapped picture shows in the node's size.
      assert.equal((await t.node("Canvas/game/btnTishi2")).width, 120, "the video hint shows its badge");
      await solveLevel1(t);
      await t.step(1.1);
      assert.ok((await t.node("Canvas/win")).active, "the win dialog is open");
      assert.equal((await t.node("Canvas/win/dialog/btnDouble")).width, 360, "the double button shows its badge");
      await shot(t.page, "onestroke-win-badge");
      assert.deepEqual(t.errors, []);
      await t.context.close();
    },
  },
];
