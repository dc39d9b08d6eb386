// The fruit pairs game in Chromium, from the hub's menu (btn7): the tutorial offer, the 4 x 4
// level cleared by taps and drags, the win, each prop, a loss by time with the revive offer, and
// back to the menu; once through the test hook on the manual clock, then with the page's own
// mouse (presses held, drags in several moves) on the real clock at two phone sizes and on a wide
// window.
import { expect, test } from "./site.mjs";
import { assertGameSounds, canvasPixels, cardIntoViewByMouse, drag, gameWait, hookOf, openGame, openMenu, press, pressAt, reachHome, shot, stepUntil, waitUntil, WINDOWS } from "./lib.mjs";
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
  throw new Error("the board did not clear");
}

async function hookOpen(site) {
  const { page, errors } = await openGame(site, "seed=pairs");
  const t = hookOf(page);
  await reachHome(t);
  await openMenu(t);
  await launchFromMenu(t);
  return { page, errors, t };
}

/** World point to page point through the view fit. */
async function pageOf(page, x, y) {
  const v = await page.evaluate(() => window.__test.view());
  return { x: x * v.scale + v.offsetX, y: (v.visibleHeight - y) * v.scale + v.offsetY };
}

test("fruit pairs: the tutorial offer, the 4 x 4 level by taps and drags, each prop, the win, a loss by time with the revive offer, back", async ({ site }) => {
  const { page, errors, t } = await hookOpen(site);
  const { step, node, tap } = t;
  await step(0.5);
  expect((await node(`${BOARD}/viewTipXinShou/bg/labInfo`)).text).toBe("是否需要新手教学？");
  await shot(page, "ostrel-offer");
  expect(await tap(`${BOARD}/viewTipXinShou/bg/parentBtn_1/btn_close`), "我是老手").toBe(true);
  await step(1.05);
  expect((await node(`${BOARD}/nodeDaoJiShi/nodeTime`)).text).toBe("<outline width=2><color=#ff0000>299秒</color></outline>");
  expect((await node(`${BOARD}/levelBar/nodeLevel`)).text).toBe("第1关");
  expect((await readBoard(t.h)).tiles.length).toBe(16);
  await shot(page, "ostrel-board");
  await page.setViewportSize({ width: 1280, height: 800 });
  await shot(page, "ostrel-board-1280x800");
  await page.setViewportSize({ width: 405, height: 720 });
  await step(0.1);

  // The tip from stock: two tiles tinted and the hand; its badge then offers the video.
  await tap(`${BOARD}/btn_tip`);
  await step(0.3);
  expect((await node(`${BOARD}/board/nodeHand`)).active, "the hand shows the move").toBe(true);
  expect((await node(`${BOARD}/btn_tip/sp_tv`)).active).toBe(true);
  expect((await node(`${BOARD}/btn_tip/Label_num`)).active).toBe(false);
  await shot(page, "ostrel-tip");
  expect((await t.storage()).QuorvithnumDj0).toBe("0");
  // The shuffle keeps sixteen tiles; the bomb takes two.
  await tap(`${BOARD}/btn_refresh`);
  await step(0.6);
  expect((await readBoard(t.h)).tiles.length).toBe(16);
  await tap(`${BOARD}/btn_zhadan`);
  await step(1.2);
  expect((await readBoard(t.h)).tiles.length).toBe(14);
  // Out of stock: the tip plays a video (paid at once in a browser build) and shows the hint.
  const before = (await t.logs()).length;
  await tap(`${BOARD}/btn_tip`);
  await step(0.3);
  expect((await t.logs()).slice(before).some((l) => l.includes("没有提示道具了"))).toBeTruthy();
  expect((await node(`${BOARD}/board/nodeHand`)).active).toBe(true);

  // The rest of the board by taps and drags, to the win.
  const drags = await clearByHook(t);
  expect(drags >= 1, `at least one drag (${drags})`).toBeTruthy();
  await step(1);
  expect((await node(`${BOARD}/viewResult/nodeBg/title`)).active, "the win title").toBe(true);
  expect((await t.storage()).QuorvithnumLevel).toBe("1");
  await shot(page, "ostrel-win");
  await tap(`${BOARD}/viewResult/nodeBg/btn_next`);
  await step(0.8);
  expect((await node(`${BOARD}/levelBar/nodeLevel`)).text).toBe("第2关");
  await shot(page, "ostrel-level2");

  // A loss by time: the revive offer, 放弃机会, the loss result, then 复活 with no clock.
  await step(300.5);
  expect(await node(`${BOARD}/viewFHPelloc`), "the revive offer").toBeTruthy();
  await shot(page, "ostrel-revive");
  await tap(`${BOARD}/viewFHPelloc/nodeBg/btn_close`);
  await step(0.4);
  expect((await node(`${BOARD}/viewResult/nodeBg/title_2`)).active, "the loss title").toBe(true);
  expect((await node(`${BOARD}/viewResult/nodeBg/btn_fh`)).x).toBe(200);
  await shot(page, "ostrel-lose");
  await tap(`${BOARD}/viewResult/nodeBg/btn_fh`);
  await step(0.4);
  expect(await node(`${BOARD}/viewResult`)).toBe(null);
  expect((await node(`${BOARD}/nodeDaoJiShi`)).active, "a revived level has no clock").toBe(false);

  await tap(`${BOARD}/btn_home`);
  await stepUntil(t, async () => (await t.scene()) === "CollectionMenu", 3, "the hub's menu");
  expect(errors).toEqual([]);
});

