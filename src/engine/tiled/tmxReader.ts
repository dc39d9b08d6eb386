/**
 * Reader of maps saved by the Tiled editor (TMX, XML). Only what the games
 * use is read: orthogonal maps, CSV tile layers, object groups, embedded
 * tilesets with one image, and typed custom properties. Anything the reader
 * cannot take gives a TiledMapError whose message names the map. A game that
 * loads maps installs it: `engine.resources.useTiledMapReader(parseTmx)`.
 */
import { XMLParser, XMLValidator } from "fast-xml-parser";
import {
  TiledImage,
  TiledLayer,
  TiledMapAsset,
  TiledMapError,
  TiledObject,
  TiledObjectGroup,
  TiledProperties,
  TiledProperty,
  TiledPropertyType,
  TiledPropertyValue,
  TiledTileLayer,
  TiledTileset,
  gidFlips,
  maskGid,
} from "./tmx";

// ------------------------------------------------------------------ parsing

type XmlNode = Record<string, unknown>;

/**
 * With preserveOrder the parser gives arrays of nodes in document order, each holding its children
 * under its tag name and its attributes under ":@". Layers and groups of different kinds need that
 * order to be drawn as the editor stacks them. Values stay strings, so the Reader decides what
 * counts as a number and can quote the raw text in its errors.
 */
const parser = new XMLParser({
  preserveOrder: true,
  ignoreAttributes: false,
  attributeNamePrefix: "",
  parseAttributeValue: false,
  parseTagValue: false,
  trimValues: false,
  processEntities: true,
});

/**
 * A node such as { layer: [...], ":@": {...} } gives "layer"; a piece of text gives "#text".
 */
function tagOf(n: XmlNode): string | null {
  for (const k of Object.keys(n)) if (k !== ":@") return k;
  return null;
}
/**
 * A text node holds a string and not an array, so it counts as having no children.
 */
function childrenOf(n: XmlNode): XmlNode[] {
  const t = tagOf(n);
  const v = t ? n[t] : null;
  return Array.isArray(v) ? (v as XmlNode[]) : [];
}
/**
 * An element without attributes gives an empty record, so each look-up is undefined and the
 * callers' defaults apply.
 */
function attrsOf(n: XmlNode): Record<string, string> {
  const a = n[":@"];
  return a && typeof a === "object" ? (a as Record<string, string>) : {};
}
/**
 * Joins only the direct text pieces; text inside child elements is left out.
 */
function textOf(n: XmlNode): string {
  let s = "";
  for (const c of childrenOf(n)) if (typeof c["#text"] === "string" || typeof c["#text"] === "number") s += String(c["#text"]);
  return s;
}
/**
 * Child elements in file order, of one tag or of all. Text nodes are dropped, because the
 * untrimmed line breaks between elements arrive as nodes too.
 */
function elements(n: XmlNode, tag?: string): XmlNode[] {
  return childrenOf(n).filter((c) => {
    const t = tagOf(c);
    return t !== null && t !== "#text" && (tag === undefined || t === tag);
  });
}

/** Joins a file name written in the map to the map's folder; gives a resource path without extension. */
export function resolveMapRelative(mapPath: string, file: string): string {
  // With the map "maps/a/lvl_3" and the file "../img/tiles.png" the parts are maps, a, .., img,
  // tiles.png, and the result is "maps/img/tiles".
  const dir = mapPath.includes("/") ? mapPath.slice(0, mapPath.lastIndexOf("/")) : "";
  const parts = (dir ? dir.split("/") : []).concat(file.replace(/\\/g, "/").split("/"));
  const out: string[] = [];
  for (const p of parts) {
    if (p === "" || p === ".") continue;
    // A ".." with nothing left to drop has no effect, so the path cannot climb above the resource
    // root.
    if (p === "..") out.pop();
    else out.push(p);
  }
  const joined = out.join("/");
  const dot = joined.lastIndexOf(".");
  // A dot counts as an extension only after the last slash; a dot in a folder name is kept.
  return dot > joined.lastIndexOf("/") ? joined.slice(0, dot) : joined;
}

/**
 * Turns XML nodes into model objects. It carries the map's name so that every error can give it;
 * the `where` strings passed along say which element is at fault.
 */
class Reader {
  constructor(readonly mapName: string) {}

  /**
   * The `never` return type tells the compiler that nothing runs after a call, so the checks below
   * narrow their values without an else.
   */
  fail(detail: string): never {
    throw new TiledMapError(this.mapName, detail);
  }

