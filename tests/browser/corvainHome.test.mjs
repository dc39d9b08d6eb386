// The car parking puzzle as a product of its own (start=car): its loading
// screen, the home and its dialogs, each of the three modes and back, the
// province contest's dialogs and its stage 1; then the same road's modes with
// the page's own mouse on the real clock at 405 x 720, 390 x 844 and 1280 x 800.
import { expect, test } from "./site.mjs";
import { assertCoversView, consentIfAsked, gameWait, hookOf, openGame, press, realHookOf, shot, stepUntil, waitUntil, WINDOWS } from "./lib.mjs";

const HOME = "sceneCarHome";

/**
 * Stops at whichever shows first, the home or the consent window, so a page that asks and one that
 * doesn't both get through. The second wait passes at once when the home is already up.
 */
async function toHome(t) {
  await stepUntil(t, async () => (await t.scene()) === HOME || !!(await t.node("Canvas/AgreementWindow")), 12, "the car home or the consent", 0.25);
  await consentIfAsked(t);
  await stepUntil(t, async () => (await t.scene()) === HOME, 5, "the car home", 0.25);
  await t.step(0.6);
}

/**
 * Opens a dialog from a button of the home and closes it again. `close` is the closing button's
 * node name under the dialog: btnExit for the sign-in, btnCancel for the other three. It returns
 * only once the node is gone, so the next call starts from the bare home.
 */
async function dialog(t, page, btn, name, close, tag) {
  expect(await t.tap(`Canvas/btns/${btn}`), btn).toBe(true);
  await stepUntil(t, async () => !!(await t.node(`Canvas/UIPrefabRoot/${name}`)), 2, name);
  await t.step(0.5);
  await shot(page, `${tag}-${name}`);
  expect(await t.tap(`Canvas/UIPrefabRoot/${name}/dialog/${close}`), `${name} close`).toBe(true);
  await stepUntil(t, async () => !(await t.node(`Canvas/UIPrefabRoot/${name}`)), 2, `${name} closed`);
}

// One page runs the whole road in order, and later steps rest on earlier ones: the region chosen
// in the contest is what the home is checked for afterwards.
test("car park stand-alone through the hook: loading, home, its dialogs, the level mode, the province contest, the moving-car mode, back each time", async ({ site }) => {
  const { page, errors } = await openGame(site, "start=car");
  const t = hookOf(page);
  const tag = "corvain-home";
  // Read before the first step of the clock, since toHome later leaves this scene.
  expect(await t.scene()).toBe("sceneCarLoading");
  await t.step(1.5);
  await shot(page, `${tag}-loading`);
  expect((await t.node("Canvas/bar/mask")).width < 541).toBeTruthy();
  await toHome(t);
  await shot(page, `${tag}-home`);
  await dialog(t, page, "btnSignIn", "dialogSignIn", "btnExit", tag);
  await dialog(t, page, "btnSetting", "dialogSetting", "btnCancel", tag);
  await dialog(t, page, "btnAddCoin", "dialogAddCoin", "btnCancel", tag);
  await dialog(t, page, "btnShipTheme", "dialogGetTheme", "btnCancel", tag);

  // the level mode and back
  expect(await t.tap("Canvas/btns/modes/btnLevel")).toBe(true);
  await stepUntil(t, async () => (await t.scene()) === "sceneCarGame", 5, "the level mode");
  await t.step(0.6);
  expect((await t.node("Canvas/top/level/labLvlCode")).text).toBe("第1关");
  await t.tap("Canvas/top/btnBack");
  await stepUntil(t, async () => (await t.scene()) === HOME, 5, "back home from a level");
  await t.step(0.6);

  // the province contest: the list, the list dialog, a region through the join, the challenge, stage 1, back
  expect(await t.tap("Canvas/btns/modes/btnRank")).toBe(true);
  await stepUntil(t, async () => (await t.scene()) === "sceneCarRank", 5, "the ranking");
  await t.step(3);
  await shot(page, `${tag}-rank`);
  // The contest's dialogs hang directly under Canvas, not under Canvas/UIPrefabRoot, so the dialog
  // helper's paths don't fit them.
  await t.tap("Canvas/front/btnRank");
  await stepUntil(t, async () => !!(await t.node("Canvas/dialogRank")), 2, "the list dialog");
  await t.step(0.5);
  await shot(page, `${tag}-rankList`);
  await t.tap("Canvas/dialogRank/dialog/btnExit");
  await t.step(0.5);
  await t.tap("Canvas/front/btnJoin");
  await stepUntil(t, async () => !!(await t.node("Canvas/dialogMine")), 2, "my region");
  await t.step(0.5);
  await shot(page, `${tag}-mine`);
  await t.tap("Canvas/dialogMine/dialog/btnChange");
  await stepUntil(t, async () => !!(await t.node("Canvas/dialogProvince")), 2, "the chooser");
  await t.step(0.5);
  await shot(page, `${tag}-chooser`);
  // The path has no index to say which region it taps; the stored value checked below, beijing,
  // pins that down.
  await t.tap("Canvas/dialogProvince/dialog/scroll/content/row/btnProvince");
  await stepUntil(t, async () => !!(await t.node("Canvas/dialogChallenge")), 3, "the challenge");
  await t.step(0.5);
  await shot(page, `${tag}-challenge`);
  expect((await t.storage()).Tovanelprovince).toBe("beijing");
  await t.tap("Canvas/dialogChallenge/dialog/btnChallenge");
  // The contest's stage runs in the same scene as the level mode, so the scene's name alone can't
  // tell them apart. The inactive btnMenu checked below does.
  await stepUntil(t, async () => (await t.scene()) === "sceneCarGame", 5, "stage 1");
  await t.step(0.6);
  expect((await t.node("Canvas/top/btnMenu")).active).toBe(false);
  await shot(page, `${tag}-stage1`);
  await t.tap("Canvas/top/btnBack");
  await stepUntil(t, async () => (await t.scene()) === HOME, 5, "back home from the contest");
  await t.step(0.6);
  await shot(page, `${tag}-home-region`);
  expect((await t.node("Canvas/btns/region/province")).active).toBe(true);

  // the moving-car mode belongs to another game: the home stays
  await t.tap("Canvas/btns/modes/btnMoving");
  await t.step(0.5);
  expect(await t.scene()).toBe(HOME);
  // An unchanged scene would also pass if the tap had done nothing, so the log line proves that
  // the button answered. An entry may be a record with a text or a plain string.
  expect((await t.logs()).some((l) => /game not available/.test(l.text ?? l))).toBeTruthy();
  expect(errors).toEqual([]);
});

