// The one-stroke puzzle as a player meets it, with the page's own mouse and
// the real clock: the two hint buttons do what they show, a quick drag that
// jumps cells between two pointer events fills them, the win dialog's shade
// covers the window, the wheel scrolls the level list, and the board and the
// list are looked at in the three window sizes.
import { expect, test } from "./site.mjs";
import { assertCoversView, gameWait, openMenuByMouse, openReal, press, reachHomeByMouse, shot, waitUntil, WINDOWS } from "./lib.mjs";

/** The page point of a cell's centre on the 6 x 7 board. */
async function cellPoint(t, c, r) {
  const map = await t.node("Canvas/game/layers/nodeMap");
  const v = await t.view();
  const x = map.worldX + 100 * c - 250;
  const y = map.worldY + 300 - 100 * r;
  return { x: x * v.scale + v.offsetX, y: (v.visibleHeight - y) * v.scale + v.offsetY };
}

test("one-stroke with the mouse: hint buttons, a quick drag that jumps cells wins, the wheel scrolls the level list, three window sizes", async ({ site }) => {
  const { page, errors, failed, t } = await openReal(site, WINDOWS[0]);
  await reachHomeByMouse(page, t);
  await openMenuByMouse(page, t);
  await press(page, "Canvas/gameList/content/btn2");
  await waitUntil(async () => (await t.scene()) === "Game_Animal" && !!(await t.node("Canvas/game")), 15000, "the board", page);
  await gameWait(page, 0.8);
  await assertCoversView(t, "Canvas/bg");
  const money = () => t.node("Canvas/game/money/labMoney").then((n) => n.text);
  expect(await money()).toBe("100");

  // The bulb: one arrow for 50 coins. The video button (it pays at once in a browser): every arrow. The bulb then charges nothing.
  await press(page, "Canvas/game/btnTishi1", 130);
  await waitUntil(async () => (await money()) === "50", 2000, "the coin hint's charge", page);
  await press(page, "Canvas/game/btnTishi2", 130);
  await gameWait(page, 0.4);
  await press(page, "Canvas/game/btnTishi1", 130);
  await gameWait(page, 0.4);
  expect(await money(), "no charge once every arrow shows").toBe("50");
  expect((await t.logs()).some((l) => l.includes("提示已全部显示"))).toBeTruthy();
  await shot(page, "onestroke-mouse-405x720-hints");

  // A quick drag: from the start (1,3) to (4,3) in one pointer move, then up to (4,2): the cells between fill, and the level is won.
  const start = await cellPoint(t, 1, 3);
  const far = await cellPoint(t, 4, 3);
  const up = await cellPoint(t, 4, 2);
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  await gameWait(page, 0.06);
  await page.mouse.move(far.x, far.y, { steps: 1 });
  await gameWait(page, 0.06);
  await page.mouse.move(up.x, up.y, { steps: 1 });
  await gameWait(page, 0.06);
  await page.mouse.up();
  await waitUntil(() => t.shown("Canvas/win"), 3000, "the win dialog", page);
  await gameWait(page, 0.6);
  await assertCoversView(t, "Canvas/win/bg");
  await shot(page, "onestroke-mouse-405x720-win");
  await press(page, "Canvas/win/dialog/btnNext", 130);
  await waitUntil(async () => (await t.node("Canvas/game/labStage"))?.text === "第2关", 4000, "level 2", page);
  await gameWait(page, 0.5);
  const edges = async () => {
    const v = await t.view();
    return [v.visibleHeight - (await t.box("Canvas/game/btnBack")).yMax, (await t.box("Canvas/game/btnReset")).yMin].map(Math.round);
  };
  const atDesign = await edges();
  for (const vp of [WINDOWS[2], WINDOWS[1], WINDOWS[0]]) {
    await page.setViewportSize(vp);
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    await assertCoversView(t, "Canvas/bg");
    expect(await edges(), `the top and bottom rows keep to the window's edges at ${vp.width} x ${vp.height}`).toEqual(atDesign);
    if (vp !== WINDOWS[0]) await shot(page, `onestroke-mouse-${vp.width}x${vp.height}-board`);
  }

  // The level list through the pause dialog; the wheel scrolls it.
  await press(page, "Canvas/game/btnBack", 130);
  await waitUntil(() => t.shown("Canvas/pause/dialog"), 2000, "the pause dialog", page);
  await gameWait(page, 0.5);
  await press(page, "Canvas/pause/dialog/btnBack", 130);
  await waitUntil(() => t.shown("Canvas/guanqia/dialog/sw/content"), 3000, "the level list", page);
  await gameWait(page, 0.6);
  const list = "Canvas/guanqia/dialog/sw";
  const y0 = (await t.node(list + "/content")).y;
  const over = await t.h((p) => window.__test.pagePoint(p), list);
  await page.mouse.move(over.x, over.y);
  await page.mouse.wheel(0, 300);
  await expect.poll(async () => (await t.node(list + "/content")).y, { message: `the wheel scrolls the level list (from ${y0})` }).toBeGreaterThan(y0 + 100);
  await shot(page, "onestroke-mouse-405x720-levels");
  for (const vp of [WINDOWS[2], WINDOWS[1]]) {
    await page.setViewportSize(vp);
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    await assertCoversView(t, "Canvas/bg");
    await assertCoversView(t, "Canvas/guanqia/bg");
    await shot(page, `onestroke-mouse-${vp.width}x${vp.height}-levels`);
  }
  expect(errors).toEqual([]);
  expect(failed).toEqual([]);
});
