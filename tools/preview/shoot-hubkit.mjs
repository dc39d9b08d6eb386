// Screenshots of the hub kit preview page (tools/preview/hubkit.html) in the
// system Chromium, saved under test-results/hubkit-*.png.
import { shootPreview, statesAsked } from "./shoot.mjs";

await shootPreview({
  page: "hubkit",
  states: statesAsked(["setting", "signin", "signin-taken", "shower@0.3", "shower@0.85", "shower@1.6"]),
  fileName: (s) => `hubkit-${s.replace("@", "-")}.png`,
});
