/*
 * Reads a parsed Tiled map in one pass and leaves a playable board in the manager. The sizes come
 * first because all cell and position arithmetic uses them; then the walls, the empty snakes, and
 * the objects in map order, which fill the snakes or become pieces. Only after the last object are
 * the snakes checked, given their angles and recorded, and the current one focused. The fields
 * hold the values of the latest read, and each failed check leaves through one method that throws
 * with the map's name.
 */
import type { TiledMapAsset, TiledObject, TiledPropertyValue } from "../../../../../engine";
import { TiledMapError } from "../../../../../engine/tiled/tmx";
import { directionByName } from "../../enum/SnakerSnakeDirection";
import type { SnakerManager } from "../../global/SnakerManager";
import type { Cell } from "../../utils/SnakerCell";
import type { SnakerProps } from "../props/base/SnakerProps";
import { SnakerApple } from "../props/SnakerApple";
import { SnakerBlueDoor } from "../props/SnakerBlueDoor";
import { SnakerBlueSwitch } from "../props/SnakerBlueSwitch";
import { SnakerBox } from "../props/SnakerBox";
import { SnakerDrumstick } from "../props/SnakerDrumstick";
import { SnakerPassThrough } from "../props/SnakerPassThrough";
import { SnakerPipeline } from "../props/SnakerPipeline";
import { SnakerRedDoor } from "../props/SnakerRedDoor";
import { SnakerRedSwitch } from "../props/SnakerRedSwitch";
import { SnakerSkinGift } from "../props/SnakerSkinGift";
import { SnakerTransfer } from "../props/SnakerTransfer";
import { SnakerYellowDoor } from "../props/SnakerYellowDoor";
import { SnakerSnake } from "../snaker/SnakerSnake";

/**
 * Choices that depend on the player's state and not on the map.
 */
export interface SnakerLevelOptions {
  /** Whether the map's "skin" object puts a gift on the board (some skin still on sale, the level's gift not yet taken). */
  skinGift?: boolean;
}

/** A piece made from a map object, with the object it came from (the map creator gives it a picture). */
export interface SnakerPlacedPiece {
  /**
   * Already placed and registered with the board when it appears in this list.
   */
  piece: SnakerProps;
  object: TiledObject;
}

/**
 * Builds a level's board from its map: walls, snakes and pieces into the
 * manager's lists, the undo record's step 0, and the current snake. The game
 * scene, the solver and the tests read maps through it alike. A map that
 * breaks what the board relies on (missing layers or group, a snake without
 * head or tail or with a gap in its indexes, no apple, no current snake,
 * unreadable properties) gives a TiledMapError naming the map.
 */
export class SnakerLevelReader {
  tileSize = 72;
  /**
   * Counts of rows and columns, not indexes: valid rows run from 0 to tileRow - 1.
   */
  tileRow = 0;
  tileCol = 0;
  /**
   * Size of the whole map in pixels, the tile size times the columns or rows.
   */
  mapWidth = 0;
  mapHeight = 0;
  curLevel = 1;
  /**
   * Indexed by snakeCode; after a read the manager's snakeArray is this same array.
   */
  snakeArray: SnakerSnake[] = [];
  /** The pieces in map order. */
  pieces: SnakerPlacedPiece[] = [];
  private mapName = "";

  constructor(readonly mgr: SnakerManager) {}

