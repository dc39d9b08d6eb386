/**
 * The level table the scene plays from. Callers pass a level from 1 to the
 * table's length; an optional list a record lacks comes back absent.
 */
import type { ActorInfo, AmbulanceInfo, CarInfo, LevelRecord, RollerCarInfo } from "../data/SheepLevelData";

export class SheepCarMapInfo {
  private static inst: SheepCarMapInfo | null = null;
  static getInstance(): SheepCarMapInfo {
    if (!SheepCarMapInfo.inst) SheepCarMapInfo.inst = new SheepCarMapInfo();
    return SheepCarMapInfo.inst;
  }

  private levels: readonly LevelRecord[] = [];

  setInfo(levels: readonly LevelRecord[]): void {
    this.levels = Array.isArray(levels) ? levels : [];
  }

  /** The record of a level (1-based), or null outside the table. */
  getLevel(level: number): LevelRecord | null {
    return this.levels[level - 1] ?? null;
  }

  get count(): number {
    return this.levels.length;
  }

  getMapLists(level: number): number[][] | undefined {
    return this.getLevel(level)?.mapList;
  }
  getCarInfo(level: number): CarInfo[] | undefined {
    return this.getLevel(level)?.carInfoList;
  }
  getRollerCarInfo(level: number): RollerCarInfo[] | undefined {
    return this.getLevel(level)?.rollerCarInfoList;
  }
  getAmbulanceInfo(level: number): AmbulanceInfo[] | undefined {
    return this.getLevel(level)?.ambulanceInfoList;
  }
  getActorInfo(level: number): ActorInfo[] | undefined {
    return this.getLevel(level)?.actorInfoList;
  }
}
