import type { AudioClip, Node, Prefab, SpriteAtlas, TiledMapAsset } from "../../../../engine";
import type { CoinLabelLike } from "../../../../kits/hub";
import type { SnakerEffect } from "../game/base/SnakerEffect";
import type { RecordItems } from "../game/base/RecordItems";
import type { SnakerSnake } from "../game/snaker/SnakerSnake";
import type { SnakerBox } from "../game/props/SnakerBox";
import type { SnakerRedSwitch } from "../game/props/SnakerRedSwitch";
import type { SnakerBlueSwitch } from "../game/props/SnakerBlueSwitch";
import type { SnakerDrumstick } from "../game/props/SnakerDrumstick";
import type { SnakerRedDoor } from "../game/props/SnakerRedDoor";
import type { SnakerBlueDoor } from "../game/props/SnakerBlueDoor";
import type { SnakerYellowDoor } from "../game/props/SnakerYellowDoor";
import type { SnakerTransfer } from "../game/props/SnakerTransfer";
import type { SnakerPassThrough } from "../game/props/SnakerPassThrough";
import type { SnakerApple } from "../game/props/SnakerApple";
import type { SnakerSkinGift } from "../game/props/SnakerSkinGift";
import type { Cell } from "../utils/SnakerCell";

/** The open teaching dialog; a move or a selecting tap closes it. */
export interface SnakerTeachDialog {
  dialogOut(): void;
}

/**
 * The snake puzzle's run-long record: the level being played, the loaded
 * maps, the board's size, the pieces by kind, the current snake and the undo
 * step counter. The game uses the one of `getInstance()`; the solver and the
 * tests make their own, so one board never disturbs another.
 */
export class SnakerManager {
  private static _instance: SnakerManager | null = null;
  static getInstance(): SnakerManager {
    return (SnakerManager._instance ??= new SnakerManager());
  }

  MAX_LEVEL = 40;
  curLevel = 0;
  prizeTime = 0;
  getPrizeTimes = 0;
  preTransition: Prefab | null = null;
  /** The snake game's counting coin label while one is up. */
  coinLabel: CoinLabelLike | null = null;
  arrayBtnRoles: Node[] = [];
  /** The game scene's map creator (typed loosely so that the rules do not load the component). */
  mapCreator: unknown = null;
  tileSize = 72;
  mapWidth = 0;
  mapHeight = 0;
  levelMapAssets: TiledMapAsset[] = [];
  ObstaclesCoordinateArray: Cell[] = [];
  curSnake: SnakerSnake | null = null;
  curStepValue = 0;
  allRecordItemsArray: RecordItems[] = [];
  snakeArray: SnakerSnake[] = [];
  drumstickArray: SnakerDrumstick[] = [];
  boxArray: SnakerBox[] = [];
  redSwitchArray: SnakerRedSwitch[] = [];
  redDoorArray: SnakerRedDoor[] = [];
  blueSwitchArray: SnakerBlueSwitch[] = [];
  blueDoorArray: SnakerBlueDoor[] = [];
  yellowDoorArray: SnakerYellowDoor[] = [];
  transferArray: SnakerTransfer[] = [];
  passThroughArray: SnakerPassThrough[] = [];
  apple: SnakerApple | null = null;
  isCanOpreateSnake = false;
  /** The game scene component. */
  game: unknown = null;
  isTransfer = false;
  isPassThrough = false;
  gameBGM: AudioClip | null = null;
  dialogTeach: SnakerTeachDialog | null = null;
  skinGift: SnakerSkinGift | null = null;
  atlasSnake: SpriteAtlas | null = null;

  /** Where the rules put what the pictures must do; null while nobody listens (the solver). */
  effects: SnakerEffect[] | null = null;
  /** The selected skin id, for picture names; the game points it at the store. */
  skinId: () => string = () => "she1";
  /** Taking the skin gift stores the level; the game points it at the store. */
  onSkinGiftTaken: ((level: number) => void) | null = null;

  private wallSet = new Set<number>();

  emit(e: SnakerEffect): void {
    if (this.effects) this.effects.push(e);
  }

  /** Empties the per-level lists before a map is read. */
  resetLevel(): void {
    this.ObstaclesCoordinateArray = [];
    this.wallSet.clear();
    this.drumstickArray = [];
    this.boxArray = [];
    this.redSwitchArray = [];
    this.redDoorArray = [];
    this.blueSwitchArray = [];
    this.blueDoorArray = [];
    this.yellowDoorArray = [];
    this.transferArray = [];
    this.passThroughArray = [];
    this.isTransfer = false;
    this.isPassThrough = false;
  }

  addObstacle(c: Cell): void {
    this.ObstaclesCoordinateArray.push(c);
    this.wallSet.add(cellKey(c));
  }

  isObstacle(c: Cell): boolean {
    return this.wallSet.has(cellKey(c));
  }

  /** The centre of a cell, relative to the centre of the board. */
  cellToPosition(c: Cell): { x: number; y: number } {
    const t = this.tileSize;
    return { x: c.col * t + t / 2 - this.mapWidth / 2, y: this.mapHeight / 2 - (c.row * t + t / 2) };
  }

  /** The cell under a board position; a left or top edge belongs to the cell right of and below it. */
  positionToCell(x: number, y: number): Cell {
    const t = this.tileSize;
    return { col: Math.floor((x + this.mapWidth / 2) / t), row: Math.floor((this.mapHeight / 2 - y) / t) };
  }
}

function cellKey(c: Cell): number {
  return (c.col + 512) * 2048 + (c.row + 512);
}
