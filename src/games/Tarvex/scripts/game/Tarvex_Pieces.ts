/**
 * The board prefabs ("Level1"-"Level3", "CLevel1"-"CLevel10") and the piece
 * prefabs (the cars "Car0"-"Car3", "Exit", "Block0"-"Block3", the obstacle
 * "CarBlock"), built in code under "Tarvex/prefab/". Hand-made boards are
 * built from their data with the cars, exits and blocks in place; the others
 * hold an empty `board` that `Tarvex_Board.init` fills.
 */
import { BoxCollider, Component, engine, makeNode, makeRect, makeSprite, ParticleEmitter, tween, type Engine, type Node } from "../../../../engine";
import { ENUM_COLLIDER_TYPE } from "../manager/Tarvex_Enum";
import { CLEVEL_Data, LEVEL_DATA, type LevelRow } from "../manager/Tarvex_DataManager";
import { PALETTE, SPRITE_FOLDER } from "./Tarvex_Art";
import { HAND_BOARDS } from "./Tarvex_Boards";
import { END_THICKNESS, placeLayout, Tarvex_Board } from "./Tarvex_Board";
import { Tarvex_Car } from "./Tarvex_Car";
import { isVertical, type Dir } from "./Tarvex_BoardRules";

export const PREFAB_FOLDER = "Tarvex/prefab";

/**
 * The pointing hand on a car: it shows the drag that car wants. Pressed at
 * its rest place, it slides `dragX`, `dragY` (along the car's axis, the way
 * the car must go), lets go and fades, and starts again, for as long as it
 * is shown.
 */
export class Tarvex_TipHand extends Component {
  static override componentName = "Tarvex_TipHand";
  dragX = 0;
  dragY = 0;
  private restX = 0;
  private restY = 0;
  override onLoad(): void {
    this.restX = this.node.x;
    this.restY = this.node.y;
  }
  override onEnable(): void {
    const n = this.node;
    const press = () => {
      n.setPosition(this.restX, this.restY);
      n.opacity = 255;
      n.scale = 1;
    };
    press();
    tween(n)
      .sequence(
        tween(n).to(0.2, { scale: 0.88 }),
        tween(n).to(0.6, { x: this.restX + this.dragX, y: this.restY + this.dragY }, { easing: "sineInOut" }),
        tween(n).to(0.25, { scale: 1, opacity: 0 }),
        tween(n).delay(0.35).call(press),
      )
      .repeatForever()
      .start();
  }
  override onDisable(): void {
    engine().tweens.stopAllByTarget(this.node);
  }
}

/** A car of direction d, 2 cells of 70 long until the board sizes it. */
export function buildCar(d: Dir): Node {
  const vertical = d === 0 || d === 2;
  const n = makeNode(`Car${d}`, { width: vertical ? 70 : 140, height: vertical ? 140 : 70 });
  const body = makeSprite(n, "body", `${SPRITE_FOLDER}/car_black_${d}`, { width: n.width, height: n.height });
  body.sizeMode = "custom";
  const collect = makeNode("collect", {}, n).addComponent(ParticleEmitter);
  collect.playOnLoad = false;
  collect.burstCount = 18;
  collect.life = { min: 0.3, max: 0.6 };
  collect.speed = { min: 80, max: 180 };
  collect.startSize = 14;
  collect.endSize = 2;
  collect.startColor = { r: 255, g: 230, b: 120, a: 255 };
  collect.endColor = { r: 255, g: 255, b: 255, a: 0 };
  const c = n.addComponent(BoxCollider);
  c.tag = ENUM_COLLIDER_TYPE.CAR;
  const car = n.addComponent(Tarvex_Car);
  car.dir = d;
  return n;
}

/** A black car-shaped obstacle: it never moves and stops cars like a block. */
export function buildCarBlock(): Node {
  const n = makeNode("CarBlock", { width: 70, height: 140 });
  makeSprite(n, "body", `${SPRITE_FOLDER}/car_block_0`, { width: 70, height: 140 }).sizeMode = "custom";
  n.addComponent(BoxCollider).tag = ENUM_COLLIDER_TYPE.BLOCK;
  n.addComponent(Tarvex_StretchChild);
  return n;
}

export function buildExit(): Node {
  const n = makeNode("Exit", { width: END_THICKNESS, height: END_THICKNESS });
  n.addComponent(BoxCollider).tag = ENUM_COLLIDER_TYPE.EXIT;
  return n;
}

