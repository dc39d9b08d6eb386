// The engine in Chromium: drawing, a tween, a tap on a button, a scene switch,
// every test-hook call.
import { expect, test } from "./site.mjs";
import { canvasColours, openGame, shot } from "./lib.mjs";

// The steps share one page and build on each other: the second count includes the first tap, and
// the switch to demo2 comes after the checks that read nodes of demo.
test("demo scene draws, tweens, takes a tap and switches scenes", async ({ site }) => {
  const { page, errors } = await openGame(site, "scene=demo");
  const h = (expr, ...args) => page.evaluate(expr, ...args);
  await h(() => window.__test.step(0.1));
  expect(await h(() => window.__test.scene())).toBe("demo");
  expect((await canvasColours(page)) >= 4, "the canvas shows a drawn scene").toBeTruthy();
  const a0 = (await h(() => window.__test.node("Canvas/star"))).angle;
  const t0 = await h(() => window.__test.now());
  // step takes seconds but answers the clock in milliseconds, so from 100 a result between 1080
  // and 1120 passes.
  const t1 = await h(() => window.__test.step(1));
  expect(Math.abs(t1 - t0 - 1000) < 20, `the manual clock moved 1 s (${t1 - t0})`).toBeTruthy();
  const a1 = (await h(() => window.__test.node("Canvas/star"))).angle;
  // The angle has to fall by more than 80 within that second: from 0, -90 passes and -80 does not.
  expect(a1 < a0 - 80, `the star turned (${a0} -> ${a1})`).toBeTruthy();
  await shot(page, "engine-demo");
  expect(await h(() => window.__test.tap("Canvas/btnTap"))).toBe(true);
  await h(() => window.__test.step(0.2));
  expect((await h(() => window.__test.node("Canvas/count"))).text).toBe("点击 1 次");
  // A raw touch at the button's centre counts too.
  const b = await h(() => window.__test.node("Canvas/btnTap"));
  // The touch takes the node's world coordinates as they are, with no conversion to page points.
  // No step follows, so the count must already have changed when the next read comes.
  await h(([x, y]) => { window.__test.touch("start", x, y); window.__test.touch("end", x, y); }, [b.worldX, b.worldY]);
  expect((await h(() => window.__test.node("Canvas/count"))).text).toBe("点击 2 次");
  const tree = await h(() => window.__test.tree());
  expect(tree[0].name).toBe("demo");
  expect(Array.isArray(await h(() => window.__test.logs()))).toBeTruthy();
  expect(typeof (await h(() => window.__test.storage()))).toBe("object");
  expect(await h(() => window.__test.bridge())).toEqual([]);
  expect(await h(() => window.__test.key("ArrowUp"))).toBe(true);
  await h(() => window.__test.tap("Canvas/btnNext"));
  await h(() => window.__test.step(0.2));
  expect(await h(() => window.__test.scene())).toBe("demo2");
  // A path without a node answers null, which lets callers test for absence.
  expect(await h(() => window.__test.node("Canvas/missing"))).toBe(null);
  await shot(page, "engine-demo2");
  expect(errors).toEqual([]);
});
