// The physics world and the collision manager in Chromium: a falling body
// lands, a sliding box hits another, both shown on screen.
import assert from "node:assert/strict";
import { hookOf, openGame, shot } from "./lib.mjs";

export const tests = [
  {
    name: "physics demo: a ball falls and lands, a box slides into another",
    async fn(ctx) {
      const { page, context, errors } = await openGame(ctx, "scene=PhysicsDemo");
      const t = hookOf(page);
      await t.step(0.05);
      assert.equal((await t.node("Canvas/physicsLabel")).text, "falling");
      const y0 = (await t.node("Canvas/ball")).y;
      await t.step(0.4);
      await shot(page, "physics-falling");
      const y1 = (await t.node("Canvas/ball")).y;
      assert.ok(y1 < y0 - 20, `the ball falls (${y0} -> ${y1})`);
      await t.step(4);
      assert.equal((await t.node("Canvas/physicsLabel")).text, "landed");
      assert.equal((await t.node("Canvas/collisionLabel")).text, "hit");
      await shot(page, "physics-landed");
      assert.deepEqual(errors, []);
      await context.close();
    },
  },
];
