// The hub as a player meets it: the page's own mouse with held presses, the
// real clock, and the three window sizes (405 x 720, 1280 x 800, 390 x 844).
// Backgrounds and shades cover the whole window, the bars keep their distance
// to its edges, a refused consent leaves a way back, the documents close back
// to the dialog, the settings' privacy link opens the policy, the wheel
// scrolls the game list, a card of a game this build lacks answers with a
// toast. Screenshots of each size under test-results/.
import { expect, test } from "./site.mjs";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { assertCoversView, canvasColours, gameWait, openMenuByMouse, openReal, press, reachHomeByMouse, ROOT, shot, waitUntil, WINDOWS } from "./lib.mjs";

const WIN = "Canvas/AgreementWindow";

/** The first card of a game this build lacks (no entry in the games manifest), if any. */
const BUILT = [...readFileSync(join(ROOT, "src/games/manifest.ts"), "utf8").matchAll(/index:\s*(\d+),\s*folder/g)].map((m) => Number(m[1]));
const LACKING = [4, 5, 6, 7, 8].find((b) => !BUILT.includes(b - 1));
const tagOf = (vp) => `${vp.width}x${vp.height}`;

/** The consent road of a browser build: refuse, the notice, read again, both documents, and back. */
async function consentRoad(page, t, tag) {
  await press(page, WIN + "/main_content/refuseButton");
  await waitUntil(() => t.shown(WIN + "/refuse_notice"), 2000, "the refusal notice", page);
  await gameWait(page, 0.5);
  expect(await t.shown(WIN + "/main_content")).toBe(false);
  expect(Object.keys(await t.storage()).some((k) => k.startsWith("agreement-")), "a refusal stores nothing").toBe(false);
  expect((await canvasColours(page)) >= 6, "the refusal leaves something to read").toBeTruthy();
  await shot(page, `hub-${tag}-consent-refused`);
  await press(page, WIN + "/refuse_notice/rereadButton");
  await waitUntil(() => t.shown(WIN + "/main_content"), 2000, "the dialog again", page);
  await gameWait(page, 0.5);
  for (const [link, pane] of [["privacyButton", "privacy_content"], ["servicesButton", "services_content"]]) {
    await press(page, `${WIN}/main_content/${link}`);
    await waitUntil(() => t.shown(`${WIN}/${pane}`), 2000, pane, page);
    const company = (await t.node(`${WIN}/${pane}/companyName`)).text;
    expect(company.length > "主体单位：".length, `the operator is named (${company})`).toBeTruthy();
    if (pane === "privacy_content") await shot(page, `hub-${tag}-privacy`);
    await press(page, `${WIN}/${pane}/closeButton`);
    await waitUntil(async () => !(await t.shown(`${WIN}/${pane}`)), 2000, `${pane} closed`, page);
    expect(await t.shown(WIN + "/main_content"), "back to the dialog").toBe(true);
  }
}

/** The settings dialog: its shade covers the window; its privacy link (a finger-sized target) opens the policy. */
async function settingsRoad(page, t, tag, vp) {
  await press(page, "Canvas/btns/btnSetting");
  const dialog = "Canvas/UIPrefabRoot/DialogSetting";
  await waitUntil(() => t.shown(dialog + "/dialog"), 2000, "the settings", page);
  await gameWait(page, 0.5);
  await assertCoversView(t, dialog + "/bg");
  const link = dialog + "/dialog/PolicyBtns/nodePrivacy";
  const b = await t.box(link);
  const v = await t.view();
  expect((b.yMax - b.yMin) * v.scale >= 44, `the privacy link is ${((b.yMax - b.yMin) * v.scale).toFixed(1)} px tall on a ${vp.width} px window`).toBeTruthy();
  await shot(page, `hub-${tag}-settings`);
  await press(page, link);
  await waitUntil(() => t.shown(WIN + "/privacy_content"), 3000, "the privacy policy", page);
  await gameWait(page, 0.3);
  await shot(page, `hub-${tag}-settings-privacy`);
  await press(page, WIN + "/privacy_content/closeButton");
  await waitUntil(async () => !(await t.node(WIN)), 2000, "the policy closed", page);
  await press(page, dialog + "/dialog/btnExit");
  await waitUntil(async () => !(await t.node(dialog)), 2000, "the settings closed", page);
}

