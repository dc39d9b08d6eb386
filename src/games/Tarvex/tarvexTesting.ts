/**
 * Test helpers of the sliding car game: a headless scene with the collision
 * manager on, a board prefab under `Stage`, a host that records what the
 * cars ask for, and drags through the engine's input.
 */
import { collisionManager, makeNode, type Node, type Point } from "../../engine";
import { createTestEngine, runScene, type TestEngine } from "../../engine/testing";
import { registerBoardArt } from "./scripts/game/Tarvex_Art";
import { isVertical, type BoardLayout, type BoardState, type Sense } from "./scripts/game/Tarvex_BoardRules";
import { placeLayout } from "./scripts/game/Tarvex_Board";
import { Tarvex_Car } from "./scripts/game/Tarvex_Car";
import { applyArmedSkill } from "./scripts/game/Tarvex_Skills";
import { setCarHost, type Tarvex_CarHost } from "./scripts/game/Tarvex_CarHost";
import { PIECES, buildBoardPrefab, registerBoardPrefabs } from "./scripts/game/Tarvex_Pieces";
import { Tarvex_DataManager } from "./scripts/manager/Tarvex_DataManager";
import type { LevelRow } from "./scripts/manager/Tarvex_DataManager";

export interface BoardWorld {
  e: TestEngine;
  stage: Node;
  root: Node;
  board: Node;
  host: Tarvex_CarHost & { journal: string[]; checks: number };
  data: Tarvex_DataManager;
  /** The car components in the layout's order. */
  cars: Tarvex_Car[];
}

/** A scene with a board prefab placed under `Stage`, and a recording host. */
export async function boardWorld(name: string, row: LevelRow, opts: { layout?: BoardLayout } = {}): Promise<BoardWorld> {
  const e = createTestEngine();
  registerBoardArt();
  registerBoardPrefabs(e);
  Tarvex_DataManager.resetForTests();
  const data = Tarvex_DataManager.instance;
  let stage!: Node;
  await runScene(e, "TarviTest", (canvas) => {
    stage = makeNode("Stage", {}, canvas);
  });
  collisionManager(e).enabled = true;
  const root = buildBoardPrefab(name, row);
  stage.addChild(root);
  const board = root.child("board")!;
  const journal: string[] = [];
  const host = {
    data,
    journal,
    checks: 0,
    get board() {
      return board;
    },
    roads: root.child("roads"),
    stage,
    playSound: (c: string) => journal.push(`sound ${c}`),
    setMainTimer: (on = true) => {
      data.isTimerStart = on;
      journal.push(`timer ${on}`);
    },
    setMainTimerRendor: () => journal.push("timer redraw"),
    setMainLevelCrash: () => journal.push("crash redraw"),
    onGameCheck: () => {
      host.checks++;
    },
    shake: (_n: Node, _s: number, done: () => void) => {
      journal.push("shake");
      done();
    },
    playEffect: (n: string) => journal.push(`effect ${n}`),
    applySkill: (car: Tarvex_Car) => {
      journal.push(`skill on ${car.node.name}`);
      applyArmedSkill(car, host);
    },
    setMainSkillTip: () => journal.push(`skill tip ${data.isSkilling}`),
    toast: (text: string) => journal.push(`toast ${text}`),
    getNode: (piece: string, parent?: Node | null) => {
      const make = PIECES[piece];
      if (!make) return null;
      const n = make();
      parent?.addChild(n);
      return n;
    },
    getSprite: () => null,
    random: (a: number, b: number) => a + Math.floor(Math.random() * (b - a + 1)),
  };
  setCarHost(host);
  if (opts.layout) placeLayout((piece, parent) => host.getNode(piece, parent), board, opts.layout);
  e.tick();
  const cars = board.children.map((n) => n.getComponent(Tarvex_Car) as Tarvex_Car | null).filter((c): c is Tarvex_Car => !!c);
  return { e, stage, root, board, host, data, cars };
}

/** A drag on a car: pressed at its centre, moved `dist` units in a few steps, released. */
export function dragCar(w: BoardWorld, car: Tarvex_Car, dir: Point, dist = 40): void {
  const c = car.node.worldCenter();
  const input = w.e.input;
  input.touch("start", c.x, c.y);
  for (let k = 1; k <= 4; k++) input.touch("move", c.x + (dir.x * dist * k) / 4, c.y + (dir.y * dist * k) / 4);
  input.touch("end", c.x + dir.x * dist, c.y + dir.y * dist);
}

/** Frames of `dt` until no car slides or drives off (at most `limit` seconds). */
export function settleCars(w: BoardWorld, dt: number, limit = 10): void {
  for (let t = 0; t < limit; t += dt) {
    const busy = w.cars.some((c) => c.node.isValid && (c.isMoving || c.isExiting));
    if (!busy) return;
    w.e.tick(dt);
  }
  throw new Error("cars still moving");
}

/** Slides the layout's car `i` along its axis, as a player drags it. */
export function slideCarOnScreen(w: BoardWorld, i: number, sense: Sense): void {
  const car = w.cars[i];
  const v = isVertical(car.dir);
  dragCar(w, car, v ? { x: 0, y: sense } : { x: sense, y: 0 });
}

/** Where the rules put each car, in board units (null for a car off the board), beside where the screen has it. */
export function compareWithRules(w: BoardWorld, s: BoardState): { rules: (Point | null)[]; screen: (Point | null)[] } {
  const u = s.layout.unit;
  const rules = s.cars
    .filter((c) => !c.fixed)
    .map((c) => {
      if (c.out) return null;
      const along = ((c.pos + c.halfLen / 2) * u) / 2;
      const across = c.line * u + u / 2;
      return isVertical(c.dir) ? { x: across, y: along } : { x: along, y: across };
    });
  const screen = w.cars.map((c) => (c.node.isValid && c.node.parent ? { x: Math.round(c.node.x * 1000) / 1000, y: Math.round(c.node.y * 1000) / 1000 } : null));
  return { rules, screen };
}
