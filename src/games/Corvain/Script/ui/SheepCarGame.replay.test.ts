/*
 * Checks the board rules against the physics world. For each record of the level table the solver
 * gives an order of vehicles, and each tapped vehicle must then leave the board before the next is
 * tapped. At the end the board has to be empty and the level passed.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import type { LevelRecord } from "../data/SheepLevelData";
import { SheepCar } from "../map/SheepCar";
import { boardFromRecord, solveBoard } from "../map/SheepBoardRules";
import { CarGameManager } from "../utils/SheepCarGameManager";
import { driveOut, openLevel, placeBoard, tapVehicle, vehicles } from "../../carTesting";
import { scaledTimeout } from "../../../../../tools/testTime";

const table = JSON.parse(readFileSync(new URL("../../../../../res/Corvain/json/levelMap.json", import.meta.url), "utf8")) as LevelRecord[];

describe("every level cleared on the physics world in the solver's order", () => {
  it.each(table.map((rec, i) => [i + 1, rec] as const))("level %i", async (_n, rec) => {
    const { e, game } = await openLevel({ level: 2 });
    const m = CarGameManager.getInstance();
    // persons walk into the paths on their own clock; the solver counts the ambulance's time
    placeBoard(game, { map: rec.mapList, cars: rec.carInfoList }, { rollers: rec.rollerCarInfoList, ambulances: rec.ambulanceInfoList });
    m.timeRecoreder?.stopCountDown();
    e.step(0.5);
    // The solver's ids index this list, so it is taken before the first drive.
    const nodes = vehicles();
    // Persons are stripped here because placeBoard above was given none; both sides must see the
    // same board.
    const order = solveBoard(boardFromRecord({ ...rec, actorInfoList: [] })).order;
    for (const id of order) {
      const n = nodes[id];
      tapVehicle(e, n);
      await driveOut(e, 4);
      // a pickup's toast holds the screen's taps while it shows
      while (e.find("Canvas/addPropTips")) e.step(0.1);
      expect(n.active, `vehicle ${id} (${n.name} ${n.getComponent(SheepCar)!.getColor()}) left`).toBe(false);
    }
    expect(vehicles()).toEqual([]);
    expect(m.isLevelPass).toBe(true);
  }, scaledTimeout(60_000));
});
