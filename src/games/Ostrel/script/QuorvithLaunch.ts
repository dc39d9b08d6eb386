/**
 * What the hub's launcher does for the fruit pairs game (game index 6): the
 * loads once per run, and before every opening of "Quorvithmain" the game's
 * record gets the launcher's mode.
 */
import { registerGameLoader, type GameLoader } from "../../../Collection/forGames/launcher";
import { Global } from "./QuorvithGlobal";
import { MahjongMode } from "./QuorvithMahjongMode";
import { loadRes_Kelvaro } from "./Quorvithmain";

export const KELVARO_INDEX = 6;

/** The folder loads call back once each, after an error too; the launch goes on. */
export const kelvaroLoader: GameLoader = {
  load(ctx) {
    loadRes_Kelvaro(() => ctx.done());
  },
  setup() {
    Global.instance.gameMode = MahjongMode.MeiRi;
  },
};

export function registerKelvaroLoader(): void {
  registerGameLoader(KELVARO_INDEX, kelvaroLoader);
}
