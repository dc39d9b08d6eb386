/*
 * Checks the candy game's rules as plain functions on data, with no engine scene, nodes or
 * storage. A test builds a small field, applies one rule with a random source it controls, then
 * compares the returned outcome and the field, which most rules change in place. Fields have
 * twelve boards with the open ones last, so a table row's board 0 stands at 12 minus the number of
 * open boards. In a board's list the last entry is the top piece, 0 is a hidden piece and -1 is an
 * empty place in a generated record.
 */
import { describe, expect, it } from "vitest";
import { SeededRandom } from "../../../../engine/core/random";
import {
  applyMove,
  candyRandom,
  checkLevelData,
  checkTarget,
  combine,
  comboClip,
  deal,
  dropOutcome,
  fieldFromRecord,
  generateLevel,
  isLost,
  isNoticed,
  revealTop,
  revive,
  tidy,
  type CandyField,
  type CandyRandom,
} from "./CandyRules";
import { playGreedy } from "../../../../../tools/halcope/greedy";

/**
 * Each call starts a fresh sequence from its seed, so two sources made from the same seed give the
 * same draws. Sharing one source between two runs would continue the sequence and make them
 * differ.
 */
const seeded = (seed: string | number): CandyRandom => {
  const s = new SeededRandom(seed);
  return candyRandom(() => s.next());
};

/** A random source that gives the listed whole numbers in turn (clamped to the asked range). */
const scripted = (...ints: number[]): CandyRandom => ({
  // When the list runs out, the lowest allowed number is given. Clamping lets a test ask for the
  // ends of a range without knowing them: 100 gives the maximum and -100 the minimum.
  int: (min, max) => Math.max(min, Math.min(max, ints.length ? ints.shift()! : min)),
  // The order stays as given, so expected results do not depend on a shuffle.
  shuffle: (l) => l,
});

/** A level-1 field (targets 5, 6, 7, 9, 10) with the given open boards; the rest locked and empty. */
function field(open: number[][], opts: { hasSpecial?: boolean; targets?: number[]; statuses?: number[] } = {}): CandyField {
  const nums = opts.targets ?? [5, 6, 7, 9, 10];
  // Status 0 is a target not yet reached, 1 the current one and 2 a reached one; by default the
  // first target is current.
  const st = opts.statuses ?? [1, 0, 0, 0, 0];
  const boards = [];
  for (let i = 0; i < 12 - open.length; i++) boards.push({ locked: true, coins: [] as number[] });
  // The lists are copied because moves, deals and combines change the boards in place, and the
  // table rows must keep their values.
  for (const c of open) boards.push({ locked: false, coins: c.slice() });
  return { hasSpecial: !!opts.hasSpecial, targets: nums.map((num, i) => ({ num, status: st[i] })), boards };
}
const rep = (v: number, n: number) => Array<number>(n).fill(v);

describe("level generator", () => {
  it("level 1: targets 5, 6, 7, 9, 10; seven locked boards; two of the five open boards hold five 1s", () => {
    // Several seeds are tried because which two of the open boards are filled may vary, while the
    // counts may not.
    for (const seed of [1, 2, 3]) {
      const rec = generateLevel(1, seeded(seed));
      expect(rec.hasSpecial).toBe(false);
      expect(rec.targets).toEqual([5, 6, 7, 9, 10].map((num, i) => ({ num, status: i === 0 ? 1 : 0 })));
      expect(rec.boards.slice(0, 7).every((b) => b.locked && b.coins.length === 0)).toBe(true);
      const open = rec.boards.slice(7);
      // A generated open board is written with ten places, those without a piece holding -1. This
      // is why a board counts as filled by its first place and not by its length.
      expect(open.every((b) => !b.locked && b.coins.length === 10)).toBe(true);
      const filled = open.filter((b) => b.coins[0] !== -1);
      expect(filled.map((b) => b.coins)).toEqual([
        [1, 1, 1, 1, 1, -1, -1, -1, -1, -1],
        [1, 1, 1, 1, 1, -1, -1, -1, -1, -1],
      ]);
    }
  });

  // For level 2 this means targets 10, 11, 12, 14 and 15, and pieces from 6 to 10.
  it.each([2, 3, 7])("level %i: targets 5L..5L+5 without 5L+3, columns of one value from 5L-4 to 5L", (L) => {
    const rec = generateLevel(L, seeded(L));
    expect(rec.hasSpecial).toBe(true);
    expect(rec.targets.map((t) => t.num)).toEqual([5 * L, 5 * L + 1, 5 * L + 2, 5 * L + 4, 5 * L + 5]);
    // The -1 places are dropped first, so a column's length is its number of pieces and an empty
    // column passes the checks below with length 0.
    const cols = rec.boards.slice(7).map((b) => b.coins.filter((v) => v >= 0));
    for (const c of cols) {
      expect(c.length).toBeLessThanOrEqual(6);
      expect(new Set(c).size).toBeLessThanOrEqual(1);
      for (const v of c) expect(v >= 5 * L - 4 && v <= 5 * L).toBe(true);
    }
    if (L === 2) expect(cols.filter((c) => c.length === 0).length).toBeGreaterThanOrEqual(1);
  });
});

