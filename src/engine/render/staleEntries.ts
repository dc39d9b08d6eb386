/**
 * PixiJS keeps a key for every text texture and every GPU resource it has
 * ever handed out: releasing one sets its entry to null and leaves the key
 * behind. Text keys carry the style's id, so each scene visit adds new ones
 * and a long session grows without end. The renderer drops those stale
 * entries at each scene change.
 *
 * PixiJS's texture pool, likewise, keeps every texture handed back to it (a
 * text's texture when the text goes, a filter's work texture) for reuse by
 * size, and never lets go: after a visit of each game the menu held some
 * forty of them. The renderer empties the pool at each scene change too; a
 * texture still out then is destroyed when it is handed back.
 *
 * Its texture batches, pooled for the whole run, forget a texture by setting
 * its place in their table to null, so each table gains a key for every
 * texture ever drawn in a batch, and a run that draws new textures at each
 * visit grows them without end. Clearing a batch deletes those places here.
 */
import { BatchTextureArray, TexturePool } from "pixi.js";

/** A copy of `table` without its null and undefined entries; the table itself when it has none. */
export function withoutStale<T>(table: Record<string, T | null | undefined>): Record<string, T> {
  let stale = false;
  for (const k in table) {
    if (table[k] == null) {
      stale = true;
      break;
    }
  }
  if (!stale) return table as Record<string, T>;
  // Same prototype as the original: PixiJS makes some of these tables with Object.create(null).
  const out = Object.create(Object.getPrototypeOf(table)) as Record<string, T>;
  for (const k in table) {
    const v = table[k];
    if (v != null) out[k] = v;
  }
  return out;
}

interface TableOwner {
  context: Record<string, unknown>;
  hash: string;
}

/** What the renderer asks of a texture pool. */
export interface IdleTexturePool {
  clear(destroyTextures?: boolean): void;
}

/**
 * Drops the stale entries of a PixiJS renderer's text texture table and of
 * the resource tables its collector watches, and destroys the pool's idle
 * textures. Reads the renderer's own fields by name; a field it does not
 * find is left alone. Gives the number of table entries dropped.
 */
export function dropStaleEntries(renderer: unknown, pool: IdleTexturePool | null = TexturePool): number {
  pool?.clear(true);
  const r = renderer as { canvasText?: { _activeTextures?: Record<string, unknown> | null }; gc?: { _managedResourceHashes?: TableOwner[] } } | null;
  let dropped = 0;
  const compact = (owner: Record<string, unknown>, field: string) => {
    const table = owner[field];
    if (!table || typeof table !== "object") return;
    const before = Object.keys(table).length;
    const next = withoutStale(table as Record<string, unknown>);
    if (next === table) return;
    dropped += before - Object.keys(next).length;
    owner[field] = next;
  };
  if (r?.canvasText) compact(r.canvasText as Record<string, unknown>, "_activeTextures");
  const owners = r?.gc?._managedResourceHashes;
  if (Array.isArray(owners)) for (const o of owners) if (o && o.context && typeof o.hash === "string") compact(o.context, o.hash);
  return dropped;
}

/** The fields of PixiJS's batch texture list that its `clear` touches. */
interface BatchTextures {
  ids: Record<number, number | null | undefined>;
  textures: ({ uid: number } | null)[];
  count: number;
}

/**
 * Makes `clear` of a batch texture list class delete the cleared textures'
 * places instead of setting them to null (a lookup finds nothing either
 * way). Patching twice is harmless.
 */
export function forgetClearedPlaces(cls: { prototype: object }): void {
  const proto = cls.prototype as { clear?: () => void; forgetsPlaces?: boolean };
  if (proto.forgetsPlaces) return;
  proto.clear = function clear(this: BatchTextures): void {
    for (let i = 0; i < this.count; i++) {
      const t = this.textures[i];
      this.textures[i] = null;
      if (t) delete this.ids[t.uid];
    }
    this.count = 0;
  };
  proto.forgetsPlaces = true;
}

forgetClearedPlaces(BatchTextureArray);
