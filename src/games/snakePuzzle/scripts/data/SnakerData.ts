import { engine, hasEngine, log, store as fallbackStore, type KeyValueStore } from "../../../../engine";
import { CollectionData } from "../../../../Collection/scripts/data/CollectionData";
import { SnakerManager } from "../global/SnakerManager";

/** Every key of the snake puzzle is this prefix followed directly by its suffix. */
export const SnakerKeyPrefix = "Wembric";

const DEFAULT_ON_SALE = ["she2", "she3", "she4", "she5", "she6", "she7", "she8", "she9", "she10", "she11"];

/**
 * The snake puzzle's store: progress, the selected skin, the skins on sale
 * and owned, and the levels whose skin gift was taken, as text under
 * "Wembric" + suffix. Coins and the sound, music and vibrate switches are
 * the shared wallet's. A key that is missing or empty reads as its default,
 * and defaults are never written back.
 */
export class SnakerData {
  private static _instance: SnakerData | null = null;
  static getInstance(): SnakerData {
    return (SnakerData._instance ??= new SnakerData());
  }

  /** The last unreadable text logged per key, so a bad value is reported once. */
  private reported = new Map<string, string>();

  private get kv(): KeyValueStore {
    return hasEngine() ? engine().store : fallbackStore;
  }

  private read(suffix: string): string | null {
    const v = this.kv.get(SnakerKeyPrefix + suffix);
    return v === null || v === "" ? null : v;
  }

  private write(suffix: string, value: string): void {
    this.kv.set(SnakerKeyPrefix + suffix, value);
  }

  private reportBad(suffix: string, text: string, what: string): void {
    if (this.reported.get(suffix) === text) return;
    this.reported.set(suffix, text);
    log.warn(`snake store: "${SnakerKeyPrefix + suffix}" holds ${JSON.stringify(text.slice(0, 80))}, not ${what}; using the default`);
  }

  /** A list kept as the JSON record {member: [...]}; a fresh copy of the default when missing or unreadable. */
  private readList<T>(suffix: string, member: string, def: readonly T[]): T[] {
    const text = this.read(suffix);
    if (text === null) return def.slice();
    try {
      const rec = JSON.parse(text) as Record<string, unknown> | null;
      const list = rec && typeof rec === "object" ? rec[member] : undefined;
      if (Array.isArray(list)) return list as T[];
    } catch {
      // reported below
    }
    this.reportBad(suffix, text, `a record with the list "${member}"`);
    return def.slice();
  }

  private writeList<T>(suffix: string, member: string, list: readonly T[]): void {
    this.write(suffix, JSON.stringify({ [member]: list }));
  }

  /** Appends a value unless an equal one is there already (then nothing is written). */
  private addToList<T>(suffix: string, member: string, def: readonly T[], value: T): void {
    const list = this.readList<T>(suffix, member, def);
    if (list.includes(value)) return;
    list.push(value);
    this.writeList(suffix, member, list);
  }

  // ------------------------------------------------------------ progress

  /** Stores the highest level unlocked; progress never goes down. */
  setLevel(n: number): void {
    const next = Number(n);
    if (!Number.isFinite(next)) {
      log.warn(`snake store: setLevel(${String(n)}) refused: not a level`);
      return;
    }
    if (next > Number(this.getLevel())) this.write("progress", String(n));
  }

  /**
   * The stored progress as stored (text), or the number 1. A value that is
   * not a whole number from 1 to one past the last level reads as 1, with
   * one log line.
   */
  getLevel(): number | string {
    const text = this.read("progress");
    if (text === null) return 1;
    const n = Number(text);
    if (!Number.isInteger(n) || n < 1 || n > SnakerManager.getInstance().MAX_LEVEL + 1) {
      this.reportBad("progress", text, "a level number");
      return 1;
    }
    return text;
  }

  // ------------------------------------------------------------ wallet

  getCoins(): number {
    return CollectionData.getInstance().getCoins();
  }

  /**
   * Debits `n` when the total covers it (a negative `n` credits); a refused
   * debit is silent. Either way the snake game's coin label counts to the
   * total in 1.5 s.
   */
  minusCoin(n: number): void {
    if (this.getCoins() >= n) CollectionData.getInstance().minusCoin(n);
    SnakerManager.getInstance().coinLabel?.refreshCoin(1.5);
  }

  getSound(): string {
    return CollectionData.getInstance().getSound();
  }
  setSound(v: string): void {
    CollectionData.getInstance().setSound(v);
  }
  getMusic(): string {
    return CollectionData.getInstance().getMusic();
  }
  setMusic(v: string): void {
    CollectionData.getInstance().setMusic(v);
  }
  getVibrate(): string {
    return CollectionData.getInstance().getVibrate();
  }
  setVibrate(v: string): void {
    CollectionData.getInstance().setVibrate(v);
  }

  // ------------------------------------------------------------ skins

  setSnaker(id: string): void {
    this.write("Snaker", String(id));
  }
  getSnaker(): string {
    return this.read("Snaker") ?? "she1";
  }

  /** Takes the first equal id off the on-sale list; the record is written also when nothing was removed. */
  minusSaleSnaker(id: string): void {
    const list = this.getOnSaleSnaker();
    const i = list.indexOf(id);
    if (i >= 0) list.splice(i, 1);
    this.writeList("onSaleSnakers", "saleSnakers", list);
  }
  getOnSaleSnaker(): string[] {
    return this.readList<string>("onSaleSnakers", "saleSnakers", DEFAULT_ON_SALE);
  }

  /** Owns a skin: it leaves the on-sale list and joins the owned one; a skin already owned writes nothing. */
  setOwnedSnakers(id: string): void {
    if (this.getOwnedSnakers().includes(id)) return;
    this.minusSaleSnaker(id);
    this.addToList("ownedSnakers", "ownedSnakers", ["she1"], id);
  }
  getOwnedSnakers(): string[] {
    return this.readList<string>("ownedSnakers", "ownedSnakers", ["she1"]);
  }

  /** Notes a level whose skin gift was taken, so the gift is not placed there again. */
  setNewSkinLevel(level: number): void {
    this.addToList<number>("newSkinLevel", "newSkinLevel", [], level);
  }
  getNewSkinLevel(): number[] {
    return this.readList<number>("newSkinLevel", "newSkinLevel", []);
  }

  // ------------------------------------------------------------ kept keys (no caller in the game)

  setSignDays(day: number): void {
    this.addToList<number>("signDays", "signDays", [], day);
  }
  getSignInDays(): number[] {
    return this.readList<number>("signDays", "signDays", []);
  }
  setInitTime(t: string): void {
    this.write("initTime", String(t));
  }
  getInitTime(): string {
    return this.read("initTime") ?? "0";
  }
  setRankTime(t: string): void {
    this.write("rank_time", String(t));
  }
  getRankTime(): string {
    return this.read("rank_time") ?? "0";
  }
  setTeachState(s: string): void {
    this.write("teachState", String(s));
  }
  getTeachState(): string {
    return this.read("teachState") ?? "no";
  }
}
