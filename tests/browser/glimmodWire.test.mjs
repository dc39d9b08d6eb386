// The line-drawing game with the page's own mouse on the real clock, at the
// three window sizes: from the menu to level 8 by the skip button, a line
// drawn into the live wire (the cross and its sound, then a notice and a
// ring round 重玩, which replays the level), and the boards of levels 8 and
// 10 centred in the window with every goal inside the frame.
import assert from "node:assert/strict";
import { drag, press, shot, waitUntil, WINDOWS } from "./lib.mjs";
import { showEveryGame } from "./glimmod.test.mjs";
import { atRest, intoGameByMouse, pageOfLocal, pressAtRest } from "./mouseRoads.mjs";

const ORIGIN = "Canvas/level_vaskel";
const levelRoot = (n) => `${ORIGIN}/Vaskel_${n}`;

const levelShown = (t, n) => async () => (await t.node("Canvas/title/guanqia"))?.text === String(n) && !!(await t.node(levelRoot(n)));

/** The board in the window: centred from side to side, and every goal inside its frame. */
async function assertBoard(t, n) {
  const v = await t.view();
  const board = await t.box(`${levelRoot(n)}/board`);
  const centre = (board.xMin + board.xMax) / 2;
  assert.ok(Math.abs(centre - v.visibleWidth / 2) < 0.5, `level ${n}: the board's centre ${centre} is the window's ${v.visibleWidth / 2}`);
  for (const goal of ["nanc", "nvc"]) {
    const b = await t.box(`${levelRoot(n)}/${goal}`);
    assert.ok(b.xMin > board.xMin + 6 && b.xMax < board.xMax - 6 && b.yMin > board.yMin + 6 && b.yMax < board.yMax - 6, `level ${n}: ${goal} inside the frame`);
  }
}

export const tests = WINDOWS.map((viewport) => ({
  name: `line drawing with the page's own mouse on the real clock at ${viewport.width} x ${viewport.height}: a line into the live wire shows the cross, then the way on by 重玩; the boards are centred`,
  async fn(ctx) {
    const size = `${viewport.width}x${viewport.height}`;
    const { page, context, errors, t } = await intoGameByMouse(ctx, viewport, {
      query: "platform=头条&host=sim",
      before: showEveryGame,
      card: "btn3",
      scene: "Vaskel",
      ready: (h) => levelShown(h, 1)(),
    });
    // level 1 to 8 by the skip button (its video pays at once in a browser)
    for (let n = 1; n < 8; n++) {
      await pressAtRest(page, t, "Canvas/tiaoguo");
      await waitUntil(levelShown(t, n + 1), 15000, `level ${n + 1}`);
    }
    await assertBoard(t, 8);
    await atRest(t, `${levelRoot(8)}/nv`);

    // From the woman up into the wire, in several moves.
    const line = [[206, -234], [206, -190], [206, -150], [180, -105], [150, -60], [105, -30], [60, 0], [30, 18], [10, 30], [0, 45], [0, 60]];
    const points = [];
    for (const [x, y] of line) points.push(await pageOfLocal(t, ORIGIN, x, y));
    await drag(page, points, 3, 20);
    await waitUntil(async () => !!(await t.node("Canvas/cuo/chahao")), 15000, "the cross");
    await shot(page, `glimmod-wire-cross-${size}`);
    assert.ok((await t.logs()).some((l) => l.includes("碰到墙了")), "the wire was touched");
    assert.equal((await t.node("Canvas/wireNotice")).active, true, "the notice shows");
    assert.match((await t.node("Canvas/wireNotice/text")).text, /重玩/);
    assert.equal((await t.node("Canvas/chongwan/ring")).active, true, "the ring round 重玩 shows");
    // The cross goes; the level stays for the player, who replays it.
    await waitUntil(async () => !(await t.node("Canvas/cuo")), 15000, "the cross to go");
    assert.equal((await t.node("Canvas/title/guanqia")).text, "8", "the level stays");
    assert.equal((await t.node("Canvas/wireNotice")).active, true, "the notice stays");
    await shot(page, `glimmod-wire-notice-${size}`);
    await press(page, "Canvas/chongwan");
    await waitUntil(async () => (await levelShown(t, 8)()) && (await t.node("Canvas/wireNotice"))?.active === false, 15000, "level 8 afresh");
    // a line can be drawn again: the pen follows the finger
    await atRest(t, `${levelRoot(8)}/nv`);
    assert.equal((await t.node(`${levelRoot(8)}/huabi`)).active, false);
    await drag(page, points.slice(0, 4), 3, 20);
    await waitUntil(async () => (await t.node(`${levelRoot(8)}/huabi`)).active, 15000, "the pen drawing again");

    // Levels 9 and 10: the last level's women's goal sits inside the frame.
    for (let n = 8; n < 10; n++) {
      await pressAtRest(page, t, "Canvas/tiaoguo");
      await waitUntil(levelShown(t, n + 1), 15000, `level ${n + 1}`);
    }
    await assertBoard(t, 10);
    await atRest(t, `${levelRoot(10)}/nvc`);
    await shot(page, `glimmod-board10-${size}`);
    assert.deepEqual(errors, []);
    await context.close();
  },
}));
