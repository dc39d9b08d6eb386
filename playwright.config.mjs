// The browser tests (tests/browser/*.test.mjs) against the built site in the
// system Chromium: `npx playwright test [part of a file name or -g part of a
// test name]` after `npm run build`. TEST_TIME_SCALE (default 1) multiplies
// every wall-clock bound (test, expect and wait timeouts) on a busy machine.
import { defineConfig } from "@playwright/test";
import { BROWSER_ARGS, findChromium, scaled } from "./tests/browser/lib.mjs";

export default defineConfig({
  testDir: "tests/browser",
  testMatch: "*.test.mjs",
  globalSetup: "./tests/browser/globalSetup.mjs",
  fullyParallel: true,
  retries: 0,
  forbidOnly: !!process.env.CI,
  timeout: scaled(420_000),
  expect: { timeout: scaled(10_000) },
  // Traces and failure pictures; the screenshots the tests take for people stay beside them in test-results/.
  outputDir: "test-results/runner",
  reporter: [["list"], ["html", { outputFolder: "test-results/report", open: "never" }]],
  use: {
    browserName: "chromium",
    headless: true,
    launchOptions: { executablePath: findChromium(), args: BROWSER_ARGS },
    trace: "retain-on-failure",
    screenshot: "only-on-failure",
    actionTimeout: scaled(15_000),
    navigationTimeout: scaled(30_000),
  },
});
