/**
 * Leaving the app when the player refuses consent: the quick-game host's
 * `exitApplication` on vivo, the QQ host's `exitMiniProgram` on QQ, and
 * elsewhere the engine ends the game (frames stop, sounds stop, the last
 * picture stays on screen, "game-end" goes on the bus). A plain page, and a
 * host stand-in inside one, cannot close the game.
 */
import { log } from "../engine/core/log";
import { engine, type Engine } from "../engine/engine";
import { isPageStandIn } from "./hosts/hostObject";
import { startupHost } from "./hosts/startupHost";
import { globals } from "./PlatformGlobals";
import { PlatformList } from "./PlatformList";

interface ExitHost {
  exitApplication?(opts?: Record<string, unknown>): void;
  exitMiniProgram?(opts?: Record<string, unknown>): void;
}

/** The engine that ended the game (and whose host has not closed it), if any. */
let ended: Engine | null = null;

/** Ends the game in the engine. */
export function endGame(): void {
  const e = engine();
  log.log("结束游戏");
  ended = e;
  e.paused = true;
  e.audio.stopAll();
  e.events.emit("game-end");
}

/**
 * Runs the game on again after an end that the host did not follow by closing
 * it (the player could still agree): frames run again. Nothing otherwise.
 */
export function resumeEndedGame(): void {
  const e = engine();
  if (ended !== e) return;
  ended = null;
  log.warn("游戏结束后宿主没有关闭游戏, 继续运行");
  e.paused = false;
}

/**
 * Whether the build's host can close the game: on vivo and QQ when the host
 * has its exit call, elsewhere when there is a host at all (its engine end
 * closes the mini game). A page in a plain browser cannot close its tab, and
 * neither can a host stand-in inside one.
 */
export function hostCanQuit(): boolean {
  const code = globals.PlatformCode;
  const host = startupHost(code) as ExitHost | null;
  if (isPageStandIn(host)) return false;
  if (code === PlatformList.VIVO) return typeof host?.exitApplication === "function";
  if (code === PlatformList.QQ) return typeof host?.exitMiniProgram === "function";
  return host !== null;
}

/** Quits the app as the build's platform does; a host without its exit call falls back on ending the game. */
export function quitApp(): void {
  const code = globals.PlatformCode;
  if (code === PlatformList.VIVO || code === PlatformList.QQ) {
    const host = startupHost(code) as ExitHost | null;
    const method = code === PlatformList.VIVO ? "exitApplication" : "exitMiniProgram";
    const fn = host?.[method];
    if (typeof fn === "function") {
      try {
        if (code === PlatformList.VIVO) fn.call(host);
        else fn.call(host, {});
        return;
      } catch (e) {
        log.warn(`宿主 ${method} 失败:`, e instanceof Error ? e.message : String(e));
      }
    } else log.warn(`宿主没有 ${method}, 改为结束游戏`);
  }
  endGame();
}
