/*
 * Drives the configuration middleware without starting a server. The handler is taken out of the
 * plugin's hook and called with a bare request and response, and the status, body and pass-on flag
 * are compared. The sample is read relative to the working directory, as the handler does, so the
 * tests must run from the project root.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { AppList, type BlockBase } from "../../src/Platform/PlatformConst";
import { PLATFORM_NAMES, PlatformList, platformTable } from "../../src/Platform/PlatformList";
import { configAddress } from "../../src/Platform/PlatformUtils";
import { configServer } from "./configServer";

type Handler = (req: { url?: string }, res: any, next: () => void) => Promise<void> | void;

function handler(): Handler {
  let h: Handler | null = null;
  const plugin = configServer() as any;
  plugin.configureServer({ middlewares: { use: (fn: Handler) => (h = fn) } });
  return h!;
}

async function get(url: string): Promise<{ status: number; body: string; passed: boolean }> {
  // Status starts at 200 because the handler sets it only for a 404.
  const res = { statusCode: 200, body: "", headers: {} as Record<string, string>, setHeader(k: string, v: string) { this.headers[k] = v; }, end(b: string) { this.body = b; } };
  let passed = false;
  // Encoded as a browser would send it; the handler decodes the path before matching.
  await handler()({ url: encodeURI(url) }, res, () => (passed = true));
  return { status: res.statusCode, body: res.body, passed };
}

describe("dev configuration server", () => {
  const sample = readFileSync("tools/dev/config/sample.json", "utf8");
  // Every platform that fetches, for every product row that has its block.
  const addresses = PLATFORM_NAMES.filter((n) => n !== "无" && n !== "游家").flatMap((n) =>
    AppList.flatMap((row) => {
      const t = platformTable[PlatformList[n]];
      const block = (row as unknown as Record<string, BlockBase | undefined>)[t.block!];
      // A product row without this platform's block adds no address.
      return block ? [configAddress("", t.folder, { appName: row.appName, companyName: block.companyName, version: block.version })] : [];
    }),
  );

  it("answers the sample for every placeholder product and platform folder", async () => {
    // Keeps the loop below from passing on an empty or shrunken list.
    expect(addresses.length).toBeGreaterThan(200);
    for (const url of addresses) expect(await get(url), url).toEqual({ status: 200, body: sample, passed: false });
  });

  it("answers 404 for other /web/ paths and passes the rest on", async () => {
    expect((await get("/web/2023/oppo/alder/App/other.txt")).status).toBe(404);
    expect((await get("/index.html")).passed).toBe(true);
  });
});
