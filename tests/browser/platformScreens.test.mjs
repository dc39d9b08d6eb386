// The platform screens in Chromium, through the fixture scene "platformScreens":
// the consent dialog on vivo (notice, document pane, agree, once per install),
// the settings screen (switches stored and applied), and a screenshot of every
// other screen.
import assert from "node:assert/strict";
import { canvasColours, hookOf, openGame, reload, shot } from "./lib.mjs";

/** Opens the fixture scene with a query; the result carries the page's hook as `t`. */
async function open(ctx, query) {
  const g = await openGame(ctx, `scene=platformScreens&${query}`);
  const t = hookOf(g.page);
  await t.step(0.6);
  assert.equal(await t.scene(), "platformScreens");
  return { ...g, t };
}

export const tests = [
  {
    name: "consent dialog on vivo: notice, privacy pane, agree once per install",
    async fn(ctx) {
      const { page, context, errors, t } = await open(ctx, "platform=VIVO&show=consent");
      const main = await t.node("Canvas/AgreementWindow/main_content");
      assert.ok(main && main.active, "the main panel shows");
      assert.ok(Math.abs(main.scaleX - 1) < 1e-6, "it has popped in");
      assert.equal((await t.node("Canvas/AgreementWindow/main_content/node_1")).active, true);
      assert.equal((await t.node("Canvas/AgreementWindow/main_content/node_2")).active, false);
      assert.ok((await canvasColours(page)) >= 6);
      await shot(page, "platform-consent-vivo");

      assert.equal(await t.tap("Canvas/AgreementWindow/main_content/privacyButton"), true);
      await t.step(0.2);
      const pane = "Canvas/AgreementWindow/privacy_content";
      assert.equal((await t.node(pane)).active, true);
      const company = (await t.node(pane + "/companyName")).text;
      assert.match(company, /^主体单位：.+有限公司$/);
      assert.match((await t.node(pane + "/gameName")).text, /^游戏名：.+/);
      assert.equal((await t.node(pane + "/buttons")).active, true);
      assert.equal((await t.node(pane + "/closeButton")).active, true, "the document closes back to the notice");
      await shot(page, "platform-consent-vivo-privacy");

      assert.equal(await t.tap("Canvas/AgreementWindow/privacy_content/buttons/agreeButton"), true);
      await t.step(0.2);
      assert.equal(await t.node("Canvas/AgreementWindow"), null);
      assert.equal((await t.node("Canvas/status")).text, "已同意，继续启动");
      const stored = Object.entries(await t.storage()).filter(([k]) => k.startsWith("agreement-"));
      assert.deepEqual(stored.map(([, v]) => v), ["1"]);

      // The same install asks no more.
      await reload(page);
      await t.step(0.6);
      assert.equal(await t.node("Canvas/AgreementWindow"), null);
      assert.equal((await t.node("Canvas/status")).text, "已同意，继续启动");
      assert.deepEqual(errors, []);
      await context.close();
    },
  },
  {
    name: "consent dialog on QQ shows the welcome notice; document pane with a close button",
    async fn(ctx) {
      const { page, context, errors, t } = await open(ctx, "platform=QQ&show=consent");
      assert.equal((await t.node("Canvas/AgreementWindow/main_content/node_2")).active, true);
      await shot(page, "platform-consent-qq");
      await t.tap("Canvas/AgreementWindow/main_content/privacyButton");
      await t.step(0.2);
      assert.equal((await t.node("Canvas/AgreementWindow/privacy_content/closeButton")).active, true);
      await shot(page, "platform-consent-qq-privacy");
      await t.tap("Canvas/AgreementWindow/privacy_content/closeButton");
      await t.step(0.2);
      assert.equal((await t.node("Canvas/AgreementWindow/privacy_content")).active, false);
      assert.equal((await t.node("Canvas/AgreementWindow/main_content")).active, true);
      await t.tap("Canvas/AgreementWindow/main_content/servicesButton");
      await t.step(0.2);
      assert.equal((await t.node("Canvas/AgreementWindow/services_content")).active, true);
      await shot(page, "platform-consent-qq-services");
      assert.deepEqual(errors, []);
      await context.close();
    },
  },
  {
    name: "settings screen: switches shown, stored as one JSON text and applied; closes",
    async fn(ctx) {
      const { page, context, errors, t } = await open(ctx, "platform=无&show=setting");
      assert.equal(await t.tap("Canvas/data/btnSetting"), true);
      await t.step(0.3);
      const row = "Setting/node/content/音乐";
      assert.equal((await t.node(row + "/kuang/开")).active, true);
      await shot(page, "platform-setting");
      assert.equal(await t.tap(row + "/kuang"), true);
      await t.step(0.1);
      assert.equal((await t.node(row + "/kuang/关")).active, true);
      assert.equal((await t.node(row + "/textContent/icon/关")).active, true);
      const store = await t.storage();
      const rec = Object.values(store).map((v) => { try { return JSON.parse(v); } catch { return null; } }).find((v) => v && v.SettingConfig);
      assert.deepEqual(rec.SettingConfig, { 震动: true, 音乐: false, 音效: true });
      await shot(page, "platform-setting-music-off");
      assert.equal(await t.tap("Setting/node/close_btn"), true);
      await t.step(0.1);
      assert.equal(await t.node("Setting"), null);
      assert.deepEqual(errors, []);
      await context.close();
    },
  },
  {
    name: "treasure box fills under fast taps, opens and continues",
    async fn(ctx) {
      const { page, context, errors, t } = await open(ctx, "show=box");
      await shot(page, "platform-box");
      // Ten taps a second outrun the decay (0.19 a tap against 0.8 a second).
      for (let i = 0; i < 12; i++) {
        await t.tap("BoxAd/btnOpenBox");
        await t.step(0.1);
      }
      await shot(page, "platform-box-full");
      await t.step(1.2);
      assert.equal(await t.node("BoxAd"), null);
      assert.equal((await t.node("Canvas/status")).text, "宝箱已关闭，继续");
      assert.deepEqual(errors, []);
      await context.close();
    },
  },
  {
    name: "every other screen draws: badge, document viewing, outage notice, logout window",
    async fn(ctx) {
      for (const [query, name, check] of [
        ["show=badge&platform=OPPO&age=16", "platform-badge", "Canvas/ChildrenItem"],
        ["show=privacy&platform=OPPO", "platform-privacy-viewing", "Canvas/AgreementWindow/privacy_content"],
        ["show=services&platform=OPPO", "platform-services-viewing", "Canvas/AgreementWindow/services_content"],
        ["show=privacy&platform=华为", "platform-privacy-viewing-huawei", "Canvas/AgreementWindow/privacy_content"],
        ["show=outage&platform=OPPO", "platform-outage", "dialogOutage/dialog"],
        ["show=logout", "platform-logout", "LogoutWindow/main_content"],
      ]) {
        const { page, context, errors, t } = await open(ctx, query);
        const n = await t.node(check);
        assert.ok(n && n.active, `${check} shows (${query})`);
        assert.ok((await canvasColours(page)) >= 5, `${name} is drawn`);
        await shot(page, name);
        if (name === "platform-logout") {
          await t.tap("LogoutWindow/main_content/ask/btnConfirm");
          await t.step(0.2);
          await shot(page, "platform-logout-confirmed");
        }
        assert.deepEqual(errors, []);
        await context.close();
      }
    },
  },
];
