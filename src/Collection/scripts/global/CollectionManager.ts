import type { AudioClip } from "../../../engine";
import type { CoinLabelLike } from "../../../kits/hub/HubKit";

export type { CoinLabelLike };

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
  /** How far the menu's game list was scrolled when a game was launched from it; null when the menu starts at the beginning. */
  menuScrollX: number | null = null;
}
