/**
 * What the test hook (window.__test) reads of the platform layer: the
 * bridge stand-in's events and answers, the run's ad service and a copy of
 * the configuration record.
 */
import { answerBridge, bridgeEvents, type BridgeEvent } from "./BridgeStandIn";
import type { ServerConfigRecord } from "./PlatformConst";
import { globals, serverConfigCopy } from "./PlatformGlobals";
import type { PlatformUtils } from "./PlatformUtils";

export { answerBridge, bridgeEvents };

export interface PlatformTestHook {
  /** Every event sent to the bridge stand-in, in order, with its payload. */
  bridge(): BridgeEvent[];
  /** Answers the ad service as the native side ("playADSuccess", "playADFailed"). */
  answer(name: string): void;
  /** The run's ad service. */
  readonly adUtils: PlatformUtils | null;
  /** A deep copy of the current configuration record. */
  config(): ServerConfigRecord;
}

export const platformTestHook: PlatformTestHook = {
  bridge: bridgeEvents,
  answer: answerBridge,
  get adUtils() {
    return globals.adUtils;
  },
  config: serverConfigCopy,
};
