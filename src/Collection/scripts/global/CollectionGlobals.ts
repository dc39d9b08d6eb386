/**
 * The hub's run-wide globals besides the platform records: the three sound
 * and shake permissions and the product index, set by the boot component,
 * and the enumeration of product titles that indexes the product table.
 */
import { AppList } from "../../../Platform/PlatformConst";

export interface HubGlobals {
  /** The shell-kit games' sound permission; true once the boot has run. */
  isAllowSound: boolean;
  isAllowVoice: boolean;
  isAllowShake: boolean;
  /** The build's product index (the row of the product table); the side-bar dialog picks its picture by it. */
  GameNameIndex: number;
}

export const hubGlobals: HubGlobals = {
  isAllowSound: false,
  isAllowVoice: false,
  isAllowShake: false,
  GameNameIndex: 0,
};

/**
 * The products of the product table by title: each title's value is its row
 * index. The titles are product configuration, as the rows are.
 */
export const NameList: Readonly<Record<string, number>> = Object.freeze(Object.fromEntries(AppList.map((row, i) => [row.appName, i])));

/** Starts the hub globals afresh (tests). */
export function resetHubGlobals(): void {
  hubGlobals.isAllowSound = false;
  hubGlobals.isAllowVoice = false;
  hubGlobals.isAllowShake = false;
  hubGlobals.GameNameIndex = 0;
}
