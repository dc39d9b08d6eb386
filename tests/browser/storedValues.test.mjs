// Stored values that do not read, as a player meets them, with the page's own
// mouse on the real clock at the three window sizes: the hub's sound, music
// and vibrate switches stored as texts that are neither "on" nor "off" show
// on in the settings dialog, each with one log line; the fruit pairs game's
// prop stocks stored as "1e308", "-5" and "2.5" show 1 each, with one log
// line each, and a tip spends the 1.
import { expect, test } from "./site.mjs";
import { press, shot, waitUntil, WINDOWS } from "./lib.mjs";
import { atRest, gameFromHomeByMouse, homeByMouse, pressAtRest } from "./mouseRoads.mjs";

const WALLET = "Collection_Fendrabel";
const STORED = {
  [`${WALLET}isSoundOn`]: "yes",
  [`${WALLET}isMusicOn`]: "OFF",
  [`${WALLET}isVibrateOn`]: "1",
  QuorvithnumDj0: "1e308",
  QuorvithnumDj1: "-5",
  QuorvithnumDj2: "2.5",
  // a player who has won a level: no tutorial offer
  QuorvithnumLevel: "1",
};
const SETTING = "Canvas/UIPrefabRoot/DialogSetting";
const BOARD = "Canvas/layer2/layerPelloc";
const PROPS = ["btn_tip", "btn_refresh", "btn_zhadan"];

/** Log lines that name a key. */
const linesFor = (logs, key) => logs.filter((l) => l.includes(`"${key}"`));

for (const viewport of WINDOWS) {
  test(`stored values that do not read, with the page's own mouse on the real clock at ${viewport.width} x ${viewport.height}: the hub's switches show on, the fruit pairs stocks show 1`, async ({ site }) => {
    const size = `${viewport.width}x${viewport.height}`;
    const before = (page) => page.addInitScript((kv) => Object.entries(kv).forEach(([k, v]) => localStorage.setItem(k, v)), STORED);
    const { page, errors, t } = await homeByMouse(site, viewport, { before });

    await pressAtRest(page, t, "Canvas/btns/btnSetting");
    await atRest(page, t, `${SETTING}/dialog`);
    for (const [row, on] of [["row_music", "node_musicOn"], ["row_sound", "node_soundOn"], ["row_vibrate", "node_VibrateOn"]])
      expect((await t.node(`${SETTING}/dialog/${row}/${on}`)).active, `${on} shows`).toBe(true);
    let logs = await t.logs();
    for (const key of ["isSoundOn", "isMusicOn", "isVibrateOn"]) expect(linesFor(logs, WALLET + key), `one log line for ${key}`).toHaveLength(1);
    await shot(page, `hub-settings-stored-${size}`);
    await pressAtRest(page, t, `${SETTING}/dialog/btnExit`);
    await waitUntil(async () => !(await t.node(SETTING)), 3000, "the settings dialog to close", page);

    await gameFromHomeByMouse(page, t, { card: "btn7", scene: "Quorvithmain", ready: async (h) => !!(await h.node(`${BOARD}/btn_tip`)) });
    await atRest(page, t, `${BOARD}/btn_tip`);
    for (const p of PROPS) {
      expect((await t.node(`${BOARD}/${p}/Label_num`)).active, `${p} shows its stock`).toBe(true);
      expect((await t.node(`${BOARD}/${p}/Label_num/label`)).text, `${p}'s stock reads 1`).toBe("1");
      expect((await t.node(`${BOARD}/${p}/sp_tv`)).active, `${p} offers no video`).toBe(false);
    }
    logs = await t.logs();
    for (let i = 0; i < 3; i++) expect(linesFor(logs, `QuorvithnumDj${i}`), `one log line for stock ${i}`).toHaveLength(1);
    await shot(page, `ostrel-stocks-${size}`);
    // The tip spends the one: then the badge offers a video.
    await press(page, `${BOARD}/btn_tip`, 120);
    await waitUntil(async () => (await t.node(`${BOARD}/btn_tip/sp_tv`)).active, 3000, "the tip's video badge", page);
    expect((await t.storage()).QuorvithnumDj0).toBe("0");
    expect((await t.node(`${BOARD}/btn_tip/Label_num`)).active).toBe(false);
    expect(errors).toEqual([]);
  });
}
