import type { SnakeDir } from "../enum/SnakerSnakeDirection";

/** A board cell: columns from the left, rows from the top, both from 0. */
export interface Cell {
  readonly col: number;
  readonly row: number;
}

export function cell(col: number, row: number): Cell {
  return { col, row };
}

export function sameCell(a: Cell | null | undefined, b: Cell | null | undefined): boolean {
  return !!a && !!b && a.col === b.col && a.row === b.row;
}

/** The neighbour in a screen-sense direction: rows count down, so y up is one row less. */
export function neighbourCell(c: Cell, d: SnakeDir): Cell {
  return { col: c.col + d.x, row: c.row - d.y };
}

export function cellText(c: Cell | null | undefined): string {
  return c ? `(${c.col}, ${c.row})` : "(none)";
}
