import { Component, engine, hasEngine, instantiate, log, type Node, type Prefab, type Texture } from "../../../../../engine";
import { TiledMap } from "../../../../../engine/tiled/tiledMap";
import { TiledMapError, type TiledMapAsset } from "../../../../../engine/tiled/tmx";
import { outsideCells, wallSidesOutside } from "../../utils/SnakerOutline";
import { SnakerData } from "../../data/SnakerData";
import { SnakerManager } from "../../global/SnakerManager";
import type { SnakerProps } from "../props/base/SnakerProps";
import type { SnakerSnake } from "../snaker/SnakerSnake";
import type { RecordItems } from "./RecordItems";
import { SnakerLevelReader } from "./SnakerLevelReader";

/** A picture component that follows one board item of the rules. */
export interface SnakerModelView {
  setModel(model: RecordItems): void;
}

function isModelView(c: unknown): c is SnakerModelView {
  return !!c && typeof (c as SnakerModelView).setModel === "function";
}

/** Map object names to the editor properties holding their prefabs. */
/** How far a wall tile's open side and rounded corner keep off its cell's edge (the tile art's corner radius). */
const WALL_EDGE_MARGIN = 12;

const PREFAB_OF: Record<string, keyof SnakerMapCreator> = {
  Drumstick: "preDrumstick",
  Box: "preBox",
  RedSwitch: "preRedSwitch",
  RedDoor: "preRedDoor",
  BlueSwitch: "preBlueSwitch",
  BlueDoor: "preBlueDoor",
  YellowDoor: "preYellowDoor",
  Transfer: "preTransfer",
  Pipeline: "prePipeline",
  PassThrough: "prePassThrough",
  Apple: "preApple",
  SkinGift: "preSkin",
};

/**
 * The game scene's level builder, on the node "mapCreator": it draws the
 * level's map (one node per layer and group, the tiles cut from the texture
 * of the scene's background), reads the board into the rules, and puts a
 * picture of every snake and piece under "items". A map that is missing or
 * does not read is logged and hands the player back to the level select,
 * instead of an empty board.
 */
export class SnakerMapCreator extends Component {
  static override componentName = "SnakerMapCreator";

  preSnake: Prefab | null = null;
  /** One tileset texture per background picture of the game scene, in the same order. */
  texture: Texture[] = [];
  preDrumstick: Prefab | null = null;
  preBox: Prefab | null = null;
  preRedSwitch: Prefab | null = null;
  preRedDoor: Prefab | null = null;
  preBlueSwitch: Prefab | null = null;
  preBlueDoor: Prefab | null = null;
  preYellowDoor: Prefab | null = null;
  preTransfer: Prefab | null = null;
  prePipeline: Prefab | null = null;
  prePassThrough: Prefab | null = null;
  preApple: Prefab | null = null;
  preSkin: Prefab | null = null;

  tileSize = 72;
  tileRow = 0;
  tileCol = 0;
  mapWidth = 0;
  mapHeight = 0;
  curLevel = 1;
  itemsRoot: Node | null = null;
  snakeArray: SnakerSnake[] = [];
  /** The picture node of each snake and piece. */
  readonly views = new Map<RecordItems, Node>();

  /** Runs when the level cannot be built; by default the level select "SnakerMenu" opens. */
  onMapFailed: (message: string) => void = () => {
    if (hasEngine() && engine().hasScene("SnakerMenu")) engine().loadScene("SnakerMenu");
  };

  readonly mgr = SnakerManager.getInstance();
  private reader = new SnakerLevelReader(this.mgr);

  override onLoad(): void {
    this.mgr.mapCreator = this;
  }

  override onDestroy(): void {
    if (this.mgr.mapCreator === this) this.mgr.mapCreator = null;
  }

