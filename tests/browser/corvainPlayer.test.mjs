// The car park as a player meets it, with the page's own mouse on the real
// clock at 405 x 720, 390 x 844 and 1280 x 800. From the hub: the teaching
// hand follows the cars of level 1, the win dialog shows what a clear pays
// (and nothing on a replay), a share that cannot reach anyone says so, the
// level select opens once however often its button is pressed; then the game
// opens at the furthest level after a reload and after leaving, a one-cell
// drive is undone, the notice bar holds the board's taps, and a reset keeps
// level 3's person.
// Stand-alone (start=car): no moving-car mode, the online prize and the
// region tile answer a press, the privacy document opens from the settings,
// the tall-screen top bar, and the ranking's points.
import { expect, test } from "./site.mjs";
import { cardIntoViewByMouse, gameWait, openGame, openMenuByMouse, press, pressAt, reachHomeByMouse, realHookOf, reload, shot, waitUntil, WINDOWS } from "./lib.mjs";
import { BOARD, LEVELS, freeCars, mid } from "./corvainBoard.mjs";

/** The page point of a board point (the board's place and scale through the view). */
function boardPagePoint(t, p) {
  return t.h(([x, y, board]) => {
    const b = window.__test.node(board);
    const root = window.__test.node("Canvas/boardRoot");
    const v = window.__test.view();
    const wx = b.worldX + x * root.scaleX;
    const wy = b.worldY + y * root.scaleY;
    return { x: wx * v.scale + v.offsetX, y: (v.visibleHeight - wy) * v.scale + v.offsetY };
  }, [p.x, p.y, BOARD]);
}

/** The vehicle nodes on the board, with their places in the board's space. */
async function boardVehicles(t) {
  const tree = await t.h((b) => window.__test.nodeTree(b), BOARD);
  return tree.kids.filter((k) => k.active && /Car$/.test(k.name));
}

/** The board node standing on a car record's slot, or undefined. */
async function vehicleOn(t, car) {
  const p = mid(car.Points);
  return (await boardVehicles(t)).find((v) => Math.hypot(v.x - p.x, v.y - p.y) < 2);
}

async function countNodes(t) {
  return t.h(() => {
    let n = 0;
    const walk = (items) => items.forEach((i) => {
      n++;
      walk(i.children);
    });
    walk(window.__test.tree());
    return n;
  });
}

async function intoCarParkByMouse(page, t) {
  await reachHomeByMouse(page, t);
  await openMenuByMouse(page, t);
  await cardIntoViewByMouse(page, "Canvas/gameList/content/btn6");
  await press(page, "Canvas/gameList/content/btn6");
  await waitUntil(async () => (await t.scene()) === "sceneCarGame", 10000, "the car park", page);
  await gameWait(page, 0.9);
}

const label = async (t, path) => (await t.node(path))?.text;

/** Presses the three cars of level 1 in the tutorial's order and waits for the win dialog. */
async function clearLevel1(page, t, watchHand) {
  const level = LEVELS[0];
  for (const colour of [6, 5, 7]) {
    const car = level.carInfoList.find((c) => c.Color === colour);
    if (watchHand) {
      // the hand's picture points at this car (within a bob of 18 and the pointing offset)
      const p = mid(car.Points);
      const off = async () => {
        const hand = await t.node("Canvas/teaching/hand/pic");
        const root = await t.node("Canvas/boardRoot");
        const board = await t.node(BOARD);
        return Math.hypot(hand.worldX - (board.worldX + p.x * root.scaleX), hand.worldY - (board.worldY + p.y * root.scaleY));
      };
      // the hand glides to the car it points at next: a busy page may show it on its way
      let d = await off();
      await waitUntil(async () => (d = await off()) < 45, 2000, `the hand at car ${colour}`, page).catch(() => {});
      expect(d < 45, `the hand points at car ${colour}: ${Math.round(d)} units off`).toBeTruthy();
    }
    const before = (await boardVehicles(t)).length;
    await pressAt(page, await boardPagePoint(t, mid(car.Points)));
    await waitUntil(async () => (await boardVehicles(t)).length < before, 6000, `car ${colour} to leave`, page);
    await gameWait(page, watchHand ? 0.5 : 0.15);
  }
  await waitUntil(async () => !!(await t.node("Canvas/dialogWin/dialog")), 6000, "the win dialog", page);
  await gameWait(page, 0.7);
}

