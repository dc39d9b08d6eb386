// The sliding car board game in Chromium: from the hub's menu (btn5) into a
// timed run; stage 1 cleared by drags with a crash, a skill, the give-up
// dialog and the way back; a whole run to the result layer with a new record
// and the way out through the bare menu. Once through the test hook on the
// manual clock, once with the page's own mouse on the real clock.
import { expect, test } from "./site.mjs";
import { assertCoversView, cardIntoViewByMouse, drag, gameWait, hookOf, openGame, openMenu, press, reachHome, realHookOf, sceneIs, shot, stepUntil, waitUntil, WINDOWS } from "./lib.mjs";

const STAGE = "Canvas/MAIN/Stage";
const CLOCK = "Canvas/UI/MainLayer/bar_seconds/nums";

async function intoGame(site) {
  const { page, errors } = await openGame(site, "");
  const t = hookOf(page);
  const tap = async (p) => {
    expect(await t.tap(p), `tap ${p}`).toBe(true);
    await t.step(0.1);
  };
  await reachHome(t);
  await openMenu(t);
  await tap("Canvas/gameList/content/btn5");
  await stepUntil(t, sceneIs(t, "TarviGame"), 6, "the game's scene", 0.25);
  return { page, errors, t, tap };
}

/**
 * Plays moves through the engine's input: in each batch every car is pressed,
 * dragged 40 units along its axis and released, then they slide together
 * (frames on the engine's clock, see the game's test seam). Without batches,
 * the board's own: the drags that clear it.
 */
const playBatches = (t, batches) => t.h((b) => window.__test.tarvex.play(b), batches);
const playMoves = (t, moves) => playBatches(t, moves.map((m) => ({ moves: [m], seconds: m.seconds })));

const stageName = async (t) => (await t.node(STAGE)).children[0];

test("sliding car: a run through the test hook, screens looked at, back to the hub's menu", async ({ site }) => {
  const { page, errors, t, tap } = await intoGame(site);
  await t.step(0.15);
  await shot(page, "tarvex-menu-transition");
  await t.step(0.8);
  expect((await t.node("Canvas/UI/MenuLayer")).active, "the menu gave way to the run").toBe(false);
  expect(await stageName(t)).toBe("Level1");
  expect((await t.node(CLOCK)).text).toBe("00:00:00");
  await shot(page, "tarvex-stage1");

  // the clock waits for the first touch
  await t.step(2);
  expect((await t.node(CLOCK)).text).toBe("00:00:00");

  // a crash: black slid down into its block, +5 s
  const black = await t.node(`${STAGE}/Level1/board/Car0`);
  await t.h(([x, y]) => {
    const T = window.__test;
    T.touch("start", x, y);
    T.touch("move", x, y - 20);
    T.touch("move", x, y - 40);
    T.touch("end", x, y - 40);
  }, [black.worldX, black.worldY]);
  await t.step(0.1);
  await shot(page, "tarvex-crash");
  await t.step(0.5);
  expect((await t.node(CLOCK)).text).toBe("00:00:05");
  // back up, it crashes into yellow where it started: +5 s more
  const blackNow = await t.node(`${STAGE}/Level1/board/Car0`);
  const before = await t.h(() => window.__test.tarvex.seconds());
  await playMoves(t, [{ x: blackNow.worldX, y: blackNow.worldY, dx: 0, dy: 1, seconds: 0.3 }]);
  const after = await t.h(() => window.__test.tarvex.seconds());
  expect(after - before >= 5 && after - before <= 6, `a crash adds 5 s (${before} -> ${after})`).toBeTruthy();

  // the skill dialog (shorten): the clock stops while it is open; bought with a key, the hint shows
  await tap("Canvas/UI/MainLayer/skills/btn_shuffle");
  await t.step(0.4);
  await shot(page, "tarvex-skill-dialog");
  const stopped = (await t.node(CLOCK)).text;
  await t.step(1.5);
  expect((await t.node(CLOCK)).text, "the clock stands while the skill dialog is open").toBe(stopped);
  await tap("Canvas/UI/SkillSubmitLayer/style/panel_shuffle/btn_submit");
  expect((await t.node("Canvas/UI/MainLayer/skill_tip")).active).toBe(true);
  await shot(page, "tarvex-skill-armed");
  // the blue car (three cells) becomes two cells
  const blue = `${STAGE}/Level1/board/Car2`;
  expect((await t.node(blue)).height).toBe(210);
  await tap(blue);
  await t.step(0.4);
  expect((await t.node(blue)).height).toBe(140);
  expect((await t.node("Canvas/UI/MainLayer/skill_tip")).active).toBe(false);

  // the give-up dialog: the pause ad, the clock runs on; closed, play goes on
  await tap("Canvas/UI/MainLayer/btn_pause");
  await t.step(0.4);
  await shot(page, "tarvex-exit-dialog");
  await tap("Canvas/UI/ExitLayer/style/panel/btn_close");

  // stage 1's solution: green, blue, yellow, black
  for (const [car, dx, dy] of [
    ["Car3", -1, 0],
    ["Car2", 0, -1],
    ["Car1", 1, 0],
    ["Car0", 0, 1],
  ]) {
    const n = await t.node(`${STAGE}/Level1/board/${car}`);
    await playMoves(t, [{ x: n.worldX, y: n.worldY, dx, dy, seconds: 0.6 }]);
  }
  await stepUntil(t, async () => (await stageName(t)) === "Level2", 4, "stage 2", 0.1);
  await t.step(0.6);
  await shot(page, "tarvex-stage2-banner");

  // stages 2 and 3 by their plans
  await playBatches(t, null);
  await t.step(3);
  expect(await stageName(t)).toBe("Level3");
  await t.step(2);
  await shot(page, "tarvex-stage3");
  await playBatches(t, null);
  await t.step(3);
  const over = await t.node("Canvas/UI/OverLayer");
  expect(over && over.active, "the result layer shows").toBeTruthy();
  await t.step(0.6);
  await shot(page, "tarvex-result");
  expect((await t.node("Canvas/UI/OverLayer/style/panel/notice")).active, "a new record").toBe(true);
  const record = JSON.parse((await t.storage())["CC_CAR_MOVE"]);
  expect((await t.node("Canvas/UI/OverLayer/style/panel/score")).text).toBe(new Date(record.secondsRecord * 1000).toISOString().slice(11, 19));
  expect(record.keys, "the shorten cost one key").toBe(4);

  // closed, the bare menu; its back button goes to the hub's menu
  await tap("Canvas/UI/OverLayer/style/panel/btn_close");
  await t.step(0.3);
  await shot(page, "tarvex-menu-after-run");
  await tap("Canvas/UI/MenuLayer/btn_back");
  await stepUntil(t, sceneIs(t, "CollectionMenu"), 3, "the hub's menu");
  expect(errors).toEqual([]);
});

