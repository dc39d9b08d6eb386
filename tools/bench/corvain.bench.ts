// Figures for the car parking puzzle: the physics step of the busiest board
// (level 20: 55 cars, a roller car, an ambulance, two persons) with three
// vehicles driving, on our layer and on raw planck with the same bodies; the
// solver over both level tables; the generator's boards per second.
// Prints, asserts nothing.
import { readFileSync } from "node:fs";
import { Vec2, World, type Body } from "planck";
import { it } from "vitest";
import { SeededRandom } from "../../src/engine/core/random";
import { log } from "../../src/engine/core/log";
import { PHYSICS_STEP, POSITION_ITERATIONS, VELOCITY_ITERATIONS } from "../../src/engine/physics/units";
import { physicsWorld } from "../../src/engine/physics/world";
import type { LevelRecord } from "../../src/games/Corvain/Script/data/SheepLevelData";
import { boardFromRecord, solveBoard, tapEffect } from "../../src/games/Corvain/Script/map/SheepBoardRules";
import SheepMapCreator from "../../src/games/Corvain/Script/map/SheepMapCreator";
import { openLevel, placeBoard, tapVehicle, vehicles } from "../../src/games/Corvain/carTesting";
import { LEVEL_PLAN, colourList } from "../corvain/levelTools";

/**
 * Resolved against this module, so the working directory does not matter. The cast checks nothing
 * about the JSON.
 */
const table = (name: string) => JSON.parse(readFileSync(new URL(`../../res/Corvain/json/${name}.json`, import.meta.url), "utf8")) as LevelRecord[];

/**
 * Sorts a copy, leaving the caller's order alone. For 60 timings the p95 is index 57, the third
 * largest. An empty list would give NaN for the mean.
 */
function stats(ms: number[]): { mean: number; p95: number } {
  const s = ms.slice().sort((a, b) => a - b);
  return { mean: ms.reduce((a, b) => a + b, 0) / ms.length, p95: s[Math.min(s.length - 1, Math.floor(s.length * 0.95))] };
}

/** A raw planck world with copies of every body and fixture of the layer's world, velocities included. */
function rawCopy(src: World): World {
  const w = new World({ gravity: Vec2(0, 0) });
  for (let b: Body | null = src.getBodyList(); b; b = b.getNext()) {
    // Inactive bodies take no part in a step, so they are left out of the copy.
    if (!b.isActive()) continue;
    // Velocity has to come along, or the copied vehicles would stand still and the raw step would
    // have less to do.
    const c = w.createBody({ type: b.getType(), position: b.getPosition(), angle: b.getAngle(), fixedRotation: b.isFixedRotation(), linearVelocity: b.getLinearVelocity(), allowSleep: b.isSleepingAllowed() });
    for (let f = b.getFixtureList(); f; f = f.getNext()) c.createFixture({ shape: f.getShape(), isSensor: f.isSensor(), density: f.getDensity() });
  }
  return w;
}

it("car park: physics step of level 20 with three vehicles driving, our layer and raw planck", async () => {
  log.sink = null;
  // The table counts from zero, so index 19 is level 20.
  const rec = table("levelMap")[19];
  const layer: number[] = [];
  const raw: number[] = [];
  // Round 0 only warms up the code and is not recorded; the other three give 3 * 20 = 60 timings
  // per world.
  for (let round = 0; round < 4; round++) {
    const { e, game } = await openLevel({ level: 2 });
    // The level opened above only provides a running game; the board measured is the one placed
    // here from the record.
    placeBoard(game, { map: rec.mapList, cars: rec.carInfoList }, { rollers: rec.rollerCarInfoList, ambulances: rec.ambulanceInfoList, persons: rec.actorInfoList });
    e.step(0.5);
    const board = boardFromRecord(rec);
    // Each vehicle is judged against the same untouched board, not against the board left by the
    // taps before it.
    const free = board.vehicles.filter((v) => tapEffect(board, v.id).outcome === "leave").slice(0, 3);
    // Indexing by v.id relies on the scene listing its vehicles in the order of the board's ids.
    const nodes = vehicles();
    for (const v of free) tapVehicle(e, nodes[v.id]);
    e.tick();
    const world = physicsWorld(e);
    // Copied after the taps and a tick, so that the velocities of the drive are there to be taken
    // over.
    const copy = rawCopy(world.planck);
    // the frames of the drive: each step timed on both worlds in turn
    for (let i = 0; i < 20; i++) {
      // The engine's own frame runs before the clock starts, so neither figure includes it.
      e.tick();
      let t0 = performance.now();
      world.step();
      const l = performance.now() - t0;
      t0 = performance.now();
      copy.step(PHYSICS_STEP, VELOCITY_ITERATIONS, POSITION_ITERATIONS);
      const r = performance.now() - t0;
      if (round > 0) {
        layer.push(l);
        raw.push(r);
      }
    }
  }
  const l = stats(layer);
  const r = stats(raw);
  console.log(
    `car park physics: level 20 (${rec.carInfoList.length} cars, a roller, an ambulance, persons), 3 driving, ${layer.length} steps: ` +
      `layer mean ${l.mean.toFixed(3)} ms, p95 ${l.p95.toFixed(3)} ms; raw planck mean ${r.mean.toFixed(3)} ms, p95 ${r.p95.toFixed(3)} ms; ` +
      `layer/raw ${(l.mean / r.mean).toFixed(2)} (mean); targets: <= 2 ms per step, layer/raw <= 1.2`,
  );
});

it("car park: the solver over both tables, and the generator's boards", () => {
  log.sink = null;
  const boards = [...table("levelMap"), ...table("rankMap")];
  let t0 = performance.now();
  const rounds = 20;
  // The board is built again from its record for each solve, and that building is part of the
  // time.
  for (let i = 0; i < rounds; i++) for (const rec of boards) solveBoard(boardFromRecord(rec));
  const solve = (performance.now() - t0) / rounds;
  console.log(`car park solver: both tables (${boards.length} boards) in ${solve.toFixed(1)} ms (${(solve / boards.length).toFixed(2)} ms a board)`);
  // The flag picks the branch below: false follows the level plans, true asks for 100 cars.
  for (const [what, rank] of [["reset sizes (the levels' counts)", false], ["rank size (100 cars asked for)", true]] as const) {
    t0 = performance.now();
    const n = 500;
    for (let seed = 0; seed < n; seed++) {
      // Seeding by the loop index gives each run the same series of boards, so figures can be
      // compared. Drawing the colours uses the same generator and is timed too.
      const rng = new SeededRandom(seed);
      const g = new SheepMapCreator(rng);
      if (rank) g.carCreator(100, colourList(100, rng));
      else {
        // The plans are reused in turn, so the 500 boards spread evenly over them.
        const plan = LEVEL_PLAN[seed % LEVEL_PLAN.length];
        const amb = plan.ambulance ? 1 : 0;
        // An ambulance counts as one of the cars and needs a colour of its own, hence plan.cars +
        // amb in both places.
        g.carCreator(plan.cars + amb, colourList(plan.cars + amb, rng), plan.pickups, plan.persons, plan.rollers, amb);
      }
    }
    const s = (performance.now() - t0) / 1000;
    console.log(`car park generator, ${what}: ${n} boards in ${s.toFixed(2)} s, ${(n / s).toFixed(0)} boards a second`);
  }
});
