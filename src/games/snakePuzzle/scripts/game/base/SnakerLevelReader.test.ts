/*
 * Feeds map text through the TMX parser and the level start, then looks at the manager's lists,
 * flags and current snake. Good maps come from the hand-written SMALL or from a grid turned into
 * TMX. Broken maps are made from SMALL by replacing a piece of its text, and each must end in a
 * TiledMapError that names the map. String replace changes only the first match, so those cases
 * depend on the order of the objects in SMALL.
 */
import { describe, expect, it } from "vitest";
import { TiledMapError } from "../../../../../engine/tiled/tmx";
import { parseTmx } from "../../../../../engine/tiled/tmxReader";
import { levelToTmx, type LevelSpec } from "../../../../../../tools/snake/levelText";
import { SnakeDirection } from "../../enum/SnakerSnakeDirection";
import { SnakerManager } from "../../global/SnakerManager";
import { SnakerGameLogic } from "./SnakerGameLogic";

// A 4 x 3 board written by hand: walls round one row of floor, a snake of two, a key, a door and the apple.
const SMALL = `<?xml version="1.0" encoding="UTF-8"?>
<map version="1.10" orientation="orthogonal" renderorder="right-down" width="6" height="3" tilewidth="72" tileheight="72" infinite="0">
 <tileset firstgid="1" name="tiled3" tilewidth="72" tileheight="72" tilecount="50" columns="10">
  <image source="../tiles/tiled3.svg" width="720" height="360"/>
 </tileset>
 <layer id="1" name="ground" width="6" height="3">
  <properties><property name="snakeSum" value="1"/></properties>
  <data encoding="csv">
17,17,17,17,17,17,
17,17,17,17,17,17,
17,17,17,17,17,17
</data>
 </layer>
 <layer id="2" name="wall" width="6" height="3">
  <data encoding="csv">
1,1,1,1,1,1,
1,0,0,0,0,1,
1,1,1,1,1,1
</data>
 </layer>
 <objectgroup id="3" name="items">
  <object id="1" name="tail" gid="23" x="72" y="144" width="72" height="72">
   <properties><property name="index" type="int" value="1"/><property name="snakeCode" type="int" value="0"/></properties>
  </object>
  <object id="2" name="head" gid="21" x="144" y="144" width="72" height="72">
   <properties>
    <property name="direction" value="right"/>
    <property name="index" type="int" value="0"/>
    <property name="isCurSnake" type="bool" value="true"/>
    <property name="snakeCode" type="int" value="0"/>
   </properties>
  </object>
  <object id="3" name="drumstick" gid="24" x="216" y="144" width="72" height="72">
   <properties><property name="code" type="int" value="5"/></properties>
  </object>
  <object id="4" name="apple" gid="35" x="288" y="144" width="72" height="72"/>
  <object id="5" name="lamp" gid="35" x="0" y="72" width="72" height="72"/>
 </objectgroup>
</map>`;

/**
 * A new manager for each call keeps the cases apart. Going through startLevel sets step 0 and an
 * empty record before the reader adds items, and the level number gives the map the name "lvl_3"
 * that the error cases expect.
 */
function read(text: string, level = 3, opts = {}) {
  const mgr = new SnakerManager();
  const logic = new SnakerGameLogic(mgr);
  logic.startLevel(parseTmx(text, `snakePuzzle/maps/lvl_${level}`), level, opts);
  return { mgr, logic };
}

/**
 * Grid boards pass through the same TMX text and parser as the hand-written map, always as level
 * 3.
 */
function readSpec(spec: LevelSpec, opts = {}) {
  return read(levelToTmx(spec), 3, opts);
}

/**
 * Gives the message of the error, or a plain sentence when the map reads, so that a missing error
 * shows up as a failed match on that text.
 */
function failure(text: string): string {
  try {
    read(text);
  } catch (e) {
    // Another kind of error, such as a TypeError from a half-built snake, fails here instead of
    // passing on its message.
    expect(e).toBeInstanceOf(TiledMapError);
    return (e as Error).message;
  }
  return "read without error";
}

