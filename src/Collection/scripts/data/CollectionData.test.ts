/*
 * Runs the player's saved record against an in-memory store, checking both what the getters return
 * and the exact text left under each key. A fresh store and engine are made before each test, and
 * the cases seed raw text, act through the wallet and read the store back. Three themes recur:
 * defaults are read without being written, unreadable text falls back to a default with a log
 * line, and refused changes leave the stored value alone.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { log, MapBackend } from "../../../engine";
import { createTestEngine } from "../../../engine/testing";
import { CollectionManager } from "../global/CollectionManager";
import { CollectionData } from "./CollectionData";

/**
 * Put before a field's name to form its storage key, as in P + "coins". Saved records are found by
 * this text, so changing it in the code under test would lose sight of existing ones.
 */
const P = "Collection_Fendrabel";

let kv: MapBackend;
let wallet: CollectionData;

// The engine must exist with the new store before the wallet is used. The label is cleared because
// the manager is reached through getInstance() and could carry one over from an earlier test.
beforeEach(() => {
  kv = new MapBackend();
  createTestEngine({ store: kv });
  CollectionManager.getInstance().coinLabel = null;
  wallet = CollectionData.getInstance();
});

describe("CollectionData coins", () => {
  it("is one object for the run", () => {
    expect(CollectionData.getInstance()).toBe(wallet);
  });

  // The closing check on keys() is the point: reading must not write, so an untouched install has
  // no keys at all.
  it("a fresh install reads the defaults and stores none of them", () => {
    expect(wallet.getCoins()).toBe(100);
    expect([wallet.getSound(), wallet.getMusic(), wallet.getVibrate()]).toEqual(["on", "on", "on"]);
    expect(wallet.getSignInDays()).toEqual([]);
    expect(wallet.getInitTime()).toBe("0");
    expect(kv.keys()).toEqual([]);
  });

  // A debit larger than the total is refused whole, not cut down to zero: 150 from 100 leaves 100.
  // A negative amount is a credit, so 5 minus -7 gives 12. Null (key absent) and empty text both
  // count from the default 100.
  it.each([
    // stored coins, amount, stored afterwards, getCoins afterwards
    { stored: "100", n: 150, after: "100", coins: 100 },
    { stored: "100", n: 100, after: "0", coins: 0 },
    { stored: "0", n: 1, after: "0", coins: 0 },
    { stored: null, n: -100, after: "200", coins: 200 },
    { stored: "", n: 30, after: "70", coins: 70 },
    { stored: "", n: 0, after: "100", coins: 100 },
    { stored: "5", n: -7, after: "12", coins: 12 },
  ])("coins $stored minus $n -> $after", ({ stored, n, after, coins }) => {
    if (stored !== null) kv.set(P + "coins", stored);
    wallet.minusCoin(n);
    expect(kv.get(P + "coins")).toBe(after);
    expect(wallet.getCoins()).toBe(coins);
  });

  it("a refused debit on a fresh store writes nothing", () => {
    wallet.minusCoin(150);
    expect(kv.get(P + "coins")).toBeNull();
    expect(wallet.getCoins()).toBe(100);
  });

  // The label is called with 1.5 both times, though the second debit of 1000 is refused; the total
  // stays at 100 + 10 = 110.
  it("refreshes the registered label after every debit or credit, refused ones too", () => {
    const calls: number[] = [];
    CollectionManager.getInstance().coinLabel = { refreshCoin: (s) => calls.push(s), addCoinTween: () => {} };
    wallet.minusCoin(-10);
    wallet.minusCoin(1000);
    expect(calls).toEqual([1.5, 1.5]);
    expect(wallet.getCoins()).toBe(110);
  });

  it("with no label registered a credit still lands", () => {
    wallet.minusCoin(-1);
    expect(wallet.getCoins()).toBe(101);
  });

  // The text is rejected whole, with no leading digits salvaged: "12abc" counts as 100, so a
  // credit of 50 stores 150, not 62. Two reads give one log line, so a display that polls the
  // total does not flood the log.
  it.each(["12abc", "-5", "12.7", "1e3", "99999999999999999999"])("a total of %j reads as 100 with one log line, and the next credit replaces it", (text) => {
    kv.set(P + "coins", text);
    log.clear();
    expect(wallet.getCoins()).toBe(100);
    expect(wallet.getCoins()).toBe(100);
    expect(log.texts().filter((t) => t.includes("coins")).length).toBe(1);
    wallet.minusCoin(-50);
    expect(kv.get(P + "coins")).toBe("150");
  });

  // The accepted side of the same rule: surrounding spaces and a zero fraction still make a whole
  // number, and nothing is logged.
  it.each([
    ["0", 0],
    [" 42 ", 42],
    ["7.0", 7],
  ])("a total of %j reads as %i", (text, want) => {
    kv.set(P + "coins", text);
    log.clear();
    expect(wallet.getCoins()).toBe(want);
    expect(log.texts()).toEqual([]);
  });

  // Minus infinity has the sign of a credit, so a check on size alone would let it through.
  it("refuses an amount that is not a number, keeping the total", () => {
    kv.set(P + "coins", "40");
    wallet.minusCoin(NaN);
    wallet.minusCoin(-Infinity);
    expect(kv.get(P + "coins")).toBe("40");
  });
});

