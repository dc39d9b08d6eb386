/**
 * The car park's level tables: the plan of every level (counts of cars,
 * roller cars, the ambulance's countdown, persons and pickups, whether the
 * optional lists are present), level 1 as the tutorial board, the other
 * boards from the game's own generator, and the checks and difficulty
 * figures of the validator and the solver.
 */
import { SeededRandom } from "../../src/engine/core/random";
import { CAR_COLORS, CarColor } from "../../src/games/Corvain/Script/enum/SheepCarColor";
import { CarDirection } from "../../src/games/Corvain/Script/enum/SheepCarDirection";
import { checkLevelRecord } from "../../src/games/Corvain/Script/data/SheepLevelCheck";
import { point, type LevelRecord } from "../../src/games/Corvain/Script/data/SheepLevelData";
import { boardFromRecord, carCells, solveBoard, type SolveReport } from "../../src/games/Corvain/Script/map/SheepBoardRules";
import { cell, rayCells, sameCell } from "../../src/games/Corvain/Script/map/SheepGrid";
import SheepMapCreator, { AREA_DIRECTIONS, ROLLER_ANCHORS } from "../../src/games/Corvain/Script/map/SheepMapCreator";

export interface LevelPlan {
  cars: number;
  rollers: number;
  /** The ambulance's countdown in seconds; 0 for none. */
  ambulance: number;
  persons: number;
  pickups: number;
  lists: boolean;
}

const P = (cars: number, rollers: number, ambulance: number, persons: number, pickups: number, lists: boolean): LevelPlan => ({ cars, rollers, ambulance, persons, pickups, lists });

/** Levels 1 to 48, in order. Levels 22 on are ours: more cars and crossings, every item kind again. */
export const LEVEL_PLAN: readonly LevelPlan[] = [
  P(3, 0, 0, 0, 0, false),
  P(8, 0, 0, 0, 0, false),
  P(20, 0, 0, 1, 0, true),
  P(16, 0, 0, 0, 0, false),
  P(25, 0, 30, 1, 0, true),
  P(22, 0, 0, 0, 1, false),
  P(33, 0, 40, 2, 0, true),
  P(26, 0, 0, 0, 0, false),
  P(33, 1, 40, 2, 0, true),
  P(30, 0, 0, 0, 0, false),
  P(15, 0, 0, 0, 0, false),
  P(37, 2, 30, 2, 1, true),
  P(16, 0, 0, 0, 0, false),
  P(19, 1, 30, 2, 0, true),
  P(17, 0, 0, 0, 0, false),
  P(43, 2, 30, 2, 0, true),
  P(38, 0, 0, 0, 0, false),
  P(49, 1, 40, 3, 1, true),
  P(20, 0, 0, 0, 0, false),
  P(55, 1, 40, 2, 0, true),
  P(22, 0, 0, 0, 0, false),
  // ours
  P(26, 0, 0, 0, 1, false),
  P(34, 1, 40, 1, 0, true),
  P(30, 0, 0, 0, 0, false),
  P(36, 1, 0, 2, 1, true),
  P(32, 0, 0, 0, 2, false),
  P(40, 0, 35, 2, 0, true),
  P(34, 0, 0, 0, 0, false),
  P(42, 2, 40, 2, 1, true),
  P(30, 0, 0, 0, 1, false),
  P(44, 1, 35, 3, 0, true),
  P(36, 0, 0, 0, 0, false),
  P(46, 2, 45, 2, 1, true),
  P(38, 0, 0, 0, 1, false),
  P(48, 1, 40, 3, 1, true),
  P(40, 0, 0, 0, 0, false),
  P(50, 2, 45, 2, 0, true),
  P(42, 0, 0, 0, 2, false),
  P(52, 1, 45, 3, 1, true),
  P(44, 0, 0, 0, 0, false),
  P(53, 2, 50, 2, 1, true),
  P(46, 0, 0, 0, 1, false),
  P(54, 1, 45, 3, 0, true),
  P(48, 0, 0, 0, 0, false),
  P(55, 2, 50, 3, 1, true),
  P(50, 0, 0, 0, 2, false),
  P(56, 1, 50, 3, 1, true),
  P(57, 2, 55, 3, 2, true),
];

