// The fruit pairs game in Chromium, from the hub's menu (btn7): the tutorial offer, the 4 x 4
// level cleared by taps and drags, the win, each prop, a loss by time with the revive offer, and
// back to the menu; once through the test hook on the manual clock, then with the page's own
// mouse (presses held, drags in several moves) on the real clock at two phone sizes.
import assert from "node:assert/strict";
import { drag, hookOf, openGame, openMenu, press, reachHome, shot, stepUntil, waitUntil } from "./lib.mjs";

const BOARD = "Canvas/layer2/layerPelloc";
const TILES = `${BOARD}/board/parentBlocks`;

/** Drags the game list until btn7 is on screen, then taps it. */
async function launchFromMenu(t) {
  const info = await t.node("Canvas/gameList/content/btn7");
  const dx = 360 - info.worldX;
  await t.h(async ([d]) => {
    window.__test.touch("start", 360, 500);
    for (let i = 1; i <= 10; i++) window.__test.touch("move", 360 + (d * i) / 10, 500);
    await window.__test.step(0.2);
    window.__test.touch("end", 360 + d, 500);
  }, [dx]);
  await t.step(0.2);
  assert.equal(await t.tap("Canvas/gameList/content/btn7"), true, "btn7");
  await stepUntil(t, async () => (await t.scene()) === "Quorvithmain" && !!(await t.node(TILES)), 8, "the fruit pairs board", 0.25);
}

/** The board as the tiles stand: geometry, and each tile's cell, kind and world centre. */
async function readBoard(h) {
  return h(([path]) => {
    const p = window.__test.nodeTree(path);
    if (!p || p.kids.length === 0) return { tiles: [], rows: 0, cols: 0 };
    const w = p.kids[0].width;
    const hh = p.kids[0].height;
    const cols = Math.round((p.width - 1) / (w + 1));
    const rows = Math.round((p.height - 1) / (hh + 1));
    const tiles = p.kids.map((k) => ({
      r: Math.round((k.y + p.height / 2 - 1 - hh / 2) / (hh + 1)),
      c: Math.round((k.x + p.width / 2 - 1 - w / 2) / (w + 1)),
      kind: Number(k.kids.find((x) => x.name === "labelType").text),
      wx: p.worldX + k.x,
      wy: p.worldY + k.y,
    }));
    return { tiles, rows, cols, w, h: hh, originX: p.worldX, originY: p.worldY };
  }, [TILES]);
}

/** A move on the board read by `readBoard`: straight (tap, or a drag toward B when a gap lies between) or a slide to the corner. */
function findMoves(b) {
  const grid = Array.from({ length: b.rows }, () => new Array(b.cols).fill(0));
  for (const t of b.tiles) grid[t.r][t.c] = t.kind;
  const clear = (p, q) => {
    if (p.r === q.r) {
      for (let c = Math.min(p.c, q.c) + 1; c < Math.max(p.c, q.c); c++) if (grid[p.r][c]) return false;
      return p.c !== q.c;
    }
    if (p.c === q.c) {
      for (let r = Math.min(p.r, q.r) + 1; r < Math.max(p.r, q.r); r++) if (grid[r][p.c]) return false;
      return true;
    }
    return false;
  };
  const gap = (p, dr, dc) => {
    let r = p.r + dr;
    let c = p.c + dc;
    let n = 0;
    let inRun = true;
    while (r >= 0 && r < b.rows && c >= 0 && c < b.cols) {
      if (grid[r][c]) {
        if (!inRun) break;
      } else {
        inRun = false;
        n++;
      }
      r += dr;
      c += dc;
    }
    return n;
  };
  const moves = [];
  for (const a of b.tiles)
    for (const t of b.tiles) {
      if (a === t || a.kind !== t.kind) continue;
      if (a.r === t.r || a.c === t.c) {
        if (!clear(a, t)) continue;
        const dist = Math.abs(a.r - t.r) + Math.abs(a.c - t.c);
        // A gap between the two: a drag of A toward B by the gap meets B as well.
        const to = dist > 1 ? { r: a.r + Math.sign(t.r - a.r) * (dist - 1), c: a.c + Math.sign(t.c - a.c) * (dist - 1) } : null;
        moves.push({ a, b: t, to });
        continue;
      }
      const dr = t.r - a.r;
      const dc = t.c - a.c;
      const V = { r: t.r, c: a.c };
      const U = { r: a.r, c: t.c };
      if (gap(a, Math.sign(dr), 0) >= Math.abs(dr) && clear(V, t)) moves.push({ a, b: t, to: V });
      else if (gap(a, 0, Math.sign(dc)) >= Math.abs(dc) && clear(U, t)) moves.push({ a, b: t, to: U });
    }
  return moves;
}

function chooseMove(b, wantDrag) {
  const moves = findMoves(b);
  assert.ok(moves.length > 0, "the board offers a move");
  return (wantDrag && moves.find((m) => m.to)) || moves.find((m) => !m.to) || moves[0];
}

/** A chooser copy standing on B's cell, as a world point, when the chooser is open. */
async function chooserCopy(h, m) {
  return h(([path, bx, by]) => {
    const hei = window.__test.nodeTree(path);
    if (!hei || !hei.active) return null;
    const copy = hei.kids.filter((k) => k.name === "blockPelloc").find((k) => Math.abs(hei.worldX + k.x - bx) < 2 && Math.abs(hei.worldY + k.y - by) < 2);
    return copy ? { x: hei.worldX + copy.x, y: hei.worldY + copy.y } : null;
  }, [`${BOARD}/board/parentBlocksHei`, m.b.wx, m.b.wy]);
}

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
  ...[
    { width: 405, height: 720 },
    { width: 390, height: 844 },
  ].map((viewport) => ({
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
  // Drag the list with the mouse until btn7 is on screen.
  const btn = await page.evaluate(() => window.__test.pagePoint("Canvas/gameList/content/btn7"));
  const mid = viewport.width / 2;
  if (btn.x > viewport.width - 40 || btn.x < 40) {
    const y = btn.y;
    await drag(page, [{ x: mid, y }, { x: mid - (btn.x - mid), y }], 8, 16);
    await page.waitForTimeout(200);
    await page.mouse.move(mid - (btn.x - mid), y);
    await page.waitForTimeout(600);
  }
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
