/*
 * Drives the settings and sign-in dialogs headlessly, from pop-in to what a press leaves in the
 * store. A test first builds a bed with the stored values and start time in place, then puts a
 * dialog prefab on the canvas and reads its component. Time passes through tick and step, so tween
 * lengths can be checked exactly. Results are read from the dialog's nodes, the key-value store
 * and the audio backend's list of calls. The manager and the rewarded video outlive a single test;
 * a new bed resets them, so a fake video must be set after the bed is built.
 */
import { describe, expect, it } from "vitest";
import { Button, instantiate, Label, makeNode, type AudioClip, type Node, type Prefab, type SilentBackend } from "../../engine";
import { tapNode } from "../../engine/testing";
import { CollectionManager } from "../scripts/global/CollectionManager";
import { CollectionAudio, CollectionDialogSetting, CollectionDialogSignIn, CollectionUniversalUIPath } from "./CollectionKit";
import { DAY_GREY } from "../../kits/hub/KitDialogSignIn";
import { hubTestBed, WALLET, type HubTestBed } from "./kitTesting";
import { setRewardedVideo } from "../../kits/hub/platformSeam";

/**
 * The month counts from 1 here, unlike in Date: at(2024, 3, 4) is 4 March. Local noon leaves the
 * calendar day unchanged when a daylight-saving change moves the clock by an hour.
 */
const at = (y: number, m: number, d: number) => new Date(y, m - 1, d, 12, 0, 0).getTime();

/**
 * Needs the prefabs that hubTestBed registers. No frame has run when this returns, so a caller
 * sees the dialog as it stands before its pop-in moves.
 */
function open(bed: HubTestBed, name: "DialogSetting" | "DialogSignIn"): Node {
  const root = instantiate(bed.e.resources.get<Prefab>(CollectionUniversalUIPath + name, "prefab")!);
  bed.canvas.addChild(root);
  return root;
}

/**
 * The list holds music and effects alike and grows over the bed's life, so callers either slice
 * from an earlier length or filter by clip name.
 */
function plays(bed: HubTestBed): string[] {
  return (bed.e.audio.backend as SilentBackend).calls.filter((c) => c.startsWith("play"));
}

describe("dialog base", () => {
  it("pops in: the panel to 1 in 0.4 s and the background to 200 in 0.35 s; pops out in 0.35 s, then is destroyed", async () => {
    const bed = await hubTestBed();
    const root = open(bed, "DialogSetting");
    const panel = root.child("dialog")!;
    const bg = root.child("bg")!;
    expect(panel.scale).toBe(0);
    expect(bg.opacity).toBe(0);
    // This frame lets the tweens take their start values; the 0.35 s and 0.05 s that follow then
    // add up to the panel's 0.4 s.
    bed.e.tick();
    bed.e.step(0.35);
    expect(bg.opacity).toBeCloseTo(200);
    bed.e.step(0.05);
    expect(panel.scale).toBe(1);
    const d = root.getComponent(CollectionDialogSetting)!;
    let closed = 0;
    d.dialogOut(() => closed++);
    // A second call during the pop-out is ignored along with its callback, which is why the count
    // below ends at 1 and not 2.
    d.dialogOut(() => closed++);
    bed.e.tick();
    bed.e.step(0.3);
    expect(root.isValid).toBe(true);
    bed.e.step(0.05);
    expect(root.isValid).toBe(false);
    expect(closed).toBe(1);
  });

  it("the background swallows touches: nothing under an open dialog is pressed", async () => {
    const bed = await hubTestBed();
    // Added to the canvas before the dialog, so the dialog lies over it.
    const under = makeNode("under", { width: 720, height: 1280 }, bed.canvas);
    let pressed = 0;
    under.addComponent(Button).onClick(() => pressed++);
    open(bed, "DialogSetting");
    bed.e.step(0.5);
    bed.e.input.touch("start", 40, 40);
    bed.e.input.touch("end", 40, 40);
    expect(pressed).toBe(0);
  });
});

