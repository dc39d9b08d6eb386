// Seeded random play of every game (randomPlay.mjs, the games in games.mjs): 2,000 actions from
// the menu, back by the game's own buttons and in again; the same with storage refusing every
// write; and rounds of entries into every game with each of its stored keys corrupted. Any page
// error, uncaught rejection, error log line, broken wallet or "NaN", "undefined" or "Infinity"
// shown fails the road, as does a scene with no way back.
import { test } from "./site.mjs";
import { GAMES } from "./games.mjs";
import { CORRUPT_VALUES, corruptRound, randomRoad } from "./randomPlay.mjs";

for (const game of GAMES) {
  test(`random play: ${game.name}, 2,000 seeded actions from the menu, back by its own buttons and in again`, async ({ site }) => {
    await randomRoad(site, game);
  });
  test(`random play with storage refusing every write: ${game.name}`, async ({ site }) => {
    await randomRoad(site, game, { refuse: true });
  });
}

for (const round of CORRUPT_VALUES.keys()) {
  test(`corrupt records, round ${round + 1} of ${CORRUPT_VALUES.length}: each game entered, played and left with every key it writes broken`, async ({ site }) => {
    await corruptRound(site, round);
  });
}
