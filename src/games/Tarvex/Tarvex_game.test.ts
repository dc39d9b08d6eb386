/*
 * Plays the sliding car game headless, from the tap in the hub's menu to its end screens, by
 * sending touches to the engine and then reading the node tree, the data manager and the stored
 * record. A test opens a run with openTarvex, moves cars with drag or clearStage, and lets engine
 * time pass before it checks anything, since slides, effects and scene changes need simulated
 * time. The data manager and the effect pool are shared instances that outlive an engine, so they
 * are reset or cleared where a test depends on a clean start. The last test drives the manager
 * directly, as no control leads to that mode.
 */
import { afterEach, describe, expect, it } from "vitest";
import { enterScene, runUntilScene, startHubRun, tap, type HubRun } from "../../Collection/collectionTesting";
import { restorePlatformSeams } from "../../Platform/testing";
import { unregisterGameLoader } from "../../Collection/scripts/global/CollectionGameLoaders";
import { GAMES_MANIFEST } from "../manifest";
import { log, type Node } from "../../engine";
import { boardMoves } from "./scripts/game/Tarvex_TestSeam";
import { Tarvex_Car } from "./scripts/game/Tarvex_Car";
import { isVertical, type Sense } from "./scripts/game/Tarvex_BoardRules";
import { Tarvex_DataManager } from "./scripts/manager/Tarvex_DataManager";
import { RECORD_KEY } from "./scripts/game/Tarvex_RunRules";
import { ENUM_GAME_MODE, ENUM_GAME_STATUS } from "./scripts/manager/Tarvex_Enum";
import { kit } from "./scripts/manager/Tarvex_Kit";
import { scaledTimeout } from "../../../tools/testTime";

afterEach(() => restorePlatformSeams());

const TARVEX = GAMES_MANIFEST.filter((g) => g.folder === "Tarvex");

/**
 * The order matters: the shared data and the loader at index 4, the one this game's module
 * registers, go first, so that an earlier test leaves nothing behind when the hub starts with the
 * given stored record. A scene that does not come up within 5 s throws with the last 40 log lines,
 * which tells more than a failed expectation later on.
 */
async function openTarvex(stored: Record<string, string> = {}): Promise<HubRun> {
  Tarvex_DataManager.resetForTests();
  unregisterGameLoader(4);
  const run = await startHubRun({ games: TARVEX, stored });
  await enterScene(run, "CollectionMenu");
  tap(run, "Canvas/gameList/content/btn5");
  const ok = await runUntilScene(run, "TarviGame", 5);
  if (!ok) throw new Error(`no game scene: ${run.e.sceneName}\n${log.texts().slice(-40).join("\n")}`);
  await run.e.run(1);
  return run;
}

const ui = (run: HubRun, id: string) => run.e.find(`Canvas/UI/${id}`);
const data = () => Tarvex_DataManager.instance;

/**
 * The array follows the board's child order, and the tests pick cars by that index. A car that has
 * left the board shifts the indexes of a later call, so a test that moves several cars keeps its
 * first array. Without a stage or a board the result is empty.
 */
function boardCars(run: HubRun): Tarvex_Car[] {
  const board = run.e.find("Canvas/MAIN/Stage")?.children[0]?.child("board");
  return (board?.children ?? []).map((n) => n.getComponent(Tarvex_Car) as Tarvex_Car | null).filter((c): c is Tarvex_Car => !!c && c.node.isValid);
}

/** A drag on a car as a finger makes it: press, four moves, release. */
function drag(run: HubRun, car: Tarvex_Car, sense: Sense): void {
  const c = car.node.worldCenter();
  // The sense is a sign along the car's own axis: for a vertical car, -1 gives moves at 10, 20, 30
  // and 40 units below its centre and a release at 40. The other axis stays at 0.
  const d = isVertical(car.dir) ? { x: 0, y: sense } : { x: sense, y: 0 };
  run.e.input.touch("start", c.x, c.y);
  for (let k = 1; k <= 4; k++) run.e.input.touch("move", c.x + d.x * 10 * k, c.y + d.y * 10 * k);
  run.e.input.touch("end", c.x + d.x * 40, c.y + d.y * 40);
}

async function settle(run: HubRun): Promise<void> {
  // Waits at most 600 frames of 1/60 s, so 10 s of engine time. The check comes before the step,
  // so a board at rest costs no time on the clock. Running out of frames raises no error; the
  // caller's next expectation has to catch it.
  for (let i = 0; i < 600; i++) {
    if (!boardCars(run).some((c) => c.isMoving || c.isExiting)) return;
    await run.e.run(1 / 60);
  }
}

