import type { AudioClip } from "../../../engine";

/** What the wallet and the flying coins need of the coin label on screen. */
export interface CoinLabelLike {
  /** Counts the shown number toward the stored total over `seconds`. */
  refreshCoin(seconds: number): void;
  /** The short pulse when a coin arrives. */
  addCoinTween(): void;
}

/**
 * The hub's run-time registry: lives for the whole run, never stored.
 */
export class CollectionManager {
  private static instance: CollectionManager | null = null;

  static getInstance(): CollectionManager {
    return (CollectionManager.instance ??= new CollectionManager());
  }

  /** The hub coin label now on screen; the label registers itself on load and leaves on destroy. */
  coinLabel: CoinLabelLike | null = null;
  /** The hub's music, set by the home screen; the settings dialog restarts it. */
  gameBGM: AudioClip | null = null;
  /** By launcher game index 0..7: true once that game's resources were loaded in this run. */
  isHasLoadGame: boolean[] = [];
}
