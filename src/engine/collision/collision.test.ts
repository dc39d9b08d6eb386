/*
 * Runs the collision manager inside a test engine and checks which events come out, in which order
 * and at which moment. Each test starts from `world()`, places colliders with plain numbers under
 * `root`, advances the engine with `tick` or `step`, and then compares either the journal that the
 * `Ear` components write or the manager's `isTouching`. The journal is static, shared by the ears
 * of a scene, so one list shows the order across nodes. Tests empty it between phases to look at
 * the events of one step alone.
 */
import { describe, expect, it } from "vitest";
import { Component } from "../component";
import { log } from "../core/log";
import { makeNode } from "../build";
import type { Node } from "../node";
import { createTestEngine, runScene, type TestEngine } from "../testing";
import { BoxCollider, CircleCollider, PolygonCollider, type Collider } from "./collider";
import { collisionManager } from "./manager";

/** Writes every collision event it hears into a shared journal. */
class Ear extends Component {
  /**
   * Static, so it outlives a test; `world()` replaces it to keep earlier events out of the next
   * one.
   */
  static journal: string[] = [];
  onCollisionEnter(other: Collider, self: Collider) {
    // The listening node stands first: "a>b enter" means that a's component was told about b.
    Ear.journal.push(`${self.node.name}>${other.node.name} enter`);
  }
  onCollisionStay(other: Collider, self: Collider) {
    Ear.journal.push(`${self.node.name}>${other.node.name} stay`);
  }
  onCollisionExit(other: Collider, self: Collider) {
    Ear.journal.push(`${self.node.name}>${other.node.name} exit`);
  }
}

/**
 * The collider gets no size of its own and so follows the node's width and height. Pass `ear` as
 * false where a test listens with its own component or needs no journal.
 */
function box(parent: Node, name: string, x: number, y: number, w = 10, h = 10, ear = true): BoxCollider {
  const n = makeNode(name, { x, y, width: w, height: h });
  const c = n.addComponent(BoxCollider);
  if (ear) n.addComponent(Ear);
  parent.addChild(n);
  return c;
}

async function world(): Promise<{ e: TestEngine; root: Node }> {
  const e = createTestEngine();
  const scene = await runScene(e, "C", () => {});
  // The manager is switched on for this engine before any collider exists.
  collisionManager(e).enabled = true;
  Ear.journal = [];
  // Colliders hang below this node and not directly on the scene, so a test can turn them all
  // together.
  const root = makeNode("root", {}, scene);
  return { e, root };
}

