/**
 * The run's rules, free of the engine: the stored record "CC_CAR_MOVE" and
 * how it is read back, the power economy (regeneration countdown and the
 * catch-up at scene start), the skill prices, and the end-of-board tests.
 */

export const RECORD_KEY = "CC_CAR_MOVE";
/** Power's full mark, and the length of one regeneration period in seconds. */
export const POWER_FULL = 5;
export const POWER_REFRESH_TIME = 60;
/** Best time's start value: seven days. */
export const SECONDS_RECORD_START = 604800;
export const CLEVEL_COUNT = 10;

/** The stored part of the data manager. */
export interface StoredFields {
  keys: number;
  power: number;
  lastPowerRefreshTime: number;
  lastPowerUpdateTime: number;
  secondsRecord: number;
  clevel: number;
  clevelMax: number;
}

export function defaultStored(): StoredFields {
  return { keys: 5, power: POWER_FULL, lastPowerRefreshTime: 0, lastPowerUpdateTime: 0, secondsRecord: SECONDS_RECORD_START, clevel: 1, clevelMax: 1 };
}

const isWhole = (lo: number, hi: number) => (v: unknown) => typeof v === "number" && Number.isInteger(v) && v >= lo && v <= hi;
const FIELD_CHECKS: Record<keyof StoredFields, (v: unknown) => boolean> = {
  keys: isWhole(0, Number.MAX_SAFE_INTEGER),
  power: isWhole(0, Number.MAX_SAFE_INTEGER),
  lastPowerRefreshTime: (v) => typeof v === "number" && v >= 0 && v < POWER_REFRESH_TIME,
  lastPowerUpdateTime: (v) => typeof v === "number" && Number.isFinite(v) && v >= 0,
  secondsRecord: (v) => typeof v === "number" && Number.isFinite(v) && v > 0,
  clevel: isWhole(1, CLEVEL_COUNT),
  clevelMax: isWhole(1, CLEVEL_COUNT),
};

/**
 * Reads a stored record's fields: each field of the right kind is taken, any
 * other takes its start value; no record (null) gives every start value.
 * Answers the fields and the names that were replaced.
 */
export function readRecordObject(rec: Record<string, unknown> | null): { fields: StoredFields; replaced: string[] } {
  const fields = defaultStored();
  if (!rec) return { fields, replaced: [] };
  const replaced: string[] = [];
  for (const key of Object.keys(FIELD_CHECKS) as (keyof StoredFields)[]) {
    if (FIELD_CHECKS[key](rec[key])) fields[key] = rec[key] as number;
    else if (key in rec) replaced.push(key);
  }
  if (fields.clevelMax < fields.clevel) fields.clevelMax = fields.clevel;
  return { fields, replaced };
}

/** The same from the stored text; a missing key or a text that is no JSON object gives every start value. */
export function readRecord(text: string | null): { fields: StoredFields; replaced: string[] } {
  if (text === null || text === "") return readRecordObject(null);
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return { fields: defaultStored(), replaced: ["the whole record"] };
  }
  if (!raw || typeof raw !== "object" || Array.isArray(raw)) return { fields: defaultStored(), replaced: ["the whole record"] };
  return readRecordObject(raw as Record<string, unknown>);
}

/** The stored record: the switches first, then the fields, in this order. */
export function recordObject(f: StoredFields, isSoundOn: boolean, isMusicOn: boolean): object {
  return {
    isSoundOn,
    isMusicOn,
    keys: f.keys,
    power: f.power,
    lastPowerRefreshTime: f.lastPowerRefreshTime,
    lastPowerUpdateTime: f.lastPowerUpdateTime,
    secondsRecord: f.secondsRecord,
    clevel: f.clevel,
    clevelMax: f.clevelMax,
  };
}

export function recordText(f: StoredFields, isSoundOn: boolean, isMusicOn: boolean): string {
  return JSON.stringify(recordObject(f, isSoundOn, isMusicOn));
}

export interface PowerState {
  power: number;
  lastPowerRefreshTime: number;
  lastPowerUpdateTime: number;
}

/**
 * The catch-up at scene start: below the full mark, one unit for every whole
 * period since the last regeneration tick, up to the full mark. A clock set
 * back (now before the last tick) credits nothing and counts from now on; a
 * last tick of 0 (none ever ran) fills power. At the full mark or above
 * nothing changes. Answers the new state and the units credited.
 */
export function catchUpPower(p: PowerState, nowMs: number, period = POWER_REFRESH_TIME): PowerState & { credited: number } {
  if (!(p.power < POWER_FULL)) return { ...p, credited: 0 };
  const elapsed = Math.floor((nowMs - p.lastPowerUpdateTime) / 1000);
  if (!(elapsed >= 0)) return { ...p, lastPowerUpdateTime: nowMs, credited: 0 };
  const units = Math.floor(elapsed / period);
  if (p.power + units >= POWER_FULL) return { power: POWER_FULL, lastPowerRefreshTime: 0, lastPowerUpdateTime: nowMs, credited: POWER_FULL - p.power };
  if (units > 0) return { ...p, power: p.power + units, lastPowerUpdateTime: nowMs, credited: units };
  return { ...p, credited: 0 };
}

/** Whether the regeneration countdown runs: below the full mark, or while a period has begun. */
export function countdownRuns(p: PowerState): boolean {
  return p.power < POWER_FULL || p.lastPowerRefreshTime > 0;
}

/**
 * One second of the countdown, with n the time left before the tick.
 * Answers the new state, the time left (null once the countdown ends) and
 * whether a unit was credited.
 */
export function countdownTick(p: PowerState, n: number, nowMs: number, period = POWER_REFRESH_TIME): { state: PowerState; left: number | null; credited: boolean } {
  const s = { ...p, lastPowerUpdateTime: nowMs };
  const m = n - 1;
  if (m <= 0) {
    s.power += 1;
    s.lastPowerRefreshTime = 0;
    return { state: s, left: s.power >= POWER_FULL ? null : period, credited: true };
  }
  s.lastPowerRefreshTime = period - m;
  return { state: s, left: m, credited: false };
}

/** How a skill is paid: by keys when they suffice, else by a rewarded video. */
export function skillPayment(keys: number, price: number): "keys" | "video" {
  return keys >= price ? "keys" : "video";
}

/** A function that pays once however often it is called (a reward that arrives twice). */
export function once<A extends unknown[]>(fn: (...a: A) => void): (...a: A) => void {
  let done = false;
  return (...a: A) => {
    if (done) return;
    done = true;
    fn(...a);
  };
}
