/**
 * The hub's copy of the kit (classes named `Collection...`), over the wallet
 * `CollectionData` and the registry `CollectionManager`.
 */
import type { Asset, Prefab } from "../../engine";
import { KitResManager, makeKitCopy, type KitPrefabOptions, type LoadDescriptor } from "../../kits/hub";
import { CollectionData } from "../scripts/data/CollectionData";
import { CollectionManager } from "../scripts/global/CollectionManager";

/** Folder of the kit's shared prefabs "DialogSetting", "DialogSignIn", "DialogAddCoin" and "AddCoinTip". */
export const CollectionUniversalUIPath = "Collection/universal/prefabs/ui/";
export const CollectionUIPath = "Collection/prefabs/ui/";

/** The kit's click and coin sounds, which the games' copies use too. */
export const CollectionKitSounds = {
  click: "Collection/universal/audio/click",
  coinOut: "Collection/universal/audio/coinOut",
  coin: "Collection/universal/audio/coin",
} as const;

export const CollectionSignInPrizes = [100, 100, 150, 150, 200, 200, 300] as const;
export const CollectionSignInPrizeTexts = ["x100", "x100", "x150", "x150", "x200", "x200", "x300"] as const;

const copy = makeKitCopy({
  prefix: "Collection",
  store: () => CollectionData.getInstance(),
  manager: () => CollectionManager.getInstance(),
  dialogSound: false,
  settingsMusicVolume: 0.75,
  signInPrizes: CollectionSignInPrizes,
  signInClosedLook: "grey",
  prefabFolder: CollectionUniversalUIPath,
  dialogs: ["DialogSetting", "DialogSignIn"],
  sounds: CollectionKitSounds,
  signInPrizeTexts: CollectionSignInPrizeTexts,
});

export const collectionKit = copy.kit;

export const CollectionAudio = copy.Audio;
export type CollectionAudio = InstanceType<typeof CollectionAudio>;
export const CollectionTweenManager = copy.TweenManager;
export type CollectionTweenManager = InstanceType<typeof CollectionTweenManager>;
export const CollectionMathUtils = copy.MathUtils;
export type CollectionMathUtils = InstanceType<typeof CollectionMathUtils>;
export const CollectionGameTime = copy.GameTime;
export type CollectionGameTime = InstanceType<typeof CollectionGameTime>;
export const CollectionSpineManager = copy.SpineManager;
export type CollectionSpineManager = InstanceType<typeof CollectionSpineManager>;
/** Bobs its own node by 10 px, for ever. */
export const CollectionFluttering = copy.Fluttering;
export type CollectionFluttering = InstanceType<typeof CollectionFluttering>;
export const CollectionDialog = copy.Dialog;
export type CollectionDialog = InstanceType<typeof CollectionDialog>;
export const CollectionDialogSetting = copy.DialogSetting;
export type CollectionDialogSetting = InstanceType<typeof CollectionDialogSetting>;
export const CollectionDialogSignIn = copy.DialogSignIn;
export type CollectionDialogSignIn = InstanceType<typeof CollectionDialogSignIn>;
export const CollectionAddCoinTip = copy.AddCoinTip;
export type CollectionAddCoinTip = InstanceType<typeof CollectionAddCoinTip>;
export const CollectionSingleCoin = copy.SingleCoin;
export type CollectionSingleCoin = InstanceType<typeof CollectionSingleCoin>;
export const CollectionLabelCoin = copy.LabelCoin;
export type CollectionLabelCoin = InstanceType<typeof CollectionLabelCoin>;

export class CollectionResManager extends KitResManager {
  /** Loads the prefab at a full resource path; a failure is logged, `cb` never runs and `onFail` does. */
  loadPrefab(path: string, cb: (prefab: Prefab) => void, onFail?: (err: Error) => void): void {
    this.loadPrefabAt(path, cb, onFail);
  }
  loadResource<T extends Asset>(d: LoadDescriptor, cb: (err: Error | null, asset: T | null) => void): void {
    this.loadOne<T>(d, cb);
  }
  loadResourceDir<T extends Asset>(d: LoadDescriptor, cb: (err: Error | null, assets: T[]) => void): void {
    this.loadDir<T>(d, cb);
  }
}

/**
 * Registers "DialogSetting", "DialogSignIn", "AddCoinTip" and "Coin" under
 * `CollectionUniversalUIPath` on the run's engine.
 */
export function registerCollectionKitPrefabs(decorate?: KitPrefabOptions["decorate"]): void {
  copy.registerPrefabs(decorate);
}
