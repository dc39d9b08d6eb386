// Figures for the physics world and the collision manager. Prints, asserts nothing.
import { Box, Circle, Vec2, World } from "planck";
import { it } from "vitest";
import { makeNode } from "../../src/engine/build";
import { BoxCollider } from "../../src/engine/collision/collider";
import { collisionManager } from "../../src/engine/collision/manager";
import { FRAME } from "../../src/engine/engine";
import { RigidBody } from "../../src/engine/physics/body";
import { PhysicsBoxCollider, PhysicsCircleCollider } from "../../src/engine/physics/colliders";
import { DEFAULT_GRAVITY, PHYSICS_STEP, PIXELS_PER_METRE, POSITION_ITERATIONS, VELOCITY_ITERATIONS } from "../../src/engine/physics/units";
import { physicsWorld, type PhysicsWorld } from "../../src/engine/physics/world";
import { createTestEngine, runScene } from "../../src/engine/testing";
import type { Node } from "../../src/engine/node";

const CIRCLES = 60;
const RADIUS = 15;
const BOX_W = 400;
const PTM = PIXELS_PER_METRE;

function stats(ms: number[]): { mean: number; p95: number } {
  const s = ms.slice().sort((a, b) => a - b);
  // Sorts a copy, so the caller's times keep their order. For 600 samples the p95 is the entry at
  // index 570.
  return { mean: ms.reduce((a, b) => a + b, 0) / ms.length, p95: s[Math.min(s.length - 1, Math.floor(s.length * 0.95))] };
}

/** The same scene for both runs: a box of three static walls and a jittered grid of circles above its floor. */
function circleStarts(): { x: number; y: number }[] {
  const out: { x: number; y: number }[] = [];
  for (let i = 0; i < CIRCLES; i++) {
    const col = i % 10;
    const row = Math.floor(i / 10);
    // Ten to a row, 38 apart for a diameter of 30, so neighbours in a row start 8 clear of each
    // other. Odd rows shift by 5, which keeps the columns from standing exactly upright. For i =
    // 13 (column 3, row 1) this gives x = -170 + 114 + 5 = -51 and y = 100.
    out.push({ x: -170 + col * 38 + (row % 2) * 5, y: 60 + row * 40 });
  }
  return out;
}

/** Our layer's scene; `origin` is the world place of its box (the canvas centre), which the raw scene copies. */
async function layerScene(): Promise<{ world: PhysicsWorld; origin: { x: number; y: number } }> {
  const e = createTestEngine();
  let root: Node | null = null;
  await runScene(e, "Bench", (canvas) => {
    root = makeNode("box", {}, canvas);
  });
  const w = physicsWorld(e);
  w.enabled = true;
  w.gravity = DEFAULT_GRAVITY;
  const wall = (name: string, x: number, y: number, width: number, height: number) => {
    const n = makeNode(name, { x, y }, root);
    n.addComponent(RigidBody).type = "static";
    n.addComponent(PhysicsBoxCollider).size = { width, height };
  };
  wall("floor", 0, 0, BOX_W, 20);
  wall("left", -BOX_W / 2, 300, 20, 600);
  wall("right", BOX_W / 2, 300, 20, 600);
  for (const p of circleStarts()) {
    const n = makeNode("ball", { x: p.x, y: p.y }, root);
    // No type, density or friction is set on the balls, so the layer's defaults have to agree with
    // the dynamic type, density 1 and friction 0.2 written out in rawScene. If a default changes,
    // change it there too, or the two worlds stop doing the same work.
    n.addComponent(RigidBody);
    n.addComponent(PhysicsCircleCollider).radius = RADIUS;
  }
  // One untimed step before the world is handed over. rawScene takes one as well, so both enter
  // the timed loop at the same point of the fall.
  w.step();
  return { world: w, origin: root!.worldPosition };
}

/**
 * Rebuilds the layer's scene by hand in planck's own units: pixel lengths, positions and gravity
 * are divided by PTM. Walls and circles are made in the same order as in layerScene, so a change
 * to one scene belongs in the other.
 */
function rawScene(origin: { x: number; y: number }): World {
  const w = new World({ gravity: Vec2(DEFAULT_GRAVITY.x / PTM, DEFAULT_GRAVITY.y / PTM) });
  const wall = (x: number, y: number, width: number, height: number) => {
    const b = w.createBody({ type: "static", position: Vec2((origin.x + x) / PTM, (origin.y + y) / PTM) });
    // Box takes half extents, so the floor, 400 wide and 20 high, is passed as 200 / PTM and 10 /
    // PTM.
    b.createFixture({ shape: Box(width / 2 / PTM, height / 2 / PTM), density: 1, friction: 0.2 });
  };
  wall(0, 0, BOX_W, 20);
  wall(-BOX_W / 2, 300, 20, 600);
  wall(BOX_W / 2, 300, 20, 600);
  for (const p of circleStarts()) {
    const b = w.createBody({ type: "dynamic", position: Vec2((origin.x + p.x) / PTM, (origin.y + p.y) / PTM) });
    b.createFixture({ shape: Circle(RADIUS / PTM), density: 1, friction: 0.2 });
  }
  w.step(PHYSICS_STEP, VELOCITY_ITERATIONS, POSITION_ITERATIONS);
  return w;
}

