// The fruit merge game as a player meets it, at the three window sizes. With
// the page's own mouse on the real clock: the aim line, held under the
// finger, stands out on the field. With the page's own mouse on the manual
// clock: a double tap on the pause window's 重新开始 drops nothing in the new
// game (its second tap began before the new game's first fruit). Through the
// test hook: a chain of three merges, whose total "/18" is drawn "+18".
import { expect, test } from "./site.mjs";
import { drawNow, gameWait, press, pressAt, shot, stepUntil, waitUntil, WINDOWS } from "./lib.mjs";
import { atRest, intoGameByMouse, pageOfLocal } from "./mouseRoads.mjs";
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
    window.__test.draw?.();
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

for (const viewport of WINDOWS) {
  test(`fruit merge with the page's own mouse on the real clock at ${viewport.width} x ${viewport.height}: the aim line held under the finger stands out on the field`, async ({ site }) => {
    const size = `${viewport.width}x${viewport.height}`;
    const { page, errors, t } = await intoGameByMouse(site, viewport, { card: "btn8", scene: "Dunmiro", ready: async (h) => (await fruits(h)).length === 1 });
    await atRest(page, t, `${BOX}/ball_common`);

    // A finger held above the box after a drag in several moves: the aim line shows under it.
    const a = await pageOfLocal(t, "Canvas", -200, 200);
    const b = await pageOfLocal(t, "Canvas", -150, 210);
    await page.mouse.move(a.x, a.y);
    await page.mouse.down();
    for (const p of [a, b]) await page.mouse.move(p.x, p.y, { steps: 4 });
    await waitUntil(async () => (await t.node("Canvas/prognosisTrack")).active, 2000, "the aim line", page);
    await atRest(page, t, "Canvas/prognosisTrack");
    const share = await aimLineStandsOut(page);
    await shot(page, `samporel-aim-${size}`);
    await page.mouse.up();
    expect(share, `the aim line stands out on the field along ${Math.round(share * 100)}% of it`).toBeGreaterThanOrEqual(0.4);
    await waitUntil(async () => (await fruits(t)).length === 2, 3000, "the next fruit", page);
    expect(errors).toEqual([]);
  });
}

test("fruit merge with the page's own mouse at the three window sizes: a double tap on 重新开始 drops nothing in the new game", async ({ site }) => {
  // On the manual clock, so that the second tap lands where it does on a phone: after the new game has
  // opened and before its first fruit (which comes a tenth of a second later).
  const { page, errors, t } = await intoGame(site);
  for (const vp of WINDOWS) {
    const size = `${vp.width}x${vp.height}`;
    await page.setViewportSize(vp);
    await drawNow(page);
    await press(page, "Canvas/UINode/btn_return", 110);
    await stepUntil(t, async () => !!(await t.node("btn_zanting/panel/cxks")), 1, "the pause window", 1 / 60);
    await t.step(0.3);
    const cxks = await t.h((p) => window.__test.pagePoint(p), "btn_zanting/panel/cxks");
    // two presses of 110 ms, 50 ms apart; the first opens the new game at once
    await pressAt(page, cxks, 110);
    await stepUntil(t, async () => !(await t.node("btn_zanting")) && (await fruits(t)).length === 0, 1 / 60, "the new game, before its first fruit", 1 / 60);
    await gameWait(page, 0.05);
    await page.mouse.down();
    // the new game's first fruit comes while the second press is held
    await stepUntil(t, async () => (await fruits(t)).length === 1, 1, "the first fruit", 1 / 60);
    await t.step(0.1);
    await page.mouse.up();
    await t.step(1);
    await shot(page, `samporel-restart-${size}`);
    const kids = await fruits(t);
    expect(kids.map((f) => [f.x, f.y]), "the first fruit still waits, and nothing was dropped").toEqual([[0, 0]]);
    // the next press drops as ever
    await pressAt(page, await pageOfLocal(t, "Canvas", 200, 200), 110);
    await t.step(0.8);
    expect((await fruits(t)).length, "the dropped fruit and the next one waiting").toBe(2);
  }
  expect(errors).toEqual([]);
});

test("fruit merge: a chain of three merges shows its total, drawn with the score font's plus sign, at the three window sizes", async ({ site }) => {
  const { page, errors, t } = await intoGame(site);
  const { totalSeen } = await playChainOfThree(t);
  expect(totalSeen, "the total's text stays as given").toBe("/18");
  await stepUntil(t, async () => (await t.node("Canvas/UINode/doubleHitScore")).scaleX === 1, 1, "the total grown", 0.02);
  // the manual clock holds the total on screen while the window changes size
  for (const vp of WINDOWS) {
    await page.setViewportSize(vp);
    await shot(page, `samporel-chain-${vp.width}x${vp.height}`);
  }
  expect(errors).toEqual([]);
});
