/*
 * Checks the drawing, walking and outcome rules as plain function calls, with no engine running.
 * Most drawing cases send touches by id through `touchStart`, `touchMove` and `touchEnd` against a
 * hand-made world, then compare the state or the returned effects. These functions change the
 * state in place, so a case that expects no change takes a snapshot first. The last cases run
 * level 2's real data from touches to outcome through `playLevel`.
 */
import { describe, expect, it } from "vitest";
import { levelSpec } from "./Vaskel_Levels";
import { playLevel } from "./Vaskel_LevelPlay";
import {
  advanceWalk,
  checkPass,
  getIntersectPoints,
  meet,
  newDrawState,
  newResult,
  restoreDraw,
  segmentsIntersect,
  snapshotDraw,
  startWalk,
  touchEnd,
  touchMove,
  touchStart,
  walkSpeeds,
  type DrawWorld,
  type Pt,
} from "./Vaskel_LineRules";

const P = (x: number, y: number): Pt => ({ x, y });
/**
 * Pairs up a flat list of coordinates: `line(0, 0, 0, 20)` gives (0, 0) and (0, 20), and two
 * numbers give a line of one point.
 */
const line = (...xy: number[]): Pt[] => Array.from({ length: xy.length / 2 }, (_, i) => P(xy[2 * i], xy[2 * i + 1]));

/** A small world: the man's area around (0, 0), the woman's around (100, 0), a goal at (0, 100) and a wall along x = 50 above y = 40. */
const world: DrawWorld = {
  walkerAt: (p) => (Math.abs(p.x) <= 10 && Math.abs(p.y) <= 10 ? "male" : Math.abs(p.x - 100) <= 10 && Math.abs(p.y) <= 10 ? "female" : null),
  inGoal: (p) => Math.abs(p.x) <= 10 && Math.abs(p.y - 100) <= 10,
  rayCast: (a, b) => {
    // A product of 0 or more means both ends lie on one side of x = 50, or one lies on it.
    // Returning here also keeps the division below from meeting a zero width.
    if ((a.x - 50) * (b.x - 50) >= 0) return null;
    // From (30, 50) to (70, 50), t = 20 / 40 = 0.5 and y = 50, so the hit is (50, 50).
    const t = (50 - a.x) / (b.x - a.x);
    const y = a.y + (b.y - a.y) * t;
    return y >= 40 ? P(50, y) : null;
  },
};

describe("segments and the first crossing", () => {
  it.each([
    ["crossing", line(0, 0, 10, 10), line(0, 10, 10, 0), true],
    ["touching at an end", line(0, 0, 10, 0), line(10, 0, 10, 10), true],
    ["a T", line(0, 0, 10, 0), line(5, 0, 5, 10), true],
    ["parallel and overlapping", line(0, 0, 10, 0), line(5, 0, 15, 0), false],
    ["apart", line(0, 0, 10, 0), line(0, 5, 10, 5), false],
    ["missing short of each other", line(0, 0, 4, 4), line(0, 10, 10, 0), false],
  ])("%s: %j and %j meet: %s", (_n, a, b, meets) => {
    expect(segmentsIntersect(a[0], a[1], b[0], b[1])).toBe(meets);
  });

  it("the first crossing takes the man's segments in drawing order, then the woman's", () => {
    const male = line(0, 0, 0, 20, 0, 40);
    // Her first segment (y = 30) crosses only his second, her third (y = 10) only his first. His
    // order leads, so the answer is 0 and 2; searching by her order would give 1 and 0.
    const female = line(-10, 30, 10, 30, 10, 10, -10, 10);
    expect(getIntersectPoints(male, female)).toMatchObject({ male: P(0, 0), female: P(10, 10), maleIndex: 0, femaleIndex: 2 });
  });
});