/**
 * Each call is timed by itself instead of the whole loop, because stats needs the single times for
 * its p95.
 */
function timeSteps(steps: number, step: () => void): number[] {
  const out: number[] = [];
  for (let i = 0; i < steps; i++) {
    const t0 = performance.now();
    step();
    out.push(performance.now() - t0);
  }
  return out;
}

it("physics world: 60 dynamic circles settling in a box, our layer and raw planck", async () => {
  const steps = 600;
  // the two worlds run the same scene step for step (planck is deterministic, so they do the same
  // work); steps alternate so that both meet the same machine; two warm-up rounds, then the measured one
  let layer: number[] = [];
  let raw: number[] = [];
  for (let round = 0; round < 3; round++) {
    // Both worlds are built anew in each round: after 600 steps the circles have fallen, and going
    // on with them would not measure the fall again.
    const lw = await layerScene();
    const rw = rawScene(lw.origin);
    layer = [];
    raw = [];
    for (let i = 0; i < steps; i++) {
      let t0 = performance.now();
      lw.world.step();
      layer.push(performance.now() - t0);
      t0 = performance.now();
      rw.step(PHYSICS_STEP, VELOCITY_ITERATIONS, POSITION_ITERATIONS);
      raw.push(performance.now() - t0);
    }
  }
  const l = stats(layer);
  const r = stats(raw);
  console.log(
    `physics: ${CIRCLES} circles, ${steps} steps (10 s: falling, settling, asleep): ` +
      `layer mean ${l.mean.toFixed(3)} ms, p95 ${l.p95.toFixed(3)} ms; ` +
      `raw planck mean ${r.mean.toFixed(3)} ms, p95 ${r.p95.toFixed(3)} ms; ` +
      `layer/raw ${(l.mean / r.mean).toFixed(2)} (mean), ${(l.p95 / r.p95).toFixed(2)} (p95); targets: <= 2 ms per step, layer/raw <= 1.2`,
  );
});

/**
 * Lays the boxes out 20 to a row in 10 rows and returns a function that runs one pass. The boxes
 * are 30 wide, so unturned ones stand 10 apart at spacing 40 and overlap their neighbours by 1 at
 * spacing 29.
 */
async function boxesScene(spacing: number, angle: number): Promise<() => void> {
  const e = createTestEngine();
  let root: Node | null = null;
  await runScene(e, "Bench", (canvas) => {
    root = makeNode("board", {}, canvas);
  });
  const m = collisionManager(e);
  m.enabled = true;
  const nodes: Node[] = [];
  for (let i = 0; i < 200; i++) {
    const n = makeNode(`car${i}`, { x: (i % 20) * spacing, y: Math.floor(i / 20) * spacing, width: 30, height: 30, angle }, root);
    n.addComponent(BoxCollider);
    nodes.push(n);
  }
  let frame = 0;
  return () => {
    // every car moves a little each frame, as sliding cars do
    frame++;
    // Moves every tenth box, 20 of the 200, by 0.5: right on odd passes, back on even ones. After
    // two passes the layout is where it began, so a thousand passes do not pull the grid apart.
    for (let i = 0; i < nodes.length; i += 10) nodes[i].x += frame % 2 ? 0.5 : -0.5;
    // The manager is updated directly, without an engine tick, so the rest of a frame stays out of
    // the figure.
    m.update(FRAME);
  };
}

it("collision manager: 200 box colliders, one pass", async () => {
  const passes = 1000;
  for (const [name, spacing, angle] of [
    ["apart", 40, 0],
    ["each touching its neighbours", 29, 0],
    ["turned by 30 degrees, each touching its neighbours (separating-axis tests)", 29, 30],
  ] as const) {
    let ms: number[] = [];
    for (let round = 0; round < 2; round++) {
      const pass = await boxesScene(spacing, angle);
      // The second round overwrites the first, which only warms the code up. Scene building
      // happens before timeSteps and is not timed.
      ms = timeSteps(passes, pass);
    }
    const s = stats(ms);
    console.log(`collision manager: 200 boxes ${name}, ${passes} passes: mean ${s.mean.toFixed(3)} ms, p95 ${s.p95.toFixed(3)} ms; target <= 0.5 ms per pass`);
  }
});
