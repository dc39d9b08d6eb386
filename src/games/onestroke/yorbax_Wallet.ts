/**
 * The shared wallet as the one-stroke puzzle uses it: the coin total, a
 * debit that a negative amount turns into a credit, and the hub's sound and
 * music switches. Every call of the game goes through `wallet()`.
 *
 * Until the hub's wallet module is part of the build, this stand-in reads and
 * writes the very keys that wallet keeps ("Collection_Fendrabel" followed by
 * the suffix, values as text, defaults never written back), so the coins a
 * player wins here are the hub's coins.
 */
import { engine } from "../../engine";

export interface AnimalWallet {
  /** The coin total, a whole number. */
  getCoins(): number;
  /** Debits n coins when the total covers them; a negative n credits its size. */
  minusCoin(n: number): void;
  /** "on" or another text, which reads as off. */
  getSound(): string;
  getMusic(): string;
}

const PREFIX = "Collection_Fendrabel";

const standIn: AnimalWallet = {
  getCoins(): number {
    const text = engine().store.get(PREFIX + "coins");
    if (text === null || text === "") return 100;
    const n = Number(text);
    return Number.isFinite(n) ? Math.floor(n) : 100;
  },
  minusCoin(n: number): void {
    const total = standIn.getCoins();
    if (total >= n) engine().store.set(PREFIX + "coins", String(total - n));
  },
  getSound(): string {
    const v = engine().store.get(PREFIX + "isSoundOn");
    return v === null || v === "" ? "on" : v;
  },
  getMusic(): string {
    const v = engine().store.get(PREFIX + "isMusicOn");
    return v === null || v === "" ? "on" : v;
  },
};

export function wallet(): AnimalWallet {
  return standIn;
}
