/** The fruit pairs game's module: what the launcher imports on the first tap of btn7. */
import type { Engine } from "../../engine/engine";
import { registerPairsArt } from "./script/QuorvithArt";
import { registerKelvaroLoader } from "./script/QuorvithLaunch";
import { registerPairsPrefabs } from "./script/QuorvithPrefabs";
import { registerQuorvithmain } from "./script/Quorvithmain";

export function registerGame(_engine: Engine): void {
  registerPairsArt();
  registerPairsPrefabs();
  registerQuorvithmain();
  registerKelvaroLoader();
}
