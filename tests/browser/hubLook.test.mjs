// What a new player sees of the hub, with the page's own mouse on the real
// clock at the three window sizes: the loading screen's health notice on its
// plate (text of 14 px or more, white on a plate of a contrast of 4.5 or more),
// a home screen on 无 without the shortcut and more-games buttons, which no
// host offers there, today's day marked in the sign-in, a game list whose
// window spans the visible width and whose cards carry the README's names, and
// the list scrolled where the player left it for a game when they come back.
// On OPPO without its host both buttons show and answer with the toast
// 敬请期待. Screenshots of each screen.
import { expect, test } from "./site.mjs";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { canvasPixels, cardIntoViewByMouse, gameWait, openMenuByMouse, openReal, press, reachHomeByMouse, ROOT, shot, waitUntil, WINDOWS } from "./lib.mjs";
import { watchFor } from "./mouseRoads.mjs";

const BOARD = "Canvas/layer2/layerPelloc";
const SIGN_IN = "Canvas/UIPrefabRoot/DialogSignIn";
/** The README's name of each game, by menu button. */
const README_NAMES = Object.fromEntries([...readFileSync(join(ROOT, "README.md"), "utf8").matchAll(/^- (\S+) \(button (\d+)/gm)].map((m) => [`btn${m[2]}`, m[1]]));

/** The contrast ratio of white text on an sRGB colour. */
function contrastWithWhite([r, g, b]) {
  const lin = (c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  const l = 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
  return 1.05 / (l + 0.05);
}

/** The health notice: one layout, its text of 14 px or more standing on its plate, white on it at a contrast of 4.5 or more. */
async function healthNotice(page, t, tag) {
  await waitUntil(async () => (await t.node("Canvas/HealthItem"))?.children.length > 0, 10000, "the loading screen", page);
  const item = await t.node("Canvas/HealthItem");
  const layouts = [];
  for (const c of item.children) if (await t.shown(`Canvas/HealthItem/${c}`)) layouts.push(c);
  expect(layouts, "one layout of the notice shows").toHaveLength(1);
  const at = `Canvas/HealthItem/${layouts[0]}`;
  const v = await t.view();
  const plate = await t.box(`${at}/plate`);
  expect(plate.xMin >= 0 && plate.xMax <= v.visibleWidth, "the plate stays inside the window").toBe(true);
  const texts = layouts[0] === "noticeVertical" ? [`${at}/verticalTip/title`, `${at}/verticalTip/contents`] : [`${at}/title`, `${at}/horizontalTip`];
  for (const p of texts) {
    const n = await t.node(p);
    expect(n.fontSize * v.scale, `${p}'s text size on the page`).toBeGreaterThanOrEqual(14);
    const b = await t.box(p);
    expect(b.xMin >= plate.xMin && b.xMax <= plate.xMax && b.yMin >= plate.yMin && b.yMax <= plate.yMax, `${p} stands on the plate`).toBe(true);
  }
  // The plate's own colour, between the text and its edge, on each side.
  const page_ = (x, y) => [x * v.scale + v.offsetX, (v.visibleHeight - y) * v.scale + v.offsetY];
  const mid = (plate.yMin + plate.yMax) / 2;
  const spots = [page_(plate.xMin + 6, mid), page_(plate.xMax - 6, mid), page_((plate.xMin + plate.xMax) / 2, plate.yMin + 3)];
  const colours = (await canvasPixels(page, spots.map(([x, y]) => ({ x, y, w: 1, h: 1 })))).map((r) => r[0][0]);
  for (const c of colours) expect(contrastWithWhite(c), `the contrast of white on the plate's ${c.join(",")}`).toBeGreaterThanOrEqual(4.5);
  await shot(page, `hublook-${tag}-loading`);
}

/** Today's tile carries its mark, and no other tile does. */
async function signIn(page, t, tag) {
  await press(page, "Canvas/btns/btnSignIn");
  await waitUntil(() => t.shown(`${SIGN_IN}/dialog/btnGet`), 5000, "the sign-in", page);
  await waitUntil(async () => (await t.node(`${SIGN_IN}/dialog`)).scaleX === 1, 3000, "the sign-in to pop in", page);
  const marks = [];
  for (let d = 1; d <= 7; d++) marks.push((await t.shown(`${SIGN_IN}/dialog/days/day${d}/today`)) ? "T" : "-");
  expect(marks.join(""), "today, the first day of a new player, carries the mark 今天").toBe("T------");
  expect((await t.node(`${SIGN_IN}/dialog/days/day1/today/tag/label`)).text).toBe("今天");
  await shot(page, `hublook-${tag}-signin`);
  await press(page, `${SIGN_IN}/dialog/btnExit`);
  await waitUntil(async () => !(await t.node(SIGN_IN)), 3000, "the sign-in closed", page);
}

/** The list's window spans the visible width; on a wide window every card shows at once; the cards carry the README's names. */
async function menuList(page, t, vp, tag) {
  const v = await t.view();
  const list = await t.box("Canvas/gameList");
  expect(list.xMin <= 0.5 && list.xMax >= v.visibleWidth - 0.5, `the list's window spans the visible width: ${JSON.stringify(list)}`).toBe(true);
  const content = await t.node("Canvas/gameList/content");
  for (const c of content.children) {
    const card = `Canvas/gameList/content/${c}`;
    if (!(await t.shown(card))) continue;
    expect((await t.node(`${card}/title`)).text, `${c} carries the README's name`).toBe(README_NAMES[c]);
    if (vp.width > vp.height) {
      const b = await t.box(card);
      expect(b.xMin >= list.xMin && b.xMax <= list.xMax, `${c} shows in the list's window at once`).toBe(true);
    }
  }
  await shot(page, `hublook-${tag}-menu`);
}

/** Into fruit pairs from the list and back by its home button: the list stands where it was left. */
async function scrollKept(page, t, tag) {
  await cardIntoViewByMouse(page, "Canvas/gameList/content/btn7");
  const left = (await t.node("Canvas/gameList/content")).x;
  await press(page, "Canvas/gameList/content/btn7");
  await waitUntil(async () => (await t.scene()) === "Quorvithmain" && !!(await t.node(`${BOARD}/viewTipXinShou`)), 15000, "the fruit pairs board and its offer", page);
  await gameWait(page, 0.3);
  await press(page, `${BOARD}/viewTipXinShou/bg/parentBtn_1/btn_close`);
  await waitUntil(async () => !(await t.node(`${BOARD}/viewTipXinShou`)), 3000, "the offer closed", page);
  await press(page, `${BOARD}/btn_home`);
  await waitUntil(async () => (await t.scene()) === "CollectionMenu", 10000, "the menu again", page);
  expect(Math.abs((await t.node("Canvas/gameList/content")).x - left), "the list comes back where the player left it").toBeLessThan(0.5);
  await gameWait(page, 0.3);
  await shot(page, `hublook-${tag}-menu-back`);
}

for (const vp of WINDOWS) {
  const tag = `${vp.width}x${vp.height}`;
  test(`hub look on 无 at ${tag}: the health notice, a home without shortcut or more games, today in the sign-in, the list's window, the list kept`, async ({ site }) => {
    const { page, errors, failed, t } = await openReal(site, vp);
    await healthNotice(page, t, tag);
    await reachHomeByMouse(page, t);
    for (const b of ["btnDesktop", "btnMore"]) expect(await t.shown(`Canvas/btns/${b}`), `${b} is hidden on 无`).toBe(false);
    await shot(page, `hublook-${tag}-home`);
    await signIn(page, t, tag);
    await openMenuByMouse(page, t);
    await menuList(page, t, vp, tag);
    await scrollKept(page, t, tag);
    expect(errors).toEqual([]);
    expect(failed).toEqual([]);
  });

  test(`hub on OPPO without its host at ${tag}: 添加桌面 and 更多游戏 show and answer with the toast 敬请期待`, async ({ site }) => {
    const { page, errors, t } = await openReal(site, vp, "&platform=OPPO");
    await reachHomeByMouse(page, t);
    const toast = await watchFor(page, "Canvas/toast");
    for (const b of ["btnDesktop", "btnMore"]) {
      expect(await t.shown(`Canvas/btns/${b}`), `${b} shows on OPPO`).toBe(true);
      await press(page, `Canvas/btns/${b}`);
      await waitUntil(() => t.shown("Canvas/toast/label"), 3000, `the toast after ${b}`, page);
      expect((await t.node("Canvas/toast/label")).text).toBe("敬请期待");
      if (b === "btnDesktop") {
        // Watched frame by frame in the page: on a busy machine the runner's polls can miss the toast's whole life.
        const peak = await toast.shownAt("Canvas/toast", 235);
        await shot(page, `hublook-${tag}-oppo-toast`);
        expect(peak, "the toast shows whole before it goes").toBeGreaterThanOrEqual(235);
      }
      await waitUntil(async () => !(await t.node("Canvas/toast")), 5000, "the toast to go", page);
    }
    expect(errors).toEqual([]);
  });
}
