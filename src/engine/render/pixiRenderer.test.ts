/*
 * Exercises the renderer's tree mirror by building scenes on a test engine, changing nodes,
 * running a sync and comparing the resulting pixi objects with the nodes they came from. Nothing
 * is drawn: the renderer's init is not run, so the tests call its private sync directly on the
 * engine root and read each node's renderData. A change shows up in pixi only after the next sync,
 * and a test about destroyed nodes also ticks the engine first. The cases run from single
 * transforms, through particles, drawings, pooled nodes and unchanged subtrees, to the masks of
 * clipping nodes.
 */
import { beforeAll, describe, expect, it } from "vitest";
import type { Container, Graphics as PixiGraphics, Particle, ParticleContainer, Sprite as PixiSprite, Text, Texture as PixiTexture } from "pixi.js";
import { createTestEngine, runScene } from "../testing";
import { drawnFrame, makeLabel, makeNode, makeSprite } from "../build";
import { SeededRandom } from "../core/random";
import type { Node } from "../node";
import type { SpriteFrame } from "../resources";
import { NodePool } from "../ui/nodePool";
import { Graphics } from "../ui/graphics";
import { Label } from "../ui/label";
import { Mask } from "../ui/mask";
import { ParticleEmitter } from "../ui/particleEmitter";
import { Sprite } from "../ui/sprite";
import type { PixiRenderer } from "./pixiRenderer";

// The tree mirror runs without a drawing context: textures are given handles up front,
// and texts are measured by a stand-in canvas (ten units a character).
let Renderer: typeof PixiRenderer;
/**
 * The picture textures are told apart by identity: a sprite showing WHITE got frame "a", one
 * showing EMPTY got frame "b".
 */
let WHITE: PixiTexture;
let ParticleContainerClass: typeof ParticleContainer;
let EMPTY: PixiTexture;
// The order matters: a navigator exists before PixiJS is loaded, and the canvas adapter is
// replaced before the renderer module is. That is why both are imported dynamically here, while
// the static imports from them are types only.
beforeAll(async () => {
  (globalThis as { navigator?: unknown }).navigator ??= { userAgent: "node" };
  const pixi = await import("pixi.js");
  WHITE = pixi.Texture.WHITE;
  ParticleContainerClass = pixi.ParticleContainer;
  EMPTY = pixi.Texture.EMPTY;
  const context = {
    measureText: (t: string) => ({ width: t.length * 10, actualBoundingBoxAscent: 8, actualBoundingBoxDescent: 2, actualBoundingBoxLeft: 0, actualBoundingBoxRight: t.length * 10 }),
    // Four bytes a pixel, all zero: a 3 by 2 area gives 24 bytes.
    getImageData: (_x: number, _y: number, w: number, h: number) => ({ data: new Uint8ClampedArray(w * h * 4) }),
    fillText() {},
    strokeText() {},
    fillRect() {},
    clearRect() {},
    save() {},
    restore() {},
    scale() {},
    setTransform() {},
    resetTransform() {},
  };
  pixi.DOMAdapter.set({
    ...pixi.DOMAdapter.get(),
    // Every canvas shares the one context object above, so no test may count on a canvas keeping
    // state of its own.
    createCanvas: (width = 1, height = 1) => ({ width, height, style: {}, getContext: () => context }) as unknown as HTMLCanvasElement,
    // Any constructor will do here, as long as it has a prototype on which optional canvas
    // features can be looked up.
    getCanvasRenderingContext2D: () => Object as unknown as typeof CanvasRenderingContext2D,
  });
  Renderer = (await import("./pixiRenderer")).PixiRenderer;
});

/**
 * With the handle set up front, baseTexture returns it at its first check and does not reach
 * generateTexture, which the bare renderer object used here lacks.
 */
function frameWith(name: string, handle: PixiTexture): SpriteFrame {
  const f = drawnFrame(name, 20, 20, (r) => r.pen.rect(-10, -10, 20, 20).fill("#ffffff"));
  f.texture.handle = handle;
  return f;
}

