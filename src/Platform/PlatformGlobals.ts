/**
 * The run-wide records of the platform layer. Every reader goes through
 * `globals` at the moment of use: `ServerConfig` is replaced whole when the
 * remote file arrives, so a copy kept from earlier would be stale.
 */
import { AppList, buildAppList, defaultServerConfig, type AppRecord, type ServerConfigRecord } from "./PlatformConst";
import { PlatformList } from "./PlatformList";
import type { PlatformUtils } from "./PlatformUtils";

export interface PlatformGlobals {
  /** The build's product record: the row of `AppList` itself, not a copy. */
  App: AppRecord | null;
  /** The build's platform; set at boot, never changed. */
  PlatformCode: PlatformList;
  /** The configuration record: defaults, then the extend merge, then the remote file. */
  ServerConfig: ServerConfigRecord;
  /** The same record under the name the line-drawing game's launcher publishes. */
  GameConfig: ServerConfigRecord | null;
  /** The one ad service of the run. */
  adUtils: PlatformUtils | null;
  /** Address of the remote configuration file. */
  urlPath: string;
  /** Analytics identifier of the platform; left for the analytics kit. */
  SequenceNumber: string | undefined;
  /** Game name for the analytics kit. */
  TD_GAME_NAME: string | undefined;
  /** Subpackages that the mini-game hosts load, in order. */
  subpackage: string[];
}

export const globals: PlatformGlobals = {
  App: null,
  PlatformCode: PlatformList.无,
  ServerConfig: defaultServerConfig(),
  GameConfig: null,
  adUtils: null,
  urlPath: "",
  SequenceNumber: undefined,
  TD_GAME_NAME: undefined,
  subpackage: ["bao1", "bao2"],
};

/** The run's ad service; throws when the boot has not made it yet. */
export function getAdUtils(): PlatformUtils {
  if (!globals.adUtils) throw new Error("adUtils is not made yet");
  return globals.adUtils;
}

/** The build's product record; throws when the boot has not set it yet. */
export function getApp(): AppRecord {
  if (!globals.App) throw new Error("App is not set yet");
  return globals.App;
}

/** The current configuration record (the remote one once it has arrived). */
export function getServerConfig(): ServerConfigRecord {
  return globals.ServerConfig;
}

/** A deep copy of the current configuration record. */
export function serverConfigCopy(): ServerConfigRecord {
  return JSON.parse(JSON.stringify(globals.ServerConfig)) as ServerConfigRecord;
}

/**
 * Starts the globals afresh, as a new run finds them: default configuration,
 * fresh product rows, no product, no ad service (tests, and the boot).
 */
export function resetPlatformGlobals(): void {
  AppList.splice(0, AppList.length, ...buildAppList());
  globals.App = null;
  globals.PlatformCode = PlatformList.无;
  globals.ServerConfig = defaultServerConfig();
  globals.GameConfig = null;
  globals.adUtils = null;
  globals.urlPath = "";
  globals.SequenceNumber = undefined;
  globals.TD_GAME_NAME = undefined;
  globals.subpackage = ["bao1", "bao2"];
}
