// The physics world and the collision manager in Chromium: a falling body
// lands, a sliding box hits another, both shown on screen.
import { expect, test } from "./site.mjs";
import { hookOf, openGame, shot } from "./lib.mjs";

test("physics demo: a ball falls and lands, a box slides into another", async ({ site }) => {
  const { page, errors } = await openGame(site, "scene=PhysicsDemo");
  const t = hookOf(page);
  await t.step(0.05);
  expect((await t.node("Canvas/physicsLabel")).text).toBe("falling");
  const y0 = (await t.node("Canvas/ball")).y;
  await t.step(0.4);
  await shot(page, "physics-falling");
  const y1 = (await t.node("Canvas/ball")).y;
  expect(y1 < y0 - 20, `the ball falls (${y0} -> ${y1})`).toBeTruthy();
  await t.step(4);
  expect((await t.node("Canvas/physicsLabel")).text).toBe("landed");
  expect((await t.node("Canvas/collisionLabel")).text).toBe("hit");
  await shot(page, "physics-landed");
  expect(errors).toEqual([]);
});