describe("walking speeds", () => {
  // In the second row his length through the crossing segment is 100 and hers 80, so she walks at
  // 250 x 80 / 100 = 200. In the last row hers is 440 against his 20, which gives 5500: her speed
  // has no upper limit.
  it.each([
    ["lines apart", line(0, 0, 0, 100), line(50, 0, 50, 100), 500, 500],
    ["lines crossing: both reach the ends of their crossing segments together", line(0, 0, 0, 50, 0, 100), line(-40, 60, 40, 60), 250, 250 * (80 / 100)],
    ["a crossing at the man's first point: a is his first segment, never 0", line(0, 0, 10, 0), line(0, -5, 0, 5), 250, 250],
    ["a crossing far along her line", line(0, 0, 0, 20), line(-50, 10, -50, 200, -10, 200, -10, 10, 10, 10), 250, 250 * (190 + 40 + 190 + 20) / 20],
  ])("%s", (_n, male, female, vm, vf) => {
    const s = walkSpeeds(male, female);
    expect(s.male).toBe(vm);
    expect(s.female).toBeCloseTo(vf, 6);
  });

  it("a walk carries on through the points in one frame and ends at the last; a line of one point leaves the walker done where it stands", () => {
    // The walk aims at point 1 from the start, so (0, 0) is never a target: 20 units lead straight
    // from (0, -10) to (0, 10), and the other 5 of the 25 go towards (10, 10).
    const w = startWalk(P(0, -10), line(0, 0, 0, 10, 10, 10), 500);
    advanceWalk(w, 0.05); // 25 units: 10 to the first point, 10 to the second, 5 on
    expect(w.pos).toEqual(P(5, 10));
    expect(w.done).toBe(false);
    // 500 units for the 5 that remain: the surplus is dropped, and the position is copied from the
    // last point, so it is exact.
    advanceWalk(w, 1);
    expect([w.pos, w.done]).toEqual([P(10, 10), true]);
    expect(startWalk(P(3, 3), line(0, 0), 500).done).toBe(true);
  });
});

