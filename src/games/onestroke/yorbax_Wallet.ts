/**
 * The shared wallet as the one-stroke puzzle uses it: the coin total, a
 * debit that a negative amount turns into a credit, and the hub's sound and
 * music switches.
 */
import { CollectionData } from "../../Collection/forGames/wallet";

export interface AnimalWallet {
  /** The coin total, a whole number. */
  getCoins(): number;
  /** Debits n coins when the total covers them; a negative n credits its size. */
  minusCoin(n: number): void;
  /** "on" or another text, which reads as off. */
  getSound(): string;
  getMusic(): string;
}

export function wallet(): AnimalWallet {
  return CollectionData.getInstance();
}
