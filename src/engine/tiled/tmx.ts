/**
 * Maps saved by the Tiled editor, as read by the reader in tmxReader.ts
 * (which a game that uses maps installs on the resources, so the XML parser
 * rides with that game): orthogonal maps, CSV tile layers, object groups,
 * embedded tilesets with one image, and typed custom properties.
 */
import { Rect } from "../core/math";
import type { Texture } from "../resources";

// ------------------------------------------------------------------ errors

export class TiledMapError extends Error {
  constructor(
    readonly mapName: string,
    detail: string,
  ) {
    super(`tiled map "${mapName}": ${detail}`);
    this.name = "TiledMapError";
  }
}

// ------------------------------------------------------------------ gids

/** Flip bits that Tiled stores in the top bits of every tile id. */
export const TILE_FLIP_H = 0x80000000;
export const TILE_FLIP_V = 0x40000000;
export const TILE_FLIP_D = 0x20000000;
/** The 120-degree turn of hexagonal maps; masked like the others. */
export const TILE_ROT_HEX = 0x10000000;
export const TILE_GID_MASK = 0x0fffffff;

/** Flip flags of a stored id, packed small: 1 horizontal, 2 vertical, 4 diagonal, 8 hexagonal turn. */
export function gidFlips(raw: number): number {
  return ((raw & TILE_FLIP_H) !== 0 ? 1 : 0) | ((raw & TILE_FLIP_V) !== 0 ? 2 : 0) | ((raw & TILE_FLIP_D) !== 0 ? 4 : 0) | ((raw & TILE_ROT_HEX) !== 0 ? 8 : 0);
}

/** The tile id without its flip bits. */
export function maskGid(raw: number): number {
  return (raw >>> 0) & TILE_GID_MASK;
}

// ------------------------------------------------------------------ properties

export type TiledPropertyType = "string" | "int" | "float" | "bool" | "color" | "file" | "object" | "class";
export type TiledPropertyValue = string | number | boolean | TiledProperties;

export interface TiledProperty {
  readonly name: string;
  readonly type: TiledPropertyType;
  readonly value: TiledPropertyValue;
}

/** Custom properties in file order; `get` gives the value of the first of a name. */
export class TiledProperties {
  constructor(readonly list: readonly TiledProperty[] = []) {}
  get size(): number {
    return this.list.length;
  }
  has(name: string): boolean {
    return this.list.some((p) => p.name === name);
  }
  entry(name: string): TiledProperty | undefined {
    return this.list.find((p) => p.name === name);
  }
  get(name: string): TiledPropertyValue | undefined {
    return this.entry(name)?.value;
  }
  names(): string[] {
    return this.list.map((p) => p.name);
  }
}

// ------------------------------------------------------------------ map model

export interface TiledImage {
  /** As written in the file, relative to the map. */
  readonly source: string;
  readonly width: number;
  readonly height: number;
}

export class TiledTileset {
  /**
   * The picture the tiles are cut from. Empty until someone sets it (the map
   * component loads `imagePath` when it is empty); a game may put another
   * texture here at run time, and the tiles are then cut from that one.
   */
  texture: Texture | null = null;

  constructor(
    readonly firstGid: number,
    readonly name: string,
    readonly tileWidth: number,
    readonly tileHeight: number,
    readonly tileCount: number,
    readonly columns: number,
    readonly spacing: number,
    readonly margin: number,
    readonly image: TiledImage | null,
    /** Resource path of the image (under res/, without extension), resolved against the map's path. */
    readonly imagePath: string | null,
    /** File of an external tileset (.tsx) as written in the map; its tiles are not read. */
    readonly source: string | null,
  ) {}

  /** True when the (masked) id belongs to this tileset. */
  owns(gid: number): boolean {
    return gid >= this.firstGid && (this.tileCount <= 0 || gid < this.firstGid + this.tileCount);
  }

  /** The tile's rectangle in the image, in image pixels (y down). */
  tileRect(gid: number): Rect {
    const local = gid - this.firstGid;
    const cols = Math.max(1, this.columns);
    const c = local % cols;
    const r = Math.floor(local / cols);
    return new Rect(this.margin + c * (this.tileWidth + this.spacing), this.margin + r * (this.tileHeight + this.spacing), this.tileWidth, this.tileHeight);
  }
}

