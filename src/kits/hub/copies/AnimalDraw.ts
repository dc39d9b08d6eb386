/**
 * The one-stroke puzzle's copy of the kit (classes named `AnimalDraw...`),
 * which no screen opens. Its store and registry are the game's
 * `AnimalDrawData` and `AnimalDrawManager`, bound with
 * `animalDrawKit.bind(...)`; until then coins and switches go to the wallet.
 */
import type { Asset, Prefab } from "../../../engine";
import { HubKit, type LoadDescriptor } from "../HubKit";
import { KitAddCoinTip } from "../KitAddCoinTip";
import { KitAudio } from "../KitAudio";
import { KitDialog } from "../KitDialog";
import { KitDialogSetting } from "../KitDialogSetting";
import { KitDialogSignIn } from "../KitDialogSignIn";
import { KitGameTime } from "../KitGameTime";
import { KitLabelCoin } from "../KitLabelCoin";
import { KitMathUtils } from "../KitMathUtils";
import { KitOnLinePrize } from "../KitOnLinePrize";
import { KitResManager } from "../KitResManager";
import { KitSingleCoin } from "../KitSingleCoin";
import { KitSpineManager } from "../KitSpineManager";
import { KitTweenManager } from "../KitTweenManager";
import { TransformCoordinate } from "../TransformCoordinate";
import { plainPrizeManager, walletForwardingStore } from "./walletForwarding";

export const AnimalDrawSignInPrizes = [50, 75, 100, 125, 150, 200, 300] as const;

const fallbackManager = plainPrizeManager();
/**
 * The kit is passed as a function because `animalDrawKit` is declared further down; reading it
 * directly here would throw while the module loads.
 */
const fallbackStore = walletForwardingStore(() => animalDrawKit);

/**
 * The services are given as functions for the same reason: the classes they name are declared
 * below and can't be touched until the module has finished loading. Nothing may call these
 * accessors before then.
 */
export const animalDrawKit: HubKit = new HubKit({
  prefix: "AnimalDraw",
  store: () => fallbackStore,
  manager: () => fallbackManager,
  audio: () => AnimalDrawAudio.getInstance(),
  math: () => AnimalDrawMathUtils.getInstance(),
  tweens: () => AnimalDrawTweenManager.getInstance(),
  gameTime: () => AnimalDrawGameTime.getInstance(),
  dialogSound: true,
  settingsMusicVolume: null,
  signInPrizes: AnimalDrawSignInPrizes,
  signInClosedLook: "hasGet",
});

export class AnimalDrawAudio extends KitAudio {
  constructor() {
    // Hands this copy's kit to the base class, so an instance may be created only after
    // `animalDrawKit` has been assigned.
    super(animalDrawKit);
  }
}

/**
 * Callers give bare prefab names and the folder is put in front: loadPrefab("X") asks for
 * "prefabs/ui/X", and loadUniversalPrefab("X") looks in the universal folder instead. Neither
 * takes a failure callback, so after a failed load there is a log line and `cb` never runs.
 */
export class AnimalDrawResManager extends KitResManager {
  path = "prefabs/ui/";
  universalPath = "Game_Animal/universal/prefabs/ui/";
  loadPrefab(name: string, cb: (prefab: Prefab) => void): void {
    this.loadPrefabAt(this.path + name, cb);
  }
  loadUniversalPrefab(name: string, cb: (prefab: Prefab) => void): void {
    this.loadPrefabAt(this.universalPath + name, cb);
  }
  loadResource<T extends Asset>(d: LoadDescriptor, cb: (err: Error | null, asset: T | null) => void): void {
    this.loadOne<T>(d, cb);
  }
  /** Calls back with the assets alone. */
  loadResourceDir<T extends Asset>(d: LoadDescriptor, cb: (assets: T[]) => void): void {
    // The error is dropped here, so the callback can't tell from its arguments that a load failed.
    this.loadDir<T>(d, (_e, list) => cb(list));
  }
}

export class AnimalDrawTweenManager extends KitTweenManager {}

export class AnimalDrawMathUtils extends KitMathUtils {}

export class AnimalDrawGameTime extends KitGameTime {}

/**
 * Not among the services given to `animalDrawKit`. Each instance remembers one skeleton, so
 * stopSpine acts on the last one played through that instance.
 */
export class AnimalDrawSpineManager extends KitSpineManager {}

export class AnimalDrawTransformCoordinate extends TransformCoordinate {}

export class AnimalDrawDialog extends KitDialog {
  /**
   * This name is a plain string, separate from the class identifier, so renaming the class leaves
   * it unchanged.
   */
  static override componentName = "AnimalDrawDialog";
  /**
   * A subclass field is set after the base constructor has finished, so base code can use `kit`
   * from onLoad onward but not during construction.
   */
  protected override kit = animalDrawKit;
}

export class AnimalDrawDialogSetting extends KitDialogSetting {
  static override componentName = "AnimalDrawDialogSetting";
  protected override kit = animalDrawKit;
}

export class AnimalDrawDialogSignIn extends KitDialogSignIn {
  static override componentName = "AnimalDrawDialogSignIn";
  protected override kit = animalDrawKit;
}

export class AnimalDrawAddCoinTip extends KitAddCoinTip {
  static override componentName = "AnimalDrawAddCoinTip";
  protected override kit = animalDrawKit;
}

export class AnimalDrawSingleCoin extends KitSingleCoin {
  static override componentName = "AnimalDrawSingleCoin";
  protected override kit = animalDrawKit;
}

/**
 * Registers itself with the manager that `animalDrawKit` returns, which is where an
 * AnimalDrawSingleCoin looks for the label to pulse. Both must therefore use the same kit.
 */
export class AnimalDrawLabelCoin extends KitLabelCoin {
  static override componentName = "AnimalDrawLabelCoin";
  protected override kit = animalDrawKit;
}

/**
 * The wait and the prize count are read from this kit's prize manager, so a new instance carries
 * on from the progress held there.
 */
export class AnimalDrawOnLinePrize extends KitOnLinePrize {
  static override componentName = "AnimalDrawOnLinePrize";
  protected override kit = animalDrawKit;
}
