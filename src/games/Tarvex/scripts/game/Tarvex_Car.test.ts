/*
 * Drives real car components through touches and frames, and checks where they end up against the
 * pure slide rules or against the host's journal of sounds, effects and clock calls. Each test
 * builds its own world, acts on a car, then lets the frames run before it looks at the result,
 * since slides, tweens and drive-offs need time. Cars are addressed by their index in the layout,
 * which must match between the rules' state and the screen.
 */
import { describe, expect, it } from "vitest";
import { SeededRandom } from "../../../../engine/core/random";
import { boardWorld, compareWithRules, dragCar, settleCars, slideCarOnScreen } from "../../tarvexTesting";
import { HAND_BOARDS, LEVEL1 } from "./Tarvex_Boards";
import { fillBoard, mendBoard } from "./Tarvex_BoardGenerator";
import { applySkill, makeBoard, slide, SKILL_TRANSPARENT, type BoardLayout } from "./Tarvex_BoardRules";
import { LEVEL_DATA, CLEVEL_Data } from "../manager/Tarvex_DataManager";
import { ENUM_GAME_MODE } from "../manager/Tarvex_Enum";
import { scaledTimeout } from "../../../../../tools/testTime";

/**
 * At 1000 units a second a car covers about 17, 100 and 250 units in one of these frames. The last
 * is more than three 70-unit cells, so a car tested only at its end positions would jump over
 * obstacles.
 */
const FRAMES = [
  ["1/60 s frames", 1 / 60],
  ["long 0.1 s frames", 0.1],
  ["very long 0.25 s frames", 0.25],
] as const;

/** Plays a list of slides on screen and checks every car against the rules after each one. */
async function replay(name: string, row: (typeof LEVEL_DATA)[number], layout: BoardLayout, moves: { car: number; sense: 1 | -1 }[], dt: number, generated = false) {
  // A generated layout has no board of its own, so it is laid over "Level2"; a hand-made board is
  // loaded by its name.
  const w = await boardWorld(generated ? "Level2" : name, row, generated ? { layout } : {});
  const s = makeBoard(layout);
  // Rules and screen take the same slide in step, and the comparison waits until the cars have
  // settled. Comparing after each slide makes the first one that differs fail, before later slides
  // can hide it.
  for (const m of moves) {
    slide(s, m.car, m.sense);
    slideCarOnScreen(w, m.car, m.sense);
    settleCars(w, dt);
    const { rules, screen } = compareWithRules(w, s);
    expect(screen).toEqual(rules);
  }
  return w;
}

describe("cars on screen follow the slide rules", () => {
  it.each(FRAMES)("every hand-made board's solution, in %s", async (_, dt) => {
    for (const b of HAND_BOARDS.values()) {
      const row = b.name === "Level1" ? LEVEL_DATA[0] : CLEVEL_Data[Number(b.name.slice(6)) - 1];
      const w = await replay(b.name, row, b.layout, b.solution, dt);
      // A car's node is destroyed only at the end of its drive-off, so this also proves that no
      // car got stuck on its way out.
      expect(w.cars.every((c) => !c.node.isValid)).toBe(true);
    }
  });

  // Yellow starts at column 0, already against its block, so its slide to the left crashes without
  // gaining any ground. That covers the snap from a standing contact as well as the one after a
  // long run.
  it.each(FRAMES)("wrong-way slides that crash into blocks and cars snap where the rules say, in %s", async (_, dt) => {
    // black down into its block, green left into black, yellow left into its block, blue up into yellow... and out again
    await replay("Level1", LEVEL_DATA[0], LEVEL1.layout, [
      { car: 0, sense: -1 },
      { car: 3, sense: -1 },
      { car: 2, sense: 1 },
      { car: 1, sense: -1 },
      { car: 0, sense: 1 },
      { car: 2, sense: -1 },
    ], dt);
  });

  it.each(FRAMES)("generated 11 x 12 and 12 x 18 boards cleared by their plans, crashes and all, in %s", async (_, dt) => {
    for (const [seed, cols, rows, row] of [
      [3, 11, 12, LEVEL_DATA[1]],
      [5, 12, 18, LEVEL_DATA[2]],
    ] as const) {
      // A fixed seed gives the same board on each run, so a failure can be repeated.
      const r = new SeededRandom(seed);
      // The callback must return whole numbers with both ends included: for 0 and 4, a draw of
      // 0.99 gives floor(4.95) = 4.
      const { layout, plan } = mendBoard(fillBoard(cols, rows, 50, (a, b) => a + Math.floor(r.next() * (b - a + 1))));
      // Guards against a nearly empty board, which would pass the replay without testing much.
      expect(plan.length).toBeGreaterThan(20);
      const w = await replay("Level2", row, layout, plan, dt, true);
      expect(w.cars.filter((c) => c.node.isValid)).toEqual([]);
    }
  }, scaledTimeout(60_000));
});

