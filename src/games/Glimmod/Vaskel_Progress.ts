/**
 * The level reached, kept between visits: it goes into the shell kit's
 * `StorageInfo` (capped at the last level) and the record is written under
 * the product's `storageName`; the launcher starts the next visit there.
 */
import { log } from "../../engine";
import { StorageInfo, writeStorageInfo } from "../../kits/shell/StorageInfo";
import { globals } from "../../Platform/PlatformGlobals";
import { vaskelGlobals } from "./Vaskel_Globals";

export function noteLevelReached(level: number): void {
  const reached = Math.min(level, vaskelGlobals.maxLevel);
  if (StorageInfo.level >= reached) return;
  StorageInfo.level = reached;
  log.log("StorageInfo.level=", reached);
  if (globals.App) writeStorageInfo(globals.App.storageName);
}
