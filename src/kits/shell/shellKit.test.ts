/*
 * Runs two differently configured copies of the shell kit against a test engine and checks what
 * they leave in the shared objects and what they ask of the engine. A launch test registers fake
 * lists and clips, prepares a copy, waits for the engine to settle, then reads `shellGlobals`, the
 * managers, the audio backend's calls or the log. Both copies reach the sound switch, the host
 * switch and the ad service through functions, so a test can change these after the kit is made.
 * The shared objects outlive a single test, so they are reset before each one. Storage, facade and
 * location tests need no launch.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { SilentBackend } from "../../engine/audio";
import { log } from "../../engine/core/log";
import { makeNode, makeSprite } from "../../engine/build";
import { createTestEngine, runScene, type TestEngine } from "../../engine/testing";
import type { Prefab, SpriteFrame } from "../../engine/resources";
import { AssetMgr, AssMgr } from "./AssetMgr";
import { AudioMgr } from "./AudioMgr";
import { AudioSourceScript } from "./AudioSourceScript";
import { LocationMgr, Quadrant } from "./managers";
import { shellGlobals, type AudioSourceLike } from "./global";
import { createShellKit, type ShellKit, type ShellLaunch } from "./ShellKit";
import type { ShellAdService } from "./ShellPlatform";
import { fakeClip, fakeJson, resetShellKitState } from "./shellTesting";
import { SoundMgr } from "./SoundMgr";
import { defaultStorageInfo, StorageInfo, storedLevel, writeStorageInfo } from "./StorageInfo";

// Two copies of the kit as their games make them: the line-drawing game's,
// with its clip list, and the fruit merge game's, with its own audio source
// and its clip folder.
let soundOn = true;
let ttHost = false;
let ads: ShellAdService | null = null;
/**
 * "buttonClick" stands before "button" on purpose for the lookup test: a search by prefix or
 * substring would stop at the wrong path, while `pathOf` compares the whole last segment.
 */
const AUDIO = ["gameWin", "gameLose", "correct", "clear", "buttonClick", "button", "BGM1"].map((n) => `Glimmod/App/Audios/${n}`);

/**
 * Each call builds a new kit and a new launch object, so a test may overwrite launch fields
 * without touching another test's copy.
 */
function vaskelCopy(): { kit: ShellKit; launch: ShellLaunch } {
  const kit = createShellKit({
    prefix: "Vaskel_",
    coinEffectPrefab: "prefabs/UI/other/getCoinEffect",
    logPlays: false,
    soundAllowed: () => soundOn,
    ads: () => ads,
    videoBadgeHost: () => ttHost,
    effectAliases: { 失败: "gameLose", 按钮: "button" },
  });
  const launch: ShellLaunch = {
    imageList: "App/Json/ImageList",
    levelTables: ["App/cfg/a", "App/cfg/b"],
    prefabList: "Glimmod/App/Json/PrefabList",
    textureList: "Glimmod/App/Json/TextureList",
    audioList: "Glimmod/App/Json/AudioList",
    // The facade reaches `shellGlobals` only through this step. The other copy's launch has no
    // such step, so it leaves `PlatformTools` as it was, either null or this copy's facade.
    publish: () => (shellGlobals.PlatformTools = kit.Platform),
  };
  return { kit, launch };
}

/**
 * Stands in for a game's own audio source. It counts `init` calls so that a test can prove the
 * launch initialises it exactly once, and its play methods stay silent, so tests that need sound
 * from the fruit merge copy build the kit's own source instead.
 */
class FruitSource implements AudioSourceLike {
  inits = 0;
  init(): void {
    this.inits++;
  }
  onPlayBjM(): void {}
  onPlayGameEffect(): void {}
}

/**
 * Differs from the other copy in what the launch is given: a clip folder in place of a clip list,
 * its own audio source, and no facade to publish.
 */
