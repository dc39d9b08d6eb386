import { describe, expect, it } from "vitest";
import { log } from "../core/log";
import { Node } from "../node";
import { Resources, type ResourceBackend, type Texture } from "../resources";
import { Sprite } from "../ui/sprite";
import { TiledMap, applyFlips } from "./tiledMap";
import { TiledMapError, type TiledMapAsset } from "./tmx";
import { parseTmx, resolveMapRelative } from "./tmxReader";

// 3 x 2 map of 72-px tiles: two CSV layers around an object group.
const FIXTURE = `<?xml version="1.0" encoding="UTF-8"?>
<map version="1.10" orientation="orthogonal" renderorder="right-down" width="3" height="2" tilewidth="72" tileheight="72" infinite="0">
 <tileset firstgid="1" name="tiled1" tilewidth="72" tileheight="72" tilecount="50" columns="10">
  <image source="../tiles/tiled1.svg" width="720" height="360"/>
 </tileset>
 <layer id="1" name="ground" width="3" height="2">
  <properties>
   <property name="snakeSum" type="int" value="2"/>
   <property name="note" value="grass"/>
  </properties>
  <data encoding="csv">
1,2,3,
2147483659,1073741836,536870925
</data>
 </layer>
 <objectgroup id="2" name="items">
  <object id="1" name="head" gid="21" x="72" y="144" width="72" height="72">
   <properties>
    <property name="snakeCode" type="int" value="1"/>
    <property name="isCurSnake" type="bool" value="true"/>
    <property name="angle" type="float" value="-90.5"/>
    <property name="direction" value="down"/>
   </properties>
  </object>
  <object id="2" name="marker" x="10" y="20" width="30" height="40"/>
 </objectgroup>
 <layer id="3" name="wall" width="3" height="2">
  <data encoding="csv">
11,0,11,
11,0,11
</data>
 </layer>
</map>`;

const parse = (text = FIXTURE, path = "snakePuzzle/maps/lvl_9") => parseTmx(text, path);

