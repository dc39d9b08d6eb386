/** Small helpers the car park's pieces share. */
import { Widget, engine, hasEngine, instantiate, type Node, type Prefab } from "../../../../engine";
import { CarGameManager } from "./SheepCarGameManager";
import { SheepLoadRes } from "./SheepLoadRes";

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

/** Dialogs whose prefab is on its way, by parent, so a second tap meanwhile opens no second copy. */
const opening = new WeakMap<Node, Set<string>>();

/** A dialog of that name stands under the parent and is not on its way out. */
export function dialogOpen(parent: Node, name: string): boolean {
  return parent.children.some((c) => c.name === name && c.isValid && !c.components.some((k) => (k as { isClosing?: boolean }).isClosing === true));
}

/**
 * Opens a dialog prefab by name under a parent (the running scene's
 * "Canvas" unless given) once: while one of that name is open or loading,
 * its opener's taps do nothing.
 */
export function openDialog(name: string, setup?: (node: Node) => void, parent: Node | null = sceneCanvas()): void {
  if (!parent?.isValid || dialogOpen(parent, name)) return;
  const pending = opening.get(parent) ?? new Set<string>();
  opening.set(parent, pending);
  if (pending.has(name)) return;
  pending.add(name);
  SheepLoadRes.getInstance().loadPrefab(
    name,
    (prefab) => {
      pending.delete(name);
      if (!parent.isValid || dialogOpen(parent, name)) return;
      const node = instantiate(prefab);
      setup?.(node);
      parent.addChild(node);
    },
    () => pending.delete(name),
  );
}

/** A short notice in the notice bar (1.35 s; it holds the window's taps meanwhile), under the parent or the Canvas. */
export function showNotice(text: string, parent: Node | null = sceneCanvas()): void {
  openDialog("dialogTipsBar", (n) => (n.getComponent("SheepdialogTipsBar") as unknown as { setText(t: string): void } | null)?.setText(text), parent);
}
