/**
 * Registers the app's scenes, prefabs and subpackages with the engine, and
 * hands the launcher the games manifest (src/games/manifest.ts). The games
 * are not among the registrations: the launcher imports each through its
 * manifest entry on the first tap of its card.
 */
import { appSettings } from "../appSettings";
import type { Engine } from "../engine/engine";
import { FIRST_SCENE_NAME, registerCollection } from "../Collection/CollectionApp";
import { GAMES_MANIFEST } from "../games/manifest";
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
    games: GAMES_MANIFEST,
  });
}
