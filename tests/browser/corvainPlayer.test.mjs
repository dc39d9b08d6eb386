// The car park as a player meets it, with the page's own mouse on the real
// clock at 405 x 720, 390 x 844 and 1280 x 800. From the hub: the teaching
// hand follows the cars of level 1, the win dialog shows what a clear pays
// (and nothing on a replay), a share that cannot reach anyone says so, the
// level select opens once however often its button is pressed, a one-cell
// drive is undone, the notice bar holds the board's taps, the game opens at
// the furthest level after a reload, and a reset keeps level 3's person.
// Stand-alone (start=car): no moving-car mode, the online prize and the
// region tile answer a press, the privacy document opens from the settings,
// the tall-screen top bar, and the ranking's points.
import assert from "node:assert/strict";
import {
  cardIntoViewByMouse,
  openGame,
  openMenuByMouse,
  press,
  reachHomeByMouse,
  realHookOf,
  reload,
  shot,
  waitUntil,
  WINDOWS,
} from "./lib.mjs";
import { BOARD, LEVELS, freeCars, mid } from "./corvainBoard.mjs";

/** The longest any wait below may take on a busy machine; each ends as soon as its condition holds. */
const WAIT = 30000;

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

async function pressAt(page, p, holdMs = 120) {
  await page.mouse.move(p.x, p.y);
  await page.mouse.down();
  await page.waitForTimeout(holdMs);
  await page.mouse.up();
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
  await waitUntil(async () => (await t.scene()) === "sceneCarGame", WAIT, "the car park");
  await page.waitForTimeout(900);
}

const label = async (t, path) => (await t.node(path))?.text;

/** Presses the three cars of level 1 in the tutorial's order and waits for the win dialog. */
async function clearLevel1(page, t, watchHand) {
  const level = LEVELS[0];
  for (const colour of [6, 5, 7]) {
    const car = level.carInfoList.find((c) => c.Color === colour);
    if (watchHand) {
      // the hand's picture points at this car (within a bob of 18 and the pointing offset)
      const hand = await t.node("Canvas/teaching/hand/pic");
      const root = await t.node("Canvas/boardRoot");
      const board = await t.node(BOARD);
      const p = mid(car.Points);
      const d = Math.hypot(hand.worldX - (board.worldX + p.x * root.scaleX), hand.worldY - (board.worldY + p.y * root.scaleY));
      assert.ok(d < 45, `the hand points at car ${colour}: ${Math.round(d)} units off`);
    }
    const before = (await boardVehicles(t)).length;
    await pressAt(page, await boardPagePoint(t, mid(car.Points)));
    await waitUntil(async () => (await boardVehicles(t)).length < before, WAIT, `car ${colour} to leave`);
    await page.waitForTimeout(watchHand ? 500 : 150);
  }
  await waitUntil(async () => !!(await t.node("Canvas/dialogWin/dialog")), WAIT, "the win dialog");
  await page.waitForTimeout(700);
}