describe("collision events", () => {
  it("enter, stay each frame, exit; pair order by list position, the first collider's node first", async () => {
    const { e, root } = await world();
    // created in the order c, b, a; enabled in the order a, b, c
    const c = box(root, "c", 0, 0);
    const b = box(root, "b", 5, 0);
    const a = box(root, "a", 5, 5);
    for (const x of [c, b, a]) x.enabled = false;
    // Enabling adds a collider to the manager's list, so the order becomes a, b, c whatever the
    // order of creation. The pairs then come as a-b, a-c, b-c.
    for (const x of [a, b, c]) x.enabled = true;
    e.tick();
    expect(Ear.journal).toEqual(["a>b enter", "b>a enter", "a>c enter", "c>a enter", "b>c enter", "c>b enter"]);
    Ear.journal = [];
    e.tick();
    expect(Ear.journal).toEqual(["a>b stay", "b>a stay", "a>c stay", "c>a stay", "b>c stay", "c>b stay"]);
    Ear.journal = [];
    a.node.x = 100;
    // b now spans 2 to 12 and c still -5 to 5, so this pair goes on while a, moved to 100, leaves
    // both.
    b.node.x = 7;
    e.tick();
    // exits of the sub-step first, then the stays of the pass
    expect(Ear.journal).toEqual(["a>b exit", "b>a exit", "a>c exit", "c>a exit", "b>c stay", "c>b stay"]);
  });

  it("the handler that runs first decides (two cars meeting head-on: the one listed first snaps back)", async () => {
    const { e, root } = await world();
    let snapped = "";
    class Car extends Component {
      speed = 0;
      override onUpdate(dt: number) {
        this.node.x += this.speed * dt;
      }
      onCollisionEnter(other: Collider) {
        const o = other.node.getComponent(Car)!;
        // Both cars hear the same meeting. The first handler sets both speeds to 0, so the second
        // one returns here and `snapped` keeps the first name.
        if (this.speed === 0 || o.speed === 0) return;
        this.speed = 0;
        o.speed = 0;
        snapped = this.node.name;
      }
    }
    const left = box(root, "left", -30, 0, 20, 10, false).node.addComponent(Car);
    const right = box(root, "right", 30, 0, 20, 10, false).node.addComponent(Car);
    // The facing edges are 40 apart and close at 1200 units a second, so the cars meet after about
    // 1/30 s, well inside the half second.
    left.speed = 600;
    right.speed = -600;
    e.step(0.5);
    expect(snapped).toBe("left");
  });

  it("shapes follow the node's rotation and scale, and parents' transforms", async () => {
    const { e, root } = await world();
    // The car reaches 30 to each side and 10 up. The box above begins at y 20 and the one beside
    // at x 30, so the latter shares only an edge, which counts as touching.
    const car = box(root, "car", 0, 0, 60, 20);
    const above = box(root, "above", 0, 25, 10, 10);
    const beside = box(root, "beside", 35, 0, 10, 10);
    const touching = (c: Collider) => collisionManager(e).isTouching(car, c);
    // The changes build on each other, so the order of the cases matters; the last two first undo
    // the scale left by the case before. Turned by 90 degrees, the car reaches 30 up and 10
    // sideways, which swaps the two answers.
    const cases: [string, () => void, boolean, boolean][] = [
      ["as placed", () => {}, false, true],
      ["turned by 90 degrees", () => (car.node.angle = 90), true, false],
      ["turned back", () => (car.node.angle = 0), false, true],
      ["shrunk to 0.1", () => (car.node.scale = 0.1), false, false],
      ["shrunk only along y", () => ((car.node.scale = 1), (car.node.scaleY = 0.1)), false, true],
      ["its parent turned by 90 (everything turns alike)", () => ((car.node.scaleY = 1), (root.angle = 90)), false, true],
    ];
    for (const [name, change, wantAbove, wantBeside] of cases) {
      change();
      e.tick();
      // The case's name is part of the compared value, so a failure shows which change caused it.
      expect([name, touching(above), touching(beside)]).toEqual([name, wantAbove, wantBeside]);
    }
    // With the parent turned by 90 degrees a corner (x, y) lands on (-y, x): the lower left one,
    // (-30, -10), becomes (10, -30). Rounding removes the small errors of the rotation.
    expect(car.worldPoints.map((p) => [Math.round(p.x), Math.round(p.y)])).toEqual([
      [10, -30],
      [10, 30],
      [-10, 30],
      [-10, -30],
    ]);
  });

  it("a turned box is tested by its shape, not by its world box", async () => {
    const { e, root } = await world();
    const diamond = box(root, "diamond", 0, 0, 20, 20);
    diamond.node.angle = 45;
    const corner = box(root, "corner", 22, 22, 20, 20);
    e.tick();
    // the world boxes overlap (up to 14.1 and from 12), the shapes do not
    expect(diamond.worldAabb.xMax).toBeGreaterThan(corner.worldAabb.xMin);
    expect(collisionManager(e).isTouching(diamond, corner)).toBe(false);
    // The box now spans x 5 to 25, and the diamond's tip at about 14.1 lies inside it.
    corner.node.setPosition(15, 0);
    e.tick();
    expect(collisionManager(e).isTouching(diamond, corner)).toBe(true);
  });

  it("circles and polygons; colliders on one node never pair; size, radius and offset change at run time", async () => {
    const { e, root } = await world();
    const n = makeNode("ring", { x: 0, y: 0 }, root);
    const ring = n.addComponent(CircleCollider);
    ring.radius = 10;
    const second = n.addComponent(BoxCollider);
    // A box without a size on a bare node would be 100 by 100 and reach the triangle at x 14, so
    // it is made small before the first test.
    second.size = { width: 4, height: 4 };
    n.addComponent(Ear);
    const tri = makeNode("tri", { x: 0, y: 0 }, root);
    const poly = tri.addComponent(PolygonCollider);
    poly.points = [
      { x: 14, y: -5 },
      { x: 30, y: 0 },
      { x: 14, y: 5 },
    ];
    tri.addComponent(Ear);
    e.tick();
    // The circle and the small box overlap each other, but they share a node; the circle ends at
    // 10, short of the triangle.
    expect(Ear.journal).toEqual([]);
    // The circle now just reaches the triangle's edge at x 14, and that contact is enough for an
    // enter.
    ring.radius = 14;
    e.tick();
    expect(Ear.journal).toEqual(["ring>tri enter", "tri>ring enter"]);
    Ear.journal = [];
    ring.offset = { x: -20, y: 0 };
    // The circle moves away to -34 to -6 while the box grows to -20 to 20. The two nodes still
    // overlap, yet events belong to pairs of colliders, so one pair exits and another enters.
    second.size = { width: 40, height: 4 };
    e.tick();
    // the circle left, the wider box on the same node came in
    expect(Ear.journal).toEqual(["ring>tri exit", "tri>ring exit", "ring>tri enter", "tri>ring enter"]);
    expect(collisionManager(e).isTouching(ring, poly)).toBe(false);
    expect(collisionManager(e).isTouching(second, poly)).toBe(true);
  });

  it("gives each collider its box of the previous test while events are delivered", async () => {
    const { e, root } = await world();
    const mover = box(root, "mover", 0, 0, 10, 10, false);
    box(root, "wall", 30, 0, 10, 10, false);
    const seen: [number, number][] = [];
    class Probe extends Component {
      onCollisionEnter(_o: Collider, self: Collider) {
        seen.push([self.previousWorldAabb.x, self.worldAabb.x]);
      }
    }
    mover.node.addComponent(Probe);
    e.tick();
    mover.node.x = 12;
    e.tick();
    mover.node.x = 21;
    e.tick();
    // At x 12 the mover's box starts at 7 and ends at 17, short of the wall at 25. At x 21 it
    // starts at 16 and ends at 26, so the handler sees 7 as the previous box and 16 as the current
    // one.
    expect(seen).toEqual([[7, 16]]);
    // Outside event delivery the property gives the box of the latest test, hence 16 and no longer
    // 7.
    expect(mover.previousWorldAabb.x).toBe(16);
  });
});

