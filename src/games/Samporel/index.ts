/** The fruit merge game's module: what the launcher imports on the first tap of btn8. */
import type { Engine } from "../../engine/engine";
import { registerDunmiro } from "./DunmiroScene";
import { melonShell, Melon_VideoIconShowScript } from "./Melon_Kit";
import { registerBorlanLoader } from "./Melon_Launch";

/** The game's files under res/Samporel, by path, to their URL in the build. */
const resourceUrls: Record<string, string> = import.meta.glob("/res/Samporel/**/*.{svg,png,jpg,webp,json,wav,mp3,ogg,tmx,tsx,txt}", {
  query: "?url",
  import: "default",
  eager: true,
});

export function registerGame(engine: Engine): void {
  engine.resources.addManifest(resourceUrls);
  registerBorlanLoader();
  registerDunmiro({ shell: () => melonShell, videoBadge: Melon_VideoIconShowScript });
}