/** Plays a stage as the browser tests do: the board's moves in batches that slide together. */
async function clearStage(run: HubRun): Promise<void> {
  // The moves are asked for once, from the board as it stands, so nothing else may move a car
  // until all batches are played. Inside a batch no engine time passes between drags; the wait
  // comes after its last one.
  const batches = boardMoves();
  for (const batch of batches) {
    for (const m of batch.moves) {
      run.e.input.touch("start", m.x, m.y);
      for (let k = 1; k <= 4; k++) run.e.input.touch("move", m.x + m.dx * 10 * k, m.y + m.dy * 10 * k);
      run.e.input.touch("end", m.x + m.dx * 40, m.y + m.dy * 40);
    }
    await run.e.run(batch.seconds);
  }
  // These 3 s let the next stage or the end screen arrive. Callers depend on it: the full run
  // calls clearStage three times in a row, and each call needs the new board in place.
  await run.e.run(3);
}

describe("the timed run from the hub's menu", () => {
  it("opens on stage 1 with the clock at 0, which waits for the first touch", async () => {
    const run = await openTarvex();
    expect(ui(run, "MenuLayer")!.active).toBe(false);
    expect(ui(run, "MainLayer")!.active).toBe(true);
    expect(run.e.find("Canvas/MAIN/Stage")!.children.map((n: Node) => n.name)).toEqual(["Level1"]);
    expect(run.e.find("Canvas/UI/MainLayer/bar_seconds/nums")!.getComponent("Label")).toMatchObject({ text: "00:00:00" });
    await run.e.run(3);
    expect(data().seconds).toBe(0);
    expect(data().isTimerStart).toBe(false);
  });

  it("clears stage 1 by drags, a crash adds 5 s, and stage 2 follows with the banner", async () => {
    const run = await openTarvex();
    const cars = boardCars(run);
    drag(run, cars[0], -1); // black down into its block: a crash
    await settle(run);
    // The values are exact, 0 + 5 and then 5 + 5, so they leave no room for a counted second from
    // the slides themselves.
    expect(data().seconds).toBe(5);
    drag(run, cars[0], 1); // back up against yellow: another
    await settle(run);
    expect(data().seconds).toBe(10);
    await clearStage(run);
    expect(run.e.find("Canvas/MAIN/Stage")!.children.map((n: Node) => n.name)).toEqual(["Level2"]);
    expect(data()).toMatchObject({ level: 2, isTimerStart: false });
    const banner = run.e.find("Canvas/UI/MainLayer/level_up")!;
    expect(banner.x).toBeLessThan(600);
  });

  it("a full run shows the total time with a new record, kept in the stored record; replay starts over without power", async () => {
    const run = await openTarvex();
    for (let stage = 1; stage <= 3; stage++) await clearStage(run);
    expect(ui(run, "OverLayer")!.active).toBe(true);
    expect(run.e.find("Canvas/UI/OverLayer/style/panel/notice")!.active).toBe(true);
    const record = JSON.parse(run.e.store.get(RECORD_KEY)!);
    expect(record.secondsRecord).toBe(data().seconds);
    expect(record.secondsRecord).toBeGreaterThan(0);
    const power = data().power;
    tap(run, "Canvas/UI/OverLayer/style/panel/buttons/btn_restart");
    await run.e.run(1);
    expect(ui(run, "OverLayer")!.active).toBe(false);
    expect(data()).toMatchObject({ level: 1, seconds: 0, power });
  }, scaledTimeout(60_000));

  it("give up: the pause dialog leaves the clock running, and its confirm goes back to the hub's menu", async () => {
    const run = await openTarvex();
    // The clock waits for a first touch, so without this drag it would stand still and the check
    // that it runs on behind the dialog could not pass.
    drag(run, boardCars(run)[3], -1);
    await settle(run);
    tap(run, "Canvas/UI/MainLayer/btn_pause");
    await run.e.run(0.5);
    expect(ui(run, "ExitLayer")!.active).toBe(true);
    const s = data().seconds;
    await run.e.run(2);
    expect(data().seconds).toBeGreaterThanOrEqual(s + 2);
    tap(run, "Canvas/UI/ExitLayer/style/panel/buttons/btn_submit");
    expect(await runUntilScene(run, "CollectionMenu", 3)).toBe(true);
  });
});

