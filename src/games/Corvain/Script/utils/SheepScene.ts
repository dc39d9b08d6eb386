/** Small helpers the car park's pieces share. */
import { engine, hasEngine, instantiate, type Node, type Prefab } from "../../../../engine";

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
