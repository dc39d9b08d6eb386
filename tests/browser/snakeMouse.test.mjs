// The snake puzzle as a player meets it, on a tall phone (390 x 844) with the
// page's own mouse and the real clock: level tiles held, locked ones and a
// press that slides off keep their size; level 1 by the arrow keys, the shop's
// rows pressed and held; level 2's corners; a resize mid-level to 1280 x 800
// and back redraws at once; level 3's hand taps the second snake. The
// backgrounds and shades cover the window and the bars keep to its edges.
import { expect, test } from "./site.mjs";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { assertCoversView, drag, gameWait, openMenuByMouse, openReal, press, pressAt, reachHomeByMouse, ROOT, shot, waitUntil, WINDOWS } from "./lib.mjs";

const KEYS = { up: "ArrowUp", down: "ArrowDown", left: "ArrowLeft", right: "ArrowRight" };
const TILE = (row, col) => `Canvas/pageview/content/page_0/row_${row}/col_${col}/BtnLevels`;
const PHONE = WINDOWS[2];

/** Holds, then lets the press settle: the node is back at its resting scale. */
async function assertRests(page, t, path, scale = 1) {
  await gameWait(page, 0.35);
  const n = await t.node(path);
  expect(n && n.active, `${path} is still shown`).toBeTruthy();
  expect(Math.abs(n.scaleX - scale) < 0.02, `${path} rests at scale ${scale} (${n.scaleX})`).toBeTruthy();
}

/** The bottom bar keeps its distance to the window's bottom edge, the back arrow to the top. */
async function assertBars(t, bottomBar) {
  const v = await t.view();
  expect(Math.abs((await t.box("Canvas/btnBack")).yMax - v.visibleHeight) < 60, "the back arrow sits at the top edge").toBeTruthy();
  if (bottomBar) expect((await t.box(bottomBar)).yMin < 60, "the bottom bar sits at the bottom edge").toBeTruthy();
}