/** The rank board: 12 cars, White four times, Yellow three, Blue twice, Pink, Red and Orange once. */
export const RANK_COLORS: readonly number[] = [1, 1, 1, 1, 4, 4, 4, 5, 5, 2, 3, 7];

/** Level 1, the tutorial board: Orange, Blue and Green, the Blue cone on the Orange and Blue crossing. */
export function tutorialLevel(): LevelRecord {
  const cars = [
    { head: cell(22, 4), color: CarColor.Orange, dir: CarDirection.UpRight },
    { head: cell(14, 5), color: CarColor.Blue, dir: CarDirection.DownRight },
    { head: cell(6, 4), color: CarColor.Green, dir: CarDirection.UpRight },
  ];
  const map = Array.from({ length: 27 }, () => new Array<number>(9).fill(0));
  for (const c of cars) for (const p of rayCells(c.head, c.dir)) map[p.x][p.y] = c.color;
  map[17][6] = CarColor.Blue;
  const carInfoList = cars.map((c) => {
    const cells = carCells(c.head, c.dir);
    for (const p of cells) map[p.x][p.y] = 9;
    return { Points: cells.map((p) => point(p.x, p.y)), Color: c.color, Direction: c.dir };
  });
  return { order: 1, mapList: map, carInfoList };
}

/** `count` colours using all eight, in a random order of the generator's random source. */
export function colourList(count: number, rng: SeededRandom): number[] {
  const list = Array.from({ length: count }, (_, i) => CAR_COLORS[i % CAR_COLORS.length]);
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(rng.next() * (i + 1));
    [list[i], list[j]] = [list[j], list[i]];
  }
  return list;
}

/** One board of a plan from a seed, in the level record's form. */
export function generateLevel(order: number, plan: LevelPlan, seed: number): LevelRecord {
  const rng = new SeededRandom(seed);
  const g = new SheepMapCreator(rng);
  g.setAmbulanceTime(plan.ambulance);
  const ambulances = plan.ambulance > 0 ? 1 : 0;
  g.carCreator(plan.cars + ambulances, colourList(plan.cars + ambulances, rng), plan.pickups, plan.persons, plan.rollers, ambulances);
  const rec: LevelRecord = { order, mapList: g.getMapList(), carInfoList: g.getCarList() };
  if (plan.lists) {
    rec.rollerCarInfoList = g.getRollerCarList();
    rec.ambulanceInfoList = g.getAmbulanceList();
    rec.actorInfoList = g.getActorList();
  }
  return rec;
}

export function pickupCount(rec: LevelRecord): number {
  return rec.mapList.reduce((n, row) => n + row.filter((c) => c === -1).length, 0);
}

/** The faults of a level against its plan (the record's form first). */
export function validateLevel(rec: LevelRecord, plan: LevelPlan | null): string[] {
  const errors = checkLevelRecord(rec);
  if (errors.length || !plan) return errors;
  const count = (l: unknown[] | undefined) => l?.length ?? 0;
  if (rec.carInfoList.length !== plan.cars) errors.push(`cars ${rec.carInfoList.length}, planned ${plan.cars}`);
  if (count(rec.rollerCarInfoList) !== plan.rollers) errors.push(`roller cars ${count(rec.rollerCarInfoList)}, planned ${plan.rollers}`);
  const amb = rec.ambulanceInfoList?.[0];
  if ((amb?.Time ?? 0) !== plan.ambulance) errors.push(`ambulance countdown ${amb?.Time ?? "none"}, planned ${plan.ambulance || "none"}`);
  if (count(rec.actorInfoList) !== plan.persons) errors.push(`persons ${count(rec.actorInfoList)}, planned ${plan.persons}`);
  if (pickupCount(rec) !== plan.pickups) errors.push(`pickups ${pickupCount(rec)}, planned ${plan.pickups}`);
  if ((rec.actorInfoList !== undefined) !== plan.lists) errors.push(`optional lists ${plan.lists ? "missing" : "present"}`);
  if (plan.cars > 3 && new Set(rec.carInfoList.map((c) => c.Color)).size < 8) errors.push("fewer than eight colours");
  if (plan.lists) {
    const g = new SheepMapCreator();
    for (const [i, v] of [...rec.carInfoList, ...(rec.ambulanceInfoList ?? [])].entries()) {
      const head = v.Points[0];
      if (!AREA_DIRECTIONS[g.getPointArea(head.x, head.y)].includes(v.Direction)) errors.push(`vehicle ${i} at (${head.x},${head.y}) faces a direction its area forbids`);
    }
    for (const [i, r] of (rec.rollerCarInfoList ?? []).entries())
      if (![...ROLLER_ANCHORS, cell(13, 1)].some((a) => sameCell(a, r.Points[0]))) errors.push(`roller ${i} is not on an anchor`);
  }
  return errors;
}

