import { defineConfig } from "vitest/config";

// Benchmarks run as plain vitest files (so engine modules load as in tests);
// they print figures with console.log and assert nothing.
export default defineConfig({
  test: {
    include: ["tools/bench/**/*.bench.ts"],
    environment: "node",
    testTimeout: 600000,
    fileParallelism: false,
    silent: false,
  },
});
