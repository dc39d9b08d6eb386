// The candy merge game in Chromium: from the hub's menu (btn4) into the game, level 1's first
// merge, the first target and a win from prepared records, a loss and the revive by video, the
// exit dialog and back to the menu; then the same road with the page's own mouse on the real clock
// at the three window sizes.
import { expect, test } from "./site.mjs";
import { assertCoversView, canvasColours, cardIntoViewByMouse, gameWait, hookOf, openGame, openMenu, pressAt, reachHome, realHookOf, shot, stepUntil, waitUntil, WINDOWS } from "./lib.mjs";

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
async function toMenu(site, query = "", opts = {}) {
  const { page, errors } = await openGame(site, query, opts);
  const t = hookOf(page);
  await reachHome(t);
  await openMenu(t);
  return { page, errors, ...t };
}

/** Taps btn4 and waits on the manual clock for the field. */
async function intoGame(t, launchShot) {
  expect(await t.tap("Canvas/gameList/content/btn4"), "btn4").toBe(true);
  await t.step(0.1);
  if (launchShot) await shot(t.page, launchShot);
  await stepUntil(t, async () => (await t.scene()) === "ZintraGame" && !!(await t.node(LEVEL)), 6, "the candy field", 0.2);
  await t.step(0.5);
}

/** Out through the pause button and the exit dialog's 退出, to the hub's menu. */
async function leave(t) {
  expect(await t.tap("Canvas/UI/MainLayer/btn_pause"), "the pause button").toBe(true);
  await t.step(0.2);
  expect(await t.tap("Canvas/UI/ExitLayer/panel/main/buttons/btn_exit"), "退出").toBe(true);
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
  expect(n && n.active, `${path} is shown`).toBeTruthy();
  const [x, y] = await pagePoint(t.page, n.worldX, n.worldY);
  await pressAt(t.page, { x, y });
}

/** The mouse road at one window size: into the game, five 1s onto five 1s, 合成, the exit dialog, 退出. */
for (const viewport of [WINDOWS[0], WINDOWS[2], WINDOWS[1]]) {
  test(`candy with the page's mouse on the real clock at ${viewport.width} x ${viewport.height}: a merge and back to the menu`, async ({ site }) => {
    const t = await toMenu(site, "clock=real", { viewport });
    const { page, errors } = t;
    await setRecord(t, record([[], [], rep(1, 5), [], rep(1, 5)]));
    await cardIntoViewByMouse(page, "Canvas/gameList/content/btn4");
    await press(t, "Canvas/gameList/content/btn4");
    await waitUntil(async () => (await t.scene()) === "ZintraGame" && !!(await t.node(LEVEL)) && !(await t.node("Canvas/LoadingLayer")).active, 8000, "the candy field", page);
    await gameWait(page, 0.4);
    await press(t, board(9));
    await gameWait(page, 0.25);
    await press(t, board(11));
    await waitUntil(async () => (await count(t, 11)) === 10, 2000, "the run to land", page);
    await gameWait(page, 0.2);
    await press(t, `${LEVEL}/btns/btn_compine`);
    await waitUntil(async () => (await count(t, 11)) === 2, 2000, "the merge", page);
    expect((await t.node(`${board(11)}/coins/Coin/num`)).text).toBe("2");
    await assertCoversView(realHookOf(page), "Canvas/BG/picture");
    if (viewport.width !== 405) await shot(page, `halcope-mouse-${viewport.width}x${viewport.height}`);
    await gameWait(page, 0.3);
    await press(t, "Canvas/UI/MainLayer/btn_pause");
    await waitUntil(async () => (await t.node("Canvas/UI/ExitLayer")).active, 2000, "the exit dialog", page);
    await gameWait(page, 0.2);
    await press(t, "Canvas/UI/ExitLayer/panel/main/buttons/btn_exit");
    await waitUntil(async () => (await t.scene()) === "CollectionMenu", 4000, "the hub's menu", page);
    expect(errors).toEqual([]);
  });
}

test("candy: btn4 into level 1, its first target and a win, the next level, the exit dialog, a loss and the revive, back", async ({ site }) => {
  const t = await toMenu(site);
  const { page, errors } = t;
  // Level 1 with ten 4s (they make the first target, 5) and two halves of ten 9s (they make the last, 10).
  await setRecord(t, record([rep(4, 10), rep(9, 5), rep(9, 5), [], []]));
  await intoGame(t, "halcope-launch");
  expect((await t.node("Canvas/LoadingLayer")).active, "the loading bar is gone").toBe(false);
  expect((await canvasColours(page)) >= 8, "the field is drawn").toBeTruthy();
  expect((await t.node(`${board(7)}/notice`)).active, "ten equal pieces light their board").toBe(true);
  await shot(page, "halcope-level1");
  await t.tap(`${LEVEL}/btns/btn_compine`);
  await t.step(0.4);
  expect((await t.node(`${LEVEL}/targets/Target/tick`)).active, "the first target is reached").toBe(true);
  expect((await t.node(`${board(6)}/locked`)).active, "the last locked board opens").toBe(false);
  expect(JSON.parse((await t.storage()).CoinMerge).levelData.boards[7].coins, "the merge is stored").toEqual([5, 5]);
  await shot(page, "halcope-target");
  await t.tap(board(8));
  await t.step(0.2);
  await t.tap(board(9));
  await t.step(0.5);
  expect(await count(t, 9)).toBe(10);
  await t.tap(`${LEVEL}/btns/btn_compine`);
  await t.step(0.8);
  expect((await t.node("Canvas/UI/WinLayer")).active, "the win dialog").toBe(true);
  await shot(page, "halcope-win");
  await t.tap("Canvas/UI/WinLayer/panel/main/buttons/btn_next");
  await t.step(0.6);
  expect((await t.node(`${LEVEL}/targets/Target/num`)).text, "level 2's first target").toBe("10");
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
  expect((await t.node("Canvas/UI/LoseLayer")).active, "the loss dialog").toBe(true);
  await shot(page, "halcope-lose");
  await t.tap("Canvas/UI/LoseLayer/panel/main/buttons/btn_revive");
  await t.step(0.4);
  expect((await t.node("Canvas/UI/LoseLayer")).active).toBe(false);
  expect(await count(t, 10), "the revive empties the first open board").toBe(0);
  await shot(page, "halcope-revived");
  await leave(t);
  expect(await t.scene()).toBe("CollectionMenu");
  expect(errors).toEqual([]);
});
