/*
 * Drives the launcher's loading dialog through whole launches, mostly by tapping menu buttons, and
 * checks the dialog count, the loaded flag, the log and the scene that opens. The first group
 * registers fake loaders directly, so no import is involved; the second stubs the importers, so a
 * game's loader exists only once its module has been imported and registered. In both, the test
 * holds the pending answers and settles them by hand, which lets it look at the launch between two
 * steps. Loaders, manifest and platform seams are shared module state and are reset around the
 * tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { engine, loadedPhysicsWorld, log, type Prefab } from "../../../engine";
import { PlatformUtils } from "../../../Platform/PlatformUtils";
import { restorePlatformSeams } from "../../../Platform/testing";
import { Step } from "../../../Platform/Step";
import { enterScene, startHubRun, tap, type HubRun, type HubRunOptions } from "../../collectionTesting";
import type { GameManifestEntry, GameModule } from "../../../games/manifest";
import { registerGameLoader, setGamesManifest, unregisterGameLoader, type GameLoadContext } from "../global/CollectionGameLoaders";
import { CollectionManager } from "../global/CollectionManager";
import { CollectionDialogLoading } from "./CollectionDialogLoading";

/** A game whose loads wait until the test answers them. */
function fakeGame(index: number, opts: { everyLaunch?: boolean; setup?: () => void } = {}) {
  // Contexts are kept in launch order and never answered here, so a launch stays in its loading
  // step until the test calls done() or fail() on one. `last()` is undefined before the first
  // load.
  const pending: GameLoadContext[] = [];
  const load = vi.fn((ctx: GameLoadContext) => pending.push(ctx));
  registerGameLoader(index, { everyLaunch: opts.everyLaunch, load, setup: opts.setup });
  return { load, pending, last: () => pending[pending.length - 1] };
}

/**
 * The first scenes of games 0, 1 and 2, registered empty so that a launch can end in them without
 * the games' own code.
 */
const SCENES = ["SnakerMenu", "Game_Animal", "Vaskel"];

async function menuRun(opts: HubRunOptions = {}): Promise<HubRun> {
  const run = await startHubRun(opts);
  for (const name of SCENES) run.e.registerScene({ name, build() {} });
  await enterScene(run, "CollectionMenu");
  return run;
}

function dialogs(run: HubRun): number {
  // Counts siblings instead of finding by path, since a path lookup yields one node and would not
  // show a second dialog.
  return run.e.find("Canvas")!.children.filter((c) => c.name === "DialogLoading").length;
}

beforeEach(() => {
  // The loader table outlives a test, so a loader left at any of the eight indexes would make a
  // later launch skip its import.
  for (let i = 0; i < 8; i++) unregisterGameLoader(i);
});

afterEach(() => {
  for (let i = 0; i < 8; i++) unregisterGameLoader(i);
  setGamesManifest(null);
  restorePlatformSeams();
  vi.restoreAllMocks();
});