describe("touches", () => {
  it("a tap without a slide of 3 units plays bibi and moves nothing, and still starts a stopped clock", async () => {
    const w = await boardWorld("Level1", LEVEL_DATA[0]);
    const car = w.cars[3];
    const c = car.node.worldCenter();
    w.e.input.touch("start", c.x, c.y);
    // Two units stay under the threshold of 3, so no direction is stored and the release counts as
    // a tap.
    w.e.input.touch("move", c.x + 2, c.y);
    w.e.input.touch("end", c.x + 2, c.y);
    w.e.tick();
    // The clock comes first because it starts when the finger goes down, while the sound waits for
    // the release.
    expect(w.host.journal).toEqual(["timer true", "sound bibi"]);
    expect(car.isMoving).toBe(false);
    // a second touch while the clock runs leaves it alone
    w.e.input.touch("start", c.x, c.y);
    w.e.input.touch("end", c.x, c.y);
    expect(w.host.journal.filter((j) => j.startsWith("timer"))).toEqual(["timer true"]);
  });

  it("a slide across the axis plays bi; the last direction read counts", async () => {
    const w = await boardWorld("Level1", LEVEL_DATA[0]);
    const green = w.cars[3];
    const c = green.node.worldCenter();
    w.e.input.touch("start", c.x, c.y);
    w.e.input.touch("move", c.x - 20, c.y);
    // Directions are read from the point first touched, so this move is 20 left and 40 up. Up
    // replaces the earlier left, and green can only move sideways.
    w.e.input.touch("move", c.x - 20, c.y + 40);
    w.e.input.touch("end", c.x - 20, c.y + 40);
    expect(w.host.journal).toContain("sound bi");
    expect(green.isMoving).toBe(false);
    // The start point has to be cleared after a refused slide, because a car that still holds one
    // ignores the next touch.
    expect(green.touchPos).toBeNull();
  });

  it("the first move hides the hand; a car that starts later draws above", async () => {
    const w = await boardWorld("Level1", LEVEL_DATA[0]);
    const green = w.cars[3];
    expect(green.node.child("tip")!.active).toBe(true);
    dragCar(w, green, { x: -1, y: 0 });
    expect(green.node.child("tip")!.active).toBe(false);
    // The order comes from a counter shared by the cars, raised by one at each slide that starts.
    expect(green.node.order).toBe(1);
    settleCars(w, 1 / 60);
    dragCar(w, w.cars[2], { x: 0, y: -1 });
    expect(w.cars[2].node.order).toBe(2);
  });

  it("touching cars: slid into the one it touches, it crashes at once and costs 5 s in the timed mode", async () => {
    const w = await boardWorld("Level1", LEVEL_DATA[0]);
    // yellow (row 3, columns 0-1) touches black? no: slide black down first so green touches it
    slideCarOnScreen(w, 0, -1);
    settleCars(w, 1 / 60);
    // Black's crash has already written to the journal and added its own 5 seconds, so both are
    // reset to measure green alone.
    w.host.journal.length = 0;
    w.data.seconds = 0;
    const green = w.cars[3];
    const x0 = green.node.x;
    slideCarOnScreen(w, 3, -1);
    settleCars(w, 1 / 60);
    // Measured from the board's left edge, black's centre is at 105, and half of both widths is
    // (70 + 140) / 2 = 105. Green's centre lands at 210, which is 420 - 3 * 70.
    expect(green.node.x).toBe(x0 - 3 * 70); // from columns 5-6 to 2-3, against black in column 1
    expect(w.host.journal).toEqual(["sound crash", "shake", "effect Bomb", "effect TimeTip", "timer redraw"]);
    expect(w.data.seconds).toBe(5);
    // now it touches black: slid again it moves 10 units, crashes and snaps back
    w.host.journal.length = 0;
    slideCarOnScreen(w, 3, -1);
    w.e.tick();
    settleCars(w, 1 / 60);
    // The snap is worked out from the obstacle's position and not from the distance travelled, so
    // repeated crashes cannot make the car drift.
    expect(green.node.x).toBe(x0 - 3 * 70);
    expect(w.data.seconds).toBe(10);
  });

  it("a crash during a running shake adds no second shake", async () => {
    const w = await boardWorld("Level1", LEVEL_DATA[0]);
    let ends: (() => void)[] = [];
    // Keeping the callback instead of calling it leaves the shake running, so the second crash
    // happens while isShaking is still true.
    w.host.shake = (_n, _s, done) => {
      w.host.journal.push("shake");
      ends.push(done);
    };
    slideCarOnScreen(w, 0, -1);
    settleCars(w, 1 / 60);
    slideCarOnScreen(w, 3, -1);
    settleCars(w, 1 / 60);
    expect(w.host.journal.filter((j) => j === "shake")).toEqual(["shake"]);
    ends.forEach((f) => f());
    ends = [];
    expect(w.data.isShaking).toBe(false);
  });

  it("level mode: a crash counts one of the allowance and asks for the board check; no time is added", async () => {
    const w = await boardWorld("Level1", LEVEL_DATA[0]);
    w.data.mode = ENUM_GAME_MODE.LEVEL;
    slideCarOnScreen(w, 0, -1);
    settleCars(w, 1 / 60);
    expect(w.data.crashCurrent).toBe(1);
    expect(w.host.checks).toBe(1);
    // Only the timed mode adds penalty seconds; in level mode the crash count takes their place.
    expect(w.data.seconds).toBe(0);
    expect(w.host.journal).toContain("crash redraw");
  });
});

