/**
 * The snake puzzle's copy of the kit (classes named `Snaker...`). Its store
 * and registry are the game's `SnakerData` and `SnakerManager`, bound with
 * `snakerKit.bind(...)`; until then coins and switches go to the wallet.
 */
import type { Asset, Prefab } from "../../../engine";
import { HubKit, type LoadDescriptor } from "../HubKit";
import { KitAddCoinTip } from "../KitAddCoinTip";
import { KitAudio } from "../KitAudio";
import { KitDialog } from "../KitDialog";
import { KitDialogSetting } from "../KitDialogSetting";
import { KitGameTime } from "../KitGameTime";
import { KitLabelCoin } from "../KitLabelCoin";
import { KitMathUtils } from "../KitMathUtils";
import { KitOnLinePrize } from "../KitOnLinePrize";
import { KitResManager } from "../KitResManager";
import { KitSingleCoin } from "../KitSingleCoin";
import { KitSpineManager } from "../KitSpineManager";
import { KitTweenManager } from "../KitTweenManager";
import { registerKitPrefabs } from "../prefabs";
import { TransformCoordinate } from "../TransformCoordinate";
import { plainPrizeManager, walletForwardingStore } from "./walletForwarding";

/** Folder of the snake puzzle's dialog prefabs. */
export const SnakerUIPath = "snakePuzzle/prefabs/ui/";

const fallbackManager = plainPrizeManager();
const fallbackStore = walletForwardingStore(() => snakerKit);

export const snakerKit: HubKit = new HubKit({
  prefix: "Snaker",
  store: () => fallbackStore,
  manager: () => fallbackManager,
  audio: () => SnakerAudio.getInstance(),
  math: () => SnakerMathUtils.getInstance(),
  tweens: () => SnakerTweenManager.getInstance(),
  gameTime: () => SnakerGameTime.getInstance(),
  dialogSound: true,
  settingsMusicVolume: 0.8,
});

export class SnakerAudio extends KitAudio {
  constructor() {
    super(snakerKit);
  }
}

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

export class SnakerTweenManager extends KitTweenManager {}

export class SnakerMathUtils extends KitMathUtils {}

export class SnakerGameTime extends KitGameTime {}

export class SnakerSpineManager extends KitSpineManager {}

export class SnakerTransformCoordinate extends TransformCoordinate {}

/** Base of every dialog of the snake puzzle. */
export class SnakerDialog extends KitDialog {
  static override componentName = "SnakerDialog";
  protected override kit = snakerKit;
}

export class SnakerDialogSetting extends KitDialogSetting {
  static override componentName = "SnakerDialogSetting";
  protected override kit = snakerKit;
}

export class SnakerAddCoinTip extends KitAddCoinTip {
  static override componentName = "SnakerAddCoinTip";
  protected override kit = snakerKit;
}

export class SnakerSingleCoin extends KitSingleCoin {
  static override componentName = "SnakerSingleCoin";
  protected override kit = snakerKit;
}

export class SnakerLabelCoin extends KitLabelCoin {
  static override componentName = "SnakerLabelCoin";
  protected override kit = snakerKit;
}

export class SnakerOnLinePrize extends KitOnLinePrize {
  static override componentName = "SnakerOnLinePrize";
  protected override kit = snakerKit;
}

/** Registers the snake puzzle's coin shower "AddCoinTip" and its "Coin" under `SnakerUIPath`. */
export function registerSnakerKitPrefabs(): void {
  registerKitPrefabs({ addCoinTip: SnakerAddCoinTip, singleCoin: SnakerSingleCoin }, { folder: SnakerUIPath });
}
