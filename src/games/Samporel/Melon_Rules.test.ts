/*
 * Checks the fruit rules and the combo chain as plain logic, without engine, scene or real clock.
 * The rule tests call pure functions with chosen inputs, mostly values on either side of a
 * boundary. The chain tests feed a ComboChain with points and merges, then move its window in
 * fixed frames through the run helper, which collects the chain ends that advance reports. Points
 * are added before the merge is counted, and time passes only when run is called, so the order of
 * calls in a test is its timeline.
 */
import { describe, expect, it } from "vitest";
import { chainMultiplier, comboPicture, ComboChain, CHAIN_WINDOW } from "./Melon_Chain";
import { clampAim, fruitPoints, mergeAction, spawnLevel, splashName, SPAWN_TABLE } from "./Melon_Rules";

const FRAME = 1 / 60;

/** Runs the chain's window frame by frame for `seconds`; returns the ends seen. */
function run(chain: ComboChain, seconds: number) {
  const ends = [];
  // Rounding absorbs the floating-point error of dividing by 1/60: 1.4 seconds is meant to be 84
  // frames, and truncation could lose one.
  for (let i = 0; i < Math.round(seconds / FRAME); i++) {
    const end = chain.advance(FRAME);
    if (end) ends.push(end);
  }
  return ends;
}

describe("spawn order, aim and points", () => {
  it("the first seven fruits follow the table, then round(4r) + 1", () => {
    // A draw of 0.99 would give round(3.96) + 1 = 5, a level the table does not hold, so a fruit
    // that ignored the table would show up.
    expect([0, 1, 2, 3, 4, 5, 6].map((k) => spawnLevel(k, 0.99))).toEqual([...SPAWN_TABLE]);
    // The draws straddle the rounding steps: 4 × 0.124 = 0.496 rounds to 0 and gives level 1,
    // while 4 × 0.126 = 0.504 gives level 2. Levels 1 and 5 each cover half the range of the
    // others.
    expect([0, 0.124, 0.126, 0.5, 0.874, 0.876, 0.9999].map((r) => spawnLevel(7, r))).toEqual([1, 1, 2, 3, 4, 5, 5]);
    // a 0 in the table falls back to the draw
    expect(spawnLevel(1, 0.5, [1, 0, 2])).toBe(3);
  });

  // Both limits are inclusive, and an aim that is not a number lands in the middle instead of
  // spreading NaN into the position.
  it.each([
    [-5000, -320],
    [-320.5, -320],
    [-12, -12],
    [319, 319],
    [320, 320],
    [999, 320],
    [Number.NaN, 0],
  ])("an aim at %s puts the fruit at %s", (x, want) => {
    expect(clampAim(x)).toBe(want);
  });

  it("a fruit of level L scores L from level 2 on; level 1 and the special fruit score nothing", () => {
    // Levels -1 and 12 index outside the table and fall back to 0. The arrow function is needed: a
    // bare map would pass the array index as the score table.
    expect([1, 2, 5, 11, -1, 12].map((l) => fruitPoints(l))).toEqual([0, 2, 5, 11, 0, 0]);
  });

  // Each row is one fruit's view of a contact. The rows with numbers 4 and 9 are the same pair
  // seen from both sides: just one side absorbs, so a contact cannot remove both fruits.
  it.each([
    ["equal levels: the lower number absorbs", { level: 3, id: 4, mayMerge: true }, { level: 3, id: 9, mayMerge: true }, "absorb"],
    ["equal levels: the higher number waits", { level: 3, id: 9, mayMerge: true }, { level: 3, id: 4, mayMerge: true }, null],
    ["different levels", { level: 3, id: 1, mayMerge: true }, { level: 4, id: 2, mayMerge: true }, null],
    ["a fruit that may not merge yet", { level: 3, id: 1, mayMerge: true }, { level: 3, id: 2, mayMerge: false }, null],
    ["two level-11 fruits", { level: 11, id: 1, mayMerge: true }, { level: 11, id: 2, mayMerge: true }, null],
    ["any fruit takes the special fruit", { level: 7, id: 8, mayMerge: true }, { level: -1, id: -1, mayMerge: true }, "absorb"],
    ["the special fruit never acts", { level: -1, id: -1, mayMerge: true }, { level: 7, id: 8, mayMerge: true }, null],
    ["two special fruits", { level: -1, id: -1, mayMerge: true }, { level: -1, id: -1, mayMerge: true }, null],
  ])("merge rule: %s", (_what, self, other, want) => {
    expect(mergeAction(self, other)).toBe(want);
  });

  it("each level has its splash; level 1 and the special fruit name none", () => {
    expect([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, -1].map(splashName)).toEqual([
      "",
      "texiao_0",
      "texiao_1",
      "texiao_2",
      "texiao_3",
      "texiao_4",
      "texiao_2",
      "texiao_1",
      "texiao_3",
      "texiao_1",
      "texiao_5",
      "",
    ]);
  });
});

