/**
 * Snake levels as text: a grid of characters plus the snakes, written out as
 * the TMX maps the game reads. The generator, the fixtures of the tests and
 * the validator's messages all use this form.
 *
 * Grid characters: "#" wall, "." floor, " " outside the board (no tile),
 * "A" apple, "B" box, "D" drumstick, "T" transfer, "P" pass cell, "G" skin
 * gift, "=" and "|" pipeline covers (angle 0 and 90); coloured pieces carry
 * code 1 unless a legend entry says otherwise: "r" red switch, "R" red door,
 * "b" blue switch, "U" blue door, "k" key drumstick, "Y" yellow door.
 * Snakes are given apart: the head's cell and a trail of letters (u, d, l, r)
 * from each section to the next one toward the tail.
 */

export type PieceName =
  | "drumstick"
  | "box"
  | "redSwitch"
  | "blueSwitch"
  | "redDoor"
  | "blueDoor"
  | "yellowDoor"
  | "transfer"
  | "pipeline"
  | "pass"
  | "apple"
  | "skin";

export interface PieceSpec {
  name: PieceName;
  code?: number;
  isKey?: boolean;
  angle?: number;
}

export interface SnakeSpec {
  /** Head cell [column, row]. */
  at: [number, number];
  /** One letter per further section: where it lies from the section before it. */
  trail: string;
  current?: boolean;
  infinite?: boolean;
}

export interface LevelSpec {
  grid: string[];
  snakes: SnakeSpec[];
  /** Characters of the grid with their own piece (another code, say). */
  legend?: Record<string, PieceSpec>;
  /** Further pieces by cell, for cells that hold two (a box on a drumstick, say). */
  extras?: { at: [number, number]; piece: PieceSpec }[];
  tileset?: "tiled1" | "tiled3";
}

export const DEFAULT_LEGEND: Record<string, PieceSpec> = {
  A: { name: "apple" },
  B: { name: "box" },
  D: { name: "drumstick" },
  T: { name: "transfer" },
  P: { name: "pass" },
  G: { name: "skin" },
  "=": { name: "pipeline", angle: 0 },
  "|": { name: "pipeline", angle: 90 },
  r: { name: "redSwitch", code: 1 },
  R: { name: "redDoor", code: 1 },
  b: { name: "blueSwitch", code: 1 },
  U: { name: "blueDoor", code: 1 },
  k: { name: "drumstick", isKey: true, code: 1 },
  Y: { name: "yellowDoor", code: 1 },
};

// ------------------------------------------------------------------ tiles

export const TILE = 72;
/** Tiles 0-15: walls by their wall neighbours (1 above, 2 right, 4 below, 8 left). */
export const WALL_TILE_BASE = 0;
export const FLOOR_LIGHT = 16;
export const FLOOR_DARK = 17;
export const FLOOR_FLOWER = 18;
export const FLOOR_STONES = 19;
/** Editor icons of the map objects. */
export const ICON_TILE: Record<string, number> = {
  head: 20,
  body: 21,
  tail: 22,
  drumstick: 23,
  key: 24,
  box: 25,
  redSwitch: 26,
  blueSwitch: 27,
  redDoor: 28,
  blueDoor: 29,
  yellowDoor: 30,
  transfer: 31,
  pipeline: 32,
  pass: 33,
  apple: 34,
  skin: 35,
  infinite: 36,
};
/** Tiles 40-49: grass and garden outside the board. */
export const OUTSIDE_BASE = 40;

const STEP: Record<string, [number, number]> = { u: [0, -1], d: [0, 1], l: [-1, 0], r: [1, 0] };
const FACING: Record<string, string> = { u: "down", d: "up", l: "right", r: "left" };

export interface SnakeCells {
  cells: [number, number][];
  direction: string;
}