describe("record check", () => {
  // Shared by the rows below, which build changed copies and leave this record untouched. It is a
  // level 2 record with a last target of 15, so 11 is an allowed value and 99 is not.
  const good = generateLevel(2, seeded(9));
  it.each([
    ["a generated record", good, true],
    ["a stored record with a value of 11", { ...good, boards: good.boards.map((b, i) => (i === 8 ? { locked: false, coins: [11, 11] } : b)) }, true],
    ["eleven boards", { ...good, boards: good.boards.slice(1) }, false],
    ["four targets", { ...good, targets: good.targets.slice(1) }, false],
    ["a value above the last target", { ...good, boards: good.boards.map((b, i) => (i === 8 ? { locked: false, coins: [99] } : b)) }, false],
    ["a fraction", { ...good, boards: good.boards.map((b, i) => (i === 8 ? { locked: false, coins: [1.5] } : b)) }, false],
    ["eleven pieces on a board", { ...good, boards: good.boards.map((b, i) => (i === 8 ? { locked: false, coins: rep(7, 11) } : b)) }, false],
    ["a text", "levelData", false],
    ["null", null, false],
  ])("%s", (_n, raw, ok) => {
    expect(checkLevelData(raw).data !== null).toBe(ok);
  });
});

describe("moves", () => {
  it.each([
    // [boards, from, to, outcome, boards after]
    ["a run onto an empty board moves whole", [[3, 7, 7], []], 0, 1, { kind: "move", count: 2 }, [[3], [7, 7]]],
    ["six 7s onto seven pieces topped by 7: the top three move, the board reaches ten", [[7, 7, 7, 7, 7, 7], [1, 2, 3, 4, 5, 6, 7]], 0, 1, { kind: "move", count: 3 }, [[7, 7, 7], [1, 2, 3, 4, 5, 6, 7, 7, 7, 7]]],
    ["onto a full board of the same top: drops back", [[7], [1, 1, 1, 1, 1, 1, 1, 1, 1, 7]], 0, 1, { kind: "back" }, null],
    ["onto a different top: drops back", [[7], [6]], 0, 1, { kind: "back" }, null],
    ["onto its own board: drops back", [[7], [6]], 0, 0, { kind: "back" }, null],
  ])("%s", (_n, open, a, b, outcome, after) => {
    const f = field(open as number[][]);
    // The rows number their open boards from 0; with two open boards, 0 and 1 become 10 and 11.
    const from = 12 - (open as number[][]).length + (a as number);
    const to = 12 - (open as number[][]).length + (b as number);
    // The outcome is worked out first without moving anything; applyMove then needs the count from
    // it. In the second row the target has seven pieces, so its room of three limits a run of six.
    const out = dropOutcome(f, from, to);
    expect(out).toEqual(outcome);
    if (out.kind === "move") {
      applyMove(f, from, to, out.count);
      expect(f.boards.slice(12 - (open as number[][]).length).map((x) => x.coins)).toEqual(after);
    }
  });

  it("a locked board takes nothing; moving the visible top off hidden pieces reveals the whole hidden run with one value", () => {
    // Board 10 holds a 5, three hidden pieces and a visible 3. Once the 3 is moved to board 11 the
    // hidden run is on top, and one call turns all three into 4s and returns how many it turned.
    const f = field([[5, 0, 0, 0, 3], []], { hasSpecial: true });
    expect(dropOutcome(f, 10, 0)).toEqual({ kind: "back" });
    applyMove(f, 10, 11, 1);
    expect(revealTop(f, 10, 4)).toBe(3);
    expect(f.boards[10].coins).toEqual([5, 4, 4, 4]);
  });
});

