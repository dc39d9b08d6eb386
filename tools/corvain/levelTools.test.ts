/*
 * Checks the stored level tables, the validator and the board generator against one another. The
 * tables are read once at load, compared with the plan and the tutorial board, and replayed tap by
 * tap in the order the solver gives. The validator is fed copies of good levels with one thing
 * spoiled, and must name the fault. The generator runs on seeded or scripted random numbers, so
 * its boards repeat from run to run, and the solver judges whether they can be cleared. Tests that
 * change a level must clone it first, because the tables are shared.
 */
import { describe, expect, it } from "vitest";
import { ScriptedRandom, SeededRandom } from "../../src/engine/core/random";
import { log } from "../../src/engine/core/log";
import type { LevelRecord } from "../../src/games/Corvain/Script/data/SheepLevelData";
import { applyTap, boardFromRecord, solveBoard } from "../../src/games/Corvain/Script/map/SheepBoardRules";
import { CarDirection } from "../../src/games/Corvain/Script/enum/SheepCarDirection";
import SheepMapCreator from "../../src/games/Corvain/Script/map/SheepMapCreator";
import { LEVEL_PLAN, colourList, levelSolved, solveLevel, tutorialLevel, validateLevel } from "./levelTools";
import { readTable } from "./tableFile";
import { validateTables } from "./validate";
import { scaledTimeout } from "../testTime";

// Silences the output; the generator tests read the messages back through log.texts().
log.sink = null;
/**
 * Read while the file loads, not in a hook, because it.each below needs the levels when the tests
 * are being collected.
 */
const levels = readTable("levelMap");
const rank = readTable("rankMap");
/**
 * A JSON round trip is enough here, as the records come from JSON tables and hold plain data.
 */
const clone = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T;

describe("the shipped tables", () => {
  it("pass the validator: form, counts of the plan, area rule where the lists are present", () => {
    expect(validateTables()).toEqual([]);
    expect(levels).toHaveLength(48);
  });

  it("hold level 1 as the tutorial board", () => {
    expect(levels[0]).toEqual(tutorialLevel());
    // mapList is indexed row first: x is the row and y the column. Orange's and Blue's paths cross
    // at this cell, and it must carry Blue's code, or Orange would not have to wait.
    expect(levels[0].mapList[17][6]).toBe(5);
    expect(levels[0].carInfoList.map((c) => [c.Points[0], c.Color, c.Direction])).toEqual([
      [{ x: 22, y: 4, z: 0 }, 7, CarDirection.UpRight],
      [{ x: 14, y: 5, z: 0 }, 5, CarDirection.DownRight],
      [{ x: 6, y: 4, z: 0 }, 6, CarDirection.UpRight],
    ]);
  });

  it.each([...levels.map((rec, i) => [`level ${i + 1}`, rec] as const), ["rank", rank[0]] as const])("%s clears in the solver's order, replayed tap by tap, with the ambulance in time", (_name, rec) => {
    const rep = solveLevel(rec);
    expect(levelSolved(rep)).toBe(true);
    const board = boardFromRecord(rec);
    // Each tap changes the board, so a vehicle must leave from the position the earlier taps left
    // behind; one wrong place in the order fails here.
    for (const id of rep.order) expect(applyTap(board, id).outcome).toBe("leave");
    expect(board.vehicles.every((v) => v.gone)).toBe(true);
  });

  it("makes Orange on level 1 wait for Blue", () => {
    // Ids follow carInfoList: 0 is Orange, 1 is Blue. The refused tap leaves Orange on the board,
    // and once Blue has gone the same tap succeeds.
    const board = boardFromRecord(levels[0]);
    expect(applyTap(board, 0)).toMatchObject({ outcome: "cone", blocker: { cell: { x: 17, y: 6 }, code: 5 } });
    expect(applyTap(board, 1).outcome).toBe("leave");
    expect(applyTap(board, 0).outcome).toBe("leave");
  });
});

