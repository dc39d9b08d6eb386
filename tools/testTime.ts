/**
 * TEST_TIME_SCALE (default 1): how much slower than a quiet machine this one
 * may be. Every wall-clock bound of the tests is multiplied by it, the unit
 * tests' as the browser tests'.
 */
export const TEST_TIME_SCALE = Number(process.env.TEST_TIME_SCALE) > 0 ? Number(process.env.TEST_TIME_SCALE) : 1;

/** A test's wall-clock bound in ms, stretched by TEST_TIME_SCALE. */
export const scaledTimeout = (ms: number): number => Math.round(ms * TEST_TIME_SCALE);
