/**
 * Registers the app's scenes, prefabs and subpackages with the engine. The
 * games are not among them: the launcher imports each through the games
 * manifest (src/games/manifest.ts) on the first tap of its card.
 */
import { appSettings } from "../appSettings";
import type { Engine } from "../engine/engine";
import { FIRST_SCENE_NAME, registerCollection } from "../Collection/CollectionApp";
import { PlatformList } from "../Platform/PlatformList";
import { registerPlatformScreens } from "../Platform/PlatformScreens";

/** The scene every run starts in. */
export const FIRST_SCENE = FIRST_SCENE_NAME;

export function registerApp(engine: Engine): void {
  registerPlatformScreens(engine.resources);
  // The boot component's three build settings come from the run's settings.
  registerCollection(engine, {
    boot: () => {
      const s = appSettings();
      return { isDebug: s.debug, GameName: s.product, PlatformCode: PlatformList[s.platform] };
    },
  });
}
