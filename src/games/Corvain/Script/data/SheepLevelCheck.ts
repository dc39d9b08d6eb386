/**
 * Checks a level record's form: 27 rows of 9 known codes (a tenth entry 9
 * only where a roller car overhangs), vehicles whose cells follow their
 * direction on the board, no two vehicles on one cell, vehicle cells coded 9,
 * route cells 0, every cone on the path of a vehicle of its colour, the
 * optional lists all present or all absent, at most one ambulance. The scene
 * refuses a record that fails; the level tools add the table's counts.
 */
import { CarColor, isCarColor } from "../enum/SheepCarColor";
import { isCarDirection, type CarDirection } from "../enum/SheepCarDirection";
import { carCells, rollerCells } from "../map/SheepBoardRules";
import { COLS, ROWS, cellKey, onBoard, rayCells, sameCell, type Cell } from "../map/SheepGrid";
import { CODE_EMPTY, CODE_VEHICLE, isConeCode, isKnownCode, type LevelRecord } from "./SheepLevelData";

function isPoint(p: unknown): p is Cell {
  const q = p as Cell;
  // The truth test comes first because typeof null is also "object".
  return !!q && typeof q === "object" && Number.isInteger(q.x) && Number.isInteger(q.y);
}

function isPointList(v: unknown, n?: number): v is Cell[] {
  // An empty list passes when `n` is left out, so a caller that needs points must check the length
  // itself.
  return Array.isArray(v) && (n === undefined || v.length === n) && v.every(isPoint);
}

const fmt = (c: Cell) => `(${c.x},${c.y})`;

