// Fruit pairs figures, headless: the move finder on the largest board of the level table, on full
// boards and on boards played half way down (where the finder searches longer), and the move
// guarantee from level start to the cleared board.
import { it } from "vitest";
import { SeededRandom } from "../../src/engine/core/random";
import { PairsBoard } from "../../src/games/Ostrel/script/PairsBoard";
import { LEVEL_TABLE } from "../../src/games/Ostrel/script/QuorvithgameData";
import { playBoard, playMove } from "../ostrel/playout";

it("fruit pairs move finder and guarantee", () => {
  const level = LEVEL_TABLE[1][4];
  const [rows, cols, w, h] = level.pellocHLWH;
  const boards = (played: number): PairsBoard[] =>
    Array.from({ length: 200 }, (_, s) => {
      const rnd = new SeededRandom(`bench:${s}`);
      const b = new PairsBoard({ rows, cols, w, h });
      b.generate(level.pellocNumType, rnd);
      b.shuffle(rnd);
      b.ensureMove(rnd);
      for (let i = 0; i < played; i++) {
        const m = b.findMove();
        if (!m) break;
        playMove(b, m);
        b.ensureMove(rnd);
      }
      return b;
    });
  for (const [what, list] of [
    ["full 12 x 11 boards", boards(0)],
    ["12 x 11 boards half cleared", boards(33)],
  ] as const) {
    let found = 0;
    const t0 = performance.now();
    for (let round = 0; round < 20; round++) for (const b of list) if (b.findMove()) found++;
    const ms = performance.now() - t0;
    console.log(`move finder, ${what}: ${found} moves in ${ms.toFixed(1)} ms, ${(found / ms).toFixed(1)} moves per ms`);
  }
  const t0 = performance.now();
  let moves = 0;
  for (let s = 0; s < 100; s++) moves += playBoard(level, new SeededRandom(`play:${s}`)).moves;
  const ms = performance.now() - t0;
  console.log(`100 boards of 12 x 11 played out (find, drag or tap, guarantee): ${moves} moves in ${ms.toFixed(0)} ms, ${((1000 * ms) / moves).toFixed(1)} µs per move`);
});
