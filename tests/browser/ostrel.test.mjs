// The fruit pairs game in Chromium, from the hub's menu (btn7): the tutorial offer, the 4 x 4
// level cleared by taps and drags, the win, each prop, a loss by time with the revive offer, and
// back to the menu; once through the test hook on the manual clock, then with the page's own
// mouse (presses held, drags in several moves) on the real clock at two phone sizes and on a wide
// window.
import assert from "node:assert/strict";
import { cardIntoViewByMouse, drag, hookOf, openGame, openMenu, press, reachHome, shot, stepUntil, waitUntil, WINDOWS } from "./lib.mjs";
import { BOARD, chooseMove, chooserCopy, launchFromMenu, readBoard } from "./ostrelBoard.mjs";

/** Clears the board through the hook's touches on the manual clock; answers how many moves were drags. */
async function clearByHook(t) {
  let drags = 0;
  for (let guard = 0; guard < 40; guard++) {
    const b = await readBoard(t.h);
    if (b.tiles.length === 0) return drags;
    const m = chooseMove(b, true);
    if (m.to) {
      drags++;
      const tx = m.a.wx + (m.to.c - m.a.c) * (b.w + 1);
      const ty = m.a.wy + (m.to.r - m.a.r) * (b.h + 1);
      await t.h(([ax, ay, bx, by]) => {
        window.__test.touch("start", ax, ay);
        for (let i = 1; i <= 6; i++) window.__test.touch("move", ax + ((bx - ax) * i) / 6, ay + ((by - ay) * i) / 6);
        window.__test.touch("end", bx, by);
      }, [m.a.wx, m.a.wy, tx, ty]);
    } else await t.h(([x, y]) => (window.__test.touch("start", x, y), window.__test.touch("end", x, y)), [m.a.wx, m.a.wy]);
    await t.step(0.05);
    const copy = await chooserCopy(t.h, m);
    if (copy) await t.h(([x, y]) => (window.__test.touch("start", x, y), window.__test.touch("end", x, y)), [copy.x, copy.y]);
    await t.step(0.6);
  }
  assert.fail("the board did not clear");
}

/**
 * On the manual clock the page still draws at every animation frame, which is most of the cost of
 * a step; while `sparse` is on it draws twice a second, and `shoot` draws normally for a screenshot.
 */
async function sparse(page, on) {
  await page.evaluate((x) => {
    window.__raf ??= window.requestAnimationFrame.bind(window);
    window.requestAnimationFrame = x ? (cb) => setTimeout(() => window.__raf(cb), 500) : window.__raf;
  }, on);
}

async function shoot(page, name) {
  await sparse(page, false);
  await page.waitForTimeout(600);
  await shot(page, name);
  await sparse(page, true);
}

async function hookOpen(ctx) {
  const { page, context, errors } = await openGame(ctx, "seed=pairs");
  await sparse(page, true);
  const t = hookOf(page);
  await reachHome(t);
  await openMenu(t);
  await launchFromMenu(t);
  return { page, context, errors, t };
}

/** World point to page point through the view fit. */
async function pageOf(page, x, y) {
  const v = await page.evaluate(() => window.__test.view());
  return { x: x * v.scale + v.offsetX, y: (v.visibleHeight - y) * v.scale + v.offsetY };
}

