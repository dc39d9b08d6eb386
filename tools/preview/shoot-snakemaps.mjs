// Screenshots of the snake maps preview page (tools/preview/snakemaps.html) in the
// system Chromium, saved under test-results/snake-*.png.
import { shootPreview, statesAsked } from "./shoot.mjs";

await shootPreview({
  page: "snakemaps",
  states: statesAsked(["1@0", "9@1", "40@0"]),
  fileName: (s) => `snake-${s.replace("@", "-")}.png`,
});
