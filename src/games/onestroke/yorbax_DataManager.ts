/**
 * The one-stroke puzzle's data object: the player record kept as JSON text
 * under "TindrovelGame" (written by a 1-s tick when it changed), the game's
 * JSON tables, coins moved through the shared wallet and mirrored in the
 * record, the floating coin text, and the gate of the game's sounds.
 */
import { engine, hasEngine, instantiate, log, type AudioClip, type JsonAsset, type Prefab, type TimerHandle } from "../../engine";
import type { yorbax_game } from "./yorbax_game";
import type { yorbax_effect1 } from "./yorbax_effect1";
import { wallet } from "./yorbax_Wallet";

/** The stored player record; members in this order. */
export interface PlayerData {
  /** Mirror of the wallet's coin total. */
  money: number;
  /** The furthest unlocked level (from 0); 52 once the last level is cleared. */
  stage: number;
  /** Levels cleared at least once: level index as decimal text to 1. */
  stages: Record<string, number>;
  sign: string;
  signTimes: number;
  /** Owned skins, in the order gained. */
  skins: number[];
  curSkin: number;
  /** First clears needed for the next free skin. */
  rewardStage: number;
  /** First clears counted toward the next free skin. */
  curStage: number;
  /** The game's own effect switch, 1 or 0. */
  sound: number;
  /** The game's own music switch, 1 or 0. */
  bgm: number;
}

export function defaultPlayerData(): PlayerData {
  return { money: 0, stage: 0, stages: {}, sign: "", signTimes: 0, skins: [0], curSkin: 0, rewardStage: 3, curStage: 0, sound: 1, bgm: 1 };
}

/** One row of the skin table: the frame folder under "Game_Animal/ui/player/" and a display name. */
export interface SkinRow {
  res: string;
  name: string;
}

export const PLAYER_KEY = "TindrovelGame";
export const JSON_FOLDER = "Game_Animal/json";
export const SOUND_FOLDER = "Game_Animal/sound/";
export const EFFECT1_PREFAB = "Game_Animal/ui/effect1";
export const GETMONEY_PREFAB = "Game_Animal/ui/getmoney";
const SAVE_INTERVAL_MS = 1000;
const MUSIC_VOLUME = 0.35;

/** A coin view that follows `money` (the board's coin label). */
export interface MoneyView {
  updateMoney(): void;
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === "object" && !Array.isArray(v);
}

function wholeNumber(v: unknown): number | null {
  if (typeof v === "number" && Number.isInteger(v)) return v;
  if (typeof v === "string" && /^\s*-?\d+\s*$/.test(v)) return Number(v);
  return null;
}

/**
 * A stored record read over the defaults: each member of the right form is
 * kept, a missing or broken one takes its default, members the defaults lack
 * stay. `money` may be a decimal text. Reports what it had to replace.
 */
export function mergePlayerData(raw: unknown): { data: PlayerData; replaced: string[] } {
  const def = defaultPlayerData();
  if (!isPlainObject(raw)) return { data: def, replaced: ["the whole record"] };
  const replaced: string[] = [];
  const out: Record<string, unknown> = { ...def };
  const take = (key: keyof PlayerData, ok: (v: unknown) => unknown) => {
    if (!(key in raw)) return;
    const v = ok(raw[key]);
    if (v === undefined) replaced.push(key);
    else out[key] = v;
  };
  const nonNegative = (v: unknown) => {
    const n = wholeNumber(v);
    return n !== null && n >= 0 ? n : undefined;
  };
  take("money", nonNegative);
  take("stage", nonNegative);
  take("stages", (v) => (isPlainObject(v) ? v : undefined));
  take("sign", (v) => (typeof v === "string" ? v : undefined));
  take("signTimes", (v) => wholeNumber(v) ?? undefined);
  take("skins", (v) => {
    if (!Array.isArray(v)) return undefined;
    const list = v.map(wholeNumber).filter((n): n is number => n !== null && n >= 0);
    if (list.length !== v.length) replaced.push("skins (some elements)");
    return list.length ? [...new Set(list)] : undefined;
  });
  take("curSkin", nonNegative);
  take("rewardStage", nonNegative);
  take("curStage", nonNegative);
  take("sound", (v) => (typeof v === "number" && Number.isFinite(v) ? v : undefined));
  take("bgm", (v) => (typeof v === "number" && Number.isFinite(v) ? v : undefined));
  for (const k of Object.keys(raw)) if (!(k in def)) out[k] = raw[k];
  return { data: out as unknown as PlayerData, replaced };
}

class DataManagerObject {
  dataKey = PLAYER_KEY;
  /** The level on the board (from 0): 0..51 while playing, 52 once the last level is cleared. */
  curStage = 0;
  /** Set false when the player leaves for the hub menu. */
  isPlayMusic = false;
  playerData: PlayerData = defaultPlayerData();
  _jsonData: Record<string, unknown> = {};
  _dirty = false;
  /** The running board; set by the board when it starts. */
  game: yorbax_game | null = null;
  /** A second coin view, refreshed like the board's; nothing sets it. */
  main: MoneyView | null = null;

  private tickHandle: TimerHandle | null = null;

  /** Reads the stored record, starts the save tick, loads the tables; `callback` once they are filed. */
  init(callback?: () => void): void {
    this.loadLocalData();
    this.startTick();
    this.loadJson(callback);
  }

