/*
 * Checks the hub's coin effects by stepping a test engine's clock and comparing the stored coins,
 * the label text and the nodes at exact moments. A shower added to the canvas credits the wallet
 * after 0.7 s, and the wallet change sets the registered label counting while the coins fly. Each
 * test makes its own bed, and a bed with no stored coins starts from 100. The last group covers
 * the helper that puts a shower under a parent only when both prefab and parent are usable.
 */
import { describe, expect, it } from "vitest";
import { cubicBezier, instantiate, makeLabel, makeNode, ScriptedRandom, type Label, type Node, type Prefab, type SilentBackend } from "../../engine";
import { CollectionManager } from "../scripts/global/CollectionManager";
import { CollectionAddCoinTip, CollectionLabelCoin, CollectionSingleCoin, CollectionUniversalUIPath } from "./CollectionKit";
import { addCoinShower } from "../../kits/hub/KitAddCoinTip";
import { KitSingleCoin } from "../../kits/hub/KitSingleCoin";
import { hubTestBed, WALLET, type HubTestBed } from "./kitTesting";

function prefab(bed: HubTestBed, name: string): Prefab {
  return bed.e.resources.get<Prefab>(CollectionUniversalUIPath + name, "prefab")!;
}

/** A coin label inside a button node, as the home screen carries it. */
function addLabel(parent: Node, name = "coinBtn"): { label: Label; comp: CollectionLabelCoin; box: Node } {
  const box = makeNode(name, { y: 570, x: -320 }, parent);
  const label = makeLabel(box, "num", "", { fontSize: 32 });
  // The component sits on the label's own node, so its parent is `box`, the node whose scale the
  // pulse test watches.
  const comp = label.node.addComponent(CollectionLabelCoin);
  return { label, comp, box };
}

/**
 * The prize is set before the node joins the canvas, so the shower already has it when it enters
 * the scene. Passing null skips the call and leaves the prize unset, which one test relies on.
 */
function addShower(bed: HubTestBed, prize: number | null): { node: Node; tip: CollectionAddCoinTip; coins: KitSingleCoin[] } {
  const node = instantiate(prefab(bed, "AddCoinTip"));
  const tip = node.getComponent(CollectionAddCoinTip)!;
  if (prize !== null) tip.setPrizeNum(prize);
  bed.canvas.addChild(node);
  const coins = node.children.map((c) => c.getComponent(KitSingleCoin)!).filter(Boolean);
  return { node, tip, coins };
}