describe("transparency on screen", () => {
  it("a car slides through a transparent car, which turns solid once the car has left it", async () => {
    const w = await boardWorld("Level1", LEVEL_DATA[0]);
    const s = makeBoard(LEVEL1.layout);
    // blue (column 5) blocks yellow's row: make blue transparent, slide yellow out through it
    applySkill(s, SKILL_TRANSPARENT, 2);
    const blue = w.cars[2];
    blue.isOpacity = true;
    blue.node.opacity = 100;
    slide(s, 1, 1);
    slideCarOnScreen(w, 1, 1);
    settleCars(w, 1 / 60);
    expect(compareWithRules(w, s).screen).toEqual(compareWithRules(w, s).rules);
    expect(blue.isOpacity).toBe(false);
    // Yellow's entry raised the count to 1 and its departure brought it back to 0, which is what
    // turns blue solid. A count left over would keep blue transparent after the next car had
    // passed.
    expect(blue.opacityCount).toBe(0);
    // a transparent car cannot be dragged
    blue.isOpacity = true;
    dragCar(w, blue, { x: 0, y: -1 });
    expect(blue.isMoving).toBe(false);
  });

  it("when the second-to-last car has driven off, a transparent last car turns solid and can be dragged", async () => {
    const two: BoardLayout = { ...LEVEL1.layout, cars: [LEVEL1.layout.cars[0], LEVEL1.layout.cars[3]] };
    const w = await boardWorld("Level2", LEVEL_DATA[0], { layout: two });
    // The last-car check compares carNum with carExitNum, so carNum must match the shortened
    // layout: 2 - 1 = 1 makes black the last car.
    w.data.carNum = 2;
    const [black, green] = w.cars;
    black.isOpacity = true;
    slideCarOnScreen(w, 1, -1);
    settleCars(w, 1 / 60);
    expect(green.node.isValid).toBe(false);
    expect(w.data.carExitNum).toBe(1);
    expect(black.isOpacity).toBe(false);
    dragCar(w, black, { x: 0, y: 1 });
    expect(black.isMoving).toBe(true);
  });
});

