import type { AssetType, AudioClip } from "../../engine";
import type { KitAudio } from "./KitAudio";
import type { KitGameTime } from "./KitGameTime";
import type { KitMathUtils } from "./KitMathUtils";
import type { KitTweenManager } from "./KitTweenManager";

/** What the copy's store and flying coins need of the coin label on screen. */
export interface CoinLabelLike {
  /** Counts the shown number toward the stored total over `seconds`. */
  refreshCoin(seconds: number): void;
  /** The short pulse when a coin arrives. */
  addCoinTween(): void;
}

/** The coins and switches a kit copy reads and writes (its game's store). */
export interface KitStore {
  getCoins(): number;
  /** Debits n (a negative n credits); refreshes the copy's coin label. */
  minusCoin(n: number): void;
  getSound(): string;
  getMusic(): string;
  getVibrate(): string;
  setSound(v: string): void;
  setMusic(v: string): void;
  setVibrate(v: string): void;
}

/** A store that also keeps the seven-day sign-in. */
export interface KitSignInStore extends KitStore {
  getInitTime(): string;
  getSignInDays(): number[];
  setSignDays(day: number): void;
}

/** The copy's run-time registry: the live coin label and the music the settings dialog restarts. */
export interface KitManager {
  coinLabel: CoinLabelLike | null;
  gameBGM: AudioClip | null;
}

/** A registry that also carries the timed prize's two run-wide counters. */
export interface KitPrizeManager extends KitManager {
  /** Engine-clock ms at which the current wait began; 0 until a timed prize first loads. */
  prizeTime: number;
  /** Timed prizes taken in this run, 0 to 3. */
  getPrizeTimes: number;
}

/** A load for the kit loaders: the asset or folder, its kind, and its share of the progress figure. */
export interface LoadDescriptor {
  path: string;
  assetType: AssetType;
  ratio: number;
}

/** The differences between the copies of the kit. */
export interface HubKitParams {
  /** Class-name prefix of the copy, such as "Collection". */
  prefix: string;
  store: () => KitStore;
  manager: () => KitManager;
  audio: () => KitAudio;
  math: () => KitMathUtils;
  tweens: () => KitTweenManager;
  gameTime: () => KitGameTime;
  /** The dialogs play their `soundIn` when they open and close. */
  dialogSound: boolean;
  /** Volume at which the settings dialog restarts the copy's music; null: the dialog starts none (the store does). */
  settingsMusicVolume: number | null;
  /** Sign-in prizes by day index, 0..6 (copies with a sign-in). */
  signInPrizes?: readonly number[];
  /** How the sign-in shows "taken today": grey buttons, or the "taken" picture with the video button hidden. */
  signInClosedLook?: "grey" | "hasGet";
}

/**
 * One copy of the hub kit: its parameters, read by every service and
 * component of the copy. The stores and registries are reached through
 * functions so a game can bind its own (see `bind`).
 */
export class HubKit {
  constructor(private params: HubKitParams) {}

  get prefix(): string {
    return this.params.prefix;
  }
  store(): KitStore {
    return this.params.store();
  }
  /** The store as a sign-in store; null for a copy whose store keeps no sign-in. */
  signInStore(): KitSignInStore | null {
    const s = this.params.store() as Partial<KitSignInStore>;
    return typeof s.getInitTime === "function" && typeof s.getSignInDays === "function" && typeof s.setSignDays === "function" ? (s as KitSignInStore) : null;
  }
  manager(): KitManager {
    return this.params.manager();
  }
  prizeManager(): KitPrizeManager {
    const m = this.params.manager() as KitManager & Partial<KitPrizeManager>;
    if (typeof m.prizeTime !== "number") m.prizeTime = 0;
    if (typeof m.getPrizeTimes !== "number") m.getPrizeTimes = 0;
    return m as KitPrizeManager;
  }
  audio(): KitAudio {
    return this.params.audio();
  }
  math(): KitMathUtils {
    return this.params.math();
  }
  tweens(): KitTweenManager {
    return this.params.tweens();
  }
  gameTime(): KitGameTime {
    return this.params.gameTime();
  }
  get dialogSound(): boolean {
    return this.params.dialogSound;
  }
  get settingsMusicVolume(): number | null {
    return this.params.settingsMusicVolume;
  }
  get signInPrizes(): readonly number[] {
    return this.params.signInPrizes ?? [];
  }
  get signInClosedLook(): "grey" | "hasGet" {
    return this.params.signInClosedLook ?? "grey";
  }

  /** Points the copy at its game's own store and registry. */
  bind(b: { store?: () => KitStore; manager?: () => KitManager }): void {
    if (b.store) this.params.store = b.store;
    if (b.manager) this.params.manager = b.manager;
  }
}

/** The kit services' instances, one per class for the run. */
const instances = new Map<unknown, unknown>();

/**
 * Base of the kit's services: `getInstance()` gives the run's one instance of
 * the class it is called on, made on first use, so each copy's class
 * (`CollectionAudio`, `SnakerAudio`...) has its own.
 */
export abstract class KitService {
  static getInstance<T>(this: new () => T): T {
    let v = instances.get(this) as T | undefined;
    if (!v) {
      v = new this();
      instances.set(this, v);
    }
    return v;
  }
}
