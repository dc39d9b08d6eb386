// Screenshots of the one-stroke preview page (tools/preview/onestroke.html)
// in the system Chromium, saved under test-results/onestroke-preview-*.png.
import { shootPreview, statesAsked } from "./shoot.mjs";

await shootPreview({
  page: "onestroke",
  states: statesAsked(["board-46", "board-46-drawn", "board-46-hints", "board-52-drawn", "win-52", "levels-late", "shop-owned", "getmoney"]),
  fileName: (s) => `onestroke-preview-${s}.png`,
});