describe("drawing", () => {
  function drawing() {
    const s = newDrawState();
    touchStart(s, world, 0, P(0, 0));
    return s;
  }

  it.each([
    ["outside both walkers", P(30, 30)],
    ["on the man whose line is finished", P(0, 0)],
  ])("a touch that starts %s draws nothing and leaves the pen where it was", (name, at) => {
    const s = newDrawState();
    // The case's name picks the set-up, so renaming the row without "finished" would skip it. The
    // tap finishes only his line, so walking does not begin.
    if (name.includes("finished")) {
      touchStart(s, world, 0, P(0, 0));
      touchEnd(s, 0);
    }
    const before = snapshotDraw(s);
    expect(touchStart(s, world, 1, at)).toEqual([]);
    // The refused start left `touchId` at null, so this move belongs to no drawing touch.
    expect(touchMove(s, world, 1, P(at.x, at.y + 30))).toEqual([]);
    expect(s).toEqual(before);
  });

  it("a second finger while a line is drawn, and every touch once walking has begun, change nothing", () => {
    const s = drawing();
    touchMove(s, world, 0, P(0, 20));
    const before = snapshotDraw(s);
    expect([...touchStart(s, world, 1, P(100, 0)), ...touchMove(s, world, 1, P(100, 30)), ...touchEnd(s, 1)]).toEqual([]);
    expect(s).toEqual(before);
    touchEnd(s, 0);
    touchStart(s, world, 2, P(100, 0));
    expect(touchEnd(s, 2)).toEqual([{ kind: "walk" }]);
    // Set by hand, since `showHint` does nothing during the walk. It proves that `touchStart`
    // tests `walking` before the hint; otherwise the lines would be cleared under the walkers.
    s.istishi = true;
    const walking = snapshotDraw(s);
    expect([...touchStart(s, world, 3, P(0, 0)), ...touchMove(s, world, 3, P(0, 40)), ...touchEnd(s, 3)]).toEqual([]);
    expect(s).toEqual(walking);
  });

  it("points closer than 10 units are skipped; the segment to a point beyond a wall is cut where it meets the wall and ends the line", () => {
    const s = drawing();
    touchMove(s, world, 0, P(0, 9));
    touchMove(s, world, 0, P(30, 50));
    const fx = touchMove(s, world, 0, P(70, 50));
    expect(s.malePositions).toEqual([P(0, 0), P(30, 50), P(50, 50)]);
    expect(fx).toContainEqual({ kind: "stroke", walker: "male", from: P(30, 50), to: P(50, 50) });
    expect(s.isDrawMaleCompleted).toBe(true);
    // Touch 0 still holds the pen, so the move gets past the id check; the finished flag is what
    // stops the point.
    touchMove(s, world, 0, P(90, 50));
    expect(s.malePositions).toHaveLength(3);
  });

  it("a fast move that jumps the wall between two touch points is still cut", () => {
    const s = drawing();
    touchMove(s, world, 0, P(20, 60));
    // Both ends are clear of the wall; the cut comes from testing the whole segment between them.
    touchMove(s, world, 0, P(200, 60));
    expect(s.malePositions[s.malePositions.length - 1]).toEqual(P(50, 60));
  });

  it("reaching a goal ends the line being drawn, and only that one", () => {
    const s = drawing();
    // The goal covers y 90 to 110, so 80 is still outside and 95 ends the line. The point is
    // stored before the goal test, which is why (0, 95) stays in it.
    for (const y of [20, 40, 60, 80, 95]) touchMove(s, world, 0, P(0, y));
    expect([s.isDrawMaleCompleted, s.isDrawFemaleCompleted]).toEqual([true, false]);
    touchMove(s, world, 0, P(0, 120));
    expect(s.malePositions[s.malePositions.length - 1]).toEqual(P(0, 95));
  });

  it("a hint on screen: the next touch start clears it and resets both lines, half drawn or finished", () => {
    const s = drawing();
    touchMove(s, world, 0, P(0, 20));
    // Without this end the next start would be turned away, as `touchId` would still be held, and
    // the hint would stay.
    touchEnd(s, 0);
    s.istishi = true;
    // (30, 30) is on neither walker: the clearing does not depend on where the touch lands.
    expect(touchStart(s, world, 1, P(30, 30))).toEqual([{ kind: "clear" }]);
    expect(s).toMatchObject({ istishi: false, malePositions: [], isDrawMaleCompleted: false });
  });

  it("the walk starts once, when the second line is finished; a snapshot restores a half-drawn state", () => {
    const s = drawing();
    touchMove(s, world, 0, P(0, 30));
    const half = snapshotDraw(s);
    expect(touchEnd(s, 0)).toEqual([]);
    touchStart(s, world, 0, P(100, 0));
    expect(touchEnd(s, 0)).toEqual([{ kind: "walk" }]);
    // `restoreDraw` copies `half` again, so later drawing in `s` cannot alter the saved arrays.
    restoreDraw(s, half);
    expect(s).toEqual(half);
  });
});

describe("the level's outcome", () => {
  it("is decided once: a pass is never followed by a fail, nor a meeting by a pass", () => {
    const r = newResult();
    r.isnanc = r.isnvc = true;
    // The calls run from left to right on one result, so their order is the test: the first
    // decides and the later ones return null.
    expect([checkPass(r), meet(r), checkPass(r)]).toEqual(["pass", null, null]);
    const q = newResult();
    q.isnanc = q.isnvc = true;
    expect([meet(q), checkPass(q), q.isLevelFail]).toEqual(["fail", null, true]);
  });

  // In the first row (-193, 60) already lies in her goal, which spans y 52 to 152, so his line
  // stops there and he never enters his own.
  it.each([
    ["a line into the wrong goal ends there and fails (she stays: a tap draws a line of one point)", line(-141, -186, -160, -100, -180, -20, -193, 60, -193, 102), line(137, -305), false],
    ["crossing lines make the walkers meet at the crossing", line(-141, -186, -50, -100, 40, -10, 118, 119), line(137, -305, 60, -180, -40, -30, -193, 102), true],
  ])("level 2: %s", (_n, male, female, met) => {
    const play = playLevel(levelSpec(2)!, male, female);
    // Both rows end in "fail"; `met` tells a missed goal from walkers whose boxes touched.
    expect([play.outcome, play.met]).toEqual(["fail", met]);
    if (!met) expect(play.male[play.male.length - 1]).toEqual(P(-193, 60));
  });
});
