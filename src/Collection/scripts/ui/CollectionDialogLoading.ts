/**
 * The launcher, on the loading dialog "DialogLoading": it readies a game's
 * first scene, waits 1 s, sets the game's starting state, passes the start
 * gate and opens the game's scene. Each game's loads are registered by its
 * module (CollectionGameLoaders), which the launcher imports through the games
 * manifest that the boot handed over, on the game's first launch; the
 * launcher owns the import, the once-per-run flags, the pause, the gate and
 * the failure path.
 */
import { Component, engine, loadedPhysicsWorld, loadPhysics, log, type Node } from "../../../engine";
import { CollectionTweenManager } from "../../kit/CollectionKit";
import { getAdUtils } from "../../../Platform/PlatformGlobals";
import { Step } from "../../../Platform/Step";
import { CollectionManager } from "../global/CollectionManager";
import { gameEntry, gameLoader, gameManifestEntry, isGameIndex, type GameEntry, type GameLoadContext, type GameManifestEntry } from "../global/CollectionGameLoaders";
import { NOT_AVAILABLE, showToast } from "./CollectionToast";

/** The subpackage name under which a game's module loads (once per run; a failed import is tried again). */
export function gameModuleName(entry: GameManifestEntry): string {
  return `game/${entry.folder}`;
}

/** Game modules whose import is under way (a launch that ended early may have left one running). */
const importing = new Set<string>();

/** Seconds between the end of a game's loads and its start. */
export const LAUNCH_PAUSE = 1;

/** A game's name in log lines: its manifest entry's, or its index for a game the manifest lacks. */
function gameName(entry: GameEntry | null, index: number): string {
  return entry ? entry.game : `game ${index}`;
}

function errorText(e: unknown): string {
  if (e === undefined || e === null) return "";
  return e instanceof Error ? e.message : String(e);
}

export class CollectionDialogLoading extends Component {
  static override componentName = "CollectionDialogLoading";

  /** The caption that bobs while the dialog shows. */
  nodeTextLoading: Node | null = null;

  private static running: CollectionDialogLoading | null = null;

  /** A launch is under way: its dialog is open and has not yet left with its scene. */
  static get isLaunching(): boolean {
    const r = CollectionDialogLoading.running;
    if (r && !r.isValid) CollectionDialogLoading.running = null;
    return CollectionDialogLoading.running !== null;
  }

  /** Forgets the running launch (tests start each run afresh). */
  static resetLaunch(): void {
    CollectionDialogLoading.running = null;
    importing.clear();
  }

  private closed = false;

  override onLoad(): void {
    if (this.nodeTextLoading) CollectionTweenManager.getInstance().FlutteringUpDown(this.nodeTextLoading, 10);
  }

  override onDestroy(): void {
    this.closed = true;
    if (CollectionDialogLoading.running === this) CollectionDialogLoading.running = null;
  }

  /**
   * Starts the launch of game `index`. False when nothing starts: an index
   * that is no game, a game this build lacks (one log line), or a launch
   * already under way. The caller shows the dialog only on true.
   */
  loadGame(index: number): boolean {
    if (!isGameIndex(index)) {
      log.warn(`loadGame: ${String(index)} is not a game index`);
      return false;
    }
    const entry = gameEntry(index);
    const module = gameLoader(index) ? null : gameManifestEntry(index);
    if (!entry || (!gameLoader(index) && !module)) {
      log.log(`game not available: ${gameName(entry, index)} (btn${index + 1})`);
      showToast(NOT_AVAILABLE);
      return false;
    }
    if (CollectionDialogLoading.isLaunching && CollectionDialogLoading.running !== this) {
      log.log(`loadGame(${index}) ignored: a game is already starting`);
      return false;
    }
    CollectionDialogLoading.running = this;
    const launch = () => this[entry.method](index, () => this.startGame(index));
    if (module) this.importGame(entry, module, launch);
    else launch();
    return true;
  }

  /**
   * The first launch of a game imports its module, which registers the game;
   * then the launch goes on. A failed import (network, missing chunk, a
   * module that registers no loader) ends the launch like a failed load.
   */
  private importGame(entry: GameEntry, module: GameManifestEntry, then: () => void): void {
    const method = entry.method;
    const name = gameModuleName(module);
    const subs = engine().subpackages;
    if (!importing.has(name)) {
      importing.add(name);
      subs.register(name, async () => {
        const m = await module.load();
        if (typeof m?.registerGame !== "function") throw new Error("the module exports no registerGame");
        m.registerGame(engine());
        if (!gameLoader(module.index)) throw new Error("the module registered no loader");
      });
    }
    void subs.load(name, (err) => {
      importing.delete(name);
      if (this.closed || !this.isValid) return;
      if (err || !gameLoader(module.index)) {
        log.warn(`${method}: 加载失败 ${module.folder}: ${errorText(err)}`);
        this.close();
        return;
      }
      then();
    });
  }