describe("score and chains", () => {
  // The total is the sum times the multiplier, and the bonus is the total less the points already
  // scored. For 5, 6 and 7: 18 × 2 = 36, bonus 18. Two merges have multiplier 0 and pay nothing.
  it.each([
    [2, [5, 6], 0, 0],
    [3, [5, 6, 7], 36, 18],
    [4, [2, 3, 4, 5], 42, 28],
    [6, [2, 2, 3, 3, 4, 4], 90, 72],
  ])("a chain of %s merges (points %j) totals %s and pays a bonus of %s", (merges, points, total, bonus) => {
    const chain = new ComboChain();
    for (const p of points) {
      chain.addScore(p);
      chain.countMerge();
      // The pause is shorter than the window, so the next merge still joins the chain. After the
      // last merge the 0.2 seconds below bring the wait to 1.6, which ends it.
      run(chain, 1.4);
    }
    const sum = points.reduce((a, b) => a + b, 0);
    const ends = run(chain, 0.2);
    expect(ends).toEqual([{ merges, points: sum, total, bonus }]);
    // The bonus is added, not the total, because addScore has already counted the points
    // themselves.
    expect(chain.scoreSum).toBe(sum + bonus);
    expect(chain.doubleHitNum).toBe(0);
    expect(chain.doubleHitScore).toBe(0);
  });

  it("merges 1.4 s apart keep one chain; 1.5 s after a merge the chain has ended", () => {
    const chain = new ComboChain();
    chain.countMerge();
    expect(run(chain, 1.4)).toEqual([]);
    chain.countMerge();
    expect(chain.doubleHitNum).toBe(2);
    // The second merge restarted the window, so a full window has to pass again before the single
    // end is reported.
    const ends = run(chain, CHAIN_WINDOW);
    expect(ends).toHaveLength(1);
    expect(ends[0].merges).toBe(2);
    chain.countMerge();
    expect(chain.doubleHitNum).toBe(1);
  });

  it("a bonus is paid once; the next chain is paid on its own points only", () => {
    const chain = new ComboChain();
    for (const p of [5, 6, 7]) {
      chain.addScore(p);
      chain.countMerge();
    }
    // Running past the window shows that the 18 points gain their bonus of 18 once and that the
    // remaining time adds nothing.
    run(chain, 2);
    expect(chain.scoreSum).toBe(36);
    for (const p of [2, 2, 2]) {
      chain.addScore(p);
      chain.countMerge();
    }
    const [end] = run(chain, 2);
    // Points left over from the first chain would make this 24 instead of 6.
    expect(end).toEqual({ merges: 3, points: 6, total: 12, bonus: 6 });
    expect(chain.scoreSum).toBe(36 + 12);
  });

  it("the window runs out once after a reset with nothing to pay, then waits for a merge", () => {
    const chain = new ComboChain();
    // A new chain starts with its window already running, so one empty end is reported without a
    // merge. The HUD records such an end but shows nothing, as its bonus is 0.
    expect(run(chain, 2)).toEqual([{ merges: 0, points: 0, total: 0, bonus: 0 }]);
    expect(run(chain, 5)).toEqual([]);
  });

  it("the multiplier and the combo picture by count; counts past the pictures show the last one", () => {
    expect([1, 2, 3, 4, 5, 6, 9].map(chainMultiplier)).toEqual([0, 0, 2, 3, 5, 5, 5]);
    // The pictures start at a count of 3, the lowest for which the HUD shows one, and stop at
    // index 2, the last of the three frames.
    expect([3, 4, 5, 6, 12].map(comboPicture)).toEqual([0, 1, 2, 2, 2]);
  });

  it("a snapshot restores the chain in one line", () => {
    const chain = new ComboChain();
    chain.addScore(4);
    chain.countMerge();
    const copy = new ComboChain();
    copy.restore(chain.snapshot());
    // Comparing snapshots checks the whole saved state at once, including the points and merge of
    // a chain still open.
    expect(copy.snapshot()).toEqual(chain.snapshot());
  });
});