for (const viewport of WINDOWS) {
  test(`sliding car: the page's own mouse on the real clock at ${viewport.width} x ${viewport.height}`, ({ site }) => mouseRoad(site, viewport));
}

/** Stage 1 with the mouse: a crash, the remove skill, the drags that clear it; then the give-up dialog back to the hub. */
async function mouseRoad(site, viewport) {
  const { page, errors } = await openGame(site, "clock=real", { viewport });
  const t = hookOf(page);
  const at = (p) => page.evaluate((x) => window.__test.pagePoint(x), p);
  const settled = (path) => async () => {
    const n = await t.node(path);
    return !!n && n.active && Math.abs(n.scaleX - 1) < 1e-3;
  };
  await waitUntil(async () => (await t.scene()) === "CollectionHome" || !!(await t.node("Canvas/AgreementWindow")), 20000, "home or consent", page);
  if (await t.node("Canvas/AgreementWindow")) {
    await gameWait(page, 0.6);
    await press(page, "Canvas/AgreementWindow/main_content/agreeButton");
  }
  await waitUntil(sceneIs(t, "CollectionHome"), 8000, "the home screen", page);
  await gameWait(page, 0.9);
  await press(page, "Canvas/btnStart");
  await waitUntil(sceneIs(t, "CollectionMenu"), 5000, "the hub's menu", page);
  await gameWait(page, 0.5);
  await cardIntoViewByMouse(page, "Canvas/gameList/content/btn5");
  await press(page, "Canvas/gameList/content/btn5");
  await waitUntil(async () => (await t.scene()) === "TarviGame" && (await t.node("Canvas/UI/MainLayer"))?.active, 10000, "the run", page);
  await waitUntil(async () => (await t.node("Canvas/TRANSITION/img"))?.opacity === 0, 5000, "the opening transition", page);
  await assertCoversView(realHookOf(page), "Canvas/BG/fill");
  await shot(page, `tarvex-mouse-stage1-${viewport.width}x${viewport.height}`);

  const car = (name) => `${STAGE}/Level1/board/${name}`;
  /** Drags a car of stage 1: pressed, moved 40 design units in several moves, released; waits until it has stopped or left. */
  const dragCar = async (name, dx, dy) => {
    const p = await at(car(name));
    const v = await t.h(() => window.__test.view());
    const k = 40 * v.scale;
    await drag(page, [p, { x: p.x + (dx * k) / 2, y: p.y - (dy * k) / 2 }, { x: p.x + dx * k, y: p.y - dy * k }], 3, 20);
    const place = async () => {
      const n = await t.node(car(name));
      return n && `${n.x},${n.y},${n.angle}`;
    };
    // Stopped: gone, crashed (turned), or in the same place after a tenth of a second of the game's time.
    await waitUntil(async () => {
      const n = await t.node(car(name));
      if (!n || n.angle !== 0) return true;
      const here = await place();
      await gameWait(page, 0.1);
      return (await place()) === here;
    }, 5000, `${name} to stop`, page);
  };
  const seconds = () => t.h(() => window.__test.tarvex.seconds());

  await dragCar("Car0", 0, -1); // black down into its block
  expect((await seconds()) >= 5, "the crash cost 5 s").toBeTruthy();
  // the remove skill on the black car, bought with two keys
  await press(page, "Canvas/UI/MainLayer/skills/btn_delete");
  await waitUntil(settled("Canvas/UI/SkillSubmitLayer/style/panel_delete"), 5000, "the skill dialog", page);
  await press(page, "Canvas/UI/SkillSubmitLayer/style/panel_delete/btn_submit");
  await waitUntil(async () => (await t.node("Canvas/UI/MainLayer/skill_tip"))?.active, 3000, "the skill hint", page);
  await press(page, car("Car0"));
  await waitUntil(async () => (await t.node(car("Car0"))) === null, 5000, "the black car removed", page);
  await dragCar("Car3", -1, 0);
  await dragCar("Car2", 0, -1);
  await dragCar("Car1", 1, 0);
  await waitUntil(async () => (await stageName(t)) === "Level2", 8000, "stage 2", page);
  await shot(page, `tarvex-mouse-stage2-${viewport.width}x${viewport.height}`);

  // give up: back to the hub's menu
  await press(page, "Canvas/UI/MainLayer/btn_pause");
  await waitUntil(settled("Canvas/UI/ExitLayer/style/panel"), 5000, "the give-up dialog", page);
  await press(page, "Canvas/UI/ExitLayer/style/panel/buttons/btn_submit");
  await waitUntil(sceneIs(t, "CollectionMenu"), 5000, "the hub's menu", page);
  expect(errors).toEqual([]);
}
