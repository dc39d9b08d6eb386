// Sounds: compressed clips, and the music's file fetched only when it can be
// heard (after the page's first gesture), not while the home screen opens.
import assert from "node:assert/strict";
import { hookOf, openGame, reachHome } from "./lib.mjs";

export const tests = [
  {
    name: "sound: the music downloads at the first press, not before; clips are MP3",
    async fn(ctx) {
      // 头条 asks for no consent, so nothing is pressed on the way home.
      const { page, context, errors } = await openGame(ctx, "platform=头条&product=3");
      const audio = [];
      page.on("request", (r) => {
        if (/\.(mp3|wav|ogg)(\?|$)/.test(r.url())) audio.push(r.url());
      });
      const t = hookOf(page);
      await reachHome(t);
      await t.step(1);
      assert.deepEqual(audio.filter((u) => u.includes("bgm")), [], "no music before the first gesture");
      // A real press held 120 ms on an empty part of the home screen.
      const box = await page.locator("canvas").boundingBox();
      await page.mouse.move(box.x + box.width * 0.5, box.y + box.height * 0.12);
      await page.mouse.down();
      await page.waitForTimeout(120);
      await page.mouse.up();
      await t.step(0.5);
      await page.waitForFunction(() => performance.getEntriesByType("resource").some((e) => e.name.includes("bgm")), null, { timeout: 10000 });
      assert.ok(audio.some((u) => /bgm[^/]*\.mp3/.test(u)), `the music loop is fetched as MP3 after the press: ${audio.join(", ")}`);
      assert.ok(audio.every((u) => !u.includes(".wav")), "no WAV clip is fetched");
      assert.deepEqual(errors, []);
      await context.close();
    },
  },
];
