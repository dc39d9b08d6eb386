/**
 * Refuses snake maps that break the level format or the rules the game
 * relies on. Run it over the maps folder:
 *
 *   npx tsx tools/snake/validator.ts          every lvl_*.tmx
 *   npx tsx tools/snake/validator.ts 3 9      two levels
 */
import { readFileSync, readdirSync } from "node:fs";
import { resolve } from "node:path";
import { TiledMapError, type TiledMapAsset, type TiledObject } from "../../src/engine/tiled/tmx";
import { parseTmx } from "../../src/engine/tiled/tmxReader";
import { SnakerLevelData } from "../../src/games/snakePuzzle/scripts/data/SnakerLevelData";
import { SnakerManager } from "../../src/games/snakePuzzle/scripts/global/SnakerManager";
import { SnakerLevelReader } from "../../src/games/snakePuzzle/scripts/game/base/SnakerLevelReader";

/**
 * At scale 1 this leaves room for 10 columns of 72 px, and the height of 1280 for 17 full rows; a
 * larger map needs an entry in MapScale.
 */
export const DESIGN_WIDTH = 720;
export const DESIGN_HEIGHT = 1280;

const SECTION_NAMES = new Set(["head", "body", "tail"]);
const PIECE_NAMES = new Set(["drumstick", "box", "redSwitch", "blueSwitch", "redDoor", "blueDoor", "yellowDoor", "transfer", "pipeline", "pass", "apple", "skin"]);
/**
 * Keys are the step from the second section to the head, with the vertical part counted upwards
 * although rows grow downwards.
 */
const FACING: Record<string, string> = { "0,1": "up", "0,-1": "down", "1,0": "right", "-1,0": "left" };

/**
 * A tile object with the cell it occupies. Only objects inside the map get one, so later checks
 * can use col and row as they are.
 */
interface Placed {
  o: TiledObject;
  col: number;
  row: number;
}