/** The cells of a snake, head first, and the direction its head faces (away from section 1). */
export function snakeCells(s: SnakeSpec): SnakeCells {
  const cells: [number, number][] = [[s.at[0], s.at[1]]];
  for (const ch of s.trail) {
    const st = STEP[ch];
    if (!st) throw new Error(`snake trail "${s.trail}": "${ch}" is not u, d, l or r`);
    const last = cells[cells.length - 1];
    cells.push([last[0] + st[0], last[1] + st[1]]);
  }
  return { cells, direction: FACING[s.trail[0]] ?? "up" };
}

function xml(s: string): string {
  return s.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/"/g, "&quot;");
}

type Prop = [string, "int" | "bool" | "float" | "string", string | number | boolean];

/** A small seeded hash for the floor's decoration, so a map is written the same way every time. */
function hash(a: number, b: number, c: number): number {
  let h = (a * 73856093) ^ (b * 19349663) ^ (c * 83492791);
  h = Math.imul(h ^ (h >>> 13), 0x5bd1e995);
  return (h ^ (h >>> 15)) >>> 0;
}

/** Writes a level as a TMX map of the game's format. */
export function levelToTmx(spec: LevelSpec, seed = 0): string {
  const rows = spec.grid.length;
  const cols = Math.max(...spec.grid.map((r) => r.length));
  const at = (c: number, r: number) => (r >= 0 && r < rows && c >= 0 && c < cols ? (spec.grid[r][c] ?? " ") : " ");
  const isWall = (c: number, r: number) => at(c, r) === "#";
  const legend = { ...DEFAULT_LEGEND, ...(spec.legend ?? {}) };
  const tileset = spec.tileset ?? "tiled1";

  const ground: number[] = [];
  const wall: number[] = [];
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++) {
      const ch = at(c, r);
      if (ch === "#") {
        const mask = (isWall(c, r - 1) ? 1 : 0) | (isWall(c + 1, r) ? 2 : 0) | (isWall(c, r + 1) ? 4 : 0) | (isWall(c - 1, r) ? 8 : 0);
        wall.push(WALL_TILE_BASE + mask + 1);
        ground.push(FLOOR_DARK + 1);
      } else if (ch === " ") {
        wall.push(0);
        ground.push(OUTSIDE_BASE + (hash(c, r, seed) % 10) + 1);
      } else {
        wall.push(0);
        const h = hash(c, r, seed) % 23;
        const base = (c + r) % 2 === 0 ? FLOOR_LIGHT : FLOOR_DARK;
        ground.push((h === 0 ? FLOOR_FLOWER : h === 1 ? FLOOR_STONES : base) + 1);
      }
    }
  }

  const objects: { name: string; tile: number; c: number; r: number; props: Prop[] }[] = [];
  spec.snakes.forEach((s, code) => {
    const { cells, direction } = snakeCells(s);
    cells.forEach(([c, r], i) => {
      const kind = i === 0 ? "head" : i === cells.length - 1 ? "tail" : "body";
      const props: Prop[] = [];
      if (i === 0 && direction !== "up") props.push(["direction", "string", direction]);
      props.push(["index", "int", i]);
      if (i === 0 && s.current) props.push(["isCurSnake", "bool", true]);
      if (i === 0 && s.infinite) props.push(["isInfinite", "bool", true]);
      props.push(["snakeCode", "int", code]);
      objects.push({ name: kind, tile: i === 0 && s.infinite ? ICON_TILE.infinite : ICON_TILE[kind], c, r, props });
    });
  });
  const placed: { p: PieceSpec; c: number; r: number }[] = [];
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++) {
      const ch = at(c, r);
      if (ch === "#" || ch === "." || ch === " ") continue;
      const p = legend[ch];
      if (!p) throw new Error(`grid cell (${c}, ${r}): "${ch}" is no piece`);
      placed.push({ p, c, r });
    }
  }
  for (const e of spec.extras ?? []) placed.push({ p: e.piece, c: e.at[0], r: e.at[1] });
  for (const { p, c, r } of placed) {
    const props: Prop[] = [];
    if (p.name === "redDoor" || p.name === "blueDoor" || p.name === "yellowDoor") {
      // The leaves slide across the passage: turned a quarter when the walls stand left and right.
      const angle = p.angle ?? (isWall(c - 1, r) && isWall(c + 1, r) ? 90 : 0);
      props.push(["angle", "int", angle], ["code", "int", p.code ?? 1]);
    } else if (p.name === "pipeline") props.push(["angle", "int", p.angle ?? 0]);
    else if (p.name === "redSwitch" || p.name === "blueSwitch") props.push(["code", "int", p.code ?? 1]);
    else if (p.name === "drumstick" && p.isKey) props.push(["code", "int", p.code ?? 1], ["isKey", "bool", true]);
    const tile = p.name === "drumstick" && p.isKey ? ICON_TILE.key : ICON_TILE[p.name];
    objects.push({ name: p.name, tile, c, r, props });
  }

  const csv = (list: number[]) =>
    Array.from({ length: rows }, (_, r) => list.slice(r * cols, (r + 1) * cols).join(",")).join(",\n");
  const out: string[] = [];
  out.push('<?xml version="1.0" encoding="UTF-8"?>');
  out.push(
    `<map version="1.10" tiledversion="1.10.2" orientation="orthogonal" renderorder="right-down" width="${cols}" height="${rows}" tilewidth="${TILE}" tileheight="${TILE}" infinite="0" nextlayerid="4" nextobjectid="${objects.length + 1}">`,
  );
  out.push(` <tileset firstgid="1" name="${tileset}" tilewidth="${TILE}" tileheight="${TILE}" tilecount="50" columns="10">`);
  out.push(`  <image source="../tiles/${tileset}.svg" width="720" height="360"/>`);
  out.push(" </tileset>");
  out.push(` <layer id="1" name="ground" width="${cols}" height="${rows}">`);
  out.push("  <properties>");
  out.push(`   <property name="snakeSum" type="int" value="${spec.snakes.length}"/>`);
  out.push("  </properties>");
  out.push(`  <data encoding="csv">\n${csv(ground)}\n</data>`);
  out.push(" </layer>");
  out.push(` <layer id="2" name="wall" width="${cols}" height="${rows}">`);
  out.push(`  <data encoding="csv">\n${csv(wall)}\n</data>`);
  out.push(" </layer>");
  out.push(' <objectgroup id="3" name="items">');
  objects.forEach((o, i) => {
    // Tile objects carry their lower-left corner.
    const head = `  <object id="${i + 1}" name="${xml(o.name)}" gid="${o.tile + 1}" x="${o.c * TILE}" y="${(o.r + 1) * TILE}" width="${TILE}" height="${TILE}"`;
    if (!o.props.length) {
      out.push(head + "/>");
      return;
    }
    out.push(head + ">");
    out.push("   <properties>");
    for (const [n, t, v] of o.props) out.push(`    <property name="${n}"${t === "string" ? "" : ` type="${t}"`} value="${xml(String(v))}"/>`);
    out.push("   </properties>");
    out.push("  </object>");
  });
  out.push(" </objectgroup>");
  out.push("</map>");
  return out.join("\n") + "\n";
}

