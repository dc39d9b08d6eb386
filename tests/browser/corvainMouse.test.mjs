// The car parking puzzle with the page's own mouse on the real clock, at
// 405 x 720, 390 x 844 and 1280 x 800: from the hub's menu (the list dragged to button 6)
// into level 1, the tutorial's three cars pressed to the win, on to level 2
// and back to the menu.
import { expect, test } from "./site.mjs";
import { assertCoversView, cardIntoViewByMouse, gameWait, openGame, press, pressAt, realHookOf, shot, waitUntil, WINDOWS } from "./lib.mjs";
import { carCount, LEVELS, mid } from "./corvainBoard.mjs";

const LEVEL1 = LEVELS[0];

/** The page point of a car of level 1 (by colour): its board point through the board's place and the view. */
async function carPoint(t, colour) {
  const p = mid(LEVEL1.carInfoList.find((c) => c.Color === colour).Points);
  return t.h(([x, y]) => {
    const board = window.__test.node("Canvas/boardRoot/carParent");
    const root = window.__test.node("Canvas/boardRoot");
    const v = window.__test.view();
    const wx = board.worldX + x * root.scaleX;
    const wy = board.worldY + y * root.scaleY;
    return { x: wx * v.scale + v.offsetX, y: (v.visibleHeight - wy) * v.scale + v.offsetY };
  }, [p.x, p.y]);
}

for (const viewport of [WINDOWS[0], WINDOWS[2], WINDOWS[1]]) {
  test(`car park with the mouse on the real clock at ${viewport.width} x ${viewport.height}: level 1 to the win, level 2, back to the menu`, async ({ site }) => {
    const { page, errors } = await openGame(site, "clock=real", { viewport });
    const t = realHookOf(page);
    const tag = `corvain-mouse-${viewport.width}x${viewport.height}`;
    await waitUntil(async () => (await t.scene()) === "CollectionHome" || !!(await t.node("Canvas/AgreementWindow")), 20000, "the home screen or the consent", page);
    if (await t.node("Canvas/AgreementWindow")) {
      await gameWait(page, 0.6);
      await press(page, "Canvas/AgreementWindow/main_content/agreeButton");
    }
    await waitUntil(async () => (await t.scene()) === "CollectionHome", 8000, "the home screen", page);
    await gameWait(page, 0.9);
    await press(page, "Canvas/btnStart");
    await waitUntil(async () => (await t.scene()) === "CollectionMenu", 5000, "the menu", page);
    await gameWait(page, 0.5);
    await cardIntoViewByMouse(page, "Canvas/gameList/content/btn6");
    await press(page, "Canvas/gameList/content/btn6");
    await waitUntil(async () => (await t.scene()) === "sceneCarGame", 10000, "the car park", page);
    await gameWait(page, 0.8);
    await assertCoversView(t, "Canvas/land/bg");
    await shot(page, `${tag}-level1`);
    for (const colour of [6, 5, 7]) {
      const before = await carCount(t);
      await pressAt(page, await carPoint(t, colour));
      await waitUntil(async () => (await carCount(t)) < before, 4000, `car ${colour} to leave`, page);
    }
    await waitUntil(async () => !!(await t.node("Canvas/dialogWin")), 4000, "the win dialog", page);
    await gameWait(page, 0.6);
    await assertCoversView(t, "Canvas/dialogWin/bg");
    await assertCoversView(t, "Canvas/dialogWin");
    await shot(page, `${tag}-win`);
    await press(page, "Canvas/dialogWin/dialog/btnNext");
    await waitUntil(async () => (await t.node("Canvas/top/level/labLvlCode"))?.text === "第2关", 6000, "level 2", page);
    await gameWait(page, 0.6);
    await shot(page, `${tag}-level2`);
    await press(page, "Canvas/top/btnBack");
    await waitUntil(async () => (await t.scene()) === "CollectionMenu", 6000, "back on the menu", page);
    expect(errors).toEqual([]);
  });
}
