/**
 * The one-stroke puzzle's copy of the hub kit (classes named
 * `AnimalDraw...`), which no screen opens. Its store and registry are the
 * game's own once bound with `animalDrawKit.bind(...)`; until then coins and
 * switches go to the wallet.
 */
import type { Asset, Prefab } from "../../engine";
import { KitResManager, makeKitCopy, type HubKit, type LoadDescriptor } from "../../kits/hub";
import { plainPrizeManager, walletForwardingStore } from "../../Collection/forGames/kitCopies";

/**
 * `as const` keeps the seven amounts as a readonly tuple, so typed code cannot change the table
 * that the kit copy is given below.
 */
export const AnimalDrawSignInPrizes = [50, 75, 100, 125, 150, 200, 300] as const;

const fallbackManager = plainPrizeManager();
/**
 * The kit is passed as a function because `animalDrawKit` is a const initialised further down.
 * Reading it here directly would throw, so the function must not be called until this module has
 * finished loading.
 */
const fallbackStore = walletForwardingStore(() => animalDrawKit);

const copy = makeKitCopy({
  prefix: "AnimalDraw",
  // Returns the same module-level object on every call, so whatever asks for the fallback store
  // shares one; the manager below works the same way.
  store: () => fallbackStore,
  manager: () => fallbackManager,
  dialogSound: true,
  settingsMusicVolume: null,
  signInPrizes: AnimalDrawSignInPrizes,
  signInClosedLook: "hasGet",
});

/**
 * Has to stay below `makeKitCopy`, whose result it takes, while the fallback store above reaches
 * it late through its function.
 */
export const animalDrawKit: HubKit = copy.kit;

export const AnimalDrawAudio = copy.Audio;
/**
 * The const above gives only a value. This alias adds the instance type under the same name, so
 * the name also works in annotations, as a declared class would. The pairs below follow the same
 * pattern, and a new class needs both halves.
 */
export type AnimalDrawAudio = InstanceType<typeof AnimalDrawAudio>;
export const AnimalDrawTweenManager = copy.TweenManager;
export type AnimalDrawTweenManager = InstanceType<typeof AnimalDrawTweenManager>;
export const AnimalDrawMathUtils = copy.MathUtils;
export type AnimalDrawMathUtils = InstanceType<typeof AnimalDrawMathUtils>;
export const AnimalDrawGameTime = copy.GameTime;
export type AnimalDrawGameTime = InstanceType<typeof AnimalDrawGameTime>;
export const AnimalDrawSpineManager = copy.SpineManager;
export type AnimalDrawSpineManager = InstanceType<typeof AnimalDrawSpineManager>;
export const AnimalDrawTransformCoordinate = copy.TransformCoordinate;
export type AnimalDrawTransformCoordinate = InstanceType<typeof AnimalDrawTransformCoordinate>;
export const AnimalDrawDialog = copy.Dialog;
export type AnimalDrawDialog = InstanceType<typeof AnimalDrawDialog>;
export const AnimalDrawDialogSetting = copy.DialogSetting;
export type AnimalDrawDialogSetting = InstanceType<typeof AnimalDrawDialogSetting>;
export const AnimalDrawDialogSignIn = copy.DialogSignIn;
export type AnimalDrawDialogSignIn = InstanceType<typeof AnimalDrawDialogSignIn>;
export const AnimalDrawAddCoinTip = copy.AddCoinTip;
export type AnimalDrawAddCoinTip = InstanceType<typeof AnimalDrawAddCoinTip>;
export const AnimalDrawSingleCoin = copy.SingleCoin;
export type AnimalDrawSingleCoin = InstanceType<typeof AnimalDrawSingleCoin>;
export const AnimalDrawLabelCoin = copy.LabelCoin;
export type AnimalDrawLabelCoin = InstanceType<typeof AnimalDrawLabelCoin>;
export const AnimalDrawOnLinePrize = copy.OnLinePrize;
export type AnimalDrawOnLinePrize = InstanceType<typeof AnimalDrawOnLinePrize>;

/**
 * Adds this game's paths and public loading methods on top of the base class, which does the
 * loading.
 */
export class AnimalDrawResManager extends KitResManager {
  path = "prefabs/ui/";
  universalPath = "Game_Animal/universal/prefabs/ui/";
  loadPrefab(name: string, cb: (prefab: Prefab) => void): void {
    // The prefix ends in a slash, so `name` comes without one: "pause" asks for
    // "prefabs/ui/pause", and through the universal method for
    // "Game_Animal/universal/prefabs/ui/pause".
    this.loadPrefabAt(this.path + name, cb);
  }
  loadUniversalPrefab(name: string, cb: (prefab: Prefab) => void): void {
    this.loadPrefabAt(this.universalPath + name, cb);
  }
  loadResource<T extends Asset>(d: LoadDescriptor, cb: (err: Error | null, asset: T | null) => void): void {
    // The callback goes through untouched, so the caller has to handle an error and a null asset
    // itself.
    this.loadOne<T>(d, cb);
  }
  /** Calls back with the assets alone. */
  loadResourceDir<T extends Asset>(d: LoadDescriptor, cb: (assets: T[]) => void): void {
    // The error argument is dropped here, so a caller sees only the list that `loadDir` hands
    // over.
    this.loadDir<T>(d, (_e, list) => cb(list));
  }
}
