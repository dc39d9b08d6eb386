/*
 * Runs bodies, colliders, contact handlers, ray casts and the stepping of the world against a test
 * engine. A test calls setup for an enabled world and an empty root node, puts nodes on it with
 * thing, advances time with step or tick, and then reads node positions, planck state, the log or
 * the journal. The journal and the pre-solve counter are static and shared by every Ear, so setup
 * has to run first to empty them. The order in which colliders are created matters too, because it
 * decides which node hears a contact first.
 */
import { describe, expect, it } from "vitest";
import { Component } from "../component";
import { log } from "../core/log";
import { makeNode } from "../build";
import type { Node } from "../node";
import { tween } from "../tween";
import { createTestEngine, runScene, type TestEngine } from "../testing";
import { RigidBody, type BodyType } from "./body";
import { PhysicsBoxCollider, PhysicsCircleCollider, PhysicsPolygonCollider, type PhysicsCollider } from "./colliders";
import type { PhysicsContact } from "./contact";
import { PIXELS_PER_METRE } from "./units";
import { physicsWorld, type PhysicsWorld } from "./world";

/** Writes the contact events of its node into a shared journal. */
class Ear extends Component {
  /**
   * One list for all ears, so a test can compare the order of events across nodes and not just
   * within one.
   */
  static journal: string[] = [];
  static preSolves = 0;
  onContactBegin(self: PhysicsCollider, other: PhysicsCollider) {
    Ear.journal.push(`${self.node.name}>${other.node.name} begin`);
  }
  onContactEnd(self: PhysicsCollider, other: PhysicsCollider) {
    Ear.journal.push(`${self.node.name}>${other.node.name} end`);
  }
  /**
   * Pre-solve calls repeat while a contact lasts, so they go into a counter and leave the journal
   * with begin and end entries alone.
   */
  onPreSolve() {
    Ear.preSolves++;
  }
}

interface Opts {
  x?: number;
  y?: number;
  type?: BodyType;
  box?: [number, number];
  radius?: number;
  ear?: boolean;
}

/**
 * The node joins its parent last, when type and size are already set, so the collider becomes
 * active with its final settings. The collider's serial is taken when the component is made, so
 * the order of the calls to this function decides whose handlers come first in the journal.
 */
function thing(parent: Node, name: string, s: Opts): { node: Node; rb: RigidBody; col: PhysicsCollider } {
  const node = makeNode(name, { x: s.x ?? 0, y: s.y ?? 0 });
  const rb = node.addComponent(RigidBody);
  rb.type = s.type ?? "dynamic";
  let col: PhysicsCollider;
  // A radius wins over a box; with neither given the collider is a box of 20 by 20.
  if (s.radius !== undefined) {
    const c = node.addComponent(PhysicsCircleCollider);
    c.radius = s.radius;
    col = c;
  } else {
    const c = node.addComponent(PhysicsBoxCollider);
    c.size = { width: s.box?.[0] ?? 20, height: s.box?.[1] ?? 20 };
    col = c;
  }
  if (s.ear !== false) node.addComponent(Ear);
  parent.addChild(node);
  return { node, rb, col };
}

/**
 * Gravity is in world units per second squared, so the default pulls down at 320. Tests that need
 * exact straight-line motion pass zero.
 */
async function setup(gravity = { x: 0, y: -320 }): Promise<{ e: TestEngine; w: PhysicsWorld; root: Node }> {
  const e = createTestEngine();
  const scene = await runScene(e, "P", () => {});
  const w = physicsWorld(e);
  w.enabled = true;
  w.gravity = gravity;
  Ear.journal = [];
  Ear.preSolves = 0;
  const root = makeNode("root", {}, scene);
  return { e, w, root };
}