describe("CollectionData switches", () => {
  // The table holds functions rather than values because it is built before beforeEach has set
  // wallet; the lookup happens when the test calls them.
  it.each([
    { key: "isSoundOn", get: () => wallet.getSound(), set: (v: string) => wallet.setSound(v) },
    { key: "isMusicOn", get: () => wallet.getMusic(), set: (v: string) => wallet.setMusic(v) },
    { key: "isVibrateOn", get: () => wallet.getVibrate(), set: (v: string) => wallet.setVibrate(v) },
  ])("$key: empty reads on, any text is stored as given, a text that is not on or off reads on with one log line", ({ key, get, set }) => {
    kv.set(P + key, "");
    expect(get()).toBe("on");
    set("off");
    expect(kv.get(P + key)).toBe("off");
    expect(get()).toBe("off");
    log.clear();
    set("maybe");
    expect(kv.get(P + key)).toBe("maybe");
    expect([get(), get()]).toEqual(["on", "on"]);
    expect(log.texts().filter((t) => t.includes(key))).toHaveLength(1);
    set("on");
    expect(get()).toBe("on");
  });

  // Matching is exact: case and surrounding spaces count, unlike the coin total, where spaces are
  // accepted.
  it.each(["yes", "OFF", "On", " off", "off ", "1", "true", "{}"])("a stored switch of %j reads as the default on, logged once for the three reads of each switch", (text) => {
    for (const key of ["isSoundOn", "isMusicOn", "isVibrateOn"]) kv.set(P + key, text);
    log.clear();
    for (let i = 0; i < 3; i++) expect([wallet.getSound(), wallet.getMusic(), wallet.getVibrate()]).toEqual(["on", "on", "on"]);
    for (const key of ["isSoundOn", "isMusicOn", "isVibrateOn"]) expect(log.texts().filter((t) => t.includes(P + key))).toHaveLength(1);
    // the stored text is left as it is: the next setting replaces it
    expect(kv.get(P + "isSoundOn")).toBe(text);
  });

  it("on and off read as themselves with no log line", () => {
    kv.set(P + "isSoundOn", "off");
    kv.set(P + "isMusicOn", "on");
    kv.set(P + "isVibrateOn", "off");
    log.clear();
    expect([wallet.getSound(), wallet.getMusic(), wallet.getVibrate()]).toEqual(["off", "on", "off"]);
    expect(log.texts()).toEqual([]);
  });

  // Just the exact text "on" gives Yes; "ON" is stored as given but flagged No.
  it.each([
    { v: "off", flag: "No" },
    { v: "on", flag: "Yes" },
    { v: "ON", flag: "No" },
  ])("setSound($v) writes $flag under both sound-flag keys", ({ v, flag }) => {
    wallet.setSound(v);
    expect(kv.get(P + "isSoundOn")).toBe(v);
    expect(kv.get("VombreltYxMp3")).toBe(flag);
    expect(kv.get("PlimsarkYxMp3")).toBe(flag);
  });

  it("music and vibrate write no sound flags", () => {
    wallet.setMusic("off");
    wallet.setVibrate("off");
    expect(kv.get("VombreltYxMp3")).toBeNull();
  });
});

describe("CollectionData sign-in days and first launch", () => {
  // Taking day 3 twice leaves a single 3, and days keep the order in which they were taken.
  it("stores a day once, as the record's JSON text", () => {
    wallet.setSignDays(2);
    expect(kv.get(P + "signDays")).toBe('{"signDays":[2]}');
    wallet.setSignDays(3);
    wallet.setSignDays(3);
    expect(kv.get(P + "signDays")).toBe('{"signDays":[2,3]}');
    expect(wallet.getSignInDays()).toEqual([2, 3]);
  });

  // Guards against the wallet appending to a shared default array: day 4 would then turn up in a
  // store that never held it. The same wallet object follows the new engine's store.
  it("the default list stays empty for a later fresh store", () => {
    wallet.setSignDays(4);
    createTestEngine({ store: new MapBackend() });
    expect(wallet.getSignInDays()).toEqual([]);
  });

  // A record of the wrong shape reads as empty, while a proper list loses just its bad entries: 0,
  // "x", 1 becomes 0, 1.
  it.each([
    { text: "{not json", days: [] },
    { text: '{"signDays":"0,1"}', days: [] },
    { text: "[0,1]", days: [] },
    { text: "null", days: [] },
    { text: '{"signDays":[0,"x",1]}', days: [0, 1] },
  ])("unreadable sign-in days $text read as $days with a log line", ({ text, days }) => {
    kv.set(P + "signDays", text);
    log.clear();
    expect(wallet.getSignInDays()).toEqual(days);
    expect(log.texts().some((t) => t.includes("signDays"))).toBe(true);
  });

  // Damage to one key stays with that key: the new day starts a clean list and the 321 coins are
  // still read.
  it("a broken list is replaced by the next day taken; the coins are untouched", () => {
    kv.set(P + "coins", "321");
    kv.set(P + "signDays", "{oops");
    wallet.setSignDays(1);
    expect(kv.get(P + "signDays")).toBe('{"signDays":[1]}');
    expect(wallet.getCoins()).toBe(321);
  });

  it("refuses a day that is not a whole number", () => {
    wallet.setSignDays(NaN);
    expect(kv.get(P + "signDays")).toBeNull();
  });

  // The getter's "0" means no date has been recorded, and the date text is kept without
  // reformatting.
  it("first-launch date: stored as given; empty reads as none recorded", () => {
    kv.set(P + "initTime", "");
    expect(wallet.getInitTime()).toBe("0");
    wallet.setInitTime("2024-3-5");
    expect(kv.get(P + "initTime")).toBe("2024-3-5");
    expect(wallet.getInitTime()).toBe("2024-3-5");
  });
});
