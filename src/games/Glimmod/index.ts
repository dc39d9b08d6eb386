/** The line-drawing game's module: what the launcher imports on the first tap of btn3. */
import type { Engine } from "../../engine/engine";
import { registerVaskelScene } from "./Vaskel";
import { registerVaskelArt } from "./Vaskel_Art";
import { registerVaskelLoader } from "./Vaskel_Launch";
import { registerVaskelPrefabs } from "./Vaskel_Prefabs";

export function registerGame(engine: Engine): void {
  registerVaskelArt();
  registerVaskelPrefabs(engine.resources);
  registerVaskelScene(engine);
  registerVaskelLoader();
}
