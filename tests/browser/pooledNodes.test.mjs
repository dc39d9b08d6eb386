// Nodes that a game keeps in its pool outlive the scene or level they left: when the level or
// scene they left goes before a frame has been drawn (so the renderer still holds their pictures
// inside the departed parent's), they are drawn again on the next visit without a page error.
// Through the test hook on the manual clock, the frames between the taps left undrawn.
import { test } from "./site.mjs";
import { GAMES } from "./games.mjs";
import { BOARD } from "./ostrelBoard.mjs";
import { assertNoFaults, enterGame, openForPlay } from "./randomPlay.mjs";
import { sceneIs, stepUntil } from "./lib.mjs";

const gameOf = (card) => GAMES.find((g) => g.card === card);
const OFFER = `${BOARD}/viewTipXinShou/bg/parentBtn_1`;

/** Taps nodes by path one after another, running `between` seconds of frames (not drawn) after each; fails on a node not there. */
async function tapsUndrawn(t, paths, between) {
  const missing = await t.h(([list, dt]) => {
    for (const p of list) {
      if (!window.__test.tap(p)) return p;
      window.__test.stepNow(dt);
    }
    return null;
  }, [paths, between]);
  if (missing) throw new Error(`no ${missing} to tap`);
}

/** Opens the site with the fruit pairs level stored as `level` (or storage refusing writes), at the hub's menu. */
const withLevel = (site, level, refuse = false) =>
  openForPlay(site, { refuse, before: level === null ? undefined : (page) => page.addInitScript((v) => localStorage.setItem("QuorvithnumLevel", v), level) });

test("fruit pairs: the bomb pressed and the game left before a frame is drawn, then the bomb again on the next visit", async ({ site }) => {
  const { page, errors, t } = await withLevel(site, "1");
  await enterGame(t, gameOf("btn7"));
  // The bomb's tiles go to the pool, and the board goes with the scene, in the same undrawn frames.
  await tapsUndrawn(t, [`${BOARD}/btn_zhadan`, `${BOARD}/btn_home`], 0.05);
  await stepUntil(t, sceneIs(t, "CollectionMenu"), 3, "the menu");
  await enterGame(t, gameOf("btn7"));
  await t.tap(`${BOARD}/btn_zhadan`);
  await t.step(1.5);
  await assertNoFaults(page, errors, "fruit pairs, the bomb on the second visit");
});

// No level reached that the game can read: the tutorial offer opens at every visit, from the pool.
for (const [what, level, refuse] of [["a stored level of \"NaN\"", "NaN"], ["a stored level of \"{\"", "{"], ["a stored level of \"[]\"", "[]"], ["storage refusing every write", null, true]]) {
  test(`fruit pairs with ${what}: 我是老手 and 返回 before a frame is drawn, then the offer again on the next visit`, async ({ site }) => {
    const { page, errors, t } = await withLevel(site, level, refuse);
    await enterGame(t, gameOf("btn7"));
    await tapsUndrawn(t, [`${OFFER}/btn_close`, `${BOARD}/btn_home`], 0.05);
    await stepUntil(t, sceneIs(t, "CollectionMenu"), 3, "the menu");
    await enterGame(t, gameOf("btn7"));
    await t.tap(`${OFFER}/btn_close`);
    await t.step(1);
    await assertNoFaults(page, errors, `fruit pairs with ${what}, the second visit`);
  });
}

for (const refuse of [false, true]) {
  test(`candy merge${refuse ? " with storage refusing every write" : ""}: 整理, the pause and 重新开始 before a frame is drawn, then a deal on the new field`, async ({ site }) => {
    const { page, errors, t } = await openForPlay(site, { refuse });
    await enterGame(t, gameOf("btn4"));
    const field = "Canvas/MAIN/Stage/LevelNormal";
    // The re-sorted candies come from the pool while the paused field is hidden; the restart then drops that field.
    await tapsUndrawn(t, [`${field}/btns/btn_shuffle`, "Canvas/UI/MainLayer/btn_pause", "Canvas/UI/ExitLayer/panel/main/buttons/btn_restart"], 0.3);
    await t.step(1);
    await t.tap(`${field}/btns/btn_send`);
    await t.step(1);
    await assertNoFaults(page, errors, "candy merge, the field after 重新开始");
  });
}