describe("bodies and nodes", () => {
  it("a body falls under gravity, lands on a static floor and its node follows", async () => {
    const { e, root } = await setup();
    const floor = thing(root, "floor", { y: 0, type: "static", box: [400, 20] });
    const ball = thing(root, "ball", { y: 200, radius: 10 });
    e.step(0.5);
    // free fall for 0.5 s: 320 * 0.5^2 / 2 = 40 units (semi-implicit Euler: a little more)
    expect(ball.node.y).toBeLessThan(161);
    // Thirty steps of 1/60 s add up to 320 / 3600 * (30 * 31 / 2) = 41.33 units, which puts the
    // ball near 158.67.
    expect(ball.node.y).toBeGreaterThan(155);
    e.step(3);
    // The floor's top is at 10 and the radius is 10, so the ball rests at 20. The half unit of
    // tolerance leaves room for the small overlap the solver permits between resting shapes.
    expect(ball.node.y).toBeCloseTo(20, 0);
    expect(floor.node.y).toBe(0);
    expect(Ear.journal).toContain("ball>floor begin");
  });

  it("syncs through nested transforms: a turned, scaled, moved parent", async () => {
    const { e, root } = await setup();
    const holder = makeNode("holder", { x: 100, y: 50, angle: 90, scale: 2 }, root);
    const ball = thing(holder, "ball", { x: 10, y: 0, radius: 5 });
    e.tick();
    // world place (100, 70): falling moves the node along its parent's -x (the parent is turned by 90)
    e.step(1);
    const wp = ball.node.worldPosition;
    expect(wp.x).toBeCloseTo(100, 6);
    expect(wp.y).toBeLessThan(70 - 150);
    expect(ball.node.y).toBeCloseTo(0, 6);
    // The way back into the parent's space: its x axis points up in the world and is scaled by 2,
    // so a world height of -90 would be a local x of (-90 - 50) / 2 = -70.
    expect(ball.node.x).toBeCloseTo((wp.y - 50) / 2, 6);
    // a static body on a parent moved by a tween goes with the parent
    const shelf = thing(holder, "shelf", { x: 0, y: 0, type: "static", box: [10, 10], ear: false });
    // The shelf sits at the holder's origin, so its world x equals the holder's. The tween ends
    // halfway through the step call below, which leaves the static body time to arrive at 300.
    tween(holder).to(0.5, { x: 300 }).start();
    e.step(1);
    expect(shelf.rb.body!.getPosition().x * PIXELS_PER_METRE).toBeCloseTo(300, 6);
  });

  it("linear and angular velocities in world units and degrees per second; gravity scale; zero gravity", async () => {
    const { e, w, root } = await setup({ x: 0, y: 0 });
    const car = thing(root, "car", { radius: 10, ear: false });
    car.rb.linearVelocity = { x: 1200, y: 0 };
    car.rb.angularVelocity = 90;
    car.rb.bullet = true;
    e.step(1);
    // 60 steps of 1200 / 60 = 20 units each, with no gravity or contact to disturb them.
    expect(car.node.x).toBeCloseTo(1200, 3);
    expect(car.node.y).toBeCloseTo(0, 6);
    expect(car.node.angle).toBeCloseTo(90, 3);
    expect(car.rb.body!.isBullet()).toBe(true);
    w.gravity = { x: 0, y: -320 };
    const floaty = thing(root, "floaty", { x: -500, radius: 10, ear: false });
    floaty.rb.gravityScale = 0;
    const lift = thing(root, "lift", { x: 500, type: "kinematic", box: [40, 10], ear: false });
    lift.rb.linearVelocity = { x: 0, y: 60 };
    e.step(1);
    // An exact zero, since with a gravity scale of 0 nothing accelerates this body; the car beside
    // it falls about 160 units in the same second.
    expect(floaty.node.y).toBe(0);
    expect(car.node.y).toBeLessThan(-100);
    // a kinematic body moves by its velocity only
    expect(lift.node.y).toBeCloseTo(60, 3);
  });

  it("a fast car does not pass a thin wall", async () => {
    const { e, root } = await setup({ x: 0, y: 0 });
    thing(root, "wall", { x: 300, type: "static", box: [4, 200] });
    const car = thing(root, "car", { box: [60, 30] });
    car.rb.bullet = true;
    // The car covers 20 units in a step while the wall is only 4 thick, so a small fast body could
    // jump from one side to the other between two steps.
    car.rb.linearVelocity = { x: 1200, y: 0 };
    e.step(1);
    expect(car.node.x).toBeLessThan(300);
    // The wall comes first because its collider was created before the car's.
    expect(Ear.journal[0]).toBe("wall>car begin");
  });

  it("type switches at run time: a stopped car turns static and stays put", async () => {
    const { e, root } = await setup({ x: 0, y: 0 });
    const car = thing(root, "car", { box: [60, 30], ear: false });
    car.rb.linearVelocity = { x: 600, y: 0 };
    e.step(0.5);
    car.rb.linearVelocity = { x: 0, y: 0 };
    car.rb.type = "static";
    const x = car.node.x;
    // This velocity is given to a body that is static by now and must not move it, hence the exact
    // comparison below. It is set again after the switch back to dynamic, so the test does not
    // depend on a static body remembering it.
    car.rb.linearVelocity = { x: 600, y: 0 };
    e.step(0.5);
    expect(car.node.x).toBe(x);
    expect(car.rb.body!.getType()).toBe("static");
    car.rb.type = "dynamic";
    car.rb.linearVelocity = { x: 600, y: 0 };
    e.step(0.5);
    expect(car.node.x).toBeCloseTo(x + 300, 3);
  });

  it("a body switched off stays, keeps the velocity given meanwhile, and starts from where its node is", async () => {
    const { e, root } = await setup();
    const fruit = thing(root, "fruit", { y: 500, radius: 10, ear: false });
    fruit.rb.enabled = false;
    fruit.rb.linearVelocity = { x: 0, y: 0 };
    fruit.node.x = 80;
    e.step(1);
    expect([fruit.node.x, fruit.node.y]).toEqual([80, 500]);
    // Given while the body is still off; the first step after switching on has to use it.
    fruit.rb.linearVelocity = { x: 0, y: -1500 };
    fruit.rb.enabled = true;
    e.tick();
    // Gravity is added to the velocity before the move, so one step covers 1500 / 60 = 25 units
    // plus 320 / 3600 = 0.089, and the node ends near 474.911.
    expect(fruit.node.y).toBeCloseTo(500 - 1500 / 60 - 320 / 3600, 3);
    expect(fruit.node.x).toBeCloseTo(80, 6);
  });

  it("a node moved by game code takes its body along (teleport); teleportToNode acts at once", async () => {
    const { e, w, root } = await setup({ x: 0, y: 0 });
    const car = thing(root, "car", { type: "static", box: [40, 20], ear: false });
    e.tick();
    car.node.setPosition(200, 100);
    car.node.angle = 45;
    // No step runs between this call and the reads below, so the call itself must have moved the
    // planck body. Node angles are in degrees and planck's in radians, so 45 reads back as a
    // quarter of pi.
    car.rb.teleportToNode();
    const p = car.rb.body!.getPosition();
    expect([p.x * PIXELS_PER_METRE, p.y * PIXELS_PER_METRE]).toEqual([200, 100]);
    expect(car.rb.body!.getAngle()).toBeCloseTo(Math.PI / 4, 9);
    car.node.setPosition(-50, 0);
    // a ray cast sees the node's new place even before the next step
    expect(w.rayCast({ x: -50, y: 100 }, { x: -50, y: -100 })[0]?.collider).toBe(car.col);
  });
});