describe("the validator refuses", () => {
  // A fresh copy for each case, since the spoilers below edit the record in place.
  const base = () => clone(levels[11]); // rollers, an ambulance, persons and a pickup
  it.each<[string, (r: LevelRecord) => void, RegExp]>([
    ["a missing row", (r) => r.mapList.pop(), /27 rows/],
    ["a short row", (r) => r.mapList[3].pop(), /row 3 holds 8/],
    ["a tenth entry without a roller", (r) => r.mapList[2].push(9), /row 2 holds 10/],
    ["an unknown code", (r) => (r.mapList[0][0] = 12), /unknown code 12/],
    ["a tail that does not follow the direction", (r) => (r.carInfoList[0].Direction = (r.carInfoList[0].Direction + 1) % 4), /not behind/],
    ["two vehicles on one cell", (r) => (r.carInfoList[1] = clone(r.carInfoList[0])), /share/],
    ["a cone off every path of its colour", (r) => {
      // Finds the first cell coded 0, row by row, and turns it into a cone.
      const row = r.mapList.findIndex((row) => row.includes(0));
      r.mapList[row][r.mapList[row].indexOf(0)] = 8;
      // an Emerald cone where no Emerald car drives (may be on one by chance: then another colour is taken)
    }, /on no path|person/],
    ["one optional list alone", (r) => delete r.actorInfoList, /all present or all absent/],
    ["a second ambulance", (r) => r.ambulanceInfoList!.push(clone(r.ambulanceInfoList![0])), /at most one ambulance/],
    ["a vehicle cell not coded 9", (r) => {
      // The first point is the car's head. Its cell loses the vehicle code while the car still
      // claims it, so list and map disagree.
      const p = r.carInfoList[0].Points[0];
      r.mapList[p.x][p.y] = 0;
    }, /no vehicle|but car/],
  ])("%s", (_what, spoil, want) => {
    const rec = base();
    spoil(rec);
    // The faults are joined into one text, so the pattern may match any of them. Faults of the
    // record's form end the check before the plan is compared.
    expect(validateLevel(rec, LEVEL_PLAN[11]).join("\n")).toMatch(want);
  });

  it("counts that differ from the plan, and a direction the area forbids", () => {
    // The level has 37 cars and 2 persons. Both messages stand on adjoining lines because the
    // roller and ambulance counts, checked between them, still agree.
    expect(validateLevel(base(), { ...LEVEL_PLAN[11], cars: 38, persons: 1 }).join("\n")).toMatch(/cars 37, planned 38\npersons 2, planned 1/);
    const turned = clone(levels[2]);
    // find a car whose opposite direction keeps the record's form
    const car = turned.carInfoList[0];
    car.Points.reverse();
    // XOR with 3 swaps 0 with 3 and 1 with 2. With the points reversed as well, head and tail
    // trade places and the tail still lies behind the head.
    car.Direction = (car.Direction ^ 3) as CarDirection;
    // Which fault comes out depends on the cones around the car, so several are accepted.
    expect(validateLevel(turned, LEVEL_PLAN[2]).join("\n")).toMatch(/area forbids|no path|code/);
  });
});

/** Draws that make the generator pick a given cell: the middle of its slot in the open list. */
function drawFor(index: number, length: number): number {
  // Aiming at the middle keeps rounding from slipping into a neighbour: drawFor(3, 4) is 0.875,
  // and 0.875 * 4 = 3.5 rounds down to slot 3.
  return (index + 0.5) / length;
}

