/** The fruit merge game's module: what the launcher imports on the first tap of btn8. */
import type { Engine } from "../../engine/engine";
import { registerDunmiro } from "./DunmiroScene";
import { melonShell, Melon_VideoIconShowScript } from "./Melon_Kit";
import { registerBorlanLoader } from "./Melon_Launch";

export function registerGame(_engine: Engine): void {
  registerBorlanLoader();
  registerDunmiro({ shell: () => melonShell, videoBadge: Melon_VideoIconShowScript });
}
