// The first-run consent on every platform that asks for it, with the host
// stand-in where the platform has a host (host=sim), the page's own mouse and
// the real clock: 拒绝 shows the notice with 重新阅读 (the page cannot be
// closed), 重新阅读 brings the dialog back, and 同意 then reaches a whole home
// screen: the title, 开始游戏 and the button row in place, the clouds moving,
// the game running. OPPO at the three window sizes, the others at one each;
// screenshots of the notice and of the home screen.
import assert from "node:assert/strict";
import { openReal, press, shot, waitUntil, WINDOWS } from "./lib.mjs";

const WIN = "Canvas/AgreementWindow";
const [PHONE, WIDE, TALL] = WINDOWS;
const ROADS = [
  ["OPPO", WIDE],
  ["OPPO", PHONE],
  ["OPPO", TALL],
  ["无", PHONE],
  ["VIVO", TALL],
  ["QQ", WIDE],
  ["华为", PHONE],
  ["小米", WIDE],
];

export const tests = ROADS.map(([platform, vp]) => ({
  name: `consent on ${platform} at ${vp.width} x ${vp.height}: 拒绝 shows the notice, 重新阅读 the dialog, 同意 a whole home screen`,
  async fn(ctx) {
    const tag = `${vp.width}x${vp.height}`;
    const query = platform === "无" ? "" : `&platform=${encodeURIComponent(platform)}&host=sim`;
    const { page, context, errors, failed, t } = await openReal(ctx, vp, query);
    await waitUntil(() => t.shown(WIN + "/main_content/refuseButton"), 60000, "the consent");
    await page.waitForTimeout(600);
    await press(page, WIN + "/main_content/refuseButton");
    await waitUntil(() => t.shown(WIN + "/refuse_notice/rereadButton"), 3000, "the refusal notice");
    assert.equal(await t.shown(WIN + "/main_content"), false);
    await page.waitForTimeout(500);
    await shot(page, `consent-${platform}-${tag}-refused`);

    await press(page, WIN + "/refuse_notice/rereadButton");
    await waitUntil(() => t.shown(WIN + "/main_content/agreeButton"), 3000, "the dialog again");
    await page.waitForTimeout(500);
    await press(page, WIN + "/main_content/agreeButton");
    await waitUntil(async () => (await t.scene()) === "CollectionHome", 60000, "the home screen");

    // The whole home: the buttons fly in to their places and the logo fades in, which only a running game does.
    await waitUntil(async () => (await t.node("Canvas/btnStart"))?.y === -225 && (await t.node("Canvas/logo"))?.opacity === 255, 10000, "the home screen's fly-in");
    for (const n of ["Canvas/logo/title", "Canvas/btnStart/label", "Canvas/btns/btnSignIn", "Canvas/btns/btnSetting"]) assert.equal(await t.shown(n), true, `${n} shows`);
    assert.equal((await t.node("Canvas/btnStart/label")).text, "开始游戏");
    const y0 = (await t.node("Canvas/bg")).y;
    await waitUntil(async () => (await t.node("Canvas/bg")).y !== y0, 5000, "the clouds to move");
    await page.waitForTimeout(300);
    await shot(page, `consent-${platform}-${tag}-home`);
    const logs = await t.logs();
    assert.ok(!logs.some((l) => l.includes("结束游戏")), "the game was not ended");
    assert.equal((await t.storage())[Object.keys(await t.storage()).find((k) => k.startsWith("agreement-"))], "1", "the consent is stored");
    assert.deepEqual(errors, []);
    assert.deepEqual(failed, []);
    await context.close();
  },
}));
