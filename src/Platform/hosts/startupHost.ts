/**
 * The services of the mini-game hosts that start-up and the finish logic
 * call: the loading indicator, the subpackage loader and the QQ colour sign.
 * Each host provides its service object as a global; where it is missing the
 * callers fall back or do nothing.
 */
import { PlatformList } from "../PlatformList";

export interface HostLoadingOptions {
  title: string;
  mask: boolean;
  success?: () => void;
  fail?: (err?: unknown) => void;
}

export interface HostSubpackageOptions {
  name: string;
  success?: () => void;
  fail?: (err?: unknown) => void;
}

export interface HostStartupServices {
  showLoading?(opts: HostLoadingOptions): void;
  hideLoading?(opts?: Record<string, unknown>): void;
  loadSubpackage?(opts: HostSubpackageOptions): unknown;
  /** QQ only: adds the colour sign. */
  addColorSign?(opts?: Record<string, unknown>): void;
}

/** The global under which each mini-game host provides its services. */
export const HOST_GLOBALS: Partial<Record<PlatformList, string>> = {
  [PlatformList.头条]: "tt",
  [PlatformList.华为]: "qg",
  [PlatformList.OPPO]: "qg",
  [PlatformList.VIVO]: "qg",
  [PlatformList.小米]: "qg",
  [PlatformList.QQ]: "qq",
  [PlatformList.微信]: "wx",
  [PlatformList.百度]: "swan",
  [PlatformList.快手]: "ks",
};

let lookup: ((code: PlatformList) => HostStartupServices | null) | null = null;

/** The host's services for a platform, or null where the host object is missing. */
export function startupHost(code: PlatformList): HostStartupServices | null {
  if (lookup) return lookup(code);
  const name = HOST_GLOBALS[code];
  if (!name) return null;
  const obj = (globalThis as Record<string, unknown>)[name];
  return obj && typeof obj === "object" ? (obj as HostStartupServices) : null;
}

/** Replaces the lookup (tests, the host stand-in); null restores the globals. */
export function setStartupHostLookup(fn: ((code: PlatformList) => HostStartupServices | null) | null): void {
  lookup = fn;
}
