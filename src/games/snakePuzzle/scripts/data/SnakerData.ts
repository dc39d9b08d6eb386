import { log, PrefixedStore } from "../../../../engine";
import { WalletForwarding } from "../../../../Collection/forGames/wallet";
import { SnakerManager } from "../global/SnakerManager";
import { SKIN_IDS } from "../../scenes/SnakerArt";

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
export class SnakerData extends WalletForwarding {
  private static _instance: SnakerData | null = null;
  static getInstance(): SnakerData {
    return (SnakerData._instance ??= new SnakerData());
  }

  private readonly keys = new PrefixedStore(SnakerKeyPrefix, (key, text, what) => `snake store: "${key}" holds ${text}, not ${what}; using the default`);

  /** Appends a value unless an equal one is there already (then nothing is written). */
  private addToList<T>(suffix: string, member: string, def: readonly T[], value: T): void {
    const list = this.keys.readList<T>(suffix, member, def);
    if (list.includes(value)) return;
    list.push(value);
    this.keys.writeList(suffix, member, list);
  }

  // ------------------------------------------------------------ progress

  /** Stores the highest level unlocked; progress never goes down. */
  setLevel(n: number): void {
    const next = Number(n);
    if (!Number.isFinite(next)) {
      log.warn(`snake store: setLevel(${String(n)}) refused: not a level`);
      return;
    }
    if (next > Number(this.getLevel())) this.keys.write("progress", String(n));
  }

  /**
   * The stored progress as stored (text), or the number 1. A value that is
   * not a whole number from 1 to one past the last level reads as 1, with
   * one log line.
   */
  getLevel(): number | string {
    const text = this.keys.read("progress");
    if (text === null) return 1;
    const n = Number(text);
    if (!Number.isInteger(n) || n < 1 || n > SnakerManager.getInstance().MAX_LEVEL + 1) {
      this.keys.reportBad("progress", text, "a level number");
      return 1;
    }
    return text;
  }

  // ------------------------------------------------------------ wallet

  /**
   * After each debit or credit (a refused debit is silent): the snake game's
   * coin label counts to the total in 1.5 s.
   */
  protected coinsChanged(): void {
    SnakerManager.getInstance().coinLabel?.refreshCoin(1.5);
  }

  // ------------------------------------------------------------ skins

  setSnaker(id: string): void {
    this.keys.write("Snaker", String(id));
  }
  /** The selected skin; a stored id that names no skin of the game reads as "she1" (its snake would have no pictures). */
  getSnaker(): string {
    const id = this.keys.read("Snaker");
    if (id === null) return "she1";
    if (SKIN_IDS.includes(id)) return id;
    this.keys.reportBad("Snaker", id, "a skin");
    return "she1";
  }

  /** Takes the first equal id off the on-sale list; the record is written also when nothing was removed. */
  minusSaleSnaker(id: string): void {
    const list = this.getOnSaleSnaker();
    const i = list.indexOf(id);
    if (i >= 0) list.splice(i, 1);
    this.keys.writeList("onSaleSnakers", "saleSnakers", list);
  }
  getOnSaleSnaker(): string[] {
    return this.keys.readList<string>("onSaleSnakers", "saleSnakers", DEFAULT_ON_SALE);
  }

  /** Owns a skin: it leaves the on-sale list and joins the owned one; a skin already owned writes nothing. */
  setOwnedSnakers(id: string): void {
    if (this.getOwnedSnakers().includes(id)) return;
    this.minusSaleSnaker(id);
    this.addToList("ownedSnakers", "ownedSnakers", ["she1"], id);
  }
  getOwnedSnakers(): string[] {
    return this.keys.readList<string>("ownedSnakers", "ownedSnakers", ["she1"]);
  }

  /** Notes a level whose skin gift was taken, so the gift is not placed there again. */
  setNewSkinLevel(level: number): void {
    this.addToList<number>("newSkinLevel", "newSkinLevel", [], level);
  }
  getNewSkinLevel(): number[] {
    return this.keys.readList<number>("newSkinLevel", "newSkinLevel", []);
  }

  // ------------------------------------------------------------ kept keys (no caller in the game)

  setSignDays(day: number): void {
    this.addToList<number>("signDays", "signDays", [], day);
  }
  getSignInDays(): number[] {
    return this.keys.readList<number>("signDays", "signDays", []);
  }
  setInitTime(t: string): void {
    this.keys.write("initTime", String(t));
  }
  getInitTime(): string {
    return this.keys.read("initTime") ?? "0";
  }
  setRankTime(t: string): void {
    this.keys.write("rank_time", String(t));
  }
  getRankTime(): string {
    return this.keys.read("rank_time") ?? "0";
  }
  setTeachState(s: string): void {
    this.keys.write("teachState", String(s));
  }
  getTeachState(): string {
    return this.keys.read("teachState") ?? "no";
  }
}
