// The line-drawing game in Chromium: with a configuration that shows its card
// (btn3), from the hub's menu into level 1; a failing line and the reload, the
// hint by video, the replay, both lines dragged to the victory, back to the
// menu; then the same road with the page's own mouse on the real clock at the
// three window sizes.
import { expect, test } from "./site.mjs";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { assertCoversView, canvasColours, cardIntoViewByMouse, gameWait, hookOf, openGame, openMenu, pressAt, reachHome, ROOT, sceneIs, shot, realHookOf, stepUntil, waitUntil, WINDOWS } from "./lib.mjs";

const HINTS = readFileSync(join(ROOT, "src/games/Glimmod/Vaskel_HintTable.ts"), "utf8");
/** Level 1's two hint lines, read from the table the game ships. */
function level1Lines() {
  const row = HINTS.slice(HINTS.indexOf("// level 1\n"), HINTS.indexOf("// level 2\n"));
  const line = (key) => JSON.parse(row.slice(row.indexOf(`${key}: `) + key.length + 2, row.indexOf("]],", row.indexOf(`${key}: `)) + 2));
  return { man: line("man"), woman: line("woman") };
}

/** The sample remote configuration (what the preview server answers), its game list showing every card. */
const EVERY_GAME = JSON.parse(readFileSync(join(ROOT, "tools/dev/config/sample.json"), "utf8"));
for (const entry of EVERY_GAME.modelInfo) entry.isShow = true;

/**
 * Answers the remote configuration with EVERY_GAME at once, with no round trip
 * to the server: the page waits 5 s for it on the wall clock, which a busy
 * machine can outlast.
 */
async function showEveryGame(page) {
  await page.route("**/web/2023/**", (route) => route.fulfill({ json: EVERY_GAME }));
}

const QUERY = "platform=头条&host=sim";
const LEVEL = "Canvas/level_vaskel/Vaskel_1";

/** The level root's origin in the world: its parent "level_vaskel", an empty node, sits there. */
const ORIGIN = "Canvas/level_vaskel";

/** A line through the hook's touches: start, a move per point, end. */
async function touchLine(t, line) {
  const root = await t.node(ORIGIN);
  await t.h(([pts]) => {
    pts.forEach(([x, y], i) => window.__test.touch(i === 0 ? "start" : "move", x, y));
    const [x, y] = pts[pts.length - 1];
    window.__test.touch("end", x, y);
  }, [line.map(([x, y]) => [root.worldX + x, root.worldY + y])]);
}

test("line drawing: from the menu, a failing line, the hint by video, the replay, level 1 won by both lines, back to the menu", async ({ site }) => {
  const { page, errors } = await openGame(site, QUERY, { before: showEveryGame });
  const t = hookOf(page);
  const tap = async (p) => {
    expect(await t.tap(p), `tap ${p}`).toBe(true);
    await t.step(0.1);
  };
  await reachHome(t);
  await openMenu(t);
  expect((await t.node("Canvas/gameList/content/btn3")).active, "this configuration shows the line-drawing game").toBe(true);
  await tap("Canvas/gameList/content/btn3");
  await stepUntil(t, async () => (await t.scene()) === "Vaskel" && !!(await t.node(LEVEL)), 5, "level 1");
  await t.step(0.3);
  expect((await t.node("Canvas/title/guanqia")).text).toBe("1");
  expect((await canvasColours(page)) >= 8, "the level is drawn").toBeTruthy();
  await shot(page, "glimmod-level1");

  // A line straight into the wall between them: cut there, so he never reaches his goal.
  const lines = level1Lines();
  await touchLine(t, [[-153, -211], [-130, -190], [-100, -160], [-70, -130], [-40, -100], [-10, -70], [20, -40]]);
  await touchLine(t, lines.woman);
  await t.step(1.6);
  expect(await t.node("Canvas/cuo"), "the cross shows").toBeTruthy();
  await shot(page, "glimmod-fail");
  await stepUntil(t, async () => !(await t.node("Canvas/cuo")) && !!(await t.node(LEVEL)), 3, "the level again");
  expect((await t.node("Canvas/title/guanqia")).text, "a fail keeps the level").toBe("1");

  // The hint by video: both lines drawn, blue and red.
  await tap("Canvas/tishi");
  await t.step(0.2);
  await shot(page, "glimmod-hint");
  // The replay: the level loads again.
  await tap("Canvas/chongwan");
  await stepUntil(t, async () => !!(await t.node(LEVEL)), 3, "the replayed level");
  await t.step(0.2);

  // Both lines by touch, the walk, the tick and the victory dialog.
  await touchLine(t, lines.man);
  await t.step(0.1);
  await shot(page, "glimmod-one-line");
  await touchLine(t, lines.woman);
  await t.step(0.4);
  await shot(page, "glimmod-walking");
  await stepUntil(t, async () => !!(await t.node("Canvas/dui")), 2, "the tick");
  await shot(page, "glimmod-tick");
  await stepUntil(t, async () => !!(await t.node("Canvas/Vaskel_success")), 3, "the victory dialog");
  await t.step(0.3);
  await shot(page, "glimmod-win");
  const stored = await t.storage();
  expect(Object.values(stored).some((v) => typeof v === "string" && v.includes('"level":2')), "the level reached is stored").toBeTruthy();
  await tap("Canvas/Vaskel_success/dialog/fhzy");
  await stepUntil(t, sceneIs(t, "CollectionMenu"), 3, "the menu");
  expect(errors).toEqual([]);
});

