/*
 * Runs an emitter inside a test engine and checks its public state after stepping time by hand.
 * Each test goes through `setup`, which starts a scene with one emitter on a node, and then
 * alternates `step` calls with reads of `particles`, `emitting` and `finished`. Random draws come
 * from a seeded or scripted source, so counts and positions can be predicted.
 */
import { describe, expect, it } from "vitest";
import { drawnFrame, makeNode } from "../build";
import { hexColor } from "../core/math";
import { ScriptedRandom, SeededRandom, type RandomSource } from "../core/random";
import type { Node } from "../node";
import { createTestEngine, runScene, type TestEngine } from "../testing";
import { ParticleEmitter } from "./particleEmitter";

/**
 * The settings are applied before the component is added, because `onLoad` calls `restart` and
 * fires the burst from whatever values are there by then. The default source is built anew on each
 * call, so two setups start from the same seed.
 */
async function setup(configure: (p: ParticleEmitter) => void, random: RandomSource = new SeededRandom(7)): Promise<{ e: TestEngine; node: Node; p: ParticleEmitter }> {
  const e = createTestEngine({ random });
  let node!: Node;
  let p!: ParticleEmitter;
  await runScene(e, "S", (canvas) => {
    node = makeNode("burst", {}, canvas);
    p = new ParticleEmitter();
    configure(p);
    node.addComponent(p);
  });
  return { e, node, p };
}

describe("ParticleEmitter", () => {
  it("bursts on load and moves each particle along its angle, with gravity, sizes and colours over its life", async () => {
    const { e, p } = await setup((p) => {
      p.burstCount = 5;
      p.life = { min: 1, max: 1 };
      p.speed = { min: 100, max: 100 };
      p.angle = { min: 90, max: 90 };
      p.gravity = { x: 0, y: -100 };
      p.startSize = 20;
      p.endSize = 10;
      p.startColor = hexColor("#ff0000ff");
      p.endColor = hexColor("#0000ff00");
    });
    expect(p.visualKind).toBe("particles");
    expect(p.frame).toBeNull();
    expect(p.particles).toHaveLength(5);
    // Half of the one-second life gives k = 0.5: size 20 + (10 - 20) * 0.5 = 15, red and opacity
    // both near 127.5.
    e.step(0.5);
    const q = p.particles[0];
    expect(q.x).toBeCloseTo(0);
    // y = v t - g t^2 / 2 (stepped per frame, so a little under the exact 37.5)
    expect(q.y).toBeGreaterThan(36);
    expect(q.y).toBeLessThan(38);
    expect(q.angle).toBe(90);
    expect(q.size).toBeCloseTo(15, 0);
    expect(q.color.r).toBeGreaterThan(120);
    expect(q.color.r).toBeLessThan(135);
    // The fade goes into `opacity`; the colour's own alpha stays at 255.
    expect(q.color.a).toBe(255);
    expect(q.opacity).toBeGreaterThan(120);
    expect(q.opacity).toBeLessThan(135);
  });

  it("draws the ranges from the run's random source", async () => {
    const { p } = await setup(
      (p) => {
        p.burstCount = 1;
        p.angle = { min: 0, max: 100 };
        p.speed = { min: 0, max: 10 };
      },
      new ScriptedRandom([0.25, 0.5, 0]),
    );
    // A spawn draws angle first, then speed, then life, so the angle gets 0.25: 0 + 100 * 0.25 =
    // 25.
    expect(p.particles[0].angle).toBe(25);
  });

  it("finishes once the last particle has gone, tells it, and removes its node when asked", async () => {
    const { e, node, p } = await setup((p) => {
      p.burstCount = 8;
      p.life = { min: 0.2, max: 0.5 };
      p.autoRemove = true;
    });
    let finished = 0;
    node.on("finished", () => finished++);
    e.step(0.3);
    expect(p.finished).toBe(false);
    expect(node.isValid).toBe(true);
    // Now 0.6 s have passed, beyond the longest life of 0.5.
    e.step(0.3);
    expect(p.particles).toHaveLength(0);
    expect(finished).toBe(1);
    // The node is destroyed after the event is emitted, so the listener above still hears it.
    expect(node.isValid).toBe(false);
  });

  it("emits continuously at its rate for its duration, within the particle cap; -1 runs for ever", async () => {
    const { e, p } = await setup((p) => {
      p.burstCount = 0;
      p.emissionRate = 30;
      p.duration = 1;
      p.life = { min: 5, max: 5 };
    });
    e.step(0.5);
    expect(p.particles.length).toBe(15);
    // Emission stops at 1 s although 1.5 have passed: 30 * 1 = 30, and a life of 5 s keeps them
    // all out.
    e.step(1);
    expect(p.particles.length).toBe(30);
    expect(p.emitting).toBe(false);

    p.maxParticles = 10;
    p.duration = -1;
    p.restart();
    e.step(10);
    expect(p.particles.length).toBe(10);
    expect(p.emitting).toBe(true);
    expect(p.finished).toBe(false);
  });

  it("restarts after finishing, stops emitting on demand, and can carry a frame", async () => {
    const { e, p } = await setup((p) => {
      p.burstCount = 3;
      p.life = { min: 0.1, max: 0.1 };
    });
    e.step(0.2);
    expect(p.finished).toBe(true);
    p.restart();
    // The burst is spawned inside `restart`, so no step is needed.
    expect(p.particles).toHaveLength(3);
    expect(p.finished).toBe(false);
    p.emissionRate = 100;
    p.duration = -1;
    p.restart();
    // Without this call a negative duration would keep the emitter from finishing.
    p.stopEmitting();
    e.step(0.2);
    expect(p.finished).toBe(true);
    const star = drawnFrame("star", 8, 8, () => {});
    p.frame = star;
    expect(p.frame).toBe(star);
  });

  it("does not start when told not to play on load, and is repeatable with the same seed", async () => {
    const a = await setup((p) => {
      p.playOnLoad = false;
    });
    expect(a.p.particles).toHaveLength(0);
    a.e.step(1);
    expect(a.p.finished).toBe(false);
    const b = await setup(() => {});
    const c = await setup(() => {});
    // With an emission rate of 0 the steps draw no random numbers; the paths depend on the burst
    // alone.
    b.e.step(0.2);
    c.e.step(0.2);
    expect(c.p.particles.map((q) => [q.x, q.y])).toEqual(b.p.particles.map((q) => [q.x, q.y]));
  });

  it("a clone has its own colours and no particles", async () => {
    const { p, node } = await setup(() => {});
    const copy = node.clone().getComponent(ParticleEmitter)!;
    // `onCloned` spreads the colours into new objects; a shared one would turn the original's red
    // to 0 too.
    copy.startColor.r = 0;
    expect(p.startColor.r).toBe(255);
    expect(copy.particles).toHaveLength(0);
  });
});
