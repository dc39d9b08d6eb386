import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { engine, log, type Prefab } from "../../../engine";
import { PlatformUtils } from "../../../Platform/PlatformUtils";
import { restorePlatformSeams } from "../../../Platform/testing";
import { Step } from "../../../Platform/Step";
import { enterScene, startHubRun, tap, type HubRun } from "../../collectionTesting";
import { registerGameLoader, unregisterGameLoader, type GameLoadContext } from "../global/CollectionGameLoaders";
import { CollectionManager } from "../global/CollectionManager";
import { CollectionDialogLoading } from "./CollectionDialogLoading";

/** A game whose loads wait until the test answers them. */
function fakeGame(index: number, opts: { everyLaunch?: boolean; setup?: () => void } = {}) {
  const pending: GameLoadContext[] = [];
  const load = vi.fn((ctx: GameLoadContext) => pending.push(ctx));
  registerGameLoader(index, { everyLaunch: opts.everyLaunch, load, setup: opts.setup });
  return { load, pending, last: () => pending[pending.length - 1] };
}

const SCENES = ["SnakerMenu", "Game_Animal", "Vaskel"];

async function menuRun(): Promise<HubRun> {
  const run = await startHubRun();
  for (const name of SCENES) run.e.registerScene({ name, build() {} });
  await enterScene(run, "CollectionMenu");
  return run;
}

function dialogs(run: HubRun): number {
  return run.e.find("Canvas")!.children.filter((c) => c.name === "DialogLoading").length;
}

beforeEach(() => {
  for (let i = 0; i < 8; i++) unregisterGameLoader(i);
});

afterEach(() => {
  for (let i = 0; i < 8; i++) unregisterGameLoader(i);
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
    await run.e.run(2);
    expect(run.e.sceneName).toBe("CollectionMenu");
    game.last().done();
    expect(CollectionManager.getInstance().isHasLoadGame[0]).toBe(true);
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
    await enterScene(run, "CollectionMenu");
    tap(run, "Canvas/gameList/content/btn2");
    expect(game.load).toHaveBeenCalledTimes(1);
    expect(dialogs(run)).toBe(1);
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
      expect(node.getComponent(CollectionDialogLoading)!.loadGame(2)).toBe(true);
      run.e.find("Canvas")!.addChild(node);
    };
    launch();
    game.last().done();
    await run.e.run(1.2);
    expect(run.e.sceneName).toBe("Vaskel");
    await enterScene(run, "CollectionMenu");
    launch();
    expect(game.load).toHaveBeenCalledTimes(2);
  });

  it("a failed load logs what failed, closes the dialog, keeps the player on the menu; the next tap loads again", async () => {
    const game = fakeGame(0);
    const run = await menuRun();
    tap(run, "Canvas/gameList/content/btn1");
    log.clear();
    game.last().fail("snakePuzzle/maps", new Error("404"));
    game.last().done();
    await run.e.run(1.5);
    expect(log.texts()).toContain("loadRes_Wembric: 加载失败 snakePuzzle/maps: 404");
    expect(dialogs(run)).toBe(0);
    expect(run.e.sceneName).toBe("CollectionMenu");
    expect(CollectionManager.getInstance().isHasLoadGame[0]).toBeFalsy();
    expect(CollectionDialogLoading.isLaunching).toBe(false);
    tap(run, "Canvas/gameList/content/btn1");
    expect(game.load).toHaveBeenCalledTimes(2);
    game.last().done();
    await run.e.run(1.2);
    expect(run.e.sceneName).toBe("SnakerMenu");
  });

  it("a loader that throws counts as a failed load", async () => {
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
    game.last().done();
    await run.e.run(1.5);
    expect(run.e.sceneName).toBe("CollectionHome");
    expect(CollectionManager.getInstance().isHasLoadGame[0]).toBeFalsy();
  });

  it.each([-1, 8, 1.5, NaN])("index %s is no game: nothing loads", async (index) => {
    fakeGame(0);
    const run = await menuRun();
    const node = engine().resources.get<Prefab>("Collection/prefabs/ui/DialogLoading", "prefab")!.build();
    expect(node.getComponent(CollectionDialogLoading)!.loadGame(index)).toBe(false);
    expect(CollectionDialogLoading.isLaunching).toBe(false);
    node.destroy();
    void run;
  });

  it("loadRes runs the already-loaded case alone", async () => {
    const run = await menuRun();
    const node = engine().resources.get<Prefab>("Collection/prefabs/ui/DialogLoading", "prefab")!.build();
    run.e.find("Canvas")!.addChild(node);
    const d = node.getComponent(CollectionDialogLoading)!;
    const next = vi.fn();
    d.loadRes(3, next);
    await run.e.run(1.2);
    expect(next).not.toHaveBeenCalled();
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
    await run.e.run(0.75);
    expect(caption.y).toBeCloseTo(y0 + 10, 1);
  });
});