function melonCopy(): { kit: ShellKit; launch: ShellLaunch } {
  const kit = createShellKit({
    prefix: "Melon_",
    coinEffectPrefab: "Samporel/prefabs/UI/other/getCoinEffect",
    logPlays: true,
    soundAllowed: () => soundOn,
    ads: () => ads,
    videoBadgeHost: () => ttHost,
  });
  const launch: ShellLaunch = {
    imageList: "Samporel/App/Json/ImageList",
    levelTables: ["Samporel/App/cfg/a", "Samporel/App/cfg/b"],
    prefabList: "Samporel/App/Json/PrefabList",
    textureList: "Samporel/App/Json/TextureList",
    audioFolder: "Samporel/App/Audios",
    source: () => new FruitSource(),
  };
  return { kit, launch };
}

/**
 * Holds the factories, not finished kits, so every parameterised test makes its own copy after the
 * reset.
 */
const COPIES = [
  { name: "Vaskel_", make: vaskelCopy },
  { name: "Melon_", make: melonCopy },
];

let e: TestEngine;
// The tests that expect null globals, empty lists or the default storage record depend on this
// reset, because those objects are module-level and shared by the whole run.
beforeEach(() => {
  e = createTestEngine();
  resetShellKitState();
  soundOn = true;
  ttHost = false;
  ads = null;
});

/** Every list and table of both copies' launches, made in code. */
function fakeLists(): void {
  // The line-drawing copy keeps its image list and level tables directly under "App/" but its
  // other lists under "Glimmod/", hence the empty root here and a second loop with different roots
  // below.
  for (const root of ["", "Samporel/"]) {
    fakeJson(e, `${root}App/Json/ImageList`, [`${root}App/Images/coin`, `${root}App/Images/star`]);
    fakeJson(e, `${root}App/cfg/a`, { table: "a" });
    fakeJson(e, `${root}App/cfg/b`, { table: "b" });
  }
  for (const root of ["Glimmod/", "Samporel/"]) {
    fakeJson(e, `${root}App/Json/PrefabList`, [`${root}App/Prefabs/FailureWindow`, `${root}App/Prefabs/VictoryWindow_piKordu`, `${root}App/Prefabs/star`]);
    fakeJson(e, `${root}App/Json/TextureList`, [`${root}App/Textures/game`]);
  }
  fakeJson(e, "Glimmod/App/Json/AudioList", AUDIO);
  // The list above only supplies paths; the clips themselves must exist as well for a later play
  // to load one.
  for (const p of AUDIO) fakeClip(e, p);
  // Registered in the opposite order to the one the `Audios` test expects, so that test also pins
  // the order in which the folder's clips arrive.
  for (const n of ["showResult", "heCheng"]) fakeClip(e, `Samporel/App/Audios/${n}`);
}

/**
 * Prepares a copy and waits until its loading is over. The count must be exactly 1, so a
 * completion callback that is skipped or called twice fails every test that launches through here.
 */
async function launch(copy: { kit: ShellKit; launch: ShellLaunch }): Promise<void> {
  let done = 0;
  copy.kit.prepare(copy.launch, () => done++);
  await e.settle();
  expect(done).toBe(1);
}

