// The fruit merge game as a player meets it, at the three window sizes. With
// the page's own mouse on the real clock: the aim line, held under the
// finger, stands out on the field; a double tap on the pause window's
// 重新开始 drops nothing in the new game (its second tap began before the new
// game's first fruit). On the manual clock, through the test hook: a chain of
// three merges, whose total "/18" is drawn "+18".
import assert from "node:assert/strict";
import { drag, shot, stepUntil, waitUntil, WINDOWS } from "./lib.mjs";
import { atRest, intoGameByMouse, pageOfLocal, pressAtRest } from "./mouseRoads.mjs";
import { intoGame, playChainOfThree } from "./samporelTesting.mjs";

const BOX = "Canvas/ballCreateNode";
const fruits = async (t) => (await t.h((p) => window.__test.nodeTree(p), BOX)).kids;

/**
 * Along the aim line from the field's middle up and down 300 units: the share
 * of points whose colour stands apart from the field 40 units beside it
 * (a contrast of 3 or more).
 */
async function aimLineStandsOut(page) {
  return page.evaluate(() => {
    const track = window.__test.node("Canvas/prognosisTrack");
    const v = window.__test.view();
    const c = document.querySelector("canvas");
    const off = document.createElement("canvas");
    off.width = c.width;
    off.height = c.height;
    const g = off.getContext("2d", { willReadFrequently: true });
    g.drawImage(c, 0, 0);
    const k = c.width / c.clientWidth;
    const lum = ([r, gr, b]) => {
      const ch = (x) => ((x /= 255) <= 0.03928 ? x / 12.92 : ((x + 0.055) / 1.055) ** 2.4);
      return 0.2126 * ch(r) + 0.7152 * ch(gr) + 0.0722 * ch(b);
    };
    const at = (wx, wy) => g.getImageData(Math.round((wx * v.scale + v.offsetX) * k), Math.round(((v.visibleHeight - wy) * v.scale + v.offsetY) * k), 1, 1).data;
    let apart = 0;
    let all = 0;
    for (let dy = -300; dy <= 300; dy += 3) {
      const a = lum(at(track.worldX, track.worldY + dy));
      const b = lum(at(track.worldX + 40, track.worldY + dy));
      all++;
      if ((Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05) >= 3) apart++;
    }
    return apart / all;
  });
}

export const tests = [
  ...WINDOWS.map((viewport) => ({
    name: `fruit merge with the page's own mouse on the real clock at ${viewport.width} x ${viewport.height}: the aim line stands out on the field; a double tap on 重新开始 drops nothing in the new game`,
    async fn(ctx) {
      const size = `${viewport.width}x${viewport.height}`;
      const { page, context, errors, t } = await intoGameByMouse(ctx, viewport, { card: "btn8", scene: "Dunmiro", ready: async (h) => (await fruits(h)).length === 1 });
      await atRest(t, `${BOX}/ball_common`);

      // A finger held above the box after a drag in several moves: the aim line shows under it.
      const a = await pageOfLocal(t, "Canvas", -200, 200);
      const b = await pageOfLocal(t, "Canvas", -150, 210);
      await page.mouse.move(a.x, a.y);
      await page.mouse.down();
      for (const p of [a, b]) await page.mouse.move(p.x, p.y, { steps: 4 });
      await waitUntil(async () => (await t.node("Canvas/prognosisTrack")).active, 10000, "the aim line");
      await atRest(t, "Canvas/prognosisTrack");
      const share = await aimLineStandsOut(page);
      await shot(page, `samporel-aim-${size}`);
      await page.mouse.up();
      assert.ok(share >= 0.4, `the aim line stands out on the field along ${Math.round(share * 100)}% of it`);
      await waitUntil(async () => (await fruits(t)).length === 2, 10000, "the next fruit");

      // The pause window, then a double tap on 重新开始: two presses of 110 ms, 50 ms apart.
      await pressAtRest(page, t, "Canvas/UINode/btn_return", 110);
      await atRest(t, "btn_zanting/panel/cxks");
      const cxks = await t.h((p) => window.__test.pagePoint(p), "btn_zanting/panel/cxks");
      await page.mouse.move(cxks.x, cxks.y);
      for (let i = 0; i < 2; i++) {
        await page.mouse.down();
        await page.waitForTimeout(110);
        await page.mouse.up();
        if (i === 0) await page.waitForTimeout(50);
      }
      await waitUntil(async () => !(await t.node("btn_zanting")) && (await t.scene()) === "Dunmiro" && (await fruits(t)).length >= 1, 15000, "the new game");
      await shot(page, `samporel-restart-${size}`);
      // A drop by a drag: once the next fruit waits, the box holds that fruit alone (the double tap dropped none).
      await atRest(t, `${BOX}/ball_common`);
      await drag(page, [await pageOfLocal(t, "Canvas", 0, 200), await pageOfLocal(t, "Canvas", 100, 205), await pageOfLocal(t, "Canvas", 200, 210)], 3, 30);
      await waitUntil(async () => {
        const k = await fruits(t);
        return k.some((f) => Math.abs(f.x - 200) < 40) && k.some((f) => f.x === 0 && f.y === 0);
      }, 10000, "the dropped fruit and the next one waiting");
      const kids = await fruits(t);
      assert.equal(kids.length, 2, `the box holds the fruit dropped by the drag and the one waiting (${JSON.stringify(kids.map((f) => [Math.round(f.x), Math.round(f.y)]))})`);
      assert.deepEqual(errors, []);
      await context.close();
    },
  })),
  {
    name: "fruit merge: a chain of three merges shows its total, drawn with the score font's plus sign, at the three window sizes",
    async fn(ctx) {
      const { page, context, errors, t } = await intoGame(ctx);
      const { totalSeen } = await playChainOfThree(t);
      assert.equal(totalSeen, "/18", "the total's text stays as given");
      await stepUntil(t, async () => (await t.node("Canvas/UINode/doubleHitScore")).scaleX === 1, 1, "the total grown", 0.02);
      // the manual clock holds the total on screen while the window changes size
      for (const vp of WINDOWS) {
        await page.setViewportSize(vp);
        await shot(page, `samporel-chain-${vp.width}x${vp.height}`);
      }
      assert.deepEqual(errors, []);
      await context.close();
    },
  },
];
