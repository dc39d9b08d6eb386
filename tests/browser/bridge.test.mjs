// The app build's native bridge in Chromium: an Android build (OTHER_APK)
// with the bridge stand-in. The ad service's rewarded video goes out as
// "showvideoAD" with the configuration, the stand-in answers, and an early
// answer empties both slots so the late one pays nothing.
import { expect, test } from "./site.mjs";
import { openGame } from "./lib.mjs";

test("bridge: rewarded video over the Android bridge, answers delivered by the hook", async ({ site }) => {
  const { page, errors } = await openGame(site, "platform=OTHER_APK&bridge=android");
  const h = (fn, ...a) => page.evaluate(fn, ...a);
  for (let i = 0; i < 200 && !(await h(() => !!window.__test.adUtils)); i++) await h(() => window.__test.step(0.1));
  const config = await h(() => window.__test.config());
  expect(typeof config.celue, "config() gives the configuration record").toBe("object");
  // A video answered by the stand-in after 0.5 s.
  await h(() => {
    window.__paid = [];
    window.__test.adUtils.executeShowVideo(() => window.__paid.push("reward"), () => window.__paid.push("closed"));
  });
  const sent = (await h(() => window.__test.bridge())).filter((e) => e.name === "showvideoAD");
  expect(sent.length, "the video went out on the bridge").toBe(1);
  expect(typeof JSON.parse(sent[0].payload).celue, "with the configuration as JSON text").toBe("object");
  expect(await h(() => window.__paid), "nothing pays before the answer").toEqual([]);
  await h(() => window.__test.step(0.6));
  expect(await h(() => window.__paid)).toEqual(["reward"]);
  // An answer delivered by hand comes first; the stand-in's late answer pays nothing.
  await h(() => {
    window.__paid = [];
    window.__test.adUtils.executeShowVideo(() => window.__paid.push("reward"), () => window.__paid.push("closed"));
    window.__test.answer("playADFailed");
  });
  await h(() => window.__test.step(0.6));
  expect(await h(() => window.__paid)).toEqual(["closed"]);
  expect(errors).toEqual([]);
});