for (const viewport of [WINDOWS[0], WINDOWS[2], WINDOWS[1]]) {
  test(`line drawing with the page's own mouse on the real clock at ${viewport.width} x ${viewport.height}: level 1 dragged to the victory`, async ({ site }) => {
    const { page, errors } = await openGame(site, `${QUERY}&clock=real`, { before: showEveryGame, viewport });
    const t = realHookOf(page);
    /** Page pixel of a world point, by the view's scale and offset (a wide window shows more than the design's width). */
    const toPage = async ([x, y]) =>
      page.evaluate(([wx, wy]) => {
        const v = window.__test.view();
        return [wx * v.scale + v.offsetX, (v.visibleHeight - wy) * v.scale + v.offsetY];
      }, [x, y]);
    const press = async (path) => {
      const n = await t.node(path);
      expect(n && n.active, `${path} is shown`).toBeTruthy();
      const [px, py] = await toPage([n.worldX, n.worldY]);
      await pressAt(page, { x: px, y: py }, 120);
    };
    /** Drags through the line's points, several mouse moves between each two. */
    const drag = async (line) => {
      const o = await t.node(ORIGIN);
      const pts = await page.evaluate(
        ([list, ox, oy]) => {
          const v = window.__test.view();
          return list.map(([x, y]) => [(ox + x) * v.scale + v.offsetX, (v.visibleHeight - (oy + y)) * v.scale + v.offsetY]);
        },
        [line, o.worldX, o.worldY],
      );
      await page.mouse.move(pts[0][0], pts[0][1]);
      await page.mouse.down();
      await gameWait(page, 0.12);
      for (const [x, y] of pts.slice(1)) await page.mouse.move(x, y);
      await gameWait(page, 0.06);
      await page.mouse.up();
    };

    await waitUntil(async () => (await t.scene()) === "CollectionHome", 20000, "the home screen", page);
    await gameWait(page, 1.5);
    await press("Canvas/btnStart");
    await waitUntil(sceneIs(t, "CollectionMenu"), 5000, "the menu", page);
    await gameWait(page, 0.6);
    await cardIntoViewByMouse(page, "Canvas/gameList/content/btn3");
    await press("Canvas/gameList/content/btn3");
    await waitUntil(async () => (await t.scene()) === "Vaskel" && !!(await t.node(LEVEL)), 8000, "level 1", page);
    await gameWait(page, 0.3);
    await assertCoversView(t, "Canvas/bg");
    if (viewport.width > viewport.height) await shot(page, `glimmod-mouse-level1-${viewport.width}x${viewport.height}`);
    // every other point of the hint lines: moves of 20 to 40 units, as a quick finger makes them
    const lines = level1Lines();
    const sparse = (l) => l.filter((_, i) => i % 2 === 0 || i === l.length - 1);
    await drag(sparse(lines.man));
    await drag(sparse(lines.woman));
    await waitUntil(async () => !!(await t.node("Canvas/Vaskel_success")), 6000, "the victory dialog", page);
    await gameWait(page, 0.4);
    // The victory dialog's shade, and the cover that takes the touches, span the whole window.
    await assertCoversView(t, "Canvas/Vaskel_success/bg");
    await assertCoversView(t, "Canvas/Vaskel_success");
    await shot(page, `glimmod-mouse-win-${viewport.width}x${viewport.height}`);
    await press("Canvas/Vaskel_success/dialog/fhzy");
    await waitUntil(sceneIs(t, "CollectionMenu"), 5000, "the menu", page);
    expect(errors).toEqual([]);
  });
}
