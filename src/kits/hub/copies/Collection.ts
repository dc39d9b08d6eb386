/**
 * The hub's copy of the kit (classes named `Collection...`), over the wallet
 * `CollectionData` and the registry `CollectionManager`.
 */
import { Component, type Asset, type Prefab } from "../../../engine";
import { CollectionData } from "../../../Collection/scripts/data/CollectionData";
import { CollectionManager } from "../../../Collection/scripts/global/CollectionManager";
import { HubKit, type LoadDescriptor } from "../HubKit";
import { KitAddCoinTip } from "../KitAddCoinTip";
import { KitAudio } from "../KitAudio";
import { KitDialog } from "../KitDialog";
import { KitDialogSetting } from "../KitDialogSetting";
import { KitDialogSignIn } from "../KitDialogSignIn";
import { KitGameTime } from "../KitGameTime";
import { KitLabelCoin } from "../KitLabelCoin";
import { KitMathUtils } from "../KitMathUtils";
import { KitResManager } from "../KitResManager";
import { KitSingleCoin } from "../KitSingleCoin";
import { KitSpineManager } from "../KitSpineManager";
import { KitTweenManager } from "../KitTweenManager";
import { registerKitPrefabs, type KitPrefabOptions } from "../prefabs";

/** Folder of the kit's shared prefabs "DialogSetting", "DialogSignIn", "DialogAddCoin" and "AddCoinTip". */
export const CollectionUniversalUIPath = "Collection/universal/prefabs/ui/";
/**
 * Ends with a slash so that a prefab name can be appended directly;
 * CollectionResManager.loadPrefab adds no folder itself.
 */
export const CollectionUIPath = "Collection/prefabs/ui/";

/**
 * Seven amounts matched by position with the texts below, the last being 300 and "x300". The two
 * lists are not derived from each other, so a change to one needs the same change in the other.
 */
export const CollectionSignInPrizes = [100, 100, 150, 150, 200, 200, 300] as const;
export const CollectionSignInPrizeTexts = ["x100", "x100", "x150", "x150", "x200", "x200", "x300"] as const;

/**
 * Each service is looked up when asked for, not while this object is built. That matters for the
 * audio, math, tween and time classes, which are declared below and would throw if read at this
 * point.
 */
export const collectionKit = new HubKit({
  prefix: "Collection",
  store: () => CollectionData.getInstance(),
  manager: () => CollectionManager.getInstance(),
  audio: () => CollectionAudio.getInstance(),
  math: () => CollectionMathUtils.getInstance(),
  tweens: () => CollectionTweenManager.getInstance(),
  gameTime: () => CollectionGameTime.getInstance(),
  dialogSound: false,
  settingsMusicVolume: 0.75,
  signInPrizes: CollectionSignInPrizes,
  signInClosedLook: "grey",
});

export class CollectionAudio extends KitAudio {
  constructor() {
    // Ties the audio service to this copy's kit, which must already be assigned when the first
    // instance is created.
    super(collectionKit);
  }
}

/**
 * Opens the base loader's protected methods to callers and adds no folder of its own, so paths
 * must be complete, for example CollectionUIPath followed by the prefab name.
 */
export class CollectionResManager extends KitResManager {
  /** Loads the prefab at a full resource path; a failure is logged, `cb` never runs and `onFail` does. */
  loadPrefab(path: string, cb: (prefab: Prefab) => void, onFail?: (err: Error) => void): void {
    this.loadPrefabAt(path, cb, onFail);
  }
  loadResource<T extends Asset>(d: LoadDescriptor, cb: (err: Error | null, asset: T | null) => void): void {
    this.loadOne<T>(d, cb);
  }
  loadResourceDir<T extends Asset>(d: LoadDescriptor, cb: (err: Error | null, assets: T[]) => void): void {
    // Passes the error along with the list, so a caller can check for failure before using the
    // assets.
    this.loadDir<T>(d, cb);
  }
}

/**
 * Used in two ways: through the kit's `tweens` accessor, and directly by CollectionFluttering,
 * which has no `kit` field.
 */
export class CollectionTweenManager extends KitTweenManager {}

export class CollectionMathUtils extends KitMathUtils {}

export class CollectionGameTime extends KitGameTime {}

export class CollectionSpineManager extends KitSpineManager {}

/** Bobs its own node by 10 px, for ever. */
export class CollectionFluttering extends Component {
  static override componentName = "CollectionFluttering";
  override onLoad(): void {
    // The moves are relative (+10, -10, -10, +10), so each 3-second round ends at the height where
    // it began, wherever the node was placed. The returned tween is not kept, so this component
    // has no handle to stop it early.
    CollectionTweenManager.getInstance().FlutteringUpDown(this.node, 10);
  }
}

export class CollectionDialog extends KitDialog {
  static override componentName = "CollectionDialog";
  /**
   * Set once the base constructor has run, so inherited code may rely on `kit` in its lifecycle
   * methods but not in a constructor.
   */
  protected override kit = collectionKit;
}

export class CollectionDialogSetting extends KitDialogSetting {
  static override componentName = "CollectionDialogSetting";
  protected override kit = collectionKit;
}

export class CollectionDialogSignIn extends KitDialogSignIn {
  static override componentName = "CollectionDialogSignIn";
  protected override kit = collectionKit;
}

export class CollectionAddCoinTip extends KitAddCoinTip {
  static override componentName = "CollectionAddCoinTip";
  protected override kit = collectionKit;
}

/**
 * Through this kit an arriving coin finds its sound player, its curve's angle conversion and the
 * label to pulse, so it belongs with a CollectionLabelCoin rather than another copy's label.
 */
export class CollectionSingleCoin extends KitSingleCoin {
  static override componentName = "CollectionSingleCoin";
  protected override kit = collectionKit;
}

/**
 * Takes its total from CollectionData and puts itself in CollectionManager's `coinLabel`. That
 * slot holds one label, so a second one loaded later replaces the first.
 */
export class CollectionLabelCoin extends KitLabelCoin {
  static override componentName = "CollectionLabelCoin";
  protected override kit = collectionKit;
}

/**
 * Registers "DialogSetting", "DialogSignIn", "AddCoinTip" and "Coin" under
 * `CollectionUniversalUIPath` on the run's engine.
 */
export function registerCollectionKitPrefabs(decorate?: KitPrefabOptions["decorate"]): void {
  // Passes this copy's own component classes, so prefabs built from them work with
  // `collectionKit`. The prize texts go in here, while the amounts reach the kit through its own
  // settings. Without `decorate`, the option is passed as undefined.
  registerKitPrefabs(
    {
      dialogSetting: CollectionDialogSetting,
      dialogSignIn: CollectionDialogSignIn,
      addCoinTip: CollectionAddCoinTip,
      singleCoin: CollectionSingleCoin,
      fluttering: CollectionFluttering,
    },
    { folder: CollectionUniversalUIPath, prizeTexts: CollectionSignInPrizeTexts, decorate },
  );
}
