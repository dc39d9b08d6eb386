/**
 * Which textures the drawn nodes use, so that leaving a scene frees what only
 * that scene used. The renderer binds and unbinds a node's texture as it
 * draws; textures it made or loaded (pictures drawn in code, snapshots,
 * files) that no drawn node uses once a scene has been launched are released,
 * and a picture drawn in code is made again if a later scene asks for it.
 * Art that the new scene uses too is kept as it is, once.
 */
import type { Texture } from "./resources";

export class TextureLedger {
  private uses = new Map<Texture, number>();
  private bound = new WeakMap<object, Texture>();
  private made = new Set<Texture>();
  private sweepWanted = false;

  /** The renderer made (or loaded) the texture's picture. */
  noteMade(t: Texture): void {
    this.made.add(t);
  }

  /** What a drawn node (or the renderer's object for it) draws now: a texture, or null for none (also when it is gone). */
  bind(owner: object, next: Texture | null): void {
    const old = this.bound.get(owner) ?? null;
    if (old === next) return;
    if (next) this.bound.set(owner, next);
    else this.bound.delete(owner);
    if (old) {
      const n = (this.uses.get(old) ?? 0) - 1;
      if (n > 0) this.uses.set(old, n);
      else this.uses.delete(old);
    }
    if (next) this.uses.set(next, (this.uses.get(next) ?? 0) + 1);
  }

  usesOf(t: Texture): number {
    return this.uses.get(t) ?? 0;
  }

  /** Textures made and not released. */
  get live(): number {
    return this.made.size;
  }

  /** Asks for a sweep at the next `sweep` (a scene was launched). */
  wantSweep(): void {
    this.sweepWanted = true;
  }

  /**
   * When a sweep is wanted: releases every made texture that no drawn node
   * uses, nor `keep` (asked for only then: pictures the scene is about to
   * show, an animation's next frames); returns how many went.
   */
  sweep(release: (t: Texture) => void, keep?: () => ReadonlySet<Texture>): number {
    if (!this.sweepWanted) return 0;
    this.sweepWanted = false;
    const kept = keep?.();
    let n = 0;
    for (const t of [...this.made]) {
      if (this.uses.has(t) || kept?.has(t)) continue;
      this.made.delete(t);
      release(t);
      n++;
    }
    return n;
  }
}
