/*
 * Drives the settings button, the settings screen and the shell kit's audio manager through a
 * simulated screen run, using taps on node paths and engine ticks. Results are read from the
 * nodes' active state, the engine's two volumes, the JSON in the store and the log. The screen
 * cases open the window by a tap on the real button, except the one that adds the screen without
 * it. A case that counts the sounds of a later click installs its spy after the screen has opened,
 * so the opening click stays out of the count.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { SilentBackend } from "../engine/audio";
import { log } from "../engine/core/log";
import { instantiate, type Prefab } from "../engine/resources";
import { AudioMgr } from "../kits/shell/AudioMgr";
import { shellGlobals } from "../kits/shell/global";
import type { GlobalVariable } from "../kits/shell/GlobalVariable";
import { defaultStorageInfo, StorageInfo } from "../kits/shell/StorageInfo";
import { EFFECTS_VOLUME_ON, MUSIC_VOLUME_ON, SETTING_BUTTON_PREFAB, SETTING_PREFAB, settingGlobals } from "./btn-setting";
import { globals } from "./PlatformGlobals";
import { PlatformList } from "./PlatformList";
import { Setting } from "./Setting";
import { createScreenRun, type ScreenRun } from "./screenTesting";
import { restorePlatformSeams } from "./testing";

const P = PlatformList;
// StorageInfo, settingGlobals and AudioMgr are shared by all cases, so seams and spies are put
// back after each one; a spy left on playEffect would carry its calls into the next case.
afterEach(() => {
  restorePlatformSeams();
  vi.restoreAllMocks();
});

/**
 * Reads what was really written, not the live StorageInfo. With nothing stored yet the fallback
 * text "null" parses to null instead of making JSON.parse throw.
 */
const stored = (t: ScreenRun) => JSON.parse(t.e.store.get(globals.App!.storageName) ?? "null");
/**
 * The order is music first, effects second; every expected pair below relies on it.
 */
const volumes = (t: ScreenRun) => [t.e.audio.getMusicVolume(), t.e.audio.getEffectsVolume()];

/** The settings button under the Canvas, started. */
async function withButton(t: ScreenRun) {
  const n = instantiate(t.e.resources.get<Prefab>(SETTING_BUTTON_PREFAB, "prefab")!);
  t.canvas.addChild(n);
  t.e.tick();
  return n;
}

/**
 * The tick after the tap comes before the lookup, so callers get a screen that is already in the
 * scene.
 */
async function openScreen(t: ScreenRun) {
  await withButton(t);
  t.tap("Canvas/data/btnSetting");
  t.e.tick();
  return t.scene.child("Setting")!;
}

const row = (key: string) => `Setting/node/content/${key}`;
/**
 * Looks at the "开" child alone: true means the pair shows on.
 */
const onShown = (t: ScreenRun, path: string) => t.e.find(path + "/开")!.active;

describe("settings button", () => {
  it("creates the three switches all on, writes the whole record under storageName and applies the volumes", async () => {
    const t = await createScreenRun({ product: 4 });
    t.e.audio.setMusicVolume(1);
    expect(StorageInfo.SettingConfig).toBeUndefined();
    await withButton(t);
    expect(StorageInfo.SettingConfig).toEqual({ 震动: true, 音乐: true, 音效: true });
    // Comparing the whole record, defaults included, would catch a write that stored the switches
    // alone.
    expect(stored(t)).toEqual({ ...defaultStorageInfo(), SettingConfig: { 震动: true, 音乐: true, 音效: true } });
    expect(volumes(t)).toEqual([MUSIC_VOLUME_ON, EFFECTS_VOLUME_ON]);
    expect(settingGlobals.ButtonSetting).not.toBeNull();
    expect(log.texts().some((l) => l.startsWith("SettingConfig:"))).toBe(true);
  });

  it("a switch record that exists is kept as it is", async () => {
    const t = await createScreenRun();
    StorageInfo.SettingConfig = { 震动: false, 音乐: false, 音效: true };
    await withButton(t);
    expect(StorageInfo.SettingConfig).toEqual({ 震动: false, 音乐: false, 音效: true });
    // Music is false and gives 0, while effects is true and gives its on volume; the stored values
    // therefore decide, not the defaults.
    expect(volumes(t)).toEqual([0, EFFECTS_VOLUME_ON]);
  });

  it("its click opens the settings screen on the scene's root with the button sound", async () => {
    const t = await createScreenRun();
    const play = vi.spyOn(AudioMgr, "playEffect");
    await openScreen(t);
    expect(t.scene.child("Setting")?.activeInHierarchy).toBe(true);
    expect(play.mock.calls).toEqual([["button", 1]]);
  });
});