async function hubRoad(site, viewport) {
  const { page, errors } = await openGame(site, "clock=real", { viewport });
  const t = realHookOf(page);
  const tag = `corvain-player-${viewport.width}x${viewport.height}`;
  await intoCarParkByMouse(page, t);
  expect(await label(t, "Canvas/top/level/labLvlCode")).toBe("第1关");
  await shot(page, `${tag}-hand-green`);

  // Level 1: the hand moves to each next car; the first clear pays 50 and offers the double.
  await clearLevel1(page, t, true);
  expect((await t.node("Canvas/dialogWin/dialog/reward")).active).toBe(true);
  expect(await label(t, "Canvas/dialogWin/dialog/reward")).toBe("通关奖励 +50");
  expect((await t.node("Canvas/dialogWin/dialog/btnVideo")).active).toBe(true);
  await shot(page, `${tag}-win-first`);

  // Share: this build has no share service, and the player is told so.
  await press(page, "Canvas/dialogWin/dialog/btnShare");
  await waitUntil(async () => !!(await t.node("Canvas/dialogShare/dialog")), 6000, "the share dialog", page);
  await gameWait(page, 0.5);
  await press(page, "Canvas/dialogShare/dialog/btnShare");
  await waitUntil(async () => (await t.shown("Canvas/dialogTipsBar/dialog/notice")), 6000, "the share notice", page);
  expect(await label(t, "Canvas/dialogTipsBar/dialog/notice")).toBe("当前环境暂不支持分享");
  await gameWait(page, 0.3);
  await shot(page, `${tag}-share-notice`);
  await waitUntil(async () => !(await t.node("Canvas/dialogTipsBar")) && (await t.shown("Canvas/dialogWin/dialog")), 6000, "the win dialog back", page);
  await press(page, "Canvas/dialogWin/dialog/btnNext");
  await waitUntil(async () => (await label(t, "Canvas/top/level/labLvlCode")) === "第2关", 6000, "level 2", page);
  await gameWait(page, 0.8);

  // The level select opens once, however often its button is pressed; it stays small.
  await press(page, "Canvas/top/btnMenu");
  await waitUntil(async () => !!(await t.node("Canvas/dialogMenu")), 6000, "the level select", page);
  await gameWait(page, 1.5);
  await press(page, "Canvas/top/btnMenu");
  await gameWait(page, 0.6);
  const canvas = await t.node("Canvas");
  expect(canvas.children.filter((c) => c === "dialogMenu").length, "one level select").toBe(1);
  const nodes = await countNodes(t);
  expect(nodes < 450, `the level select keeps the tree small: ${nodes} nodes`).toBeTruthy();
  await shot(page, `${tag}-levels`);

  // A replay of level 1 pays nothing: no reward line, no video, Next alone in the middle.
  await press(page, "Canvas/dialogMenu/dialog/pageview/content/page_0/row_0/col_0/btnLevels");
  await waitUntil(async () => (await label(t, "Canvas/top/level/labLvlCode")) === "第1关", 6000, "level 1 again", page);
  await gameWait(page, 0.8);
  const coins = (await t.storage()).Collection_Fendrabelcoins;
  await clearLevel1(page, t, false);
  expect((await t.node("Canvas/dialogWin/dialog/reward")).active).toBe(false);
  expect((await t.node("Canvas/dialogWin/dialog/btnVideo")).active).toBe(false);
  expect((await t.node("Canvas/dialogWin/dialog/btnNext")).x).toBe(0);
  expect((await t.storage()).Collection_Fendrabelcoins, "a replay pays nothing").toBe(coins);
  await shot(page, `${tag}-win-replay`);
  expect(errors).toEqual([]);
}

