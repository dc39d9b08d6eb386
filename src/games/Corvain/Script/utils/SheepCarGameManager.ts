/**
 * The car park's run-wide record: one instance for the whole run. The
 * launcher writes `levelMapJson` and `gameMode`; the scene resets the fields
 * that belong to one board at every board start.
 */
import type { Node } from "../../../../engine";
import type { LevelRecord } from "../data/SheepLevelData";
import { GameMode } from "../enum/SheepGameMode";
import { GameSkin } from "../enum/SheepGameSkin";

export const MAX_LEVEL = 48;

/** A label the store refreshes. */
export interface RefreshingLabel {
  refresh(): void;
}

/** What the board pieces use of the running scene controller. */
export interface CarGameScene {
  isTeaching: boolean;
  tipsTime: number;
  isTips: boolean;
  timer: Node | null;
  levelUp(): void;
  addDialogJoinSuccess(): void;
  /** Fails the level once (0 the countdown ran out, 1 a person was hit): the fail dialog opens 0.5 s later. */
  failLevel(type: number): void;
  /** Runs a callback after a delay, for as long as the scene lives. */
  after(seconds: number, fn: () => void): unknown;
}

export interface TeachingRef {
  getTouchTimes(): number;
  addTouchTimes(): void;
}

export interface TimeRecorderRef {
  startCountDown(): void;
  stopCountDown(): void;
  getTime(): number;
  node: Node;
}

export interface AmbulanceRef {
  playAlarm(): void;
  stopAlarm(): void;
}

export interface HighlightRef {
  cancelHighLight(): void;
  node: Node;
}

export class CarGameManager {
  private static inst: CarGameManager | null = null;
  static getInstance(): CarGameManager {
    if (!CarGameManager.inst) CarGameManager.inst = new CarGameManager();
    return CarGameManager.inst;
  }
  /** Starts a fresh run's record (tests). */
  static resetForTests(): CarGameManager {
    CarGameManager.inst = new CarGameManager();
    return CarGameManager.inst;
  }

  game: CarGameScene | null = null;
  home: unknown = null;
  nodeCarList: Node[] = [];
  isCanOpreate = true;
  coinLabel: RefreshingLabel | null = null;
  boomLabel: RefreshingLabel | null = null;
  resetLabel: RefreshingLabel | null = null;
  revokeLabel: RefreshingLabel | null = null;
  BGM: unknown = null;
  prizeTime = 0;
  getPrizeTimes = 0;
  revokeList: RevokeRecord[] = [];
  diaWin: { showDialog(): void } | null = null;
  curLevel = 1;
  rankLevel = 1;
  tipsCar: HighlightRef | null = null;
  rank: unknown = null;
  initProvinceNameList: string[] = [];
  sortProvinceList: unknown[] = [];
  newPlayer = false;
  diaProvince: unknown = null;
  gameMode: GameMode | null = null;
  levelMapJson: LevelRecord[] | null = null;
  rankMapJson: LevelRecord[] | null = null;
  isLevelPass = false;
  levelPropSum = 0;
  levelActorSum = 0;
  levelRollerSum = 0;
  levelambulaceSum = 0;
  timeRecoreder: TimeRecorderRef | null = null;
  isDestoryGame = false;
  teaching: TeachingRef | null = null;
  isBtnsWidget = false;
  gameSkin: GameSkin = GameSkin.Land;
  isLevelFail = false;
  isTipsShow = false;
  amblance: AmbulanceRef | null = null;
}

/** One undo record: the vehicle, its last drive's positions newest first, and the cones knocked at each. */
export interface RevokeRecord {
  Car: Node;
  carPosition: { x: number; y: number }[];
  Cone: Node[][];
  /** An ambulance that left: the seconds its countdown had left, which an undo gives back. */
  timeLeft?: number;
}

(globalThis as Record<string, unknown>).TSGameManager = CarGameManager;
