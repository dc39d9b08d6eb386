/**
 * The stand-alone product's home "sceneCarHome": the player's region, the
 * three modes (locked ones open after a video), the dialog buttons flying in,
 * the coin display and the home music.
 */
import { Component, drawRect, engine, instantiate, log, tween, type AudioClip, type Graphics, type Node, type Prefab } from "../../../../engine";
import { globals } from "../../../../Platform/PlatformGlobals";
import { DIALOG_SIDE_BAR_PREFAB } from "../../../../Collection/forGames/sideBar";
import { UserData } from "../data/SheepUserData";
import { GameMode } from "../enum/SheepGameMode";
import { SheepgameTime, dayText } from "../rank/SheepgameTime";
import { setProvinceTile } from "../rank/SheepRankParts";
import { Step, continueGate, showVideo } from "../utils/SheepAds";
import { SheepAudioManager } from "../utils/SheepAudioManager";
import { CarGameManager } from "../utils/SheepCarGameManager";
import { openDialog, pinTallTop } from "../utils/SheepScene";

export const MODE_NAMES = ["model_guanqia", "model_nimbarosk", "model_huarongdao"] as const;

/** The moving-car game's scene; this build does not carry it. */
export const MOVING_CAR_SCENE = "Game-Car";

/** Mode buttons stand this far apart. */
const MODE_SPACING = 150;

/** Fly-in targets of the home's buttons, by index. */
export const BTN_POSITIONS: readonly [number, number][] = [
  [-290, 130], [290, 290], [-290, 290], [-290, -520], [290, -520], [0, -245], [290, 130], [290, 130], [-290, -30],
];

export interface ModeSetting {
  isShow: boolean;
  isLock: boolean;
}

/**
 * The configuration's entry for a mode: `modelInfo` as a record keyed by the
 * mode key, or as a list of entries with a `name`. No entry (or one that
 * does not read) means shown and unlocked.
 */
export function modeSettings(info: unknown): { settings: ModeSetting[]; missing: string[] } {
  const missing: string[] = [];
  const settings = MODE_NAMES.map((key) => {
    let e: unknown;
    if (Array.isArray(info)) e = info.find((x) => x && typeof x === "object" && (x as { name?: unknown }).name === key);
    else if (info && typeof info === "object") e = (info as Record<string, unknown>)[key];
    const r = e as Partial<ModeSetting> | undefined;
    if (!r || typeof r !== "object" || typeof r.isShow !== "boolean" || typeof r.isLock !== "boolean") {
      missing.push(key);
      return { isShow: true, isLock: false };
    }
    return { isShow: r.isShow, isLock: r.isLock };
  });
  return { settings, missing };
}

export class SheepCarHome extends Component {
  static override componentName = "SheepCarHome";

  UIPrefabRoot: Node | null = null;
  node_btns: Node[] = [];
  btnPositions = BTN_POSITIONS;
  node_coin: Node | null = null;
  soundClick: AudioClip | null = null;
  musicBGM: AudioClip | null = null;
  spProvince: Node | null = null;
  nodeNoSelect: Node | null = null;
  nodeTop: Node | null = null;
  nodeBtnShipTheme: Node | null = null;
  nodeBtnThemeShop: Node | null = null;
  nodeBtnModes: Node[] = [];
  isModeLocks = [false, false, false];
  modeNames = MODE_NAMES;
  /** Each mode button's own colour, for when it is unlocked. */
  modeColours: string[] = [];
  private sideBarLoading = false;

  private get m(): CarGameManager {
    return CarGameManager.getInstance();
  }
  private get store(): UserData {
    return UserData.getInstance();
  }

  override onLoad(): void {
    const m = this.m;
    m.home = this;
    this.setProvince(this.store.getProvince());
    pinTallTop(this.nodeTop);
    if (this.store.getInitTime() === "0") this.store.setInitTime(dayText(SheepgameTime.getInstance().getTime()));
    this.initGameModes();
    this.checkSaleThemes();
    this.buttonsIn();
    m.curLevel = this.store.getFurthestLevel();
    if (!m.BGM) m.BGM = this.musicBGM;
    SheepAudioManager.getInstance().playMusic(this.musicBGM, 0.75);
    const side = this.node_btns[this.node_btns.length - 1];
    // The side-bar reward is there only where the host has a side bar.
    if (side) globals.adUtils?.setSideButtonStatus(side);
    if (side && this.store.getSideState() !== "no") side.active = false;
  }

  setProvince(value: string): void {
    const none = value === "default";
    if (this.spProvince) this.spProvince.active = !none;
    if (this.nodeNoSelect) this.nodeNoSelect.active = none;
    if (!none) setProvinceTile(this.spProvince, value);
  }

  initGameModes(): void {
    const { settings, missing } = modeSettings(globals.ServerConfig?.modelInfo);
    if (missing.length) log.warn(`car home: the configuration's modelInfo has no entry for ${missing.join(", ")}; shown and unlocked`);
    const unlocked = this.store.getUnLockModes();
    this.isModeLocks = [false, false, false];
    this.nodeBtnModes.forEach((btn, e) => {
      const s = settings[e];
      if (!s) return;
      // a mode this build cannot open is hidden whatever the configuration says
      btn.active = s.isShow && this.canOpenMode(e);
      if (!btn.active) return;
      const locked = s.isLock && !unlocked.includes(e);
      this.isModeLocks[e] = locked;
      this.tintMode(e, locked);
    });
    this.stackModes();
  }

