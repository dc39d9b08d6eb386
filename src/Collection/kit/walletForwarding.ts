import type { HubKit, KitPrizeManager, KitStore } from "../../kits/hub";
import { CollectionData } from "../scripts/data/CollectionData";

/**
 * A game store's coin and switch half, kept in the wallet: a debit goes
 * through when the total covers it (a negative amount credits; the wallet
 * refuses what is no number of coins), and the game's own coin label is told
 * after every debit or credit.
 */
export abstract class WalletForwarding implements KitStore {
  /** After each debit or credit: the game's coin label counts to the new total. */
  protected abstract coinsChanged(): void;

  getCoins(): number {
    return CollectionData.getInstance().getCoins();
  }
  minusCoin(n: number): void {
    if (this.getCoins() >= n) CollectionData.getInstance().minusCoin(n);
    this.coinsChanged();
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
}

/** A kit copy's store until its game binds its own: the wallet, with the copy's label counting in 1.5 s. */
export function walletForwardingStore(kit: () => HubKit): KitStore {
  return new (class extends WalletForwarding {
    protected coinsChanged(): void {
      kit().manager().coinLabel?.refreshCoin(1.5);
    }
  })();
}

/** A registry for a game copy until its game binds its own. */
export function plainPrizeManager(): KitPrizeManager {
  return { coinLabel: null, gameBGM: null, prizeTime: 0, getPrizeTimes: 0 };
}
