/**
 * What the hub's launcher does for the line-drawing game (game index 2) at
 * every launch: the shell kit's preparation with the game's lists, then,
 * before the scene "Vaskel" opens, zero gravity and the level to start from
 * (the level reached, kept between visits, within 1 to 10).
 */
import { registerGameLoader, type GameLoader } from "../../Collection/forGames/launcher";
import { loadUserInfo } from "../../Collection/forGames/globals";
import { physicsWorld } from "../../engine/physics";
import { shellGlobals } from "../../kits/shell/global";
import { mergeStoredLevel, StorageInfo } from "../../kits/shell/StorageInfo";
import { globals } from "../../Platform/PlatformGlobals";
import { clampLevel, vaskelGlobals } from "./Vaskel_Globals";
import { Vaskel_Platform, vaskelKit } from "./Vaskel_Kit";

export const VASKEL_INDEX = 2;

/** The data lists of a launch. The five level tables of the data folder are product data, supplied with a build. */
export const VASKEL_LISTS = {
  imageList: "App/Json/ImageList",
  levelTables: [] as string[],
  prefabList: "Glimmod/App/Json/PrefabList",
  textureList: "Glimmod/App/Json/TextureList",
  audioList: "Glimmod/App/Json/AudioList",
};

/** The kit's records, switches and audio source, `GameConfig`, the facade and the user-info record, then the lists; `next` once they have loaded. */
export function loadRes_Vaskel(next: () => void): void {
  vaskelKit.prepare(
    {
      ...VASKEL_LISTS,
      publish: () => {
        globals.GameConfig = globals.ServerConfig;
        shellGlobals.PlatformTools = Vaskel_Platform;
        vaskelGlobals.UserInfo = loadUserInfo();
      },
    },
    next,
  );
}

/** Zero gravity, and `nowLevel` from the level reached (stored between visits), capped at the last level. */
export function setupVaskel(): void {
  physicsWorld().gravity = { x: 0, y: 0 };
  if (globals.App) mergeStoredLevel(globals.App.storageName);
  vaskelGlobals.nowLevel = clampLevel(Math.min(StorageInfo.level, vaskelGlobals.maxLevel));
}

export const vaskelLoader: GameLoader = {
  everyLaunch: true,
  usesPhysics: true,
  load(ctx) {
    loadRes_Vaskel(() => ctx.done());
  },
  setup: setupVaskel,
};

export function registerVaskelLoader(): void {
  registerGameLoader(VASKEL_INDEX, vaskelLoader);
}