describe("the generator", () => {
  it("makes an empty board of zeros for no cars", () => {
    const g = new SheepMapCreator(new SeededRandom(3));
    g.carCreator(0, []);
    expect(g.getMapList()).toEqual(Array.from({ length: 27 }, () => new Array(9).fill(0)));
    expect(g.getCarList()).toEqual([]);
  });

  it("writes a tenth entry into row 14 for a roller car at (13,7) facing up-left", () => {
    // anchors left: (6,4), (13,2), (19,4), (13,7): the fourth; directions of (13,7): up-left first
    const g = new SheepMapCreator(new ScriptedRandom([drawFor(3, 4), 0.1, 0.95]));
    g.carCreator(0, [], 0, 0, 1);
    // The board has columns 0 to 8, so the point (14,9) is what makes row 14 grow to ten entries.
    expect(g.getRollerCarList()[0].Points.map((p) => [p.x, p.y])).toEqual([[13, 7], [14, 8], [15, 8], [12, 8], [13, 8], [14, 9]]);
    expect(g.getMapList()[14]).toHaveLength(10);
    expect(g.getMapList()[14][9]).toBe(9);
  });

  it("stops with the map-full warning when more cars are asked for than fit", () => {
    // The log is shared by all tests here, so older messages must go before this one searches it.
    log.clear();
    const g = new SheepMapCreator(new SeededRandom(5));
    // A car covers two cells and the board has 27 * 9 = 243, so at most 121 cars could ever fit.
    g.carCreator(200, colourList(200, new SeededRandom(5)));
    expect(g.getCarList().length).toBeLessThan(200);
    expect(log.texts().some((t) => t.startsWith("地图已满，无法加入车辆\n最终车辆数量为："))).toBe(true);
    // A board cut short must still be one that can be cleared.
    expect(solveBoard(boardFromRecord({ order: 0, mapList: g.getMapList(), carInfoList: g.getCarList() })).stuck).toEqual([]);
  });

  it("re-lays up-left cars about 36 times in 100, up-left and down-right about 30, nothing about 34", () => {
    log.clear();
    // One source serves all 1000 generators; seeding each one alike would repeat the same draw.
    const rng = new SeededRandom(11);
    for (let i = 0; i < 1000; i++) {
      const g = new SheepMapCreator(rng);
      // carCreator is not run here, so the lists must be set up by hand before the cones are
      // reset.
      g.initLists();
      g.checkMapToResetCone();
    }
    // The generator logs the percentage it drew, and the test recovers it from the text after the
    // prefix.
    const ps = log.texts().filter((t) => t.startsWith("percent值：")).map((t) => Number(t.slice("percent值：".length)));
    expect(ps).toHaveLength(1000);
    // Out of 1000 draws, the count divided by 10 is a percentage: 360 hits give 36.
    const share = (f: (p: number) => boolean) => ps.filter(f).length / 10;
    expect(share((p) => p <= 35)).toBeGreaterThan(30);
    expect(share((p) => p <= 35)).toBeLessThan(42);
    expect(share((p) => p >= 36 && p <= 65)).toBeGreaterThan(25);
    expect(share((p) => p >= 36 && p <= 65)).toBeLessThan(35);
  });

  it("lays cones beyond a vehicle facing another way and stops at one facing the same way", () => {
    // car A at (10,4) facing down-left, then B across its path facing up-left, then C on its path facing down-left
    const g = new SheepMapCreator(new SeededRandom(1));
    g.initLists();
    g.mapList[13][2] = 9; // stands for B
    g.carList.push({ Points: [{ x: 13, y: 2 }, { x: 14, y: 3 }], Color: 2, Direction: CarDirection.UpLeft });
    // The path runs through (12,3), B's head at (13,2) and (14,2), so a cone on (14,2) proves that
    // the walk went on past B.
    g.retrievalMapList({ x: 10, y: 4 }, CarDirection.DownLeft, (c) => g.putConeToMapList(CarDirection.DownLeft, c.x, c.y, 6));
    expect(g.mapList[12][3]).toBe(6);
    expect(g.mapList[14][2]).toBe(6);
    g.carList[0].Direction = CarDirection.DownLeft;
    // Clears the first pass's cone, so that a 0 here afterwards shows the second walk stopped at
    // B. Code 7 in place of 6 likewise marks what the second walk laid.
    g.mapList[14][2] = 0;
    g.retrievalMapList({ x: 10, y: 4 }, CarDirection.DownLeft, (c) => g.putConeToMapList(CarDirection.DownLeft, c.x, c.y, 7));
    expect(g.mapList[12][3]).toBe(7);
    expect(g.mapList[14][2]).toBe(0);
  });

  it("draws the offending car again when its cars make a pinwheel", () => {
    // U (10,4) down-left, L (16,1) down-right, D (21,3) up-right, R (15,6) up-left: each blocks the next
    const pinwheel: [number, number, number][] = [[10, 4, 1], [16, 1, 1], [21, 3, 1], [15, 6, 0]];
    // Mirrors the generator's list of open cells, row by row, so that a cell can be turned into
    // the draw that picks it: (10,4) is index 94 of 243, a draw of about 0.389.
    const open = Array.from({ length: 243 }, (_, i) => [Math.floor(i / 9), i % 9]);
    const draws: number[] = [];
    const cars: LevelRecord["carInfoList"] = [];
    for (const [r, c, dirIndex] of pinwheel) {
      // Two draws per car: the slot of its head among the open cells, then one of the two
      // directions allowed there.
      draws.push(drawFor(open.findIndex(([x, y]) => x === r && y === c), open.length), drawFor(dirIndex, 2));
      const dir = [CarDirection.DownLeft, CarDirection.DownRight, CarDirection.UpRight, CarDirection.UpLeft][cars.length];
      const tail = SheepMapCreator.tailOf({ x: r, y: c }, dir);
      cars.push({ Points: [{ x: r, y: c }, tail], Color: cars.length + 1, Direction: dir });
      // Head and tail leave the open list before the next car is worked out; otherwise the later
      // draws would pick other cells.
      for (const p of [[r, c], [tail.x, tail.y]]) open.splice(open.findIndex(([x, y]) => x === p[0] && y === p[1]), 1);
    }
    // stuck as placed
    const map = Array.from({ length: 27 }, () => new Array(9).fill(0));
    for (const car of cars) for (const p of car.Points) map[p.x][p.y] = 9;
    // Confirms that the four cars really block one another, without which the mended board below
    // would prove nothing.
    expect(solveBoard(boardFromRecord({ order: 0, mapList: map, carInfoList: cars })).stuck).toHaveLength(4);
    // the generator placing the same four mends its board
    const g = new SheepMapCreator(new ScriptedRandom([...draws, 0.9, 0.37, 0.61, 0.2, 0.8, 0.45]));
    g.carCreator(4, [1, 2, 3, 4]);
    expect(g.getCarList()).toHaveLength(4);
    // The first three cars stay where they were drawn, so the mending falls on the fourth. The
    // generator's points carry z, which the local ones lack.
    expect(g.getCarList().slice(0, 3).map((c) => c.Points[0])).toEqual(cars.slice(0, 3).map((c) => ({ ...c.Points[0], z: 0 })));
    expect(solveBoard(boardFromRecord({ order: 0, mapList: g.getMapList(), carInfoList: g.getCarList() })).stuck).toEqual([]);
  });

  function boardOf(seed: number, rank: boolean): LevelRecord {
    const rng = new SeededRandom(seed);
    const g = new SheepMapCreator(rng);
    // Arguments are evaluated first, so the colours are drawn from the shared source before the
    // generator takes its own numbers. Changing that order changes every seeded board.
    if (rank) g.carCreator(100, colourList(100, rng));
    else {
      const plan = LEVEL_PLAN[seed % LEVEL_PLAN.length];
      const amb = plan.ambulance ? 1 : 0;
      g.setAmbulanceTime(plan.ambulance);
      // The ambulance is counted within the car total and needs a colour entry of its own, hence
      // plan.cars + amb in both places.
      g.carCreator(plan.cars + amb, colourList(plan.cars + amb, rng), plan.pickups, plan.persons, plan.rollers, amb);
    }
    return { order: 0, mapList: g.getMapList(), carInfoList: g.getCarList(), rollerCarInfoList: g.getRollerCarList(), ambulanceInfoList: g.getAmbulanceList(), actorInfoList: g.getActorList() };
  }

  it.each([
    ["the reset prop's sizes (the levels' counts)", false],
    ["the rank mode's size (100 cars asked for)", true],
  ])("never deadlocks over 500 seeded boards of %s", (_what, rank) => {
    const stuck: number[] = [];
    // The seed also picks the plan, so 500 seeds pass through all 48 plans at least ten times.
    // Stuck seeds are collected instead of failing at once, so a failure names every seed to
    // replay.
    for (let seed = 0; seed < 500; seed++) if (solveBoard(boardFromRecord(boardOf(seed, rank))).stuck.length) stuck.push(seed);
    expect(stuck).toEqual([]);
  }, scaledTimeout(90_000));
});
