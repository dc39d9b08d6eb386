/**
 * Frame-time figures in the browser (test runs only): moving sprites through
 * the engine, and the same sprites with raw PixiJS, in one page; a game's
 * scene frame by frame beside a raw PixiJS scene of as many objects moving
 * as many a frame.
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

/** The raw side of the sprite figures: each sprite moves and turns as the engine's `Mover` moves its nodes (pixi's y points down). */
function moveRaw(sprites: { s: PixiSprite; vx: number; vy: number }[], dt: number): void {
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
}

/** A leaf's place and turn as last drawn, to tell which leaves moved in a frame. */
type Placed = { tx: number; ty: number; a: number; b: number };

/**
 * The objects that draw something (sprites, texts, drawings; not the
 * containers that hold them) in the shown part of a pixi tree.
 */
function drawnLeaves(root: Container, out: Container[] = []): Container[] {
  if (!root.visible) return out;
  // Sprites, texts and drawings carry the pipe that draws them; plain containers do not.
  if ((root as { renderPipeId?: string }).renderPipeId && root.renderable && root.alpha > 0) out.push(root);
  for (const k of root.children) drawnLeaves(k, out);
  return out;
}

/** A small round picture in one of `n` colours, for the raw reference. */
function rawTextures(app: Application, n: number): Texture[] {
  const out: Texture[] = [];
  for (let i = 0; i < n; i++) {
    const g = new PixiGraphics().roundRect(0, 0, 40, 40, 8).fill(((i * 0x2f5a3b) & 0xffffff) | 0x404040);
    out.push(app.renderer.generateTexture({ target: g, resolution: 1 }));
    g.destroy();
  }
  return out;
}

const nextFrame = () => new Promise<number>((r) => requestAnimationFrame(r));