  /** Whether the build carries the mode's game: the moving-car mode is another game, not in this build. */
  canOpenMode(e: number): boolean {
    return e !== 2 || engine().hasScene(MOVING_CAR_SCENE);
  }

  /** The shown mode buttons stand one under another, 150 apart, around the middle of their block. */
  private stackModes(): void {
    const shown = this.nodeBtnModes.filter((b) => b.active);
    shown.forEach((b, i) => (b.y = ((shown.length - 1) / 2 - i) * MODE_SPACING));
  }

  /** A locked mode's "Background" turns grey and shows its "lock". */
  private tintMode(e: number, locked: boolean): void {
    const bg = this.nodeBtnModes[e]?.child("Background");
    if (!bg) return;
    const face = bg.getComponent("Graphics") as Graphics | null;
    if (face) drawRect(face, bg.width, bg.height, locked ? "#636363" : (this.modeColours[e] ?? "#ffffff"), 40);
    const lock = bg.child("lock");
    if (lock) lock.active = locked;
  }

  checkSaleThemes(): void {
    if (this.store.getOnSaleThemes().length > 0) return;
    if (this.nodeBtnShipTheme) this.nodeBtnShipTheme.active = false;
    if (this.nodeBtnThemeShop) this.nodeBtnThemeShop.active = true;
  }

  buttonsIn(): void {
    this.moveInActions();
    this.fadeInActions();
  }
  moveInActions(): void {
    this.node_btns.forEach((n, i) => {
      const p = this.btnPositions[i];
      if (p) tween(n).to(0.35, { x: p[0], y: p[1] }, { easing: "backOut" }).start();
    });
  }
  fadeInActions(): void {
    if (this.node_coin) tween(this.node_coin).to(0.35, { opacity: 255 }).start();
  }

  private click(): void {
    SheepAudioManager.getInstance().playSFX(this.soundClick);
  }

  // ------------------------------------------------------------ modes

  btnModeClick(e: number, next: () => void): void {
    // no video is ever asked for a mode that leads nowhere
    if (!this.canOpenMode(e)) return void log.warn(`car home: mode ${MODE_NAMES[e] ?? e} is not in this build; game not available`);
    if (!this.isModeLocks[e]) return next();
    showVideo(() => {
      this.store.setUnLockModes(e);
      this.isModeLocks[e] = false;
      this.tintMode(e, false);
      next();
    });
  }

  btnStartClick(_ev?: unknown, data = "0"): void {
    this.click();
    this.btnModeClick(Number(data), () => {
      this.m.gameMode = GameMode.Level;
      continueGate(Step.开始, () => engine().loadScene("sceneCarGame"));
    });
  }
  btnFightClick(_ev?: unknown, data = "1"): void {
    this.click();
    this.btnModeClick(Number(data), () => {
      this.m.gameMode = GameMode.Rank;
      continueGate(Step.开始, () => engine().loadScene("sceneCarRank"));
    });
  }
  btnMovingCar(_ev?: unknown, data = "2"): void {
    this.click();
    this.btnModeClick(Number(data), () => continueGate(Step.开始, () => this.loadSceneMovingCar()));
  }

  /** The moving-car mode is another game: its scene, when a build carries it. */
  loadSceneMovingCar(): void {
    if (!engine().hasScene(MOVING_CAR_SCENE)) {
      log.warn("car home: the moving-car game is not available in this build; game not available");
      return;
    }
    engine().loadScene(MOVING_CAR_SCENE);
  }

  // ------------------------------------------------------------ dialogs

  /** A dialog of the home under `UIPrefabRoot`; its button takes no tap while it is open. */
  private openDialog(name: string): void {
    this.click();
    openDialog(name, undefined, this.UIPrefabRoot);
  }

  /** The player's region: the my-region dialog, where it can be chosen or changed. */
  btnRegionClick(): void {
    this.openDialog("dialogMine");
  }
  btnSettingClick(): void {
    this.openDialog("dialogSetting");
  }
  btnShipThemeClick(): void {
    this.openDialog("dialogGetTheme");
  }
  btnThemeShopClick(): void {
    this.openDialog("dialogThemeShop");
  }
  btnAddCoinClick(): void {
    this.openDialog("dialogAddCoin");
  }
  btnSignInClick(): void {
    this.openDialog("dialogSignIn");
  }
  btnPrizeClick(): void {
    this.openDialog("dialogShop");
  }
  /** The hub's side-bar reward dialog, given the side-bar button; one at a time. */
  btnSidebarClick(): void {
    this.click();
    const root = this.UIPrefabRoot;
    const side = this.node_btns[this.node_btns.length - 1];
    if (this.sideBarLoading || !root?.isValid || root.children.some((n) => n.isValid && n.getComponent("DialogSideBar"))) return;
    this.sideBarLoading = true;
    void engine().resources.load<Prefab>(DIALOG_SIDE_BAR_PREFAB, "prefab", (err, p) => {
      this.sideBarLoading = false;
      if (err || !p) return log.error("car home: the side-bar dialog did not load:", err ?? "missing");
      if (!this.node.isValid || !root.isValid) return;
      const n = instantiate(p);
      (n.getComponent("DialogSideBar") as unknown as { setNodeBtnSide(b: Node): void } | null)?.setNodeBtnSide(side);
      root.addChild(n);
    });
  }
}