/**
 * Builds canvas > panel > dot and mirrors it once, so each test starts from existing containers
 * and sees only the effect of its own changes. As init is not run, render and syncOnly would
 * return at once; sync is reached through a cast instead.
 */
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
  // Texts are drawn at the renderer's resolution, read before any drawing context exists.
  (r.app as unknown as { renderer: { resolution: number } }).renderer = { resolution: 1 };
  const sync = () => (r as unknown as { sync(n: Node): unknown }).sync(e.root);
  // Looks the container up on each call because switchForm replaces it when a childless sprite
  // gains a child or loses its last one. A container kept in a variable is good only while the
  // node keeps its form.
  const pixiOf = (n: Node) => (n.renderData as { c: Container }).c;
  sync();
  return { e, r, sync, pixiOf, panel, dot, a, b };
}

describe("the renderer's mirror of the node tree", () => {
  it("copies moves, turns, scales, fades and hiding, and nothing more when nothing changed", async () => {
    const { sync, pixiOf, panel, dot } = await mirrored();
    expect(pixiOf(dot).position.x).toBe(5);
    // Engine y points up and pixi y down, so a node at y 6 has its container at -6.
    expect(pixiOf(dot).position.y).toBe(-6);
    dot.setPosition(-7, 30);
    dot.angle = 90;
    dot.scale = 2;
    // Opacity runs from 0 to 255 and pixi's alpha from 0 to 1: 51 / 255 = 0.2.
    dot.opacity = 51;
    sync();
    const c = pixiOf(dot);
    expect([c.position.x, c.position.y]).toEqual([-7, -30]);
    // The flipped y axis reverses the turn as well: 90 degrees becomes -90, which is -π/2 radians.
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
    // A childless plain sprite is a leaf: its container is itself the pixi sprite, so the texture
    // is read straight from it.
    expect((pixiOf(dot) as PixiSprite).texture).toBe(EMPTY);
    panel.active = false;
    sync();
    const late = makeSprite(panel, "late", a, { x: 1, y: 2 }).node;
    dot.setPosition(40, 50);
    // This sync stops at the hidden panel and must not mark it as mirrored. If it moved the
    // panel's seen epoch forward, the new child and dot's move would be skipped once the panel
    // shows again.
    sync();
    panel.active = true;
    sync();
    // The panel's childRev was left behind while it was hidden, so the first sync after showing it
    // creates and attaches the late child's container.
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
    // Taken before the destroy, because dispose clears the node's renderData and the container
    // could no longer be reached through it.
    const gone = pixiOf(dot);
    dot.destroy();
    e.tick();
    // The engine's renderRelease is not connected to this renderer here, so the sync itself has to
    // notice that dot left the drawing order and is no longer valid, and dispose of it.
    sync();
    expect(gone.destroyed).toBe(true);
    expect(pixiOf(other).children).toHaveLength(0);
  });

  it("draws particles in one particle container of the emitter's frame, round dots without one, keeping the spare ones for the next burst", async () => {
    const { e, r, sync, pixiOf, panel, a } = await mirrored();
    // dot() makes its round picture with generateTexture unless one is already set, so it is given
    // one here. EMPTY also differs from the WHITE of the pictured emitter.
    (r as unknown as { dotTexture: PixiTexture }).dotTexture = EMPTY;
    const make = (name: string, frame: SpriteFrame | null) => {
      const n = makeNode(name, {}, panel);
      const p = n.addComponent(ParticleEmitter);
      p.frame = frame;
      // Equal bounds give every particle the same life, so the whole burst can be waited out with
      // a fixed number of ticks.
      p.life = { min: 0.5, max: 0.5 };
      return { n, p };
    };
    const pictured = make("sparks", a);
    const plain = make("dots", null);
    e.tick();
    sync();
    // syncVisual puts a node's view at index 0 of its container. It is looked up each time since
    // drawParticles swaps a plain empty container for a particle container at the first particle.
    const box = (n: Node) => pixiOf(n).children[0] as ParticleContainer<Particle>;
    const count = pictured.p.particles.length;
    expect(count).toBeGreaterThan(0);
    expect(box(pictured.n)).toBeInstanceOf(ParticleContainerClass);
    expect(box(pictured.n).particleChildren).toHaveLength(count);
    expect(box(pictured.n).particleChildren.every((q) => q.texture === WHITE)).toBe(true);
    expect(box(plain.n).particleChildren.every((q) => q.texture === EMPTY)).toBe(true);
    const first = pictured.p.particles[0];
    const shown = box(pictured.n).particleChildren[0];
    expect([shown.x, shown.y]).toEqual([first.x, -first.y]);
    expect(shown.alpha).toBeCloseTo(first.opacity / 255);
    // Remembers the particle objects by identity. When the list shrinks, drawParticles moves them
    // from the live list to the node's spare list, out of the container but not thrown away.
    const made = new Set(box(pictured.n).particleChildren);
    for (let i = 0; i < 60; i++) e.tick();
    sync();
    expect(pictured.p.particles).toHaveLength(0);
    expect(box(pictured.n).particleChildren).toHaveLength(0);
    pictured.p.restart();
    e.tick();
    sync();
    // the next burst takes the particles of the last one: nothing is made again
    expect(box(pictured.n).particleChildren).toHaveLength(pictured.p.particles.length);
    // Holds as long as the second burst is no larger than the first: spares are taken first, and a
    // new Particle is made only when they run out.
    expect(box(pictured.n).particleChildren.every((q) => made.has(q))).toBe(true);
  });

  it("paints a drawing once however often it is hidden, shown or moved to another parent, and again when it changes", async () => {
    const { sync, pixiOf, panel } = await mirrored();
    const n = makeNode("notice", {}, panel);
    const g = n.addComponent(Graphics);
    g.rect(0, 0, 10, 10).fill("#ff0000");
    // The one expected painting happens in this sync, before counting starts.
    sync();
    const view = pixiOf(n).children[0] as PixiGraphics;
    let paints = 0;
    const clear = view.clear.bind(view);
    // drawGraphics clears the view before it paints, so counting clears counts paintings. The
    // bound original still runs, so the view behaves as before.
    view.clear = () => {
      paints++;
      return clear();
    };
    const other = makeNode("other", {}, panel.parent);
    // Each step raises a look or children revision but leaves the drawing's own revision alone.
    // syncVisual then finds the same visual at the same revision and skips drawGraphics. Syncing
    // after every step keeps one change from hiding another.
    for (const step of [() => (n.active = false), () => (n.active = true), () => (panel.active = false), () => (panel.active = true), () => other.addChild(n), () => n.removeFromParent(), () => panel.addChild(n)]) {
      step();
      sync();
    }
    expect(paints).toBe(0);
    // drawn once, it stays in the batches with the pictures: no group of its own
    expect(pixiOf(n).isRenderGroup).toBe(false);
    // The same view object means the node was neither disposed of nor given a new view while it
    // was out of the tree.
    expect(pixiOf(n).children[0]).toBe(view);
    g.clear().circle(0, 0, 5).fill("#00ff00");
    sync();
    expect(paints).toBe(1);
    // A second painting marks the drawing as one that changes, so its container gets a render
    // group and the rebuild stays inside that group.
    expect(pixiOf(n).isRenderGroup).toBe(true);
  });

  it("puts a small drawing in the batches with the pictures and draws a big one (hundreds of shapes) on its own", async () => {
    const { sync, pixiOf, panel } = await mirrored();
    const drawing = (name: string, shapes: number) => {
      const n = makeNode(name, {}, panel);
      const g = n.addComponent(Graphics);
      // Each rect and fill pair becomes one instruction in the pixi context, so the shape count is
      // what drawGraphics compares with BIG_DRAWING: 3 is under 48 and is batched, 200 is over and
      // is not.
      for (let i = 0; i < shapes; i++) g.rect(i * 4, 0, 3, 10).fill("#ffffff");
      return n;
    };
    const panelFrame = drawing("frame", 3);
    const markings = drawing("markings", 200);
    sync();
    const mode = (n: Node) => (pixiOf(n).children[0] as PixiGraphics).context.batchMode;
    expect(mode(panelFrame)).toBe("batch");
    expect(mode(markings)).toBe("no-batch");
    expect((pixiOf(markings).children[0] as PixiGraphics).context.instructions).toHaveLength(200);
  });

  it("holds nothing to draw and no group for an emitter that has not sent anything off", async () => {
    const { e, r, sync, pixiOf, panel } = await mirrored();
    (r as unknown as { dotTexture: PixiTexture }).dotTexture = EMPTY;
    // Made without a parent so that playOnLoad is already off when the node enters the scene.
    const n = makeNode("idle", {});
    n.addComponent(ParticleEmitter).playOnLoad = false;
    panel.addChild(n);
    e.tick();
    sync();
    const view = pixiOf(n).children[0];
    // With no particles and no view yet, drawParticles sets an empty plain container and returns
    // before it asks for a texture.
    expect(view.children).toHaveLength(0);
    expect(view.isRenderGroup).toBe(false);
  });
});

