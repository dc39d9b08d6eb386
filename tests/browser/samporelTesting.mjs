// What the fruit merge game's browser tests share: the road from the hub's
// menu (btn8) into the game through the test hook, drops and readings.
import assert from "node:assert/strict";
import { hookOf, openGame, openMenu, reachHome, scrollIntoView, shot, stepUntil } from "./lib.mjs";

/** World point of a point in the canvas's space. */
export async function worldOf(t, x, y) {
  const c = await t.node("Canvas");
  return [c.worldX + x, c.worldY + y];
}

export const score = async (t) => (await t.node("Canvas/UINode/scorePlate/scoreSum")).text;
export const fruitCount = async (t) => (await t.node("Canvas/ballCreateNode")).children.length;

export async function intoGame(site, launchShot) {
  const { page, context, errors } = await openGame(site, "seed=melon");
  const t = hookOf(page);
  await reachHome(t);
  await openMenu(t);
  await scrollIntoView(t, "Canvas/gameList/content/btn8");
  assert.equal(await t.tap("Canvas/gameList/content/btn8"), true, "btn8");
  await t.step(0.1);
  assert.ok(await t.node("Canvas/DialogLoading"), "the launcher's dialog shows");
  if (launchShot) await shot(page, launchShot);
  await stepUntil(t, async () => (await t.scene()) === "Dunmiro", 8, "the fruit merge scene", 0.25);
  await stepUntil(t, async () => (await fruitCount(t)) === 1, 2, "the first fruit");
  await t.step(0.2);
  return { page, context, errors, t };
}

/** A drop through the hook: a touch at x above the box, a move, the release. */
export async function dropAt(t, x) {
  const [wx, wy] = await worldOf(t, x, 300);
  await t.h(([a, b]) => {
    window.__test.touch("start", a, b);
    window.__test.touch("move", a, b);
    window.__test.touch("end", a, b);
  }, [wx, wy]);
}
