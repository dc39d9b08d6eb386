// Screenshots of the adapter windows preview page (tools/preview/adapterWindows.html) in the
// system Chromium, saved under test-results/adapter-*.png.
import { shootPreview, statesAsked } from "./shoot.mjs";

await shootPreview({
  page: "adapterWindows",
  states: statesAsked(["login", "network", "hw-native", "xiaomi-native", "banner"]),
  fileName: (s) => `adapter-${s}.png`,
});
