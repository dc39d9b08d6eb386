/*
 * Keeps the kit's dependencies one-way: the first test walks the `.ts` files under this folder,
 * extracts their module specifiers with regular expressions and lists the relative ones that
 * resolve into a user's folder. The second runs the extractor on sample text, since patterns that
 * matched nothing would let the first pass emptily.
 */
import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { describe, expect, it } from "vitest";

const KIT = resolve(__dirname);
const SRC = resolve(KIT, "../..");
const USERS = ["Collection", "bao1", "games"].map((d) => join(SRC, d));

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? files(join(dir, e.name)) : e.name.endsWith(".ts") ? [join(dir, e.name)] : []));
}

/** Every module specifier of a file: static imports and exports, and dynamic imports. */
function importsOf(text: string): string[] {
  const out: string[] = [];
  // `[^;]*?` crosses line breaks, so a multi-line import list matches, but stops at a semicolon.
  for (const m of text.matchAll(/(?:^|\s)(?:import|export)\s[^;]*?from\s*["']([^"']+)["']/g)) out.push(m[1]);
  for (const m of text.matchAll(/import\s*\(\s*["']([^"']+)["']\s*\)/g)) out.push(m[1]);
  for (const m of text.matchAll(/^\s*import\s*["']([^"']+)["']/gm)) out.push(m[1]);
  return out;
}

describe("the hub kit knows none of its users", () => {
  it("no file of the kit imports from the hub, its subpackage or a game", () => {
    const found: string[] = [];
    for (const f of files(KIT)) {
      for (const spec of importsOf(readFileSync(f, "utf8"))) {
        if (!spec.startsWith(".")) continue;
        const target = resolve(dirname(f), spec);
        // From `src/kits/hub/x.ts`, "../../games/a" resolves to `src/games/a` and is reported; the
        // added "/" spares a sibling such as `src/games2`.
        if (USERS.some((u) => target === u || target.startsWith(u + "/"))) found.push(`${relative(SRC, f)} -> ${spec}`);
      }
    }
    expect(found).toEqual([]);
  });

  it("the check sees each form of import", () => {
    const text = 'import { a } from "../x";\nexport * from "./y";\nimport type {\n  B,\n} from "../../Collection/z";\nconst m = import("../w");\nimport "./side";';
    expect(importsOf(text)).toEqual(["../x", "./y", "../../Collection/z", "../w", "./side"]);
  });
});