  /**
   * A missing and an empty attribute are treated alike: the default if there is one, else an
   * error.
   */
  num(attrs: Record<string, string>, key: string, where: string, def?: number): number {
    const raw = attrs[key];
    if (raw === undefined || raw === "") {
      if (def !== undefined) return def;
      this.fail(`${where}: attribute "${key}" is missing`);
    }
    // Number() takes the whole text, so "12px" becomes NaN and fails instead of passing as 12.
    const v = Number(raw);
    if (!Number.isFinite(v)) this.fail(`${where}: attribute "${key}" is not a number ("${raw}")`);
    return v;
  }

  /**
   * Checks the value and not its spelling: "32.0" passes as 32, "32.5" fails.
   */
  int(attrs: Record<string, string>, key: string, where: string, def?: number): number {
    const v = this.num(attrs, key, where, def);
    if (!Number.isInteger(v)) this.fail(`${where}: attribute "${key}" is not a whole number ("${attrs[key]}")`);
    return v;
  }

  /**
   * Takes no default, so a missing attribute is an error as well.
   */
  positive(attrs: Record<string, string>, key: string, where: string): number {
    const v = this.int(attrs, key, where);
    if (v <= 0) this.fail(`${where}: "${key}" must be above 0 (found ${v})`);
    return v;
  }

  /**
   * Reads the first <properties> child of any element; without one the list is empty.
   */
  properties(owner: XmlNode, where: string): TiledProperties {
    const box = elements(owner, "properties")[0];
    if (!box) return new TiledProperties();
    const list: TiledProperty[] = [];
    for (const p of elements(box, "property")) {
      const a = attrsOf(p);
      const name = a.name ?? "";
      const type = (a.type ?? "string") as TiledPropertyType;
      // The value may stand in the attribute or as the element's text. An attribute that is
      // present but empty still wins, as the test is for undefined.
      const raw = a.value !== undefined ? a.value : textOf(p);
      const at = `${where}, property "${name}"`;
      let value: TiledPropertyValue;
      switch (type) {
        case "int":
        case "object": {
          const v = Number(raw);
          // The blank test is needed because Number("") is 0 and would pass as a whole number.
          if (raw.trim() === "" || !Number.isInteger(v)) this.fail(`${at}: "${raw}" is not an int`);
          value = v;
          break;
        }
        case "float": {
          const v = Number(raw);
          if (raw.trim() === "" || !Number.isFinite(v)) this.fail(`${at}: "${raw}" is not a float`);
          value = v;
          break;
        }
        case "bool":
          if (raw !== "true" && raw !== "false") this.fail(`${at}: "${raw}" is not a bool`);
          value = raw === "true";
          break;
        case "string":
        case "color":
        case "file":
          value = raw;
          break;
        case "class":
          // A class value is a nested property list. Passing `at` on makes an error inside it show
          // the whole chain of property names.
          value = this.properties(p, at);
          break;
        default:
          this.fail(`${at}: unknown type "${String(type)}"`);
      }
      list.push({ name, type, value });
    }
    return new TiledProperties(list);
  }

