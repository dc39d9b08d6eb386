/** Registers the app's scenes, prefabs and subpackages with the engine. */
import type { Engine } from "../engine/engine";
import { registerDemoScenes } from "./demoScene";

export let FIRST_SCENE = "demo";

export function registerApp(engine: Engine): void {
  // Until the hub lands, the demo scene is the first scene.
  registerDemoScenes(engine);
  FIRST_SCENE = "demo";
}