/** Levels 2 and 3, from a stored progress of 2: reached after a reload and after leaving. */
async function laterLevelsRoad(site, viewport) {
  const { page, errors } = await openGame(site, "clock=real", { viewport });
  const t = realHookOf(page);
  const tag = `corvain-player-${viewport.width}x${viewport.height}`;
  await page.evaluate(() => {
    localStorage.setItem("Tovanelprogress", "2");
    localStorage.setItem("TovanelteachState", "yes");
    localStorage.setItem("Tovanelrevoke", "2");
  });
  // After a reload the game opens at the furthest level reached.
  await reload(page);
  await intoCarParkByMouse(page, t);
  expect(await label(t, "Canvas/top/level/labLvlCode")).toBe("第2关");

  // Level 2: a car that drives one cell onto its cone and stops at a foreign one is undone.
  const oneCell = LEVELS[1].carInfoList.find((c) => c.Points[0].x === 24 && c.Points[0].y === 4);
  const start = await vehicleOn(t, oneCell);
  expect(start, "the one-cell car on its slot").toBeTruthy();
  await pressAt(page, await boardPagePoint(t, mid(oneCell.Points)));
  await waitUntil(async () => !(await vehicleOn(t, oneCell)), 6000, "the one-cell drive", page);
  await gameWait(page, 0.6);
  await press(page, "Canvas/bottom/btnRevoke");
  await waitUntil(async () => !!(await vehicleOn(t, oneCell)), 6000, "the drive undone", page);
  expect(await t.node("Canvas/dialogTipsBar"), "no 还没有可以撤回的步骤").toBe(null);
  expect((await t.storage()).Tovanelrevoke).toBe("1");

  // With nothing left to undo, the notice bar shows and a car pressed under it stays put.
  await gameWait(page, 0.4);
  const free = freeCars(LEVELS[1])[0];
  const under = await boardPagePoint(t, mid(free.Points));
  // whether the notice bar stood when the mouse went down on the board, noted by the page itself
  await page.evaluate(() => {
    window.__downsUnderBar = [];
    window.addEventListener("pointerdown", () => window.__downsUnderBar.push(!!window.__test.node("Canvas/dialogTipsBar/dialog/noRevoke")?.active), { capture: true });
  });
  await press(page, "Canvas/bottom/btnRevoke");
  // straight on to the car (on a busy machine the bar's 1.35 s pass quickly): a car starts at the touch's start
  await pressAt(page, under);
  expect((await page.evaluate(() => window.__downsUnderBar)).slice(1), "the car was pressed while the notice bar showed").toEqual([true]);
  await shot(page, `${tag}-notice-bar`);
  expect(await vehicleOn(t, free), "the car under the notice bar did not start").toBeTruthy();
  await waitUntil(async () => !(await t.node("Canvas/dialogTipsBar")), 6000, "the notice bar gone", page);

  // Out to the menu and in again: the game opens at the furthest level reached, level 3, its rule tips first.
  await page.evaluate(() => {
    localStorage.setItem("Tovanelprogress", "3");
    localStorage.setItem("Tovanelreset", "1");
  });
  await press(page, "Canvas/top/btnBack");
  await waitUntil(async () => (await t.scene()) === "CollectionMenu", 6000, "back on the menu", page);
  await gameWait(page, 0.7);
  await cardIntoViewByMouse(page, "Canvas/gameList/content/btn6");
  await press(page, "Canvas/gameList/content/btn6");
  await waitUntil(async () => (await t.scene()) === "sceneCarGame", 10000, "the car park again", page);
  await gameWait(page, 0.9);
  expect(await label(t, "Canvas/top/level/labLvlCode")).toBe("第3关");
  await waitUntil(async () => !!(await t.node("Canvas/dialogTips/dialog")), 6000, "the rule tips", page);
  await gameWait(page, 0.6);
  const panel = await t.box("Canvas/dialogTips/dialog/face");
  const car = await t.box("Canvas/dialogTips/dialog/car");
  expect(car.xMin > panel.xMin + 40 && car.xMax < panel.xMax - 40, "the tips' car stands well inside the panel").toBeTruthy();
  await shot(page, `${tag}-tips-level3`);
  await press(page, "Canvas/dialogTips/dialog/btnOk");
  await waitUntil(async () => !(await t.node("Canvas/dialogTips")), 6000, "the tips closed", page);

  // 重置 keeps the walking person.
  const persons = async () => (await t.h((b) => window.__test.nodeTree(b), BOARD)).kids.filter((k) => k.active && k.name === "Actor").length;
  expect(await persons()).toBe(1);
  await press(page, "Canvas/bottom/btnReset");
  await waitUntil(async () => (await t.storage()).Tovanelreset === "0", 6000, "the reset used", page);
  await gameWait(page, 0.7);
  expect(await persons(), "the person stays after the reset").toBe(1);
  await shot(page, `${tag}-level3-reset`);
  expect(errors).toEqual([]);
}

