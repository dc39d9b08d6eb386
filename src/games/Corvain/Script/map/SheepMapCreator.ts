/**
 * The board generator: cars whose direction depends on the area of the board
 * their head stands in, cones along each car's path to the board's edge in
 * its colour (a later car wins a crossing), roller cars on fixed anchors,
 * ambulances turned from placed cars, bomb pickups on cone cells and persons
 * walking V routes over cones. A board it makes can always be cleared: one
 * that the solver finds stuck has its offending car drawn again.
 * The module also holds the board's constants.
 */
import { log, random, type RandomSource } from "../../../../engine";
import { ActorType } from "../enum/SheepActorType";
import { CarColor } from "../enum/SheepCarColor";
import { CarDirection, oppositeDirection } from "../enum/SheepCarDirection";
import { GameSkin } from "../enum/SheepGameSkin";
import {
  CODE_AMBULANCE_CONE,
  CODE_EMPTY,
  CODE_PICKUP,
  CODE_ROLLER_CONE,
  CODE_VEHICLE,
  isConeCode,
  point,
  type ActorInfo,
  type AmbulanceInfo,
  type CarInfo,
  type RollerCarInfo,
} from "../data/SheepLevelData";
import { CarGameManager } from "../utils/SheepCarGameManager";
import { boardFromRecord, carCells, clearBoard, rollerCells } from "./SheepBoardRules";
import { COLS, MID_POINT, ROWS, behind, cell, neighbour, onBoard, rayCells, walkRay, type Cell, type LevelPoint } from "./SheepGrid";

export { DIAGONAL, MAPHEIGHT, MAPWIDTH } from "./SheepGrid";

/** A cell's area, which decides the directions a car may face there. */
export enum PointArea {
  Up = 0,
  Down = 1,
  Left = 2,
  Right = 3,
}

/** Directions allowed in each area, in order. */
export const AREA_DIRECTIONS: Readonly<Record<PointArea, readonly CarDirection[]>> = {
  [PointArea.Up]: [CarDirection.UpLeft, CarDirection.DownLeft],
  [PointArea.Down]: [CarDirection.DownRight, CarDirection.UpRight],
  [PointArea.Left]: [CarDirection.DownLeft, CarDirection.DownRight],
  [PointArea.Right]: [CarDirection.UpLeft, CarDirection.UpRight],
};

/** Anchor cells of roller cars. */
export const ROLLER_ANCHORS: readonly Cell[] = [cell(6, 4), cell(13, 2), cell(19, 4), cell(13, 7)];

/** Codes that are not cones. */
const NON_CONE = new Set([CODE_PICKUP, CODE_EMPTY, CODE_VEHICLE]);

/** Draws of another car for an ambulance whose cones would close a ring, before no ambulance is made. */
const AMBULANCE_TRIES = 20;

function pt(c: Cell): LevelPoint {
  return point(c.x, c.y);
}

function same(a: { x: number; y: number }, b: { x: number; y: number }): boolean {
  return a.x === b.x && a.y === b.y;
}

function key(c: { x: number; y: number }): number {
  return c.x * 16 + c.y;
}

export default class SheepMapCreator {
  mapList: number[][] = [];
  openCarList: Cell[] = [];
  openActorList: Cell[] = [];
  carList: CarInfo[] = [];
  rollerCarOpenList: Cell[] = ROLLER_ANCHORS.map((c) => ({ ...c }));
  rollerCarList: RollerCarInfo[] = [];
  ambulanceList: AmbulanceInfo[] = [];
  actorList: ActorInfo[] = [];
  ambulaceTime = 0;
  readonly leftUpPoints: Cell[];
  readonly rightUpPoints: Cell[];
  readonly leftDownPoints: Cell[];
  readonly rightDownPoints: Cell[];
  actorLeftUpPoints: Cell[] = [];
  actorRightUpPoints: Cell[] = [];
  actorLeftDownPoints: Cell[] = [];
  actorRightDownPoints: Cell[] = [];
  totalCars = 0;
  directions: CarDirection[] = [];

  /** Cars drawn again because they closed a ring of cars each blocking the next. */
  redrawn = 0;

  /** Persons who stay on the board as they are (a reset keeps them): their route cells take no vehicle and no cone. */
  private keptActors: ActorInfo[] = [];
  private reserved = new Set<number>();

