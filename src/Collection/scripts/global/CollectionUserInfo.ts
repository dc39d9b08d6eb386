/**
 * The line-drawing game's user-info record, which its launcher keeps as one
 * JSON text under `storageName` + "config". The launcher is its only writer.
 */
import { engine, log } from "../../../engine";
import { getApp } from "../../../Platform/PlatformGlobals";

export type UserInfoRecord = Record<string, unknown>;

/** The default user record: the shell kit's record brings no fields the hub knows of. */
export const DEFAULT_USER_INFO: Readonly<UserInfoRecord> = Object.freeze({});

export function userInfoKey(): string {
  return getApp().storageName + "config";
}

/**
 * The stored record, read back; on a first launch a copy of the default,
 * which is stored. A stored text that is no JSON record is replaced by the
 * default with a log line, so the launch never fails on it.
 */
export function loadUserInfo(defaults: Readonly<UserInfoRecord> = DEFAULT_USER_INFO): UserInfoRecord {
  const kv = engine().store;
  const key = userInfoKey();
  const text = kv.get(key);
  if (text !== null && text !== "") {
    try {
      const v = JSON.parse(text) as unknown;
      if (typeof v === "object" && v !== null && !Array.isArray(v)) return v as UserInfoRecord;
    } catch {
      // replaced below
    }
    log.warn(`stored "${key}" ${JSON.stringify(text.slice(0, 80))} is not a user record; the default replaces it`);
  }
  const copy = JSON.parse(JSON.stringify(defaults)) as UserInfoRecord;
  kv.set(key, JSON.stringify(copy));
  return copy;
}
