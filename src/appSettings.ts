import { log } from "./engine/core/log";
import { parsers, readSettings, type SettingsOf } from "./engine/core/settings";
import { PLATFORM_NAMES, isPlatformName, type PlatformName } from "./Platform/PlatformList";

/**
 * Run settings: from the URL query, over build-time defaults
 * (VITE_* variables at build time). See the README's settings table.
 */
const env = (import.meta as any).env ?? {};

/** The build's platform: a member name of the platform list, "无" when unset or unknown. */
function platformDefault(): PlatformName {
  const v = env.VITE_PLATFORM;
  if (v === undefined || v === "") return "无";
  if (isPlatformName(String(v))) return String(v) as PlatformName;
  log.warn(`setting platform=${JSON.stringify(String(v))} refused, using "无"`);
  return "无";
}

export const settingsSchema = {
  /** Host platform or app channel: a member name of the platform list. */
  platform: { default: platformDefault(), parse: parsers.oneOf(PLATFORM_NAMES) },
  /** Product index into the product table. */
  product: { default: Number(env.VITE_PRODUCT ?? 0), parse: parsers.intRange(0, 15) },
  /** Debug switch: 0 mutes the log for the run. */
  debug: { default: env.VITE_DEBUG === undefined ? true : env.VITE_DEBUG === "1", parse: parsers.bool },
  /** Native bridge stand-in in the browser. */
  bridge: { default: "none" as "none" | "android" | "ios", parse: parsers.oneOf(["none", "android", "ios"] as const) },
  /** How the bridge stand-in answers a video. */
  bridgeAnswer: { default: "success" as "success" | "fail", parse: parsers.oneOf(["success", "fail"] as const) },
  /** Host platform stand-in ("sim") for trying a platform build's flows on a desktop. */
  host: { default: "none" as "none" | "sim", parse: parsers.oneOf(["none", "sim"] as const) },
  /** Origin of the remote configuration host; empty means the site itself. */
  configHost: { default: String(env.VITE_CONFIG_HOST ?? ""), parse: parsers.origin },
  /** Seed of the run's random source; empty means not repeatable. */
  seed: { default: "", parse: parsers.text(64) },
  /** "manual": the engine clock moves only when the test hook steps it. */
  clock: { default: "real" as "real" | "manual", parse: parsers.oneOf(["real", "manual"] as const) },
  /** "car": the car parking puzzle as a product of its own, from its own loading screen and home. */
  start: { default: (env.VITE_START === "car" ? "car" : "hub") as "hub" | "car", parse: parsers.oneOf(["hub", "car"] as const) },
  /** 1 installs the test hook window.__test. */
  test: { default: false, parse: parsers.bool },
};

export type AppSettings = SettingsOf<typeof settingsSchema>;

let current: AppSettings | null = null;

/** The run's settings (read once from the URL, or set by tests). */
export function appSettings(): AppSettings {
  if (!current) {
    const q = typeof location !== "undefined" ? location.search : "";
    current = readSettings(settingsSchema, q);
  }
  return current;
}

export function setAppSettings(s: Partial<AppSettings>): AppSettings {
  current = { ...readSettings(settingsSchema, ""), ...s };
  return current;
}
