/** The sliding car board game's module: what the launcher imports on the first tap of btn5. */
import type { Engine } from "../../engine/engine";
import { registerGameLoader, type GameLoader } from "../../Collection/forGames/launcher";
import { registerBoardArt } from "./scripts/game/Tarvex_Art";
import { registerLayers } from "./scripts/game/Tarvex_Layers";
import { registerLayerPrefabs } from "./scripts/game/Tarvex_LayerPrefabs";
import { registerBoardPrefabs } from "./scripts/game/Tarvex_Pieces";
import { ENUM_RESOURCE_TYPE } from "./scripts/manager/Tarvex_Enum";
import { Tarvex_GameManager } from "./scripts/manager/Tarvex_GameManager";
import { installPowerCatchUp } from "./scripts/manager/Tarvex_Index";
import { installTestSeam } from "./scripts/game/Tarvex_TestSeam";
import { kit, Tarvex_ResourceManager, Tarvex_UIManager } from "./scripts/manager/Tarvex_Kit";

export const TARVEX_INDEX = 4;

/** The launcher's loads: the clips, then the prefabs, then the sprite frames, each from the one before's callback. */
export function loadRes_Tarvex(next: () => void): void {
  const rm = Tarvex_ResourceManager.instance;
  const [audio, prefab, sprite] = ENUM_RESOURCE_TYPE;
  rm.loadRes(audio, () => rm.loadRes(prefab, () => rm.loadRes(sprite, next)));
}

export const tarvexLoader: GameLoader = {
  load(ctx) {
    loadRes_Tarvex(() => ctx.done());
  },
};

/** The game's files under res/Tarvex (its clips), by path, to their URL in the build. */
const resourceUrls: Record<string, string> = import.meta.glob("/res/Tarvex/**/*.{svg,png,jpg,webp,json,wav,mp3,ogg,tmx,tsx,txt}", {
  query: "?url",
  import: "default",
  eager: true,
});

export function registerGame(engine: Engine): void {
  engine.resources.addManifest(resourceUrls);
  registerBoardArt();
  registerBoardPrefabs(engine);
  registerLayerPrefabs(engine);
  registerLayers();
  installPowerCatchUp();
  kit.registerScene(engine, { gameManager: Tarvex_GameManager, uiManager: Tarvex_UIManager });
  registerGameLoader(TARVEX_INDEX, tarvexLoader);
  installTestSeam();
}
