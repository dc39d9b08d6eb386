/*
 * Runs the player record against a key-value backend, comparing what the getters return with the
 * exact text left under the "Tovanel" keys. One helper gives each case its own backend, and the
 * cases cover defaults, unreadable text, rising progress, refused debits and lists without
 * duplicates.
 */
import { describe, expect, it } from "vitest";
import { MapBackend, log } from "../../../../engine";
import { createTestEngine } from "../../../../engine/testing";
import { CarGameManager } from "../utils/SheepCarGameManager";
import { UserData } from "./SheepUserData";

/**
 * The backend is filled before the engine is created on it, so stored text is there at the first
 * read. The record is built directly because getInstance would hand the same instance to later
 * cases.
 */
function fresh(stored: Record<string, string> = {}): { store: UserData; kv: MapBackend } {
  const kv = new MapBackend();
  for (const [k, v] of Object.entries(stored)) kv.set(k, v);
  createTestEngine({ store: kv });
  CarGameManager.resetForTests();
  return { store: new UserData(), kv };
}

describe("the car park's store", () => {
  it("reads a fresh install's defaults and writes nothing", () => {
    const { store, kv } = fresh();
    expect([store.getLevel(), store.getBoom(), store.getReset(), store.getRevoke()]).toEqual([1, 0, 0, 0]);
    expect([store.getTheme(), store.getTeachState(), store.getProvince(), store.getInitTime()]).toEqual(["land", "no", "default", "0"]);
    expect(store.getOnSaleThemes()).toEqual(["ocean"]);
    expect(store.getOwnedThemes()).toEqual(["land"]);
    expect(store.getCoins()).toBe(100);
    // The getters return their defaults without storing them, so the backend stays empty.
    expect(kv.keys()).toEqual([]);
  });

  it.each<[string, string, (s: UserData) => unknown, unknown]>([
    ["progress", "abc", (s) => s.getLevel(), 1],
    ["boom", "2.5", (s) => s.getBoom(), 0],
    ["theme", "moon", (s) => s.getTheme(), "land"],
    ["ownedThemes", "{not json", (s) => s.getOwnedThemes(), ["land"]],
    ["signDays", '{"signDays":"x"}', (s) => s.getSignInDays(), []],
  ])("a stored %s of %j that does not read reads as the default, with one log line", (suffix, text, read, want) => {
    const { store } = fresh({ ["Tovanel" + suffix]: text });
    log.clear();
    expect(read(store)).toEqual(want);
    // The read is repeated so that the count below proves a known bad text is not logged again.
    expect(read(store)).toEqual(want);
    expect(log.texts().filter((t) => t.includes("Tovanel" + suffix))).toHaveLength(1);
  });

  it("keeps the progress rising only", () => {
    const { store, kv } = fresh({ Tovanelprogress: "5" });
    store.setLevel(3);
    expect(kv.get("Tovanelprogress")).toBe("5");
    store.setLevel(6);
    expect(kv.get("Tovanelprogress")).toBe("6");
  });

  it("refuses debits of props and coins that the stock or the wallet cannot cover, and refreshes the badge either way", () => {
    const { store, kv } = fresh();
    let refreshed = 0;
    CarGameManager.getInstance().boomLabel = { refresh: () => refreshed++ };
    // The stock reads 0, so 0 >= 1 fails and the key stays null. With -1 next, 0 >= -1 holds and 0
    // - (-1) is stored as "1".
    store.minusBoom(1);
    expect(kv.get("Tovanelboom")).toBeNull();
    store.minusBoom(-1);
    expect(kv.get("Tovanelboom")).toBe("1");
    expect(refreshed).toBe(2);
    store.minusCoin(500);
    expect(store.getCoins()).toBe(100);
    store.minusCoin(-50);
    expect(store.getCoins()).toBe(150);
  });

  it("owns a theme once: bought off the sale list; mode unlocks are added once", () => {
    const { store, kv } = fresh();
    store.setOwnedThemes("ocean");
    // This call returns at the owned check, before either list is written.
    store.setOwnedThemes("ocean");
    expect(kv.get("TovanelownedThemes")).toBe('{"ownedThemes":["land","ocean"]}');
    expect(kv.get("TovanelonSaleThemes")).toBe('{"saleThemes":[]}');
    store.setUnLockModes(1);
    store.setUnLockModes(1);
    expect(kv.get("TovanelunLockModes")).toBe('{"unLockModes":[1]}');
  });
});
