/*
 * Runs one owner's keys against a test engine's store, checking the prefixing, the fallback to a
 * default list and which bad texts reach the log.
 */
import { describe, expect, it } from "vitest";
import { createTestEngine } from "./testing";
import { log } from "./core/log";
import { PrefixedStore } from "./prefixedStore";

describe("an owner's prefixed keys", () => {
  it("reads empty as missing, reports a bad text once per text and hands back fresh copies of list defaults", () => {
    const e = createTestEngine();
    const keys = new PrefixedStore("Own", (key, text, what) => `own: "${key}" holds ${text}, not ${what}`);
    e.store.set("Ownname", "");
    expect(keys.read("name")).toBeNull();
    keys.write("name", "kit");
    expect(e.store.get("Ownname")).toBe("kit");
    const def = [1];
    e.store.set("Ownlist", "{broken");
    const first = keys.readList("list", "items", def);
    expect(first).toEqual([1]);
    expect(first).not.toBe(def);
    // The key still holds the same broken text, so this read adds no further log line to the two
    // expected at the end.
    keys.readList("list", "items", def);
    e.store.set("Ownlist", JSON.stringify({ items: ["x"] }));
    // This text parses and has its list, but the check refuses "x", which is reported just like
    // broken JSON.
    expect(keys.readList("list", "items", def, (v) => typeof v === "number")).toEqual([1]);
    keys.writeList("list", "items", [2, 3]);
    expect(keys.readList("list", "items", def)).toEqual([2, 3]);
    const lines = log.texts().filter((t) => t.startsWith('own: "Ownlist"'));
    expect(lines).toEqual(['own: "Ownlist" holds "{broken", not a record with the list "items"', 'own: "Ownlist" holds "{\\"items\\":[\\"x\\"]}", not a record with the list "items"']);
  });
});
