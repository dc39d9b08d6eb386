/**
 * The loading screen: it drives start-up from the configuration to the home
 * scene. Configuration and subpackages, the ad service's start (after the
 * consent on Huawei), the two hub scenes preloaded behind the bar, the
 * consent, the Huawei login, the launch video, then "CollectionHome".
 */
import { collisionManager, Component, engine, log, physicsSetting, type Node } from "../../../engine";
import { CollectionResManager } from "../../kit/CollectionKit";
import { getAdUtils, globals } from "../../../Platform/PlatformGlobals";
import { PlatformList } from "../../../Platform/PlatformList";

/** Width of the full bar, px. */
export const BAR_WIDTH = 572;

/** The steps of the road, in order; the screen never goes back. */
export type LoadingState =
  | "booting"
  | "configuring"
  | "preloadingHome"
  | "preloadingMenu"
  | "holding"
  | "full"
  | "consent"
  | "loggingIn"
  | "leaving";

/**
 * The Huawei host packs the subpackages into the main package, so its start-up
 * loads none of them; here their code is installed before the road goes on.
 * Elsewhere the ad service has loaded them already and `next` runs at once.
 */
export function installPackagedSubpackages(next: () => void): void {
  if (globals.PlatformCode !== PlatformList.华为) {
    next();
    return;
  }
  const names = globals.subpackage.slice();
  const step = (i: number): void => {
    if (i >= names.length) {
      next();
      return;
    }
    const subs = engine().subpackages;
    if (!subs.has(names[i]) || subs.isLoaded(names[i])) {
      step(i + 1);
      return;
    }
    void subs.load(names[i], (err) => {
      if (err) log.warn(`分包 ${names[i]} 安装失败: ${err.message}`);
      step(i + 1);
    });
  };
  step(0);
}

export class CollectionLoading extends Component {
  static override componentName = "CollectionLoading";

  /** The rectangular mask over the bar picture: its width is the visible part of the bar. */
  nodeMask: Node | null = null;
  /** The marker on the right end of the visible bar. */
  nodeMaKaLong: Node | null = null;
  /** The marker's x position at load. */
  makalongInitX = 0;

  private _state: LoadingState = "booting";

  get state(): LoadingState {
    return this._state;
  }

  override onLoad(): void {
    this.makalongInitX = this.nodeMaKaLong?.x ?? 0;
    engine().input.multiTouch = false;
    // Both stay on for the run; the games set gravity themselves. The physics
    // world loads with the first game that uses it and finds its switch on.
    collisionManager().enabled = true;
    physicsSetting().enabled = true;
    this.showBar();
  }

  override onStart(): void {
    this._state = "configuring";
    getAdUtils().requestLocation(() => {
      if (!this.isValid) return;
      installPackagedSubpackages(() => {
        if (!this.isValid) return;
        if (globals.PlatformCode !== PlatformList.华为) getAdUtils().initialize();
        this.loadRes();
      });
    });
  }

  /** The preload sequence: home (0.5), menu (0.3), 3 s, the last 0.2, 1 s, then the consent. */
  loadRes(): void {
    const res = CollectionResManager.getInstance();
    this._state = "preloadingHome";
    res.preLoadScene("CollectionHome", 0.5, () => {
      if (!this.isValid) return;
      this._state = "preloadingMenu";
      res.preLoadScene("CollectionMenu", 0.3, () => {
        if (!this.isValid) return;
        this._state = "holding";
        this.after(3, () => {
          res.loadAssetRatio += 0.2;
          this._state = "full";
          this.after(1, () => {
            this._state = "consent";
            getAdUtils().executeShowAgreement(() => this.executeEnterNextScreen());
          });
        });
      });
    });
  }

  /** After the consent: on Huawei the ad service starts now and the login comes first. */
  executeEnterNextScreen(): void {
    if (!this.isValid || this._state === "leaving") return;
    const ad = getAdUtils();
    if (globals.PlatformCode === PlatformList.华为) {
      ad.initialize();
      if (globals.ServerConfig.allowLogin === true) {
        this._state = "loggingIn";
        ad.executeLogin(() => this.leave());
        return;
      }
    }
    this.leave();
  }

  /** The launch video (not awaited) and the home scene. */
  private leave(): void {
    if (this._state === "leaving") return;
    this._state = "leaving";
    getAdUtils().executeShowStartVideo();
    engine().loadScene("CollectionHome");
  }

  override onUpdate(): void {
    this.showBar();
  }

  private showBar(): void {
    const w = BAR_WIDTH * CollectionResManager.getInstance().loadAssetRatio;
    if (this.nodeMask) this.nodeMask.width = w;
    if (this.nodeMaKaLong) this.nodeMaKaLong.x = this.makalongInitX + w;
  }
}
