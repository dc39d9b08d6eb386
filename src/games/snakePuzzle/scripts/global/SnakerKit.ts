import { snakerKit } from "./SnakerKitCopy";
import { SnakerData } from "../data/SnakerData";
import { SnakerManager } from "./SnakerManager";

/** Points the snake copy of the hub kit at the game's store and registry (its coin label, music and timed prize). */
export function bindSnakerKit(): void {
  snakerKit.bind({ store: () => SnakerData.getInstance(), manager: () => SnakerManager.getInstance() });
}
