/**
 * A greedy player of the candy merge game, on the game's own rules: combine
 * whenever a board holds ten equal pieces, otherwise make the move that
 * builds the longest run of equal pieces, otherwise deal. It watches no
 * video (no unlocks by video, no tidy, no revive).
 */
import {
  applyMove,
  checkTarget,
  combine,
  deal,
  dropOutcome,
  generateLevel,
  fieldFromRecord,
  hiddenTopRun,
  isLost,
  isNoticed,
  openBoards,
  revealTop,
  topRunLength,
  dealtRange,
  type CandyField,
  type CandyRandom,
} from "../../src/games/Halcope/scripts/game/CandyRules";

export type GreedyAction = { kind: "combine" } | { kind: "move"; from: number; to: number; count: number } | { kind: "deal" };

/** The greedy choice in a position; `sinceDeal` moves made since the last deal (a guard against wandering). */
export function greedyAction(f: CandyField, sinceDeal = 0): GreedyAction {
  if (f.boards.some(isNoticed)) return { kind: "combine" };
  let best: { from: number; to: number; count: number; score: number } | null = null;
  const open = openBoards(f);
  for (const from of open) {
    const src = f.boards[from];
    const run = topRunLength(src);
    if (!run) continue;
    for (const to of open) {
      if (to === from) continue;
      const out = dropOutcome(f, from, to);
      if (out.kind !== "move") continue;
      const dst = f.boards[to];
      let score: number;
      if (dst.coins.length) {
        const built = topRunLength(dst) + out.count;
        // Only moves that make a longer run than the one lifted.
        if (built <= run) continue;
        score = built * 10 + (built >= 10 ? 100 : 0) + (out.count === run && hiddenTopRun({ locked: false, coins: src.coins.slice(0, -run) }) > 0 ? 5 : 0);
      } else {
        // To an empty board only to uncover what lies under a run, and not round in circles.
        if (run === src.coins.length || sinceDeal > 20) continue;
        score = 1;
      }
      if (!best || score > best.score) best = { from, to, count: out.count, score };
    }
  }
  if (best) return { kind: "move", from: best.from, to: best.to, count: best.count };
  return { kind: "deal" };
}

export interface GreedyGame {
  won: boolean;
  lost: boolean;
  /** Moves, deals and combines made. */
  actions: number;
  targetsReached: number;
}

/** Plays one level from its generated record until a win, a loss or the action limit. */
export function playGreedy(level: number, rnd: CandyRandom, limit = 4000): GreedyGame {
  const f = fieldFromRecord(generateLevel(level, rnd));
  let actions = 0;
  let sinceDeal = 0;
  const reached = () => f.targets.filter((t) => t.status === 2).length;
  while (actions < limit) {
    const a = greedyAction(f, sinceDeal);
    actions++;
    if (a.kind === "combine") {
      const r = combine(f)!;
      const t = checkTarget(f, r.made);
      if (t.kind === "won") return { won: true, lost: false, actions, targetsReached: reached() + 1 };
    } else if (a.kind === "move") {
      applyMove(f, a.from, a.to, a.count);
      sinceDeal++;
      if (hiddenTopRun(f.boards[a.from]) > 0) {
        const [lo, hi] = dealtRange(f);
        revealTop(f, a.from, rnd.int(lo, hi));
      }
    } else {
      sinceDeal = 0;
      // No board with room and nothing to combine is the loss; the greedy player, who combines first, never deals then.
      if (!deal(f, rnd)) return { won: false, lost: true, actions, targetsReached: reached() };
      if (isLost(f)) return { won: false, lost: true, actions, targetsReached: reached() };
    }
  }
  return { won: false, lost: false, actions, targetsReached: reached() };
}