describe("settings dialog", () => {
  it.each([
    { stored: {}, shows: ["node_musicOn", "node_soundOn", "node_VibrateOn"] },
    { stored: { isMusicOn: "off" }, shows: ["node_musicOff", "node_soundOn", "node_VibrateOn"] },
    { stored: { isSoundOn: "off", isVibrateOn: "off" }, shows: ["node_musicOn", "node_soundOff", "node_VibrateOff"] },
    // a stored text that is not one of the switch's own reads as its default, on
    { stored: { isSoundOn: "yes", isVibrateOn: "OFF" }, shows: ["node_musicOn", "node_soundOn", "node_VibrateOn"] },
    { stored: { isMusicOn: "" }, shows: ["node_musicOn", "node_soundOn", "node_VibrateOn"] },
  ])("stored $stored shows $shows", async ({ stored, shows }) => {
    // Stored keys are the wallet prefix followed by the field name, so the table can give the bare
    // names.
    const bed = await hubTestBed({ stored: Object.fromEntries(Object.entries(stored).map(([k, v]) => [WALLET + k, v])) });
    const d = open(bed, "DialogSetting").getComponent(CollectionDialogSetting)!;
    const all = ["node_musicOn", "node_musicOff", "node_soundOn", "node_soundOff", "node_VibrateOn", "node_VibrateOff"] as const;
    // The filter keeps the order of the list above, so each row must name its nodes as music,
    // sound, vibrate. Comparing the whole list also proves that the other node of each pair is
    // hidden.
    expect(all.filter((k) => d[k]!.active)).toEqual(shows);
  });

  it.each([
    { press: "btnMusicOn", key: "isMusicOn", value: "off", click: true, shown: "node_musicOff" },
    { press: "btnMusicOff", key: "isMusicOn", value: "on", click: true, shown: "node_musicOn" },
    { press: "btnSoundOn", key: "isSoundOn", value: "off", click: false, shown: "node_soundOff" },
    { press: "btnSoundOff", key: "isSoundOn", value: "on", click: true, shown: "node_soundOn" },
    { press: "btnVibrateOn", key: "isVibrateOn", value: "off", click: true, shown: "node_VibrateOff" },
    { press: "btnVibrateOff", key: "isVibrateOn", value: "on", click: true, shown: "node_VibrateOn" },
  ])("pressing $press stores $value, click heard: $click", async ({ press, key, value, click, shown }) => {
    // Storing the opposite value first makes the pressed button the visible one of its pair. Sound
    // is stored as on in the music and vibrate rows, so that their click can be heard.
    const opposite = value === "on" ? "off" : "on";
    const bed = await hubTestBed({ stored: { [WALLET + key]: opposite, ...(key === "isSoundOn" ? {} : { [WALLET + "isSoundOn"]: "on" }) } });
    await bed.e.settle();
    const root = open(bed, "DialogSetting");
    const d = root.getComponent(CollectionDialogSetting)!;
    bed.e.step(0.5);
    const before = plays(bed).length;
    const btn = root.findDeep(press)!;
    expect(btn.activeInHierarchy).toBe(true);
    tapNode(bed.e, btn);
    expect(bed.kv.get(WALLET + key)).toBe(value);
    // The click follows the sound switch as it stands after the press: turning sound off is
    // silent, turning it on is heard.
    expect(plays(bed).slice(before).some((c) => c.endsWith("click"))).toBe(click);
    expect((d as unknown as Record<string, Node>)[shown].active).toBe(true);
    // The sound switch is also kept as Yes or No under a second key, which does not carry the
    // wallet prefix.
    if (key === "isSoundOn") expect(bed.kv.get("VombreltYxMp3")).toBe(value === "on" ? "Yes" : "No");
  });

  it("switching music on restarts the home music at 0.75; switching it off stops it", async () => {
    const bed = await hubTestBed({ stored: { [WALLET + "isMusicOn"]: "off" } });
    const home: AudioClip = { kind: "audio", name: "homeBgm", path: "x", url: "" };
    // The bed leaves gameBGM null, so the music to restart has to be given here.
    CollectionManager.getInstance().gameBGM = home;
    const d = open(bed, "DialogSetting").getComponent(CollectionDialogSetting)!;
    expect(d.node_musicOff!.active).toBe(true);
    d.btnMusicOffClick();
    expect(bed.e.audio.currentMusic).toBe(home);
    expect(bed.e.audio.getMusicVolume()).toBe(0.75);
    // Pressing again while the music already plays must not start it twice; the play count of 1
    // below checks this.
    d.btnMusicOffClick();
    expect(plays(bed).filter((c) => c.includes("homeBgm")).length).toBe(1);
    d.btnMusicOnClick();
    expect(bed.e.audio.isMusicPlaying).toBe(false);
    // Stopping the music keeps its remembered id.
    expect(CollectionAudio.getInstance().bgmId).not.toBeNull();
  });

  it("taps during the pop-out change nothing", async () => {
    const bed = await hubTestBed();
    const d = open(bed, "DialogSetting").getComponent(CollectionDialogSetting)!;
    bed.e.step(0.5);
    d.btnCancelClick();
    // No time has passed since the cancel, so the dialog still exists and its handler can run; it
    // must leave the store untouched.
    d.btnVibrateOnClick();
    expect(bed.kv.get(WALLET + "isVibrateOn")).toBeNull();
  });
});

