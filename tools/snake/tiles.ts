/**
 * Draws the two tilesets of the snake maps as flat SVG art, 50 tiles of
 * 72 x 72 in 10 columns on 720 x 360, in the colours the game draws its pieces with:
 *   0-15  walls, by which neighbours are walls too (1 above, 2 right, 4 below, 8 left)
 *   16-19 floor: light, dark, with a flower, with pebbles
 *   20-36 editor icons of the map objects (head, body, tail, drumstick, key,
 *         box, switches, doors, transfer, pipeline, pass, apple, skin, infinite head)
 *   37-49 grass and garden outside the board (decoration on a clear tile)
 * "tiled1" is the garden look, "tiled2" the seaside look, "tiled3" the
 * stone-court look. The maps name "tiled1" or "tiled3"; the game scene swaps
 * in the texture of its background, so "tiled2" serves its third background.
 *
 *   npx tsx tools/snake/tiles.ts     writes res/snakePuzzle/tiles/tiled1.svg, tiled2.svg and tiled3.svg
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { resolve } from "node:path";
import { tileColours } from "../../src/games/snakePuzzle/scenes/SnakerColours";

const P = tileColours;

type Look = { floorA: string; floorB: string; wallTop: string; wallFace: string; wallEdge: string; outDeco: string };

export type TilesetName = "tiled1" | "tiled2" | "tiled3";

const LOOKS: Record<TilesetName, Look> = {
  tiled1: {
    floorA: P.sand,
    floorB: P.sandDark,
    wallTop: P.bark,
    wallFace: P.barkDark,
    wallEdge: P.barkLight,
    outDeco: P.leaf,
  },
  tiled2: {
    floorA: P.aqua,
    floorB: P.aquaDark,
    wallTop: P.coral,
    wallFace: P.coralDark,
    wallEdge: P.coralLight,
    outDeco: P.foam,
  },
  tiled3: {
    floorA: P.stone,
    floorB: P.stoneDark,
    wallTop: P.slate,
    wallFace: P.slateDark,
    wallEdge: P.slateLight,
    outDeco: P.leaf,
  },
};

const T = 72;

/** A rectangle with its own radius at each corner (top-left, top-right, bottom-right, bottom-left). */
function roundRect(x0: number, y0: number, x1: number, y1: number, r: [number, number, number, number], fill: string): string {
  const [tl, tr, br, bl] = r;
  return (
    `<path fill="${fill}" d="M${x0 + tl} ${y0}H${x1 - tr}` +
    (tr ? `Q${x1} ${y0} ${x1} ${y0 + tr}` : "") +
    `V${y1 - br}` +
    (br ? `Q${x1} ${y1} ${x1 - br} ${y1}` : "") +
    `H${x0 + bl}` +
    (bl ? `Q${x0} ${y1} ${x0} ${y1 - bl}` : "") +
    `V${y0 + tl}` +
    (tl ? `Q${x0} ${y0} ${x0 + tl} ${y0}` : "") +
    `Z"/>`
  );
}

function wallTile(mask: number, look: Look): string {
  const n = (mask & 1) !== 0;
  const e = (mask & 2) !== 0;
  const s = (mask & 4) !== 0;
  const w = (mask & 8) !== 0;
  const x0 = w ? 0 : 3;
  const x1 = e ? T : T - 3;
  const y0 = n ? 0 : 3;
  const y1 = s ? T : T - 3;
  const r = (a: boolean, b: boolean) => (!a && !b ? 12 : 0);
  const corners: [number, number, number, number] = [r(n, w), r(n, e), r(s, e), r(s, w)];
  let out = roundRect(x0, y0, x1, y1, corners, look.wallFace);
  // The top face; an open side below shows the wall's front.
  out += roundRect(x0, y0, x1, s ? T : T - 14, [corners[0], corners[1], s ? 0 : Math.min(corners[2], 8), s ? 0 : Math.min(corners[3], 8)], look.wallTop);
  if (!n) out += `<rect x="${x0 + (w ? 0 : 8)}" y="${y0 + 3}" width="${x1 - x0 - (w ? 0 : 8) - (e ? 0 : 8)}" height="4" rx="2" fill="${look.wallEdge}"/>`;
  // Bricks on the top face.
  out += `<rect x="14" y="24" width="18" height="6" rx="3" fill="${look.wallEdge}" opacity="0.55"/>`;
  out += `<rect x="40" y="38" width="18" height="6" rx="3" fill="${look.wallEdge}" opacity="0.55"/>`;
  return out;
}