  /** Replaces the record with the stored one, read over the defaults; a broken text is logged and left alone. */
  loadLocalData(): void {
    const text = engine().store.get(this.dataKey);
    if (text === null || text === "") return;
    let raw: unknown;
    try {
      raw = JSON.parse(text);
    } catch {
      log.warn(`玩家记录无法读取，使用默认记录: ${text}`);
      this.playerData = defaultPlayerData();
      return;
    }
    const { data, replaced } = mergePlayerData(raw);
    if (replaced.length) log.warn(`玩家记录 ${replaced.join(", ")} 无效，已用默认值: ${text}`);
    this.playerData = data;
  }

  private startTick(): void {
    if (this.tickHandle && !this.tickHandle.cancelled) return;
    const s = engine().scheduler;
    const run = () => {
      this.tick();
      this.tickHandle = s.setWallTimeout(run, SAVE_INTERVAL_MS);
    };
    this.tickHandle = s.setWallTimeout(run, SAVE_INTERVAL_MS);
  }

  /** Writes the record when it changed since the last write. */
  tick(): void {
    if (!this._dirty) return;
    this._dirty = false;
    engine().store.set(this.dataKey, JSON.stringify(this.playerData));
  }

  setDirty(): void {
    this._dirty = true;
  }

  /** Loads every table of "Game_Animal/json", files each under its name, then calls back (also when a load failed). */
  loadJson(callback?: () => void): void {
    engine().resources.loadDir<JsonAsset>(JSON_FOLDER, "json", undefined, (err, assets) => {
      log.log("load over");
      if (err) log.warn(`游戏数据表加载出错: ${err.message}`);
      for (const a of assets) this._jsonData[a.name] = a.json;
      callback?.();
    });
  }

  /** A filed table, or null before the tables arrived. */
  getJsonData<T = unknown>(name: string): T | null {
    return (this._jsonData[name] as T | undefined) ?? null;
  }

  /** Credits n coins through the wallet, mirrors the total, refreshes the coin views and floats "+n". */
  addMoney(n: number): void {
    if (!Number.isInteger(n) || n <= 0) {
      log.warn(`addMoney(${n}) refused: not a positive whole number`);
      return;
    }
    const w = wallet();
    w.minusCoin(-n);
    this.playerData.money = w.getCoins();
    this.setDirty();
    this.refreshViews();
    this.play_effect("getmoney");
    this.showFloat(n);
  }

  /**
   * Debits n coins when the record's total (and the wallet's) covers them;
   * otherwise opens the get-money dialog and changes nothing.
   */
  delMoney(n: number): boolean {
    if (!Number.isInteger(n) || n <= 0) {
      log.warn(`delMoney(${n}) refused: not a positive whole number`);
      return false;
    }
    const w = wallet();
    if (Number(this.playerData.money) < n || w.getCoins() < n) {
      this.openPrefab(GETMONEY_PREFAB);
      return false;
    }
    this.play_effect("cost");
    w.minusCoin(n);
    this.playerData.money = w.getCoins();
    this.setDirty();
    this.refreshViews();
    this.showFloat(-n);
    return true;
  }

  private refreshViews(): void {
    this.game?.updateMoney();
    this.main?.updateMoney();
  }

  private showFloat(n: number): void {
    this.openPrefab(EFFECT1_PREFAB, (node) => {
      const c = node.getComponent("yorbax_effect1") as yorbax_effect1 | null;
      c?.init(n);
    });
  }

  /** Loads a prefab and puts a copy under the scene's "Canvas". */
  private openPrefab(path: string, then?: (node: ReturnType<typeof instantiate>) => void): void {
    engine().resources.load<Prefab>(path, "prefab", (err, prefab) => {
      if (err || !prefab) return;
      const canvas = engine().find("Canvas");
      if (!canvas) {
        log.warn(`${path}: no Canvas in the running scene`);
        return;
      }
      const node = instantiate(prefab);
      canvas.addChild(node);
      then?.(node);
    });
  }

  /** Plays an effect of the sound table, while the hub's sound switch is "on" and the game's own is not 0. */
  play_effect(key: string, loop = false): void {
    if (!hasEngine()) return;
    if (wallet().getSound() !== "on" || this.playerData.sound === 0) return;
    const clip = this.getJsonData<Record<string, unknown>>("sound")?.[key];
    if (typeof clip !== "string") return;
    const path = SOUND_FOLDER + clip;
    const e = engine();
    if (!e.resources.exists(path, "audio")) return;
    e.resources.load<AudioClip>(path, "audio", (err, c) => {
      if (!err && c) e.audio.playEffect(c, loop);
    });
  }

  /** Plays the game's music, looped, while the hub's music switch is "on" and the game's own is not 0. */
  play_music(): void {
    if (wallet().getMusic() !== "on" || this.playerData.bgm === 0) return;
    const e = engine();
    e.audio.stopMusic();
    e.resources.load<AudioClip>(SOUND_FOLDER + "bgm", "audio", (err, c) => {
      if (err || !c) {
        log.warn("音效路径不存在load error => " + (err ? err.message : "none"));
        return;
      }
      e.audio.setMusicVolume(MUSIC_VOLUME);
      e.audio.playMusic(c, true);
    });
  }

  stop_music(): void {
    engine().audio.stopMusic();
  }

  play_click(): void {}
  stop_effect(): void {}
  getSoundId(): void {}
  resetSound(): void {}

  /** Loads a clip and drops it. */
  load_effect(path: string): void {
    engine().resources.load<AudioClip>(path, "audio");
  }

  /** Back to the state of module load (tests make a fresh engine per case). */
  _reset(): void {
    if (this.tickHandle) this.tickHandle.cancelled = true;
    this.tickHandle = null;
    this.curStage = 0;
    this.isPlayMusic = false;
    this.playerData = defaultPlayerData();
    this._jsonData = {};
    this._dirty = false;
    this.game = null;
    this.main = null;
  }
}

export const DataManager = new DataManagerObject();
