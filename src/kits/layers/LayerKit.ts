/**
 * One instance of the layer framework: its services, its components and its
 * scene builder, made from the game's parameters. Each class carries the
 * instance's prefix in its component name (`Candy_UIManager`), and the layer
 * manager adds the layer class named prefix + layer id to each layer.
 */
import type { Engine, Node } from "../../engine";
import { makeComponents } from "./LayerComponents";
import type { LayerKitParams } from "./LayerParams";
import { buildDialogLayer, buildLayerScene, frameworkPrefabs, type DialogSpec, type SceneParts } from "./LayerScene";
import { makeServices } from "./LayerServices";
import { LayerUtils } from "./LayerUtils";

export function createLayerKit(params: LayerKitParams) {
  const services = makeServices(params);
  const components = makeComponents(params, services);
  const prefabFolder = params.folders.find((f) => f.type === "prefab")?.path ?? `${params.prefix}prefab`;
  return {
    params,
    ...services,
    ...components,
    Utils: LayerUtils,
    /** The folder the prefab loads read (layers, level, pieces). */
    prefabFolder,
    /** Registers a prefab in the instance's prefab folder (`sub` "ui/" for a dialog made on demand). */
    registerPrefab(e: Engine, name: string, build: () => Node, sub = ""): void {
      e.resources.registerPrefab(`${prefabFolder}/${sub}${name}`, build);
    },
    /** Registers the framework's own prefabs (settings, more-games, its list item) in the prefab folder. */
    registerFrameworkPrefabs(e: Engine): void {
      for (const f of frameworkPrefabs(params, components)) e.resources.registerPrefab(`${prefabFolder}/${f.name}`, f.build);
    },
    /** A dialog layer's prefab root with the instance's layout and look. */
    buildDialog(name: string, spec: DialogSpec): Node {
      return buildDialogLayer(params, name, spec);
    },
    /** Registers the game's scene: the framework's tree with the game's manager. */
    registerScene(e: Engine, parts: SceneParts): void {
      e.registerScene({ name: params.scene, build: (scene) => void buildLayerScene(params, components, scene, parts) });
    },
  };
}

export type LayerKit = ReturnType<typeof createLayerKit>;
