// The fruit merge game with the page's own mouse on the real clock: from the
// hub's menu (the list dragged to btn8) into the game, fruits aimed by drags
// in several moves and let go, a prop by video, a held press on a fruit in
// eliminate mode, the pause window and the way back, at 405 x 720; the road
// into the game, a drop, the pause and the way back at 390 x 844 and 1280 x 800.
import { expect, test } from "./site.mjs";
import { assertCoversView, cardIntoViewByMouse, drag, gameWait, openGame, press, realHookOf, shot, waitUntil, WINDOWS } from "./lib.mjs";

const fruitCount = async (t) => (await t.node("Canvas/ballCreateNode")).children.length;

/** From a fresh page on the real clock to the game's first waiting fruit, every press by the mouse. */
async function intoGame(site, viewport) {
  const { page, errors } = await openGame(site, "clock=real", { viewport });
  const t = realHookOf(page);
  await waitUntil(async () => (await t.scene()) === "CollectionHome" || !!(await t.node("Canvas/AgreementWindow")), 20000, "home or consent", page);
  if (await t.node("Canvas/AgreementWindow")) {
    await gameWait(page, 0.5);
    await press(page, "Canvas/AgreementWindow/main_content/agreeButton");
  }
  await waitUntil(async () => (await t.scene()) === "CollectionHome", 8000, "home", page);
  await gameWait(page, 0.7);
  await press(page, "Canvas/btnStart");
  await waitUntil(async () => (await t.scene()) === "CollectionMenu", 5000, "the menu", page);
  await cardIntoViewByMouse(page, "Canvas/gameList/content/btn8");
  await press(page, "Canvas/gameList/content/btn8");
  await waitUntil(async () => (await t.scene()) === "Dunmiro" && (await fruitCount(t)) === 1, 12000, "the game's first fruit", page);
  // Page points of points in the canvas's space.
  const v = await t.h(() => window.__test.view());
  const c = await t.node("Canvas");
  // The sky covers the window and aiming takes a touch anywhere in it.
  await assertCoversView(t, "Canvas/bg/sky");
  await assertCoversView(t, "Canvas/touchTablet");
  const pageOf = (x, y) => ({ x: (c.worldX + x) * v.scale + v.offsetX, y: (v.visibleHeight - (c.worldY + y)) * v.scale + v.offsetY });
  return { page, errors, t, pageOf };
}

/** Aims by a drag from one x to another above the box and lets go; resolves once the next fruit waits. */
async function dragDrop(g, from, to) {
  const before = await fruitCount(g.t);
  await drag(g.page, [g.pageOf(from, 200), g.pageOf((from + to) / 2, 205), g.pageOf(to, 210)], 3, 30);
  await waitUntil(async () => (await fruitCount(g.t)) !== before, 3000, "the next fruit after a drop", g.page);
}

/** The pause window by a held press: the box holds still behind it; continue closes it. */
async function pauseAndContinue(g, name) {
  await press(g.page, "Canvas/UINode/btn_return", 110);
  await waitUntil(async () => !!(await g.t.node("btn_zanting/panel/jxyx")), 2000, "the pause window", g.page);
  const held = JSON.stringify(await g.t.node("Canvas/ballCreateNode"));
  await gameWait(g.page, 0.5);
  expect(JSON.stringify(await g.t.node("Canvas/ballCreateNode")), "the box holds still while paused").toBe(held);
  await assertCoversView(g.t, "btn_zanting/bg");
  await shot(g.page, name);
  await press(g.page, "btn_zanting/panel/jxyx", 110);
  await waitUntil(async () => !(await g.t.node("btn_zanting")), 2000, "the window closed", g.page);
}

async function back(g) {
  await press(g.page, "Canvas/UINode/btn_fanhui", 110);
  await waitUntil(async () => (await g.t.scene()) === "CollectionMenu", 4000, "the menu", g.page);
  expect(g.errors).toEqual([]);
}

test("fruit merge with the page's mouse on the real clock at 405 x 720: drags drop fruits, a held press removes one fruit once, pause, back", async ({ site }) => {
  const g = await intoGame(site, { width: 405, height: 720 });
  await dragDrop(g, -200, 150);
  const x = (await g.t.node("Canvas/ballCreateNode/ball_common")).x;
  expect(Math.abs(x - 150) < 40, `the fruit fell where the drag left it (${x})`).toBeTruthy();
  await dragDrop(g, 200, -120);
  await waitUntil(async () => (await g.t.node("Canvas/UINode/propSwitchNode")).active, 3000, "the props bar", g.page);
  await shot(g.page, "samporel-mouse-405x720");

  // The eliminate prop by video, then a press held on a fruit with a small move: it goes once, the release drops nothing.
  await press(g.page, "Canvas/UINode/propSwitchNode/btn_prop_eliminate");
  await waitUntil(async () => (await g.t.node("Canvas/UINode/hand_xiaoChu")).active, 2000, "the hint hand", g.page);
  const n0 = await fruitCount(g.t);
  const target = await g.t.h(() => window.__test.pagePoint("Canvas/ballCreateNode/ball_common"));
  await g.page.mouse.move(target.x, target.y);
  await g.page.mouse.down();
  await gameWait(g.page, 0.4);
  await g.page.mouse.move(target.x + 4, target.y + 2, { steps: 3 });
  await g.page.mouse.up();
  await gameWait(g.page, 0.4);
  expect(await fruitCount(g.t), "the held fruit was removed once and the release dropped nothing").toBe(n0 - 1);
  await pauseAndContinue(g, "samporel-mouse-pause-405x720");
  await back(g);
});

for (const viewport of [WINDOWS[2], WINDOWS[1]]) {
  const size = `${viewport.width}x${viewport.height}`;
  test(`fruit merge with the page's mouse on the real clock at ${viewport.width} x ${viewport.height}: into the game, a drop by a drag, pause, back`, async ({ site }) => {
    const g = await intoGame(site, viewport);
    await dragDrop(g, 250, -250);
    await shot(g.page, `samporel-mouse-${size}`);
    await pauseAndContinue(g, `samporel-mouse-pause-${size}`);
    await back(g);
  });
}