function floorTile(kind: number, look: Look): string {
  const base = kind === 1 ? look.floorB : look.floorA;
  let out = `<rect width="${T}" height="${T}" fill="${base}"/>`;
  if (kind === 2) {
    out += `<rect width="${T}" height="${T}" fill="${look.floorA}"/>`;
    for (const [dx, dy] of [
      [0, -7],
      [7, 0],
      [0, 7],
      [-7, 0],
    ])
      out += `<circle cx="${36 + dx}" cy="${36 + dy}" r="6" fill="${P.pink}"/>`;
    out += `<circle cx="36" cy="36" r="5" fill="${P.yellow}"/>`;
  } else if (kind === 3) {
    out += `<rect width="${T}" height="${T}" fill="${look.floorB}"/>`;
    out += `<ellipse cx="22" cy="26" rx="7" ry="5" fill="${P.stoneDark}"/><ellipse cx="48" cy="44" rx="9" ry="6" fill="${P.stone}"/><ellipse cx="30" cy="54" rx="5" ry="4" fill="${P.stoneDark}"/>`;
  }
  return out;
}

const eyes = `<circle cx="27" cy="30" r="6" fill="${P.white}"/><circle cx="45" cy="30" r="6" fill="${P.white}"/><circle cx="27" cy="29" r="3" fill="${P.ink}"/><circle cx="45" cy="29" r="3" fill="${P.ink}"/>`;
const plate = (fill: string) => `<rect x="6" y="6" width="60" height="60" rx="14" fill="${fill}" opacity="0.25"/>`;

function doorIcon(color: string, dark: string): string {
  return `<rect x="8" y="10" width="56" height="52" rx="6" fill="${dark}"/>${[16, 30, 44].map((x) => `<rect x="${x}" y="14" width="10" height="44" rx="4" fill="${color}"/>`).join("")}`;
}
function switchIcon(color: string, dark: string): string {
  return `<circle cx="36" cy="40" r="24" fill="${dark}"/><circle cx="36" cy="36" r="20" fill="${color}"/><circle cx="30" cy="30" r="6" fill="${P.white}" opacity="0.6"/>`;
}
const drumstick = `<path d="M20 52 L34 38" stroke="${P.bone}" stroke-width="8" stroke-linecap="round"/><circle cx="17" cy="50" r="5" fill="${P.bone}"/><circle cx="22" cy="56" r="5" fill="${P.bone}"/><ellipse cx="44" cy="29" rx="18" ry="15" transform="rotate(-40 44 29)" fill="${P.meat}"/><ellipse cx="40" cy="24" rx="6" ry="4" transform="rotate(-40 40 24)" fill="${P.orange}"/>`;