describe("the renderer's objects of a node that outlives the parent it left", () => {
  /** A tile as the games pool them: a card sprite with a picture child, under a holder in a scene. */
  async function pooledTile() {
    const { e, r, sync, pixiOf, panel, a, b } = await mirrored();
    // Makes the connection init would make, so a node the engine releases goes straight to dispose
    // instead of waiting for the next sync to notice it.
    (r as unknown as { engine: { renderRelease: (n: Node) => void } }).engine.renderRelease = (n) => (r as unknown as { dispose(n: Node): void }).dispose(n);
    const holder = makeNode("holder", {}, panel);
    // With a child below it the tile takes the container form, while its picture is a leaf. Both
    // forms therefore have to survive the holder.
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
      // The sync of a hidden node returns before it looks at children, so the holder's childSet
      // still lists the tile after the tile has gone to the pool. Dispose must detach that
      // container first, since destroying the holder's container also destroys whatever it still
      // contains.
      t.holder.active = false;
      t.sync();
      t.pool.put(t.tile);
      t.sync();
      t.holder.destroy();
    }],
    ["put in a pool in the frame its holder is destroyed", (t) => {
      // No sync runs between the two calls, so the holder's childSet and container still hold the
      // tile when the holder is released.
      t.pool.put(t.tile);
      t.holder.destroy();
    }],
    ["moved to another parent in the frame its holder is destroyed", (t) => {
      // The tile already has a new parent in the engine tree, but its container stays under the
      // old holder until the next sync.
      t.other.addChild(t.tile);
      t.holder.destroy();
    }],
  ];

  it.each(ways)("keeps them when it was %s, and draws its next picture", async (_name, leave) => {
    const t = await pooledTile();
    // Read before leaving, as dispose removes the holder's renderData.
    const heldBy = (t.holder.renderData as { c: Container }).c;
    leave(t);
    t.e.tick();
    t.sync();
    expect(heldBy.destroyed, "the holder's own container goes").toBe(true);
    // Only the two pool cases leave the tile without a parent; the moved tile is already under
    // other.
    if (!t.tile.parent) expect(t.pool.get(t.other) === t.tile, "the pool hands the tile back").toBe(true);
    // New frames make the next sync write to the existing pixi sprites of both tile and picture,
    // which shows that they are still usable.
    t.tile.getComponent(Sprite)!.frame = t.b;
    t.picture.getComponent(Sprite)!.frame = t.b;
    expect(() => t.sync()).not.toThrow();
    for (const n of [t.tile, t.picture]) expect(t.pixiOf(n).destroyed, n.name).toBe(false);
    expect(t.pixiOf(t.tile).parent).toBe(t.pixiOf(t.other));
    expect((t.pixiOf(t.picture) as PixiSprite).texture).toBe(EMPTY);
  });
});

