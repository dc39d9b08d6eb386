// Window resizes on the hub's menu, with the real clock: every resize, in any
// order and several in a row, redraws for the new size at once (the view, the
// Canvas, the drawing surface, the covered background, the pinned bars), and
// the page names a favicon that is there.
import { expect, test } from "./site.mjs";
import { assertCoversView, canvasColours, openMenuByMouse, openReal, press, reachHomeByMouse, shot, waitUntil, WINDOWS } from "./lib.mjs";

const tagOf = (vp) => `${vp.width}x${vp.height}`;

test("every resize redraws for the new size at once, in any order and several in a row", async ({ site }) => {
  const { page, errors, t } = await openReal(site, WINDOWS[0]);
  const icon = await page.evaluate(async () => {
    const link = document.querySelector('link[rel="icon"]');
    return link ? (await fetch(link.href)).status : 0;
  });
  expect(icon, "the page names a favicon that is there").toBe(200);
  await reachHomeByMouse(page, t);
  await openMenuByMouse(page, t);
  const road = [WINDOWS[1], WINDOWS[2], WINDOWS[0], WINDOWS[2], WINDOWS[1], WINDOWS[0]];
  for (const [i, vp] of road.entries()) {
    await page.setViewportSize(vp);
    // Two frames: the resize lands, the next frame is drawn.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    const v = await t.view();
    expect([v.frameWidth, v.frameHeight], `step ${i}: the view takes ${tagOf(vp)}`).toEqual([vp.width, vp.height]);
    expect(Math.abs(v.visibleWidth * v.scale - vp.width) < 1 && Math.abs(v.visibleHeight * v.scale - vp.height) < 1, "the visible area is the whole window").toBeTruthy();
    const canvas = await t.node("Canvas");
    expect(Math.abs(canvas.width - v.visibleWidth) < 1e-6 && Math.abs(canvas.height - v.visibleHeight) < 1e-6, "the Canvas follows").toBeTruthy();
    await assertCoversView(t, "Canvas/bg", "Canvas/bgLoop");
    expect(Math.abs((await t.box("Canvas/btnBack")).yMax - (v.visibleHeight - 22)) < 1, "the back arrow stays at the top").toBeTruthy();
    const size = await page.evaluate(() => [document.querySelector("canvas").clientWidth, document.querySelector("canvas").clientHeight]);
    expect(size, "the drawing surface fills the window").toEqual([vp.width, vp.height]);
    expect((await canvasColours(page)) >= 6, `step ${i}: the menu is drawn at ${tagOf(vp)}`).toBeTruthy();
    if (i < 3) await shot(page, `hub-resize-${i}-${tagOf(vp)}`);
  }
  // The menu still answers the mouse after the resizes.
  await press(page, "Canvas/btnBack");
  await waitUntil(async () => (await t.scene()) === "CollectionHome", 5000, "home again", page);
  expect(errors).toEqual([]);
});
