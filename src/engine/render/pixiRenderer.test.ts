import { beforeAll, describe, expect, it } from "vitest";
import type { Container, Sprite as PixiSprite, Texture as PixiTexture } from "pixi.js";
import { createTestEngine, runScene } from "../testing";
import { drawnFrame, makeNode, makeSprite } from "../build";
import type { Node } from "../node";
import type { SpriteFrame } from "../resources";
import { NodePool } from "../ui/nodePool";
import { ParticleEmitter } from "../ui/particleEmitter";
import { Sprite } from "../ui/sprite";
import type { PixiRenderer } from "./pixiRenderer";

// The tree mirror runs without a drawing context: textures are given handles up front.
let Renderer: typeof PixiRenderer;
let WHITE: PixiTexture;
let EMPTY: PixiTexture;
beforeAll(async () => {
  (globalThis as { navigator?: unknown }).navigator ??= { userAgent: "node" };
  const pixi = await import("pixi.js");
  WHITE = pixi.Texture.WHITE;
  EMPTY = pixi.Texture.EMPTY;
  Renderer = (await import("./pixiRenderer")).PixiRenderer;
});

function frameWith(name: string, handle: PixiTexture): SpriteFrame {
  const f = drawnFrame(name, 20, 20, (r) => r.pen.rect(-10, -10, 20, 20).fill("#ffffff"));
  f.texture.handle = handle;
  return f;
}

async function mirrored() {
  const e = createTestEngine();
  const a = frameWith("a", WHITE);
  const b = frameWith("b", EMPTY);
  let panel!: Node;
  let dot!: Node;
  await runScene(e, "mirror", (canvas) => {
    panel = makeNode("panel", { x: 10, y: 20 }, canvas);
    dot = makeSprite(panel, "dot", a, { x: 5, y: 6 }).node;
  });
  const r = new Renderer(e);
  const sync = () => (r as unknown as { sync(n: Node): unknown }).sync(e.root);
  const pixiOf = (n: Node) => (n.renderData as { c: Container }).c;
  sync();
  return { e, r, sync, pixiOf, panel, dot, a, b };
}

describe("the renderer's mirror of the node tree", () => {
  it("copies moves, turns, scales, fades and hiding, and nothing more when nothing changed", async () => {
    const { sync, pixiOf, panel, dot } = await mirrored();
    expect(pixiOf(dot).position.x).toBe(5);
    expect(pixiOf(dot).position.y).toBe(-6);
    dot.setPosition(-7, 30);
    dot.angle = 90;
    dot.scale = 2;
    dot.opacity = 51;
    sync();
    const c = pixiOf(dot);
    expect([c.position.x, c.position.y]).toEqual([-7, -30]);
    expect(c.rotation).toBeCloseTo(-Math.PI / 2);
    // The leaf sprite carries the node size over the texture size in its scale.
    expect(c.scale.x).toBeCloseTo(2 * (dot.width / WHITE.frame.width));
    expect(c.alpha).toBeCloseTo(0.2);
    panel.active = false;
    sync();
    expect(pixiOf(panel).visible).toBe(false);
    const before = c.position.y;
    sync();
    expect(c.position.y).toBe(before);
  });

  it("picks up a new picture, and children added or moved while their parent was hidden once it shows again", async () => {
    const { sync, pixiOf, panel, dot, a, b } = await mirrored();
    const sprite = dot.getComponent("Sprite") as unknown as { frame: SpriteFrame | null };
    sprite.frame = b;
    sync();
    expect((pixiOf(dot) as PixiSprite).texture).toBe(EMPTY);
    panel.active = false;
    sync();
    const late = makeSprite(panel, "late", a, { x: 1, y: 2 }).node;
    dot.setPosition(40, 50);
    sync();
    panel.active = true;
    sync();
    expect(pixiOf(panel).children).toContain(pixiOf(late));
    expect([pixiOf(dot).position.x, pixiOf(dot).position.y]).toEqual([40, -50]);
    expect(pixiOf(panel).visible).toBe(true);
  });

  it("follows a child that changes parents and forgets a destroyed one", async () => {
    const { e, sync, pixiOf, panel, dot } = await mirrored();
    const other = makeNode("other", {}, panel.parent);
    sync();
    other.addChild(dot);
    sync();
    expect(pixiOf(dot).parent).toBe(pixiOf(other));
    expect(pixiOf(panel).children).not.toContain(pixiOf(dot));
    const gone = pixiOf(dot);
    dot.destroy();
    e.tick();
    sync();
    expect(gone.destroyed).toBe(true);
    expect(pixiOf(other).children).toHaveLength(0);
  });

  it("draws particles as pooled sprites of the emitter's frame, round dots without one, and fades out the spare ones", async () => {
    const { e, r, sync, pixiOf, panel, a } = await mirrored();
    (r as unknown as { dotTexture: PixiTexture }).dotTexture = EMPTY;
    const make = (name: string, frame: SpriteFrame | null) => {
      const n = makeNode(name, {}, panel);
      const p = n.addComponent(ParticleEmitter);
      p.frame = frame;
      p.life = { min: 0.5, max: 0.5 };
      return { n, p };
    };
    const pictured = make("sparks", a);
    const plain = make("dots", null);
    e.tick();
    sync();
    const pool = (n: Node) => pixiOf(n).children[0].children as PixiSprite[];
    const count = pictured.p.particles.length;
    expect(count).toBeGreaterThan(0);
    expect(pool(pictured.n).length).toBe(count);
    expect(pool(pictured.n).every((s) => s.texture === WHITE)).toBe(true);
    expect(pool(plain.n).every((s) => s.texture === EMPTY)).toBe(true);
    expect(pool(plain.n)[0].alpha).toBeGreaterThan(0);
    for (let i = 0; i < 60; i++) e.tick();
    sync();
    expect(pictured.p.particles).toHaveLength(0);
    expect(pool(pictured.n)).toHaveLength(count);
    expect(pool(pictured.n).every((s) => s.alpha === 0)).toBe(true);
  });
});