  constructor(private readonly rng: RandomSource = random) {
    const mid = { ...MID_POINT };
    this.leftUpPoints = [mid, ...rayCells(mid, CarDirection.UpLeft)];
    this.rightUpPoints = [{ ...mid }, ...rayCells(mid, CarDirection.UpRight)];
    this.leftDownPoints = rayCells(mid, CarDirection.DownLeft);
    this.rightDownPoints = rayCells(mid, CarDirection.DownRight);
  }

  setAmbulanceTime(seconds: number): void {
    this.ambulaceTime = seconds;
  }

  private draw(n: number): number {
    return Math.floor(this.rng.next() * n);
  }

  // ------------------------------------------------------------ areas

  /** The area of a cell; the first rule that matches wins. */
  getPointArea(row: number, col: number): PointArea {
    if (row <= 4) return PointArea.Up;
    if (row === MID_POINT.x && col === MID_POINT.y) return PointArea.Up;
    if (row >= 22 && !(row === 22 && col === 0)) return PointArea.Down;
    const lu = this.leftUpPoints.find((c) => c.x === row);
    const ru = this.rightUpPoints.find((c) => c.x === row);
    if (lu && ru && lu.y <= col && col < ru.y) return PointArea.Up;
    const ld = this.leftDownPoints.find((c) => c.x === row);
    const rd = this.rightDownPoints.find((c) => c.x === row);
    if (ld && rd && ld.y < col && col <= rd.y) return PointArea.Down;
    const parity = (c: Cell) => c.x % 2 === row % 2;
    const a = this.leftUpPoints.find((c) => c.y === col && parity(c));
    const b = this.leftDownPoints.find((c) => c.y === col && parity(c));
    if (a && b && a.x < row && row <= b.x) return PointArea.Left;
    const ar = this.rightUpPoints.find((c) => c.y === col && parity(c));
    const br = this.rightDownPoints.find((c) => c.y === col && parity(c));
    if (ar && br && ar.x <= row && row < br.x) return PointArea.Right;
    return PointArea.Up;
  }

  /** On the board and not a vehicle cell (a cone cell counts as free); a kept person's route is not free. */
  getIsEmptyPoint(c: Cell): boolean {
    return onBoard(c) && this.mapList[c.x][c.y] !== CODE_VEHICLE && !this.reserved.has(key(c));
  }

  /** Persons to keep on the next board: cars are dealt around their routes, and they join the person list as they are. */
  keepActors(actors: readonly ActorInfo[]): void {
    this.keptActors = actors.map((a) => ({ ...a, routePoints: a.routePoints.map((p) => ({ ...p })) }));
    this.reserved = new Set(this.keptActors.flatMap((a) => a.routePoints.map(key)));
  }

  /** The directions allowed in the cell's area whose tail cell is free. */
  getCarDirectionLists(c: Cell): CarDirection[] {
    this.directions = AREA_DIRECTIONS[this.getPointArea(c.x, c.y)].filter((d) => this.getIsEmptyPoint(behind(c, d)));
    return this.directions;
  }

  // ------------------------------------------------------------ board

  /** Every row not there yet becomes nine zeros, its cells open for cars in row-major order. */
  initLists(): void {
    for (let r = 0; r < ROWS; r++) {
      if (this.mapList[r]) continue;
      this.mapList[r] = new Array(COLS).fill(CODE_EMPTY);
      for (let c = 0; c < COLS; c++) this.openCarList.push(cell(r, c));
    }
  }

  /**
   * Builds the board: the number of cars with their colours in placing order,
   * then bomb pickups, persons, roller cars and ambulances.
   */
  carCreator(count: number, colors: readonly number[], props = 0, actors = 0, rollerCars = 0, ambulances = 0): void {
    this.initLists();
    this.openCarList = this.openCarList.filter((c) => !this.reserved.has(key(c)));
    for (let i = 0; i < rollerCars && this.rollerCarOpenList.length > 0; i++) {
      const anchor = this.rollerCarOpenList.splice(this.draw(this.rollerCarOpenList.length), 1)[0];
      this.getRollerCarProperty(anchor);
    }
    for (let i = 0; i < count; i++) {
      if (!this.getCarProperty(colors[i % Math.max(1, colors.length)] ?? CarColor.White)) break;
    }
    this.checkMapToResetCone();
    for (let i = 0; i < ambulances && this.carList.length > 0; i++) this.getAmbulanceProperty();
    // kept routes are walked over, as every route is: no cone on them
    for (const a of this.keptActors) for (const p of a.routePoints) if (onBoard(p)) this.mapList[p.x][p.y] = CODE_EMPTY;
    if (props > 0) this.putPickups(props);
    this.openActorList = this.coneCells();
    this.actorList.push(...this.keptActors);
    for (let i = 0; i < actors; i++) if (!this.getActorProperty()) break;
  }

