import { defineConfig } from "vitest/config";

/** TEST_TIME_SCALE (default 1) stretches a unit test's default wall-clock bound on a busy machine, as it does the browser tests' bounds. */
const scale = Number(process.env.TEST_TIME_SCALE) > 0 ? Number(process.env.TEST_TIME_SCALE) : 1;

export default defineConfig({
  test: {
    include: ["src/**/*.test.ts", "tools/**/*.test.ts"],
    environment: "node",
    testTimeout: 30000 * scale,
  },
});