  /**
   * Reads one tileset, either embedded in the map or only referred to by its file.
   */
  tileset(n: XmlNode, mapPath: string): TiledTileset {
    const a = attrsOf(n);
    const firstGid = this.int(a, "firstgid", "tileset");
    // Id 0 marks an empty cell, so no tileset may start there.
    if (firstGid < 1) this.fail(`tileset: "firstgid" must be 1 or more (found ${firstGid})`);
    if (a.source !== undefined) {
      // "../sets/ground.tsx" gets the name "ground". The tile count of 0 stands for unknown:
      // `owns` then takes any id from firstGid up, and tileLayer sets no upper limit.
      return new TiledTileset(firstGid, a.source.replace(/^.*[\\/]/, "").replace(/\.[^.]*$/, ""), 0, 0, 0, 0, 0, 0, null, null, a.source);
    }
    const name = a.name ?? "";
    const where = `tileset "${name}"`;
    const tw = this.positive(a, "tilewidth", where);
    const th = this.positive(a, "tileheight", where);
    const spacing = this.int(a, "spacing", where, 0);
    const margin = this.int(a, "margin", where, 0);
    const tileCount = this.int(a, "tilecount", where, 0);
    const imgNode = elements(n, "image")[0];
    let image: TiledImage | null = null;
    let imagePath: string | null = null;
    let columns = this.int(a, "columns", where, 0);
    if (imgNode) {
      const ia = attrsOf(imgNode);
      if (!ia.source) this.fail(`${where}: the image has no source`);
      const iw = this.int(ia, "width", where + " image", 0);
      const ih = this.int(ia, "height", where + " image", 0);
      image = { source: ia.source, width: iw, height: ih };
      imagePath = resolveMapRelative(mapPath, ia.source);
      // The fit checks need the image size; when the file leaves it out, columns stay as written.
      if (iw > 0 && ih > 0) {
        // n tiles take n * tw + (n - 1) * spacing plus a margin on both sides, hence the added
        // spacing. An image 68 wide with margin 1, spacing 2 and tiles of 32 gives (68 - 2 + 2) /
        // 34 = 2 columns.
        const fitCols = Math.floor((iw - 2 * margin + spacing) / (tw + spacing));
        const fitRows = Math.floor((ih - 2 * margin + spacing) / (th + spacing));
        if (columns === 0) columns = fitCols;
        if (columns > fitCols) this.fail(`${where}: ${columns} columns of ${tw} px do not fit the image width ${iw}`);
        // The last row may be partly filled: 10 tiles in 4 columns need 3 rows. The Math.max
        // avoids a division by zero when not one tile fits the width.
        if (tileCount > 0 && Math.ceil(tileCount / Math.max(1, columns)) > fitRows)
          this.fail(`${where}: ${tileCount} tiles in ${columns} columns do not fit the image height ${ih}`);
      }
    }
    return new TiledTileset(firstGid, name, tw, th, tileCount, columns, spacing, margin, image, imagePath, null);
  }

  /**
   * The tilesets must be read before this is called, as the ids are checked against them.
   */
  tileLayer(n: XmlNode, mapW: number, mapH: number, tilesets: TiledTileset[]): TiledTileLayer {
    const a = attrsOf(n);
    const name = a.name ?? "";
    const where = `tile layer "${name}"`;
    const w = this.int(a, "width", where, mapW);
    const h = this.int(a, "height", where, mapH);
    // The map component centres the cells by the map's size, so a layer of another size is
    // refused.
    if (w !== mapW || h !== mapH) this.fail(`${where}: size ${w} x ${h} differs from the map's ${mapW} x ${mapH}`);
    const data = elements(n, "data")[0];
    if (!data) this.fail(`${where}: no data`);
    // A <data> element without this attribute holds one XML element per tile, which the error
    // calls "xml".
    const enc = attrsOf(data).encoding;
    if (enc !== "csv") this.fail(`${where}: encoding "${enc ?? "xml"}" is not read, save the layer as CSV`);
    if (elements(data, "chunk").length) this.fail(`${where}: chunks of infinite maps are not read`);
    const text = textOf(data).trim();
    // Splitting an empty string would give one empty cell, so that case is set to no cells and the
    // count in the error is right.
    const cells = text === "" ? [] : text.split(",");
    if (cells.length !== w * h) this.fail(`${where}: ${cells.length} tiles where ${w} x ${h} = ${w * h} are needed`);
    const gids = new Uint32Array(w * h);
    const flips = new Uint8Array(w * h);
    // The highest id any tileset can hold: firstGid 101 with 20 tiles gives 120. One tileset of
    // unknown count lifts the limit to Infinity; with no tilesets it is 0 and only empty cells
    // pass.
    const maxGid = tilesets.reduce((m, t) => Math.max(m, t.tileCount > 0 ? t.firstGid + t.tileCount - 1 : Infinity), 0);
    for (let i = 0; i < cells.length; i++) {
      const s = cells[i].trim();
      const raw = Number(s);
      // The range is the full 32 bits, since the flip bits sit above the id.
      if (s === "" || !Number.isInteger(raw) || raw < 0 || raw > 0xffffffff)
        this.fail(`${where}: tile ${i % w},${Math.floor(i / w)} is "${s}", not a tile id`);
      // The flip bits must go before the range check: 2147483653 is 0x80000005, which gives id 5
      // and flip flag 1.
      const gid = maskGid(raw);
      if (gid > maxGid) this.fail(`${where}: tile ${i % w},${Math.floor(i / w)} has id ${gid}, beyond every tileset`);
      gids[i] = gid;
      flips[i] = gidFlips(raw);
    }
    // A layer is visible unless the file says "0", so a missing attribute means shown.
    return new TiledTileLayer(
      this.int(a, "id", where, 0),
      name,
      w,
      h,
      gids,
      flips,
      this.properties(n, where),
      a.visible !== "0",
      this.num(a, "opacity", where, 1),
      this.num(a, "offsetx", where, 0),
      this.num(a, "offsety", where, 0),
    );
  }

