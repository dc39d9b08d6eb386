import { defineConfig } from "vitest/config";
import { scaledTimeout } from "./tools/testTime";

export default defineConfig({
  test: {
    include: ["src/**/*.test.ts", "tools/**/*.test.ts"],
    environment: "node",
    testTimeout: scaledTimeout(30000),
    // set-up hooks too (a hook that imports PixiJS can take more than vitest's 10 s on a busy machine)
    hookTimeout: scaledTimeout(10000),
  },
});
