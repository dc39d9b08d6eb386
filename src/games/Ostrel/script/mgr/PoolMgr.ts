/**
 * The game's node pool: prefabs registered by name, and for each name the
 * nodes kept for reuse. Kept nodes outlive the scene; destroyed nodes are
 * refused, and a destroyed node kept earlier is never handed out.
 */
import { NodePool, log, type Node, type Prefab } from "../../../../engine";

export class PoolMgr {
  private static _ins: PoolMgr | null = null;
  static get ins(): PoolMgr {
    return (PoolMgr._ins ??= new PoolMgr());
  }

  private prefabs = new Map<string, Prefab>();
  private pools = new Map<string, NodePool>();

  setPrefab(name: string, prefab: Prefab): void {
    this.prefabs.set(name, prefab);
    const pool = this.pools.get(name);
    if (pool) pool.source = prefab;
  }

  getPrefab(name: string): Prefab | null {
    return this.prefabs.get(name) ?? null;
  }

  private pool(name: string): NodePool {
    let p = this.pools.get(name);
    if (!p) {
      p = new NodePool(this.prefabs.get(name) ?? null);
      this.pools.set(name, p);
    }
    return p;
  }

  /** A kept node of the prefab, else a new one; under `parent` when given. Null for an unknown name. */
  getNode(name: string, parent?: Node | null): Node | null {
    const n = this.pool(name).get(parent);
    if (!n) log.warn(`PoolMgr: no prefab "${name}"`);
    return n;
  }

  /** Takes the node out of its parent and keeps it under its name. */
  putNode(node: Node | null | undefined): void {
    if (!node) return;
    this.pool(node.name).put(node);
  }

  /** Nodes kept under a name. */
  size(name: string): number {
    return this.pools.get(name)?.size ?? 0;
  }

  /** Forgets every prefab and kept node (tests; a new run). */
  static reset(): void {
    for (const p of PoolMgr._ins?.pools.values() ?? []) p.clear();
    PoolMgr._ins = null;
  }
}
