/*
 * Drives the opened scene by taps and touches and checks what the player would see: buttons,
 * marks, dialog, hint, notice, layout and starting level. `openLevel` gives a run holding the
 * engine and the level's play; lines are drawn on it, time is stepped by hand, and the node tree,
 * the play's state and the store are then read. `watch` replaces scene loading with a record, so a
 * test can ask which scene was requested while the current one stays in place. It has to be called
 * before the action whose requests are to be counted.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Button, Graphics, Label, log, MapBackend } from "../../engine";
import { AudioMgr } from "../../kits/shell/AudioMgr";
import { StorageInfo } from "../../kits/shell/StorageInfo";
import { shellGlobals } from "../../kits/shell/global";
import { globals } from "../../Platform/PlatformGlobals";
import { Step } from "../../Platform/Step";
import { restorePlatformSeams } from "../../Platform/testing";
import { drawLine, openLevel, physicsWorld, walkToEnd, type LevelRun } from "./glimmodTesting";
import { vaskelGlobals } from "./Vaskel_Globals";
import { HINT_LINES } from "./Vaskel_HintTable";
import { BOARD_EDGE, LEVELS, obstaclePolygons, PEN_RADIUS } from "./Vaskel_Levels";
import { AppList } from "../../Platform/PlatformConst";
import { END_DELAY, MARK_DELAY } from "./Vaskel_lianxian";
import { WIRE_NOTICE } from "./Vaskel";
import type { Pt } from "./Vaskel_LineRules";

// The spies sit partly on shared objects such as `AudioMgr`, so without this a replaced method
// would leak into the next test.
afterEach(() => {
  restorePlatformSeams();
  vi.restoreAllMocks();
});

const pts = (l: readonly (readonly [number, number])[]): Pt[] => l.map(([x, y]) => ({ x, y }));
/**
 * Levels count from 1 and the table from 0, so level 4 reads entry 3.
 */
const hintOf = (n: number) => ({ man: pts(HINT_LINES[n - 1].man), woman: pts(HINT_LINES[n - 1].woman) });

/** The scenes asked for and the gates passed, from now on. */
function watch(run: LevelRun) {
  const scenes: string[] = [];
  const gates: Step[] = [];
  vi.spyOn(run.e, "loadScene").mockImplementation((name: string) => {
    scenes.push(name);
    return true;
  });
  // The real method is bound before the spy goes in; taken afterwards, it would be the mock and
  // call itself. Gates are recorded and still run, so the callback behind a gate is reached.
  const cont = run.adUtils.executeContinue.bind(run.adUtils);
  vi.spyOn(run.adUtils, "executeContinue").mockImplementation((step, cb) => {
    gates.push(step);
    cont(step, cb);
  });
  return { scenes, gates };
}

/**
 * The wait of 2.1 seconds after the walk passes both the tick at 0.5 and the dialog at 2.
 */
async function pass(run: LevelRun, n: number): Promise<void> {
  drawLine(run, hintOf(n).man);
  drawLine(run, hintOf(n).woman);
  walkToEnd(run);
  run.e.step(END_DELAY + 0.1);
  await run.e.settle();
}

