// Platform builds with the host stand-in (host=sim) boot to the home screen,
// with the stand-in's host calls in the log.
import { expect, test } from "./site.mjs";
import { hookOf, openGame, reachHome, shot } from "./lib.mjs";

const RUNS = [
  { platform: "OPPO", product: 0 },
  { platform: "VIVO", product: 0 },
  { platform: "华为", product: 0 },
  { platform: "小米", product: 2 },
  { platform: "头条", product: 3 },
];

for (const run of RUNS) {
  test(`host stand-in: ${run.platform} boots to the home screen`, async ({ site }) => {
    const q = new URLSearchParams({ platform: run.platform, product: String(run.product), host: "sim" });
    const { page, errors } = await openGame(site, q.toString());
    const t = hookOf(page);
    await reachHome(t);
    const hostLines = (await t.logs()).filter((l) => l.includes("[宿主模拟]"));
    expect(hostLines.length > 0, "the host stand-in's calls are in the log").toBeTruthy();
    await t.step(0.5);
    await shot(page, `hosts-${run.platform}`);
    expect(errors).toEqual([]);
  });
}
