import { join, relative, resolve, sep } from "node:path";
import { describe, expect, it } from "vitest";
import { importEdges, isUnder, shortPath } from "../../tools/imports/importGraph";

const KITS = resolve(__dirname);
const SRC = resolve(KITS, "..");
const edges = importEdges(SRC);
const KIT_NAMES = [...new Set(edges.filter((e) => isUnder(e.from, KITS)).map((e) => relative(KITS, e.from).split(sep)[0]))].filter((n) => !n.endsWith(".ts"));

/** The part of the tree a file belongs to: a game's folder, a kit, or a top folder of src/ (Collection, bao1, Platform, engine, boot...). */
function area(file: string): string {
  const parts = relative(SRC, file).split(sep);
  return parts[0] === "games" || parts[0] === "kits" ? parts.slice(0, 2).join("/") : parts[0];
}
const line = (e: { from: string; spec: string }) => `${shortPath(SRC, e.from)} -> ${e.spec}`;

describe("every kit knows none of its users", () => {
  it("the kits are the hub kit, the layer framework and the shell kit", () => {
    expect(KIT_NAMES.sort()).toEqual(["hub", "layers", "shell"]);
  });

  it.each(KIT_NAMES)("no file of the %s kit imports from the hub, its subpackages, the boot or a game", (kit) => {
    const users = ["Collection", "bao1", "bao2", "boot", "games"].map((d) => join(SRC, d));
    const found = edges.filter((e) => isUnder(e.from, join(KITS, kit)) && users.some((u) => isUnder(e.to, u)));
    expect(found.map(line)).toEqual([]);
  });

  it.each(KIT_NAMES)("no file of the %s kit imports a part of the tree that imports the kit (types and tests included)", (kit) => {
    const dir = join(KITS, kit);
    const users = new Set(edges.filter((e) => isUnder(e.to, dir) && !isUnder(e.from, dir)).map((e) => area(e.from)));
    expect(users.size).toBeGreaterThan(0);
    const found = edges.filter((e) => isUnder(e.from, dir) && users.has(area(e.to)));
    expect(found.map((e) => `${line(e)} (${area(e.to)} uses the kit)`)).toEqual([]);
  });
});
