/*
 * Runs the table compaction, the pool clearing and the replaced batch `clear` against small fakes.
 * Importing staleEntries already patches the mocked BatchTextureArray, so the last test gets the
 * new `clear` without asking for it. The pool's `clear` is one mock shared by the whole file, and
 * each dropStaleEntries call without a pool of its own adds to its calls.
 */
import { describe, expect, it, vi } from "vitest";
import { BatchTextureArray, TexturePool } from "pixi.js";
import { dropStaleEntries, forgetClearedPlaces, withoutStale } from "./staleEntries";

// PixiJS itself needs a browser: its texture pool and its batch texture list stand in.
vi.mock("pixi.js", () => {
  /** PixiJS's own batch texture list, as it stands. */
  class BatchTextureArray {
    ids: Record<number, number | null> = Object.create(null);
    textures: ({ uid: number } | null)[] = [];
    count = 0;
    clear(): void {
      for (let i = 0; i < this.count; i++) {
        const t = this.textures[i]!;
        this.textures[i] = null;
        // The key stays behind with a null value here; unpatched, the 50 frames of 4 textures
        // below would leave 200 keys.
        this.ids[t.uid] = null;
      }
      this.count = 0;
    }
  }
  return { TexturePool: { clear: vi.fn() }, BatchTextureArray };
});

describe("stale renderer table entries", () => {
  it("keeps live entries, drops null ones and keeps a prototype-less table prototype-less", () => {
    const t = Object.create(null) as Record<string, unknown>;
    t["a:1"] = { n: 1 };
    t["b:2"] = null;
    t["7"] = undefined;
    // Zero is falsy but not null, so it must survive; a plain truthiness check would drop it.
    t["9"] = 0;
    const out = withoutStale(t);
    expect(Object.keys(out).sort()).toEqual(["9", "a:1"]);
    expect(out["a:1"]).toBe(t["a:1"]);
    expect(Object.getPrototypeOf(out)).toBeNull();
    const clean = { x: 1 };
    // dropStaleEntries relies on this identity to tell that a table needs no replacing.
    expect(withoutStale(clean)).toBe(clean);
  });

  it("compacts the text table and every watched resource table in place of the old ones", () => {
    const live = { uid: 3 };
    const hashOwner = { items: { 1: null, 2: null, 3: live } as Record<string, unknown> };
    const renderer = {
      canvasText: { _activeTextures: { "hi:12-0:1": null, "yo:13-0:1": { usageCount: 1 } } },
      gc: { _managedResourceHashes: [{ context: hashOwner, hash: "items" }, { context: {}, hash: "missing" }] },
    };
    // One null text entry plus two null resources; the owner whose "missing" field does not exist
    // adds nothing.
    expect(dropStaleEntries(renderer)).toBe(3);
    expect(Object.keys(renderer.canvasText._activeTextures)).toEqual(["yo:13-0:1"]);
    expect(hashOwner.items).toEqual({ 3: live });
    expect(dropStaleEntries(renderer)).toBe(0);
  });

  it.each([null, undefined, {}, { gc: { _managedResourceHashes: "no" } }, { canvasText: { _activeTextures: null } }])("leaves a renderer without those tables alone (%o)", (r) => {
    expect(dropStaleEntries(r)).toBe(0);
  });

  it("destroys the idle textures of PixiJS's texture pool (the one given, else PixiJS's own)", () => {
    const own = vi.mocked(TexturePool.clear);
    // Earlier tests already reached this mock through the default pool, which would upset the
    // count of one below.
    own.mockClear();
    dropStaleEntries({});
    expect(own).toHaveBeenCalledWith(true);
    const given = { clear: vi.fn() };
    dropStaleEntries({}, given);
    expect(given.clear).toHaveBeenCalledWith(true);
    expect(own).toHaveBeenCalledTimes(1);
  });

  it("a batch's texture list, filled with new textures and cleared frame after frame, keeps no place for a texture it let go", () => {
    const list = new BatchTextureArray() as unknown as { ids: Record<number, number | null>; textures: { uid: number }[]; count: number; clear(): void };
    const fill = (from: number) => {
      for (let k = 0; k < 4; k++) {
        list.ids[from + k] = list.count;
        list.textures[list.count++] = { uid: from + k };
      }
    };
    for (let frame = 0; frame < 50; frame++) {
      fill(frame * 4);
      // Frame 49 starts at uid 49 * 4 = 196, and the count was reset, so its place is 0. This
      // shows the table does fill before `clear` empties it.
      if (frame === 49) expect(list.ids[196]).toBe(0);
      list.clear();
    }
    expect(Object.keys(list.ids)).toEqual([]);
    expect(list.count).toBe(0);
    // The flag left on the prototype makes this second call return at once.
    forgetClearedPlaces(BatchTextureArray); // again: harmless
    fill(1000);
    list.clear();
    expect(list.ids[1000]).toBeUndefined();
    expect(Object.keys(list.ids)).toEqual([]);
  });
});