describe("crash effects", () => {
  it("the burst and the \"+5\" go back to the pool when they end and serve the next crash; the way to the menu destroys them, drawings freed", async () => {
    const run = await openTarvex();
    const released = new Set<Node>();
    // The hook is wrapped, not replaced: the node is noted and any earlier hook still gets its
    // call.
    const drawn = run.e.renderRelease;
    run.e.renderRelease = (n) => {
      released.add(n);
      drawn?.(n);
    };
    const pool = kit.PoolManager.instance;
    pool.clear(); // what earlier tests' engines left
    const car = boardCars(run)[0];
    const effects = () => car.node.children.filter((n) => n.name === "Bomb" || n.name === "TimeTip");
    drag(run, car, -1); // a crash
    await run.e.run(0.1);
    const first = effects();
    expect(first.map((n) => n.name).sort()).toEqual(["Bomb", "TimeTip"]);
    for (const n of first) n.renderData = {}; // drawn
    await run.e.run(1.5);
    expect(effects()).toEqual([]);
    // Two nodes are kept, one burst and one time tip. The sets compared after the next crash make
    // the order in which the pool hands them out irrelevant.
    expect(pool.keptCount).toBe(2);
    drag(run, car, 1); // the next crash takes them again
    await run.e.run(0.1);
    expect(new Set(effects())).toEqual(new Set(first));
    await run.e.run(1.5);
    tap(run, "Canvas/UI/MainLayer/btn_pause");
    await run.e.run(0.5);
    tap(run, "Canvas/UI/ExitLayer/style/panel/buttons/btn_submit");
    expect(await runUntilScene(run, "CollectionMenu", 3)).toBe(true);
    expect(pool.keptCount).toBe(0);
    for (const n of first) expect(released.has(n)).toBe(true);
  });
});

describe("economy, skills and the faults mended", () => {
  const record = (fields: object) => ({ [RECORD_KEY]: JSON.stringify(fields) });

  it("with no power the menu stays, with the toast, and its back button goes to the hub's menu", async () => {
    // With the last update set to now, no time has passed that could earn power back, so it is
    // still 0 when the scene opens.
    const run = await openTarvex(record({ power: 0, lastPowerUpdateTime: Date.now() }));
    expect(ui(run, "MenuLayer")!.active).toBe(true);
    expect(ui(run, "MainLayer")!.active).toBe(false);
    expect(run.e.find("Canvas/toast/label")?.getComponent("Label")).toMatchObject({ text: "能量已用完, 请先补充能量" });
    tap(run, "Canvas/UI/MenuLayer/btn_back");
    expect(await runUntilScene(run, "CollectionMenu", 3)).toBe(true);
  });

  it("the catch-up at scene entry: 2 power after 150 s away becomes 4", async () => {
    await openTarvex(record({ power: 2, lastPowerUpdateTime: Date.now() - 150_000 }));
    expect(data().power).toBe(4);
  });

  it.each([
    ["shorten with one key: paid by the key", 1, "btn_shuffle", "panel_shuffle", 0],
    ["remove with one key: paid by a video, the key kept", 1, "btn_delete", "panel_delete", 1],
  ])("%s", async (_, keys, button, panel, keysLeft) => {
    const run = await openTarvex(record({ keys }));
    tap(run, `Canvas/UI/MainLayer/skills/${button}`);
    await run.e.run(0.4);
    expect(data().isTimerStart).toBe(false);
    const submit = `Canvas/UI/SkillSubmitLayer/style/${panel}/btn_submit`;
    // The last column serves twice. Each case starts with one key, so 0 left means the key pays
    // and its icon shows, while 1 left means a video pays and the video icon shows.
    expect([run.e.find(`${submit}/icon_key`)!.active, run.e.find(`${submit}/icon_video`)!.active]).toEqual([keysLeft === 0, keysLeft === 1]);
    tap(run, submit);
    await run.e.run(0.1);
    expect(data()).toMatchObject({ keys: keysLeft, isSkilling: true, isTimerStart: true });
    expect(ui(run, "SkillSubmitLayer")!.active).toBe(false);
    expect(JSON.parse(run.e.store.get(RECORD_KEY)!).keys).toBe(keysLeft);
  });

  it("a video reward that arrives twice pays once", async () => {
    const run = await openTarvex();
    tap(run, "Canvas/UI/MainLayer/skills/btn_opacity");
    await run.e.run(0.4);
    const ad = run.ad();
    const real = ad.executeShowVideo.bind(ad);
    // The reward callback runs twice within one call, and the real method is put back right after
    // the tap, so only this one video is affected.
    ad.executeShowVideo = (reward) => {
      reward?.();
      reward?.();
    };
    tap(run, "Canvas/UI/SkillSubmitLayer/bar/key/icon");
    ad.executeShowVideo = real;
    expect(data().keys).toBe(6);
  });

  it("a stage cleared while the skill dialog is open closes the dialog; the clock stops once and stays stopped", async () => {
    const run = await openTarvex();
    const cars = boardCars(run);
    // the first three cars of the solution leave; the last one slides, and the dialog opens meanwhile
    for (const [i, s] of [[3, -1], [2, -1], [1, 1]] as const) {
      drag(run, cars[i], s);
      await settle(run);
    }
    // There is no settle between this drag and the tap, so the dialog opens while the last car is
    // still sliding and the stage clears underneath it.
    drag(run, cars[0], 1);
    tap(run, "Canvas/UI/MainLayer/skills/btn_delete");
    expect(ui(run, "SkillSubmitLayer")!.active).toBe(true);
    await settle(run);
    await run.e.run(0.5);
    expect(data().level).toBe(2);
    expect(ui(run, "SkillSubmitLayer")!.active).toBe(false);
    expect(data()).toMatchObject({ isTimerStart: false, isSkilling: false, skillIndex: -1 });
    const s = data().seconds;
    await run.e.run(2);
    expect(data().seconds).toBe(s);
  });

  // Only a strictly shorter time counts: 100 against 100 is no record, 99 is. Seven days are 7 ×
  // 86400 = 604800 s, so 604799 still beats the start value.
  it.each([
    [100, 100, false],
    [99, 100, true],
    [604799, 604800, true], // the start value: any run shorter than seven days
  ])("a run of %d s against a best of %d: new record %s", async (seconds, best, isNew) => {
    const run = await openTarvex();
    data().seconds = seconds;
    data().secondsRecord = best;
    (run.e.find("Canvas/UI")!.getComponent("Tarvex_UIManager") as unknown as { toggle(id: string, on: boolean): void }).toggle("OverLayer", true);
    expect(run.e.find("Canvas/UI/OverLayer/style/panel/notice")!.active).toBe(isNew);
    expect(data().secondsRecord).toBe(isNew ? seconds : best);
    expect(data().isTimerStart).toBe(false);
  });
});

