/*
 * Exercises the stored state of the one-stroke game: the player record, the versioned record under
 * "Tindrovel", the coin flow and the sound gate. Apart from the direct mergePlayerData case, a
 * test first awaits loadGameData or openBoard, passing stored texts where the launch must read
 * them, then acts on the shared DataManager or reads AnimalData. Results are checked in memory, in
 * the engine's store, in the log and, for coins, in the scene. Prefabs and clips arrive through
 * load callbacks, so tests settle the engine before looking for them.
 */
import { describe, expect, it } from "vitest";
import { Label, hexColor, log, makeNode } from "../../engine";
import { AnimalData } from "./yorbax_AnimalData";
import { DataManager, defaultPlayerData, mergePlayerData } from "./yorbax_DataManager";
import { loadGameData, openBoard, playedClips } from "./testBoard";

/**
 * Store key of the wallet's total. It holds nothing until the first coin movement, although the
 * wallet already counts 100.
 */
const COINS = "Collection_Fendrabelcoins";

describe("first launch and saving", () => {
  it("starts from the defaults, writes Tindrovel at once and the record within a second of a change", async () => {
    const e = await loadGameData();
    // Money is 100, not the default 0, because the record mirrors the wallet's total.
    expect(DataManager.playerData).toEqual({ ...defaultPlayerData(), money: 100 });
    expect(DataManager.curStage).toBe(0);
    expect(log.texts()).toContain("新用户");
    expect(e.store.get("Tindrovel")).toBe('{"dataVersion":0,"unlock":[0,1,0,1,0,0,0,0]}');
    // Ticks run during these three seconds but find _dirty false, so no player record appears.
    e.step(3);
    expect(e.store.get("TindrovelGame")).toBeNull();
    DataManager.playerData.stage = 1;
    // Assigning a member does not mark the record; without this call the tick would skip the
    // write.
    DataManager.setDirty();
    e.step(0.2);
    const t0 = e.now();
    // The 2000 ms bound ends the loop if no save comes, and the check below then fails instead of
    // the test hanging.
    while (e.store.get("TindrovelGame") === null && e.now() - t0 < 2000) e.tick();
    expect(e.now() - t0).toBeLessThanOrEqual(1000);
    const saved = e.store.get("TindrovelGame")!;
    // Comparing the key list as an array also pins the member order, which JSON.stringify takes
    // from defaultPlayerData.
    expect(Object.keys(JSON.parse(saved))).toEqual(["money", "stage", "stages", "sign", "signTimes", "skins", "curSkin", "rewardStage", "curStage", "sound", "bgm"]);
    expect(JSON.parse(saved).stage).toBe(1);
    // Nothing changed since: the next ticks write nothing.
    e.store.set("TindrovelGame", "marker");
    e.step(2.5);
    expect(e.store.get("TindrovelGame")).toBe("marker");
  });

  it("files the three tables before it calls back", async () => {
    await loadGameData();
    // Drops the tables filed at launch, so that what the callback sees can only come from this
    // second load.
    DataManager._jsonData = {};
    const seen: unknown[] = [];
    DataManager.loadJson(() => seen.push(DataManager.getJsonData<unknown[]>("guanqia")?.length, DataManager.getJsonData("sound"), DataManager.getJsonData<unknown[]>("skin")?.length));
    // Still null right after the call: loadJson returns before its tables are filed, so dependent
    // code belongs in the callback.
    expect(DataManager.getJsonData("guanqia")).toBeNull();
    await new Promise((r) => setTimeout(r, 50));
    expect(seen[0]).toBe(52);
    expect(seen[1]).toMatchObject({ move: "path", error: "wrong" });
    expect(seen[2]).toBe(7);
  });
});