/** The problems of one map; an empty list is a valid map. */
export function validateMap(map: TiledMapAsset, level: number): string[] {
  const errors: string[] = [];
  // Problems are gathered, not thrown, so one run can report several faults of a map.
  const err = (m: string) => errors.push(m);

  if (map.tileWidth !== 72 || map.tileHeight !== 72) err(`tiles are ${map.tileWidth} x ${map.tileHeight}, not 72 x 72`);
  if (map.tilesets.length !== 1) err(`${map.tilesets.length} tilesets, one is needed`);
  for (const ts of map.tilesets) {
    if (ts.name !== "tiled1" && ts.name !== "tiled3") err(`tileset "${ts.name}" is neither "tiled1" nor "tiled3"`);
    // The numbers hang together: 10 columns of 72 px make 720, and 50 tiles in 10 columns make 5
    // rows, 360 px. A tileset without an image fails here too, as undefined equals neither size.
    if (ts.tileCount !== 50 || ts.columns !== 10 || ts.tileWidth !== 72 || ts.image?.width !== 720 || ts.image?.height !== 360)
      err(`tileset "${ts.name}" is not 50 tiles of 72 x 72 in 10 columns on 720 x 360`);
  }
  const wall = map.tileLayer("wall");
  const ground = map.tileLayer("ground");
  const items = map.objectGroup("items");
  if (!wall) err('no tile layer "wall"');
  if (!ground) err('no tile layer "ground"');
  if (!items) err('no object group "items"');
  // Everything below reads all three layers, so the check can't go on without one of them.
  if (!wall || !ground || !items) return errors;

  // A level without an entry in MapScale is measured at its full size.
  const scale = SnakerLevelData.getInstance().MapScale[`lvl${level}`] ?? 1;
  const w = map.pixelWidth * scale;
  const h = map.pixelHeight * scale;
  if (w > DESIGN_WIDTH || h > DESIGN_HEIGHT) err(`the board of ${map.width} x ${map.height} cells is ${w} x ${h} px at scale ${scale}, beyond ${DESIGN_WIDTH} x ${DESIGN_HEIGHT}`);

  const rows = map.height;
  const cols = map.width;
  const isWall = (c: number, r: number) => wall.gidAt(c, r) !== 0;
  const inMap = (c: number, r: number) => c >= 0 && r >= 0 && c < cols && r < rows;

  const placed: Placed[] = [];
  for (const o of items.objects) {
    const where = `object ${o.id} "${o.name}"`;
    if (!o.isTile) {
      err(`${where} is not a tile object`);
      continue;
    }
    // An unknown name is reported, but the object is still placed and so still counts in the
    // shared cell check.
    if (!SECTION_NAMES.has(o.name) && !PIECE_NAMES.has(o.name)) err(`${where}: unknown name`);
    if (o.x % 72 !== 0 || o.y % 72 !== 0) err(`${where} is not on the grid (${o.x}, ${o.y})`);
    const col = Math.floor(o.x / 72);
    // The y of an object marks the lower edge of its cell. In a map of 10 rows (720 px), y = 72
    // gives 10 - 9 - 1 = row 0 and y = 720 gives 10 - 0 - 1 = row 9, while y = 0 gives -1 and is
    // refused as outside.
    const row = rows - Math.floor((map.pixelHeight - o.y) / 72) - 1;
    if (!inMap(col, row)) {
      err(`${where} lies outside the map`);
      continue;
    }
    if (isWall(col, row)) err(`${where} stands on a wall at (${col}, ${row})`);
    placed.push({ o, col, row });
  }

  const named = (n: string) => placed.filter((p) => p.o.name === n);
  const apples = named("apple");
  if (apples.length !== 1) err(`${apples.length} apples, one is needed`);
  const transfers = named("transfer");
  // Exactly two, because the flood fill below finds the partner of one transfer as the other entry
  // of this list.
  if (transfers.length !== 0 && transfers.length !== 2) err(`${transfers.length} transfers, 0 or 2 are allowed`);
  const passes = named("pass");
  if (transfers.length && passes.length) err("transfers and pass cells on one level");
  for (const y of named("yellowDoor")) if (y.o.properties.get("code") === 0) err(`yellow door ${y.o.id} has code 0`);
  for (const d of named("drumstick")) for (const a of apples) if (d.col === a.col && d.row === a.row) err(`drumstick ${d.o.id} lies on the apple`);
  for (const name of ["redSwitch", "blueSwitch", "redDoor", "blueDoor", "yellowDoor"])
    for (const p of named(name)) if (!Number.isInteger(p.o.properties.get("code"))) err(`${name} ${p.o.id} has no int code`);
  for (const d of named("drumstick"))
    if (d.o.properties.get("isKey") === true && !Number.isInteger(d.o.properties.get("code"))) err(`key ${d.o.id} has no int code`);
  // Codes that keys carry. A missing code is undefined and would match a door that lacks one as
  // well; the integer checks above report that case.
  const keyCodes = new Set(named("drumstick").filter((d) => d.o.properties.get("isKey") === true).map((d) => d.o.properties.get("code")));
  for (const y of named("yellowDoor")) if (!keyCodes.has(y.o.properties.get("code"))) err(`yellow door ${y.o.id}: no key of code ${String(y.o.properties.get("code"))}`);
  // The test runs from door to switch only: a door without a switch of its code is refused, a
  // switch without a door is not.
  for (const [sw, door] of [
    ["redSwitch", "redDoor"],
    ["blueSwitch", "blueDoor"],
  ]) {
    const codes = new Set(named(sw).map((s) => s.o.properties.get("code")));
    for (const d of named(door)) if (!codes.has(d.o.properties.get("code"))) err(`${door} ${d.o.id}: no ${sw} of code ${String(d.o.properties.get("code"))}`);
  }
  // Pieces that share a cell: only a box may lie on a drumstick or switch, a drumstick nowhere but alone.
  const byCell = new Map<string, Placed[]>();
  for (const p of placed) {
    // Sections are left out here, since overlaps among them are found through the taken map
    // further down.
    if (SECTION_NAMES.has(p.o.name)) continue;
    const k = `${p.col},${p.row}`;
    byCell.set(k, [...(byCell.get(k) ?? []), p]);
  }
  // One piece is fine, and so are two when a box is among them; three are refused even with a box.
  for (const [k, list] of byCell) if (list.length > 1 && !(list.length === 2 && list.some((p) => p.o.name === "box"))) err(`cell (${k}) holds ${list.map((p) => p.o.name).join(" and ")}`);

  // Snakes.
  const sumRaw = ground.properties.get("snakeSum");
  // A text value such as "2" is converted to 2; a missing property becomes NaN and fails the
  // integer test below.
  const snakeSum = typeof sumRaw === "number" ? sumRaw : Number(sumRaw);
  const sections = placed.filter((p) => SECTION_NAMES.has(p.o.name));
  const codes = new Set<number>();
  for (const s of sections) {
    const c = s.o.properties.get("snakeCode");
    if (!Number.isInteger(c)) err(`section ${s.o.id} has no int snakeCode`);
    else codes.add(c as number);
  }
  if (!Number.isInteger(snakeSum) || snakeSum !== codes.size) err(`snakeSum is ${String(sumRaw)} but the sections describe ${codes.size} snakes`);
  // Together with the set holding distinct codes, this forces them to be 0, 1, 2 and so on without
  // a gap: codes 0 and 2 make a size of 2, so 2 is refused.
  for (const c of codes) if (c < 0 || c >= codes.size) err(`snakeCode ${c} is not one of 0..${codes.size - 1}`);
  // This also catches a map with no sections at all, where a snakeSum of 0 would agree with zero
  // codes.
  if (!sections.some((s) => s.o.properties.get("isCurSnake") === true)) err("no section carries isCurSnake = true");
  // Cell to snake code, shared by all snakes of the map, so it finds a snake crossing another as
  // well as one crossing itself.
  const taken = new Map<string, number>();
  for (const code of [...codes].sort((a, b) => a - b)) {
    const mine = sections.filter((s) => s.o.properties.get("snakeCode") === code);
    const n = mine.length;
    if (n < 2) err(`snake ${code} has ${n} sections, at least 2 are needed`);
    const byIndex: Placed[] = [];
    for (const s of mine) {
      const i = s.o.properties.get("index");
      if (!Number.isInteger(i) || (i as number) < 0 || (i as number) >= n) err(`snake ${code}: section ${s.o.id} has index ${String(i)}, not one of 0..${n - 1}`);
      else if (byIndex[i as number]) err(`snake ${code}: index ${String(i)} twice`);
      else byIndex[i as number] = s;
    }
    // A bad or repeated index leaves a hole in byIndex. It has been reported already, and the
    // neighbour checks below need a list without holes.
    if (byIndex.filter(Boolean).length !== n) continue;
    byIndex.forEach((s, i) => {
      const want = i === 0 ? "head" : i === n - 1 ? "tail" : "body";
      if (s.o.name !== want) err(`snake ${code}: index ${i} is a ${s.o.name}, not a ${want}`);
      // The column and row distances must add up to 1: (3, 4) and (3, 5) pass, a diagonal step
      // gives 2 and a shared cell 0.
      if (i > 0 && Math.abs(s.col - byIndex[i - 1].col) + Math.abs(s.row - byIndex[i - 1].row) !== 1)
        err(`snake ${code}: sections ${i - 1} and ${i} are not on adjacent cells`);
      const k = `${s.col},${s.row}`;
      if (taken.has(k)) err(`snake ${code}: section ${i} shares (${k}) with snake ${taken.get(k)}`);
      taken.set(k, code);
    });
    const head = byIndex[0];
    // The row difference is taken the other way round to count upwards: head (3, 4) with section 1
    // at (3, 5) gives "0,1", which is up. Sections that aren't adjacent match no key and leave
    // facing undefined.
    const facing = FACING[`${head.col - byIndex[1].col},${byIndex[1].row - head.row}`];
    // The first section in index order that has a direction decides; those after it are not
    // compared.
    const given = byIndex.map((s) => s.o.properties.get("direction")).find((d) => d !== undefined);
    if (facing !== "up" && given === undefined) err(`snake ${code}: section 1 is not below the head, so a direction ("${facing}") is needed`);
    if (given !== undefined && given !== facing) err(`snake ${code}: direction "${String(given)}", but the head faces ${facing}`);
  }

  // Walls close every cell that a snake or a box can reach.
  const seen = new Set<string>();
  const queue: [number, number][] = [];
  // Cells are marked when queued, not when visited, so each enters the queue once and the fill
  // ends. Only walls stop it; doors and other pieces are passed through.
  const push = (c: number, r: number) => {
    const k = `${c},${r}`;
    if (seen.has(k) || !inMap(c, r) || isWall(c, r)) return;
    seen.add(k);
    queue.push([c, r]);
  };
  for (const p of placed) if (SECTION_NAMES.has(p.o.name) || p.o.name === "box") push(p.col, p.row);
  while (queue.length) {
    const [c, r] = queue.shift() as [number, number];
    // One open edge cell is enough to refuse the map, so the fill stops at the first and gives a
    // single message.
    if (c === 0 || r === 0 || c === cols - 1 || r === rows - 1) {
      err(`cell (${c}, ${r}) can be reached and lies on the edge of the map: the walls leave it open`);
      break;
    }
    push(c + 1, r);
    push(c - 1, r);
    push(c, r + 1);
    push(c, r - 1);
    // Stepping on one transfer also reaches the other: with two entries, 1 - t turns 0 into 1 and
    // 1 into 0.
    const t = transfers.findIndex((x) => x.col === c && x.row === r);
    if (t >= 0 && transfers.length === 2) push(transfers[1 - t].col, transfers[1 - t].row);
  }

  // Last, the game's own reader must take it.
  if (!errors.length) {
    try {
      new SnakerLevelReader(new SnakerManager()).read(map, level, { skinGift: true });
    } catch (e) {
      err(e instanceof TiledMapError ? e.message : String(e));
    }
  }
  return errors;
}

