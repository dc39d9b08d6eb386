/**
 * The launcher's entry for the fruit merge game (game index 7, menu button
 * 8, `loadRes_Borlan`), at every launch: the kit copy's records, switches and
 * audio source, then the path lists, the level tables and the clip folder
 * under "Samporel/App/". It sets no gravity: the scene does.
 */
import { registerGameLoader, type GameLoader } from "../../Collection/forGames/launcher";
import { Donut_AudioSourceScript } from "./Donut_AudioSourceScript";
import { AUDIO_FOLDER, IMAGE_LIST, LEVEL_TABLES, PREFAB_LIST, TEXTURE_LIST } from "./Melon_Data";
import { melonKit } from "./Melon_Kit";

export const BORLAN_INDEX = 7;

/** The loads; `next` runs once the last one has ended (a list or table that fails to load is skipped). */
export function loadRes_Borlan(next: () => void): void {
  melonKit.prepare(
    {
      source: () => new Donut_AudioSourceScript(),
      imageList: IMAGE_LIST,
      levelTables: LEVEL_TABLES,
      prefabList: PREFAB_LIST,
      textureList: TEXTURE_LIST,
      audioFolder: AUDIO_FOLDER,
    },
    next,
  );
}

export const borlanLoader: GameLoader = {
  everyLaunch: true,
  usesPhysics: true,
  load(ctx) {
    loadRes_Borlan(() => ctx.done());
  },
};

export function registerBorlanLoader(): void {
  registerGameLoader(BORLAN_INDEX, borlanLoader);
}
