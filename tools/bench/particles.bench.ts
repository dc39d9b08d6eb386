/*
 * Fills a headless scene with continuous emitters, advances it once before the clock starts, then
 * times 600 ticks and prints the mean milliseconds per tick.
 */
import { it } from "vitest";
import { makeNode } from "../../src/engine/build";
import { createTestEngine, runScene } from "../../src/engine/testing";
import { ParticleEmitter } from "../../src/engine/ui/particleEmitter";

// One frame of 20 continuous emitters holding 200 particles each (4,000 particles).
it("particle emitters: 4,000 live particles", async () => {
  const e = createTestEngine();
  await runScene(e, "bench", (canvas) => {
    for (let i = 0; i < 20; i++) {
      const n = makeNode(`fx${i}`, { x: (i % 5) * 100 - 200, y: Math.floor(i / 5) * 100 }, canvas);
      const p = new ParticleEmitter();
      p.burstCount = 0;
      p.emissionRate = 400;
      p.duration = -1;
      // The cap sets the load: a rate of 400 with lives of 1 or more would otherwise keep at least
      // 400 alive.
      p.maxParticles = 200;
      p.life = { min: 1, max: 2 };
      p.gravity = { x: 0, y: -300 };
      n.addComponent(p);
    }
  });
  e.step(1);
  const frames = 600;
  const t0 = performance.now();
  for (let i = 0; i < frames; i++) e.tick();
  const ms = (performance.now() - t0) / frames;
  console.log(`particles: ${ms.toFixed(3)} ms per frame for 20 emitters x 200 particles`);
});