/** A map's content without its decoration: walls and objects, for telling maps apart. */
export function mapSignature(map: TiledMapAsset): string {
  const wall = map.tileLayer("wall");
  // Any wall tile counts as 1, so two maps that differ only in which wall tiles they use get equal
  // signatures.
  const walls = wall ? Array.from(wall.gids, (g) => (g ? 1 : 0)).join("") : "";
  // Object ids are left out and the entries sorted, so neither numbering nor order in the file
  // hides a copy.
  const objs = (map.objectGroup("items")?.objects ?? [])
    .map((o) => `${o.name}@${o.x},${o.y}:${o.properties.list.map((p) => `${p.name}=${String(p.value)}`).join(";")}`)
    .sort()
    .join("|");
  return `${map.width}x${map.height}|${walls}|${objs}`;
}

/**
 * Checks the given levels, or every map in the folder, and keeps an entry for each, empty when
 * valid. Copies are found only among the levels of the same call.
 */
export function validateFolder(dir: string, levels?: number[]): Map<number, string[]> {
  const out = new Map<number, string[]>();
  const files = readdirSync(dir).filter((f) => /^lvl_\d+\.tmx$/.test(f));
  // Sorted as numbers, since by name lvl_10 would come before lvl_2.
  const all = levels ?? files.map((f) => Number(/\d+/.exec(f)?.[0])).sort((a, b) => a - b);
  const signatures = new Map<string, number>();
  for (const level of all) {
    let problems: string[];
    try {
      const map = parseTmx(readFileSync(resolve(dir, `lvl_${level}.tmx`), "utf8"), `snakePuzzle/maps/lvl_${level}`);
      problems = validateMap(map, level);
      const sig = mapSignature(map);
      // Only the first map with a signature is stored, so a third copy is also reported against
      // the first.
      const twin = signatures.get(sig);
      if (twin !== undefined) problems.push(`the same board as lvl_${twin}`);
      else signatures.set(sig, level);
    } catch (e) {
      // A file that can't be read or parsed becomes a problem of its own level, and the remaining
      // levels are still checked.
      problems = [e instanceof Error ? e.message : String(e)];
    }
    out.set(level, problems);
  }
  return out;
}

function main(argv: string[]): void {
  // Taken from the working directory, so the tool has to be started at the project root.
  const dir = resolve(process.cwd(), "res/snakePuzzle/maps");
  const res = validateFolder(dir, argv.length ? argv.map(Number) : undefined);
  let bad = 0;
  for (const [level, problems] of res) {
    if (!problems.length) continue;
    bad++;
    console.log(`lvl_${level}:`);
    for (const p of problems) console.log(`  ${p}`);
  }
  console.log(bad ? `${bad} of ${res.size} maps refused` : `${res.size} maps valid`);
  // Setting the exit code lets the process end by itself while a calling script still sees the
  // failure.
  if (bad) process.exitCode = 1;
}

// Runs only when started as a script; importing the exported functions checks nothing.
if (process.argv[1] && /validator\.ts$/.test(process.argv[1])) main(process.argv.slice(2));
