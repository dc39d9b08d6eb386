// The platform screens in Chromium, through the fixture scene "platformScreens":
// the consent dialog on vivo (notice, document pane, agree, once per install),
// the settings screen (switches stored and applied), and a screenshot of every
// other screen.
import { expect, test } from "./site.mjs";
import { canvasColours, hookOf, openGame, reload, shot } from "./lib.mjs";

/** Opens the fixture scene with a query; the result carries the page's hook as `t`. */
async function open(site, query) {
  // The query is joined after the scene name, so callers pass only their own parameters, without a
  // leading "&".
  const g = await openGame(site, `scene=platformScreens&${query}`);
  const t = hookOf(g.page);
  // Game time moves only through step, and 0.6 seconds covers the dialog's pop-in, which the
  // consent test expects to be finished.
  await t.step(0.6);
  expect(await t.scene()).toBe("platformScreens");
  return { ...g, t };
}

test("consent dialog on vivo: notice, privacy pane, agree once per install", async ({ site }) => {
  const { page, errors, t } = await open(site, "platform=VIVO&show=consent");
  // A path with no node gives null, so the check below tests the node itself before its active
  // flag.
  const main = await t.node("Canvas/AgreementWindow/main_content");
  expect(main && main.active, "the main panel shows").toBeTruthy();
  // The scale comes from an animation, so it is compared with 1 within a millionth instead of
  // exactly.
  expect(Math.abs(main.scaleX - 1) < 1e-6, "it has popped in").toBeTruthy();
  expect((await t.node("Canvas/AgreementWindow/main_content/node_1")).active).toBe(true);
  expect((await t.node("Canvas/AgreementWindow/main_content/node_2")).active).toBe(false);
  // Active flags say nothing about pixels; counting the distinct colours on the canvas catches a
  // scene that is set up but drawn blank.
  expect((await canvasColours(page)) >= 6).toBeTruthy();
  await shot(page, "platform-consent-vivo");

  expect(await t.tap("Canvas/AgreementWindow/main_content/privacyButton")).toBe(true);
  await t.step(0.2);
  const pane = "Canvas/AgreementWindow/privacy_content";
  expect((await t.node(pane)).active).toBe(true);
  const company = (await t.node(pane + "/companyName")).text;
  // Any company name passes, provided the label keeps its prefix, ends in 有限公司 and has at least
  // one character between them.
  expect(company).toMatch(/^主体单位：.+有限公司$/);
  expect((await t.node(pane + "/gameName")).text).toMatch(/^游戏名：.+/);
  expect((await t.node(pane + "/buttons")).active).toBe(true);
  expect((await t.node(pane + "/closeButton")).active, "the document closes back to the notice").toBe(true);
  await shot(page, "platform-consent-vivo-privacy");

  // Agreement is given from inside the document pane here, and it must end the whole dialog: the
  // window node is gone afterwards, not just inactive.
  expect(await t.tap("Canvas/AgreementWindow/privacy_content/buttons/agreeButton")).toBe(true);
  await t.step(0.2);
  expect(await t.node("Canvas/AgreementWindow")).toBe(null);
  expect((await t.node("Canvas/status")).text).toBe("已同意，继续启动");
  // Only the key's prefix is fixed, so the rest of it may vary. The list must equal ["1"] exactly:
  // a second agreement key would give two values and fail.
  const stored = Object.entries(await t.storage()).filter(([k]) => k.startsWith("agreement-"));
  expect(stored.map(([, v]) => v)).toEqual(["1"]);

  // The same install asks no more.
  await reload(page);
  // The reloaded page keeps its localStorage but starts its scene afresh, so it needs the same 0.6
  // seconds before a missing window proves that the dialog was skipped.
  await t.step(0.6);
  expect(await t.node("Canvas/AgreementWindow")).toBe(null);
  expect((await t.node("Canvas/status")).text).toBe("已同意，继续启动");
  expect(errors).toEqual([]);
});

test("consent dialog on QQ shows the welcome notice; document pane with a close button", async ({ site }) => {
  const { page, errors, t } = await open(site, "platform=QQ&show=consent");
  // QQ shows node_2, the notice that the vivo test expects to be hidden.
  expect((await t.node("Canvas/AgreementWindow/main_content/node_2")).active).toBe(true);
  await shot(page, "platform-consent-qq");
  await t.tap("Canvas/AgreementWindow/main_content/privacyButton");
  await t.step(0.2);
  expect((await t.node("Canvas/AgreementWindow/privacy_content/closeButton")).active).toBe(true);
  await shot(page, "platform-consent-qq-privacy");
  // The pane has to close first, because the services button sits on the main panel that closing
  // brings back. Unlike agreeing, closing leaves the pane's node in place, inactive.
  await t.tap("Canvas/AgreementWindow/privacy_content/closeButton");
  await t.step(0.2);
  expect((await t.node("Canvas/AgreementWindow/privacy_content")).active).toBe(false);
  expect((await t.node("Canvas/AgreementWindow/main_content")).active).toBe(true);
  await t.tap("Canvas/AgreementWindow/main_content/servicesButton");
  await t.step(0.2);
  expect((await t.node("Canvas/AgreementWindow/services_content")).active).toBe(true);
  await shot(page, "platform-consent-qq-services");
  expect(errors).toEqual([]);
});

