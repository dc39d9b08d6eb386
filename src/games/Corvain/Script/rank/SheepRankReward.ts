/** The contest's reward after stage 2: the bonus, the new place and the join-success dialog. */
import { log } from "../../../../engine";
import { UserData } from "../data/SheepUserData";
import { CarGameManager } from "../utils/SheepCarGameManager";
import { SheepLoadRes } from "../utils/SheepLoadRes";
import { openOnCanvas } from "../utils/SheepScene";
import { SheepdialogJoinSuccess } from "./SheepCarRank";
import { WIN_BONUS, addWinBonus, regionNames } from "./SheepRankRules";

/** Adds the bonus to the player's region (first match in the run's region list): its new place, 0 when there is none. */
export function fightSuccessRank(bonus: number): number {
  const place = addWinBonus(bonus, regionNames(CarGameManager.getInstance().initProvinceNameList));
  if (place === null) {
    log.warn("car rank: no region chosen or no points stored; the bonus is not added");
    return 0;
  }
  return place;
}

/** Loads the join-success dialog; only once it is in are the bonus added and the win stored. */
export function joinSuccess(owner: { node: { isValid: boolean } }, getPlace: (bonus: number) => number): void {
  SheepLoadRes.getInstance().loadPrefab("dialogJoinSuccess", (p) => {
    if (!owner.node.isValid) return;
    const place = getPlace(WIN_BONUS);
    openOnCanvas(p, (n) => n.getComponent(SheepdialogJoinSuccess)?.setRankOrder(place));
    UserData.getInstance().setFightSuccess("yes");
  });
}