async function standAloneRoad(site, viewport) {
  const { page, errors } = await openGame(site, "start=car&clock=real", { viewport });
  const t = realHookOf(page);
  const tag = `corvain-player-home-${viewport.width}x${viewport.height}`;
  await waitUntil(async () => (await t.scene()) === "sceneCarHome" || !!(await t.node("Canvas/AgreementWindow")), 20000, "the car home or the consent", page);
  if (await t.node("Canvas/AgreementWindow")) {
    await gameWait(page, 0.6);
    await press(page, "Canvas/AgreementWindow/main_content/agreeButton");
  }
  await waitUntil(async () => (await t.scene()) === "sceneCarHome", 6000, "the car home", page);
  await gameWait(page, 0.9);

  // No moving-car mode: its game is not in this build.
  expect((await t.node("Canvas/btns/modes/btnMoving")).active).toBe(false);
  expect((await t.node("Canvas/btns/modes/btnLevel")).active).toBe(true);
  await shot(page, `${tag}-home`);

  // 在线奖励 before its time says how long is left.
  await press(page, "Canvas/btns/onLinePrize");
  await waitUntil(async () => (await t.shown("Canvas/dialogTipsBar/dialog/notice")), 6000, "the online prize's notice", page);
  expect(await label(t, "Canvas/dialogTipsBar/dialog/notice")).toMatch(/^0[0-3]:\d\d 后可领取在线奖励$/);
  await gameWait(page, 0.3);
  await shot(page, `${tag}-prize-notice`);
  await waitUntil(async () => !(await t.node("Canvas/dialogTipsBar")), 6000, "the notice gone", page);

  // 我的地区 opens the my-region dialog.
  await press(page, "Canvas/btns/region");
  await waitUntil(async () => !!(await t.node("Canvas/UIPrefabRoot/dialogMine/dialog")), 6000, "my region", page);
  await gameWait(page, 0.5);
  await shot(page, `${tag}-region`);
  await press(page, "Canvas/UIPrefabRoot/dialogMine/dialog/btnExit");
  await waitUntil(async () => !(await t.node("Canvas/UIPrefabRoot/dialogMine")), 6000, "my region closed", page);

  // The settings' 隐私政策 opens the privacy document.
  await press(page, "Canvas/btns/btnSetting");
  await waitUntil(async () => !!(await t.node("Canvas/UIPrefabRoot/dialogSetting/dialog")), 6000, "the settings", page);
  await gameWait(page, 0.5);
  await press(page, "Canvas/UIPrefabRoot/dialogSetting/dialog/btnPrivacy");
  await waitUntil(async () => (await t.shown("Canvas/AgreementWindow/privacy_content")), 6000, "the privacy document", page);
  await gameWait(page, 0.6);
  await shot(page, `${tag}-privacy`);
  await press(page, "Canvas/AgreementWindow/privacy_content/closeButton");
  await waitUntil(async () => !(await t.shown("Canvas/AgreementWindow/privacy_content")), 6000, "the document closed", page);
  await press(page, "Canvas/UIPrefabRoot/dialogSetting/dialog/btnCancel");
  await waitUntil(async () => !(await t.node("Canvas/UIPrefabRoot/dialogSetting")), 6000, "the settings closed", page);

  // The level mode: on a window more than twice as high as wide the top bar sits 120 below the top.
  await press(page, "Canvas/btns/modes/btnLevel");
  await waitUntil(async () => (await t.scene()) === "sceneCarGame", 6000, "the level mode", page);
  await gameWait(page, 0.8);
  const v = await t.view();
  const top = await t.box("Canvas/top");
  const want = viewport.height / viewport.width > 2 ? 120 : 20;
  expect(Math.abs(v.visibleHeight - top.yMax - want) < 1, `the top bar ${Math.round(v.visibleHeight - top.yMax)} below the top, not ${want}`).toBeTruthy();
  await shot(page, `${tag}-game`);
  await press(page, "Canvas/top/btnBack");
  await waitUntil(async () => (await t.scene()) === "sceneCarHome", 6000, "back home", page);
  await gameWait(page, 0.8);

  // The ranking counts points.
  await press(page, "Canvas/btns/modes/btnRank");
  await waitUntil(async () => (await t.scene()) === "sceneCarRank", 6000, "the ranking", page);
  await waitUntil(async () => (await t.h(() => window.__test.nodeTree("Canvas/scrollView/content")))?.kids.length === 34, 6000, "the entries", page);
  await gameWait(page, 2.8);
  const entry = await t.h(() => window.__test.nodeTree("Canvas/scrollView/content"));
  const texts = entry.kids.map((k) => k.kids[0].kids.find((c) => c.name === "points").text);
  expect(texts.every((s) => /^\d+分$/.test(s)), `points in 分: ${texts.slice(0, 3).join(", ")}`).toBeTruthy();
  await shot(page, `${tag}-rank`);
  expect(errors).toEqual([]);
}

for (const viewport of [WINDOWS[0], WINDOWS[2], WINDOWS[1]]) {
  const size = `${viewport.width} x ${viewport.height}`;
  test(`car park as a player meets it, mouse on the real clock at ${size}: the hand, what a clear pays, share, the level select, a replay`, ({ site }) => hubRoad(site, viewport));
  test(`car park as a player meets it, mouse on the real clock at ${size}: the furthest level after a reload and after leaving, a one-cell undo, the notice bar, a reset with a person`, ({ site }) => laterLevelsRoad(site, viewport));
  test(`car park stand-alone as a player meets it, mouse on the real clock at ${size}: the modes, online prize, region, privacy, top bar, points`, ({ site }) => standAloneRoad(site, viewport));
}
