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
