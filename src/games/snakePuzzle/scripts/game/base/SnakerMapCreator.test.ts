/*
 * Checks that building a level leaves the scene nodes, the rules' state and the stored data in
 * agreement, both when the map builds and when it fails. Levels are written as small text grids,
 * turned into map text by levelToTmx and parsed, so no map files are read. Each test calls setUp
 * first, since initMap looks its map up among the manager's levelMapAssets. Assertions then
 * compare the creator's node tree with the manager that the reader filled.
 */
import { describe, expect, it } from "vitest";
import { Component, Node, Sprite, log, makeNode, type Texture } from "../../../../../engine";
import { TiledMap } from "../../../../../engine/tiled/tiledMap";
import { createTestEngine, runScene } from "../../../../../engine/testing";
import { parseTmx } from "../../../../../engine/tiled/tmxReader";
import { levelToTmx, type LevelSpec } from "../../../../../../tools/snake/levelText";
import { SnakerData } from "../../data/SnakerData";
import { SnakerManager } from "../../global/SnakerManager";
import type { RecordItems } from "./RecordItems";
import { SnakerMapCreator } from "./SnakerMapCreator";

/**
 * Seven columns by four rows, which at 72 px a tile gives the 504 by 288 map expected below. The
 * gift at column 2, row 1 is directly right of the snake's start cell, so one move to the right
 * takes it.
 */
const SPEC: LevelSpec = {
  grid: ["#######", "#.GB..#", "#....A#", "#######"],
  snakes: [{ at: [1, 1], trail: "d", current: true }],
};

class SnakerBox extends Component {
  static override componentName = "SnakerBox";
  model: RecordItems | null = null;
  setModel(m: RecordItems): void {
    this.model = m;
  }
}

async function setUp(maps: string[]) {
  const e = createTestEngine();
  const mgr = SnakerManager.getInstance();
  // The creator finds a level by the name lvl_N, so the first text becomes level 1, not level 0.
  mgr.levelMapAssets = maps.map((t, i) => parseTmx(t, `snakePuzzle/maps/lvl_${i + 1}`));
  let creator: SnakerMapCreator | null = null;
  await runScene(e, "SnakerGame", (canvas) => {
    const root = makeNode("levelRoot", {}, canvas);
    creator = makeNode("mapCreator", {}, root).addComponent(SnakerMapCreator);
  });
  // The assignment happens inside a callback, which TypeScript's flow analysis doesn't follow,
  // hence the cast through unknown.
  return { e, mgr, creator: creator as unknown as SnakerMapCreator };
}

const tex = (path: string): Texture => ({ kind: "texture", path, url: "", width: 720, height: 360 });

describe("map creator", () => {
  it("draws the map with the background's tile art, reads the board and puts the pieces' pictures under items", async () => {
    const { mgr, creator } = await setUp([levelToTmx(SPEC)]);
    expect(mgr.mapCreator).toBe(creator);
    creator.texture = [tex("bg0"), tex("bg1")];
    creator.preBox = { kind: "prefab", path: "p/Box", deps: [], build: () => new Node("Box").addComponent(SnakerBox).node };
    // Must exist before initMap, because draw orders are given by name to the children present at
    // that moment.
    const shadow = makeNode("shadow", {}, creator.node);
    expect(creator.initMap(1, 1)).toBe(true);
    const names = creator.node.children.map((c) => `${c.name}:${c.order}`);
    expect(names).toEqual(["shadow:1", "ground:0", "wall:3", "items:2"]);
    expect(shadow.order).toBe(1);
    const tile = creator.node.getComponent(TiledMap)?.layerNode("wall")?.children[0].getComponent(Sprite);
    // Background index 1 picks the second texture, not the first.
    expect(tile?.frame?.texture.path).toBe("bg1");
    expect([creator.tileCol, creator.tileRow, creator.mapWidth, mgr.mapHeight]).toEqual([7, 4, 504, 288]);
    // The box's picture stands on its cell and follows the rules' box.
    const box = creator.itemsRoot?.child("Box");
    expect(box?.position).toEqual(mgr.cellToPosition({ col: 3, row: 1 }));
    expect(box?.order).toBe(-1);
    expect(box?.getComponent(SnakerBox)?.model).toBe(mgr.boxArray[0]);
    // The skin gift lies on the board while skins are on sale and the level's gift is not taken.
    expect(mgr.skinGift).not.toBeNull();
  });

  it("leaves the gift off a level whose gift was taken, and stores the level when a gift is taken", async () => {
    const { mgr, creator } = await setUp([levelToTmx(SPEC)]);
    expect(creator.initMap(1, 0)).toBe(true);
    mgr.curSnake?.move({ x: 1, y: 0 });
    expect(SnakerData.getInstance().getNewSkinLevel()).toEqual([1]);
    // Rebuilding on the same node reuses its TiledMap, and the level now stored in the data keeps
    // the gift from being placed.
    expect(creator.initMap(1, 0)).toBe(true);
    expect(mgr.skinGift).toBeNull();
  });

  it("without textures from the scene, the tiles are cut from the map's own tileset image", async () => {
    const { e, creator } = await setUp([levelToTmx({ ...SPEC, tileset: "tiled3" })]);
    expect(creator.initMap(1, 0)).toBe(true);
    await e.settle();
    const tile = creator.node.getComponent(TiledMap)?.layerNode("ground")?.children[0].getComponent(Sprite);
    expect(tile?.frame?.texture.path).toBe("snakePuzzle/tiles/tiled3");
    expect([tile?.frame?.texture.width, tile?.frame?.texture.height]).toEqual([720, 360]);
  });

  const broken: [string, string[], number, RegExp][] = [
    ["a missing map", [levelToTmx(SPEC)], 2, /"lvl_2" is not loaded/],
    ["a map without apple", [levelToTmx({ ...SPEC, grid: ["#######", "#.GB..#", "#.....#", "#######"] })], 1, /no apple/],
  ];
  // The first case fails at the lookup, before a TiledMap is added; the second fails while the
  // board is read.
  it.each(broken)("%s gives a log line and returns to the level select", async (_w, maps, level, msg) => {
    const { e, mgr, creator } = await setUp(maps);
    let opened = "";
    // The default failure handler loads this scene only if it is registered.
    e.registerScene({ name: "SnakerMenu", build: () => (opened = "SnakerMenu") });
    expect(creator.initMap(level, 0)).toBe(false);
    expect(log.texts().some((t) => t.startsWith(`snake level ${level} cannot be played:`) && msg.test(t))).toBe(true);
    expect(mgr.isCanOpreateSnake).toBe(false);
    expect(mgr.snakeArray).toEqual([]);
    await e.settle();
    expect(opened).toBe("SnakerMenu");
    // The fallback to 0 covers the missing map, where the node has no TiledMap at all.
    expect(creator.node.getComponent(TiledMap)?.layerNodes.length ?? 0).toBe(0);
  });
});
