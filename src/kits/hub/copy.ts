/**
 * The kit factory: one copy of the kit per user (the hub, each game), every
 * class of the copy named with its prefix and reading the copy's parameters.
 * The kit knows none of its users; each user makes its copy in its own folder.
 */
import { Component } from "../../engine";
import { HubKit, type HubKitParams } from "./HubKit";
import { KitAddCoinTip } from "./KitAddCoinTip";
import { KitAudio } from "./KitAudio";
import { KitDialog } from "./KitDialog";
import { KitDialogSetting } from "./KitDialogSetting";
import { KitDialogSignIn } from "./KitDialogSignIn";
import { KitGameTime } from "./KitGameTime";
import { KitLabelCoin } from "./KitLabelCoin";
import { KitMathUtils } from "./KitMathUtils";
import { KitOnLinePrize } from "./KitOnLinePrize";
import { KitSingleCoin } from "./KitSingleCoin";
import { KitSpineManager } from "./KitSpineManager";
import { KitTweenManager } from "./KitTweenManager";
import { registerKitPrefabs, type KitPrefabOptions, type KitSoundPaths } from "./prefabs";
import { TransformCoordinate } from "./TransformCoordinate";

/** Which of the kit's prefabs a copy registers besides its coin shower and coin. */
export type KitCopyDialog = "DialogSetting" | "DialogSignIn";

/** A copy's parameters: the kit's own, its prefab folder, sounds and prize texts. */
export interface KitCopyParams extends Omit<HubKitParams, "audio" | "math" | "tweens" | "gameTime"> {
  /** Folder of the copy's prefabs, ending in "/"; a copy without it registers none. */
  prefabFolder?: string;
  /** The kit dialogs the copy registers under its folder. */
  dialogs?: readonly KitCopyDialog[];
  /** The click and coin sounds of the copy's prefabs. */
  sounds?: KitSoundPaths;
  /** Prize texts on the sign-in's seven tiles. */
  signInPrizeTexts?: readonly string[];
}

function named<T extends object>(cls: T, name: string): T {
  Object.defineProperty(cls, "name", { value: name });
  return cls;
}

/** A component class of the kit bound to one copy: named and registered as `name`, reading that copy's kit. */
function withKit<C extends new () => Component>(Base: C, name: string, kit: HubKit): C {
  const Bound = class extends (Base as new () => Component) {
    static componentName = name;
    constructor() {
      super();
      (this as unknown as { kit: HubKit }).kit = kit;
    }
  };
  return named(Bound, name) as unknown as C;
}

/** Makes one copy of the kit: its `HubKit`, its services and its components, named `<prefix>...`. */
export function makeKitCopy(p: KitCopyParams) {
  const prefix = p.prefix;
  const kit: HubKit = new HubKit({
    ...p,
    audio: () => Audio.getInstance(),
    math: () => MathUtils.getInstance(),
    tweens: () => TweenManager.getInstance(),
    gameTime: () => GameTime.getInstance(),
  });

  const Audio = named(
    class extends KitAudio {
      constructor() {
        super(kit);
      }
    },
    prefix + "Audio",
  );
  const TweenManager = named(class extends KitTweenManager {}, prefix + "TweenManager");
  const MathUtils = named(class extends KitMathUtils {}, prefix + "MathUtils");
  const GameTime = named(class extends KitGameTime {}, prefix + "GameTime");
  const SpineManager = named(class extends KitSpineManager {}, prefix + "SpineManager");
  const Transform = named(class extends TransformCoordinate {}, prefix + "TransformCoordinate");

  const Dialog = withKit(KitDialog, prefix + "Dialog", kit);
  const DialogSetting = withKit(KitDialogSetting, prefix + "DialogSetting", kit);
  const DialogSignIn = withKit(KitDialogSignIn, prefix + "DialogSignIn", kit);
  const AddCoinTip = withKit(KitAddCoinTip, prefix + "AddCoinTip", kit);
  const SingleCoin = withKit(KitSingleCoin, prefix + "SingleCoin", kit);
  const LabelCoin = withKit(KitLabelCoin, prefix + "LabelCoin", kit);
  const OnLinePrize = withKit(KitOnLinePrize, prefix + "OnLinePrize", kit);
  /** Bobs its own node by 10 px, for ever. */
  const Fluttering = named(
    class extends Component {
      static override componentName = prefix + "Fluttering";
      override onLoad(): void {
        TweenManager.getInstance().FlutteringUpDown(this.node, 10);
      }
    },
    prefix + "Fluttering",
  );

  /**
   * Registers the copy's coin shower "AddCoinTip" and its "Coin", and the
   * dialogs it names, under its prefab folder on the run's engine.
   */
  function registerPrefabs(decorate?: KitPrefabOptions["decorate"]): void {
    if (!p.prefabFolder || !p.sounds) throw new Error(`the ${prefix} copy of the kit has no prefab folder or sounds`);
    const dialogs = p.dialogs ?? [];
    const opts: KitPrefabOptions = { folder: p.prefabFolder, sounds: p.sounds, prizeTexts: p.signInPrizeTexts, decorate };
    registerKitPrefabs(
      {
        dialogSetting: dialogs.includes("DialogSetting") ? DialogSetting : undefined,
        dialogSignIn: dialogs.includes("DialogSignIn") ? DialogSignIn : undefined,
        addCoinTip: AddCoinTip,
        singleCoin: SingleCoin,
        fluttering: dialogs.includes("DialogSignIn") ? Fluttering : undefined,
      },
      opts,
    );
  }

  return {
    kit,
    Audio,
    TweenManager,
    MathUtils,
    GameTime,
    SpineManager,
    TransformCoordinate: Transform,
    Dialog,
    DialogSetting,
    DialogSignIn,
    AddCoinTip,
    SingleCoin,
    LabelCoin,
    OnLinePrize,
    Fluttering,
    registerPrefabs,
  };
}

/** What `makeKitCopy` gives. */
export type KitCopy = ReturnType<typeof makeKitCopy>;