describe("launcher", () => {
  it("first launch: the loads, the flag, a 1 s pause, the game's state, the gate with 开始, the game's scene", async () => {
    const setup = vi.fn();
    const game = fakeGame(0, { setup });
    const run = await menuRun();
    const gate = vi.spyOn(PlatformUtils.prototype, "executeContinue");
    tap(run, "Canvas/gameList/content/btn1");
    expect(game.load).toHaveBeenCalledTimes(1);
    expect(game.last().index).toBe(0);
    expect(dialogs(run)).toBe(1);
    expect(CollectionManager.getInstance().isHasLoadGame[0]).toBeFalsy();
    // Two seconds without an answer, twice the later pause: the launch waits for done(), not for a
    // timer.
    await run.e.run(2);
    expect(run.e.sceneName).toBe("CollectionMenu");
    game.last().done();
    expect(CollectionManager.getInstance().isHasLoadGame[0]).toBe(true);
    // The 1 s pause counts from done(): at 0.9 s the setup has not run, at 0.9 + 0.15 = 1.05 s it
    // has.
    await run.e.run(0.9);
    expect(setup).not.toHaveBeenCalled();
    await run.e.run(0.15);
    expect(setup).toHaveBeenCalledTimes(1);
    expect(gate).toHaveBeenCalledTimes(1);
    expect(gate.mock.calls[0][0]).toBe(Step.开始);
    await run.e.run(0.1);
    expect(run.e.sceneName).toBe("SnakerMenu");
  });

  it("a second launch in the run loads nothing: the dialog shows 1 s, then the game; the setup runs again", async () => {
    const setup = vi.fn();
    const game = fakeGame(1, { setup });
    const run = await menuRun();
    tap(run, "Canvas/gameList/content/btn2");
    game.last().done();
    await run.e.run(1.2);
    expect(run.e.sceneName).toBe("Game_Animal");
    // Returning to the menu is a scene change within the same run, so the loaded flag set by the
    // first launch still holds.
    await enterScene(run, "CollectionMenu");
    tap(run, "Canvas/gameList/content/btn2");
    expect(game.load).toHaveBeenCalledTimes(1);
    expect(dialogs(run)).toBe(1);
    // With nothing to load the pause starts at the tap: still the menu at 0.9 s, the game at 1.1
    // s.
    await run.e.run(0.9);
    expect(run.e.sceneName).toBe("CollectionMenu");
    await run.e.run(0.2);
    expect(run.e.sceneName).toBe("Game_Animal");
    expect(setup).toHaveBeenCalledTimes(2);
  });

  it("a game that loads at every launch runs its loads each time", async () => {
    const game = fakeGame(2, { everyLaunch: true });
    const run = await menuRun();
    const launch = () => {
      const d = engine().resources.get<Prefab>("Collection/prefabs/ui/DialogLoading", "prefab")!;
      const node = d.build();
      // loadGame is called before the dialog joins the Canvas; the physics test below does it the
      // other way round, so both orders have to work.
      expect(node.getComponent(CollectionDialogLoading)!.loadGame(2)).toBe(true);
      run.e.find("Canvas")!.addChild(node);
    };
    launch();
    game.last().done();
    await run.e.run(1.2);
    expect(run.e.sceneName).toBe("Vaskel");
    await enterScene(run, "CollectionMenu");
    launch();
    // The count of 2 is what everyLaunch changes: in the test above, a second launch leaves it at
    // 1.
    expect(game.load).toHaveBeenCalledTimes(2);
  });

  it("a failed load logs what failed, closes the dialog, keeps the player on the menu; the next tap loads again", async () => {
    const game = fakeGame(0);
    const run = await menuRun();
    tap(run, "Canvas/gameList/content/btn1");
    log.clear();
    game.last().fail("snakePuzzle/maps", new Error("404"));
    // Only the first answer counts, so this done() after fail() must neither set the flag nor open
    // the game. The 1.5 s that follow outlast the pause, so a launch that wrongly went on would
    // show.
    game.last().done();
    await run.e.run(1.5);
    // The line is built from the entry's launcher method, the path given to fail() and the error's
    // message.
    expect(log.texts()).toContain("loadRes_Wembric: 加载失败 snakePuzzle/maps: 404");
    expect(dialogs(run)).toBe(0);
    expect(run.e.sceneName).toBe("CollectionMenu");
    expect(CollectionManager.getInstance().isHasLoadGame[0]).toBeFalsy();
    // While this is true, taps on game buttons are ignored, so it has to be cleared on failure or
    // the retry below would do nothing.
    expect(CollectionDialogLoading.isLaunching).toBe(false);
    tap(run, "Canvas/gameList/content/btn1");
    expect(game.load).toHaveBeenCalledTimes(2);
    game.last().done();
    await run.e.run(1.2);
    expect(run.e.sceneName).toBe("SnakerMenu");
  });

  it("a game that uses physics: the launch loads the physics world before the game's loads, with the run's switch on", async () => {
    // A marker that is neither null nor a world, so "load has not run" can be told from "load ran
    // and found no world".
    let worldAtLoad: unknown = "not called";
    registerGameLoader(7, {
      everyLaunch: true,
      usesPhysics: true,
      load(ctx) {
        // `run` is declared further down; that works because load is called only after it has been
        // assigned.
        worldAtLoad = loadedPhysicsWorld(run.e);
        ctx.done();
      },
    });
    const run = await menuRun();
    expect(loadedPhysicsWorld(run.e)).toBeNull();
    const node = engine().resources.get<Prefab>("Collection/prefabs/ui/DialogLoading", "prefab")!.build();
    run.e.find("Canvas")!.addChild(node);
    expect(node.getComponent(CollectionDialogLoading)!.loadGame(7)).toBe(true);
    // The physics world arrives asynchronously, so the game's load has not yet started when
    // loadGame returns.
    expect(worldAtLoad).toBe("not called");
    // Long enough for the world to load but short of the 1 s pause, so the launch never reaches
    // game 7's scene, which menuRun does not register.
    await run.e.run(0.1);
    expect(worldAtLoad).not.toBeNull();
    expect(worldAtLoad).toBe(loadedPhysicsWorld(run.e));
    expect(loadedPhysicsWorld(run.e)!.enabled).toBe(true);
  });

  it("a loader that throws counts as a failed load", async () => {
    // The exception leaves load() before any answer is given, so the launcher itself has to turn
    // it into a failure; otherwise the dialog would wait for ever.
    registerGameLoader(0, {
      load() {
        throw new Error("broken table");
      },
    });
    const run = await menuRun();
    tap(run, "Canvas/gameList/content/btn1");
    await run.e.run(0.1);
    expect(dialogs(run)).toBe(0);
    expect(log.texts().some((t) => t.includes("broken table"))).toBe(true);
  });

  it("taps on game buttons while a launch is under way are ignored: one dialog, one launch", async () => {
    const snake = fakeGame(0);
    const stroke = fakeGame(1);
    const run = await menuRun();
    tap(run, "Canvas/gameList/content/btn1");
    // Covers both repeats: the same game again, and then another game while the first is loading.
    tap(run, "Canvas/gameList/content/btn1");
    tap(run, "Canvas/gameList/content/btn2");
    expect(snake.load).toHaveBeenCalledTimes(1);
    expect(stroke.load).not.toHaveBeenCalled();
    expect(dialogs(run)).toBe(1);
    snake.last().done();
    await run.e.run(1.2);
    expect(run.e.sceneName).toBe("SnakerMenu");
  });

  it("leaving the menu while a game loads ends the launch: a late answer opens nothing", async () => {
    const game = fakeGame(0);
    const run = await menuRun();
    tap(run, "Canvas/gameList/content/btn1");
    tap(run, "Canvas/btnBack");
    await run.e.run(0.2);
    expect(run.e.sceneName).toBe("CollectionHome");
    expect(CollectionDialogLoading.isLaunching).toBe(false);
    expect(game.last().alive).toBe(false);
    // The loads did succeed, but the launch is over: the answer is dropped, so the flag stays
    // unset as well.
    game.last().done();
    await run.e.run(1.5);
    expect(run.e.sceneName).toBe("CollectionHome");
    expect(CollectionManager.getInstance().isHasLoadGame[0]).toBeFalsy();
  });

  // -1 and 8 lie just outside the range 0 to 7; 1.5 and NaN are numbers but not integers.
  it.each([-1, 8, 1.5, NaN])("index %s is no game: nothing loads", async (index) => {
    fakeGame(0);
    const run = await menuRun();
    const node = engine().resources.get<Prefab>("Collection/prefabs/ui/DialogLoading", "prefab")!.build();
    expect(node.getComponent(CollectionDialogLoading)!.loadGame(index)).toBe(false);
    expect(CollectionDialogLoading.isLaunching).toBe(false);
    // The node was never added to the Canvas, so no scene change would remove it.
    node.destroy();
    void run;
  });

  it("loadRes runs the already-loaded case alone", async () => {
    const run = await menuRun();
    const node = engine().resources.get<Prefab>("Collection/prefabs/ui/DialogLoading", "prefab")!.build();
    run.e.find("Canvas")!.addChild(node);
    const d = node.getComponent(CollectionDialogLoading)!;
    const next = vi.fn();
    // Flag 3 is unset, so loadRes does not call `next`, even after the pause has passed.
    d.loadRes(3, next);
    await run.e.run(1.2);
    expect(next).not.toHaveBeenCalled();
    // Set by hand in place of a real launch; from here the callback comes after 1 s, between 0.9 s
    // and 1.1 s.
    CollectionManager.getInstance().isHasLoadGame[3] = true;
    d.loadRes(3, next);
    await run.e.run(0.9);
    expect(next).not.toHaveBeenCalled();
    await run.e.run(0.2);
    expect(next).toHaveBeenCalledTimes(1);
  });

  it("the caption bobs 10 px", async () => {
    fakeGame(0);
    const run = await menuRun();
    tap(run, "Canvas/gameList/content/btn1");
    const caption = run.e.find("Canvas/DialogLoading/textLoading")!;
    const y0 = caption.y;
    // The fake game never answers, so the dialog stays open. At 0.75 s the caption must be 10 px
    // above its starting value, within 0.05.
    await run.e.run(0.75);
    expect(caption.y).toBeCloseTo(y0 + 10, 1);
  });
});

