/**
 * The shell kit's storage record `StorageInfo`: one record for the run, held
 * in memory. It starts from the defaults at every launch; nothing reads a
 * stored copy back. The platform's settings screens add `SettingConfig` and
 * write the whole record as one JSON text under the product's `storageName`.
 *
 * Only the fields in use so far are here; the kit adds its own as it grows.
 */

/** The three settings switches, under their Chinese keys. */
export interface SettingConfigRecord {
  震动: boolean;
  音乐: boolean;
  音效: boolean;
  [key: string]: boolean;
}

export interface StorageInfoRecord {
  /** The line-drawing game's current level. */
  level: number;
  /** Absent until the settings button creates it. */
  SettingConfig?: SettingConfigRecord;
  [key: string]: unknown;
}

function defaultStorageInfo(): StorageInfoRecord {
  return { level: 1 };
}

/** The run's record (one object for the run: fields are changed in place). */
export const StorageInfo: StorageInfoRecord = defaultStorageInfo();

/** Puts the record back to its defaults, as a new launch finds it (tests, the boot). */
export function resetStorageInfo(): void {
  for (const key of Object.keys(StorageInfo)) delete StorageInfo[key];
  Object.assign(StorageInfo, defaultStorageInfo());
}
