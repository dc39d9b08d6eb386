/** The candy merge game's module: what the launcher imports on the first tap of btn4. */
import type { Engine } from "../../engine/engine";
import { registerCandyArt } from "./scripts/ui/Candy_Art";
import { registerCandyPrefabs } from "./scripts/ui/Candy_Prefabs";
import { registerHalcopeLoader } from "./scripts/manager/Candy_Launch";

/** The game's files under res/Halcope (its clips), by path, to their URL in the build. */
const resourceUrls: Record<string, string> = import.meta.glob("/res/Halcope/**/*.{svg,png,jpg,webp,json,wav,mp3,ogg,tmx,tsx,txt}", {
  query: "?url",
  import: "default",
  eager: true,
});

export function registerGame(engine: Engine): void {
  engine.resources.addManifest(resourceUrls);
  registerCandyArt(engine);
  registerCandyPrefabs(engine);
  registerHalcopeLoader();
}
