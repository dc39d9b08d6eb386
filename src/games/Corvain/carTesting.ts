/**
 * Headless set-up for the car park's tests: a test engine with the game
 * registered, the launcher's loads and setup done, and helpers to open a
 * level, tap a vehicle and drive the frames.
 */
import { MapBackend, type Node } from "../../engine";
import { createTestEngine, tapNode, type TestEngine } from "../../engine/testing";
import { registerGame } from "./index";
import { SheepCar } from "./Script/map/SheepCar";
import { carCells } from "./Script/map/SheepBoardRules";
import { cellCentre } from "./Script/map/SheepGrid";
import type { ActorInfo, AmbulanceInfo, CarInfo, RollerCarInfo } from "./Script/data/SheepLevelData";
import { SheepCarGame } from "./Script/ui/SheepCarGame";
import { CarGameManager } from "./Script/utils/SheepCarGameManager";
import { GAME_SCENE_NAME, loadRes_Sheep, setupSheep } from "./Script/utils/SheepLaunch";

export interface CarSetup {
  stored?: Record<string, string>;
  level?: number;
}

export async function launchCarGame(setup: CarSetup = {}): Promise<TestEngine> {
  const store = new MapBackend();
  for (const [k, v] of Object.entries(setup.stored ?? {})) store.set(k, v);
  const e = createTestEngine({ store });
  CarGameManager.resetForTests();
  registerGame(e);
  let ok: boolean | null = null;
  loadRes_Sheep((r) => (ok = r));
  await e.settle();
  if (!ok) throw new Error("the car park's table did not load");
  setupSheep();
  if (setup.level) CarGameManager.getInstance().curLevel = setup.level;
  return e;
}

/** Opens "sceneCarGame" and lets the board come in. */
export async function openLevel(setup: CarSetup = {}): Promise<{ e: TestEngine; game: SheepCarGame }> {
  const e = await launchCarGame(setup);
  e.loadScene(GAME_SCENE_NAME);
  await e.settle();
  e.step(0.5);
  await e.settle();
  const game = e.find("Canvas")?.getComponent(SheepCarGame);
  if (!game) throw new Error("no car game in the scene");
  return { e, game };
}

export function vehicles(): Node[] {
  return CarGameManager.getInstance().nodeCarList.slice();
}

/** Taps a vehicle through the input pipeline at its centre. */
export function tapVehicle(e: TestEngine, n: Node): void {
  tapNode(e, n);
}

/** Runs frames until no vehicle drives (at most `max` seconds). */
export async function driveOut(e: TestEngine, max = 3): Promise<void> {
  for (let t = 0; t < max; t += 0.1) {
    e.step(0.1);
    const moving = e.find("Canvas/boardRoot/carParent")?.children.some((n) => n.getComponent(SheepCar)?.getIsMove());
    if (!moving) break;
  }
  e.step(0.1);
  await e.settle();
}

/** A board record from cars (head, direction, colour) and cones or pickups (cell, code). */
export function fixture(cars: [number, number, number, number][], marks: [number, number, number][] = []): { map: number[][]; cars: CarInfo[] } {
  const map = Array.from({ length: 27 }, () => new Array<number>(9).fill(0));
  const infos: CarInfo[] = cars.map(([r, c, d, colour]) => {
    const cells = carCells({ x: r, y: c }, d);
    for (const p of cells) map[p.x][p.y] = 9;
    return { Points: cells.map((p) => ({ x: p.x, y: p.y, z: 0 })), Color: colour, Direction: d };
  });
  for (const [r, c, code] of marks) map[r][c] = code;
  return { map, cars: infos };
}

/** Replaces the board of the running scene with a fixture (persons, rollers and ambulances optional). */
export function placeBoard(game: SheepCarGame, b: { map: number[][]; cars: CarInfo[] }, extra: { persons?: ActorInfo[]; rollers?: RollerCarInfo[]; ambulances?: AmbulanceInfo[] } = {}): void {
  game.init();
  game.addItems(b.map, b.cars, extra.persons, extra.rollers, extra.ambulances);
}

/** The vehicle node whose head cell is (r, c) as placed. */
export function carAt(r: number, c: number): Node {
  const n = vehicles().find((v) => {
    const car = v.getComponent(SheepCar)!;
    const p = cellCentre({ x: r, y: c });
    return Math.hypot(v.x - (p.x - car.getDirection().x * 24.7487), v.y - (p.y - car.getDirection().y * 24.7487)) < 1;
  });
  if (!n) throw new Error(`no vehicle with its head on (${r},${c})`);
  return n;
}
