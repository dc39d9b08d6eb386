import type { HubKit, KitPrizeManager, KitStore } from "../../kits/hub";
import { CollectionData } from "../scripts/data/CollectionData";

/**
 * A game store's coin and switch half: forwarded to the wallet, with the
 * game's own label counting after every debit or credit. A game copy uses it
 * until its game binds its own store.
 */
export function walletForwardingStore(kit: () => HubKit): KitStore {
  const w = () => CollectionData.getInstance();
  return {
    getCoins: () => w().getCoins(),
    minusCoin: (n) => {
      if (w().getCoins() >= n) w().minusCoin(n);
      kit().manager().coinLabel?.refreshCoin(1.5);
    },
    getSound: () => w().getSound(),
    getMusic: () => w().getMusic(),
    getVibrate: () => w().getVibrate(),
    setSound: (v) => w().setSound(v),
    setMusic: (v) => w().setMusic(v),
    setVibrate: (v) => w().setVibrate(v),
  };
}

/** A registry for a game copy until its game binds its own. */
export function plainPrizeManager(): KitPrizeManager {
  return { coinLabel: null, gameBGM: null, prizeTime: 0, getPrizeTimes: 0 };
}
