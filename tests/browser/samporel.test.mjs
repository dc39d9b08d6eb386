// The fruit merge game in Chromium through the test hook on the manual clock:
// from the hub's menu (btn8) into the game, fruits dropped to merges and a
// chain, each prop by video, pause and restart, and back to the menu.
import { expect, test } from "./site.mjs";
import { shot, stepUntil } from "./lib.mjs";
import { dropAt, fruitCount, intoGame, score, worldOf } from "./samporelTesting.mjs";

test("fruit merge: merges and a chain, both props by video, pause and restart, back", async ({ site }) => {
  const { page, errors, t } = await intoGame(site, "samporel-launch");
  expect(await score(t)).toBe("得分：0");
  expect((await t.node("Canvas/UINode/propSwitchNode")).active, "no props before a fruit lies in the box").toBe(false);
  await shot(page, "samporel-start");

  // The first fruits (1, 1, 1, 2, 3) each dropped onto its twin: three merges within the chain's window.
  // The plan runs in one call into the page until the chain's total shows.
  const [lx, ly] = await worldOf(t, -250, 300);
  const [rx] = await worldOf(t, 250, 300);
  const plan = [[lx, 0.65], [lx, 0.65], [rx, 0.65], [lx, 0.65], [lx, 2.5]];
  const { comboSeen, totalSeen } = await t.h(async ([steps, y]) => {
    let combo = false;
    for (const [x, wait] of steps) {
      window.__test.touch("start", x, y);
      window.__test.touch("end", x, y);
      for (let i = 0; i < Math.round(wait / 0.05); i++) {
        await window.__test.step(0.05);
        if (window.__test.node("Canvas/effectNode/doubleHit")) combo = true;
        const total = window.__test.node("Canvas/UINode/doubleHitScore");
        if (total.active) return { comboSeen: combo, totalSeen: total.text };
      }
    }
    return { comboSeen: combo, totalSeen: "" };
  }, [plan, ly]);
  await shot(page, "samporel-chain");
  expect(comboSeen, "the combo picture showed from the third merge").toBeTruthy();
  expect(totalSeen, "three merges of 2 + 3 + 4 points total 18").toBe("/18");
  await t.step(0.3);
  expect(await score(t), "9 points of merges and a bonus of 9").toBe("得分：18");
  expect((await t.node("Canvas/UINode/propSwitchNode")).active).toBe(true);

  // The special fruit by video: it waits in place of the next fruit and upgrades what it touches.
  const before = (await t.logs()).length;
  expect(await t.tap("Canvas/UINode/propSwitchNode/btn_prop_powerful")).toBe(true);
  expect((await t.logs()).slice(before).some((l) => l.includes("触发视频")), "a rewarded video").toBeTruthy();
  await t.step(0.2);
  await shot(page, "samporel-special");
  await dropAt(t, 150);
  await t.step(1.5);
  // The eliminate mode by video: the hand points at the last fruit; a tapped fruit goes.
  expect(await t.tap("Canvas/UINode/propSwitchNode/btn_prop_eliminate")).toBe(true);
  await t.step(0.1);
  expect((await t.node("Canvas/UINode/hand_xiaoChu")).active, "the hint hand shows").toBe(true);
  await shot(page, "samporel-eliminate");
  const n0 = await fruitCount(t);
  expect(await t.tap("Canvas/ballCreateNode/ball_common")).toBe(true);
  await t.step(0.4);
  expect(await fruitCount(t), "one fruit removed").toBe(n0 - 1);
  expect((await t.node("Canvas/UINode/hand_xiaoChu")).active, "the mode has ended").toBe(false);

  // Pause holds everything; continue resumes; restart opens a fresh game.
  await dropAt(t, -250);
  await t.step(0.1);
  expect(await t.tap("Canvas/UINode/btn_return")).toBe(true);
  await t.step(0.1);
  const held = JSON.stringify(await t.node("Canvas/ballCreateNode/ball_common"));
  const count = await fruitCount(t);
  await t.step(1.5);
  expect(JSON.stringify(await t.node("Canvas/ballCreateNode/ball_common")), "nothing moves while paused").toBe(held);
  expect(await fruitCount(t), "no next fruit while paused").toBe(count);
  await shot(page, "samporel-pause");
  expect(await t.tap("btn_zanting/panel/jxyx")).toBe(true);
  await t.step(1);
  expect(await t.node("btn_zanting")).toBe(null);
  expect(await fruitCount(t), "the next fruit came after the pause").toBe(count + 1);
  expect(await t.tap("Canvas/UINode/btn_return")).toBe(true);
  await t.step(0.1);
  expect(await t.tap("btn_zanting/panel/cxks")).toBe(true);
  await stepUntil(t, async () => (await t.scene()) === "Dunmiro" && (await score(t)) === "得分：0" && (await fruitCount(t)) === 1, 3, "a fresh game");

  expect(await t.tap("Canvas/UINode/btn_fanhui")).toBe(true);
  await stepUntil(t, async () => (await t.scene()) === "CollectionMenu", 3, "the menu");
  expect(errors).toEqual([]);
});