for (const viewport of [WINDOWS[0], WINDOWS[2], WINDOWS[1]]) {
  test(`fruit pairs with the page's mouse on the real clock at ${viewport.width} x ${viewport.height}: held presses and drags on level 1${viewport.height === 720 ? " to the win, no 分享 in a browser, the background's join" : ""}, back to the menu`, ({ site }) =>
    mouseRoad(site, viewport, { clear: viewport.height === 720, join: viewport.height === 720 }));
}
// The seam showed on the phones: the join is looked at there (405 x 720 above, 390 x 844 here).
for (const viewport of [WINDOWS[2]]) {
  test(`fruit pairs with the page's mouse on the real clock at ${viewport.width} x ${viewport.height}: level 1 to the win, no 分享 in a browser, the background's join, back to the menu`, ({ site }) =>
    mouseRoad(site, viewport, { clear: true, join: true }));
}

/** The brightness of the page's canvas rows around a page row: `rows` above and below it. */
async function canvasRows(page, y, rows) {
  const [px] = await canvasPixels(page, [{ y: y - rows, h: 2 * rows + 1 }]);
  return px.map((row) => row.map(([r, g, b]) => 0.3 * r + 0.59 * g + 0.11 * b));
}

/**
 * The scrolling background's two copies, after one of them has wrapped at least once: where
 * they join on screen clear of the board's layer, their boxes touch and no row darker than the
 * rows 3 px above and below it runs across the window (a gap between the copies showed the page
 * behind as a grey seam).
 */
async function assertBackgroundJoins(page, t) {
  const bg = await t.node("Canvas/bg");
  let last = bg.y;
  // A wrap comes after the copy's height in frames of the game's time (about 26 s at 60 frames a
  // second on a phone; the copy that covers a wide window is taller and takes longer).
  const wrapMs = ((bg.height * Math.abs(bg.scaleY || 1)) / 60) * 1000;
  await waitUntil(async () => {
    const y = (await t.node("Canvas/bg")).y;
    const wrapped = y < last;
    last = y;
    return wrapped;
  }, wrapMs + 20000, "a wrap of the scrolling background", page);
  let looked = 0;
  // The join then crosses the window in about as long again.
  await waitUntil(async () => {
    const j = await page.evaluate((root) => {
      const v = window.__test.view();
      const a = window.__test.box("Canvas/bg");
      const b = window.__test.box("Canvas/bgLoop");
      const [lower, upper] = a.yMin < b.yMin ? [a, b] : [b, a];
      const y = upper.yMin;
      if (y < 40 || y > v.visibleHeight - 40) return null;
      // Only where the row runs over the background alone: clear of every part of the board's layer.
      const under = (path, n) =>
        n.kids.some((k) => {
          if (!k.active) return false;
          const p = `${path}/${k.name}`;
          const bx = window.__test.box(p);
          if (bx && bx.xMax - bx.xMin > 0 && bx.yMin - 8 < y && y < bx.yMax + 8) return true;
          return under(p, k);
        });
      if (under(root, window.__test.nodeTree(root))) return null;
      return { gap: upper.yMin - lower.yMax, page: (v.visibleHeight - y) * v.scale + v.offsetY };
    }, BOARD);
    if (!j) return false;
    expect(Math.abs(j.gap), `the copies touch (gap ${j.gap})`).toBeLessThan(0.01);
    const lum = await canvasRows(page, j.page, 4);
    // The join's row, or the one next to it that rounding picked.
    for (const r of [3, 4, 5]) {
      let dark = 0;
      for (let x = 0; x < lum[r].length; x++) if (lum[r][x] < lum[r - 3][x] - 8 && lum[r][x] < lum[r + 3][x] - 8) dark++;
      expect(dark, `a dark row runs across the background's join at page y ${j.page.toFixed(1)} (${dark} of ${lum[r].length} columns)`).toBeLessThan(lum[r].length * 0.25);
    }
    looked++;
    await gameWait(page, 0.4);
    return looked >= 6;
  }, wrapMs + 50000, "six looks at the join on screen", page);
}

