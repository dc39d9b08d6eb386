/**
 * Stand-alone starts: a game that can run as a product of its own, with its
 * own loading screen instead of the hub's. The game's module comes in
 * through the games manifest, the run's ad service is made as the hub's
 * boot makes it, and the game's loading scene is the first scene.
 */
import { log } from "../engine/core/log";
import type { Engine } from "../engine/engine";
import { loadPhysics } from "../engine/physics/setting";
import { gameLoader } from "../Collection/scripts/global/CollectionGameLoaders";
import { GAMES_MANIFEST } from "../games/manifest";
import { PlatformList, type PlatformName } from "../Platform/PlatformList";
import { startPlatformRun } from "../Platform/PlatformUtils";

export type StandAloneName = "car";

/** Each stand-alone start: the game's index and its loading scene. */
export const STAND_ALONE: Record<StandAloneName, { index: number; scene: string }> = {
  car: { index: 5, scene: "sceneCarLoading" },
};

/** Registers the game and makes the ad service: the scene to start in, or null (the hub's start) when the game does not load. */
export async function startStandAlone(engine: Engine, which: StandAloneName, s: { platform: PlatformName; product: number }): Promise<string | null> {
  const spec = STAND_ALONE[which];
  const entry = GAMES_MANIFEST.find((e) => e.index === spec.index);
  if (!entry) {
    log.warn(`start=${which}: game ${spec.index} is not in this build; the hub starts`);
    return null;
  }
  try {
    (await entry.load()).registerGame(engine);
  } catch (err) {
    log.error(`start=${which}: the game did not load; the hub starts`, err);
    return null;
  }
  if (!engine.hasScene(spec.scene)) {
    log.warn(`start=${which}: the game has no scene "${spec.scene}"; the hub starts`);
    return null;
  }
  // The physics world comes with the game that uses it, as the launcher brings it.
  if (gameLoader(spec.index)?.usesPhysics) {
    try {
      await loadPhysics(engine);
    } catch (err) {
      log.error(`start=${which}: the physics world did not load; the hub starts`, err);
      return null;
    }
  }
  startPlatformRun({ platform: PlatformList[s.platform], product: s.product });
  return spec.scene;
}