/** A stubbed importer of game `index`: each import waits until the test settles it. */
function stubModule(index: number) {
  // One settle pair for each import call, so a retry gets its own promise and `last()` settles the
  // newest.
  const imports: { resolve(m: GameModule): void; reject(e: Error): void }[] = [];
  const load = vi.fn(
    () =>
      new Promise<GameModule>((resolve, reject) => {
        imports.push({ resolve, reject });
      }),
  );
  // The folder name comes back in the failure line, as in "加载失败 game0: ".
  const entry: GameManifestEntry = { index, folder: `game${index}`, load };
  const game = { loads: [] as GameLoadContext[] };
  const module: GameModule = {
    registerGame: vi.fn(() => registerGameLoader(index, { load: (ctx) => void game.loads.push(ctx) })),
  };
  return { entry, load, module, game, last: () => imports[imports.length - 1] };
}

/** Frames while an import is pending (the engine's `run` would wait for the import to end first). */
async function framesDuringImport(run: HubRun, seconds: number): Promise<void> {
  // Each round lets resource loads finish, yields once to the event loop so that promise callbacks
  // can run, then steps one frame of 1/60 s; 0.1 s gives 6 rounds.
  for (let i = 0; i < Math.round(seconds * 60); i++) {
    await run.e.resources.idle();
    await new Promise((r) => setTimeout(r, 0));
    run.e.step(1 / 60);
  }
}

