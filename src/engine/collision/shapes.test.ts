/*
 * Clones a node that carries a collider and compares the copy with the original. Each table row
 * gives the name used for lookup, a factory and one shape property. The test sets these on the
 * original, checks the copy, then changes the original and checks that the copy has not moved.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../node";
import { PhysicsBoxCollider, PhysicsCircleCollider, PhysicsPolygonCollider } from "../physics/colliders";
import { BoxCollider, CircleCollider, PolygonCollider } from "./collider";

const TRIANGLE = [
  { x: 0, y: 0 },
  { x: 10, y: 0 },
  { x: 0, y: 10 },
];

// Each collider of either kind with one shape value set, and how to read that value back.
const SHAPES = [
  ["BoxCollider", () => new BoxCollider(), { size: { width: 30, height: 40 } }],
  ["PhysicsBoxCollider", () => new PhysicsBoxCollider(), { size: { width: 30, height: 40 } }],
  ["CircleCollider", () => new CircleCollider(), { radius: 12 }],
  ["PhysicsCircleCollider", () => new PhysicsCircleCollider(), { radius: 12 }],
  ["PolygonCollider", () => new PolygonCollider(), { points: TRIANGLE }],
  ["PhysicsPolygonCollider", () => new PhysicsPolygonCollider(), { points: TRIANGLE }],
] as const;

describe("the box, circle and polygon of both kinds of collider", () => {
  it.each(SHAPES)("%s: a clone keeps tag, offset and shape, and owns its copies", (name, make, shape) => {
    const node = new Node("n");
    const c = node.addComponent(make());
    Object.assign(c, { tag: 7, offset: { x: 3, y: -4 } }, shape);
    const [key, value] = Object.entries(shape)[0];
    const copy = node.clone().getComponent(name)! as unknown as Record<string, unknown>;
    expect([copy.tag, copy.offset, copy[key]]).toEqual([7, { x: 3, y: -4 }, value]);
    // The new value differs in each case: a radius becomes 99, a size 1 by 1, and the polygon
    // doubles, so (10, 0) becomes (20, 0). Mapping to new points leaves the shared TRIANGLE as it
    // was.
    (c as unknown as Record<string, unknown>)[key] = key === "radius" ? 99 : key === "size" ? { width: 1, height: 1 } : TRIANGLE.map((p) => ({ x: p.x * 2, y: p.y * 2 }));
    c.offset = { x: 0, y: 0 };
    expect([copy.offset, copy[key]]).toEqual([{ x: 3, y: -4 }, value]);
  });
});
