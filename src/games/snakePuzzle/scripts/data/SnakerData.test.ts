/*
 * Runs the snake puzzle's store against an in-memory backend and checks both what its getters
 * return and the exact text left under each key. Most tests call `fresh()` first, then either
 * write through the setters or plant raw text in the backend to see how a bad record reads. The
 * log is shared evidence too: unusable values must leave a line there. The last tests check the
 * kit binding and fixed level data.
 */
import { describe, expect, it } from "vitest";
import { MapBackend, log } from "../../../../engine";
import { createTestEngine } from "../../../../engine/testing";
import { snakerKit } from "../global/SnakerKitCopy";
import { bindSnakerKit } from "../global/SnakerKit";
import { SnakerManager } from "../global/SnakerManager";
import { SnakerData } from "./SnakerData";
import { SnakerLevelData } from "./SnakerLevelData";
import { SnakerResourceType } from "./SnakerResourceType";

/**
 * The engine is created with the new backend before the store is fetched, so reads and writes go
 * to the map that the test holds. `SnakerData` keeps one static instance, so a test isolates
 * itself by its backend, not by a new store object.
 */
function fresh(): { data: SnakerData; store: MapBackend } {
  const store = new MapBackend();
  createTestEngine({ store });
  return { data: SnakerData.getInstance(), store };
}

