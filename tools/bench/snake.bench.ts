// Snake puzzle figures: the breadth-first solver over the 40 maps (time and
// states per second), and the cost of one move and one undo on the rules.
import { it } from "vitest";
import { Board } from "../snake/board";
import { readMap, readSolutions, solveMap } from "../snake/solver";
import { parseMoveText } from "../snake/board";

it("snake solver over the 40 maps, moves and undos", () => {
  const rows: string[] = [];
  let totalMs = 0;
  let totalStates = 0;
  for (let level = 1; level <= 40; level++) {
    const r = solveMap(readMap(level), level);
    totalMs += r.ms;
    totalStates += r.explored;
    // A map without a solution prints "-". The floor of 0.001 ms keeps a solve too quick for the
    // clock from dividing by zero; 500 states in 2 ms print as 250000 states/s.
    rows.push(`lvl_${level}: ${r.moves?.length ?? "-"} moves, ${r.explored} states, ${r.ms.toFixed(0)} ms, ${Math.round((r.explored / Math.max(r.ms, 0.001)) * 1000)} states/s`);
  }
  console.log(rows.join("\n"));
  console.log(`solver: 40 maps, ${totalStates} states explored in ${(totalMs / 1000).toFixed(2)} s, ${Math.round((totalStates / totalMs) * 1000)} states/s`);

  const solutions = readSolutions();
  const moveTimes: number[] = [];
  const undoTimes: number[] = [];
  for (let level = 1; level <= 40; level++) {
    const b = new Board(readMap(level), level);
    for (const text of solutions[`lvl_${level}`].moves) {
      const m = parseMoveText(text);
      // Selecting another snake happens before the clock starts, so the figure covers the move
      // alone.
      if (b.mgr.curSnake !== b.snake(m.snake)) b.select(m.snake);
      const a = performance.now();
      b.move(m.dir);
      moveTimes.push(performance.now() - a);
    }
    // Undoes the whole solution back to step 0, so undos are timed at every depth of the record;
    // the loop ends because each undo lowers b.step.
    while (b.step > 0) {
      const a = performance.now();
      b.undo();
      undoTimes.push(performance.now() - a);
    }
  }
  // Needs at least one sample: on an empty list s[0] is undefined and toFixed throws.
  const stat = (list: number[]) => {
    const s = list.slice().sort((x, y) => x - y);
    return `mean ${(s.reduce((x, y) => x + y, 0) / s.length).toFixed(3)} ms, p95 ${s[Math.floor(s.length * 0.95)].toFixed(3)} ms`;
  };
  console.log(`move with record: ${moveTimes.length} moves, ${stat(moveTimes)}`);
  console.log(`undo: ${undoTimes.length} undos, ${stat(undoTimes)}`);
});
