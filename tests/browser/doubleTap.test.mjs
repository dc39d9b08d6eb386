// A double tap on a game's way back with the page's own mouse on the real
// clock (two presses of 100 ms, 30 to 80 ms apart): the first tap leaves the
// game, and the second, which lands on the menu's back arrow under the same
// spot as soon as the menu shows, is not taken: the player stays on the menu.
// The fruit pairs board's home button and the fruit merge game's ‹, at the
// three window sizes; screenshots of the menu after each.
import { expect, test } from "./site.mjs";
import { cardIntoViewByMouse, gameWait, openMenuByMouse, openReal, press, reachHomeByMouse, shot, untilTouchesTaken, waitUntil, WINDOWS } from "./lib.mjs";

const BOARD = "Canvas/layer2/layerPelloc";
const IGNORED = "ignored: the scene has just opened";

/** Two presses of `holdMs` at a node's centre, `gapMs` apart on the wall clock (the player's fingers), with the page's own mouse. */
async function doubleTap(page, path, gapMs, holdMs = 100) {
  await untilTouchesTaken(page);
  const p = await page.evaluate((x) => window.__test.pagePoint(x), path);
  expect(p, `no node ${path}`).toBeTruthy();
  await page.mouse.move(p.x, p.y);
  await page.mouse.down();
  await page.waitForTimeout(holdMs);
  await page.mouse.up();
  await page.waitForTimeout(gapMs);
  await page.mouse.down();
  await page.waitForTimeout(holdMs);
  await page.mouse.up();
}

/** After the double tap: the second tap has been turned away by the menu (its log line), or it went through to the home screen. */
async function secondTapSettled(page, t, logsBefore) {
  await waitUntil(async () => (await t.scene()) === "CollectionHome" || (await t.logs()).slice(logsBefore).some((l) => l.includes(IGNORED)), 8000, "the second tap to land", page);
  expect(await t.scene(), "the second tap of the double tap stays off the menu's back arrow").toBe("CollectionMenu");
}

async function openCard(page, t, button, scene) {
  await cardIntoViewByMouse(page, `Canvas/gameList/content/${button}`);
  await press(page, `Canvas/gameList/content/${button}`);
  await waitUntil(async () => (await t.scene()) === scene, 15000, `${button}'s scene`, page);
}

for (const [i, vp] of WINDOWS.entries()) {
  test(`double tap on the way back from fruit pairs and fruit merge with the mouse at ${vp.width} x ${vp.height}: the player stays on the menu`, async ({ site }) => {
    const tag = `${vp.width}x${vp.height}`;
    const gap = [30, 55, 80][i];
    const { page, errors, failed, t } = await openReal(site, vp);
    await reachHomeByMouse(page, t);
    await openMenuByMouse(page, t);

    await openCard(page, t, "btn7", "Quorvithmain");
    await waitUntil(async () => !!(await t.node(`${BOARD}/viewTipXinShou`)), 5000, "the tutorial offer", page);
    await gameWait(page, 0.3);
    await press(page, `${BOARD}/viewTipXinShou/bg/parentBtn_1/btn_close`);
    await waitUntil(async () => !(await t.node(`${BOARD}/viewTipXinShou`)), 3000, "the offer closed", page);
    let before = (await t.logs()).length;
    await doubleTap(page, `${BOARD}/btn_home`, gap);
    await secondTapSettled(page, t, before);
    await gameWait(page, 0.3);
    await shot(page, `doubletap-${tag}-pairs`);

    await openCard(page, t, "btn8", "Dunmiro");
    await waitUntil(async () => (await t.node("Canvas/ballCreateNode"))?.children.length === 1, 10000, "the first fruit", page);
    before = (await t.logs()).length;
    await doubleTap(page, "Canvas/UINode/btn_fanhui", gap);
    await secondTapSettled(page, t, before);
    await gameWait(page, 0.3);
    await shot(page, `doubletap-${tag}-merge`);

    expect(errors).toEqual([]);
    expect(failed).toEqual([]);
  });
}
