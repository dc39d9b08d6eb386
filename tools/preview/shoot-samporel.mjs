// Screenshots of the fruit merge preview page (tools/preview/samporel.html)
// in the system Chromium, saved under test-results/samporel-preview-*.png.
import { shootPreview, statesAsked } from "./shoot.mjs";

await shootPreview({
  page: "samporel",
  states: statesAsked(["fruits", "stack", "combo", "eliminate", "pause", "gameover"]),
  fileName: (s) => `samporel-preview-${s}.png`,
});
