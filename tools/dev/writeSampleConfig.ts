/**
 * Writes tools/dev/config/sample.json, the remote configuration that the dev
 * and preview servers answer with: the configuration record's defaults.
 * Run: npx tsx tools/dev/writeSampleConfig.ts
 */
import { writeFileSync } from "node:fs";
import { resolve } from "node:path";
import { defaultServerConfig } from "../../src/Platform/PlatformConst";

export const SAMPLE_CONFIG_PATH = "tools/dev/config/sample.json";

export function sampleConfigText(): string {
  return JSON.stringify(defaultServerConfig(), null, 2) + "\n";
}

if (process.argv[1] && resolve(process.argv[1]) === resolve("tools/dev/writeSampleConfig.ts")) {
  writeFileSync(resolve(process.cwd(), SAMPLE_CONFIG_PATH), sampleConfigText());
  console.log(`wrote ${SAMPLE_CONFIG_PATH}`);
}
