/**
 * The native side of the app builds. The runtime of an Android or iOS build
 * installs a bridge; the mini-game hosts and the plain browser have none.
 * Calls go to the class "Jsni" of the app's native side: on Android its
 * static method "js2JavaEvent" (event name, configuration as JSON text), on
 * iOS its selector "js2OcEvent:" (event name). Answers come back through
 * `adUtils.java2JsEvent`.
 */
export type NativeOs = "android" | "ios" | "other";

export interface NativeCall {
  className: "Jsni";
  method: "js2JavaEvent" | "js2OcEvent:";
  args: string[];
}

export interface NativeBridge {
  readonly os: NativeOs;
  call(c: NativeCall): void;
}

let installed: NativeBridge | null = null;

/** Installs the run's bridge (null: none). */
export function installNativeBridge(bridge: NativeBridge | null): void {
  installed = bridge;
}

/** The run's bridge, or null where there is none. */
export function nativeBridge(): NativeBridge | null {
  return installed;
}
