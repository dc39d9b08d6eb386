/**
 * Frame-time figures in the browser (test runs only): moving sprites through
 * the engine, and the same sprites with raw PixiJS, in one page.
 */
import { Application, Container, Graphics as PixiGraphics, Sprite as PixiSprite, Texture } from "pixi.js";
import type { Engine } from "../engine/engine";
import { Component } from "../engine/component";
import { createCanvas } from "../engine/canvas";
import { drawnFrame, makeSprite } from "../engine/build";
import type { Node } from "../engine/node";
import type { PixiRenderer } from "../engine/render/pixiRenderer";

class Mover extends Component {
  nodes: Node[] = [];
  vel: { x: number; y: number }[] = [];
  override onUpdate(dt: number): void {
    for (let i = 0; i < this.nodes.length; i++) {
      const n = this.nodes[i];
      const v = this.vel[i];
      let x = n.x + v.x * dt;
      let y = n.y + v.y * dt;
      if (x < 0 || x > 720) v.x = -v.x;
      if (y < 0 || y > 1280) v.y = -v.y;
      x = Math.max(0, Math.min(720, x));
      y = Math.max(0, Math.min(1280, y));
      n.setPosition(x, y);
      n.angle += 1;
    }
  }
}

function stats(times: number[]) {
  const s = times.slice().sort((a, b) => a - b);
  const q = (p: number) => s[Math.min(s.length - 1, Math.floor(p * s.length))];
  return { median: q(0.5), p95: q(0.95), frames: s.length };
}

function velocities(count: number) {
  let seed = 7;
  const r = () => ((seed = (seed * 16807) % 2147483647) / 2147483647);
  return Array.from({ length: count }, () => ({ x: (r() - 0.5) * 400, y: (r() - 0.5) * 400, px: r() * 720, py: r() * 1280 }));
}

export function installBench(engine: Engine, renderer: PixiRenderer): void {
  const frame = drawnFrame("bench-dot", 24, 24, (rec) => rec.pen.circle(0, 0, 11).fill("#ff9933"));
  const hook = (window as any).__test;
  hook.benchEngine = async (count: number, frames: number) => {
    const init = velocities(count);
    engine.registerScene({
      name: "bench",
      build(scene) {
        const canvas = createCanvas(scene);
        const layer = canvas;
        const mover = layer.addComponent(Mover);
        for (let i = 0; i < count; i++) {
          const s = makeSprite(layer, `s${i}`, frame, { x: init[i].px - 360, y: init[i].py - 640 });
          mover.nodes.push(s.node);
          mover.vel.push({ x: init[i].x, y: init[i].y });
        }
      },
    });
    engine.loadScene("bench");
    await engine.settle();
    engine.tick();
    renderer.render();
    const times: number[] = [];
    const tickTimes: number[] = [];
    const syncTimes: number[] = [];
    for (let f = 0; f < frames; f++) {
      const t0 = performance.now();
      engine.tick();
      const t1 = performance.now();
      renderer.render();
      const t2 = performance.now();
      times.push(performance.now() - t0);
      tickTimes.push(t1 - t0);
      syncTimes.push(t2 - t1);
      if (f % 30 === 0) await new Promise((r) => setTimeout(r, 0));
    }
    return { ...stats(times), tick: stats(tickTimes).median, draw: stats(syncTimes).median };
  };
  /** Frame script time (engine frame, then sync and draw) of the running scene over `frames` frames. */
  hook.benchScene = async (frames: number) => {
    const times: number[] = [];
    for (let f = 0; f < frames; f++) {
      const t0 = performance.now();
      engine.tick();
      renderer.render();
      times.push(performance.now() - t0);
      if (f % 30 === 29) await new Promise((r) => setTimeout(r, 0));
    }
    return { ...stats(times), times };
  };
  hook.benchRaw = async (count: number, frames: number) => {
    const app = new Application();
    await app.init({ width: renderer.app.screen.width, height: renderer.app.screen.height, antialias: true, resolution: renderer.app.renderer.resolution, autoDensity: true, preference: "webgl" });
    app.ticker.stop();
    const g = new PixiGraphics().circle(12, 12, 11).fill(0xff9933);
    const tex: Texture = app.renderer.generateTexture({ target: g, resolution: 2 });
    const layer = new Container();
    app.stage.addChild(layer);
    const v = engine.view;
    layer.scale.set(v.scale);
    layer.position.set(v.offsetX, v.offsetY);
    const init = velocities(count);
    const sprites = init.map((p) => {
      const s = new PixiSprite(tex);
      s.anchor.set(0.5);
      s.position.set(p.px, 1280 - p.py);
      layer.addChild(s);
      return { s, vx: p.x, vy: p.y };
    });
    const times: number[] = [];
    const dt = 1 / 60;
    for (let f = 0; f < frames; f++) {
      const t0 = performance.now();
      for (const m of sprites) {
        let x = m.s.x + m.vx * dt;
        let y = m.s.y - m.vy * dt;
        if (x < 0 || x > 720) m.vx = -m.vx;
        if (y < 0 || y > 1280) m.vy = -m.vy;
        x = Math.max(0, Math.min(720, x));
        y = Math.max(0, Math.min(1280, y));
        m.s.position.set(x, y);
        m.s.rotation -= Math.PI / 180;
      }
      app.renderer.render(app.stage);
      times.push(performance.now() - t0);
      if (f % 30 === 0) await new Promise((r) => setTimeout(r, 0));
    }
    app.destroy(true);
    return stats(times);
  };
}
