/*
 * Runs the real scene registration, loader and setup on a test engine whose store is held in
 * memory, so what is stored decides the wallet and the opening level. The cases go through the
 * launch's load-then-setup order, then through a scene opened directly, which has to load for
 * itself. DataManager and AnimalData are shared between the cases, so each case starts from
 * `fresh`.
 */
import { describe, expect, it } from "vitest";
import { Label, MapBackend } from "../../engine";
import { createTestEngine } from "../../engine/testing";
import { AnimalData } from "./yorbax_AnimalData";
import { DataManager } from "./yorbax_DataManager";
import { registerGameAnimal } from "./yorbax_GameAnimal";
import { GAME_SCENE, loadRes_Lyssomar, setupLyssomar } from "./yorbax_Launch";

/**
 * The engine comes first because the registration works on the current one. Registering again also
 * clears the flag that permits just one direct load, so an earlier case cannot use it up.
 */
function fresh(stored: Record<string, string> = {}) {
  const store = new MapBackend();
  for (const [k, v] of Object.entries(stored)) store.set(k, v);
  const e = createTestEngine({ store });
  DataManager._reset();
  AnimalData._reset();
  registerGameAnimal();
  return e;
}

describe("the launch of the one-stroke puzzle", () => {
  it("loads the records and tables, calls back once, and the setup copies the wallet without marking the record", async () => {
    const e = fresh({ Collection_Fendrabelcoins: "345" });
    DataManager.game = {} as never;
    let calls = 0;
    loadRes_Lyssomar(() => calls++);
    // Checked before settling: the board is dropped and the versioned record written
    // synchronously, ahead of the table load.
    expect(DataManager.game).toBeNull();
    expect(e.store.get("Tindrovel")).toBe('{"dataVersion":0,"unlock":[0,1,0,1,0,0,0,0]}');
    await e.settle();
    expect(calls).toBe(1);
    expect(DataManager.getJsonData<unknown[]>("guanqia")!.length).toBe(52);
    setupLyssomar();
    expect(DataManager.playerData.money).toBe(345);
    expect(DataManager.curStage).toBe(0);
    expect(DataManager._dirty).toBe(false);
  });

  // Stage 52 means every level is cleared; min(52, 52 - 1) reopens the last one, index 51.
  it.each([
    { stage: 52, curStage: 51 },
    { stage: 51, curStage: 51 },
    { stage: 7, curStage: 7 },
    { stage: 0, curStage: 0 },
  ])("a record with stage $stage opens at $curStage", async ({ stage, curStage }) => {
    const e = fresh({ TindrovelGame: JSON.stringify({ money: 0, stage }) });
    loadRes_Lyssomar(() => {});
    await e.settle();
    setupLyssomar();
    expect(DataManager.curStage).toBe(curStage);
  });

  it("a scene opened without the launch loads the data first, then builds the board", async () => {
    const e = fresh({ TindrovelGame: JSON.stringify({ stage: 3 }) });
    e.loadScene(GAME_SCENE);
    // The first build finds no tables and starts the load, whose callback opens the scene again,
    // hence two rounds of settle and tick.
    await e.settle();
    e.tick();
    await e.settle();
    e.tick();
    const board = e.find("Canvas/game")?.getComponent("yorbax_game") as { labStage: { text: string } } | null;
    expect(board?.labStage.text).toBe("第4关");
    expect(DataManager.playerData.money).toBe(100);
  });

  it("a direct opening whose tables do not arrive says so once, and does not load again and again", async () => {
    const e = fresh();
    const real = DataManager.loadJson;
    let loads = 0;
    // Calls back at once without delivering tables, so the reopened scene finds its one try spent
    // and shows the failure text.
    DataManager.loadJson = (cb) => {
      loads++;
      cb?.();
    };
    try {
      e.loadScene(GAME_SCENE);
      await e.run(0.5);
      await e.run(0.5);
    } finally {
      // `DataManager` outlives the case, so the real loader goes back even when an expectation
      // throws.
      DataManager.loadJson = real;
    }
    expect(loads).toBe(1);
    expect(e.find("Canvas/game")).toBeNull();
    expect(e.find("Canvas/loading")!.getComponent(Label)!.text).toBe("关卡数据加载失败");
  });
});
