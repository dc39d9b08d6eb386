/** The candy merge game's module: what the launcher imports on the first tap of btn4. */
import type { Engine } from "../../engine/engine";
import { registerCandyArt } from "./scripts/ui/Candy_Art";
import { registerCandyPrefabs } from "./scripts/ui/Candy_Prefabs";
import { registerHalcopeLoader } from "./scripts/manager/Candy_Launch";

export function registerGame(engine: Engine): void {
  registerCandyArt(engine);
  registerCandyPrefabs(engine);
  registerHalcopeLoader();
}
