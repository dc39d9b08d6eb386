/*
 * Enters the game from the hub's menu, leaves it through the pause dialog and the level select,
 * then enters it again. Both launches share one store and the same static managers, so the test
 * can tell what happens once per run, the loading, from what each launch repeats, the wallet copy.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { enterScene, startHubRun, tap, type HubRun } from "../../Collection/collectionTesting";
import { CollectionManager } from "../../Collection/scripts/global/CollectionManager";
import { restorePlatformSeams } from "../../Platform/testing";
import { AnimalData } from "./yorbax_AnimalData";
import { DataManager } from "./yorbax_DataManager";
import type { yorbax_game } from "./yorbax_game";
import { registerGameAnimal } from "./yorbax_GameAnimal";
import { yorbax_guanqia } from "./yorbax_guanqia";
import { AnimalDialogPause } from "./AnimalDialogPause";

afterEach(() => {
  restorePlatformSeams();
  vi.restoreAllMocks();
});

async function menu(stored: Record<string, string>): Promise<HubRun> {
  const run = await startHubRun({ stored });
  // The managers keep their state in statics, which would otherwise carry over from an earlier run
  // into this one.
  DataManager._reset();
  AnimalData._reset();
  registerGameAnimal();
  await enterScene(run, "CollectionMenu");
  return run;
}

const boardOf = (run: HubRun) => run.e.find("Canvas/game")?.getComponent("yorbax_game") as yorbax_game | null;

describe("from the hub's menu", () => {
  it("btn2 loads the game once per run, copies the wallet at every launch and opens at the furthest level", async () => {
    // Stage 52 is one past the last level index, so the launch has to bring `curStage` down to 51,
    // shown as 第52关. The record's own 7 coins must give way to the wallet's 250.
    const run = await menu({ Collection_Fendrabelcoins: "250", TindrovelGame: JSON.stringify({ money: 7, stage: 52 }) });
    // The spy still runs the real `init`; set before the first tap, it counts both launches.
    const init = vi.spyOn(DataManager, "init");
    tap(run, "Canvas/gameList/content/btn2");
    await run.e.run(1.5);
    expect(run.e.sceneName).toBe("Game_Animal");
    expect(CollectionManager.getInstance().isHasLoadGame[1]).toBe(true);
    run.e.tick();
    expect(boardOf(run)!.labStage!.text).toBe("第52关");
    expect(boardOf(run)!.labMoney!.text).toBe("250");
    expect(DataManager.curStage).toBe(51);

    // Out through the pause dialog and the level select, then in again: nothing loads, the setup runs again.
    boardOf(run)!.onClickBack();
    run.e.find("Canvas/pause")!.getComponent(AnimalDialogPause)!.pauseCallback(null, "返回");
    run.e.find("Canvas/guanqia")!.getComponent(yorbax_guanqia)!.btnBack();
    await run.e.run(0.2);
    expect(run.e.sceneName).toBe("CollectionMenu");
    expect(DataManager.game).toBeNull();
    run.e.store.set("Collection_Fendrabelcoins", "300");
    tap(run, "Canvas/gameList/content/btn2");
    await run.e.run(1.2);
    expect(run.e.sceneName).toBe("Game_Animal");
    expect(init).toHaveBeenCalledTimes(1);
    expect(DataManager.playerData.money).toBe(300);
  });
});
