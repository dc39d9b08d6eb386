// Screenshots of the hub preview page (tools/preview/hub.html) in the system
// Chromium, saved under test-results/hub-preview-*.png; with --tt the page
// runs as a 头条 build (the locks show the video badge).
import { shootPreview } from "./shoot.mjs";

const tt = process.argv.includes("--tt");
const asked = process.argv.slice(2).filter((a) => !a.startsWith("--"));
await shootPreview({
  page: "hub",
  query: tt ? "?platform=" + encodeURIComponent("头条") : "",
  states: asked.length ? asked : ["menu-locked", "launcher"],
  fileName: (s) => `hub-preview-${s}${tt ? "-tt" : ""}.png`,
});
