/**
 * Generated boards: the grid filled with random cars, one exit and one block
 * on opposite ends of every row and every column.
 *
 * The fill draws, in this order: for each free cell (column by column from
 * the left, each from the bottom) its direction, its length when two cells
 * ahead are free, its colour when a car is made; then one draw per column,
 * then one per row, for the side of the exit.
 *
 * A fill can leave cars that block each other in a ring, each pushed against
 * the block at its line's far end: no slide frees any of them. After the
 * draws the board is therefore mended: a clearing plan is made (cars that can
 * reach their exit leave; when none can, the one crash slide after which most
 * cars can leave); while the plan leaves cars stuck, the stuck car in the way
 * of most others is taken off the board and the plan is made again. What is
 * left can always be cleared, and the plan says how.
 */
import { COLOURS, isVertical, type BoardLayout, type CarPlacement, type Dir, type LineEnd, type Sense } from "./Tarvex_BoardRules";

/** Whole number from min to max, both included. */
export type RandomInt = (min: number, max: number) => number;

/** The game's plain random fill of the grid, before any mending. */
export function fillBoard(cols: number, rows: number, unit: number, random: RandomInt): BoardLayout {
  const taken = new Set<number>();
  const key = (c: number, r: number) => c * 1000 + r;
  const free = (c: number, r: number) => c >= 0 && r >= 0 && c < cols && r < rows && !taken.has(key(c, r));
  const cars: CarPlacement[] = [];
  for (let c = 0; c < cols; c++) {
    for (let r = 0; r < rows; r++) {
      if (taken.has(key(c, r))) continue;
      const dir = random(0, 3) as Dir;
      const v = isVertical(dir);
      const at = (k: number) => (v ? free(c, r + k) : free(c + k, r));
      let len = 0;
      if (at(1)) {
        len = 2;
        if (at(2)) len = random(2, 3);
      }
      if (len === 0) continue;
      const colour = COLOURS[random(0, 4)];
      for (let k = 0; k < len; k++) taken.add(v ? key(c, r + k) : key(c + k, r));
      cars.push({ col: c, row: r, len, dir, colour });
    }
  }
  const top: LineEnd[] = [];
  const bottom: LineEnd[] = [];
  for (let c = 0; c < cols; c++) {
    const up = random(0, 1) === 1;
    top.push(up ? "exit" : "block");
    bottom.push(up ? "block" : "exit");
  }
  const left: LineEnd[] = [];
  const right: LineEnd[] = [];
  for (let r = 0; r < rows; r++) {
    const toLeft = random(0, 1) === 1;
    left.push(toLeft ? "exit" : "block");
    right.push(toLeft ? "block" : "exit");
  }
  return { cols, rows, unit, cars, obstacles: [], top, bottom, left, right };
}

/** The way to a car's exit: the sense along its axis. */
export function exitSense(L: BoardLayout, p: CarPlacement): Sense {
  if (isVertical(p.dir)) return L.top[p.col] === "exit" ? 1 : -1;
  return L.right[p.row] === "exit" ? 1 : -1;
}

/** One slide of a plan: the car (index in the layout's cars) and its sense. */
export interface PlanMove {
  car: number;
  sense: Sense;
}

/**
 * A quick clearing plan on whole cells, for generated boards (no obstacles,
 * no transparency): let every car that can reach its exit leave; when none
 * can, make the one crash slide after which most cars can leave, and go on.
 * Answers the plan and the cars it could not clear, each with the car in its
 * way (null when a block is).
 */
export function planClearing(L: BoardLayout): { plan: PlanMove[]; stuck: Map<number, number | null> } {
  const { cols, rows } = L;
  const cars = L.cars.map((p) => ({ v: isVertical(p.dir), line: isVertical(p.dir) ? p.col : p.row, pos: isVertical(p.dir) ? p.row : p.col, len: p.len, out: false, exit: exitSense(L, p) }));
  const grid = new Int32Array(cols * rows).fill(-1);
  const cell = (v: boolean, line: number, k: number) => (v ? line * rows + k : k * rows + line);
  const mark = (i: number, id: number) => {
    const c = cars[i];
    for (let k = 0; k < c.len; k++) grid[cell(c.v, c.line, c.pos + k)] = id;
  };
  cars.forEach((_, i) => mark(i, i));
  /** The first car ahead in that sense, or -1 when the way to the line's end is free; and the free cells before it. */
  const ahead = (i: number, sense: Sense): { by: number; free: number } => {
    const c = cars[i];
    const span = c.v ? rows : cols;
    let free = 0;
    for (let k = sense > 0 ? c.pos + c.len : c.pos - 1; k >= 0 && k < span; k += sense) {
      const o = grid[cell(c.v, c.line, k)];
      if (o >= 0) return { by: o, free };
      free++;
    }
    return { by: -1, free };
  };
  const move = (i: number, sense: Sense): void => {
    const c = cars[i];
    const { by, free } = ahead(i, sense);
    mark(i, -1);
    if (by < 0 && sense === c.exit) {
      c.out = true;
      return;
    }
    c.pos += sense * free;
    mark(i, i);
  };
  const plan: PlanMove[] = [];
  const exitAll = (record: boolean): number => {
    let n = 0;
    let again = true;
    while (again) {
      again = false;
      for (let i = 0; i < cars.length; i++) {
        if (cars[i].out || ahead(i, cars[i].exit).by >= 0) continue;
        move(i, cars[i].exit);
        if (record) plan.push({ car: i, sense: cars[i].exit });
        n++;
        again = true;
      }
    }
    return n;
  };
  const save = () => ({ cars: cars.map((c) => ({ ...c })), grid: grid.slice() });
  const load = (x: ReturnType<typeof save>) => {
    x.cars.forEach((c, i) => Object.assign(cars[i], c));
    grid.set(x.grid);
  };
  exitAll(true);
  for (;;) {
    if (cars.every((c) => c.out)) break;
    let best: PlanMove | null = null;
    let bestExits = 0;
    const here = save();
    for (let i = 0; i < cars.length && bestExits < cars.length; i++) {
      if (cars[i].out) continue;
      for (const sense of [1, -1] as Sense[]) {
        if (ahead(i, sense).free === 0) continue;
        move(i, sense);
        const n = exitAll(false);
        if (n > bestExits) {
          bestExits = n;
          best = { car: i, sense };
        }
        load(here);
      }
    }
    if (!best) break;
    move(best.car, best.sense);
    plan.push(best);
    exitAll(true);
  }
  const stuck = new Map<number, number | null>();
  cars.forEach((c, i) => {
    if (c.out) return;
    const { by } = ahead(i, c.exit);
    stuck.set(i, by >= 0 ? by : null);
  });
  return { plan, stuck };
}

/**
 * Takes stuck cars off until the board can be cleared; answers the mended
 * layout, its clearing plan and how many cars it took.
 */
export function mendBoard(L: BoardLayout): { layout: BoardLayout; plan: PlanMove[]; removed: number } {
  let cars = L.cars.slice();
  let removed = 0;
  for (;;) {
    const layout = { ...L, cars };
    const { plan, stuck } = planClearing(layout);
    if (stuck.size === 0) return { layout, plan, removed };
    const blocking = new Map<number, number>();
    for (const [, by] of stuck) if (by !== null && stuck.has(by)) blocking.set(by, (blocking.get(by) ?? 0) + 1);
    let worst = [...stuck.keys()][0];
    for (const [id, n] of blocking) if (n > (blocking.get(worst) ?? 0)) worst = id;
    cars = cars.filter((_, i) => i !== worst);
    removed++;
  }
}

