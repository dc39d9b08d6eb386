/**
 * The shell kit's storage record `StorageInfo`: one record for the run, held
 * in memory, starting from the defaults below. The platform's settings
 * screens add `SettingConfig`, and the line-drawing game stores the level
 * reached; both write the whole record as one JSON text under the product's
 * `storageName` through `writeStorageInfo`. Of the stored text only `level`
 * is read back (`mergeStoredLevel`), so progress outlives the visit.
 */
import { engine, hasEngine } from "../../engine/engine";
import { log } from "../../engine/core/log";

/** The three settings switches, under their Chinese keys. */
export interface SettingConfigRecord {
  震动: boolean;
  音乐: boolean;
  音效: boolean;
  [key: string]: boolean;
}

export interface StyleEntry {
  isLock: boolean;
  open?: number;
  max?: number;
}

export interface StorageInfoRecord {
  /** The line-drawing game's level to start from. */
  level: number;
  coinNum: number;
  QianDaoList: number[];
  yiQianDaoList: number[];
  powerNum: number;
  isSingIn: boolean;
  click_Leve: number;
  isGetSidePrize: boolean;
  modelNameList: string[];
  module_s: Record<string, { now_Leve: number }>;
  Manual: number;
  StyleList: StyleEntry[];
  /** Absent until the settings button creates it. */
  SettingConfig?: SettingConfigRecord;
  [key: string]: unknown;
}

/** The record as a launch finds it (a fresh object). */
export function defaultStorageInfo(): StorageInfoRecord {
  return {
    level: 1,
    coinNum: 100,
    QianDaoList: [1, 0, 0, 0, 0, 0, 0],
    yiQianDaoList: [],
    powerNum: 0,
    isSingIn: false,
    click_Leve: 1,
    isGetSidePrize: false,
    modelNameList: [""],
    module_s: { pt: { now_Leve: 1 } },
    Manual: 5,
    StyleList: [
      { isLock: false, open: 1, max: 60 },
      { isLock: true, open: 1 },
      { isLock: true, open: 1, max: 60 },
      { isLock: true, open: 1, max: 60 },
      { isLock: true, open: 1, max: 60 },
      { isLock: true, open: 1, max: 60 },
      { isLock: true, max: 0 },
      { isLock: true, max: 0 },
    ],
  };
}

/** The run's record (one object for the run: fields are changed in place). */
export const StorageInfo: StorageInfoRecord = defaultStorageInfo();
log.log("本地默认存储=", JSON.stringify(StorageInfo));

/** Puts the record back to its defaults, as a new launch finds it (tests, the boot). */
export function resetStorageInfo(): void {
  for (const key of Object.keys(StorageInfo)) delete StorageInfo[key];
  Object.assign(StorageInfo, defaultStorageInfo());
}

/**
 * The level kept in the stored record under `key`: a whole number of at
 * least 1, or null when nothing is stored. A text that is no record, or a
 * level that is no whole number of at least 1, reads as 1 with a log line.
 */
export function storedLevel(key: string): number | null {
  if (!hasEngine()) return null;
  const text = engine().store.get(key);
  if (text === null || text === "") return null;
  let level: unknown = null;
  try {
    const v = JSON.parse(text) as unknown;
    if (typeof v === "object" && v !== null && !Array.isArray(v)) level = (v as Record<string, unknown>).level;
  } catch {
    // unreadable: reported below
  }
  if (level === undefined) return null;
  if (typeof level === "number" && Number.isInteger(level) && level >= 1) return level;
  log.warn(`stored StorageInfo level ${JSON.stringify(level)} is unreadable; level 1 is used`);
  return 1;
}

/** The record's `level` becomes the stored one when that is further (progress never goes back). */
export function mergeStoredLevel(key: string): void {
  const s = storedLevel(key);
  if (s !== null && !(StorageInfo.level >= s)) StorageInfo.level = s;
}

/** Writes the whole record as one JSON text under `key`, keeping a further stored level. */
export function writeStorageInfo(key: string): void {
  if (!hasEngine()) return;
  mergeStoredLevel(key);
  try {
    engine().store.set(key, JSON.stringify(StorageInfo));
  } catch (e) {
    log.error("StorageInfo 保存失败:", e instanceof Error ? e.message : String(e));
  }
}
