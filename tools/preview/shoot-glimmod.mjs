// Screenshots of the line-drawing game's ten levels with their hint lines
// (npm run build first): a run whose game list shows btn3 goes from the hub's
// menu into level 1, draws the hint, shoots test-results/glimmod-level-<n>.png
// and skips to the next level, up to level 10.
//   node tools/preview/shoot-glimmod.mjs
import { hookOf, launchBrowser, openGame, openMenu, reachHome, shot, showEveryGame, startServer, stepUntil } from "../../tests/browser/lib.mjs";

const server = await startServer();
const browser = await launchBrowser();
const { page, errors } = await openGame({ url: server.url, browser }, "platform=头条&host=sim", { before: showEveryGame, scale: 2 });
const t = hookOf(page);
await reachHome(t);
await openMenu(t);
await t.tap("Canvas/gameList/content/btn3");
for (let n = 1; n <= 10; n++) {
  await stepUntil(t, async () => (await t.scene()) === "Vaskel" && !!(await t.node(`Canvas/level_vaskel/Vaskel_${n}`)), 5, `level ${n}`);
  await t.step(0.2);
  await t.tap("Canvas/tishi");
  await t.step(0.1);
  console.log(await shot(page, `glimmod-level-${n}`));
  if (n < 10) await t.tap("Canvas/tiaoguo");
}
if (errors.length) console.log("page errors:\n" + errors.join("\n"));
await browser.close();
await server.close();