/**
 * The part of the renderer's private RenderData that the checks read. renderData is cast to it, so
 * the compiler will not notice if a field changes there; keep the two in step.
 */
interface Mirror {
  c: Container;
  kids: Container;
  view: Container | null;
  mask: Container | null;
  leaf: boolean;
  fx: number;
  fy: number;
}

/**
 * Checks that every shown node's container carries its node's place, turn,
 * scale, opacity and visibility, holds its shown children's containers in
 * drawing order, and that every label shows its text; hidden subtrees may
 * wait until they show again.
 */
function expectMirrored(n: Node, path = n.name): void {
  const d = n.renderData as Mirror | undefined;
  expect(d, `${path} has its container`).toBeTruthy();
  const c = d!.c;
  const where = `${path}: `;
  expect(c.position.x, where + "place").toBeCloseTo(n.x);
  expect(c.position.y, where + "place").toBeCloseTo(-n.y);
  expect(c.rotation, where + "turn").toBeCloseTo((-n.angle * Math.PI) / 180);
  // A leaf's scale also carries node size over texture size. A leaf 20 wide with a texture 10 wide
  // has fx 2, so a scaleX of 3 gives 6; in container form fx is 1.
  expect(c.scale.x, where + "scale").toBeCloseTo(n.scaleX * d!.fx);
  expect(c.scale.y, where + "scale").toBeCloseTo(n.scaleY * d!.fy);
  expect(c.alpha, where + "opacity").toBeCloseTo(n.opacity / 255);
  expect(c.visible, where + "shown").toBe(n.active);
  // Place, look and visibility are checked even for a hidden node, because its own transform is
  // copied before syncTree stops at it. Only what lies below may be out of date.
  if (!n.active) return;
  const label = n.getComponent(Label);
  if (label) expect((d!.view as Text).text, where + "text").toBe(label.lines.join("\n"));
  const kids = n.drawOrder().filter((k) => k.isValid);
  // Without a mask, kids is the node's own container, which also holds its view. View and mask are
  // filtered out so that only child containers are compared.
  const held = d!.kids.children.filter((k) => k !== d!.view && k !== d!.mask);
  expect(held, where + "children in drawing order").toEqual(kids.map((k) => (k.renderData as Mirror).c));
  for (const k of kids) expectMirrored(k, `${path}/${k.name}`);
}

