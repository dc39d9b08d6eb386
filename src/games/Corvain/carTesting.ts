/**
 * Headless set-up for the car park's tests: a test engine with the game
 * registered, the launcher's loads and setup done, and helpers to open a
 * level, tap a vehicle and drive the frames.
 */
import { MapBackend, type Node } from "../../engine";
import { createTestEngine, tapNode, type TestEngine } from "../../engine/testing";
import { registerGame } from "./index";
import { SheepCar } from "./Script/map/SheepCar";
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