/**
 * From the hub's menu with the page's own mouse: the offer, then level 1 by held presses and drags,
 * either to the win and its home button (`clear`) or up to the first drag and the board's home button.
 */
async function mouseRoad(site, viewport, { clear, join }) {
  const { page, errors } = await openGame(site, "clock=real&seed=mouse", { viewport });
  const t = hookOf(page);
  await waitUntil(async () => (await t.scene()) === "CollectionHome" || !!(await t.node("Canvas/AgreementWindow")), 20000, "the home screen", page);
  if (await t.node("Canvas/AgreementWindow")) {
    await gameWait(page, 0.6);
    await press(page, "Canvas/AgreementWindow/main_content/agreeButton");
  }
  await waitUntil(async () => (await t.scene()) === "CollectionHome", 5000, "home", page);
  await gameWait(page, 0.4);
  await press(page, "Canvas/btnStart");
  await waitUntil(async () => (await t.scene()) === "CollectionMenu", 5000, "the menu", page);
  await gameWait(page, 0.4);
  await cardIntoViewByMouse(page, "Canvas/gameList/content/btn7");
  await press(page, "Canvas/gameList/content/btn7");
  await waitUntil(async () => (await t.scene()) === "Quorvithmain" && !!(await t.node(`${BOARD}/viewTipXinShou`)), 10000, "the board and the offer", page);
  await gameWait(page, 0.3);
  await press(page, `${BOARD}/viewTipXinShou/bg/parentBtn_1/btn_close`, 120);
  await gameWait(page, 0.6);
  if (join) {
    await assertBackgroundJoins(page, t);
    await shot(page, `ostrel-mouse-join-${viewport.width}x${viewport.height}`);
  }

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
      await pressAt(page, from);
    }
    await gameWait(page, 0.1);
    const copy = await chooserCopy(t.h, m);
    if (copy) {
      const p = await pageOf(page, copy.x, copy.y);
      await pressAt(page, p);
    }
    await gameWait(page, 0.2);
  }
  expect(drags >= 1 && taps >= 1, `a drag and a tap (${drags}, ${taps})`).toBeTruthy();
  const size = `${viewport.width}x${viewport.height}`;
  if (clear) {
    expect((await readBoard(t.h)).tiles.length, "the board is cleared").toBe(0);
    await waitUntil(async () => !!(await t.node(`${BOARD}/viewResult`)), 3000, "the win result", page);
    await gameWait(page, 0.3);
    expect((await t.node(`${BOARD}/viewResult/nodeBg/btn_next`)).active, "the win offers 下一关").toBe(true);
    expect((await t.node(`${BOARD}/viewResult/nodeBg/btn_share`)).active, "no 分享 where the host has no share").toBe(false);
    await shot(page, `ostrel-mouse-win-${size}`);
    await press(page, `${BOARD}/viewResult/nodeBg/btn_home`, 120);
  } else {
    expect((await readBoard(t.h)).tiles.length < 16, "pairs went").toBeTruthy();
    await gameWait(page, 0.3);
    await shot(page, `ostrel-mouse-board-${size}`);
    await press(page, `${BOARD}/btn_home`, 120);
  }
  await waitUntil(async () => (await t.scene()) === "CollectionMenu", 5000, "the hub's menu", page);
  await assertGameSounds(page, "Ostrel");
  expect(errors).toEqual([]);
}
