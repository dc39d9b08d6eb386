// The line-drawing game with the page's own mouse on the real clock, at the
// three window sizes: from the menu to level 8 by the skip button, a line
// drawn into the live wire (the cross and its sound, then a notice and a
// ring round 重玩, which replays the level), and the boards of levels 8 and
// 10 centred in the window with every goal inside the frame.
import { expect, test } from "./site.mjs";
import { drag, press, shot, showEveryGame, waitUntil, WINDOWS } from "./lib.mjs";
import { atRest, intoGameByMouse, pageOfLocal, pressAtRest, watchFor } from "./mouseRoads.mjs";

const ORIGIN = "Canvas/level_vaskel";
const levelRoot = (n) => `${ORIGIN}/Vaskel_${n}`;

const levelShown = (t, n) => async () => (await t.node("Canvas/title/guanqia"))?.text === String(n) && !!(await t.node(levelRoot(n)));

/** The board in the window: centred from side to side, and every goal inside its frame. */
async function expectBoard(t, n) {
  const v = await t.view();
  const board = await t.box(`${levelRoot(n)}/board`);
  const centre = (board.xMin + board.xMax) / 2;
  expect(Math.abs(centre - v.visibleWidth / 2), `level ${n}: the board's centre ${centre} is the window's ${v.visibleWidth / 2}`).toBeLessThan(0.5);
  for (const goal of ["nanc", "nvc"]) {
    const b = await t.box(`${levelRoot(n)}/${goal}`);
    expect(b.xMin > board.xMin + 6 && b.xMax < board.xMax - 6 && b.yMin > board.yMin + 6 && b.yMax < board.yMax - 6, `level ${n}: ${goal} inside the frame`).toBe(true);
  }
}

for (const viewport of WINDOWS) {
  test(`line drawing with the page's own mouse on the real clock at ${viewport.width} x ${viewport.height}: a line into the live wire shows the cross, then the way on by 重玩; the boards are centred`, async ({ site }) => {
    const size = `${viewport.width}x${viewport.height}`;
    const { page, errors, t } = await intoGameByMouse(site, viewport, { query: "platform=头条&host=sim", before: showEveryGame, card: "btn3", scene: "Vaskel", ready: (h) => levelShown(h, 1)() });
    // level 1 to 8 by the skip button (its video pays at once in a browser)
    for (let n = 1; n < 8; n++) {
      await pressAtRest(page, t, "Canvas/tiaoguo");
      await waitUntil(levelShown(t, n + 1), 5000, `level ${n + 1}`, page);
    }
    await expectBoard(t, 8);
    await atRest(page, t, `${levelRoot(8)}/nv`);

    // From the woman up into the wire, in several moves.
    const line = [[206, -234], [206, -190], [206, -150], [180, -105], [150, -60], [105, -30], [60, 0], [30, 18], [10, 30], [0, 45], [0, 60]];
    const points = [];
    for (const [x, y] of line) points.push(await pageOfLocal(t, ORIGIN, x, y));
    const marks = await watchFor(page, "Canvas/cuo/chahao");
    await drag(page, points, 3, 20);
    await waitUntil(async () => (await t.node("Canvas/wireNotice")).active, 3000, "the notice", page);
    if (await t.node("Canvas/cuo/chahao")) await shot(page, `glimmod-wire-cross-${size}`);
    await waitUntil(() => marks.seen("Canvas/cuo/chahao"), 3000, "the cross to have shown", page);
    expect((await t.logs()).some((l) => l.includes("碰到墙了")), "the wire was touched").toBe(true);
    expect((await t.node("Canvas/wireNotice")).active, "the notice shows").toBe(true);
    expect((await t.node("Canvas/wireNotice/text")).text).toMatch(/重玩/);
    expect((await t.node("Canvas/chongwan/ring")).active, "the ring round 重玩 shows").toBe(true);
    // The cross goes; the level stays for the player, who replays it.
    await waitUntil(async () => !(await t.node("Canvas/cuo")), 3000, "the cross to go", page);
    expect((await t.node("Canvas/title/guanqia")).text, "the level stays").toBe("8");
    expect((await t.node("Canvas/wireNotice")).active, "the notice stays").toBe(true);
    await shot(page, `glimmod-wire-notice-${size}`);
    await press(page, "Canvas/chongwan");
    await waitUntil(async () => (await levelShown(t, 8)()) && (await t.node("Canvas/wireNotice"))?.active === false, 5000, "level 8 afresh", page);
    // a line can be drawn again: the pen follows the finger
    await atRest(page, t, `${levelRoot(8)}/nv`);
    expect((await t.node(`${levelRoot(8)}/huabi`)).active).toBe(false);
    await drag(page, points.slice(0, 4), 3, 20);
    await waitUntil(async () => (await t.node(`${levelRoot(8)}/huabi`)).active, 3000, "the pen drawing again", page);

    // Levels 9 and 10: the last level's women's goal sits inside the frame.
    for (let n = 8; n < 10; n++) {
      await pressAtRest(page, t, "Canvas/tiaoguo");
      await waitUntil(levelShown(t, n + 1), 5000, `level ${n + 1}`, page);
    }
    await expectBoard(t, 10);
    await atRest(page, t, `${levelRoot(10)}/nvc`);
    await shot(page, `glimmod-board10-${size}`);
    expect(errors).toEqual([]);
  });
}