describe("shell kit launch preparation", () => {
  it("before any kit game has been launched there is no global record, no audio source, no cheat and no facade", () => {
    // Making the copies must leave the shared objects alone; they are filled by `prepare`, which
    // is not called here.
    vaskelCopy();
    melonCopy();
    // With `global` still null the optional chain yields undefined, so this expectation differs
    // from the nulls checked next.
    expect(shellGlobals.global?.Source).toBeUndefined();
    expect([shellGlobals.global, shellGlobals.cheat, shellGlobals.PlatformTools, shellGlobals.Levels, shellGlobals.Audios]).toEqual([null, null, null, null, null]);
  });

  it.each(COPIES)("$name: the record with the fruit tables, the switches, the audio source, then the lists in order", async ({ make }) => {
    fakeLists();
    const copy = make();
    await launch(copy);
    const g = shellGlobals.global!;
    expect(g).toBeInstanceOf(copy.kit.GlobalVariable);
    expect([g.ballCreator_model1, g.getScore_model1, g.getScore_model2, g.ballCreator_model3, g.getScore_model3]).toEqual([
      [1, 1, 1, 2, 3, 3, 4],
      [0, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11],
      [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10],
      [1, 1, 1],
      [0, 1, 2, 3, 4, 5, 6, 7, 8],
    ]);
    expect([g.firstGame, g.guidance, g.allBallInfo]).toEqual([true, 0, {}]);
    const cheat = shellGlobals.cheat!;
    expect([cheat.banner_wuDianTime_0, cheat.banner_wuDianTime_1, cheat.banner_wuDianTime_2]).toEqual([2, 0.8, 1.7]);
    // The tables are expected in the order of `levelTables`, whatever order their loads finish in.
    expect(shellGlobals.Levels).toEqual([{ table: "a" }, { table: "b" }]);
    expect(AssetMgr.framePathList).toHaveLength(2);
    expect(AssetMgr.prefabPathList.map((p) => p.split("/").pop())).toEqual(["FailureWindow", "VictoryWindow_piKordu", "star"]);
    expect(AssetMgr.texturePathList).toHaveLength(1);
    expect(AssMgr).toBe(AssetMgr);
  });

  it("the line-drawing copy registers its seven clips and publishes its facade; its audio source is the kit's own, at music 0.6 and effects 1", async () => {
    fakeLists();
    // Starting from 0.5 makes the effects volume of 1 below prove that the launch sets it.
    e.audio.setEffectsVolume(0.5);
    const copy = vaskelCopy();
    await launch(copy);
    expect([e.audio.getMusicVolume(), e.audio.getEffectsVolume()]).toEqual([0.6, 1]);
    expect(SoundMgr.soundPathList).toEqual(AUDIO);
    expect(shellGlobals.PlatformTools).toBe(copy.kit.Platform);
    expect(shellGlobals.global!.Source).toBeInstanceOf(AudioSourceScript);
    expect(shellGlobals.Audios).toBeNull();
  });

  it("the fruit merge copy takes its game's audio source and every clip of its folder into Audios by name; no facade", async () => {
    fakeLists();
    const copy = melonCopy();
    await launch(copy);
    const source = shellGlobals.global!.Source as FruitSource;
    expect(source).toBeInstanceOf(FruitSource);
    expect(source.inits).toBe(1);
    expect([...shellGlobals.Audios!.keys()]).toEqual(["heCheng", "showResult"]);
    expect(shellGlobals.PlatformTools).toBeNull();
    // This launch has no clip list, so the path registry stays empty even though `Audios` is
    // filled.
    expect(SoundMgr.soundPathList).toEqual([]);
  });

  it.each(COPIES)("$name: a list that fails to load is skipped, the registry keeps what it had and the launch goes on", async ({ make }) => {
    // Registered before the launch, so that its survival shows a failed load does not clear the
    // registry.
    AssetMgr.registerPrefabPath(["kept/Prefab"]);
    // The fake lists are not set up in this test, so the launch's remaining lists have nothing
    // faked behind them either; `launch` still demands one completion call.
    const copy = make();
    copy.launch.prefabList = "nowhere/PrefabList";
    copy.launch.levelTables = ["nowhere/a"];
    await launch(copy);
    expect(AssetMgr.prefabPathList).toEqual(["kept/Prefab"]);
    // An empty array, not null: the launch replaced the tables, and a table that failed leaves no
    // gap in them.
    expect(shellGlobals.Levels).toEqual([]);
  });

  it("a later launch replaces the record, the switches and the tables but keeps the caches; the other game's launch puts its own set in place", async () => {
    fakeLists();
    const v = vaskelCopy();
    const m = melonCopy();
    await launch(v);
    const first = shellGlobals.global;
    const levels = shellGlobals.Levels;
    // Playing a clip is what puts it in `soundList`; the second launch must then leave that entry
    // in place while it replaces the path lists.
    AudioMgr.playEffect("button");
    await e.settle();
    expect(SoundMgr.soundList.map((c) => c.name)).toEqual(["button"]);
    await launch(m);
    expect(shellGlobals.global).not.toBe(first);
    expect(shellGlobals.global).toBeInstanceOf(m.kit.GlobalVariable);
    expect(shellGlobals.Levels).not.toBe(levels);
    expect(AssetMgr.framePathList[0]).toBe("Samporel/App/Images/coin");
    expect(SoundMgr.soundList.map((c) => c.name)).toEqual(["button"]);
    // the line-drawing facade stays from its first launch on
    expect(shellGlobals.PlatformTools).toBe(v.kit.Platform);
  });
});

