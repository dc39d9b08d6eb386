import { readFile } from "node:fs/promises";
import { resolve } from "node:path";
import type { Plugin } from "vite";

/**
 * Dev and preview servers answer the remote configuration path
 * "/web/2023/<folder>/<company>/<appName>/config<version>.json" with the
 * sample file tools/dev/config/sample.json, so that a local run fetches for
 * real. Any other /web/ path answers 404.
 */
export function configServer(): Plugin {
  const handler = async (req: { url?: string }, res: any, next: () => void) => {
    const url = (req.url ?? "").split("?")[0];
    if (!url.startsWith("/web/2023/")) return next();
    if (!/^\/web\/2023\/[^?#]*\/config[^/]*\.json$/.test(decodeURIComponent(url))) {
      res.statusCode = 404;
      res.end("not found");
      return;
    }
    try {
      const body = await readFile(resolve(process.cwd(), "tools/dev/config/sample.json"), "utf8");
      res.setHeader("content-type", "application/json; charset=utf-8");
      res.setHeader("access-control-allow-origin", "*");
      res.end(body);
    } catch {
      res.statusCode = 404;
      res.end("not found");
    }
  };
  return {
    name: "sample-config",
    configureServer(server) {
      server.middlewares.use(handler);
    },
    configurePreviewServer(server) {
      server.middlewares.use(handler);
    },
  };
}