describe("deals", () => {
  it.each([
    ["five boards with room: the first four get pieces", [[], [], [], [], []], [3, 3, 3, 3], [0, 1, 2, 3]],
    ["one board with room gets the deal", [rep(1, 10), rep(2, 10), []], [4], [2]],
    ["room limits the deal", [[1, 1, 1, 1, 1, 1, 1, 1], [], []], [5, 5], [0, 1]],
  ])("%s", (_n, open, ks, boards) => {
    const f = field(open as number[][]);
    // For each part the script gives a piece count and then that many 2s, matching the order in
    // which the deal draws its numbers.
    const parts = deal(f, scripted(...(ks as number[]).flatMap((k) => [k, ...rep(2, k)])))!;
    const base = 12 - (open as number[][]).length;
    expect(parts.map((p) => p.board - base)).toEqual(boards);
    // The first board has eight pieces, so of the five asked for it can take two.
    if ((open as number[][])[0].length === 8) expect(parts[0].values).toHaveLength(2);
    for (const p of parts) for (const v of p.values) expect(v >= 1 && v <= 4).toBe(true);
  });

  // In a special level a deal of four or five pieces hides its first three as 0 and shows the
  // rest, so the top piece stays visible. Three pieces, or a level without specials, come fully
  // shown.
  it.each([
    [true, 5, [0, 0, 0, 3, 3]],
    [true, 4, [0, 0, 0, 3]],
    [true, 3, [3, 3, 3]],
    [false, 5, [3, 3, 3, 3, 3]],
  ])("hasSpecial %s, %i pieces: %j", (special, k, values) => {
    const f = field([[], []], { hasSpecial: special });
    const parts = deal(f, scripted(k, ...rep(3, 5)))!;
    expect(parts[0].values).toEqual(values);
  });

  it("values are drawn from the first target's range, whatever target is current", () => {
    const f = field([[], []], { targets: [10, 11, 12, 14, 15], statuses: [2, 2, 1, 0, 0] });
    // The count is 2, then 100 and -100 are cut to the ends of the range. The result 9 and 6 shows
    // a range from four below the first target, 10, to one below it, though the current target is
    // 12.
    const parts = deal(f, scripted(2, 100, -100))!;
    expect(parts[0].values).toEqual([9, 6]);
  });

  it("no board with room: no deal; a deal filling every open board with no value ten times loses", () => {
    const full = field([rep(1, 10), rep(2, 10)]);
    expect(deal(full, seeded(1))).toBeNull();
    const f = field([[1, 2, 3, 4, 1, 2, 3, 4], [4, 3, 2, 1, 4, 3, 2, 1, 4, 3]]);
    // The deal puts a 1 and a 2 on board 10, which had eight pieces. Both open boards are then
    // full and neither holds ten equal pieces, which is the condition for a loss.
    deal(f, scripted(2, 1, 2));
    expect(f.boards[10].coins).toHaveLength(10);
    expect(isLost(f)).toBe(true);
  });

  // The rows separate the two conditions of a loss: no open board has room, and no single board
  // has ten equal visible pieces. Equal pieces spread over several boards do not help, however
  // many there are.
  it.each([
    ["full, ten 1s spread over two boards but no board of ten: nothing can move or combine", true, [rep(1, 9).concat(2), [1, ...rep(3, 9)]]],
    ["full, level 1's four values over five boards (some value stands 13 times)", true, [[1, 2, 3, 4, 1, 2, 3, 4, 1, 2], [3, 4, 1, 2, 3, 4, 1, 2, 3, 4], rep(1, 9).concat(4), rep(2, 9).concat(3), rep(3, 9).concat(2)]],
    ["full of hidden pieces, which never combine", true, [rep(0, 10), rep(1, 9).concat(2)]],
    ["full with one board of ten equal pieces: 合成 is the way on", false, [rep(1, 10), [1, ...rep(3, 9)]]],
    ["a board with room: a deal or a move is left", false, [rep(1, 9), [1, ...rep(3, 9)]]],
  ])("%s: lost %s", (_n, lost, open) => {
    expect(isLost(field(open as number[][]))).toBe(lost);
  });
});