/** Block k: 0 above a column, 1 left of a row, 2 below a column, 3 right of a row. */
export function buildBlock(k: 0 | 1 | 2 | 3): Node {
  const wide = k === 0 || k === 2;
  const n = makeNode(`Block${k}`, { width: wide ? 70 : END_THICKNESS, height: wide ? END_THICKNESS : 70 });
  const s = makeSprite(n, "sprite", `${SPRITE_FOLDER}/block_${k}`, { width: n.width, height: n.height });
  s.sizeMode = "custom";
  n.addComponent(Tarvex_StretchChild);
  n.addComponent(BoxCollider).tag = ENUM_COLLIDER_TYPE.BLOCK;
  return n;
}

/** Keeps a piece's picture child the size of the piece. */
export class Tarvex_StretchChild extends Component {
  static override componentName = "Tarvex_StretchChild";
  override onLateUpdate(): void {
    for (const c of this.node.children) if (c.width !== this.node.width || c.height !== this.node.height) c.setSize(this.node.width, this.node.height);
  }
}

/** The piece builders by prefab name. */
export const PIECES: Record<string, () => Node> = {
  Car0: () => buildCar(0),
  Car1: () => buildCar(1),
  Car2: () => buildCar(2),
  Car3: () => buildCar(3),
  CarBlock: buildCarBlock,
  Exit: buildExit,
  Block0: () => buildBlock(0),
  Block1: () => buildBlock(1),
  Block2: () => buildBlock(2),
  Block3: () => buildBlock(3),
};

/** The display around a grid: grass, and the roads (`top`, `center`, `bottom`) that shake on a crash. */
function buildSurroundings(root: Node, row: LevelRow): void {
  const w = row.width;
  const h = row.height;
  const u = row.unit;
  makeRect(root, "grass", w + 110, h + 150, PALETTE.grass, { radius: 36, stroke: PALETTE.grassDark, strokeWidth: 6 });
  const roads = makeNode("roads", {}, root);
  for (const [side, y] of [
    ["top", h / 2 + 40],
    ["bottom", -h / 2 - 40],
  ] as const) {
    const lane = makeRect(roads, side, w + 70, 40, PALETTE.road, { y, radius: 12 });
    // a dashed lane line
    for (let x = -w / 2; x < w / 2; x += 40) lane.rect(x, -2, 20, 4).fill(PALETTE.lane);
  }
  const center = makeRect(roads, "center", w + 24, h + 24, PALETTE.road, { radius: 10, stroke: PALETTE.roadEdge, strokeWidth: 4 });
  // the grid's cells, a shade lighter
  for (let c = 0; c < w / u; c++) {
    for (let r = 0; r < h / u; r++) center.roundRect(-w / 2 + c * u + 2, -h / 2 + r * u + 2, u - 4, u - 4, 6).fill(PALETTE.grid);
  }
}

/** A board prefab: grass, roads and the `board` node (origin at the grid's lower-left corner). */
export function buildBoardPrefab(name: string, row: LevelRow): Node {
  const root = makeNode(name, { width: row.width, height: row.height });
  buildSurroundings(root, row);
  const board = makeNode("board", { width: row.width, height: row.height, anchorX: 0, anchorY: 0, x: -row.width / 2, y: -row.height / 2 }, root);
  board.addComponent(Tarvex_Board);
  const hand = HAND_BOARDS.get(name);
  if (hand) {
    placeLayout((piece, parent) => {
      const make = PIECES[piece];
      if (!make) return null;
      const n = make();
      parent.addChild(n);
      return n;
    }, board, hand.layout);
    if (hand.tipCar !== null) {
      const car = board.children.filter((n) => n.getComponent(Tarvex_Car))[hand.tipCar];
      const placed = hand.layout.cars[hand.tipCar];
      if (car && placed) {
        const tip = makeSprite(car, "tip", `${SPRITE_FOLDER}/hand`, { width: 80, height: 96, x: 30, y: -40 });
        const drag = tip.node.addComponent(Tarvex_TipHand);
        // The way the car has to go first: one cell along its axis.
        const sense = hand.solution.find((m) => m.car === hand.tipCar)?.sense ?? 1;
        const vertical = isVertical(placed.dir);
        drag.dragX = vertical ? 0 : sense * hand.layout.unit;
        drag.dragY = vertical ? sense * hand.layout.unit : 0;
      }
    }
  }
  return root;
}

/** Registers the board and piece prefabs. */
export function registerBoardPrefabs(e: Engine): void {
  for (const [name, make] of Object.entries(PIECES)) e.resources.registerPrefab(`${PREFAB_FOLDER}/${name}`, make);
  LEVEL_DATA.forEach((row, i) => e.resources.registerPrefab(`${PREFAB_FOLDER}/Level${i + 1}`, () => buildBoardPrefab(`Level${i + 1}`, row)));
  CLEVEL_Data.forEach((row, i) => e.resources.registerPrefab(`${PREFAB_FOLDER}/CLevel${i + 1}`, () => buildBoardPrefab(`CLevel${i + 1}`, row)));
}