describe("launcher: a game's first launch imports its module", () => {
  it("imports it once, registers the game, then runs its loads; the next launch imports nothing", async () => {
    const snake = stubModule(0);
    const run = await menuRun({ games: [snake.entry] });
    tap(run, "Canvas/gameList/content/btn1");
    expect(snake.load).toHaveBeenCalledTimes(1);
    expect(dialogs(run)).toBe(1);
    snake.last().resolve(snake.module);
    await run.e.run(0.1);
    expect(snake.module.registerGame).toHaveBeenCalledWith(run.e);
    expect(snake.game.loads).toHaveLength(1);
    snake.game.loads[0].done();
    await run.e.run(1.1);
    expect(run.e.sceneName).toBe("SnakerMenu");
    await enterScene(run, "CollectionMenu");
    tap(run, "Canvas/gameList/content/btn1");
    await run.e.run(1.1);
    expect(run.e.sceneName).toBe("SnakerMenu");
    // The second launch skips both the import and the registration, because the game's loader is
    // still registered.
    expect(snake.load).toHaveBeenCalledTimes(1);
    expect(snake.module.registerGame).toHaveBeenCalledTimes(1);
  });

  // Each row gives a title, a way to settle the import, and a text the log line must contain. The
  // first import rejects; the other two resolve, but leave the launcher without a loader.
  it.each<[string, (s: ReturnType<typeof stubModule>) => void, string]>([
    ["a network error", (s) => s.last().reject(new Error("Failed to fetch dynamically imported module")), "Failed to fetch"],
    ["a module that registers no loader", (s) => s.last().resolve({ registerGame() {} }), "registered no loader"],
    ["a module without registerGame", (s) => s.last().resolve({} as GameModule), "no registerGame"],
  ])("a failed import (%s) ends the launch on the menu with a log line; the next tap tries again", async (_what, failImport, why) => {
    const snake = stubModule(0);
    const run = await menuRun({ games: [snake.entry] });
    tap(run, "Canvas/gameList/content/btn1");
    log.clear();
    failImport(snake);
    await run.e.run(0.2);
    expect(log.texts().filter((t) => t.startsWith("loadRes_Wembric: 加载失败 game0: ") && t.includes(why))).toHaveLength(1);
    expect(dialogs(run)).toBe(0);
    expect(run.e.sceneName).toBe("CollectionMenu");
    expect(CollectionDialogLoading.isLaunching).toBe(false);
    expect(CollectionManager.getInstance().isHasLoadGame[0]).toBeFalsy();
    tap(run, "Canvas/gameList/content/btn1");
    // The retry has to call the importer again; reusing the first, failed promise would fail every
    // later tap.
    expect(snake.load).toHaveBeenCalledTimes(2);
    snake.last().resolve(snake.module);
    await run.e.run(0.1);
    snake.game.loads[0].done();
    await run.e.run(1.1);
    expect(run.e.sceneName).toBe("SnakerMenu");
  });

  it("taps during the import are ignored: one import, one dialog, one launch", async () => {
    const snake = stubModule(0);
    const stroke = stubModule(1);
    const run = await menuRun({ games: [snake.entry, stroke.entry] });
    tap(run, "Canvas/gameList/content/btn1");
    // Real frames pass here with the import still open, so the taps that follow arrive in the
    // middle of the launch and not in the same instant as the first.
    await framesDuringImport(run, 0.1);
    tap(run, "Canvas/gameList/content/btn1");
    tap(run, "Canvas/gameList/content/btn2");
    expect(snake.load).toHaveBeenCalledTimes(1);
    expect(stroke.load).not.toHaveBeenCalled();
    expect(dialogs(run)).toBe(1);
    snake.last().resolve(snake.module);
    await run.e.run(0.1);
    expect(snake.game.loads).toHaveLength(1);
  });

  it("leaving the menu during the import opens nothing; the game is registered for the next tap", async () => {
    const snake = stubModule(0);
    const run = await menuRun({ games: [snake.entry] });
    tap(run, "Canvas/gameList/content/btn1");
    tap(run, "Canvas/btnBack");
    await framesDuringImport(run, 0.2);
    expect(run.e.sceneName).toBe("CollectionHome");
    // The import settles after the menu is gone: the module is still registered, but its loads
    // must not start.
    snake.last().resolve(snake.module);
    await run.e.run(1.5);
    expect(run.e.sceneName).toBe("CollectionHome");
    expect(snake.game.loads).toHaveLength(0);
    await enterScene(run, "CollectionMenu");
    tap(run, "Canvas/gameList/content/btn1");
    // The registration left by the abandoned launch is enough: no second import, and the loads
    // start within the tap itself, with no frame run in between.
    expect(snake.load).toHaveBeenCalledTimes(1);
    expect(snake.game.loads).toHaveLength(1);
  });
});
