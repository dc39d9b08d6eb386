/**
 * A page that draws the snake levels in the real renderer: the map creator
 * builds the board from the level's map with a tileset texture, and the map
 * objects are shown by their editor icons (the game's own pieces and snakes
 * are drawn by the game scene). Open /tools/preview/snakemaps.html under
 * npm start, or run tools/preview/shoot-snakemaps.mjs.
 */
import { createCanvas, createEngine, makeNode, makeRect, MapBackend, ManualClock, SeededRandom, Sprite, type Node, type Texture, type TiledMapAsset } from "../../src/engine";
import { resourceUrls } from "../../src/engine/manifest";
import { BrowserResourceBackend } from "../../src/engine/render/browserBackend";
import { HowlerBackend } from "../../src/engine/render/howlerBackend";
import { PixiRenderer } from "../../src/engine/render/pixiRenderer";
import { parseTmx } from "../../src/engine/tiled/tmxReader";
import { SnakerLevelData } from "../../src/games/snakePuzzle/scripts/data/SnakerLevelData";
import { SnakerResourceType } from "../../src/games/snakePuzzle/scripts/data/SnakerResourceType";
import { SnakerMapCreator } from "../../src/games/snakePuzzle/scripts/game/base/SnakerMapCreator";
import { SnakerManager } from "../../src/games/snakePuzzle/scripts/global/SnakerManager";

async function main(): Promise<void> {
  const e = createEngine({ clock: new ManualClock(0), resourceBackend: new BrowserResourceBackend(), storeBackend: new MapBackend(), soundBackend: new HowlerBackend(), random: new SeededRandom(3) });
  e.resources.addManifest(resourceUrls);
  // The reader has to be in place before the maps are loaded below, as it is what parses them.
  e.resources.useTiledMapReader(parseTmx);
  const renderer = new PixiRenderer(e);
  await renderer.init(document.getElementById("game")!, { preserveDrawing: true });
  const mgr = SnakerManager.getInstance();
  // All maps are loaded up front because the scene's build is synchronous and looks its level up
  // in this list.
  mgr.levelMapAssets = await e.resources.loadDir<TiledMapAsset>(SnakerResourceType.LvlMaps.path, "tiledMap");
  const textures = await Promise.all(["tiled1", "tiled3"].map((n) => e.resources.load<Texture>(`snakePuzzle/tiles/${n}`, "texture")));

  // A scene's build gets no arguments of its own, so `show` passes the level and the look through
  // these two variables and must set them before it loads the scene.
  let level = 1;
  let look = 0;
  e.registerScene({
    name: "SnakerGame",
    build(scene) {
      const canvas = createCanvas(scene);
      makeRect(canvas, "bg", 720, 1280, look ? "#7cb36a" : "#9bd770");
      const root = makeNode("levelRoot", {}, canvas);
      const creatorNode = makeNode("mapCreator", {}, root);
      const creator = creatorNode.addComponent(SnakerMapCreator);
      creator.texture = textures.filter((t): t is Texture => !!t);
      creator.initMap(level, look);
      const map = mgr.levelMapAssets.find((m) => m.name === `lvl_${level}`)!;
      const ts = map.tilesets[0];
      const items = creator.itemsRoot as Node;
      for (const o of map.requireObjectGroup("items").objects) {
        // Snaps the object to its 72-pixel cell and moves the origin from the map's top left
        // corner to its centre, with y going up. Tiled places a tile object by its bottom edge,
        // hence the one row taken off. On a 720 by 720 map, an object at (150, 216) is in column
        // 2, row 2, and lands at (-180, 180). Pipelines get a higher order than the other objects.
        const n = makeNode(o.name, { x: Math.floor(o.x / 72) * 72 + 36 - creator.mapWidth / 2, y: creator.mapHeight / 2 - (Math.floor(o.y / 72) - 1) * 72 - 36, width: 72, height: 72, order: o.name === "pipeline" ? 10 : 0 }, items);
        const s = n.addComponent(Sprite);
        s.sizeMode = "custom";
        // The icon is cut out of the first tileset's picture by the object's gid, so the objects'
        // tiles must come from that tileset.
        s.frame = { kind: "spriteFrame", name: o.name, texture: ts.texture!, rect: ts.tileRect(o.gid), width: 72, height: 72 };
      }
      // The layers get the same offset and scale so that they stay aligned; one the creator did
      // not make is skipped.
      for (const name of ["wall", "items", "ground"]) {
        const n = creatorNode.child(name);
        if (!n) continue;
        n.y = 35;
        // The scale table's keys have no underscore: level 9 is "lvl9" here but "lvl_9" among the
        // maps.
        n.scale = SnakerLevelData.getInstance().MapScale[`lvl${level}`];
      }
    },
  });
  (window as any).__preview = {
    async show(state: string) {
      // "9@1" is level 9 with look 1; without an "@" the look is 0.
      const [l, b] = state.split("@");
      level = Number(l);
      look = Number(b ?? "0");
      e.loadScene("SnakerGame");
      await e.settle();
      e.tick();
      renderer.render();
      // Picture files load in the renderer on first use; draw again once they are in.
      for (let i = 0; i < 10; i++) {
        // This waits in real time, since ticks of the manual clock do not give files time to
        // arrive. Ten rounds add about one second to each state.
        await new Promise((r) => setTimeout(r, 100));
        e.tick();
        renderer.render();
      }
      return true;
    },
  };
  (window as any).__ready = true;
}

void main();
