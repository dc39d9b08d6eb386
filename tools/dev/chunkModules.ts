import { relative } from "node:path";
import type { Plugin } from "vite";

/**
 * Beside Vite's build manifest (dist/.vite/manifest.json, which chunk imports
 * which), writes dist/.vite/chunk-modules.json: for each script chunk, the
 * source modules it holds (paths from the project root; packages as
 * "node_modules/<name>/..."). The build test and the bench read both.
 */
export function chunkModules(root: string): Plugin {
  return {
    name: "chunk-modules",
    apply: "build",
    generateBundle(_options, bundle) {
      const out: Record<string, string[]> = {};
      for (const [file, chunk] of Object.entries(bundle)) {
        if (chunk.type !== "chunk") continue;
        out[file] = Object.keys(chunk.modules)
          .map((id) => relative(root, id.replace(/\?.*$/, "").replace(/^\0/, "")))
          .sort();
      }
      this.emitFile({ type: "asset", fileName: ".vite/chunk-modules.json", source: JSON.stringify(out, null, 1) });
    },
  };
}
