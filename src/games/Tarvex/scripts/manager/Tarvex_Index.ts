/**
 * The scene entry's part of the sliding car game: the power catch-up that
 * runs once per scene entry, right after the record is restored.
 */
import { log } from "../../../../engine";
import { catchUpPower } from "../game/Tarvex_RunRules";
import { Tarvex_DataManager } from "./Tarvex_DataManager";
import { Tarvex_Index } from "./Tarvex_Kit";

/**
 * Below 5 power, one unit for each whole minute away, up to 5; never below
 * what it was (a clock set back), never above 5. Saved when power was below 5.
 */
export function onPowerIncrease(now = Date.now()): void {
  const d = Tarvex_DataManager.instance;
  if (!(d.power < 5)) return;
  const r = catchUpPower(d, now, d.powerRefreshTime);
  if (r.lastPowerUpdateTime > now) log.warn("Tarvex: 上次体力时间晚于现在, 从现在起计时");
  d.power = r.power;
  d.lastPowerRefreshTime = r.lastPowerRefreshTime;
  d.lastPowerUpdateTime = r.lastPowerUpdateTime;
  d.save();
}

export function installPowerCatchUp(): void {
  Tarvex_Index.afterRestore = () => onPowerIncrease();
}