export const tests = [
  {
    name: "fruit pairs: the tutorial offer, the 4 x 4 level by taps and drags, each prop, the win, a loss by time with the revive offer, back",
    async fn(ctx) {
      const { page, context, errors, t } = await hookOpen(ctx);
      const { step, node, tap } = t;
      await step(0.5);
      assert.equal((await node(`${BOARD}/viewTipXinShou/bg/labInfo`)).text, "是否需要新手教学？");
      await shoot(page, "ostrel-offer");
      assert.equal(await tap(`${BOARD}/viewTipXinShou/bg/parentBtn_1/btn_close`), true, "我是老手");
      await step(1.05);
      assert.equal((await node(`${BOARD}/nodeDaoJiShi/nodeTime`)).text, "<outline width=2><color=#ff0000>299秒</color></outline>");
      assert.equal((await node(`${BOARD}/levelBar/nodeLevel`)).text, "第1关");
      assert.equal((await readBoard(t.h)).tiles.length, 16);
      await shoot(page, "ostrel-board");
      await page.setViewportSize({ width: 1280, height: 800 });
      await shoot(page, "ostrel-board-1280x800");
      await page.setViewportSize({ width: 405, height: 720 });
      await step(0.1);

      // The tip from stock: two tiles tinted and the hand; its badge then offers the video.
      await tap(`${BOARD}/btn_tip`);
      await step(0.3);
      assert.equal((await node(`${BOARD}/board/nodeHand`)).active, true, "the hand shows the move");
      assert.equal((await node(`${BOARD}/btn_tip/sp_tv`)).active, true);
      assert.equal((await node(`${BOARD}/btn_tip/Label_num`)).active, false);
      await shoot(page, "ostrel-tip");
      assert.equal((await t.storage()).QuorvithnumDj0, "0");
      // The shuffle keeps sixteen tiles; the bomb takes two.
      await tap(`${BOARD}/btn_refresh`);
      await step(0.6);
      assert.equal((await readBoard(t.h)).tiles.length, 16);
      await tap(`${BOARD}/btn_zhadan`);
      await step(1.2);
      assert.equal((await readBoard(t.h)).tiles.length, 14);
      // Out of stock: the tip plays a video (paid at once in a browser build) and shows the hint.
      const before = (await t.logs()).length;
      await tap(`${BOARD}/btn_tip`);
      await step(0.3);
      assert.ok((await t.logs()).slice(before).some((l) => l.includes("没有提示道具了")));
      assert.equal((await node(`${BOARD}/board/nodeHand`)).active, true);

      // The rest of the board by taps and drags, to the win.
      const drags = await clearByHook(t);
      assert.ok(drags >= 1, `at least one drag (${drags})`);
      await step(1);
      assert.equal((await node(`${BOARD}/viewResult/nodeBg/title`)).active, true, "the win title");
      assert.equal((await t.storage()).QuorvithnumLevel, "1");
      await shoot(page, "ostrel-win");
      await tap(`${BOARD}/viewResult/nodeBg/btn_next`);
      await step(0.8);
      assert.equal((await node(`${BOARD}/levelBar/nodeLevel`)).text, "第2关");
      await shoot(page, "ostrel-level2");

      // A loss by time: the revive offer, 放弃机会, the loss result, then 复活 with no clock.
      await step(300.5);
      assert.ok(await node(`${BOARD}/viewFHPelloc`), "the revive offer");
      await shoot(page, "ostrel-revive");
      await tap(`${BOARD}/viewFHPelloc/nodeBg/btn_close`);
      await step(0.4);
      assert.equal((await node(`${BOARD}/viewResult/nodeBg/title_2`)).active, true, "the loss title");
      assert.equal((await node(`${BOARD}/viewResult/nodeBg/btn_fh`)).x, 200);
      await shoot(page, "ostrel-lose");
      await tap(`${BOARD}/viewResult/nodeBg/btn_fh`);
      await step(0.4);
      assert.equal(await node(`${BOARD}/viewResult`), null);
      assert.equal((await node(`${BOARD}/nodeDaoJiShi`)).active, false, "a revived level has no clock");

      await tap(`${BOARD}/btn_home`);
      await stepUntil(t, async () => (await t.scene()) === "CollectionMenu", 3, "the hub's menu");
      assert.deepEqual(errors, []);
      await context.close();
    },
  },
  ...[WINDOWS[0], WINDOWS[2], WINDOWS[1]].map((viewport) => ({
    name: `fruit pairs with the page's mouse on the real clock at ${viewport.width} x ${viewport.height}: held presses and drags on level 1${viewport.height === 720 ? " to the win" : ""}, back to the menu`,
    fn: (ctx) => mouseRoad(ctx, viewport, viewport.height === 720),
  })),
];