describe("leaving while overlapping sends exit", () => {
  const ways: [string, (c: BoxCollider) => void][] = [
    ["collider disabled", (c) => (c.enabled = false)],
    ["node switched off", (c) => (c.node.active = false)],
    ["parent switched off", (c) => (c.node.parent!.active = false)],
    ["node destroyed", (c) => c.node.destroy()],
    ["collider removed", (c) => c.destroy()],
  ];
  it.each(ways)("%s: exit at once to both nodes, enter again when back", async (_name, leave) => {
    const { e, root } = await world();
    const holder = makeNode("holder", {}, root);
    const glass = box(holder, "glass", 0, 0);
    box(root, "car", 5, 0);
    e.tick();
    Ear.journal = [];
    leave(glass);
    // No tick lies between leaving and this check: the exits are sent within the call itself, and
    // the node that left hears its own too.
    expect(Ear.journal).toEqual(["glass>car exit", "car>glass exit"]);
    Ear.journal = [];
    e.tick();
    // The next test must not report the same exit a second time.
    expect(Ear.journal).toEqual([]);
  });

  it("a collider that comes back is listed last and enters again", async () => {
    const { e, root } = await world();
    const glass = box(root, "glass", 0, 0);
    box(root, "car", 5, 0);
    e.tick();
    glass.node.active = false;
    glass.node.active = true;
    // Switching the node off has already sent exits; they are dropped here so that only the events
    // of the next tick are compared.
    Ear.journal = [];
    e.tick();
    expect(Ear.journal).toEqual(["car>glass enter", "glass>car enter"]);
  });

  it("inside a handler: exits follow the current event, enters of ended pairs are dropped", async () => {
    const { e, root } = await world();
    const a = box(root, "a", 0, 0);
    const b = box(root, "b", 5, 0);
    const c = box(root, "c", 0, 5);
    class Killer extends Component {
      onCollisionEnter(other: Collider) {
        // Runs during the first enter of the frame, when the pairs a-c and b-c overlap as well but
        // have not been reported yet.
        if (other.node.name === "b") c.node.destroy();
      }
    }
    a.node.addComponent(Killer);
    e.tick();
    // a>c and b>c never entered, so they send no exit
    expect(Ear.journal).toEqual(["a>b enter", "b>a enter"]);
    expect(collisionManager(e).colliders).toEqual([a, b]);
  });

  it("counts stay balanced when a transparent car is removed with a car inside it", async () => {
    const { e, root } = await world();
    class Count extends Component {
      inside = 0;
      onCollisionEnter() {
        this.inside++;
      }
      onCollisionExit() {
        this.inside--;
      }
    }
    const glass = box(root, "glass", 0, 0, 40, 10, false);
    const car = box(root, "car", -10, 0, 10, 10, false);
    const k = car.node.addComponent(Count);
    e.step(0.1);
    expect(k.inside).toBe(1);
    // No step follows, so the count can reach 0 only if destroying the glass tells the car at
    // once. A missed exit would leave the car counting a glass that is gone.
    glass.node.destroy();
    expect(k.inside).toBe(0);
  });
});

