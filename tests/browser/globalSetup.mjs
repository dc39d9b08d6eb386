// Serves the built site once for every worker, on a free port; the workers
// read its address from TEST_SITE_URL.
import { existsSync } from "node:fs";
import { join } from "node:path";
import { ROOT, startServer } from "./lib.mjs";

export default async function globalSetup() {
  if (!existsSync(join(ROOT, "dist/index.html"))) throw new Error("dist/ is missing: run npm run build first");
  const server = await startServer();
  process.env.TEST_SITE_URL = server.url;
  return () => server.close();
}