  /** One roller car on an anchor, facing one of the anchor's fitting directions (none over a kept person's route). */
  getRollerCarProperty(anchor: Cell): void {
    const direction = this.getBigCarDirection(anchor);
    if (direction === null) return;
    if (rollerCells(anchor, direction).some((c) => this.reserved.has(key(c)))) return;
    const before = this.copyMap();
    const open = this.openCarList.slice();
    this.layRoller(anchor, direction);
    if (this.clearable()) return;
    this.mapList = before;
    this.openCarList = open;
    this.rollerCarList.pop();
  }

  getBigCarDirection(anchor: Cell): CarDirection | null {
    const list = this.getCarDirectionLists(anchor);
    return list.length ? list[this.draw(list.length)] : null;
  }

  private layRoller(anchor: Cell, direction: CarDirection): void {
    const cells = rollerCells(anchor, direction);
    const rec: RollerCarInfo = { Points: cells.map(pt), Direction: direction };
    this.rollerCarList.push(rec);
    this.retrievalMapList(cells[0], direction, (c) => this.putConeToMapList(direction, c.x, c.y, CODE_ROLLER_CONE));
    this.retrievalMapList(cells[3], direction, (c) => this.putConeToMapList(direction, c.x, c.y, CODE_ROLLER_CONE));
    for (const c of cells) {
      this.takeOpen(c);
      // a cell one column beyond the board is still written (the row's tenth entry)
      if (c.x >= 0 && c.x < ROWS && c.y >= 0 && c.y <= COLS) this.mapList[c.x][c.y] = CODE_VEHICLE;
    }
  }

  private takeOpen(c: Cell): void {
    const i = this.openCarList.findIndex((o) => same(o, c));
    if (i >= 0) this.openCarList.splice(i, 1);
  }

  /** Draws a cell from the open cells (it leaves them); null when none is left. */
  getRandomPoint(): Cell | null {
    if (this.openCarList.length === 0) return null;
    return this.openCarList.splice(this.draw(this.openCarList.length), 1)[0];
  }

  /**
   * One car of a colour; false when the board is full. A car that would
   * close a ring of cars each blocking the next (the board could no longer
   * be cleared) is taken back and drawn again elsewhere.
   */
  getCarProperty(color: number): boolean {
    for (;;) {
      const head = this.getRandomPoint();
      if (!head) {
        log.warn("地图已满，无法加入车辆\n最终车辆数量为：" + this.totalCars);
        return false;
      }
      const fits = this.getCarDirectionLists(head);
      if (!fits.length) continue;
      const direction = fits[this.draw(fits.length)];
      const before = this.copyMap();
      const open = this.openCarList.slice();
      this.layCar(head, direction, color);
      // a car whose own path is free leaves first: it cannot close a ring
      if (this.pathFree(head, direction) || this.clearable()) {
        this.totalCars++;
        return true;
      }
      this.mapList = before;
      this.openCarList = open;
      this.carList.pop();
      this.redrawn++;
    }
  }

  private layCar(head: Cell, direction: CarDirection, color: number): void {
    const cells = carCells(head, direction);
    this.retrievalMapList(head, direction, (c) => this.putConeToMapList(direction, c.x, c.y, color));
    this.takeOpen(cells[1]);
    for (const c of cells) this.mapList[c.x][c.y] = CODE_VEHICLE;
    this.carList.push({ Points: cells.map(pt), Color: color, Direction: direction });
  }

  /** The ray of the board with a visitor. */
  retrievalMapList(start: Cell, direction: CarDirection, visit: (c: Cell) => boolean): void {
    walkRay(start, direction, visit);
  }

  private ownerOf(c: Cell): { Direction: number } | undefined {
    return this.carList.find((o) => o.Points.some((p) => same(p, c))) ?? this.rollerCarList.find((o) => o.Points.some((p) => same(p, c)));
  }

  /** Cone laying: over a vehicle facing the ray's way the ray ends; other vehicles are jumped; any other cell takes the code. */
  putConeToMapList(direction: CarDirection, row: number, col: number, code: number): boolean {
    if (this.mapList[row][col] === CODE_VEHICLE) {
      const owner = this.ownerOf(cell(row, col));
      return !(owner && owner.Direction === direction);
    }
    this.mapList[row][col] = code;
    return true;
  }

