import type { AssetType } from "../../../../engine";

/** What a loader takes: an asset type, a path under res/, and its share (0 to 1) of the loading progress. */
export interface SnakerLoadDescriptor {
  readonly assetType: AssetType;
  readonly path: string;
  readonly ratio: number;
}

/** The two loads of the snake puzzle: the scene-change cover and the folder of level maps. */
export const SnakerResourceType: Readonly<{ Transition: SnakerLoadDescriptor; LvlMaps: SnakerLoadDescriptor }> = Object.freeze({
  Transition: Object.freeze({ assetType: "prefab", path: "snakePuzzle/prefabs/ui/Transition", ratio: 0.2 }),
  LvlMaps: Object.freeze({ assetType: "tiledMap", path: "snakePuzzle/maps", ratio: 0.2 }),
});
