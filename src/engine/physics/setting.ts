/**
 * The physics world's switch and its loader, without the world itself: the
 * world and planck are a chunk of their own, loaded by `loadPhysics` when a
 * game that uses them is prepared. The switch can be set before: the world
 * takes it when it is made, and after that the switch is the world's own.
 */
import { engine, type Engine } from "../engine";
import { subpackages } from "../subpackages";
import type { PhysicsWorld } from "./world";

interface PhysicsState {
  enabled: boolean;
  world: PhysicsWorld | null;
}

const states = new WeakMap<Engine, PhysicsState>();
/** The world module's maker, once the module has loaded. */
let makeWorld: ((e: Engine) => PhysicsWorld) | null = null;

/** The name under which the world's module loads (tracked like a subpackage, so loads settle in tests). */
export const PHYSICS_MODULE = "engine/physics";

function stateOf(e: Engine): PhysicsState {
  let s = states.get(e);
  if (!s) {
    s = { enabled: false, world: null };
    states.set(e, s);
  }
  return s;
}

/** The physics world's on switch: kept until the world is loaded, then the world's `enabled`. */
export function physicsSetting(e: Engine = engine()): { enabled: boolean } {
  const s = stateOf(e);
  return {
    get enabled() {
      return s.world ? s.world.enabled : s.enabled;
    },
    set enabled(v: boolean) {
      s.enabled = v;
      if (s.world) s.world.enabled = v;
    },
  };
}

/** The engine's physics world when its module has loaded and the world is made; null before. */
export function loadedPhysicsWorld(e: Engine = engine()): PhysicsWorld | null {
  return states.get(e)?.world ?? null;
}

/** @internal The world module, when it makes an engine's world: the world takes the switch. */
export function adoptPhysicsWorld(e: Engine, w: PhysicsWorld, maker: (e: Engine) => PhysicsWorld): void {
  makeWorld = maker;
  const s = stateOf(e);
  s.world = w;
  w.enabled = s.enabled;
}

/**
 * Loads the world's module (planck with it) once per run and makes the
 * engine's world; resolves to it. A failed load rejects, and the next call
 * tries again.
 */
export async function loadPhysics(e: Engine = engine()): Promise<PhysicsWorld> {
  const have = loadedPhysicsWorld(e);
  if (have) return have;
  if (!makeWorld) {
    if (!subpackages.has(PHYSICS_MODULE)) {
      subpackages.register(PHYSICS_MODULE, async () => {
        makeWorld = (await import("./world")).physicsWorld;
      });
    }
    const err = await subpackages.load(PHYSICS_MODULE);
    if (err) {
      subpackages.unregister(PHYSICS_MODULE);
      throw err;
    }
  }
  if (!makeWorld) throw new Error("the physics module made no world");
  return makeWorld(e);
}