function icon(id: number): string {
  switch (id) {
    case 20: // head
      return `<rect x="8" y="8" width="56" height="58" rx="26" fill="${P.leaf}"/>${eyes}<path d="M30 50 Q36 56 42 50" stroke="${P.ink}" stroke-width="3" fill="none" stroke-linecap="round"/>`;
    case 21: // body
      return `<rect x="10" y="0" width="52" height="72" rx="10" fill="${P.leaf}"/><circle cx="36" cy="36" r="9" fill="${P.grass}"/>`;
    case 22: // tail
      return `<path d="M10 0 H62 V16 Q62 50 36 68 Q10 50 10 16 Z" fill="${P.leaf}"/>`;
    case 23:
      return drumstick;
    case 24: // key drumstick
      return `<circle cx="36" cy="36" r="30" fill="${P.yellow}" opacity="0.45"/>${drumstick}<circle cx="56" cy="56" r="9" fill="none" stroke="${P.yellowDark}" stroke-width="4"/>`;
    case 25: // box
      return `<rect x="6" y="6" width="60" height="60" rx="6" fill="${P.orange}"/><rect x="12" y="12" width="48" height="48" rx="3" fill="${P.meat}"/><path d="M14 14 L58 58 M58 14 L14 58" stroke="${P.orange}" stroke-width="7" stroke-linecap="round"/>`;
    case 26:
      return switchIcon(P.red, P.redDark);
    case 27:
      return switchIcon(P.blue, P.blueDark);
    case 28:
      return doorIcon(P.red, P.redDark);
    case 29:
      return doorIcon(P.blue, P.blueDark);
    case 30:
      return doorIcon(P.yellow, P.yellowDark);
    case 31: // transfer
      return `<circle cx="36" cy="36" r="30" fill="${P.purpleDark}"/><circle cx="36" cy="36" r="21" fill="${P.purple}"/><circle cx="36" cy="36" r="12" fill="${P.purpleDark}"/><circle cx="36" cy="36" r="5" fill="${P.white}"/>`;
    case 32: // pipeline
      return `<rect x="0" y="18" width="72" height="36" fill="${P.slate}"/><rect x="0" y="22" width="72" height="8" fill="${P.slateLight}"/><rect x="4" y="14" width="10" height="44" rx="3" fill="${P.slateDark}"/><rect x="58" y="14" width="10" height="44" rx="3" fill="${P.slateDark}"/>`;
    case 33: // pass
      return `${plate(P.blue)}<path d="M14 46 Q36 8 58 46" stroke="${P.blueDark}" stroke-width="7" fill="none" stroke-linecap="round"/><path d="M50 34 L58 46 L44 48" stroke="${P.blueDark}" stroke-width="7" fill="none" stroke-linecap="round" stroke-linejoin="round"/><rect x="30" y="52" width="12" height="10" rx="3" fill="${P.blueDark}"/>`;
    case 34: // apple
      return `<path d="M36 22 C20 10 6 22 10 42 C14 60 28 68 36 62 C44 68 58 60 62 42 C66 22 52 10 36 22 Z" fill="${P.red}"/><path d="M36 22 Q34 12 40 6" stroke="${P.barkDark}" stroke-width="4" fill="none" stroke-linecap="round"/><path d="M40 12 Q52 4 56 14 Q46 20 40 12 Z" fill="${P.leaf}"/><ellipse cx="24" cy="34" rx="5" ry="8" fill="${P.white}" opacity="0.5"/>`;
    case 35: // skin gift
      return `<rect x="10" y="28" width="52" height="36" rx="4" fill="${P.pink}"/><rect x="6" y="20" width="60" height="14" rx="4" fill="${P.red}"/><rect x="31" y="20" width="10" height="44" fill="${P.yellow}"/><path d="M36 20 Q22 4 18 16 Q24 22 36 20 Q50 22 54 16 Q50 4 36 20 Z" fill="${P.yellow}"/>`;
    case 36: // infinite head
      return `${icon(20)}<path d="M22 60 C22 52 32 52 36 58 C40 64 50 64 50 58 C50 52 40 52 36 58 C32 64 22 64 22 60 Z" fill="none" stroke="${P.white}" stroke-width="3"/>`;
    default:
      return "";
  }
}

/**
 * Ground outside the walls: decoration only, on a clear tile, so the scene's
 * background shows through and no square stands out past the wall outline.
 */
function outsideTile(id: number, look: Look): string {
  const v = id - 37;
  let out = "";
  if (v % 3 === 0) out += `<path d="M18 50 l4 -12 l4 12 M26 52 l5 -16 l5 16" stroke="${look.outDeco}" stroke-width="3" fill="none" stroke-linecap="round"/>`;
  if (v % 4 === 1) out += `<circle cx="48" cy="24" r="10" fill="${look.outDeco}"/><circle cx="40" cy="28" r="8" fill="${look.outDeco}"/>`;
  if (v === 5 || v === 10) out += `<circle cx="22" cy="22" r="4" fill="${P.white}"/><circle cx="50" cy="52" r="4" fill="${P.yellow}"/>`;
  if (v === 7 || v === 12) out += `<ellipse cx="40" cy="46" rx="12" ry="8" fill="${P.stoneDark}"/>`;
  return out;
}

export function tilesetSvg(name: TilesetName): string {
  const look = LOOKS[name];
  const parts: string[] = [];
  for (let id = 0; id < 50; id++) {
    let body: string;
    if (id < 16) body = wallTile(id, look);
    else if (id < 20) body = floorTile(id - 16, look);
    else if (id <= 36) body = icon(id);
    else body = outsideTile(id, look);
    parts.push(`<g transform="translate(${(id % 10) * T} ${Math.floor(id / 10) * T})">${body}</g>`);
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="720" height="360" viewBox="0 0 720 360">\n${parts.join("\n")}\n</svg>\n`;
}

function main(): void {
  const dir = resolve(process.cwd(), "res/snakePuzzle/tiles");
  mkdirSync(dir, { recursive: true });
  for (const name of ["tiled1", "tiled2", "tiled3"] as const) {
    writeFileSync(resolve(dir, `${name}.svg`), tilesetSvg(name));
    console.log(`written ${dir}/${name}.svg`);
  }
}

if (process.argv[1] && /tiles\.ts$/.test(process.argv[1])) main();
