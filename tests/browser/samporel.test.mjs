// The fruit merge game in Chromium through the test hook on the manual clock:
// from the hub's menu (btn8) into the game, fruits dropped to merges and a
// chain, each prop by video, pause and restart, and back to the menu.
import assert from "node:assert/strict";
import { shot, stepUntil } from "./lib.mjs";
import { dropAt, fruitCount, intoGame, playChainOfThree, score } from "./samporelTesting.mjs";

export const tests = [
  {
    name: "fruit merge: merges and a chain, both props by video, pause and restart, back",
    async fn(ctx) {
      const { page, context, errors, t } = await intoGame(ctx, "samporel-launch");
      assert.equal(await score(t), "得分：0");
      assert.equal((await t.node("Canvas/UINode/propSwitchNode")).active, false, "no props before a fruit lies in the box");
      await shot(page, "samporel-start");

      // The first fruits each dropped onto its twin: three merges within the chain's window.
      const { comboSeen, totalSeen } = await playChainOfThree(t);
      await shot(page, "samporel-chain");
      assert.ok(comboSeen, "the combo picture showed from the third merge");
      assert.equal(totalSeen, "/18", "three merges of 2 + 3 + 4 points total 18");
      await t.step(0.3);
      assert.equal(await score(t), "得分：18", "9 points of merges and a bonus of 9");
      assert.equal((await t.node("Canvas/UINode/propSwitchNode")).active, true);

      // The special fruit by video: it waits in place of the next fruit and upgrades what it touches.
      const before = (await t.logs()).length;
      assert.equal(await t.tap("Canvas/UINode/propSwitchNode/btn_prop_powerful"), true);
      assert.ok((await t.logs()).slice(before).some((l) => l.includes("触发视频")), "a rewarded video");
      await t.step(0.2);
      await shot(page, "samporel-special");
      await dropAt(t, 150);
      await t.step(1.5);
      // The eliminate mode by video: the hand points at the last fruit; a tapped fruit goes.
      assert.equal(await t.tap("Canvas/UINode/propSwitchNode/btn_prop_eliminate"), true);
      await t.step(0.1);
      assert.equal((await t.node("Canvas/UINode/hand_xiaoChu")).active, true, "the hint hand shows");
      await shot(page, "samporel-eliminate");
      const n0 = await fruitCount(t);
      assert.equal(await t.tap("Canvas/ballCreateNode/ball_common"), true);
      await t.step(0.4);
      assert.equal(await fruitCount(t), n0 - 1, "one fruit removed");
      assert.equal((await t.node("Canvas/UINode/hand_xiaoChu")).active, false, "the mode has ended");

      // Pause holds everything; continue resumes; restart opens a fresh game.
      await dropAt(t, -250);
      await t.step(0.1);
      assert.equal(await t.tap("Canvas/UINode/btn_return"), true);
      await t.step(0.1);
      const held = JSON.stringify(await t.node("Canvas/ballCreateNode/ball_common"));
      const count = await fruitCount(t);
      await t.step(1.5);
      assert.equal(JSON.stringify(await t.node("Canvas/ballCreateNode/ball_common")), held, "nothing moves while paused");
      assert.equal(await fruitCount(t), count, "no next fruit while paused");
      await shot(page, "samporel-pause");
      assert.equal(await t.tap("btn_zanting/panel/jxyx"), true);
      await t.step(1);
      assert.equal(await t.node("btn_zanting"), null);
      assert.equal(await fruitCount(t), count + 1, "the next fruit came after the pause");
      assert.equal(await t.tap("Canvas/UINode/btn_return"), true);
      await t.step(0.1);
      assert.equal(await t.tap("btn_zanting/panel/cxks"), true);
      await stepUntil(t, async () => (await t.scene()) === "Dunmiro" && (await score(t)) === "得分：0" && (await fruitCount(t)) === 1, 3, "a fresh game");

      assert.equal(await t.tap("Canvas/UINode/btn_fanhui"), true);
      await stepUntil(t, async () => (await t.scene()) === "CollectionMenu", 3, "the menu");
      assert.deepEqual(errors, []);
      await context.close();
    },
  },
];
