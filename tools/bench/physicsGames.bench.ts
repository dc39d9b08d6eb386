// Our physics layer's step beside raw planck's on the games' own worlds:
// the fruit merge box with 60 fruits falling and merging, and the car park's
// level 20 while three vehicles start and drive off. The raw world is a copy
// of the game's (physicsMirror.ts) brought in line before each frame (the
// bodies and shapes the game made or changed count with the raw step); the
// layer's step is timed less the time spent in the game's contact handlers,
// and raw planck gets listeners for the same contact events that call a
// handler doing next to nothing. Prints, asserts nothing.
import { it } from "vitest";
import type { World } from "planck";
import { physicsWorld, type PhysicsWorld } from "../../src/engine/physics/world";
import { PHYSICS_STEP, POSITION_ITERATIONS, VELOCITY_ITERATIONS } from "../../src/engine/physics/units";
import type { TestEngine } from "../../src/engine/testing";
import type { Node } from "../../src/engine/node";
import { openLevel, tapVehicle, vehicles } from "../../src/games/Corvain/carTesting";
import { SheepCar } from "../../src/games/Corvain/Script/map/SheepCar";
import { fieldRig } from "../../src/games/Samporel/samporelTesting";
import { RawMirror, timeContactHandlers } from "./physicsMirror";

function stats(ms: number[]): { mean: number; p95: number } {
  const s = ms.slice().sort((a, b) => a - b);
  return { mean: ms.reduce((a, b) => a + b, 0) / ms.length, p95: s[Math.min(s.length - 1, Math.floor(s.length * 0.95))] };
}

/** The same contact events as the layer's, each to a handler that reads the two fixtures. */
function listen(raw: World, preSolve: boolean): void {
  let seen = 0;
  const handler = (c: { getFixtureA(): { getUserData(): unknown }; getFixtureB(): { getUserData(): unknown } }) => {
    if (c.getFixtureA().getUserData() !== c.getFixtureB().getUserData()) seen++;
  };
  raw.on("begin-contact", handler);
  raw.on("end-contact", handler);
  if (preSolve) raw.on("pre-solve", handler);
  if (seen < 0) throw new Error("unreachable");
}

/**
 * Runs `frames` engine frames; each frame the copy is brought in line (untimed),
 * then the raw step and the engine's frame run, which first alternating by frame.
 * Answers the layer's step times (less the game's handlers) and the raw ones.
 */
function race(e: TestEngine, w: PhysicsWorld, frames: number, preSolve: boolean): { layer: number[]; raw: number[]; corrections: number } {
  const mirror = new RawMirror(w.planck);
  // the copy as the game stands is set-up, not a step's work
  mirror.sync();
  listen(mirror.world, preSolve);
  const handlers = timeContactHandlers(w);
  const layer: number[] = [];
  const raw: number[] = [];
  const step = w.step.bind(w);
  w.step = () => {
    const h0 = handlers.ms;
    const t0 = performance.now();
    step();
    layer.push(performance.now() - t0 - (handlers.ms - h0));
  };
  const rawStep = () => {
    const t0 = performance.now();
    mirror.world.step(PHYSICS_STEP, VELOCITY_ITERATIONS, POSITION_ITERATIONS);
    raw.push(performance.now() - t0 + mirror.changeMs);
  };
  let corrections = 0;
  for (let f = 0; f < frames; f++) {
    mirror.sync();
    corrections += mirror.corrections;
    if (f % 2) {
      e.tick();
      rawStep();
    } else {
      rawStep();
      e.tick();
    }
  }
  return { layer, raw, corrections };
}

function report(name: string, runs: { layer: number[]; raw: number[]; corrections: number }[]): void {
  const l = stats(runs.flatMap((r) => r.layer));
  const r = stats(runs.flatMap((x) => x.raw));
  const frames = runs.reduce((n, x) => n + x.raw.length, 0);
  const fixed = runs.reduce((n, x) => n + x.corrections, 0);
  console.log(
    `physics, ${name}: ${frames} steps in ${runs.length} rounds: layer mean ${l.mean.toFixed(3)} ms, p95 ${l.p95.toFixed(3)} ms (the game's contact handlers left out); ` +
      `raw planck mean ${r.mean.toFixed(3)} ms, p95 ${r.p95.toFixed(3)} ms; layer/raw ${(l.mean / r.mean).toFixed(2)} (mean), ${(l.p95 / r.p95).toFixed(2)} (p95); bound <= 1.2; ` +
      `the copy was put back in place ${fixed} times`,
  );
}

it("physics on the fruit merge game's world: 60 fruits falling and merging", async () => {
  const runs = [];
  for (let round = 0; round < 8; round++) {
    const rig = await fieldRig();
    const fruits = Array.from({ length: 60 }, (_, i) => ({ indexNum: (Math.floor(i / 2) % 5) + 1, ballId: i + 1, x: -300 + (i % 8) * 86, y: rig.floorY + 60 + Math.floor(i / 8) * 120, angle: 0 }));
    rig.restore({ ballId_now: 61, fruits, waiting: { indexNum: 2, ballId: 61 } });
    rig.drop(120);
    const r = race(rig.e, physicsWorld(rig.e), 150, true);
    // the first two rounds warm the code up
    if (round >= 2) runs.push(r);
  }
  report("the fruit merge box with 60 fruits", runs);
});

/** The ordinary cars with no piece ahead of them on their diagonal: they drive off the board. */
function freeCars(w: PhysicsWorld): Node[] {
  return vehicles().filter((n) => {
    if (n.name !== "Car") return false;
    const d = n.getComponent(SheepCar)!.getDirection();
    const p = n.parent!;
    const from = p.toWorld({ x: n.x, y: n.y });
    const to = p.toWorld({ x: n.x + d.x * 1300, y: n.y + d.y * 1300 });
    return w.rayCast(from, to, "closest", (c) => c.node !== n).length === 0;
  });
}

it("physics on the car park's world: level 20 while three vehicles start and drive off", async () => {
  const runs = [];
  for (let round = 0; round < 8; round++) {
    const { e } = await openLevel({ level: 20 });
    const w = physicsWorld(e);
    const cars = freeCars(w).slice(0, 3);
    if (cars.length < 3) throw new Error(`level 20 has ${cars.length} free cars`);
    for (const car of cars) tapVehicle(e, car);
    const r = race(e, w, 90, false);
    if (round >= 2) runs.push(r);
  }
  report("the car park's level 20, three vehicles starting", runs);
});
