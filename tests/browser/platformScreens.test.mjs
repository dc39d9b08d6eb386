// The platform screens in Chromium, through the fixture scene "platformScreens":
// the consent dialog on vivo (notice, document pane, agree, once per install),
// the settings screen (switches stored and applied), and a screenshot of every
// other screen.
import assert from "node:assert/strict";
import { canvasColours, openGame, shot } from "./lib.mjs";

const h = (page) => (expr, ...args) => page.evaluate(expr, ...args);

async function open(ctx, query) {
  const g = await openGame(ctx, `scene=platformScreens&${query}`);
  await h(g.page)(() => window.__test.step(0.6));
  assert.equal(await h(g.page)(() => window.__test.scene()), "platformScreens");
  return g;
}

export const tests = [
  {
    name: "consent dialog on vivo: notice, privacy pane, agree once per install",
    async fn(ctx) {
      const { page, context, errors } = await open(ctx, "platform=VIVO&show=consent");
      const e = h(page);
      const main = await e(() => window.__test.node("Canvas/AgreementWindow/main_content"));
      assert.ok(main && main.active, "the main panel shows");
      assert.ok(Math.abs(main.scaleX - 1) < 1e-6, "it has popped in");
      assert.equal((await e(() => window.__test.node("Canvas/AgreementWindow/main_content/node_1"))).active, true);
      assert.equal((await e(() => window.__test.node("Canvas/AgreementWindow/main_content/node_2"))).active, false);
      assert.ok((await canvasColours(page)) >= 6);
      await shot(page, "platform-consent-vivo");

      assert.equal(await e(() => window.__test.tap("Canvas/AgreementWindow/main_content/privacyButton")), true);
      await e(() => window.__test.step(0.2));
      const pane = "Canvas/AgreementWindow/privacy_content";
      assert.equal((await e((p) => window.__test.node(p), pane)).active, true);
      const company = (await e((p) => window.__test.node(p + "/companyName"), pane)).text;
      assert.match(company, /^主体单位：.+有限公司$/);
      assert.match((await e((p) => window.__test.node(p + "/gameName"), pane)).text, /^游戏名：.+/);
      assert.equal((await e((p) => window.__test.node(p + "/buttons"), pane)).active, true);
      assert.equal((await e((p) => window.__test.node(p + "/closeButton"), pane)).active, false);
      await shot(page, "platform-consent-vivo-privacy");

      assert.equal(await e(() => window.__test.tap("Canvas/AgreementWindow/privacy_content/buttons/agreeButton")), true);
      await e(() => window.__test.step(0.2));
      assert.equal(await e(() => window.__test.node("Canvas/AgreementWindow")), null);
      assert.equal((await e(() => window.__test.node("Canvas/status"))).text, "已同意，继续启动");
      const stored = Object.entries(await e(() => window.__test.storage())).filter(([k]) => k.startsWith("agreement-"));
      assert.deepEqual(stored.map(([, v]) => v), ["1"]);

      // The same install asks no more.
      await page.reload();
      await page.waitForFunction(() => window.__ready === true && !!window.__test, null, { timeout: 30000 });
      await e(() => window.__test.step(0.6));
      assert.equal(await e(() => window.__test.node("Canvas/AgreementWindow")), null);
      assert.equal((await e(() => window.__test.node("Canvas/status"))).text, "已同意，继续启动");
      assert.deepEqual(errors, []);
      await context.close();
    },
  },
  {
    name: "consent dialog on QQ shows the welcome notice; document pane with a close button",
    async fn(ctx) {
      const { page, context, errors } = await open(ctx, "platform=QQ&show=consent");
      const e = h(page);
      assert.equal((await e(() => window.__test.node("Canvas/AgreementWindow/main_content/node_2"))).active, true);
      await shot(page, "platform-consent-qq");
      await e(() => window.__test.tap("Canvas/AgreementWindow/main_content/privacyButton"));
      await e(() => window.__test.step(0.2));
      assert.equal((await e(() => window.__test.node("Canvas/AgreementWindow/privacy_content/closeButton"))).active, true);
      await shot(page, "platform-consent-qq-privacy");
      await e(() => window.__test.tap("Canvas/AgreementWindow/privacy_content/closeButton"));
      await e(() => window.__test.step(0.2));
      assert.equal((await e(() => window.__test.node("Canvas/AgreementWindow/privacy_content"))).active, false);
      assert.equal((await e(() => window.__test.node("Canvas/AgreementWindow/main_content"))).active, true);
      await e(() => window.__test.tap("Canvas/AgreementWindow/main_content/servicesButton"));
      await e(() => window.__test.step(0.2));
      assert.equal((await e(() => window.__test.node("Canvas/AgreementWindow/services_content"))).active, true);
      await shot(page, "platform-consent-qq-services");
      assert.deepEqual(errors, []);
      await context.close();
    },
  },
  {
    name: "settings screen: switches shown, stored as one JSON text and applied; closes",
    async fn(ctx) {
      const { page, context, errors } = await open(ctx, "platform=无&show=setting");
      const e = h(page);
      assert.equal(await e(() => window.__test.tap("Canvas/data/btnSetting")), true);
      await e(() => window.__test.step(0.3));
      const row = "Setting/node/content/音乐";
      assert.equal((await e((r) => window.__test.node(r + "/kuang/开"), row)).active, true);
      await shot(page, "platform-setting");
      assert.equal(await e((r) => window.__test.tap(r + "/kuang"), row), true);
      await e(() => window.__test.step(0.1));
      assert.equal((await e((r) => window.__test.node(r + "/kuang/关"), row)).active, true);
      assert.equal((await e((r) => window.__test.node(r + "/textContent/icon/关"), row)).active, true);
      const store = await e(() => window.__test.storage());
      const rec = Object.values(store).map((v) => { try { return JSON.parse(v); } catch { return null; } }).find((v) => v && v.SettingConfig);
      assert.deepEqual(rec.SettingConfig, { 震动: true, 音乐: false, 音效: true });
      await shot(page, "platform-setting-music-off");
      assert.equal(await e(() => window.__test.tap("Setting/node/close_btn")), true);
      await e(() => window.__test.step(0.1));
      assert.equal(await e(() => window.__test.node("Setting")), null);
      assert.deepEqual(errors, []);
      await context.close();
    },
  },
  {
    name: "treasure box fills under fast taps, opens and continues",
    async fn(ctx) {
      const { page, context, errors } = await open(ctx, "show=box");
      const e = h(page);
      await shot(page, "platform-box");
      // Ten taps a second outrun the decay (0.19 a tap against 0.8 a second).
      for (let i = 0; i < 12; i++) {
        await e(() => window.__test.tap("BoxAd/btnOpenBox"));
        await e(() => window.__test.step(0.1));
      }
      await shot(page, "platform-box-full");
      await e(() => window.__test.step(1.2));
      assert.equal(await e(() => window.__test.node("BoxAd")), null);
      assert.equal((await e(() => window.__test.node("Canvas/status"))).text, "宝箱已关闭，继续");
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
        const { page, context, errors } = await open(ctx, query);
        const e = h(page);
        const n = await e((p) => window.__test.node(p), check);
        assert.ok(n && n.active, `${check} shows (${query})`);
        assert.ok((await canvasColours(page)) >= 5, `${name} is drawn`);
        await shot(page, name);
        if (name === "platform-logout") {
          await e(() => window.__test.tap("LogoutWindow/main_content/ask/btnConfirm"));
          await e(() => window.__test.step(0.2));
          await shot(page, "platform-logout-confirmed");
        }
        assert.deepEqual(errors, []);
        await context.close();
      }
    },
  },
];
