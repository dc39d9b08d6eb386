/**
 * The board's rules in cells: which vehicles stand where, what a tap on one
 * does (drives it along its diagonal: own-colour cones knocked, a foreign
 * cone or a vehicle stops it one cell short, the board's edge lets it leave),
 * and the solver that proves a board can be cleared. The scene drives the
 * same moves on the physics world; the tools and the tests use these.
 */
import { CarColor } from "../enum/SheepCarColor";
import { CarDirection, clockwiseDirection, isCarDirection } from "../enum/SheepCarDirection";
import { CODE_EMPTY, CODE_PICKUP, CODE_VEHICLE, isConeCode, type LevelRecord } from "../data/SheepLevelData";
import { CELL_SIDE, behind, cellCentre, cellKey, neighbour, onBoard, rayCells, unitVector, type Cell } from "./SheepGrid";

export type VehicleKind = "roller" | "car" | "ambulance";

export interface BoardVehicle {
  /** Position in the board's vehicle list: roller cars, then cars, then ambulances. */
  id: number;
  kind: VehicleKind;
  /** Cone colour it knocks away: the car's colour, `Roller` or `Ambulance`. */
  color: number;
  direction: CarDirection;
  /** Car and ambulance: [head, tail]; roller car: its six cells, lane A's three then lane B's three. */
  cells: Cell[];
  /** The ambulance's countdown, seconds. */
  time?: number;
  gone: boolean;
}

export interface BoardState {
  /** Cell codes, rows as the record gives them (a tenth entry included). */
  map: number[][];
  vehicles: BoardVehicle[];
  /** Person routes (they never block a vehicle in these rules). */
  routes: Cell[][];
}

/** The driving speeds, px per second. */
export const CAR_SPEED = 1200;
export const ROLLER_SPEED = 500;
/** A vehicle has left once its centre passes these, in the board's space. */
export const EXIT_X = 460;
export const EXIT_Y = 940;

function toCell(p: { x: number; y: number }): Cell {
  return { x: p.x, y: p.y };
}

/** The board of a level record, in the scene's order of vehicles. */
export function boardFromRecord(rec: LevelRecord): BoardState {
  const vehicles: BoardVehicle[] = [];
  for (const r of rec.rollerCarInfoList ?? [])
    vehicles.push({ id: vehicles.length, kind: "roller", color: CarColor.Roller, direction: r.Direction as CarDirection, cells: r.Points.map(toCell), gone: false });
  for (const c of rec.carInfoList)
    vehicles.push({ id: vehicles.length, kind: "car", color: c.Color, direction: c.Direction as CarDirection, cells: c.Points.map(toCell), gone: false });
  for (const a of rec.ambulanceInfoList ?? [])
    vehicles.push({ id: vehicles.length, kind: "ambulance", color: CarColor.Ambulance, direction: a.Direction as CarDirection, cells: a.Points.map(toCell), time: a.Time, gone: false });
  return { map: rec.mapList.map((row) => row.slice()), vehicles, routes: (rec.actorInfoList ?? []).map((a) => a.routePoints.map(toCell)) };
}

/** A copy of the whole rule state. */
export function snapshotBoard(s: BoardState): BoardState {
  return {
    map: s.map.map((r) => r.slice()),
    vehicles: s.vehicles.map((v) => ({ ...v, cells: v.cells.map((c) => ({ ...c })) })),
    routes: s.routes.map((r) => r.map((c) => ({ ...c }))),
  };
}

/** Puts a snapshot's state back into a board. */
export function restoreBoard(target: BoardState, snap: BoardState): void {
  const copy = snapshotBoard(snap);
  target.map = copy.map;
  target.vehicles = copy.vehicles;
  target.routes = copy.routes;
}

export function codeAt(s: BoardState, c: Cell): number {
  return s.map[c.x]?.[c.y] ?? CODE_EMPTY;
}

/** The front cells of a vehicle's lanes: one for a car, two for a roller car. */
export function laneFronts(v: Pick<BoardVehicle, "kind" | "cells">): Cell[] {
  return v.kind === "roller" ? [v.cells[0], v.cells[3]] : [v.cells[0]];
}

/** Cell key to the id of the vehicle standing there, for vehicles still on the board. */
export function occupancy(s: BoardState): Map<number, number> {
  const m = new Map<number, number>();
  for (const v of s.vehicles) if (!v.gone) for (const c of v.cells) m.set(cellKey(c), v.id);
  return m;
}

export interface TapEffect {
  /** "leave": it drove off; "vehicle" or "cone": it stopped in front of one. */
  outcome: "leave" | "vehicle" | "cone";
  /** Cells driven before stopping (0: it never left its slot). */
  steps: number;
  /** Own-colour cones knocked away. */
  knocked: Cell[];
  /** Bomb pickups taken (ordinary cars only). */
  pickups: Cell[];
  /** What stopped it. */
  blocker?: { cell: Cell; vehicle?: number; code?: number };
}