  /**
   * The step counter must be 0 and the record list empty beforehand, as startLevel sees to,
   * because items register and record themselves at the current step while they are placed.
   */
  read(map: TiledMapAsset, level: number, opts: SnakerLevelOptions = {}): void {
    const mgr = this.mgr;
    // Set before the first check, so that every error names this map and not the one read earlier.
    this.mapName = map.name;
    this.pieces = [];
    mgr.resetLevel();
    this.curLevel = level;

    // One tileSize serves both axes in the conversions below, which holds only for square tiles.
    if (map.tileWidth !== map.tileHeight) this.fail(`tiles are ${map.tileWidth} x ${map.tileHeight}, not square`);
    this.tileSize = map.tileWidth;
    this.tileRow = map.height;
    this.tileCol = map.width;
    this.mapWidth = this.tileSize * this.tileCol;
    this.mapHeight = this.tileSize * this.tileRow;
    mgr.tileSize = this.tileSize;
    mgr.mapWidth = this.mapWidth;
    mgr.mapHeight = this.mapHeight;

    this.addObstaclesCoordinate(map);

    const ground = map.requireTileLayer("ground");
    const sumRaw = ground.properties.get("snakeSum");
    // Takes a number or text of digits alone: " 2 " gives 2, while "2.5" and "-1" become NaN and
    // are refused on the next line.
    const snakeSum = typeof sumRaw === "number" ? sumRaw : typeof sumRaw === "string" && /^\s*\d+\s*$/.test(sumRaw) ? Number(sumRaw) : NaN;
    if (!Number.isInteger(snakeSum) || snakeSum < 1) this.fail(`the layer "ground" has no snake count "snakeSum" (found ${String(sumRaw)})`);
    this.snakeArray = [];
    // All snakes exist before the first object is read, since sections find theirs by snakeCode
    // and may come in any order.
    for (let i = 0; i < snakeSum; i++) {
      const s = new SnakerSnake(mgr, i);
      s.onLoad();
      this.snakeArray.push(s);
    }
    mgr.snakeArray = this.snakeArray;
    // Emptied so that the checks after the loop see only what this map sets.
    mgr.curSnake = null;
    mgr.apple = null;
    mgr.skinGift = null;

    const items = map.requireObjectGroup("items");
    for (const o of items.objects) {
      switch (o.name) {
        case "head":
        case "body":
        case "tail": {
          const code = this.intProp(o, "snakeCode");
          if (code < 0 || code >= snakeSum) this.fail(`${this.what(o)}: snakeCode ${code} is not one of the ${snakeSum} snakes`);
          this.addSnakeScetion(o, this.snakeArray[code]);
          break;
        }
        case "drumstick":
          this.addDrumstick(o);
          break;
        case "box":
          this.addBox(o);
          break;
        case "redSwitch":
          this.addRedSwitch(o);
          break;
        case "blueSwitch":
          this.addBlueSwitch(o);
          break;
        case "redDoor":
          this.addRedDoor(o);
          break;
        case "blueDoor":
          this.addBlueDoor(o);
          break;
        case "yellowDoor":
          this.addYellowDoor(o);
          break;
        case "transfer":
          mgr.isTransfer = true;
          this.addTransfer(o);
          break;
        case "pipeline":
          this.addPipeline(o);
          break;
        case "pass":
          mgr.isPassThrough = true;
          this.addPassThrough(o);
          break;
        case "apple":
          this.addApple(o);
          break;
        case "skin":
          if (opts.skinGift) this.addSkin(o);
          break;
        // Objects with other names are passed over, so a map may carry them without harm to the
        // board.
        default:
          break;
      }
    }

    // Sections arrive in any order, so a gap or a missing end can be told only once all objects
    // are read.
    for (const s of this.snakeArray) this.checkSnake(s);
    if (!mgr.apple) this.fail("no apple");
    // The cast is for TypeScript, which still takes the property for the null assigned above and
    // does not see that addSnakeScetion sets it.
    const current = mgr.curSnake as SnakerSnake | null;
    if (!current) this.fail("no section carries isCurSnake = true");
    // Step 0 of a snake is recorded here, when its sections are in and their angles set; a snake
    // of two then has the path length 2.
    for (const s of this.snakeArray) {
      s.initSectionsAngle();
      s.defocus();
      s.recordData();
      s.initIsInfinite();
    }
    // Has to follow the loop, which takes the focus from every snake, this one included.
    current.focus();
  }

  /** Every "wall" tile other than 0 is an obstacle, row by row from the top. */
  addObstaclesCoordinate(map: TiledMapAsset): void {
    const wall = map.requireTileLayer("wall");
    for (let row = 0; row < wall.height; row++) for (let col = 0; col < wall.width; col++) if (wall.gidAt(col, row) !== 0) this.mgr.addObstacle({ col, row });
  }

