import { engine, instantiate, log, tween, type Node, type Prefab } from "../../../../engine";
import { SnakerResourceType } from "../data/SnakerResourceType";
import { SnakerManager } from "./SnakerManager";

/**
 * Scene changes of the snake puzzle fade through a cover: the prefab
 * "Transition" (a full-screen picture with an input blocker) that the
 * launcher loaded into `preTransition`. While a cover is up, the game takes
 * no moves.
 */
export class SnakerTransition {
  private static _instance: SnakerTransition | null = null;
  static getInstance(): SnakerTransition {
    return (SnakerTransition._instance ??= new SnakerTransition());
  }

  private covers: Node[] = [];

  /** A cover is on screen (fading in before a scene change, or out after one). */
  get isFading(): boolean {
    const scene = engine().scene;
    this.covers = this.covers.filter((c) => c.isValid && isUnder(c, scene));
    return this.covers.length > 0;
  }

  /** Fades a cover in, then loads the scene `name`; a second call while a fade runs is ignored. */
  loadScene(name: string): void {
    if (this.isFading) {
      log.log(`snake: "${name}" ignored, a scene change is under way`);
      return;
    }
    const cover = this.addCover(0);
    if (!cover) {
      engine().loadScene(name);
      return;
    }
    this.tweenOpacity(cover, 255, () => {
      // The cover goes with the old scene; a refused change leaves the player where he was.
      if (!engine().loadScene(name)) cover.destroy();
    });
  }

  /** Fades a cover out from full opacity, then calls `callback` and removes the cover. */
  sceneIn(callback?: () => void): void {
    const cover = this.addCover(255);
    if (!cover) {
      callback?.();
      return;
    }
    this.tweenOpacity(cover, 0, () => {
      callback?.();
      cover.destroy();
    });
  }

  /** Adds a cover at full opacity that stays. */
  bgRemain(): void {
    this.addCover(255);
  }

  /** Moves the node's opacity to `opacity` in 0.3 s (linear), then calls `callback`. */
  tweenOpacity(node: Node, opacity: number, callback?: () => void): void {
    tween(node)
      .to(0.3, { opacity })
      .call(() => callback?.())
      .start();
  }

  private addCover(opacity: number): Node | null {
    const canvas = engine().scene?.child("Canvas") ?? null;
    const prefab = SnakerManager.getInstance().preTransition ?? engine().resources.get<Prefab>(SnakerResourceType.Transition.path, "prefab");
    if (!canvas || !prefab) {
      log.warn(`snake: no ${canvas ? "transition prefab" : "Canvas"}, the scene changes without a fade`);
      return null;
    }
    const cover = instantiate(prefab);
    cover.opacity = opacity;
    canvas.addChild(cover);
    this.covers.push(cover);
    return cover;
  }
}

function isUnder(n: Node, root: Node | null): boolean {
  for (let p: Node | null = n; p; p = p.parent) if (p === root) return true;
  return false;
}
