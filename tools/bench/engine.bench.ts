// Headless frame cost: a 1,000-node tree with 200 running tweens and 100 timers.
import { it } from "vitest";
import { createTestEngine, runScene } from "../../src/engine/testing";
import { Component } from "../../src/engine/component";
import { makeNode } from "../../src/engine/build";
import { tween } from "../../src/engine/tween";
import type { Node } from "../../src/engine/node";

class Ticker extends Component {
  hits = 0;
}

it("engine frame", async () => {
  const e = createTestEngine();
  const nodes: Node[] = [];
  await runScene(e, "bench", (canvas) => {
    // Each group is followed by its nine children, so 100 * 10 = 1000 nodes, with the groups at
    // indices 0, 10, 20 and so on.
    for (let i = 0; i < 100; i++) {
      const group = makeNode(`g${i}`, { x: i }, canvas);
      nodes.push(group);
      for (let j = 0; j < 9; j++) nodes.push(makeNode(`n${j}`, { x: j, y: i }, group));
    }
  });
  // Every fourth node up to index 796 moves out and back by equal amounts, so nothing drifts
  // however long the run is.
  for (let i = 0; i < 200; i++) tween(nodes[i * 4]).by(0.5, { x: 10, angle: 5 }).by(0.5, { x: -10, angle: -5 }).repeatForever().start();
  for (let i = 0; i < 100; i++) {
    const t = nodes[i * 9].addComponent(Ticker);
    // The callback does almost nothing, leaving the timer's own cost to be measured.
    t.every(0.05, () => t.hits++);
  }
  // Unrecorded frames first, so that start-up work does not colour the figures.
  for (let i = 0; i < 120; i++) e.tick();
  const frames = 3000;
  const times: number[] = [];
  for (let i = 0; i < frames; i++) {
    const t0 = performance.now();
    e.tick();
    times.push(performance.now() - t0);
  }
  times.sort((a, b) => a - b);
  const mean = times.reduce((s, v) => s + v, 0) / frames;
  console.log(`engine frame, 1000 nodes / 200 tweens / 100 timers: mean ${mean.toFixed(3)} ms, median ${times[frames >> 1].toFixed(3)} ms, p95 ${times[Math.floor(frames * 0.95)].toFixed(3)} ms (target <= 1 ms)`);
});
