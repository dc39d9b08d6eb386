/*
 * Runs the hub's menu scene with different `modelInfo` lists and stored unlock texts, then reads
 * each game button as hidden, plain or locked. A helper starts a run, puts the list into the
 * shared platform globals and enters the menu, where ModesManager applies the list to the buttons.
 * Later cases tap a lock and follow the video's reward through to the store and the next menu.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Button, log, type Node } from "../engine";
import { enterScene, startHubRun, tap, type HubRun } from "../Collection/collectionTesting";
import { CollectionDialogLoading } from "../Collection/scripts/ui/CollectionDialogLoading";
import { MODES_ORDER } from "../Collection/scenes/CollectionScenes";
import { AppList, defaultServerConfig } from "../Platform/PlatformConst";
import { globals } from "../Platform/PlatformGlobals";
import { restorePlatformSeams } from "../Platform/testing";
import { modeEntryAt } from "./ModesManager";

/**
 * Must equal the key ModesManager builds from the running app's name, so these runs rely on the
 * first app of the list being the current one.
 */
const KEY = AppList[0].appName + "unLockModes";
const DEFAULT_NAMES = defaultServerConfig().modelInfo.map((e) => e.name);

// The spy on `loadGame` sits on a shared prototype and would otherwise stay in place for later
// tests.
afterEach(() => {
  restorePlatformSeams();
  vi.restoreAllMocks();
});

type Entry = { name: string; isShow: boolean; isLock: boolean };

/** The default list with some entries changed, by position. */
function list(changes: Record<number, Partial<Entry>>): Entry[] {
  // Keys are positions in the list, not button numbers: `{ 3: { isLock: true } }` locks the fourth
  // entry, which governs btn1.
  return defaultServerConfig().modelInfo.map((e, t) => ({ ...e, ...(changes[t] ?? {}) }));
}

async function menuWith(modelInfo: unknown, opts: { stored?: Record<string, string>; bridge?: "android" } = {}): Promise<HubRun> {
  const run = await startHubRun({ stored: opts.stored, bridge: opts.bridge ?? null });
  // The list has to be in place before the menu is entered, because ModesManager reads it once, in
  // `onLoad`.
  globals.ServerConfig.modelInfo = modelInfo as Entry[];
  await enterScene(run, "CollectionMenu");
  return run;
}

function btn(run: HubRun, name: string): Node {
  return run.e.find(`Canvas/gameList/content/${name}`)!;
}

/** The button's look: hidden, plain, or locked (its grey copy and the lock on top). */
function look(b: Node): "hidden" | "plain" | "locked" {
  // Visibility is tested first, as ModesManager returns on a hidden entry before it looks at
  // `isLock`.
  if (!b.active) return "hidden";
  const kids = b.children.map((c) => c.name);
  return kids.includes("btnModeLock") ? "locked" : "plain";
}

function looks(run: HubRun): string[] {
  return MODES_ORDER.map((n) => look(btn(run, n)));
}

