/**
 * The car parking puzzle: its pictures, prefabs, the scene "sceneCarGame"
 * and the launcher's entry for menu button 6.
 */
import type { Engine } from "../../engine/engine";
import { registerGameLoader } from "../../Collection/forGames/launcher";
import { SOUND_FILES, registerPiecePrefabs } from "./Script/map/SheepPieces";
import { artPaths, registerCorvainArt } from "./Script/ui/SheepArt";
import { registerDialogPrefabs } from "./Script/ui/SheepDialogPrefabs";
import { buildCarGameScene, sceneDeps } from "./Script/ui/SheepCarScene";
import { registerRankScene } from "./Script/rank/SheepRankScene";
import { registerHomeScenes } from "./Script/home/SheepHomeScene";
import { GAME_SCENE_NAME, SHEEP_INDEX, sheepLoader } from "./Script/utils/SheepLaunch";

/** The game's files under res/Corvain (level tables, clips), by path, to their URL in the build. */
const resourceUrls: Record<string, string> = import.meta.glob("/res/Corvain/**/*.{svg,png,jpg,webp,json,wav,mp3,ogg,tmx,tsx,txt}", {
  query: "?url",
  import: "default",
  eager: true,
});

export function registerGame(engine: Engine): void {
  engine.resources.addManifest(resourceUrls);
  registerCorvainArt();
  const deps = sceneDeps(artPaths(), SOUND_FILES);
  registerDialogPrefabs(deps);
  registerPiecePrefabs(deps);
  registerRankScene(deps);
  registerHomeScenes(deps);
  engine.registerScene({ name: GAME_SCENE_NAME, deps, build: (scene) => void buildCarGameScene(scene) });
  registerGameLoader(SHEEP_INDEX, sheepLoader);
}
