// What the build's chunk graph promises (Vite's build manifest, no page):
// the entry and what it imports statically hold no game, no physics world or
// planck, no map reader, no sound library, no host adapter, none of PixiJS's
// pointer events, screen reader or DOM layer and no test-only code; each
// game's chunk is reached only through a dynamic import; every file of res/
// ships, added by the hub or by a game.
import { expect, test } from "./site.mjs";
import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { readBuild, ROOT } from "./lib.mjs";

/** The folders of the games manifest (src/games/manifest.ts). */
const GAME_FOLDERS = [...readFileSync(join(ROOT, "src/games/manifest.ts"), "utf8").matchAll(/folder:\s*"([^"]+)"/g)].map((m) => m[1]);

test("build: the entry imports no game, no physics, no map reader, no sound library, no host adapter, nothing test-only", async () => {
  const b = readBuild();
  const first = [...b.staticClosure(b.entryKey)];
  const held = first.flatMap((k) => b.modules[b.manifest[k].file] ?? []);
  expect(held.some((m) => m.startsWith("src/Collection/")), "the entry holds the hub").toBeTruthy();
  const banned = [
    ["a game", /^src\/games\/(?!manifest\.ts$)/],
    ["planck", /^node_modules\/planck\//],
    ["the sound library", /^node_modules\/howler\//],
    ["the physics world", /^src\/engine\/physics\/(world|body|colliders|contact)\.ts$/],
    ["the map reader", /^node_modules\/fast-xml-parser\/|^src\/engine\/tiled\/tmxReader\.ts$/],
    ["a host adapter", /^src\/Platform\/adapters\/_[a-z0-9]+\.ts$/],
    ["PixiJS's own pointer events, screen reader or DOM layer (the engine reads the page's input itself)", /^node_modules\/pixi\.js\/lib\/(events|accessibility|dom)\//],
    ["test-only code", /^src\/boot\/(testRun|testHook|benchHook|demoScene|platformDemoScene)\.ts$|^src\/engine\/physics\/demo\.ts$/],
  ];
  for (const [what, re] of banned) expect(held.filter((m) => re.test(m)), `the first download holds ${what}`).toEqual([]);
});

test("build: each game's chunk is reached only through a dynamic import", async () => {
  const b = readBuild();
  expect(GAME_FOLDERS.length >= 2, "the manifest lists the games").toBeTruthy();
  for (const folder of GAME_FOLDERS) {
    const key = `src/games/${folder}/index.ts`;
    const chunk = b.manifest[key];
    expect(chunk, `${key} is a chunk of the build`).toBeTruthy();
    expect(chunk.isDynamicEntry, `${key} is loaded by a dynamic import`).toBe(true);
    const staticUsers = Object.keys(b.manifest).filter((k) => (b.manifest[k].imports ?? []).includes(key));
    expect(staticUsers, `nothing imports ${key} statically`).toEqual([]);
    const dynamicUsers = Object.keys(b.manifest).filter((k) => (b.manifest[k].dynamicImports ?? []).includes(key));
    expect(dynamicUsers.length > 0, `something imports ${key} dynamically`).toBeTruthy();
    // The game's code is in its own chunks, which no other game's chunk and nothing of the first download loads statically.
    for (const other of GAME_FOLDERS.filter((f) => f !== folder)) {
      const closure = b.staticClosure(`src/games/${other}/index.ts`);
      expect(!closure.has(key), `${other} does not load ${folder} with it`).toBeTruthy();
    }
    const mods = b.modules[chunk.file] ?? [];
    expect(mods.some((m) => m.startsWith(`src/games/${folder}/`)), `${folder}'s chunk holds its code`).toBeTruthy();
  }
});

test("build: every file of res/ ships, carried by the hub's first download or by a game's chunk", async () => {
  const b = readBuild();
  const files = readdirSync(join(ROOT, "res"), { recursive: true, withFileTypes: true })
    .filter((d) => d.isFile())
    .map((d) => relative(ROOT, join(d.parentPath, d.name)).split("\\").join("/"));
  expect(files.length > 100, `res/ holds the resources (${files.length} files)`).toBeTruthy();
  // The files each chunk carries: the hub's first download, and each game's chunk with what it loads statically.
  const carried = new Set();
  const carry = (key) => {
    for (const k of b.staticClosure(key)) for (const a of b.manifest[k].assets ?? []) carried.add(a);
  };
  carry(b.entryKey);
  for (const folder of GAME_FOLDERS) carry(`src/games/${folder}/index.ts`);
  const missing = files.filter((f) => !b.manifest[f] || !carried.has(b.manifest[f].file));
  expect(missing, "files of res/ that neither the hub nor any game adds to its resources").toEqual([]);
});
