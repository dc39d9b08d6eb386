// The app build's native bridge in Chromium: an Android build (OTHER_APK)
// with the bridge stand-in. The ad service's rewarded video goes out as
// "showvideoAD" with the configuration, the stand-in answers, and an early
// answer empties both slots so the late one pays nothing.
import assert from "node:assert/strict";
import { openGame } from "./lib.mjs";

export const tests = [
  {
    name: "bridge: rewarded video over the Android bridge, answers delivered by the hook",
    async fn(ctx) {
      const { page, context, errors } = await openGame(ctx, "platform=OTHER_APK&bridge=android");
      const h = (fn, ...a) => page.evaluate(fn, ...a);
      for (let i = 0; i < 200 && !(await h(() => !!window.__test.adUtils)); i++) await h(() => window.__test.step(0.1));
      const config = await h(() => window.__test.config());
      assert.equal(typeof config.celue, "object", "config() gives the configuration record");
      // A video answered by the stand-in after 0.5 s.
      await h(() => {
        window.__paid = [];
        window.__test.adUtils.executeShowVideo(() => window.__paid.push("reward"), () => window.__paid.push("closed"));
      });
      const sent = (await h(() => window.__test.bridge())).filter((e) => e.name === "showvideoAD");
      assert.equal(sent.length, 1, "the video went out on the bridge");
      assert.equal(typeof JSON.parse(sent[0].payload).celue, "object", "with the configuration as JSON text");
      assert.deepEqual(await h(() => window.__paid), [], "nothing pays before the answer");
      await h(() => window.__test.step(0.6));
      assert.deepEqual(await h(() => window.__paid), ["reward"]);
      // An answer delivered by hand comes first; the stand-in's late answer pays nothing.
      await h(() => {
        window.__paid = [];
        window.__test.adUtils.executeShowVideo(() => window.__paid.push("reward"), () => window.__paid.push("closed"));
        window.__test.answer("playADFailed");
      });
      await h(() => window.__test.step(0.6));
      assert.deepEqual(await h(() => window.__paid), ["closed"]);
      assert.deepEqual(errors, []);
      await context.close();
    },
  },
];
