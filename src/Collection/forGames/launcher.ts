/**
 * The launcher's side of a game: a game's module registers its launcher
 * entry here when the launcher has imported it (its loads, whether they run
 * at every launch, the starting state), and the games manifest's entries are
 * of the types below.
 */
export { registerGameLoader } from "../scripts/global/CollectionGameLoaders";
export type { GameEntry, GameLoadContext, GameLoader, GameManifestEntry, GameModule, LoaderMethod } from "../scripts/global/CollectionGameLoaders";