describe("settings screen", () => {
  // Each entry holds a switch and the volumes expected once it is off. "震动" has no volume of its
  // own, so both stay at their on values.
  it.each([
    ["音乐", [0, EFFECTS_VOLUME_ON]],
    ["音效", [MUSIC_VOLUME_ON, 0]],
    ["震动", [MUSIC_VOLUME_ON, EFFECTS_VOLUME_ON]],
  ])("flipping %s stores it, applies the volumes at once, and flips back", async (key, off) => {
    const t = await createScreenRun();
    await openScreen(t);
    const play = vi.spyOn(AudioMgr, "playEffect");
    // The switch and the icon are separate pairs, so both are checked before and after the flip.
    expect([onShown(t, row(key) + "/kuang"), onShown(t, row(key) + "/textContent/icon")]).toEqual([true, true]);

    t.tap(row(key) + "/kuang");
    expect(volumes(t)).toEqual(off);
    expect(stored(t).SettingConfig[key]).toBe(false);
    expect([onShown(t, row(key) + "/kuang"), onShown(t, row(key) + "/textContent/icon")]).toEqual([false, false]);
    expect(play.mock.calls).toEqual([["button", 1]]);

    t.tap(row(key) + "/kuang");
    expect(volumes(t)).toEqual([MUSIC_VOLUME_ON, EFFECTS_VOLUME_ON]);
    // After two flips the stored record must equal the defaults with all three switches on again,
    // so a flip leaves no other trace.
    expect(stored(t)).toEqual({ ...defaultStorageInfo(), SettingConfig: { 震动: true, 音乐: true, 音效: true } });
    expect(onShown(t, row(key) + "/kuang")).toBe(true);
  });

  it("rows show the stored switches when the screen opens", async () => {
    const t = await createScreenRun();
    StorageInfo.SettingConfig = { 震动: true, 音乐: true, 音效: false };
    await openScreen(t);
    // The answers follow the order of the list asked for, so the false in the middle belongs to
    // "音效".
    expect(["音乐", "音效", "震动"].map((k) => onShown(t, row(k) + "/kuang"))).toEqual([true, false, true]);
  });

  it("without a settings button the screen creates the switches and applies the volumes itself", async () => {
    const t = await createScreenRun();
    // No button and no tick here: the record must exist as soon as the node is added, which makes
    // the screen's onLoad responsible for creating it.
    t.scene.addChild(instantiate(t.e.resources.get<Prefab>(SETTING_PREFAB, "prefab")!));
    expect(StorageInfo.SettingConfig).toEqual({ 震动: true, 音乐: true, 音效: true });
    t.tap(row("音乐") + "/kuang");
    expect(volumes(t)[0]).toBe(0);
  });

  it("close takes the screen away with the button sound", async () => {
    const t = await createScreenRun();
    await openScreen(t);
    const play = vi.spyOn(AudioMgr, "playEffect");
    t.tap("Setting/node/close_btn");
    t.e.tick();
    expect(t.scene.child("Setting")).toBeNull();
    expect(play.mock.calls).toEqual([["button", 1]]);
  });

  // The lists name the visible links in child order. "用户协议" is built as well but appears in
  // neither list, since onLoad leaves it hidden.
  it.each([
    ["无", ["隐私协议"]],
    ["APK_华为", ["隐私协议", "注销登录"]],
  ] as const)("on %s the policy links shown are %j", async (name, links) => {
    const t = await createScreenRun({ platform: P[name] });
    await openScreen(t);
    const shown = t.e.find("Setting/node/PolicyBtns")!.children.filter((c) => c.active).map((c) => c.name);
    expect(shown).toEqual(links);
  });

  it("the document links send \"yinsizhengce\" without a sound", async () => {
    const t = await createScreenRun({ platform: P.APK_华为, bridge: "android" });
    const screen = await openScreen(t);
    const play = vi.spyOn(AudioMgr, "playEffect");
    t.tap("Setting/node/PolicyBtns/隐私协议");
    // This link is hidden and cannot be tapped like the other, so its node goes straight to the
    // click handler.
    screen.getComponent(Setting)!.TouchCallback(t.e.find("Setting/node/PolicyBtns/用户协议")!);
    // Both documents send the same event name, hence two entries rather than one of each.
    expect(t.events().filter((e) => e === "yinsizhengce")).toHaveLength(2);
    expect(play).not.toHaveBeenCalled();
  });

  it("logout opens the logout window; before any shell-kit game has run it plays no sound and goes on", async () => {
    const t = await createScreenRun({ platform: P.APK_华为 });
    await openScreen(t);
    const play = vi.spyOn(AudioMgr, "playEffect");
    t.tap("Setting/node/PolicyBtns/注销登录");
    await t.e.run(0.1);
    expect(t.scene.child("LogoutWindow")?.activeInHierarchy).toBe(true);
    // The logout click goes through the global source instead of AudioMgr, so this spy stays
    // untouched and the log line below shows which branch ran.
    expect(play).not.toHaveBeenCalled();
    expect(log.texts()).toContain("没有全局音源, 注销按钮不播放音效");
  });

  it("logout plays the button through the global audio source once it exists", async () => {
    const t = await createScreenRun({ platform: P.APK_华为 });
    const onPlayGameEffect = vi.fn();
    shellGlobals.global = { Source: { init() {}, onPlayBjM() {}, onPlayGameEffect } } as unknown as GlobalVariable;
    await openScreen(t);
    t.tap("Setting/node/PolicyBtns/注销登录");
    expect(onPlayGameEffect.mock.calls).toEqual([["button"]]);
  });
});

describe("shell kit audio manager", () => {
  it("plays the effect registered under a name at the volume given, within the effects volume", async () => {
    const t = await createScreenRun();
    const backend = t.e.audio.backend as SilentBackend;
    AudioMgr.playEffect("button", 1);
    await t.e.settle();
    // Filtering on "play" ignores whatever else the backend recorded, while the exact list still
    // fails on a second play.
    expect(backend.calls.filter((c) => c.startsWith("play"))).toEqual(["play 1 button"]);
  });

  it("an unknown name logs once and plays nothing", async () => {
    const t = await createScreenRun();
    AudioMgr.playEffect("nope-1", 1);
    AudioMgr.playEffect("nope-1", 1);
    await t.e.settle();
    // Two calls with the same name must leave one log line, so a missing effect cannot flood the
    // log.
    expect(log.texts().filter((l) => l.includes("nope-1"))).toHaveLength(1);
    expect((t.e.audio.backend as SilentBackend).calls).toEqual([]);
  });
});
