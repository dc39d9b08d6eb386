/**
 * Where the adapters find their host: the service object that the host
 * provides as a global. It is read at every use, so a host (or the
 * stand-in) installed after the adapter was made is still found.
 */
import { PlatformList } from "../PlatformList";
import { HOST_GLOBALS } from "./startupHost";

export type HostGlobalName = "qg" | "tt" | "qq" | "wx" | "swan" | "ks" | "uc";

/** The global of each platform's host: the start-up hosts, and the quick-game hosts of Huawei and Meizu, and UC. */
export const ADAPTER_HOST_GLOBALS: Partial<Record<PlatformList, HostGlobalName>> = {
  ...(HOST_GLOBALS as Partial<Record<PlatformList, HostGlobalName>>),
  [PlatformList.华为]: "qg",
  [PlatformList.魅族]: "qg",
  [PlatformList.UC]: "uc",
};

/** The host's service object, or null where the host provides none. */
export function hostObject<T extends object>(name: HostGlobalName): T | null {
  const obj = (globalThis as Record<string, unknown>)[name];
  return obj !== null && (typeof obj === "object" || typeof obj === "function") ? (obj as T) : null;
}

/**
 * The mark of a host stand-in inside a plain page (`host=sim`): it answers
 * every call, but the page stays open whatever it is asked, so it cannot
 * close the game.
 */
export const PAGE_STAND_IN = Symbol.for("host stand-in in a page");

/** Whether a host object is a stand-in inside a plain page. */
export function isPageStandIn(obj: unknown): boolean {
  return obj !== null && (typeof obj === "object" || typeof obj === "function") && (obj as Record<symbol, unknown>)[PAGE_STAND_IN] === true;
}