describe("colliders", () => {
  it("several colliders per body, each with its tag; offsets place them", async () => {
    const { e, w, root } = await setup({ x: 0, y: 0 });
    const car = thing(root, "car", { type: "static", box: [60, 20] });
    car.col.tag = 0;
    const side = car.node.addComponent(PhysicsBoxCollider);
    side.size = { width: 60, height: 4 };
    // The car's own box ends at y = 10. The side box is 4 high around 12, so it spans 10 to 14,
    // and a ray from above meets it first at 14 and then the car's box at 10.
    side.offset = { x: 0, y: 12 };
    side.tag = 1;
    e.tick();
    const hits = w.rayCast({ x: 0, y: 100 }, { x: 0, y: -100 }, "all");
    expect(hits.map((h) => [h.collider.tag, Math.round(h.point.y)])).toEqual([
      [1, 14],
      [0, 10],
    ]);
  });

  it("a circle's radius changed at run time is rebuilt, and a resting ball keeps its contact", async () => {
    const { e, root } = await setup();
    thing(root, "floor", { type: "static", box: [400, 20] });
    const ball = thing(root, "ball", { y: 30, radius: 10 });
    e.step(2);
    expect(ball.node.y).toBeCloseTo(20, 0);
    Ear.journal = [];
    // The centre is still at 20 when the radius becomes 30, so the ball is deep in the floor and
    // the solver has to lift it to 10 + 30 = 40.
    (ball.col as PhysicsCircleCollider).radius = 30;
    e.step(2);
    expect(ball.node.y).toBeCloseTo(40, 0);
    // A circle stays a circle, so the structure signature is unchanged and _rebuild edits the
    // fixture in place. Destroying and creating it again would put an end and a new begin into the
    // journal.
    expect(Ear.journal).toEqual([]);
  });

  it("shapes follow the node's scale, appear once a scale-in from 0 makes them big enough", async () => {
    const { e, w, root } = await setup({ x: 0, y: 0 });
    const cone = thing(root, "cone", { type: "static", radius: 20, ear: false });
    // At scale 0 the radius is 0 metres, below planck's linear slop, so metreShapes drops the
    // circle and the collider has no fixture until the tween has made it large enough.
    cone.node.scale = 0;
    e.tick();
    expect(cone.col._fixtures).toHaveLength(0);
    tween(cone.node).to(0.35, { scale: 0.5 }).start();
    e.step(0.5);
    expect(cone.col._fixtures).toHaveLength(1);
    // At the final scale of 0.5 the radius of 20 counts as 10, so a ray from the left enters at x
    // = -10.
    expect(w.rayCast({ x: -100, y: 0 }, { x: 100, y: 0 })[0].point.x).toBeCloseTo(-10, 6);
  });

  it("a concave polygon is cut into convex polygons and still answers as one collider", async () => {
    const { e, w, root } = await setup({ x: 0, y: 0 });
    const n = makeNode("ell", {}, root);
    n.addComponent(RigidBody).type = "static";
    const p = n.addComponent(PhysicsPolygonCollider);
    p.points = [
      { x: 0, y: 0 },
      { x: 100, y: 0 },
      { x: 100, y: 50 },
      { x: 50, y: 50 },
      { x: 50, y: 100 },
      { x: 0, y: 100 },
    ];
    e.tick();
    // The L shape fails the convexity test in metreShapes and goes through triangulate, which
    // yields several fixtures that share this collider as their user data.
    expect(p._fixtures.length).toBeGreaterThan(1);
    // At x = 75 only the low arm is in the way, and its top is at 50. A hit at any other height
    // would mean that the notch had been filled in.
    expect(w.rayCast({ x: 75, y: 200 }, { x: 75, y: -10 }).map((h) => Math.round(h.point.y))).toEqual([50]);
    // The ray may cross several of the convex pieces here, yet a collider is listed once even when
    // all hits are asked for.
    expect(w.rayCast({ x: 25, y: 200 }, { x: 25, y: -10 }, "all")).toHaveLength(1);
  });

  it("a sensor switched on at run time lets bodies through but still reports contacts", async () => {
    const { e, root } = await setup();
    const shelf = thing(root, "shelf", { type: "static", box: [400, 20] });
    const ball = thing(root, "ball", { y: 30, radius: 10 });
    e.step(1);
    expect(ball.node.y).toBeCloseTo(20, 0);
    // By now the ball may have fallen asleep on the shelf; it has to be woken by this change, or
    // it would stay hanging where it rested.
    shelf.col.sensor = true;
    e.step(1);
    expect(ball.node.y).toBeLessThan(-100);
    // The begin entries come from the landing and the end entries from the ball leaving the shelf;
    // turning the flag on adds no events of its own.
    expect(Ear.journal).toEqual(["shelf>ball begin", "ball>shelf begin", "shelf>ball end", "ball>shelf end"]);
  });

  it("collision filters: a pair whose masks leave out each other's category never meets; a mask changed at run time lets it meet", async () => {
    const { e, root, w } = await setup();
    const shelf = thing(root, "shelf", { type: "static", box: [400, 20] });
    const ghost = thing(root, "ghost", { x: -100, y: 30, radius: 10 });
    const ball = thing(root, "ball", { x: 100, y: 30, radius: 10 });
    // the ghost is left out by the shelf's mask, the ball by its own
    ghost.col.categoryBits = 0x0002;
    // The mask becomes 0xfffd, and 0xfffd & 0x0002 is 0, so the ghost is filtered out although its
    // own mask still accepts the shelf. One failing side is enough.
    shelf.col.maskBits = 0xffff & ~0x0002;
    ball.col.maskBits = 0x0004;
    // a sensor pair filtered out reports nothing either
    const eye = thing(root, "eye", { type: "static", x: 300, box: [40, 40] });
    const fly = thing(root, "fly", { x: 300, y: 5, radius: 5 });
    eye.col.sensor = true;
    eye.col.categoryBits = 0x0008;
    fly.col.maskBits = 0xffff & ~0x0008;
    e.step(0.5);
    expect(ghost.node.y).toBeLessThan(-10);
    expect(ball.node.y).toBeLessThan(-10);
    expect(Ear.journal).toEqual([]);
    // Filtered pairs do not even create a planck contact, so this checks more than the silence of
    // the handlers.
    expect(w.planck.getContactCount()).toBe(0);
    // let the ball meet the shelf: it is back above it and lands there
    ball.col.maskBits = 0xffff;
    // The ball has already dropped past the shelf, so it is put back above it and its falling
    // speed is cleared before the second try.
    ball.node.setPosition(100, 30);
    ball.rb.linearVelocity = { x: 0, y: 0 };
    e.step(1);
    expect(ball.node.y).toBeCloseTo(20, 0);
    expect(Ear.journal).toEqual(["shelf>ball begin", "ball>shelf begin"]);
    log.clear();
    ball.col.maskBits = -1;
    ball.col.categoryBits = 0x10000;
    ghost.col.categoryBits = 1.5;
    expect(log.texts().filter((t) => t.includes("refused"))).toHaveLength(3);
    // Each setter returns before storing a refused value, so the last accepted bits remain: -1 is
    // below the range, 0x10000 is one above 0xffff, and 1.5 is not whole.
    expect([ball.col.maskBits, ball.col.categoryBits, ghost.col.categoryBits]).toEqual([0xffff, 0x0001, 0x0002]);
  });
});

