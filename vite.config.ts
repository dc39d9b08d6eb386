import { defineConfig } from "vite";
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
  },
  plugins: [configServer()],
});