/** A canvas with two branches: left/a with a picture and a label, right/b with a picture. */
async function branches() {
  const e = createTestEngine();
  const pic = frameWith("pic", WHITE);
  // Filled while the scene is built and used by the steps to name nodes. An entry stays here after
  // its node is destroyed.
  const t: Record<string, Node> = {};
  await runScene(e, "branches", (canvas) => {
    t.canvas = canvas;
    t.left = makeNode("left", { x: -100 }, canvas);
    t.a = makeNode("a", { y: 40 }, t.left);
    t.a1 = makeSprite(t.a, "a1", pic, { x: 3 }).node;
    t.title = makeLabel(t.a, "title", "one").node;
    t.right = makeNode("right", { x: 100 }, canvas);
    t.b = makeNode("b", { y: -40 }, t.right);
    t.b1 = makeSprite(t.b, "b1", pic, { x: -3 }).node;
  });
  const r = new Renderer(e);
  (r.app as unknown as { renderer: { resolution: number } }).renderer = { resolution: 1 };
  const sync = () => (r as unknown as { sync(n: Node): unknown }).sync(e.root);
  sync();
  const text = (n: Node, v: string) => ((n.getComponent(Label) as Label).text = v);
  return { e, r, sync, t, pic, text, check: () => expectMirrored(t.canvas) };
}

