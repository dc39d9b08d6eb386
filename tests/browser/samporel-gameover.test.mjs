// The fruit merge game in Chromium through the test hook: a game over by
// filling the box, the window's score, one window per game, the replay and the
// way back to the menu.
import { expect, test } from "./site.mjs";
import { shot, stepUntil } from "./lib.mjs";
import { fruitCount, intoGame, score, worldOf } from "./samporelTesting.mjs";

test("fruit merge: a game over by filling the box, its window once, replay, back", async ({ site }) => {
  const { page, errors, t } = await intoGame(site);
  // A game over by filling the box: fruits dropped in turn at both walls and the middle until the window opens
  // (one call into the page, so the loop does not wait on the test's round trips).
  const [cx, cy] = await worldOf(t, 0, 300);
  const drops = await t.h(async ([x0, y0]) => {
    const xs = [-320, 0, 320];
    const over = () => !!window.__test.node("Canvas/hecheng_gameover");
    let n = 0;
    while (!over() && n < 250) {
      const x = x0 + xs[n % xs.length];
      window.__test.touch("start", x, y0);
      window.__test.touch("end", x, y0);
      n++;
      await window.__test.step(0.62);
    }
    await window.__test.step(1.2);
    return n;
  }, [cx, cy]);
  expect(await t.node("Canvas/hecheng_gameover"), `the game-over window opened (after ${drops} drops)`).toBeTruthy();
  await t.step(0.3);
  const shown = (await t.node("Canvas/hecheng_gameover/panel/scorePlate/score_lable")).text;
  expect(shown).toMatch(/^得分：\d+$/);
  await shot(page, "samporel-gameover");
  await t.step(1.5);
  expect((await t.node("Canvas")).children.filter((n) => n === "hecheng_gameover").length, "one window per game").toBe(1);
  expect(await t.tap("Canvas/hecheng_gameover/panel/zlyj")).toBe(true);
  await stepUntil(t, async () => (await t.scene()) === "Dunmiro" && !(await t.node("Canvas/hecheng_gameover")) && (await fruitCount(t)) === 1, 3, "the replay");
  expect(await score(t)).toBe("得分：0");
  expect(await t.tap("Canvas/UINode/btn_fanhui")).toBe(true);
  await stepUntil(t, async () => (await t.scene()) === "CollectionMenu", 3, "the menu");
  await t.step(0.5);
  await shot(page, "samporel-back");
  expect(errors).toEqual([]);
});
