// Reshuffles of the fruit pairs move guarantee over seeded boards of every level row:
// npx tsx tools/ostrel/reshuffles.ts [boards per row, 1000]
import { LEVEL_TABLE } from "../../src/games/Ostrel/script/QuorvithgameData";
import { playRow } from "./playout";

const boards = Number(process.argv[2] ?? 1000);
console.log("| mode | level | size | kinds | boards cleared | reshuffles per board (mean / max) | calls reshuffled | calls with more than one shuffle | fresh deals |");
console.log("|---|---|---|---|---|---|---|---|---|");
LEVEL_TABLE.forEach((levels, mode) =>
  levels.forEach((lvl, i) => {
    const f = playRow(mode, i, lvl, boards);
    const [rows, cols] = lvl.pellocHLWH;
    const pct = (x: number): string => `${(100 * x).toFixed(2)}%`;
    console.log(
      `| ${mode} | ${f.level} | ${rows} x ${cols} | ${lvl.pellocNumType} | ${f.cleared}/${f.boards} | ${f.meanShuffles.toFixed(3)} / ${f.maxShuffles} | ${pct(f.reshuffleShare)} | ${pct(f.multiShare)} | ${f.dealt} |`,
    );
  }),
);