describe("shell kit audio", () => {
  // Reads the backend's calls at the moment of asking, since the engine is new for each test. An
  // entry looks like "play 1 button": the number of the play, then the clip; stops are filtered
  // out.
  const plays = () => (e.audio.backend as SilentBackend).calls.filter((c) => c.startsWith("play"));

  it.each(COPIES)("$name: with the sound off the audio source plays nothing and loads nothing", async ({ make }) => {
    fakeLists();
    await launch(make());
    // The fruit merge launch registers no clip paths, so they are added by hand; otherwise "loads
    // nothing" would hold simply because there was nothing to find.
    SoundMgr.registerSoundPath(AUDIO);
    // Switched off only after the launch, which shows that the switch is consulted when a sound is
    // requested.
    soundOn = false;
    shellGlobals.global!.Source!.onPlayGameEffect("button");
    await e.settle();
    expect(plays()).toEqual([]);
    expect(SoundMgr.soundList).toEqual([]);
  });

  it("the first 'button' loads the path ending in button (not buttonClick) and caches it; the second plays the cached clip", async () => {
    fakeLists();
    await launch(vaskelCopy());
    // The spy is set after the launch so that the launch's own loads do not appear among the
    // calls.
    const load = vi.spyOn(e.resources, "load");
    const source = shellGlobals.global!.Source!;
    source.onPlayGameEffect("button");
    // `SoundMgr` appends a clip only when its load completes, so the second request has to wait
    // for this to find it cached.
    await e.settle();
    source.onPlayGameEffect("button");
    await e.settle();
    expect(load.mock.calls.map((c) => c[0])).toEqual(["Glimmod/App/Audios/button"]);
    expect(plays()).toEqual(["play 1 button", "play 2 button"]);
  });

  it.each([
    ["Vaskel_", false, vaskelCopy],
    ["Melon_", true, melonCopy],
  ] as const)("%s copy's own audio source logs each play: %s", async (_n, logs, make) => {
    fakeLists();
    const kit = make().kit;
    SoundMgr.registerSoundPath(AUDIO);
    // The kit's class is built directly because the fruit merge launch would put the game's own
    // source in `global`. No launch runs here, so the clip paths are registered by hand.
    const source = new kit.AudioSourceScript();
    source.onPlayGameEffect("correct");
    await e.settle();
    expect(plays()).toEqual(["play 1 correct"]);
    expect(log.texts().includes("播放音乐 correct")).toBe(logs);
  });

  it("stopping an effect stops the last one started under its name; a missing clip in Audios is logged", async () => {
    fakeLists();
    await launch(vaskelCopy());
    const source = shellGlobals.global!.Source as AudioSourceScript;
    // The cast is needed because `AudioSourceLike` declares neither the stop nor the clip lookup
    // used below.
    source.onPlayGameEffect("BGM1", true);
    await e.settle();
    source.onStopGameEffect("BGM1");
    // Compares the whole call list, so it also shows that the launch itself played nothing. The
    // "1" in the stop is the number of the play it ends.
    expect((e.audio.backend as SilentBackend).calls).toEqual(["play 1 BGM1 loop", "stop 1"]);
    expect(source.onGetAudioClips("nope")).toBeNull();
    expect(log.texts()).toContain("未找到该声音文件: nope");
  });

  // The first two names go through the copy's `effectAliases`; "correct" has no alias there and is
  // looked up as it is.
  it.each([
    ["失败", "gameLose"],
    ["按钮", "button"],
    ["correct", "correct"],
  ])("AudioMgr plays %s as the game's clip %s", async (asked, clip) => {
    fakeLists();
    await launch(vaskelCopy());
    AudioMgr.playEffect(asked, 1);
    await e.settle();
    expect(plays()).toEqual([`play 1 ${clip}`]);
  });

  it("AudioMgr plays nothing while the copy's sound gate is shut, and a name with no clip logs once", async () => {
    fakeLists();
    await launch(vaskelCopy());
    soundOn = false;
    AudioMgr.playEffect("button", 1);
    // The switch is back on before anything settles, so the silence of the first request comes
    // from the check made at the time of the call, not from a later one.
    soundOn = true;
    AudioMgr.playEffect("nothing-here");
    AudioMgr.playEffect("nothing-here");
    await e.settle();
    expect(plays()).toEqual([]);
    // Two requests for the same unknown name may leave one log line only, which keeps a repeated
    // effect from flooding the log.
    expect(log.texts().filter((l) => l.includes("nothing-here"))).toHaveLength(1);
  });
});

