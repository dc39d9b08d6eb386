// Sounds: compressed clips, and the music's file fetched only when it can be
// heard (after the page's first gesture), not while the home screen opens.
import { expect, test } from "./site.mjs";
import { hookOf, openGame, pressAt, reachHome, scaled } from "./lib.mjs";

test("sound: the music downloads at the first press, not before; clips are MP3", async ({ site }) => {
  // 头条 asks for no consent, so nothing is pressed on the way home.
  const { page, errors } = await openGame(site, "platform=头条&product=3");
  const audio = [];
  page.on("request", (r) => {
    if (/\.(mp3|wav|ogg)(\?|$)/.test(r.url())) audio.push(r.url());
  });
  const t = hookOf(page);
  await reachHome(t);
  await t.step(1);
  expect(audio.filter((u) => u.includes("bgm")), "no music before the first gesture").toEqual([]);
  // A real press held 120 ms on an empty part of the home screen.
  const box = await page.locator("canvas").boundingBox();
  await pressAt(page, { x: box.x + box.width * 0.5, y: box.y + box.height * 0.12 }, 120);
  await t.step(0.5);
  await page.waitForFunction(() => performance.getEntriesByType("resource").some((e) => e.name.includes("bgm")), null, { timeout: scaled(10000) });
  expect(audio.some((u) => /bgm[^/]*\.mp3/.test(u)), `the music loop is fetched as MP3 after the press: ${audio.join(", ")}`).toBeTruthy();
  expect(audio.every((u) => !u.includes(".wav")), "no WAV clip is fetched").toBeTruthy();
  expect(errors).toEqual([]);
});
