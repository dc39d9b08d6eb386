/** Registers the app's scenes, prefabs and subpackages with the engine. */
import { appSettings } from "../appSettings";
import type { Engine } from "../engine/engine";
import { FIRST_SCENE_NAME, registerCollection } from "../Collection/CollectionApp";
import { registerGameAnimal } from "../games/onestroke/yorbax_GameAnimal";
import { PlatformList } from "../Platform/PlatformList";
import { registerPlatformScreens } from "../Platform/PlatformScreens";
import { registerSnakePuzzle } from "../games/snakePuzzle/scenes/SnakerScenes";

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
  // The games of this build: each registers its scenes and its launcher entry.
  registerSnakePuzzle(engine);
  registerGameAnimal();
}
