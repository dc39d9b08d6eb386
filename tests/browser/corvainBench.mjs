// Browser figure of the car park: frame script time (engine frame, then sync
// and draw) of level 20 (55 cars, a roller car, an ambulance, two persons)
// while three vehicles drive at once, under 4x CPU throttling.
import { hookOf, openGame, openMenu, reachHome, stepUntil } from "./lib.mjs";
import { LEVELS, freeCars, intoCarPark, tapCar } from "./corvainBoard.mjs";

export async function benchCarPark(ctx) {
  const { page, context } = await openGame(ctx, "");
  const t = hookOf(page);
  await reachHome(t);
  await openMenu(t);
  await page.evaluate(() => localStorage.setItem("Tovanelprogress", "21"));
  await intoCarPark(t);
  await stepUntil(t, async () => (await t.scene()) === "sceneCarGame", 8, "the car park", 0.25);
  await t.step(0.6);
  await t.tap("Canvas/top/btnMenu");
  await stepUntil(t, async () => !!(await t.node("Canvas/dialogMenu")), 2, "the level select");
  await t.step(0.6);
  await t.tap("Canvas/dialogMenu/dialog/pageview/content/page_1/row_2/col_1/btnLevels");
  await stepUntil(t, async () => (await t.node("Canvas/top/level/labLvlCode"))?.text === "第20关", 4, "level 20");
  await t.step(1);
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  const cars = freeCars(LEVELS[19]).slice(0, 3);
  for (const car of cars) await tapCar(t, car);
  const s = await page.evaluate(() => window.__test.benchScene(40));
  await context.close();
  return `car park level 20 (CPU x4), ${cars.length} vehicles driving: frame script median ${s.median.toFixed(2)} ms, p95 ${s.p95.toFixed(2)} ms over ${s.frames} frames (target p95 <= 6.7 ms)`;
}