describe("TMX reader", () => {
  it("reads the map, its tileset, and the layers in file order", () => {
    const m = parse();
    expect([m.name, m.width, m.height, m.tileWidth, m.pixelWidth, m.pixelHeight]).toEqual(["lvl_9", 3, 2, 72, 216, 144]);
    expect(m.layers.map((l) => `${l.kind}:${l.name}`)).toEqual(["tile:ground", "objects:items", "tile:wall"]);
    const ts = m.tilesets[0];
    expect([ts.name, ts.firstGid, ts.tileCount, ts.columns, ts.imagePath]).toEqual(["tiled1", 1, 50, 10, "snakePuzzle/tiles/tiled1"]);
    // Tile 12 (gid 13) is column 2 of row 1.
    expect(ts.tileRect(13)).toMatchObject({ x: 144, y: 72, width: 72, height: 72 });
  });

  it("masks the flip bits of every tile id and keeps them apart", () => {
    const g = parse().requireTileLayer("ground");
    expect(Array.from(g.gids)).toEqual([1, 2, 3, 11, 12, 13]);
    expect([g.flipsAt(0, 1), g.flipsAt(1, 1), g.flipsAt(2, 1), g.flipsAt(0, 0)]).toEqual([1, 2, 4, 0]);
    expect(g.gidAt(5, 5)).toBe(0);
  });

  it("types custom properties and keeps their file order", () => {
    const m = parse();
    const ground = m.requireTileLayer("ground").properties;
    expect(ground.names()).toEqual(["snakeSum", "note"]);
    expect(ground.get("snakeSum")).toBe(2);
    expect(ground.get("note")).toBe("grass");
    const head = m.requireObjectGroup("items").objects[0];
    expect(head.properties.list.map((p) => [p.name, p.type, p.value])).toEqual([
      ["snakeCode", "int", 1],
      ["isCurSnake", "bool", true],
      ["angle", "float", -90.5],
      ["direction", "string", "down"],
    ]);
  });

  it("gives tile objects their lower-left origin and plain objects their top-left one", () => {
    const [head, marker] = parse().requireObjectGroup("items").objects;
    expect([head.isTile, head.gid, head.x, head.y]).toEqual([true, 21, 72, 144]);
    // The tile object at y 144 covers the bottom row (72..144), not the row below.
    expect(head.bounds).toMatchObject({ x: 72, y: 72, width: 72, height: 72 });
    expect(marker.isTile).toBe(false);
    expect(marker.bounds).toMatchObject({ x: 10, y: 20, width: 30, height: 40 });
  });

  const broken: [string, string, RegExp][] = [
    ["not XML", "this is not a map", /not XML/],
    ["unclosed tags", "<map><layer></map>", /not XML/],
    ["empty file", "  ", /empty/],
    ["no map element", `<?xml version="1.0"?><tileset name="x"/>`, /no <map>/],
    ["other orientation", FIXTURE.replace('orientation="orthogonal"', 'orientation="isometric"'), /only orthogonal/],
    ["too few tiles", FIXTURE.replace("11,0,11,\n11,0,11", "11,0,11"), /3 tiles where 3 x 2 = 6/],
    ["layer of another size", FIXTURE.replace('name="wall" width="3"', 'name="wall" width="4"'), /size 4 x 2 differs/],
    ["base64 data", FIXTURE.replace('<data encoding="csv">\n11', '<data encoding="base64">\n11'), /not read, save the layer as CSV/],
    ["an int that is not", FIXTURE.replace('type="int" value="1"', 'type="int" value="1.5"'), /object 1 "head", property "snakeCode": "1.5" is not an int/],
    ["a bool that is not", FIXTURE.replace('value="true"', 'value="yes"'), /"yes" is not a bool/],
    ["a tile beyond the tilesets", FIXTURE.replace("11,0,11,\n", "11,0,99,\n"), /id 99, beyond every tileset/],
    ["a zero map width", FIXTURE.replace('width="3" height="2" tilewidth', 'width="0" height="2" tilewidth'), /"width" must be above 0/],
    ["a tileset larger than its image", FIXTURE.replace('tilecount="50"', 'tilecount="60"'), /do not fit the image height/],
  ];
  it.each(broken)("refuses %s with an error naming the map", (_what, text, msg) => {
    let err: unknown = null;
    try {
      parse(text);
    } catch (e) {
      err = e;
    }
    expect(err).toBeInstanceOf(TiledMapError);
    expect((err as TiledMapError).mapName).toBe("lvl_9");
    expect((err as Error).message).toMatch(/^tiled map "lvl_9": /);
    expect((err as Error).message).toMatch(msg);
  });

  it("names the map when a required layer or group is missing", () => {
    const m = parse();
    expect(() => m.requireTileLayer("floor")).toThrow('tiled map "lvl_9": no tile layer "floor"');
    expect(() => m.requireObjectGroup("wall")).toThrow('no object group "wall"');
  });

  it("resolves files against the map's folder", () => {
    expect(resolveMapRelative("a/b/lvl_1", "../t/x.svg")).toBe("a/t/x");
    expect(resolveMapRelative("lvl_1", "./x.png")).toBe("x");
  });
});

function tex(path: string): Texture {
  return { kind: "texture", path, url: "", width: 720, height: 360 };
}

describe("TiledMap component", () => {
  function build(m: TiledMapAsset): { node: Node; tm: TiledMap } {
    const node = new Node("mapCreator");
    const tm = node.addComponent(TiledMap);
    m.setTilesetTexture(tex("one"));
    tm.map = m;
    return { node, tm };
  }

  it("builds one named child per layer and group, in file order, centred on the node", () => {
    const { node, tm } = build(parse());
    expect(node.children.map((c) => c.name)).toEqual(["ground", "items", "wall"]);
    expect([node.width, node.height]).toEqual([216, 144]);
    expect(tm.layerNode("items")?.childCount).toBe(0);
    const wall = tm.layerNode("wall") as Node;
    // Four wall tiles; the first at the centre of cell (0, 0).
    expect(wall.childCount).toBe(4);
    expect(wall.children[0].position).toEqual({ x: -72, y: 36 });
    expect(wall.children[3].position).toEqual({ x: 72, y: -36 });
    const f = wall.children[0].getComponent(Sprite)?.frame;
    expect(f?.texture.path).toBe("one");
    expect(f?.rect).toMatchObject({ x: 0, y: 72 });
  });

  it("cuts the tiles from a texture put on the tileset at run time", () => {
    const m = parse();
    const { tm } = build(m);
    m.setTilesetTexture(tex("two"));
    tm.refreshTextures();
    const sprites = (tm.layerNode("ground") as Node).children.map((c) => c.getComponent(Sprite)?.frame?.texture.path);
    expect(new Set(sprites)).toEqual(new Set(["two"]));
  });

  it("turns flipped tiles", () => {
    const g = build(parse()).tm.layerNode("ground") as Node;
    const [, , , h, v, d] = g.children;
    expect([h.angle, h.scaleX]).toEqual([0, -1]);
    expect([v.angle, v.scaleX]).toEqual([180, -1]);
    expect([d.angle, d.scaleX]).toEqual([90, -1]);
    const n = new Node();
    applyFlips(n, 4 | 1);
    expect([n.angle, n.scaleX]).toEqual([-90, 1]);
  });

  it("replaces its children when it gets another map", () => {
    const { node, tm } = build(parse());
    tm.map = parse(FIXTURE.replace('name="wall"', 'name="walls"'));
    expect(node.children.map((c) => c.name)).toEqual(["ground", "items", "walls"]);
  });
});

