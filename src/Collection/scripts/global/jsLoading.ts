/**
 * The boot component, on the first node of the loading scene: it fixes the
 * build's identity before any other component of the run loads.
 */
import { Component, log } from "../../../engine";
import { setRewardedVideo } from "../../../kits/hub/platformSeam";
import { AppList } from "../../../Platform/PlatformConst";
import { globals } from "../../../Platform/PlatformGlobals";
import { PlatformList, platformName } from "../../../Platform/PlatformList";
import { PlatformUtils, type PlatformServices } from "../../../Platform/PlatformUtils";
import { hubGlobals } from "./CollectionGlobals";

export class jsLoading extends Component {
  static override componentName = "jsLoading";

  /** false mutes every log output for the run. */
  isDebug = true;
  /** The product: the row index into the product table (a value of `NameList`). */
  GameName = 0;
  /** The host platform or app channel of this build. */
  PlatformCode: PlatformList = PlatformList.无;
  /** What the ad service talks through (the configuration client); the defaults in a real run. */
  services: PlatformServices | undefined = undefined;

  override onLoad(): void {
    hubGlobals.isAllowSound = true;
    hubGlobals.isAllowVoice = true;
    hubGlobals.isAllowShake = true;
    // This engine draws no statistics display, so there is none to switch off.

    if (platformName(this.PlatformCode) === undefined) {
      log.warn(`jsLoading: platform code ${String(this.PlatformCode)} is not a platform, using 无`);
      this.PlatformCode = PlatformList.无;
    }
    globals.PlatformCode = this.PlatformCode;
    let index = this.GameName;
    if (!Number.isInteger(index) || !AppList[index]) {
      log.warn(`jsLoading: product ${String(index)} is not in the product table, using 0`);
      index = 0;
    }
    globals.App = AppList[index];
    hubGlobals.GameNameIndex = index;

    log.mute(!this.isDebug);

    const ad = new PlatformUtils(this.services);
    globals.adUtils = ad;
    // The hub kit's video buttons go through the run's ad service.
    setRewardedVideo((onReward, onFail) => ad.executeShowVideo(onReward, onFail));
  }
}
