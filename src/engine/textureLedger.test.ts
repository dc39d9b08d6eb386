import { describe, expect, it } from "vitest";
import { drawnFrame, makeSprite } from "./build";
import type { Engine } from "./engine";
import type { Node } from "./node";
import type { Texture } from "./resources";
import { createTestEngine, runScene } from "./testing";
import { TextureLedger } from "./textureLedger";
import { animationPictures, FrameAnimation } from "./ui/frameAnimation";
import { NodePool } from "./ui/nodePool";
import { Sprite } from "./ui/sprite";

/**
 * A renderer stand-in that draws nothing but keeps the books as the real one
 * does: each drawn node binds its sprite's texture, a texture without a
 * handle is made, the engine hands over destroyed nodes, and a launched
 * scene asks for a sweep.
 */
function fakeRenderer(e: Engine, keep?: () => ReadonlySet<Texture>) {
  const ledger = new TextureLedger();
  const counts = { made: 0, released: 0 };
  const madeOf = new Map<string, number>();
  e.renderRelease = (n) => {
    ledger.bind(n, null);
    n.renderData = undefined;
  };
  e.events.on("scene-launched", () => ledger.wantSweep());
  const draw = (n: Node) => {
    n.renderData ??= {};
    const t = n.getComponent(Sprite)?.frame?.texture ?? null;
    ledger.bind(n, t);
    if (t && !t.handle) {
      t.handle = { made: ++counts.made };
      madeOf.set(t.path, (madeOf.get(t.path) ?? 0) + 1);
      ledger.noteMade(t);
    }
    for (const c of n.children) draw(c);
  };
  return {
    ledger,
    counts,
    madeOf,
    frame() {
      e.tick();
      draw(e.root);
      ledger.sweep((t: Texture) => {
        t.handle = undefined;
        counts.released++;
      }, keep);
    },
  };
}

const dot = (name: string) => drawnFrame(name, 20, 20, (r) => r.pen.circle(0, 0, 9).fill("#ff0000"));

describe("textures at a scene change", () => {
  it("frees what only the left scene drew, keeps shared art once and what a pool still holds, and stays flat over visits", async () => {
    const e = createTestEngine();
    const r = fakeRenderer(e);
    const shared = dot("shared");
    const onlyA = dot("onlyA");
    const pooled = dot("pooled");
    const pool = new NodePool();
    const sceneA = async () => {
      let p: Node | null = null;
      await runScene(e, "A", (canvas) => {
        makeSprite(canvas, "s", shared);
        for (let i = 0; i < 5; i++) makeSprite(canvas, `a${i}`, onlyA);
        p = pool.get(canvas) ?? makeSprite(canvas, "p", pooled).node;
      });
      r.frame();
      pool.put(p!);
    };
    const sceneB = () => runScene(e, "B", (canvas) => void makeSprite(canvas, "s", shared));

    await sceneA();
    r.frame();
    await sceneB();
    r.frame();
    expect(onlyA.texture.handle).toBeUndefined();
    expect(shared.texture.handle).toBeDefined();
    expect(pooled.texture.handle, "a pooled node keeps its texture").toBeDefined();
    const liveAtB = r.ledger.live;

    for (let visit = 0; visit < 10; visit++) {
      await sceneA();
      r.frame();
      expect(onlyA.texture.handle).toBeDefined();
      await sceneB();
      r.frame();
      expect(r.ledger.live).toBe(liveAtB);
    }
    expect(r.madeOf.get("shared"), "shared art is made once").toBe(1);
    expect(r.madeOf.get("onlyA")).toBe(11);

    // The pool's nodes go with the pool; their texture goes at the next scene change.
    pool.clear();
    e.tick();
    await sceneB();
    r.frame();
    expect(pooled.texture.handle).toBeUndefined();
    expect(r.ledger.usesOf(shared.texture)).toBe(1);
    expect(r.ledger.live).toBe(1);
  });

  it("keeps the frames of the new scene's animations that are not on show at its launch", async () => {
    const e = createTestEngine();
    const r = fakeRenderer(e, () => animationPictures(e.root));
    const on = dot("siren_on");
    const off = dot("siren_off");
    const flashing = () =>
      runScene(e, "park", (canvas) => {
        const anim = makeSprite(canvas, "siren", on).node.addComponent(FrameAnimation);
        anim.addClip({ name: "flash", frames: [on, off], fps: 4, wrapMode: "loop" });
        anim.play("flash");
      });
    await flashing();
    for (let i = 0; i < 20; i++) r.frame();
    expect(off.texture.handle, "both frames shown in the first visit").toBeDefined();
    // the level again: the siren shows its first frame as the scene starts
    await flashing();
    r.frame();
    expect(e.find("Canvas/siren")?.getComponent(Sprite)?.frame).toBe(on);
    expect(off.texture.handle, "the frame to come is kept").toBeDefined();
    for (let i = 0; i < 20; i++) r.frame();
    expect(r.madeOf.get("siren_off")).toBe(1);
    // a scene without the animation lets both go
    await runScene(e, "other", () => {});
    r.frame();
    expect([on.texture.handle, off.texture.handle]).toEqual([undefined, undefined]);
  });

  it("counts a texture once per drawing node and lets it go with its last user", () => {
    const l = new TextureLedger();
    const t = dot("t").texture;
    const u = dot("u").texture;
    const a = {};
    const b = {};
    l.noteMade(t);
    l.noteMade(u);
    l.bind(a, t);
    l.bind(a, t);
    l.bind(b, t);
    expect(l.usesOf(t)).toBe(2);
    l.bind(a, u);
    l.bind(b, null);
    expect([l.usesOf(t), l.usesOf(u)]).toEqual([0, 1]);
    const gone: string[] = [];
    expect(l.sweep((x) => gone.push(x.path)), "no sweep before a scene change").toBe(0);
    l.wantSweep();
    expect(l.sweep((x) => gone.push(x.path))).toBe(1);
    expect(gone).toEqual(["t"]);
  });
});