describe("the renderer leaves alone the subtrees that did not change", () => {
  it("looks at no node when nothing changed, and at the path down to what changed", async () => {
    const { r, sync, t } = await branches();
    // The setup has already mirrored everything, so each mark is at or below its seen epoch and
    // the walk ends at the root. The counter starts from 0 in every sync.
    sync();
    expect(r.stats.nodes).toBe(0);
    t.a1.x = 9;
    sync();
    let depth = 0;
    // Counts a1 and all its ancestors. A change raises the marks up that path only, so the title
    // and the whole right branch add nothing.
    for (let n: Node | null = t.a1; n; n = n.parent) depth++;
    expect(r.stats.nodes).toBe(depth);
  });

  type Step = (x: Awaited<ReturnType<typeof branches>>) => void;
  const cases: [string, Step[]][] = [
    ["a picture deep in a branch moves and turns", [({ t }) => (t.a1.setPosition(20, 30), (t.a1.angle = 45))]],
    ["a label's text changes", [({ t, text }) => text(t.title, "two")]],
    ["an ancestor fades and scales", [({ t }) => ((t.left.opacity = 90), (t.left.scale = 2))]],
    ["a node moves to the other branch", [({ t }) => t.b.addChild(t.a)]],
    ["a node moves to the other branch while its child moves", [({ t }) => ((t.a1.y = 77), t.b.addChild(t.a1))]],
    ["siblings change places, by their index and by their drawing order", [({ t }) => (t.a1.siblingIndex = 1), ({ t }) => (t.title.order = 2)]],
    ["a node is destroyed", [({ t }) => t.b.destroy(), ({ e }) => e.tick()]],
    ["a node gets its first child (a picture turns into a holder)", [({ t, pic }) => makeSprite(t.a1, "inner", pic)]],
    [
      "a branch hidden, changed while hidden (moves, a text, a new child, an order), then shown again",
      [
        ({ t }) => (t.left.active = false),
        ({ t, text, pic }) => {
          // All of these changes happen below a hidden node, so the sync after this step leaves
          // them waiting and the next step has to bring them in together.
          t.a1.setPosition(-5, -6);
          text(t.title, "while hidden");
          makeSprite(t.a, "late", pic, { x: 8 });
          t.title.siblingIndex = 0;
        },
        ({ t }) => (t.left.active = true),
      ],
    ],
    [
      "a node moved into a hidden branch, changed there, then the branch shown",
      [({ t }) => (t.right.active = false), ({ t }) => (t.b.addChild(t.a), (t.a1.x = 50)), ({ t }) => (t.right.active = true)],
    ],
    [
      "a branch taken out of the tree, changed, and put back",
      [({ t }) => t.a.removeFromParent(), ({ t, text }) => ((t.a1.x = -40), text(t.title, "back")), ({ t }) => t.left.addChild(t.a)],
    ],
    ["both branches change in one frame", [({ t }) => ((t.a1.x = 1), (t.b1.y = 2), (t.right.angle = 10))]],
  ];
  it.each(cases)("mirrors it: %s", async (_name, steps) => {
    const x = await branches();
    // Syncing between steps is part of the case: the hidden or detached state has to be mirrored
    // once before the next change, or the renderer would see only the end result.
    for (const step of steps) {
      step(x);
      x.sync();
    }
    x.check();
    // and stays so once nothing changes
    x.sync();
    x.check();
  });

  it("stays a true mirror through a long run of random edits (moves, fades, texts, hiding, moves between parents, new and destroyed nodes)", async () => {
    const x = await branches();
    // The fixed seed repeats the same edits on every run, so a failure can be reproduced.
    const rnd = new SeededRandom(32);
    const pick = <T>(list: readonly T[]): T => list[Math.floor(rnd.next() * list.length)];
    // Leaves the canvas out, so no random edit can destroy, hide or move the node that check
    // starts from.
    const live = () => {
      const out: Node[] = [];
      x.t.canvas.walk((n) => void (n.isValid && out.push(n)));
      return out.filter((n) => n !== x.t.canvas);
    };
    for (let frame = 0; frame < 300; frame++) {
      // Makes one to four edits a frame: k starts at 0 to 3 and the loop still runs at 0.
      for (let k = Math.floor(rnd.next() * 4); k >= 0; k--) {
        // Listed again for every edit, since the one before may have added, moved or destroyed
        // nodes.
        const nodes = live();
        if (nodes.length === 0) {
          makeSprite(x.t.canvas, `s${frame}`, x.pic);
          continue;
        }
        const n = pick(nodes);
        switch (Math.floor(rnd.next() * 9)) {
          case 0:
            n.setPosition(Math.round(rnd.next() * 200 - 100), Math.round(rnd.next() * 200 - 100));
            break;
          case 1:
            n.angle = Math.round(rnd.next() * 360);
            break;
          case 2:
            n.opacity = Math.round(rnd.next() * 255);
            break;
          case 3:
            n.active = !n.active;
            break;
          case 4: {
            // Leaves out the node itself and everything under its path, as a node cannot become a
            // child of its own descendant. The added slash keeps a sibling whose name merely
            // starts the same from being taken for a descendant.
            const to = pick([x.t.canvas, ...nodes.filter((p) => p !== n && !p.path.startsWith(n.path + "/"))]);
            if (to.isValid) to.addChild(n);
            break;
          }
          case 5:
            // Giving a child to a leaf sprite also forces the switch to the container form. The
            // cap of 40 keeps the tree, and with it the check after each frame, small.
            if (nodes.length < 40) makeSprite(n, `s${frame}`, x.pic, { x: frame % 7 });
            break;
          case 6:
            // Destroying a node takes its subtree along, so the list can still fall below six and
            // even become empty, which the branch before the switch handles.
            if (nodes.length > 6) n.destroy();
            break;
          case 7:
            if (n.getComponent(Label)) x.text(n, `t${frame}`);
            else if (nodes.length < 40) makeLabel(n, `l${frame}`, `new ${frame}`);
            break;
          case 8:
            n.siblingIndex = Math.floor(rnd.next() * 3);
            break;
        }
      }
      x.e.tick();
      x.sync();
      // Checked in every frame, so a mismatch is reported in the frame that caused it and not
      // hidden by later edits.
      x.check();
    }
  });
});

