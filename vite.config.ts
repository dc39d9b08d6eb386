import { defineConfig } from "vite";
import { fileURLToPath } from "node:url";
import { chunkModules } from "./tools/dev/chunkModules.ts";
import { configServer } from "./tools/dev/configServer.ts";

// The site is static; the dev and preview servers also answer the remote
// configuration path with the sample files under tools/dev/config/.
export default defineConfig({
  base: "./",
  server: { port: 5173, host: "127.0.0.1" },
  preview: { port: 4173, host: "127.0.0.1" },
  build: {
    outDir: "dist",
    target: "es2022",
    chunkSizeWarningLimit: 4096,
    // Every resource is a file of its own, fetched when first loaded: none rides inside a script.
    assetsInlineLimit: 0,
    // dist/.vite/manifest.json: which chunk imports which (the build test reads it).
    manifest: true,
  },
  plugins: [configServer(), chunkModules(fileURLToPath(new URL(".", import.meta.url)))],
});