describe("coin shower timings", () => {
  it("credits at 0.70 s, not at 0.69 s; coins leave every 0.02 s; the label counts to the total by 2.2 s", async () => {
    const bed = await hubTestBed({ stored: { [WALLET + "coins"]: "500" } });
    const { e, kv } = bed;
    const { label } = addLabel(bed.canvas);
    e.tick();
    expect(label.text).toBe("500");
    const t0 = e.time;
    // Turns a time since the shower began into the step still to go: after `at(0.69)`, `at(0.7)`
    // advances 0.01 s. Times must therefore be given in rising order.
    const at = (t: number) => e.step(t0 + t - e.time);
    const { node, coins } = addShower(bed, 100);
    expect(coins.length).toBe(20);
    const flying = () => coins.filter((c) => c.isFlyToTarget).length;

    at(0.69);
    expect(kv.get(WALLET + "coins")).toBe("500");
    expect(flying()).toBe(0);
    at(0.7);
    expect(kv.get(WALLET + "coins")).toBe("600");
    expect(flying()).toBe(1);
    expect(label.text).toBe("500");
    for (const t of [0.8, 0.9, 1.0]) {
      at(t);
      // One coin leaves at 0.70 s and another every 0.02 s, so at 0.8 s it is 5 + 1 = 6 and at 1.0
      // s 15 + 1 = 16. The 1e-6 keeps a quotient that lands just under a whole number from losing
      // a coin.
      expect(flying(), `at ${t} s`).toBe(Math.floor((t - 0.7) / 0.02 + 1e-6) + 1);
    }
    // The twentieth coin leaves at 0.7 + 19 × 0.02 = 1.08 s.
    at(1.08);
    expect(flying()).toBe(20);
    // The count takes 1.5 s from the credit at 0.7 s, so 1.45 s is its midpoint: 500 + 100 / 2 =
    // 550.
    at(1.45);
    expect(label.text).toBe("550");
    at(1.8);
    expect(node.isValid).toBe(true);
    // The shower's node is gone before the count ends at 2.2 s, so the label has to finish
    // counting without it.
    at(1.85);
    expect(node.isValid).toBe(false);
    at(2.18);
    expect(Number(label.text)).toBeLessThan(600);
    at(2.2);
    expect(label.text).toBe("600");
    expect(kv.get(WALLET + "coins")).toBe("600");
  });

  it("coins burst with velocities of (-500 + 1000 r1, 900 + 400 r2), whole numbers", async () => {
    // Each coin draws its x number first and then its y number, so six values script three coins.
    // The 0.9999 pair gives 499.9 and 1299.96, and the expected 499 and 1299 show that fractions
    // are dropped, not rounded.
    const bed = await hubTestBed({ random: new ScriptedRandom([0, 0, 0.9999, 0.9999, 0.5, 0.25]) });
    const { coins } = addShower(bed, 1);
    expect(coins.slice(0, 3).map((c) => c.velocity)).toEqual([
      { x: -500, y: 900 },
      { x: 499, y: 1299 },
      { x: 0, y: 1000 },
    ]);
  });

  it("a shower removed by a scene change before its first coin credits its prize, once", async () => {
    const bed = await hubTestBed({ stored: { [WALLET + "coins"]: "40" } });
    addShower(bed, 200);
    bed.e.step(0.3);
    expect(bed.kv.get(WALLET + "coins")).toBe("40");
    // Loading an empty scene tears down the canvas at 0.3 s, before the credit is due at 0.7 s, so
    // the prize must be paid by the removal itself.
    bed.e.registerScene({ name: "Next", build() {} });
    bed.e.loadScene("Next");
    await bed.e.settle();
    // Running well past 0.7 s shows that the timed credit does not follow as well: 40 + 200 = 240,
    // where a double payment would give 440.
    bed.e.step(2);
    expect(bed.kv.get(WALLET + "coins")).toBe("240");
  });

  it("a shower destroyed after crediting does not credit again", async () => {
    const bed = await hubTestBed();
    const { node } = addShower(bed, 50);
    // At 0.9 s the credit has already happened, so destroying the node must not trigger the
    // payment made for showers removed early. The total stays at 100 + 50.
    bed.e.step(0.9);
    node.destroy();
    bed.e.step(1);
    expect(bed.kv.get(WALLET + "coins")).toBe("150");
  });

  it("two showers each credit their own prize at their own 0.7 s; the second restarts the count from the number on show", async () => {
    const bed = await hubTestBed({ stored: { [WALLET + "coins"]: "0" } });
    const { label } = addLabel(bed.canvas);
    bed.e.tick();
    addShower(bed, 100);
    bed.e.step(0.2);
    addShower(bed, 300);
    bed.e.step(0.5);
    expect(bed.kv.get(WALLET + "coins")).toBe("100");
    // This reaches 0.9 s, which is 0.7 s after the second shower was added. The label has by then
    // counted 0.2 of its 1.5 s towards 100, about 13, and starts again from there towards 400.
    bed.e.step(0.2);
    expect(bed.kv.get(WALLET + "coins")).toBe("400");
    const shown = Number(label.text);
    expect(shown).toBeGreaterThan(0);
    expect(shown).toBeLessThan(100);
    bed.e.step(1.5);
    expect(label.text).toBe("400");
  });

  it("a prize never set credits nothing and the label does not count", async () => {
    const bed = await hubTestBed({ stored: { [WALLET + "coins"]: "70" } });
    const { label, comp } = addLabel(bed.canvas);
    bed.e.tick();
    addShower(bed, null);
    // Steps past the 0.7 s credit moment, so an unchanged wallet and an idle label are the result
    // of the missing prize and not of stopping too early.
    bed.e.step(0.8);
    expect(bed.kv.get(WALLET + "coins")).toBe("70");
    expect(comp.isAddCoins).toBe(false);
    expect(label.text).toBe("70");
  });

  it("with sound off no shower or arrival sound plays; the credit is the same", async () => {
    const bed = await hubTestBed({ stored: { [WALLET + "isSoundOn"]: "off" } });
    await bed.e.settle();
    addShower(bed, 10);
    bed.e.step(2.5);
    expect((bed.e.audio.backend as SilentBackend).calls.filter((c) => c.startsWith("play"))).toEqual([]);
    expect(bed.kv.get(WALLET + "coins")).toBe("110");
  });

  it("with sound on, the shower's sound and one arrival sound per coin that lands", async () => {
    const bed = await hubTestBed();
    await bed.e.settle();
    addShower(bed, 10);
    bed.e.step(2.5);
    const plays = (bed.e.audio.backend as SilentBackend).calls.filter((c) => c.startsWith("play"));
    expect(plays.filter((c) => c.endsWith("coinOut")).length).toBe(1);
    // The leading space matches a clip named exactly "coin", since a logged call ends with a space
    // and the clip's name. The count is 20 because every coin of the shower lands within the 2.5
    // s.
    expect(plays.filter((c) => c.endsWith(" coin")).length).toBe(20);
  });
});