// One test per window size; the consent road and the settings link at the first.
for (const [i, vp] of WINDOWS.entries()) {
  test(`hub with the mouse at ${vp.width} x ${vp.height}: covered backgrounds and shades, ${i === 0 ? "consent road, settings link, " : ""}wheel, toast`, async ({ site }) => {
    const tag = tagOf(vp);
    const { page, errors, failed, t } = await openReal(site, vp);
    await gameWait(page, 0.4);
    await assertCoversView(t, "Canvas/bg");
    await shot(page, `hub-${tag}-loading`);
    const badge = await t.box("Canvas/ChildrenItem");
    expect(Math.abs((await t.view()).visibleHeight - badge.yMax - 24) < 1, "the age badge keeps 24 from the top edge").toBeTruthy();

    await waitUntil(() => t.shown(WIN + "/main_content"), 20000, "the consent", page);
    await gameWait(page, 0.6);
    await assertCoversView(t, WIN + "/background");
    await shot(page, `hub-${tag}-consent`);
    if (i === 0) await consentRoad(page, t, tag);
    await reachHomeByMouse(page, t);
    await assertCoversView(t, "Canvas/bg", "Canvas/bgLoop");
    const v = await t.view();
    expect(Math.abs(v.visibleHeight - (await t.box("Canvas/coinBar")).yMax - 35) < 1, "the coin bar keeps 35 from the top edge").toBeTruthy();
    await shot(page, `hub-${tag}-home`);
    if (i === 0) await settingsRoad(page, t, tag, vp);

    await openMenuByMouse(page, t);
    await assertCoversView(t, "Canvas/bg", "Canvas/bgLoop");
    expect(Math.abs((await t.box("Canvas/btnBack")).yMax - (v.visibleHeight - 22)) < 1, "the back arrow keeps 22 from the top edge").toBeTruthy();
    await shot(page, `hub-${tag}-menu`);

    // The wheel over the list scrolls it; up again brings it back.
    const content = "Canvas/gameList/content";
    const x0 = (await t.node(content)).x;
    const over = await t.h(() => window.__test.pagePoint("Canvas/gameList"));
    await page.mouse.move(over.x, over.y);
    const listX = async () => (await t.node(content)).x;
    await page.mouse.wheel(0, 240);
    if (v.visibleWidth < 1000) await expect.poll(listX, { message: `the wheel scrolls the game list (from ${x0})` }).toBeLessThan(x0 - 50);
    else await gameWait(page, 0.2);
    await page.mouse.wheel(0, -2000);
    await expect.poll(listX, { message: "the wheel up brings the list back" }).toBe(x0);

    // A card of a game this build lacks (none once every game is in; the launcher's unit
    // tests keep the toast): the toast, the log line, and the menu stays.
    if (LACKING) {
      const card = `${content}/btn${LACKING}`;
      // The wheel brings the card into the window first.
      for (let k = 0; k < 8; k++) {
        const p = await t.h((x) => window.__test.pagePoint(x), card);
        if (p.x > 60 && p.x < vp.width - 60) break;
        await page.mouse.wheel(0, p.x >= vp.width - 60 ? 200 : -200);
        await gameWait(page, 0.15);
      }
      await press(page, card);
      await waitUntil(() => t.shown("Canvas/toast"), 2000, "the toast", page);
      expect((await t.node("Canvas/toast/label")).text).toBe("敬请期待");
      await gameWait(page, 0.25);
      await shot(page, `hub-${tag}-toast`);
      expect((await t.logs()).some((l) => l.includes("game not available") && l.includes(`(btn${LACKING})`))).toBeTruthy();
      await waitUntil(async () => !(await t.node("Canvas/toast")), 3000, "the toast to go", page);
      expect(await t.scene()).toBe("CollectionMenu");
    }

    expect(errors).toEqual([]);
    expect(failed, "no request is answered in vain (the favicon among them)").toEqual([]);
  });
}