  /** Re-lays the cones of the cars of one or two directions, so that they win the crossings. */
  checkMapToResetCone(): void {
    const p = this.draw(100);
    log.log("percent值：" + p);
    const chosen = p <= 35 ? [CarDirection.UpLeft] : p <= 65 ? [CarDirection.UpLeft, CarDirection.DownRight] : [];
    if (chosen.length === 0) return;
    const before = this.copyMap();
    this.relayCones(chosen);
    // re-laid crossings that close a ring are laid back as they were
    if (!this.clearable()) this.mapList = before;
  }

  private relayCones(chosen: CarDirection[]): void {
    const owner = new Map<number, CarInfo>();
    for (const car of this.carList) for (const p of car.Points) if (!owner.has(p.x * 16 + p.y)) owner.set(p.x * 16 + p.y, car);
    for (let r = 0; r < ROWS; r++)
      for (let c = 0; c < COLS; c++) {
        if (this.mapList[r][c] !== CODE_VEHICLE) continue;
        const a = owner.get(r * 16 + c);
        if (!a) continue;
        walkRay(cell(r, c), a.Direction as CarDirection, (q) => {
          if (this.mapList[q.x][q.y] !== CODE_VEHICLE) return true;
          const b = owner.get(q.x * 16 + q.y);
          if (b && chosen.includes(b.Direction as CarDirection)) this.resetConeToMapList(b);
          return true;
        });
      }
  }

  /** Lays one car's cones again from its head. */
  resetConeToMapList(car: CarInfo): void {
    const d = car.Direction as CarDirection;
    this.retrievalMapList(car.Points[0], d, (c) => this.putConeToMapList(d, c.x, c.y, car.Color));
  }

  /**
   * Turns a drawn car into an ambulance: its colour's cones on its path
   * become ambulance cones. A car whose recoloured cones would close a ring
   * is given back and another drawn.
   */
  getAmbulanceProperty(): void {
    for (let t = 0; t < AMBULANCE_TRIES && this.carList.length > 0; t++) {
      const index = this.draw(this.carList.length);
      const car = this.carList[index];
      const before = this.copyMap();
      this.recolourAmbulance(car);
      this.carList.splice(index, 1);
      this.ambulanceList.push({ Points: car.Points.map((p) => ({ ...p })), Direction: car.Direction, Time: this.ambulaceTime });
      if (this.clearable()) return;
      this.ambulanceList.pop();
      this.carList.splice(index, 0, car);
      this.mapList = before;
    }
    log.warn("无法加入救护车");
  }

  private recolourAmbulance(car: CarInfo): void {
    const d = car.Direction as CarDirection;
    this.retrievalMapList(car.Points[0], d, (c) => this.ChangeConeTypeToMapList(d, c.x, c.y, car.Color));
  }

  /** The recolouring visitor: the ray ends at a car facing its way; cones of the colour turn into ambulance cones. */
  ChangeConeTypeToMapList(direction: CarDirection, row: number, col: number, color: number): boolean {
    const code = this.mapList[row][col];
    if (code === CODE_VEHICLE) {
      const owner = this.carList.find((o) => o.Points.some((p) => p.x === row && p.y === col));
      return !(owner && owner.Direction === direction);
    }
    if (code === color) this.mapList[row][col] = CODE_AMBULANCE_CONE;
    return true;
  }

  // ------------------------------------------------------------ deadlocks

  /** The board so far can be cleared (the solver of the board rules). */
  private clearable(): boolean {
    const board = boardFromRecord({ order: 0, mapList: this.mapList, carInfoList: this.carList, rollerCarInfoList: this.rollerCarList, ambulanceInfoList: this.ambulanceList, actorInfoList: [] });
    return clearBoard(board);
  }

  /** No vehicle on the ray ahead of a head (the car's own cones cover the rest of it). */
  private pathFree(head: Cell, direction: CarDirection): boolean {
    let free = true;
    walkRay(head, direction, (c) => (free = this.mapList[c.x][c.y] !== CODE_VEHICLE));
    return free;
  }

  private copyMap(): number[][] {
    return this.mapList.map((r) => r.slice());
  }

  // ------------------------------------------------------------ pickups and persons

