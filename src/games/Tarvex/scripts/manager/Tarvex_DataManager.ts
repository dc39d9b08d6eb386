/**
 * The sliding car game's data manager: the run state, the economy of power
 * and keys, and the stored record "CC_CAR_MOVE". Its module also holds the
 * level tables of both modes.
 */
import { log } from "../../../../engine";
import { LayerDataManager, type RecordFields } from "../../../../kits/layers";
import { CollectionData } from "../../../../Collection/forGames/wallet";
import { ENUM_GAME_MODE, ENUM_GAME_STATUS } from "./Tarvex_Enum";
import { defaultStored, readRecordObject, recordObject, RECORD_KEY, POWER_REFRESH_TIME, type StoredFields } from "../game/Tarvex_RunRules";

/** One row of a level table: grid size in board units, cell side, and the car count (-1: a generated board). */
export interface LevelRow {
  width: number;
  height: number;
  unit: number;
  cars: number;
}
/** A level-mode row adds the crash allowance (-1: drawn from 2 to 8 at each set-up). */
export interface CLevelRow extends LevelRow {
  crash: number;
}

/** The three stages of a timed run. */
export const LEVEL_DATA: readonly LevelRow[] = [
  { width: 490, height: 490, unit: 70, cars: 4 },
  { width: 550, height: 600, unit: 50, cars: -1 },
  { width: 600, height: 900, unit: 50, cars: -1 },
];

/** The ten level-mode boards. */
export const CLEVEL_Data: readonly CLevelRow[] = [
  { width: 490, height: 490, unit: 70, cars: 1, crash: 3 },
  { width: 490, height: 490, unit: 70, cars: 1, crash: 4 },
  { width: 490, height: 490, unit: 70, cars: 1, crash: 4 },
  { width: 490, height: 490, unit: 70, cars: 1, crash: 5 },
  { width: 550, height: 600, unit: 50, cars: -1, crash: 8 },
  { width: 490, height: 490, unit: 70, cars: 1, crash: 7 },
  { width: 550, height: 600, unit: 50, cars: -1, crash: 5 },
  { width: 490, height: 490, unit: 70, cars: 1, crash: 9 },
  { width: 490, height: 490, unit: 70, cars: 1, crash: 7 },
  { width: 600, height: 900, unit: 50, cars: -1, crash: -1 },
];

export class Tarvex_DataManager extends LayerDataManager {
  private static _instance: Tarvex_DataManager | null = null;
  static get instance(): Tarvex_DataManager {
    return (Tarvex_DataManager._instance ??= new Tarvex_DataManager());
  }
  static getInstance(): Tarvex_DataManager {
    return Tarvex_DataManager.instance;
  }

  protected readonly recordKey = RECORD_KEY;
  mode: ENUM_GAME_MODE = ENUM_GAME_MODE.TIMER;
  override status: ENUM_GAME_STATUS = ENUM_GAME_STATUS.UNRUNING;
  level = 1;
  readonly levelMax = 3;
  clevel = 1;
  clevelMax = 1;
  power = 5;
  readonly powerCollectByVideo = 1;
  lastPowerRefreshTime = 0;
  readonly powerRefreshTime = POWER_REFRESH_TIME;
  lastPowerUpdateTime = 0;
  keys = 5;
  readonly keysCollectByVideo = 1;
  currentCar: unknown = null;
  isShaking = false;
  carNum = 0;
  carExitNum = 0;
  seconds = 0;
  secondsRecord = defaultStored().secondsRecord;
  isTimerStart = false;
  skillIndex = -1;
  isSkilling = false;
  isSkillRuning = false;
  zIndex = 0;
  crashTotal = 0;
  crashCurrent = 0;

  protected hubSwitchOn(which: "music" | "sound"): boolean {
    const hub = CollectionData.getInstance();
    return (which === "music" ? hub.getMusic() : hub.getSound()) === "on";
  }

  /** What the switches were last set to; the game reads the hub's switches, never these. */
  get assignedSwitches(): { music: boolean; sound: boolean } {
    return { music: this.musicField, sound: this.soundField };
  }

  /** The per-board part of the run state back to its start. */
  override reset(): void {
    this.status = ENUM_GAME_STATUS.UNRUNING;
    this.currentCar = null;
    this.carNum = 0;
    this.carExitNum = 0;
    this.skillIndex = -1;
    this.isSkilling = false;
    this.isSkillRuning = false;
    this.zIndex = 0;
    this.crashTotal = 0;
    this.crashCurrent = 0;
  }

  get stored(): StoredFields {
    return {
      keys: this.keys,
      power: this.power,
      lastPowerRefreshTime: this.lastPowerRefreshTime,
      lastPowerUpdateTime: this.lastPowerUpdateTime,
      secondsRecord: this.secondsRecord,
      clevel: this.clevel,
      clevelMax: this.clevelMax,
    };
  }

  protected record(): object {
    return recordObject(this.stored, this.isSoundOn, this.isMusicOn);
  }

  protected take(f: RecordFields | null): void {
    const raw: Record<string, unknown> | null = f ? {} : null;
    if (f && raw) for (const k of Object.keys(defaultStored())) if (f.value(k) !== undefined) raw[k] = f.value(k);
    const { fields, replaced } = readRecordObject(raw);
    if (replaced.length) log.warn(`Tarvex: "${RECORD_KEY}" 中 ${replaced.join(", ")} 无法读取, 使用初始值`);
    Object.assign(this, fields);
  }

  /** Cars still on the board. */
  get carsLeft(): number {
    return this.carNum - this.carExitNum;
  }

  /** Forgets the app-wide instance (tests). */
  static resetForTests(): void {
    Tarvex_DataManager._instance = null;
  }
}
