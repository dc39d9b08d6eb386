// The car parking puzzle in Chromium: from the hub's menu (button 6) into
// level 1, the tutorial's three taps to the win, the video prize on the coin
// label, level 2, the props, the level select, a person hit on level 3, the
// ambulance left standing on level 5, and back to the menu (the mouse road
// is corvainMouse.test.mjs).
import { expect, test } from "./site.mjs";
import { hookOf, openGame, openMenu, reachHome, shot, stepUntil } from "./lib.mjs";
import { BOARD, LEVELS, boardWorld, carCount, cellKey, centre, intoCarPark, tapCar, walkPath } from "./corvainBoard.mjs";

/** The car of a level with a colour. */
const carOf = (level, colour) => LEVELS[level - 1].carInfoList.find((c) => c.Color === colour);

/**
 * The car of a level that reaches an end of a person's route (where the
 * person stays a second before turning) first, with nothing in its way.
 */
function carIntoRoute(level) {
  const rec = LEVELS[level - 1];
  const all = rec.actorInfoList[0].routePoints;
  const ends = new Map([all[0], all[all.length - 1]].map((c) => [cellKey(c), c]));
  let best = null;
  for (const car of rec.carInfoList) {
    const hit = walkPath(rec, car, ends);
    if (hit && !hit.edge && (!best || hit.k < best.k)) best = { car, cell: hit.cell, k: hit.k };
  }
  return best;
}

async function intoGame(site, viewport) {
  const { page, errors } = await openGame(site, "", { viewport });
  const t = hookOf(page);
  await reachHome(t);
  await openMenu(t);
  expect(await intoCarPark(t), "the car park's card").toBe(true);
  await t.step(0.1);
  await shot(page, "corvain-launch");
  await stepUntil(t, async () => (await t.scene()) === "sceneCarGame", 8, "the car park's scene", 0.25);
  await t.step(0.6);
  return { page, errors, t };
}