  private coneCells(): Cell[] {
    const out: Cell[] = [];
    for (let r = 0; r < ROWS; r++) for (let c = 0; c < COLS; c++) if (isConeCode(this.mapList[r][c])) out.push(cell(r, c));
    return out;
  }

  private putPickups(n: number): void {
    const cand = this.coneCells();
    for (let i = 0; i < n && cand.length; i++) {
      const c = cand.splice(this.draw(cand.length), 1)[0];
      this.mapList[c.x][c.y] = CODE_PICKUP;
    }
  }

  getActorPoint(): Cell | null {
    if (this.openActorList.length === 0) return null;
    return this.openActorList.splice(this.draw(this.openActorList.length), 1)[0];
  }

  /** One person; false when no cone cell is left for a route. */
  getActorProperty(): boolean {
    for (;;) {
      const vertex = this.getActorPoint();
      if (!vertex) {
        log.warn("无法添加Actor对象！");
        return false;
      }
      const route = this.getActorRoutePoints(vertex);
      if (route.length === 0) continue;
      const skin = CarGameManager.getInstance().gameSkin;
      this.actorList.push({ type: skin === GameSkin.Land ? ActorType.Human : ActorType.SwimmingMan, routePoints: route.map(pt) });
      return true;
    }
  }

  /** A V through the vertex (its lowest point), else an inverted V, else nothing. */
  getActorRoutePoints(vertex: Cell): Cell[] {
    this.actorLeftUpPoints = this.getLegalPoints(vertex, CarDirection.UpLeft);
    this.actorRightUpPoints = this.getLegalPoints(vertex, CarDirection.UpRight);
    let route: Cell[] = [];
    if (this.actorLeftUpPoints.length >= 2 && this.actorRightUpPoints.length >= 2) {
      route = [...this.actorLeftUpPoints.slice().reverse(), vertex, ...this.actorRightUpPoints];
    } else {
      this.actorLeftDownPoints = this.getLegalPoints(vertex, CarDirection.DownLeft);
      this.actorRightDownPoints = this.getLegalPoints(vertex, CarDirection.DownRight);
      if (this.actorLeftDownPoints.length >= 2 && this.actorRightDownPoints.length >= 2)
        route = [...this.actorLeftDownPoints.slice().reverse(), vertex, ...this.actorRightDownPoints];
    }
    for (const c of route) {
      const i = this.openActorList.findIndex((o) => same(o, c));
      if (i >= 0) this.openActorList.splice(i, 1);
      this.mapList[c.x][c.y] = CODE_EMPTY;
    }
    return route;
  }

  /** One arm: the cone cells of the ray up to the first non-cone cell; past five, 2 to 5 of them. */
  getLegalPoints(vertex: Cell, direction: CarDirection): Cell[] {
    const out: Cell[] = [];
    walkRay(vertex, direction, (c) => {
      if (NON_CONE.has(this.mapList[c.x][c.y])) return false;
      out.push(c);
      if (out.length === 5) {
        out.length = this.draw(4) + 2;
        return false;
      }
      return true;
    });
    return out;
  }

  // ------------------------------------------------------------ results

  getMapList(): number[][] {
    return this.mapList;
  }
  getCarList(): CarInfo[] {
    return this.carList;
  }
  getRollerCarList(): RollerCarInfo[] {
    return this.rollerCarList;
  }
  getAmbulanceList(): AmbulanceInfo[] {
    return this.ambulanceList;
  }
  getActorList(): ActorInfo[] {
    return this.actorList;
  }
  setMapList(v: number[][]): void {
    this.mapList = v;
  }
  setCarList(v: CarInfo[]): void {
    this.carList = v;
  }
  setRollerCarList(v: RollerCarInfo[]): void {
    this.rollerCarList = v;
  }
  setAmbulanceList(v: AmbulanceInfo[]): void {
    this.ambulanceList = v;
  }
  setActorList(v: ActorInfo[]): void {
    this.actorList = v;
  }
  getOpenCarList(): Cell[] {
    return this.openCarList;
  }
  getOpenActorList(): Cell[] {
    return this.openActorList;
  }
  /** Empties every list but the persons'. */
  clearAllList(): void {
    this.mapList = [];
    this.openCarList = [];
    this.openActorList = [];
    this.carList = [];
    this.rollerCarList = [];
    this.ambulanceList = [];
  }

  /** The tail cell of a car at a head cell (for tools). */
  static tailOf(head: Cell, d: CarDirection): Cell {
    return neighbour(head, oppositeDirection(d));
  }
}
