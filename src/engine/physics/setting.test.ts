/*
 * Checks that an engine's physics switch and its lazily made world agree, whether `loadPhysics` or
 * `physicsWorld` makes the world, and that engines share neither.
 */
import { describe, expect, it } from "vitest";
import { createTestEngine } from "../testing";
import { loadedPhysicsWorld, loadPhysics, physicsSetting } from "./setting";
import { physicsWorld } from "./world";

describe("physics switch and lazy world", () => {
  it("a switch set before the world loads is the world's when it comes; after that they are one", async () => {
    const e = createTestEngine();
    physicsSetting(e).enabled = true;
    // Setting the switch only stores a flag in the engine's state, so no world exists yet.
    expect(loadedPhysicsWorld(e)).toBeNull();
    const w = await loadPhysics(e);
    expect(w.enabled).toBe(true);
    expect(await loadPhysics(e)).toBe(w);
    physicsSetting(e).enabled = false;
    expect(w.enabled).toBe(false);
    w.enabled = true;
    expect(physicsSetting(e).enabled).toBe(true);
  });

  it("each engine has its own switch and world; a world made directly is off by default", async () => {
    const a = createTestEngine();
    physicsSetting(a).enabled = true;
    const b = createTestEngine();
    expect(physicsWorld(b).enabled).toBe(false);
    expect(loadedPhysicsWorld(b)).toBe(physicsWorld(b));
    // Making b's world already handed over the maker, so no module load runs here; a's world takes
    // its stored true.
    expect((await loadPhysics(a)).enabled).toBe(true);
    expect(physicsWorld(a)).not.toBe(physicsWorld(b));
  });
});