describe("stored records that do not read", () => {
  // The last column tells whether a warning quoting the stored text is expected. Missing members
  // take defaults silently; only present but unusable ones are reported. In the last row "a" is
  // dropped, leaving [0,2,2], which is reported because 3 of 4 elements remain, and the duplicate
  // 2 then collapses to give [0,2].
  it.each([
    ["text that is not JSON", "{stage:", {}, true],
    ["a list", "[1,2]", {}, true],
    ["a record lacking members", '{"stage":5}', { stage: 5 }, false],
    ["members of the wrong form", '{"stage":"x","skins":"0","curSkin":-1,"stages":[1]}', {}, true],
    ["a skin list with broken elements", '{"skins":[0,"a",2,2]}', { skins: [0, 2] }, true],
  ])("%s: the defaults fill in and the launch goes on", async (_name, text, want, logged) => {
    const e = await loadGameData({ stored: { TindrovelGame: text } });
    expect(DataManager.playerData).toEqual({ ...defaultPlayerData(), money: 100, ...want });
    expect(log.texts().some((t) => t.includes(text))).toBe(logged);
    // The stored text stays until the record changes.
    expect(e.store.get("TindrovelGame")).toBe(text);
  });

  it("reads money stored as decimal text, and keeps members the defaults lack", () => {
    expect(mergePlayerData({ money: "150", extra: 7 }).data).toMatchObject({ money: 150, extra: 7 });
  });
});

describe("coins", () => {
  it("a credit goes to the wallet, the record and the coin label, with +20 floating up", async () => {
    const { e, board } = await openBoard();
    // addMoney passes -20 to the wallet's minusCoin, so 100 becomes 120, and the record then
    // copies the wallet's total.
    DataManager.addMoney(20);
    expect(e.store.get(COINS)).toBe("120");
    expect(DataManager.playerData.money).toBe(120);
    expect(board.labMoney!.text).toBe("120");
    expect(DataManager._dirty).toBe(true);
    await e.settle();
    const float = e.find("Canvas/effect1")!;
    const lab = float.child("lab")!.getComponent(Label)!;
    expect(lab.text).toBe("+20");
    // The text starts at y 400, is near 450 after half a second and has been destroyed by 1.05
    // seconds.
    expect(float.y).toBe(400);
    e.step(0.5);
    expect(Math.abs(float.y - 450)).toBeLessThan(3);
    e.step(0.55);
    expect(float.isValid).toBe(false);
    expect(playedClips(e)).toEqual(["getmoney"]);
  });

  it("a debit of 50 floats -50 in red and lowers money by 50", async () => {
    const { e } = await openBoard();
    expect(DataManager.delMoney(50)).toBe(true);
    expect(DataManager.playerData.money).toBe(50);
    expect(e.store.get(COINS)).toBe("50");
    await e.settle();
    const lab = e.find("Canvas/effect1")!.child("lab")!.getComponent(Label)!;
    expect(lab.text).toBe("-50");
    expect(lab.color).toEqual(hexColor("#E5484D"));
    expect(playedClips(e)).toEqual(["cost"]);
  });

  it("a debit larger than the money asks for the get-money dialog each time and changes nothing", async () => {
    const { e } = await openBoard();
    const asked: number[] = [];
    // Counts how often the dialog is built; two refusals give two, since delMoney does not
    // remember an earlier request.
    e.resources.registerPrefab("Game_Animal/ui/getmoney", () => {
      asked.push(1);
      return makeNode("getmoney");
    });
    expect(DataManager.delMoney(150)).toBe(false);
    expect(DataManager.delMoney(150)).toBe(false);
    await e.settle();
    expect(asked.length).toBe(2);
    expect(DataManager.playerData.money).toBe(100);
    // The refusal returns before the sound, the wallet debit and setDirty, so none of them leaves
    // a trace.
    expect(DataManager._dirty).toBe(false);
    expect(e.store.get(COINS)).toBeNull();
    expect(playedClips(e)).toEqual([]);
    expect(e.find("Canvas/effect1")).toBeNull();
  });

  it("several texts float at once", async () => {
    const { e } = await openBoard();
    DataManager.addMoney(20);
    DataManager.addMoney(200);
    await e.settle();
    // Both floats carry the name "effect1", so the canvas children are filtered rather than looked
    // up by a single path.
    const texts = e.find("Canvas")!.children.filter((n) => n.name === "effect1").map((n) => n.child("lab")!.getComponent(Label)!.text);
    expect(texts).toEqual(["+20", "+200"]);
  });
});