/** The faults of a record; empty when it is sound. */
export function checkLevelRecord(raw: unknown): string[] {
  // The checks run in stages. Each stage gathers as many faults as it can, and the function
  // returns between stages when a later one would index data that has not been proved sound.
  const errors: string[] = [];
  const rec = raw as LevelRecord;
  if (!rec || typeof rec !== "object") return ["not a record"];
  if (!Array.isArray(rec.mapList) || rec.mapList.length !== ROWS) return [`mapList must hold ${ROWS} rows`];
  if (!Array.isArray(rec.carInfoList)) return ["carInfoList missing"];
  const optional = [rec.rollerCarInfoList, rec.ambulanceInfoList, rec.actorInfoList];
  // Only undefined counts as absent: a null list is present here and is then turned down by the
  // next check.
  const present = optional.filter((l) => l !== undefined).length;
  if (present !== 0 && present !== 3) errors.push("the optional lists must be all present or all absent");
  if (optional.some((l) => l !== undefined && !Array.isArray(l))) return [...errors, "an optional list is not a list"];

  // vehicles and their cells
  const cellsOf: { what: string; cells: Cell[]; color: number; direction: CarDirection }[] = [];
  rec.carInfoList.forEach((c, i) => {
    const what = `car ${i}`;
    // The return leaves only this callback, so the other cars are still checked, while the
    // malformed one never reaches `cellsOf`.
    if (!c || !isPointList(c.Points, 2) || !isCarDirection(c.Direction) || !isCarColor(c.Color)) return void errors.push(`${what}: bad record`);
    // The first point is taken as the head, and the second must be the cell that the direction
    // puts behind it.
    const want = carCells(c.Points[0], c.Direction);
    if (!sameCell(want[1], c.Points[1])) errors.push(`${what}: tail ${fmt(c.Points[1])} is not behind head ${fmt(c.Points[0])}`);
    if (!c.Points.every(onBoard)) errors.push(`${what}: off the board`);
    cellsOf.push({ what, cells: c.Points, color: c.Color, direction: c.Direction });
  });
  (rec.rollerCarInfoList ?? []).forEach((r, i) => {
    const what = `roller ${i}`;
    if (!r || !isPointList(r.Points, 6) || !isCarDirection(r.Direction)) return void errors.push(`${what}: bad record`);
    const want = rollerCells(r.Points[0], r.Direction);
    // The order of the six points matters as well as their places: the path check below takes
    // entries 0 and 3 as the fronts.
    if (!want.every((w, k) => sameCell(w, r.Points[k]))) errors.push(`${what}: cells do not follow its direction`);
    // Here y may equal COLS, one column past the board, which allows the overhang. With 9 columns,
    // y runs from 0 to 9.
    if (!r.Points.every((p) => p.x >= 0 && p.x < ROWS && p.y >= 0 && p.y <= COLS)) errors.push(`${what}: off the board`);
    cellsOf.push({ what, cells: r.Points, color: CarColor.Roller, direction: r.Direction });
  });
  const ambulances = rec.ambulanceInfoList ?? [];
  if (ambulances.length > 1) errors.push("at most one ambulance per board");
  ambulances.forEach((a, i) => {
    const what = `ambulance ${i}`;
    if (!a || !isPointList(a.Points, 2) || !isCarDirection(a.Direction) || !(typeof a.Time === "number" && a.Time > 0)) return void errors.push(`${what}: bad record`);
    if (!sameCell(carCells(a.Points[0], a.Direction)[1], a.Points[1])) errors.push(`${what}: tail is not behind head`);
    if (!a.Points.every(onBoard)) errors.push(`${what}: off the board`);
    cellsOf.push({ what, cells: a.Points, color: CarColor.Ambulance, direction: a.Direction });
  });
  // From here on every vehicle in `cellsOf` has well-formed points within its bounds.
  if (errors.length) return errors;

  const taken = new Map<number, string>();
  for (const v of cellsOf)
    for (const c of v.cells) {
      const k = cellKey(c);
      // The later vehicle then replaces the earlier one in the map, so a third on the same cell is
      // reported against the second.
      if (taken.has(k)) errors.push(`${v.what} and ${taken.get(k)} share ${fmt(c)}`);
      taken.set(k, v.what);
    }

  // rows and codes
  rec.mapList.forEach((row, r) => {
    if (!Array.isArray(row)) return void errors.push(`row ${r} is not a list`);
    // Column COLS is the cell just past the row's end. When a vehicle covers it the row may hold 9
    // or 10 entries, otherwise exactly 9.
    const overhang = taken.has(cellKey({ x: r, y: COLS }));
    if (row.length !== COLS && !(row.length === COLS + 1 && overhang)) errors.push(`row ${r} holds ${row.length} entries`);
    if (row.length === COLS + 1 && row[COLS] !== CODE_VEHICLE) errors.push(`row ${r}: the tenth entry must be 9`);
    row.forEach((code, c) => {
      if (!isKnownCode(code)) errors.push(`row ${r} column ${c}: unknown code ${String(code)}`);
    });
  });
  // The loops below read COLS entries from every row, so the row shapes must be right first.
  if (errors.length) return errors;

  for (let r = 0; r < ROWS; r++)
    for (let c = 0; c < COLS; c++) {
      const code = rec.mapList[r][c];
      const k = cellKey({ x: r, y: c });
      // The comparison catches both mismatches: a vehicle cell without its code, and the code
      // where no vehicle stands. Overhanging cells lie outside this loop.
      if (taken.has(k) !== (code === CODE_VEHICLE)) errors.push(`(${r},${c}): code ${code} but ${taken.has(k) ? taken.get(k) : "no vehicle"}`);
    }

  // every cone lies on the path of a vehicle of its colour
  const onRay = new Map<number, Set<number>>();
  for (const v of cellsOf) {
    // A roller has two leading cells, so its colour covers the paths from both; other vehicles
    // have one.
    const fronts = v.color === CarColor.Roller ? [v.cells[0], v.cells[3]] : [v.cells[0]];
    for (const f of fronts)
      for (const c of rayCells(f, v.direction)) {
        const k = cellKey(c);
        // Paths of several vehicles can cross on one cell, so each cell keeps a set of colours.
        if (!onRay.has(k)) onRay.set(k, new Set());
        onRay.get(k)!.add(v.color);
      }
  }
  for (let r = 0; r < ROWS; r++)
    for (let c = 0; c < COLS; c++) {
      const code = rec.mapList[r][c];
      // A cone's code is compared directly with the vehicle colour numbers. A cell that no path
      // reaches has no set, so a cone there fails too.
      if (isConeCode(code) && !onRay.get(cellKey({ x: r, y: c }))?.has(code)) errors.push(`cone ${code} at (${r},${c}) is on no path of its colour`);
    }

  (rec.actorInfoList ?? []).forEach((a, i) => {
    // A route needs at least two points, which also rules out the empty list that isPointList lets
    // through.
    if (!a || !isPointList(a.routePoints) || a.routePoints.length < 2) return void errors.push(`person ${i}: bad route`);
    // The board test runs first, so the map is read only at cells that exist; x picks the row and
    // y the column.
    for (const p of a.routePoints)
      if (!onBoard(p) || rec.mapList[p.x][p.y] !== CODE_EMPTY) errors.push(`person ${i}: route cell ${fmt(p)} is not empty`);
  });
  return errors;
}
