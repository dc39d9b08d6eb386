// What every browser test file imports: Playwright's `test` with the `site`
// fixture, and `expect`. `site` is { url, browser, opened }: the built site
// (served once for all workers by globalSetup.mjs), the worker's browser, and
// the pages the test opened with lib's openGame. After the test each of those
// pages is closed (it stops drawing); when the test failed, each page's log
// lines and console messages are attached to the report first (the runner
// keeps the trace and a screenshot of every page itself).
import { test as base, expect } from "@playwright/test";

export const test = base.extend({
  site: async ({ browser }, use, testInfo) => {
    const url = process.env.TEST_SITE_URL;
    if (!url) throw new Error("TEST_SITE_URL is not set: run the browser tests through playwright.config.mjs");
    const opened = [];
    try {
      await use({ url, browser, opened });
    } finally {
      const failed = testInfo.status !== testInfo.expectedStatus;
      for (const [i, { page, context, consoleLines }] of opened.entries()) {
        if (failed) await keepPage(testInfo, page, consoleLines, opened.length > 1 ? ` ${i + 1}` : "");
        await context.close().catch(() => {});
      }
    }
  },
});

/** The page's log lines and console messages, attached to the failed test's report. */
async function keepPage(testInfo, page, consoleLines, tag) {
  const logs = await page.evaluate(() => window.__test?.logs() ?? []).catch((e) => [`(the log could not be read: ${e.message})`]);
  await testInfo.attach(`page${tag} log`, { body: logs.join("\n"), contentType: "text/plain" });
  await testInfo.attach(`page${tag} console`, { body: consoleLines.join("\n"), contentType: "text/plain" });
}

export { expect };