  /**
   * The direction, isCurSnake and isInfinite describe the whole snake but may stand on any of its
   * sections; a later direction or claim replaces an earlier one. The index is the place in the
   * snake, 0 for the head, and leaves holes in the array until the other sections have come.
   */
  addSnakeScetion(o: TiledObject, snake: SnakerSnake): void {
    const dirRaw = o.properties.get("direction");
    if (dirRaw !== undefined) {
      const d = directionByName(String(dirRaw));
      if (!d) this.fail(`${this.what(o)}: direction "${String(dirRaw)}" is not up, down, left or right`);
      snake.setHeadDirection(d);
    }
    if (isTrue(o.properties.get("isCurSnake"))) this.mgr.curSnake = snake;
    if (isTrue(o.properties.get("isInfinite"))) snake.setIsInfinite(true);
    const index = this.intProp(o, "index");
    if (index < 0 || index > 4096) this.fail(`${this.what(o)}: index ${index} is out of range`);
    if (snake.snakeSectionArray[index]) this.fail(`${this.what(o)}: snake ${snake.snakeCode} has index ${index} twice`);
    snake.addInitSnakeSection(o.name, index, this.cellOf(o));
  }

  /**
   * The code is read only from a key; on a plain drumstick it is ignored, even when present, and
   * switchCode stays 0.
   */
  addDrumstick(o: TiledObject): void {
    const d = new SnakerDrumstick(this.mgr);
    if (isTrue(o.properties.get("isKey"))) {
      d.setIsKey(true);
      d.setSwitchCode(this.intProp(o, "code"));
    }
    this.place(d, o);
  }
  addBox(o: TiledObject): void {
    this.place(new SnakerBox(this.mgr), o);
  }
  addRedSwitch(o: TiledObject): void {
    const s = new SnakerRedSwitch(this.mgr);
    s.setSwitchCode(this.intProp(o, "code"));
    this.place(s, o);
  }
  addBlueSwitch(o: TiledObject): void {
    const s = new SnakerBlueSwitch(this.mgr);
    s.setSwitchCode(this.intProp(o, "code"));
    this.place(s, o);
  }
  addRedDoor(o: TiledObject): void {
    this.placeDoor(new SnakerRedDoor(this.mgr), o);
  }
  addBlueDoor(o: TiledObject): void {
    this.placeDoor(new SnakerBlueDoor(this.mgr), o);
  }
  addYellowDoor(o: TiledObject): void {
    this.placeDoor(new SnakerYellowDoor(this.mgr), o);
  }
  addTransfer(o: TiledObject): void {
    this.place(new SnakerTransfer(this.mgr), o);
  }
  addPipeline(o: TiledObject): void {
    const p = new SnakerPipeline(this.mgr);
    // Set before the piece is placed, because placing it runs onLoad.
    p.setAngle(this.numProp(o, "angle", 0));
    this.place(p, o);
  }
  addPassThrough(o: TiledObject): void {
    this.place(new SnakerPassThrough(this.mgr), o);
  }
  addApple(o: TiledObject): void {
    this.place(new SnakerApple(this.mgr), o);
  }
  addSkin(o: TiledObject): void {
    this.place(new SnakerSkinGift(this.mgr), o);
  }

  /** Places a piece on its cell's centre and gives it its cell; only then does it join the board. */
  setCommonAttribute(piece: SnakerProps, o: TiledObject): void {
    // Tiled measures y downward from the top. An object at x 288, y 144 on a map 216 high has yUp
    // 72 and rests at x 108, y 0 when the map is 6 tiles of 72 wide.
    const yUp = this.mapHeight - o.y;
    const p = this.getMapPositionToNodePosition(o.x, yUp);
    piece.setPosition(p.x, p.y);
    piece.setCoordinate(this.cellOf(o));
  }

  /** The node position of the centre of the cell under a map position (y upward). */
  getMapPositionToNodePosition(x: number, y: number): { x: number; y: number } {
    const t = this.tileSize;
    // Floor finds the tile, half a tile reaches its centre, and half the map moves the origin to
    // the middle: on 6 x 3 tiles of 72 the point (0, 0) gives (-180, -72).
    return { x: Math.floor(x / t) * t + t / 2 - (this.tileCol * t) / 2, y: Math.floor(y / t) * t + t / 2 - (this.tileRow * t) / 2 };
  }

