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
  /** The renderer's textures now: count, bytes (4 per pixel) and the largest side; with the graphics batch data kept. */
  hook.textureStats = () => {
    const r = renderer.app.renderer as any;
    const list: { pixelWidth: number; pixelHeight: number }[] = (r.texture?.managedTextures ?? []).filter(Boolean);
    let bytes = 0;
    let maxSide = 0;
    for (const t of list) {
      bytes += t.pixelWidth * t.pixelHeight * 4;
      maxSide = Math.max(maxSide, t.pixelWidth, t.pixelHeight);
    }
    const gpuContexts = Object.values(r.graphicsContext?._managedContexts?.items ?? {}).filter(Boolean).length;
    return { count: list.length, bytes, maxSide, gpuContexts, nodes: renderer.stats.nodes };
  };
  /** The bare reference of a visit: a raw PixiJS scene of sprites, drawings and texts made, drawn and destroyed. */
  hook.bareVisit = async (frames: number) => {
    const app = renderer.app;
    const layer = new Container();
    app.stage.addChild(layer);
    const g = new PixiGraphics().roundRect(0, 0, 60, 60, 12).fill(0x55aa55);
    const tex: Texture = app.renderer.generateTexture({ target: g, resolution: 2 });
    for (let i = 0; i < 200; i++) {
      const s = new PixiSprite(tex);
      s.position.set((i % 10) * 70, Math.floor(i / 10) * 70);
      layer.addChild(s);
      layer.addChild(new PixiGraphics().circle((i % 10) * 70, Math.floor(i / 10) * 70, 10).fill(0xffffff));
    }
    for (let f = 0; f < frames; f++) {
      app.renderer.render(app.stage);
      if (f % 10 === 0) await new Promise((r) => setTimeout(r, 0));
    }
    layer.destroy({ children: true, context: true });
    g.destroy();
    tex.destroy(true);
  };
  /** The bare reference of a still scene: raw PixiJS drawing `count` sprites that do not move. */
  hook.benchStill = async (count: number, frames: number) => {
    const app = new Application();
    await app.init({ width: renderer.app.screen.width, height: renderer.app.screen.height, antialias: true, resolution: renderer.app.renderer.resolution, autoDensity: true, preference: "webgl" });
    app.ticker.stop();
    const g = new PixiGraphics().roundRect(0, 0, 72, 72, 10).fill(0x77bb66);
    const tex: Texture = app.renderer.generateTexture({ target: g, resolution: 1 });
    for (let i = 0; i < count; i++) {
      const s = new PixiSprite(tex);
      s.position.set((i % 10) * 40, Math.floor(i / 10) * 40);
      app.stage.addChild(s);
    }
    const times: number[] = [];
    for (let f = 0; f < frames; f++) {
      const t0 = performance.now();
      app.renderer.render(app.stage);
      times.push(performance.now() - t0);
      if (f % 30 === 0) await new Promise((r) => setTimeout(r, 0));
    }
    app.destroy(true);
    return stats(times);
  };
  /** Frame script time (engine frame, then sync and draw) of the running scene over `frames` frames, with the renderer's part and the objects drawn. */
  hook.benchScene = async (frames: number) => {
    const times: number[] = [];
    const draw: number[] = [];
    for (let f = 0; f < frames; f++) {
      const t0 = performance.now();
      engine.tick();
      const t1 = performance.now();
      renderer.render();
      const t2 = performance.now();
      times.push(t2 - t0);
      draw.push(t2 - t1);
      if (f % 30 === 29) await new Promise((r) => setTimeout(r, 0));
    }
    return { ...stats(times), times, draw: stats(draw), nodes: renderer.stats.nodes };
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
