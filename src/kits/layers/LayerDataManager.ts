/**
 * The data-manager pattern of the framework's games: one JSON record under
 * a fixed key in the key-value store, switches that read the hub's, and the
 * loading rate the loading bar shows. A game derives its data manager from
 * this base and says what its record holds.
 */
import { engine, hasEngine, log, store as fallbackStore, type KeyValueStore } from "../../engine";
import type { LayerData, MoreGameEntry } from "./LayerParams";

/** Reads a stored record's fields: a field of the wrong type gives the default. */
export class RecordFields {
  constructor(private raw: Record<string, unknown>) {}
  boolean(name: string, def: boolean): boolean {
    const v = this.raw[name];
    return typeof v === "boolean" ? v : def;
  }
  number(name: string, def: number): number {
    const v = this.raw[name];
    return typeof v === "number" && Number.isFinite(v) ? v : def;
  }
  value(name: string): unknown {
    return this.raw[name];
  }
}

export abstract class LayerDataManager implements LayerData {
  /** The record's key in the store. */
  protected abstract readonly recordKey: string;
  loadingRate = 0;
  status = "UNRUNING";
  games: MoreGameEntry[] | null = null;
  /** What was last assigned to the switches; stored, but the hub's switches decide what they read. */
  protected musicField = true;
  protected soundField = true;

  /** Whether the hub's switch is on. */
  protected abstract hubSwitchOn(which: "music" | "sound"): boolean;
  /** The record to store, as plain data. */
  protected abstract record(): object;
  /** Takes a stored record's fields; null: every field to its default. */
  protected abstract take(fields: RecordFields | null): void;

  get isMusicOn(): boolean {
    return this.hubSwitchOn("music");
  }
  set isMusicOn(v: boolean) {
    this.musicField = !!v;
  }
  get isSoundOn(): boolean {
    return this.hubSwitchOn("sound");
  }
  set isSoundOn(v: boolean) {
    this.soundField = !!v;
  }

  protected get kv(): KeyValueStore {
    return hasEngine() ? engine().store : fallbackStore;
  }

  save(): void {
    try {
      this.kv.set(this.recordKey, JSON.stringify(this.record()));
    } catch (e) {
      log.warn(`"${this.recordKey}" 保存失败:`, e instanceof Error ? e.message : String(e));
    }
  }

  /** Reads the record; a missing key or a text that does not parse gives every default. */
  restore(): void {
    const text = this.kv.get(this.recordKey);
    if (text === null || text === "") {
      this.take(null);
      return;
    }
    let raw: unknown;
    try {
      raw = JSON.parse(text);
    } catch {
      raw = null;
    }
    if (!raw || typeof raw !== "object" || Array.isArray(raw)) {
      log.warn(`"${this.recordKey}" 存档无法读取, 使用默认值`);
      this.take(null);
      return;
    }
    this.take(new RecordFields(raw as Record<string, unknown>));
  }

  reset(): void {
    this.status = "UNRUNING";
  }
}