describe("sign-in dialog", () => {
  function tiles(d: CollectionDialogSignIn): Node[] {
    return d.btn_btndays.map((b) => b.node);
  }
  // Scales are compared exactly, so read this before a frame runs: today's pulse moves its tile
  // away from 1.025 and the tile would then count as plain.
  function looks(d: CollectionDialogSignIn): string[] {
    return tiles(d).map((t) => (t.tint.r === DAY_GREY.r && t.scale === 0.95 ? "grey" : t.scale === 1.025 ? "today" : "plain"));
  }
  // True just when both buttons are disabled and both of their sprites are grey; one of the four
  // still open makes it false.
  function closed(d: CollectionDialogSignIn): boolean {
    return !d.btnGet!.interactable && !d.btnAd!.interactable && d.sp_get!.grey && d.sp_ad!.grey;
  }

  // In look, G is grey, T is today and P is plain. The index is the number of days between the two
  // dates in either direction: 1 to 4 March gives 3, and a first launch two days ahead gives 2.
  // Past days are grey whether taken or not. From index 7 on no tile is left for today, so taking
  // is shut. An unreadable date counts as index 0.
  it.each([
    { first: "2024-3-4", today: at(2024, 3, 4), taken: [], index: 0, look: "TPPPPPP", shut: false },
    { first: "2024-3-4", today: at(2024, 3, 4), taken: [0], index: 0, look: "GPPPPPP", shut: true },
    { first: "2024-3-1", today: at(2024, 3, 4), taken: [], index: 3, look: "GGGTPPP", shut: false },
    { first: "2024-3-1", today: at(2024, 3, 7), taken: [0, 1], index: 6, look: "GGGGGGT", shut: false },
    { first: "2024-3-1", today: at(2024, 3, 8), taken: [], index: 7, look: "GGGGGGG", shut: true },
    { first: "2024-3-1", today: at(2024, 5, 1), taken: [], index: 61, look: "GGGGGGG", shut: true },
    { first: "2024-2-28", today: at(2024, 3, 1), taken: [], index: 2, look: "GGTPPPP", shut: false },
    { first: "2024-3-6", today: at(2024, 3, 4), taken: [], index: 2, look: "GGTPPPP", shut: false },
    { first: "garbage", today: at(2024, 3, 4), taken: [], index: 0, look: "TPPPPPP", shut: false },
  ])("first launch $first, today index $index: $look", async ({ first, today, taken, index, look, shut }) => {
    const bed = await hubTestBed({
      start: today,
      stored: { [WALLET + "initTime"]: first, [WALLET + "signDays"]: JSON.stringify({ signDays: taken }) },
    });
    const d = open(bed, "DialogSignIn").getComponent(CollectionDialogSignIn)!;
    expect(d.intervalDays).toBe(index);
    const code = looks(d).map((l) => (l === "grey" ? "G" : l === "today" ? "T" : "P")).join("");
    expect(code).toBe(look);
    // Today's tile, while it can still be taken, and no other carries the mark "今天".
    expect(tiles(d).map((t) => (t.child("today")?.activeInHierarchy ? "T" : "-")).join("")).toBe(look.replace(/[GP]/g, "-"));
    expect(closed(d)).toBe(shut);
    // The day tiles are never pressed themselves; taking goes through the two buttons below them.
    expect(d.btn_btndays.every((b) => !b.interactable)).toBe(true);
  });

  it("shows the day names and prizes, greys a past tile's children, and pulses today's", async () => {
    // One day after the first launch, so tile 0 is past and tile 1 is today's.
    const bed = await hubTestBed({ start: at(2024, 3, 2), stored: { [WALLET + "initTime"]: "2024-3-1" } });
    const d = open(bed, "DialogSignIn").getComponent(CollectionDialogSignIn)!;
    const text = (t: Node, n: string) => t.child(n)!.getComponent(Label)!.text;
    const texts = tiles(d).map((t) => `${text(t, "dayName")} ${text(t, "prize")}`);
    expect(texts).toEqual(["第一天 x100", "第二天 x100", "第三天 x150", "第四天 x150", "第五天 x200", "第六天 x200", "第七天 x300"]);
    expect(tiles(d)[0].children.every((c) => c.tint.g === DAY_GREY.g)).toBe(true);
    bed.e.tick();
    bed.e.step(0.5);
    // Half a pulse: the scale goes from 1.025 down to 0.975 in 0.5 s and is back after 1 s.
    expect(tiles(d)[1].scale).toBeCloseTo(0.975, 3);
    bed.e.step(0.5);
    expect(tiles(d)[1].scale).toBeCloseTo(1.025, 3);
  });

  // Day index 0 is worth 100 and index 6 is worth 300; the video doubles either.
  it.each([
    { first: "2024-3-1", today: at(2024, 3, 1), how: "get", paid: 100 },
    { first: "2024-3-1", today: at(2024, 3, 1), how: "video", paid: 200 },
    { first: "2024-3-1", today: at(2024, 3, 7), how: "get", paid: 300 },
    { first: "2024-3-1", today: at(2024, 3, 7), how: "video", paid: 600 },
  ])("taking day index from $first on $today by $how pays $paid through the shower", async ({ first, today, how, paid }) => {
    const bed = await hubTestBed({ start: today, stored: { [WALLET + "initTime"]: first } });
    const root = open(bed, "DialogSignIn");
    const d = root.getComponent(CollectionDialogSignIn)!;
    bed.e.step(0.5);
    tapNode(bed.e, root.findDeep(how === "get" ? "btnGet" : "btnAD")!);
    // Taking the prize destroys the dialog within the tap, without the pop-out that the exit
    // button plays.
    expect(root.isValid).toBe(false);
    expect(JSON.parse(bed.kv.get(WALLET + "signDays")!)).toEqual({ signDays: [d.intervalDays] });
    // The day is recorded at once, while the coins reach the wallet later, with the shower.
    expect(bed.kv.get(WALLET + "coins")).toBeNull();
    bed.e.step(0.8);
    // A wallet with no stored coins counts as 100, so the last row ends at 100 + 600 = 700.
    expect(bed.kv.get(WALLET + "coins")).toBe(String(100 + paid));
    // Reopened the same day: today's tile grey, taking closed.
    const again = open(bed, "DialogSignIn").getComponent(CollectionDialogSignIn)!;
    expect(closed(again)).toBe(true);
    expect(looks(again)[again.intervalDays]).toBe("grey");
  });

  it("a failed video pays nothing and the day can still be taken; a second tap while the video runs shows no second video", async () => {
    const bed = await hubTestBed({ start: at(2024, 3, 1), stored: { [WALLET + "initTime"]: "2024-3-1" } });
    let shown = 0;
    let fail: (() => void) | undefined;
    // The fake keeps the callback instead of calling it, so the video goes on running until the
    // test ends it.
    setRewardedVideo((_ok, f) => {
      shown++;
      fail = f;
    });
    const d = open(bed, "DialogSignIn").getComponent(CollectionDialogSignIn)!;
    d.btnAdClick();
    d.btnAdClick();
    expect(shown).toBe(1);
    fail!();
    expect(bed.kv.get(WALLET + "signDays")).toBeNull();
    d.btnGetClick();
    bed.e.step(0.8);
    // 100 at the start plus the single prize of 100; the failed video added nothing.
    expect(bed.kv.get(WALLET + "coins")).toBe("200");
  });

  it("a video reward that arrives after the dialog closed records the day and pays double into the wallet", async () => {
    const bed = await hubTestBed({ start: at(2024, 3, 3), stored: { [WALLET + "initTime"]: "2024-3-1" } });
    let reward: (() => void) | undefined;
    setRewardedVideo((ok) => (reward = ok));
    const root = open(bed, "DialogSignIn");
    const d = root.getComponent(CollectionDialogSignIn)!;
    bed.e.step(0.5);
    d.btnAdClick();
    d.btnExit();
    bed.e.step(0.5);
    expect(root.isValid).toBe(false);
    // Counted once the dialog is gone, so that the late reward can be seen to leave no node
    // behind.
    const before = bed.canvas.childCount;
    reward!();
    bed.e.step(1);
    // Day index 2 is worth 150, doubled by the video: 100 + 300 = 400.
    expect(bed.kv.get(WALLET + "coins")).toBe("400");
    expect(JSON.parse(bed.kv.get(WALLET + "signDays")!)).toEqual({ signDays: [2] });
    expect(bed.canvas.childCount).toBe(before);
  });

  it("a video reward for a day already taken is not paid again", async () => {
    const bed = await hubTestBed({ start: at(2024, 3, 1), stored: { [WALLET + "initTime"]: "2024-3-1" } });
    let reward: (() => void) | undefined;
    setRewardedVideo((ok) => (reward = ok));
    const d = open(bed, "DialogSignIn").getComponent(CollectionDialogSignIn)!;
    d.btnAdClick();
    // Takes the day for 100 while the video still runs. The reward then finds day 0 recorded;
    // paying it as well would give 400 instead of 200.
    d.btnGetClick();
    reward!();
    bed.e.step(1);
    expect(bed.kv.get(WALLET + "coins")).toBe("200");
  });

  it("the exit button pops the dialog out and pays nothing", async () => {
    const bed = await hubTestBed({ start: at(2024, 3, 1), stored: { [WALLET + "initTime"]: "2024-3-1" } });
    const root = open(bed, "DialogSignIn");
    bed.e.step(0.5);
    tapNode(bed.e, root.findDeep("btnExit")!);
    // Longer than the pop-out of 0.35 s, after which the dialog is destroyed.
    bed.e.step(0.4);
    expect(root.isValid).toBe(false);
    expect(bed.kv.get(WALLET + "signDays")).toBeNull();
  });
});