describe("a clipping node's mask", () => {
  it("is left out while its pictures lie inside it, draws nothing below while none meets it, clips while one crosses its edge, and stays for a text", async () => {
    const e = createTestEngine();
    const leaf = frameWith("leaf", WHITE);
    let door!: Node;
    let up!: Node;
    await runScene(e, "door", (canvas) => {
      door = makeNode("upMask", { width: 64, height: 36 }, canvas);
      door.addComponent(Mask);
      up = makeSprite(door, "up", leaf, { width: 64, height: 36 }).node;
    });
    const r = new Renderer(e);
    (r.app as unknown as { renderer: { resolution: number } }).renderer = { resolution: 1 };
    const sync = () => (r as unknown as { sync(n: Node): unknown }).sync(e.root);
    // Reduces the three results of clipNeed to flags: "clip" gives masked, shown and drawnMask all
    // true, "inside" only shown, and "outside" none of them.
    const state = () => {
      const d = door.renderData as { kids: Container; mask: Container; c: Container };
      return { masked: d.kids.mask === d.mask && d.mask.parent === d.c, shown: d.kids.visible, drawnMask: d.mask.parent !== null };
    };
    sync();
    // closed: the leaf fills the rectangle exactly
    expect(state()).toEqual({ masked: false, shown: true, drawnMask: false });
    // opening: the leaf slides up past the edge
    up.y = 20;
    // The rectangle spans y -18 to 18 and the leaf now 2 to 38: they overlap, but the leaf is not
    // contained, so the mask is needed.
    sync();
    expect(state()).toEqual({ masked: true, shown: true, drawnMask: true });
    // open: the leaf is wholly above the rectangle
    up.y = 36;
    // The leaf spans 18 to 54 and only touches the top edge. clipNeed asks for an overlap larger
    // than its small tolerance, so touching counts as outside.
    sync();
    expect(state()).toEqual({ masked: false, shown: false, drawnMask: false });
    // a turned leaf's corners reach out of the rectangle
    up.setPosition(0, 0);
    up.angle = 10;
    // At 10 degrees the highest corner lies at about 18·cos 10° + 32·sin 10° = 23.3, above the
    // edge at 18.
    sync();
    expect(state().masked).toBe(true);
    up.angle = 0;
    sync();
    expect(state().masked).toBe(false);
    // the rectangle shrinks under a leaf that stands still
    door.setSize(60, 36);
    // The rectangle now ends at x ±30 and the leaf at ±32. The leaf itself did not change, so the
    // need has to be worked out again from the clipping node's own change.
    sync();
    expect(state().masked).toBe(true);
    door.setSize(64, 36);
    sync();
    expect(state().masked).toBe(false);
    // a text below may reach past its node's box: the mask stays
    makeLabel(door, "caption", "open", { x: 0 });
    sync();
    expect(state()).toEqual({ masked: true, shown: true, drawnMask: true });
  });

  it("follows a rectangle that changes every frame (a countdown bar) without being painted again", async () => {
    const e = createTestEngine();
    const leaf = frameWith("bar", WHITE);
    let clip!: Node;
    await runScene(e, "bar", (canvas) => {
      clip = makeNode("mask", { width: 200, height: 20 }, canvas);
      clip.addComponent(Mask);
      // The fill is wider than the mask, reaching ±150 against ±100, so it crosses the edge and
      // the mask stays in use at every width tried below.
      makeSprite(clip, "fill", leaf, { width: 300, height: 20 });
    });
    const r = new Renderer(e);
    (r.app as unknown as { renderer: { resolution: number } }).renderer = { resolution: 1 };
    const sync = () => (r as unknown as { sync(n: Node): unknown }).sync(e.root);
    sync();
    const mask = (clip.renderData as { mask: PixiGraphics }).mask;
    const painted = mask.context;
    let paints = 0;
    // A pixi graphics context emits "update" when its drawing changes; moving or scaling the mask
    // does not touch the context.
    painted.on("update", () => paints++);
    // Bounds of the mask as placed: the painted unit square times scale plus position. For 200 by
    // 20 the position is (-100, -10) and the scale (200, 20).
    const box = () => {
      const b = mask.getLocalBounds();
      return [b.x * mask.scale.x + mask.position.x, b.y * mask.scale.y + mask.position.y, b.width * mask.scale.x, b.height * mask.scale.y].map((v) => Math.round(v));
    };
    // anchored in the middle, y down in the renderer's space
    expect(box()).toEqual([-100, -10, 200, 20]);
    for (const w of [150, 80, 0, 120]) {
      clip.width = w;
      sync();
      // Written as 0 - w / 2 because -w / 2 gives negative zero for a width of 0, which toEqual
      // tells apart from 0.
      expect(box()).toEqual([0 - w / 2, -10, w, 20]);
    }
    expect(paints).toBe(0);
    expect(mask.context).toBe(painted);
  });
});
