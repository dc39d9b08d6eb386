/** Fixed scale between the engine's world units (pixels) and the physics world's metres. */
export const PIXELS_PER_METRE = 32;
/** The physics world's fixed step, in seconds. */
export const PHYSICS_STEP = 1 / 60;
/** At most this many steps run in one frame; the rest of a long frame is dropped. */
export const MAX_STEPS_PER_FRAME = 5;
/** Solver iterations per step. */
export const VELOCITY_ITERATIONS = 10;
export const POSITION_ITERATIONS = 10;
/** Gravity of a fresh world, in world units per second squared (10 m/s² downwards). */
export const DEFAULT_GRAVITY = Object.freeze({ x: 0, y: -10 * PIXELS_PER_METRE });