// ------------------------------------------------------------------ reading back

const NAME_OF_TRAIL: Record<string, string> = { "0,-1": "u", "0,1": "d", "-1,0": "l", "1,0": "r" };

/** A level as text again, from a map written by `levelToTmx` (walls, garden, snakes and pieces). */
export function tmxToSpec(map: import("../../src/engine/tiled/tmx").TiledMapAsset): LevelSpec {
  const wall = map.requireTileLayer("wall");
  const ground = map.requireTileLayer("ground");
  const grid: string[] = [];
  for (let r = 0; r < map.height; r++) {
    let s = "";
    for (let c = 0; c < map.width; c++) s += wall.gidAt(c, r) ? "#" : ground.gidAt(c, r) > OUTSIDE_BASE ? " " : ".";
    grid.push(s);
  }
  const items = map.requireObjectGroup("items").objects;
  const cellOf = (o: { x: number; y: number }): [number, number] => [Math.floor(o.x / TILE), Math.floor(o.y / TILE) - 1];
  const snakes: SnakeSpec[] = [];
  const bySnake = new Map<number, { index: number; at: [number, number]; current: boolean; infinite: boolean }[]>();
  const extras: NonNullable<LevelSpec["extras"]> = [];
  for (const o of items) {
    const p = o.properties;
    if (o.name === "head" || o.name === "body" || o.name === "tail") {
      const code = Number(p.get("snakeCode"));
      const list = bySnake.get(code) ?? [];
      list.push({ index: Number(p.get("index")), at: cellOf(o), current: p.get("isCurSnake") === true, infinite: p.get("isInfinite") === true });
      bySnake.set(code, list);
      continue;
    }
    const piece: PieceSpec = { name: o.name as PieceName };
    if (p.has("code") && (o.name !== "drumstick" || p.get("isKey") === true)) piece.code = Number(p.get("code"));
    if (p.get("isKey") === true) piece.isKey = true;
    if (p.has("angle")) piece.angle = Number(p.get("angle"));
    extras.push({ at: cellOf(o), piece });
  }
  for (const code of [...bySnake.keys()].sort((a, b) => a - b)) {
    const list = (bySnake.get(code) ?? []).sort((a, b) => a.index - b.index);
    let trail = "";
    for (let i = 1; i < list.length; i++) trail += NAME_OF_TRAIL[`${list[i].at[0] - list[i - 1].at[0]},${list[i].at[1] - list[i - 1].at[1]}`];
    snakes.push({ at: list[0].at, trail, current: list.some((s) => s.current), infinite: list.some((s) => s.infinite) });
  }
  return { grid, snakes, extras, tileset: map.tilesets[0]?.name === "tiled3" ? "tiled3" : "tiled1" };
}

