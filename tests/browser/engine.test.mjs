// The engine in Chromium: drawing, a tween, a tap on a button, a scene switch,
// every test-hook call.
import assert from "node:assert/strict";
import { canvasColours, openGame, shot } from "./lib.mjs";

export const tests = [
  {
    name: "demo scene draws, tweens, takes a tap and switches scenes",
    async fn(ctx) {
      const { page, context, errors } = await openGame(ctx, "scene=demo");
      const h = (expr, ...args) => page.evaluate(expr, ...args);
      await h(() => window.__test.step(0.1));
      assert.equal(await h(() => window.__test.scene()), "demo");
      assert.ok((await canvasColours(page)) >= 4, "the canvas shows a drawn scene");
      const a0 = (await h(() => window.__test.node("Canvas/star"))).angle;
      const t0 = await h(() => window.__test.now());
      const t1 = await h(() => window.__test.step(1));
      assert.ok(Math.abs(t1 - t0 - 1000) < 20, `the manual clock moved 1 s (${t1 - t0})`);
      const a1 = (await h(() => window.__test.node("Canvas/star"))).angle;
      assert.ok(a1 < a0 - 80, `the star turned (${a0} -> ${a1})`);
      await shot(page, "engine-demo");
      assert.equal(await h(() => window.__test.tap("Canvas/btnTap")), true);
      await h(() => window.__test.step(0.2));
      assert.equal((await h(() => window.__test.node("Canvas/count"))).text, "点击 1 次");
      // A raw touch at the button's centre counts too.
      const b = await h(() => window.__test.node("Canvas/btnTap"));
      await h(([x, y]) => { window.__test.touch("start", x, y); window.__test.touch("end", x, y); }, [b.worldX, b.worldY]);
      assert.equal((await h(() => window.__test.node("Canvas/count"))).text, "点击 2 次");
      const tree = await h(() => window.__test.tree());
      assert.equal(tree[0].name, "demo");
      assert.ok(Array.isArray(await h(() => window.__test.logs())));
      assert.equal(typeof (await h(() => window.__test.storage())), "object");
      assert.deepEqual(await h(() => window.__test.bridge()), []);
      assert.equal(await h(() => window.__test.key("ArrowUp")), true);
      await h(() => window.__test.tap("Canvas/btnNext"));
      await h(() => window.__test.step(0.2));
      assert.equal(await h(() => window.__test.scene()), "demo2");
      assert.equal(await h(() => window.__test.node("Canvas/missing")), null);
      await shot(page, "engine-demo2");
      assert.deepEqual(errors, []);
      await context.close();
    },
  },
];
