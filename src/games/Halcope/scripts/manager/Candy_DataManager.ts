/**
 * The candy game's data manager: the record "CoinMerge" (switches, level,
 * level max and the level record), the run status and the loading rate. The
 * switches read the hub's; a stored level record is checked and a broken one
 * is dropped (the level is generated again).
 */
import { log } from "../../../../engine";
import { CollectionData } from "../../../../Collection/forGames/wallet";
import { LayerDataManager, type RecordFields } from "../../../../kits/layers";
import { checkLevelData, type CandyLevelData } from "../game/CandyRules";
import { Candy_ENUM_GAME_MODE, Candy_ENUM_GAME_STATUS } from "./Candy_Enum";

export const CANDY_RECORD_KEY = "CoinMerge";

export class Candy_DataManager extends LayerDataManager {
  private static made: Candy_DataManager | null = null;
  static get instance(): Candy_DataManager {
    return (Candy_DataManager.made ??= new Candy_DataManager());
  }
  static getInstance(): Candy_DataManager {
    return Candy_DataManager.instance;
  }
  /** Forgets the run's object (tests start afresh). */
  static resetInstance(): void {
    Candy_DataManager.made = null;
  }

  protected readonly recordKey = CANDY_RECORD_KEY;
  mode: string = Candy_ENUM_GAME_MODE.NORMAL;
  override status: string = Candy_ENUM_GAME_STATUS.UNRUNING;
  level = 1;
  levelMax = 1;
  levelData: CandyLevelData | null = null;

  protected hubSwitchOn(which: "music" | "sound"): boolean {
    const hub = CollectionData.getInstance();
    return (which === "music" ? hub.getMusic() : hub.getSound()) === "on";
  }

  protected record(): object {
    return { isSoundOn: this.soundField, isMusicOn: this.musicField, level: this.level, levelMax: this.levelMax, levelData: this.levelData };
  }

  protected take(f: RecordFields | null): void {
    this.musicField = f ? f.boolean("isMusicOn", true) : true;
    this.soundField = f ? f.boolean("isSoundOn", true) : true;
    this.level = f ? wholeLevel(f.number("level", 1)) : 1;
    this.levelMax = f ? wholeLevel(f.number("levelMax", 1)) : 1;
    const raw = f?.value("levelData");
    if (raw === undefined || raw === null || raw === "") {
      this.levelData = null;
      return;
    }
    const checked = checkLevelData(raw);
    if (!checked.data) log.warn(`${CANDY_RECORD_KEY}: 存档的关卡数据无效 (${checked.why}), 重新生成第 ${this.level} 关`);
    this.levelData = checked.data;
  }

  override reset(): void {
    this.status = Candy_ENUM_GAME_STATUS.UNRUNING;
  }
}

/** A stored level below 1 or not whole counts as the nearest whole level from 1. */
function wholeLevel(v: number): number {
  return Math.max(1, Math.floor(v));
}
