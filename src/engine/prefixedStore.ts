/**
 * One owner's keys in the key-value store: each key is the owner's prefix
 * plus a suffix, an empty value reads as missing, and a value that cannot be
 * read is logged once per text (not at every read) before the caller's
 * default is used.
 */
import { log } from "./core/log";
import { store as fallbackStore, type KeyValueStore } from "./core/store";
import { engine, hasEngine } from "./engine";

export class PrefixedStore {
  private reported = new Map<string, string>();

  /** `report` words the log line for a stored `text` under `key` that is not `what`. */
  constructor(
    readonly prefix: string,
    private readonly report: (key: string, text: string, what: string) => string,
  ) {}

  /** The running engine's store (the module's own store before an engine exists). */
  get store(): KeyValueStore {
    return hasEngine() ? engine().store : fallbackStore;
  }

  /** The stored text, or null when it is missing or empty. */
  read(suffix: string): string | null {
    const v = this.store.get(this.prefix + suffix);
    return v === null || v === "" ? null : v;
  }

  write(suffix: string, value: string): void {
    this.store.set(this.prefix + suffix, value);
  }

  /** Logs an unreadable stored text, once for each text a key holds. */
  reportBad(suffix: string, text: string, what: string): void {
    if (this.reported.get(suffix) === text) return;
    this.reported.set(suffix, text);
    log.warn(this.report(this.prefix + suffix, JSON.stringify(text.slice(0, 80)), what));
  }

  /** A list kept as the JSON record {member: [...]}; a fresh copy of the default when missing, unreadable or refused by `ok`. */
  readList<T>(suffix: string, member: string, def: readonly T[], ok: (v: unknown) => boolean = () => true): T[] {
    const text = this.read(suffix);
    if (text === null) return def.slice();
    try {
      const rec = JSON.parse(text) as Record<string, unknown> | null;
      const list = rec && typeof rec === "object" ? rec[member] : undefined;
      if (Array.isArray(list) && list.every(ok)) return list as T[];
    } catch {
      // reported below
    }
    this.reportBad(suffix, text, `a record with the list "${member}"`);
    return def.slice();
  }

  writeList<T>(suffix: string, member: string, list: readonly T[]): void {
    this.write(suffix, JSON.stringify({ [member]: list }));
  }
}