/** What a tap on a vehicle would do, without doing it. */
export function tapEffect(s: BoardState, id: number, occ: Map<number, number> = occupancy(s)): TapEffect {
  const v = s.vehicles[id];
  let stop = Infinity;
  let blocker: TapEffect["blocker"];
  let longest = 0;
  const passed: { c: Cell; k: number }[] = [];
  for (const front of laneFronts(v)) {
    let c = neighbour(front, v.direction);
    for (let k = 1; k < stop; k++, c = neighbour(c, v.direction)) {
      if (!onBoard(c)) {
        longest = Math.max(longest, k - 1);
        break;
      }
      const other = occ.get(cellKey(c));
      const code = s.map[c.x]?.[c.y] ?? CODE_EMPTY;
      if (other !== undefined && other !== id) {
        stop = k;
        blocker = { cell: c, vehicle: other };
        break;
      }
      if (other === undefined && isConeCode(code) && code !== v.color) {
        stop = k;
        blocker = { cell: c, code };
        break;
      }
      passed.push({ c, k });
    }
  }
  const knocked: Cell[] = [];
  const pickups: Cell[] = [];
  for (const { c, k } of passed) {
    if (k >= stop) continue;
    const code = s.map[c.x][c.y];
    if (isConeCode(code) && code === v.color) knocked.push(c);
    else if (code === CODE_PICKUP && v.kind === "car") pickups.push(c);
  }
  if (stop === Infinity) return { outcome: "leave", steps: longest, knocked, pickups };
  return { outcome: blocker!.vehicle !== undefined ? "vehicle" : "cone", steps: stop - 1, knocked, pickups, blocker };
}

/**
 * Taps a vehicle: its knocked cones and taken pickups leave the map, and it
 * leaves the board or moves up to the cell in front of what stopped it.
 */
export function applyTap(s: BoardState, id: number, occ?: Map<number, number>): TapEffect {
  const e = tapEffect(s, id, occ);
  const v = s.vehicles[id];
  for (const c of [...e.knocked, ...e.pickups]) s.map[c.x][c.y] = CODE_EMPTY;
  if (e.outcome === "leave" || e.steps > 0)
    for (const c of v.cells) if (onBoard(c) && s.map[c.x][c.y] === CODE_VEHICLE) s.map[c.x][c.y] = CODE_EMPTY;
  if (occ && (e.outcome === "leave" || e.steps > 0)) for (const c of v.cells) occ.delete(cellKey(c));
  if (e.outcome === "leave") v.gone = true;
  else if (e.steps > 0) {
    v.cells = v.cells.map((c) => {
      let n = c;
      for (let i = 0; i < e.steps; i++) n = neighbour(n, v.direction);
      return n;
    });
    for (const c of v.cells) {
      if (onBoard(c)) s.map[c.x][c.y] = CODE_VEHICLE;
      occ?.set(cellKey(c), id);
    }
  }
  return e;
}

/** The centre of a vehicle in the board's space: mid point of its first and last cells. */
export function vehicleCentre(v: Pick<BoardVehicle, "cells">): { x: number; y: number } {
  const a = cellCentre(v.cells[0]);
  const b = cellCentre(v.cells[v.cells.length - 1]);
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
}

/** Seconds a vehicle drives from its slot until it has left. */
export function driveSeconds(v: Pick<BoardVehicle, "cells" | "direction" | "kind">): number {
  const p = vehicleCentre(v);
  const u = unitVector(v.direction);
  const tx = ((u.x > 0 ? EXIT_X : -EXIT_X) - p.x) / u.x;
  const ty = ((u.y > 0 ? EXIT_Y : -EXIT_Y) - p.y) / u.y;
  return Math.min(tx, ty) / (v.kind === "roller" ? ROLLER_SPEED : CAR_SPEED);
}

/** The time a player is given per vehicle before the ambulance: to find and tap it. */
export const TAP_SECONDS = 1;

export interface SolveReport {
  /** Vehicle ids in a clearing order (each leaves when tapped in turn). */
  order: number[];
  /** Vehicles that can never leave (empty when the board can be cleared). */
  stuck: number[];
  /** The round in which each vehicle is first free to leave, when all free ones leave together each round. */
  round: number[];
  /** The longest chain of "must leave first": the number of rounds. */
  chain: number;
  /** Cone cells on the paths of vehicles of two or more colours. */
  crossings: number;
  /** The first ambulance: its countdown, the seconds the fastest clearing before it needs, and whether that fits. */
  ambulance: { time: number; need: number; ok: boolean } | null;
}

