// The physics world and the collision manager in Chromium: a falling body
// lands, a sliding box hits another, both shown on screen.
import assert from "node:assert/strict";
import { openGame, shot } from "./lib.mjs";

export const tests = [
  {
    name: "physics demo: a ball falls and lands, a box slides into another",
    async fn(ctx) {
      const { page, context, errors } = await openGame(ctx, "scene=PhysicsDemo");
      const h = (fn, ...a) => page.evaluate(fn, ...a);
      await h(() => window.__test.step(0.05));
      assert.equal((await h(() => window.__test.node("Canvas/physicsLabel"))).text, "falling");
      const y0 = (await h(() => window.__test.node("Canvas/ball"))).y;
      await h(() => window.__test.step(0.4));
      await shot(page, "physics-falling");
      const y1 = (await h(() => window.__test.node("Canvas/ball"))).y;
      assert.ok(y1 < y0 - 20, `the ball falls (${y0} -> ${y1})`);
      await h(() => window.__test.step(4));
      assert.equal((await h(() => window.__test.node("Canvas/physicsLabel"))).text, "landed");
      assert.equal((await h(() => window.__test.node("Canvas/collisionLabel"))).text, "hit");
      await shot(page, "physics-landed");
      assert.deepEqual(errors, []);
      await context.close();
    },
  },
];
