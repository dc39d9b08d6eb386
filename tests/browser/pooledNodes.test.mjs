// Nodes that a game keeps in its pool outlive the scene or level they left: when the level or
// scene they left goes before a frame has been drawn (so the renderer still holds their pictures
// inside the departed parent's), they are drawn again on the next visit without a page error.
// Through the test hook on the manual clock, the frames between the steps left undrawn.
import { test } from "./site.mjs";
import { GAMES } from "./games.mjs";
import { BOARD } from "./ostrelBoard.mjs";
import { assertNoFaults, enterGame, openForPlay } from "./randomPlay.mjs";
import { sceneIs, stepUntil } from "./lib.mjs";

const gameOf = (card) => GAMES.find((g) => g.card === card);

/** Taps nodes by path one after another, running `between` seconds of frames (not drawn) after each. */
const tapsUndrawn = (t, paths, between) =>
  t.h(([list, dt]) => {
    for (const p of list) {
      if (!window.__test.tap(p)) return p;
      window.__test.stepNow(dt);
    }
    return null;
  }, [paths, between]);

test("fruit pairs: the bomb pressed and the game left before a frame is drawn, then the bomb again on the next visit", async ({ site }) => {
  const { page, errors, t } = await openForPlay(site);
  const game = gameOf("btn7");
  const enter = async () => {
    await enterGame(t, game);
    await t.tap(`${BOARD}/viewTipXinShou/bg/parentBtn_1/btn_close`);
    await t.step(0.5);
  };
  await enter();
  // The bomb's tiles go to the pool, and the board goes with the scene, in the same undrawn frames.
  if (await tapsUndrawn(t, [`${BOARD}/btn_zhadan`, `${BOARD}/btn_home`], 0.05)) throw new Error("the bomb or 返回 was not there");
  await stepUntil(t, sceneIs(t, "CollectionMenu"), 3, "the menu");
  await enter();
  await t.tap(`${BOARD}/btn_zhadan`);
  await t.step(1.5);
  await assertNoFaults(page, errors, "fruit pairs, the bomb on the second visit");
});

test("candy merge: 整理, the pause and 重新开始 before a frame is drawn, then a deal on the new field", async ({ site }) => {
  const { page, errors, t } = await openForPlay(site);
  await enterGame(t, gameOf("btn4"));
  const field = "Canvas/MAIN/Stage/LevelNormal";
  await t.step(0.5);
  // The re-sorted candies come from the pool while the paused field is hidden; the restart then drops that field.
  const missing = await tapsUndrawn(t, [`${field}/btns/btn_shuffle`, "Canvas/UI/MainLayer/btn_pause", "Canvas/UI/ExitLayer/panel/main/buttons/btn_restart"], 0.3);
  if (missing) throw new Error(`no ${missing}`);
  await t.step(1);
  await t.tap(`${field}/btns/btn_send`);
  await t.step(1);
  await assertNoFaults(page, errors, "candy merge, the field after 重新开始");
});
