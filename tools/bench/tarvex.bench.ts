// Sliding car figures, headless: the generator (fill and mend) of both sizes,
// and one collision pass of a 12 x 18 board with every car sliding.
import { it } from "vitest";
import { collisionManager } from "../../src/engine";
import { SeededRandom } from "../../src/engine/core/random";
import { fillBoard, mendBoard } from "../../src/games/Tarvex/scripts/game/Tarvex_BoardGenerator";
import { LEVEL_DATA } from "../../src/games/Tarvex/scripts/manager/Tarvex_DataManager";
import { boardWorld } from "../../src/games/Tarvex/tarvexTesting";

const seeded = (seed: number) => {
  const r = new SeededRandom(seed);
  return (a: number, b: number) => a + Math.floor(r.next() * (b - a + 1));
};

it("sliding car generator and collision pass", async () => {
  for (const [cols, rows] of [
    [11, 12],
    [12, 18],
  ]) {
    const t0 = performance.now();
    let removed = 0;
    for (let s = 1; s <= 200; s++) removed += mendBoard(fillBoard(cols, rows, 50, seeded(s))).removed;
    console.log(`generator ${cols} x ${rows}: ${((performance.now() - t0) / 200).toFixed(2)} ms a board (fill and mend), ${(removed / 200).toFixed(2)} cars taken off on average`);
  }
  const { layout } = mendBoard(fillBoard(12, 18, 50, seeded(1)));
  const w = await boardWorld("Level3", LEVEL_DATA[2], { layout });
  const m = collisionManager(w.e);
  // every car's node moves each frame (so the pass sweeps every collider), without contacts ending the slides
  const ms: number[] = [];
  for (let i = 0; i < 200; i++) {
    for (const c of w.cars) {
      if (!c.node.isValid) continue;
      c.node.x += 0.01;
    }
    const a = performance.now();
    m.update(1 / 60);
    ms.push(performance.now() - a);
  }
  ms.sort((a, b) => a - b);
  console.log(`collision pass, 12 x 18 board, ${m.colliders.length} colliders (all ${w.cars.length} cars moved every frame): median ${(ms[100] * 1000).toFixed(0)} us, p95 ${(ms[190] * 1000).toFixed(0)} us`);
});
