/**
 * The board's outline, in cells: which cells lie outside the walls (reached
 * from the map's edge without crossing a wall) and, for each wall cell, which
 * of its sides face that outside. The ground under a wall is drawn only
 * towards the inside, so no floor shows past the wall outline.
 */

/** Sides of a cell that face the outside of the board. */
export interface OutsideSides {
  top: boolean;
  right: boolean;
  bottom: boolean;
  left: boolean;
}

/** The cells outside the walls of a `cols` x `rows` map whose walls `isWall(col, row)` tells, as "col,row" keys. */
export function outsideCells(cols: number, rows: number, isWall: (col: number, row: number) => boolean): Set<string> {
  const out = new Set<string>();
  const todo: [number, number][] = [];
  const visit = (c: number, r: number) => {
    if (c < 0 || r < 0 || c >= cols || r >= rows) return;
    const k = `${c},${r}`;
    if (out.has(k) || isWall(c, r)) return;
    out.add(k);
    todo.push([c, r]);
  };
  for (let c = 0; c < cols; c++) {
    visit(c, 0);
    visit(c, rows - 1);
  }
  for (let r = 0; r < rows; r++) {
    visit(0, r);
    visit(cols - 1, r);
  }
  while (todo.length) {
    const [c, r] = todo.pop()!;
    visit(c + 1, r);
    visit(c - 1, r);
    visit(c, r + 1);
    visit(c, r - 1);
  }
  return out;
}

/** For a wall cell: the sides whose neighbour is outside the board or off the map; null for a cell that is no wall. */
export function wallSidesOutside(col: number, row: number, cols: number, rows: number, isWall: (col: number, row: number) => boolean, outside: Set<string>): OutsideSides | null {
  if (!isWall(col, row)) return null;
  const out = (c: number, r: number) => c < 0 || r < 0 || c >= cols || r >= rows || outside.has(`${c},${r}`);
  return { top: out(col, row - 1), right: out(col + 1, row), bottom: out(col, row + 1), left: out(col - 1, row) };
}