export class TiledTileLayer {
  readonly kind = "tile";
  constructor(
    readonly id: number,
    readonly name: string,
    readonly width: number,
    readonly height: number,
    /** Tile ids row by row from the top, flip bits masked; 0 is an empty cell. */
    readonly gids: Uint32Array,
    /** Flip flags of each cell (see `gidFlips`). */
    readonly flips: Uint8Array,
    readonly properties: TiledProperties,
    readonly visible: boolean,
    readonly opacity: number,
    readonly offsetX: number,
    readonly offsetY: number,
  ) {}

  /** The masked id at (column, row); 0 outside the layer. */
  gidAt(col: number, row: number): number {
    if (col < 0 || row < 0 || col >= this.width || row >= this.height) return 0;
    return this.gids[row * this.width + col];
  }
  flipsAt(col: number, row: number): number {
    if (col < 0 || row < 0 || col >= this.width || row >= this.height) return 0;
    return this.flips[row * this.width + col];
  }
}

export class TiledObject {
  constructor(
    readonly id: number,
    readonly name: string,
    /** The object's class ("type" in older files). */
    readonly type: string,
    /** Map pixels, y down, as in the file: the top-left corner, or the lower-left corner of a tile object. */
    readonly x: number,
    readonly y: number,
    readonly width: number,
    readonly height: number,
    readonly rotation: number,
    /** Tile id without flip bits; 0 for an object that is not a tile. */
    readonly gid: number,
    readonly flips: number,
    readonly visible: boolean,
    readonly properties: TiledProperties,
  ) {}

  /** Tile objects carry their position at their lower-left corner. */
  get isTile(): boolean {
    return this.gid !== 0;
  }

  /** The object's box in map pixels, y down, whichever corner the file gives. */
  get bounds(): Rect {
    const top = this.isTile ? this.y - this.height : this.y;
    return new Rect(this.x, top, this.width, this.height);
  }
}

export class TiledObjectGroup {
  readonly kind = "objects";
  constructor(
    readonly id: number,
    readonly name: string,
    /** Objects in file order. */
    readonly objects: readonly TiledObject[],
    readonly properties: TiledProperties,
    readonly visible: boolean,
    readonly opacity: number,
    readonly offsetX: number,
    readonly offsetY: number,
  ) {}
}

export type TiledLayer = TiledTileLayer | TiledObjectGroup;

/** A read map; loaded through the resources with the type "tiledMap". */
export class TiledMapAsset {
  readonly kind = "tiledMap";
  constructor(
    /** The file's base name, such as "lvl_3". */
    readonly name: string,
    /** Resource path without extension. */
    readonly path: string,
    readonly orientation: "orthogonal",
    readonly width: number,
    readonly height: number,
    readonly tileWidth: number,
    readonly tileHeight: number,
    readonly properties: TiledProperties,
    readonly tilesets: readonly TiledTileset[],
    /** Tile layers and object groups in file order (layers of group layers flattened). */
    readonly layers: readonly TiledLayer[],
  ) {}

  get pixelWidth(): number {
    return this.width * this.tileWidth;
  }
  get pixelHeight(): number {
    return this.height * this.tileHeight;
  }

  tileLayer(name: string): TiledTileLayer | null {
    for (const l of this.layers) if (l.kind === "tile" && l.name === name) return l;
    return null;
  }
  objectGroup(name: string): TiledObjectGroup | null {
    for (const l of this.layers) if (l.kind === "objects" && l.name === name) return l;
    return null;
  }
  /** The tile layer of that name, or a TiledMapError naming the map. */
  requireTileLayer(name: string): TiledTileLayer {
    const l = this.tileLayer(name);
    if (!l) throw new TiledMapError(this.name, `no tile layer "${name}"`);
    return l;
  }
  requireObjectGroup(name: string): TiledObjectGroup {
    const g = this.objectGroup(name);
    if (!g) throw new TiledMapError(this.name, `no object group "${name}"`);
    return g;
  }

  /** The tileset a (masked) id belongs to: the one with the highest first id not above it. */
  tilesetFor(gid: number): TiledTileset | null {
    if (gid <= 0) return null;
    let best: TiledTileset | null = null;
    for (const t of this.tilesets) if (t.firstGid <= gid && (!best || t.firstGid > best.firstGid)) best = t;
    return best && best.owns(gid) ? best : null;
  }

  /** Puts one texture on every tileset (or on the one named): the run-time swap of the tile art. */
  setTilesetTexture(texture: Texture | null, tilesetName?: string): void {
    for (const t of this.tilesets) if (tilesetName === undefined || t.name === tilesetName) t.texture = texture;
  }
}
