// The hub in Chromium: a newcomer's run from a fresh profile, from the
// loading screen through the consent to the home screen and the menu, the
// coin label, the settings kept over a reload, the sign-in prize, and a tap
// on every shown game button. Screenshots of each screen under test-results/.
import { expect, test } from "./site.mjs";
import { canvasColours, consentIfAsked, hookOf, openGame, reload, sceneIs, scrollIntoView, shot, stepUntil } from "./lib.mjs";

const WALLET = "Collection_Fendrabel";

/** From a fresh page to the home screen; screenshots of the loading screen on the way when `shots` is set. */
async function bootToHome(t, page, shots) {
  await stepUntil(t, async () => (await t.scene()) === "CollectionLoading" && !!(await t.node("Canvas/progress/mask")), 2, "the loading scene");
  await t.step(1 / 60);
  const bar0 = await t.node("Canvas/progress/mask");
  expect(bar0.width <= 457.61, `the bar has not filled yet (${bar0.width})`).toBeTruthy();
  await stepUntil(t, async () => (await t.node("Canvas/progress/mask")).width > 400, 10, "the bar to pass the menu preload");
  if (shots) await shot(page, "hub-loading-bar");
  await t.step(1);
  expect((await t.node("Canvas/progress/mask")).width < 572, "the bar holds at 0.8 for 3 s").toBeTruthy();
  await stepUntil(t, async () => (await t.node("Canvas/progress/mask"))?.width >= 571.9 || (await t.scene()) !== "CollectionLoading", 6, "the full bar");
  await t.step(1.1);
  let consented = false;
  if ((await t.scene()) === "CollectionLoading") {
    if (shots) await shot(page, "hub-loading-consent");
    consented = await consentIfAsked(t);
  }
  await stepUntil(t, sceneIs(t, "CollectionHome"), 5, "the home scene");
  await t.step(0.6);
  return consented;
}

