/**
 * The car park's geometry: 27 rows by 9 columns of diamond cells in a
 * staggered layout (odd rows shifted right by half a cell). A cell is written
 * as a point whose `x` is the ROW and whose `y` is the COLUMN, in code and in
 * the level files alike. Positions are in the board node's space (origin at
 * the board's centre, y up).
 */
import { CarDirection, DIRECTION_VECTOR, oppositeDirection } from "../enum/SheepCarDirection";

/** Width of a cell: the horizontal distance between two neighbours of one row. Rows lie half of it apart. */
export const DIAGONAL = 70;
export const MAPHEIGHT = 980;
export const MAPWIDTH = 665;
export const ROWS = 27;
export const COLS = 9;
/** The board's mid point. */
export const MID_POINT: Cell = Object.freeze({ x: Math.floor(13.5), y: Math.floor(4.5) });
/** Side of a cell, also the distance between two diagonal neighbours' centres (about 49.5). */
export const CELL_SIDE = Math.sqrt((DIAGONAL * DIAGONAL) / 2);

export interface Cell {
  /** Row, 0 (top) to 26. */
  x: number;
  /** Column, 0 (left) to 8. */
  y: number;
}

/** A cell as stored in the level files (`z` is always 0 and read by nothing). */
export interface LevelPoint extends Cell {
  z?: number;
}

export function cell(row: number, col: number): Cell {
  return { x: row, y: col };
}

export function onBoard(c: Cell): boolean {
  return c.x >= 0 && c.x < ROWS && c.y >= 0 && c.y < COLS;
}

export function sameCell(a: Cell, b: Cell): boolean {
  return a.x === b.x && a.y === b.y;
}

export function cellKey(c: Cell): number {
  return c.x * 16 + c.y;
}

/** Centre of a cell in the board node's space. */
export function cellCentre(c: Cell): { x: number; y: number } {
  return {
    x: (c.x % 2 === 1 ? DIAGONAL / 2 : 0) + c.y * DIAGONAL + DIAGONAL / 2 - MAPWIDTH / 2,
    y: MAPHEIGHT / 2 - (c.x * (DIAGONAL / 2) + DIAGONAL / 2),
  };
}

/** The diagonal neighbour in a direction (may lie off the board). */
export function neighbour(c: Cell, d: CarDirection): Cell {
  const even = c.x % 2 === 0;
  switch (d) {
    case CarDirection.UpLeft:
      return { x: c.x - 1, y: even ? c.y - 1 : c.y };
    case CarDirection.UpRight:
      return { x: c.x - 1, y: even ? c.y : c.y + 1 };
    case CarDirection.DownLeft:
      return { x: c.x + 1, y: even ? c.y - 1 : c.y };
    case CarDirection.DownRight:
      return { x: c.x + 1, y: even ? c.y : c.y + 1 };
  }
}

/** The neighbour against a direction (where a car's tail lies behind its head). */
export function behind(c: Cell, d: CarDirection): Cell {
  return neighbour(c, oppositeDirection(d));
}

/**
 * Walks the ray from a cell: the start is never visited; each step goes to
 * the neighbour in the direction and stops once it leaves the board; the
 * visitor answers false to stop early.
 */
export function walkRay(start: Cell, d: CarDirection, visit: (c: Cell) => boolean | void): void {
  let c = neighbour(start, d);
  while (onBoard(c)) {
    if (visit(c) === false) return;
    c = neighbour(c, d);
  }
}

/** The cells of the ray from a cell to the board's edge. */
export function rayCells(start: Cell, d: CarDirection): Cell[] {
  const out: Cell[] = [];
  walkRay(start, d, (c) => {
    out.push(c);
  });
  return out;
}

/** The travel vector of a direction, normalised. */
export function unitVector(d: CarDirection): { x: number; y: number } {
  const v = DIRECTION_VECTOR[d];
  return { x: v.x / Math.SQRT2, y: v.y / Math.SQRT2 };
}
