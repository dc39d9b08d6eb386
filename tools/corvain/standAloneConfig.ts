/**
 * Writes tools/corvain/standAloneConfig.json: the remote configuration for
 * the car parking puzzle as a product of its own (start=car). It is the
 * configuration record's defaults plus the home's three mode entries,
 * unlocked: the level mode and the province contest shown, the moving-car
 * mode (another game, not in this build) hidden; a host serving the
 * stand-alone product serves this file.
 * Run: npx tsx tools/corvain/standAloneConfig.ts
 */
import { writeFileSync } from "node:fs";
import { resolve } from "node:path";
import { defaultServerConfig } from "../../src/Platform/PlatformConst";
import { MODE_NAMES } from "../../src/games/Corvain/Script/home/SheepCarHome";

export const STAND_ALONE_CONFIG_PATH = "tools/corvain/standAloneConfig.json";

export function standAloneConfig(): ReturnType<typeof defaultServerConfig> {
  const cfg = defaultServerConfig();
  cfg.modelInfo = [...cfg.modelInfo, ...MODE_NAMES.map((name) => ({ name, isLock: false, isShow: name !== "model_huarongdao" }))];
  return cfg;
}

export function standAloneConfigText(): string {
  return JSON.stringify(standAloneConfig(), null, 2) + "\n";
}

if (process.argv[1] && resolve(process.argv[1]) === resolve("tools/corvain/standAloneConfig.ts")) {
  writeFileSync(resolve(process.cwd(), STAND_ALONE_CONFIG_PATH), standAloneConfigText());
  console.log(`wrote ${STAND_ALONE_CONFIG_PATH}`);
}