test("snake with the mouse on a tall phone: held tiles keep their size, shop rows too, level 1 won, level 2, resize mid-level", async ({ site }) => {
  const { page, errors, failed, t } = await openReal(site, PHONE);
  await reachHomeByMouse(page, t);
  await openMenuByMouse(page, t);
  await press(page, "Canvas/gameList/content/btn1");
  await waitUntil(async () => (await t.scene()) === "SnakerMenu", 15000, "the level select", page);
  await gameWait(page, 1.2);
  await assertCoversView(t, "Canvas/bg");
  await assertBars(t, null);
  await shot(page, "snake-mouse-390x844-select");

  // A locked tile held, a press that slides off, and a locked tile pressed twice quickly: each rests at full size.
  await press(page, TILE(0, 1), 150);
  await assertRests(page, t, TILE(0, 1));
  const from = await t.h((p) => window.__test.pagePoint(p), TILE(0, 2));
  await drag(page, [from, { x: from.x + 10, y: from.y + 5 }, { x: from.x + 90, y: from.y + 140 }], 4, 40);
  await assertRests(page, t, TILE(0, 2));
  await press(page, TILE(1, 0), 110);
  await press(page, TILE(1, 0), 110);
  await assertRests(page, t, TILE(1, 0));
  expect(await t.scene(), "a locked level does not open").toBe("SnakerMenu");

  // Level 1, held like a finger does.
  await press(page, TILE(0, 0), 140);
  await waitUntil(async () => (await t.scene()) === "SnakerGame", 5000, "level 1", page);
  await gameWait(page, 1.2);
  await assertCoversView(t, "Canvas/bg");
  await assertBars(t, "Canvas/bottom");
  await shot(page, "snake-mouse-390x844-level-1");
  const moves = JSON.parse(readFileSync(join(ROOT, "res/snakePuzzle/maps/solutions.json"), "utf8")).lvl_1.moves;
  for (const mv of moves) {
    await page.keyboard.press(KEYS[mv.split(":")[1]]);
    await gameWait(page, 0.26);
  }
  await waitUntil(async () => !!(await t.node("Canvas/DialogWin/dialog")), 6000, "the win dialog", page);
  await gameWait(page, 0.9);
  await assertCoversView(t, "Canvas/DialogWin/bg");

  // The shop over the win dialog: every row's buttons held keep their size.
  await press(page, "Canvas/DialogWin/dialog/nodeUnion/btnSkin", 130);
  const shop = "Canvas/DialogWin/DialogShop";
  await waitUntil(async () => !!(await t.node(shop + "/dialog")), 3000, "the shop", page);
  await gameWait(page, 0.7);
  await assertCoversView(t, shop + "/bg");
  const row = shop + "/dialog/Roles/content/BtnSnaker";
  const rowBox = await t.box(row);
  const rowStep = (rowBox.yMax - rowBox.yMin + 4) * (await t.view()).scale;
  for (const part of ["btnAD", "btnPrice"]) {
    const p = `${row}/${part}`;
    if (!(await t.node(p))?.active) continue;
    await press(page, p, 130);
    await assertRests(page, t, p);
  }
  // The next rows by their place under the first (their paths are alike): pressed and held.
  const first = await t.h((p) => window.__test.pagePoint(p), row);
  for (let k = 1; k <= 3; k++) {
    await pressAt(page, { x: first.x + 110, y: first.y + k * rowStep }, 130);
    await gameWait(page, 0.12);
    // A row may open the coin tip; it goes by itself.
  }
  await gameWait(page, 0.9);
  // A row pops in from 0 to 0.9 and rests there after its presses.
  await assertRests(page, t, row, 0.9);
  await shot(page, "snake-mouse-390x844-shop");
  await press(page, shop + "/dialog/btnExit");
  await waitUntil(async () => !(await t.node(shop)), 3000, "the shop closed", page);

  // Level 2 (its corners show no floor past the walls), then a resize mid-level and back.
  await press(page, "Canvas/DialogWin/dialog/nodeUnion/btnNext", 130);
  await waitUntil(async () => (await t.node("Canvas/title/labellvl"))?.text === "第2关", 5000, "level 2", page);
  await gameWait(page, 1.2);
  await shot(page, "snake-mouse-390x844-level-2");
  for (const vp of [WINDOWS[1], PHONE]) {
    await page.setViewportSize(vp);
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    const v = await t.view();
    expect([v.frameWidth, v.frameHeight]).toEqual([vp.width, vp.height]);
    await assertCoversView(t, "Canvas/bg");
    await assertBars(t, "Canvas/bottom");
    await shot(page, `snake-mouse-level-2-${vp.width}x${vp.height}`);
  }
  // The bottom bar still answers a held press after the resizes.
  await press(page, "Canvas/bottom/btnMenu", 130);
  await waitUntil(async () => (await t.scene()) === "SnakerMenu", 5000, "the level select again", page);
  expect(errors).toEqual([]);
  expect(failed).toEqual([]);
});

test("snake level 3 on a tall phone: the teaching hand taps the second snake", async ({ site }) => {
  const { page, errors, t } = await openReal(site, PHONE);
  await page.evaluate(() => localStorage.setItem("Wembricprogress", "3"));
  await reachHomeByMouse(page, t);
  await openMenuByMouse(page, t);
  await press(page, "Canvas/gameList/content/btn1");
  await waitUntil(async () => (await t.scene()) === "SnakerMenu", 15000, "the level select", page);
  await gameWait(page, 1.2);
  await press(page, TILE(0, 2), 130);
  await waitUntil(async () => (await t.node("Canvas/title/labellvl"))?.text === "第3关", 5000, "level 3", page);
  await gameWait(page, 1.2);
  const hand = "Canvas/DialogTeach/dialog/nodeLvl3/hand";
  expect((await t.node(hand))?.active, "the tapping hand shows").toBeTruthy();
  // The fingertip: 20 right of and 62 above the hand's centre.
  const onOther = await t.h((p) => {
    const hb = window.__test.box(p);
    return { x: (hb.xMin + hb.xMax) / 2 + 20, y: (hb.yMin + hb.yMax) / 2 + 62 };
  }, hand);
  await shot(page, "snake-mouse-390x844-level-3");
  // Tapping there with the mouse selects the other snake and closes the hint.
  const v = await t.view();
  await pressAt(page, { x: onOther.x * v.scale + v.offsetX, y: (v.visibleHeight - onOther.y) * v.scale + v.offsetY }, 120);
  await waitUntil(async () => !(await t.node("Canvas/DialogTeach")), 3000, "the hint to close on selecting the other snake", page);
  expect(errors).toEqual([]);
});
