import { Component, engine, log, type Node, type Prefab, type TiledMapAsset } from "../../../../engine";
import { SnakerResManager } from "../global/SnakerKitCopy";
import { getAdUtils, getServerConfig, globals } from "../../../../Platform/PlatformGlobals";
import { PlatformList } from "../../../../Platform/PlatformList";
import { SnakerResourceType } from "../data/SnakerResourceType";
import { SnakerManager } from "../global/SnakerManager";

/** Width of the full bar, px. */
export const SNAKER_BAR_WIDTH = 490;

/**
 * The snake puzzle's own loading screen, for a build that starts with the
 * game (no scene of this build carries it): the configuration, the ad
 * service, the game's loads behind a bar, the consent, then the hub's menu.
 */
export class SnakerLoading extends Component {
  static override componentName = "SnakerLoading";
  nodeMask: Node | null = null;

  override onLoad(): void {
    engine().input.multiTouch = false;
  }

  override onStart(): void {
    const ad = getAdUtils();
    ad.requestLocation(() => {
      if (globals.PlatformCode !== PlatformList.华为) ad.initialize();
      this.loadAll();
    });
  }

  override onUpdate(): void {
    if (this.nodeMask) this.nodeMask.width = SNAKER_BAR_WIDTH * Math.min(1, SnakerResManager.getInstance().loadAssetRatio);
  }

  private loadAll(): void {
    const res = SnakerResManager.getInstance();
    const mgr = SnakerManager.getInstance();
    res.loadResource<Prefab>(SnakerResourceType.Transition, (p) => {
      mgr.preTransition = p;
      res.loadResourceDir<TiledMapAsset>(SnakerResourceType.LvlMaps, (maps) => {
        mgr.levelMapAssets = maps;
        res.preLoadScene("CollectionMenu", 0.2, () =>
          res.preLoadScene("SnakerMenu", 0.2, () => res.preLoadScene("SnakerGame", 0.2, () => this.after(0.5, () => this.agree()))),
        );
      });
    });
  }

  private agree(): void {
    const ad = getAdUtils();
    ad.executeShowAgreement(() => {
      if (globals.PlatformCode === PlatformList.华为) {
        ad.initialize();
        if (getServerConfig().allowLogin) {
          ad.executeLogin(() => this.enter());
          return;
        }
      }
      this.enter();
    });
  }

  private enter(): void {
    if (!this.isValid) return;
    getAdUtils().executeShowStartVideo();
    if (!engine().loadScene("CollectionMenu")) log.warn("snake loading: the menu did not open");
  }
}
