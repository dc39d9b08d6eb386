/*
 * Checks the shipped level maps against their stored solutions by playing them through the real
 * game rules, without any scene. Maps and solutions are loaded once before the tests and only read
 * afterwards, while each replay gets its own manager and logic. Further tests look at the set as a
 * whole: file validity, growing solution length and the order in which piece kinds appear.
 */
import { resolve } from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import type { TiledMapAsset } from "../../../../../engine";
import { createTestEngine } from "../../../../../engine/testing";
import { parseMoveText } from "../../../../../../tools/snake/board";
import { readSolutions, type StoredSolution } from "../../../../../../tools/snake/solver";
import { validateFolder } from "../../../../../../tools/snake/validator";
import { SnakerLevelData } from "../../data/SnakerLevelData";
import { SnakerResourceType } from "../../data/SnakerResourceType";
import { directionByName } from "../../enum/SnakerSnakeDirection";
import { SnakerManager } from "../../global/SnakerManager";
import { SnakerGameLogic } from "./SnakerGameLogic";

let maps: TiledMapAsset[] = [];
/**
 * Keyed by map name, such as lvl_1.
 */
let solutions: Record<string, StoredSolution> = {};

beforeAll(async () => {
  // The maps load the way the launcher loads them: the whole folder, as tiled maps.
  const e = createTestEngine();
  maps = await e.resources.loadDir<TiledMapAsset>(SnakerResourceType.LvlMaps.path, "tiledMap");
  solutions = readSolutions();
});

/**
 * The cast hides a missing map, which would come back as undefined.
 */
const mapOf = (level: number) => maps.find((m) => m.name === `lvl_${level}`) as TiledMapAsset;

/** Plays a stored solution through the game's rules; the level at which the apple was reached, or -1. */
function replay(level: number, moves: string[]): { wonAt: number; logic: SnakerGameLogic } {
  // A fresh manager instead of the shared instance, so no board state carries over between
  // replays.
  const mgr = new SnakerManager();
  const logic = new SnakerGameLogic(mgr);
  logic.startLevel(mapOf(level), level);
  let wonAt = -1;
  // Each move text pairs a snake index with a direction: "0:d" sends direction d to the first
  // snake.
  moves.forEach((text, i) => {
    const m = parseMoveText(text);
    const snake = mgr.snakeArray[m.snake];
    // A snake is tapped only when control has to change, as the stored moves hold no separate
    // entry for switching.
    if (mgr.curSnake !== snake) logic.tapSnake(snake);
    const r = logic.directionInput(directionByName(m.dir)!);
    // Counts from 1 and keeps the first win, so a win on index 13 gives 14.
    if (r?.won && wonAt < 0) wonAt = i + 1;
  });
  return { wonAt, logic };
}

describe("the 40 levels", () => {
  it("are all there and valid, and no two are alike", () => {
    // Both sides are sorted as text, so lvl_10 comes before lvl_2 in each; a missing or extra map
    // fails the comparison.
    expect(maps.map((m) => m.name).sort()).toEqual(Array.from({ length: 40 }, (_, i) => `lvl_${i + 1}`).sort());
    const problems = [...validateFolder(resolve(process.cwd(), "res/snakePuzzle/maps"))].filter(([, p]) => p.length);
    expect(problems).toEqual([]);
  });

  // The table holds only level numbers because it is built while tests are collected, before
  // beforeAll has filled the solutions.
  it.each(Array.from({ length: 40 }, (_, i) => i + 1))("lvl_%i: the stored shortest solution wins on its last move", (level) => {
    const s = solutions[`lvl_${level}`];
    expect(s?.moves.length).toBeGreaterThan(0);
    const { wonAt, logic } = replay(level, s.moves);
    // Equality rules out an early win as well as none: a win one move too soon would give length
    // minus 1, and no win gives -1.
    expect(wonAt).toBe(s.moves.length);
    expect(logic.mgr.isCanOpreateSnake).toBe(false);
  });

  it("level 1 is solved by the teaching moves", () => {
    const teaching = SnakerLevelData.getInstance().Teaching.map((d) => `0:${d.toLowerCase()}`);
    expect(replay(1, teaching).wonAt).toBe(14);
    expect(solutions.lvl_1.moves).toEqual(teaching);
  });

  it("grow in length: never shorter than the level before, the last ten at least 25 moves", () => {
    const lengths = Array.from({ length: 40 }, (_, i) => solutions[`lvl_${i + 1}`].moves.length);
    for (let i = 1; i < 40; i++) expect(lengths[i]).toBeGreaterThanOrEqual(lengths[i - 1]);
    // Index 30 is level 31, so the slice covers levels 31 to 40.
    expect(Math.min(...lengths.slice(30))).toBeGreaterThanOrEqual(25);
  });

  it("introduce each piece kind alone on its own level before it is combined", () => {
    const kindsOf = (m: TiledMapAsset): Set<string> => {
      const kinds = new Set<string>();
      const items = m.objectGroup("items")?.objects ?? [];
      // Heads are told apart by snakeCode, so two different codes mean a second snake.
      const snakes = new Set(items.filter((o) => o.name === "head").map((o) => o.properties.get("snakeCode")));
      if (snakes.size > 1) kinds.add("second snake");
      if (items.some((o) => o.properties.get("isInfinite") === true)) kinds.add("infinite snake");
      for (const o of items) {
        // A key and the yellow door it opens count as one kind, as do a switch and door of the
        // same colour; otherwise a level introducing such a pair would seem to bring two new
        // kinds.
        if (o.name === "drumstick") kinds.add(o.properties.get("isKey") === true ? "key" : "drumstick");
        else if (o.name === "redSwitch" || o.name === "redDoor") kinds.add("red");
        else if (o.name === "blueSwitch" || o.name === "blueDoor") kinds.add("blue");
        else if (o.name === "yellowDoor") kinds.add("key");
        else if (!["head", "body", "tail", "apple"].includes(o.name)) kinds.add(o.name);
      }
      return kinds;
    };
    const seen = new Set<string>();
    const intro: Record<string, number> = {};
    for (let level = 1; level <= 40; level++) {
      const kinds = kindsOf(mapOf(level));
      const fresh = [...kinds].filter((k) => !seen.has(k));
      // At most one unseen kind is allowed per level, and the next check also bars known kinds
      // beside it: a first box next to an already seen drumstick passes here but fails there with
      // size 2.
      expect(fresh.length, `lvl_${level} introduces ${fresh.join(", ")}`).toBeLessThanOrEqual(1);
      if (fresh.length) expect(kinds.size, `lvl_${level} introduces ${fresh[0]} among ${[...kinds].join(", ")}`).toBe(1);
      for (const k of fresh) intro[k] = level;
      for (const k of kinds) seen.add(k);
    }
    // Also proves that every listed kind really occurs in some level.
    expect(Object.keys(intro).sort()).toEqual(["blue", "box", "drumstick", "infinite snake", "key", "pass", "pipeline", "red", "second snake", "skin", "transfer"]);
  });
});