export function installBench(engine: Engine, renderer: PixiRenderer): void {
  const frame = drawnFrame("bench-dot", 24, 24, (rec) => rec.pen.circle(0, 0, 11).fill("#ff9933"));
  const hook = (window as any).__test;
  /**
   * The raw side's sprites: `count` of `tex` where the engine's bench puts its nodes (the same
   * seeded places and speeds), in a layer placed and scaled as the engine's view is.
   */
  const rawSprites = (stage: Container, tex: Texture, count: number, scale = 1) => {
    const layer = new Container();
    stage.addChild(layer);
    const v = engine.view;
    layer.scale.set(v.scale);
    layer.position.set(v.offsetX, v.offsetY);
    return velocities(count).map((p) => {
      const s = new PixiSprite(tex);
      s.anchor.set(0.5);
      s.scale.set(scale);
      s.position.set(p.px, 1280 - p.py);
      layer.addChild(s);
      return { s, vx: p.x, vy: p.y };
    });
  };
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
  /**
   * The same sprites through the engine and raw on the engine's own renderer, frames alternating
   * in one page: the two sides share the drawing context, its settings and the page's state,
   * which two pages of their own do not (a test page keeps its drawing for screenshots, say).
   */
  hook.benchSpritesInterleaved = async (count: number, frames: number) => {
    await hook.benchEngine(count, 2);
    const app = renderer.app;
    const sample = (engine.find("Canvas/s0")?.renderData as { c?: PixiSprite } | undefined)?.c;
    if (!sample?.texture) throw new Error("the engine's sprites are not drawn");
    const stage = new Container({ isRenderGroup: true });
    const sprites = rawSprites(stage, sample.texture, count, sample.scale.x);
    const eng: number[] = [];
    const raw: number[] = [];
    const dt = 1 / 60;
    for (let f = 0; f < 2 * frames; f++) {
      const t0 = performance.now();
      if (f % 2 === 0) {
        engine.tick();
        renderer.render();
        eng.push(performance.now() - t0);
      } else {
        moveRaw(sprites, dt);
        app.renderer.render(stage);
        raw.push(performance.now() - t0);
      }
      if (f % 30 === 0) await new Promise((r) => setTimeout(r, 0));
    }
    stage.destroy({ children: true });
    return { engine: stats(eng), raw: stats(raw) };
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
  /**
   * Runs `fn` with the page's own loop not drawing (it draws every animation
   * frame, the manual clock or not): `fn` gets the renderer's drawing to call itself.
   */
  const loopAside = async (fn: (draw: () => void) => Promise<void>) => {
    const draw = Object.getPrototypeOf(renderer).render as () => void;
    (renderer as { render: () => void }).render = () => {};
    try {
      await fn(() => draw.call(renderer));
    } finally {
      delete (renderer as { render?: unknown }).render;
    }
  };
  /**
   * Runs `fn(engine, renderer, state)` in the page (a bench's setup); the state stays between calls.
   * It answers nothing: what a setup gives back (the state, a component) is the page's own and
   * often more than the runner can carry back.
   */
  const state: Record<string, unknown> = {};
  hook.benchWith = (fn: (e: Engine, r: PixiRenderer, s: Record<string, unknown>) => unknown): void => {
    fn(engine, renderer, state);
  };
  /**
   * The running scene for `frames` animation frames: each frame, `drive`
   * (the source of a function `(engine, frameIndex, state)`, the input a
   * player would give), the engine's frame and the drawing are timed
   * together; `prep` (the same kind) runs before each, untimed (a board
   * set up again, say). After each frame, untimed, the drawn leaves that
   * moved are counted, unless `count` is false (nothing but the frames then
   * runs in the page). Answers the frame times, the moved counts, and
   * the drawn leaves (their distinct textures, their boxes) at the end.
   */
  hook.benchFrames = async (frames: number, drive?: string, prep?: string, count = true) => {
    type Step = (e: Engine, f: number, s: Record<string, unknown>, draw: () => void) => void;
    const fn = drive ? ((0, eval)(`(${drive})`) as Step) : null;
    const before = prep ? ((0, eval)(`(${prep})`) as Step) : null;
    const times: number[] = [];
    const moved: number[] = [];
    const placed = new WeakMap<Container, Placed>();
    const look = () => {
      const leaves = drawnLeaves(renderer.app.stage);
      let n = 0;
      for (const c of leaves) {
        const m = c.worldTransform; // across render groups: a group moved as a whole moves its leaves
        const p = placed.get(c);
        if (!p) placed.set(c, { tx: m.tx, ty: m.ty, a: m.a, b: m.b });
        else if (p.tx !== m.tx || p.ty !== m.ty || p.a !== m.a || p.b !== m.b) {
          n++;
          p.tx = m.tx;
          p.ty = m.ty;
          p.a = m.a;
          p.b = m.b;
        }
      }
      return { leaves, n };
    };
    look();
    await loopAside(async (draw) => {
      // Named, so that a profile can tell the timed part from the bench's own counting.
      const benchTimedFrame = (f: number) => {
        fn?.(engine, f, state, draw);
        engine.tick();
        draw();
      };
      for (let f = 0; f < frames; f++) {
        await nextFrame();
        before?.(engine, f, state, draw);
        const t0 = performance.now();
        benchTimedFrame(f);
        times.push(performance.now() - t0);
        if (count) moved.push(look().n);
      }
    });
    const leaves = look().leaves;
    const textures = new Set(leaves.map((c) => (c as PixiSprite).texture?.source ?? c)).size;
    // where each leaf is drawn and how big (in canvas pixels), for the raw side to draw as much
    const boxes: number[] = [];
    for (const c of leaves) {
      const b = c.getBounds();
      boxes.push(b.x + b.width / 2, b.y + b.height / 2, Math.max(1, b.width), Math.max(1, b.height));
    }
    return { times, moved, drawn: leaves.length, textures, boxes };
  };
  /**
   * A raw PixiJS application of its own, started as the engine's renderer is (the same size and
   * resolution, without PixiJS's browser set), its clock stopped: the bench draws its frames.
   */
  const rawApp = async (): Promise<Application> => {
    const app = new Application();
    await app.init({ width: renderer.app.screen.width, height: renderer.app.screen.height, antialias: true, resolution: renderer.app.renderer.resolution, autoDensity: true, preference: "webgl", skipExtensionImports: true });
    app.ticker.stop();
    return app;
  };
  /**
   * The raw reference of `benchFrames`: a PixiJS application of its own in
   * the page, the same size, drawing `drawn` sprites of `textures` pictures,
   * each where and as big as the game's leaf of that place in `boxes`, of
   * which `moved[f]` move in frame f (the sequence repeats). Made at the
   * first call and kept (and grown) for the next ones, until the page closes:
   * destroying a second application breaks PixiJS's pooled batches that the
   * game's renderer shares.
   */
  let raw: { app: Application; tex: Texture[]; sprites: { s: PixiSprite; vx: number; vy: number }[] } | null = null;
  hook.benchRawFrames = async (frames: number, drawn: number, textures: number, moved: number[], boxes: number[] = []) => {
    if (!raw) {
      const app = await rawApp();
      raw = { app, tex: rawTextures(app, Math.max(1, Math.min(32, textures))), sprites: [] };
    }
    const { app, tex, sprites } = raw;
    const w = app.screen.width;
    const h = app.screen.height;
    let seed = sprites.length + 11;
    const r = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
    while (sprites.length < drawn) {
      const s = new PixiSprite(tex[sprites.length % tex.length]);
      s.anchor.set(0.5);
      s.scale.set(0.6 + r() * 0.8);
      s.position.set(r() * w, r() * h);
      app.stage.addChild(s);
      sprites.push({ s, vx: (r() - 0.5) * 4, vy: (r() - 0.5) * 4 });
    }
    for (let i = 0; i < sprites.length; i++) {
      const s = sprites[i].s;
      s.visible = i < drawn;
      // the game's leaf i: its place and size on the canvas
      if (i < drawn && boxes.length >= 4 * (i + 1)) {
        s.position.set(boxes[4 * i], boxes[4 * i + 1]);
        s.width = boxes[4 * i + 2];
        s.height = boxes[4 * i + 3];
      }
    }
    const times: number[] = [];
    await loopAside(async () => {
      for (let f = 0; f < frames; f++) {
        await nextFrame();
        const t0 = performance.now();
        const k = Math.min(drawn, moved.length ? moved[f % moved.length] : 0);
        for (let i = 0; i < k; i++) {
          const m = sprites[i];
          let x = m.s.x + m.vx;
          let y = m.s.y + m.vy;
          if (x < 0 || x > w) m.vx = -m.vx;
          if (y < 0 || y > h) m.vy = -m.vy;
          x = Math.max(0, Math.min(w, x));
          y = Math.max(0, Math.min(h, y));
          m.s.position.set(x, y);
        }
        app.renderer.render(app.stage);
        times.push(performance.now() - t0);
      }
    });
    return { times };
  };
  hook.benchRaw = async (count: number, frames: number) => {
    const app = await rawApp();
    const g = new PixiGraphics().circle(12, 12, 11).fill(0xff9933);
    const tex: Texture = app.renderer.generateTexture({ target: g, resolution: 2 });
    const sprites = rawSprites(app.stage, tex, count);
    const times: number[] = [];
    const dt = 1 / 60;
    for (let f = 0; f < frames; f++) {
      const t0 = performance.now();
      moveRaw(sprites, dt);
      app.renderer.render(app.stage);
      times.push(performance.now() - t0);
      if (f % 30 === 0) await new Promise((r) => setTimeout(r, 0));
    }
    app.destroy(true);
    return stats(times);
  };
}
