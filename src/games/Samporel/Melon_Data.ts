/**
 * The fruit merge game's data under "Samporel/App/": the path lists and the
 * five level tables that the launch loads for the shell kit, and the clip
 * folder it files into `Audios`. `dataFiles` gives every file's content, for
 * the tool that writes them and the test that checks them.
 */
import { allFramePaths } from "./Melon_Art";
import { BALL_POWERFUL_PREFAB, BALL_PREFAB } from "./Melon_Field";
import { GAME_OVER_PREFAB } from "./Melon_GameManage_2";
import { DOUBLE_HIT_PREFAB, PAUSE_PREFAB, SCORE_LABEL_PREFAB } from "./Melon_UIManage_2";

export const IMAGE_LIST = "Samporel/App/Json/ImageList";
export const PREFAB_LIST = "Samporel/App/Json/PrefabList";
export const TEXTURE_LIST = "Samporel/App/Json/TextureList";
/** The folder's own clip list, which nothing loads (the launch takes the whole folder). */
export const AUDIO_LIST = "Samporel/App/Json/AudioList";
export const AUDIO_FOLDER = "Samporel/App/Audios";
/** The five level tables, in load order. Nothing in the game reads them. */
export const LEVEL_TABLES: readonly string[] = [1, 2, 3, 4, 5].map((i) => `Samporel/App/cfg/level_${i}`);
/** The clips of the folder, by name. */
export const CLIP_NAMES: readonly string[] = ["button", "heCheng", "sendBall", "showResult", "xiaoChu", "zhuangQiang"];

/** Resource path (without ".json") to the file's JSON value. */
export function dataFiles(): Record<string, unknown> {
  const files: Record<string, unknown> = {
    [IMAGE_LIST]: allFramePaths(),
    [PREFAB_LIST]: [BALL_PREFAB, BALL_POWERFUL_PREFAB, SCORE_LABEL_PREFAB, DOUBLE_HIT_PREFAB, PAUSE_PREFAB, GAME_OVER_PREFAB],
    // the game's pictures are drawn frames, not an atlas
    [TEXTURE_LIST]: [],
    [AUDIO_LIST]: CLIP_NAMES.map((n) => `${AUDIO_FOLDER}/${n}`),
  };
  for (const path of LEVEL_TABLES) files[path] = [];
  return files;
}