describe("the scene's buttons", () => {
  // The columns are the button, the starting level, the gates, the scenes and the level
  // afterwards. Skipping reloads the same scene with the level raised from 3 to 4; the other two
  // buttons leave it at 3.
  it.each([
    ["fanhui", 3, [], ["CollectionMenu"], 3],
    ["chongwan", 3, [Step.开始], ["Vaskel"], 3],
    ["tiaoguo", 3, [], ["Vaskel"], 4],
  ])("%s on level %i: gates %j, then the scene %j, at level %i", async (button, level, gates, scenes, after) => {
    const run = await openLevel(level);
    const w = watch(run);
    run.tap(`Canvas/${button}`);
    expect([w.gates, w.scenes, vaskelGlobals.nowLevel]).toEqual([gates, scenes, after]);
  });

  it("level 10 shows no skip button, and its victory dialog no next button; the dialog goes home through the back-button gate", async () => {
    const run = await openLevel(10);
    expect(run.e.find("Canvas/tiaoguo")?.active).toBe(false);
    await pass(run, 10);
    expect(run.e.find("Canvas/Vaskel_success/dialog/xyg")?.active).toBe(false);
    const w = watch(run);
    run.tap("Canvas/Vaskel_success/dialog/fhzy");
    // The second tap must add neither a gate nor a scene: the expected lists hold one entry each.
    run.tap("Canvas/Vaskel_success/dialog/fhzy");
    expect([w.gates, w.scenes]).toEqual([[Step.游戏内返回按钮], ["CollectionMenu"]]);
  });

  it("a pass shows the tick, then the dialog whose next button goes through the settlement gate to the next level, which is stored", async () => {
    const run = await openLevel(4);
    drawLine(run, hintOf(4).man);
    drawLine(run, hintOf(4).woman);
    walkToEnd(run);
    // At 0.6 seconds the tick (0.5) is due and the dialog (2) is not. The further 1.5 brings the
    // time to 2.1, when the dialog is up.
    run.e.step(0.6);
    await run.e.settle();
    expect(run.e.find("Canvas/dui/duigou")).not.toBeNull();
    expect(run.e.find("Canvas/Vaskel_success")).toBeNull();
    run.e.step(1.5);
    await run.e.settle();
    const w = watch(run);
    run.tap("Canvas/Vaskel_success/dialog/xyg");
    expect([w.gates, w.scenes, vaskelGlobals.nowLevel]).toEqual([[Step.结算], ["Vaskel"], 5]);
    // The record is written when the pass is decided, through `noteLevelReached(4 + 1)`, not by
    // the tap on the next button.
    expect(JSON.parse(run.e.store.get(globals.App!.storageName)!).level).toBe(5);
  });

  it("a failed video skips nothing and draws no hint", async () => {
    // With the android bridge the video's answer is sent by the test, so a failure can be played
    // out.
    const run = await openLevel(3, { bridge: "android" });
    const w = watch(run);
    run.tap("Canvas/tiaoguo");
    run.tap("Canvas/tishi");
    run.bridge!.reply("playADFailed");
    expect([w.scenes, vaskelGlobals.nowLevel, run.play.draw.istishi, run.play.graphics!.commands]).toEqual([[], 3, false, []]);
  });
});

describe("the hint", () => {
  it("draws both stored lines, blue and red; the next touch start clears it with the player's lines", async () => {
    const run = await openLevel(2);
    // Only the man's line is drawn, so the walk has not begun and the hint can still be used.
    drawLine(run, hintOf(2).man);
    expect(run.play.draw.isDrawMaleCompleted).toBe(true);
    run.tap("Canvas/tishi");
    const g = run.play.graphics as Graphics;
    // The player's line had been stroked on the same surface, so exactly two strokes mean that it
    // was wiped before the hint was drawn.
    const strokes = g.commands.filter((c) => c.op === "stroke");
    expect(strokes).toHaveLength(2);
    expect(run.play.draw.istishi).toBe(true);
    // the finished line still counts until the next touch start
    expect(run.play.draw.malePositions.length).toBeGreaterThan(1);
    // Hint points are in the root's space, while the input takes world positions.
    const start = run.root.toWorld(hintOf(2).woman[0]);
    run.e.input.touch("start", start.x, start.y);
    expect(g.commands.filter((c) => c.op === "stroke")).toHaveLength(0);
    expect([run.play.draw.istishi, run.play.draw.malePositions, run.play.draw.isDrawMaleCompleted]).toEqual([false, [], false]);
  });

  it("turns off once walking has begun", async () => {
    const run = await openLevel(1);
    drawLine(run, hintOf(1).man);
    drawLine(run, hintOf(1).woman);
    run.e.tick();
    // `startWalks` switches the hint off in the same step that sets up both walks.
    expect((run.e.find("Canvas/tishi")!.getComponent(Button) as Button).interactable).toBe(false);
  });
});

