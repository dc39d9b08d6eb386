/*
 * Runs loadUserInfo against a test platform's store and checks both the returned record and the
 * text left under the key, for an empty store, a valid record and four unusable texts.
 */
import { afterEach, describe, expect, it } from "vitest";
import { log } from "../../../engine";
import { AppList } from "../../../Platform/PlatformConst";
import { createTestPlatform, restorePlatformSeams } from "../../../Platform/testing";
import { loadUserInfo } from "./CollectionUserInfo";

const KEY = AppList[0].storageName + "config";

afterEach(() => restorePlatformSeams());

describe("user-info record", () => {
  it("a first launch stores a copy of the default; later launches read it back and write nothing", () => {
    const { e } = createTestPlatform();
    const first = loadUserInfo({ level: 1, skins: [1] });
    expect(first).toEqual({ level: 1, skins: [1] });
    expect(e.store.get(KEY)).toBe('{"level":1,"skins":[1]}');
    // A level other than the default's tells reading back (4) from storing the default again (1).
    e.store.set(KEY, '{"level":4}');
    expect(loadUserInfo({ level: 1 })).toEqual({ level: 4 });
    expect(e.store.get(KEY)).toBe('{"level":4}');
  });

  // The first text makes JSON.parse throw; the others parse, but to an array, null and a number,
  // which fail the record check.
  it.each(["{broken", "[1,2]", "null", "7"])("a stored %s is replaced by the default with a log line", (text) => {
    const { e } = createTestPlatform();
    e.store.set(KEY, text);
    expect(loadUserInfo({ level: 1 })).toEqual({ level: 1 });
    expect(e.store.get(KEY)).toBe('{"level":1}');
    expect(log.texts().some((t) => t.includes("is not a user record"))).toBe(true);
  });
});