describe("single coin", () => {
  it("flies on the worked example's curve: 833.8 px in 0.556 s through the control point (65, 720)", async () => {
    const bed = await hubTestBed();
    const n = instantiate(bed.e.resources.get<Prefab>(CollectionUniversalUIPath + "Coin", "prefab")!);
    n.setPosition(0, -200);
    bed.canvas.addChild(n);
    const coin = n.getComponent(CollectionSingleCoin)!;
    // Start minus target is (320, -770). Turned by +90 degrees it becomes (770, 320), and half of
    // that added to the target gives (65, 730). The third argument, 10, then lowers y to 720.
    const c = coin.controlPoint({ x: 0, y: -200 }, { x: -320, y: 570 }, 10, 90);
    expect(c.x).toBeCloseTo(65, 9);
    expect(c.y).toBeCloseTo(720, 9);
    const d = coin.fly({ x: -320, y: 570 }, 10, 90);
    // The flight time is the straight distance, √(320² + 770²) ≈ 833.85 px, at 1500 px per second,
    // not the length of the curve.
    expect(d).toBeCloseTo(833.85 / 1500, 4);
    expect(Math.round(d * 1000) / 1000).toBe(0.556);
    bed.e.tick();
    bed.e.step(0.25);
    // The start is passed twice because the path has one real control point. Progress is plain
    // elapsed time over duration, 0.25 / 0.556 ≈ 0.45, so any easing would fail here.
    const p = cubicBezier({ x: 0, y: -200 }, { x: 0, y: -200 }, c, { x: -320, y: 570 }, 0.25 / d);
    expect(n.x).toBeCloseTo(p.x, 6);
    expect(n.y).toBeCloseTo(p.y, 6);
    bed.e.step(d);
    expect(n.isValid).toBe(false);
  });

  it("bend -90 towards (197, 560) curves the other way", async () => {
    const bed = await hubTestBed();
    const n = instantiate(bed.e.resources.get<Prefab>(CollectionUniversalUIPath + "Coin", "prefab")!);
    bed.canvas.addChild(n);
    const coin = n.getComponent(CollectionSingleCoin)!;
    const left = coin.controlPoint({ x: 0, y: -200 }, { x: 197, y: 560 }, 10, -90);
    const right = coin.controlPoint({ x: 0, y: -200 }, { x: 197, y: 560 }, 10, 90);
    // s - t = (-197, -760): turned by -90 gives (-760, 197), by +90 (760, -197).
    expect(left.x).toBeCloseTo(197 - 380);
    // 550 is the target's 560 less the third argument, 10, and 98.5 is half of the turned vector's
    // 197.
    expect(left.y).toBeCloseTo(550 + 98.5);
    expect(right.x).toBeCloseTo(197 + 380);
  });

  // One frame takes 98 off the vertical speed, so 600 becomes 502. A wall zeroes the sideways
  // speed alone. On the floor both parts are reversed and divided by 1.5: 30 gives -20, and -600 -
  // 98 = -698 gives 698 / 1.5. The move then uses the new speed, so x changes by 120 / 60 = 2 in
  // free fall.
  it.each([
    { name: "free fall", pos: [0, 0], v: [120, 600], after: { vx: 120, vy: 502 } },
    { name: "right wall", pos: [250, 0], v: [300, 100], after: { vx: 0, vy: 2 } },
    { name: "left wall", pos: [-260, 0], v: [-300, 100], after: { vx: 0, vy: 2 } },
    { name: "floor", pos: [0, -205], v: [30, -600], after: { vx: -20, vy: 698 / 1.5 } },
  ])("one frame: $name", async ({ pos, v, after }) => {
    const bed = await hubTestBed();
    const n = makeNode("c", { x: pos[0], y: pos[1] }, bed.canvas);
    const coin = n.addComponent(CollectionSingleCoin);
    coin.setVelocity({ x: v[0], y: v[1] });
    bed.e.tick();
    expect(coin.velocity.x).toBeCloseTo(after.vx);
    expect(coin.velocity.y).toBeCloseTo(after.vy);
    expect(n.x).toBeCloseTo(pos[0] + after.vx / 60);
  });

  it("a coin stopped at a wall drifts no further sideways", async () => {
    const bed = await hubTestBed();
    // At 249 the coin is still inside the wall at 250, so its first frame moves it 600 / 60 = 10
    // px to 259. The next frame finds it past the wall and stops it there.
    const n = makeNode("c", { x: 249 }, bed.canvas);
    const coin = n.addComponent(CollectionSingleCoin);
    coin.setVelocity({ x: 600, y: 900 });
    bed.e.step(1);
    expect(n.x).toBeCloseTo(259);
    expect(coin.velocity.x).toBe(0);
  });
});

