/** The line-drawing game's module: what the launcher imports on the first tap of btn3. */
import type { Engine } from "../../engine/engine";
import { registerVaskelScene } from "./Vaskel";
import { registerVaskelArt } from "./Vaskel_Art";
import { registerVaskelLoader } from "./Vaskel_Launch";
import { registerVaskelPrefabs } from "./Vaskel_Prefabs";

/** The game's files under res/Glimmod and its data lists under res/App, by path, to their URL in the build. */
const resourceUrls: Record<string, string> = import.meta.glob(["/res/Glimmod/**/*.{svg,png,jpg,webp,json,wav,mp3,ogg,txt}", "/res/App/**/*.json"], {
  query: "?url",
  import: "default",
  eager: true,
});

export function registerGame(engine: Engine): void {
  engine.resources.addManifest(resourceUrls);
  registerVaskelArt();
  registerVaskelPrefabs(engine.resources);
  registerVaskelScene(engine);
  registerVaskelLoader();
}