export function solveLevel(rec: LevelRecord): SolveReport {
  return solveBoard(boardFromRecord(rec));
}

/** A board is good when it can be cleared and its ambulance can leave in time. */
export function levelSolved(rep: SolveReport): boolean {
  return rep.stuck.length === 0 && (rep.ambulance === null || rep.ambulance.ok);
}

/** Writes a table with one map row per line, so that a diff reads like the board. */
export function formatTable(levels: LevelRecord[]): string {
  const pts = (l: { x: number; y: number; z?: number }[]) => "[" + l.map((p) => `{"x":${p.x},"y":${p.y},"z":0}`).join(",") + "]";
  const parts = levels.map((rec) => {
    const lines = [`  {"order":${rec.order},`, `   "mapList":[`];
    lines.push(rec.mapList.map((row) => "    " + JSON.stringify(row)).join(",\n"));
    lines.push("   ],");
    const list = (name: string, items: string[]) => `   "${name}":[` + (items.length ? "\n" + items.map((s) => "    " + s).join(",\n") + "\n   " : "") + "]";
    const fields = [list("carInfoList", rec.carInfoList.map((c) => `{"Points":${pts(c.Points)},"Color":${c.Color},"Direction":${c.Direction}}`))];
    if (rec.rollerCarInfoList) fields.push(list("rollerCarInfoList", rec.rollerCarInfoList.map((r) => `{"Points":${pts(r.Points)},"Direction":${r.Direction}}`)));
    if (rec.ambulanceInfoList) fields.push(list("ambulanceInfoList", rec.ambulanceInfoList.map((a) => `{"Points":${pts(a.Points)},"Direction":${a.Direction},"Time":${a.Time}}`)));
    if (rec.actorInfoList) fields.push(list("actorInfoList", rec.actorInfoList.map((a) => `{"type":${a.type},"routePoints":${pts(a.routePoints)}}`)));
    return lines.join("\n") + "\n" + fields.join(",\n") + "}";
  });
  return "[\n" + parts.join(",\n") + "\n]\n";
}

/** The level's row of the difficulty table. */
export function levelRow(n: number, rec: LevelRecord, rep: SolveReport): string {
  const amb = rep.ambulance ? `${rep.ambulance.time}s (needs ${rep.ambulance.need.toFixed(1)}s${rep.ambulance.ok ? "" : ", TOO LATE"})` : "-";
  const vehicles = rec.carInfoList.length + (rec.rollerCarInfoList?.length ?? 0) + (rec.ambulanceInfoList?.length ?? 0);
  return [n, vehicles, rec.carInfoList.length, rec.rollerCarInfoList?.length ?? 0, amb, rec.actorInfoList?.length ?? 0, pickupCount(rec), rep.crossings, rep.chain, rep.stuck.length ? `STUCK ${rep.stuck.length}` : "ok"].join(" | ");
}

export const TABLE_HEADER = "level | vehicles | cars | rollers | ambulance | persons | pickups | crossings | longest chain | solved";