  /** Builds level `level` with the tile art of background `backgroundIndex`; false when the map did not build. */
  initMap(level: number, backgroundIndex: number): boolean {
    const mgr = this.mgr;
    this.curLevel = level;
    const name = `lvl_${level}`;
    const asset = mgr.levelMapAssets.find((m) => m.name === name);
    if (!asset) return this.fail(level, `the map "${name}" is not loaded`);

    const tex = this.texture[backgroundIndex];
    if (tex) asset.setTilesetTexture(tex);
    else if (this.texture.length) log.warn(`snake level ${level}: no tileset texture for background ${backgroundIndex}, the map's own image is used`);
    const tiled = this.node.getComponent(TiledMap) ?? this.node.addComponent(TiledMap);

    const data = SnakerData.getInstance();
    mgr.skinId = () => data.getSnaker();
    // The level built is noted (a level number above the last one builds the last level).
    mgr.onSkinGiftTaken = () => data.setNewSkinLevel(this.curLevel);
    const gift = data.getOnSaleSnaker().length > 0 && !data.getNewSkinLevel().includes(level);
    try {
      this.reader.read(asset, level, { skinGift: gift });
    } catch (e) {
      tiled.map = null;
      return this.fail(level, e instanceof TiledMapError ? e.message : `the map "${name}" did not read: ${String(e)}`);
    }
    tiled.map = asset;

    this.tileSize = this.reader.tileSize;
    this.tileRow = this.reader.tileRow;
    this.tileCol = this.reader.tileCol;
    this.mapWidth = this.reader.mapWidth;
    this.mapHeight = this.reader.mapHeight;
    this.snakeArray = this.reader.snakeArray;

    this.trimGroundUnderWalls(asset, tiled);
    const order: Record<string, number> = { wall: 3, items: 2, shadow: 1, ground: 0 };
    for (const child of this.node.children) if (child.name in order) child.order = order[child.name];
    this.itemsRoot = tiled.layerNode("items");
    this.buildViews();
    return true;
  }

  /**
   * The wall tiles leave their open sides a little short and round their open
   * corners; on the sides that face the outside of the board the ground under
   * them is cut back by that margin, so no floor shows past the wall outline.
   */
  private trimGroundUnderWalls(asset: TiledMapAsset, tiled: TiledMap): void {
    const wall = asset.tileLayer("wall");
    const ground = tiled.layerNode("ground");
    if (!wall || !ground) return;
    const cols = wall.width;
    const rows = wall.height;
    const isWall = (c: number, r: number) => wall.gidAt(c, r) !== 0;
    const outside = outsideCells(cols, rows, isWall);
    const tw = asset.tileWidth;
    const th = asset.tileHeight;
    const halfW = asset.pixelWidth / 2;
    const halfH = asset.pixelHeight / 2;
    for (const tile of ground.children) {
      const col = Math.floor((tile.x + halfW) / tw);
      const row = Math.floor((halfH - tile.y) / th);
      const sides = wallSidesOutside(col, row, cols, rows, isWall, outside);
      if (!sides) continue;
      const cut = (side: boolean) => (side ? Math.min(WALL_EDGE_MARGIN, tw / 2) : 0);
      const left = tile.x - tile.width / 2 + cut(sides.left);
      const right = tile.x + tile.width / 2 - cut(sides.right);
      const top = tile.y + tile.height / 2 - cut(sides.top);
      const bottom = tile.y - tile.height / 2 + cut(sides.bottom);
      tile.setSize(Math.max(0, right - left), Math.max(0, top - bottom));
      tile.setPosition((left + right) / 2, (top + bottom) / 2);
    }
  }

  /** Makes the picture of each snake (first) and piece (in map order) from its prefab, when the prefab is set. */
  private buildViews(): void {
    this.views.clear();
    const root = this.itemsRoot;
    if (!root) return;
    for (const s of this.snakeArray) if (this.preSnake) this.addView(this.preSnake, s, root);
    for (const { piece } of this.reader.pieces) {
      const key = PREFAB_OF[piece.name];
      const prefab = key ? (this[key] as Prefab | null) : null;
      if (prefab) this.addView(prefab, piece, root);
    }
  }

  private addView(prefab: Prefab, model: SnakerSnake | SnakerProps, root: Node): void {
    const n = instantiate(prefab);
    n.setPosition(model.x, model.y);
    n.angle = model.angle;
    n.order = model.order;
    const view = n.getComponent("Snaker" + n.name);
    if (isModelView(view)) view.setModel(model);
    root.addChild(n);
    this.views.set(model, n);
  }

  private fail(level: number, message: string): boolean {
    const mgr = this.mgr;
    log.error(`snake level ${level} cannot be played: ${message}`);
    mgr.resetLevel();
    mgr.snakeArray = [];
    mgr.curSnake = null;
    mgr.apple = null;
    mgr.skinGift = null;
    mgr.isCanOpreateSnake = false;
    this.snakeArray = [];
    this.itemsRoot = null;
    this.views.clear();
    try {
      this.onMapFailed(message);
    } catch (e) {
      log.error("snake level: leaving a broken level failed:", e instanceof Error ? e.message : String(e));
    }
    return false;
  }
}
