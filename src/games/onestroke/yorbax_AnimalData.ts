/**
 * The one-stroke puzzle's small versioned record under "Tindrovel": created
 * on a first launch, upgraded member by member when an older version is
 * stored; a list member that is no list takes the default list. Nothing
 * reads `unlock`.
 */
import { engine, log } from "../../engine";

export const ANIMAL_DATA_VERSION = 0;

export interface AnimalUserData {
  dataVersion: number;
  unlock: number[];
  [member: string]: unknown;
}

function defaultUserData(): AnimalUserData {
  return { dataVersion: ANIMAL_DATA_VERSION, unlock: [0, 1, 0, 1, 0, 0, 0, 0] };
}

/**
 * A member that the defaults hold as a list but the record holds as something
 * else (a number, a text) takes the default list, with one log line; true
 * when the record changed.
 */
function repairLists(stored: Record<string, unknown>): boolean {
  let changed = false;
  for (const [key, value] of Object.entries(defaultUserData())) {
    if (!Array.isArray(value) || !(key in stored) || Array.isArray(stored[key])) continue;
    log.warn(`Tindrovel 记录的 ${key} 不是列表 (${JSON.stringify(stored[key])?.slice(0, 80)}), 改用默认列表`);
    stored[key] = value.slice();
    changed = true;
  }
  return changed;
}

class AnimalDataObject {
  readonly _USER_DATA = "Tindrovel";
  userData: AnimalUserData = defaultUserData();

  /** Reads the stored record: a new player gets the defaults written at once, an old one is checked. */
  getUserData(): void {
    const text = engine().store.get(this._USER_DATA);
    if (text === null || text === "") {
      log.log("新用户");
      this.saveUserData();
      return;
    }
    log.log("老用户");
    let stored: unknown;
    try {
      stored = JSON.parse(text);
    } catch {
      stored = undefined;
    }
    if (!stored || typeof stored !== "object" || Array.isArray(stored)) {
      log.warn(`Tindrovel 记录无法读取，改用默认记录: ${text}`);
      this.userData = defaultUserData();
      this.saveUserData();
      return;
    }
    this.checkUserData(stored as Record<string, unknown>);
  }

  saveUserData(): void {
    engine().store.set(this._USER_DATA, JSON.stringify(this.userData));
  }

  /**
   * Upgrades a record of an older version (or none): a stored array keeps its
   * elements and takes the default's beyond its length, another stored value
   * stays, a missing member takes the default; members the defaults lack stay.
   */
  checkUserData(stored: Record<string, unknown>): void {
    const version = stored.dataVersion;
    if (typeof version === "number" && version >= ANIMAL_DATA_VERSION) {
      const repaired = repairLists(stored);
      this.userData = stored as AnimalUserData;
      if (repaired) this.saveUserData();
      log.log("getdate 32=====" + JSON.stringify(this.userData));
      return;
    }
    repairLists(stored);
    const def = defaultUserData();
    for (const [key, value] of Object.entries(def)) {
      if (!(key in stored)) {
        stored[key] = value;
        continue;
      }
      const have = stored[key];
      if (Array.isArray(have)) {
        const merged = Array.isArray(value) ? value.slice() : [];
        have.forEach((el, i) => (merged[i] = el));
        stored[key] = merged;
      }
    }
    stored.dataVersion = ANIMAL_DATA_VERSION;
    this.userData = stored as AnimalUserData;
    this.saveUserData();
    log.log("getdate 3=====" + JSON.stringify(this.userData));
  }

  /** Back to the state of module load (tests make a fresh engine per case). */
  _reset(): void {
    this.userData = defaultUserData();
  }
}

export const AnimalData = new AnimalDataObject();