describe("sub-steps", () => {
  it("a fast mover in one long frame still meets a thin block and stops against it", async () => {
    const { e, root } = await world();
    class Slider extends Component {
      speed = 1000;
      override onUpdate(dt: number) {
        this.node.x += this.speed * dt;
      }
      onCollisionEnter(other: Collider) {
        if (this.speed === 0) return;
        this.speed = 0;
        // Puts the car's right edge on the block's left edge: 60 - (4 + 20) / 2 = 48, and 48 + 10
        // = 58.
        this.node.x = other.node.x - (other.node.width + this.node.width) / 2;
      }
    }
    const car = box(root, "car", 0, 0, 20, 10);
    const s = car.node.addComponent(Slider);
    box(root, "block", 60, 0, 4, 40);
    // Brings the car to about 16.7, with its right edge near 26.7, still clear of the block at 58.
    e.tick(1 / 60);
    Ear.journal = [];
    // Tested only at its end, about 116.7, the car would already be past the block. In steps of
    // about 16.7 it stands at 33.3 and then at 50, where its edge at 60 has reached the block.
    e.tick(0.1); // 100 units in one frame: 6 sub-steps of at most 1/60 s
    expect(s.speed).toBe(0);
    expect(car.node.x).toBe(48);
    // snapped to touching: tested where the handler put it, so the pair stays
    expect(Ear.journal).toEqual(["car>block enter", "block>car enter"]);
    Ear.journal = [];
    e.tick();
    expect(Ear.journal).toEqual(["car>block stay", "block>car stay"]);
  });

  it("a mover that passes a block within one long frame gets enter and exit in that frame", async () => {
    const { e, root } = await world();
    const car = box(root, "car", 0, 0, 4, 4);
    box(root, "block", 50, 0, 4, 40);
    // Tests the car at 0 first, which gives the long frame a starting place to step from.
    e.tick();
    car.node.x = 100;
    // Six sub-steps of about 16.7 put the car at 50, on the block that spans 48 to 52, and then at
    // 66.7, beyond it. Both events therefore fall into one frame.
    e.tick(0.1);
    expect(Ear.journal).toEqual(["car>block enter", "block>car enter", "car>block exit", "block>car exit"]);
  });
});