test("car park: level 1 through the tutorial, the prize, level 2, props, level select, a person, the ambulance, back", async ({ site }) => {
  const { page, errors, t } = await intoGame(site, { width: 405, height: 720 });
  expect((await t.node("Canvas/top/level/labLvlCode")).text).toBe("第1关");
  expect(await carCount(t)).toBe(3);
  await shot(page, "corvain-level1");
  // Orange first: the tutorial wants Green
  await tapCar(t, carOf(1, 7));
  await t.step(0.3);
  expect(await carCount(t), "the tutorial refuses the Orange car first").toBe(3);
  for (const colour of [6, 5, 7]) {
    const before = await carCount(t);
    await tapCar(t, carOf(1, colour));
    await stepUntil(t, async () => (await carCount(t)) < before, 3, `car ${colour} to leave`);
  }
  await stepUntil(t, async () => !!(await t.node("Canvas/dialogWin")), 2, "the win dialog");
  await t.step(0.6);
  expect((await t.node("Canvas/top/btnCoin/num")).text).toBe("150");
  await shot(page, "corvain-win");
  await t.tap("Canvas/dialogWin/dialog/btnVideo");
  await t.step(0.3);
  expect((await t.node("Canvas/top/btnCoin/num")).text, "the video's 50 coins on the label").toBe("200");
  await shot(page, "corvain-win-prize");
  await t.step(1.2);
  await t.tap("Canvas/dialogWin/dialog/btnNext");
  await stepUntil(t, async () => (await t.node("Canvas/top/level/labLvlCode"))?.text === "第2关", 3, "level 2");
  await t.step(0.5);
  await shot(page, "corvain-level2");

  // Props: the bomb with an empty stock offers one for a video (200 coins: no coin price), then blows up a car.
  await t.tap("Canvas/bottom/btnBoom");
  await stepUntil(t, async () => !!(await t.node("Canvas/dialogGetProp")), 2, "the get-prop dialog");
  await t.step(0.4);
  expect((await t.node("Canvas/dialogGetProp/dialog/btnAd")).active).toBe(true);
  expect((await t.node("Canvas/dialogGetProp/dialog/btn500")).active).toBe(false);
  await shot(page, "corvain-getprop");
  await t.tap("Canvas/dialogGetProp/dialog/btnAd");
  await t.step(0.3);
  await shot(page, "corvain-prop-toast");
  await t.step(1.2);
  expect((await t.node("Canvas/bottom/btnBoom/badge")).active, "the bomb badge shows the stock").toBe(true);
  expect((await t.node("Canvas/bottom/btnBoom/badge/num")).text).toBe("1");
  const cars = await carCount(t);
  await t.tap("Canvas/bottom/btnBoom");
  await t.step(0.2);
  await shot(page, "corvain-bomb");
  await t.step(0.6);
  expect(await carCount(t), "the bomb took a car").toBe(cars - 1);
  expect((await t.node("Canvas/bottom/btnBoom/badge")).active).toBe(false);
  // Undo with nothing to undo and no stock: the get-prop dialog; closed again.
  await t.tap("Canvas/bottom/btnRevoke");
  await stepUntil(t, async () => !!(await t.node("Canvas/dialogGetProp")), 2, "the get-prop dialog for undo");
  await t.step(0.4);
  await t.tap("Canvas/dialogGetProp/dialog/btnCancel");
  await t.step(0.5);
  expect(await t.node("Canvas/dialogGetProp")).toBe(null);

  // The level select opens on the progress' page; with levels 1 to 5 cleared, level 3 opens.
  await page.evaluate(() => localStorage.setItem("Tovanelprogress", "6"));
  await t.tap("Canvas/top/btnMenu");
  await stepUntil(t, async () => !!(await t.node("Canvas/dialogMenu")), 2, "the level select");
  await t.step(0.5);
  await shot(page, "corvain-levels");
  expect((await t.node("Canvas/dialogMenu/dialog/pageview/content/page_0/row_1/col_2/btnLevels/node_lock")).active).toBe(false);
  expect((await t.node("Canvas/dialogMenu/dialog/pageview/content/page_0/row_2/col_0/btnLevels/node_lock")).active, "level 7 is locked").toBe(true);
  await t.tap("Canvas/dialogMenu/dialog/pageview/content/page_0/row_0/col_2/btnLevels");
  await stepUntil(t, async () => (await t.node("Canvas/top/level/labLvlCode"))?.text === "第3关", 3, "level 3");
  await stepUntil(t, async () => !!(await t.node("Canvas/dialogTips")), 2, "the persons' rule tip");
  await t.step(0.5);
  expect((await t.node("Canvas/dialogTips/dialog/tips1")).active).toBe(true);
  await shot(page, "corvain-tips-persons");
  await t.tap("Canvas/dialogTips/dialog/btnOk");
  await t.step(0.5);

  // A car driven into the walking person fails level 3.
  const aim = carIntoRoute(3);
  expect(aim, "level 3 has a car that drives into the person's route").toBeTruthy();
  const target = await boardWorld(t, centre(aim.cell));
  // a quarter second at a time inside the page until the person stands at that end
  const met = await t.h(async ([path, x, y]) => {
    for (let i = 0; i < 160; i++) {
      const a = window.__test.node(path);
      if (Math.hypot(a.worldX - x, a.worldY - y) < 2) return true;
      await window.__test.step(0.25);
    }
    return false;
  }, [`${BOARD}/Actor`, target.x, target.y]);
  expect(met, "the person reaches the car's path").toBeTruthy();
  await shot(page, "corvain-person");
  await tapCar(t, aim.car);
  await stepUntil(t, async () => !!(await t.node("Canvas/dialogFail")), 3, "the fail dialog");
  await t.step(0.5);
  expect((await t.node("Canvas/dialogFail/dialog/fail1")).active, "a person was hit").toBe(true);
  await shot(page, "corvain-fail-person");

  // Level 5: the ambulance left standing fails the level when its countdown runs out.
  await t.tap("Canvas/dialogFail/dialog/btnRetry");
  await stepUntil(t, async () => !(await t.node("Canvas/dialogFail")) && !!(await t.node("Canvas/dialogTips")), 3, "level 3 again, with its tip");
  await t.step(0.5);
  await t.tap("Canvas/dialogTips/dialog/btnOk");
  await t.step(0.5);
  await t.tap("Canvas/top/btnMenu");
  await stepUntil(t, async () => !!(await t.node("Canvas/dialogMenu")), 2, "the level select");
  await t.step(0.5);
  await t.tap("Canvas/dialogMenu/dialog/pageview/content/page_0/row_1/col_1/btnLevels");
  await stepUntil(t, async () => (await t.node("Canvas/top/level/labLvlCode"))?.text === "第5关", 3, "level 5");
  await stepUntil(t, async () => !!(await t.node("Canvas/dialogTips")), 2, "the ambulance's rule tip");
  await t.step(0.5);
  expect((await t.node("Canvas/dialogTips/dialog/tips0")).active).toBe(true);
  await shot(page, "corvain-tips-ambulance");
  await t.tap("Canvas/dialogTips/dialog/btnOk");
  await t.step(1);
  await shot(page, "corvain-level5");
  const time = LEVELS[4].ambulanceInfoList[0].Time;
  await t.step(time - 1.5);
  expect(await t.node("Canvas/dialogFail"), "still running before the countdown's end").toBe(null);
  await stepUntil(t, async () => !!(await t.node("Canvas/dialogFail")), 3, "the fail dialog");
  await t.step(0.5);
  expect((await t.node("Canvas/dialogFail/dialog/fail0")).active, "the ambulance did not leave").toBe(true);
  await shot(page, "corvain-fail-ambulance");
  await t.tap("Canvas/dialogFail/dialog/btnBack");
  await stepUntil(t, async () => (await t.scene()) === "CollectionMenu", 3, "the hub's menu");
  expect(errors).toEqual([]);
});
