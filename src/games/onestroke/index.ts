/** The one-stroke puzzle's module: what the launcher imports on the first tap of btn2. */
import type { Engine } from "../../engine/engine";
import { registerGameAnimal } from "./yorbax_GameAnimal";

/** The game's files under res/Game_Animal, by path, to their URL in the build. */
const resourceUrls: Record<string, string> = import.meta.glob("/res/Game_Animal/**/*.{svg,png,jpg,webp,json,wav,mp3,ogg,tmx,tsx,txt}", {
  query: "?url",
  import: "default",
  eager: true,
});

export function registerGame(engine: Engine): void {
  engine.resources.addManifest(resourceUrls);
  registerGameAnimal();
}
