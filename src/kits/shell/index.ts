/**
 * The shell kit. A game makes its copy once, in its own folder, and runs the
 * copy's preparation from its launcher entry at every launch:
 *
 *   export const melonKit = createShellKit({ prefix: "Melon_", coinEffectPrefab: "Samporel/prefabs/UI/other/getCoinEffect",
 *     logPlays: true, soundAllowed: () => hubGlobals.isAllowSound && CollectionData.getInstance().getSound() === "on",
 *     ads: () => globals.adUtils, videoBadgeHost: () => globals.PlatformCode === PlatformList.头条 || globals.PlatformCode === PlatformList.QQ });
 *   melonKit.prepare({ imageList: "Samporel/App/Json/ImageList", levelTables: [...], prefabList: "Samporel/App/Json/PrefabList",
 *     textureList: "Samporel/App/Json/TextureList", audioFolder: "Samporel/App/Audios", source: () => new Donut_AudioSourceScript() },
 *     () => ctx.done());
 *
 * The shared objects (`global`, `cheat`, `PlatformTools`, `Levels`, `Audios`)
 * are in `shellGlobals`; the app-wide managers are `AudioMgr`, `SoundMgr`,
 * `AssetMgr`, `JsonMgr`, `LocationMgr` and the record `StorageInfo`.
 */
export * from "./AssetMgr";
export * from "./AudioMgr";
export * from "./AudioSourceScript";
export * from "./GameCheatScript";
export * from "./global";
export * from "./GlobalVariable";
export * from "./managers";
export * from "./ShellKit";
export * from "./ShellPlatform";
export * from "./SoundMgr";
export * from "./StorageInfo";
export * from "./VideoIconShowScript";