test("settings screen: switches shown, stored as one JSON text and applied; closes", async ({ site }) => {
  const { page, errors, t } = await open(site, "platform=无&show=setting");
  expect(await t.tap("Canvas/data/btnSetting")).toBe(true);
  await t.step(0.3);
  // The settings window hangs at the scene's root, not under Canvas, so its paths start at
  // Setting.
  const row = "Setting/node/content/音乐";
  expect((await t.node(row + "/kuang/开")).active).toBe(true);
  await shot(page, "platform-setting");
  expect(await t.tap(row + "/kuang")).toBe(true);
  await t.step(0.1);
  // One tap must change two pictures in the row: the switch itself and the icon beside its text.
  expect((await t.node(row + "/kuang/关")).active).toBe(true);
  expect((await t.node(row + "/textContent/icon/关")).active).toBe(true);
  const store = await t.storage();
  // The record is found by its content, so the test does not depend on its key. Text that is not
  // JSON becomes null, and a plain value such as "1" parses to a number without SettingConfig;
  // both are passed over.
  const rec = Object.values(store).map((v) => { try { return JSON.parse(v); } catch { return null; } }).find((v) => v && v.SettingConfig);
  // The whole record is compared, so turning the music off must leave the other two switches true.
  expect(rec.SettingConfig).toEqual({ 震动: true, 音乐: false, 音效: true });
  await shot(page, "platform-setting-music-off");
  expect(await t.tap("Setting/node/close_btn")).toBe(true);
  await t.step(0.1);
  expect(await t.node("Setting")).toBe(null);
  expect(errors).toEqual([]);
});

test("treasure box fills under fast taps, opens and continues", async ({ site }) => {
  const { page, errors, t } = await open(site, "show=box");
  await shot(page, "platform-box");
  // Ten taps a second outrun the decay (0.19 a tap against 0.8 a second).
  for (let i = 0; i < 12; i++) {
    // Each turn gains 0.19 and loses about 0.08 over its 0.1 seconds, a net 0.11, so twelve turns
    // add up to about 1.32.
    await t.tap("BoxAd/btnOpenBox");
    await t.step(0.1);
  }
  await shot(page, "platform-box-full");
  await t.step(1.2);
  expect(await t.node("BoxAd")).toBe(null);
  expect((await t.node("Canvas/status")).text).toBe("宝箱已关闭，继续");
  expect(errors).toEqual([]);
});

test("every other screen draws: badge, document viewing, outage notice, logout window", async ({ site }) => {
  // Each entry holds the query, the screenshot's name and the path of a node that must be active
  // once the screen is up.
  for (const [query, name, check] of [
    ["show=badge&platform=OPPO&age=16", "platform-badge", "Canvas/ChildrenItem"],
    ["show=privacy&platform=OPPO", "platform-privacy-viewing", "Canvas/AgreementWindow/privacy_content"],
    ["show=services&platform=OPPO", "platform-services-viewing", "Canvas/AgreementWindow/services_content"],
    ["show=privacy&platform=华为", "platform-privacy-viewing-huawei", "Canvas/AgreementWindow/privacy_content"],
    ["show=outage&platform=OPPO", "platform-outage", "dialogOutage/dialog"],
    ["show=logout", "platform-logout", "LogoutWindow/main_content"],
  ]) {
    const { page, context, errors, t } = await open(site, query);
    const n = await t.node(check);
    expect(n && n.active, `${check} shows (${query})`).toBeTruthy();
    expect((await canvasColours(page)) >= 5, `${name} is drawn`).toBeTruthy();
    await shot(page, name);
    // Only the logout window is taken a step further; its confirmed state is kept as a screenshot,
    // and the error check below covers the tap too.
    if (name === "platform-logout") {
      await t.tap("LogoutWindow/main_content/ask/btnConfirm");
      await t.step(0.2);
      await shot(page, "platform-logout-confirmed");
    }
    expect(errors).toEqual([]);
    // Closing the context on each pass keeps pages from piling up over the loop.
    await context.close();
  }
});