/**
 * Floor that no snake or box can reach becomes wall (and wall with no floor
 * around it garden); the rules never see those cells, so solutions stay.
 */
export function sealUnreachable(spec: LevelSpec): LevelSpec {
  const rows = spec.grid.map((r) => r.split(""));
  const h = rows.length;
  const w = Math.max(...rows.map((r) => r.length));
  const at = (c: number, r: number) => (r >= 0 && r < h && c >= 0 && c < w ? (rows[r][c] ?? " ") : " ");
  const seen = new Set<string>();
  const queue: [number, number][] = [];
  const push = (c: number, r: number) => {
    const k = `${c},${r}`;
    if (seen.has(k) || at(c, r) === "#" || at(c, r) === " ") return;
    seen.add(k);
    queue.push([c, r]);
  };
  const transfers = (spec.extras ?? []).filter((e) => e.piece.name === "transfer").map((e) => e.at);
  for (const s of spec.snakes) for (const [c, r] of snakeCells(s).cells) push(c, r);
  for (const e of spec.extras ?? []) if (e.piece.name === "box") push(e.at[0], e.at[1]);
  while (queue.length) {
    const [c, r] = queue.shift() as [number, number];
    push(c + 1, r);
    push(c - 1, r);
    push(c, r + 1);
    push(c, r - 1);
    const t = transfers.findIndex(([x, y]) => x === c && y === r);
    if (t >= 0 && transfers.length === 2) push(transfers[1 - t][0], transfers[1 - t][1]);
  }
  const pieceAt = new Set((spec.extras ?? []).map((e) => `${e.at[0]},${e.at[1]}`));
  for (let r = 0; r < h; r++) for (let c = 0; c < w; c++) if (at(c, r) !== "#" && at(c, r) !== " " && !seen.has(`${c},${r}`) && !pieceAt.has(`${c},${r}`)) rows[r][c] = "#";
  const floorNear = (c: number, r: number) => {
    for (let dr = -1; dr <= 1; dr++) for (let dc = -1; dc <= 1; dc++) if (at(c + dc, r + dr) !== "#" && at(c + dc, r + dr) !== " ") return true;
    return false;
  };
  const out = rows.map((row, r) => row.map((ch, c) => (ch === "#" && !floorNear(c, r) ? " " : ch)).join(""));
  return { ...spec, grid: out };
}