describe("sound gate", () => {
  it.each([
    ["the hub's sound off", { Collection_FendrabelisSoundOn: "off" }, 1, false],
    ["the hub's sound a text that is neither on nor off (reads as on)", { Collection_FendrabelisSoundOn: "yes" }, 1, true],
    ["the game's own switch 0", {}, 0, false],
    ["both on", { Collection_FendrabelisSoundOn: "on" }, 1, true],
  ])("with %s an effect plays: %s", async (_name, stored, sound, plays) => {
    const e = await loadGameData({ stored, player: { sound } });
    DataManager.play_effect("click");
    // A key absent from the sound table returns before any load, so it adds nothing to the played
    // clips even with both switches on.
    DataManager.play_effect("no such key");
    await e.settle();
    expect(playedClips(e)).toEqual(plays ? ["click"] : []);
  });
});

describe("the versioned record", () => {
  it("an old record without dataVersion keeps its 3 unlock values and takes the default's elements 3 to 7", async () => {
    const e = await loadGameData({ stored: { Tindrovel: '{"unlock":[1,1,1],"other":"x"}' } });
    // Merged by position: 1,1,1 stay from the stored list, and 1,0,0,0,0 follow from elements 3 to
    // 7 of the default.
    expect(AnimalData.userData).toEqual({ unlock: [1, 1, 1, 1, 0, 0, 0, 0], other: "x", dataVersion: 0 });
    expect(JSON.parse(e.store.get("Tindrovel")!)).toEqual(AnimalData.userData);
    expect(log.texts()).toContain("老用户");
    expect(log.texts().some((t) => t.startsWith("getdate 3====={"))).toBe(true);
  });

  it("a current record is taken as it is and not written", async () => {
    const text = '{"dataVersion":0,"unlock":[1]}';
    const e = await loadGameData({ stored: { Tindrovel: text } });
    // A current record's short list is not padded, so code reading unlock cannot count on eight
    // elements.
    expect(AnimalData.userData).toEqual({ dataVersion: 0, unlock: [1] });
    expect(e.store.get("Tindrovel")).toBe(text);
    expect(log.texts().some((t) => t.startsWith("getdate 32====="))).toBe(true);
  });

  // Only the unlock member is replaced here; "other" survives in both the current and the old
  // form.
  it.each([
    ["a current record", '{"dataVersion":0,"unlock":5,"other":"x"}'],
    ["an old record", '{"unlock":"1,1","other":"x"}'],
  ])("%s whose unlock is no list gets the default list, stored, with one log line", async (_what, text) => {
    const e = await loadGameData({ stored: { Tindrovel: text } });
    expect(AnimalData.userData).toEqual({ dataVersion: 0, unlock: [0, 1, 0, 1, 0, 0, 0, 0], other: "x" });
    expect(JSON.parse(e.store.get("Tindrovel")!)).toEqual(AnimalData.userData);
    expect(log.texts().filter((t) => t.includes("unlock 不是列表")).length).toBe(1);
  });

  // Only the first text fails to parse. The other three are valid JSON but not plain objects, so a
  // successful parse alone does not make a record usable.
  it.each(["{broken", "null", "[0,1]", "7"])("a stored %s is logged and replaced by the defaults", async (text) => {
    const e = await loadGameData({ stored: { Tindrovel: text } });
    expect(AnimalData.userData).toEqual({ dataVersion: 0, unlock: [0, 1, 0, 1, 0, 0, 0, 0] });
    expect(e.store.get("Tindrovel")).toBe('{"dataVersion":0,"unlock":[0,1,0,1,0,0,0,0]}');
    expect(log.texts().some((t) => t.includes(text))).toBe(true);
  });
});