/**
 * From the hub's menu with the page's own mouse: the offer, then level 1 by held presses and drags,
 * either to the win and its home button (`clear`) or up to the first drag and the board's home button.
 */
async function mouseRoad(ctx, viewport, clear) {
  const { page, context, errors } = await openGame(ctx, "clock=real&seed=mouse", { viewport });
  const t = hookOf(page);
  await waitUntil(async () => (await t.scene()) === "CollectionHome" || !!(await t.node("Canvas/AgreementWindow")), 20000, "the home screen");
  if (await t.node("Canvas/AgreementWindow")) {
    await page.waitForTimeout(600);
    await press(page, "Canvas/AgreementWindow/main_content/agreeButton");
  }
  await waitUntil(async () => (await t.scene()) === "CollectionHome", 5000, "home");
  await page.waitForTimeout(400);
  await press(page, "Canvas/btnStart");
  await waitUntil(async () => (await t.scene()) === "CollectionMenu", 5000, "the menu");
  await page.waitForTimeout(400);
  await cardIntoViewByMouse(page, "Canvas/gameList/content/btn7");
  await press(page, "Canvas/gameList/content/btn7");
  await waitUntil(async () => (await t.scene()) === "Quorvithmain" && !!(await t.node(`${BOARD}/viewTipXinShou`)), 10000, "the board and the offer");
  await page.waitForTimeout(300);
  await press(page, `${BOARD}/viewTipXinShou/bg/parentBtn_1/btn_close`, 120);
  await page.waitForTimeout(600);

  let drags = 0;
  let taps = 0;
  for (let guard = 0; guard < 30; guard++) {
    const b = await readBoard(t.h);
    if (b.tiles.length === 0 || (!clear && drags > 0 && taps > 0)) break;
    const m = chooseMove(b, true);
    const from = await pageOf(page, m.a.wx, m.a.wy);
    if (m.to) {
      drags++;
      const to = await pageOf(page, m.a.wx + (m.to.c - m.a.c) * (b.w + 1), m.a.wy + (m.to.r - m.a.r) * (b.h + 1));
      await drag(page, [from, to], 3, 20);
    } else {
      taps++;
      await page.mouse.move(from.x, from.y);
      await page.mouse.down();
      await page.waitForTimeout(120);
      await page.mouse.up();
    }
    await page.waitForTimeout(100);
    const copy = await chooserCopy(t.h, m);
    if (copy) {
      const p = await pageOf(page, copy.x, copy.y);
      await page.mouse.move(p.x, p.y);
      await page.mouse.down();
      await page.waitForTimeout(120);
      await page.mouse.up();
    }
    await page.waitForTimeout(200);
  }
  assert.ok(drags >= 1 && taps >= 1, `a drag and a tap (${drags}, ${taps})`);
  const size = `${viewport.width}x${viewport.height}`;
  if (clear) {
    assert.equal((await readBoard(t.h)).tiles.length, 0, "the board is cleared");
    await waitUntil(async () => !!(await t.node(`${BOARD}/viewResult`)), 3000, "the win result");
    await page.waitForTimeout(300);
    await shot(page, `ostrel-mouse-win-${size}`);
    await press(page, `${BOARD}/viewResult/nodeBg/btn_home`, 120);
  } else {
    assert.ok((await readBoard(t.h)).tiles.length < 16, "pairs went");
    await page.waitForTimeout(300);
    await shot(page, `ostrel-mouse-board-${size}`);
    await press(page, `${BOARD}/btn_home`, 120);
  }
  await waitUntil(async () => (await t.scene()) === "CollectionMenu", 5000, "the hub's menu");
  assert.deepEqual(errors, []);
  await context.close();
}