/** A strip of ground reaches both side edges of the window, however wide. */
async function assertSpansWidth(t, path) {
  // Checks the sides only, not the height, with half a unit of slack: at a visible width of 720,
  // the strip must start at 0.5 or less and end at 719.5 or more.
  const [b, v] = [await t.box(path), await t.view()];
  expect(b.xMin <= 0.5 && b.xMax >= v.visibleWidth - 0.5, `${path} spans the visible width ${Math.round(v.visibleWidth)}: ${Math.round(b.xMin)} to ${Math.round(b.xMax)}`).toBeTruthy();
}

// Each window size is a test with a page of its own, so no setting or consent carries over by way
// of the page.
for (const viewport of [WINDOWS[0], WINDOWS[2], WINDOWS[1]]) {
  test(`car park stand-alone with the mouse on the real clock at ${viewport.width} x ${viewport.height}: home, a dialog, the level mode, the contest, back`, async ({ site }) => {
    // With clock=real time passes by itself, so this test waits with waitUntil, whose limits are
    // in milliseconds, where the test above steps the clock and counts in seconds.
    const { page, errors } = await openGame(site, "start=car&clock=real", { viewport });
    const t = realHookOf(page);
    const tag = `corvain-home-mouse-${viewport.width}x${viewport.height}`;
    await waitUntil(async () => (await t.scene()) === HOME || !!(await t.node("Canvas/AgreementWindow")), 20000, "the car home or the consent", page);
    // The wait above ends on the home or on the consent, so the window is looked for once and
    // agreed to with the mouse.
    if (await t.node("Canvas/AgreementWindow")) {
      await gameWait(page, 0.6);
      await press(page, "Canvas/AgreementWindow/main_content/agreeButton");
    }
    await waitUntil(async () => (await t.scene()) === HOME, 8000, "the car home", page);
    await gameWait(page, 0.8);
    // The sky covers the window and the ground spans its width.
    await assertCoversView(t, "Canvas/bg/sky");
    await assertSpansWidth(t, "Canvas/bg/ground");
    await shot(page, `${tag}-home`);
    await press(page, "Canvas/btns/btnSetting");
    await waitUntil(async () => !!(await t.node("Canvas/UIPrefabRoot/dialogSetting")), 3000, "the settings", page);
    await gameWait(page, 0.5);
    await press(page, "Canvas/UIPrefabRoot/dialogSetting/dialog/vibrateOn");
    // Either sign will do: the stored "off" or the vibrateOff node being active. The node is read
    // only while the storage doesn't say "off" yet.
    await waitUntil(async () => (await t.storage()).Collection_Fendrabelvibrate === "off" || (await t.node("Canvas/UIPrefabRoot/dialogSetting/dialog/vibrateOff")).active, 2000, "vibration off", page);
    await press(page, "Canvas/UIPrefabRoot/dialogSetting/dialog/btnCancel");
    await waitUntil(async () => !(await t.node("Canvas/UIPrefabRoot/dialogSetting")), 2000, "the settings closed", page);
    await press(page, "Canvas/btns/modes/btnLevel");
    await waitUntil(async () => (await t.scene()) === "sceneCarGame", 6000, "the level mode", page);
    await gameWait(page, 0.7);
    await press(page, "Canvas/top/btnBack");
    await waitUntil(async () => (await t.scene()) === HOME, 6000, "back home", page);
    await gameWait(page, 0.7);
    await press(page, "Canvas/btns/modes/btnRank");
    await waitUntil(async () => (await t.scene()) === "sceneCarRank", 6000, "the ranking", page);
    await gameWait(page, 2.8);
    await assertCoversView(t, "Canvas/bg/sky");
    // The ranking has its own strip, band, where the home has ground.
    await assertSpansWidth(t, "Canvas/bg/band");
    await shot(page, `${tag}-rank`);
    await press(page, "Canvas/top/btnBack");
    await waitUntil(async () => (await t.scene()) === HOME, 6000, "back home from the ranking", page);
    // Checked last, so that it covers the errors gathered along the whole road.
    expect(errors).toEqual([]);
  });
}
