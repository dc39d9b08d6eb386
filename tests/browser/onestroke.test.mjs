// The one-stroke puzzle in Chromium: from the hub's menu into the game,
// level 1 solved by touches, the prize taken with the video, the skin shop,
// the pause dialog and the level select, and the way out to the hub menu.
import { expect, test } from "./site.mjs";
import { canvasColours, hookOf, openGame, openMenu, reachHome, shot, stepUntil } from "./lib.mjs";

/** World point of a cell's centre: the map layer's centre plus the cell's place on the 6 x 7 grid. */
function cellWorld(map, c, r) {
  return [map.worldX + 100 * c - 250, map.worldY + 300 - 100 * r];
}

/** Opens the site, boots through the hub to its menu and taps the one-stroke button; resolves on the board. */
async function intoGame(site, query, launchShot) {
  const { page, errors } = await openGame(site, query);
  const hook = hookOf(page);
  const { h, step, node, scene } = hook;
  const tap = async (p) => {
    expect(await hook.tap(p), `tap ${p}`).toBe(true);
    await step(0.1);
  };
  const until = (cond, seconds, what) => stepUntil(hook, cond, seconds, what, 0.25);

  // Through the loading screen (and the consent where the platform asks) to the home screen and the menu.
  await reachHome(hook);
  await openMenu(hook);
  await tap("Canvas/gameList/content/btn2");
  expect(await node("Canvas/DialogLoading"), "the launcher's dialog shows").toBeTruthy();
  if (launchShot) await shot(page, launchShot);
  await until(async () => (await scene()) === "Game_Animal" && !!(await node("Canvas/game")), 5, "the game");
  await step(0.2);
  return { page, errors, h, step, node, scene, tap, until };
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

test("one-stroke: solve level 1 by touches, take the prize, shop, pause, level select, back", async ({ site }) => {
  const t = await intoGame(site, "", "onestroke-launch");
  const { page, errors, step, node, scene, tap, until } = t;
  expect((await node("Canvas/game/labStage")).text).toBe("第1关");
  expect((await node("Canvas/game/money/labMoney")).text).toBe("100");
  expect((await canvasColours(page)) >= 6, "the board is drawn").toBeTruthy();
  await shot(page, "onestroke-board");

  // Level 1 by touches.
  await solveLevel1(t);
  await step(0.2);
  await shot(page, "onestroke-solved");
  expect(await node("Canvas/win"), "the win dialog waits 500 ms").toBe(null);
  await step(0.6);
  const win = await node("Canvas/win");
  expect(win && win.active, "the win dialog is open").toBeTruthy();
  expect((await node("Canvas/win/dialog/reward/labReward")).text).toBe("+20");
  expect((await node("Canvas/game/money/labMoney")).text).toBe("120");
  await step(0.5);
  await shot(page, "onestroke-win");

  // The prize: the video pays 20 more and the next level opens on the same board.
  await tap("Canvas/win/dialog/btnDouble");
  await step(0.3);
  expect((await node("Canvas/win")).active).toBe(false);
  expect((await node("Canvas/game/money/labMoney")).text).toBe("140");
  expect((await node("Canvas/game/labStage")).text).toBe("第2关");
  await step(0.2);
  await shot(page, "onestroke-level2");

  // The skin shop: seven skins, the one in use chosen; a locked one offers the video.
  await tap("Canvas/game/btnSkin");
  await step(0.2);
  const shop = await node("Canvas/game/shop/dialog/sv/content");
  expect(shop.children.length).toBe(7);
  await shot(page, "onestroke-shop");
  await tap("Canvas/game/shop/dialog/sv/content/3");
  expect((await node("Canvas/game/shop/dialog/btnBuy")).active).toBe(true);
  expect((await node("Canvas/game/shop/dialog/btnUse")).active).toBe(false);
  await step(0.1);
  await shot(page, "onestroke-shop-locked");
  await tap("Canvas/game/shop/dialog/btnClose");
  await step(0.2);
  expect(await node("Canvas/game/shop")).toBe(null);

  // Pause, then the level select with levels 1 and 2 open.
  await tap("Canvas/game/btnBack");
  expect((await node("Canvas/pause/dialog")).scaleX < 1, "the pause dialog pops in").toBeTruthy();
  await step(0.5);
  expect((await node("Canvas/pause")).active).toBeTruthy();
  expect((await node("Canvas/pause/dialog")).scaleX).toBe(1);
  await shot(page, "onestroke-pause");
  await tap("Canvas/pause/dialog/btnBack");
  await step(0.6);
  expect(await node("Canvas/pause")).toBe(null);
  const list = await node("Canvas/guanqia/dialog/sw/content");
  expect(list.children.length).toBe(52);
  expect((await node("Canvas/guanqia/dialog/sw/content/stageItem/zz")).active).toBe(false);
  await shot(page, "onestroke-levels");

  // Level 1 again from the list, then back to the list and out to the hub menu.
  await tap("Canvas/guanqia/dialog/sw/content/stageItem");
  await step(0.5);
  expect((await node("Canvas/game/labStage")).text).toBe("第1关");
  await tap("Canvas/game/btnBack");
  await step(0.5);
  await tap("Canvas/pause/dialog/btnBack");
  await step(0.6);
  await tap("Canvas/guanqia/dialog/btnBack");
  await until(async () => (await scene()) === "CollectionMenu", 3, "the menu");
  await step(0.5);
  await shot(page, "onestroke-back");
  expect(errors).toEqual([]);
});

test("one-stroke on 头条: the video buttons show the video badge", async ({ site }) => {
  const t = await intoGame(site, "platform=头条&host=sim");
  // The badge pictures are larger than the plain ones, so a swapped picture shows in the node's size.
  expect((await t.node("Canvas/game/btnTishi2")).width, "the video hint shows its badge").toBe(120);
  await solveLevel1(t);
  await t.step(1.1);
  expect((await t.node("Canvas/win")).active, "the win dialog is open").toBeTruthy();
  expect((await t.node("Canvas/win/dialog/btnDouble")).width, "the double button shows its badge").toBe(360);
  await shot(t.page, "onestroke-win-badge");
  expect(t.errors).toEqual([]);
});
