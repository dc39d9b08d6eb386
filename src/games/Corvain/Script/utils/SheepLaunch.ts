/**
 * The hub launcher's entry for the car park (game index 5, `loadRes_Sheep`):
 * once per run the level table into `levelMapJson` and the scene preloaded;
 * before every opening, physics on with zero gravity, level mode and the
 * furthest level reached (the stored progress) to play. A table
 * that does not load or does not read ends the launch on the menu with a log
 * line, and the next tap tries again.
 */
import { engine, log, type JsonAsset } from "../../../../engine";
import { physicsWorld } from "../../../../engine/physics/world";
import type { GameLoader } from "../../../../Collection/forGames/launcher";
import type { LevelRecord } from "../data/SheepLevelData";
import { GameMode } from "../enum/SheepGameMode";
import { UserData } from "../data/SheepUserData";
import { CarGameManager, MAX_LEVEL } from "./SheepCarGameManager";

export const SHEEP_INDEX = 5;
export const LEVEL_TABLE = "Corvain/json/levelMap";
export const GAME_SCENE_NAME = "sceneCarGame";

export function loadRes_Sheep(done: (ok: boolean, what?: string) => void): void {
  const e = engine();
  void e.resources.load<JsonAsset>(LEVEL_TABLE, "json", (err, asset) => {
    const data = asset?.json;
    if (err || !Array.isArray(data) || data.length < MAX_LEVEL) {
      log.error(`loadRes_Sheep: the level table "${LEVEL_TABLE}" did not load${err ? ": " + err.message : " as a list of levels"}`);
      return done(false, LEVEL_TABLE);
    }
    CarGameManager.getInstance().levelMapJson = data as LevelRecord[];
    e.preloadScene(GAME_SCENE_NAME, undefined, (perr) => {
      if (perr) {
        log.error(`loadRes_Sheep: the scene did not preload: ${perr.message}`);
        return done(false, GAME_SCENE_NAME);
      }
      done(true);
    });
  });
}

/** Before every opening: the zero-gravity physics world on, level mode, and the furthest level reached to play. */
export function setupSheep(): void {
  const w = physicsWorld(engine());
  w.enabled = true;
  w.gravity = { x: 0, y: 0 };
  const m = CarGameManager.getInstance();
  m.gameMode = GameMode.Level;
  m.curLevel = UserData.getInstance().getFurthestLevel();
}

export const sheepLoader: GameLoader = {
  usesPhysics: true,
  load(ctx) {
    loadRes_Sheep((ok, what) => (ok ? ctx.done() : ctx.fail(what ?? LEVEL_TABLE)));
  },
  setup: setupSheep,
};
