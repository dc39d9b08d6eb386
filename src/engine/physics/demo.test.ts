/*
 * Plays the demo scene in a test engine and compares its label texts at the start, after one
 * second and after four, then checks where the ball and the slider came to rest.
 */
import { describe, expect, it } from "vitest";
import { Label } from "../ui/label";
import { createTestEngine } from "../testing";
import { PHYSICS_DEMO_SCENE, registerPhysicsDemo } from "./demo";

describe("physics demo scene", () => {
  it("shows a falling ball landing and a collision event as label texts", async () => {
    const e = createTestEngine();
    registerPhysicsDemo(e);
    e.loadScene(PHYSICS_DEMO_SCENE);
    await e.settle();
    const text = (path: string) => e.find(path)!.getComponent(Label)!.text;
    expect([text("Canvas/physicsLabel"), text("Canvas/collisionLabel")]).toEqual(["falling", "apart"]);
    await e.run(1);
    expect(text("Canvas/physicsLabel")).toBe("falling");
    expect(text("Canvas/collisionLabel")).toBe("apart");
    await e.run(3);
    expect([text("Canvas/physicsLabel"), text("Canvas/collisionLabel")]).toEqual(["landed", "hit"]);
    // the ball rests on the floor: floor top at -280, ball radius 40
    expect(e.find("Canvas/ball")!.y).toBeCloseTo(-240, 0);
    // the slider stopped where it touched the block
    expect(e.find("Canvas/slider")!.x).toBeGreaterThanOrEqual(70);
    // The slider meets the block at 150 - 40 - 40 = 70, after 320 units or 1.6 s; the margin lets
    // it overshoot by part of a frame.
    expect(e.find("Canvas/slider")!.x).toBeLessThan(75);
  });
});
