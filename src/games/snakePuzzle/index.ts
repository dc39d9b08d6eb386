/** The snake puzzle's module: what the launcher imports on the first tap of btn1. */
import type { Engine } from "../../engine/engine";
import { registerSnakePuzzle } from "./scenes/SnakerScenes";

/** The game's files under res/snakePuzzle, by path, to their URL in the build. */
const resourceUrls: Record<string, string> = import.meta.glob("/res/snakePuzzle/**/*.{svg,png,jpg,webp,json,wav,mp3,ogg,tmx,tsx,txt}", {
  query: "?url",
  import: "default",
  eager: true,
});

export function registerGame(engine: Engine): void {
  engine.resources.addManifest(resourceUrls);
  registerSnakePuzzle(engine);
}
