/**
 * Texture sizes across the build: every picture drawn in code and every
 * snapshot that the hub and the games of the manifest make while their
 * scenes run is checked against the renderer's size rule (no side above
 * 2048 px; a flat fill as a few pixels), so a game added to the manifest is
 * covered without touching this file.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  cappedResolution,
  drawnResolution,
  FLAT_FILL_SIDE,
  isFlatFill,
  MAX_TEXTURE_SIDE,
  texturePixels,
  watchDrawnTextures,
  type GraphicsCommand,
  type Node,
  type Texture,
} from "../engine";
import { hexColor } from "../engine/core/math";
import { enterScene, startHubRun, tap } from "../Collection/collectionTesting";
import { GAMES_MANIFEST } from "../games/manifest";
import { restorePlatformSeams } from "../Platform/testing";

afterEach(() => restorePlatformSeams());

const black = hexColor("#000000");
const rect = (x: number, y: number, w: number, h: number): GraphicsCommand => ({ op: "rect", x, y, w, h });
const fill: GraphicsCommand = { op: "fill", color: black };

describe("the texture size rule", () => {
  it.each([
    ["one rectangle over the whole picture", [rect(-800, -1400, 1600, 2800), fill], true],
    ["a rectangle larger than the picture", [rect(-900, -1500, 1800, 3000), fill], true],
    ["a rectangle that leaves an edge", [rect(-800, -1400, 1600, 2790), fill], false],
    ["a rectangle with more drawn on it", [rect(-800, -1400, 1600, 2800), fill, { op: "circle", x: 0, y: 0, r: 4 }, fill], false],
    ["a rounded rectangle", [{ op: "roundRect", x: -800, y: -1400, w: 1600, h: 2800, r: 30 }, fill], false],
  ] as [string, GraphicsCommand[], boolean][])("%s", (_what, cmds, flat) => {
    expect(isFlatFill(cmds, 1600, 2800)).toBe(flat);
    const px = texturePixels(1600, 2800, drawnResolution(1600, 2800, cmds));
    expect(Math.max(px.width, px.height)).toBeLessThanOrEqual(flat ? FLAT_FILL_SIDE : MAX_TEXTURE_SIDE);
  });

  it("keeps small pictures at 2x and shrinks large ones to the limit", () => {
    const art: GraphicsCommand[] = [{ op: "circle", x: 0, y: 0, r: 10 }, fill];
    expect(drawnResolution(100, 60, art)).toBe(2);
    expect(texturePixels(720, 1280, drawnResolution(720, 1280, art))).toEqual({ width: 1152, height: 2048 });
    expect(cappedResolution(792, 1080, 1)).toBe(1);
    expect(texturePixels(3000, 1000, cappedResolution(3000, 1000, 1)).width).toBe(2048);
  });
});

/** The snapshot's size as the renderer would take it: the subtree's bounds in the node's own space. */
function subtreeSize(n: Node): { w: number; h: number } {
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  const walk = (m: Node) => {
    for (const c of m.children) {
      if (!c.active) continue;
      const b = c.worldBoundingBox();
      for (const [x, y] of [
        [b.x, b.y],
        [b.x + b.width, b.y + b.height],
      ]) {
        const p = n.toNodeSpace({ x, y });
        x0 = Math.min(x0, p.x);
        x1 = Math.max(x1, p.x);
        y0 = Math.min(y0, p.y);
        y1 = Math.max(y1, p.y);
      }
      walk(c);
    }
  };
  walk(n);
  return Number.isFinite(x0) ? { w: x1 - x0, h: y1 - y0 } : { w: 0, h: 0 };
}

describe("every picture of the hub and the games", () => {
  it("is drawn within the size rule, and flat fills are a few pixels", async () => {
    const drawn: Texture[] = [];
    const stop = watchDrawnTextures((t) => drawn.push(t));
    const snaps: { name: string; w: number; h: number }[] = [];
    try {
      const run = await startHubRun({ games: GAMES_MANIFEST });
      run.e.snapshotProvider = (n) => {
        snaps.push({ name: n.name, ...subtreeSize(n) });
        return null;
      };
      await enterScene(run, "CollectionMenu");
      for (const g of GAMES_MANIFEST) {
        // Through its card where the menu shows it; a card scrolled out of sight: the game's module registers it.
        const before = run.e.sceneName;
        tap(run, `Canvas/gameList/content/btn${g.index + 1}`);
        for (let i = 0; i < 300 && run.e.sceneName === before; i++) await run.e.run(1 / 60);
        if (run.e.sceneName === before) (await g.load()).registerGame(run.e);
        else await run.e.run(1);
        await enterScene(run, "CollectionMenu");
      }
      // Every scene the run knows, hub and games alike, drawn for a while.
      for (const name of run.e.sceneNames()) {
        run.e.loadScene(name);
        await run.e.settle();
        await run.e.run(2.5);
      }
    } finally {
      stop();
    }
    const paths = drawn.map((t) => t.path);
    expect(paths).toEqual(expect.arrayContaining(["snakePuzzle/cover", "Collection/textures/bj"]));
    expect(snaps.map((s) => s.name)).toContain("wall");
    const over = drawn
      .map((t) => ({ path: t.path, ...texturePixels(t.width, t.height, drawnResolution(t.width, t.height, t.draw ?? [])) }))
      .filter((p) => p.width > MAX_TEXTURE_SIDE || p.height > MAX_TEXTURE_SIDE);
    expect(over).toEqual([]);
    const bigFlat = drawn.filter((t) => Math.max(t.width, t.height) > 64 && isFlatFill(t.draw ?? [], t.width, t.height));
    expect(bigFlat.length).toBeGreaterThan(0);
    for (const t of bigFlat) {
      const px = texturePixels(t.width, t.height, drawnResolution(t.width, t.height, t.draw!));
      expect(Math.max(px.width, px.height), t.path).toBeLessThanOrEqual(FLAT_FILL_SIDE);
    }
    for (const s of snaps) {
      const px = texturePixels(s.w, s.h, cappedResolution(s.w, s.h, 1));
      expect(Math.max(px.width, px.height), s.name).toBeLessThanOrEqual(MAX_TEXTURE_SIDE);
    }
  });
});
