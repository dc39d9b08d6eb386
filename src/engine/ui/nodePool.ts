import { log } from "../core/log";
import type { Node } from "../node";
import { instantiate, type Prefab } from "../resources";

/**
 * Keeps nodes for reuse. `put` takes a node out of its parent and keeps it;
 * `get` hands back a kept node, or a new one made from the prefab or template
 * node the pool was given (null without one). Kept nodes belong to no scene,
 * so they outlive scene changes until `clear`.
 */
export class NodePool {
  private kept: Node[] = [];

  constructor(public source: Prefab | Node | null = null) {}

  /** Number of kept nodes. */
  get size(): number {
    return this.kept.length;
  }

  put(node: Node): void {
    if (!node || !node.isValid) {
      log.warn(`node pool: "${node?.name}" is destroyed, not kept`);
      return;
    }
    if (this.kept.includes(node)) return;
    if (node === this.source) {
      log.warn(`node pool: "${node.name}" is the pool's template, not kept`);
      return;
    }
    node.removeFromParent();
    this.kept.push(node);
  }

  /** A kept node (the last put) or a new one from the source; with a parent it is added there as the last child. */
  get(parent?: Node | null): Node | null {
    let n: Node | null = null;
    while (this.kept.length && !n) {
      const k = this.kept.pop()!;
      if (k.isValid && !k.parent) n = k;
    }
    if (!n && this.source) n = instantiate(this.source);
    if (n && parent) parent.addChild(n);
    return n;
  }

  /** Destroys every kept node. */
  clear(): void {
    const list = this.kept;
    this.kept = [];
    for (const n of list) if (n.isValid) n.destroy();
  }
}
