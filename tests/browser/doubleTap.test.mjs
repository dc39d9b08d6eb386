// A double tap on a game's way back with the page's own mouse on the real
// clock (two presses of 100 ms, 30 to 80 ms apart): the first tap leaves the
// game, and the second, which lands on the menu's back arrow under the same
// spot as soon as the menu shows, is not taken: the player stays on the menu.
// The fruit pairs board's home button and the fruit merge game's ‹, at the
// three window sizes; screenshots of the menu after each.
import { expect, test } from "./site.mjs";
import { cardIntoViewByMouse, gameWait, openMenuByMouse, openReal, press, reachHomeByMouse, shot, untilTouchesTaken, waitUntil, WINDOWS } from "./lib.mjs";

const BOARD = "Canvas/layer2/layerPelloc";
/** The most the page may see between the first tap's release and the second tap's press for the two to be a double tap. */
const DOUBLE_TAP_GAP_MS = 150;

/** Notes, in the page, when each press and release of the mouse happened. */
async function watchPointer(page) {
  await page.evaluate(() => {
    window.__pointer = [];
    const c = document.querySelector("canvas");
    for (const type of ["pointerdown", "pointerup"]) c.addEventListener(type, (e) => window.__pointer.push({ type, at: e.timeStamp }), true);
  });
}

/**
 * Two presses of `holdMs` at a node's centre, `gapMs` apart, with the page's own mouse; answers the
 * gap between the first release and the second press as the page saw them happen, once the page
 * has taken both. The four are sent at the finger's pace without waiting for the page to take
 * each, and each carries the moment it was meant to happen, as a phone's touches carry the moment
 * the finger moved: a page busy with the scene the first tap opened takes them late, as it would a
 * player's, and a busy test machine does not pull the two taps apart.
 */
async function doubleTap(page, path, gapMs, holdMs = 100) {
  await untilTouchesTaken(page);
  const p = await page.evaluate((x) => window.__test.pagePoint(x), path);
  expect(p, `no node ${path}`).toBeTruthy();
  const seen = await page.evaluate(() => window.__pointer.length);
  await page.mouse.move(p.x, p.y);
  const cdp = await page.context().newCDPSession(page);
  const start = Date.now();
  const mouse = (type, atMs) =>
    cdp.send("Input.dispatchMouseEvent", { type, x: p.x, y: p.y, button: "left", buttons: type === "mousePressed" ? 1 : 0, clickCount: 1, timestamp: (start + atMs) / 1000 });
  const sent = [mouse("mousePressed", 0)];
  await new Promise((r) => setTimeout(r, holdMs));
  sent.push(mouse("mouseReleased", holdMs));
  await new Promise((r) => setTimeout(r, gapMs));
  sent.push(mouse("mousePressed", holdMs + gapMs));
  await new Promise((r) => setTimeout(r, holdMs));
  sent.push(mouse("mouseReleased", 2 * holdMs + gapMs));
  await Promise.all(sent);
  await cdp.detach();
  await waitUntil(async () => (await page.evaluate(() => window.__pointer.length)) >= seen + 4, 10000, "the page to take both taps", page);
  const [, up, down] = await page.evaluate((n) => window.__pointer.slice(n, n + 4), seen);
  return down.at - up.at;
}

async function openCard(page, t, button, scene) {
  await cardIntoViewByMouse(page, `Canvas/gameList/content/${button}`);
  await press(page, `Canvas/gameList/content/${button}`);
  await waitUntil(async () => (await t.scene()) === scene, 15000, `${button}'s scene`, page);
}

/**
 * From the menu into a game (`enter`), then a double tap on its way back: the player ends on the
 * menu, which takes touches again. A busy machine may hand the page the two taps too far apart to
 * be a double tap; such a try proves nothing and the road goes round again.
 */
async function doubleTapBack(page, t, enter, path, gapMs, name) {
  for (let attempt = 0; attempt < 4; attempt++) {
    await enter();
    const gap = await doubleTap(page, path, gapMs);
    await waitUntil(async () => ["CollectionMenu", "CollectionHome"].includes(await t.scene()), 10000, "a hub scene", page);
    await untilTouchesTaken(page);
    if (gap <= DOUBLE_TAP_GAP_MS) {
      expect(await t.scene(), `the second tap of the double tap (${Math.round(gap)} ms apart) stays off the menu's back arrow`).toBe("CollectionMenu");
      await gameWait(page, 0.3);
      await shot(page, name);
      return;
    }
    console.log(`       the page took the two taps ${Math.round(gap)} ms apart: no double tap, once more`);
    if ((await t.scene()) === "CollectionHome") await openMenuByMouse(page, t);
  }
  expect(false, "the page never took two taps close enough together to be a double tap").toBe(true);
}

for (const [i, vp] of WINDOWS.entries()) {
  test(`double tap on the way back from fruit pairs and fruit merge with the mouse at ${vp.width} x ${vp.height}: the player stays on the menu`, async ({ site }) => {
    const tag = `${vp.width}x${vp.height}`;
    const gap = [30, 55, 80][i];
    const { page, errors, failed, t } = await openReal(site, vp);
    await reachHomeByMouse(page, t);
    await watchPointer(page);
    await openMenuByMouse(page, t);

    const intoPairs = async () => {
      await openCard(page, t, "btn7", "Quorvithmain");
      await waitUntil(async () => (await t.node(`${BOARD}/board/parentBlocks`))?.children.length > 0, 5000, "the board", page);
      await gameWait(page, 0.3);
      // The tutorial offer shows until the player has won a level.
      if (await t.node(`${BOARD}/viewTipXinShou`)) {
        await gameWait(page, 0.3);
        await press(page, `${BOARD}/viewTipXinShou/bg/parentBtn_1/btn_close`);
        await waitUntil(async () => !(await t.node(`${BOARD}/viewTipXinShou`)), 3000, "the offer closed", page);
      }
    };
    await doubleTapBack(page, t, intoPairs, `${BOARD}/btn_home`, gap, `doubletap-${tag}-pairs`);

    const intoMerge = async () => {
      await openCard(page, t, "btn8", "Dunmiro");
      await waitUntil(async () => (await t.node("Canvas/ballCreateNode"))?.children.length === 1, 10000, "the first fruit", page);
    };
    await doubleTapBack(page, t, intoMerge, "Canvas/UINode/btn_fanhui", gap, `doubletap-${tag}-merge`);

    expect(errors).toEqual([]);
    expect(failed).toEqual([]);
  });
}