describe("walls, meeting and fail", () => {
  it("the pen touching a live wire ends drawing for the level: later touches draw nothing", async () => {
    const run = await openLevel(8);
    const spec = LEVELS[7];
    const wire = spec.walls[0];
    // from the woman up into the wire
    drawLine(run, [spec.woman, { x: 206, y: -150 }, { x: 150, y: -60 }, { x: 60, y: 0 }, { x: 10, y: 30 }, { x: 0, y: 45 }, { x: 0, y: 60 }]);
    run.e.tick();
    expect(log.texts()).toContain("碰到墙了");
    // the line stops at the wire, or where the pen first touched it
    const end = run.play.draw.femalePositions[run.play.draw.femalePositions.length - 1];
    // The pen's centre is one radius below the wire's underside when they first touch, with 1 unit
    // of slack. For an underside at 50 and a radius of 12, say, the line may end anywhere from 37
    // to 50.
    expect(end.y).toBeGreaterThanOrEqual(wire.y - wire.h / 2 - PEN_RADIUS - 1);
    expect(end.y).toBeLessThanOrEqual(wire.y - wire.h / 2);
    // `wallTouched` has removed the touch handlers, so even a correct line for the man leaves his
    // positions empty.
    drawLine(run, hintOf(8).man);
    expect(run.play.draw.malePositions).toEqual([]);
    expect(run.play.draw.walking).toBe(false);
  });

  it("a live wire touched shows the cross and its sound as a fail does, then leaves the level for 重玩: a notice says so and a ring pulses round it", async () => {
    const run = await openLevel(8);
    const w = watch(run);
    const effects = vi.spyOn(AudioMgr, "playEffect");
    const spec = LEVELS[7];
    drawLine(run, [spec.woman, { x: 206, y: -150 }, { x: 150, y: -60 }, { x: 60, y: 0 }, { x: 10, y: 30 }, { x: 0, y: 45 }, { x: 0, y: 60 }]);
    const notice = run.e.find("Canvas/wireNotice")!;
    const ring = run.e.find("Canvas/chongwan/ring")!;
    expect([notice.active, ring.active]).toEqual([false, false]);
    // 0.6 seconds in, the cross has been up since 0.5. It is removed at 2 seconds, and the next
    // wait reaches 2.6, so both states are seen.
    await run.e.run(MARK_DELAY + 0.1);
    expect(run.e.find("Canvas/cuo/chahao")).not.toBeNull();
    expect(effects.mock.calls.map((c) => c[0])).toEqual(["失败"]);
    expect([notice.active, notice.getComponentInChildren(Label)?.text, ring.active]).toEqual([true, WIRE_NOTICE, true]);
    await run.e.run(END_DELAY);
    // the cross has gone, the level stays (no reload), and the buttons take taps
    expect([run.e.find("Canvas/cuo"), w.scenes, notice.active]).toEqual([null, [], true]);
    run.tap("Canvas/chongwan");
    expect([w.gates, w.scenes, vaskelGlobals.nowLevel]).toEqual([[Step.开始], ["Vaskel"], 8]);
  });

  it("walkers that meet stop and the level fails once, then the level loads again", async () => {
    const run = await openLevel(2);
    // The two lines cross near (-21, -61), which brings the walkers' boxes together on the way.
    drawLine(run, pts([[-141, -186], [-100, -140], [-50, -90], [0, -40], [50, 10], [90, 60], [118, 119]]));
    drawLine(run, pts([[137, -305], [100, -250], [50, -170], [0, -90], [-50, -20], [-120, 50], [-193, 102]]));
    const w = watch(run);
    walkToEnd(run);
    expect(run.play.result).toMatchObject({ outcome: "fail", isLevelFail: true });
    expect(log.texts()).toContain("两个人碰到了");
    const at = run.play.male!.position;
    run.e.step(END_DELAY + 0.1);
    // `walkersMet` drops both walks, so the man must not move while the cross is shown and the
    // reload falls due.
    expect(run.play.male!.position).toEqual(at);
    expect(run.e.find("Canvas/cuo/chahao")).not.toBeNull();
    // A single entry shows that the fail was decided once; a second decision would ask for the
    // scene again.
    expect(w.scenes).toEqual(["Vaskel"]);
    expect(vaskelGlobals.nowLevel).toBe(2);
  });

  it("a line drawn into the wrong goal ends there; its walker walks to it and the level fails", async () => {
    const run = await openLevel(1);
    const man = pts([[-153, -211], [-140, -180], [-120, -150], [-100, -120], [-80, -100], [-60, -100], [-40, -100]]);
    drawLine(run, man);
    // her line to the men's goal
    drawLine(run, pts([[141, -257], [141, -230], [141, -200], [141, -170], [141, -140], [141, -120]]));
    walkToEnd(run);
    // Reaching a goal counts only for its own walker: the men's goal has tag 0 and looks for
    // "nan", so her arrival sets neither flag and the final check fails the level.
    expect(run.play.result).toMatchObject({ outcome: "fail", isnanc: false, isnvc: false });
  });
});