describe("contacts", () => {
  it("begin and end go to every listening component of both nodes, the earlier collider's node first; pre-solve every touching step", async () => {
    const { e, root } = await setup();
    class Second extends Component {
      onContactBegin(self: PhysicsCollider, other: PhysicsCollider, c: PhysicsContact) {
        Ear.journal.push(`${self.node.name}>${other.node.name} begin (second ear, touching ${c.touching})`);
      }
    }
    // the ball's collider is made first, though it is added to the tree last
    const ball = makeNode("ball", { y: 12 });
    const ballRb = ball.addComponent(RigidBody);
    ball.addComponent(PhysicsCircleCollider).radius = 10;
    ball.addComponent(Ear);
    ball.addComponent(Second);
    thing(root, "floor", { type: "static", box: [400, 20] });
    root.addChild(ball);
    e.step(0.5);
    expect(Ear.journal).toEqual(["ball>floor begin", "ball>floor begin (second ear, touching true)", "floor>ball begin"]);
    // The ball starts at 12, which is 8 units into its rest height of 20, so it touches from the
    // outset of the 30 steps and 20 calls are passed with room to spare.
    expect(Ear.preSolves).toBeGreaterThan(20);
    Ear.journal = [];
    // At 400 units per second upwards the ball needs 2.5 s to come back down, so the 0.2 s below
    // can show the end of the contact but no second begin.
    ballRb.linearVelocity = { x: 0, y: 400 };
    e.step(0.2);
    expect(Ear.journal).toEqual(["ball>floor end", "floor>ball end"]);
  });

  it("a pre-solve handler can switch a contact off: the bodies pass through", async () => {
    const { e, root } = await setup();
    class Ghost extends Component {
      /**
       * The switch lasts for a single step, so the handler has to repeat it at every pre-solve
       * while the ball sinks through the floor.
       */
      onPreSolve(_s: PhysicsCollider, _o: PhysicsCollider, c: PhysicsContact) {
        c.enabled = false;
      }
    }
    thing(root, "floor", { type: "static", box: [400, 20] });
    const ball = thing(root, "ball", { y: 40, radius: 10 });
    ball.node.addComponent(Ghost);
    e.step(1);
    expect(ball.node.y).toBeLessThan(-50);
  });

  // Each row holds the test name, the change made inside the handler, and the check of the result
  // after the step.
  const changes: [string, (t: { node: Node; rb: RigidBody; col: PhysicsCollider }) => void, (t: { node: Node; rb: RigidBody; col: PhysicsCollider }) => void][] = [
    ["destroy the node", (t) => t.node.destroy(), (t) => expect(t.rb.body).toBeNull()],
    ["switch the node off", (t) => (t.node.active = false), (t) => expect(t.rb.body!.isActive()).toBe(false)],
    ["switch the body off", (t) => (t.rb.enabled = false), (t) => expect(t.rb.body!.isActive()).toBe(false)],
    ["switch the collider off", (t) => (t.col.enabled = false), (t) => expect(t.col._fixtures).toHaveLength(0)],
    ["make it static", (t) => (t.rb.type = "static"), (t) => expect(t.rb.body!.getType()).toBe("static")],
    ["make it a sensor", (t) => (t.col.sensor = true), (t) => expect(t.col._fixtures[0].isSensor()).toBe(true)],
    ["change its radius", (t) => ((t.col as PhysicsCircleCollider).radius = 3), (t) => expect(t.col._fixtures[0].getShape().getRadius()).toBeCloseTo(3 / PIXELS_PER_METRE, 9)],
    ["move it", (t) => t.node.setPosition(500, 500), (t) => expect(t.rb.body!.getPosition().x * PIXELS_PER_METRE).toBe(500)],
  ];
  it.each(changes)("inside a begin handler: %s waits for the end of the step, then applies", async (_name, change, check) => {
    const { e, w, root } = await setup();
    const ball = thing(root, "ball", { y: 20, radius: 10 });
    thing(root, "floor", { type: "static", box: [400, 20] });
    let during: unknown[] = [];
    class Act extends Component {
      onContactBegin() {
        // Acts on the first begin only. Some of the changes can lead to another contact, and a
        // second run would overwrite the state recorded during the first.
        if (during.length) return;
        const b = ball.rb.body!;
        change(ball);
        // nothing has happened to planck yet
        during = [w.locked, b.isActive(), b.getType(), ball.col._fixtures.length];
      }
    }
    ball.node.addComponent(Act);
    log.clear();
    e.step(0.2);
    expect(during).toEqual([true, true, "dynamic", 1]);
    // a destroyed node leaves at the end of the frame
    if (_name === "destroy the node") e.tick();
    check(ball);
    // deliverContact catches what a handler throws and only logs it, so a change that failed
    // inside the step would go unnoticed without this look at the log.
    expect(log.captured().filter((l) => l.level === "error")).toEqual([]);
  });

  it("a cone switched off by the car's begin handler does not slow the car, even within that step", async () => {
    const { e, root } = await setup({ x: 0, y: 0 });
    const cone = thing(root, "cone", { x: 100, type: "static", radius: 10, ear: false });
    const car = thing(root, "car", { box: [40, 20], ear: false });
    const knocked: string[] = [];
    class Car extends Component {
      onContactBegin(_self: PhysicsCollider, other: PhysicsCollider) {
        knocked.push(other.node.name);
        // The cone's body cannot leave planck before the step ends, so the contact still exists
        // while the solver runs. The unchanged speed checked below shows that it pushes nothing
        // during that time.
        other.node.active = false;
        // a nested change from another node's handler waits as well
        other.node.active = false;
      }
    }
    car.node.addComponent(Car);
    car.rb.linearVelocity = { x: 1200, y: 0 };
    e.step(0.5);
    expect(knocked).toEqual(["cone"]);
    expect(cone.rb.body!.isActive()).toBe(false);
    expect(car.rb.linearVelocity.x).toBeCloseTo(1200, 6);
    expect(car.node.x).toBeCloseTo(600, 3);
  });

  it("a body switched off and on again begins its contacts anew with bodies resting on it", async () => {
    const { e, root } = await setup();
    const floor = thing(root, "floor", { type: "static", box: [400, 20] });
    thing(root, "fruit", { y: 20, radius: 10 });
    // The line spans 23 to 27 and the resting fruit 10 to 30, so they overlap from the start. As a
    // sensor the line does not disturb the fruit's rest.
    const line = thing(root, "line", { y: 25, type: "static", box: [400, 4] });
    line.col.sensor = true;
    e.step(3);
    const fruit = root.child("fruit")!.getComponent(RigidBody)!;
    // The sleeping fruit is the point of the case: planck does not update a contact while neither
    // body is both awake and non-static, so the fruit must be woken when the static line returns.
    expect(fruit.awake).toBe(false);
    expect(floor).toBeTruthy();
    Ear.journal = [];
    // Outside a step the change applies at once, so the end events are already in the journal on
    // the next line without a tick.
    line.node.active = false;
    expect(Ear.journal).toEqual(["fruit>line end", "line>fruit end"]);
    Ear.journal = [];
    e.tick();
    line.node.active = true;
    e.tick();
    expect(Ear.journal).toEqual(["fruit>line begin", "line>fruit begin"]);
  });

  it("a node switched off and on again inside a handler ends its contacts and begins them anew", async () => {
    const { e, root } = await setup();
    thing(root, "floor", { type: "static", box: [400, 20] });
    const ball = thing(root, "ball", { y: 21, radius: 10 });
    let blinks = 0;
    class Blink extends Component {
      onContactBegin() {
        // The toggle itself brings a second begin; without this guard that one would toggle again,
        // and so on with each new contact.
        if (blinks++) return;
        ball.node.active = false;
        ball.node.active = true;
      }
    }
    ball.node.addComponent(Blink);
    e.step(0.5);
    // Both switches are over before the queued _rebuild runs, and by then the collider looks as if
    // nothing had happened. The flag set in onDisable makes it build new fixtures all the same,
    // which gives the end and the second begin.
    expect(Ear.journal).toEqual(["floor>ball begin", "ball>floor begin", "floor>ball end", "ball>floor end", "floor>ball begin", "ball>floor begin"]);
    expect(ball.node.y).toBeCloseTo(20, 0);
  });

  it("a handler that throws is logged and the step goes on", async () => {
    const { e, root } = await setup();
    class Bad extends Component {
      onContactBegin() {
        throw new Error("boom");
      }
    }
    thing(root, "floor", { type: "static", box: [400, 20] });
    const ball = thing(root, "ball", { y: 20, radius: 10 });
    ball.node.addComponent(Bad);
    e.step(0.5);
    expect(log.texts().some((t) => t.includes("onContactBegin failed on \"ball\""))).toBe(true);
    expect(Ear.journal).toContain("floor>ball begin");
  });
});

