/*
 * Runs the tests under src and tools in Node, with a stretchable 30 second limit.
 */
import { defineConfig } from "vitest/config";
import { scaledTimeout } from "./tools/testTime";

export default defineConfig({
  test: {
    include: ["src/**/*.test.ts", "tools/**/*.test.ts"],
    environment: "node",
    testTimeout: scaledTimeout(30000),
  },
});
