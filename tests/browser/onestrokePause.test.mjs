// The one-stroke pause dialog's first frame, with the page's own mouse at the
// three window sizes: on the manual clock (the fault lived in one frame, which
// only a stepped clock can hold still), the board's back button pressed, one
// frame drawn, then a press on 返回 where it stands: the level select opens.
import { expect, test } from "./site.mjs";
import { hookOf, openGame, openMenu, press, reachHome, shot, stepUntil, WINDOWS } from "./lib.mjs";

for (const viewport of WINDOWS) {
  test(`one-stroke at ${viewport.width} x ${viewport.height}: a press with the mouse on 返回 in the pause dialog's first frame opens the level select`, async ({ site }) => {
    const size = `${viewport.width}x${viewport.height}`;
    const { page, errors } = await openGame(site, "", { viewport });
    const t = hookOf(page);
    await reachHome(t);
    await openMenu(t);
    expect(await t.tap("Canvas/gameList/content/btn2")).toBe(true);
    await stepUntil(t, async () => (await t.scene()) === "Game_Animal" && (await t.node("Canvas/game/labStage"))?.text === "第1关", 10, "the board", 0.25);
    // Presses held 110 ms: on the manual clock no frame passes meanwhile.
    await press(page, "Canvas/game/btnBack", 110);
    expect(await t.node("Canvas/pause"), "the pause dialog opened").toBeTruthy();
    await t.step(1 / 60);
    await shot(page, `onestroke-pause-first-frame-${size}`);
    const scale = (await t.node("Canvas/pause/dialog")).scaleX;
    expect(scale > 0.1 && scale < 0.5, `the first frame shows the dialog part-grown (${scale})`).toBe(true);
    await press(page, "Canvas/pause/dialog/btnBack", 110);
    await stepUntil(t, async () => !!(await t.node("Canvas/guanqia/dialog")), 2, "the level select");
    expect(await t.node("Canvas/pause"), "the pause dialog has gone").toBeNull();
    await stepUntil(t, async () => (await t.node("Canvas/guanqia/dialog")).scaleX === 1, 2, "the level select grown");
    await shot(page, `onestroke-pause-levels-${size}`);
    expect(errors).toEqual([]);
  });
}