describe("maps through the resources", () => {
  class FakeBackend implements ResourceBackend {
    constructor(private files: Record<string, string>) {}
    async loadText(url: string): Promise<string> {
      if (!(url in this.files)) throw new Error("no file");
      return this.files[url];
    }
    async loadImageSize(): Promise<{ width: number; height: number }> {
      return { width: 0, height: 0 };
    }
  }

  it("loads maps of a folder as tiledMap assets and fails a broken one with its name", async () => {
    const res = new Resources(new FakeBackend({ "/res/m/lvl_1.tmx": FIXTURE, "/res/m/lvl_2.tmx": "<map", "/res/m/solutions.json": "{}" }));
    res.addManifest({ "/res/m/lvl_1.tmx": "/res/m/lvl_1.tmx", "/res/m/lvl_2.tmx": "/res/m/lvl_2.tmx", "/res/m/solutions.json": "/res/m/solutions.json" });
    res.useTiledMapReader(parseTmx);
    expect(res.list("m", "tiledMap")).toEqual(["m/lvl_1", "m/lvl_2"]);
    let error: Error | null = null;
    const sink = log.sink;
    log.sink = null;
    const maps = await res.loadDir<TiledMapAsset>("m", "tiledMap", undefined, (err) => (error = err));
    log.sink = sink;
    expect(maps.map((m) => m.name)).toEqual(["lvl_1"]);
    expect(log.texts().some((t) => t.includes('tiled map "lvl_2"'))).toBe(true);
    expect(maps[0].kind).toBe("tiledMap");
    expect(String(error)).toMatch(/tiled map "lvl_2": not XML/);
  });

  it("a map load fails, naming the map, until a reader is installed", async () => {
    const res = new Resources(new FakeBackend({ "/res/m/lvl_1.tmx": FIXTURE }));
    res.addManifest({ "/res/m/lvl_1.tmx": "/res/m/lvl_1.tmx" });
    const sink = log.sink;
    log.sink = null;
    await expect(res.loadAsync<TiledMapAsset>("m/lvl_1", "tiledMap")).rejects.toThrow('"m/lvl_1": no tiled map reader is installed');
    log.sink = sink;
    res.useTiledMapReader(parseTmx);
    expect((await res.loadAsync<TiledMapAsset>("m/lvl_1", "tiledMap")).name).toBe("lvl_1");
  });

  it("a folder's files listed again (a game adding its own) stay one entry each, at the newer URL", async () => {
    const res = new Resources(new FakeBackend({ "/b/lvl_1.tmx": FIXTURE }));
    res.addManifest({ "/res/m/lvl_1.tmx": "/a/lvl_1.tmx" });
    res.addManifest({ "/res/m/lvl_1.tmx": "/b/lvl_1.tmx", "/res/m/lvl_2.tmx": "/b/lvl_2.tmx" });
    expect(res.list("m", "tiledMap")).toEqual(["m/lvl_1", "m/lvl_2"]);
    res.useTiledMapReader(parseTmx);
    expect((await res.loadAsync<TiledMapAsset>("m/lvl_1", "tiledMap")).name).toBe("lvl_1");
  });
});
