/*
 * Tests the import reader at two levels. The first suite parses one string and compares the
 * specifiers and kinds found; the second writes a small source tree to a temporary folder,
 * collects its edges and looks for circles. Files are really written because resolving a specifier
 * checks the disk.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { importCircles, importEdges, importsOf, shortPath } from "./importGraph";

describe("the import reader", () => {
  it("sees each form of import, and tells type and dynamic imports apart", () => {
    const text = [
      'import { a } from "../x";',
      'export * from "./y";',
      "import type {\n  B,\n} from \"../../Collection/z\";",
      'import { type C, type D } from "./types";',
      'import { type E, f } from "./mixed";',
      'export type { G } from "./g";',
      'let h: import("./h").H;',
      'const m = import("../w");',
      'import "./side";',
      '// import { no } from "./comment";',
      'const s = "import { no } from \'./string\'";',
    ].join("\n");
    // Entries come in source order. "./mixed" is static because one plain name among the type
    // names is enough, and the last two lines give nothing, being a comment and a string.
    expect(importsOf(text)).toEqual([
      { spec: "../x", kind: "static" },
      { spec: "./y", kind: "static" },
      { spec: "../../Collection/z", kind: "type" },
      { spec: "./types", kind: "type" },
      { spec: "./mixed", kind: "static" },
      { spec: "./g", kind: "type" },
      { spec: "./h", kind: "type" },
      { spec: "../w", kind: "dynamic" },
      { spec: "./side", kind: "static" },
    ]);
  });
});

describe("import circles", () => {
  // Set by tree() and removed after the test, so a test should build one tree at most.
  let root = "";
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  function tree(files: Record<string, string>): string {
    root = mkdtempSync(join(tmpdir(), "imports-"));
    for (const [path, text] of Object.entries(files)) {
      mkdirSync(dirname(join(root, path)), { recursive: true });
      writeFileSync(join(root, path), text);
    }
    return root;
  }

  it("finds each circle once, through index files, type imports and dynamic imports alike; a chain is none", () => {
    const dir = tree({
      "hub/registry.ts": 'import { games } from "../games";\nexport const r = games;',
      "games/index.ts": 'export const games = [() => import("./snake/main")];',
      "games/snake/main.ts": 'import type { R } from "../../hub/registry.ts";\nimport { util } from "./util";',
      "games/snake/util.ts": 'export const util = 1;',
      "chain/a.ts": 'import "./b";',
      "chain/b.ts": "export {};",
      "self.ts": 'import "./self";',
    });
    const circles = importCircles(importEdges(dir)).map((c) => c.map((f) => shortPath(dir, f)));
    // The registry imports games/index.ts, which loads snake/main.ts on demand, which imports a
    // type from the registry: three files, one circle. util.ts and the chain have no way back,
    // while self.ts counts alone because it imports itself.
    expect(circles).toEqual([["games/index.ts", "games/snake/main.ts", "hub/registry.ts"], ["self.ts"]]);
  });
});
