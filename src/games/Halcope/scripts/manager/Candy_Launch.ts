/**
 * What the hub's launcher does for the candy game (game index 3), once per
 * run: the three folders through the game's resource manager, one after
 * another, then the preload of the scene "ZintraGame".
 */
import { engine } from "../../../../engine";
import { registerGameLoader, type GameLoader, type GameLoadContext } from "../../../../Collection/forGames/launcher";
import { Candy_ResourceManager } from "./Candy_Kit";
import { CANDY_INDEX, CANDY_SCENE, Candy_ENUM_RESOURCE_TYPE } from "./Candy_Enum";

/** The loads: each folder from the previous one's callback, then the scene; `next` once they have ended. */
export function loadRes_Halcope(next: () => void, alive: () => boolean = () => true): void {
  const rm = Candy_ResourceManager.instance;
  const [audio, prefab, sprite] = Candy_ENUM_RESOURCE_TYPE;
  rm.loadRes(audio, () => {
    if (!alive()) return;
    rm.loadRes(prefab, () => {
      if (!alive()) return;
      rm.loadRes(sprite, () => {
        if (!alive()) return;
        engine().preloadScene(CANDY_SCENE, undefined, () => next());
      });
    });
  });
}

export const halcopeLoader: GameLoader = {
  load(ctx: GameLoadContext) {
    loadRes_Halcope(() => ctx.done(), () => ctx.alive);
  },
};

export function registerHalcopeLoader(): void {
  registerGameLoader(CANDY_INDEX, halcopeLoader);
}
