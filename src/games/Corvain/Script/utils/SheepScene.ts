/** Small helpers the car park's pieces share. */
import { Widget, engine, hasEngine, instantiate, type Node, type Prefab } from "../../../../engine";
import { CarGameManager } from "./SheepCarGameManager";

/** The running scene's "Canvas", where dialogs and toasts go. */
export function sceneCanvas(): Node | null {
  return hasEngine() ? (engine().scene?.find("Canvas") ?? null) : null;
}

/** Makes a prefab and puts it under the running scene's "Canvas" (nothing when the scene has none). */
export function openOnCanvas(prefab: Prefab, setup?: (node: Node) => void): Node | null {
  const canvas = sceneCanvas();
  if (!canvas) return null;
  const node = instantiate(prefab);
  setup?.(node);
  canvas.addChild(node);
  return node;
}

/** The stand-alone home's scene, registered with the car game. */
export const HOME_SCENE = "sceneCarHome";

/**
 * Where "back to the menu" leads: the car game's own home once the
 * stand-alone shell has shown it in this run, else the hub's menu.
 */
export function menuScene(): string {
  const e = hasEngine() ? engine() : null;
  return e && CarGameManager.getInstance().home && e.hasScene(HOME_SCENE) ? HOME_SCENE : "CollectionMenu";
}

/** Pins a top bar 120 px below the top edge on tall screens (the flag the stand-alone loading screen sets). */
export function pinTallTop(n: Node | null): void {
  if (n && CarGameManager.getInstance().isBtnsWidget) (n.getComponent(Widget) ?? n.addComponent(Widget)).pin({ top: 120 });
}