/** Cone cells on the full rays of vehicles of two or more colours. */
export function countCrossings(s: BoardState): number {
  const colours = new Map<number, Set<number>>();
  for (const v of s.vehicles) {
    if (v.gone) continue;
    for (const f of laneFronts(v))
      for (const c of rayCells(f, v.direction)) {
        if (!isConeCode(codeAt(s, c))) continue;
        const k = cellKey(c);
        let set = colours.get(k);
        if (!set) colours.set(k, (set = new Set()));
        set.add(v.color);
      }
  }
  let n = 0;
  for (const set of colours.values()) if (set.size >= 2) n++;
  return n;
}

/**
 * Clears a board greedily: leaving only ever removes obstacles, so removing
 * any vehicle that can leave, as long as one can, clears every board that can
 * be cleared. Runs on a copy.
 */
export function solveBoard(start: BoardState): SolveReport {
  const s = snapshotBoard(start);
  const { order, round, chain } = clearGreedily(s);
  const stuck = s.vehicles.filter((v) => !v.gone).map((v) => v.id);
  return { order, stuck, round, chain, crossings: countCrossings(start), ambulance: ambulanceNeed(start, round) };
}

/** True when the board can be cleared; it is cleared as far as it can be on the way. */
export function clearBoard(s: BoardState): boolean {
  clearGreedily(s);
  return s.vehicles.every((v) => v.gone);
}

function clearGreedily(s: BoardState): { order: number[]; round: number[]; chain: number } {
  const round = s.vehicles.map(() => 0);
  const order: number[] = [];
  // which vehicles' paths pass each cell: only a change on its path can free a vehicle
  const passing = new Map<number, number[]>();
  for (const v of s.vehicles) {
    if (v.gone) continue;
    for (const f of laneFronts(v))
      for (const c of rayCells(f, v.direction)) {
        const k = cellKey(c);
        const list = passing.get(k);
        if (list) list.push(v.id);
        else passing.set(k, [v.id]);
      }
  }
  let candidates = new Set(s.vehicles.filter((v) => !v.gone).map((v) => v.id));
  let r = 0;
  const occ = occupancy(s);
  while (candidates.size) {
    const free = [...candidates].filter((id) => tapEffect(s, id, occ).outcome === "leave");
    if (free.length === 0) break;
    r++;
    const next = new Set<number>();
    for (const id of free) {
      const v = s.vehicles[id];
      const was = v.cells.slice();
      const e = applyTap(s, id, occ);
      round[id] = r;
      order.push(id);
      for (const c of [...was, ...e.knocked, ...e.pickups]) for (const w of passing.get(cellKey(c)) ?? []) if (!s.vehicles[w].gone) next.add(w);
    }
    candidates = next;
  }
  return { order, round, chain: r };
}

/**
 * The fastest clearing before the first ambulance: the vehicles on its path
 * and, for each foreign cone there, the earliest vehicle of that colour that
 * knocks it, each with what it needs in turn; every one counted with a tap
 * and its whole drive.
 */
function ambulanceNeed(s: BoardState, round: number[]): SolveReport["ambulance"] {
  const amb = s.vehicles.find((v) => v.kind === "ambulance");
  if (!amb) return null;
  const time = amb.time ?? 0;
  if (round[amb.id] === 0) return { time, need: Infinity, ok: false };
  const needed = new Set<number>();
  const visit = (v: BoardVehicle): void => {
    for (const f of laneFronts(v))
      for (const c of rayCells(f, v.direction)) {
        const owner = s.vehicles.find((o) => o.id !== v.id && o.cells.some((p) => p.x === c.x && p.y === c.y));
        const code = codeAt(s, c);
        let dep: BoardVehicle | undefined = owner;
        if (!dep && isConeCode(code) && code !== v.color) {
          dep = s.vehicles
            .filter((o) => o.color === code && round[o.id] > 0 && round[o.id] < round[v.id] && laneFronts(o).some((lf) => rayCells(lf, o.direction).some((p) => p.x === c.x && p.y === c.y)))
            .sort((a, b) => round[a.id] - round[b.id])[0];
        }
        if (dep && !needed.has(dep.id)) {
          needed.add(dep.id);
          visit(dep);
        }
      }
  };
  visit(amb);
  let need = driveSeconds(amb) + TAP_SECONDS;
  for (const id of needed) need += TAP_SECONDS + driveSeconds(s.vehicles[id]);
  return { time, need, ok: need <= time };
}

/** Moved far enough for an undo record: more than one cell side. */
export function movedEnough(distance: number): boolean {
  return distance > CELL_SIDE;
}

/** The cells a car covers with its head on a cell: [head, tail]. */
export function carCells(head: Cell, d: CarDirection): Cell[] {
  return [head, behind(head, d)];
}

/** The six cells of a roller car anchored on a cell. */
export function rollerCells(anchor: Cell, d: CarDirection): Cell[] {
  const a1 = behind(anchor, d);
  const a2 = behind(a1, d);
  const b0 = neighbour(anchor, clockwiseDirection(d));
  const b1 = behind(b0, d);
  const b2 = behind(b1, d);
  return [anchor, a1, a2, b0, b1, b2];
}

export { isCarDirection };
