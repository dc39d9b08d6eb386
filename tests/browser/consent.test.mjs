// The first-run consent on every platform that asks for it, with the host
// stand-in where the platform has a host (host=sim), the page's own mouse and
// the real clock: 拒绝 shows the notice with 重新阅读 (the page cannot be
// closed), 重新阅读 brings the dialog back, and 同意 then reaches a whole home
// screen: the title, 开始游戏 and the button row in place, the clouds moving,
// the game running. OPPO at the three window sizes, the others at one each;
// screenshots of the notice and of the home screen.
import { expect, test } from "./site.mjs";
import { gameWait, openReal, press, shot, waitUntil, WINDOWS } from "./lib.mjs";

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

for (const [platform, vp] of ROADS) {
  test(`consent on ${platform} at ${vp.width} x ${vp.height}: 拒绝 shows the notice, 重新阅读 the dialog, 同意 a whole home screen`, async ({ site }) => {
    const tag = `${vp.width}x${vp.height}`;
    const query = platform === "无" ? "" : `&platform=${encodeURIComponent(platform)}&host=sim`;
    const { page, errors, failed, t } = await openReal(site, vp, query);
    await waitUntil(() => t.shown(WIN + "/main_content/refuseButton"), 20000, "the consent", page);
    await gameWait(page, 0.6);
    await press(page, WIN + "/main_content/refuseButton");
    await waitUntil(() => t.shown(WIN + "/refuse_notice/rereadButton"), 3000, "the refusal notice", page);
    expect(await t.shown(WIN + "/main_content")).toBe(false);
    await gameWait(page, 0.5);
    await shot(page, `consent-${platform}-${tag}-refused`);

    await press(page, WIN + "/refuse_notice/rereadButton");
    await waitUntil(() => t.shown(WIN + "/main_content/agreeButton"), 3000, "the dialog again", page);
    await gameWait(page, 0.5);
    await press(page, WIN + "/main_content/agreeButton");
    await waitUntil(async () => (await t.scene()) === "CollectionHome", 10000, "the home screen", page);

    // The whole home: the buttons fly in to their places and the logo fades in, which only a running game does.
    await waitUntil(async () => (await t.node("Canvas/btnStart"))?.y === -225 && (await t.node("Canvas/logo"))?.opacity === 255, 5000, "the home screen's fly-in", page);
    for (const n of ["Canvas/logo/title", "Canvas/btnStart/label", "Canvas/btns/btnSignIn", "Canvas/btns/btnSetting"]) expect(await t.shown(n), `${n} shows`).toBe(true);
    expect((await t.node("Canvas/btnStart/label")).text).toBe("开始游戏");
    const y0 = (await t.node("Canvas/bg")).y;
    await waitUntil(async () => (await t.node("Canvas/bg")).y !== y0, 3000, "the clouds to move", page);
    await gameWait(page, 0.3);
    await shot(page, `consent-${platform}-${tag}-home`);
    expect((await t.logs()).filter((l) => l.includes("结束游戏")), "the game was not ended").toEqual([]);
    const stored = await t.storage();
    expect(Object.entries(stored).filter(([k]) => k.startsWith("agreement-")).map(([, v]) => v), "the consent is stored").toEqual(["1"]);
    expect(errors).toEqual([]);
    expect(failed).toEqual([]);
  });
}