describe("the board", () => {
  it.each(LEVELS.map((l) => l.level))("level %i: the board is centred on the screen and between the title and the buttons; every goal, walker, obstacle and wire lies inside its frame", async (n) => {
    const run = await openLevel(n);
    const box = (path: string) => run.e.find(path)!.worldBoundingBox();
    const root = `Canvas/level_vaskel/Vaskel_${n}`;
    const board = box(`${root}/board`);
    const centre = run.e.find("Canvas")!.worldCenter();
    expect(board.center.x).toBeCloseTo(centre.x, 6);
    // World y grows upwards, so this is the gap from the board's top to the title's lower edge. It
    // must equal the gap above the buttons, which puts the board midway.
    const above = box("Canvas/title").yMin - board.yMax;
    const below = board.yMin - box("Canvas/chongwan").yMax;
    expect(above).toBeCloseTo(below, 6);
    expect(below).toBeGreaterThan(20);
    // inside the frame line, which is drawn on the board's edge
    const inside = (b: { xMin: number; xMax: number; yMin: number; yMax: number }, what: string) => {
      expect(b.xMin, what).toBeGreaterThanOrEqual(board.xMin + BOARD_EDGE);
      expect(b.xMax, what).toBeLessThanOrEqual(board.xMax - BOARD_EDGE);
      expect(b.yMin, what).toBeGreaterThanOrEqual(board.yMin + BOARD_EDGE);
      expect(b.yMax, what).toBeLessThanOrEqual(board.yMax - BOARD_EDGE);
    };
    // The width test leaves out the polygon obstacles, whose nodes are made without a size; their
    // corners are checked further down. Two goals and two walkers give the minimum of four.
    const things = run.e.find(root)!.children.filter((c) => ["nanc", "nvc", "nan", "nv", "zhangai", "qiang"].includes(c.name) && c.width > 0);
    expect(things.length).toBeGreaterThanOrEqual(4);
    for (const t of things) inside(t.worldBoundingBox(), t.name);
    // the drawn obstacles, by their corners
    for (const o of obstaclePolygons(LEVELS[n - 1]))
      for (const p of o.points) {
        const w = run.root.toWorld(p);
        // A corner is passed as a box of no size, so the same four edge checks serve for it.
        inside({ xMin: w.x, xMax: w.x, yMin: w.y, yMax: w.y }, `obstacle corner (${p.x}, ${p.y})`);
      }
  });
});

describe("the launch", () => {
  // A stored 15 is brought down to the last level, 10. A level that is not a number and a record
  // that does not parse both start at 1, like an empty store.
  it.each([
    ["nothing stored", 1, null],
    ["level 6 reached", 6, JSON.stringify({ level: 6 })],
    ["a level beyond the last", 10, JSON.stringify({ level: 15 })],
    ["an unreadable level", 1, JSON.stringify({ level: "x" })],
    ["a broken record", 1, "{not json"],
  ])("%s: the game starts at level %s", async (_n, level, stored) => {
    const store = new MapBackend();
    // The record has to be in the store before the level is opened, since the launch reads it.
    // Passing undefined as the level leaves the choice to that record.
    if (stored !== null) store.set(AppList[0].storageName, stored);
    const run = await openLevel(undefined, { store });
    expect(vaskelGlobals.nowLevel).toBe(level);
    expect(run.e.find("Canvas/title/guanqia")?.getComponent("Label")).toMatchObject({ text: String(level) });
  });

  it("sets zero gravity, publishes the configuration as GameConfig and the facade as PlatformTools, and keeps the user record", async () => {
    const run = await openLevel(1);
    expect(physicsWorld().gravity).toEqual({ x: 0, y: 0 });
    // `toBe` asks for the same object, so a copy with equal contents would not do.
    expect(globals.GameConfig).toBe(globals.ServerConfig);
    expect(shellGlobals.PlatformTools).not.toBeNull();
    expect(run.e.store.get(globals.App!.storageName + "config")).toBe("{}");
    expect(StorageInfo.level).toBe(1);
  });
});
