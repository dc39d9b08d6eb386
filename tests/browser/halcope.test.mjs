// The candy merge game in Chromium: from the hub's menu (btn4) into the game, level 1's first
// merge, the first target and a win from prepared records, a loss and the revive by video, the
// exit dialog and back to the menu; then the same road with the page's own mouse on the real clock
// at the three window sizes.
import assert from "node:assert/strict";
import { assertCoversView, assertGameSounds, canvasColours, cardIntoViewByMouse, hookOf, openGame, openMenu, reachHome, realHookOf, shot, stepUntil, untilTouchesTaken, WINDOWS } from "./lib.mjs";

const LEVEL = "Canvas/MAIN/Stage/LevelNormal";
const board = (i) => `${LEVEL}/boards/board${i}`;
const rep = (v, n) => Array(n).fill(v);

/** A level-1 record with the given open boards after the locked ones. */
function record(open, statuses = [1, 0, 0, 0, 0], level = 1) {
  const nums = [5 * level, 5 * level + 1, 5 * level + 2, 5 * level + 4, 5 * level + 5];
  const boards = [];
  for (let i = 0; i < 12 - open.length; i++) boards.push({ locked: true, coins: [] });
  for (const c of open) boards.push({ locked: false, coins: c });
  return { isSoundOn: true, isMusicOn: true, level, levelMax: level, levelData: { hasSpecial: level > 1, targets: nums.map((num, i) => ({ num, status: statuses[i] })), boards } };
}

/** Number of pieces on board i. */
async function count(t, i) {
  return (await t.node(`${board(i)}/coins`)).children.length;
}

/** Opens the site, boots to the hub's menu; the test hook's calls and a tap that steps the clock. */
async function toMenu(ctx, query = "", opts = {}) {
  const { page, context, errors } = await openGame(ctx, query, opts);
  const t = hookOf(page);
  await reachHome(t);
  await openMenu(t);
  return { page, context, errors, ...t };
}

/** Taps btn4 and waits on the manual clock for the field. */
async function intoGame(t, launchShot) {
  assert.equal(await t.tap("Canvas/gameList/content/btn4"), true, "btn4");
  await t.step(0.1);
  if (launchShot) await shot(t.page, launchShot);
  await stepUntil(t, async () => (await t.scene()) === "ZintraGame" && !!(await t.node(LEVEL)), 6, "the candy field", 0.2);
  await t.step(0.5);
}

/** Out through the pause button and the exit dialog's 退出, to the hub's menu. */
async function leave(t) {
  assert.equal(await t.tap("Canvas/UI/MainLayer/btn_pause"), true, "the pause button");
  await t.step(0.2);
  assert.equal(await t.tap("Canvas/UI/ExitLayer/panel/main/buttons/btn_exit"), true, "退出");
  await stepUntil(t, async () => (await t.scene()) === "CollectionMenu", 3, "the hub's menu");
  await t.step(0.3);
}

const setRecord = (t, rec) => t.h((text) => localStorage.setItem("CoinMerge", text), JSON.stringify(rec));

/** World point to page point, by the view's scale and offset (a wide window shows more than the design's width). */
async function pagePoint(page, wx, wy) {
  return page.evaluate(([x, y]) => {
    const v = window.__test.view();
    return [x * v.scale + v.offsetX, (v.visibleHeight - y) * v.scale + v.offsetY];
  }, [wx, wy]);
}

/** A press of the page's mouse on a node's centre, held 120 ms. */
async function press(t, path) {
  const n = await t.node(path);
  assert.ok(n && n.active, `${path} is shown`);
  const [x, y] = await pagePoint(t.page, n.worldX, n.worldY);
  await untilTouchesTaken(t.page);
  await t.page.mouse.move(x, y);
  await t.page.mouse.down();
  await t.page.waitForTimeout(120);
  await t.page.mouse.up();
}

/** Waits on the real clock until `cond()` holds. */
async function waitFor(t, cond, ms, what) {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (await cond()) return;
    await t.page.waitForTimeout(50);
  }
  assert.ok(await cond(), `timed out waiting for ${what}`);
}

