import { log, PrefixedStore } from "../../../engine";
import { CollectionManager } from "../global/CollectionManager";

/** Every wallet key is this prefix followed directly by its suffix. */
export const CollectionKeyPrefix = "Collection_Fendrabel";

/** Sound-flag keys written beside the sound switch (outside the prefix). */
export const CollectionSoundFlagKeys = ["VombreltYxMp3", "PlimsarkYxMp3"] as const;

const DECIMAL = /^\s*[+-]?\d+(\.\d+)?\s*$/;

/** The two values a switch is stored as. */
const SWITCH_VALUES: readonly string[] = ["on", "off"];

/**
 * The shared wallet and settings store: coins, the music, sound and vibrate
 * switches ("on"/"off"; a stored text that is neither reads as the switch's
 * default), the sign-in days taken and the first-launch date.
 * Every read goes to the key-value store and every write goes there at once;
 * defaults are returned, never written back.
 */
export class CollectionData {
  private static instance: CollectionData | null = null;

  static getInstance(): CollectionData {
    return (CollectionData.instance ??= new CollectionData());
  }

  readonly coinsNum = 100;
  readonly sound = "on";
  readonly music = "on";
  readonly vibrate = "on";
  readonly signDays: { readonly signDays: readonly number[] } = Object.freeze({ signDays: Object.freeze([] as number[]) });
  readonly init_time = "0";

  private readonly keys = new PrefixedStore(CollectionKeyPrefix, (key, text, what) => `wallet: stored "${key}" ${text} is not ${what}; using the default`);

  // ------------------------------------------------------------ coins

  /** The coin total as a whole number; 100 while nothing (or something unreadable) is stored. */
  getCoins(): number {
    const text = this.keys.read("coins");
    if (text === null) return this.coinsNum;
    // A total is a whole number of 0 or more; anything else ("-5", "12.7") reads as the default.
    const n = Number(text);
    if (!DECIMAL.test(text) || !Number.isSafeInteger(n) || n < 0) {
      this.keys.reportBad("coins", text, "a coin total");
      return this.coinsNum;
    }
    return n;
  }

  /**
   * Debits `n` coins when the total covers it (a negative `n` credits its
   * size); a refused debit stores nothing and says nothing. Either way the
   * registered coin label counts to the total in 1.5 s.
   */
  minusCoin(n: number): void {
    let amount = n;
    if (typeof amount !== "number" || !Number.isFinite(amount)) {
      log.warn(`wallet: minusCoin(${String(n)}) refused: not a number of coins`);
      amount = NaN;
    } else if (!Number.isInteger(amount)) {
      amount = Math.round(amount);
      log.warn(`wallet: minusCoin(${n}) rounded to ${amount}`);
    }
    if (!Number.isNaN(amount)) {
      const total = this.getCoins();
      if (total >= amount) this.keys.write("coins", String(this.getCoins() - amount));
    }
    CollectionManager.getInstance().coinLabel?.refreshCoin(1.5);
  }

  // ------------------------------------------------------------ switches

  /** A switch's stored text: "on" or "off"; anything else ("yes", "OFF") reads as the default, logged once. */
  private readSwitch(suffix: string, def: string): string {
    const text = this.keys.read(suffix);
    if (text === null) return def;
    if (SWITCH_VALUES.includes(text)) return text;
    this.keys.reportBad(suffix, text, '"on" or "off"');
    return def;
  }

  getSound(): string {
    return this.readSwitch("isSoundOn", this.sound);
  }

  /** Stores the switch, and "Yes"/"No" under the two sound-flag keys. */
  setSound(v: string): void {
    this.keys.write("isSoundOn", String(v));
    const flag = v === "on" ? "Yes" : "No";
    for (const k of CollectionSoundFlagKeys) this.keys.store.set(k, flag);
  }

  getMusic(): string {
    return this.readSwitch("isMusicOn", this.music);
  }

  setMusic(v: string): void {
    this.keys.write("isMusicOn", String(v));
  }

  getVibrate(): string {
    return this.readSwitch("isVibrateOn", this.vibrate);
  }

  setVibrate(v: string): void {
    this.keys.write("isVibrateOn", String(v));
  }

  // ------------------------------------------------------------ sign-in and first launch

  /** The day indexes already taken (a fresh list each call). */
  getSignInDays(): number[] {
    const text = this.keys.read("signDays");
    if (text === null) return this.signDays.signDays.slice();
    let rec: unknown;
    try {
      rec = JSON.parse(text);
    } catch {
      this.keys.reportBad("signDays", text, "JSON");
      return this.signDays.signDays.slice();
    }
    const list = rec && typeof rec === "object" ? (rec as { signDays?: unknown }).signDays : undefined;
    if (!Array.isArray(list)) {
      this.keys.reportBad("signDays", text, 'a record with a list "signDays"');
      return this.signDays.signDays.slice();
    }
    const days = list.filter((d): d is number => typeof d === "number" && Number.isInteger(d));
    if (days.length !== list.length) this.keys.reportBad("signDays", text, "a list of day indexes only");
    return days;
  }

  /** Adds a day index to the stored list, once. */
  setSignDays(day: number): void {
    if (typeof day !== "number" || !Number.isInteger(day)) {
      log.warn(`wallet: setSignDays(${String(day)}) refused: not a day index`);
      return;
    }
    const working = this.getSignInDays();
    if (working.some((d) => d === day)) return;
    working.push(day);
    this.keys.write("signDays", JSON.stringify({ signDays: working }));
  }

  /** The first-launch date ("2024-3-5"), or "0" when none is recorded. */
  getInitTime(): string {
    return this.keys.read("initTime") ?? this.init_time;
  }

  setInitTime(text: string): void {
    this.keys.write("initTime", String(text));
  }
}