describe("level reader", () => {
  it("reads a hand-written map: size, walls, the snake and the pieces on their cells", () => {
    const { mgr } = read(SMALL);
    // 6 columns and 3 rows of 72 make 432 x 216.
    expect([mgr.tileSize, mgr.mapWidth, mgr.mapHeight]).toEqual([72, 432, 216]);
    // Full top and bottom rows of 6 and the two side tiles of the middle row: 6 + 2 + 6 = 14. The
    // ground tiles do not count.
    expect(mgr.ObstaclesCoordinateArray).toHaveLength(14);
    expect(mgr.ObstaclesCoordinateArray[0]).toEqual({ col: 0, row: 0 });
    const s = mgr.snakeArray[0];
    // The tail stands before the head in the map, yet the path runs by index, head first.
    expect(s.path).toEqual([
      { col: 2, row: 1 },
      { col: 1, row: 1 },
    ]);
    expect(s.headDirection).toBe(SnakeDirection.right);
    expect(mgr.curSnake).toBe(s);
    // A tile object's lower-left origin puts it on its own row; the piece rests at the cell's centre.
    const d = mgr.drumstickArray[0];
    // With x 216 and y 144 the column is 216 / 72 = 3; the height above the bottom is 216 - 144 =
    // 72, so the row is 3 - 1 - 1 = 1.
    expect(d.getCoordinate()).toEqual({ col: 3, row: 1 });
    // The origin is the middle of the board: x is 3 * 72 + 36 - 216 = 36 and y is 72 + 36 - 108 =
    // 0.
    expect([d.x, d.y]).toEqual([36, 0]);
    // Without isKey the code is not read; the unknown "lamp" is ignored.
    expect([d.isKey, d.switchCode]).toEqual([false, 0]);
    expect(mgr.apple?.getCoordinate()).toEqual({ col: 4, row: 1 });
    // Step 0: the snake, the drumstick, then the sections.
    expect(mgr.allRecordItemsArray.map((i) => i.name)).toEqual(["Snake", "Drumstick", "SnakeHead", "SnakeTail"]);
    expect(s.pathLengthArray[0]).toBe(2);
  });

  // Each claim overwrites the one before, and the reader takes the focus from every snake before
  // giving it to the last claimant, so the other one stays grey.
  it("takes the current snake from the last section that claims it", () => {
    const { mgr } = readSpec({
      grid: ["#######", "#.....#", "#....A#", "#######"],
      snakes: [
        { at: [1, 1], trail: "d", current: true },
        { at: [3, 1], trail: "d", current: true },
      ],
    });
    expect(mgr.curSnake).toBe(mgr.snakeArray[1]);
    expect(mgr.snakeArray[0].isFocused).toBe(false);
    expect(mgr.snakeArray[0].snakeSectionArray.every((x) => x.tinted)).toBe(true);
  });

  it("puts the skin gift only when asked; sets the transfer and pass flags", () => {
    const spec: LevelSpec = { grid: ["#######", "#.G.T.#", "#..T.A#", "#######"], snakes: [{ at: [1, 1], trail: "d", current: true }] };
    // The same map without the option: its gift object is skipped, not refused.
    expect(readSpec(spec).mgr.skinGift).toBeNull();
    const { mgr } = readSpec(spec, { skinGift: true });
    expect(mgr.skinGift?.getCoordinate()).toEqual({ col: 2, row: 1 });
    expect([mgr.isTransfer, mgr.isPassThrough, mgr.transferArray.length]).toEqual([true, false, 2]);
  });

  // The head starts at (1, 1) and the gift lies at (2, 1), so one move right takes it. The
  // callback receives 3, the level that readSpec passes.
  it("stores the level when a snake end takes the skin gift", () => {
    const spec: LevelSpec = { grid: ["#######", "#.G...#", "#....A#", "#######"], snakes: [{ at: [1, 1], trail: "d", current: true }] };
    const { mgr, logic } = readSpec(spec, { skinGift: true });
    const taken: number[] = [];
    mgr.onSkinGiftTaken = (l) => taken.push(l);
    const r = logic.snakeMove(SnakeDirection.right);
    expect(taken).toEqual([3]);
    expect(mgr.skinGift).toBeNull();
    expect(r.effects.map((e) => e.kind)).toContain("gift");
  });

  // The snakeSum property in SMALL has no type, which TMX takes as a string, so the reader has to
  // turn "1" into a number.
  it("reads a snake count given as text", () => {
    expect(read(SMALL).mgr.snakeArray).toHaveLength(1);
  });

  // Each row holds a title, the broken text and the expected message. In the gap case the tail
  // moves from index 1 to 2, leaving a hole at 1. In the duplicate case the tail takes index 0
  // first and the head then finds it filled. The door case turns the apple into a door and the
  // lamp into the apple, so that the missing code is the map's one fault. At y 400 the piece's row
  // comes out as 5 on a map of 3 rows.
  const broken: [string, string, RegExp][] = [
    ["not a map", "hello", /not XML/],
    ["no wall layer", SMALL.replace('name="wall"', 'name="walls"'), /no tile layer "wall"/],
    ["no items group", SMALL.replace('name="items"', 'name="things"'), /no object group "items"/],
    ["no snake count", SMALL.replace('<property name="snakeSum" value="1"/>', ""), /snakeSum/],
    ["a snake count above the snakes", SMALL.replace('name="snakeSum" value="1"', 'name="snakeSum" value="2"'), /snake 1 has 0 sections/],
    ["a section of no snake", SMALL.replace('name="snakeCode" type="int" value="0"/></properties>', 'name="snakeCode" type="int" value="3"/></properties>'), /snakeCode 3/],
    ["a gap in the indexes", SMALL.replace('name="index" type="int" value="1"', 'name="index" type="int" value="2"'), /no section of index 1/],
    ["an index given twice", SMALL.replace('name="index" type="int" value="1"', 'name="index" type="int" value="0"'), /index 0 twice/],
    ["no apple", SMALL.replace('name="apple"', 'name="pear"'), /no apple/],
    ["no current snake", SMALL.replace('value="true"', 'value="false"'), /isCurSnake/],
    ["a wrong direction", SMALL.replace('value="right"', 'value="north"'), /direction "north"/],
    ["a door without code", SMALL.replace('name="apple"', 'name="redDoor"').replace('name="lamp"', 'name="apple"'), /"code" must be an int/],
    ["a piece off the map", SMALL.replace('x="288" y="144"', 'x="288" y="400"'), /outside the map/],
    ["a wrong number of tiles", SMALL.replace("1,0,0,0,0,1,", "1,0,0,0,1,"), /17 tiles where 6 x 3 = 18/],
  ];
  it.each(broken)("refuses %s with an error naming the map", (_what, text, msg) => {
    const m = failure(text);
    // The prefix is checked apart from the detail, since errors of the parser and of the reader
    // must both carry it.
    expect(m).toMatch(/^tiled map "lvl_3": /);
    expect(m).toMatch(msg);
  });
});