describe("ray casts", () => {
  // Along the ray from the origin to the right lie the end collider from 25 to 35, near from 90 to
  // 110 and far from 190 to 210, which gives the expected entry points 25, 90 and 190.
  async function row() {
    const s = await setup({ x: 0, y: 0 });
    const self = thing(s.root, "self", { x: 0, type: "static", box: [20, 20], ear: false });
    // its end collider, ahead of it (a ray from the centre starts inside the body's own box, which never counts)
    const end = self.node.addComponent(PhysicsBoxCollider);
    end.size = { width: 10, height: 20 };
    end.offset = { x: 30, y: 0 };
    const near = thing(s.root, "near", { x: 100, type: "static", box: [20, 20], ear: false });
    const far = thing(s.root, "far", { x: 200, type: "static", radius: 10, ear: false });
    s.e.tick();
    return { ...s, self, near, far };
  }
  it.each([
    ["closest, own colliders skipped", "closest", true, ["near@90"]],
    ["closest, own colliders counted", "closest", false, ["self@25"]],
    ["all, nearest first, once per collider", "all", true, ["near@90", "far@190"]],
    ["any reports one hit", "any", true, 1],
  ] as const)("%s", async (_n, kind, skipOwn, want) => {
    const { w, self } = await row();
    // The filter returns false for colliders to pass over. Comparing nodes leaves out both
    // colliders of the casting body, not just one of them.
    const hits = w.rayCast({ x: 0, y: 0 }, { x: 1300, y: 0 }, kind, skipOwn ? (c) => c.node !== self.node : undefined);
    // A cast of kind "any" may answer with whichever collider it finds, so only the number of hits
    // can be checked.
    if (typeof want === "number") expect(hits).toHaveLength(want);
    else expect(hits.map((h) => `${h.collider.node.name}@${Math.round(h.point.x)}`)).toEqual(want);
  });

  it("answers no hit for a zero-length ray, a ray that misses, or a switched-off collider; refuses non-finite points", async () => {
    const { e, w, near } = await row();
    expect(w.rayCast({ x: 100, y: 0 }, { x: 100, y: 0 })).toEqual([]);
    expect(w.rayCast({ x: 0, y: 50 }, { x: 300, y: 50 })).toEqual([]);
    // The ray below would otherwise enter this collider at x = 90.
    near.node.active = false;
    e.tick();
    expect(w.rayCast({ x: 50, y: 0 }, { x: 150, y: 0 })).toEqual([]);
    log.clear();
    expect(w.rayCast({ x: NaN, y: 0 }, { x: 150, y: 0 })).toEqual([]);
    expect(log.texts().some((t) => t.includes("refused"))).toBe(true);
  });
});

