/**
 * The stand-alone product's loading screen: the ad service's start-up, both
 * level tables, a bar that runs 3.5 s on time alone, then the consent step
 * and the home. A table that does not load is logged; the screen then offers
 * a retry instead of waiting for ever.
 */
import { Component, collisionManager, engine, log, type JsonAsset, type Label, type Node } from "../../../../engine";
import { physicsWorld } from "../../../../engine/physics/world";
import { globals } from "../../../../Platform/PlatformGlobals";
import { PlatformList } from "../../../../Platform/PlatformList";
import type { LevelRecord } from "../data/SheepLevelData";
import { CarGameManager, MAX_LEVEL } from "../utils/SheepCarGameManager";
import { HOME_SCENE } from "../utils/SheepScene";

export const LOADING_SCENE = "sceneCarLoading";
export const RANK_TABLE = "Corvain/json/rankMap";
export const LEVEL_TABLE = "Corvain/json/levelMap";
const BAR_WIDTH = 541;

export class SheepCarLoading extends Component {
  static override componentName = "SheepCarLoading";

  nodeMask: Node | null = null;
  labelTip: Label | null = null;
  /**
   * Must equal the number of tables listed in loadRes, since checkLoads compares for equality
   * before it lets the screen move on.
   */
  totalLoads = 2;
  curLoads = 0;
  isLoaded = false;
  loadingTime = 0;
  total = 3.5;
  count = 0;
  private failed: string[] = [];
  /**
   * Paths whose data the manager already holds; loadRes skips them, so a retry asks only for what
   * is still absent.
   */
  private inTables = new Set<string>();

  override onLoad(): void {
    const w = physicsWorld(engine());
    w.enabled = true;
    w.gravity = { x: 0, y: 0 };
    collisionManager().enabled = true;
  }

  override onStart(): void {
    const ad = globals.adUtils;
    if (!ad) {
      log.warn("car loading: no ad service in this run; the tables load at once");
      return this.loadRes();
    }
    // The tables wait for the location callback. On 华为 the ad service is not initialised here but
    // in executeEnterNextScreen, after the agreement step.
    ad.requestLocation(() => {
      if (globals.PlatformCode !== PlatformList.华为) ad.initialize();
      this.loadRes();
    });
  }

  loadRes(): void {
    const m = CarGameManager.getInstance();
    this.failed = [];
    if (this.labelTip) this.labelTip.text = "加载中…";
    // Each entry is a path, the fewest levels accepted and where the list is kept. A shorter list
    // counts as a failed load, the same as an error.
    const want: [string, number, (d: LevelRecord[]) => void][] = [
      [RANK_TABLE, 1, (d) => (m.rankMapJson = d)],
      [LEVEL_TABLE, MAX_LEVEL, (d) => (m.levelMapJson = d)],
    ];
    for (const [path, least, keep] of want) {
      if (this.inTables.has(path)) continue;
      void engine().resources.load<JsonAsset>(path, "json", (err, asset) => {
        const data = asset?.json;
        if (err || !Array.isArray(data) || data.length < least) {
          log.error(`car loading: the level table "${path}" did not load${err ? ": " + err.message : " as a list of levels"}`);
          this.failed.push(path);
          if (this.labelTip) this.labelTip.text = "加载失败，点击屏幕重试";
          return;
        }
        keep(data as LevelRecord[]);
        this.inTables.add(path);
        this.checkLoads();
      });
    }
  }

  /**
   * The count carries over between attempts: if one table loads and the other fails it stays at 1,
   * and a successful retry brings it to 2 and sets isLoaded.
   */
  checkLoads(): void {
    this.curLoads += 1;
    if (this.curLoads === this.totalLoads) this.isLoaded = true;
  }

  /** A tap after a failed table tries the missing ones again. */
  retry(): void {
    if (this.failed.length === 0) return;
    log.info(`car loading: trying ${this.failed.join(", ")} again`);
    this.loadRes();
  }

  updateProgress(dt: number): void {
    // A step that would pass the total is dropped, so the bar never exceeds its full width. At
    // count 1.75 the mask is 1.75 / 3.5 * 541 = 270.5 wide.
    if (this.count + dt <= this.total) this.count += dt;
    if (this.nodeMask) this.nodeMask.width = (this.count / this.total) * BAR_WIDTH;
  }

  override onUpdate(dt: number): void {
    this.updateProgress(dt);
    this.loadingTime += dt;
    if (this.isLoaded && this.loadingTime >= this.total) {
      // Cleared first because updates go on while the agreement is open; otherwise the next frame
      // would start the step again.
      this.isLoaded = false;
      const ad = globals.adUtils;
      if (ad) ad.executeShowAgreement(() => this.executeEnterNextScreen());
      else this.executeEnterNextScreen();
    }
  }

  executeEnterNextScreen(): void {
    const ad = globals.adUtils;
    // Shared ending for both routes; the ad service may be absent, in which case only the scene
    // loads.
    const wayOn = () => {
      ad?.executeShowStartVideo();
      engine().loadScene(HOME_SCENE);
    };
    if (ad && globals.PlatformCode === PlatformList.华为) {
      ad.initialize();
      if (globals.ServerConfig.allowLogin === true) {
        // Login takes over the ending as its callback, and the return keeps the home from being
        // loaded a second time below.
        ad.executeLogin(wayOn);
        return;
      }
    }
    wayOn();
  }
}

/** The stand-alone product's twin of the loading component. */
export class CarLoading extends SheepCarLoading {
  static override componentName = "CarLoading";
}

/** Tall screens: the car game's top bars sit 120 px below the top edge. */
export class screenadapt extends Component {
  static override componentName = "screenadapt";
  override onLoad(): void {
    const v = engine().view;
    const ratio = v.frameHeight / v.frameWidth;
    log.info("比例：" + ratio);
    // A 1080 x 2400 frame gives about 2.22 and sets the flag; 1080 x 1920 gives about 1.78 and
    // leaves it as it was.
    if (ratio > 2) CarGameManager.getInstance().isBtnsWidget = true;
  }
}