describe("shell kit asset registry", () => {
  it("a prefab is found by the whole last segment of its path: 'Window' finds nothing", async () => {
    e.resources.registerPrefab("Glimmod/App/Prefabs/FailureWindow", () => makeNode("FailureWindow"));
    // "Window" ends both registered names without being a whole last segment, so it must match
    // neither.
    AssetMgr.registerPrefabPath(["Glimmod/App/Prefabs/FailureWindow", "Glimmod/App/Prefabs/VictoryWindow_piKordu"]);
    const got: Prefab[] = [];
    AssetMgr.createPrefabByName("Window", (p) => got.push(p));
    AssetMgr.createPrefabByName("FailureWindow", (p) => got.push(p));
    await e.settle();
    AssetMgr.createPrefabByName("FailureWindow", (p) => got.push(p));
    // Two results but one entry in `prefabList`: the third request was served from the cache, and
    // it called back without another wait.
    expect(got.map((p) => p.path)).toEqual(["Glimmod/App/Prefabs/FailureWindow", "Glimmod/App/Prefabs/FailureWindow"]);
    expect(AssetMgr.prefabList).toHaveLength(1);
    expect(log.texts()).toContain("未找到对应的预制体: Window");
  });

  it("a sprite frame is set by name from its path and cached; a node that is no sprite warns and changes nothing", async () => {
    const frame: SpriteFrame = { kind: "spriteFrame", name: "coin", texture: { kind: "texture", path: "t", url: "", width: 4, height: 4 }, width: 4, height: 4 };
    e.resources.registerGenerated("App/Images/coin", "spriteFrame", () => frame);
    AssetMgr.registerSpriteFramePath(["App/Images/coin"]);
    const sprite = makeSprite(null, "s", null);
    const done = vi.fn();
    // True means only that the name has a path; the frame is set and the callback runs once the
    // load has settled.
    expect(AssetMgr.setSpriteFrameByName(sprite, "coin", done)).toBe(true);
    await e.settle();
    expect([sprite.frame, done.mock.calls.length, AssetMgr.frameList]).toEqual([frame, 1, [frame]]);
    expect(AssetMgr.setSpriteFrameByName(sprite, "gem")).toBe(false);
    // "coin" is cached by now, so the node is the only reason for failure. The result is
    // undefined, distinct from the false given for an unknown name.
    expect(AssetMgr.setSpriteFrameByName(makeNode("plain"), "coin")).toBeUndefined();
    expect(log.texts()).toContain("无效的Sprite类型");
  });
});