describe("game list", () => {
  it("with the default list every button shows unlocked except btn3, which is hidden", async () => {
    const run = await menuWith(defaultServerConfig().modelInfo);
    expect(MODES_ORDER.filter((n) => look(btn(run, n)) !== "plain")).toEqual(["btn3"]);
    expect(look(btn(run, "btn3"))).toBe("hidden");
  });

  // Each row holds a title, the `modelInfo` value, the stored texts and the eight looks in
  // MODES_ORDER. Position 5 is btn3, hidden wherever the default entry applies; the list of three
  // ends before it, so there btn3 shows plain.
  it.each<[string, unknown, Record<string, string>, string[]]>([
    ["a hidden entry makes no lock even when locked", list({ 0: { isShow: false, isLock: true } }), {}, ["hidden", "plain", "plain", "plain", "plain", "hidden", "plain", "plain"]],
    ["a locked entry covers its button", list({ 1: { isLock: true } }), {}, ["plain", "locked", "plain", "plain", "plain", "hidden", "plain", "plain"]],
    ["a locked entry already unlocked shows plain", list({ 1: { isLock: true } }), { [KEY]: JSON.stringify({ unLockModes: ["Morvane"] }) }, ["plain", "plain", "plain", "plain", "plain", "hidden", "plain", "plain"]],
    ["a renamed entry still governs its button; the old name no longer matches", list({ 1: { name: "Renamed", isLock: true } }), { [KEY]: JSON.stringify({ unLockModes: ["Morvane"] }) }, ["plain", "locked", "plain", "plain", "plain", "hidden", "plain", "plain"]],
    ["no list at all: the default list stands in", undefined, {}, ["plain", "plain", "plain", "plain", "plain", "hidden", "plain", "plain"]],
    ["a text in place of the list: the default list stands in", "x", {}, ["plain", "plain", "plain", "plain", "plain", "hidden", "plain", "plain"]],
    ["a record in place of the list: the default list stands in", { 0: { isShow: true } }, {}, ["plain", "plain", "plain", "plain", "plain", "hidden", "plain", "plain"]],
    ["a list of three: the rest show unlocked", list({ 0: { isLock: true } }).slice(0, 3), {}, ["locked", "plain", "plain", "plain", "plain", "plain", "plain", "plain"]],
    ["entries that are not records count as shown and unlocked", [null, 7, "x", [1], { name: "Wembric", isShow: false, isLock: false }], {}, ["plain", "plain", "plain", "plain", "hidden", "plain", "plain", "plain"]],
    ["an unreadable stored unlocked list counts as none", list({ 1: { isLock: true } }), { [KEY]: "{not json" }, ["plain", "locked", "plain", "plain", "plain", "hidden", "plain", "plain"]],
  ])("%s", async (_name, info, stored, want) => {
    const run = await menuWith(info, { stored });
    expect(looks(run)).toEqual(want);
  });

  it("logs a list that is missing or short, once per menu", async () => {
    await menuWith(undefined);
    // Exactly one line for eight buttons: the list is checked before the loop over the buttons,
    // not inside it.
    expect(log.texts().filter((t) => t.startsWith("modelInfo is not a list")).length).toBe(1);
    await menuWith(defaultServerConfig().modelInfo.slice(0, 2));
    expect(log.texts().some((t) => t.startsWith("modelInfo has 2 entries for 8 buttons"))).toBe(true);
  });

  it("the grey copy covers the button at (0, 0), tinted #515151, with no button of its own", async () => {
    const run = await menuWith(list({ 3: { isLock: true } }));
    const b = btn(run, "btn1");
    // The copy is a clone of the button and is found under it by the same name.
    const grey = b.children.find((c) => c.name === "btn1")!;
    // As a child of the button the copy is placed relative to it, so (0, 0) lays it right over the
    // original.
    expect(grey.position).toEqual({ x: 0, y: 0 });
    expect(grey.getComponent(Button)).toBeNull();
    expect(grey.tint).toEqual({ r: 0x51, g: 0x51, b: 0x51, a: 255 });
    // The tint is set on the copy and on its direct children one by one.
    for (const c of grey.children) expect(c.tint).toEqual({ r: 0x51, g: 0x51, b: 0x51, a: 255 });
    const lock = b.children.find((c) => c.name === "btnModeLock")!;
    expect(b.children.indexOf(lock)).toBeGreaterThan(b.children.indexOf(grey));
    // The lock takes its parent's size in its own `onLoad`; a smaller one would let taps at the
    // edge reach the game button.
    expect([lock.width, lock.height]).toEqual([b.width, b.height]);
  });

  it("a tap on a lock is a video; its reward unlocks the game at once, stores the name once, and the next menu shows it plain", async () => {
    const run = await menuWith(list({ 3: { isLock: true } }));
    const load = vi.spyOn(CollectionDialogLoading.prototype, "loadGame");
    tap(run, "Canvas/gameList/content/btn1");
    // Without a native bridge the video pays at once.
    expect(load).not.toHaveBeenCalled();
    // A frame passes before the children are read, which by then must have lost the grey copy and
    // the lock that the reward destroys.
    await run.e.run(1 / 60);
    expect(look(btn(run, "btn1"))).toBe("plain");
    expect(btn(run, "btn1").children.map((c) => c.name)).toEqual(["picture", "title"]);
    expect(run.e.store.get(KEY)).toBe(JSON.stringify({ unLockModes: ["Wembric"] }));
    tap(run, "Canvas/gameList/content/btn1");
    expect(load).toHaveBeenCalledWith(0);

    await enterScene(run, "CollectionMenu");
    expect(look(btn(run, "btn1"))).toBe("plain");
    const mm = run.e.find("Canvas/ModesManager")!.getComponent("ModesManager") as unknown as { setUnLockModes(n: string): void };
    // A name already in the stored list returns before the push and the write, so the stored text
    // stays the same.
    mm.setUnLockModes("Wembric");
    expect(run.e.store.get(KEY)).toBe(JSON.stringify({ unLockModes: ["Wembric"] }));
  });

  it("a failed or closed video leaves the lock", async () => {
    const run = await menuWith(list({ 3: { isLock: true } }), { bridge: "android" });
    tap(run, "Canvas/gameList/content/btn1");
    run.bridge!.reply("playADFailed");
    await run.e.run(0.1);
    expect(look(btn(run, "btn1"))).toBe("locked");
    // The key is written by `setUnLockModes`, which the lock calls from the reward callback alone,
    // so a failed video leaves nothing stored.
    expect(run.e.store.get(KEY)).toBeNull();
  });

  it("an entry's fields are read by position, whatever its name", () => {
    expect(modeEntryAt(DEFAULT_NAMES.map((name) => ({ name, isShow: true, isLock: false })), 5)).toEqual({ name: "Orbinet", isShow: true, isLock: false });
    // Position 0 of an empty list is undefined, not a record, so the entry comes back nameless,
    // shown and unlocked.
    expect(modeEntryAt([], 0)).toEqual({ name: "", isShow: true, isLock: false });
  });
});
