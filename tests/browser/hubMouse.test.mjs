// The hub as a player meets it: the page's own mouse with held presses, the
// real clock, and the three window sizes (405 x 720, 1280 x 800, 390 x 844).
// Backgrounds and shades cover the whole window, the bars keep their distance
// to its edges, a refused consent leaves a way back, the documents close back
// to the dialog, the settings' privacy link opens the policy, the wheel
// scrolls the game list, a card of a game this build lacks answers with a
// toast. Screenshots of each size under test-results/.
import assert from "node:assert/strict";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { assertCoversView, canvasColours, openMenuByMouse, openReal, press, reachHomeByMouse, ROOT, shot, waitUntil, WINDOWS } from "./lib.mjs";

const WIN = "Canvas/AgreementWindow";

/** The first card of a game this build lacks (no entry in the games manifest), if any. */
const BUILT = [...readFileSync(join(ROOT, "src/games/manifest.ts"), "utf8").matchAll(/index:\s*(\d+),\s*folder/g)].map((m) => Number(m[1]));
const LACKING = [4, 5, 6, 7, 8].find((b) => !BUILT.includes(b - 1));
const tagOf = (vp) => `${vp.width}x${vp.height}`;

/** The consent road of a browser build: refuse, the notice, read again, both documents, and back. */
async function consentRoad(page, t, tag) {
  await press(page, WIN + "/main_content/refuseButton");
  await waitUntil(() => t.shown(WIN + "/refuse_notice"), 2000, "the refusal notice");
  await page.waitForTimeout(500);
  assert.equal(await t.shown(WIN + "/main_content"), false);
  assert.equal(Object.keys(await t.storage()).some((k) => k.startsWith("agreement-")), false, "a refusal stores nothing");
  assert.ok((await canvasColours(page)) >= 6, "the refusal leaves something to read");
  await shot(page, `hub-${tag}-consent-refused`);
  await press(page, WIN + "/refuse_notice/rereadButton");
  await waitUntil(() => t.shown(WIN + "/main_content"), 2000, "the dialog again");
  await page.waitForTimeout(500);
  for (const [link, pane] of [["privacyButton", "privacy_content"], ["servicesButton", "services_content"]]) {
    await press(page, `${WIN}/main_content/${link}`);
    await waitUntil(() => t.shown(`${WIN}/${pane}`), 2000, pane);
    const company = (await t.node(`${WIN}/${pane}/companyName`)).text;
    assert.ok(company.length > "主体单位：".length, `the operator is named (${company})`);
    if (pane === "privacy_content") await shot(page, `hub-${tag}-privacy`);
    await press(page, `${WIN}/${pane}/closeButton`);
    await waitUntil(async () => !(await t.shown(`${WIN}/${pane}`)), 2000, `${pane} closed`);
    assert.equal(await t.shown(WIN + "/main_content"), true, "back to the dialog");
  }
}

/** The settings dialog: its shade covers the window; its privacy link (a finger-sized target) opens the policy. */
async function settingsRoad(page, t, tag, vp) {
  await press(page, "Canvas/btns/btnSetting");
  const dialog = "Canvas/UIPrefabRoot/DialogSetting";
  await waitUntil(() => t.shown(dialog + "/dialog"), 2000, "the settings");
  await page.waitForTimeout(500);
  await assertCoversView(t, dialog + "/bg");
  const link = dialog + "/dialog/PolicyBtns/nodePrivacy";
  const b = await t.box(link);
  const v = await t.view();
  assert.ok((b.yMax - b.yMin) * v.scale >= 44, `the privacy link is ${((b.yMax - b.yMin) * v.scale).toFixed(1)} px tall on a ${vp.width} px window`);
  await shot(page, `hub-${tag}-settings`);
  await press(page, link);
  await waitUntil(() => t.shown(WIN + "/privacy_content"), 3000, "the privacy policy");
  await page.waitForTimeout(300);
  await shot(page, `hub-${tag}-settings-privacy`);
  await press(page, WIN + "/privacy_content/closeButton");
  await waitUntil(async () => !(await t.node(WIN)), 2000, "the policy closed");
  await press(page, dialog + "/dialog/btnExit");
  await waitUntil(async () => !(await t.node(dialog)), 2000, "the settings closed");
}