describe("shell kit facade", () => {
  function fakeAds(): ShellAdService & { calls: string[] } {
    const calls: string[] = [];
    // Records a call without its callbacks. For `executeShare(done, undefined)` the function is
    // filtered out and the remaining undefined joins as empty text, giving "share()", while a
    // banner flag stays visible as in "finish(true)".
    const rec = (name: string) => (...args: unknown[]) => calls.push(`${name}(${args.filter((a) => typeof a !== "function").join(",")})`);
    return {
      calls,
      clearAllAdvertising: rec("clearAllAdvertising"),
      executeShowFinishAdvertising: rec("finish"),
      executeShowPauseAdvertising: rec("pause"),
      executeShowGameAdvertising: rec("game"),
      executeShowOtherAdvertising: rec("other"),
      executeStartRecorder: rec("startRecorder"),
      executeStopRecorder: rec("stopRecorder"),
      executeShare: rec("share"),
      executeShowVideo: rec("video"),
    };
  }

  // The first two kinds are decided before the scene is looked at. For any other kind the scene
  // name chooses: "GameScene" is in `gameSceneName` and asks for the in-game advertisement, "S" is
  // not and falls through to the last branch.
  it.each([
    ["endGame", "S", "finish(true)"],
    ["pause", "S", "pause(true)"],
    ["other", "GameScene", "game(true)"],
    ["other", "S", "other(true)"],
  ])("executeShowInterstitial(%s) in the scene %s asks for %s", async (kind, scene, call) => {
    const a = fakeAds();
    ads = a;
    e.registerScene({ name: scene, build: () => {} });
    e.loadScene(scene);
    await e.settle();
    for (const { make } of COPIES) make().kit.Platform.executeShowInterstitial(kind);
    // The same request goes through both copies' facades, hence the expected call twice.
    expect(a.calls).toEqual([call, call]);
  });

  it.each(COPIES)("$name: each forwarding operation does nothing without an ad service, and forwards once there is one", ({ make }) => {
    const p = make().kit.Platform;
    const all = () => {
      p.executeHideBanner();
      p.executeVideoRecorder();
      p.executeStopVideoRecorder();
      p.executeShareRecorderVideo(() => {});
      p.executeShowAwardVideo(() => {});
      // "endGame" is used because it does not depend on the scene, and no scene is loaded in this
      // test.
      p.executeShowInterstitial("endGame");
    };
    expect(all).not.toThrow();
    const a = fakeAds();
    // The facade asks for the service anew at each operation, so the instance made while there was
    // none starts forwarding at once.
    ads = a;
    all();
    expect(a.calls).toEqual(["clearAllAdvertising()", "startRecorder()", "stopRecorder()", "share()", "video()", "finish(true)"]);
  });
});

describe("shell kit video badge", () => {
  const tt: SpriteFrame = { kind: "spriteFrame", name: "tt", texture: { kind: "texture", path: "t", url: "", width: 4, height: 4 }, width: 4, height: 4 };
  const ad: SpriteFrame = { ...tt, name: "ad" };
  // In the last two rows the frame for the chosen host is null. The badge then leaves the sprite
  // as it was and does not fall back to the other frame, so "none" is expected although one frame
  // is set.
  it.each([
    [true, "tt", tt, ad],
    [false, "ad", tt, ad],
    [true, "none", null, ad],
    [false, "none", tt, null],
  ])("ByteDance or QQ host %s: the badge shows %s", async (host, shows, ttFrame, adFrame) => {
    ttHost = host;
    const canvas = (await runScene(e, "S", () => {})).child("Canvas")!;
    for (const { name, make } of COPIES) {
      const Badge = make().kit.VideoIconShowScript;
      // The copy's prefix is part of the component name, which keeps the two copies' badge classes
      // apart.
      expect((Badge as unknown as { componentName: string }).componentName).toBe(`${name}VideoIconShowScript`);
      const sprite = makeSprite(null, "badge", null);
      const badge = new Badge();
      // The frames must be set before the node joins the running canvas, because `onLoad` reads
      // them once. The check follows `addChild` without a wait, so `onLoad` has to have run by
      // then.
      Object.assign(badge, { videoIcon_tt: ttFrame, videoIcon_ad: adFrame });
      sprite.node.addComponent(badge);
      canvas.addChild(sprite.node);
      expect(sprite.frame?.name ?? "none").toBe(shows);
    }
  });
});

