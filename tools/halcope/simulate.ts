// Greedy play of the candy merge game's generated levels: npx tsx tools/halcope/simulate.ts [games per level] [levels]
// Prints win rate, moves per level and targets reached for levels 1 to 20 (50 seeded games each: 1,000 in all).
import { SeededRandom } from "../../src/engine/core/random";
import { candyRandom } from "../../src/games/Halcope/scripts/game/CandyRules";
import { playGreedy } from "./greedy";

const perLevel = Number(process.argv[2] ?? 50);
const levels = Number(process.argv[3] ?? 20);
const LIMIT = 4000;

console.log(`greedy player, ${perLevel} seeded games per level, at most ${LIMIT} actions a game`);
console.log("| level | games | won | lost | unfinished | win rate | moves per game (mean) | moves per won game | targets reached (mean) |");
console.log("|---|---|---|---|---|---|---|---|---|");
for (let L = 1; L <= levels; L++) {
  let won = 0;
  let lost = 0;
  let moves = 0;
  let wonMoves = 0;
  let targets = 0;
  for (let s = 0; s < perLevel; s++) {
    const src = new SeededRandom(`halcope-${L}-${s}`);
    const g = playGreedy(L, candyRandom(() => src.next()), LIMIT);
    if (g.won) {
      won++;
      wonMoves += g.actions;
    } else if (g.lost) lost++;
    moves += g.actions;
    targets += g.targetsReached;
  }
  const pct = ((100 * won) / perLevel).toFixed(0);
  console.log(
    `| ${L} | ${perLevel} | ${won} | ${lost} | ${perLevel - won - lost} | ${pct}% | ${(moves / perLevel).toFixed(0)} | ${won ? (wonMoves / won).toFixed(0) : "-"} | ${(targets / perLevel).toFixed(2)} |`,
  );
}
