import { engine, log, type Prefab, type TiledMapAsset } from "../../../../engine";
import { SnakerResManager } from "./SnakerKitCopy";
import type { GameLoader, GameLoadContext } from "../../../../Collection/forGames/launcher";
import { SnakerResourceType } from "../data/SnakerResourceType";
import { SnakerManager } from "./SnakerManager";

/** Each scene preload's share of the snake loader's progress. */
export const SCENE_PRELOAD_SHARE = 0.2;

/**
 * The launcher's loads of the snake puzzle (menu button 1), once per run:
 * the scene-change cover, every level map, then the level select and the
 * game scene preloaded. A cover or a map folder that does not arrive ends
 * the launch (the next tap loads again), so a run never carries on without
 * its levels; a map of the folder that fails alone is reported, and its
 * level says so when it is played.
 */
export const snakerGameLoader: GameLoader = {
  load(ctx: GameLoadContext): void {
    const res = SnakerResManager.getInstance();
    const mgr = SnakerManager.getInstance();
    res.loadResource<Prefab>(SnakerResourceType.Transition, (prefab) => {
      if (!ctx.alive) return;
      if (!prefab) {
        ctx.fail(SnakerResourceType.Transition.path);
        return;
      }
      mgr.preTransition = prefab;
      res.loadResourceDir<TiledMapAsset>(SnakerResourceType.LvlMaps, (maps) => {
        if (!ctx.alive) return;
        if (maps.length === 0) {
          ctx.fail(SnakerResourceType.LvlMaps.path);
          return;
        }
        const expected = engine().resources.list(SnakerResourceType.LvlMaps.path, "tiledMap").length;
        if (maps.length < expected) log.warn(`loadRes_Wembric: ${expected - maps.length} of ${expected} level maps did not load`);
        mgr.levelMapAssets = maps;
        res.preLoadScene("SnakerMenu", SCENE_PRELOAD_SHARE, () => {
          if (!ctx.alive) return;
          res.preLoadScene("SnakerGame", SCENE_PRELOAD_SHARE, () => ctx.done());
        });
      });
    });
  },
};
