/*
 * Stores text by key over a replaceable backend, either a Map or the browser's Storage. Reads look
 * in an in-memory overlay first and then in the backend. Writes and removals go to the backend,
 * and reach the overlay only when the backend throws.
 */
import { log } from "./log";

/** Text key-value storage backends. */
export interface StoreBackend {
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
  keys(): string[];
}

export class MapBackend implements StoreBackend {
  readonly map = new Map<string, string>();
  get(key: string): string | null {
    return this.map.has(key) ? (this.map.get(key) as string) : null;
  }
  set(key: string, value: string): void {
    this.map.set(key, value);
  }
  remove(key: string): void {
    this.map.delete(key);
  }
  keys(): string[] {
    return [...this.map.keys()];
  }
}

export class LocalStorageBackend implements StoreBackend {
  constructor(private ls: Storage) {}
  get(key: string): string | null {
    return this.ls.getItem(key);
  }
  set(key: string, value: string): void {
    this.ls.setItem(key, value);
  }
  remove(key: string): void {
    this.ls.removeItem(key);
  }
  keys(): string[] {
    const out: string[] = [];
    for (let i = 0; i < this.ls.length; i++) {
      const k = this.ls.key(i);
      if (k !== null) out.push(k);
    }
    return out;
  }
}

/**
 * The key-value store. Values are always text. A write that the backend
 * refuses (quota, private mode) is kept in memory for the rest of the run, and
 * logged once.
 */
export class KeyValueStore {
  /**
   * Holds changes that the backend refused: text for a failed write, null for a failed removal.
   */
  private overlay = new Map<string, string | null>();
  private warned = false;
  constructor(public backend: StoreBackend = new MapBackend()) {}

  /** The stored text, or null when the key is missing. */
  get(key: string): string | null {
    // Tests with has, because a null entry means removed and must hide the value still in the
    // backend.
    if (this.overlay.has(key)) return this.overlay.get(key) ?? null;
    try {
      return this.backend.get(key);
    } catch (e) {
      this.warnOnce("read", e);
      return null;
    }
  }

  set(key: string, value: string): void {
    const text = String(value);
    try {
      this.backend.set(key, text);
      // A write that succeeds drops the older overlay entry, which would otherwise keep hiding the
      // new value.
      this.overlay.delete(key);
    } catch (e) {
      this.overlay.set(key, text);
      this.warnOnce("write", e);
    }
  }

  remove(key: string): void {
    try {
      this.backend.remove(key);
      this.overlay.delete(key);
    } catch (e) {
      this.overlay.set(key, null);
      this.warnOnce("remove", e);
    }
  }

  /** Every pair, as the run sees them. */
  entries(): Record<string, string> {
    const out: Record<string, string> = {};
    let keys: string[];
    try {
      keys = this.backend.keys();
    } catch {
      // When the keys can't be listed, the result holds just the overlay's pairs.
      keys = [];
    }
    for (const k of keys) {
      const v = this.get(k);
      if (v !== null) out[k] = v;
    }
    // Keys whose first write was refused are missing from the backend's list, so the overlay is
    // merged in last.
    for (const [k, v] of this.overlay) {
      if (v === null) delete out[k];
      else out[k] = v;
    }
    return out;
  }

  private warnOnce(op: string, e: unknown): void {
    // One flag serves reads, writes and removals, so a failed read also silences a later failed
    // write.
    if (this.warned) return;
    this.warned = true;
    log.warn(`storage ${op} failed, keeping values in memory for this run:`, e instanceof Error ? e.message : String(e));
  }
}

export const store = new KeyValueStore();
