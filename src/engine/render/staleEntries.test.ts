import { describe, expect, it, vi } from "vitest";
import { TexturePool } from "pixi.js";
import { dropStaleEntries, withoutStale } from "./staleEntries";

// PixiJS itself needs a browser: its texture pool stands in.
vi.mock("pixi.js", () => ({ TexturePool: { clear: vi.fn() } }));

describe("stale renderer table entries", () => {
  it("keeps live entries, drops null ones and keeps a prototype-less table prototype-less", () => {
    const t = Object.create(null) as Record<string, unknown>;
    t["a:1"] = { n: 1 };
    t["b:2"] = null;
    t["7"] = undefined;
    t["9"] = 0;
    const out = withoutStale(t);
    expect(Object.keys(out).sort()).toEqual(["9", "a:1"]);
    expect(out["a:1"]).toBe(t["a:1"]);
    expect(Object.getPrototypeOf(out)).toBeNull();
    const clean = { x: 1 };
    expect(withoutStale(clean)).toBe(clean);
  });

  it("compacts the text table and every watched resource table in place of the old ones", () => {
    const live = { uid: 3 };
    const hashOwner = { items: { 1: null, 2: null, 3: live } as Record<string, unknown> };
    const renderer = {
      canvasText: { _activeTextures: { "hi:12-0:1": null, "yo:13-0:1": { usageCount: 1 } } },
      gc: { _managedResourceHashes: [{ context: hashOwner, hash: "items" }, { context: {}, hash: "missing" }] },
    };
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
    own.mockClear();
    dropStaleEntries({});
    expect(own).toHaveBeenCalledWith(true);
    const given = { clear: vi.fn() };
    dropStaleEntries({}, given);
    expect(given.clear).toHaveBeenCalledWith(true);
    expect(own).toHaveBeenCalledTimes(1);
  });
});
