// Figures for the fruit merge game's box: 60 fruits of mixed sizes settling
// through our physics layer (the game's own field, fruits and listeners), and
// raw planck with the same bodies. Prints, asserts nothing.
import { Box, Circle, Vec2, World } from "planck";
import { it } from "vitest";
import { SeededRandom } from "../../src/engine";
import { PHYSICS_STEP, PIXELS_PER_METRE, POSITION_ITERATIONS, VELOCITY_ITERATIONS } from "../../src/engine/physics/units";
import { physicsWorld } from "../../src/engine/physics/world";
import { BOX, FRUIT_DIAMETERS, FRUIT_GRAVITY } from "../../src/games/Samporel/Melon_Rules";
import { fieldRig } from "../../src/games/Samporel/samporelTesting";
import type { FruitRecord } from "../../src/games/Samporel/Melon_GameManage_2";

const FRUITS = 60;
/**
 * At 600 samples a run, the 95th percentile in stats reads index 570 of the sorted times, so the
 * 29 slowest steps lie beyond it.
 */
const STEPS = 600;
const PTM = PIXELS_PER_METRE;

function stats(ms: number[]): { mean: number; p95: number } {
  // Sorts a copy, because sort works in place and would reorder the caller's samples.
  const s = ms.slice().sort((a, b) => a - b);
  return { mean: ms.reduce((a, b) => a + b, 0) / ms.length, p95: s[Math.min(s.length - 1, Math.floor(s.length * 0.95))] };
}

/** Levels 1 to 5 in turn, in rows from the floor up (in the spawn node's space). */
function fruitStarts(): FruitRecord[] {
  const out: FruitRecord[] = [];
  let x = BOX.left;
  // Heights here count from the spawn node, so BOX.spawnY is taken off; the lowest row's centres
  // lie 80 above the floor's top.
  let y = BOX.floorTop - BOX.spawnY + 80;
  for (let i = 0; i < FRUITS; i++) {
    const level = (i % 5) + 1;
    const r = FRUIT_DIAMETERS[level - 1] / 2;
    // x is the left edge of the next slot. A fruit whose diameter would cross the right wall opens
    // a new row 160 higher.
    if (x + 2 * r > BOX.right) {
      x = BOX.left;
      y += 160;
    }
    // The centre sits 2 past the slot's edge and the slot is 6 wider than the fruit, which leaves
    // 6 between neighbours, so no two in a row start in contact.
    out.push({ indexNum: level, ballId: i + 1, x: x + r + 2, y, angle: 0 });
    x += 2 * r + 6;
  }
  return out;
}

async function layerScene() {
  const rig = await fieldRig({ random: new SeededRandom(3) });
  rig.restore({ fruits: fruitStarts() });
  // no merges, so both worlds keep the same bodies; the fruits' contact listeners still run
  for (const f of rig.m.fruitsInBox()) f.isMayPeng = false;
  const w = physicsWorld(rig.e);
  // One step before the timing starts, matched by the one at the end of rawScene, so both worlds
  // enter the measured loop at the same point.
  w.step();
  return { w, origin: rig.m.ballCreateNode!.worldPosition, canvas: rig.canvas.worldPosition };
}

function rawScene(origin: { x: number; y: number }, canvas: { x: number; y: number }): World {
  const w = new World({ gravity: Vec2(FRUIT_GRAVITY.x / PTM, FRUIT_GRAVITY.y / PTM) });
  // Takes a centre and full sizes in pixels relative to the canvas; Box wants half sizes in
  // metres, hence the division by 2 and by PTM.
  const wall = (x: number, y: number, width: number, height: number, sensor = false) => {
    const b = w.createBody({ type: "static", position: Vec2((canvas.x + x) / PTM, (canvas.y + y) / PTM) });
    b.createFixture({ shape: Box(width / 2 / PTM, height / 2 / PTM), density: 1, friction: 0.4, isSensor: sensor });
  };
  const inner = BOX.right - BOX.left;
  // The centre lies 40 below the floor's top and the slab is 80 high, so its upper face is exactly
  // at BOX.floorTop. The side walls are set 20 outward for the same reason.
  wall(0, BOX.floorTop - 40, inner + 80, 80);
  wall(BOX.left - 20, BOX.floorTop + 620, 40, 1400);
  wall(BOX.right + 20, BOX.floorTop + 620, 40, 1400);
  // A sensor reports contacts but pushes nothing, so fruits fall through this line.
  wall(0, BOX.dieLineY, inner, 8, true);
  for (const f of fruitStarts()) {
    const b = w.createBody({ type: "dynamic", position: Vec2((origin.x + f.x) / PTM, (origin.y + f.y) / PTM) });
    b.createFixture({ shape: Circle(FRUIT_DIAMETERS[f.indexNum - 1] / 2 / PTM), density: 1, friction: 0.3, restitution: 0.15 });
  }
  w.step(PHYSICS_STEP, VELOCITY_ITERATIONS, POSITION_ITERATIONS);
  return w;
}

it("fruit merge box: 60 fruits of mixed sizes settling, our layer with the game's fruits and raw planck", async () => {
  let layer: number[] = [];
  let raw: number[] = [];
  for (let round = 0; round < 3; round++) {
    const l = await layerScene();
    const r = rawScene(l.origin, l.canvas);
    // Emptied each round, so the printed figures come from the third round alone; the first two
    // warm up the JIT.
    layer = [];
    raw = [];
    // Both worlds step in turn inside one loop, so a slow spell of the machine falls on both about
    // equally.
    for (let i = 0; i < STEPS; i++) {
      let t0 = performance.now();
      l.w.step();
      layer.push(performance.now() - t0);
      t0 = performance.now();
      r.step(PHYSICS_STEP, VELOCITY_ITERATIONS, POSITION_ITERATIONS);
      raw.push(performance.now() - t0);
    }
  }
  const l = stats(layer);
  const r = stats(raw);
  console.log(
    `fruit merge: ${FRUITS} fruits (levels 1-5), ${STEPS} steps (10 s: falling, settling): ` +
      `layer mean ${l.mean.toFixed(3)} ms, p95 ${l.p95.toFixed(3)} ms; raw planck mean ${r.mean.toFixed(3)} ms, p95 ${r.p95.toFixed(3)} ms; ` +
      `layer/raw ${(l.mean / r.mean).toFixed(2)} (mean), ${(l.p95 / r.p95).toFixed(2)} (p95); targets: <= 2 ms per step, layer/raw <= 1.2`,
  );
});
