/**
 * The snake puzzle's copy of the hub kit (classes named `Snaker...`). Its
 * store and registry are the game's `SnakerData` and `SnakerManager`, bound
 * with `snakerKit.bind(...)`; until then coins and switches go to the wallet.
 */
import type { Asset, Prefab } from "../../../../engine";
import { KitResManager, makeKitCopy, type HubKit, type LoadDescriptor } from "../../../../kits/hub";
import { CollectionKitSounds } from "../../../../Collection/forGames/kitCopies";
import { plainPrizeManager, walletForwardingStore } from "../../../../Collection/forGames/kitCopies";

/** Folder of the snake puzzle's dialog prefabs. */
export const SnakerUIPath = "snakePuzzle/prefabs/ui/";

const fallbackManager = plainPrizeManager();
const fallbackStore = walletForwardingStore(() => snakerKit);

const copy = makeKitCopy({
  prefix: "Snaker",
  store: () => fallbackStore,
  manager: () => fallbackManager,
  dialogSound: true,
  settingsMusicVolume: 0.8,
  prefabFolder: SnakerUIPath,
  sounds: CollectionKitSounds,
});

export const snakerKit: HubKit = copy.kit;

export const SnakerAudio = copy.Audio;
export type SnakerAudio = InstanceType<typeof SnakerAudio>;
export const SnakerTweenManager = copy.TweenManager;
export type SnakerTweenManager = InstanceType<typeof SnakerTweenManager>;
export const SnakerMathUtils = copy.MathUtils;
export type SnakerMathUtils = InstanceType<typeof SnakerMathUtils>;
export const SnakerGameTime = copy.GameTime;
export type SnakerGameTime = InstanceType<typeof SnakerGameTime>;
export const SnakerSpineManager = copy.SpineManager;
export type SnakerSpineManager = InstanceType<typeof SnakerSpineManager>;
export const SnakerTransformCoordinate = copy.TransformCoordinate;
export type SnakerTransformCoordinate = InstanceType<typeof SnakerTransformCoordinate>;
/** Base of every dialog of the snake puzzle. */
export const SnakerDialog = copy.Dialog;
export type SnakerDialog = InstanceType<typeof SnakerDialog>;
export const SnakerDialogSetting = copy.DialogSetting;
export type SnakerDialogSetting = InstanceType<typeof SnakerDialogSetting>;
export const SnakerAddCoinTip = copy.AddCoinTip;
export type SnakerAddCoinTip = InstanceType<typeof SnakerAddCoinTip>;
export const SnakerSingleCoin = copy.SingleCoin;
export type SnakerSingleCoin = InstanceType<typeof SnakerSingleCoin>;
export const SnakerLabelCoin = copy.LabelCoin;
export type SnakerLabelCoin = InstanceType<typeof SnakerLabelCoin>;
export const SnakerOnLinePrize = copy.OnLinePrize;
export type SnakerOnLinePrize = InstanceType<typeof SnakerOnLinePrize>;

export class SnakerResManager extends KitResManager {
  path = SnakerUIPath;
  /** Loads `path` + `name`; a failure is logged and `cb` never runs. */
  loadPrefab(name: string, cb: (prefab: Prefab) => void): void {
    this.loadPrefabAt(this.path + name, cb);
  }
  /** Calls back with the asset alone (none after a failure). */
  loadResource<T extends Asset>(d: LoadDescriptor, cb: (asset: T | null) => void): void {
    this.loadOne<T>(d, (_e, a) => cb(a));
  }
  /** Calls back with the assets alone. */
  loadResourceDir<T extends Asset>(d: LoadDescriptor, cb: (assets: T[]) => void): void {
    this.loadDir<T>(d, (_e, list) => cb(list));
  }
}

/** Registers the snake puzzle's coin shower "AddCoinTip" and its "Coin" under `SnakerUIPath`. */
export function registerSnakerKitPrefabs(): void {
  copy.registerPrefabs();
}