describe("groups and bad input", () => {
  it.each([
    ["walker", "goal", true],
    ["walker", "walker", true],
    ["goal", "walker", true],
    ["pen", "wall", true],
    ["walker", "wall", false],
    ["pen", "walker", false],
    ["default", "default", false],
  ])("%s with %s: %s", async (g1, g2, want) => {
    const { e, root } = await world();
    // One direction is enough: goal has no entry of its own, yet it meets walker because walker
    // lists it. A group named nowhere in the matrix, such as default, does not even meet itself.
    collisionManager(e).setGroupMatrix({ walker: ["goal", "walker"], pen: ["wall"] });
    // The two boxes overlap throughout, so the groups alone decide the answer.
    const a = box(root, "a", 0, 0);
    const b = box(root, "b", 5, 0);
    a.group = g1;
    b.group = g2;
    e.tick();
    expect(collisionManager(e).isTouching(a, b)).toBe(want);
    // With null in place of a matrix the groups no longer separate anything, and the next tick
    // finds the pair whatever its groups.
    collisionManager(e).setGroupMatrix(null);
    e.tick();
    expect(collisionManager(e).isTouching(a, b)).toBe(true);
  });

  it("refuses sizes, radii, offsets, corners and tags that are not finite (whole) numbers, with a log line", async () => {
    const { root } = await world();
    const b = box(root, "b", 0, 0, 10, 10);
    const c = makeNode("c", {}, root).addComponent(CircleCollider);
    const p = makeNode("p", {}, root).addComponent(PolygonCollider);
    b.size = { width: 8, height: 6 };
    c.radius = 5;
    b.tag = 3;
    // The valid settings above come first, to show that a refused value leaves the earlier one in
    // place; clearing the log leaves only the lines of the six bad ones.
    log.clear();
    b.size = { width: NaN, height: 1 };
    b.size = { width: -1, height: 1 };
    c.radius = Infinity;
    b.offset = { x: 0, y: NaN };
    // Two corners make no area, so the list is refused and the polygon keeps the four corners it
    // began with.
    p.points = [{ x: 0, y: 0 }, { x: 1, y: 1 }];
    b.tag = 1.5;
    expect([b.size, c.radius, b.offset, b.tag, p.points.length]).toEqual([{ width: 8, height: 6 }, 5, { x: 0, y: 0 }, 3, 4]);
    expect(log.texts().filter((t) => t.includes("refused"))).toHaveLength(6);
  });

  it("a box never given a size takes its node's", async () => {
    const { root } = await world();
    const b = box(root, "b", 0, 0, 30, 12);
    expect(b.size).toEqual({ width: 30, height: 12 });
    expect(makeNode("bare", {}, root).addComponent(BoxCollider).size).toEqual({ width: 100, height: 100 });
  });

  it("colliders that stand still still follow a change of their node's size or of their corners", async () => {
    const { e, root } = await world();
    const wall = box(root, "wall", 0, 0, 10, 10);
    const post = box(root, "post", 30, 0, 10, 10);
    const tri = makeNode("tri", { x: 0, y: 40 }, root);
    const poly = tri.addComponent(PolygonCollider);
    poly.points = [
      { x: -5, y: 0 },
      { x: 5, y: 0 },
      { x: 0, y: 5 },
    ];
    tri.addComponent(Ear);
    e.tick();
    // The second tick finds nothing changed since the first, so the changes below meet colliders
    // that have already been tested at rest.
    e.tick();
    expect(Ear.journal).toEqual([]);
    // the wall, sized by its node, grows to the post; the triangle reaches down to the wall
    wall.node.setSize(60, 10);
    // The node stands at y 40, so the new corner at -40 lies at world y 0, inside the wall. The
    // wall itself now ends at x 30, past the post's edge at 25.
    poly.points = [
      { x: -5, y: 0 },
      { x: 5, y: 0 },
      { x: 0, y: -40 },
    ];
    e.tick();
    expect(Ear.journal).toEqual(["wall>post enter", "post>wall enter", "wall>tri enter", "tri>wall enter"]);
    // Back to 10 wide, the wall ends at x 5 and loses the post, while the triangle's tip at its
    // centre stays inside.
    wall.node.setSize(10, 10);
    e.tick();
    expect(collisionManager(e).isTouching(wall, post)).toBe(false);
    expect(collisionManager(e).isTouching(wall, poly)).toBe(true);
  });
});