describe("counting coin label", () => {
  it("registers on load, shows the total on start, and unregisters only itself", async () => {
    const bed = await hubTestBed({ stored: { [WALLET + "coins"]: "321" } });
    const m = CollectionManager.getInstance();
    const a = addLabel(bed.canvas, "a");
    expect(m.coinLabel).toBe(a.comp);
    const b = addLabel(bed.canvas, "b");
    expect(m.coinLabel).toBe(b.comp);
    bed.e.tick();
    expect(a.label.text).toBe("321");
    // By now `b` has replaced `a` in the registry, so removing `a` must leave `b` registered.
    // Clearing the entry without comparing would leave the live label without its updates.
    a.box.destroy();
    bed.e.tick();
    expect(m.coinLabel).toBe(b.comp);
    b.box.destroy();
    bed.e.tick();
    expect(m.coinLabel).toBeNull();
  });

  it("counts down a debit over 1.5 s", async () => {
    const bed = await hubTestBed({ stored: { [WALLET + "coins"]: "1000" } });
    const { label } = addLabel(bed.canvas);
    bed.e.tick();
    const { CollectionData } = await import("../scripts/data/CollectionData");
    // No shower is involved: the wallet's own change starts the count, which passes 850 halfway
    // from 1000 to 700.
    CollectionData.getInstance().minusCoin(300);
    bed.e.step(0.75);
    expect(label.text).toBe("850");
    bed.e.step(0.75);
    expect(label.text).toBe("700");
  });

  it("pulses its parent at every arrival and settles back to its scale", async () => {
    const bed = await hubTestBed();
    const { comp, box } = addLabel(bed.canvas);
    box.scale = 0.8;
    bed.e.tick();
    // `ratio` is the scale the pulse works from: the peak is 0.8 × 1.2 = 0.96. The second pulse
    // starts at that peak, so taking the current scale as the base would leave the box too large.
    comp.ratio = 0.8;
    comp.addCoinTween();
    bed.e.tick();
    bed.e.step(0.05);
    expect(box.scale).toBeCloseTo(0.96);
    comp.addCoinTween();
    bed.e.step(0.3);
    expect(box.scale).toBeCloseTo(0.8);
  });
});

describe("handing a prize to a coin shower", () => {
  it.each<[string, "shower" | "plain" | null, boolean]>([
    ["a shower prefab under a live parent: added with the prize", "shower", true],
    ["no prefab: nothing added", null, true],
    ["a prefab without a shower: nothing added", "plain", true],
    ["a parent that left the scene: nothing added", "shower", false],
  ])("%s", async (_name, kind, liveParent) => {
    const bed = await hubTestBed();
    const plain = bed.e.resources.registerPrefab("test/plain", () => makeNode("plain"));
    const pre = kind === "shower" ? prefab(bed, "AddCoinTip") : kind === "plain" ? plain : null;
    const parent = makeNode("parent", {}, bed.canvas);
    if (!liveParent) {
      // The tick after `destroy` lets the removal complete, so the helper is handed a parent that
      // has really left the scene.
      parent.destroy();
      bed.e.tick();
    }
    const shower = addCoinShower(pre, 150, parent);
    const added = kind === "shower" && liveParent;
    expect(shower !== null).toBe(added);
    expect(parent.children.map((c) => c.name)).toEqual(added ? ["AddCoinTip"] : []);
    if (shower) expect(shower.addCoinNum).toBe(150);
  });
});