describe("bad input never reaches planck", () => {
  it("refuses non-finite velocities, gravity, sizes, radii, offsets and corner lists with a log line", async () => {
    const { e, w, root } = await setup();
    const ball = thing(root, "ball", { y: 100, radius: 10 });
    const box = thing(root, "box", { x: 200, box: [20, 20] });
    const poly = makeNode("poly", {}, root).addComponent(PhysicsPolygonCollider);
    log.clear();
    ball.rb.linearVelocity = { x: NaN, y: 0 };
    ball.rb.angularVelocity = Infinity;
    ball.rb.gravityScale = NaN;
    w.gravity = { x: 0, y: -Infinity };
    (ball.col as PhysicsCircleCollider).radius = NaN;
    (box.col as PhysicsBoxCollider).size = { width: Infinity, height: 2 };
    box.col.offset = { x: NaN, y: 0 };
    poly.points = [{ x: 0, y: 0 }, { x: NaN, y: 1 }, { x: 1, y: 0 }];
    box.col.density = -1;
    // One log line for each of the nine assignments since the log was cleared. The polygon's node
    // has no rigid body, yet its corner list is checked just the same.
    expect(log.texts().filter((t) => t.includes("refused"))).toHaveLength(9);
    expect(w.gravity).toEqual({ x: 0, y: -320 });
    e.step(0.5);
    expect(Number.isFinite(ball.node.y)).toBe(true);
    expect((ball.col as PhysicsCircleCollider).radius).toBe(10);
    // The planck shape is read as well as the property, to show that the refused radius did not
    // reach the fixture; planck keeps it in metres.
    expect(ball.col._fixtures[0].getShape().getRadius() * PIXELS_PER_METRE).toBeCloseTo(10, 9);
  });

  it("a polygon whose corners cross makes no shape and says so once", async () => {
    const { e, root } = await setup();
    const n = makeNode("bow", {}, root);
    n.addComponent(RigidBody);
    const p = n.addComponent(PhysicsPolygonCollider);
    log.clear();
    // In this order the edge from (0, 0) to (10, 10) crosses the one from (10, 0) to (0, 10) at
    // (5, 5), so triangulate gives no parts and metreShapes skips the shape.
    p.points = [
      { x: 0, y: 0 },
      { x: 10, y: 10 },
      { x: 10, y: 0 },
      { x: 0, y: 10 },
    ];
    e.step(0.2);
    expect(p._fixtures).toHaveLength(0);
    // The collider remembers that it has warned until it gets new corners, so rebuilding the same
    // list adds no further line.
    expect(log.texts().filter((t) => t.includes("cross"))).toHaveLength(1);
  });
});

describe("the world", () => {
  it("steps only while enabled, at a fixed 1/60 s, and at most five steps in one long frame", async () => {
    const { e, w } = await setup();
    const before = w.steps;
    e.step(1);
    expect(w.steps - before).toBe(60);
    // A single frame of one second would need 60 steps, but the limit lets only 5 run, so the
    // count goes from 60 to 65.
    e.tick(1);
    expect(w.steps - before).toBe(65);
    w.enabled = false;
    e.step(1);
    expect(w.steps - before).toBe(65);
    // The same engine gets the same world object back, even while that world is switched off.
    expect(physicsWorld(e)).toBe(w);
  });
});