describe("skills on screen", () => {
  // With isSkilling set, the next touch on a car goes to the skill instead of starting a drag.
  const arm = (w: Awaited<ReturnType<typeof boardWorld>>, skill: number) => {
    w.data.skillIndex = skill;
    w.data.isSkilling = true;
  };
  const tap = (w: Awaited<ReturnType<typeof boardWorld>>, i: number) => {
    const c = w.cars[i].node.worldCenter();
    w.e.input.touch("start", c.x, c.y);
    w.e.input.touch("end", c.x, c.y);
  };

  it("shorten: the three-cell blue car becomes two cells, centred where it was; again it is the shortest", async () => {
    const w = await boardWorld("Level1", LEVEL_DATA[0]);
    const blue = w.cars[2];
    const y = blue.node.y;
    arm(w, 0);
    tap(w, 2);
    tap(w, 1); // a second car during the animation: nothing
    w.e.step(0.4);
    // Three cells of 70 are 210 units high and two are 140. With y unchanged, each end draws in by
    // 35, so the car no longer lines up with whole cells.
    expect([blue.node.height, blue.node.y, w.data.isSkilling, w.data.isSkillRuning]).toEqual([140, y, false, false]);
    expect(w.host.journal.filter((j) => j.startsWith("sound") || j.startsWith("toast") || j.startsWith("skill tip"))).toEqual(["sound skill", "skill tip false"]);
    // the shorter car now lets yellow's row... still blocked: it spans rows 1.5 to 3.5
    arm(w, 0);
    tap(w, 2);
    expect(w.host.journal.at(-1)).toBe("toast 车辆已经是最短状态！！！");
    // A refused skill stays armed, so the player can still choose another car.
    expect(w.data.isSkilling).toBe(true);
    // no drag began and the clock was not touched
    expect(w.host.journal.some((j) => j.startsWith("timer"))).toBe(false);
  });

  it("transparent: refused with a toast when one car is left; otherwise the car turns see-through", async () => {
    const w = await boardWorld("Level1", LEVEL_DATA[0]);
    w.data.carNum = 4;
    arm(w, 1);
    tap(w, 2);
    w.e.step(0.4);
    // The opacity is reached by a tween, so it is rounded before the comparison.
    expect([w.cars[2].isOpacity, Math.round(w.cars[2].node.opacity)]).toEqual([true, 100]);
    // Three of four cars counted out leaves one, which is the case the skill refuses.
    w.data.carExitNum = 3;
    arm(w, 1);
    tap(w, 1);
    expect(w.host.journal.at(-1)).toBe("toast 车辆已经剩下最后一辆了！！！");
  });

  it("remove: with two cars left, one transparent, removing the other makes it solid; removing the last clears once", async () => {
    const two: BoardLayout = { ...LEVEL1.layout, cars: [LEVEL1.layout.cars[0], LEVEL1.layout.cars[3]] };
    const w = await boardWorld("Level2", LEVEL_DATA[0], { layout: two });
    w.data.carNum = 2;
    const [black] = w.cars;
    black.isOpacity = true;
    arm(w, 2);
    tap(w, 1);
    w.e.step(0.4);
    expect([w.cars[1].node.isValid, w.data.carExitNum, black.isOpacity, w.host.checks]).toEqual([false, 1, false, 1]);
    arm(w, 2);
    tap(w, 0);
    // The second tap hits a car whose removal has already begun. If it counted again, carExitNum
    // would reach 3 and the board would be checked a third time.
    tap(w, 0);
    w.e.step(0.4);
    expect([w.data.carExitNum, w.host.checks]).toEqual([2, 2]);
  });
});

describe("driving off", () => {
  it.each([
    ["green, out to the left, turns and drives down", 3, -1],
    ["black, out at the top once the others have gone, turns and drives right", 0, 1],
  ])("%s: it is removed only once all of it has left the visible screen", async (_, car, sense) => {
    const w = await boardWorld("Level1", LEVEL_DATA[0]);
    const c = w.cars[car];
    if (car === 0) {
      // black's way up is free once yellow has gone: clear green, blue and yellow first
      for (const [i, s] of [[3, -1], [2, -1], [1, 1]] as const) {
        slideCarOnScreen(w, i, s);
        settleCars(w, 1 / 60);
      }
    }
    slideCarOnScreen(w, car, sense as 1 | -1);
    let last = c.node.worldBoundingBox();
    for (let i = 0; i < 600 && c.node.isValid; i++) {
      // The box is read before each tick because the node is gone after the last one. At 600 units
      // a second a frame covers 10 units, less than the 20-unit margin of the drive-off, so the
      // car must already be out of view in this last reading. The limit of 600 frames, ten
      // seconds, ends the loop if the car never leaves.
      last = c.node.worldBoundingBox();
      w.e.tick(1 / 60);
    }
    expect(c.node.isValid).toBe(false);
    const v = w.e.view;
    // Being past a single edge is enough, since the two cars leave by different sides.
    const outside = last.x >= v.visibleWidth || last.x + last.width <= 0 || last.y >= v.visibleHeight || last.y + last.height <= 0;
    expect(outside).toBe(true);
  });
});
