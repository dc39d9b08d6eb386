/**
 * A native side for the browser (setting `bridge=android|ios`): it records
 * every event in order and answers a rewarded video half a second later, on
 * the engine clock, with "playADSuccess" (or "playADFailed" with
 * `bridgeAnswer=fail`). Tests use it as the fake bridge.
 */
import { engine, hasEngine } from "../engine/engine";
import { log } from "../engine/core/log";
import type { AppSettings } from "../appSettings";
import { installNativeBridge, nativeBridge, type NativeBridge, type NativeCall, type NativeOs } from "./NativeBridge";
import { globals } from "./PlatformGlobals";

export interface BridgeEvent {
  name: string;
  /** The configuration as JSON text on Android; null on iOS. */
  payload: string | null;
}

export interface BridgeStandInOptions {
  os: NativeOs;
  /** How a video is answered. */
  answer?: "success" | "fail";
  /** Answer "showvideoAD" by itself (true) or only when told (false). */
  autoAnswer?: boolean;
  /** Delay of the answer, ms of the engine clock. */
  answerDelayMs?: number;
}

export class BridgeStandIn implements NativeBridge {
  readonly os: NativeOs;
  readonly events: BridgeEvent[] = [];
  answer: "success" | "fail";
  autoAnswer: boolean;
  answerDelayMs: number;

  constructor(opts: BridgeStandInOptions) {
    this.os = opts.os;
    this.answer = opts.answer ?? "success";
    this.autoAnswer = opts.autoAnswer ?? true;
    this.answerDelayMs = opts.answerDelayMs ?? 500;
  }

  call(c: NativeCall): void {
    const [name, payload] = c.args;
    this.events.push({ name, payload: payload ?? null });
    if (name === "showvideoAD" && this.autoAnswer && hasEngine()) {
      const reply = this.answer === "fail" ? "playADFailed" : "playADSuccess";
      engine().scheduler.setWallTimeout(() => this.reply(reply), this.answerDelayMs);
    }
  }

  /** The event names in order. */
  names(): string[] {
    return this.events.map((e) => e.name);
  }

  /** Sends an answer to the run's ad service, as the native side does. */
  reply(name: string): void {
    const ad = globals.adUtils;
    if (!ad) {
      log.warn(`bridge answer "${name}" dropped: no ad service yet`);
      return;
    }
    ad.java2JsEvent(name);
  }
}

/** Installs the stand-in the settings ask for; none with `bridge=none`. */
export function installBridgeFromSettings(s: Pick<AppSettings, "bridge" | "bridgeAnswer">): BridgeStandIn | null {
  if (s.bridge === "none") {
    installNativeBridge(null);
    return null;
  }
  const b = new BridgeStandIn({ os: s.bridge, answer: s.bridgeAnswer });
  installNativeBridge(b);
  return b;
}

function standIn(): BridgeStandIn | null {
  const b = nativeBridge();
  return b instanceof BridgeStandIn ? b : null;
}

/** Every event the stand-in has recorded, in order (empty without a stand-in). */
export function bridgeEvents(): BridgeEvent[] {
  return standIn()?.events.map((e) => ({ ...e })) ?? [];
}

/** Answers the ad service as the native side would ("playADSuccess", "playADFailed"). */
export function answerBridge(name: string): void {
  const b = standIn();
  if (b) b.reply(name);
  else globals.adUtils?.java2JsEvent(name);
}
