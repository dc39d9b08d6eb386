/** Registers the app's scenes, prefabs and subpackages with the engine. */
import type { Engine } from "../engine/engine";
import { registerGameAnimal } from "../games/onestroke/yorbax_GameAnimal";
import { registerDemoScenes } from "./demoScene";
import { registerPlatformScreens } from "../Platform/PlatformScreens";

export let FIRST_SCENE = "demo";

export function registerApp(engine: Engine): void {
  registerPlatformScreens(engine.resources);
  // Until the hub lands, the demo scene is the first scene.
  registerDemoScenes(engine);
  registerGameAnimal();
  FIRST_SCENE = "demo";
}
