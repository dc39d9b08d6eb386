/**
 * The board component on a board prefab's node `board` (origin at the
 * grid's lower-left corner, y up): `init` takes the prefab's own cars for a
 * hand-made board, or fills the grid with random cars and one exit and one
 * block per row and per column for a generated one.
 *
 * Placing pieces from a layout is shared with the hand-made prefabs, which
 * are built from the same data at build time.
 */
import { BoxCollider, Component, log, setSpriteFrame, Sprite, type Node } from "../../../../engine";
import { SPRITE_FOLDER } from "./Tarvex_Art";
import { ENUM_GAME_MODE } from "../manager/Tarvex_Enum";
import { CLEVEL_Data, LEVEL_DATA, type LevelRow } from "../manager/Tarvex_DataManager";
import { isVertical, type BoardLayout, type CarPlacement, type Dir } from "./Tarvex_BoardRules";
import { fillBoard, mendBoard, type PlanMove } from "./Tarvex_BoardGenerator";
import { COLLIDER_INSET, Tarvex_Car } from "./Tarvex_Car";
import { carHost } from "./Tarvex_CarHost";

/** Exits and blocks stand this far outside the grid's edge (their centre), this thick across their line. */
export const END_OFFSET = 5;
export const END_THICKNESS = 10;

/** Makes a piece by prefab name ("Car0".."Car3", "Exit", "Block0".."Block3", "CarBlock"). */
export type PieceMaker = (name: string, parent: Node) => Node | null;

/** The row of the level table the data manager's mode and level select. */
export function currentRow(mode: ENUM_GAME_MODE, level: number, clevel: number): LevelRow & { crash?: number } {
  if (mode === ENUM_GAME_MODE.LEVEL) return CLEVEL_Data[Math.min(Math.max(clevel, 1), CLEVEL_Data.length) - 1];
  return LEVEL_DATA[Math.min(Math.max(level, 1), LEVEL_DATA.length) - 1];
}

/** Sizes and places a car of the layout on the board, with its direction, picture and collider. */
export function placeCar(make: PieceMaker, board: Node, p: CarPlacement, unit: number, obstacle = false): Node | null {
  const n = make(obstacle ? "CarBlock" : `Car${p.dir}`, board);
  if (!n) return null;
  const v = isVertical(p.dir);
  const w = v ? unit : p.len * unit;
  const h = v ? p.len * unit : unit;
  n.setSize(w, h);
  n.setPosition(p.col * unit + w / 2, p.row * unit + h / 2);
  const car = n.getComponent(Tarvex_Car) as Tarvex_Car | null;
  if (car) {
    car.setDir(p.dir);
    car.setSprite(p.dir, p.colour);
    car.setCollider();
  } else {
    const c = n.getComponent(BoxCollider) as BoxCollider | null;
    if (c) c.size = { width: w - 2 * COLLIDER_INSET, height: h - 2 * COLLIDER_INSET };
    const body = n.child("body")?.getComponent(Sprite) as Sprite | null;
    if (body) setSpriteFrame(body, `${SPRITE_FOLDER}/car_block_${p.dir}`);
  }
  return n;
}

/** Places one exit or block, one cell long along its line. */
function placeEnd(make: PieceMaker, board: Node, name: string, x: number, y: number, alongX: boolean, unit: number): void {
  const n = make(name, board);
  if (!n) return;
  const c = n.getComponent(BoxCollider) as BoxCollider | null;
  if (alongX) {
    n.width = unit;
    if (c) c.size = { width: unit, height: c.size.height };
  } else {
    n.height = unit;
    if (c) c.size = { width: c.size.width, height: unit };
  }
  n.setPosition(x, y);
}

/** Places every car, obstacle, exit and block of a layout on a board node. */
export function placeLayout(make: PieceMaker, board: Node, L: BoardLayout): number {
  const u = L.unit;
  const width = L.cols * u;
  const height = L.rows * u;
  let cars = 0;
  for (const p of L.cars) if (placeCar(make, board, p, u)) cars++;
  for (const p of L.obstacles) placeCar(make, board, p, u, true);
  for (let c = 0; c < L.cols; c++) {
    const x = c * u + u / 2;
    placeEnd(make, board, L.top[c] === "exit" ? "Exit" : "Block0", x, height + END_OFFSET, true, u);
    placeEnd(make, board, L.bottom[c] === "exit" ? "Exit" : "Block2", x, -END_OFFSET, true, u);
  }
  for (let r = 0; r < L.rows; r++) {
    const y = r * u + u / 2;
    placeEnd(make, board, L.left[r] === "exit" ? "Exit" : "Block1", -END_OFFSET, y, false, u);
    placeEnd(make, board, L.right[r] === "exit" ? "Exit" : "Block3", width + END_OFFSET, y, false, u);
  }
  return cars;
}

export class Tarvex_Board extends Component {
  static override componentName = "Tarvex_Board";
  /** The generated layout in play and a way to clear it (tests and tools read them); null on a hand-made board. */
  layout: BoardLayout | null = null;
  plan: PlanMove[] = [];

  /** Sets the board up for the data manager's mode and level: writes `carNum` and, in the level mode, `crashTotal`. */
  init(): void {
    const h = carHost();
    if (!h) {
      log.warn("Tarvex_Board.init: no game host; the board stays as it is");
      return;
    }
    const data = h.data;
    const row = currentRow(data.mode, data.level, data.clevel);
    if (data.mode === ENUM_GAME_MODE.LEVEL) {
      const drawn = h.random(2, 8);
      const crash = (row as { crash?: number }).crash ?? -1;
      data.crashTotal = crash > 0 ? crash : drawn;
    }
    if (row.cars > 0) {
      data.carNum = row.cars;
      return;
    }
    this.node.destroyAllChildren();
    const cols = Math.round(row.width / row.unit);
    const rows = Math.round(row.height / row.unit);
    const { layout, plan } = mendBoard(fillBoard(cols, rows, row.unit, (a, b) => h.random(a, b)));
    this.layout = layout;
    this.plan = plan;
    data.carNum = placeLayout((name, parent) => h.getNode(name, parent), this.node, layout);
  }
}

export type { Dir };
