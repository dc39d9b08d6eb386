/**
 * What a game gives the layer framework when it makes its instance: its
 * class prefix, scene, layer ids, resource folders, data manager and the
 * switches where the framework's users differ.
 */
import type { Color } from "../../engine";

/** One resource folder of a game, loaded by the resource manager with its share of the loading bar. */
export interface ResourceFolder {
  /** The asset kind, in words (what the row is for). */
  readonly content: string;
  /** Folder under res/, for example "Halcope/audio". */
  readonly path: string;
  readonly type: "audio" | "prefab" | "sprite" | "json";
  /** Share of the loading bar this folder fills (0 for none); a game's shares add up to 1. */
  readonly ratio: number;
}

/** An entry of the more-games list. */
export interface MoreGameEntry {
  icon: string;
  title: string;
  appid: string;
  url: string;
}

/** What the framework reads and writes of a game's data manager. */
export interface LayerData {
  loadingRate: number;
  isMusicOn: boolean;
  isSoundOn: boolean;
  restore(): void;
  save(): void;
  /** The more-games list; absent counts as empty. */
  games?: readonly MoreGameEntry[] | null;
}

/** What the framework calls on a game's game manager. */
export interface LayerGameManager {
  onGameStart?(): void;
}

/** Colours of the framework's own screens (loading bar, dialogs, toast, overlay). */
export interface LayerLook {
  background: string;
  shade: Color;
  panel: string;
  panelEdge: string;
  header: string;
  title: string;
  text: string;
  button: string;
  buttonEdge: string;
  buttonText: string;
  /** Fill of the loading bar and of switch buttons that are on. */
  accent: string;
  /** The fade overlay's and the transition picture's colour. */
  overlay: string;
}

/** Where a layer's panel, close button, buttons and list stand (paths from the layer node). */
export interface PanelPaths {
  /** The node that zooms in when a layer shows (when `zoomPanelOnShow`). */
  panel: string;
  close: string;
  /** Parent of the dialog buttons. */
  buttons: string;
  /** The more-games list's scroll node. */
  scroll: string;
  /** The more-games share button, when the layout has one. */
  share?: string;
  /** Where the title label goes (a child "title" is made there). */
  titleParent: string;
  /** Where the text label and the button row go. */
  body: string;
}

/** The layer ids every game has; further keys are the game's own layers. */
export interface LayerIds {
  readonly MENU: string;
  readonly MAIN: string;
  readonly SETTING?: string;
  readonly MORE?: string;
  readonly [key: string]: string | undefined;
}

export interface LayerKitParams {
  /** Class-name prefix of the instance: "Candy_", "Tarvex_". */
  prefix: string;
  /** The game's scene. */
  scene: string;
  /** Layer enum, key to id, in declaration order (the order of creation and of drawing). */
  layers: LayerIds;
  /** The three resource folders, in loading order. */
  folders: readonly ResourceFolder[];
  /** The game's data manager. */
  data: () => LayerData;
  /** Overlay: the fade overlay "UIFade", or the zooming transition "TRANSITION". */
  overlay: "fade" | "transition";
  /** The entry component turns multi-touch off for the scene. */
  singleTouch: boolean;
  /**
   * Start-up: "splash" shows the menu for one frame and then the main layer
   * and `onGameStart`; "menu" leaves the menu up and lets it start the run.
   */
  startUp: "splash" | "menu";
  /** Hiding a layer (with its `isFade` set) fades the overlay out. */
  fadeOnHide: boolean;
  /** Layers zoom their panel in when shown. */
  zoomPanelOnShow: boolean;
  /** Paths inside the dialog layers. */
  paths: PanelPaths;
  /** The more-games layer fills its list from the data manager's `games`. */
  moreGamesList: boolean;
  /** Volume of the background music. */
  musicVolume: number;
  /** The loading layer shows the health notice. */
  healthNotice: boolean;
  /** Clip names of the click sound and of the music. */
  clickClip: string;
  musicClip: string;
  /** Where the player goes when the scene cannot start (a layer prefab is missing). */
  leaveScene: string;
  /** Whether sharing works where the game runs (a mini-game platform). */
  canShare: () => boolean;
  look: LayerLook;
}