describe("combines and targets", () => {
  it("boards of ten equal pieces become two of the next value; the highest value made is reported", () => {
    // Boards 8, 9 and 11 hold ten equal pieces and board 10 just two 4s. The new pairs are 5, 4
    // and 2, so 5 is reported. No board has ten pieces left, and the second combine returns null.
    const f = field([rep(4, 10), rep(3, 10), [4, 4], rep(1, 10)]);
    expect(f.boards.filter(isNoticed)).toHaveLength(3);
    expect(combine(f)).toEqual({ boards: [8, 9, 11], made: 5 });
    expect(f.boards.slice(8).map((b) => b.coins)).toEqual([[5, 5], [4, 4], [4, 4], [2, 2]]);
    expect(combine(f)).toBeNull();
  });

  it("a lower value standing below a run of ten is kept, and the run's own value goes up", () => {
    const f = field([[2, ...rep(6, 10)]]);
    expect(combine(f)).toEqual({ boards: [11], made: 7 });
    expect(f.boards[11].coins).toEqual([2, 7, 7]);
  });

  // The second argument makes the choice where a count has two clips. Both answers are tried, and
  // each must give a clip from the row's list; a single board gives null, meaning no combo clip.
  it.each([
    [2, ["combo_1", "combo_2"]],
    [3, ["combo_3", "combo_4"]],
    [4, ["combo_5"]],
    [1, [null]],
  ])("%i boards combined play %j", (n, clips) => {
    expect(clips).toContain(comboClip(n, () => true));
    expect(clips).toContain(comboClip(n, () => false));
  });

  // Reaching a target marks it 2 and makes the next unreached one after it current. In the second
  // row 9 is the fourth target, so the fifth becomes 1 while the skipped second also keeps its 1.
  it.each([
    ["the current target", 5, [1, 0, 0, 0, 0], [2, 1, 0, 0, 0], "reached"],
    ["the fourth while the second is current: the fifth goes on, the second stays", 9, [2, 1, 0, 0, 0], [2, 1, 0, 2, 1], "reached"],
    ["a value that is no target", 8, [1, 0, 0, 0, 0], [1, 0, 0, 0, 0], "none"],
    ["a reached target's value again", 5, [2, 1, 0, 0, 0], [2, 1, 0, 0, 0], "none"],
    ["the last target wins", 10, [2, 2, 2, 2, 1], [2, 2, 2, 2, 1], "won"],
  ])("%s", (_n, value, before, after, kind) => {
    const f = field([[], []], { statuses: before });
    const out = checkTarget(f, value);
    expect(out.kind).toBe(kind);
    expect(f.targets.map((t) => t.status)).toEqual(after);
    // With two open boards, board 9 is the last locked one. It opens when a target is reached, but
    // stays locked on a miss and on a win.
    expect(f.boards[9].locked).toBe(kind !== "reached");
  });

  it("a reached target goes on to the next unreached one, never back to the current one", () => {
    // The value 7 is the third target. The fourth is already reached, so the search goes past it
    // to the fifth, index 4, and the second target stays current as well.
    const f = field([[], []], { statuses: [2, 1, 0, 2, 0] });
    const out = checkTarget(f, 7);
    expect(out).toMatchObject({ kind: "reached", target: 2, next: 4 });
    expect(f.targets.map((t) => t.status)).toEqual([2, 1, 2, 2, 1]);
  });

  it("a target reached with no locked board unlocks nothing", () => {
    // Twelve open boards leave nothing to unlock; the target still counts as reached.
    const f = field(Array.from({ length: 12 }, () => []));
    expect(checkTarget(f, 5)).toMatchObject({ kind: "reached", unlocked: null });
  });
});

describe("tidy and revive", () => {
  it("the tidy reveals hidden pieces with one value per board and deals the pieces back by frequency", () => {
    const f = field([[3, 5, 3, 0, 0], [5, 7], [], [5, 5, 3]]);
    // The two hidden pieces become 4s, giving four 5s, three 3s, two 4s and one 7. These ten
    // pieces fill exactly one board, and the others end up empty.
    tidy(f, scripted(4));
    expect(f.boards.slice(8).map((b) => b.coins)).toEqual([
      [5, 5, 5, 5, 3, 3, 3, 4, 4, 7],
      [],
      [],
      [],
    ]);
  });

  it("the tidy piles a small field onto the first open board, most frequent value deepest", () => {
    const f = field([[1], [3, 3, 3], [3, 3], [3], [5, 5]]);
    // There are six 3s, two 5s and one 1. Nine pieces fit on a single board, and the rarest value
    // ends on top.
    tidy(f, seeded(1));
    expect(f.boards.slice(7).map((b) => b.coins)).toEqual([[3, 3, 3, 3, 3, 3, 5, 5, 1], [], [], [], []]);
  });

  it("the revive empties the first open board only", () => {
    const f = field([rep(2, 10), rep(3, 10)]);
    expect(revive(f)).toBe(10);
    expect(f.boards[10].coins).toEqual([]);
    expect(f.boards[11].coins).toHaveLength(10);
  });
});

describe("greedy simulator", () => {
  it("plays seeded levels through the rules to an end, the same way each time", () => {
    const a = playGreedy(1, seeded("x"));
    const b = playGreedy(1, seeded("x"));
    expect(a).toEqual(b);
    expect(a.actions).toBeGreaterThan(10);
    // A run may also stop at 4000 actions without a decision, so that end is accepted too.
    expect(a.won || a.lost || a.actions === 4000).toBe(true);
  });

  it("a record generated and restored plays on identically", () => {
    const rec = generateLevel(3, seeded(4));
    // The trip through JSON stands for storing and reading the record as text; a value that text
    // cannot carry would make the two fields differ.
    const f = fieldFromRecord(JSON.parse(JSON.stringify(rec)));
    expect(f).toEqual(fieldFromRecord(rec));
  });
});