/** The mouse road at one window size: into the game, five 1s onto five 1s, 合成, the exit dialog, 退出. */
function mouseRoad(viewport) {
  return {
    name: `candy with the page's mouse on the real clock at ${viewport.width} x ${viewport.height}: a merge and back to the menu`,
    async fn(ctx) {
      const t = await toMenu(ctx, "clock=real", { viewport });
      const { page, context, errors } = t;
      await setRecord(t, record([[], [], rep(1, 5), [], rep(1, 5)]));
      await cardIntoViewByMouse(page, "Canvas/gameList/content/btn4");
      await press(t, "Canvas/gameList/content/btn4");
      await waitFor(t, async () => (await t.scene()) === "ZintraGame" && !!(await t.node(LEVEL)) && !(await t.node("Canvas/LoadingLayer")).active, 8000, "the candy field");
      await page.waitForTimeout(400);
      await press(t, board(9));
      await page.waitForTimeout(250);
      await press(t, board(11));
      await waitFor(t, async () => (await count(t, 11)) === 10, 2000, "the run to land");
      await page.waitForTimeout(200);
      await press(t, `${LEVEL}/btns/btn_compine`);
      await waitFor(t, async () => (await count(t, 11)) === 2, 2000, "the merge");
      assert.equal((await t.node(`${board(11)}/coins/Coin/num`)).text, "2");
      await assertCoversView(realHookOf(page), "Canvas/BG/picture");
      if (viewport.width !== 405) await shot(page, `halcope-mouse-${viewport.width}x${viewport.height}`);
      await page.waitForTimeout(300);
      await press(t, "Canvas/UI/MainLayer/btn_pause");
      await waitFor(t, async () => (await t.node("Canvas/UI/ExitLayer")).active, 2000, "the exit dialog");
      await page.waitForTimeout(200);
      await press(t, "Canvas/UI/ExitLayer/panel/main/buttons/btn_exit");
      await waitFor(t, async () => (await t.scene()) === "CollectionMenu", 4000, "the hub's menu");
      await assertGameSounds(page, "Halcope");
      assert.deepEqual(errors, []);
      await context.close();
    },
  };
}

export const tests = [
  {
    name: "candy: btn4 into level 1, its first target and a win, the next level, the exit dialog, a loss and the revive, back",
    async fn(ctx) {
      const t = await toMenu(ctx);
      const { page, context, errors } = t;
      // Level 1 with ten 4s (they make the first target, 5) and two halves of ten 9s (they make the last, 10).
      await setRecord(t, record([rep(4, 10), rep(9, 5), rep(9, 5), [], []]));
      await intoGame(t, "halcope-launch");
      assert.equal((await t.node("Canvas/LoadingLayer")).active, false, "the loading bar is gone");
      assert.ok((await canvasColours(page)) >= 8, "the field is drawn");
      assert.equal((await t.node(`${board(7)}/notice`)).active, true, "ten equal pieces light their board");
      await shot(page, "halcope-level1");
      await t.tap(`${LEVEL}/btns/btn_compine`);
      await t.step(0.4);
      assert.equal((await t.node(`${LEVEL}/targets/Target/tick`)).active, true, "the first target is reached");
      assert.equal((await t.node(`${board(6)}/locked`)).active, false, "the last locked board opens");
      assert.deepEqual(JSON.parse((await t.storage()).CoinMerge).levelData.boards[7].coins, [5, 5], "the merge is stored");
      await shot(page, "halcope-target");
      await t.tap(board(8));
      await t.step(0.2);
      await t.tap(board(9));
      await t.step(0.5);
      assert.equal(await count(t, 9), 10);
      await t.tap(`${LEVEL}/btns/btn_compine`);
      await t.step(0.8);
      assert.equal((await t.node("Canvas/UI/WinLayer")).active, true, "the win dialog");
      await shot(page, "halcope-win");
      await t.tap("Canvas/UI/WinLayer/panel/main/buttons/btn_next");
      await t.step(0.6);
      assert.equal((await t.node(`${LEVEL}/targets/Target/num`)).text, "10", "level 2's first target");
      await shot(page, "halcope-level2");

      // The exit dialog, then out.
      await t.tap("Canvas/UI/MainLayer/btn_pause");
      await t.step(0.3);
      await shot(page, "halcope-exit");
      await t.tap("Canvas/UI/ExitLayer/panel/main/buttons/btn_exit");
      await stepUntil(t, async () => (await t.scene()) === "CollectionMenu", 3, "the hub's menu");
      await t.step(0.3);

      // A loss: the deal fills the last free slot with no value ten times; the revive empties the first open board.
      await setRecord(t, record([[1, 2, 3, 4, 1, 2, 3, 4, 1], [4, 3, 2, 1, 4, 3, 2, 1, 4, 3]]));
      await intoGame(t);
      await t.tap(`${LEVEL}/btns/btn_send`);
      await t.step(1);
      assert.equal((await t.node("Canvas/UI/LoseLayer")).active, true, "the loss dialog");
      await shot(page, "halcope-lose");
      await t.tap("Canvas/UI/LoseLayer/panel/main/buttons/btn_revive");
      await t.step(0.4);
      assert.equal((await t.node("Canvas/UI/LoseLayer")).active, false);
      assert.equal(await count(t, 10), 0, "the revive empties the first open board");
      await shot(page, "halcope-revived");
      await leave(t);
      assert.equal(await t.scene(), "CollectionMenu");
      assert.deepEqual(errors, []);
      await context.close();
    },
  },
  ...[WINDOWS[0], WINDOWS[2], WINDOWS[1]].map(mouseRoad),
];
