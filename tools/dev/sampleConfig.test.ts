/*
 * Compares the stored sample file with freshly generated text, then passes that same stored text
 * to the parser for remote replies.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { parseRemoteConfig } from "../../src/Platform/PlatformUtils";
import { SAMPLE_CONFIG_PATH, sampleConfigText } from "./writeSampleConfig";

describe("sample remote configuration", () => {
  const text = readFileSync(resolve(process.cwd(), SAMPLE_CONFIG_PATH), "utf8");

  it("holds the configuration defaults (regenerate: npx tsx tools/dev/writeSampleConfig.ts)", () => {
    // Exact text, so indentation and the final newline count too.
    expect(text).toBe(sampleConfigText());
  });

  it("is a reply that start-up accepts", () => {
    expect(parseRemoteConfig({ status: 200, text }).config).not.toBeNull();
  });
});