test("hub: newcomer boots to home and menu, settings survive a reload, sign-in pays, game buttons", async ({ site }) => {
  const { page, errors } = await openGame(site, "");
  const t = hookOf(page);
  await bootToHome(t, page, true);
  expect((await canvasColours(page)) >= 6, "the home screen is drawn").toBeTruthy();
  // The first subpackage arrived as a chunk of its own during start-up.
  const chunks = await t.h(() => performance.getEntriesByType("resource").map((r) => r.name).filter((n) => /\/bao[12]-[^/]*\.js$/.test(n)));
  expect(chunks.length, `the two subpackage chunks were fetched (${chunks.join(", ")})`).toBe(2);
  await shot(page, "hub-home");

  // The coin label shows the wallet's starting total.
  expect((await t.node("Canvas/coinBar/coinNum")).text).toBe("100");
  // The first launch stored today's date.
  const store = await t.storage();
  expect(store[WALLET + "initTime"] ?? "").toMatch(/^\d{4}-\d{1,2}-\d{1,2}$/);
  // Fly-in reached its targets.
  const start = await t.node("Canvas/btnStart");
  const row = await t.node("Canvas/btns");
  expect([Math.round(start.y), Math.round(row.y)]).toEqual([-225, -450]);

  // Settings: switch the music and the vibration off.
  expect(await t.tap("Canvas/btns/btnSetting")).toBe(true);
  await t.step(0.6);
  expect(await t.node("Canvas/UIPrefabRoot/DialogSetting"), "the settings dialog opened").toBeTruthy();
  expect((await t.node("Canvas/UIPrefabRoot/DialogSetting/dialog/PolicyBtns/nodePrivacy")).active, "the privacy link shows").toBe(true);
  await shot(page, "hub-settings");
  expect(await t.tap("Canvas/UIPrefabRoot/DialogSetting/dialog/row_music/node_musicOn/btnMusicOn")).toBe(true);
  expect(await t.tap("Canvas/UIPrefabRoot/DialogSetting/dialog/row_vibrate/node_VibrateOn/btnVibrateOn")).toBe(true);
  await t.step(0.2);
  let kv = await t.storage();
  expect(kv[WALLET + "isMusicOn"]).toBe("off");
  expect(kv[WALLET + "isVibrateOn"]).toBe("off");
  await t.tap("Canvas/UIPrefabRoot/DialogSetting/dialog/btnExit");
  await t.step(0.6);
  expect(await t.node("Canvas/UIPrefabRoot/DialogSetting")).toBe(null);

  // Sign-in: today's prize goes to the wallet through the coin shower.
  expect(await t.tap("Canvas/btns/btnSignIn")).toBe(true);
  await t.step(0.6);
  await shot(page, "hub-signin");
  expect(await t.tap("Canvas/UIPrefabRoot/DialogSignIn/dialog/btnGet")).toBe(true);
  await t.step(0.5);
  await shot(page, "hub-signin-shower");
  await t.step(2.5);
  kv = await t.storage();
  expect(kv[WALLET + "coins"]).toBe("200");
  expect((await t.node("Canvas/coinBar/coinNum")).text).toBe("200");

  // Start: the menu.
  expect(await t.tap("Canvas/btnStart")).toBe(true);
  await stepUntil(t, sceneIs(t, "CollectionMenu"), 3, "the menu");
  await t.step(0.5);
  await shot(page, "hub-menu");
  expect((await t.node("Canvas/coinBar/coinNum")).text).toBe("200");
  const content = await t.node("Canvas/gameList/content");
  expect(content.children).toEqual(["btn1", "btn2", "btn3", "btn4", "btn5", "btn6", "btn7", "btn8"]);
  expect((await t.node("Canvas/gameList/content/btn3")).active, "the default list hides the line-drawing game").toBe(false);

  // Back to home without the gate, and on to the menu again.
  expect(await t.tap("Canvas/btnBack")).toBe(true);
  await stepUntil(t, sceneIs(t, "CollectionHome"), 3, "home again");
  await t.step(0.4);
  await t.tap("Canvas/btnStart");
  await stepUntil(t, sceneIs(t, "CollectionMenu"), 3, "the menu again");

  // A tap on each shown button: a game this build lacks logs one line and the menu stays;
  // a game of the build shows the loading dialog and opens its scene (then a reload brings
  // the player back to the menu for the next button).
  const launched = [];
  for (const b of ["btn1", "btn2", "btn4", "btn5", "btn6", "btn7", "btn8"]) {
    if ((await t.scene()) !== "CollectionMenu") {
      await reload(page);
      await bootToHome(t, page, false);
      await t.tap("Canvas/btnStart");
      await stepUntil(t, sceneIs(t, "CollectionMenu"), 3, "the menu");
    }
    await scrollIntoView(t, `Canvas/gameList/content/${b}`);
    const before = (await t.logs()).length;
    expect(await t.tap(`Canvas/gameList/content/${b}`), `${b} shows`).toBe(true);
    await t.step(0.2);
    const lines = (await t.logs()).slice(before);
    if (await t.node("Canvas/DialogLoading")) {
      await stepUntil(t, async () => (await t.scene()) !== "CollectionMenu", 10, `${b}'s game`);
      launched.push(b);
      continue;
    }
    expect(lines.filter((l) => l.includes("game not available")).length, `${b}: one line (${lines.join(" | ")})`).toBe(1);
    expect(await t.scene()).toBe("CollectionMenu");
  }
  if ((await t.scene()) === "CollectionMenu") await shot(page, "hub-menu-scrolled");
  console.log(`       games of this build opened from the menu: ${launched.join(", ") || "none"}`);

  // A reload: the same profile keeps the switches; the consent is not asked again.
  await reload(page);
  const again = await bootToHome(t, page, false);
  expect(again, "no consent window on the second run").toBe(false);
  await t.tap("Canvas/btns/btnSetting");
  await t.step(0.6);
  expect((await t.node("Canvas/UIPrefabRoot/DialogSetting/dialog/row_music/node_musicOff")).active, "music stays off").toBe(true);
  expect((await t.node("Canvas/UIPrefabRoot/DialogSetting/dialog/row_sound/node_soundOn")).active, "sound stays on").toBe(true);
  expect((await t.node("Canvas/UIPrefabRoot/DialogSetting/dialog/row_vibrate/node_VibrateOff")).active, "vibration stays off").toBe(true);
  await shot(page, "hub-settings-after-reload");
  expect((await t.node("Canvas/coinBar/coinNum")).text).toBe("200");
  expect(errors).toEqual([]);
});

test("hub on 头条 with the host stand-in: no consent, the side bar pays 100 coins once and its button goes", async ({ site }) => {
  const { page, errors } = await openGame(site, "platform=头条&host=sim");
  const t = hookOf(page);
  const consented = await bootToHome(t, page, false);
  expect(consented, "头条 asks for no consent").toBe(false);
  expect((await t.node("Canvas/btns/btnSideBar")).active, "the host offers the side bar").toBe(true);
  expect(await t.tap("Canvas/btns/btnSideBar")).toBe(true);
  await t.step(0.6);
  await shot(page, "hub-sidebar");
  expect(await t.tap("Canvas/DialogSideBar/dialog/btnGetPrize")).toBe(true);
  await stepUntil(t, async () => !(await t.node("Canvas/DialogSideBar")), 10, "the side bar's answer");
  await t.step(3);
  const kv = await t.storage();
  expect(kv[WALLET + "coins"]).toBe("200");
  expect(Object.entries(kv).some(([k, v]) => k.endsWith("sideState") && v === "yes"), "the side-bar flag is stored").toBeTruthy();
  expect((await t.node("Canvas/btns/btnSideBar")).active).toBe(false);
  expect((await t.node("Canvas/coinBar/coinNum")).text).toBe("200");
  expect(errors).toEqual([]);
});
