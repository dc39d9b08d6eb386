/**
 * The level record of the two level tables ("Corvain/json/levelMap" and
 * "Corvain/json/rankMap"): a 27 x 9 cell-code map and the lists of cars,
 * roller cars, ambulances and persons. The three optional lists are all
 * present (possibly empty) or all absent.
 */
import type { LevelPoint } from "../map/SheepGrid";

/** Cell codes of a map. */
export const CODE_EMPTY = 0;
export const CODE_VEHICLE = 9;
export const CODE_ROLLER_CONE = 10;
export const CODE_AMBULANCE_CONE = 11;
export const CODE_PICKUP = -1;

/** True for a code that places a cone (every code but 0, 9 and -1). */
export function isConeCode(code: number): boolean {
  return code !== CODE_EMPTY && code !== CODE_VEHICLE && code !== CODE_PICKUP;
}

/** Codes a map may hold. */
export function isKnownCode(code: unknown): code is number {
  return typeof code === "number" && Number.isInteger(code) && code >= -1 && code <= 11;
}

export interface CarInfo {
  /** [head, tail]. */
  Points: LevelPoint[];
  Color: number;
  Direction: number;
}

export interface RollerCarInfo {
  /** Lane A's front and the two cells behind it, then lane B's front and its two. */
  Points: LevelPoint[];
  Direction: number;
}

export interface AmbulanceInfo {
  Points: LevelPoint[];
  Direction: number;
  /** Countdown, seconds. */
  Time: number;
}

export interface ActorInfo {
  type: number;
  routePoints: LevelPoint[];
}

export interface LevelRecord {
  order: number;
  mapList: number[][];
  carInfoList: CarInfo[];
  rollerCarInfoList?: RollerCarInfo[];
  ambulanceInfoList?: AmbulanceInfo[];
  actorInfoList?: ActorInfo[];
}

/** A point as written in the files. */
export function point(row: number, col: number): LevelPoint {
  return { x: row, y: col, z: 0 };
}