describe("snake store", () => {
  it("keeps progress as text, never lower", () => {
    const { data, store } = fresh();
    // A missing key gives the number 1, while stored progress comes back as text; `toBe` tells the
    // two apart.
    expect(data.getLevel()).toBe(1);
    data.setLevel(5);
    expect(data.getLevel()).toBe("5");
    // 3 is not above the stored 5, so `setLevel` skips the write.
    data.setLevel(3);
    expect(store.get("Wembricprogress")).toBe("5");
    // 41 is one past the last level, the highest value `getLevel` accepts; 42 is refused in the
    // next table of cases.
    data.setLevel(41);
    expect(data.getLevel()).toBe("41");
  });

  it("reads an unreadable progress as 1 with a log line, so winning stores progress again", () => {
    const { data, store } = fresh();
    store.set("Wembricprogress", "abc");
    expect(data.getLevel()).toBe(1);
    expect(log.texts().some((t) => t.includes('"Wembricprogress" holds "abc"'))).toBe(true);
    data.setLevel(2);
    expect(data.getLevel()).toBe("2");
  });

  // The cases fail for different reasons: "2.5" and "Infinity" are not integers, "0" is below 1,
  // and "1e3" parses to the whole number 1000 but exceeds the limit.
  it.each(["-5", "0", "-0.5", "2.5", "42", "1e3", "Infinity"])("reads a progress of %j as 1 with one log line; the first clear stores progress again", (text) => {
    const { data, store } = fresh();
    store.set("Wembricprogress", text);
    expect(data.getLevel()).toBe(1);
    // The second read still falls back to 1 but must not add another log line.
    expect(data.getLevel()).toBe(1);
    expect(log.texts().filter((t) => t.includes(`"Wembricprogress" holds ${JSON.stringify(text)}`)).length).toBe(1);
    data.setLevel(2);
    expect(data.getLevel()).toBe("2");
  });

  it("owning a skin moves it from the on-sale record to the owned one; an owned skin writes nothing", () => {
    const { data, store } = fresh();
    data.setOwnedSnakers("she1");
    // "she1" is owned by default, so the setter returns before touching either list.
    expect(store.keys()).toEqual([]);
    data.setOwnedSnakers("she3");
    expect(JSON.parse(store.get("WembriconSaleSnakers") as string).saleSnakers).toEqual(["she2", "she4", "she5", "she6", "she7", "she8", "she9", "she10", "she11"]);
    expect(store.get("WembricownedSnakers")).toBe('{"ownedSnakers":["she1","she3"]}');
    expect(data.getOwnedSnakers()).toEqual(["she1", "she3"]);
  });

  it("taking an id that is not on sale writes the on-sale record unchanged", () => {
    const { data, store } = fresh();
    // `indexOf` gives -1, so nothing is spliced, yet the ten default ids are now stored.
    data.minusSaleSnaker("she42");
    expect(JSON.parse(store.get("WembriconSaleSnakers") as string).saleSnakers).toHaveLength(10);
  });

  it("stores a taken gift's level once; a broken record reads as the default with a log line", () => {
    const { data, store } = fresh();
    data.setNewSkinLevel(7);
    data.setNewSkinLevel(7);
    expect(store.get("WembricnewSkinLevel")).toBe('{"newSkinLevel":[7]}');
    store.set("WembricownedSnakers", "{not json");
    expect(data.getOwnedSnakers()).toEqual(["she1"]);
    expect(log.texts().some((t) => t.includes("WembricownedSnakers"))).toBe(true);
  });

  it("gives the defaults of the other keys and the selected skin", () => {
    const { data } = fresh();
    expect([data.getSnaker(), data.getInitTime(), data.getRankTime(), data.getTeachState(), data.getSignInDays()]).toEqual(["she1", "0", "0", "no", []]);
    data.setSnaker("she4");
    expect(data.getSnaker()).toBe("she4");
  });

  // Ids are matched exactly, so the trailing space in "she1 " is enough to refuse it, and "null"
  // here is four letters of text, not a missing key.
  it.each(["-5", "abc", "{", "null", "she42", "she1 "])("reads a selected skin of %j as she1 with one log line", (text) => {
    const { data, store } = fresh();
    store.set("WembricSnaker", text);
    expect([data.getSnaker(), data.getSnaker()]).toEqual(["she1", "she1"]);
    expect(log.texts().filter((t) => t.includes(`"WembricSnaker" holds ${JSON.stringify(text)}`)).length).toBe(1);
    data.setSnaker("she11");
    expect(data.getSnaker()).toBe("she11");
  });

  it("takes coins and switches from the wallet; the game's coin label counts after every debit, refused or not", () => {
    const { data, store } = fresh();
    const counted: number[] = [];
    // The manager is a shared singleton, so the fake label must be removed in `finally`, or later
    // tests would still call it.
    SnakerManager.getInstance().coinLabel = { refreshCoin: (s) => counted.push(s), addCoinTween() {} };
    try {
      expect(data.getCoins()).toBe(100);
      data.minusCoin(150);
      expect(data.getCoins()).toBe(100);
      // A negative debit adds coins: 100 - (-50) = 150, which the next debit takes to exactly 0.
      data.minusCoin(-50);
      expect(store.get("Collection_Fendrabelcoins")).toBe("150");
      data.minusCoin(150);
      expect(data.getCoins()).toBe(0);
      // Each entry is the count's duration in seconds, not an amount; the three debits give three
      // entries.
      expect(counted).toEqual([1.5, 1.5, 1.5]);
      data.setMusic("off");
      expect([data.getMusic(), data.getSound(), store.get("Collection_FendrabelisMusicOn")]).toEqual(["off", "on", "off"]);
    } finally {
      SnakerManager.getInstance().coinLabel = null;
    }
  });

  it("binds the snake copy of the hub kit to the game's store and registry", () => {
    fresh();
    bindSnakerKit();
    // `toBe` compares identity: the kit must hand out the very same singletons, not equal copies.
    expect(snakerKit.store()).toBe(SnakerData.getInstance());
    expect(snakerKit.manager()).toBe(SnakerManager.getInstance());
  });
});

describe("level constants", () => {
  it("scales the larger boards down and keeps the teaching moves of level 1", () => {
    const d = SnakerLevelData.getInstance();
    expect([d.MapScale.lvl29, d.MapScale.lvl2, d.MapScale.lvl40, Object.keys(d.MapScale).length]).toEqual([0.8, 1, 0.85, 40]);
    expect(d.Teaching.join(" ")).toBe("Down Down Down Left Left Down Down Right Right Down Down Down Down Down");
    expect(SnakerResourceType.LvlMaps).toEqual({ assetType: "tiledMap", path: "snakePuzzle/maps", ratio: 0.2 });
  });
});