function hubRoad(viewport) {
  return {
    name: `car park as a player meets it, mouse on the real clock at ${viewport.width} x ${viewport.height}: hand, what a clear pays, share, level select, undo, notice bar, progress, reset`,
    async fn(ctx) {
      const { page, context, errors } = await openGame(ctx, "clock=real", { viewport });
      const t = realHookOf(page);
      const tag = `corvain-player-${viewport.width}x${viewport.height}`;
      await intoCarParkByMouse(page, t);
      assert.equal(await label(t, "Canvas/top/level/labLvlCode"), "第1关");
      await shot(page, `${tag}-hand-green`);

      // Level 1: the hand moves to each next car; the first clear pays 50 and offers the double.
      await clearLevel1(page, t, true);
      assert.equal((await t.node("Canvas/dialogWin/dialog/reward")).active, true);
      assert.equal(await label(t, "Canvas/dialogWin/dialog/reward"), "通关奖励 +50");
      assert.equal((await t.node("Canvas/dialogWin/dialog/btnVideo")).active, true);
      await shot(page, `${tag}-win-first`);

      // Share: this build has no share service, and the player is told so.
      await press(page, "Canvas/dialogWin/dialog/btnShare");
      await waitUntil(async () => !!(await t.node("Canvas/dialogShare/dialog")), WAIT, "the share dialog");
      await page.waitForTimeout(500);
      await press(page, "Canvas/dialogShare/dialog/btnShare");
      await waitUntil(async () => (await t.shown("Canvas/dialogTipsBar/dialog/notice")), WAIT, "the share notice");
      assert.equal(await label(t, "Canvas/dialogTipsBar/dialog/notice"), "当前环境暂不支持分享");
      await page.waitForTimeout(300);
      await shot(page, `${tag}-share-notice`);
      await waitUntil(async () => !(await t.node("Canvas/dialogTipsBar")) && (await t.shown("Canvas/dialogWin/dialog")), WAIT, "the win dialog back");
      await press(page, "Canvas/dialogWin/dialog/btnNext");
      await waitUntil(async () => (await label(t, "Canvas/top/level/labLvlCode")) === "第2关", WAIT, "level 2");
      await page.waitForTimeout(800);

      // The level select opens once, however often its button is pressed; it stays small.
      await press(page, "Canvas/top/btnMenu");
      await waitUntil(async () => !!(await t.node("Canvas/dialogMenu")), WAIT, "the level select");
      await page.waitForTimeout(1500);
      await press(page, "Canvas/top/btnMenu");
      await page.waitForTimeout(600);
      const canvas = await t.node("Canvas");
      assert.equal(canvas.children.filter((c) => c === "dialogMenu").length, 1, "one level select");
      const nodes = await countNodes(t);
      assert.ok(nodes < 450, `the level select keeps the tree small: ${nodes} nodes`);
      await shot(page, `${tag}-levels`);

      // A replay of level 1 pays nothing: no reward line, no video, Next alone in the middle.
      await press(page, "Canvas/dialogMenu/dialog/pageview/content/page_0/row_0/col_0/btnLevels");
      await waitUntil(async () => (await label(t, "Canvas/top/level/labLvlCode")) === "第1关", WAIT, "level 1 again");
      await page.waitForTimeout(800);
      const coins = (await t.storage()).Collection_Fendrabelcoins;
      await clearLevel1(page, t, false);
      assert.equal((await t.node("Canvas/dialogWin/dialog/reward")).active, false);
      assert.equal((await t.node("Canvas/dialogWin/dialog/btnVideo")).active, false);
      assert.equal((await t.node("Canvas/dialogWin/dialog/btnNext")).x, 0);
      assert.equal((await t.storage()).Collection_Fendrabelcoins, coins, "a replay pays nothing");
      await shot(page, `${tag}-win-replay`);
      await press(page, "Canvas/dialogWin/dialog/btnNext");
      await waitUntil(async () => (await label(t, "Canvas/top/level/labLvlCode")) === "第2关", WAIT, "level 2 again");
      await page.waitForTimeout(800);

      // Level 2: a car that drives one cell onto its cone and stops at a foreign one is undone.
      const oneCell = LEVELS[1].carInfoList.find((c) => c.Points[0].x === 24 && c.Points[0].y === 4);
      const start = await vehicleOn(t, oneCell);
      assert.ok(start, "the one-cell car on its slot");
      await page.evaluate(() => localStorage.setItem("Tovanelrevoke", "2"));
      await pressAt(page, await boardPagePoint(t, mid(oneCell.Points)));
      await waitUntil(async () => !(await vehicleOn(t, oneCell)), WAIT, "the one-cell drive");
      await page.waitForTimeout(600);
      await press(page, "Canvas/bottom/btnRevoke");
      await waitUntil(async () => !!(await vehicleOn(t, oneCell)), WAIT, "the drive undone");
      assert.equal(await t.node("Canvas/dialogTipsBar"), null, "no 还没有可以撤回的步骤");
      assert.equal((await t.storage()).Tovanelrevoke, "1");

      // With nothing left to undo, the notice bar shows and a car pressed under it stays put.
      await page.waitForTimeout(400);
      await press(page, "Canvas/bottom/btnRevoke");
      await waitUntil(async () => (await t.shown("Canvas/dialogTipsBar/dialog/noRevoke")), WAIT, "the notice bar");
      const free = freeCars(LEVELS[1])[0];
      await pressAt(page, await boardPagePoint(t, mid(free.Points)));
      assert.ok(await t.node("Canvas/dialogTipsBar"), "the press came while the notice bar showed");
      await shot(page, `${tag}-notice-bar`);
      assert.ok(await vehicleOn(t, free), "the car under the notice bar did not start");
      await waitUntil(async () => !(await t.node("Canvas/dialogTipsBar")), WAIT, "the notice bar gone");

      // After a reload the game opens at the furthest level reached: level 3, its rule tips first.
      await page.evaluate(() => {
        localStorage.setItem("Tovanelprogress", "3");
        localStorage.setItem("Tovanelreset", "1");
      });
      await reload(page);
      await intoCarParkByMouse(page, t);
      assert.equal(await label(t, "Canvas/top/level/labLvlCode"), "第3关");
      await waitUntil(async () => !!(await t.node("Canvas/dialogTips/dialog")), WAIT, "the rule tips");
      await page.waitForTimeout(600);
      const panel = await t.box("Canvas/dialogTips/dialog/face");
      const car = await t.box("Canvas/dialogTips/dialog/car");
      assert.ok(car.xMin > panel.xMin + 40 && car.xMax < panel.xMax - 40, "the tips' car stands well inside the panel");
      await shot(page, `${tag}-tips-level3`);
      await press(page, "Canvas/dialogTips/dialog/btnOk");
      await waitUntil(async () => !(await t.node("Canvas/dialogTips")), WAIT, "the tips closed");

      // 重置 keeps the walking person.
      const persons = async () => (await t.h((b) => window.__test.nodeTree(b), BOARD)).kids.filter((k) => k.active && k.name === "Actor").length;
      assert.equal(await persons(), 1);
      await press(page, "Canvas/bottom/btnReset");
      await waitUntil(async () => (await t.storage()).Tovanelreset === "0", WAIT, "the reset used");
      await page.waitForTimeout(700);
      assert.equal(await persons(), 1, "the person stays after the reset");
      await shot(page, `${tag}-level3-reset`);
      assert.deepEqual(errors, []);
      await context.close();
    },
  };
}