describe("shell kit storage record", () => {
  it("starts with level 1, 100 coins, eight styles and no switches", () => {
    expect([StorageInfo.level, StorageInfo.coinNum, StorageInfo.StyleList.length, StorageInfo.SettingConfig]).toEqual([1, 100, 8, undefined]);
    expect(StorageInfo).toEqual(defaultStorageInfo());
  });

  // A record without a `level` gives undefined and reads as null, like an empty store. Text that
  // cannot be parsed leaves the initial null in place, which is neither undefined nor a valid
  // level, so it ends at 1, as do "x", 0 and 2.5.
  it.each([
    [null, null],
    ["", null],
    ['{"level":4}', 4],
    ['{"coinNum":3}', null],
    ["not json", 1],
    ['{"level":"x"}', 1],
    ['{"level":0}', 1],
    ['{"level":2.5}', 1],
  ])("stored text %j reads as level %j", (text, level) => {
    // The null row writes nothing, so it covers a key that was never stored.
    if (text !== null) e.store.set("k", text);
    expect(storedLevel("k")).toBe(level);
  });

  it("writing keeps a further stored level, so a save of the defaults loses no progress", () => {
    e.store.set("k", JSON.stringify({ level: 6 }));
    // The record in memory is at level 1 and the stored one at 6, so the merge raises memory to 6
    // before the whole record is written. With memory at 8 afterwards, the stored 6 is behind and
    // 8 is kept.
    writeStorageInfo("k");
    expect(JSON.parse(e.store.get("k")!).level).toBe(6);
    StorageInfo.level = 8;
    writeStorageInfo("k");
    expect(JSON.parse(e.store.get("k")!)).toEqual({ ...defaultStorageInfo(), level: 8 });
  });
});

describe("shell kit global record helpers", () => {
  it("time, direction and list helpers", async () => {
    fakeLists();
    await launch(vaskelCopy());
    const g = shellGlobals.global!;
    // 3725 seconds are 1 hour, 2 minutes and 5 seconds; the expected "2:5" drops the hour and does
    // not pad the seconds. 59.9 loses its fraction instead of rounding up to a minute.
    expect([g.timeFormat(3725), g.timeFormat(59.9)]).toEqual(["2:5", "0:59"]);
    // An angle of 90 with length 10 points along -x here, whereas 90 in `LocationMgr.getDegree`
    // means +y. Rounding keeps a tiny floating-point remainder from failing the comparison.
    const v = g.getMoveVector(90, 10);
    expect([Math.round(v.x), Math.round(v.y)]).toEqual([-10, 0]);
    // Straight up counts as 0 degrees for this helper, while `LocationMgr.getDegree` gives 90 for
    // the same two points. An empty list counts as all equal, and the extension starts after the
    // last dot.
    expect([g.getTwoVectorDegree({ x: 0, y: 0 }, { x: 0, y: 5 }), g.isAllEqual([]), g.isAllEqual([2, 2, 3]), g.getExtensionName("a/b.c.png")]).toEqual([0, true, false, "png"]);
  });
});

describe("shell kit location helpers", () => {
  it.each([
    [0, 0, Quadrant.无],
    [0, 5, Quadrant.上],
    [5, 5, Quadrant.右上],
    [5, 0, Quadrant.右],
    [5, -5, Quadrant.右下],
    [0, -5, Quadrant.下],
    [-5, -5, Quadrant.左下],
    [-5, 0, Quadrant.左],
    [-5, 5, Quadrant.左上],
  ])("from (0, 0) to (%i, %i) is direction %i", (x, y, q) => {
    // Only the signs of the differences matter: (5, -5) becomes the key "1,-1" and so 右下. A
    // straight direction therefore needs one difference to be exactly 0; the slightest offset
    // makes it a diagonal.
    expect(LocationMgr.getQuadrant({ x: 0, y: 0 }, { x, y })).toBe(q);
  });
});