describe("the level mode (no control reaches it)", () => {
  it("with an allowance of 3, the third crash loses; clearing level 10 keeps it at 10", async () => {
    const run = await openTarvex();
    const d = data();
    const gm = run.e.find("Canvas/MAIN")!.getComponent("Tarvex_GameManager") as unknown as { onGameLevelStart(): void };
    ui(run, "MainLayer")!.active = false;
    ui(run, "MainLevelLayer")!.active = true;
    // Mode and level are set before the start call, and the cars are read after it, once the
    // level's own board is there. The label shows the crashes left: 3 - 0 = 3 now, 3 - 3 = 0 at
    // the loss.
    d.mode = ENUM_GAME_MODE.LEVEL;
    d.clevel = 1;
    gm.onGameLevelStart();
    await run.e.run(0.1);
    expect([d.crashTotal, run.e.find("Canvas/UI/MainLevelLayer/bar_crash/nums")!.getComponent("Label")]).toEqual([3, expect.objectContaining({ text: "3" })]);
    const red = boardCars(run)[0];
    // into the block on the left, and twice more against it (touching, each slide is a crash)
    for (let k = 0; k < 3; k++) {
      drag(run, red, -1);
      await settle(run);
      await run.e.run(0.1);
    }
    expect(d.crashCurrent).toBe(3);
    expect(ui(run, "LoseLayer")!.active).toBe(true);
    expect(run.e.find("Canvas/UI/MainLevelLayer/bar_crash/nums")!.getComponent("Label")).toMatchObject({ text: "0" });
    // level 10 cleared: stays 10
    ui(run, "LoseLayer")!.active = false;
    // A cleared level is set up by hand: one car of one has left, 0 crashes of 99 rule out a loss,
    // and the status is running. The check then shows the win layer and leaves the level at 10,
    // not 11.
    d.clevel = 10;
    d.crashCurrent = 0;
    d.crashTotal = 99;
    d.carNum = 1;
    d.carExitNum = 1;
    d.status = ENUM_GAME_STATUS.RUNING;
    (gm as unknown as { onGameCheck(): void }).onGameCheck();
    expect([d.clevel, ui(run, "WinLayer")!.active]).toEqual([10, true]);
  });
});