  objectGroup(n: XmlNode): TiledObjectGroup {
    const a = attrsOf(n);
    const name = a.name ?? "";
    const where = `object group "${name}"`;
    const objects: TiledObject[] = [];
    for (const o of elements(n, "object")) {
      const oa = attrsOf(o);
      // The object's id is read first so that every later error can name the object.
      const id = this.int(oa, "id", where + " object", 0);
      const at = `${where}, object ${id}${oa.name ? ` "${oa.name}"` : ""}`;
      // A gid attribute that is present but empty is an error here, since no default is passed.
      const rawGid = oa.gid !== undefined ? this.num(oa, "gid", at) : 0;
      if (!Number.isInteger(rawGid) || rawGid < 0 || rawGid > 0xffffffff) this.fail(`${at}: gid "${oa.gid}" is not a tile id`);
      // Positions are kept as the file has them; `bounds` of the object later allows for the
      // lower-left corner of tile objects.
      objects.push(
        new TiledObject(
          id,
          oa.name ?? "",
          oa.class ?? oa.type ?? "",
          this.num(oa, "x", at, 0),
          this.num(oa, "y", at, 0),
          this.num(oa, "width", at, 0),
          this.num(oa, "height", at, 0),
          this.num(oa, "rotation", at, 0),
          maskGid(rawGid),
          gidFlips(rawGid),
          oa.visible !== "0",
          this.properties(o, at),
        ),
      );
    }
    return new TiledObjectGroup(
      this.int(a, "id", where, 0),
      name,
      objects,
      this.properties(n, where),
      a.visible !== "0",
      this.num(a, "opacity", where, 1),
      this.num(a, "offsetx", where, 0),
      this.num(a, "offsety", where, 0),
    );
  }
}

/**
 * Reads the text of a TMX file. `path` is the map's resource path (without
 * extension); image files are resolved against it, and the map is named by
 * its last part. Throws a TiledMapError naming the map for anything it
 * cannot read.
 */
export function parseTmx(text: string, path: string): TiledMapAsset {
  const name = path.includes("/") ? path.slice(path.lastIndexOf("/") + 1) : path;
  // The written type is needed: the compiler only treats r.fail() as never returning when r is
  // declared with an explicit type.
  const r: Reader = new Reader(name);
  if (typeof text !== "string" || text.trim() === "") r.fail("the file is empty");
  // The parser itself is lenient with broken XML, so the text is validated first, which also gives
  // the line for the message.
  const valid = XMLValidator.validate(text);
  if (valid !== true) r.fail(`not XML: ${valid.err.msg} (line ${valid.err.line})`);
  let doc: XmlNode[];
  try {
    doc = parser.parse(text) as XmlNode[];
  } catch (e) {
    r.fail(`not XML: ${(e as Error).message}`);
  }
  // The top level can also hold the XML declaration, so the map is looked up by its tag.
  const root = doc.find((n) => tagOf(n) === "map");
  if (!root) r.fail("no <map> element");
  const a = attrsOf(root);
  const orientation = a.orientation ?? "orthogonal";
  if (orientation !== "orthogonal") r.fail(`orientation "${orientation}" is not read, only orthogonal maps`);
  if (a.infinite === "1") r.fail("infinite maps are not read");
  const width = r.positive(a, "width", "map");
  const height = r.positive(a, "height", "map");
  const tileWidth = r.positive(a, "tilewidth", "map");
  const tileHeight = r.positive(a, "tileheight", "map");

  // Tilesets come first because tileLayer checks each cell against them.
  const tilesets = elements(root, "tileset").map((t) => r.tileset(t, path));
  const layers: TiledLayer[] = [];
  // Goes into group layers on the spot, so A, group(B, C), D comes out as A, B, C, D. Other tags
  // are passed over.
  const walk = (owner: XmlNode) => {
    for (const c of elements(owner)) {
      const tag = tagOf(c);
      if (tag === "layer") layers.push(r.tileLayer(c, width, height, tilesets));
      else if (tag === "objectgroup") layers.push(r.objectGroup(c));
      else if (tag === "group") walk(c);
    }
  };
  walk(root);
  return new TiledMapAsset(name, path, "orthogonal", width, height, tileWidth, tileHeight, r.properties(root, "map"), tilesets, layers);
}
