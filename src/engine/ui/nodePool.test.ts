/*
 * Exercises a node pool against a test engine: which nodes it keeps, in what order it hands them
 * back, how it makes new ones and what clearing does. Nodes go in through put and come out through
 * get, and the log is cleared before a refused put so that its warning can be found by text. The
 * cases share no pool.
 */
import { describe, expect, it } from "vitest";
import { drawnFrame, makeLabel, makeNode, makeSprite } from "../build";
import { log } from "../core/log";
import { Node } from "../node";
import { createTestEngine, runScene } from "../testing";
import { Label } from "./label";
import { NodePool } from "./nodePool";
import { ProgressBar } from "./progressBar";
import { Sprite } from "./sprite";

describe("NodePool", () => {
  it("keeps what is put, takes it out of its parent, and hands the last one back", async () => {
    const e = createTestEngine();
    const scene = await runScene(e, "S", () => {});
    const pool = new NodePool();
    const a = makeNode("a", {}, scene);
    const b = makeNode("b", {}, scene);
    pool.put(a);
    pool.put(b);
    // A repeated put is ignored, so the size stays 2 and b cannot be handed out twice.
    pool.put(b);
    expect(pool.size).toBe(2);
    expect(a.parent).toBeNull();
    expect(a.activeInHierarchy).toBe(false);
    // Kept nodes come back last in, first out, so b precedes a.
    expect(pool.get(scene)).toBe(b);
    expect(b.parent).toBe(scene);
    expect(b.activeInHierarchy).toBe(true);
    expect(pool.get()).toBe(a);
    expect(pool.get()).toBeNull();
    expect(pool.size).toBe(0);
  });

  it("makes new nodes from its template or prefab when empty", async () => {
    const e = createTestEngine();
    const template = makeNode("tile", { width: 80 });
    const fromTemplate = new NodePool(template);
    const t = fromTemplate.get()!;
    expect(t).not.toBe(template);
    expect(t.name).toBe("tile");
    expect(t.width).toBe(80);
    log.clear();
    // The template must stay out of the pool, since get clones it whenever nothing is kept; it is
    // refused with a warning.
    fromTemplate.put(template);
    expect(fromTemplate.size).toBe(0);
    expect(log.texts().some((x) => x.includes("template"))).toBe(true);

    const prefab = e.resources.registerPrefab("Game/ball", () => makeNode("ball"));
    const fromPrefab = new NodePool(prefab);
    const b1 = fromPrefab.get()!;
    const b2 = fromPrefab.get()!;
    expect(b1.name).toBe("ball");
    expect(b1).not.toBe(b2);
  });

  it("copies made from a template keep their text, picture and progress", () => {
    createTestEngine();
    const item = makeNode("MoreItem", { width: 200, height: 240 });
    const pic = drawnFrame("icon", 120, 120, () => {});
    makeSprite(item, "icon", pic).grey = true;
    makeLabel(item, "title", "更多游戏", { fontSize: 28, color: "#ff0000" });
    const bar = makeNode("bar", {}, item).addComponent(ProgressBar);
    bar.progress = 0.4;
    // With nothing kept, get clones the item, and the checks below read the components of the
    // copied children, found by name.
    const copy = new NodePool(item).get()!;
    const label = copy.find("title")!.getComponent(Label)!;
    expect(label.text).toBe("更多游戏");
    expect(label.fontSize).toBe(28);
    expect(label.color.r).toBe(255);
    expect(label.color.g).toBe(0);
    const sprite = copy.find("icon")!.getComponent(Sprite)!;
    expect(sprite.frame).toBe(pic);
    expect(sprite.grey).toBe(true);
    expect(copy.find("bar")!.getComponent(ProgressBar)!.progress).toBe(0.4);
  });

  it("refuses destroyed nodes, skips kept ones destroyed later, and clear destroys the rest", async () => {
    const e = createTestEngine();
    await runScene(e, "S", () => {});
    const pool = new NodePool();
    const dead = new Node("dead");
    dead.destroy();
    log.clear();
    pool.put(dead);
    expect(pool.size).toBe(0);
    expect(log.texts().some((x) => x.includes("destroyed"))).toBe(true);
    const a = new Node("a");
    const b = new Node("b");
    pool.put(a);
    pool.put(b);
    // b is destroyed while kept, so get pops it first, finds it no longer valid and goes on to a.
    b.destroy();
    expect(pool.get()).toBe(a);
    // Put back so that clear has a live node to destroy.
    pool.put(a);
    pool.clear();
    expect(pool.size).toBe(0);
    expect(a.isValid).toBe(false);
  });

  it("kept nodes outlive a scene change", async () => {
    const e = createTestEngine();
    const scene = await runScene(e, "A", () => {});
    const pool = new NodePool();
    const n = makeNode("fruit", {}, scene);
    // put detaches the node from scene A, so the change to scene B does not take it down with its
    // old parent.
    pool.put(n);
    const next = await runScene(e, "B", () => {});
    const again = pool.get(next)!;
    expect(again).toBe(n);
    expect(again.isValid).toBe(true);
    expect(again.activeInHierarchy).toBe(true);
  });
});