describe("the renderer's objects of a node that outlives the parent it left", () => {
  /** A tile as the games pool them: a card sprite with a picture child, under a holder in a scene. */
  async function pooledTile() {
    const { e, r, sync, pixiOf, panel, a, b } = await mirrored();
    (r as unknown as { engine: { renderRelease: (n: Node) => void } }).engine.renderRelease = (n) => (r as unknown as { dispose(n: Node): void }).dispose(n);
    const holder = makeNode("holder", {}, panel);
    const tile = makeSprite(holder, "tile", a, { width: 30, height: 30 }).node;
    const picture = makeSprite(tile, "picture", a, { width: 20, height: 20 }).node;
    const other = makeNode("other", {}, panel);
    sync();
    return { e, sync, pixiOf, holder, tile, picture, other, b, pool: new NodePool() };
  }

  // Each way leaves the tile's container inside the holder's when the holder goes: the holder
  // hidden when the tile left, or the tile leaving (to a pool, or to another parent) in the
  // very frame the holder is destroyed.
  const ways: [string, (t: Awaited<ReturnType<typeof pooledTile>>) => void][] = [
    ["put in a pool while its holder was hidden", (t) => {
      t.holder.active = false;
      t.sync();
      t.pool.put(t.tile);
      t.sync();
      t.holder.destroy();
    }],
    ["put in a pool in the frame its holder is destroyed", (t) => {
      t.pool.put(t.tile);
      t.holder.destroy();
    }],
    ["moved to another parent in the frame its holder is destroyed", (t) => {
      t.other.addChild(t.tile);
      t.holder.destroy();
    }],
  ];

  it.each(ways)("keeps them when it was %s, and draws its next picture", async (_name, leave) => {
    const t = await pooledTile();
    const heldBy = (t.holder.renderData as { c: Container }).c;
    leave(t);
    t.e.tick();
    t.sync();
    expect(heldBy.destroyed, "the holder's own container goes").toBe(true);
    if (!t.tile.parent) expect(t.pool.get(t.other) === t.tile, "the pool hands the tile back").toBe(true);
    t.tile.getComponent(Sprite)!.frame = t.b;
    t.picture.getComponent(Sprite)!.frame = t.b;
    expect(() => t.sync()).not.toThrow();
    for (const n of [t.tile, t.picture]) expect(t.pixiOf(n).destroyed, n.name).toBe(false);
    expect(t.pixiOf(t.tile).parent).toBe(t.pixiOf(t.other));
    expect((t.pixiOf(t.picture) as PixiSprite).texture).toBe(EMPTY);
  });
});
