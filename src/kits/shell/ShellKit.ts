/**
 * The shell kit, written once; each game that carries it makes its own copy
 * with `createShellKit` in its own folder (the line-drawing game `Vaskel_`,
 * the fruit merge game `Melon_`), and its launcher entry runs the copy's
 * `prepare` at every launch. What differs between the copies is
 * `ShellKitParams`; the app-wide managers (`AudioMgr`, `SoundMgr`,
 * `AssetMgr`, `StorageInfo`...) are one set for the app. Making a copy sets
 * the effect player's sound gate and name aliases, so the copy made last
 * rules them, as the copy that initialises last does. What the kit needs of
 * the platform (the ad service, the host) comes in as parameters: the kit
 * imports none of its users.
 */
import { engine, hasEngine } from "../../engine/engine";
import { log } from "../../engine/core/log";
import type { JsonAsset } from "../../engine/resources";
import type { AudioClip } from "../../engine/resources";
import { AssetMgr } from "./AssetMgr";
import { AudioMgr } from "./AudioMgr";
import { AudioSourceScript } from "./AudioSourceScript";
import { GameCheatScript } from "./GameCheatScript";
import { shellGlobals, type AudioSourceLike } from "./global";
import { GlobalVariable } from "./GlobalVariable";
import { ShellPlatform, type ShellAdService } from "./ShellPlatform";
import { SoundMgr } from "./SoundMgr";
import { VideoIconShowScript } from "./VideoIconShowScript";

export interface ShellKitParams {
  /** Module prefix of the copy: "Vaskel_", "Melon_". */
  prefix: string;
  /** Prefab of the global record's coin effect. */
  coinEffectPrefab: string;
  /** The copy's own audio source logs "播放音乐" for each request that passes the switches. */
  logPlays: boolean;
  /** Sound is allowed now (the hub's sound switch reads "on" and the boot allowed sound). */
  soundAllowed: () => boolean;
  /** The run's ad service `adUtils` (null until the boot has made it). */
  ads: () => ShellAdService | null;
  /** The host is ByteDance or QQ: video badges show their `videoIcon_tt`. */
  videoBadgeHost: () => boolean;
  /** Effect names the game asks for that `AudioMgr` plays as another of its clips. */
  effectAliases?: Readonly<Record<string, string>>;
}

/** The loads of a launch (resource paths). A list or table that fails to load is skipped. */
export interface ShellLaunch {
  /** The audio source to make; the copy's own when absent. */
  source?: () => AudioSourceLike;
  /** The game's own globals, published after the audio source (step 4). */
  publish?: () => void;
  imageList: string;
  /** The data folder's level tables, loaded in this order into `Levels`. */
  levelTables: readonly string[];
  prefabList: string;
  textureList: string;
  /** A clip path list for `SoundMgr`. */
  audioList?: string;
  /** A folder whose clips all go into `Audios` by name (which the launch empties first). */
  audioFolder?: string;
}

export interface ShellKit {
  readonly prefix: string;
  readonly GlobalVariable: new () => GlobalVariable;
  readonly GameCheatScript: new () => GameCheatScript;
  readonly AudioSourceScript: new () => AudioSourceScript;
  /** The copy's facade (`<prefix>Platform`). */
  readonly Platform: ShellPlatform;
  readonly VideoIconShowScript: new () => VideoIconShowScript;
  /** The launcher's preparation, at every launch of the game; `done` runs once the last load has ended. */
  prepare(launch: ShellLaunch, done: () => void): void;
}

function loadJson(path: string, then: (value: unknown) => void): void {
  if (!hasEngine()) return then(undefined);
  void engine().resources.load<JsonAsset>(path, "json", (err, asset) => then(err || !asset ? undefined : asset.json));
}

/** Runs the loads one after another, each when the one before has called back. */
function chain(steps: ((next: () => void) => void)[], done: () => void): void {
  const run = (i: number): void => {
    if (i >= steps.length) return done();
    steps[i](() => run(i + 1));
  };
  run(0);
}

export function createShellKit(params: ShellKitParams): ShellKit {
  const { prefix } = params;
  class KitGlobalVariable extends GlobalVariable {
    constructor() {
      super({ coinEffectPrefab: params.coinEffectPrefab });
    }
  }
  class KitGameCheatScript extends GameCheatScript {}
  class KitAudioSourceScript extends AudioSourceScript {
    constructor() {
      super({ soundAllowed: params.soundAllowed, logPlays: params.logPlays });
    }
  }
  class KitVideoIconShowScript extends VideoIconShowScript {
    static override componentName = `${prefix}VideoIconShowScript`;
    protected ttHost(): boolean {
      return params.videoBadgeHost();
    }
  }
  AudioMgr.gate = params.soundAllowed;
  for (const [name, target] of Object.entries(params.effectAliases ?? {})) AudioMgr.alias(name, target);

  return {
    prefix,
    GlobalVariable: KitGlobalVariable,
    GameCheatScript: KitGameCheatScript,
    AudioSourceScript: KitAudioSourceScript,
    Platform: new ShellPlatform(params.ads),
    VideoIconShowScript: KitVideoIconShowScript,
    prepare(launch, done) {
      const g = new KitGlobalVariable();
      g.init();
      const cheat = new KitGameCheatScript();
      shellGlobals.cheat = cheat;
      cheat.init();
      const source = launch.source ? launch.source() : new KitAudioSourceScript();
      g.Source = source;
      source.init();
      if (launch.audioFolder !== undefined) shellGlobals.Audios = new Map<string, AudioClip>();
      launch.publish?.();
      const register = (path: string, to: (list: unknown) => void) => (next: () => void) =>
        loadJson(path, (v) => {
          if (v !== undefined) to(v);
          next();
        });
      const levels: unknown[] = [];
      shellGlobals.Levels = levels;
      const steps = [
        register(launch.imageList, (l) => AssetMgr.registerSpriteFramePath(l)),
        ...launch.levelTables.map((path) => register(path, (t) => levels.push(t))),
        register(launch.prefabList, (l) => AssetMgr.registerPrefabPath(l)),
        register(launch.textureList, (l) => AssetMgr.registerTexturePath(l)),
      ];
      if (launch.audioList) steps.push(register(launch.audioList, (l) => SoundMgr.registerSoundPath(l)));
      const folder = launch.audioFolder;
      if (folder !== undefined)
        steps.push((next) => {
          if (!hasEngine()) return next();
          void engine().resources.loadDir<AudioClip>(folder, "audio", undefined, (err, clips) => {
            if (err) log.warn("声音1加载出错", err.message);
            for (const c of clips) shellGlobals.Audios?.set(c.name, c);
            next();
          });
        });
      chain(steps, done);
    },
  };
}