  // One loader method per game; each runs that game's loads and uses `index` for the loaded flag.
  loadRes_Wembric(index: number, next?: () => void): void {
    this.runLoads(0, index, next);
  }
  loadRes_Lyssomar(index: number, next?: () => void): void {
    this.runLoads(1, index, next);
  }
  loadRes_Vaskel(index: number, next?: () => void): void {
    this.runLoads(2, index, next);
  }
  loadRes_Halcope(index: number, next?: () => void): void {
    this.runLoads(3, index, next);
  }
  loadRes_Tarvex(index: number, next?: () => void): void {
    this.runLoads(4, index, next);
  }
  loadRes_Sheep(index: number, next?: () => void): void {
    this.runLoads(5, index, next);
  }
  loadRes_Kelvaro(index: number, next?: () => void): void {
    this.runLoads(6, index, next);
  }
  loadRes_Borlan(index: number, next?: () => void): void {
    this.runLoads(7, index, next);
  }

  /** The already-loaded case alone: with the flag of `index` set, `next` after the pause; otherwise nothing. */
  loadRes(index: number, next?: () => void): void {
    if (CollectionManager.getInstance().isHasLoadGame[index]) this.pauseThen(next);
  }

  private pauseThen(next?: () => void): void {
    this.after(LAUNCH_PAUSE, () => {
      if (!this.closed) next?.();
    });
  }

  /**
   * The shared part of every loader: a once-per-run game whose flag is set
   * loads nothing; otherwise its loads run, and only when they all succeed is
   * the flag set. Then the pause and `next`.
   */
  private runLoads(game: number, index: number, next?: () => void): void {
    const entry = gameEntry(game);
    const loader = gameLoader(game);
    if (!loader || !entry) {
      log.log(`game not available: ${gameName(entry, game)} (btn${game + 1})`);
      this.close();
      return;
    }
    const flags = CollectionManager.getInstance().isHasLoadGame;
    if (!loader.everyLaunch && flags[index]) {
      this.pauseThen(next);
      return;
    }
    let settled = false;
    const self = this;
    const ctx: GameLoadContext = {
      index,
      get alive() {
        return !settled && !self.closed && self.isValid;
      },
      done: () => {
        if (!ctx.alive) return;
        settled = true;
        flags[index] = true;
        this.pauseThen(next);
      },
      fail: (what, err) => {
        if (!ctx.alive) return;
        settled = true;
        const why = errorText(err);
        log.warn(`${entry.method}: 加载失败 ${what}${why ? ": " + why : ""}`);
        this.close();
      },
    };
    const load = () => {
      try {
        loader.load(ctx);
      } catch (e) {
        ctx.fail(`${entry.method} 的加载步骤`, e);
      }
    };
    if (!loader.usesPhysics || loadedPhysicsWorld()) {
      load();
      return;
    }
    // The physics world and planck come with the first game that uses them.
    loadPhysics().then(
      () => {
        if (ctx.alive) load();
      },
      (e: unknown) => ctx.fail("physics", e),
    );
  }

  /** The setup step: the game's starting state, the start gate, the game's scene. */
  private startGame(game: number): void {
    const entry = gameEntry(game);
    const loader = gameLoader(game);
    if (!entry) {
      this.close();
      return;
    }
    try {
      loader?.setup?.();
    } catch (e) {
      log.warn(`${entry.method}: 游戏状态设置失败: ${errorText(e)}`);
      this.close();
      return;
    }
    getAdUtils().executeContinue(Step.开始, () => {
      const started = engine().loadScene(entry.scene, (err) => {
        if (err) this.close();
      });
      if (!started) {
        log.warn(`${entry.method}: 场景 "${entry.scene}" 无法打开`);
        this.close();
      }
    });
  }

  /** Ends the launch: the dialog goes and the menu under it stays. */
  private close(): void {
    if (CollectionDialogLoading.running === this) CollectionDialogLoading.running = null;
    if (this.closed) return;
    this.closed = true;
    if (this.node?.isValid) this.node.destroy();
  }
}
