/*
 * Checks the `platform` setting through the schema: listed names come back unchanged, while any
 * other text is logged and replaced by the default.
 */
import { describe, expect, it } from "vitest";
import { log } from "./engine/core/log";
import { readSettings } from "./engine/core/settings";
import { settingsSchema } from "./appSettings";
import { PLATFORM_NAMES } from "./Platform/PlatformList";

describe("platform setting", () => {
  it.each(PLATFORM_NAMES)("accepts the member name %s", (name) => {
    expect(readSettings(settingsSchema, { platform: name }).platform).toBe(name);
  });

  it.each(["oppo", "APK_HUAWEI", "", "无 ", "toString"])("refuses %j with a log line and keeps 无", (value) => {
    log.clear();
    // Holds only while VITE_PLATFORM names no other platform, since the fallback is the build's
    // default.
    expect(readSettings(settingsSchema, { platform: value }).platform).toBe("无");
    expect(log.texts()).toEqual([`setting platform=${JSON.stringify(value)} refused, using "无"`]);
  });
});