function standAloneRoad(viewport) {
  return {
    name: `car park stand-alone as a player meets it, mouse on the real clock at ${viewport.width} x ${viewport.height}: the modes, online prize, region, privacy, top bar, points`,
    async fn(ctx) {
      const { page, context, errors } = await openGame(ctx, "start=car&clock=real", { viewport });
      const t = realHookOf(page);
      const tag = `corvain-player-home-${viewport.width}x${viewport.height}`;
      await waitUntil(async () => (await t.scene()) === "sceneCarHome" || !!(await t.node("Canvas/AgreementWindow")), WAIT, "the car home or the consent");
      if (await t.node("Canvas/AgreementWindow")) {
        await page.waitForTimeout(600);
        await press(page, "Canvas/AgreementWindow/main_content/agreeButton");
      }
      await waitUntil(async () => (await t.scene()) === "sceneCarHome", WAIT, "the car home");
      await page.waitForTimeout(900);

      // No moving-car mode: its game is not in this build.
      assert.equal((await t.node("Canvas/btns/modes/btnMoving")).active, false);
      assert.equal((await t.node("Canvas/btns/modes/btnLevel")).active, true);
      await shot(page, `${tag}-home`);

      // 在线奖励 before its time says how long is left.
      await press(page, "Canvas/btns/onLinePrize");
      await waitUntil(async () => (await t.shown("Canvas/dialogTipsBar/dialog/notice")), WAIT, "the online prize's notice");
      assert.match(await label(t, "Canvas/dialogTipsBar/dialog/notice"), /^0[0-3]:\d\d 后可领取在线奖励$/);
      await page.waitForTimeout(300);
      await shot(page, `${tag}-prize-notice`);
      await waitUntil(async () => !(await t.node("Canvas/dialogTipsBar")), WAIT, "the notice gone");

      // 我的地区 opens the my-region dialog.
      await press(page, "Canvas/btns/region");
      await waitUntil(async () => !!(await t.node("Canvas/UIPrefabRoot/dialogMine/dialog")), WAIT, "my region");
      await page.waitForTimeout(500);
      await shot(page, `${tag}-region`);
      await press(page, "Canvas/UIPrefabRoot/dialogMine/dialog/btnExit");
      await waitUntil(async () => !(await t.node("Canvas/UIPrefabRoot/dialogMine")), WAIT, "my region closed");

      // The settings' 隐私政策 opens the privacy document.
      await press(page, "Canvas/btns/btnSetting");
      await waitUntil(async () => !!(await t.node("Canvas/UIPrefabRoot/dialogSetting/dialog")), WAIT, "the settings");
      await page.waitForTimeout(500);
      await press(page, "Canvas/UIPrefabRoot/dialogSetting/dialog/btnPrivacy");
      await waitUntil(async () => (await t.shown("Canvas/AgreementWindow/privacy_content")), WAIT, "the privacy document");
      await page.waitForTimeout(600);
      await shot(page, `${tag}-privacy`);
      await press(page, "Canvas/AgreementWindow/privacy_content/closeButton");
      await waitUntil(async () => !(await t.shown("Canvas/AgreementWindow/privacy_content")), WAIT, "the document closed");
      await press(page, "Canvas/UIPrefabRoot/dialogSetting/dialog/btnCancel");
      await waitUntil(async () => !(await t.node("Canvas/UIPrefabRoot/dialogSetting")), WAIT, "the settings closed");

      // The level mode: on a window more than twice as high as wide the top bar sits 120 below the top.
      await press(page, "Canvas/btns/modes/btnLevel");
      await waitUntil(async () => (await t.scene()) === "sceneCarGame", WAIT, "the level mode");
      await page.waitForTimeout(800);
      const v = await t.view();
      const top = await t.box("Canvas/top");
      const want = viewport.height / viewport.width > 2 ? 120 : 20;
      assert.ok(Math.abs(v.visibleHeight - top.yMax - want) < 1, `the top bar ${Math.round(v.visibleHeight - top.yMax)} below the top, not ${want}`);
      await shot(page, `${tag}-game`);
      await press(page, "Canvas/top/btnBack");
      await waitUntil(async () => (await t.scene()) === "sceneCarHome", WAIT, "back home");
      await page.waitForTimeout(800);

      // The ranking counts points.
      await press(page, "Canvas/btns/modes/btnRank");
      await waitUntil(async () => (await t.scene()) === "sceneCarRank", WAIT, "the ranking");
      await waitUntil(async () => (await t.h(() => window.__test.nodeTree("Canvas/scrollView/content")))?.kids.length === 34, WAIT, "the entries");
      await page.waitForTimeout(2800);
      const entry = await t.h(() => window.__test.nodeTree("Canvas/scrollView/content"));
      const texts = entry.kids.map((k) => k.kids[0].kids.find((c) => c.name === "points").text);
      assert.ok(texts.every((s) => /^\d+分$/.test(s)), `points in 分: ${texts.slice(0, 3).join(", ")}`);
      await shot(page, `${tag}-rank`);
      assert.deepEqual(errors, []);
      await context.close();
    },
  };
}

const SIZES = [WINDOWS[0], WINDOWS[2], WINDOWS[1]];
export const tests = [...SIZES.map(hubRoad), ...SIZES.map(standAloneRoad)];
