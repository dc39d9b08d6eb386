/**
 * Solver of the sliding car boards: a best-first search over the car
 * positions, through the game's own slide rules, for the fewest crashes and,
 * among those, the fewest slides (every slide costs one, a crash puts a
 * whole board's worth of slides on top).
 *
 *   npx tsx tools/tarvex/solve.ts        the table of the hand-made boards
 */
import { pathToFileURL } from "node:url";
import { HAND_BOARDS } from "../../src/games/Tarvex/scripts/game/Tarvex_Boards";
import { carsLeft, isCleared, makeBoard, restore, slide, snapshot, stateKey, type BoardLayout, type CarState, type Sense } from "../../src/games/Tarvex/scripts/game/Tarvex_BoardRules";

export interface Solution {
  moves: { car: number; sense: Sense }[];
  crashes: number;
  slides: number;
  /** Positions looked at. */
  visited: number;
}

const CRASH_WEIGHT = 1000;

/** The best solution of a board, or null when no sequence of slides clears it (within `limit` positions). */
export function solveBoard(layout: BoardLayout, limit = 500_000): Solution | null {
  const s = makeBoard(layout);
  type Entry = { cost: number; cars: CarState[]; moves: { car: number; sense: Sense }[]; crashes: number };
  // a bucket queue: costs are whole numbers
  const buckets = new Map<number, Entry[]>();
  const push = (e: Entry) => {
    const b = buckets.get(e.cost);
    if (b) b.push(e);
    else buckets.set(e.cost, [e]);
  };
  const best = new Map<string, number>();
  push({ cost: 0, cars: snapshot(s), moves: [], crashes: 0 });
  best.set(stateKey(s), 0);
  let visited = 0;
  while (buckets.size > 0) {
    const cost = Math.min(...buckets.keys());
    const list = buckets.get(cost)!;
    const e = list.pop()!;
    if (list.length === 0) buckets.delete(cost);
    restore(s, e.cars);
    if ((best.get(stateKey(s)) ?? Infinity) < cost) continue;
    if (isCleared(s)) return { moves: e.moves, crashes: e.crashes, slides: e.moves.length, visited };
    if (++visited > limit) return null;
    for (const c of carsLeft(s)) {
      for (const sense of [1, -1] as Sense[]) {
        restore(s, e.cars);
        const r = slide(s, c.id, sense);
        if (r.kind === "refused") continue;
        const crash = r.kind === "crash" ? 1 : 0;
        if (r.kind === "crash" && r.to === r.from) continue;
        const next = cost + 1 + crash * CRASH_WEIGHT;
        const key = stateKey(s);
        if ((best.get(key) ?? Infinity) <= next) continue;
        best.set(key, next);
        push({ cost: next, cars: snapshot(s), moves: [...e.moves, { car: c.id, sense }], crashes: e.crashes + crash });
      }
    }
  }
  return null;
}

function main(): void {
  console.log("board      cars  crashes  slides  positions");
  for (const b of HAND_BOARDS.values()) {
    const sol = solveBoard(b.layout);
    const line = sol ? `${String(sol.crashes).padStart(7)}  ${String(sol.slides).padStart(6)}  ${String(sol.visited).padStart(9)}` : "  no solution";
    console.log(`${b.name.padEnd(10)} ${String(b.layout.cars.length).padStart(4)}  ${line}`);
    if (sol) console.log(`  ${sol.moves.map((m) => `[${m.car}, ${m.sense}]`).join(", ")}`);
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) main();
