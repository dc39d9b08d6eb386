// Platform builds with the host stand-in (host=sim) boot to the home screen,
// with the stand-in's host calls in the log.
import assert from "node:assert/strict";
import { openGame, shot } from "./lib.mjs";

const RUNS = [
  { platform: "OPPO", product: 0 },
  { platform: "VIVO", product: 0 },
  { platform: "华为", product: 0 },
  { platform: "小米", product: 2 },
  { platform: "头条", product: 3 },
];

export const tests = RUNS.map((run) => ({
  name: `host stand-in: ${run.platform} boots to the home screen`,
  async fn(ctx) {
    const q = new URLSearchParams({ platform: run.platform, product: String(run.product), host: "sim" });
    const { page, context, errors } = await openGame(ctx, q.toString());
    const h = (fn, ...a) => page.evaluate(fn, ...a);
    for (let i = 0; i < 150; i++) {
      if ((await h(() => window.__test.scene())) === "CollectionHome") break;
      if (await h(() => !!window.__test.node("Canvas/AgreementWindow"))) {
        await h(() => window.__test.step(0.5));
        await h(() => window.__test.tap("Canvas/AgreementWindow/main_content/agreeButton"));
      }
      await h(() => window.__test.step(0.1));
    }
    assert.equal(await h(() => window.__test.scene()), "CollectionHome", "reached the home screen");
    const hostLines = (await h(() => window.__test.logs())).filter((l) => l.includes("[宿主模拟]"));
    assert.ok(hostLines.length > 0, "the host stand-in's calls are in the log");
    await h(() => window.__test.step(0.5));
    await shot(page, `hosts-${run.platform}`);
    assert.deepEqual(errors, []);
    await context.close();
  },
}));
