/** The fruit pairs game's module: what the launcher imports on the first tap of btn7. */
import type { Engine } from "../../engine/engine";
import { registerPairsArt } from "./script/QuorvithArt";
import { registerKelvaroLoader } from "./script/QuorvithLaunch";
import { registerPairsPrefabs } from "./script/QuorvithPrefabs";
import { registerQuorvithmain } from "./script/Quorvithmain";

/** The game's files under res/Ostrel (its sounds), by path, to their URL in the build. */
const resourceUrls: Record<string, string> = import.meta.glob("/res/Ostrel/**/*.{svg,png,jpg,webp,json,wav,mp3,ogg,tmx,tsx,txt}", {
  query: "?url",
  import: "default",
  eager: true,
});

export function registerGame(engine: Engine): void {
  engine.resources.addManifest(resourceUrls);
  registerPairsArt();
  registerPairsPrefabs();
  registerQuorvithmain();
  registerKelvaroLoader();
}