export const tests = [
  {
    name: "hub with the mouse at three window sizes: covered backgrounds and shades, consent road, settings link, wheel, toast",
    async fn(ctx) {
      for (const [i, vp] of WINDOWS.entries()) {
        const tag = tagOf(vp);
        const { page, context, errors, failed, t } = await openReal(ctx, vp);
        await page.waitForTimeout(400);
        await assertCoversView(t, "Canvas/bg");
        await shot(page, `hub-${tag}-loading`);
        const badge = await t.box("Canvas/ChildrenItem");
        assert.ok(Math.abs((await t.view()).visibleHeight - badge.yMax - 24) < 1, "the age badge keeps 24 from the top edge");

        await waitUntil(() => t.shown(WIN + "/main_content"), 20000, "the consent");
        await page.waitForTimeout(600);
        await assertCoversView(t, WIN + "/background");
        await shot(page, `hub-${tag}-consent`);
        if (i === 0) await consentRoad(page, t, tag);
        await reachHomeByMouse(page, t);
        await assertCoversView(t, "Canvas/bg", "Canvas/bgLoop");
        const v = await t.view();
        assert.ok(Math.abs(v.visibleHeight - (await t.box("Canvas/coinBar")).yMax - 35) < 1, "the coin bar keeps 35 from the top edge");
        await shot(page, `hub-${tag}-home`);
        if (i === 0) await settingsRoad(page, t, tag, vp);

        await openMenuByMouse(page, t);
        await assertCoversView(t, "Canvas/bg", "Canvas/bgLoop");
        assert.ok(Math.abs((await t.box("Canvas/btnBack")).yMax - (v.visibleHeight - 22)) < 1, "the back arrow keeps 22 from the top edge");
        await shot(page, `hub-${tag}-menu`);

        // The wheel over the list scrolls it; up again brings it back.
        const content = "Canvas/gameList/content";
        const x0 = (await t.node(content)).x;
        const over = await t.h(() => window.__test.pagePoint("Canvas/gameList"));
        await page.mouse.move(over.x, over.y);
        await page.mouse.wheel(0, 240);
        await page.waitForTimeout(200);
        const x1 = (await t.node(content)).x;
        if (v.visibleWidth < 1000) assert.ok(x1 < x0 - 50, `the wheel scrolls the game list (${x0} -> ${x1})`);
        await page.mouse.wheel(0, -2000);
        await page.waitForTimeout(200);
        assert.equal((await t.node(content)).x, x0);

        // A card of a game this build lacks (none once every game is in; the launcher's unit
        // tests keep the toast): the toast, the log line, and the menu stays.
        if (LACKING) {
          const card = `${content}/btn${LACKING}`;
          // The wheel brings the card into the window first.
          for (let k = 0; k < 8; k++) {
            const p = await t.h((x) => window.__test.pagePoint(x), card);
            if (p.x > 60 && p.x < vp.width - 60) break;
            await page.mouse.wheel(0, p.x >= vp.width - 60 ? 200 : -200);
            await page.waitForTimeout(150);
          }
          await press(page, card);
          await waitUntil(() => t.shown("Canvas/toast"), 2000, "the toast");
          assert.equal((await t.node("Canvas/toast/label")).text, "敬请期待");
          await page.waitForTimeout(250);
          await shot(page, `hub-${tag}-toast`);
          assert.ok((await t.logs()).some((l) => l.includes("game not available") && l.includes(`(btn${LACKING})`)));
          await waitUntil(async () => !(await t.node("Canvas/toast")), 3000, "the toast to go");
          assert.equal(await t.scene(), "CollectionMenu");
        }

        assert.deepEqual(errors, []);
        assert.deepEqual(failed, [], "no request is answered in vain (the favicon among them)");
        await context.close();
      }
    },
  },
];
