import { describe, expect, it } from "vitest";
import { drawnFrame, makeNode } from "../build";
import { log } from "../core/log";
import type { Node } from "../node";
import type { SpriteFrame } from "../resources";
import { createTestEngine, runScene, type TestEngine } from "../testing";
import { FrameAnimation } from "./frameAnimation";
import { Label } from "./label";
import { Sprite } from "./sprite";

const frames = ["f0", "f1", "f2"].map((n) => drawnFrame(n, 10 + n.length, 10, () => {}));

async function setup(): Promise<{ e: TestEngine; node: Node; anim: FrameAnimation }> {
  const e = createTestEngine();
  let node!: Node;
  let anim!: FrameAnimation;
  await runScene(e, "S", (canvas) => {
    node = makeNode("hand", {}, canvas);
    anim = node.addComponent(FrameAnimation);
  });
  return { e, node, anim };
}

const shown = (n: Node) => n.getComponent(Sprite)?.frame?.name ?? null;

describe("FrameAnimation", () => {
  it("plays a clip once frame by frame, stays on the last frame and tells it finished once", async () => {
    const { e, node, anim } = await setup();
    const done: string[] = [];
    node.on("finished", (name: string) => done.push(name));
    anim.addClip({ name: "shou", frames, fps: 10 });
    expect(anim.play("shou")).toBe(true);
    expect(shown(node)).toBe("f0");
    const seen: (string | null)[] = [];
    for (let i = 0; i < 4; i++) {
      e.step(0.1);
      seen.push(shown(node));
    }
    expect(seen).toEqual(["f1", "f2", "f2", "f2"]);
    expect(done).toEqual(["shou"]);
    expect(anim.isPlaying).toBe(false);
  });

  it("a looping clip starts over and never finishes; stop holds the frame", async () => {
    const { e, node, anim } = await setup();
    let finished = 0;
    node.on("finished", () => finished++);
    anim.addClip({ name: "idle", frames, fps: 10, wrapMode: "loop" });
    anim.play("idle");
    e.step(0.3);
    expect(shown(node)).toBe("f0");
    e.step(0.1);
    expect(shown(node)).toBe("f1");
    anim.stop();
    e.step(1);
    expect(shown(node)).toBe("f1");
    expect(finished).toBe(0);
  });

  it("pauses while the node is hidden", async () => {
    const { e, node, anim } = await setup();
    anim.addClip({ name: "a", frames, fps: 10 });
    anim.play();
    e.step(0.1);
    node.active = false;
    e.step(1);
    node.active = true;
    expect(shown(node)).toBe("f1");
    e.step(0.1);
    expect(shown(node)).toBe("f2");
  });

  it("takes frames by resource path, loading those not loaded yet; a missing one leaves the picture", async () => {
    const { e, node, anim } = await setup();
    e.resources.registerGenerated("fx/boom/0", "spriteFrame", () => frames[0]);
    e.resources.registerGenerated("fx/boom/1", "spriteFrame", () => frames[1]);
    await e.resources.load("fx/boom/0", "spriteFrame");
    log.clear();
    anim.addClip({ name: "boom", frames: ["fx/boom/0", "fx/boom/1", "fx/boom/missing"], fps: 10 });
    anim.play("boom");
    expect(shown(node)).toBe("f0");
    await e.run(0.1);
    expect(shown(node)).toBe("f1");
    expect(anim.getClip("boom")!.frames[2]).toBeNull();
    await e.run(0.1);
    expect(shown(node)).toBe("f1");
    expect(log.texts().some((t) => t.includes("fx/boom/missing"))).toBe(true);
  });

  it("plays the default clip on load and serves the play-then-remove pattern", async () => {
    const e = createTestEngine();
    const scene = await runScene(e, "S", () => {});
    const fx = makeNode("Bomb");
    const anim = fx.addComponent(FrameAnimation);
    anim.playOnLoad = true;
    anim.addClip({ name: "bomb", frames, fps: 30 });
    fx.once("finished", () => fx.destroy());
    scene.addChild(fx);
    expect(anim.currentClip).toBe("bomb");
    e.step(0.2);
    expect(fx.isValid).toBe(false);
    expect(fx.parent).toBeNull();
  });

  it.each([
    ["fps 0", { name: "x", frames, fps: 0 }],
    ["no name", { name: "", frames }],
    ["no frames list", { name: "x", frames: null as unknown as SpriteFrame[] }],
  ])("refuses a clip with %s, and play of an unknown clip", async (_name, spec) => {
    const { anim } = await setup();
    log.clear();
    expect(anim.addClip(spec)).toBe(false);
    expect(anim.play("x")).toBe(false);
    expect(log.texts().length).toBeGreaterThanOrEqual(2);
  });

  it("does not put a sprite on a node that draws something else", async () => {
    const { e, node, anim } = await setup();
    node.addComponent(Label);
    anim.addClip({ name: "a", frames, fps: 10 });
    log.clear();
    anim.play("a");
    e.step(0.2);
    expect(node.getComponent(Sprite)).toBeNull();
    expect(log.texts().filter((t) => t.includes("draws something else"))).toHaveLength(1);
  });
});
