/*
 * Drives the keeper through a fake table that counts its draws and records the textures handed
 * back. Constructing the keeper replaces the table's `decreaseReferenceCount`, so it has to exist
 * before the first release. `getManagedTexture` stays the table's own: it finds the kept entry
 * with no users and counts it up again.
 */
import { describe, expect, it } from "vitest";
import { TextTextureKeeper, type TextTextureTable } from "./textKeeper";

/** A stand-in of PixiJS's text texture table: getManagedTexture shares an entry, or draws a new texture. */
function table() {
  let drawn = 0;
  const returned: string[] = [];
  const t = {
    _activeTextures: {} as TextTextureTable["_activeTextures"],
    returnTexture(tex: unknown) {
      returned.push(String(tex));
    },
    // Hands the texture back as soon as the last user goes; the keeper's version takes its place
    // in both tests.
    decreaseReferenceCount(key: string) {
      const e = t._activeTextures[key];
      if (!e || --e.usageCount > 0) return;
      t.returnTexture(e.texture);
      t._activeTextures[key] = null;
    },
    getManagedTexture(key: string) {
      const e = t._activeTextures[key];
      if (e) {
        e.usageCount++;
        return e.texture;
      }
      drawn++;
      t._activeTextures[key] = { texture: `tex ${key} #${drawn}`, usageCount: 1 };
      return t._activeTextures[key]!.texture;
    },
  };
  // `drawn` is a function because a plain number would be fixed at 0 when the object is returned.
  return { t, returned, drawn: () => drawn };
}

describe("the text texture keeper", () => {
  it("keeps the texture of a text that went, so the same text coming back is not drawn again", () => {
    const { t, returned, drawn } = table();
    const keeper = new TextTextureKeeper(t, 3);
    const first = t.getManagedTexture("+3");
    t.decreaseReferenceCount("+3");
    expect(returned).toEqual([]);
    expect(t.getManagedTexture("+3")).toBe(first);
    expect(drawn()).toBe(1);
    // texts sharing one texture: it is idle only once the last of them goes
    t.getManagedTexture("+3");
    t.decreaseReferenceCount("+3");
    // One user remains, so the count is 0 even though the keeper still lists the key from the
    // first release.
    expect(keeper.size).toBe(0);
    t.decreaseReferenceCount("+3");
    expect(keeper.size).toBe(1);
  });

  it("hands back the oldest idle texture past its limit, never one a text took back meanwhile, and all idle ones at a scene change", () => {
    const { t, returned } = table();
    const keeper = new TextTextureKeeper(t, 2);
    for (const k of ["a", "b", "c"]) t.getManagedTexture(k);
    t.decreaseReferenceCount("a");
    t.decreaseReferenceCount("b");
    // "a" is back in use when "c" goes: "b" is the oldest idle one
    t.getManagedTexture("a");
    // Three keys are now listed against a limit of 2. The oldest, "a", has a user again, so it is
    // only struck off the list and nothing is handed back.
    t.decreaseReferenceCount("c");
    expect(returned).toEqual([]);
    t.getManagedTexture("d");
    // The list is now b, c, d, so "b" goes back.
    t.decreaseReferenceCount("d");
    expect(returned).toEqual(["tex b #2"]);
    expect(t._activeTextures.b).toBeNull();
    expect(t._activeTextures.a?.usageCount).toBe(1);
    keeper.releaseAll();
    expect(returned.sort()).toEqual(["tex b #2", "tex c #3", "tex d #4"]);
    // Still draw #1: releasing everything idle left the entry in use untouched.
    expect(t.getManagedTexture("a")).toBe("tex a #1");
    expect(keeper.size).toBe(0);
  });
});