  /** The cell under a map position (y upward). */
  getCoordinateInmap(x: number, y: number): Cell {
    const t = this.tileSize;
    // Rows count from the top while y grows upward, hence the reversal: with 3 rows, y 0 gives row
    // 2 and y 72 gives row 1. A position exactly on a tile line belongs to the tile above it.
    return { col: Math.floor(x / t), row: this.tileRow - Math.floor(y / t) - 1 };
  }

  /**
   * Every door needs a code; the angle may be left out and is then 0.
   */
  private placeDoor(door: SnakerRedDoor | SnakerBlueDoor | SnakerYellowDoor, o: TiledObject): void {
    door.setDoorCode(this.intProp(o, "code"));
    door.setAngle(this.numProp(o, "angle", 0));
    this.place(door, o);
  }

  /**
   * The position and cell come before onLoad, which records them as the piece's step 0.
   */
  private place(piece: SnakerProps, o: TiledObject): void {
    this.setCommonAttribute(piece, o);
    piece.onLoad();
    this.pieces.push({ piece, object: o });
  }

  /**
   * The far edges are already outside: on a map 432 wide with tiles of 72, x 432 gives column 6
   * where 5 is the last.
   */
  private cellOf(o: TiledObject): Cell {
    const c = this.getCoordinateInmap(o.x, this.mapHeight - o.y);
    if (c.col < 0 || c.row < 0 || c.col >= this.tileCol || c.row >= this.tileRow) this.fail(`${this.what(o)} lies outside the map`);
    return c;
  }

  /**
   * The order of the checks matters: length and holes come first, so that reading kind afterwards
   * never meets an empty place. With two sections the last loop has nothing to do.
   */
  private checkSnake(s: SnakerSnake): void {
    const list = s.snakeSectionArray;
    const n = list.length;
    const at = `snake ${s.snakeCode}`;
    if (n < 2) this.fail(`${at} has ${n} section${n === 1 ? "" : "s"}; a snake needs a head and a tail`);
    for (let i = 0; i < n; i++) if (!list[i]) this.fail(`${at} has no section of index ${i}`);
    if (list[0].kind !== "head") this.fail(`${at}: index 0 is not the head`);
    if (list[n - 1].kind !== "tail") this.fail(`${at}: index ${n - 1} is not the tail`);
    for (let i = 1; i < n - 1; i++) if (list[i].kind !== "body") this.fail(`${at}: index ${i} is a ${list[i].kind}, not a body`);
  }

  /**
   * Whole numbers, also as text, with a minus sign allowed; limits such as the range of snakeCode
   * are the caller's to check.
   */
  private intProp(o: TiledObject, name: string): number {
    const v = o.properties.get(name);
    const n = typeof v === "number" ? v : typeof v === "string" && /^\s*-?\d+\s*$/.test(v) ? Number(v) : NaN;
    if (!Number.isInteger(n)) this.fail(`${this.what(o)}: "${name}" must be an int (found ${v === undefined ? "nothing" : String(v)})`);
    return n;
  }

  /**
   * Only an absent property gives the default. Text such as "90" is converted, while "abc" becomes
   * NaN and is refused.
   */
  private numProp(o: TiledObject, name: string, def: number): number {
    const v: TiledPropertyValue | undefined = o.properties.get(name);
    if (v === undefined) return def;
    const n = typeof v === "number" ? v : typeof v === "string" ? Number(v) : NaN;
    if (!Number.isFinite(n)) this.fail(`${this.what(o)}: "${name}" must be a number (found ${String(v)})`);
    return n;
  }

  private what(o: TiledObject): string {
    return `object ${o.id} "${o.name}"`;
  }

  /**
   * The return type never lets TypeScript treat the value tested before a call as present
   * afterwards, as with current in read.
   */
  private fail(detail: string): never {
    throw new TiledMapError(this.mapName, detail);
  }
}

/**
 * Accepts the text too, for properties saved without the bool type; a missing property counts as
 * false.
 */
function isTrue(v: TiledPropertyValue | undefined): boolean {
  return v === true || v === "true";
}
